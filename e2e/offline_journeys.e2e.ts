/*
 * Longer journeys without a connection: visiting the pupil's areas, starting the app, marking a
 * notification read, and opening the app from its service worker. `visit` walks the `AREAS` table
 * twice, first online so that there is data to keep, then after one of the `CUTS`. Tests that
 * restart the page call `untilKept` before cutting the connection, since a reload loses what was
 * held in memory and the pupil list can then come only from storage.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, GUARDIAN, login, openLogin, test, untilKept } from './support';

const OFFLINE_BAR = /^Sem ligação · dados de \d{2}\/\d{2} às \d{2}:\d{2}$/;
const NO_CONNECTION = 'Por favor, verifique sua conexão com a Internet';
const PUPIL = 'Ana Neto';

/** Two ways the service goes out of reach: the device offline, or the service itself stopped. */
const CUTS: [string, (page: Page) => Promise<void>][] = [
  ['the device offline', (page) => page.context().setOffline(true)],
  [
    'the service stopped',
    async (page) => {
      // Only the service's calls are refused. The page's own files still load, so a reload works
      // without a service worker, and the browser goes on reporting itself as online, unlike with
      // `setOffline`. The route stays in place for the rest of the test.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    },
  ],
];

interface Area {
  readonly tab: string | RegExp;
  /** Something of the area's own data, once it shows. */
  readonly data: (page: Page) => Locator;
  /** An area whose data lives in a dialog opens and closes it around the check. */
  readonly dialog?: string;
}

const AREAS: Area[] = [
  { tab: 'Notícias', data: (page) => page.getByTestId('feed-card').first() },
  { tab: /^Notificações/, data: (page) => page.getByTestId('card-mensagem').first() },
  { tab: 'Área pedagógica', data: (page) => page.getByText('HORAS').first(), dialog: 'Horário' },
  { tab: 'Área financeira', data: (page) => page.getByTestId('card-factura').first() },
  { tab: 'Acessos', data: (page) => page.getByTestId('card-torniquete').first() },
];

/** Opens an area (and its dialog) and waits for its data; `offline` waits for the bar too. */
async function visit(page: Page, area: Area, offline: boolean): Promise<void> {
  await page.getByRole('tab', { name: area.tab }).click();
  // The dialog has to be open before the data is looked for, since that is where this area shows
  // it.
  if (area.dialog !== undefined) await page.getByRole('button', { name: area.dialog, exact: true }).click();
  await expect(area.data(page)).toBeVisible();
  // `first()` lets the check hold when the bar's text is on the page more than once; a strict
  // locator would fail there.
  if (offline) await expect(page.getByText(OFFLINE_BAR).first()).toBeVisible();
  else await expect(page.getByText(/^Sem ligação/)).toHaveCount(0);
  // Waiting until the dialog's data is gone makes sure it has closed before the next area's tab is
  // clicked.
  if (area.dialog !== undefined) {
    await page.keyboard.press('Escape');
    await expect(area.data(page)).toHaveCount(0);
  }
}

/** Counts the mark-read requests the page sends. */
function countMarks(page: Page): { readonly count: number } {
  // The listener goes on changing the very object that is returned, so `count` read later is the
  // current number, while the return type keeps callers from writing to it. A request counts when
  // it is issued, whatever becomes of it.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/Notificacao/SwitchLeitura')) seen.count += 1;
  });
  return seen;
}

// Registers one test for each cut, with the cut's name in its title.
for (const [name, cut] of CUTS) {
  test(`with ${name}, every area keeps its data under the offline bar`, async ({ page, service }) => {
    void service;
    await login(page, GUARDIAN);
    await page.getByText(PUPIL).click();
    // This round loads the areas and so gives the app something to keep; the offline round below
    // would otherwise have nothing to show.
    for (const area of AREAS) await visit(page, area, false);

    await cut(page);
    for (const area of AREAS) await visit(page, area, true);
    await expect(page.getByPlaceholder('Número de telefone')).toHaveCount(0);
  });
}

