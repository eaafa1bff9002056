import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { startOfDay } from 'date-fns/startOfDay';

const CUT = 70;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The body as the renderer gets it. The cut counts the raw text, markup included, so it
 * may fall inside a tag; the renderer shows what it can parse.
 */
export function corpoHtml(descricao: string | undefined, expanded: boolean): string {
  const text = descricao ?? '';
  if (expanded || text.length <= CUT) return `<p>${text}</p>`;
  return `<p>${text.substring(0, CUT)}<span>...ver mais<span/></p>`;
}

/** Calendar days since the creation day: today, yesterday, up to a month, else the date itself. */
export function formatarData(dataCriacao: Date, now: Date = new Date()): string {
  const day = startOfDay(dataCriacao);
  const days = Math.trunc((now.getTime() - day.getTime()) / DAY_MS);
  if (days === 0) return 'Hoje';
  if (days === 1) return 'Ontem';
  if (days >= 2 && days <= 30) return `Há ${days} dias`;
  return format(day, "dd 'de' MMMM 'de' yyyy", { locale: ptBR });
}

/** The document's name: what follows the last "/" of its address. */
export function nomeFicheiro(fileUrl: string): string {
  return fileUrl.substring(fileUrl.lastIndexOf('/') + 1);
}
