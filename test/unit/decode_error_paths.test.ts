// A rejected answer names where the fault is, however deep in its lists and records.
import { ListaAlunoModel } from '../../src/model/listar_aluno_model';
import { ListarFaturaModel } from '../../src/model/listar_fatura_model';
import { NoticiasModel } from '../../src/model/noticias_model';
import type { JsonObject } from '../../src/model/read';
import { fixtures } from '../fixtures';

/**
 * Spoils a fixture in place. It takes `any` so that a row can write values the types would forbid.
 */
type Change = (json: any) => void;

// Each row breaks one value and gives the full path expected in the message. Paths start at "$"
// and count list positions from zero, so `Facturas[2]` is the third invoice. The text after the
// colon depends on the fault: a deleted required date reports a missing value, while a date that
// cannot be read names the format, and 1.5 likes fail as not being a whole number.
it.each<[string, () => JsonObject, Change, (json: JsonObject) => unknown, string]>([
  [
    "an invoice's pupil",
    fixtures.facturas,
    (a) => (a.Objeto.Facturas[2].Aluno.Nome = 7),
    ListarFaturaModel.fromJson,
    '$.Objeto.Facturas[2].Aluno.Nome: esperado texto',
  ],
  [
    'a missing invoice date',
    fixtures.facturas,
    (a) => delete a.Objeto.Facturas[4].DataEmissao,
    ListarFaturaModel.fromJson,
    '$.Objeto.Facturas[4].DataEmissao: esperado valor',
  ],
  [
    'an invoice that is not a record',
    fixtures.facturas,
    (a) => (a.Objeto.Facturas[1] = 'FT'),
    ListarFaturaModel.fromJson,
    '$.Objeto.Facturas[1]: esperado objeto',
  ],
  [
    "a picture's likes",
    fixtures.noticias,
    (a) => (a.Objeto[1].Galeria = [{ Likes: 1.5 }]),
    NoticiasModel.fromJson,
    '$.Objeto[1].Galeria[0].Likes: esperado inteiro',
  ],
  [
    'a picture that is not a record',
    fixtures.noticias,
    (a) => (a.Objeto[0].Galeria[1] = 'foto.png'),
    NoticiasModel.fromJson,
    '$.Objeto[0].Galeria[1]: esperado objeto',
  ],
  [
    'a gallery that is not a list',
    fixtures.noticias,
    (a) => (a.Objeto[2].Galeria = {}),
    NoticiasModel.fromJson,
    '$.Objeto[2].Galeria: esperado lista',
  ],
  [
    "an article's date",
    fixtures.noticias,
    (a) => (a.Objeto[2].DataCriacao = 'ontem'),
    NoticiasModel.fromJson,
    '$.Objeto[2].DataCriacao: esperado data ISO-8601',
  ],
  [
    "a pupil's class",
    fixtures.alunosEscola,
    (a) => (a.Objeto[0].Turma = 'A'),
    ListaAlunoModel.fromJson,
    '$.Objeto[0].Turma: esperado objeto',
  ],
])('%s', (_case, fixture, change, decode, message) => {
  // The fixture is built here and not in the table, so the change is made just before decoding.
  const json = fixture();
  change(json);
  // Given a text, `toThrow` looks for it within the message, so a longer message would pass too.
  expect(() => decode(json)).toThrow(message);
});
