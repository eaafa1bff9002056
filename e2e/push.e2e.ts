/*
 * Covers two things the browser build does in its own way: it runs without push messaging, and it
 * saves documents as browser downloads. The first test records token registrations from before the
 * login until after a reload, then looks at the stored keys. The second follows a document from
 * the financial area to a finished file.
 */
import { expect, GUARDIAN, login, test } from './support';

test('the browser build goes without push: no token registered or kept, the session check still runs', async ({
  page,
  service,
}) => {
  void service;
  const registrations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/Auth/AddFireBaseToken')) registrations.push(request.url());
  });

  await login(page, GUARDIAN);
  // A reload starts on the session check, whose controller starts push messaging.
  const check = page.waitForRequest((request) => request.url().endsWith('/api/Auth/TestToken'));
  await page.reload();
  await check;
  // The list being back shows that startup got past the session check, so the empty results below
  // are not read too early.
  await expect(page.getByText('Ana Neto')).toBeVisible({ timeout: 20_000 });

  expect(registrations).toEqual([]);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((key) => key.includes('firebase_token'))).toEqual([]);
});

test('a document of the financial area downloads through the browser', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);
  await page.getByText('Ana Neto').click();
  await page.getByText(/ AOA$/).first().click();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Descarregar documento' }).first().click();

  const file = await download;
  // Compares the path alone, because the origin depends on which demo service the worker was
  // given.
  expect(new URL(file.url()).pathname).toMatch(/^\/media\/.+\.pdf$/);
  // `failure()` waits for the download to end and gives null when it succeeded.
  expect(await file.failure()).toBeNull();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
});
