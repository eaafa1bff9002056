/*
 * Converts a JSON answer listing turnstile passages into read-only objects and back.
 * TorniqueteModel.fromJson gives readListaRegistos the whole answer together with Objeto.fromJson
 * as the reader for its records, and toJson goes the other way through listaRegistosToJson. The
 * three flags of a record hold a boolean in every case, while its other fields may be undefined.
 */
import { listaRegistosToJson, readListaRegistos, type ListaRegistos } from './lista_registos';
import { anyField, boolField, orNull, textField, type Json, type JsonObject } from './read';
import { dateField } from './read_date';

/** One passage through a turnstile. */
export class Objeto {
  constructor(
    readonly estado: boolean,
    readonly autorizado: boolean,
    readonly entrada: boolean,
    readonly idEventoTorniquete?: string,
    readonly idAluno?: string,
    readonly data?: Date,
    readonly cartao?: string,
    readonly portaria?: string,
    readonly acompanhante?: string,
    readonly aluno?: Json,
  ) {}

  /** The status of a pupil with no passage known: an exit, not authorised, at no time. */
  static semPassagem(): Objeto {
    return new Objeto(false, false, false);
  }

  static fromJson(json: JsonObject, path = '$'): Objeto {
    const text = (key: string) => textField(json[key], key, path);
    // When boolField yields no value the flag becomes false, so a record without "Autorizado"
    // counts as not authorised, and toJson later writes false rather than null.
    const flag = (key: string) => boolField(json[key], key, path) ?? false;
    return new Objeto(
      flag('Estado'),
      flag('Autorizado'),
      flag('Entrada'),
      text('IdEventoTorniquete'),
      text('IdAluno'),
      dateField(json.Data, 'Data', path),
      text('Cartao'),
      text('Portaria'),
      text('Acompanhante'),
      anyField(json.Aluno),
    );
  }

  /**
   * The date is written in UTC, whatever offset it was read with; toISOString throws a RangeError
   * on an invalid date.
   */
  toJson(): JsonObject {
    return {
      IdEventoTorniquete: orNull(this.idEventoTorniquete),
      IdAluno: orNull(this.idAluno),
      Data: this.data?.toISOString() ?? null,
      Estado: this.estado,
      Autorizado: this.autorizado,
      Entrada: this.entrada,
      Cartao: orNull(this.cartao),
      Portaria: orNull(this.portaria),
      Acompanhante: orNull(this.acompanhante),
      Aluno: orNull(this.aluno),
    };
  }
}

export class TorniqueteModel implements ListaRegistos<Objeto> {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[] | undefined,
  ) {}

  static fromJson(json: JsonObject): TorniqueteModel {
    // The spread relies on readListaRegistos returning its values in the constructor's order:
    // exito, mensagem, objeto.
    return new TorniqueteModel(...readListaRegistos(json, Objeto.fromJson));
  }

  toJson(): JsonObject {
    return listaRegistosToJson(this);
  }
}