test.describe('a start with the service stopped', () => {
  test('with a stored session: the splash, then the kept pupil list under the offline bar', async ({
    page,
    service,
  }) => {
    void service;
    await login(page, GUARDIAN);
    await expect(page.getByText(PUPIL)).toBeVisible();
    await untilKept(page, 'alunos');

    // The second entry of `CUTS` stops the service alone, so the reload on the next line can still
    // fetch the page itself.
    await CUTS[1]![1](page);
    await page.reload();
    await expect(page.getByText(OFFLINE_BAR).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(PUPIL)).toBeVisible();
    await expect(page.getByPlaceholder('Número de telefone')).toHaveCount(0);
  });

  test('without a session: the login screen, and "Entrar" gives the connection text', async ({ page, service }) => {
    void service;
    // Set before the page is first opened, so that even the earliest call to the service fails.
    await CUTS[1]![1](page);
    await openLogin(page);
    await page.getByPlaceholder('Número de telefone').fill(GUARDIAN.phone);
    await page.getByPlaceholder('Senha').fill(GUARDIAN.password);
    await page.getByText('Entrar', { exact: true }).click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  });
});

test('a notification marked read offline reaches the service once the network is back, and only once', async ({
  page,
  service,
}) => {
  void service;
  // Attached before the login to count from the start. Page listeners outlive a reload, so the
  // final count covers the restart too.
  const marks = countMarks(page);
  await login(page, GUARDIAN);
  await page.getByText(PUPIL).click();
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page.getByRole('tab', { name: 'Notificações, 3 não lidas' })).toBeVisible();
  const first = page.getByRole('button', { name: /, não lida$/ }).first();
  // Taken while the card is still unread; closing it changes its name from ", não lida" to ",
  // lida".
  const titulo = (await first.getAttribute('aria-label'))!.replace(/, não lida$/, ', lida');

  await page.context().setOffline(true);
  await first.click();
  await page.getByText('Fechar', { exact: true }).click();
  await expect(page.getByText('Sem ligação à Internet')).toBeVisible();
  await expect(page.getByRole('button', { name: titulo, exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Notificações, 2 não lidas' })).toBeVisible();
  // The list and the tab already show the card as read, yet no request has been tried: the mark
  // waits on the device.
  expect(marks.count).toBe(0);

  // The app sends the waiting mark by itself once the network returns, so the wait must begin
  // before that.
  const sent = page.waitForResponse((response) => response.url().includes('/api/Notificacao/SwitchLeitura'));
  await page.context().setOffline(false);
  expect((await sent).status()).toBe(200);

  // What the service holds: a fresh run reads it from there.
  await page.reload();
  await page.getByText(PUPIL).click();
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page.getByRole('button', { name: titulo, exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Notificações, 2 não lidas' })).toBeVisible();
  // One in total: neither the return of the network nor the fresh start sent the mark a second
  // time.
  expect(marks.count).toBe(1);
});

test.describe('the web app offline', () => {
  // The offline reloads below are answered by the service worker, so the browser context has to
  // let the page register one.
  test.use({ serviceWorkers: 'allow' });

  /** Waits until the service worker is active and the page is under its control. */
  async function workerReady(page: Page): Promise<void> {
    await page.evaluate(async () => {
      // `ready` never rejects: if no worker becomes active, this waits until the test times out.
      await navigator.serviceWorker.ready;
    });
    // The worker takes only pages loaded after it: one load more puts this one under it.
    await page.reload();
    // Polled, because the worker may take control shortly after the load has ended.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  test('opens from its service worker after one online visit, with and without a session', async ({
    page,
    service,
  }) => {
    void service;
    await openLogin(page);
    await workerReady(page);

    await page.context().setOffline(true);
    // `setOffline` cuts off the page's own files too, so this load can succeed only through the
    // worker.
    await page.reload();
    await expect(page.getByPlaceholder('Número de telefone')).toBeVisible({ timeout: 20_000 });
    await page.getByPlaceholder('Número de telefone').fill(GUARDIAN.phone);
    await page.getByPlaceholder('Senha').fill(GUARDIAN.password);
    await page.getByText('Entrar', { exact: true }).click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();

    // The login needs the service. The worker from the first part still controls the page, so
    // `workerReady` is not repeated.
    await page.context().setOffline(false);
    await login(page, GUARDIAN);
    await expect(page.getByText(PUPIL)).toBeVisible();
    await untilKept(page, 'alunos');

    await page.context().setOffline(true);
    await page.reload();
    await expect(page.getByText(OFFLINE_BAR).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(PUPIL)).toBeVisible();
  });
});
