// What the web app keeps on its heap: back on the pupil list after each tour of a pupil's
// areas (a tour opens each area and comes back), with the garbage collected first.
import type { Browser, BrowserContext, Page } from 'playwright-core';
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

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Bytes the page's own objects hold, the garbage collected first: every node of a heap snapshot
 * but the engine's compiled code, which grows as it optimises what runs, whatever the app keeps.
 */
async function keptBytes(cdp: Cdp): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const code = heap.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (heap.nodes[i + type] !== code) bytes += heap.nodes[i + size]!;
  }
  return bytes;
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
      afterTourMb.push((await keptBytes(cdp)) / (1024 * 1024));
    }
    return { afterTourMb };
  } finally {
    await context.close();
  }
}
