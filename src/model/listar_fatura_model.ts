import {
  asRecord,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readNumber,
  readRecord,
  readText,
  required,
  type Json,
  type JsonObject,
} from './read';
import { readRequiredDate } from './read_date';

/** The invoice's own copy of its pupil, with class and school left as raw JSON. */
export class Aluno {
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

  static fromJson(json: JsonObject, path = '$'): Aluno {
    return new Aluno(
      readRequiredDate(json, 'DataNascimento', path),
      readText(json, '$id', path),
      readText(json, 'IdAluno', path),
      readText(json, 'IdColegio', path),
      readText(json, 'Nome', path),
      readText(json, 'Numero', path),
      readNumber(json, 'Saldo', path),
      readBool(json, 'IsActive', path),
      readAny(json, 'FilePath'),
      readInt(json, 'QtdNotificacoes', path),
      readAny(json, 'Turma'),
      readText(json, 'IdTurma', path),
      readAny(json, 'Colegio'),
    );
  }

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

  static fromJson(json: JsonObject, path = '$'): Factura {
    return new Factura(
      readRequiredDate(json, 'DataEmissao', path),
      required(readNumber(json, 'Total', path), path, 'Total'),
      required(readRecord(json, 'Aluno', path, Aluno.fromJson), path, 'Aluno'),
      readText(json, '$id', path),
      readText(json, 'IdFactura', path),
      readText(json, 'IdAluno', path),
      readText(json, 'NumeroDocumento', path),
      readText(json, 'TipoDocumento', path),
      readText(json, 'Entidade', path),
      readText(json, 'Referencia', path),
      readBool(json, 'UsouSalo', path),
      readText(json, 'ModoPagamento', path),
      readText(json, 'ModoPagamentoDescricao', path),
      readBool(json, 'GerouRefMulticx', path),
      readText(json, 'EntidadeMulticx', path),
      readText(json, 'StatusRefMulticx', path),
      readText(json, 'StatusRefMulticxDescricao', path),
      readText(json, 'ReferenciaMulticx', path),
      readBool(json, 'Pago', path),
      readNumber(json, 'Saldo', path),
      readBool(json, 'IsCreditado', path),
      readBool(json, 'Anulado', path),
      readAny(json, 'FilePath'),
    );
  }

  /** The document's address when it has one to download (a non-empty text). */
  get documento(): string | undefined {
    return typeof this.filePath === 'string' && this.filePath.trim() !== '' ? this.filePath : undefined;
  }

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

const facturaFromJson = (item: Json, path: string) => Factura.fromJson(asRecord(item, path), path);

/** The amount still to pay and the documents, in display order. */
export class Objeto {
  constructor(
    readonly valorPorLiquidar: number,
    readonly facturas: readonly Factura[],
    readonly $id?: string,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Objeto {
    const facturas = readList(json, 'Facturas', path, facturaFromJson);
    return new Objeto(
      required(readNumber(json, 'ValorPorLiquidar', path), path, 'ValorPorLiquidar'),
      required(facturas, path, 'Facturas'),
      readText(json, '$id', path),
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

export class ListarFaturaModel {
  constructor(
    readonly $id: string | undefined,
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: Objeto,
  ) {}

  static fromJson(json: JsonObject): ListarFaturaModel {
    return new ListarFaturaModel(
      readText(json, '$id'),
      readBool(json, 'Exito'),
      readText(json, 'Mensagem'),
      required(readRecord(json, 'Objeto', '$', Objeto.fromJson), '$', 'Objeto'),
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
