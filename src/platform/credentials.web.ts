// Browsers have no keychain: each value is sealed with AES-GCM under a non-extractable key that never
// leaves WebCrypto, and only the sealed bytes are kept in IndexedDB. Nothing readable is ever written.

import type { CredentialKey } from './credentials';

export type { CredentialKey };

const DATABASE = 'pellwick-vault';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

/**
 * The iv is kept beside the ciphertext because decryption needs the same one that sealed it.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | undefined;
let masterKey: Promise<CryptoKey> | undefined;

/**
 * Concurrent callers share one opening through the cached promise. The stores are created only in
 * the upgrade step, so adding another store means raising the version number.
 */
function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(VALUES);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  return database;
}

/**
 * Resolves when the transaction completes, not when the request succeeds, so an awaited write has
 * been committed. The callback must issue its request synchronously, since an idle transaction
 * closes by itself.
 */
async function run<T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    const pending = act(transaction.objectStore(store));
    transaction.oncomplete = () => resolve(pending.result as T);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/**
 * Reads the stored key, or generates and saves one on first use. The save is awaited before the
 * key is handed out, so no value is sealed under a key that failed to be stored. Reading and
 * saving use separate transactions because one would not stay open while the key is generated.
 */
function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const stored = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run(KEYS, 'readwrite', (s) => s.put(created, MASTER));
    return created;
  })();
  // A failure clears the cache so that the next call tries again; the current caller still
  // receives the rejection.
  masterKey.catch(() => {
    masterKey = undefined;
  });
  return masterKey;
}

/**
 * A failed read of the values store rejects, while a missing record, a failed decryption or an
 * unobtainable master key gives null.
 */
export async function getCredential(key: CredentialKey): Promise<string | null> {
  const sealed = await run<Sealed | undefined>(VALUES, 'readonly', (s) => s.get(key));
  if (!sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
      await getMasterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A value sealed under a key that is gone (site data partly cleared) cannot be read: treat it as absent.
    return null;
  }
}

/**
 * Each write draws a new 12-byte iv, as AES-GCM must not repeat one under the same key. The name
 * goes in as additional data, so getCredential has to pass the same name to open the record.
 */
export async function setCredential(key: CredentialKey, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource, additionalData: new TextEncoder().encode(key) },
    await getMasterKey(),
    new TextEncoder().encode(value),
  );
  await run(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
}

export async function removeCredential(key: CredentialKey): Promise<void> {
  await run(VALUES, 'readwrite', (s) => s.delete(key));
}
