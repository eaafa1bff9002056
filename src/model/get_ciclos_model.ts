/*
 * Decodes an answer whose Objeto is a list of plain texts, each read through asText, and encodes
 * it again with null for absent values.
 */
import { asText, boolField, listField, required, textField, type JsonObject } from './read';

/** A plain list of names: the school's cycles, grades or classes. */
export class GetCiclosModel {
  constructor(
    readonly $id: string | undefined,
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly string[],
  ) {}

  static fromJson(json: JsonObject): GetCiclosModel {
    return new GetCiclosModel(
      textField(json.$id, '$id'),
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      required(listField(json.Objeto, 'Objeto', '$', asText), '$', 'Objeto'),
    );
  }

  toJson(): JsonObject {
    // The list is spread into a new array, so changing the JSON leaves the model's readonly list
    // untouched.
    return {
      $id: this.$id ?? null,
      Exito: this.exito ?? null,
      Mensagem: this.mensagem ?? null,
      Objeto: [...this.objeto],
    };
  }
}
