/*
 * Checks the finished texts built from priced groups and a computed total, once for an order owing
 * money at pick-up and once for one paid by PayPal with delivery.
 */
import type { PricedGroup } from '../../order/orderGroups';
import { PaymentType } from '../payment/PaymentType';
import { orderTotal } from '../total/orderTotal';
import { orderSummary } from './orderSummary';

const POUNDS = { unit: '£', cent: 'p' };

/**
 * The cast lets a group carry little more than the fields the summary reads.
 */
function group(finish: string, border: string, quantity: number, totalPrice: number) {
  return {
    items: [],
    options: { size: '6x4', finish, border },
    shortName: '6x4',
    quantity,
    totalPrice,
  } as unknown as PricedGroup;
}

describe('orderSummary', () => {
  const groups = [group('Gloss', 'No', 3, 90), group('Matt', 'Yes', 2, 90)];

  it('lists prints by size with copies, a top-up, and what is owed at pick-up', () => {
    // Two groups of 90 make 180, which is 120 short of the minimum of 300, hence the top-up of
    // £1.20.
    expect(orderSummary(groups, orderTotal(180, 0, 300), PaymentType.Instore, POUNDS)).toEqual({
      prints: [
        { text: '6x4, gloss', copies: 3, price: '90p' },
        { text: '6x4, matt, white border', copies: 2, price: '90p' },
      ],
      delivery: 'Free',
      topUp: '£1.20',
      total: '£3.00',
      payment: 'To pay at pick-up: £3.00',
    });
  });

  it('says what was paid by PayPal, delivery included', () => {
    // 600 is over the minimum of 500, so nothing is added; with 299 for delivery it makes £8.99.
    const summary = orderSummary(groups, orderTotal(600, 299, 500), PaymentType.PayPal, POUNDS);
    expect(summary).toMatchObject({
      delivery: '£2.99',
      topUp: null,
      total: '£8.99',
      payment: 'Paid with PayPal: £8.99',
    });
  });
});
