/*
 * Decodes the list of pupils, each with an optional class and school nested inside. Work flows
 * from the list model to the pupil, then to the class and the school, each level passing its path
 * to the next. These classes only read: they have no toJson, unlike the other answer models.
 */
import {
  boolField,
  intField,
  numberField,
  recordField,
  recordListField,
  required,
  textField,
  type JsonObject,
} from './read';
import { requiredDateField } from './read_date';

/** A school, as nested in a pupil or a class. */
export class Colegio {
  /**
   * Fourteen optional texts in a row: the compiler cannot notice two swapped ones, so fromJson
   * must list them in exactly this order.
   */
  constructor(
    readonly idColegio?: string,
    readonly nome?: string,
    readonly designacaoSocial?: string,
    readonly bairro?: string,
    readonly morada?: string,
    readonly contribuinte?: string,
    readonly telefone?: string,
    readonly email?: string,
    readonly website?: string,
    readonly filePath?: string,
    readonly telefone2?: string,
    readonly iban1?: string,
    readonly iban2?: string,
    readonly iban3?: string,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Colegio {
    return new Colegio(
      textField(json.IdColegio, 'IdColegio', path),
      textField(json.Nome, 'Nome', path),
      textField(json.DesignacaoSocial, 'DesignacaoSocial', path),
      textField(json.Bairro, 'Bairro', path),
      textField(json.Morada, 'Morada', path),
      textField(json.Contribuinte, 'Contribuinte', path),
      textField(json.Telefone, 'Telefone', path),
      textField(json.Email, 'Email', path),
      textField(json.Website, 'Website', path),
      textField(json.FilePath, 'FilePath', path),
      textField(json.Telefone2, 'Telefone2', path),
      textField(json.Iban1, 'Iban1', path),
      textField(json.Iban2, 'Iban2', path),
      textField(json.Iban3, 'Iban3', path),
    );
  }
}

/**
 * A school class, with the school it belongs to nested inside.
 */
export class Turma {
  constructor(
    readonly colegio: Colegio,
    readonly idTurma?: string,
    readonly idColegio?: string,
    readonly nome?: string,
    readonly ano?: number,
    readonly ciclo?: string,
    readonly classe?: string,
    readonly turno?: string,
    readonly sala?: string,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Turma {
    // The school is the one nested record a class cannot lack; the remaining fields may be
    // undefined. IdColegio is read on its own and is not compared with the nested school's id.
    return new Turma(
      required(recordField(json.Colegio, 'Colegio', path, Colegio.fromJson), path, 'Colegio'),
      textField(json.IdTurma, 'IdTurma', path),
      textField(json.IdColegio, 'IdColegio', path),
      textField(json.Nome, 'Nome', path),
      intField(json.Ano, 'Ano', path),
      textField(json.Ciclo, 'Ciclo', path),
      textField(json.Classe, 'Classe', path),
      textField(json.Turno, 'Turno', path),
      textField(json.Sala, 'Sala', path),
    );
  }
}

/** A pupil: the record every area reads the selected pupil from. */
export class Objeto {
  /**
   * Only the birth date and the active flag are sure to be set. The class and the school are
   * optional, so code reading turma.colegio must first check turma.
   */
  constructor(
    readonly dataNascimento: Date,
    readonly isActive: boolean,
    readonly idAluno?: string,
    readonly idColegio?: string,
    readonly nome?: string,
    readonly numero?: string,
    readonly saldo?: number,
    readonly filePath?: string,
    readonly qtdNotificacoes?: number,
    readonly turma?: Turma,
    readonly colegio?: Colegio,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Objeto {
    // The birth date goes through requiredDateField, since the constructor takes a Date and not
    // undefined. An absent IsActive counts as false, so a pupil is active only when the service
    // says so. Saldo is read as a number that may have decimals, QtdNotificacoes as an integer.
    return new Objeto(
      requiredDateField(json.DataNascimento, 'DataNascimento', path),
      boolField(json.IsActive, 'IsActive', path) ?? false,
      textField(json.IdAluno, 'IdAluno', path),
      textField(json.IdColegio, 'IdColegio', path),
      textField(json.Nome, 'Nome', path),
      textField(json.Numero, 'Numero', path),
      numberField(json.Saldo, 'Saldo', path),
      textField(json.FilePath, 'FilePath', path),
      intField(json.QtdNotificacoes, 'QtdNotificacoes', path),
      recordField(json.Turma, 'Turma', path, Turma.fromJson),
      recordField(json.Colegio, 'Colegio', path, Colegio.fromJson),
    );
  }
}

/**
 * The answer holding the pupil list, with the service's status and message beside it.
 */
export class ListaAlunoModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[],
  ) {}

  static fromJson(json: JsonObject): ListaAlunoModel {
    // Each record is decoded by Objeto.fromJson before the envelope is built. The list then passes
    // through required, so users of objeto get an array, possibly empty, and never undefined.
    const pupils = recordListField(json.Objeto, 'Objeto', '$', Objeto.fromJson);
    return new ListaAlunoModel(
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      required(pupils, '$', 'Objeto'),
    );
  }
}
