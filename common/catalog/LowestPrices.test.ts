/*
 * Checks lowest-price questions by size, finish and delivery against a small hand-made list.
 * Options and price records meet only through their IDs, so both lists must spell them alike:
 * delivery, colon, size, underscore, finish. The tests share one table, which keeps the answers it
 * has worked out.
 */
import { LowestPrices } from './LowestPrices';
import { PriceIndex } from './PriceIndex';
import { PrintOption } from './PrintOption';
import { PrintPrice } from './PrintPrice';

const option = (size: string, finish: string, delivery: string) =>
  PrintOption.fromFields({
    key: size,
    size,
    shortName: size,
    width: 6,
    height: 4,
    finish,
    finishName: finish,
    delivery,
    deliveryName: delivery,
    sizeName: size,
    id: `${delivery}:${size}_${finish}`,
    priority: false,
  });

/**
 * Price steps start at quantities 1, 11, 21 and so on; the lowest step counts, so 30 and 22 give
 * 22.
 */
const price = (id: string, ...unitPrices: number[]) =>
  new PrintPrice(
    id,
    'unit',
    unitPrices.map((unit_price, i) => ({ min: 1 + i * 10, unit_price })),
  );

// Sizes out of order, as a stored or hand-made list may have them, and an
// option without a price record.
const options = [
  option('6x4', 'gloss', 'kiosk'),
  option('7x5', 'gloss', 'kiosk'),
  option('6x4', 'matt', 'post'),
  option('7x5', 'matt', 'kiosk'),
  option('6x4', 'gloss', 'post'),
  option('8x6', 'gloss', 'kiosk'),
];
const prices = [
  price('kiosk:6x4_gloss', 30, 22),
  price('kiosk:7x5_gloss', 45),
  price('post:6x4_matt', 28, 25),
  price('kiosk:7x5_matt', 40, 38),
  price('post:6x4_gloss', 20),
];

describe('the lowest prices by size', () => {
  const index = new PriceIndex(prices);
  const lowest = new LowestPrices(options, index);

  // Null matches any value. The 6x4 options cost 22, 25 and 20 at their lowest, so 20 is the
  // answer overall but 22 at the kiosk. 8x6 has an option without a price and 9x9 has no option;
  // both give undefined.
  it.each<[string | null, string | null, string | null, number | undefined]>([
    ['6x4', null, null, 20],
    ['6x4', 'gloss', 'kiosk', 22],
    ['6x4', 'matt', null, 25],
    ['6x4', null, 'kiosk', 22],
    ['7x5', null, null, 38],
    ['7x5', 'gloss', null, 45],
    ['7x5', null, 'post', undefined],
    ['8x6', null, null, undefined],
    ['9x9', null, null, undefined],
    [null, null, null, 20],
    [null, null, 'kiosk', 22],
    [null, 'matt', 'kiosk', 38],
    [null, 'satin', null, undefined],
  ])('of %s in finish %s by delivery %s is %p', (size, finish, delivery, expected) => {
    expect(lowest.lowest(size, finish, delivery)).toBe(expected);
  });

  it('answers the same when asked again, after other questions', () => {
    expect(lowest.lowest('6x4', null, 'post')).toBe(20);
    // Makes a second table under the same delivery, which must not replace the one kept for any
    // finish.
    expect(lowest.lowest('6x4', 'matt', 'post')).toBe(25);
    expect(lowest.lowest('6x4', null, 'post')).toBe(20);
  });

  it('is made again for other options, options that grew or another index', () => {
    expect(lowest.isFor(options, index)).toBe(true);
    // Equal contents are not enough: the array itself must be the same, because comparing
    // thousands of options would cost too much of what the table saves.
    expect(lowest.isFor([...options], index)).toBe(false);
    expect(lowest.isFor(options, new PriceIndex(prices))).toBe(false);
    // A copy, so that growing it leaves the options shared by the other tests as they were.
    const grown = [...options];
    const table = new LowestPrices(grown, index);
    grown.push(option('9x9', 'gloss', 'kiosk'));
    expect(table.isFor(grown, index)).toBe(false);
  });
});
