// The today line on the guardian's pupil cards: its loads (one turnstile and one cafeteria
// request for the day per active pupil) start once the list is drawn, and must not hold up the
// first card.
import type { Browser } from 'playwright-core';
import { type Account, logIn, seenAfterTap, throttledPage, watchScreens } from './browser';

/** Whether the day's requests are answered, or held back (never answered) for the baseline. */
export type TodayRequests = 'answered' | 'held';

export interface TodayRun {
  /** Tap on "Entrar" to the first pupil card painted. */
  firstCardMs: number;
  /** Tap to the first frame with a today line on a card; NaN when the requests were held. */
  todayLineMs: number;
  /** The day's requests the page made. */
  todayRequests: number;
}

/** A request for one day's turnstile or cafeteria passages: a date range of a single day. */
export function isTodayRequest(url: URL): boolean {
  if (!/^\/api\/+Evento(Torniquete|Refeitorio)\/GetByAlunoDate$/.test(url.pathname)) return false;
  const inicio = url.searchParams.get('inicio');
  return inicio !== null && inicio !== '' && inicio === url.searchParams.get('fim');
}

export async function loginWithTodayLines(
  browser: Browser,
  origin: string,
  account: Account,
  today: TodayRequests,
): Promise<TodayRun> {
  const { page, context } = await throttledPage(browser);
  try {
    let todayRequests = 0;
    // Both kinds of run go through the same route, so that its own cost is on both sides.
    await context.route(
      (url) => isTodayRequest(url),
      (route) => {
        todayRequests++;
        if (today === 'answered') void route.continue();
      },
    );
    await watchScreens(page, {
      todayLine: `!!document.querySelector('[data-testid="card-aluno"] [data-testid="hoje-linha"]')`,
    });
    await logIn(page, origin, account);
    const { marks } = await seenAfterTap(page);
    const end = Date.now() + 30_000;
    while (todayRequests === 0 && Date.now() < end) await page.waitForTimeout(100);
    if (todayRequests === 0) throw new Error('the pupil list asked for no day of passages');
    if (today === 'answered')
      await page.waitForFunction(() => window.__bench.shown.todayLine !== undefined, null, { timeout: 60_000 });
    const todayLineMs = await page.evaluate(() =>
      window.__bench.shown.todayLine === undefined ? Number.NaN : window.__bench.shown.todayLine - window.__bench.tap!,
    );
    if (today === 'held' && !Number.isNaN(todayLineMs)) throw new Error('a today line showed with its requests held');
    return { firstCardMs: marks['first-card-painted'] ?? Number.NaN, todayLineMs, todayRequests };
  } finally {
    await context.close();
  }
}
