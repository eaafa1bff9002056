import { readBool, readText, type JsonObject } from './read';

/** The session-check answer. */
export class VerificarTokenModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonObject): VerificarTokenModel {
    return new VerificarTokenModel(readBool(json, 'exito'), readText(json, 'Mensagem'));
  }

  toJson(): JsonObject {
    return { exito: this.exito ?? null, Mensagem: this.message ?? null };
  }
}
