/*
 * Runs keptSealed over a small in-memory IndexedDB and Node's real Web Crypto, so sealing and
 * opening are truly performed. Each fake request does its work on a later timer turn and then
 * calls onsuccess or onerror, while rows live in the databases map, which the tests also reach
 * directly to inspect or plant records. The cases cover the round trip, an aborted write,
 * unreadable records, and the separation of accounts whose ids share a beginning.
 */
import { webcrypto } from 'node:crypto';
import { keptSealed } from '../../src/platform/storage/kept_sealed';

// The browser's IndexedDB in memory, as far as the kept answers and the vault use it: databases
// of object stores with out-of-line keys, ordered as IndexedDB orders texts and arrays.

type Key = string | number | Key[];

/**
 * IndexedDB sorts numbers before strings and strings before arrays, whatever their values.
 */
const rank = (key: Key) => (Array.isArray(key) ? 3 : typeof key === 'string' ? 2 : 1);

/**
 * Arrays are ordered by their first differing element, and a shorter array comes before a longer
 * one that it begins. So ['enc-1', 'z'] sorts before ['enc-10', 'a'], because 'enc-1' < 'enc-10'
 * settles it, and ['enc-1'] against ['enc-1', 'AL0002'] gives 1 - 2 = -1.
 */
function compare(a: Key, b: Key): number {
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  // Ranks are equal by now, so either both keys are arrays or neither is.
  if (!Array.isArray(a) || !Array.isArray(b)) return a < b ? -1 : a > b ? 1 : 0;
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const order = compare(a[i]!, b[i]!);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

class Range {
  constructor(
    readonly lower: Key,
    readonly upper: Key,
  ) {}
  includes(key: Key): boolean {
    // Both ends are included, which is the default of IDBKeyRange.bound.
    return compare(this.lower, key) <= 0 && compare(key, this.upper) <= 0;
  }
}

const failing = { put: false };

function request<T>(work: () => T) {
  const req = { result: undefined as T | undefined, error: null as Error | null, onsuccess: null, onerror: null } as {
    result: T | undefined;
    error: Error | null;
    onsuccess: (() => void) | null;
    onerror: (() => void) | null;
  };
  // The delay gives the caller time to attach its handlers to the returned request; run at once,
  // the work would finish with nobody listening.
  setTimeout(() => {
    try {
      req.result = work();
      req.onsuccess?.();
    } catch (error) {
      req.error = error as Error;
      req.onerror?.();
    }
  }, 0);
  return req;
}

/**
 * A Map compares array keys by identity, so rows are filed under the key's JSON text and keep the
 * real key beside it for ordering and ranges.
 */
type Store = Map<string, { key: Key; value: unknown }>;
const databases = new Map<string, Map<string, Store>>();

function objectStore(store: Store) {
  // Takes a single key or a range. Sorting here makes getAll and getAllKeys return the same rows
  // in the same order, so their results can be paired by index.
  const matching = (query: Key | Range) =>
    [...store.values()]
      .filter((row) => (query instanceof Range ? query.includes(row.key) : compare(query, row.key) === 0))
      .sort((a, b) => compare(a.key, b.key));
  return {
    get: (key: Key) => request(() => matching(key)[0]?.value),
    put: (value: unknown, key: Key) =>
      request(() => {
        // The transaction aborts: nothing of it is written.
        if (failing.put) throw new Error('aborted');
        store.set(JSON.stringify(key), { key, value });
        return key;
      }),
    delete: (query: Key | Range) =>
      request(() => {
        for (const row of matching(query)) store.delete(JSON.stringify(row.key));
      }),
    getAll: (range: Range) => request(() => matching(range).map((row) => row.value)),
    getAllKeys: (range: Range) => request(() => matching(range).map((row) => row.key)),
  };
}

function open(name: string) {
  const req = { result: null as unknown, onupgradeneeded: null, onsuccess: null, onerror: null } as {
    result: unknown;
    onupgradeneeded: (() => void) | null;
    onsuccess: (() => void) | null;
    onerror: (() => void) | null;
  };
  setTimeout(() => {
    // Only the first open of a name runs the upgrade; later opens find the stores and rows left by
    // earlier ones.
    const created = !databases.has(name);
    if (created) databases.set(name, new Map());
    const stores = databases.get(name)!;
    req.result = {
      createObjectStore: (store: string) => stores.set(store, new Map()),
      transaction: (store: string) => ({ objectStore: () => objectStore(stores.get(store)!) }),
    };
    // A new database is upgraded before it opens.
    if (created) req.onupgradeneeded?.();
    req.onsuccess?.();
  }, 0);
  return req;
}

// Assigned after the import of keptSealed has run, so that module must look up indexedDB when
// called, not while loading.
Object.assign(globalThis, {
  indexedDB: { open },
  IDBKeyRange: { bound: (lower: Key, upper: Key) => new Range(lower, upper) },
  crypto: webcrypto,
});

/**
 * The non-null assertions hold only once the database has been opened and its store created.
 */
const answers = () => databases.get('colegio-kept')!.get('answers')!;
const key = { account: 'enc-1', pupil: 'AL0002', kind: 'mensagens' };
const TEXT = '{"Exito":true,"Objeto":[{"Titulo":"Reunião"}]}';
// The text with the UTF-8 bytes it arrived as, which are what gets sealed.
const answer = (text: string, at: number) => ({ text, at, utf8: () => new TextEncoder().encode(text) });

beforeEach(async () => {
  failing.put = false;
  // The databases outlive a single test, so both account ids used here are wiped first.
  await keptSealed.wipe('enc-1');
  await keptSealed.wipe('enc-10');
});

it('reads back what it wrote, while the record holds it sealed', async () => {
  await keptSealed.write(key, answer(TEXT, 7));

  expect(await keptSealed.read(key)).toEqual({ text: TEXT, at: 7 });
  const [row] = [...answers().values()];
  // The sealed bytes are decoded as UTF-8, the encoding the text had before sealing, so a title
  // left in the clear would be found.
  expect(Buffer.from((row?.value as { sealed: { data: ArrayBuffer } }).sealed.data).toString()).not.toContain(
    'Reunião',
  );
});

it('a write that does not go through leaves the previous entry whole', async () => {
  await keptSealed.write(key, answer(TEXT, 1));
  failing.put = true;
  await expect(keptSealed.write(key, answer('{}', 2))).rejects.toThrow();

  expect(await keptSealed.read(key)).toEqual({ text: TEXT, at: 1 });
});

it.each<[string, unknown]>([
  ['sealed under a key that is gone', { at: 1, sealed: { iv: new Uint8Array(12), data: new ArrayBuffer(32) } }],
  ['not sealed at all', { at: 1, sealed: TEXT }],
  ['not a record', 'text'],
])('an entry %s reads as none', async (_name, record) => {
  // The fake get compares row.key rather than the Map's own key, so this row answers for key
  // although it is filed under 'x'.
  answers().set('x', { key: [key.account, key.pupil, key.kind], value: record });
  expect(await keptSealed.read(key)).toBeNull();
});

it("lists and wipes one account's entries only, not another whose id starts the same", async () => {
  // 'enc-10' begins with 'enc-1', so matching accounts by text prefix would wrongly take in this
  // entry.
  const other = { ...key, account: 'enc-10' };
  await keptSealed.write(key, answer('{}', 1));
  await keptSealed.write({ ...key, pupil: '', kind: 'alunos' }, answer('{}', 2));
  await keptSealed.write(other, answer('{}', 3));

  // Key order puts the empty pupil first, and with it the entry at 2; sorting frees the check from
  // that order.
  expect((await keptSealed.list('enc-1')).map((entry) => entry.at).sort()).toEqual([1, 2]);

  await keptSealed.wipe('enc-1');
  expect(await keptSealed.list('enc-1')).toEqual([]);
  expect(await keptSealed.read(other)).toEqual({ text: '{}', at: 3 });
});
