/*
 * Tests what can be done with a pupil's invoices: paying by reference with copied values, and
 * sharing or downloading the document; one more test copies an account from the school's profile.
 * The invoices come from the service's own answer, caught while the pupil opens. Tests pick one by
 * its fields and work out the expected texts from it instead of relying on fixed numbers. Copies
 * are verified by reading the clipboard back in the page.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { formatMoney } from '../src/ui/util/money';
import { expect, GUARDIAN, login, SCHOOL, SCREENS, seriousFindings, test, watchAnswer } from './support';

/**
 * The part of an invoice these tests read. The flags may be null, hence `=== true` and `!== true`:
 * an invoice whose `Pago` is null counts as not paid.
 */
interface Factura {
  NumeroDocumento: string;
  Pago: boolean | null;
  Anulado: boolean | null;
  Entidade: string | null;
  Referencia: string | null;
  Total: number;
  FilePath: string | null;
}

// Lets the page read the clipboard back without a permission prompt, which `clipboardText` depends
// on.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Miguel's financial area, with the documents it shows. */
async function openInvoices(page: Page): Promise<Factura[]> {
  await login(page, GUARDIAN);
  // Watched before the pupil is clicked, because the invoices load as the pupil opens and not when
  // the financial tab is chosen: the answer is awaited before that tab is touched.
  const invoices = await watchAnswer(page, (url) => url.includes('/api/Factura/GetByAluno?idAluno=AL0002'));
  await page.getByText('Miguel Neto', { exact: true }).click();
  const facturas = (await invoices.answer).json<{ Objeto: { Facturas: Factura[] } }>().Objeto.Facturas;
  await page.getByRole('tab', { name: 'Área financeira' }).click();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
  return facturas;
}

/**
 * `hasText` matches part of the text, so a document number contained in another one would select
 * both cards.
 */
