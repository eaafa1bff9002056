import { isoLocalDateTime } from './dates';
import { anyField, asRecord, boolField, listField, textField, type Json, type JsonObject } from './read';
import { dateField } from './read_date';

/** A date as ISO-8601 local time, the way the service writes it. */
function isoLocal(date: Date | undefined): string | null {
  return date === undefined ? null : isoLocalDateTime(date);
}

/** One notification about a pupil. */
export class Objeto {
  constructor(
    readonly idNotificacao?: string,
    readonly titulo?: string,
    readonly descricao?: string,
    readonly dataCriacao?: Date,
    /** Absent while unread. */
    readonly dataLeitura?: Date,
    readonly idAluno?: string,
    readonly aluno?: Json,
  ) {}

  static fromJson(value: Json, path: string): Objeto {
    const json = asRecord(value, path);
    return new Objeto(
      textField(json.IdNotificacao, 'IdNotificacao', path),
      textField(json.Titulo, 'Titulo', path),
      textField(json.Descricao, 'Descricao', path),
      dateField(json.DataCriacao, 'DataCriacao', path),
      dateField(json.DataLeitura, 'DataLeitura', path),
      textField(json.IdAluno, 'IdAluno', path),
      anyField(json.Aluno),
    );
  }

  get lida(): boolean {
    return this.dataLeitura !== undefined;
  }

  /** This notification as read at the given time. */
  lidaEm(dataLeitura: Date): Objeto {
    return new Objeto(
      this.idNotificacao,
      this.titulo,
      this.descricao,
      this.dataCriacao,
      dataLeitura,
      this.idAluno,
      this.aluno,
    );
  }

  toJson(): JsonObject {
    return {
      IdNotificacao: this.idNotificacao ?? null,
      Titulo: this.titulo ?? null,
      Descricao: this.descricao ?? null,
      DataCriacao: isoLocal(this.dataCriacao),
      DataLeitura: isoLocal(this.dataLeitura),
      IdAluno: this.idAluno ?? null,
      Aluno: this.aluno ?? null,
    };
  }
}

/** A list of notifications, full or narrowed to a date range. */
export class MensagensModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    /** Undefined when the answer carried no list. */
    readonly objeto: readonly Objeto[] | undefined,
  ) {}

  /** This list with one of its notifications read at the given time. */
  comLida(mensagem: Objeto, dataLeitura: Date): MensagensModel {
    const objeto = this.objeto?.map((item) => (item === mensagem ? item.lidaEm(dataLeitura) : item));
    return new MensagensModel(this.exito, this.mensagem, objeto);
  }

  static fromJson(json: JsonObject): MensagensModel {
    return new MensagensModel(
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      listField(json.Objeto, 'Objeto', '$', Objeto.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      Exito: this.exito ?? null,
      Mensagem: this.mensagem ?? null,
      Objeto: this.objeto === undefined ? null : this.objeto.map((item) => item.toJson()),
    };
  }
}
