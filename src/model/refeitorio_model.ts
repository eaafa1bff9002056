/*
 * Decodes the cafeteria records and writes them back as JSON. Objeto handles one record, while the
 * envelope's reading and writing are delegated to the shared list helpers.
 */
import { listaRegistosToJson, readListaRegistos, type ListaRegistos } from './lista_registos';
import { anyField, boolField, orNull, textField, type Json, type JsonObject } from './read';
import { dateField } from './read_date';

/** One passage through the cafeteria control; "Autorizado" stays unknown when not stated. */
export class Objeto {
  constructor(
    readonly idEventoRefeitorio?: string,
    readonly idAluno?: string,
    readonly data?: Date,
    readonly autorizado?: boolean,
    readonly cartao?: string,
    readonly aluno?: Json,
  ) {}

  /**
   * No field is required, but a Data text that isn't an ISO-8601 date-time throws.
   */
  static fromJson(json: JsonObject, path = '$'): Objeto {
    // Takes the key once for both the lookup and the error message, so the two can't differ.
    const text = (key: string) => textField(json[key], key, path);
    return new Objeto(
      text('IdEventoRefeitorio'),
      text('IdAluno'),
      dateField(json.Data, 'Data', path),
      boolField(json.Autorizado, 'Autorizado', path),
      text('Cartao'),
      anyField(json.Aluno),
    );
  }

  /**
   * An absent Data becomes null; a present one is written in UTC.
   */
  toJson(): JsonObject {
    return {
      IdEventoRefeitorio: orNull(this.idEventoRefeitorio),
      IdAluno: orNull(this.idAluno),
      Data: this.data?.toISOString() ?? null,
      Autorizado: orNull(this.autorizado),
      Cartao: orNull(this.cartao),
      Aluno: orNull(this.aluno),
    };
  }
}

export class RefeitorioModel implements ListaRegistos<Objeto> {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[] | undefined,
  ) {}

  static fromJson(json: JsonObject): RefeitorioModel {
    // The helper's result is spread into the constructor, so its elements must match the order
    // exito, mensagem, objeto.
    return new RefeitorioModel(...readListaRegistos(json, Objeto.fromJson));
  }

  toJson(): JsonObject {
    return listaRegistosToJson(this);
  }
}
