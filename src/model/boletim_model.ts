/*
 * Turns the service's report-card answer into typed objects, writes them back under the same keys,
 * and derives the tab label and mark columns for a report. Decoding runs top down: the model reads
 * its list of reports, each report its subject details, and each detail its subject, with a path
 * handed down for the field readers. Encoding walks the same tree. The functions at the end work
 * only on decoded reports, mainly their flags, and change nothing.
 */
import {
  anyField,
  boolField,
  intField,
  recordField,
  recordListField,
  required,
  textField,
  type Json,
  type JsonObject,
} from './read';

/** A subject as named in a report. */
export class Disciplina {
  /**
   * Every field is optional, so a subject with no keys at all still has a valid shape here; users
   * have to handle an undefined name or id.
   */
  constructor(
    readonly $id?: string,
    readonly idDisciplina?: string,
    readonly idColegio?: string,
    readonly nome?: string,
    readonly colegio?: Json,
  ) {}

  /**
   * The default path '$' stands for the document root; a nested call receives its parent's path
   * instead. Colegio stays untyped Json, so its inner shape is not modelled here.
   */
  static fromJson(json: JsonObject, path = '$'): Disciplina {
    const text = (key: string) => textField(json[key], key, path);
    return new Disciplina(text('$id'), text('IdDisciplina'), text('IdColegio'), text('Nome'), anyField(json.Colegio));
  }

  toJson(): JsonObject {
    // Absent values are written as null because JSON.stringify drops keys whose value is
    // undefined; this way each key stays in the output.
    return {
      $id: this.$id ?? null,
      IdDisciplina: this.idDisciplina ?? null,
      IdColegio: this.idColegio ?? null,
      Nome: this.nome ?? null,
      Colegio: this.colegio ?? null,
    };
  }
}

// The mark texts of a subject, under their service keys; shown as received.
const MARK_KEYS = [
  'MAC',
  'NPP',
  'NPT',
  'MT',
  'MACQual',
  'NPPQual',
  'NPTQual',
  'MTQual',
  'MT1',
  'MT2',
  'MT3',
  'MFD',
  'MF',
  'NE',
  'NER',
  'NEP',
] as const;
/**
 * Derived from MARK_KEYS, so a key added to that list extends the type, the decoding loop and the
 * encoding loop together.
 */
export type MarkKey = (typeof MARK_KEYS)[number];
export type Marks = Readonly<Partial<Record<MarkKey, string>>>;

/** One subject's marks in a report. */
export class BoletimNotasDetalhe {
  constructor(
    readonly disciplina: Disciplina,
    readonly marks: Marks,
    readonly $id?: string,
    readonly idBoletimNotas?: string,
    readonly idDisciplina?: string,
    readonly ordem?: number,
    readonly fi?: number,
    readonly fj?: number,
    readonly situacao?: string,
    readonly obs?: string,
  ) {}

  static fromJson(json: JsonObject, path = '$'): BoletimNotasDetalhe {
    const text = (key: string) => textField(json[key], key, path);
    const marks: Partial<Record<MarkKey, string>> = {};
    // Only marks that have a text are stored, so a missing entry and an undefined mark are the
    // same thing to readers of marks.
    for (const key of MARK_KEYS) {
      const value = text(key);
      if (value !== undefined) marks[key] = value;
    }
    // The arguments are positional and most are optional texts, so two swapped neighbours would
    // still compile. Keep this order in step with the constructor.
    return new BoletimNotasDetalhe(
      required(recordField(json.Disciplina, 'Disciplina', path, Disciplina.fromJson), path, 'Disciplina'),
      marks,
      text('$id'),
      text('IdBoletimNotas'),
      text('IdDisciplina'),
      intField(json.Ordem, 'Ordem', path),
      intField(json.FI, 'FI', path),
      intField(json.FJ, 'FJ', path),
      text('Situacao'),
      text('Obs'),
    );
  }

  toJson(): JsonObject {
    const marks: JsonObject = {};
    // Writes the full key set, not just the stored marks: with only MT present, MT keeps its text
    // and the other fifteen keys become null.
    for (const key of MARK_KEYS) marks[key] = this.marks[key] ?? null;
    return {
      $id: this.$id ?? null,
      IdBoletimNotas: this.idBoletimNotas ?? null,
      IdDisciplina: this.idDisciplina ?? null,
      ...marks,
      Ordem: this.ordem ?? null,
      FI: this.fi ?? null,
      FJ: this.fj ?? null,
      Situacao: this.situacao ?? null,
      Obs: this.obs ?? null,
      Disciplina: this.disciplina.toJson(),
    };
  }
}

