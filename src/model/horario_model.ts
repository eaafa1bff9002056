/*
 * Decodes a weekly timetable in three levels, from the answer to its days to each day's lessons,
 * and encodes it back the same way. Each level hands its list reader the fromJson of the level
 * below. Both lists go through required, so toJson maps them without a check.
 */
import { boolField, recordListField, required, textField, type JsonObject } from './read';

/** A lesson: its subject and times, shown as received. */
export class Detalhe {
  constructor(
    readonly disciplina?: string,
    readonly entrada?: string,
    readonly saida?: string,
  ) {}

  /**
   * Entrada and Saida stay texts; no time is parsed, so nothing here checks their format or that
   * one precedes the other.
   */
  static fromJson(json: JsonObject, path = '$'): Detalhe {
    return new Detalhe(
      textField(json.Disciplina, 'Disciplina', path),
      textField(json.Entrada, 'Entrada', path),
      textField(json.Saida, 'Saida', path),
    );
  }

  toJson(): JsonObject {
    return { Disciplina: this.disciplina ?? null, Entrada: this.entrada ?? null, Saida: this.saida ?? null };
  }
}

/** A school day: its name as the service words it, and its lessons in order. */
export class Objeto {
  /**
   * The lessons come first because TypeScript allows no required parameter after an optional one.
   */
  constructor(
    readonly detalhes: readonly Detalhe[],
    readonly diaSemana?: string,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Objeto {
    const detalhes = recordListField(json.Detalhes, 'Detalhes', path, Detalhe.fromJson);
    return new Objeto(required(detalhes, path, 'Detalhes'), textField(json.DiaSemana, 'DiaSemana', path));
  }

  toJson(): JsonObject {
    return { DiaSemana: this.diaSemana ?? null, Detalhes: this.detalhes.map((d) => d.toJson()) };
  }
}

/** The pupil's weekly timetable. */
export class HorarioModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[],
  ) {}

  static fromJson(json: JsonObject): HorarioModel {
    const days = recordListField(json.Objeto, 'Objeto', '$', Objeto.fromJson);
    return new HorarioModel(
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      required(days, '$', 'Objeto'),
    );
  }

  toJson(): JsonObject {
    // A day without lessons is still written, with an empty Detalhes list.
    return { Exito: this.exito ?? null, Mensagem: this.mensagem ?? null, Objeto: this.objeto.map((d) => d.toJson()) };
  }
}
