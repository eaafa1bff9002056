/*
 * Checks the models behind the pedagogical dialogs without rendering anything: decoding of the
 * service's answers, writing them back, and the small functions that turn them into names, tab
 * labels, columns and colours. Fixtures or small hand-made answers go through fromJson, and the
 * derived functions then work on the decoded models. Many models are deeply frozen first, so a
 * function that changed its input would be caught.
 */
import { AssiduidadeModel } from '../../src/model/assiduidade_model';
import {
  BoletimModel,
  offersSwitch,
  reportColumns,
  tabLabel,
  type Objeto as Boletim,
} from '../../src/model/boletim_model';
import { HorarioModel } from '../../src/model/horario_model';
import { ProfessorModel } from '../../src/model/professor_model';
import { shortName } from '../../src/ui/util/short_name';
import { DecodeError, type JsonObject } from '../../src/model/read';
import { situacaoLook } from '../../src/ui/alerts/alert_boletimNotas';
import { fixtures } from '../fixtures';
import { deepFreeze } from '../fakes/deep_freeze';

/**
 * Builds a report from its flags alone. The empty subjects list is required, since a report
 * without one is rejected when decoded.
 */
const report = (flags: JsonObject): Boletim =>
  deepFreeze(BoletimModel.fromJson({ Exito: true, Objeto: [{ ...flags, BoletimNotasDetalhes: [] }] })).objeto[0]!;

describe('decoding', () => {
  it('reads whole answers, keeping the order received and values as given', () => {
    const horario = deepFreeze(HorarioModel.fromJson(fixtures.horario()));
    expect(horario.objeto.map((d) => d.diaSemana)).toEqual(['Segunda-feira', 'Terça-feira', 'Quarta-feira']);
    expect(horario.objeto[1]!.detalhes[0]).toMatchObject({ disciplina: 'Física', entrada: '10:00', saida: undefined });

    const boletim = deepFreeze(BoletimModel.fromJson(fixtures.boletim()));
    expect(boletim.objeto).toHaveLength(5);
    const first = boletim.objeto[0]!.boletimNotasDetalhes[0]!;
    expect(first.disciplina.nome).toBe('Matemática');
    // Marks stay texts, stored under the answer's own key names. These are the names reportColumns
    // returns as keys, so a column finds its mark by direct lookup.
    expect(first.marks).toEqual({ MAC: '12', NPP: '13', NPT: '11', MT: '12' });
    expect(first.obs).toBe('Bom comportamento.');

    expect(ProfessorModel.fromJson(fixtures.professores()).objeto?.map((p) => p.nome)).toEqual([
      'Ana Maria Costa Silva',
      'Ana',
      'Bela Fernandes',
    ]);
    expect(AssiduidadeModel.fromJson(fixtures.assiduidade()).objeto).toHaveLength(3);
  });

  it('writes back the keys it read', () => {
    // The decoders are passed as bare functions, so fromJson cannot depend on being called on its
    // class. Without "as const" each pair would widen to an array of mixed elements and decode
    // would not be callable.
    for (const [decode, json] of [
      [HorarioModel.fromJson, fixtures.horario()],
      [ProfessorModel.fromJson, fixtures.professores()],
      [AssiduidadeModel.fromJson, fixtures.assiduidade()],
      [BoletimModel.fromJson, fixtures.boletim()],
    ] as const) {
      // toEqual treats an undefined property as absent, so an optional field written back as
      // undefined still matches.
      expect(decode(json).toJson()).toEqual(json);
    }
  });

  it('reads an answer without "Objeto" as no list for teachers and absences', () => {
    // The missing list stays undefined instead of becoming an empty one. Timetables and report
    // cards are stricter and reject the same answer, as the cases below show.
    expect(ProfessorModel.fromJson({ Exito: true }).objeto).toBeUndefined();
    expect(AssiduidadeModel.fromJson({ Exito: true }).objeto).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    ['a timetable without "Objeto"', () => HorarioModel.fromJson({ Exito: true })],
    ['a day without "Detalhes"', () => HorarioModel.fromJson({ Exito: true, Objeto: [{ DiaSemana: 'Segunda' }] })],
    [
      'a lesson time that is a number',
      () => HorarioModel.fromJson({ Exito: true, Objeto: [{ Detalhes: [{ Entrada: 8 }] }] }),
    ],
    ['report cards without "Objeto"', () => BoletimModel.fromJson({ Exito: true })],
    ['a report without subjects list', () => BoletimModel.fromJson({ Exito: true, Objeto: [{ IsFinal: true }] })],
    [
      'a subject record without "Disciplina"',
      () => BoletimModel.fromJson({ Exito: true, Objeto: [{ BoletimNotasDetalhes: [{ MAC: '12' }] }] }),
    ],
    [
      'a mark that is a number',
      () => BoletimModel.fromJson({ Exito: true, Objeto: [{ BoletimNotasDetalhes: [{ MT: 12, Disciplina: {} }] }] }),
    ],
    ['a teachers list that is an object', () => ProfessorModel.fromJson({ Exito: true, Objeto: {} })],
    ['a term that is a text', () => AssiduidadeModel.fromJson({ Exito: true, Objeto: [{ Trimestre: '2' }] })],
    ['an absence count with a fraction', () => AssiduidadeModel.fromJson({ Objeto: [{ FaltasJustificadas: 1.5 }] })],
  ])('rejects %s', (_name, decode) => {
    // Each row holds a function because decoding inside the table itself would throw while the
    // tests are still being collected.
    expect(decode).toThrow(DecodeError);
  });
});

