import { Brand } from '../../config/Brand';
import type { BrandConfig } from '../../config/BrandRecord';
import { keyValueStorage } from '../../platform/storage';
import type { KeyValueStorage } from '../../platform/storage/types';

// Records that share a storage prefix share the customer's details on a device;
// their catalog, store, order and flags stay their own, or one brand would run
// on another's catalog and store.
const SHARED_KEYS = new Set(['mySavedUser']);

/** A key's full storage key for a brand: "@" + prefix + "_PQCache:" + key. */
export function storageKey(
  config: Pick<BrandConfig, 'storagePrefix' | 'ownStoragePrefix'>,
  key: string,
): string {
  const prefix = SHARED_KEYS.has(key)
    ? config.storagePrefix
    : (config.ownStoragePrefix ?? config.storagePrefix);
  return '@' + prefix + '_PQCache:' + key;
}

let storage: KeyValueStorage = keyValueStorage;
// Every call waits for the one issued before it, so a remove followed at once by
// a read sees the key gone on every platform.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

function fullKey(key: string): string {
  return storageKey(Brand.Config, key);
}

/** Zero is a value; every other value that counts as false means "no value". */
function isStorable(value: unknown): boolean {
  return value === 0 || Boolean(value);
}

export class Persistance {
  static readonly APP_VERSION_KEY = 'AppVersion';
  static readonly CLEAR_CACHE_KEY = 'ClearCacheOnRestart';

  static write(key: string, value: unknown): Promise<void> {
    if (!key) return Promise.reject(new Error('Persistance.write() key is null'));
    return enqueue(() =>
      isStorable(value)
        ? storage.setItem(fullKey(key), JSON.stringify(value))
        : storage.removeItem(fullKey(key)),
    );
  }

  /** Stores text that is already JSON, in its turn among the other calls. */
  static writeText(key: string, json: string): Promise<void> {
    if (!key) return Promise.reject(new Error('Persistance.writeText() key is null'));
    return enqueue(() => storage.setItem(fullKey(key), json));
  }

  static read<T = unknown>(key: string): Promise<T | null> {
    if (!key) return Promise.reject(new Error('Persistance.read() key is null'));
    return enqueue(async () => {
      const text = await storage.getItem(fullKey(key));
      return text === null || text === '' ? null : (JSON.parse(text) as T);
    });
  }

  static remove(key: string): Promise<void> {
    if (!key) return Promise.reject(new Error('Persistance.remove() key is null'));
    return enqueue(() => storage.removeItem(fullKey(key)));
  }

  /** The full storage key of a key, as other stores see it. */
  static fullKey(key: string): string {
    return fullKey(key);
  }

  /** Lets tests run over an in-memory store. */
  static useStorage(replacement: KeyValueStorage): void {
    storage = replacement;
  }
}
