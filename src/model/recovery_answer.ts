/*
 * Builds a recovery answer either from JSON or as a local failure, and writes it back. Both
 * factories construct the class they are called on.
 */
import { anyField, boolField, textField, type Json, type JsonObject } from './read';

/**
 * A subclass must accept these four arguments in this order, because the factories call `new this`
 * with them.
 */
type RecoveryType<T> = new (
  $id: string | undefined,
  exito: boolean | undefined,
  mensagem: string | undefined,
  objeto: Json | undefined,
) => T;

/** The shape shared by the two password-recovery answers. */
export class RecoveryAnswer {
  constructor(
    readonly $id: string | undefined,
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: Json | undefined,
  ) {}

  static failure<T>(this: RecoveryType<T>, mensagem: string): T {
    return new this(undefined, false, mensagem, undefined);
  }

  /**
   * The fallbacks depend on the key being there, not on its value: a null Mensagem gives undefined
   * without trying Message, and a null Exito gives undefined, not false.
   */
  static fromJson<T>(this: RecoveryType<T>, json: JsonObject): T {
    return new this(
      textField(json.$id, '$id'),
      // An answer that does not say it succeeded has failed.
      'Exito' in json ? boolField(json.Exito, 'Exito') : false,
      'Mensagem' in json ? textField(json.Mensagem, 'Mensagem') : textField(json.Message, 'Message'),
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
