/*
 * Checks how the minimum order value, the prints and the delivery add up, and the sentence shown
 * under a top-up.
 */
import { orderTotal, topUpText } from './orderTotal';

const POUNDS = { unit: '£', cent: 'p' };

describe('orderTotal', () => {
  it.each([
    ['below the minimum, collected', 180, 0, 300, { topUp: 120, total: 300 }],
    ['below the minimum, posted', 350, 299, 500, { topUp: 150, total: 799 }],
    ['above the minimum, posted', 600, 299, 500, { topUp: 0, total: 899 }],
    ['exactly the minimum', 300, 0, 300, { topUp: 0, total: 300 }],
    ['no minimum', 120, 0, 0, { topUp: 0, total: 120 }],
  ])('%s', (_case, prints, delivery, minimum, expected) => {
    // The inputs must come back unchanged beside the results: prints of 350 against a minimum of
    // 500 need 150, and 350 + 150 + 299 makes 799.
    expect(orderTotal(prints, delivery, minimum)).toEqual({
      prints,
      delivery,
      minimum,
      ...expected,
    });
  });

  it('says both ways out of a top-up', () => {
    expect(topUpText(orderTotal(180, 0, 300), POUNDS)).toBe(
      'Add £1.20 more, or pay the £3.00 minimum',
    );
  });
});
