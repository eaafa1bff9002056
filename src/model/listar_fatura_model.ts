/*
 * Decodes the service's invoice list into typed objects and writes them back as JSON. Decoding
 * runs from the outside in: ListarFaturaModel reads the envelope, Objeto the amount and the list,
 * Factura each item and Aluno the pupil inside it. A wrong type or a missing required value at any
 * depth throws, and nothing here catches it, so one bad invoice rejects the whole answer. The
 * toJson methods walk the same tree and put null where a field is undefined.
 */
import {
  anyField,
  boolField,
  intField,
  numberField,
  orNull,
  recordField,
  recordListField,
  required,
  textField,
  type Json,
  type JsonObject,
} from './read';
import { requiredDateField } from './read_date';

/** The invoice's own copy of its pupil, with class and school left as raw JSON. */
export class Aluno {
  /**
   * The required date stands first because TypeScript allows no required parameter after an
   * optional one. Most of the others are optional texts passed by position, so two swapped in
   * fromJson would still compile.
   */
  constructor(
    readonly dataNascimento: Date,
    readonly $id?: string,
    readonly idAluno?: string,
    readonly idColegio?: string,
    readonly nome?: string,
    readonly numero?: string,
    readonly saldo?: number,
    readonly isActive?: boolean,
    readonly filePath?: Json,
    readonly qtdNotificacoes?: number,
    readonly turma?: Json,
    readonly idTurma?: string,
    readonly colegio?: Json,
  ) {}

  /**
   * Only DataNascimento must be present; the other fields become undefined when absent or null.
   * This can run more than once on the same record, first with a placeholder path and, after a
   * DecodeError, with the real one, so it must stay free of side effects. A third invoice whose
   * pupil has no birth date ends as "$.Objeto.Facturas[2].Aluno.DataNascimento: esperado valor".
   */
  static fromJson(json: JsonObject, path = '$'): Aluno {
    return new Aluno(
      requiredDateField(json.DataNascimento, 'DataNascimento', path),
      textField(json.$id, '$id', path),
      textField(json.IdAluno, 'IdAluno', path),
      textField(json.IdColegio, 'IdColegio', path),
      textField(json.Nome, 'Nome', path),
      textField(json.Numero, 'Numero', path),
      numberField(json.Saldo, 'Saldo', path),
      boolField(json.IsActive, 'IsActive', path),
      anyField(json.FilePath),
      intField(json.QtdNotificacoes, 'QtdNotificacoes', path),
      anyField(json.Turma),
      textField(json.IdTurma, 'IdTurma', path),
      anyField(json.Colegio),
    );
  }

  /**
   * Absent fields are written as null because JSON.stringify would drop undefined ones. The date
   * comes out in UTC with milliseconds, so its text can differ from the one received.
   */
  toJson(): JsonObject {
    return {
      $id: orNull(this.$id),
      IdAluno: orNull(this.idAluno),
      IdColegio: orNull(this.idColegio),
      Nome: orNull(this.nome),
      Numero: orNull(this.numero),
      DataNascimento: this.dataNascimento.toISOString(),
      Saldo: orNull(this.saldo),
      IsActive: orNull(this.isActive),
      FilePath: orNull(this.filePath),
      QtdNotificacoes: orNull(this.qtdNotificacoes),
      Turma: orNull(this.turma),
      IdTurma: orNull(this.idTurma),
      Colegio: orNull(this.colegio),
    };
  }
}

/** An invoice or a credit note. */
export class Factura {
  /**
   * The date, the total and the pupil are the values an invoice can't exist without; the flags
   * stay undefined when the service doesn't state them, which is not the same as false.
   */
  constructor(
    readonly dataEmissao: Date,
    readonly total: number,
    readonly aluno: Aluno,
    readonly $id?: string,
    readonly idFactura?: string,
    readonly idAluno?: string,
    readonly numeroDocumento?: string,
    readonly tipoDocumento?: string,
    readonly entidade?: string,
    readonly referencia?: string,
    readonly usouSalo?: boolean,
    readonly modoPagamento?: string,
    readonly modoPagamentoDescricao?: string,
    readonly gerouRefMulticx?: boolean,
    readonly entidadeMulticx?: string,
    readonly statusRefMulticx?: string,
    readonly statusRefMulticxDescricao?: string,
    readonly referenciaMulticx?: string,
    readonly pago?: boolean,
    readonly saldo?: number,
    readonly isCreditado?: boolean,
    readonly anulado?: boolean,
    readonly filePath?: Json,
  ) {}

