import { testDoubles } from '../../platform/testDoubles';
import { Persistance } from './Persistance';

describe('Persistance', () => {
  it('stores values as JSON under the brand-prefixed key', async () => {
    await Persistance.write('prices', [{ id: 1 }]);
    expect(testDoubles.storage.items.get('@Halvard_PQCache:prices')).toBe('[{"id":1}]');
    expect(await Persistance.read('prices')).toEqual([{ id: 1 }]);
  });

  it('keeps 0 as a value', async () => {
    await Persistance.write('orderCounter', 0);
    expect(await Persistance.read('orderCounter')).toBe(0);
  });

  it.each([false, null, undefined, '', NaN])('removes the key when writing %p', async (value) => {
    await Persistance.write('showFirstAlert', true);
    await Persistance.write('showFirstAlert', value);
    expect(testDoubles.storage.items.has('@Halvard_PQCache:showFirstAlert')).toBe(false);
    expect(await Persistance.read('showFirstAlert')).toBeNull();
  });

  it('reads a key stored as empty text as null', async () => {
    testDoubles.storage.items.set('@Halvard_PQCache:x', '');
    expect(await Persistance.read('x')).toBeNull();
  });

  it.each([
    ['write', () => Persistance.write('', 1), 'Persistance.write() key is null'],
    ['read', () => Persistance.read(''), 'Persistance.read() key is null'],
    ['remove', () => Persistance.remove(''), 'Persistance.remove() key is null'],
  ])('%s fails on an empty key', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('applies calls in the order they were issued, without waiting in between', async () => {
    await Persistance.write('categories', ['a']);
    // A slow removal must still land before the read issued after it.
    const slow = testDoubles.storage;
    const removeItem = slow.removeItem.bind(slow);
    slow.removeItem = (key) =>
      new Promise((resolve) => setTimeout(() => resolve(removeItem(key)), 20));
    const removed = Persistance.remove('categories');
    const read = Persistance.read('categories');
    const written = Persistance.write('categories', ['b']);
    const readAgain = Persistance.read('categories');
    await removed;
    expect(await read).toBeNull();
    await written;
    expect(await readAgain).toEqual(['b']);
  });

  it('passes storage failures to the caller and keeps working afterwards', async () => {
    testDoubles.storage.failWith = 'disk full';
    await expect(Persistance.write('a', 1)).rejects.toThrow('disk full');
    testDoubles.storage.failWith = null;
    await Persistance.write('a', 2);
    expect(await Persistance.read('a')).toBe(2);
  });
});
