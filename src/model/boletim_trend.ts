import type { BoletimNotasDetalhe, Objeto } from './boletim_model';

/** A mark as a chart reads it: a number, nothing yet (blank or "-"), or a word. */
export type Nota = { readonly tipo: 'numero'; readonly valor: number } | { readonly tipo: 'vazia' | 'qualitativa' };

const NUMBER = /^-?\d+(?:[.,]\d+)?$/;
const EMPTY = /^[-–—]?$/;

/** "12", "12,5" and "12.5" are numbers; blanks and dashes are no mark yet; anything else is a word. */
export function lerNota(text: string | undefined): Nota {
  const trimmed = (text ?? '').trim();
  if (EMPTY.test(trimmed)) return { tipo: 'vazia' };
  if (NUMBER.test(trimmed)) return { tipo: 'numero', valor: Number(trimmed.replace(',', '.')) };
  return { tipo: 'qualitativa' };
}

const valorDe = (text: string | undefined): number | undefined => {
  const nota = lerNota(text);
  return nota.tipo === 'numero' ? nota.valor : undefined;
};

/** How a term's mark moved from the previous term's. */
export type Tendencia = 'subiu' | 'desceu' | 'igual';

/** The change between two marks; none unless both are numbers. */
export function tendencia(anterior: string | undefined, atual: string | undefined): Tendencia | undefined {
  const before = valorDe(anterior);
  const now = valorDe(atual);
  if (before === undefined || now === undefined) return undefined;
  return now > before ? 'subiu' : now < before ? 'desceu' : 'igual';
}

const isTermReport = (report: Objeto) => report.isFinal !== true && report.isExame !== true;

// The same subject in two reports: by its id where the service sends one, else by its name.
const subjectKey = (detalhe: BoletimNotasDetalhe) =>
  detalhe.idDisciplina ?? detalhe.disciplina.idDisciplina ?? detalhe.disciplina.nome;

/**
 * Each subject's change of "MT" since the previous term, for the report at `index`: only terms 2
 * and 3 have one, and only where the previous term's report holds the same subject.
 */
export function tendenciasDoTrimestre(reports: readonly Objeto[], index: number): (Tendencia | undefined)[] {
  const report = reports[index];
  if (report === undefined) return [];
  const trimestre = report.trimestre;
  const previous =
    isTermReport(report) && (trimestre === 2 || trimestre === 3)
      ? reports.find((r) => isTermReport(r) && r.trimestre === trimestre - 1)
      : undefined;
  if (previous === undefined) return report.boletimNotasDetalhes.map(() => undefined);
  const before = new Map(previous.boletimNotasDetalhes.map((d) => [subjectKey(d), d.marks.MT]));
  return report.boletimNotasDetalhes.map((detalhe) => {
    const key = subjectKey(detalhe);
    return key === undefined ? undefined : tendencia(before.get(key), detalhe.marks.MT);
  });
}

/** A subject's three term marks as a line: one point per term, none where the term has no number. */
export interface SerieNotas {
  readonly nome: string;
  readonly pontos: readonly [number | undefined, number | undefined, number | undefined];
}

/** The line of a final report's subject; none for words among its marks or fewer than two numbers. */
export function serieDoFinal(detalhe: BoletimNotasDetalhe): SerieNotas | undefined {
  const notas = [detalhe.marks.MT1, detalhe.marks.MT2, detalhe.marks.MT3].map(lerNota);
  if (notas.some((nota) => nota.tipo === 'qualitativa')) return undefined;
  const valores = notas.map((nota) => (nota.tipo === 'numero' ? nota.valor : undefined));
  if (valores.filter((v) => v !== undefined).length < 2) return undefined;
  return { nome: detalhe.disciplina.nome ?? '', pontos: [valores[0], valores[1], valores[2]] };
}

/** Only the year's final report (not the exam's) carries the terms' marks a line is drawn from. */
export function temEvolucao(report: Objeto): boolean {
  return report.isFinal === true && report.isExame !== true;
}

/** The top of a common scale: marks out of 10 or out of 20, or above when a mark is. */
export function topoDaEscala(series: readonly SerieNotas[]): number {
  const highest = Math.max(0, ...series.flatMap((s) => s.pontos.filter((v) => v !== undefined)));
  return highest <= 10 ? 10 : Math.max(20, Math.ceil(highest));
}

/** A mark written back as the report writes it: a decimal comma ("12,5"). */
export const notaEscrita = (valor: number): string => String(valor).replace('.', ',');

/** A line read out: "Matemática: 1º trimestre 15, 2º trimestre 16, 3º trimestre sem nota". */
export function descreverSerie(serie: SerieNotas): string {
  const terms = serie.pontos.map(
    (valor, index) => `${index + 1}º trimestre ${valor === undefined ? 'sem nota' : notaEscrita(valor)}`,
  );
  return `${serie.nome}: ${terms.join(', ')}`;
}
