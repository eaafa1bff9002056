// Child processes of the bench: builds and demo services, all ended when the bench ends.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');

/**
 * Children started by run and startService that have neither exited nor been told to stop. A
 * process that is not added here outlives stopAll.
 */
const children = new Set<ChildProcess>();

export function stopAll(): void {
  for (const child of children) child.kill('SIGTERM');
  children.clear();
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed over from the
 * close callback, once the probe has let go of it, so that the caller can bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

/** Runs a command to its end; rejects with its output when it fails. */
export function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    // The given variables are spread last and win over the bench's own environment. Both pipes are
    // read below: a child whose pipe fills up would block.
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      children.delete(child);
      // A child ended by a signal has the code null, so it rejects too, with the last 4,000
      // characters of its output.
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

export interface Service {
  origin: string;
  stop(): void;
}

/** Starts a demo service on `port`; resolves once it listens. */
export function startService(port: number, env: Record<string, string>): Promise<Service> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'bench/lib/serve.ts'], {
      cwd: ROOT,
      env: { ...process.env, BENCH_PORT: String(port), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    let output = '';
    // The output is gathered before it is searched, since the marker may arrive split over two
    // chunks.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('[pronto]')) {
        child.stdout!.off('data', onData);
        done({
          origin: `http://127.0.0.1:${port}`,
          stop: () => {
            child.kill('SIGTERM');
            children.delete(child);
          },
        });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An exit before the marker rejects the start with the output so far; a later one only takes
    // the child off the set.
    child.on('exit', (code) => {
      children.delete(child);
      if (!output.includes('[pronto]')) fail(new Error(`demo service ended (${code}):\n${output.slice(-4000)}`));
    });
  });
}
