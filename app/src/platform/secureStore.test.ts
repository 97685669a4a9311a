/*
 * Tests the encrypted store from both sides: through its own read, write and delete, and through a
 * raw IndexedDB connection that looks at or alters what lies in the database. Tests on the real
 * database take a fresh name, write through the store first, then tamper with the record or list
 * it, and read again. The last test swaps in a factory whose open fails, which leads the store to
 * its in-memory map.
 */
import { describe, expect, test } from 'vitest';
import { IndexedDbSecureStore } from './secureStore';

const TOKEN = 'tok_3f9a1c2e-secret-bearer';
let dbCount = 0;

/**
 * Databases outlive a single test, so each one gets its own name, such as secure-test-1, then
 * secure-test-2.
 */
function freshName(): string {
  dbCount++;
  return `secure-test-${dbCount}`;
}

/**
 * Opens without a version, so it takes the one that exists. Call it only after the store has
 * written: on an unknown name it would create an empty version 1, and the store, asking for
 * version 1 too, would then never run its upgrade and would lack its object stores.
 */
function open(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Both requests share one transaction, so keys and values belong to the same state; their results
 * are read at completion, when both are ready.
 */
function all(db: IDBDatabase, store: string): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store);
    const keys = tx.objectStore(store).getAllKeys();
    const values = tx.objectStore(store).getAll();
    tx.oncomplete = () => resolve({ keys: keys.result, values: values.result });
    tx.onerror = () => reject(tx.error);
  });
}

/**
 * The key goes in as the second argument because the object stores are created without a key path.
 */
function put(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

/** Every byte and text reachable from a stored value, to look for the clear token. */
function flatten(value: unknown): string {
  // This decoding gives one character per byte and never fails, so an ASCII token lying anywhere
  // in the bytes would show up as text.
  if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
  if (typeof value === 'object' && value !== null) return Object.values(value).map(flatten).join('|');
  return String(value);
}

describe('IndexedDbSecureStore', () => {
  test('round-trips, survives a new instance, and deletes', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore({ databaseName: name });
    expect(await store.read('token')).toBeNull();
    await store.write('token', TOKEN);
    expect(await store.read('token')).toBe(TOKEN);

    // A second instance has its own memory map, so the value can only come from the database,
    // decrypted with the master key kept there.
    const later = new IndexedDbSecureStore({ databaseName: name });
    expect(await later.read('token')).toBe(TOKEN);
    await later.write('token', 'tok-2');
    expect(await later.read('token')).toBe('tok-2');

    await later.delete('token');
    expect(await later.read('token')).toBeNull();
    expect(await store.read('token')).toBeNull();
  });

  test('keeps no clear text and a key that cannot be exported', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore({ databaseName: name });
    await store.write('token', TOKEN);

    const db = await open(name);
    const values = await all(db, 'values');
    const keys = await all(db, 'keys');
    db.close();
    expect(values.keys).toEqual(['token']);
    const stored = flatten(values.values) + flatten(keys.values) + JSON.stringify(values.values);
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain('secret-bearer');

    const key = keys.values[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The first two cases keep the shape of a sealed value and fail in decryption; the clear text
  // already fails the shape check. All three end in the same catch, which deletes the record.
  test.each([
    ['a flipped byte', (v: { iv: Uint8Array; data: ArrayBuffer }) => {
      const data = new Uint8Array(v.data.slice(0));
      // Inverts the eight bits of the first byte, for example 0x3c to 0xc3, so the AES-GCM
      // authentication no longer matches.
      data[0] ^= 0xff;
      return { iv: v.iv, data: data.buffer };
    }],
    ['another iv', (v: { iv: Uint8Array; data: ArrayBuffer }) => ({ iv: new Uint8Array(12), data: v.data })],
    ['a clear-text value', () => TOKEN],
  ])('a value with %s is discarded and reads as null', async (_name, corrupt) => {
    const name = freshName();
    const store = new IndexedDbSecureStore({ databaseName: name });
    await store.write('token', TOKEN);
    const db = await open(name);
    const [sealed] = (await all(db, 'values')).values as { iv: Uint8Array; data: ArrayBuffer }[];
    await put(db, 'values', 'token', corrupt(sealed));

    expect(await new IndexedDbSecureStore({ databaseName: name }).read('token')).toBeNull();
    // The read awaits the deletion before it returns null, so the record is already gone here.
    expect((await all(db, 'values')).keys).toEqual([]);
    db.close();
  });

  test('a value moved under another key does not decrypt', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore({ databaseName: name });
    await store.write('token', TOKEN);
    const db = await open(name);
    const [sealed] = (await all(db, 'values')).values;
    // The sealed bytes are bound to the label 'ilvo:token', while reading under 'other' supplies
    // 'ilvo:other', so authentication fails although key and iv are right.
    await put(db, 'values', 'other', sealed);
    db.close();
    expect(await store.read('other')).toBeNull();
    // The failed read discards only the record under 'other'; the original stays readable.
    expect(await store.read('token')).toBe(TOKEN);
  });

  test('a database that cannot open keeps values for this run only, without failing', async () => {
    const broken = {
      open() {
        const request = {} as IDBOpenDBRequest & { onerror: (() => void) | null };
        // Fired in a microtask because the store attaches its onerror handler only after open has
        // returned; a synchronous call would find no handler, and the open would stay pending.
        queueMicrotask(() => request.onerror?.());
        Object.defineProperty(request, 'error', { value: new DOMException('Blocked', 'UnknownError') });
        return request;
      },
    } as unknown as IDBFactory;
    const store = new IndexedDbSecureStore({ indexedDB: broken });
    expect(await store.read('token')).toBeNull();
    await store.write('token', TOKEN);
    expect(await store.read('token')).toBe(TOKEN);
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
