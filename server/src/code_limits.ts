// How often recovery codes may be asked for. A client (address, and its network) has a budget
// over all numbers; a number is slowed, never shut, for each client that asks for it, so a
// stranger's requests cannot stop its owner's; and a number's texts from everyone are bounded.
import type { Client } from './client_budget';
import type { Statements } from './db';

const MIN = 60_000;
const HOUR = 60 * MIN;
export const DAY_MS = 24 * HOUR;

/** Per number and client: three in ten minutes; after six in a day, one an hour. */
export const CODE_MAX_REQUESTS = 3;
export const CODE_REQUEST_WINDOW_MS = 10 * MIN;
export const CODE_MAX_REQUESTS_PER_DAY = 6;
export const CODE_SLOW_INTERVAL_MS = HOUR;
/** Per client, over all numbers, in an hour. */
export const CODE_CLIENT_MAX_PER_HOUR = 10;
export const CODE_NETWORK_MAX_PER_HOUR = 30;
/** Per number from everyone: after this many in a day, one an hour. */
export const CODE_NUMBER_MAX_PER_DAY = 30;

export type CodeRefusal = { reason: 'client' | 'number'; waitMs: number };

type Times = { em: number }[];

/** How long until the oldest of the last `limit` times leaves a window of `windowMs`, when there are `limit`. */
function windowWait(times: Times, limit: number, windowMs: number, now: number): number {
  return times.length >= limit ? times[times.length - limit]!.em + windowMs - now : 0;
}

/** After `limit` times, how long until an interval has passed since the last. */
function slowWait(times: Times, limit: number, intervalMs: number, now: number): number {
  return times.length >= limit ? times[times.length - 1]!.em + intervalMs - now : 0;
}

/** Why a code request must wait now, or null when it may go ahead. */
export function codeRequestRefusal(st: Statements, phone: string, client: Client, now: number): CodeRefusal | null {
  const clientWait = Math.max(
    windowWait(st.pedidosCliente.all(client.address, now - HOUR), CODE_CLIENT_MAX_PER_HOUR, HOUR, now),
    windowWait(st.pedidosRede.all(client.network, now - HOUR), CODE_NETWORK_MAX_PER_HOUR, HOUR, now),
  );
  if (clientWait > 0) return { reason: 'client', waitMs: clientWait };
  const mine = st.pedidosNumeroCliente.all(phone, client.address, now - DAY_MS);
  const recent = mine.filter((r) => r.em > now - CODE_REQUEST_WINDOW_MS);
  const numberWait = Math.max(
    windowWait(recent, CODE_MAX_REQUESTS, CODE_REQUEST_WINDOW_MS, now),
    slowWait(mine, CODE_MAX_REQUESTS_PER_DAY, CODE_SLOW_INTERVAL_MS, now),
    slowWait(st.pedidosNumero.all(phone, now - DAY_MS), CODE_NUMBER_MAX_PER_DAY, CODE_SLOW_INTERVAL_MS, now),
  );
  return numberWait > 0 ? { reason: 'number', waitMs: numberWait } : null;
}
