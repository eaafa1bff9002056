/*
 * Gathers the browser's storage: credentials and kept answers are sealed by one shared vault,
 * which the credential store opens at its first read or write, not on import.
 */
import { remembered } from './remembered';
import type { CredentialStore } from './types';
import { openVault } from './web_vault';

export { keyValueStore } from './key_value';
export { afterPaint } from './after_paint';
export type { CredentialStore, KeptAnswer, KeptEntry, KeptKey, KeptStore, KeyValueStore } from './types';
export { keptSealed as keptStore } from './kept_sealed';

export const credentialStore: CredentialStore = remembered({
  read: async (key) => (await openVault()).read(key),
  write: async (key, value) => (await openVault()).write(key, value),
});
