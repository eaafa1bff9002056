/*
 * Decodes the list of teachers and writes it back as JSON, with ProfessorModel reading the
 * envelope and Objeto each record. No field is required, so absence or null gives undefined, and
 * only a value of the wrong type throws.
 */
import { boolField, recordListField, textField, type JsonObject } from './read';

/** A teacher and the subject they teach the pupil. */
export class Objeto {
  constructor(
    readonly $id?: string,
    readonly nome?: string,
    readonly disciplina?: string,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Objeto {
    return new Objeto(
      textField(json.$id, '$id', path),
      textField(json.Nome, 'Nome', path),
      textField(json.Disciplina, 'Disciplina', path),
    );
  }

  toJson(): JsonObject {
    return { $id: this.$id ?? null, Nome: this.nome ?? null, Disciplina: this.disciplina ?? null };
  }
}

/** The pupil's teachers; the list itself may be absent. */
export class ProfessorModel {
  constructor(
    readonly $id: string | undefined,
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[] | undefined,
  ) {}

  /**
   * An absent or null list stays undefined while an empty one stays [], so callers can tell the
   * two apart. One malformed teacher rejects the whole answer.
   */
  static fromJson(json: JsonObject): ProfessorModel {
    return new ProfessorModel(
      textField(json.$id, '$id'),
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      recordListField(json.Objeto, 'Objeto', '$', Objeto.fromJson),
    );
  }

  /**
   * Keeps that difference: undefined is written as null, an empty list as [].
   */
  toJson(): JsonObject {
    return {
      $id: this.$id ?? null,
      Exito: this.exito ?? null,
      Mensagem: this.mensagem ?? null,
      Objeto: this.objeto?.map((p) => p.toJson()) ?? null,
    };
  }
}
