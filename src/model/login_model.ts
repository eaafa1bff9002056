import { anyField, boolField, listField, recordField, textField, type Json, type JsonObject } from './read';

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
      textField(json.$id, '$id', path),
      textField(json.IdEncarregado, 'IdEncarregado', path),
      textField(json.Nome, 'Nome', path),
      textField(json.Telefone, 'Telefone', path),
      textField(json.Email, 'Email', path),
      anyField(json.Senha),
      textField(json.GrauParentesco, 'GrauParentesco', path),
      textField(json.Sexo, 'Sexo', path),
      boolField(json.Activo, 'Activo', path),
      boolField(json.IsColegio, 'IsColegio', path),
      listField(json.Alunos, 'Alunos', path, (item) => item),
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
      textField(json.$id, '$id'),
      boolField(json.exito, 'exito'),
      textField(json.Token, 'Token'),
      recordField(json.Object, 'Object', '$', LoginObject.fromJson),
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
