// The answer models, transcribed as strict shapes: every key the
// table lists, no other key, and the JSON type of each. "?" = may also be null.
import assert from 'node:assert/strict';

/**
 * A string describes a plain value, and the two object forms nest further shapes. A trailing "?"
 * allows null on a plain value, while records and lists use `nullable` for that. 'any' needs no
 * "?" because `check` accepts it before looking at null.
 */
export type Shape =
  | 'text'
  | 'text?'
  | 'int'
  | 'int?'
  | 'num'
  | 'num?'
  | 'bool'
  | 'bool?'
  | 'date'
  | 'date?'
  | 'any'
  | { obj: Record<string, Shape>; nullable?: boolean }
  | { list: Shape; nullable?: boolean };

/**
 * Records and lists refuse null unless the second argument is true.
 */
const obj = (fields: Record<string, Shape>, nullable = false): Shape => ({ obj: fields, nullable });
const list = (of: Shape, nullable = false): Shape => ({ list: of, nullable });

/**
 * No zone and no fraction: '2024-03-01T08:00:00' matches, while the same text with 'Z' or '.000'
 * appended does not.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * Walks the value and the shape together and throws at the first mismatch. `path` grows with each
 * recursion, so a message can point to `$.Objeto[0].Nome` instead of just the whole answer.
 */
export function check(value: unknown, shape: Shape, path = '$'): void {
  if (typeof shape === 'string') {
    // Splits 'int?' into the base 'int' and the permission to be null.
    const optional = shape.endsWith('?');
    const base = optional ? shape.slice(0, -1) : shape;
    if (base === 'any') return;
    // Only null counts as absent. An undefined value falls through to the type checks below and
    // fails there.
    if (value === null) {
      assert.ok(optional, `${path}: null where ${base} is required`);
      return;
    }
    switch (base) {
      case 'text':
        assert.equal(typeof value, 'string', `${path}: expected text, got ${JSON.stringify(value)}`);
        return;
      case 'int':
        // Rejects numeric strings such as "3" as well as fractions. 'num' below accepts whole
        // numbers too.
        assert.ok(Number.isInteger(value), `${path}: expected integer, got ${JSON.stringify(value)}`);
        return;
      case 'num':
        assert.ok(
          typeof value === 'number' && Number.isFinite(value),
          `${path}: expected number, got ${JSON.stringify(value)}`,
        );
        return;
      case 'bool':
        assert.equal(typeof value, 'boolean', `${path}: expected boolean, got ${JSON.stringify(value)}`);
        return;
      case 'date':
        assert.ok(
          typeof value === 'string' && LOCAL_DATE_TIME.test(value),
          `${path}: expected local ISO date-time, got ${JSON.stringify(value)}`,
        );
        // The pattern checks digits and separators only, so month 13 would get past it; parsing
        // catches that.
        assert.ok(!Number.isNaN(new Date(value as string).getTime()), `${path}: unparsable date ${value}`);
        return;
    }
    throw new Error(`bad shape ${shape}`);
  }
  // Has to come before the record check: `typeof null` is 'object', so a null would pass there and
  // then crash in `Object.keys`.
  if (value === null) {
    assert.ok(shape.nullable, `${path}: null where a ${'obj' in shape ? 'record' : 'list'} is required`);
    return;
  }
  // The presence of the `list` key tells the two object forms apart. An empty list passes whatever
  // its item shape is.
  if ('list' in shape) {
    assert.ok(Array.isArray(value), `${path}: expected a list`);
    (value as unknown[]).forEach((item, i) => check(item, shape.list, `${path}[${i}]`));
    return;
  }
  // Arrays are excluded explicitly because `typeof` reports them as 'object' too.
  assert.ok(typeof value === 'object' && !Array.isArray(value), `${path}: expected a record`);
  const o = value as Record<string, unknown>;
  // Sorting makes key order irrelevant. A missing key fails even when its shape allows null or is
  // 'any', so a field without a value has to be sent as null and cannot be left out.
  assert.deepEqual(Object.keys(o).sort(), Object.keys(shape.obj).sort(), `${path}: keys differ`);
  for (const [k, s] of Object.entries(shape.obj)) check(o[k], s, `${path}.${k}`);
}

// --- accounts ----------------------------------------------------------------------------------
export const VerificarTokenModel = obj({ exito: 'bool', Mensagem: 'text' });
/**
 * `Senha` may hold anything, but the key itself must be there. `Alunos` only has to be a list; its
 * entries are not examined.
 */
