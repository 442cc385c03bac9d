/*
 * Keeps a web key and sealed values in two object stores of one IndexedDB database, wrapping its
 * events in promises. Each operation waits for a shared, lazily opened connection and then runs in
 * its own transaction. Reads finish with their request, while writes finish only when the
 * transaction has committed.
 */
import type { SealedRecords, SealedValue } from './sealedRecords';

const VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'aes-gcm';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed and its transaction still abort, so a write counts as done only at
 * `complete`.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

function open(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, VERSION);
  // Runs only when the database is new or older than VERSION. The stores have no key path, so each
  // put must pass its key as the second argument.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return done(request).then((db) => {
    // Let a newer version of the app (another tab) upgrade the database.
    db.onversionchange = () => db.close();
    return db;
  });
}

/**
 * The key and the sealed values in one IndexedDB database. The key is kept as
 * the CryptoKey object itself, which the browser stores without ever exposing
 * its bytes when it was made non-extractable.
 */
export function indexedDbRecords(factory: IDBFactory, name: string): SealedRecords {
  let connection: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    // Calls made while the database is opening share this promise, so only one connection is
    // opened.
    connection ??= open(factory, name).catch((error: unknown) => {
      connection = null; // try again at the next call
      throw error;
    });
    return connection;
  };

  const readFrom = async <T>(store: string, key: string): Promise<T | undefined> => {
    const transaction = (await db()).transaction(store, 'readonly');
    return (await done(transaction.objectStore(store).get(key))) as T | undefined;
  };

  const change = async (store: string, act: (objects: IDBObjectStore) => void): Promise<void> => {
    const transaction = (await db()).transaction(store, 'readwrite');
    // The request must be made without an await after the transaction is created, because an idle
    // transaction commits by itself.
    act(transaction.objectStore(store));
    await committed(transaction);
  };

  return {
    readKey: () => readFrom<CryptoKey>(KEYS, KEY_NAME),

    async keepKey(key) {
      // Reading and writing share one readwrite transaction. Such transactions on the same store
      // run one after another, so a second tab's get sees the first tab's key and answers that one
      // instead of overwriting it.
      const transaction = (await db()).transaction(KEYS, 'readwrite');
      const keys = transaction.objectStore(KEYS);
      const stored = (await done(keys.get(KEY_NAME))) as CryptoKey | undefined;
      if (!stored) keys.put(key, KEY_NAME);
      await committed(transaction);
      return stored ?? key;
    },

    read: (entry) => readFrom<SealedValue>(VALUES, entry),
    write: (entry, value) => change(VALUES, (values) => values.put(value, entry)),
    remove: (entry) => change(VALUES, (values) => values.delete(entry)),
  };
}
