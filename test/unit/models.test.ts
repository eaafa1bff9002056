/*
 * Pins down how the service's JSON answers become model objects and how ISO-8601 text becomes a
 * Date. The pupil cases vary one valid record through answerWith, then either compare the decoded
 * fields or expect a DecodeError. Decoding is strict about types and covers the answer as a whole,
 * so one bad pupil rejects the full list. parseIsoDateTime reports unreadable text with null
 * instead of throwing.
 */
import { parseIsoDateTime } from '../../src/model/dates';
import { GetCiclosModel } from '../../src/model/get_ciclos_model';
import { ListaAlunoModel, Objeto } from '../../src/model/listar_aluno_model';
import { LoginModel } from '../../src/model/login_model';
import { DecodeError, type Json, type JsonObject } from '../../src/model/read';
import { VerificarTokenModel } from '../../src/model/verificar_token_model';
import { fixtures } from '../fixtures';
import { deepFreeze } from '../fakes/deep_freeze';

const colegio: JsonObject = { IdColegio: 'CL1', Nome: 'Colégio Horizonte' };
const pupil: JsonObject = {
  IdAluno: 'AL1',
  Nome: 'Ana Neto',
  DataNascimento: '2012-03-04',
  IsActive: true,
  Turma: { Nome: '7ª A', Ano: 2024, Colegio: colegio },
  Colegio: colegio,
};

/** An answer with one pupil, changed as the case says (undefined removes the key). */
function answerWith(changes: Record<string, Json | undefined>, base: JsonObject = pupil): JsonObject {
  // A shallow copy keeps the shared base record intact for the other cases. Nested records are
  // still shared, so a case replaces them whole instead of editing them.
  const changed: JsonObject = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    // Undefined removes the key while null is stored as a value, because JSON can leave a field
    // out or send it as null and the decoder has to handle both.
    if (value === undefined) delete changed[key];
    else changed[key] = value;
  }
  return { Exito: true, Mensagem: 'ok', Objeto: [changed] };
}

/**
 * For cases that are expected to decode; the frozen result would throw if anything wrote to it
 * afterwards.
 */
const decodeOne = (changes: Record<string, Json | undefined>): Objeto =>
  deepFreeze(ListaAlunoModel.fromJson(answerWith(changes))).objeto[0]!;

