/*
 * Pins down the price arithmetic, the price text and the feed parsing of `PrintPrice`. The totals
 * and lowest-price cases build records directly through `record`, so they bypass the parser and
 * may hold step lists that it would reject, such as an empty one. The builder cases go through the
 * parser instead and compare its records with hand-built ones. Amounts are whole minor units
 * throughout, so the expected totals are exact integers.
 */
import { PrintPrice } from './PrintPrice';

// Besides keeping the output quiet, the spy records the calls that the dropped-entries case reads
// back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by most cases, so changing a number here changes the expected totals below.
 */
const steps = [
  { min: 1, unit_price: 30 },
  { min: 50, unit_price: 25 },
  { min: 100, unit_price: 20 },
];
const record = (type: string, prices = steps, id = 'x') => new PrintPrice(id, type, prices);

describe('PrintPrice totals', () => {
  // With 120 prints, cumulative pays each band at its own price: 49 * 30 + 50 * 25 + 21 * 20 =
  // 3140, while unit charges all at the last step reached: 120 * 20 = 2400. Below the first
  // minimum the two differ: cumulative gives 0, unit falls back to the first step's price. A type
  // other than cumulative is charged as unit.
  it.each([
    ['cumulative', steps, 120, 3140],
    ['cumulative', steps, 30, 900],
    ['cumulative', steps, 50, 49 * 30 + 25],
    ['cumulative', [{ min: 1, unit_price: 50 }], 3, 150],
    ['cumulative', [{ min: 5, unit_price: 50 }], 3, 0],
    ['unit', steps, 120, 2400],
    ['unit', steps, 30, 900],
    [
      'unit',
      [
        { min: 1, unit_price: 50 },
        { min: 10, unit_price: 40 },
      ],
      10,
      400,
    ],
    [
      'unit',
      [
        { min: 1, unit_price: 50 },
        { min: 10, unit_price: 40 },
      ],
      9,
      450,
    ],
    ['unit', [{ min: 5, unit_price: 50 }], 2, 100],
    ['other', steps, 100, 2000],
  ])('%s steps %j, %p prints cost %p', (type, prices, quantity, total) => {
    expect(PrintPrice.getTotalPrice(record(type, prices), quantity)).toBe(total);
  });

  // A later record wins only with a strictly lower price, so b does not displace a, but c does
  // with its second step of 10. An empty step list gives -1, not 0, which would read as a free
  // print.
  it('gives the lowest step price, and the earlier record on a tie', () => {
    const a = record('unit', [{ min: 1, unit_price: 20 }], 'a');
    const b = record('unit', [{ min: 1, unit_price: 20 }], 'b');
    const c = record(
      'unit',
      [
        { min: 1, unit_price: 30 },
        { min: 9, unit_price: 10 },
      ],
      'c',
    );
    expect(PrintPrice.getMinUnitPrice(c)).toBe(10);
    expect(PrintPrice.getMinUnitPrice(record('unit', []))).toBe(-1);
    expect(PrintPrice.getLowestPriced([a, b]).id).toBe('a');
    expect(PrintPrice.getLowestPriced([a, b, c]).id).toBe('c');
  });
});

describe('PrintPrice.getDisplayString', () => {
  const pounds = { unit: '£', cent: 'p' };
  // The cent form ends at 99. Without a cent sign even small amounts take the decimal form, so 45
  // becomes $0.45.
  it.each([
    [45, pounds, '45p'],
    [99, pounds, '99p'],
    [100, pounds, '£1.00'],
    [1234, pounds, '£12.34'],
    [0, pounds, '0p'],
    [45, { unit: '$' }, '$0.45'],
    [1999, { unit: '€' }, '€19.99'],
  ])('%p with %j is %s', (amount, currency, text) => {
    expect(PrintPrice.getDisplayString(amount, currency)).toBe(text);
  });
});

describe('PrintPrice builders', () => {
  it('makes one record per feed key, in key order, with steps sorted by min', () => {
    // The first key's steps are passed in reverse, so the expected ascending order can come only
    // from the parser.
    const list = PrintPrice.createArrayFromJSONObject({
      '1_hour:6x4_gloss': { type: 'cumulative', prices: [steps[1], steps[0]] },
      '1_hour:7x5_gloss': { type: 'unit', prices: [steps[0]] },
    });
    expect(list).toEqual([
      record('cumulative', [steps[0], steps[1]], '1_hour:6x4_gloss'),
      record('unit', [steps[0]], '1_hour:7x5_gloss'),
    ]);
    expect(PrintPrice.findById(list ?? [], '1_hour:7x5_gloss')?.type).toBe('unit');
    expect(PrintPrice.findById(list ?? [], 'none')).toBeNull();
  });

  it('drops entries without an ID or usable steps and counts them', () => {
    // One bad step drops its whole record: e, f and h each carry a valid second step and still go.
    // Amounts like 1e308 are finite but not safe integers. Ten of the eleven entries fail, the
    // null included, which is the number in the warning.
    const list = PrintPrice.createArrayFromArray([
      { id: 'a', type: 'unit', prices: steps },
      { type: 'unit', prices: steps },
      { id: 'b', type: 'unit' },
      { id: 'c', prices: [] },
      { id: 'd', prices: [{ min: '1', unit_price: 2 }] },
      { id: 'e', type: 'cumulative', prices: [{ min: 0, unit_price: 30 }, steps[1]] },
      { id: 'f', type: 'cumulative', prices: [{ min: -6e306, unit_price: 30 }, steps[1]] },
      { id: 'g', type: 'unit', prices: [{ min: 1.5, unit_price: 30 }] },
      { id: 'h', type: 'cumulative', prices: [{ min: 1, unit_price: -2.5e307 }, steps[1]] },
      { id: 'i', type: 'unit', prices: [{ min: 1, unit_price: 1e308 }] },
      null,
    ]);
    expect(list.map((p) => p.id)).toEqual(['a']);
    expect(console.warn).toHaveBeenCalledWith('Warning: failed to parse info for 10 prices');
  });

  // An array counts as no feed here, although `createArrayFromArray` accepts one.
  it.each([null, undefined, [], 'text', 5])('gives null for a feed of %p', (feed) => {
    expect(PrintPrice.createArrayFromJSONObject(feed)).toBeNull();
  });
});
