import { hourMinute, isoDay } from './dates';
import type { Objeto as Notificacao } from './mensagens_model';
import type { Objeto as Artigo } from './noticias_model';
import type { Objeto as PassagemRefeitorio } from './refeitorio_model';
import type { Objeto as PassagemTorniquete } from './torniquete_model';

/** The day a "today" request asks for, on the device's own calendar. */
export function diaDe(now: Date): string {
  return isoDay(now);
}

/** True when the instant falls on the same calendar day as `now`, in the device's time zone. */
export function mesmoDia(at: Date, now: Date): boolean {
  return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
}

const hora = (at: Date) => hourMinute(at);

/** One thing that happened to a pupil today, as the "Hoje" sheet lists it. */
export type Momento =
  | {
      readonly kind: 'torniquete';
      readonly at: Date;
      readonly entrada: boolean;
      readonly autorizado: boolean;
      readonly portaria: string;
      readonly acompanhante: string;
    }
  | { readonly kind: 'refeitorio'; readonly at: Date; readonly autorizado: boolean | undefined }
  | { readonly kind: 'notificacao'; readonly at: Date; readonly titulo: string; readonly notificacao: Notificacao }
  | { readonly kind: 'artigo'; readonly at: Date; readonly titulo: string; readonly idArtigo: string | undefined };

/** The passages of the day: only those two kinds make the day's picture and the today line. */
export type Passagem = Extract<Momento, { kind: 'torniquete' | 'refeitorio' }>;

/** What the pupil list says of a pupil's day; `recusada` lines are drawn in the access area's red. */
export interface LinhaHoje {
  readonly texto: string;
  readonly recusada: boolean;
}

export const SEM_REGISTOS = 'Sem registos hoje';

/** The day's answers a timeline is made of; any of them may be missing. */
export interface DiaAluno {
  readonly torniquete?: readonly PassagemTorniquete[];
  readonly refeitorio?: readonly PassagemRefeitorio[];
  readonly notificacoes?: readonly Notificacao[];
  readonly artigos?: readonly Artigo[];
}

// At the same minute a turnstile passage goes before a meal: it says where the pupil is.
const ORDEM: Record<Momento['kind'], number> = { torniquete: 0, refeitorio: 1, notificacao: 2, artigo: 3 };

/** Newest first; at the same instant, in the order of `ORDEM`. */
function newestFirst(a: Momento, b: Momento): number {
  return b.at.getTime() - a.at.getTime() || ORDEM[a.kind] - ORDEM[b.kind];
}

/** Today's passages, newest first; records of another day or without a time are left out. */
export function passagensDoDia(dia: DiaAluno, now: Date): Passagem[] {
  const today = (at: Date | undefined): at is Date => at !== undefined && mesmoDia(at, now);
  const torniquete: Passagem[] = (dia.torniquete ?? []).flatMap((p) =>
    today(p.data)
      ? [
          {
            kind: 'torniquete' as const,
            at: p.data,
            entrada: p.entrada,
            autorizado: p.autorizado,
            portaria: p.portaria ?? '',
            acompanhante: p.acompanhante ?? '',
          },
        ]
      : [],
  );
  const refeitorio: Passagem[] = (dia.refeitorio ?? []).flatMap((p) =>
    today(p.data) ? [{ kind: 'refeitorio' as const, at: p.data, autorizado: p.autorizado }] : [],
  );
  return [...torniquete, ...refeitorio].sort(newestFirst);
}

/** The whole day for the sheet: passages, notifications and news titles, newest first. */
export function momentosDoDia(dia: DiaAluno, now: Date): Momento[] {
  const today = (at: Date | undefined): at is Date => at !== undefined && mesmoDia(at, now);
  const notificacoes: Momento[] = (dia.notificacoes ?? []).flatMap((n) =>
    today(n.dataCriacao)
      ? [{ kind: 'notificacao' as const, at: n.dataCriacao, titulo: n.titulo ?? '', notificacao: n }]
      : [],
  );
  const artigos: Momento[] = (dia.artigos ?? []).flatMap((a) =>
    today(a.dataCriacao)
      ? [{ kind: 'artigo' as const, at: a.dataCriacao, titulo: a.titulo ?? '', idArtigo: a.idArtigo }]
      : [],
  );
  return [...passagensDoDia(dia, now), ...notificacoes, ...artigos].sort(newestFirst);
}

/**
 * The line for the pupil list: the latest passage of today, turnstile or cafeteria, whichever
 * came last (a turnstile passage wins a tie). A refused passage says so.
 */
export function linhaHoje(dia: DiaAluno, now: Date): LinhaHoje {
  const latest = passagensDoDia(dia, now)[0];
  if (latest === undefined) return { texto: SEM_REGISTOS, recusada: false };
  const at = hora(latest.at);
  if (latest.kind === 'refeitorio') {
    return latest.autorizado === false
      ? { texto: `Almoço recusado às ${at}`, recusada: true }
      : { texto: `Almoço às ${at}`, recusada: false };
  }
  if (!latest.autorizado) return { texto: `${latest.entrada ? 'Entrada' : 'Saída'} recusada às ${at}`, recusada: true };
  return { texto: `${latest.entrada ? 'Entrou' : 'Saiu'} às ${at}`, recusada: false };
}

/** The hours the day's picture spans. */
export const EIXO_INICIO = 6;
export const EIXO_FIM = 20;

/** Where a passage sits on the day's picture: 0 at the axis's start, 1 at its end, clamped. */
export function posicaoNoEixo(at: Date): number {
  const hours = at.getHours() + at.getMinutes() / 60;
  return Math.min(1, Math.max(0, (hours - EIXO_INICIO) / (EIXO_FIM - EIXO_INICIO)));
}

/** The picture's spoken description: what the marks show, in words. */
export function descricaoDoDia(passagens: readonly Passagem[]): string {
  if (passagens.length === 0) return 'Dia das 06:00 às 20:00, sem passagens registadas';
  const words = [...passagens].reverse().map((p) => {
    if (p.kind === 'refeitorio') return `refeitório às ${hora(p.at)}`;
    const what = p.entrada ? 'entrada' : 'saída';
    return `${p.autorizado ? what : `${what} recusada`} às ${hora(p.at)}`;
  });
  return `Dia das 06:00 às 20:00: ${words.join(', ')}`;
}

/**
 * The row of the day's picture each mark sits on, in the order given: row 0 is the axis, each
 * next row is drawn above it. Marks closer than `gap` (a share of the axis, as `posicaoNoEixo`
 * gives) go on different rows, so two passages minutes apart both stay readable.
 */
export function filasDasMarcas(posicoes: readonly number[], gap: number): number[] {
  const filas: number[] = new Array<number>(posicoes.length).fill(0);
  // The position of the rightmost mark on each row so far.
  const ultima: number[] = [];
  const order = posicoes.map((_, index) => index).sort((a, b) => posicoes[a]! - posicoes[b]! || a - b);
  for (const index of order) {
    const posicao = posicoes[index]!;
    let fila = ultima.findIndex((x) => posicao - x >= gap);
    if (fila === -1) fila = ultima.length;
    ultima[fila] = posicao;
    filas[index] = fila;
  }
  return filas;
}
