/*
 * Holds the bucket ordering to the result of the comparator sort it stands in for, ties included.
 * A small set of sizes is put straight into a `PrintOptions`, and both ways of sorting run over
 * the same products. The remaining cases check that an item without a key or a known size gives
 * null for the whole list.
 */
import { bucketOrder, orderBySize } from './bucketOrder';
import { PrintOptions } from './PrintOptions';

function sizes(records: [string, number, boolean][]): PrintOptions {
  const set = new PrintOptions();
  for (const [size, width, prioritySize] of records) {
    set.sizeTable[size] = { name: size, width, height: 1, shortName: size, prioritySize };
  }
  return set;
}

/**
 * Sizes a and e share width 6 but differ in priority. By width the order is c, a and e tied, b, f,
 * d; with priority it is e, b, c, a, f, d.
 */
const SET = sizes([
  ['a', 6, false],
  ['b', 7, true],
  ['c', 5, false],
  ['d', 12, false],
  ['e', 6, true],
  ['f', 8.3, false],
]);

describe('ordering products by size without comparing them', () => {
  it('keeps ties in their order, as a stable sort by key does', () => {
    // `at` records the starting position, so the expected order of positions is 5, 1, 3, 2, 0, 4.
    const items = [3, 1, 2, 1, 3, 0].map((key, at) => ({ key, at }));
    expect(bucketOrder(items, (item) => item.key)).toEqual(
      [...items].sort((x, y) => x.key - y.key),
    );
    expect(bucketOrder(items, (item) => (item.key === 2 ? undefined : item.key))).toBeNull();
  });

  it.each([false, true])(
    'puts many products where the comparator sort does (priority %p)',
    (withPriority) => {
      // Every size many times over, in a scrambled order, with ids to tell the ties apart.
      const codes = ['a', 'b', 'c', 'd', 'e', 'f'];
      const products = Array.from({ length: 300 }, (_, n) => ({
        id: n,
        size: codes[(n * 7 + (n >> 3)) % codes.length],
      }));
      const compared = [...products].sort((x, y) =>
        withPriority ? SET.compareWithPriority(x, y) : SET.compare(x, y),
      );
      expect(orderBySize(products, SET, withPriority)).toEqual(compared);
    },
  );

  it('leaves products of an unknown size to the comparator', () => {
    expect(orderBySize([{ size: 'a' }, { size: 'nope' }], SET, false)).toBeNull();
    expect(orderBySize([{ size: 'a' }, {}], SET, true)).toBeNull();
  });
});