export const LoginModel = obj({
  $id: 'text',
  exito: 'bool',
  Token: 'text',
  Object: obj({
    $id: 'text',
    IdEncarregado: 'text',
    Nome: 'text',
    Telefone: 'text',
    Email: 'text?',
    Senha: 'any',
    GrauParentesco: 'text?',
    Sexo: 'text?',
    Activo: 'bool',
    IsColegio: 'bool',
    Alunos: list('any'),
  }),
});
export const LogoutModel = obj({ $id: 'text', Message: 'text' });
export const CodigoModel = obj({ $id: 'text', Exito: 'bool', Mensagem: 'text', Objeto: 'any' });

// --- pupils ------------------------------------------------------------------------------------
const Colegio = obj(
  {
    IdColegio: 'text?',
    Nome: 'text?',
    DesignacaoSocial: 'text?',
    Bairro: 'text?',
    Morada: 'text?',
    Contribuinte: 'text?',
    Telefone: 'text?',
    Email: 'text?',
    Website: 'text?',
    Senha: 'text?',
    FilePath: 'text?',
    Telefone2: 'text?',
    Iban1: 'text?',
    Iban2: 'text?',
    Iban3: 'text?',
  },
  true,
);
/**
 * The inner `Colegio` is rebuilt from the field table alone, which drops `nullable`: inside a
 * class the record is required, while the pupil's own `Colegio` may be null. The cast is needed
 * because the constant has the general type `Shape`.
 */
const Turma = obj(
  {
    IdTurma: 'text?',
    IdColegio: 'text?',
    Nome: 'text?',
    Ano: 'int?',
    Ciclo: 'text?',
    Classe: 'text?',
    Turno: 'text?',
    Sala: 'text?',
    Colegio: { obj: (Colegio as { obj: Record<string, Shape> }).obj },
  },
  true,
);
/**
 * `Turma` and `Colegio` may be null here because their own shapes carry that permission.
 */
export const Pupil = obj({
  IdAluno: 'text?',
  IdColegio: 'text?',
  Nome: 'text?',
  Numero: 'text?',
  DataNascimento: 'date',
  Saldo: 'num?',
  IsActive: 'bool',
  FilePath: 'text?',
  QtdNotificacoes: 'int?',
  Turma,
  Colegio,
});
export const ListaAlunoModel = obj({ Exito: 'bool', Mensagem: 'text?', Objeto: list(Pupil) });
/**
 * Each entry must be text, so a null inside the list fails, as does null in place of the list.
 */
export const GetCiclosModel = obj({ $id: 'text?', Exito: 'bool', Mensagem: 'text?', Objeto: list('text') });

// --- news --------------------------------------------------------------------------------------
export const NoticiasModel = obj({
  Exito: 'bool?',
  Mensagem: 'text?',
  Objeto: list(
    obj({
      IdArtigo: 'text?',
      Titulo: 'text?',
      Descricao: 'text?',
      FotoUrl: 'text?',
      Galeria: list(obj({ IdGaleriaArtigo: 'text?', Url: 'text?', Likes: 'int?', HasLike: 'bool?' })),
      FileUrl: 'text?',
      DataCriacao: 'date',
    }),
  ),
});

// --- notifications -----------------------------------------------------------------------------
export const Notificacao = obj({
  IdNotificacao: 'text?',
  Titulo: 'text?',
  Descricao: 'text?',
  DataCriacao: 'date?',
  DataLeitura: 'date?',
  IdAluno: 'text?',
  Aluno: 'any',
});
/**
 * The list may be null or empty. In the news model above, by contrast, null in its place fails.
 */
export const MensagensModel = obj({ Exito: 'bool?', Mensagem: 'text?', Objeto: list(Notificacao, true) });
export const LerMensagemModel = obj({ $id: 'text?', Exito: 'bool?', Mensagem: 'text?', Objeto: 'any' });

// --- pedagogical area --------------------------------------------------------------------------
export const HorarioModel = obj({
  Exito: 'bool?',
  Mensagem: 'text?',
  Objeto: list(
    obj({ DiaSemana: 'text?', Detalhes: list(obj({ Disciplina: 'text?', Entrada: 'text?', Saida: 'text?' })) }),
  ),
});
export const ProfessorModel = obj({
  $id: 'text?',
  Exito: 'bool?',
  Mensagem: 'text?',
  Objeto: list(obj({ $id: 'text?', Nome: 'text?', Disciplina: 'text?' }), true),
});
/**
 * The absence counts are whole numbers or null, so 2.5 or "2" would fail.
 */
export const AssiduidadeModel = obj({
  Exito: 'bool?',
  Mensagem: 'text?',
  Objeto: list(
    obj({
      IdAluno: 'text?',
      Ano: 'int?',
      Trimestre: 'int?',
      FaltasJustificadas: 'int?',
      FaltasInjustificadas: 'int?',
      Aluno: 'any',
    }),
    true,
  ),
});
/**
 * Marks travel as text: "14" passes and the number 14 fails. `as const` keeps the literal type, so
 * the constant fits `Shape` wherever it is used.
 */
