import {
  asRecord,
  readBool,
  readInt,
  readList,
  readNumber,
  readRecord,
  readText,
  required,
  type JsonObject,
} from './read';
import { readRequiredDate } from './read_date';

/** A school, as nested in a pupil or a class. */
export class Colegio {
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
      readText(json, 'IdColegio', path),
      readText(json, 'Nome', path),
      readText(json, 'DesignacaoSocial', path),
      readText(json, 'Bairro', path),
      readText(json, 'Morada', path),
      readText(json, 'Contribuinte', path),
      readText(json, 'Telefone', path),
      readText(json, 'Email', path),
      readText(json, 'Website', path),
      readText(json, 'FilePath', path),
      readText(json, 'Telefone2', path),
      readText(json, 'Iban1', path),
      readText(json, 'Iban2', path),
      readText(json, 'Iban3', path),
    );
  }
}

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
    return new Turma(
      required(readRecord(json, 'Colegio', path, Colegio.fromJson), path, 'Colegio'),
      readText(json, 'IdTurma', path),
      readText(json, 'IdColegio', path),
      readText(json, 'Nome', path),
      readInt(json, 'Ano', path),
      readText(json, 'Ciclo', path),
      readText(json, 'Classe', path),
      readText(json, 'Turno', path),
      readText(json, 'Sala', path),
    );
  }
}

/** A pupil: the record every area reads the selected pupil from. */
export class Objeto {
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
    return new Objeto(
      readRequiredDate(json, 'DataNascimento', path),
      readBool(json, 'IsActive', path) ?? false,
      readText(json, 'IdAluno', path),
      readText(json, 'IdColegio', path),
      readText(json, 'Nome', path),
      readText(json, 'Numero', path),
      readNumber(json, 'Saldo', path),
      readText(json, 'FilePath', path),
      readInt(json, 'QtdNotificacoes', path),
      readRecord(json, 'Turma', path, Turma.fromJson),
      readRecord(json, 'Colegio', path, Colegio.fromJson),
    );
  }
}

export class ListaAlunoModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[],
  ) {}

  static fromJson(json: JsonObject): ListaAlunoModel {
    const pupils = readList(json, 'Objeto', '$', (item, path) => Objeto.fromJson(asRecord(item, path), path));
    return new ListaAlunoModel(readBool(json, 'Exito'), readText(json, 'Mensagem'), required(pupils, '$', 'Objeto'));
  }
}
