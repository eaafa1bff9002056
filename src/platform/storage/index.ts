/*
 * Gathers the phone's storage: credentials go to the system's secure store behind an in-memory
 * copy, which answers repeated reads of a key; kept answers go to files.
 */
import * as SecureStore from 'expo-secure-store';
import { remembered } from './remembered';
import type { CredentialStore } from './types';

export { keyValueStore } from './key_value';
export { afterPaint } from './after_paint';
export type { CredentialStore, KeptAnswer, KeptEntry, KeptKey, KeptStore, KeyValueStore } from './types';
export { keptFiles as keptStore } from './kept_files';

export const credentialStore: CredentialStore = remembered({
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
});
