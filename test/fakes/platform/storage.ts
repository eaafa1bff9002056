import type {
  CredentialStore,
  KeptEntry,
  KeptKey,
  KeptStore,
  KeyValueStore,
} from '../../../src/platform/storage/types';

export interface StoreWrite {
  store: 'keyValue' | 'credentials';
  key: string;
  value: unknown;
}

/**
 * Everything stored, as the app wrote it; tests read and seed it directly. `writes` lists the
 * app's writes in the order they were made (seeding the maps directly does not appear there).
 */
export const stored = {
  keyValue: new Map<string, unknown>(),
  credentials: new Map<string, string>(),
  /** Kept answers by "account|pupil|kind" (see `keptId`). */
  kept: new Map<string, KeptEntry>(),
  /** The UTF-8 a store that keeps bytes would have been given for each kept answer, read back as text. */
  keptUtf8: new Map<string, string>(),
  writes: [] as StoreWrite[],
};

function setKeyValue(key: string, value: unknown): void {
  stored.writes.push({ store: 'keyValue', key, value });
  stored.keyValue.set(key, value);
}

function typed<T>(key: string, is: (value: unknown) => value is T): T | null {
  const value = stored.keyValue.get(key);
  return is(value) ? value : null;
}

export const keyValueStore: KeyValueStore = {
  getString: async (key) => typed(key, (v): v is string => typeof v === 'string'),
  setString: async (key, value) => setKeyValue(key, value),
  getBool: async (key) => typed(key, (v): v is boolean => typeof v === 'boolean'),
  setBool: async (key, value) => setKeyValue(key, value),
  getStringList: async (key) => typed(key, (v): v is string[] => Array.isArray(v)),
  setStringList: async (key, value) => setKeyValue(key, [...value]),
};

export const credentialStore: CredentialStore = {
  read: async (key) => stored.credentials.get(key) ?? null,
  write: async (key, value) => {
    stored.writes.push({ store: 'credentials', key, value });
    stored.credentials.set(key, value);
  },
};

/** The id a kept answer is stored under in `stored.kept`. */
export const keptId = ({ account, pupil, kind }: KeptKey) => `${account}|${pupil}|${kind}`;

export const keptStore: KeptStore = {
  read: async (key) => stored.kept.get(keptId(key)) ?? null,
  write: async (key, { text, at, utf8 }) => {
    stored.kept.set(keptId(key), { text, at });
    stored.keptUtf8.set(keptId(key), new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(utf8()));
  },
  remove: async (key) => {
    stored.kept.delete(keptId(key));
  },
  list: async (account) =>
    [...stored.kept].flatMap(([id, entry]) => {
      const [owner = '', pupil = '', kind = ''] = id.split('|');
      return owner === account ? [{ key: { account, pupil, kind }, at: entry.at }] : [];
    }),
  wipe: async (account) => {
    for (const id of [...stored.kept.keys()]) if (id.startsWith(`${account}|`)) stored.kept.delete(id);
  },
};

/**
 * Work the app leaves for after the paint runs on the next timer turn, or, while a test holds it,
 * waits in `held` for the test to run in the order it chooses.
 */
export const afterPaintWork = { held: null as (() => void)[] | null };

export function afterPaint(run: () => void): void {
  if (afterPaintWork.held === null) setTimeout(run, 0);
  else afterPaintWork.held.push(run);
}

export function resetStorage(): void {
  afterPaintWork.held = null;
  stored.keyValue.clear();
  stored.kept.clear();
  stored.keptUtf8.clear();
  stored.credentials.clear();
  stored.writes.length = 0;
}
