/*
 * Checks that a news answer becomes a model with its order, missing fields and dates intact, that
 * the model survives being written and read again, and that values of the wrong kind are refused
 * with DecodeError.
 */
import { NoticiasModel } from '../../src/model/noticias_model';
import { DecodeError } from '../../src/model/read';
import { fixtures } from '../fixtures';
import { deepFreeze } from '../fakes/deep_freeze';

it('reads the articles in answer order and writes them back under the same keys', () => {
  // Frozen through and through, so toJson below cannot change the model unnoticed while writing
  // it.
  const model = deepFreeze(NoticiasModel.fromJson(fixtures.noticias()));

  expect(model.objeto.map((artigo) => artigo.idArtigo)).toEqual(['AR01', 'AR02', undefined]);
  // The middle picture has none of the three fields and is still kept, as undefined. A count of 0
  // and a false stay apart from missing values.
  expect(model.objeto[0]!.galeria.map((picture) => [picture.url, picture.likes, picture.hasLike])).toEqual([
    ['https://colegio.example/media/1.png', 3, true],
    [undefined, undefined, undefined],
    ['https://colegio.example/media/3.png', 0, false],
  ]);
  // Without a zone the time is local; with one it is that instant.
  expect(model.objeto[0]!.dataCriacao).toEqual(new Date(2026, 2, 10, 8, 30));
  expect(model.objeto[2]!.dataCriacao.toISOString()).toBe('2025-11-02T09:00:00.000Z');

  const again = NoticiasModel.fromJson(model.toJson());
  expect(again).toEqual(model);
});

it.each<[string, (artigo: Record<string, unknown>) => void]>([
  ['a title that is not text', (artigo) => (artigo.Titulo = 7)],
  ['a like count that is not whole', (artigo) => ((artigo.Galeria as Record<string, unknown>[])[0]!.Likes = 1.5)],
  ['a gallery entry that is not a record', (artigo) => (artigo.Galeria = ['1.png'])],
])('rejects %s', (_case, change) => {
  const json = fixtures.noticias();
  // The other articles stay good, so the error must come from this single change.
  change((json.Objeto as Record<string, unknown>[])[0]!);
  expect(() => NoticiasModel.fromJson(json)).toThrow(DecodeError);
});
