/*
 * Checks the data kept on the device through its life: shown under a dated bar while the network
 * is away, refreshed when it returns, and wiped when the session is refused or the user logs out.
 * Each test opens the financial area online and waits until `keptRecords` counts something before
 * it goes on. Without that wait, a later count of zero would not show that anything had been
 * wiped.
 */
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, keptRecords, login, openLogout, test } from './support';

/**
 * Matches a text such as "Sem ligação · dados de 05/03 às 09:07".
 */
const OFFLINE_BAR = /^Sem ligação · dados de \d{2}\/\d{2} às \d{2}:\d{2}$/;

/** Logs in and opens Ana's financial area with its documents. */
async function openFinancialArea(page: Page): Promise<void> {
  await login(page, GUARDIAN);
  await page.getByText('Ana Neto').click();
  await page.getByRole('tab', { name: 'Área financeira' }).click();
  await expect(page.getByTestId('card-factura').first()).toBeVisible();
}

/** Leaves the area for the news and comes back, which loads it again. */
async function reopenFinancialArea(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Notícias' }).click();
  await page.getByRole('tab', { name: 'Área financeira' }).click();
}

test('when the network drops an area keeps its data under the offline bar; when it returns, fresh data and no bar', async ({
  page,
  service,
}) => {
  void service;
  await openFinancialArea(page);
  // Looser than `OFFLINE_BAR`, so that a bar with any other ending would be caught as well.
  await expect(page.getByText(/^Sem ligação/)).toHaveCount(0);
  // What the areas showed is kept on the device, sealed.
  await expect.poll(async () => (await keptRecords(page, 'NumeroDocumento')).count).toBeGreaterThan(0);
  expect((await keptRecords(page, 'NumeroDocumento')).clear).toBe(false);

  await page.context().setOffline(true);
  await reopenFinancialArea(page);

  await expect(page.getByText(OFFLINE_BAR)).toBeVisible();
  await expect(page.getByTestId('card-factura').first()).toBeVisible();
  // Losing the network must not be taken for a refused session, which would lead to the login
  // screen.
  await expect(page.getByPlaceholder('Número de telefone')).toHaveCount(0);

  // Armed before the network returns, as the app reloads the area by itself and nothing below
  // clicks for it.
  const reload = page.waitForResponse((response) => response.url().includes('/api/Factura/GetByAluno'));
  await page.context().setOffline(false);
  expect((await reload).status()).toBe(200);
  await expect(page.getByText(/^Sem ligação/)).toHaveCount(0);
  await expect(page.getByTestId('card-factura').first()).toBeVisible();
});

test('a session the service refuses still leads to the login screen, and what was kept is wiped', async ({
  page,
  service,
}) => {
  await openFinancialArea(page);
  await expect.poll(async () => (await keptRecords(page, '')).count).toBeGreaterThan(0);

  // The page learns of the expired session only from its next request, which reopening the area
  // provides.
  await service.expireSessions();
  await reopenFinancialArea(page);

  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible({ timeout: 10_000 });
  // Read once, without polling: the wipe has to be finished by the time the login screen shows.
  expect((await keptRecords(page, '')).count).toBe(0);
});

test('logout wipes what was kept: the next account on the device starts with nothing of the first', async ({
  page,
  service,
}) => {
  void service;
  await openFinancialArea(page);
  await expect.poll(async () => (await keptRecords(page, '')).count).toBeGreaterThan(0);

  await page.goBack();
  await openLogout(page);
  await page.getByText('Sim', { exact: true }).click();
  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible();

  expect((await keptRecords(page, '')).count).toBe(0);
});
