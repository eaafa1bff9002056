import { afterPaint, keptStore, keyValueStore, type KeptEntry, type KeptKey } from '../platform/storage';

/** The account whose answers are kept: set at login, cleared with the kept answers. */
export const KEPT_ACCOUNT_KEY = 'conta';

/** Kept answers older than this are dropped, never shown. */
export const KEPT_DAYS = 30;
/** At most this many answers are kept per account; the oldest go first. */
export const KEPT_MAX = 60;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The answers that are kept: the pupil list (account-wide), one of each area per pupil, and each pupil's day. */
export type KeptKind =
  | 'alunos'
  | 'noticias'
  | 'mensagens'
  | 'faturas'
  | 'torniquete'
  | 'refeitorio'
  | 'horario'
  | 'professores'
  | 'assiduidade'
  | 'boletim'
  | 'hojeTorniquete'
  | 'hojeRefeitorio'
  | 'hojeMensagens';

/** A kept answer, decoded, with the time it arrived from the service. */
export interface Kept<M> {
  readonly answer: M;
  readonly at: number;
}

async function account(): Promise<string | null> {
  const value = await keyValueStore.getString(KEPT_ACCOUNT_KEY);
  return value === null || value === '' ? null : value;
}

const tooOld = (at: number, now: number) => at < now - KEPT_DAYS * DAY_MS || at > now + DAY_MS;

/** Drops what is past the age limit, then the oldest beyond the count limit. */
async function bound(owner: string, now: number): Promise<void> {
  const entries = (await keptStore.list(owner)).sort((a, b) => b.at - a.at);
  const dropped = entries.filter((entry, index) => index >= KEPT_MAX || tooOld(entry.at, now));
  for (const entry of dropped) await keptStore.remove(entry.key);
}

// Writes and wipes run one at a time, in the order asked: a wipe waits for a write already
// under way and then removes what it wrote.
let queue: Promise<void> = Promise.resolve();

function inTurn(work: () => Promise<void>): Promise<void> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

// Every wipe starts a new session: a write asked for in an earlier one is dropped when its turn comes.
let session = 0;
// The newest answer asked to be kept, by pupil and kind: an older one whose turn comes later is dropped.
const newest = new Map<string, number>();
let asked = 0;

/**
 * The bytes an answer arrived as are its text's UTF-8 exactly when they were read as UTF-8:
 * Latin-1 makes one character of every byte, UTF-8 fewer as soon as one byte is past ASCII.
 */
function utf8Of(text: string, bytes: Uint8Array | undefined): Uint8Array {
  const same =
    bytes !== undefined && (text.length < bytes.length || (text.length === bytes.length && !/[^\x00-\x7f]/.test(text)));
  return same ? bytes : new TextEncoder().encode(text);
}

/** When the answer arrived, and the bytes it arrived as when its text was read from them. */
export interface Arrival {
  readonly at?: number;
  readonly bytes?: Uint8Array;
}

/**
 * Keeps an answer's text as the service sent it, once it decoded. The write waits until the
 * screen has drawn; it is dropped when a wipe or a newer answer for the same place came first.
 * A store that fails leaves the app as it was: keeping is a convenience, never a reason for a
 * load to fail. Resolves when the write is done or dropped; never rejects.
 */
export function keepAnswer(kind: KeptKind, pupil: string, text: string, arrival: Arrival = {}): Promise<void> {
  const at = arrival.at ?? Date.now();
  const place = `${pupil}|${kind}`;
  const asking = session;
  const turn = (asked += 1);
  newest.set(place, turn);
  const write = async () => {
    if (asking !== session || newest.get(place) !== turn) return;
    newest.delete(place);
    const owner = await account();
    if (owner === null) return;
    await keptStore.write({ account: owner, pupil, kind }, { text, at, utf8: () => utf8Of(text, arrival.bytes) });
    await bound(owner, at);
  };
  // A write that fails is not kept: the next good answer tries again.
  return new Promise<void>((resolve) => afterPaint(() => resolve(inTurn(write)))).catch(() => undefined);
}

/**
 * The kept answer, decoded by the model's own decoder. One that no longer decodes (an update
 * changed the model) or is past the age limit is dropped and reads as none.
 */
export async function keptAnswer<M>(
  kind: KeptKind,
  pupil: string,
  decode: (text: string) => M,
  now = Date.now(),
): Promise<Kept<M> | null> {
  try {
    const owner = await account();
    if (owner === null) return null;
    const key: KeptKey = { account: owner, pupil, kind };
    const entry = await keptStore.read(key);
    if (entry === null) return null;
    if (!tooOld(entry.at, now)) {
      try {
        return { answer: decode(entry.text), at: entry.at };
      } catch {
        // Dropped below.
      }
    }
    await drop(key, entry);
  } catch {
    // A store that cannot be read holds nothing to show.
  }
  return null;
}

/**
 * Removes an entry that cannot be shown, in turn with the writes: an answer kept for the same
 * place since it was read is newer and stays.
 */
function drop(key: KeptKey, stale: KeptEntry): Promise<void> {
  return inTurn(async () => {
    const current = await keptStore.read(key);
    if (current !== null && current.at === stale.at && current.text === stale.text) await keptStore.remove(key);
  });
}

/** Wipes every kept answer of the account on this device and forgets the account; never rejects. */
export function wipeKept(): Promise<void> {
  session += 1;
  newest.clear();
  // A wipe that fails leaves the account named, so that the next wipe tries again.
  return inTurn(async () => {
    const owner = await account();
    if (owner === null) return;
    await keptStore.wipe(owner);
    await keyValueStore.setString(KEPT_ACCOUNT_KEY, '');
  }).catch(() => undefined);
}

/** The account that just logged in: another account's kept answers are wiped first. */
export async function keepForAccount(owner: string): Promise<void> {
  const previous = await account();
  if (previous !== null && previous !== owner) await wipeKept();
  await keyValueStore.setString(KEPT_ACCOUNT_KEY, owner);
}
