/*
 * Follows a session through its life: none at first start, refused credentials, logout, expiry
 * during use, and a reload that keeps it. Tests begin at `openLogin` or `login` and are judged by
 * the screen the app ends on. Timeouts are longer where the app starts again or has to learn of
 * the expiry from the service.
 */
import { expect, GUARDIAN, login, openLogin, openLogout, pullToRefresh, test } from './support';

test('first start without a session checks it with "null" and lands on the login', async ({ page, service }) => {
  void service;
  const check = page.waitForRequest((request) => request.url().endsWith('/api/Auth/TestToken'));
  await openLogin(page);
  // Without a session the header is still sent, holding the word "null" as text; a missing header
  // would be undefined and fail here.
  expect((await check).headers()['authorization']).toBe('null');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-PT');
});

test('empty fields and refused credentials are told by toasts', async ({ page, service }) => {
  void service;
  await openLogin(page);
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Preencha todos os campos')).toBeVisible();
  await page.getByPlaceholder('Número de telefone').fill(GUARDIAN.phone);
  await page.getByPlaceholder('Senha').fill('errada00');
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Credenciais Inválidas')).toBeVisible();
  // A refused login leaves the typed password in its field.
  await expect(page.getByPlaceholder('Senha')).toHaveValue('errada00');
});

test('logout returns to the login, and a reload then shows the welcome screen', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);
  await openLogout(page);
  await page.getByText('Sim', { exact: true }).click();
  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible();
  await page.reload();
  await expect(page.getByText(/Desfrute da/)).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Continuar').click();
  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible();
});

test('a session that expires during use leads to the login screen', async ({ page, service }) => {
  await login(page, GUARDIAN);
  // Sessions end on the service's side while the page knows nothing of it; the pull makes the
  // request that finds out.
  await service.expireSessions();
  await pullToRefresh(page);
  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible({ timeout: 10_000 });
});

test('a stored session survives a reload and opens the pupil list', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);
  // No second login follows, so the list can come back only through what the browser stored.
  await page.reload();
  await expect(page.getByText('Ana Neto')).toBeVisible({ timeout: 20_000 });
});
