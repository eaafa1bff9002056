// What the app shows from the answers it kept on the device: a start with the service
// unreachable, and an area opened again.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { type Account, logIn, throttledTab, watchScreens } from './browser';

/** How many answers the device keeps (sealed) in the browser. */
function keptCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('colegio-kept', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('answers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('answers', 'readonly').objectStore('answers').count();
          count.onerror = () => reject(count.error);
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

/** The tab whose area is opened again, and the test id of its cards. */
const AREA = { tab: 'Área financeira', card: 'card-factura' };

export interface OfflineDevice {
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * A device that logged in, saw its pupil list and one pupil's financial area, and kept both.
 * The tab it used is closed: each measure opens one of its own.
 */
export async function deviceWithKeptData(
  context: BrowserContext,
  origin: string,
  account: Account,
  pupil: string,
): Promise<void> {
  const page = await throttledTab(context);
  await logIn(page, origin, account);
  await page.getByText(pupil, { exact: true }).click();
  await page.getByRole('tab', { name: AREA.tab }).click();
  await page.getByTestId(AREA.card).first().waitFor({ state: 'visible', timeout: 60_000 });
  const end = Date.now() + 30_000;
  while ((await keptCount(page)) < 2 && Date.now() < end) await page.waitForTimeout(100);
  if ((await keptCount(page)) < 2) throw new Error('the device kept no pupil list and area');
  await page.close();
}

/** The browser's cache emptied, so that the page's scripts load as on the blank app's new device. */
async function emptyCache(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  return cdp;
}

/** Navigation start to the first pupil card painted, with every request to the service refused. */
export async function startFromKeptData(context: BrowserContext, origin: string): Promise<number> {
  await context.route('**/api/**', (route) => route.abort('connectionrefused'));
  const page = await throttledTab(context);
  try {
    await emptyCache(context, page);
    await watchScreens(page, { card: `!!document.querySelector('[data-testid="card-aluno"]')` });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.shown.card !== undefined, null, { timeout: 120_000 });
    return await page.evaluate(() => window.__bench.shown.card!);
  } finally {
    await page.close();
    await context.unroute('**/api/**');
  }
}

export interface AreaRun {
  /** The tap on the area's tab to the first frame with one of its cards. */
  ms: number;
  /** The tap to the page's first change: the app's work before it shows anything of the area. */
  firstChangeMs: number;
  /** Whether the service's answer for the area arrived before the card: then no kept answer was timed. */
  serviceFirst: boolean;
  /**
   * Whether the page's first change already held a card: the area's answer was in memory at the
   * tap (the news page loads it when the shell opens), so no read of the device's store was timed.
   */
  inMemory: boolean;
  /** Scripts the tap had to fetch from the network rather than from the browser's cache. */
  fetchedScripts: number;
}

/**
 * A new start of the app, then the tap on an area whose answer is kept to the first frame
 * that shows one of its cards; what the tap fetched from the network is counted, since an
 * area that waited on its bundles would measure the network, not the kept answer.
 */
export async function areaFromKeptAnswer(context: BrowserContext, origin: string, pupil: string): Promise<AreaRun> {
  const page = await throttledTab(context);
  try {
    await page.goto(`${origin}/`);
    await page.getByText(pupil, { exact: true }).click({ timeout: 120_000 });
    const tab = page.getByRole('tab', { name: AREA.tab });
    await tab.waitFor({ state: 'visible', timeout: 60_000 });
    // Whatever the shell's first area still loads settles first: the tap alone is measured.
    await page.waitForTimeout(1500);
    if ((await page.getByTestId(AREA.card).count()) > 0) throw new Error(`${AREA.tab} is on the page before its tap`);
    await page.evaluate((card) => {
      addEventListener(
        'pointerdown',
        (event) => {
          const tapped = event.timeStamp;
          window.__bench.tap = tapped;
          const changes = new MutationObserver(() => {
            window.__bench.shown.change = performance.now() - tapped;
            window.__bench.shown.changeHeldCard = document.querySelector(`[data-testid="${card}"]`) ? 1 : 0;
            changes.disconnect();
          });
          changes.observe(document.body, { subtree: true, childList: true, attributes: true });
          const poll = () => {
            if (document.querySelector(`[data-testid="${card}"]`))
              requestAnimationFrame(() => (window.__bench.shown.area = performance.now() - tapped));
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    }, AREA.card);
    await tab.click();
    await page.waitForFunction(() => window.__bench.shown.area !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const ms = window.__bench.shown.area!;
      const tap = window.__bench.tap!;
      const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => e.startTime >= tap,
      );
      const fetchedScripts = after.filter((e) => new URL(e.name).pathname.endsWith('.js') && e.transferSize > 0).length;
      const answered = after.find((e) => /^\/api\/+Factura\//.test(new URL(e.name).pathname));
      return {
        ms,
        firstChangeMs: window.__bench.shown.change ?? Number.NaN,
        serviceFirst: answered !== undefined && answered.responseEnd - tap < ms,
        inMemory: window.__bench.shown.changeHeldCard === 1,
        fetchedScripts,
      };
    });
  } finally {
    await page.close();
  }
}
