/*
 * Checks how the marks of a school report become trend arrows and chart lines. Marks arrive as
 * text and are read as a number, as empty or as a word; arrows and lines can be drawn from numbers
 * alone. The helper `reports` sends small definitions through the real decoder, so the functions
 * under test get the same models as in the app. The scale and the spoken text are checked on
 * series written by hand.
 */
import { BoletimModel, type Objeto } from '../../src/model/boletim_model';
import {
  descreverSerie,
  lerNota,
  serieDoFinal,
  temEvolucao,
  tendencia,
  tendenciasDoTrimestre,
  topoDaEscala,
  type Tendencia,
} from '../../src/model/boletim_trend';
import type { JsonObject } from '../../src/model/read';
import { deepFreeze } from '../fakes/deep_freeze';

/**
 * One subject's line in a report. Keys other than `id` and `nome` are marks, such as MT or MT1,
 * and go into the JSON unchanged. A line without an id is sent with a null one.
 */
type Linha = { id?: string; nome: string } & Record<string, string | undefined>;

/**
 * The result is frozen because tests share it, and a function that tried to change its input would
 * not get away with it.
 */
const reports = (...defs: { flags: JsonObject; linhas: Linha[] }[]): readonly Objeto[] =>
  deepFreeze(
    BoletimModel.fromJson({
      Exito: true,
      Objeto: defs.map(({ flags, linhas }) => ({
        ...flags,
        BoletimNotasDetalhes: linhas.map(({ id, nome, ...marks }) => ({
          ...marks,
          Disciplina: { IdDisciplina: id ?? null, Nome: nome },
        })),
      })),
    }),
  ).objeto;

describe('a mark read for a chart', () => {
  // A dash or blanks mean that there is no mark yet. "12," and "1,2,3" are not complete numbers,
  // so they count as words and are not cut down to 12 or 1.
  it.each([
    ['12', { tipo: 'numero', valor: 12 }],
    [' 12,5 ', { tipo: 'numero', valor: 12.5 }],
    ['12.5', { tipo: 'numero', valor: 12.5 }],
    ['0', { tipo: 'numero', valor: 0 }],
    [undefined, { tipo: 'vazia' }],
    ['', { tipo: 'vazia' }],
    ['  ', { tipo: 'vazia' }],
    ['-', { tipo: 'vazia' }],
    ['Bom', { tipo: 'qualitativa' }],
    ['12,', { tipo: 'qualitativa' }],
    ['1,2,3', { tipo: 'qualitativa' }],
  ])('%p', (text, nota) => {
    expect(lerNota(text)).toEqual(nota);
  });
});

describe('the arrow beside a term mark', () => {
  // "9" then "10" must rise, which a comparison as text would get wrong. "12,5" and "12.5" are
  // equal because both separators are read alike.
  it.each<[string | undefined, string | undefined, Tendencia | undefined]>([
    ['12', '14', 'subiu'],
    ['14', '12', 'desceu'],
    ['12', '12', 'igual'],
    ['12,5', '12.5', 'igual'],
    ['12,5', '12', 'desceu'],
    ['9', '10', 'subiu'],
    [undefined, '12', undefined],
    ['12', '', undefined],
    ['-', '12', undefined],
    ['Bom', 'Muito Bom', undefined],
  ])('%p then %p', (anterior, atual, expected) => {
    expect(tendencia(anterior, atual)).toBe(expected);
  });

  const term = (trimestre: number, linhas: Linha[]) => ({ flags: { Trimestre: trimestre }, linhas });
  // The reports stand at positions 0 to 3: three terms, then the final one. The second term lists
  // its subjects in another order, and Física has no id in either term.
  const answer = reports(
    term(1, [
      { id: 'MAT', nome: 'Matemática', MT: '12' },
      { id: 'POR', nome: 'Português', MT: '14' },
      { nome: 'Física', MT: '10' },
    ]),
    term(2, [
      { id: 'POR', nome: 'Português', MT: '13' },
      { id: 'MAT', nome: 'Matemática', MT: '15' },
      { nome: 'Física', MT: '10' },
      { id: 'ING', nome: 'Inglês', MT: '11' },
    ]),
    term(3, [{ id: 'MAT', nome: 'Matemática', MT: '-' }]),
    { flags: { IsFinal: true }, linhas: [{ id: 'MAT', nome: 'Matemática', MT: '15' }] },
  );

  it('compares each subject with the same subject of the previous term, wherever it stands', () => {
    // The results follow the lines of the second term: Português fell from 14 to 13, Matemática
    // rose from 12 to 15, Física stayed at 10 and is matched without an id, and Inglês has no
    // earlier line.
    expect(tendenciasDoTrimestre(answer, 1)).toEqual(['desceu', 'subiu', 'igual', undefined]);
    expect(tendenciasDoTrimestre(answer, 2)).toEqual([undefined]);
  });

  it('gives the first term and the final report none', () => {
    // There is still one entry for each line, so a result can be looked up by the line's position.
    expect(tendenciasDoTrimestre(answer, 0)).toEqual([undefined, undefined, undefined]);
    expect(tendenciasDoTrimestre(answer, 3)).toEqual([undefined]);
  });

  it('gives none when the previous term is not in the answer', () => {
    // The second term stands first in this answer, so there is no first term to compare it with.
    expect(tendenciasDoTrimestre(reports(term(2, [{ nome: 'Física', MT: '10' }])), 0)).toEqual([undefined]);
  });
});

