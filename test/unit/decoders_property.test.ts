/*
 * Feeds generated replies to the decoders in `DECODERS` and checks that each one ends in a model
 * or in a known decoding failure. `shaped` turns a row's sample into a generator, `decodeReply`
 * takes the resulting bytes through charset, JSON and model, and `expectWhole` encodes and decodes
 * what comes out. Three properties share that path: altered JSON, raw bytes and valid answers. The
 * last is the one where a failure is not accepted.
 */
import * as fc from 'fast-check';
import { replyJson } from '../../src/data/reply';
import { CharsetError } from '../../src/data/reply_text';
import { parseIsoDateTime } from '../../src/model/dates';
import { GetCiclosModel } from '../../src/model/get_ciclos_model';
import { ListaAlunoModel } from '../../src/model/listar_aluno_model';
import { LoginModel } from '../../src/model/login_model';
import { LogoutModel } from '../../src/model/logout_model';
import { DecodeError, type Json, type JsonObject } from '../../src/model/read';
import { SolicitarCodigoModel } from '../../src/model/solicitar_codigo_model';
import { TrocarSenhaModel } from '../../src/model/trocar_senha_model';
import { VerificarTokenModel } from '../../src/model/verificar_token_model';
import { AssiduidadeModel } from '../../src/model/assiduidade_model';
import { BoletimModel } from '../../src/model/boletim_model';
import { HorarioModel } from '../../src/model/horario_model';
import { LerMensagemModel } from '../../src/model/ler_mensagem_model';
import { ListarFaturaModel } from '../../src/model/listar_fatura_model';
import { MensagensModel } from '../../src/model/mensagens_model';
import { NoticiasModel } from '../../src/model/noticias_model';
import { ProfessorModel } from '../../src/model/professor_model';
import { RefeitorioModel } from '../../src/model/refeitorio_model';
import { TorniqueteModel } from '../../src/model/torniquete_model';
import { fixtures } from '../fixtures';

/** An answer model's decoder and one valid answer it reads; a new model joins with one row. */
interface DecoderRow {
  name: string;
  fromJson: (json: JsonObject) => object;
  /**
   * Also the pattern for generated answers: a field missing here is never varied as a known field,
   * so the sample should hold what the decoder reads.
   */
  sample: JsonObject;
}

/**
 * The arrow functions call `fromJson` on its own class, which keeps `this` right inside it.
 * `BoletimModel` has two rows because its answers are sampled in two shapes.
 */
const DECODERS: DecoderRow[] = [
  { name: 'LoginModel', fromJson: (j) => LoginModel.fromJson(j), sample: fixtures.loginEncarregado() },
  { name: 'ListaAlunoModel', fromJson: (j) => ListaAlunoModel.fromJson(j), sample: fixtures.alunosEncarregado() },
  {
    name: 'GetCiclosModel',
    fromJson: (j) => GetCiclosModel.fromJson(j),
    sample: { $id: '1', Exito: true, Mensagem: 'Sucesso', Objeto: ['Primário', '1º Ciclo'] },
  },
  {
    name: 'VerificarTokenModel',
    fromJson: (j) => VerificarTokenModel.fromJson(j),
    sample: { exito: true, Mensagem: 'Sessão válida.' },
  },
  { name: 'LogoutModel', fromJson: (j) => LogoutModel.fromJson(j), sample: { $id: '1', Message: 'Sessão terminada.' } },
  {
    name: 'SolicitarCodigoModel',
    fromJson: (j) => SolicitarCodigoModel.fromJson(j),
    sample: { $id: '1', Exito: true, Mensagem: 'Código enviado.', Objeto: null },
  },
  {
    name: 'TrocarSenhaModel',
    fromJson: (j) => TrocarSenhaModel.fromJson(j),
    sample: { $id: '1', Exito: true, Mensagem: 'Senha alterada.', Objeto: null },
  },
  { name: 'MensagensModel', fromJson: (j) => MensagensModel.fromJson(j), sample: fixtures.mensagensAluno() },
  {
    name: 'LerMensagemModel',
    fromJson: (j) => LerMensagemModel.fromJson(j),
    sample: { $id: '1', Exito: true, Mensagem: 'Notificação lida' },
  },
  { name: 'ListarFaturaModel', fromJson: (j) => ListarFaturaModel.fromJson(j), sample: fixtures.facturas() },
  { name: 'TorniqueteModel', fromJson: (j) => TorniqueteModel.fromJson(j), sample: fixtures.torniquete() },
  { name: 'RefeitorioModel', fromJson: (j) => RefeitorioModel.fromJson(j), sample: fixtures.refeitorio() },
  { name: 'NoticiasModel', fromJson: (j) => NoticiasModel.fromJson(j), sample: fixtures.noticias() },
  { name: 'HorarioModel', fromJson: (j) => HorarioModel.fromJson(j), sample: fixtures.horario() },
  { name: 'ProfessorModel', fromJson: (j) => ProfessorModel.fromJson(j), sample: fixtures.professores() },
  { name: 'AssiduidadeModel', fromJson: (j) => AssiduidadeModel.fromJson(j), sample: fixtures.assiduidade() },
  { name: 'BoletimModel', fromJson: (j) => BoletimModel.fromJson(j), sample: fixtures.boletim() },
  { name: 'BoletimModel (primary)', fromJson: (j) => BoletimModel.fromJson(j), sample: fixtures.boletimPrimario() },
];

