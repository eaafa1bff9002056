import { longDatePtBr, startOfDay } from '../../model/dates';

const CUT = 70;
const DAY_MS = 24 * 60 * 60 * 1000;

// What a cut must not split: a script or style element with its content, a comment, a tag
// (a quoted value may hold ">") and an entity. An unclosed one runs to the end of the text.
const MARKUP =
  /<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)|<!--[\s\S]*?(?:-->|$)|<[a-z/!?](?:"[^"]*(?:"|$)|'[^']*(?:'|$)|[^"'>])*>?|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

/** Where the collapsed body ends: 70 characters of raw text, or just before markup they would split. */
function cutAt(text: string): number {
  for (const { index, 0: markup } of text.matchAll(MARKUP)) {
    if (index >= CUT) break;
    if (index + markup.length > CUT) return index;
  }
  return CUT;
}

/**
 * The body as the renderer gets it. The cut counts the raw text, markup included, and never
 * splits a tag or an entity, so "...ver mais" always shows and opens the whole text.
 */
export function corpoHtml(descricao: string | undefined, expanded: boolean): string {
  const text = descricao ?? '';
  if (expanded || text.length <= CUT) return `<p>${text}</p>`;
  return `<p>${text.substring(0, cutAt(text))}<span>...ver mais<span/></p>`;
}

/** Calendar days since the creation day: today, yesterday, up to a month, else the date itself. */
export function formatarData(dataCriacao: Date, now: Date = new Date()): string {
  const day = startOfDay(dataCriacao);
  const days = Math.trunc((now.getTime() - day.getTime()) / DAY_MS);
  if (days === 0) return 'Hoje';
  if (days === 1) return 'Ontem';
  if (days >= 2 && days <= 30) return `Há ${days} dias`;
  return longDatePtBr(day);
}

/** The document's name: what follows the last "/" of its address. */
export function nomeFicheiro(fileUrl: string): string {
  return fileUrl.substring(fileUrl.lastIndexOf('/') + 1);
}
