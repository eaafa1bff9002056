import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './e2e/chromium';

const chromium = findChromium();

/** E2E_OUT lets two runs in one checkout keep their builds, services and results apart. */
const out = process.env.E2E_OUT || join(__dirname, 'e2e', '.out');

/** E2E_WORKERS, else what the machine can carry beside the services and the browsers. */
function workerCount(): number {
  const configured = process.env.E2E_WORKERS;
  if (configured === undefined || configured === '') return Math.max(2, Math.min(6, cpus().length - 2));
  const count = Number(configured);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`E2E_WORKERS must be a whole number above 0: ${configured}`);
  return count;
}

// Each worker has a demo service of its own (see e2e/global-setup.ts), and every journey starts
// from freshly seeded data, so any journey can run in any worker.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: join(out, 'results'),
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: workerCount(),
  // On CI a journey that fails is run once more; one that then passes is listed as flaky in the
  // output, to be mended, rather than turning a whole run red over a timing fault of the suite.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'pt-PT',
    screenshot: 'only-on-failure',
    // Only the journeys of the offline web app let its service worker in: for the others every
    // load goes to their own demo service, as page.route and the fault switch expect.
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromium.executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
