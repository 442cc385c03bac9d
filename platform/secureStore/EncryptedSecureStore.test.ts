/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import { EncryptedSecureStore } from './EncryptedSecureStore';
import { indexedDbRecords } from './indexedDbRecords';
import type { SealedRecords } from './sealedRecords';

// Jest's structuredClone cannot copy host objects; a CryptoKey is immutable, so
// handing it through unchanged is what a browser's clone amounts to.
const realClone = globalThis.structuredClone;
// Values other than a CryptoKey still go through the real clone with their options, so stored
// records are true copies that a test cannot change from outside the database.
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : realClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = realClone;
});

const DATABASE = 'secure-test';
let factory: IDBFactory;
// A new factory gives each test an empty database, while all page loads within one test share it.
beforeEach(() => {
  factory = new IDBFactory();
});

/** A store as a page load makes it: its own connection to the shared database. */
const pageLoad = () => {
  // The new store has no key cached, so its first use of the key has to go back to the database.
  const records = indexedDbRecords(factory, DATABASE);
  return { records, store: new EncryptedSecureStore(records, crypto) };
};

/** Every record of the database, as anything with access to the origin's storage sees it. */
async function rawDatabase(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opens whatever version exists, without creating any object stores, so a store must have used
    // the database before this is called.
    const request = factory.open(DATABASE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = (name: string) =>
    new Promise<unknown[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
    });
  // The key sits in the list as a bare CryptoKey beside the value records, which is why callers
  // tell them apart with instanceof.
  const records = [...(await all('keys')), ...(await all('values'))];
  db.close();
  return records;
}

/**
 * Latin-1 turns each byte into exactly one character, so an ASCII token lying in the bytes would
 * show up in a substring search, and different bytes give different strings.
 */
const bytesOf = (value: unknown): string =>
  value instanceof ArrayBuffer || ArrayBuffer.isView(value)
    ? Buffer.from(value instanceof ArrayBuffer ? value : value.buffer).toString('latin1')
    : JSON.stringify(value);

describe('EncryptedSecureStore over IndexedDB', () => {
  it('keeps a value across page loads, sealed under a key that cannot be read out', async () => {
    await pageLoad().store.setItem('IGAccessToken', 'token-4f2a9c');
    const { store } = pageLoad();
    expect(await store.getItem('IGAccessToken')).toBe('token-4f2a9c');

    const records = await rawDatabase();
    const [key] = records.filter((record) => record instanceof CryptoKey) as CryptoKey[];
    expect(key.extractable).toBe(false);
    // WebCrypto refuses to export a key made with extractable set to false, whatever the format.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    for (const record of records) {
      // A CryptoKey has no fields to search; a sealed record is searched in both its nonce and its
      // ciphertext.
      const fields = record instanceof CryptoKey ? [] : Object.values(record as object);
      for (const field of fields) expect(bytesOf(field)).not.toContain('token-4f2a9c');
    }
  });

  it('seals every write with a fresh nonce', async () => {
    const { store, records } = pageLoad();
    await store.setItem('FBAccess', 'same');
    const first = await records.read('FBAccess');
    await store.setItem('FBAccess', 'same');
    const second = await records.read('FBAccess');
    // Name, text and key are the same in both writes, so only a new nonce can make the ciphertexts
    // differ.
    expect(bytesOf(second?.iv)).not.toBe(bytesOf(first?.iv));
    expect(bytesOf(second?.data)).not.toBe(bytesOf(first?.data));
  });

  it.each<[string, string, (records: SealedRecords) => Promise<void>]>([
    [
      'moved under another name',
      'IGAccessToken',
      async (records) => {
        // Key, nonce and ciphertext stay intact here. Decryption still fails because the tag was
        // made with "FBAccess" as additional data and is now checked against "IGAccessToken".
        const sealed = await records.read('FBAccess');
        await records.write('IGAccessToken', sealed!);
      },
    ],
    [
      'altered',
      'FBAccess',
      async (records) => {
        const sealed = (await records.read('FBAccess'))!;
        const data = new Uint8Array(sealed.data.slice(0));
        // One flipped bit is enough for the tag not to match; the slice keeps the change off the
        // record that was read.
        data[0] ^= 1;
        await records.write('FBAccess', { iv: sealed.iv, data: data.buffer });
      },
    ],
  ])('reads a sealed value %s as none and drops it', async (_case, name, tamper) => {
    const { store, records } = pageLoad();
    await store.setItem('FBAccess', '{"accessToken":"abc"}');
    await tamper(records);
    // This read has to come before the next check, since it is getItem that removes the entry when
    // authentication fails.
    expect(await store.getItem(name)).toBeNull();
    expect(await records.read(name)).toBeUndefined();
  });

  it('keeps a value when its key or its decryption fails for a passing reason', async () => {
    await pageLoad().store.setItem('IGAccessToken', 'token-4f2a9c');
    const records = indexedDbRecords(factory, DATABASE);
    // The spread works because the record functions use closures and not `this`; only readKey is
    // replaced.
    const flakyKey: SealedRecords = {
      ...records,
      readKey: jest.fn().mockRejectedValueOnce(new Error('database closing')),
    };
    // The queued rejection is still used up first, so the first key read fails and later ones
    // reach the database.
    (flakyKey.readKey as jest.Mock).mockImplementation(() => records.readKey());
    const store = new EncryptedSecureStore(flakyKey, crypto);
    // The failed key read clears the store's cached promise, so the second getItem on the same
    // store asks for the key again and succeeds.
    await expect(store.getItem('IGAccessToken')).rejects.toThrow('database closing');
    expect(await store.getItem('IGAccessToken')).toBe('token-4f2a9c');

    // The inherited `subtle` is a getter without a setter, so it has to be redefined with
    // defineProperty instead of assigned. The key is already stored, so decrypt is the only
    // WebCrypto operation this read needs.
    const busy = Object.create(crypto) as Crypto;
    const subtle = Object.create(crypto.subtle) as SubtleCrypto;
    // Only an error named OperationError makes the store drop an entry; any other name is passed
    // on and the entry stays.
    subtle.decrypt = () => Promise.reject(new DOMException('busy', 'NotReadableError'));
    Object.defineProperty(busy, 'subtle', { value: subtle });
    await expect(new EncryptedSecureStore(records, busy).getItem('IGAccessToken')).rejects.toThrow(
      'busy',
    );
    expect(await pageLoad().store.getItem('IGAccessToken')).toBe('token-4f2a9c');
  });

  it('reads a missing or deleted entry as none', async () => {
    const { store } = pageLoad();
    expect(await store.getItem('IGAccessToken')).toBeNull();
    await store.setItem('IGAccessToken', 'token');
    await store.deleteItem('IGAccessToken');
    expect(await pageLoad().store.getItem('IGAccessToken')).toBeNull();
  });

  it('lets two tabs that start together share one key', async () => {
    const [one, two] = [pageLoad().store, pageLoad().store];
    // Both stores may find no key and make their own. keepKey then answers the first one kept to
    // both, and the cross reads below succeed only if they sealed with the same key.
    await Promise.all([one.setItem('a', 'from one'), two.setItem('b', 'from two')]);
    expect(await one.getItem('b')).toBe('from two');
    expect(await two.getItem('a')).toBe('from one');
    const keys = (await rawDatabase()).filter((record) => record instanceof CryptoKey);
    expect(keys).toHaveLength(1);
  });
});
