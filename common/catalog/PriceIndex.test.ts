/*
 * Checks that records sharing an ID are found in list order with one lowest price among them, and
 * that an index can tell when its list has changed.
 */
import { PriceIndex } from './PriceIndex';
import { PrintPrice } from './PrintPrice';

const record = (id: string, ...unitPrices: number[]) =>
  new PrintPrice(
    id,
    'unit',
    unitPrices.map((unit_price, i) => ({ min: 1 + i * 10, unit_price })),
  );

describe('the price index', () => {
  // A stored list may hold an ID twice; the feed's record object cannot.
  const list = [record('a', 30, 20), record('b', 15), record('a', 25, 12), record('c', 40)];
  // For a, place 0 gives 20 and place 2 lowers it to 12; the chain of places runs 0, 2 and ends.
  const index = new PriceIndex(list);

  it.each<[string, number | undefined, number[]]>([
    ['a', 12, [0, 2]],
    ['b', 15, [1]],
    ['c', 40, [3]],
    ['missing', undefined, []],
  ])('gives for %s the lowest unit price of its records and their places', (id, lowest, at) => {
    expect(index.lowest(id)).toBe(lowest);
    const places: number[] = [];
    index.addPlaces(id, places);
    expect(places).toEqual(at);
  });

  it('is made again for another list or one that grew', () => {
    expect(index.isFor(list)).toBe(true);
    expect(index.isFor([...list])).toBe(false);
    // Grows the very array the index was made from, so only the length gives the change away.
    list.push(record('d', 5));
    expect(index.isFor(list)).toBe(false);
  });
});
