/*
 * Drives the pupil list in the browser against the demo service: order and badges, the school's
 * filter, reloads that fail, and the scroll offset on return. Tests start from `login`, act on the
 * cards, then check both what the page shows and which requests it sends. Request waits are armed
 * before the action that triggers them, since a request already sent would be missed. Naming the
 * `service` fixture in a test's parameters is what makes it run, so `void service` keeps its reset
 * and fault clearing where the body has no other use for it.
 */
import { cardNames, expect, GUARDIAN, login, pullToRefresh, SCHOOL, test, watchAnswer } from './support';

test('a guardian sees the pupils in name order with their badges; the inactive one is inert', async ({
  page,
  service,
}) => {
  void service;
  await login(page, GUARDIAN);
  await expect(page.getByTestId('card-aluno')).toHaveCount(3);
  expect(await cardNames(page)).toEqual(['Ana Neto', 'Luísa Neto', 'Miguel Neto']);
  await expect(page.getByTestId('card-aluno').nth(0)).toContainText('3');
  await page.getByText('Luísa Neto').click();
  // A check for zero matches passes at once, so the pause gives a wrongly opened screen time to
  // appear. The full name in the next check is not on the list, where the card reads "Luísa Neto".
  await page.waitForTimeout(500);
  await expect(page.getByText('Luísa Tavares Neto')).toHaveCount(0);
  await page.getByText('Miguel Neto').click();
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');
});

test('a school narrows its pupils by cycle, grade and class, and by name; pulling down shows all again', async ({
  page,
  service,
}) => {
  void service;
  // Armed before the login because the filter's parameters may be requested while `login` is still
  // running.
  const ciclos = page.waitForRequest((r) => r.url().includes('/api//Aluno/GetFiltroParametrosCiclo'));
  await login(page, SCHOOL);
  await ciclos;
  const whole = await page.getByTestId('card-aluno').count();
  expect(whole).toBeGreaterThan(3);

  // The filter entry sits in the middle of the column.
  const entry = (await page.getByRole('button', { name: 'Filtro' }).boundingBox())!;
  // Compares the two centres with one pixel of tolerance for rounding: in a viewport 400 wide, an
  // entry at x 150 and 100 wide has its centre at 200, a difference of 0.
  expect(Math.abs(entry.x + entry.width / 2 - page.viewportSize()!.width / 2)).toBeLessThanOrEqual(1);
  await page.getByText('Filtro', { exact: true }).click();
  await page.getByLabel('Ciclo', { exact: true }).click();
  await page.getByRole('menuitem', { name: '1º Ciclo' }).click();
  await page.getByLabel('Classe', { exact: true }).click();
  await page.getByRole('menuitem', { name: '7ª Classe' }).click();
  await page.getByLabel('Turma', { exact: true }).click();
  await page.getByRole('menuitem', { name: '7ª A' }).click();
  // Awaited before the click so that the route is in place when the request leaves. The address
  // must match to its end, with the ordinal signs and spaces percent-encoded: "7ª A" becomes
  // "7%C2%AA%20A".
  const filtered = await watchAnswer(page, (url) =>
    url.endsWith('/api/Aluno/GetByColegio?ciclo=1%C2%BA%20Ciclo&classe=7%C2%AA%20Classe&turma=7%C2%AA%20A'),
  );
  await page.getByText('Filtrar', { exact: true }).click();
  const classe = (await filtered.answer).json<{ Objeto: { Nome: string }[] }>();
  expect(classe.Objeto.map((a) => a.Nome)).toContain('Ângela Sofia Quissanga');
  await expect(page.getByText('Filtrar', { exact: true })).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('card-aluno').first()).toBeVisible();

  await page.getByText('Filtro', { exact: true }).click();
  // The filter reopens with the class just applied: a search by name alone starts from nothing.
  await page.getByRole('button', { name: 'Limpar', exact: true }).click();
  // The spaces around the name must not reach the service: the address awaited next ends in the
  // bare encoded name, and has no cycle, grade or class.
  await page.getByLabel('Aluno', { exact: true }).fill('  Ângela  ');
  const byName = page.waitForRequest((r) => r.url().endsWith('/api/Aluno/GetByColegio?aluno=%C3%82ngela'));
  await page.getByText('Filtrar', { exact: true }).click();
  await byName;
  await expect(page.getByText('Filtrar', { exact: true })).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('card-aluno')).toHaveCount(1);
  await expect(page.getByText('Ângela Quissanga')).toBeVisible();

  // With `endsWith`, an address that still carries a filter query does not match, so this wait
  // proves that the pull dropped the search.
  const all = page.waitForRequest((r) => r.url().endsWith('/api/Aluno/GetByColegio'));
  await pullToRefresh(page);
  await all;
  await expect.poll(() => page.getByTestId('card-aluno').count()).toBeGreaterThan(1);
});

for (const mode of ['500', 'nonjson', 'drop'] as const) {
  test(`a ${mode} answer on reload keeps the previous pupil list`, async ({ page, service }) => {
    await login(page, GUARDIAN);
    await expect(page.getByTestId('card-aluno')).toHaveCount(3);
    // Armed after the first list has loaded, so the failure hits the reload and there are earlier
    // cards to keep.
    await service.fault('Aluno/GetByEncarregado', mode);
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/Aluno/GetByEncarregado'));
    await pullToRefresh(page);
    await reload;
    // The old cards would satisfy the checks before the failed answer arrived; the pause lets the
    // page handle it first.
    await page.waitForTimeout(1_500);
    await expect(page.getByTestId('card-aluno')).toHaveCount(3);
    expect(await cardNames(page)).toEqual(['Ana Neto', 'Luísa Neto', 'Miguel Neto']);
  });
}

test('back from a pupil, the school list is where it was left', async ({ page, service }) => {
  void service;
  await login(page, SCHOOL);
  await expect(page.getByTestId('card-aluno').first()).toBeVisible();
  const cards = page.getByTestId('card-aluno');
  /** The list's scroll offset (set first when `to` is given), and the first card inside its box. */
  const list = (to?: number) =>
    cards.evaluateAll((all, top) => {
      // Climbs from the first card to the nearest ancestor whose content overflows by more than 10
      // pixels and whose overflow is not plain visible.
      let scroller: Element | null = all[0]!;
      while (
        scroller &&
        !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible')
      )
        scroller = scroller.parentElement;
      if (top !== undefined) scroller!.scrollTop = top;
      const box = scroller!.getBoundingClientRect();
      const inside = all.findIndex((card) => {
        const r = card.getBoundingClientRect();
        // A card counts when its whole height is inside the box; one cut by an edge is passed
        // over.
        return r.top >= box.top && r.bottom <= box.bottom;
      });
      return { offset: scroller!.scrollTop, inside };
    }, to);
  // The browser caps `scrollTop` at the end of the content, so the list must have at least 900
  // pixels to scroll for the next check to hold.
  await list(900);
  await expect.poll(async () => (await list()).offset).toBe(900);
  // A card inside the box: clicking one outside it would first scroll the list to that card.
  await cards.nth((await list()).inside).click();
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(cards.first()).toBeAttached();
  await expect.poll(async () => (await list()).offset).toBe(900);
});
