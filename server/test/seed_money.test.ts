// Every pupil the app can open has each kind of document and passage the financial and access areas tell apart.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type TestApp, call, json, openWithSessions } from './helpers';

let t: TestApp;
let school: string;

before(async () => {
  // The school session is used because it can open every pupil, not just the guardian's three.
  ({ t, school } = await openWithSessions());
});
after(() => t.app.close());

const get = async (path: string) => json(await call(t.app, 'GET', `/api/${path}`, school));

test('every active pupil has paid, unpaid, credited, cancelled documents and a credit note', async () => {
  const pupils = (await get('Aluno/GetByColegio')).Objeto.filter((p: any) => p.IsActive);
  // Without this an empty list would skip the loop and the test would pass having checked nothing.
  assert.ok(pupils.length > 3);
  for (const p of pupils) {
    const { ValorPorLiquidar, Facturas } = (await get(`Factura/GetByAluno?idAluno=${p.IdAluno}`)).Objeto;
    const has = (what: string, test: (f: any) => boolean) => assert.ok(Facturas.some(test), `${p.IdAluno}: ${what}`);
    // An invoice still in force: credit notes, cancelled and credited documents are left out, so
    // none of them can satisfy the paid or unpaid case.
    const invoice = (f: any) => f.TipoDocumento !== 'Nota de crédito' && !f.Anulado && !f.IsCreditado;
    has('paid', (f) => invoice(f) && f.Pago);
    has('unpaid', (f) => invoice(f) && !f.Pago);
    has('credit note', (f) => f.TipoDocumento === 'Nota de crédito');
    has('credited', (f) => f.IsCreditado);
    has('cancelled', (f) => f.Anulado);
    assert.ok(ValorPorLiquidar > 0, p.IdAluno);

    const passages = (await get(`EventoTorniquete/GetByAluno?idAluno=${p.IdAluno}`)).Objeto;
    assert.ok(
      passages.some((e: any) => e.Autorizado),
      `${p.IdAluno}: allowed`,
    );
    // Refused here means not true, so a null Autorizado counts as well as false.
    assert.ok(
      passages.some((e: any) => !e.Autorizado),
      `${p.IdAluno}: refused`,
    );
  }
});
