// Browser credential vault: values live in IndexedDB, sealed with AES-GCM under a key that
// WebCrypto created as non-extractable, so the token never sits in clear in page storage.

const DB_NAME = 'colegio-vault';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

export type Sealed = { iv: Uint8Array; data: ArrayBuffer };

export interface Vault {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = (await request(store(db, KEYS, 'readonly').get(MASTER))) as CryptoKey | undefined;
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await request(store(db, KEYS, 'readwrite').put(created, MASTER));
  return created;
}

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Sealed).iv instanceof Uint8Array &&
    (value as Sealed).data instanceof ArrayBuffer
  );
}

/** Seals texts with the vault's key: what else the browser keeps of the session is sealed the same way. */
export interface Sealer {
  seal(value: string | Uint8Array): Promise<Sealed>;
  /** The text, or null when the value is not one this key sealed. */
  open(sealed: unknown): Promise<string | null>;
}

function sealerOf(key: CryptoKey): Sealer {
  return {
    async seal(value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = typeof value === 'string' ? new TextEncoder().encode(value) : value;
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain as Uint8Array<ArrayBuffer>);
      return { iv, data };
    },
    async open(sealed) {
      if (!isSealed(sealed)) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that no longer exists: as good as absent.
        return null;
      }
    },
  };
}

interface OpenVault extends Vault {
  readonly sealer: Sealer;
}

async function createVault(): Promise<OpenVault> {
  const db = await openDb();
  const sealer = sealerOf(await masterKey(db));
  return {
    sealer,
    async read(name) {
      return sealer.open(await request(store(db, VALUES, 'readonly').get(name)));
    },
    async write(name, value) {
      await request(store(db, VALUES, 'readwrite').put(await sealer.seal(value), name));
    },
  };
}

let vault: Promise<OpenVault> | null = null;

export function openVault(): Promise<OpenVault> {
  vault ??= createVault().catch((error: unknown) => {
    vault = null;
    throw error;
  });
  return vault;
}
