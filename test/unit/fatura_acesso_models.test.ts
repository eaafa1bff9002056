/*
 * Checks how server answers for invoices, turnstile passages and cafeteria passages become models
 * and turn back into JSON. Fixtures supply complete answers, and cases either decode them as they
 * are or damage one field first. A wrong or missing required value must raise DecodeError, while
 * optional ones fall back to a default or stay undefined. Round trips compare serialised forms, so
 * that a model written out and read again loses nothing.
 */
import { ListarFaturaModel } from '../../src/model/listar_fatura_model';
import { DecodeError, type Json, type JsonObject } from '../../src/model/read';
import { RefeitorioModel } from '../../src/model/refeitorio_model';
import { TorniqueteModel } from '../../src/model/torniquete_model';
import { fixtures } from '../fixtures';
import { deepFreeze } from '../fakes/deep_freeze';

/**
 * Narrows the loose JSON type just enough for cases to reach into the invoice list without a cast
 * at each step.
 */
type Answer = JsonObject & { Objeto: JsonObject & { Facturas: JsonObject[] } };

/** The invoice answer with one change made by the case. */
function facturasWith(change: (answer: Answer) => void): JsonObject {
  const answer = fixtures.facturas() as Answer;
  change(answer);
  return answer;
}

describe('ListarFaturaModel', () => {
  it('decodes the amount due and the documents in the order received', () => {
    const model = deepFreeze(ListarFaturaModel.fromJson(fixtures.facturas()));
    expect(model.exito).toBe(true);
    expect(model.objeto?.valorPorLiquidar).toBe(15000);
    // The credit note stands between two invoices, so sorting or grouping by the model would show
    // up here.
    expect(model.objeto?.facturas.map((f) => f.numeroDocumento)).toEqual([
      'FT 2024/00010',
      'FT 2024/00009',
      'FT 2024/00008',
      'NC 2024/00002',
      'FT 2024/00007',
    ]);
    const first = model.objeto!.facturas[0]!;
    // Months count from 0, so 2 is March. The expected value is built in local time, which means
    // the decoder must not read the text as UTC.
    expect(first.dataEmissao).toEqual(new Date(2024, 2, 5, 16, 45));
    expect(first.aluno.dataNascimento).toEqual(new Date(2012, 2, 4));
    expect(first.documento).toBe('https://docs.example/FT10.pdf');
  });

  // The changes to a document touch the second of five, so these rows also show that one bad
  // document fails the whole answer instead of being skipped. Numbers and flags are not converted:
  // the text "15000" is refused as an amount.
  it.each<[string, (a: Answer) => void]>([
    ['"Objeto" absent', (a) => delete (a as JsonObject)['Objeto']],
    ['"ValorPorLiquidar" absent', (a) => delete a.Objeto.ValorPorLiquidar],
    ['"ValorPorLiquidar" a text', (a) => (a.Objeto.ValorPorLiquidar = '15000')],
    ['"Facturas" absent', (a) => delete (a.Objeto as JsonObject).Facturas],
    ['a document without "DataEmissao"', (a) => delete a.Objeto.Facturas[1]!.DataEmissao],
    ['a document whose "DataEmissao" is not a date', (a) => (a.Objeto.Facturas[1]!.DataEmissao = 'ontem')],
    ['a document without "Total"', (a) => delete a.Objeto.Facturas[1]!.Total],
    ['a document without "Aluno"', (a) => delete a.Objeto.Facturas[1]!.Aluno],
    ['a document whose pupil lacks "DataNascimento"', (a) => (a.Objeto.Facturas[1]!.Aluno = { IdAluno: 'AL1' })],
    ['"Pago" a text', (a) => (a.Objeto.Facturas[1]!.Pago = 'sim')],
  ])('%s cannot be decoded', (_case, change) => {
    expect(() => ListarFaturaModel.fromJson(facturasWith(change))).toThrow(DecodeError);
  });

  it('takes integer and real amounts, and keeps raw values as they came', () => {
    const model = ListarFaturaModel.fromJson(
      facturasWith((a) => {
        a.Objeto.ValorPorLiquidar = 0.5;
        a.Objeto.Facturas[1]!.FilePath = { caminho: 'x' };
        // Of the pupil's fields only the birth date is supplied in a usable form, and that is
        // enough to decode. The list under "Turma" must come back unchanged, not turned into text.
        a.Objeto.Facturas[1]!.Aluno = { DataNascimento: '2012-03-04', Turma: [1, 'a'], Colegio: 'CL1' };
      }),
    );
    expect(model.objeto?.valorPorLiquidar).toBe(0.5);
    const second = model.objeto!.facturas[1]!;
    expect(second.filePath).toEqual({ caminho: 'x' });
    // Only a text is a downloadable address.
    expect(second.documento).toBeUndefined();
    expect(second.aluno.toJson()).toMatchObject({ Turma: [1, 'a'], Colegio: 'CL1' });
  });

  it('serialises back with exactly the keys it reads', () => {
    const json = ListarFaturaModel.fromJson(fixtures.facturas()).toJson();
    const objeto = json.Objeto as JsonObject;
    const factura = (objeto.Facturas as JsonObject[])[0]!;
    expect(Object.keys(json).sort()).toEqual(['$id', 'Exito', 'Mensagem', 'Objeto']);
    expect(Object.keys(objeto).sort()).toEqual(['$id', 'Facturas', 'ValorPorLiquidar']);
    expect(Object.keys(factura)).toHaveLength(23);
    expect(Object.keys(factura.Aluno as JsonObject)).toHaveLength(13);
    // Compared as a moment in time, so the exact text format of the written date is left open.
    expect(new Date(factura.DataEmissao as string)).toEqual(new Date(2024, 2, 5, 16, 45));
    // Reading the written form and writing it again must change nothing, which a key read under
    // one name and written under another would break.
    expect(ListarFaturaModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('passage models', () => {
  it('turnstile flags default to false; the cafeteria leaves "Autorizado" unknown', () => {
    const torniquete = TorniqueteModel.fromJson(fixtures.torniquete()).objeto!;
    // The same gap means different things in the two models: a turnstile flag without a value
    // counts as false, but the cafeteria keeps undefined so that "unknown" is not shown as a
    // refusal.
    expect(torniquete[2]).toMatchObject({ entrada: false, autorizado: false, estado: false, acompanhante: undefined });
    expect(torniquete[1]).toMatchObject({ entrada: true, autorizado: false, portaria: 'Principal' });
    expect(torniquete[1]!.data).toEqual(new Date(2024, 2, 5, 7, 5));
    const refeitorio = RefeitorioModel.fromJson(fixtures.refeitorio()).objeto!;
    expect(refeitorio.map((r) => r.autorizado)).toEqual([true, false, undefined]);
  });

  it.each<[string, JsonObject]>([
    ['every key absent', {}],
    ['"Objeto" null', { Exito: true, Objeto: null }],
  ])('an envelope with %s decodes without a list', (_case, json) => {
    // An absent and a null "Objeto" both give undefined, not an empty list, so callers have to
    // handle the missing list.
    expect(TorniqueteModel.fromJson(json).objeto).toBeUndefined();
    expect(RefeitorioModel.fromJson(json).objeto).toBeUndefined();
  });

  it('serialise back to an envelope that reads the same', () => {
    const torniquete = TorniqueteModel.fromJson(fixtures.torniquete()).toJson();
    const refeitorio = RefeitorioModel.fromJson(fixtures.refeitorio()).toJson();
    expect(Object.keys(torniquete).sort()).toEqual(['Exito', 'Mensagem', 'Objeto']);
    expect(TorniqueteModel.fromJson(torniquete).toJson()).toEqual(torniquete);
    expect(RefeitorioModel.fromJson(refeitorio).toJson()).toEqual(refeitorio);
    // The unknown flag is written as null. Writing false would turn it into a refusal at the next
    // read.
    expect((refeitorio.Objeto as JsonObject[]).map((r) => r.Autorizado)).toEqual([true, false, null]);
  });

  // Decoding is strict even where a default exists: a missing "Entrada" becomes false, but the
  // number 1 is an error and not true. A date with the day first, such as "05/03/2024", is refused
  // instead of being guessed at.
  it.each<[string, Json]>([
    ['a record that is not an object', 'ET1'],
    ['"Data" that is not a date', { Data: '05/03/2024' }],
    ['"Entrada" a number', { Entrada: 1 }],
  ])('%s cannot be decoded', (_case, record) => {
    expect(() => TorniqueteModel.fromJson({ Exito: true, Objeto: [record] })).toThrow(DecodeError);
  });
});
