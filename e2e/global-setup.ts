import type { FullConfig } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import {
  cpSync,
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  type WriteStream,
} from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './chromium';

const ROOT = resolve(__dirname, '..');
const OUT = process.env.E2E_OUT || join(ROOT, 'e2e', '.out');

/**
 * The service address the web export is built with. The app takes its service address from the
 * bundle, so each worker's copy of the export has it replaced by its own service's address.
 */
const PLACEHOLDER_API = 'http://e2e-service.invalid/api/';

/** A worker's demo service, as the journeys reach it; the workers find the list in E2E_SERVICES. */
export interface DemoService {
  origin: string;
  /** The service's output, where it writes the validation codes it "sends". */
  log: string;
}

interface RunningService {
  address: DemoService;
  stop(): Promise<void>;
}

function listenOnFreePort(): Promise<Server> {
  return new Promise((listening, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => listening(probe));
  });
}

/** Distinct free loopback ports: every probe holds its port until all are chosen. */
async function freePorts(count: number): Promise<number[]> {
  const probes = await Promise.all(Array.from({ length: count }, listenOnFreePort));
  const ports = probes.map((probe) => (probe.address() as AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((closed) => probe.close(closed))));
  return ports;
}

function buildWeb(apiBaseUrl: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  // As `build:web` ships it: with the manifest and the service worker that opens the app offline.
  const pwa = spawnSync('npx', ['tsx', 'scripts/build-pwa.ts', outDir], { cwd: ROOT, encoding: 'utf8' });
  if (pwa.status !== 0) throw new Error(`web app shell failed:\n${pwa.stdout}\n${pwa.stderr}`);
}

/** Copies the export for one service, with that service's address in place of the placeholder. */
function copyExportFor(build: string, webRoot: string, apiBaseUrl: string): void {
  rmSync(webRoot, { recursive: true, force: true });
  cpSync(build, webRoot, { recursive: true });
  let rewritten = 0;
  for (const name of readdirSync(webRoot, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.js')) continue;
    const file = join(webRoot, name);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(PLACEHOLDER_API)) continue;
    writeFileSync(file, text.replaceAll(PLACEHOLDER_API, apiBaseUrl));
    rewritten += 1;
  }
  if (rewritten === 0) throw new Error(`no script of the web export carries the service address ${PLACEHOLDER_API}`);
}

function untilReady(service: ReturnType<typeof spawn>, log: WriteStream, logPath: string): Promise<void> {
  return new Promise<void>((ready, fail) => {
    let seen = '';
    service.stdout!.on('data', (chunk: Buffer) => {
      log.write(chunk);
      seen += chunk.toString();
      if (seen.includes('[pronto]')) ready();
    });
    service.stderr!.on('data', (chunk: Buffer) => log.write(chunk));
    service.once('exit', (code) => fail(new Error(`demo service exited (${code}); see ${logPath}`)));
  });
}

/** A demo service on its own port, data folder (freshly seeded) and copy of the web export. */
async function startService(index: number, port: number, build: string): Promise<RunningService> {
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = join(OUT, `web-${index}`);
  copyExportFor(build, webRoot, `${origin}/api/`);
  const dataDir = mkdtempSync(join(tmpdir(), 'colegio-e2e-'));
  const logPath = join(OUT, `service-${index}.log`);
  const log = createWriteStream(logPath);
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/start.ts', '--reset', '--no-web-build'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_ROOT: webRoot,
      FAULTS_ENABLED: '1',
      // The recovery journeys read the code the service would send by SMS from its log.
      DEMO_SMS_LOG: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async () => {
    if (service.exitCode === null && service.signalCode === null) {
      service.kill('SIGTERM');
      await once(service, 'exit');
    }
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(webRoot, { recursive: true, force: true });
  };
  try {
    await untilReady(service, log, logPath);
  } catch (error) {
    await stop();
    throw error;
  }
  return { address: { origin, log: logPath }, stop };
}

/**
 * Builds the web app once and starts one demo service per worker, each on a free loopback port;
 * stops them afterwards. A worker uses the service at its parallel index, which no other worker
 * running at the same time has.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const browser = findChromium();
  console.log(`Browser: ${browser.executablePath} (from ${browser.source})`);
  mkdirSync(OUT, { recursive: true });
  const build = join(OUT, 'dist');
  buildWeb(PLACEHOLDER_API, build);

  const ports = await freePorts(config.workers);
  const started = await Promise.allSettled(ports.map((port, index) => startService(index, port, build)));
  const services = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const stopAll = async () => {
    await Promise.all(services.map((service) => service.stop()));
  };
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  process.env.E2E_SERVICES = JSON.stringify(services.map((service) => service.address));
  return stopAll;
}
