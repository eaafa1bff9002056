import type { KeptKey, KeptStore } from './types';
import { openVault } from './web_vault';

// The browser's kept answers: one IndexedDB record per answer, its text sealed with the vault's
// key; one put is one transaction, so an interrupted write leaves the previous record whole.

const DB_NAME = 'colegio-kept';
const ANSWERS = 'answers';

type Record = { readonly at: number; readonly sealed: unknown };
type Id = [account: string, pupil: string, kind: string];

const idOf = (key: KeptKey): Id => [key.account, key.pupil, key.kind];
// Every id of the account: arrays sort after texts, so [account, []] follows all of them.
const accountRange = (account: string) => IDBKeyRange.bound([account], [account, []]);

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let db: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(ANSWERS);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    db = null;
    throw error;
  });
  return db;
}

async function answers(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(ANSWERS, mode).objectStore(ANSWERS);
}

function isRecord(value: unknown): value is Record {
  return typeof value === 'object' && value !== null && typeof (value as Record).at === 'number';
}

function isId(value: IDBValidKey): value is Id {
  return Array.isArray(value) && value.length === 3 && value.every((part) => typeof part === 'string');
}

export const keptSealed: KeptStore = {
  async read(key) {
    const record: unknown = await request((await answers('readonly')).get(idOf(key)));
    if (!isRecord(record)) return null;
    const text = await (await openVault()).sealer.open(record.sealed);
    return text === null ? null : { text, at: record.at };
  },

  async write(key, entry) {
    // The bytes the answer arrived as, when at hand: encoding a large text again costs more than sealing it.
    const sealed = await (await openVault()).sealer.seal(entry.utf8());
    await request((await answers('readwrite')).put({ at: entry.at, sealed } satisfies Record, idOf(key)));
  },

  async remove(key) {
    await request((await answers('readwrite')).delete(idOf(key)));
  },

  async list(account) {
    const store = await answers('readonly');
    const [ids, records] = await Promise.all([
      request(store.getAllKeys(accountRange(account))),
      request(store.getAll(accountRange(account))),
    ]);
    return ids.flatMap((id, i) => {
      const record: unknown = records[i];
      if (!isId(id) || !isRecord(record)) return [];
      return [{ key: { account: id[0], pupil: id[1], kind: id[2] }, at: record.at }];
    });
  },

  async wipe(account) {
    await request((await answers('readwrite')).delete(accountRange(account)));
  },
};