describe('ListaAlunoModel', () => {
  it('decodes a whole answer, nested records included, in the order received', () => {
    const model = deepFreeze(ListaAlunoModel.fromJson(fixtures.alunosEncarregado()));
    expect(model.exito).toBe(true);
    // The ids are deliberately out of sequence, so a decoder that sorted them would fail here.
    expect(model.objeto.map((a) => a.idAluno)).toEqual(['AL0002', 'AL0003', 'AL0001']);
    const maria = model.objeto[0]!;
    expect(maria).toMatchObject({ nome: 'maria João Tavares', saldo: 15000.5, qtdNotificacoes: 3, filePath: '' });
    expect(maria.turma).toMatchObject({ nome: '8ª B', ano: 2024, ciclo: '1º Ciclo', turno: 'Manhã' });
    expect(maria.turma?.colegio.nome).toBe('Colégio Horizonte');
    expect(maria.colegio?.telefone).toBe('222000111');
    // A date without a time becomes local midnight; month 2 is March.
    expect(maria.dataNascimento).toEqual(new Date(2012, 2, 4));
  });

  it.each<[string, Record<string, Json | undefined>, Partial<Objeto>]>([
    ['"IsActive" absent defaults to false', { IsActive: undefined }, { isActive: false }],
    ['"IsActive" null defaults to false', { IsActive: null }, { isActive: false }],
    ['no class and no school', { Turma: undefined, Colegio: undefined }, { turma: undefined, colegio: undefined }],
    ['null class and school read as none', { Turma: null, Colegio: null }, { turma: undefined, colegio: undefined }],
    [
      'absent and null texts alike',
      { Nome: null, Numero: undefined, FilePath: null },
      { nome: undefined, numero: undefined, filePath: undefined },
    ],
    ['a count of 0', { QtdNotificacoes: 0 }, { qtdNotificacoes: 0 }],
    ['a whole balance', { Saldo: -250 }, { saldo: -250 }],
    // Bank accounts, second phone and the school's password are optional or not read at all.
    [
      'a school without accounts, with any password',
      { Colegio: { Nome: 'X', Senha: 1234 } },
      { colegio: expect.objectContaining({ nome: 'X', iban1: undefined, telefone2: undefined }) },
    ],
  ])('%s', (_name, changes, expected) => {
    // A partial match: each case names just the fields it is about, and the rest of the pupil is
    // not compared.
    expect(decodeOne(changes)).toMatchObject(expected);
  });

  // Each row breaks one rule. The birth date is required and must exist, so 30 February is refused
  // rather than rolled over to 1 March. A pupil may lack a school, but a class may not. Nothing is
  // converted between types: the text '3' is no count, 2.5 is no whole count, and 'true' is no
  // flag, although a missing or null "IsActive" still reads as false.
  it.each<[string, JsonObject]>([
    ['"DataNascimento" absent', answerWith({ DataNascimento: undefined })],
    ['"DataNascimento" null', answerWith({ DataNascimento: null })],
    ['"DataNascimento" not a date', answerWith({ DataNascimento: 'ontem' })],
    ['"DataNascimento" an impossible day', answerWith({ DataNascimento: '2012-02-30' })],
    ['"DataNascimento" a number', answerWith({ DataNascimento: 20120304 })],
    ['a class without its school', answerWith({ Turma: { Nome: '7ª A' } })],
    ['a class whose school is null', answerWith({ Turma: { Nome: '7ª A', Colegio: null } })],
    ['a number for a text', answerWith({ IdAluno: 17 })],
    ['a text for the active flag', answerWith({ IsActive: 'true' })],
    ['a fraction for the count', answerWith({ QtdNotificacoes: 2.5 })],
    ['a text for the count', answerWith({ QtdNotificacoes: '3' })],
    ['a text for the balance', answerWith({ Saldo: '100,00' })],
    ['a list for the school', answerWith({ Colegio: [] })],
    ['a text for the class', answerWith({ Turma: '7ª A' })],
    ['a number in the school record', answerWith({ Colegio: { Nome: 'X', Iban1: 12 } })],
    ['a text for "Exito"', { Exito: 'true', Objeto: [] }],
    ['"Objeto" absent', { Exito: true }],
    ['"Objeto" null', { Exito: true, Objeto: null }],
    ['"Objeto" a record', { Exito: true, Objeto: pupil }],
    ['a pupil that is not a record', { Exito: true, Objeto: [pupil, 'AL2'] }],
    ['one bad pupil among good ones', { Exito: true, Objeto: [pupil, { ...pupil, DataNascimento: 'x' }, pupil] }],
  ])('%s: the answer cannot be decoded', (_name, json) => {
    // Checks the error class, so an accidental TypeError from reading a missing field would not
    // pass for a proper refusal.
    expect(() => ListaAlunoModel.fromJson(json)).toThrow(DecodeError);
  });

  // The list may be empty but not missing: the cases above show that an absent or null "Objeto" is
  // an error.
  it('an empty "Objeto" is an empty list', () => {
    expect(ListaAlunoModel.fromJson({ Exito: true, Objeto: [] }).objeto).toEqual([]);
  });
});

