/*
 * Follows a pupil's card into the access area, once with a normal answer and once with the
 * passages request dropped. The first test takes its expectations from the answer the page itself
 * received, so no dates or totals are fixed here. Watches and faults are set before the action
 * that triggers the request, since a later start could miss it.
 */
import { format } from 'date-fns/format';
import { expect, GUARDIAN, login, test, watchAnswer } from './support';

interface Passagem {
  Data: string;
  Portaria: string | null;
}

test('the pupil card shows the latest passage and leads to the access area, whose tabs switch', async ({
  page,
  service,
}) => {
  void service;
  await login(page, GUARDIAN);
  // This await only puts the watch in place; the answer itself is awaited after the click that
  // causes the request.
  const torniquete = await watchAnswer(page, (url) => url.includes('/api/EventoTorniquete/GetByAluno?idAluno=AL0001'));
  await page.getByText('Ana Neto').click();
  const passages = (await torniquete.answer).json<{ Objeto: Passagem[] }>().Objeto;
  // Relies on a non-empty list with the newest passage first; an empty one would throw here.
  const latest = new Date(passages[0]!.Data);
  const label = page.getByText(/^(Entrada|Saída|Bloqueado|Portaria)$/);
  await expect(label).toBeVisible();

  await label.click();

  await expect(page.getByText('ACESSOS')).toBeVisible();
  // The list mounts the passages that show and a few screens more.
  const shown = (testId: string) => page.getByTestId(testId).count();
  // Asks for no more cards than there are passages: 4 passages need 4 cards, 60 need just 10.
  await expect.poll(() => shown('card-torniquete')).toBeGreaterThanOrEqual(Math.min(passages.length, 10));
  const first = page.getByTestId('card-torniquete').first();
  await expect(first).toContainText(format(latest, 'dd-MM-yyyy'));
  await expect(first).toContainText(format(latest, 'HH:mm'));

  const refeitorio = await watchAnswer(page, (url) => url.includes('/api/EventoRefeitorio/GetByAluno?idAluno=AL0001'));
  await page.getByRole('tab', { name: 'REFEITÓRIO' }).click();
  const meals = (await refeitorio.answer).json<{ Objeto: unknown[] }>().Objeto;
  // An empty answer must fail here, because the minimum below would become 0 and pass without a
  // card.
  expect(meals.length).toBeGreaterThan(0);
  await expect.poll(() => shown('card-refeitorio')).toBeGreaterThanOrEqual(Math.min(meals.length, 10));
  await expect(page.getByTestId('card-torniquete')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'REFEITÓRIO' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'TORNIQUETES' }).click();
  await expect(page.getByTestId('card-torniquete').first()).toContainText(format(latest, 'HH:mm'));
  await expect(page.getByTestId('card-refeitorio')).toHaveCount(0);
});

test('a dropped connection on the passages leaves the progress indicator and the card at "Portaria"', async ({
  page,
  service,
}) => {
  await service.fault('EventoTorniquete/GetByAluno', 'drop');
  await login(page, GUARDIAN);
  await page.getByText('Ana Neto').click();
  await expect(page.getByText('Portaria', { exact: true })).toBeVisible();

  await page.getByText('Portaria', { exact: true }).click();

  await expect(page.getByText('ACESSOS')).toBeVisible();
  // Seeing the indicator first gives the two zero counts below their meaning, as they would also
  // hold on a screen not yet drawn.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('card-torniquete')).toHaveCount(0);
  await expect(page.getByText('Informação não disponível')).toHaveCount(0);
});
