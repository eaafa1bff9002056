import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './chromium';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'e2e', '.out');
export const SERVICE_LOG = join(OUT, 'service.log');

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function buildWeb(apiBaseUrl: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
}

/** Builds the web app for a fresh demo service on a free loopback port, and stops it afterwards. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const browser = findChromium();
  console.log(`Browser: ${browser.executablePath} (from ${browser.source})`);
  mkdirSync(OUT, { recursive: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = join(OUT, 'dist');
  buildWeb(`${origin}/api/`, webRoot);

  const dataDir = mkdtempSync(join(tmpdir(), 'colegio-e2e-'));
  const log = createWriteStream(SERVICE_LOG);
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/start.ts', '--reset', '--no-web-build'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_ROOT: webRoot,
      FAULTS_ENABLED: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((ready, fail) => {
    let seen = '';
    service.stdout.on('data', (chunk: Buffer) => {
      log.write(chunk);
      seen += chunk.toString();
      if (seen.includes('[pronto]')) ready();
    });
    service.stderr.on('data', (chunk: Buffer) => log.write(chunk));
    service.once('exit', (code) => fail(new Error(`demo service exited (${code}); see ${SERVICE_LOG}`)));
  });
  process.env.E2E_ORIGIN = origin;
  process.env.E2E_SERVICE_LOG = SERVICE_LOG;

  return async () => {
    service.kill('SIGTERM');
    await new Promise((done) => service.once('exit', done));
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
