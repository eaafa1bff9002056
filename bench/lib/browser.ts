// What a guardian's phone sees, played in Chromium with the same throttling for every build:
// CPU slowed 4×, 150 ms of latency on every request.
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';

export const LATENCY_MS = 150;
export const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __bench: { longTasks: [number, number][]; shown: Record<string, number>; tap?: number };
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium().executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A fresh device (no cache, no storage) with the bench's throttling. */
export async function throttledPage(browser: Browser): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-PT' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // tsx names the functions it compiles with a helper of its own; the page needs it too.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(() => {
    window.__bench = { longTasks: [], shown: {} };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  return { page, context };
}

/**
 * Notes, for each screen, the first frame after its test holds: the moment it is on the glass.
 * The tests run in the page.
 */
async function watchScreens(page: Page, screens: Record<string, string>): Promise<void> {
  await page.addInitScript((tests) => {
    for (const [name, source] of Object.entries(tests)) {
      const test = new Function(`return (${source});`) as () => boolean;
      const poll = () => {
        if (test()) requestAnimationFrame(() => (window.__bench.shown[name] = performance.now()));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }
  }, screens);
}

/** The app's first screens on a new device: the session check, then the login. */
export const APP_SCREENS = {
  first: `!!document.querySelector('[role="progressbar"]')`,
  login: `!!document.querySelector('input[placeholder="Número de telefone"]')`,
};
export const BLANK_SCREENS = {
  first: `!!document.body && document.body.innerText.includes('Open up App.tsx')`,
  login: `!!document.body && document.body.innerText.includes('Open up App.tsx')`,
};

export interface FirstScreens {
  firstMs: number;
  loginMs: number;
  /** The longest task before the login screen showed. */
  longestTaskMs: number;
  /** Gzip bytes of the scripts fetched before the login screen showed. */
  scriptGzipBytes: number;
  scripts: string[];
}

function gzipBytes(webRoot: string, path: string): number {
  const file = join(webRoot, decodeURIComponent(path));
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

export async function firstScreens(
  browser: Browser,
  origin: string,
  webRoot: string,
  screens: typeof APP_SCREENS,
): Promise<FirstScreens> {
  const { page, context } = await throttledPage(browser);
  try {
    await watchScreens(page, screens);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.shown.login !== undefined, null, { timeout: 120_000 });
    const seen = await page.evaluate(() => {
      const { first, login } = window.__bench.shown as { first: number; login: number };
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < login && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const before = window.__bench.longTasks.filter(([start]) => start < login).map(([, duration]) => duration);
      return { first, login, scripts, longest: Math.max(0, ...before) };
    });
    return {
      firstMs: seen.first,
      loginMs: seen.login,
      longestTaskMs: seen.longest,
      scripts: seen.scripts,
      scriptGzipBytes: seen.scripts.reduce((sum, path) => sum + gzipBytes(webRoot, path), 0),
    };
  } finally {
    await context.close();
  }
}

export interface Account {
  phone: string;
  password: string;
}

async function logIn(page: Page, origin: string, account: Account): Promise<void> {
  await page.goto(`${origin}/`);
  const phone = page.getByPlaceholder('Número de telefone');
  await phone.waitFor({ state: 'visible', timeout: 120_000 });
  await phone.fill(account.phone);
  await page.getByPlaceholder('Senha').fill(account.password);
  // A person takes this long to type: the screens the login leads to are fetched meanwhile.
  await page.waitForTimeout(1500);
  await page.evaluate(() =>
    addEventListener('pointerdown', () => (window.__bench.tap ??= performance.now()), { capture: true }),
  );
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByTestId('card-aluno').first().waitFor({ state: 'visible', timeout: 60_000 });
}

export interface LoginRun {
  /** Tap on "Entrar" to the first pupil card painted. */
  totalMs: number;
  /** The required round trips × latency + the service's own time for them. */
  floorMs: number;
  marks: Record<string, number>;
  requests: string[];
}

export async function loginToFirstCard(browser: Browser, origin: string, account: Account): Promise<LoginRun> {
  const { page, context } = await throttledPage(browser);
  try {
    await logIn(page, origin, account);
    await page.waitForFunction(() => performance.getEntriesByName('first-card-painted').length > 0);
    const seen = await page.evaluate(() => {
      const tap = window.__bench.tap!;
      const marks: Record<string, number> = {};
      for (const name of ['login-sent', 'session-checked', 'pupils-received', 'first-card-painted']) {
        const entry = performance.getEntriesByName(name).find((e) => e.startTime >= tap);
        if (entry) marks[name] = entry.startTime - tap;
      }
      const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= tap && new URL(e.name).pathname.startsWith('/api/'))
        .map((e) => ({
          path: new URL(e.name).pathname.replace(/^\/api\/+/, ''),
          start: e.startTime - tap,
          service: e.serverTiming.find((t) => t.name === 'app')?.duration ?? 0,
        }));
      return { marks, api };
    });
    const first = (path: string) => seen.api.find((r) => r.path === path);
    // The three the login path cannot do without, one after the other.
    const required = ['Auth/Login', 'Auth/TestToken', 'Aluno/GetByEncarregado'].map(first);
    const floorMs = required.reduce((sum, r) => sum + LATENCY_MS + (r?.service ?? 0), 0);
    return {
      totalMs: seen.marks['first-card-painted'] ?? NaN,
      floorMs,
      marks: seen.marks,
      requests: seen.api.map((r) => `${r.path}@${Math.round(r.start)}`),
    };
  } finally {
    await context.close();
  }
}

export interface ScrollRun {
  fps: number;
  longestTaskMs: number;
  mountedCards: number;
  scrolledPx: number;
}

export async function scrollSchoolList(
  browser: Browser,
  origin: string,
  account: Account,
  seconds: number,
): Promise<ScrollRun> {
  const { page, context } = await throttledPage(browser);
  try {
    await logIn(page, origin, account);
    await page.waitForTimeout(1000);
    return await page.evaluate(async (durationMs) => {
      let scroller: HTMLElement | null = document.querySelector('[data-testid="card-aluno"]');
      while (
        scroller &&
        !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible')
      )
        scroller = scroller.parentElement;
      if (!scroller) throw new Error('no scrolling list');
      const list = scroller;
      const startTop = list.scrollTop;
      const t0 = performance.now();
      let frames = 0;
      await new Promise<void>((done) => {
        let last = t0;
        const step = (now: number) => {
          frames++;
          list.scrollTop += (2000 * (now - last)) / 1000;
          last = now;
          if (now - t0 < durationMs) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      const t1 = performance.now();
      const during = window.__bench.longTasks.filter(([start]) => start >= t0 && start <= t1).map(([, d]) => d);
      return {
        fps: (frames * 1000) / (t1 - t0),
        longestTaskMs: Math.max(0, ...during),
        mountedCards: document.querySelectorAll('[data-testid="card-aluno"]').length,
        scrolledPx: list.scrollTop - startTop,
      };
    }, seconds * 1000);
  } finally {
    await context.close();
  }
}