describe("a final report's lines", () => {
  const line = (marks: Record<string, string | undefined>) =>
    serieDoFinal(
      reports({ flags: { IsFinal: true }, linhas: [{ nome: 'Química', ...marks }] })[0]!.boletimNotasDetalhes[0]!,
    );

  // A missing mark keeps its place as undefined, so the third term stays the third point even when
  // the second is empty.
  it.each([
    ['three numbers', { MT1: '12', MT2: '13,5', MT3: '15' }, [12, 13.5, 15]],
    ['a term without a mark yet', { MT1: '12', MT2: '-', MT3: '15' }, [12, undefined, 15]],
    ['a missing last term', { MT1: '12', MT2: '13' }, [12, 13, undefined]],
  ])('%s draws a line', (_case, marks, pontos) => {
    expect(line(marks)).toEqual({ nome: 'Química', pontos });
  });

  // A single word rules the line out, even beside two numbers. Empty marks merely leave gaps, but
  // one number alone is a point and not a line.
  it.each([
    ['qualitative marks', { MT1: 'Bom', MT2: 'Bom', MT3: 'Muito Bom' }],
    ['a word among numbers', { MT1: '12', MT2: '13', MT3: 'Bom' }],
    ['a single number', { MT1: '12', MT2: '', MT3: '-' }],
    ['no marks', {}],
  ])('%s draw none', (_case, marks) => {
    expect(line(marks)).toBeUndefined();
  });

  it("only the year's final report carries them, not the exam's", () => {
    const [final, exam, termo] = reports(
      { flags: { IsFinal: true }, linhas: [] },
      { flags: { IsFinal: true, IsExame: true }, linhas: [] },
      { flags: { Trimestre: 3 }, linhas: [] },
    );
    expect([final!, exam!, termo!].map(temEvolucao)).toEqual([true, false, false]);
  });

  it('share a scale out of 10 or 20, higher only when a mark is', () => {
    // Fills up to three points: `serie(18, 20.5)` leaves the third undefined.
    const serie = (...pontos: (number | undefined)[]) => ({
      nome: '',
      pontos: [pontos[0], pontos[1], pontos[2]] as const,
    });
    // A top mark of exactly 10 keeps the scale at 10. A 12 in either series lifts the shared scale
    // to 20, and 20.5 goes beyond that and is rounded up to 21.
    expect(topoDaEscala([serie(7, 9, 10)])).toBe(10);
    expect(topoDaEscala([serie(7, 9, 10), serie(undefined, 12, 14)])).toBe(20);
    expect(topoDaEscala([serie(18, 20.5)])).toBe(21);
  });

  it('are read out term by term, with a decimal comma', () => {
    expect(descreverSerie({ nome: 'Química', pontos: [12.5, undefined, 15] })).toBe(
      'Química: 1º trimestre 12,5, 2º trimestre sem nota, 3º trimestre 15',
    );
  });
});
