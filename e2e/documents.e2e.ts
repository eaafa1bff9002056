import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { formatMoney } from '../src/ui/util/money';
import { expect, GUARDIAN, login, test, watchAnswer } from './support';

interface Factura {
  NumeroDocumento: string;
  FilePath: string | null;
}

/** Logs in, opens Ana's financial area, and returns the first document that has a file. */
async function openFinancialArea(page: Page): Promise<Factura> {
  await login(page, GUARDIAN);
  const invoices = await watchAnswer(page, (url) => url.includes('/api/Factura/GetByAluno?idAluno=AL0001'));
  await page.getByText('Ana Neto').click();
  const objeto = (await invoices.answer).json<{ Objeto: { ValorPorLiquidar: number; Facturas: Factura[] } }>().Objeto;
  const facturas = objeto.Facturas;
  // The pupil card's amount entry leads to the financial area.
  await page.getByText(`${formatMoney(objeto.ValorPorLiquidar)} AOA`, { exact: true }).click();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
  const index = facturas.findIndex((f) => typeof f.FilePath === 'string' && f.FilePath !== '');
  expect(index).toBeGreaterThanOrEqual(0);
  return facturas[index]!;
}

/** The download button of the document's card, found by its number rather than by its address. */
function downloadButton(page: Page, factura: Factura) {
  return page
    .getByTestId('card-factura')
    .filter({ hasText: factura.NumeroDocumento })
    .getByRole('button', { name: 'Descarregar documento' });
}

test("an invoice's download button saves its PDF document", async ({ page, service }) => {
  void service;
  const factura = await openFinancialArea(page);

  const download = page.waitForEvent('download');
  await downloadButton(page, factura).first().click();
  const file = await (await download).path();

  const head = (await readFile(file)).subarray(0, 5).toString('latin1');
  expect(head).toBe('%PDF-');
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
});

test('a document the service cannot deliver leaves the area as it was, without a page error', async ({
  page,
  service,
}) => {
  const factura = await openFinancialArea(page);
  await service.fault(new URL(factura.FilePath!).pathname, '500');

  const download = page.waitForEvent('download', { timeout: 5_000 }).catch(() => null);
  await downloadButton(page, factura).first().click();
  const failed = await download;

  // Whether the browser reports a failed transfer or none at all, no document arrives.
  if (failed !== null) expect(await failed.failure()).not.toBeNull();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
  await expect(page.getByTestId('card-factura').filter({ hasText: factura.NumeroDocumento }).first()).toBeVisible();
});
