// What a school's IT would measure: Lighthouse's mobile profile (simulated throttling) on a
// page, in a Chromium of its own (the suite's), so that its tabs never share the bench's.
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
import { freePort } from './processes';

export interface LighthouseRun {
  /** 0–100. */
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  ttiMs: number;
}

/** One Lighthouse run of `url`, on a new profile (no cache, no storage). */
export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium().executablePath,
    args: [
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      '--disable-gpu',
      '--no-first-run',
    ],
  });
  try {
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const ms = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
    return {
      performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      ttiMs: ms('interactive'),
    };
  } finally {
    await browser.close();
  }
}