const card = (page: Page, factura: Factura) =>
  page.getByTestId('card-factura').filter({ hasText: factura.NumeroDocumento });
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('an open invoice is paid by reference: each value and all of them are copied', async ({ page, service }) => {
  void service;
  const facturas = await openInvoices(page);
  // Payable means neither paid nor cancelled, with both an entity and a reference; null and empty
  // text alike fail the last two conditions.
  const open = facturas.find((f) => f.Pago !== true && f.Anulado !== true && f.Entidade && f.Referencia)!;
  expect(open).toBeDefined();
  const paid = facturas.find((f) => f.Pago === true)!;
  await expect(card(page, paid).getByRole('button', { name: 'Pagar' })).toHaveCount(0);

  await card(page, open).getByRole('button', { name: 'Pagar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pagamento por referência' });
  // The bare digits are what the single copy must give; the grouped form is what the sheet shows.
  const referencia = open.Referencia!.replace(/\s/g, '');
  // Puts a space after each three digits that have another digit behind them: "123456789" becomes
  // "123 456 789" with none at the end, and "1234567890" becomes "123 456 789 0".
  const grouped = referencia.replace(/(\d{3})(?=\d)/g, '$1 ');
  // Uses the app's own formatter, so the test follows a change of format instead of checking the
  // format itself.
  const montante = formatMoney(open.Total);
  await expect(sheet.getByText(open.Entidade!, { exact: true })).toBeVisible();
  await expect(sheet.getByText(grouped, { exact: true })).toBeVisible();
  await expect(sheet.getByText(`${montante} AOA`, { exact: true })).toBeVisible();
  await sheet.screenshot({ path: join(SCREENS, 'pagar.png') });
  expect(await seriousFindings(page)).toEqual([]);

  // Button, expected clipboard text, and message. The single values are copied without spaces,
  // while "Copiar tudo" keeps the grouped reference and the formatted amount, one value to a line.
  const copies: [string, string, string][] = [
    ['Copiar entidade', open.Entidade!, 'Entidade copiada'],
    ['Copiar referência', referencia, 'Referência copiada'],
    ['Copiar montante', montante.replace(/\s/g, ''), 'Montante copiado'],
    [
      'Copiar tudo',
      `Entidade: ${open.Entidade}\nReferência: ${grouped}\nMontante: ${montante} AOA`,
      'Dados de pagamento copiados',
    ],
  ];
  for (const [button, copied, toast] of copies) {
    await sheet.getByRole('button', { name: button, exact: true }).click();
    // Writing to the clipboard is asynchronous, so the message is awaited before the clipboard is
    // read.
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
    expect(await clipboardText(page)).toBe(copied);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test("in school mode a pupil's open invoice is paid by reference too", async ({ page, service }) => {
  void service;
  await login(page, SCHOOL);
  // Any pupil's id will do, as the test opens whichever card comes first.
  const invoices = await watchAnswer(page, (url) => url.includes('/api/Factura/GetByAluno?idAluno='));
  await page.getByTestId('card-aluno').first().click();
  const facturas = (await invoices.answer).json<{ Objeto: { Facturas: Factura[] } }>().Objeto.Facturas;
  await page.getByRole('tab', { name: 'Área financeira' }).click();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
  const open = facturas.find((f) => f.Pago !== true && f.Anulado !== true && f.Entidade && f.Referencia)!;
  expect(open).toBeDefined();

  await card(page, open).getByRole('button', { name: 'Pagar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pagamento por referência' });
  const referencia = open.Referencia!.replace(/\s/g, '');
  await expect(sheet.getByText(open.Entidade!, { exact: true })).toBeVisible();
  await expect(sheet.getByText(referencia.replace(/(\d{3})(?=\d)/g, '$1 '), { exact: true })).toBeVisible();
  await expect(sheet.getByText(`${formatMoney(open.Total)} AOA`, { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Copiar referência', exact: true }).click();
  await expect(page.getByText('Referência copiada', { exact: true })).toBeVisible();
  expect(await clipboardText(page)).toBe(referencia);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Escape closes the payment sheet alone; the area under it stays open.
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
});

test("the school profile's accounts have a visible copy button", async ({ page, service }) => {
  void service;
  await openInvoices(page);
  await page.getByRole('button', { name: /^Perfil do colégio/ }).click();
  await expect(page.getByText('Power by')).toBeVisible();
  const first = page.getByRole('button', { name: 'Copiar IBAN 1' });
  await expect(first).toBeVisible();
  // The first text starting with "AO" and two digits is taken as the account that "Copiar IBAN 1"
  // belongs to. Its text is compared unchanged, so the copy must keep the same spacing.
  const row = page
    .getByTestId('perfil-colegio')
    .getByText(/^AO\d{2}/)
    .first();
  const iban = (await row.textContent())!;
  await first.click();
  await expect(page.getByText('IBAN copiado para o seu clipboard')).toBeVisible();
  expect(await clipboardText(page)).toBe(iban);
  await page.getByTestId('perfil-colegio').screenshot({ path: join(SCREENS, 'iban.png') });
});

test('a document is shared through the Web Share API where the browser shares files', async ({ page, service }) => {
  void service;
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // `openInvoices` navigates.
  await page.addInitScript(() => {
    const shared: { name: string; type: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    // Answers yes for any file, which sends the app down the sharing path whatever the browser
    // running the test supports.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Being async, it returns a promise as the real `share` does. Only name and type are
      // recorded, as plain data that `evaluate` can hand back to the test.
      value: async (data: { files: File[] }) =>
        void shared.push(...data.files.map((f) => ({ name: f.name, type: f.type }))),
    });
  });
  const facturas = await openInvoices(page);
  const withFile = facturas.find((f) => typeof f.FilePath === 'string' && f.FilePath !== '')!;
  await card(page, withFile).getByRole('button', { name: 'Partilhar' }).click();
  // Polled, since the click returns before the file has been shared. Comparing the whole list also
  // fails if the document is shared twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: { name: string }[] }).sharedFiles))
    .toEqual([{ name: expect.stringMatching(/\.pdf$/), type: 'application/pdf' }]);
});

test('where the browser cannot share files, "Partilhar" downloads the document', async ({ page, service }) => {
  void service;
  // The properties still exist but read as undefined, so the app finds no function to call and has
  // to fall back to a download.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: undefined });
  });
  const facturas = await openInvoices(page);
  const withFile = facturas.find((f) => typeof f.FilePath === 'string' && f.FilePath !== '')!;
  await card(page, withFile).screenshot({ path: join(SCREENS, 'partilhar.png') });
  // Armed before the click, so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await card(page, withFile).getByRole('button', { name: 'Partilhar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.pdf$/);
  // The first five bytes show that the content is a PDF and not some other answer saved under a
  // .pdf name.
  expect((await readFile((await file.path())!)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
});
