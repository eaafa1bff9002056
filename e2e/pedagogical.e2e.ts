/*
 * Opens the pedagogical area's cards one by one and compares each dialog with the service's
 * answer. `openArea` brings the page to the area; `openCard` clicks a card and returns the answer
 * to the load this starts, from which the tests derive the expected names, hours and marks. The
 * dialogs cover the area, so each is closed before the next card is opened. The last test sets
 * faults on two loads to show how a refusal and a dropped connection differ on screen.
 */
import { type Page } from '@playwright/test';
import { expect, GUARDIAN, login, test, watchAnswer } from './support';

/** The guardian's pupil's shell, on its pedagogical area. */
async function openArea(page: Page, pupil: string): Promise<void> {
  await login(page, GUARDIAN);
  await page.getByText(pupil, { exact: true }).click();
  // Accepts the name with or without its accent and in any case.
  await page.getByRole('tab', { name: /pedag[oó]gica/i }).click();
  await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
}

/** Opens a card's dialog and hands back the service's answer to the load it starts. */
async function openCard<T>(page: Page, title: string, endpoint: string): Promise<T> {
  // The watch is in place before the click that causes the load. A card whose load never gets an
  // answer cannot be opened through this helper.
  const load = await watchAnswer(page, (url) => url.includes(`/api/${endpoint}?idAluno=`));
  await page.getByRole('button', { name: title, exact: true }).click();
  return (await load.answer).json<T>();
}

/**
 * Exact, so that a name does not match as part of a longer one.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test("each card opens its dialog with the pupil's data; Escape closes the top one", async ({ page, service }) => {
  void service;
  await openArea(page, 'Miguel Neto');

  const horario = await openCard<{ Objeto: { DiaSemana: string; Detalhes: { Entrada: string; Saida: string }[] }[] }>(
    page,
    'Horário',
    'Horario/GetByAluno',
  );
  // The tabs come from the answer, one for each day it lists.
  for (const day of horario.Objeto) await expect(tab(page, day.DiaSemana)).toBeVisible();
  const lesson = horario.Objeto[0]!.Detalhes[0]!;
  // Pages are numbered from 0, so the first day's first lesson is looked for on `tab-page-0`, as
  // "start | end".
  await expect(page.getByTestId('tab-page-0').getByText(`${lesson.Entrada} | ${lesson.Saida}`)).toBeVisible();
  await expect(page.getByText('HORAS').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('HORAS')).toHaveCount(0);

  const professores = await openCard<{ Objeto: { Nome: string; Disciplina: string }[] }>(
    page,
    'Professores',
    'Professor/GetByAluno',
  );
  // A name of more than two words is needed: the list shows just the first and last, so "A B C"
  // appears as "A C". With two words the short and full forms are the same, and the check that the
  // full name is absent would fail.
  const long = professores.Objeto.find((p) => p.Nome.split(' ').length > 2)!;
  const words = long.Nome.split(' ');
  await expect(page.getByText(`${words[0]} ${words.at(-1)}`, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(long.Nome, { exact: true })).toHaveCount(0);
  await expect(page.getByText(long.Disciplina, { exact: true }).first()).toBeVisible();
  await page.keyboard.press('Escape');

  const faltas = await openCard<{ Objeto: { Trimestre: number; FaltasJustificadas: number }[] }>(
    page,
    'Faltas',
    'Assiduidade/GetByAluno',
  );
  // The answer leaves out the second term, yet the dialog still has three tabs, and the second
  // says that there is no information.
  expect(faltas.Objeto.map((f) => f.Trimestre)).toEqual([1, 3]);
  // The ordinal signs are part of the exact names and differ from the report card's further down:
  // "2ª" here, "2º" there.
  for (const name of ['1º Trimestre', '2ª Trimestre', '3ª Trimestre']) await expect(tab(page, name)).toBeVisible();
  await expect(page.getByTestId('tab-page-0').getByText(String(faltas.Objeto[0]!.FaltasJustificadas))).toBeVisible();
  await tab(page, '2ª Trimestre').click();
  await expect(tab(page, '2ª Trimestre')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-1').getByText('Informação não disponível')).toBeVisible();
  // A tap outside the dialog closes it too.
  await page.mouse.click(10, 10);
  await expect(tab(page, '1º Trimestre')).toHaveCount(0);

  await openCard(page, 'Boletim de Notas', 'BoletimNotas/GetByAluno');
  for (const name of ['1º Trimestre', '2º Trimestre', '3º Trimestre', 'Final'])
    await expect(tab(page, name)).toBeVisible();
  await expect(page.getByText('Boletim de Notas Quantitativo')).toBeVisible();
  // This pupil's report card offers no change to qualitative marks; the next test uses a pupil
  // whose card does.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await tab(page, 'Final').click();
  const final = page.getByTestId('tab-page-3');
  const situacao = final.getByText('Situação = Transita c/ deficiência');
  await expect(situacao).toBeVisible();
  // Computed styles are compared, so size and colour have to be written in px and rgb() whatever
  // form the app's styles use.
  await expect(situacao).toHaveCSS('font-size', '10px');
  await expect(situacao).toHaveCSS('color', 'rgb(76, 175, 80)');
  await final.getByText('Observações').click();
  await expect(page.getByText('Deve frequentar as aulas de recuperação.')).toBeVisible();
  // Two dialogs are stacked here. The first Escape closes the remarks and leaves the report card,
  // which the second one closes.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Deve frequentar as aulas de recuperação.')).toHaveCount(0);
  await expect(tab(page, 'Final')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tab(page, 'Final')).toHaveCount(0);
});

test('a primary report card switches to its qualitative marks', async ({ page, service }) => {
  void service;
  await openArea(page, 'Ana Neto');
  const boletim = await openCard<{ Objeto: { BoletimNotasDetalhes: { MTQual: string }[] }[] }>(
    page,
    'Boletim de Notas',
    'BoletimNotas/GetByAluno',
  );
  await page.getByRole('switch').click();
  await expect(page.getByText('Boletim de Notas Qualitativo')).toBeVisible();
  const qual = boletim.Objeto[0]!.BoletimNotasDetalhes[0]!.MTQual;
  // `first()` is needed because several subjects may have the same mark.
  await expect(page.getByTestId('tab-page-0').getByText(qual, { exact: true }).first()).toBeVisible();
});

test('a refused timetable and a dropped report card show no data and no error', async ({ page, service }) => {
  // The faults are set after the area has opened; the cards load only when clicked, so they still
  // meet them.
  await openArea(page, 'Miguel Neto');
  await service.fault('Horario/GetByAluno', '500');
  await service.fault('BoletimNotas/GetByAluno', 'drop');

  await openCard(page, 'Horário', 'Horario/GetByAluno');
  // A refusal ends the load and shows the no-information text without tabs; the dropped connection
  // below leaves the progress showing instead.
  await expect(page.getByText('Informação não disponível')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.keyboard.press('Escape');

  // A dropped connection gives no answer for `openCard` to read, so the failed request is awaited
  // instead, again from before the click.
  const dropped = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/BoletimNotas/GetByAluno'));
  await page.getByRole('button', { name: 'Boletim de Notas', exact: true }).click();
  await dropped;
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByText('Boletim de Notas Quantitativo')).toBeVisible();
});
