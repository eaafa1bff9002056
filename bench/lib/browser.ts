// What a guardian's phone sees, played in Chromium with the same throttling for every build:
// CPU slowed 4×, 150 ms of latency on every request.
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
import { loginFloor } from './login_floor';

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
  return { page: await throttledTab(context), context };
}

/** A new page of the device, with the bench's throttling and its probes. */
export async function throttledTab(context: BrowserContext): Promise<Page> {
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
  return page;
}

/**
 * Notes, for each screen, the first frame after its test holds: the moment it is on the glass.
 * The tests run in the page.
 */
export async function watchScreens(page: Page, screens: Record<string, string>): Promise<void> {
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

/**
 * The app's first screens on a new device: the page's own splash, the app's session check (its
 * splash in the root view, not the page's look-alike), then the login.
 */
export const APP_SCREENS = {
  page: `!!document.querySelector('[role="progressbar"]')`,
  first: `!!document.querySelector('#root [role="progressbar"]')`,
  login: `!!document.querySelector('input[placeholder="Número de telefone"]')`,
};
const BLANK_TEXT = `!!document.body && document.body.innerText.includes('Open up App.tsx')`;
export const BLANK_SCREENS = { page: BLANK_TEXT, first: BLANK_TEXT, login: BLANK_TEXT };

export interface FirstScreens {
  /** The first frame the page itself draws the first screen in, before the app runs. */
  pageMs: number;
  firstMs: number;
  loginMs: number;
  /** The longest task before the login screen showed. */
  longestTaskMs: number;
  /** Gzip bytes of the scripts fetched before the login screen showed. */
  scriptGzipBytes: number;
  scripts: string[];
}

/** Requests of the page still on their way; `settled` waits (up to 30 s) until there are none. */
function pendingRequests(page: Page): { settled(): Promise<void> } {
  let pending = 0;
  page.on('request', () => pending++);
  const done = () => pending--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled() {
      const end = Date.now() + 30_000;
      while (pending > 0 && Date.now() < end) await page.waitForTimeout(100);
    },
  };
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
    const loading = pendingRequests(page);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.shown.login !== undefined, null, { timeout: 120_000 });
    // A script enters the page's resource timings only once loaded: one that started before the
    // login showed (whatever started it) is counted too, so wait for the loads to end.
    await loading.settled();
    const seen = await page.evaluate(() => {
      const { page, first, login } = window.__bench.shown as { page: number; first: number; login: number };
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < login && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const before = window.__bench.longTasks.filter(([start]) => start < login).map(([, duration]) => duration);
      return { page, first, login, scripts, longest: Math.max(0, ...before) };
    });
    return {
      pageMs: seen.page,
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

export async function logIn(page: Page, origin: string, account: Account): Promise<void> {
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
  /** Each required request costs its latency or the service's own time, whichever is longer. */
  floorMs: number;
  marks: Record<string, number>;
  requests: string[];
}

/** The pupil list each account's login leads to. */
export type PupilList = 'Aluno/GetByEncarregado' | 'Aluno/GetByColegio';

/** What the page saw after the tap on "Entrar": the app's marks and its requests to the service. */
export async function seenAfterTap(page: Page): Promise<{ marks: Record<string, number>; api: ApiRequest[] }> {
  await page.waitForFunction(() => performance.getEntriesByName('first-card-painted').length > 0, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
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
        service: e.serverTiming.find((t) => t.name === 'app')?.duration ?? Number.NaN,
      }));
    return { marks, api };
  });
}

export interface ApiRequest {
  /** The path after `/api/`. */
  path: string;
  /** Ms after the tap. */
  start: number;
  /** The service's own time (its Server-Timing), NaN without one. */
  service: number;
}

export async function loginToFirstCard(
  browser: Browser,
  origin: string,
  account: Account,
  list: PupilList,
): Promise<LoginRun> {
  const { page, context } = await throttledPage(browser);
  try {
    await logIn(page, origin, account);
    const seen = await seenAfterTap(page);
    return {
      totalMs: seen.marks['first-card-painted'] ?? Number.NaN,
      floorMs: loginFloor(seen.api, ['Auth/Login', 'Auth/TestToken', list], LATENCY_MS),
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
    return await scrollFor(page, '[data-testid="card-aluno"]', seconds);
  } finally {
    await context.close();
  }
}

/** The page the school list's scroll is compared with: 600 plain rows of a fixed height. */
export const SCROLL_REFERENCE = 'bench-scroll-reference.html';

export function scrollReferencePage(): string {
  const rows = Array.from(
    { length: 600 },
    (_, i) => `<div class="row" data-testid="row"><b>Aluno ${i + 1}</b><br>3ª Classe · 3ª A</div>`,
  ).join('');
  return `<!DOCTYPE html><html lang="pt"><head><meta charset="utf-8"><title>Lista</title><style>
html, body { margin: 0; height: 100%; font-family: sans-serif; }
.list { height: 100%; overflow-y: auto; }
.row { height: 96px; box-sizing: border-box; margin: 8px 16px; padding: 16px; border-radius: 8px; background: #eef; }
</style></head><body><div class="list">${rows}</div></body></html>`;
}

export async function scrollReference(browser: Browser, origin: string, seconds: number): Promise<ScrollRun> {
  const { page, context } = await throttledPage(browser);
  try {
    await page.goto(`${origin}/${SCROLL_REFERENCE}`);
    await page.waitForTimeout(1000);
    return await scrollFor(page, '[data-testid="row"]', seconds);
  } finally {
    await context.close();
  }
}

/** Scrolls the list around the first `item` at 2,000 px/s for `seconds`, frame by frame. */
async function scrollFor(page: Page, item: string, seconds: number): Promise<ScrollRun> {
  return page.evaluate(
    async ({ item, durationMs }) => {
      let scroller: HTMLElement | null = document.querySelector(item);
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
        mountedCards: document.querySelectorAll(item).length,
        scrolledPx: list.scrollTop - startTop,
      };
    },
    { item, durationMs: seconds * 1000 },
  );
}