describe('short name', () => {
  it.each([
    ['Ana Maria Costa Silva', 'Ana Silva'],
    ['Ana Silva', 'Ana Silva'],
    // A one-word name shows that word twice.
    ['Ana', 'Ana Ana'],
    // Cut at each single space, as typed.
    ['Ana  Silva', 'Ana Silva'],
    ['Ana ', 'Ana '],
    [undefined, ''],
  ])('%p shows as %p', (nome, shown) => {
    // The first and last pieces are joined by a space. 'Ana  Silva' cuts into 'Ana', '' and
    // 'Silva', giving 'Ana Silva'; 'Ana ' cuts into 'Ana' and '', giving 'Ana ' with its space
    // kept.
    expect(shortName(nome)).toBe(shown);
  });
});

describe('absences of a term', () => {
  const model = deepFreeze(AssiduidadeModel.fromJson(fixtures.assiduidade()));

  it('is the first record of that term, in answer order', () => {
    // The argument is the term's number, not a position in the list: the fixture has three
    // records, yet none of them belongs to term 2.
    expect(model.trimestre(1)).toMatchObject({ faltasJustificadas: 2, faltasInjustificadas: 1 });
    expect(model.trimestre(3)).toMatchObject({ faltasJustificadas: 4, faltasInjustificadas: 0 });
  });

  it('is none for a term without a record, or without a list', () => {
    expect(model.trimestre(2)).toBeUndefined();
    expect(AssiduidadeModel.fromJson({ Exito: true }).trimestre(1)).toBeUndefined();
  });
});

describe('report tabs and columns', () => {
  it.each<[JsonObject, string]>([
    [{ Trimestre: 1 }, '1º Trimestre'],
    [{ Trimestre: 2, IsPrimario: true }, '2º Trimestre'],
    [{ IsFinal: true }, 'Final'],
    [{ IsFinal: true, IsExame: true }, 'Final'],
    [{ Trimestre: 3, IsExame: true }, 'Final'],
    [{}, 'Trimestre'],
  ])('a report %j is labelled %p', (flags, label) => {
    // The final or the exam flag alone is enough for "Final", even when a term number is present.
    // With neither flag nor number, the bare word "Trimestre" remains.
    expect(tabLabel(report(flags))).toBe(label);
  });

  it.each<[string, JsonObject, boolean, string[], string[], number]>([
    [
      'exam',
      { IsFinal: true, IsExame: true },
      true,
      ['MFD', 'NE', 'MF', 'NER', 'NEP'],
      ['MFD', 'NE', 'MF', 'NER', 'NEP'],
      10,
    ],
    ['final', { IsFinal: true }, true, ['MT1', 'MT2', 'MT3', 'MFD'], ['MT1', 'MT2', 'MT3', 'MFD'], 8],
    [
      'primary final still final',
      { IsFinal: true, IsPrimario: true },
      false,
      ['MT1', 'MT2', 'MT3', 'MFD'],
      ['MT1', 'MT2', 'MT3', 'MFD'],
      8,
    ],
    ['primary, quantitative', { IsPrimario: true }, true, ['MAC', 'NPP', 'NPT', 'MT'], ['MAC', 'NPP', 'NPT', 'MT'], 8],
    [
      'primary, qualitative',
      { IsPrimario: true },
      false,
      ['MAC', 'NPP', 'NPT', 'MT'],
      ['MACQual', 'NPPQual', 'NPTQual', 'MTQual'],
      8,
    ],
    ['term, switch off', { Trimestre: 1 }, false, ['MAC', 'NPP', 'NPT', 'MT'], ['MAC', 'NPP', 'NPT', 'MT'], 8],
    ['exam not final is a term', { IsExame: true }, true, ['MAC', 'NPP', 'NPT', 'MT'], ['MAC', 'NPP', 'NPT', 'MT'], 8],
  ])('%s report', (_name, flags, quantitativo, labels, keys, divisor) => {
    // The final flag is decided first: with the exam flag it gives the exam columns, without it
    // the final ones, even for a primary report. Of the rest, only a primary report with the
    // switch off reads the "Qual" keys, and its labels stay the same.
    expect(reportColumns(report(flags), quantitativo)).toEqual({ labels, keys, widthDivisor: divisor });
  });

  it('offers the switch only when the first report is primary', () => {
    // Makes one report per argument, so a call without arguments gives an answer with an empty
    // list.
    const answer = (...primario: boolean[]) =>
      deepFreeze(
        BoletimModel.fromJson({
          Exito: true,
          Objeto: primario.map((p) => ({ IsPrimario: p, BoletimNotasDetalhes: [] })),
        }),
      );
    expect(offersSwitch(answer(true, false))).toBe(true);
    expect(offersSwitch(answer(false, true))).toBe(false);
    expect(offersSwitch(answer())).toBe(false);
    expect(offersSwitch(undefined)).toBe(false);
  });
});

describe('situation line', () => {
  const GREEN = '#4CAF50';
  const RED = 'rgba(230, 41, 44, 0.95)';
  it.each([
    ['Não Transita', RED, 16],
    ['não apto', RED, 16],
    ['Transita c/ deficiência', GREEN, 10],
    ['Não Transita c/ 3 negativas', RED, 10],
    ['apto', GREEN, 16],
    ['Aprovado', GREEN, 16],
    ['TRANSITA', GREEN, 16],
    ['Reprovado', GREEN, 16],
    ['', GREEN, 16],
  ])('%p is %s at size %d', (situacao, color, fontSize) => {
    // Colour and size are chosen separately: 'Não Transita c/ 3 negativas' is red like 'Não
    // Transita', but takes size 10 like 'Transita c/ deficiência'.
    expect(situacaoLook(situacao)).toEqual({ color, fontSize });
  });
});
