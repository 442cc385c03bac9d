/*
 * Checks how storage keys are built for a brand and how values are written, read and removed under
 * them. The tests look straight into the storage double's items to see the exact key and text.
 * Persistance runs its calls one after another in the order they were issued, so some tests slow
 * one call down and watch the later ones wait for it.
 */
import { Brand } from '../../config/Brand';
import { buildBrand } from '../../config/brandRegistry';
import { testDoubles } from '../../platform/testDoubles';
import { Persistance, storageKey } from './Persistance';

describe('storage keys', () => {
  it('prefixes every key with the brand: @Halvard_PQCache:prices for brand 3', () => {
    expect(storageKey(buildBrand(3).Config, 'prices')).toBe('@Halvard_PQCache:prices');
  });

  // Records 2, 4 and 8 share the storage prefix "BriscoTest".
  it.each(['prices', 'printOptions', 'stores', 'storeID', 'cacheTimestamp', 'SavedOrderState'])(
    'keeps %s apart for brands that share a storage prefix',
    (key) => {
      // These brands differ only through their own prefix, which storageKey prefers to the shared
      // one.
      const keys = [2, 4, 8].map((index) => storageKey(buildBrand(index).Config, key));
      expect(new Set(keys).size).toBe(3);
    },
  );

  it('shares the saved customer between brands that share a storage prefix', () => {
    // For this key storageKey passes over a brand's own prefix, so all three brands reach the same
    // saved customer.
    const keys = [2, 4, 8].map((index) => storageKey(buildBrand(index).Config, 'mySavedUser'));
    expect(keys).toEqual(Array(3).fill('@BriscoTest_PQCache:mySavedUser'));
  });
});

describe('Persistance', () => {
  it('stores values as JSON under the brand-prefixed key', async () => {
    await Persistance.write('prices', [{ id: 1 }]);
    expect(testDoubles.storage.items.get(storageKey(Brand.Config, 'prices'))).toBe('[{"id":1}]');
    expect(await Persistance.read('prices')).toEqual([{ id: 1 }]);
  });

  it('keeps 0 as a value', async () => {
    await Persistance.write('orderCounter', 0);
    expect(await Persistance.read('orderCounter')).toBe(0);
  });

  // The first write puts a value there, so the test proves a removal and not just a key that never
  // existed. Stored as JSON, NaN would become the text null.
  it.each([false, null, undefined, '', NaN])('removes the key when writing %p', async (value) => {
    await Persistance.write('showFirstAlert', true);
    await Persistance.write('showFirstAlert', value);
    expect(testDoubles.storage.items.has(storageKey(Brand.Config, 'showFirstAlert'))).toBe(false);
    expect(await Persistance.read('showFirstAlert')).toBeNull();
  });

  it('reads a key stored as empty text as null', async () => {
    // Set past write(), which would remove the key for an empty string. JSON.parse throws on empty
    // text, so read() must catch it first.
    testDoubles.storage.items.set(storageKey(Brand.Config, 'x'), '');
    expect(await Persistance.read('x')).toBeNull();
  });

  // The key is checked before anything is queued, and the failure comes as a rejected promise, so
  // call() itself does not throw.
  it.each([
    ['write', () => Persistance.write('', 1), 'Persistance.write() key is null'],
    ['writeText', () => Persistance.writeText('', '1'), 'Persistance.writeText() key is null'],
    ['read', () => Persistance.read(''), 'Persistance.read() key is null'],
    ['remove', () => Persistance.remove(''), 'Persistance.remove() key is null'],
  ])('%s fails on an empty key', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('applies calls in the order they were issued, without waiting in between', async () => {
    await Persistance.write('categories', ['a']);
    // A slow removal must still land before the read issued after it.
    const slow = testDoubles.storage;
    // Bound before it is replaced, so that the delayed version calls the real removal on the right
    // object and not itself.
    const removeItem = slow.removeItem.bind(slow);
    slow.removeItem = (key) =>
      new Promise((resolve) => setTimeout(() => resolve(removeItem(key)), 20));
    const removed = Persistance.remove('categories');
    // Issued while the removal still has 20 ms to run; without the queue it could still find
    // ['a'], and the removal could then wipe the ['b'] written next.
    const read = Persistance.read('categories');
    const written = Persistance.write('categories', ['b']);
    const readAgain = Persistance.read('categories');
    await removed;
    expect(await read).toBeNull();
    await written;
    expect(await readAgain).toEqual(['b']);
  });

  it('stores text that is already JSON as it is, in its turn after a slower call', async () => {
    await Persistance.write('SavedOrderState', { items: [] });
    const slow = testDoubles.storage;
    const removeItem = slow.removeItem.bind(slow);
    slow.removeItem = (key) =>
      new Promise((resolve) => setTimeout(() => resolve(removeItem(key)), 20));
    // Not awaited on purpose: text written ahead of its turn would be deleted when the slow
    // removal lands.
    const removed = Persistance.remove('SavedOrderState');
    const written = Persistance.writeText('SavedOrderState', '{"items":[{"copies":2}]}');
    await Promise.all([removed, written]);
    expect(testDoubles.storage.items.get(storageKey(Brand.Config, 'SavedOrderState'))).toBe(
      '{"items":[{"copies":2}]}',
    );
  });

  it('passes storage failures to the caller and keeps working afterwards', async () => {
    testDoubles.storage.failWith = 'disk full';
    await expect(Persistance.write('a', 1)).rejects.toThrow('disk full');
    // The queue's tail swallows the failure, so the next write still runs, while the caller of the
    // failed one gets the error.
    testDoubles.storage.failWith = null;
    await Persistance.write('a', 2);
    expect(await Persistance.read('a')).toBe(2);
  });
});