/**
 * Counted per property: with 18 rows and three properties, that is 16,200 generated cases.
 */
const RUNS = 300;

/**
 * The years stay within four digits, so the year needs no padding below.
 */
const isoDateTime = fc
  .date({ min: new Date(1990, 0, 1), max: new Date(2040, 11, 31), noInvalidDate: true })
  .map((d) => {
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from local parts and without a zone. `getMonth` counts from zero, hence the added one.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  });

/**
 * Answers of the sample's shape with every value varied within its type (texts that are
 * dates stay dates). With `wild`, any node may instead be any JSON value or gain extra keys:
 * wrong types, nulls and extra fields anywhere.
 */
function shaped(sample: Json, wild: boolean): fc.Arbitrary<Json> {
  // Picks a generator by the type found in the sample. A null says nothing about what else the
  // field may hold, so it stays null.
  const keep = ((): fc.Arbitrary<Json> => {
    if (sample === null) return fc.constant(null);
    if (typeof sample === 'boolean') return fc.boolean();
    if (typeof sample === 'number') {
      // A whole number in the sample stays whole, because a decoder may insist on an integer. NaN
      // and the infinities are left out since JSON cannot write them.
      return Number.isInteger(sample) ? fc.integer() : fc.double({ noNaN: true, noDefaultInfinity: true });
    }
    // A text that parses as a date must remain one, or valid answers would be rejected. Other
    // texts may go beyond ASCII, which puts multi-byte characters into the encoded body.
    if (typeof sample === 'string') return parseIsoDateTime(sample) ? isoDateTime : fc.string({ unit: 'grapheme' });
    if (Array.isArray(sample)) {
      // The first element is the pattern for the whole list, which may also come out empty. An
      // empty sample list offers no pattern and stays as it is.
      return sample.length === 0 ? fc.constant([]) : fc.array(shaped(sample[0]!, wild), { maxLength: 3 });
    }
    const record: fc.Arbitrary<JsonObject> = fc.record(
      Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, shaped(v, wild)])),
    );
    if (!wild) return record;
    const extra = fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>, {
      maxKeys: 2,
    });
    // The known fields are spread last, so an extra key that happens to have the same name cannot
    // replace one.
    return fc.tuple(record, extra).map(([known, more]): Json => ({ ...more, ...known }));
  })();
  if (!wild) return keep;
  // About one node in seven is swapped for arbitrary JSON. The choice is made again at each level,
  // so wrong types also turn up deep inside an answer.
  return fc.oneof(
    { arbitrary: keep, weight: 6 },
    { arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, weight: 1 },
  );
}

/**
 * Besides the usual types, this covers a missing header, another charset and an unknown one. The
 * body is never adapted to the label.
 */
