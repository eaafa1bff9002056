// The text of an invoice's document, rendered by the media route from the invoice row.
import type { PdfLine } from './media';
import { wrapText } from './media';
import { money } from './money';

/** Text lines for an invoice's document (rendered by the media route). */
export function invoicePdfLines(f: {
  numero: string;
  tipo: string;
  descricao: string;
  emissao: string;
  total: number;
  pago: boolean;
  anulado: boolean;
  creditado: boolean;
  entidade: string | null;
  referencia: string | null;
  aluno: string;
  numeroAluno: string | null;
  turma: string;
  colegio: string;
  morada: string | null;
  contribuinte: string | null;
}): PdfLine[] {
  // The first matching flag wins, so cancelled beats credited and both beat paid: a row with
  // anulado and pago both true prints "Anulado". A credit note stops before the paid test and
  // shows "Emitida", whatever pago says.
  const estado = f.anulado
    ? 'Anulado'
    : f.creditado
      ? 'Creditado'
      : f.tipo === 'Nota de crédito'
        ? 'Emitida'
        : f.pago
          ? 'Pago'
          : 'Por pagar';
  // emissao is cut by position, so it must begin with yyyy-MM-dd: "2024-03-05T10:00:00" prints as
  // 05-03-2024. Optional header lines are spread in as empty arrays when null or empty, which
  // leaves no blank line behind. A blank description adds no lines under its heading.
  const lines: PdfLine[] = [
    { text: f.colegio, bold: true, size: 14 },
    ...(f.morada ? [{ text: f.morada, size: 10 }] : []),
    ...(f.contribuinte ? [{ text: `NIF: ${f.contribuinte}`, size: 10 }] : []),
    { text: `${f.tipo} ${f.numero}`, bold: true, size: 13, gap: 18 },
    { text: `Data de emissão: ${f.emissao.slice(8, 10)}-${f.emissao.slice(5, 7)}-${f.emissao.slice(0, 4)}`, gap: 4 },
    { text: `Aluno: ${f.aluno}${f.numeroAluno ? ` (n.º ${f.numeroAluno})` : ''}`, gap: 2 },
    { text: `Turma: ${f.turma}`, gap: 2 },
    { text: 'Descrição', bold: true, gap: 16 },
    ...wrapText(f.descricao, 80).map((t) => ({ text: t, gap: 2 })),
    { text: `Total: ${money(f.total)}`, bold: true, size: 12, gap: 12 },
    { text: `Estado: ${estado}`, gap: 4 },
  ];
  // Both values are needed to pay, so one without the other prints nothing; an empty string counts
  // as missing, just like null.
  if (f.entidade && f.referencia) {
    lines.push({ text: 'Pagamento por Multicaixa', bold: true, gap: 14 });
    lines.push({ text: `Entidade: ${f.entidade}    Referência: ${f.referencia}`, gap: 2 });
  }
  lines.push({ text: 'Documento de demonstração — sem validade fiscal.', size: 9, gap: 30 });
  return lines;
}
