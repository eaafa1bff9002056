/*
 * Checks how the report card shows the movement of marks between terms: arrows on the term tabs, a
 * line for each subject on the final tab and a chart in a dialog. `openReports` signs in, opens
 * the card and returns the service's answer that the page itself received. The first test picks
 * its subjects from that answer instead of naming them, then finds their rows through `row`. The
 * second needs only the open card and switches it to qualitative marks.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, SCREENS, seriousFindings, test, watchAnswer } from './support';

/**
 * Marks arrive as text or null. `MT` is compared between term reports, while `MT1` to `MT3` are
 * read from the final report as the marks of the three terms.
 */
interface Detalhe {
  MT: string | null;
  MT1: string | null;
  MT2: string | null;
  MT3: string | null;
  Disciplina: { IdDisciplina: string; Nome: string };
}
interface Boletim {
  Trimestre: number | null;
  IsFinal: boolean;
  BoletimNotasDetalhes: Detalhe[];
}

const ARROWS = {
  up: 'Subiu em relação ao trimestre anterior',
  down: 'Desceu em relação ao trimestre anterior',
  same: 'Igual ao trimestre anterior',
};
/**
 * Matches the shared ending of the three names above, so one pattern can prove that no arrow of
 * any kind is present.
 */
const ANY_ARROW = /trimestre anterior$/;

/** The pupil's report cards, opened from the pedagogical area, with the answer they show. */
async function openReports(page: Page, pupil: string): Promise<Boletim[]> {
  await login(page, GUARDIAN);
  await page.getByText(pupil, { exact: true }).click();
  await page.getByRole('tab', { name: /pedag[oó]gica/i }).click();
  // Watching starts before the click that causes the request, so a quick answer cannot be missed.
  const load = await watchAnswer(page, (url) => url.includes('/api/BoletimNotas/GetByAluno?idAluno='));
  await page.getByRole('button', { name: 'Boletim de Notas', exact: true }).click();
  return (await load.answer).json<{ Objeto: Boletim[] }>().Objeto;
}

/**
 * `tab` counts from 0: 1 is the second term and 3 the final tab. The exact name keeps out subjects
 * whose names merely contain this one.
 */
const row = (page: Page, tab: number, nome: string) =>
  page
    .getByTestId(`tab-page-${tab}`)
    .getByTestId('linha-disciplina')
    .filter({ has: page.getByText(nome, { exact: true }) });

/**
 * Accepts digits with an optional decimal part after a comma or point: "14,5" gives 14.5, while
 * null or a text that is no such number gives null.
 */
const asNumber = (mark: string | null) =>
  mark !== null && /^\d+([.,]\d+)?$/.test(mark) ? Number(mark.replace(',', '.')) : null;