describe('GetCiclosModel', () => {
  it('reads the names in order', () => {
    const model = GetCiclosModel.fromJson({ $id: '1', Exito: true, Mensagem: null, Objeto: ['Primário', '1º Ciclo'] });
    // A null "Mensagem" turns into undefined, as an absent one would.
    expect(model).toMatchObject({ $id: '1', exito: true, mensagem: undefined, objeto: ['Primário', '1º Ciclo'] });
  });

  // A bad entry is neither skipped nor converted to text; it makes the whole answer fail.
  it.each<[string, JsonObject]>([
    ['a number among the names', { Exito: true, Objeto: ['Primário', 1] }],
    ['a null among the names', { Exito: true, Objeto: [null] }],
    ['"Objeto" absent', { Exito: true }],
    ['"Objeto" a text', { Exito: true, Objeto: 'Primário' }],
    ['"$id" a number', { $id: 1, Exito: true, Objeto: [] }],
  ])('%s: the answer cannot be decoded', (_name, json) => {
    expect(() => GetCiclosModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('session and login answers', () => {
  it('read the success flag in lower case only', () => {
    // These two models look for "exito", unlike the pupil list, which reads "Exito". The
    // capitalised key is ignored, leaving the flag undefined rather than false and raising no
    // error.
    expect(VerificarTokenModel.fromJson({ Exito: true, Mensagem: 'm' })).toMatchObject({
      exito: undefined,
      message: 'm',
    });
    expect(LoginModel.fromJson({ Exito: true, Token: 't' })).toMatchObject({ exito: undefined, token: 't' });
  });

  it('keep the account as received, with its password and pupils untouched', () => {
    const json = fixtures.loginEncarregado();
    // Puts a record where a text might be expected, to show that the password field is passed
    // through without a type check.
    const model = LoginModel.fromJson({ ...json, Object: { ...(json.Object as JsonObject), Senha: { hash: 'x' } } });
    expect(model.object).toMatchObject({
      nome: 'Helena Tavares Neto',
      email: 'helena@example.ao',
      isColegio: false,
      activo: true,
    });
    expect(model.object?.senha).toEqual({ hash: 'x' });
    // The pupil reference stays as received; it is not replaced by the record it points to.
    expect(model.object?.alunos).toEqual([{ $ref: '3' }]);
    expect(model.message).toBe('');
  });

  it('write back the keys they read, without the message', () => {
    const json = LoginModel.fromJson(fixtures.loginEncarregado()).toJson();
    // Compares the order of the keys as well as their names. The message is missing from the list
    // even though the model holds one after reading.
    expect(Object.keys(json)).toEqual(['$id', 'exito', 'Token', 'Object']);
    expect(json.Object).toMatchObject({ IsColegio: false, Email: 'helena@example.ao' });
  });
});

describe('ISO-8601 dates', () => {
  // Text without an offset is local time, while Z or an offset fixes the instant: 10:20:30+01:00
  // is 09:20:30 UTC, and 00:30 at -0230 is 03:00 UTC. Fractions take one to nine digits after a
  // point or comma and are cut to milliseconds, so .25 is 250 ms and .1234567 is 123 ms. A
  // lower-case t, a space as separator and surrounding blanks are accepted.
  it.each<[string, Date]>([
    ['2012-03-04', new Date(2012, 2, 4)],
    ['2012-03-04T10:20', new Date(2012, 2, 4, 10, 20)],
    ['2012-03-04T10:20:30', new Date(2012, 2, 4, 10, 20, 30)],
    ['2012-03-04 10:20:30.25', new Date(2012, 2, 4, 10, 20, 30, 250)],
    ['2012-03-04T10:20:30.1234567', new Date(2012, 2, 4, 10, 20, 30, 123)],
    ['2012-03-04T10:20:30Z', new Date(Date.UTC(2012, 2, 4, 10, 20, 30))],
    ['2012-03-04T10:20:30+01:00', new Date(Date.UTC(2012, 2, 4, 9, 20, 30))],
    ['2012-03-04T00:30:00-0230', new Date(Date.UTC(2012, 2, 4, 3, 0, 0))],
    ['2012-02-29', new Date(2012, 1, 29)],
    ['2012-03-04t10:20', new Date(2012, 2, 4, 10, 20)],
    [' 2012-03-04T10:20:30 ', new Date(2012, 2, 4, 10, 20, 30)],
    ['2012-03-04T10:20:30,5', new Date(2012, 2, 4, 10, 20, 30, 500)],
    ['2012-03-04T10:20:30.123456789', new Date(2012, 2, 4, 10, 20, 30, 123)],
  ])('%s', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // The Date constructor maps years 0 to 99 to 1900 to 1999, so year 50 passed straight to it
  // would come out as 1950.
  it.each(['0001-01-01T00:00:00', '0099-12-31', '0050-06-15T00:00:00Z'])(
    'keeps a year below 100 as written (%s)',
    (text) => {
      expect(parseIsoDateTime(text)?.toISOString().slice(0, 4)).toBe(text.slice(0, 4));
    },
  );

  // Fields need their full width, and values must exist on the calendar and clock: 2011 has no 29
  // February, and hour 24, minute 60 and second 60 are out of range. Ten fraction digits are one
  // too many, a point needs digits after it, and nothing may follow the Z.
  it.each([
    '',
    'ontem',
    '2012-3-4',
    '2011-02-29',
    '2012-13-01',
    '2012-00-10',
    '2012-03-04T24:00',
    '2012-03-04T10:60',
    '2012-04-31Z',
    '04/03/2012',
    '2012-03-04T10:20:30.',
    '2012-03-04T10:20:30.1234567890',
    '2012-03-04T10:20:3',
    '2012-03-04T10:2',
    '2012-03-04T10-20-30',
    '2012/03/04',
    '2012-03-04T1a:20',
    '2012-03-00',
    '2012-03-04T10:20:60',
    '2012-03-04T10:20:30.12a',
    '2012-03-04T10:20:30Z1',
  ])('rejects %j', (text) => {
    // Null, not an Invalid Date or an exception, is how a caller learns that the text could not be
    // read.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
