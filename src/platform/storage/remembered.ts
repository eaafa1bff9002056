import type { CredentialStore } from './types';

/**
 * The credential store, with what was last read or written under each key kept in memory:
 * every authenticated request reads the token, and the protected store is slow to read (a
 * keychain call on phones, an IndexedDB read and a decryption in the browser).
 */
export function remembered(store: CredentialStore): CredentialStore {
  const known = new Map<string, Promise<string | null>>();
  return {
    read(key) {
      const kept = known.get(key);
      if (kept !== undefined) return kept;
      const value = store.read(key);
      known.set(key, value);
      // A failed read is not remembered: the next one asks the store again.
      value.catch(() => known.get(key) === value && known.delete(key));
      return value;
    },
    async write(key, value) {
      known.delete(key);
      await store.write(key, value);
      known.set(key, Promise.resolve(value));
    },
  };
}
