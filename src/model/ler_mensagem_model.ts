/*
 * Decodes an answer made of a status, a message and a payload of unspecified shape, and encodes it
 * back.
 */
import { anyField, boolField, textField, type Json, type JsonObject } from './read';

/** The service's answer to marking a notification as read. */
export class LerMensagemModel {
  constructor(
    readonly $id: string | undefined,
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: Json | undefined,
  ) {}

  static fromJson(json: JsonObject): LerMensagemModel {
    // Objeto is kept as untyped Json and is not required, so a caller has to check it before use.
    return new LerMensagemModel(
      textField(json.$id, '$id'),
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      anyField(json.Objeto),
    );
  }

  toJson(): JsonObject {
    return {
      $id: this.$id ?? null,
      Exito: this.exito ?? null,
      Mensagem: this.mensagem ?? null,
      Objeto: this.objeto ?? null,
    };
  }
}
