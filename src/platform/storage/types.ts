/** Persistent key-value store of texts, booleans and lists of texts. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
}

/** Protected storage for credentials (the session token). */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** Where a kept answer belongs: the account, the pupil ('' for an account-wide answer) and its kind. */
export interface KeptKey {
  readonly account: string;
  readonly pupil: string;
  readonly kind: string;
}

/** An answer as the service sent it, with the time it arrived (ms since the epoch). */
export interface KeptEntry {
  readonly text: string;
  readonly at: number;
}

/** An answer on its way to the store: a store that keeps bytes takes `utf8()`, the same text as UTF-8. */
export interface KeptAnswer extends KeptEntry {
  utf8(): Uint8Array;
}

/**
 * The answers kept on the device for offline viewing. A write replaces the entry whole: a
 * write that is cut short leaves the previous entry, or none, never part of one.
 */
export interface KeptStore {
  read(key: KeptKey): Promise<KeptEntry | null>;
  write(key: KeptKey, entry: KeptAnswer): Promise<void>;
  remove(key: KeptKey): Promise<void>;
  /** The account's entries with their times, for the bound. */
  list(account: string): Promise<{ readonly key: KeptKey; readonly at: number }[]>;
  /** Every entry of the account. */
  wipe(account: string): Promise<void>;
}
