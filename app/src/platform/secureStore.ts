/** The platform's secure key-value store (the app and the desk keep only their bearer token there, each in a database of its own). */
export interface SecureStore {
  /** The value, or null when there is none or it can no longer be read. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** One encrypted value as it lies in the database. */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The opened database with the key that seals its values. */
interface OpenStore {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
  });
}

// Tag checks rather than instanceof: stored objects may come back from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<SealedValue>;
  return tagOf(v.iv) === '[object Uint8Array]' && tagOf(v.data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === '[object CryptoKey]';
}

export interface IndexedDbSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/**
 * Values encrypted with AES-GCM under a non-extractable key that lives in the
 * same IndexedDB database: the key can be used here but never read out, so
 * the stored bytes alone do not give the token away.
 *
 * When the database cannot be opened (private browsing, storage blocked) the
 * store keeps values in memory for this run only; it never falls back to
 * clear-text storage.
 */
export class IndexedDbSecureStore implements SecureStore {
  readonly #name: string;
  readonly #idb: IDBFactory | undefined;
  readonly #crypto: Crypto | undefined;
  #opened: Promise<OpenStore | undefined> | undefined;
  readonly #memory = new Map<string, string>();

  constructor(options: IndexedDbSecureStoreOptions = {}) {
    this.#name = options.databaseName ?? 'ilvo-secure';
    this.#idb = options.indexedDB ?? globalThis.indexedDB;
    this.#crypto = options.crypto ?? globalThis.crypto;
  }

  async read(key: string): Promise<string | null> {
    const store = await this.#open();
    if (!store) return this.#memory.get(key) ?? null;
    let sealed: unknown;
    try {
      sealed = await requestResult(store.db.transaction(VALUES).objectStore(VALUES).get(key));
    } catch {
      return null;
    }
    if (sealed === undefined) return null;
    try {
      if (!isSealed(sealed)) throw new Error('Not a sealed value');
      const plain = await store.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: this.#label(key) },
        store.key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered, written under a lost key, or not ours: it can never be read again.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const store = await this.#open();
    if (!store) {
      this.#memory.set(key, value);
      return;
    }
    const iv = store.random(new Uint8Array(12));
    const data = await store.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.#label(key) },
      store.key,
      new TextEncoder().encode(value),
    );
    const tx = store.db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, key);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    this.#memory.delete(key);
    const store = await this.#open();
    if (!store) return;
    try {
      const tx = store.db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(key);
      await transactionDone(tx);
    } catch {
      // Nothing more can be done; a value left behind is unreadable without the session anyway.
    }
  }

  /** Binds each value to its key, so a value moved under another key does not decrypt. */
  #label(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`ilvo:${key}`);
  }

  #open(): Promise<OpenStore | undefined> {
    this.#opened ??= this.#openDatabase().catch(() => undefined);
    return this.#opened;
  }

  async #openDatabase(): Promise<OpenStore | undefined> {
    const crypto = this.#crypto;
    if (!this.#idb || !crypto?.subtle) return undefined;
    const request = this.#idb.open(this.#name, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    const db = await requestResult(request);
    const key = await masterKey(db, crypto.subtle);
    return { db, key, subtle: crypto.subtle, random: (bytes) => crypto.getRandomValues(bytes) };
  }
}

async function masterKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing: unknown = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
  if (isCryptoKey(existing)) return existing;
  // Generated before the write transaction: a transaction would close while awaiting WebCrypto.
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const tx = db.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let chosen = fresh;
  // Another tab may have stored a key in the meantime: keep the first one.
  const check = keys.get(MASTER_KEY);
  check.onsuccess = () => {
    if (isCryptoKey(check.result)) chosen = check.result;
    else keys.put(fresh, MASTER_KEY);
  };
  await transactionDone(tx);
  return chosen;
}
