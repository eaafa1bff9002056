/*
 * Watches the browser's traffic around a login, online and then offline. Listeners fill plain
 * arrays while the page works, and the expectations read them afterwards, so each listener must be
 * attached before the action it is meant to record.
 */
import { expect, GUARDIAN, login, openLogin, test } from './support';

test('a login costs only its own requests, which come back timed, compressed and cached as fits', async ({
  page,
  service,
}) => {
  void service;
  const requests: string[] = [];
  const answered: string[] = [];
  const timed: string[] = [];
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/api/')) answered.push(path);
    if (path.startsWith('/api/') && response.headers()['server-timing']?.startsWith('app;dur=')) timed.push(path);
  });
  // Waiting starts before the login opens the page, because a response that came earlier would not
  // be seen.
  const bundle = page.waitForResponse((response) => /\/_expo\/static\/js\/web\/index-.*\.js$/.test(response.url()));
  await login(page, GUARDIAN);

  const script = await bundle;
  expect(script.headers()['content-encoding']).toBe('br');
  expect(script.headers()['cache-control']).toContain('immutable');
  // Entries read like "GET /api/Aluno/GetByEncarregado", so the space before /api/ ties the match
  // to the start of the path.
  const api = requests.filter((r) => r.includes(' /api/'));
  expect(api.filter((r) => r.startsWith('HEAD') || r.endsWith(' /api/'))).toEqual([]);
  expect(api).toContain('POST /api/Auth/Login');
  expect(api).toContain('GET /api/Aluno/GetByEncarregado');
  // The today lines load after the first card: let every request that went out come back.
  await expect.poll(() => answered.length === requests.filter((r) => r.includes(' /api/')).length).toBe(true);
  // Both lists are filled by the same handler in the same order, so they are equal only if every
  // API answer carried the timing header; 5 answers with one header missing would give 5 against
  // 4.
  expect(timed).toEqual(answered);
});

test('offline, the login says so without sending anything', async ({ page, service }) => {
  void service;
  await openLogin(page);
  // A first toast brings the toast code in while the connection is up.
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Preencha todos os campos')).toBeVisible();
  const sent: string[] = [];
  // Attached only now, so the traffic of loading the page and the first toast is not counted.
  page.on('request', (request) => sent.push(request.url()));
  await page.context().setOffline(true);
  await page.getByPlaceholder('Número de telefone').fill(GUARDIAN.phone);
  await page.getByPlaceholder('Senha').fill(GUARDIAN.password);
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Por favor, verifique sua conexão com a Internet')).toBeVisible();
  expect(sent.filter((url) => url.includes('/api/'))).toEqual([]);
  await page.context().setOffline(false);
});