  /**
   * The arguments are evaluated in order, so with several bad fields the error names the first one
   * read here: DataEmissao before Total, Total before Aluno. The required check refuses only
   * undefined, so a Total of 0 is accepted while a null or absent one throws.
   */
  static fromJson(json: JsonObject, path = '$'): Factura {
    return new Factura(
      requiredDateField(json.DataEmissao, 'DataEmissao', path),
      required(numberField(json.Total, 'Total', path), path, 'Total'),
      required(recordField(json.Aluno, 'Aluno', path, Aluno.fromJson), path, 'Aluno'),
      textField(json.$id, '$id', path),
      textField(json.IdFactura, 'IdFactura', path),
      textField(json.IdAluno, 'IdAluno', path),
      textField(json.NumeroDocumento, 'NumeroDocumento', path),
      textField(json.TipoDocumento, 'TipoDocumento', path),
      textField(json.Entidade, 'Entidade', path),
      textField(json.Referencia, 'Referencia', path),
      boolField(json.UsouSalo, 'UsouSalo', path),
      textField(json.ModoPagamento, 'ModoPagamento', path),
      textField(json.ModoPagamentoDescricao, 'ModoPagamentoDescricao', path),
      boolField(json.GerouRefMulticx, 'GerouRefMulticx', path),
      textField(json.EntidadeMulticx, 'EntidadeMulticx', path),
      textField(json.StatusRefMulticx, 'StatusRefMulticx', path),
      textField(json.StatusRefMulticxDescricao, 'StatusRefMulticxDescricao', path),
      textField(json.ReferenciaMulticx, 'ReferenciaMulticx', path),
      boolField(json.Pago, 'Pago', path),
      numberField(json.Saldo, 'Saldo', path),
      boolField(json.IsCreditado, 'IsCreditado', path),
      boolField(json.Anulado, 'Anulado', path),
      anyField(json.FilePath),
    );
  }

  /** The document's address when it has one to download (a non-empty text). */
  get documento(): string | undefined {
    // FilePath may hold any JSON, hence the type test before trim. Trimming serves only the test:
    // "   " gives undefined, but " a.pdf " is returned with its spaces.
    return typeof this.filePath === 'string' && this.filePath.trim() !== '' ? this.filePath : undefined;
  }

  /**
   * DataEmissao, Total and Aluno need no null fallback, as the constructor requires them. The
   * value of documento is derived from filePath and therefore not written.
   */
  toJson(): JsonObject {
    return {
      $id: orNull(this.$id),
      IdFactura: orNull(this.idFactura),
      IdAluno: orNull(this.idAluno),
      NumeroDocumento: orNull(this.numeroDocumento),
      TipoDocumento: orNull(this.tipoDocumento),
      Entidade: orNull(this.entidade),
      Referencia: orNull(this.referencia),
      UsouSalo: orNull(this.usouSalo),
      ModoPagamento: orNull(this.modoPagamento),
      ModoPagamentoDescricao: orNull(this.modoPagamentoDescricao),
      GerouRefMulticx: orNull(this.gerouRefMulticx),
      EntidadeMulticx: orNull(this.entidadeMulticx),
      StatusRefMulticx: orNull(this.statusRefMulticx),
      StatusRefMulticxDescricao: orNull(this.statusRefMulticxDescricao),
      ReferenciaMulticx: orNull(this.referenciaMulticx),
      DataEmissao: this.dataEmissao.toISOString(),
      Total: this.total,
      Pago: orNull(this.pago),
      Saldo: orNull(this.saldo),
      IsCreditado: orNull(this.isCreditado),
      Anulado: orNull(this.anulado),
      FilePath: orNull(this.filePath),
      Aluno: this.aluno.toJson(),
    };
  }
}

/** The amount still to pay and the documents, in display order. */
export class Objeto {
  /**
   * The amount is the one the service sent, not a sum over the invoices, and nothing here checks
   * that the two agree.
   */
  constructor(
    readonly valorPorLiquidar: number,
    readonly facturas: readonly Factura[],
    readonly $id?: string,
  ) {}

  /**
   * Both fields are required, yet an empty Facturas list and an amount of 0 pass; only absent or
   * null ones throw.
   */
  static fromJson(json: JsonObject, path = '$'): Objeto {
    // Decoded ahead of the constructor call, so a faulty invoice is reported before a missing
    // ValorPorLiquidar. The items keep the order in which they were received.
    const facturas = recordListField(json.Facturas, 'Facturas', path, Factura.fromJson);
    return new Objeto(
      required(numberField(json.ValorPorLiquidar, 'ValorPorLiquidar', path), path, 'ValorPorLiquidar'),
      required(facturas, path, 'Facturas'),
      textField(json.$id, '$id', path),
    );
  }

  toJson(): JsonObject {
    return {
      $id: orNull(this.$id),
      ValorPorLiquidar: this.valorPorLiquidar,
      Facturas: this.facturas.map((f) => f.toJson()),
    };
  }
}

/**
 * The envelope around the invoices. Its exito may be undefined, so callers have to compare it with
 * true rather than with false to recognise success.
 */
export class ListarFaturaModel {
  constructor(
    readonly $id: string | undefined,
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: Objeto,
  ) {}

  /**
   * Objeto is required whatever Exito says: {"Exito": false, "Mensagem": "x"} throws "$.Objeto:
   * esperado valor" instead of giving a model that carries the message.
   */
  static fromJson(json: JsonObject): ListarFaturaModel {
    return new ListarFaturaModel(
      textField(json.$id, '$id'),
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      required(recordField(json.Objeto, 'Objeto', '$', Objeto.fromJson), '$', 'Objeto'),
    );
  }

  toJson(): JsonObject {
    return {
      $id: orNull(this.$id),
      Exito: orNull(this.exito),
      Mensagem: orNull(this.mensagem),
      Objeto: this.objeto.toJson(),
    };
  }
}
