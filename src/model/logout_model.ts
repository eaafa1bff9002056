import { readText, type JsonObject } from './read';

export class LogoutModel {
  constructor(
    readonly $id: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonObject): LogoutModel {
    return new LogoutModel(readText(json, '$id'), readText(json, 'Message'));
  }

  toJson(): JsonObject {
    return { $id: this.$id ?? null, Message: this.message ?? null };
  }
}
