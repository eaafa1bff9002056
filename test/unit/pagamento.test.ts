/*
 * Checks which documents can be paid by entity and reference, and how the three payment values are
 * written on screen, copied singly and copied together. Documents are made from one base invoice
 * with a few fields changed.
 */
import { Factura } from '../../src/model/listar_fatura_model';
import { entidadeNoEcra, pagamentoDe, paraCopiar, referenciaNoEcra, textoCompleto } from '../../src/model/pagamento';
import type { JsonObject } from '../../src/model/read';
import { deepFreeze } from '../fakes/deep_freeze';

/**
 * The given fields come last and override the base, so a null there blanks out a value.
 */
const factura = (fields: JsonObject) =>
  deepFreeze(
    Factura.fromJson({
      DataEmissao: '2026-12-02',
      Total: 46234.5,
      TipoDocumento: 'Factura',
      Entidade: '00123',
      Referencia: '123 456 789',
      Aluno: { DataNascimento: '2012-03-04' },
      ...fields,
    }),
  );

describe('which documents offer "Pagar"', () => {
  it('an unpaid invoice with its entity and reference, for its total', () => {
    expect(pagamentoDe(factura({ Pago: false }))).toEqual({
      entidade: '00123',
      referencia: '123 456 789',
      montante: 46234.5,
    });
    // An unknown payment state counts as unpaid.
    expect(pagamentoDe(factura({ Pago: null }))).toBeDefined();
  });

  it.each<[string, JsonObject]>([
    ['paid', { Pago: true }],
    ['cancelled', { Anulado: true }],
    ['credited', { IsCreditado: true }],
    ['a credit note', { TipoDocumento: 'Nota de crédito' }],
    ['without an entity', { Entidade: null }],
    ['with a blank entity', { Entidade: '  ' }],
    ['without a reference', { Referencia: null }],
    ['with an empty reference', { Referencia: '' }],
  ])('not one %s', (_case, fields) => {
    expect(pagamentoDe(factura(fields))).toBeUndefined();
  });
});

describe('the values as the bank screens show them', () => {
  it.each([
    ['00123', '00123'],
    [' 00 123 ', '00123'],
    ['123', '00123'],
    ['ENT-1', 'ENT-1'],
  ])('entity %p is %p', (entidade, shown) => {
    // Blanks are dropped and digits filled with zeros to five places, so "123" becomes "00123". A
    // value with other characters stays as it is.
    expect(entidadeNoEcra(entidade)).toBe(shown);
  });

  it.each([
    ['123456789', '123 456 789'],
    ['123 456 789', '123 456 789'],
    ['12345678', '123 456 78'],
    ['1234', '123 4'],
    ['123', '123'],
    ['AB-12', 'AB-12'],
  ])('reference %p is %p', (referencia, shown) => {
    // Digits are regrouped in threes from the left, so a short group comes last: "12345678" gives
    // "123 456 78".
    expect(referenciaNoEcra(referencia)).toBe(shown);
  });

  it('are copied without the blanks that space them', () => {
    // The decimal comma of the amount is kept; just the spacing goes.
    expect(['00123', '123 456 789', '46 234,50'].map(paraCopiar)).toEqual(['00123', '123456789', '46234,50']);
  });

  it('"Copiar tudo" writes the three in one text, one line each', () => {
    // Entity and reference go in raw and are shaped inside, while the amount's text is the one
    // passed as second argument.
    expect(textoCompleto({ entidade: '123', referencia: '123456789', montante: 46234.5 }, '46 234,50')).toBe(
      'Entidade: 00123\nReferência: 123 456 789\nMontante: 46 234,50 AOA',
    );
  });
});
