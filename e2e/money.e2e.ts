/*
 * Compares the amounts and invoices a guardian sees with the very answer the service gave the
 * page. openAna starts watching for that answer, opens the pupil and hands the answer back, and
 * the first test builds its expected texts from it with the app's own money format. The second
 * test has the service refuse the same request, which openAna reports as null, and expects a zero
 * amount and a lasting progress indicator. The fault therefore has to be set before openAna runs.
 */
import { format } from 'date-fns/format';
import type { Page } from '@playwright/test';
import { formatMoney } from '../src/ui/util/money';
import { expect, GUARDIAN, login, test, watchAnswer } from './support';

interface Factura {
  NumeroDocumento: string;
  DataEmissao: string;
  Anulado: boolean;
}

/** Logs in, opens Ana's shell, and returns the invoice answer the pupil card was given. */
async function openAna(page: Page): Promise<{ ValorPorLiquidar: number; Facturas: Factura[] } | null> {
  await login(page, GUARDIAN);
  // Watched from before the click, since opening the pupil is what leads to the request.
  const invoices = await watchAnswer(page, (url) => url.includes('/api/Factura/GetByAluno?idAluno=AL0001'));
  await page.getByText('Ana Neto').click();
  const answer = await invoices.answer;
  // Typing Objeto as never lets it fit the declared return type without repeating it. Any status
  // other than 200 gives null.
  return answer.status === 200 ? answer.json<{ Objeto: never }>().Objeto : null;
}

test('the pupil card leads to the financial area, which shows the amount due and the documents in their states', async ({
  page,
  service,
}) => {
  void service;
  const objeto = (await openAna(page))!;
  const due = `${formatMoney(objeto.ValorPorLiquidar)} AOA`;
  // A zero amount would prove nothing: the card also shows 0,00 when the invoices are refused, as
  // the next test expects.
  expect(objeto.ValorPorLiquidar).toBeGreaterThan(0);
  await expect(page.getByText('Instituição')).toBeVisible();
  await expect(page.getByText(due, { exact: true })).toBeVisible();

  await page.getByText(due, { exact: true }).click();

  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
  await expect(page.getByText(`Por liquidar: ${due}`)).toBeVisible();
  await expect(page.getByTestId('card-factura').first()).toBeVisible();
  // The first invoice of the answer is expected on the first card, so the area has to keep the
  // service's order.
  const first = objeto.Facturas[0]!;
  const card = page.getByTestId('card-factura').first();
  await expect(card).toContainText(first.NumeroDocumento);
  // An invoice issued on 5 March 2024 has to read 05-03-2024.
  await expect(card).toContainText(`Data de emissão: ${format(new Date(first.DataEmissao), 'dd-MM-yyyy')}`);
  await expect(page.getByText('Anulado', { exact: true })).toHaveCount(objeto.Facturas.filter((f) => f.Anulado).length);
  await expect(page.getByText('Nota de crédito', { exact: true }).first()).toBeVisible();

  await page.getByLabel('Perfil do colégio').click();
  await expect(page.getByText('Colégio Horizonte').first()).toBeVisible();
  await expect(page.getByText('Power by')).toBeVisible();
  // The circular reveal's circle is larger than the window; it must not make the page scroll.
  const overflow = await page.evaluate(() => {
    // Content 1300 px wide in a 1280 px window would give 20 here; zero on both axes means there
    // is nothing to scroll.
    const root = document.scrollingElement!;
    return [root.scrollWidth - root.clientWidth, root.scrollHeight - root.clientHeight];
  });
  expect(overflow).toEqual([0, 0]);
});

test('when the service refuses the invoices, the card keeps 0,00 and the area its progress indicator', async ({
  page,
  service,
}) => {
  await service.fault('Factura/GetByAluno', '500');
  expect(await openAna(page)).toBeNull();
  await expect(page.getByText('0,00 AOA', { exact: true })).toBeVisible();

  await page.getByText('0,00 AOA', { exact: true }).click();

  await expect(page.getByText('Por liquidar: 0,00 AOA')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('card-factura')).toHaveCount(0);
  // A refusal must not be presented as an empty list of invoices.
  await expect(page.getByText('Sem facturas')).toHaveCount(0);
});