const Mark = 'text?' as const;
/**
 * Both the list of report cards and the detail list inside each one are required, though either
 * may be empty. Marks are text, while `Ordem`, `FI` and `FJ` are whole numbers.
 */
export const BoletimModel = obj({
  $id: 'text?',
  Exito: 'bool',
  Mensagem: 'text?',
  Objeto: list(
    obj({
      $id: 'text?',
      IdBoletimNotas: 'text?',
      IdAluno: 'text?',
      Trimestre: 'int?',
      Ano: 'int?',
      IsFinal: 'bool?',
      IsExame: 'bool?',
      IsPrimario: 'bool?',
      Aluno: 'any',
      BoletimNotasDetalhes: list(
        obj({
          $id: 'text?',
          IdBoletimNotas: 'text?',
          IdDisciplina: 'text?',
          MAC: Mark,
          NPP: Mark,
          NPT: Mark,
          MT: Mark,
          Ordem: 'int?',
          FI: 'int?',
          FJ: 'int?',
          MACQual: Mark,
          NPPQual: Mark,
          NPTQual: Mark,
          MTQual: Mark,
          MT1: Mark,
          MT2: Mark,
          MT3: Mark,
          MFD: Mark,
          MF: Mark,
          NE: Mark,
          NER: Mark,
          NEP: Mark,
          Situacao: 'text?',
          Obs: 'text?',
          Disciplina: obj({ $id: 'text?', IdDisciplina: 'text?', IdColegio: 'text?', Nome: 'text?', Colegio: 'any' }),
        }),
      ),
    }),
  ),
});

// --- invoices ----------------------------------------------------------------------------------
export const Factura = obj({
  $id: 'text?',
  IdFactura: 'text?',
  IdAluno: 'text?',
  NumeroDocumento: 'text?',
  TipoDocumento: 'text?',
  Entidade: 'text?',
  Referencia: 'text?',
  UsouSalo: 'bool?',
  ModoPagamento: 'text?',
  ModoPagamentoDescricao: 'text?',
  GerouRefMulticx: 'bool?',
  EntidadeMulticx: 'text?',
  StatusRefMulticx: 'text?',
  StatusRefMulticxDescricao: 'text?',
  ReferenciaMulticx: 'text?',
  DataEmissao: 'date',
  Total: 'num',
  Pago: 'bool?',
  Saldo: 'num?',
  IsCreditado: 'bool?',
  Anulado: 'bool?',
  FilePath: 'text?',
  Aluno: obj({
    $id: 'text?',
    IdAluno: 'text?',
    IdColegio: 'text?',
    Nome: 'text?',
    Numero: 'text?',
    DataNascimento: 'date',
    Saldo: 'num?',
    IsActive: 'bool?',
    FilePath: 'any',
    QtdNotificacoes: 'int?',
    Turma: 'any',
    IdTurma: 'text?',
    Colegio: 'any',
  }),
});
/**
 * With nothing to pay, the answer still needs the inner record with a numeric `ValorPorLiquidar`
 * and a `Facturas` list, which may be empty.
 */
export const ListarFaturaModel = obj({
  $id: 'text?',
  Exito: 'bool',
  Mensagem: 'text?',
  Objeto: obj({ $id: 'text?', ValorPorLiquidar: 'num', Facturas: list(Factura) }),
});

// --- access events -----------------------------------------------------------------------------
export const TorniqueteModel = obj({
  Exito: 'bool?',
  Mensagem: 'text?',
  Objeto: list(
    obj({
      IdEventoTorniquete: 'text?',
      IdAluno: 'text?',
      Data: 'date?',
      Estado: 'bool?',
      Autorizado: 'bool?',
      Entrada: 'bool?',
      Cartao: 'text?',
      Portaria: 'text?',
      Acompanhante: 'text?',
      Aluno: 'any',
    }),
    true,
  ),
});
/**
 * `Data` may be null, but if present it must be a local date-time without a zone.
 */
export const RefeitorioModel = obj({
  Exito: 'bool?',
  Mensagem: 'text?',
  Objeto: list(
    obj({
      IdEventoRefeitorio: 'text?',
      IdAluno: 'text?',
      Data: 'date?',
      Autorizado: 'bool?',
      Cartao: 'text?',
      Aluno: 'any',
    }),
    true,
  ),
});

/**
 * Checks only the outer layer. `$id` is part of the strict key set, so an answer without it, such
 * as one shaped like `ListaAlunoModel`, does not pass, and neither does a null `Mensagem`.
 */
export const AnyEnvelope = obj({ $id: 'text', Exito: 'bool', Mensagem: 'text', Objeto: 'any' });