/** One report: a term's, the year's final, or the exam's. */
export class Objeto {
  constructor(
    readonly boletimNotasDetalhes: readonly BoletimNotasDetalhe[],
    readonly $id?: string,
    readonly idBoletimNotas?: string,
    readonly idAluno?: string,
    readonly trimestre?: number,
    readonly ano?: number,
    readonly isFinal?: boolean,
    readonly isExame?: boolean,
    readonly isPrimario?: boolean,
    readonly aluno?: Json,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Objeto {
    const text = (key: string) => textField(json[key], key, path);
    const flag = (key: string) => boolField(json[key], key, path);
    const detalhes = recordListField(
      json.BoletimNotasDetalhes,
      'BoletimNotasDetalhes',
      path,
      BoletimNotasDetalhe.fromJson,
    );
    // The list passes through required because the constructor takes no undefined there; toJson
    // and the column code can then map over it without a check.
    return new Objeto(
      required(detalhes, path, 'BoletimNotasDetalhes'),
      text('$id'),
      text('IdBoletimNotas'),
      text('IdAluno'),
      intField(json.Trimestre, 'Trimestre', path),
      intField(json.Ano, 'Ano', path),
      flag('IsFinal'),
      flag('IsExame'),
      flag('IsPrimario'),
      anyField(json.Aluno),
    );
  }

  toJson(): JsonObject {
    return {
      $id: this.$id ?? null,
      IdBoletimNotas: this.idBoletimNotas ?? null,
      IdAluno: this.idAluno ?? null,
      Trimestre: this.trimestre ?? null,
      Ano: this.ano ?? null,
      IsFinal: this.isFinal ?? null,
      IsExame: this.isExame ?? null,
      IsPrimario: this.isPrimario ?? null,
      Aluno: this.aluno ?? null,
      BoletimNotasDetalhes: this.boletimNotasDetalhes.map((d) => d.toJson()),
    };
  }
}

/** The pupil's report cards, in tab order. */
export class BoletimModel {
  constructor(
    readonly $id: string | undefined,
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[],
  ) {}

  static fromJson(json: JsonObject): BoletimModel {
    // The reports keep the order of the list, and offersSwitch relies on the one at index 0.
    const reports = recordListField(json.Objeto, 'Objeto', '$', Objeto.fromJson);
    return new BoletimModel(
      textField(json.$id, '$id'),
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      required(reports, '$', 'Objeto'),
    );
  }

  toJson(): JsonObject {
    return {
      $id: this.$id ?? null,
      Exito: this.exito ?? null,
      Mensagem: this.mensagem ?? null,
      Objeto: this.objeto.map((r) => r.toJson()),
    };
  }
}

/** "Final" for the year's and the exam's reports, otherwise the term ("2º Trimestre"). */
export function tabLabel(report: Objeto): string {
  // The flags win over the term, so a final report with trimestre 3 is still "Final". Comparing
  // with true makes an absent flag count as not set.
  if (report.isFinal === true || report.isExame === true) return 'Final';
  return report.trimestre === undefined ? 'Trimestre' : `${report.trimestre}º Trimestre`;
}

/** The mark columns of a report: what the header says, which marks fill them, and their share of the width. */
export interface ReportColumns {
  /**
   * Labels and keys pair up by position, so both lists need the same length and order.
   */
  readonly labels: readonly string[];
  readonly keys: readonly MarkKey[];
  /** Each column is the screen width divided by this. */
  readonly widthDivisor: 8 | 10;
}

/**
 * Five columns of a tenth each take half the screen width, the same half that four columns of an
 * eighth take in the other layouts.
 */
const EXAM: ReportColumns = {
  labels: ['MFD', 'NE', 'MF', 'NER', 'NEP'],
  keys: ['MFD', 'NE', 'MF', 'NER', 'NEP'],
  widthDivisor: 10,
};
const FINAL: ReportColumns = {
  labels: ['MT1', 'MT2', 'MT3', 'MFD'],
  keys: ['MT1', 'MT2', 'MT3', 'MFD'],
  widthDivisor: 8,
};
const TERM: ReportColumns = { labels: ['MAC', 'NPP', 'NPT', 'MT'], keys: ['MAC', 'NPP', 'NPT', 'MT'], widthDivisor: 8 };
/**
 * Keeps the labels and width of TERM and replaces only the keys, so the column headed MAC shows
 * the MACQual text. The keys must come after the spread to override it.
 */
const QUALITATIVE: ReportColumns = { ...TERM, keys: ['MACQual', 'NPPQual', 'NPTQual', 'MTQual'] };

/** The report's own flags decide its columns; only a primary term report follows the quantitative switch. */
export function reportColumns(report: Objeto, quantitativo: boolean): ReportColumns {
  // Final reports are settled first, so the switch has no effect on them. After that a primary
  // report with quantitativo false gets QUALITATIVE, and with true it falls through to TERM.
  if (report.isFinal === true) return report.isExame === true ? EXAM : FINAL;
  if (report.isPrimario === true && !quantitativo) return QUALITATIVE;
  return TERM;
}

/** The quantitative switch is offered when the first report is a primary one. */
export function offersSwitch(model: BoletimModel | undefined): boolean {
  // An undefined model, an empty list or an absent flag all end as undefined here, and the
  // comparison turns that into false.
  return model?.objeto[0]?.isPrimario === true;
}
