/*
 * Turns a JSON answer about absences into immutable records and back again. The outer model's
 * reader hands the list to the record reader, and its writer calls each record's own writer in
 * turn. Fields may be undefined in memory, but the writers still emit their keys.
 */
import { anyField, boolField, intField, recordListField, textField, type Json, type JsonObject } from './read';

/** A term's absences. */
export class Objeto {
  constructor(
    readonly idAluno?: string,
    readonly ano?: number,
    readonly trimestre?: number,
    readonly faltasJustificadas?: number,
    readonly faltasInjustificadas?: number,
    readonly aluno?: Json,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Objeto {
    const int = (key: string) => intField(json[key], key, path);
    return new Objeto(
      textField(json.IdAluno, 'IdAluno', path),
      int('Ano'),
      int('Trimestre'),
      int('FaltasJustificadas'),
      int('FaltasInjustificadas'),
      anyField(json.Aluno),
    );
  }

  toJson(): JsonObject {
    // Undefined becomes null because JSON.stringify would drop an undefined key; a count of 0
    // stays 0, since ?? replaces only null and undefined.
    return {
      IdAluno: this.idAluno ?? null,
      Ano: this.ano ?? null,
      Trimestre: this.trimestre ?? null,
      FaltasJustificadas: this.faltasJustificadas ?? null,
      FaltasInjustificadas: this.faltasInjustificadas ?? null,
      Aluno: this.aluno ?? null,
    };
  }
}

/** The pupil's absences, one record per term; the list itself may be absent. */
export class AssiduidadeModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[] | undefined,
  ) {}

  static fromJson(json: JsonObject): AssiduidadeModel {
    // Objeto.fromJson can be passed unbound because it names its class instead of using `this`.
    return new AssiduidadeModel(
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      recordListField(json.Objeto, 'Objeto', '$', Objeto.fromJson),
    );
  }

  toJson(): JsonObject {
    // An empty list is written as [], an absent one as null.
    return {
      Exito: this.exito ?? null,
      Mensagem: this.mensagem ?? null,
      Objeto: this.objeto?.map((t) => t.toJson()) ?? null,
    };
  }

  /** The first record of the given term, in answer order. */
  trimestre(n: number): Objeto | undefined {
    // Undefined means either no list or no record for that term.
    return this.objeto?.find((record) => record.trimestre === n);
  }
}