const CONTENT_TYPES = [
  'application/json; charset=utf-8',
  'application/json',
  'text/html; charset=utf-8',
  'application/json; charset=iso-8859-1',
  'application/json; charset=x-nada',
  null,
];

const encoder = new TextEncoder();

type Outcome = { model: object } | { failed: true };

/** Decodes a reply body as the service client does; an undecodable answer is the only failure allowed. */
function decodeReply(row: DecoderRow, body: Uint8Array, contentType: string | null): Outcome {
  try {
    // The status is always 200, so body and content type are all that vary.
    return { model: row.fromJson(replyJson({ status: 200, contentType, body })) };
  } catch (error) {
    // These stand for an answer of the wrong shape, a body that is not JSON and a charset that
    // cannot be used. Anything else, such as a TypeError from reading a field of null, is thrown
    // on and fails the property.
    if (error instanceof DecodeError || error instanceof SyntaxError || error instanceof CharsetError) {
      return { failed: true };
    }
    throw error;
  }
}

/**
 * Gives null for a model without `toJson`. The method was taken off the object, so `call` hands
 * the model back to it as `this`.
 */
function encoded(model: object): JsonObject | null {
  const toJson = (model as { toJson?: () => JsonObject }).toJson;
  return typeof toJson === 'function' ? toJson.call(model) : null;
}

/** A decoded model is whole: it encodes, and what it encodes decodes again to the same. */
function expectWhole(row: DecoderRow, model: object): void {
  const json = encoded(model);
  // A model that cannot be encoded has nothing to compare; having been decoded is enough.
  if (json === null) return;
  // Passing through JSON text drops undefined fields, as sending it would. The comparison is
  // between the two encoded forms, not between the model objects.
  expect(encoded(row.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject))).toEqual(json);
}

describe.each(DECODERS)('$name decoder', (row) => {
  it('reads its sample', () => {
    // Run apart from the properties, so that a bad sample is reported as such and not as a
    // generated case.
    expect(() => row.fromJson(row.sample)).not.toThrow();
  });

  it('any JSON value, and its answers with wrong types, nulls and extra fields, give a model or a decoding failure', () => {
    // Arbitrary JSON may be a list or a bare number at the top; the altered samples get further
    // into the decoder before they fail.
    const values = fc.oneof(fc.jsonValue() as fc.Arbitrary<Json>, shaped(row.sample, true));
    fc.assert(
      fc.property(values, fc.constantFrom(...CONTENT_TYPES), (value, contentType) => {
        // The bytes are UTF-8 whatever the content type says, so some texts are read under the
        // wrong charset.
        const outcome = decodeReply(row, encoder.encode(JSON.stringify(value)), contentType);
        if ('model' in outcome) expectWhole(row, outcome.model);
      }),
      { numRuns: RUNS },
    );
  });

  it('any bytes give a model or a decoding failure', () => {
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 300 }),
      shaped(row.sample, false).map((v) => {
        // Valid answers cut short, or behind a byte-order mark.
        const text = encoder.encode(JSON.stringify(v));
        // Half is rounded up: 101 bytes leave 51 after the three-byte mark. The cut goes by bytes
        // and may split a character.
        return Uint8Array.from([0xef, 0xbb, 0xbf, ...text.subarray(0, Math.ceil(text.length / 2))]);
      }),
    );
    fc.assert(
      fc.property(bytes, fc.constantFrom(...CONTENT_TYPES), (body, contentType) => {
        const outcome = decodeReply(row, body, contentType);
        if ('model' in outcome) expectWhole(row, outcome.model);
      }),
      { numRuns: RUNS },
    );
  });

  it('valid answers decode, and survive decode → encode → decode', () => {
    fc.assert(
      fc.property(shaped(row.sample, false), (value) => {
        const outcome = decodeReply(row, encoder.encode(JSON.stringify(value)), 'application/json; charset=utf-8');
        // Without this line a decoder that rejected valid answers would pass, since `decodeReply`
        // turns such an error into an outcome.
        expect('model' in outcome).toBe(true);
        if ('model' in outcome) expectWhole(row, outcome.model);
      }),
      { numRuns: RUNS },
    );
  });
});
