import { boolField, textField, type JsonObject } from './read';

/** The session-check answer. */
export class VerificarTokenModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly message: string | undefined,
    /** Set only by the client: the check never reached the service, so the session may well be valid. */
    readonly unreached = false,
  ) {}

  static fromJson(json: JsonObject): VerificarTokenModel {
    return new VerificarTokenModel(boolField(json.exito, 'exito'), textField(json.Mensagem, 'Mensagem'));
  }

  toJson(): JsonObject {
    return { exito: this.exito ?? null, Mensagem: this.message ?? null };
  }
}
