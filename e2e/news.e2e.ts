/*
 * Follows the news feed through normal use and through reloads that fail or are abandoned. Each
 * test logs in as the guardian and enters the feed with openNews, then looks at the cards, the
 * progress indicator or the requests sent. Where a fault is injected, its place matters: set after
 * the cards have loaded it hits the reload, set before openNews it hits the first answer. The
 * fixed pauses give an unwanted change time to appear before its absence is asserted.
 */
import type { Page } from '@playwright/test';
import { dragDown, expect, GUARDIAN, login, test } from './support';

const FIRST = 'Semana da Ciência arranca hoje';

/**
 * Waits for the tab but not for any card, so the test whose first answer is refused can use it
 * too.
 */
async function openNews(page: Page): Promise<void> {
  await page.getByText('Miguel Neto').click();
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');
}

/** Drags the feed down from its first card, past the refresh header. */
const pullFeed = (page: Page) => dragDown(page, page.getByTestId('feed-card').first());

test('the news page shows the articles with their dates, gallery counter and cut bodies; a like survives a reload', async ({
  page,
  service,
}) => {
  void service;
  await login(page, GUARDIAN);
  await openNews(page);

  const first = page.getByTestId('feed-card').first();
  await expect(first).toContainText(FIRST);
  await expect(first).toContainText('Hoje');
  await expect(first).toContainText('1 / 3');
  // The gallery moves on by itself.
  await expect(first).toContainText('2 / 3', { timeout: 6_000 });
  const cards = page.getByTestId('feed-card');
  await expect(cards.getByText('Ontem', { exact: true })).toBeVisible();

  // The long body is cut until tapped.
  await expect(first.getByText('...ver mais')).toBeVisible();
  // The count is zero because the rest of the body is absent from the page, not merely clipped by
  // its style.
  await expect(first.getByText(/Programa completo/)).toHaveCount(0);
  await first.getByText('...ver mais').click();
  await expect(first.getByText(/Programa completo/)).toBeVisible();
  await expect(first.getByText('...ver mais')).toHaveCount(0);

  // Days ago, and the full date of an article from long ago further down.
  await expect(cards.getByText('Há 3 dias', { exact: true })).toBeAttached();
  const feed = page.getByTestId('feed-card').nth(1);
  // Wheel events go to whatever lies under the mouse, so the pointer is placed over the feed
  // first.
  await feed.hover();
  // Matches a date such as "05 de março de 2024"; the ç in the class is there for that month.
  const longDate = cards.getByText(/^\d{2} de [a-zç]+ de \d{4}$/).first();
  // isVisible answers at once without waiting, so the loop scrolls 600 px at a time until the date
  // shows, giving up after 40 steps, or 24 000 px.
  for (let i = 0; i < 40 && !(await longDate.isVisible()); i++) await page.mouse.wheel(0, 600);
  await expect(longDate).toBeVisible();
  await expect(cards.getByText('calendario-de-provas.pdf', { exact: true })).toBeAttached();

  // The attachment downloads under its own name.
  const attachment = cards.getByRole('button', { name: 'Descarregar documento' });
  await attachment.scrollIntoViewIfNeeded();
  // The wait is registered before the click so that the download event cannot be missed.
  const download = page.waitForEvent('download');
  await attachment.click();
  expect((await download).suggestedFilename()).toBe('calendario-de-provas.pdf');

  // Far more than the loop above can scroll down, which brings the first card back whatever the
  // position.
  await page.mouse.wheel(0, -100_000);
  await first.getByRole('button', { name: 'Gostar' }).click();
  await expect(first.getByRole('button', { name: 'Retirar gosto' })).toBeVisible();

  await page.reload();
  await expect(page.getByText('Miguel Neto')).toBeVisible({ timeout: 20_000 });
  await openNews(page);
  await expect(page.getByTestId('feed-card').first()).toContainText(FIRST);
  await expect(page.getByTestId('feed-card').first().getByRole('button', { name: 'Retirar gosto' })).toBeVisible();
  // Exactly one in the feed: the like stayed with its article and did not spread to others.
  await expect(page.getByRole('button', { name: 'Retirar gosto' })).toHaveCount(1);
});

test('a dropped connection on a pull-down reload keeps the articles on screen', async ({ page, service }) => {
  await login(page, GUARDIAN);
  await openNews(page);
  await expect(page.getByTestId('feed-card').first()).toContainText(FIRST);

  await service.fault('Artigo/GetByAluno', 'drop');
  const reload = page.waitForRequest((r) => r.url().includes('/api/Artigo/GetByAluno'));
  await pullFeed(page);
  await reload;
  // The cards are on screen already, so asserting at once would pass before the page had dealt
  // with the dropped connection.
  await page.waitForTimeout(1_500);

  await expect(page.getByTestId('feed-card').first()).toContainText(FIRST);
});

test('a refused first answer leaves the progress indicator and no cards', async ({ page, service }) => {
  await login(page, GUARDIAN);
  // Set between login and openNews, so the feed's very first request is the one refused.
  await service.fault('Artigo/GetByAluno', '500');
  const answer = page.waitForResponse((r) => r.url().includes('/api/Artigo/GetByAluno'));
  await openNews(page);
  expect((await answer).status()).toBe(500);
  await page.waitForTimeout(1_000);

  await expect(page.getByTestId('feed-card')).toHaveCount(0);
  await expect(page.getByRole('progressbar').first()).toBeVisible();
});

test('leaving the news page within 2 s of a pull-down sends no reload', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);
  await openNews(page);
  await expect(page.getByTestId('feed-card').first()).toContainText(FIRST);
  const reloads: string[] = [];
  // Attached once the first articles are shown, so their own request is not counted as a reload.
  page.on('request', (r) => void (r.url().includes('/api/Artigo/GetByAluno') && reloads.push(r.url())));

  await pullFeed(page);
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
  // Longer than the 2 s after which a reload would be sent, so one that was still pending would be
  // recorded by now.
  await page.waitForTimeout(3_000);

  expect(reloads).toEqual([]);
});
