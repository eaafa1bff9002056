import { readBool, readText, type JsonObject } from './read';

/** The session-check answer. */
export class VerificarTokenModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly message: string | undefined,
    /** Set only by the client: the check never reached the service, so the session may well be valid. */
    readonly unreached = false,
  ) {}

  static fromJson(json: JsonObject): VerificarTokenModel {
    return new VerificarTokenModel(readBool(json, 'exito'), readText(json, 'Mensagem'));
  }

  toJson(): JsonObject {
    return { exito: this.exito ?? null, Mensagem: this.message ?? null };
  }
}
