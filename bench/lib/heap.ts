// What the web app keeps on its heap: back on the pupil list after each tour of a pupil's
// areas (a tour opens each area and comes back), with the garbage collected first.
import type { Browser, Page } from 'playwright-core';
import { type Account, logIn, throttledPage } from './browser';

/** Each area of a pupil's shell, by its tab, and what shows once it has its answer. */
const AREAS: [tab: RegExp, shown: (page: Page) => ReturnType<Page['getByTestId']>][] = [
  [/^Notificações/, (page) => page.getByTestId('card-mensagem').first()],
  [/^Área pedagógica$/, (page) => page.getByText('ÁREA PEDAGÓGICA')],
  [/^Área financeira$/, (page) => page.getByTestId('card-factura').first()],
  [/^Acessos$/, (page) => page.getByTestId('card-torniquete').first()],
  [/^Notícias$/, (page) => page.getByTestId('feed-card').first()],
];

async function tour(page: Page, pupil: string): Promise<void> {
  await page.getByText(pupil, { exact: true }).click();
  await page.getByTestId('feed-card').first().waitFor({ state: 'visible', timeout: 60_000 });
  for (const [tab, shown] of AREAS) {
    await page.getByRole('tab', { name: tab }).click();
    await shown(page).waitFor({ state: 'visible', timeout: 60_000 });
  }
  await page.goBack();
  await page.getByTestId('card-aluno').first().waitFor({ state: 'visible', timeout: 60_000 });
}

export interface HeapRun {
  /** MB used on the heap back on the list after each tour, first tour first. */
  afterTourMb: number[];
}

export async function heapOverTours(
  browser: Browser,
  origin: string,
  account: Account,
  pupil: string,
  tours: number,
): Promise<HeapRun> {
  const { page, context } = await throttledPage(browser);
  try {
    await logIn(page, origin, account);
    const cdp = await context.newCDPSession(page);
    const afterTourMb: number[] = [];
    for (let i = 0; i < tours; i++) {
      await tour(page, pupil);
      // Whatever the screens leave to settle (timers, fades) settles before the heap is read.
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      afterTourMb.push(usedSize / (1024 * 1024));
    }
    return { afterTourMb };
  } finally {
    await context.close();
  }
}