test('term marks show how they moved since the previous term; the final tab draws each subject', async ({
  page,
  service,
}) => {
  // Naming `service` in the parameters is what makes Playwright set the fixture up; the value
  // itself is not used.
  void service;
  const reports = await openReports(page, 'Miguel Neto');
  // Terms are found by number, not by their position in the answer.
  const [first, second, third] = [1, 2, 3].map((t) => reports.find((r) => !r.IsFinal && r.Trimestre === t)!);
  // Subjects are paired by id, so the two terms may list them in different orders.
  const before = (term: Boletim, d: Detalhe) =>
    term.BoletimNotasDetalhes.find((p) => p.Disciplina.IdDisciplina === d.Disciplina.IdDisciplina)!.MT;
  // Going from 12 to 14,5 gives 1, from 14 to 12 gives -1, and equal marks give 0.
  const moved = (d: Detalhe) => Math.sign(asNumber(d.MT)! - asNumber(before(first!, d))!);
  const rising = second!.BoletimNotasDetalhes.find((d) => moved(d) > 0)!;
  const falling = second!.BoletimNotasDetalhes.find((d) => moved(d) < 0)!;
  const equal = second!.BoletimNotasDetalhes.find((d) => moved(d) === 0)!;
  const missing = third!.BoletimNotasDetalhes.find((d) => asNumber(d.MT) === null)!;
  // The `!` above only satisfies the compiler. The data must hold all four cases, and one that is
  // absent fails here instead of in a row lookup later.
  for (const d of [rising, falling, equal, missing]) expect(d).toBeDefined();

  // The first term has no earlier one to compare with.
  await expect(page.getByTestId('tab-page-0').getByRole('img', { name: ANY_ARROW })).toHaveCount(0);

  await page.getByRole('tab', { name: '2º Trimestre', exact: true }).click();
  await expect(row(page, 1, rising.Disciplina.Nome).getByRole('img', { name: ARROWS.up })).toBeVisible();
  await expect(row(page, 1, falling.Disciplina.Nome).getByRole('img', { name: ARROWS.down })).toBeVisible();
  await expect(row(page, 1, equal.Disciplina.Nome).getByRole('img', { name: ARROWS.same })).toBeVisible();
  await page.getByTestId('tab-page-1').screenshot({ path: join(SCREENS, 'tendencias.png') });

  await page.getByRole('tab', { name: '3º Trimestre', exact: true }).click();
  // Without a numeric mark there is nothing to compare, so the row may show the mark's text but no
  // arrow.
  const noMark = row(page, 2, missing.Disciplina.Nome);
  await expect(noMark).toContainText(missing.MT ?? '');
  await expect(noMark.getByRole('img', { name: ANY_ARROW })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Final', exact: true }).click();
  const final = reports.find((r) => r.IsFinal)!;
  const subjects = final.BoletimNotasDetalhes.map((d) => d.Disciplina.Nome);
  const lines = page.getByTestId('tab-page-3').getByRole('img', { name: /^Evolução de / });
  await expect(lines).toHaveCount(subjects.length);
  const last = final.BoletimNotasDetalhes.find((d) => d.Disciplina.Nome === missing.Disciplina.Nome)!;
  // With marks 12 and 13 the name reads "1º trimestre 12, 2º trimestre 13, 3º trimestre sem nota":
  // a missing mark is put into words.
  await expect(
    row(page, 3, last.Disciplina.Nome).getByRole('img', {
      name: `Evolução de ${last.Disciplina.Nome}: 1º trimestre ${last.MT1}, 2º trimestre ${last.MT2}, 3º trimestre sem nota`,
    }),
  ).toBeVisible();
  await page.getByTestId('tab-page-3').screenshot({ path: join(SCREENS, 'boletim-final.png') });
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Evolução', exact: true }).click();
  const chart = page.getByRole('dialog', { name: 'Evolução' });
  await expect(
    chart.getByRole('img', { name: /^Gráfico das notas de cada disciplina por trimestre, de 0 a 20\./ }),
  ).toBeVisible();
  // The search stays inside the dialog because the rows behind it carry the same names.
  for (const nome of subjects) await expect(chart.getByText(nome, { exact: true })).toBeVisible();
  await chart.screenshot({ path: join(SCREENS, 'evolucao.png') });
  expect(await seriousFindings(page)).toEqual([]);
  await chart.getByRole('button', { name: 'Fechar' }).last().click();
  await expect(chart).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Final', exact: true })).toBeVisible();
});

test('qualitative marks carry no arrows', async ({ page, service }) => {
  void service;
  await openReports(page, 'Ana Neto');
  await page.getByRole('tab', { name: '2º Trimestre', exact: true }).click();
  // Arrows must be there first; otherwise their absence after the switch would prove nothing.
  await expect(page.getByTestId('tab-page-1').getByRole('img', { name: ANY_ARROW }).first()).toBeVisible();
  await page.getByRole('switch').click();
  // Waiting for the new title ensures the count below is taken on the qualitative card.
  await expect(page.getByText('Boletim de Notas Qualitativo')).toBeVisible();
  await expect(page.getByTestId('tab-page-1').getByRole('img', { name: ANY_ARROW })).toHaveCount(0);
});
