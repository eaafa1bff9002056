/*
 * Reads the logout answer's two optional texts, taking null or absence as undefined, and writes
 * undefined back as null.
 */
import { textField, type JsonObject } from './read';

export class LogoutModel {
  constructor(
    readonly $id: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonObject): LogoutModel {
    return new LogoutModel(textField(json.$id, '$id'), textField(json.Message, 'Message'));
  }

  toJson(): JsonObject {
    return { $id: this.$id ?? null, Message: this.message ?? null };
  }
}
