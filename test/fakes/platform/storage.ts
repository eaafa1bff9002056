import type { CredentialStore, KeyValueStore } from '../../../src/platform/storage/types';

/** Everything stored, as the app wrote it; tests read and seed it directly. */
export const stored = { keyValue: new Map<string, unknown>(), credentials: new Map<string, string>() };

function typed<T>(key: string, is: (value: unknown) => value is T): T | null {
  const value = stored.keyValue.get(key);
  return is(value) ? value : null;
}

export const keyValueStore: KeyValueStore = {
  getString: async (key) => typed(key, (v): v is string => typeof v === 'string'),
  setString: async (key, value) => void stored.keyValue.set(key, value),
  getBool: async (key) => typed(key, (v): v is boolean => typeof v === 'boolean'),
  setBool: async (key, value) => void stored.keyValue.set(key, value),
  getStringList: async (key) => typed(key, (v): v is string[] => Array.isArray(v)),
  setStringList: async (key, value) => void stored.keyValue.set(key, [...value]),
};

export const credentialStore: CredentialStore = {
  read: async (key) => stored.credentials.get(key) ?? null,
  write: async (key, value) => void stored.credentials.set(key, value),
};

export function resetStorage(): void {
  stored.keyValue.clear();
  stored.credentials.clear();
}
