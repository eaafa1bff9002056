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
    const text = (key: string) => readText(json, key, path);
    return new Colegio(
      text('IdColegio'),
      text('Nome'),
      text('DesignacaoSocial'),
      text('Bairro'),
      text('Morada'),
      text('Contribuinte'),
      text('Telefone'),
      text('Email'),
      text('Website'),
      text('FilePath'),
      text('Telefone2'),
      text('Iban1'),
      text('Iban2'),
      text('Iban3'),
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
    const text = (key: string) => readText(json, key, path);
    return new Turma(
      required(readRecord(json, 'Colegio', path, Colegio.fromJson), path, 'Colegio'),
      text('IdTurma'),
      text('IdColegio'),
      text('Nome'),
      readInt(json, 'Ano', path),
      text('Ciclo'),
      text('Classe'),
      text('Turno'),
      text('Sala'),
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
    const text = (key: string) => readText(json, key, path);
    return new Objeto(
      readRequiredDate(json, 'DataNascimento', path),
      readBool(json, 'IsActive', path) ?? false,
      text('IdAluno'),
      text('IdColegio'),
      text('Nome'),
      text('Numero'),
      readNumber(json, 'Saldo', path),
      text('FilePath'),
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
    readonly objeto: Objeto[],
  ) {}

  static failure(): ListaAlunoModel {
    return new ListaAlunoModel(false, 'Erro', []);
  }

  static fromJson(json: JsonObject): ListaAlunoModel {
    const pupils = readList(json, 'Objeto', '$', (item, path) => Objeto.fromJson(asRecord(item, path), path));
    return new ListaAlunoModel(readBool(json, 'Exito'), readText(json, 'Mensagem'), required(pupils, '$', 'Objeto'));
  }
}
