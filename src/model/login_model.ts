import { readAny, readBool, readList, readRecord, readText, type Json, type JsonObject } from './read';

/** The account that logged in (a guardian's or a school's). */
class LoginObject {
  constructor(
    readonly $id: string | undefined,
    readonly idEncarregado: string | undefined,
    readonly nome: string | undefined,
    readonly telefone: string | undefined,
    readonly email: string | undefined,
    readonly senha: Json | undefined,
    readonly grauParentesco: string | undefined,
    readonly sexo: string | undefined,
    readonly activo: boolean | undefined,
    readonly isColegio: boolean | undefined,
    readonly alunos: readonly Json[] | undefined,
  ) {}

  static fromJson(json: JsonObject, path = '$'): LoginObject {
    return new LoginObject(
      readText(json, '$id', path),
      readText(json, 'IdEncarregado', path),
      readText(json, 'Nome', path),
      readText(json, 'Telefone', path),
      readText(json, 'Email', path),
      readAny(json, 'Senha'),
      readText(json, 'GrauParentesco', path),
      readText(json, 'Sexo', path),
      readBool(json, 'Activo', path),
      readBool(json, 'IsColegio', path),
      readList(json, 'Alunos', path, (item) => item),
    );
  }

  toJson(): JsonObject {
    return {
      $id: this.$id ?? null,
      IdEncarregado: this.idEncarregado ?? null,
      Nome: this.nome ?? null,
      Telefone: this.telefone ?? null,
      Email: this.email ?? null,
      Senha: this.senha ?? null,
      GrauParentesco: this.grauParentesco ?? null,
      Sexo: this.sexo ?? null,
      Activo: this.activo ?? null,
      IsColegio: this.isColegio ?? null,
      Alunos: this.alunos === undefined ? null : [...this.alunos],
    };
  }
}

// Exported under the record's service name; inside this module that name would hide the built-in Object.
export { LoginObject as Object };

/** A login the service refused without saying why. */
export const CREDENCIAIS_INVALIDAS = 'Credenciais Inválidas';

export class LoginModel {
  constructor(
    readonly $id: string | undefined,
    readonly exito: boolean | undefined,
    readonly token: string | undefined,
    readonly object: LoginObject | undefined,
    /** Only set by the failure values the client builds itself. */
    readonly message = '',
  ) {}

  /** What a failed login tells the user: its own message, else the refusal text. */
  get failureText(): string {
    return this.message !== '' ? this.message : CREDENCIAIS_INVALIDAS;
  }

  static failure(message: string): LoginModel {
    return new LoginModel(undefined, false, '', undefined, message);
  }

  static fromJson(json: JsonObject): LoginModel {
    return new LoginModel(
      readText(json, '$id'),
      readBool(json, 'exito'),
      readText(json, 'Token'),
      readRecord(json, 'Object', '$', LoginObject.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      $id: this.$id ?? null,
      exito: this.exito ?? null,
      Token: this.token ?? null,
      Object: this.object?.toJson() ?? null,
    };
  }
}
