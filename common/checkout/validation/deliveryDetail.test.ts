/*
 * Checks the detail line of a delivery option against small tier tables, covering charged, free,
 * not yet reached and absent tiers.
 */
import { deliveryDetailText } from './deliveryDetail';

const pound = { unit: '£', cent: 'p' };
/**
 * With 10 prints the reading stops before the 50 tier, giving cost 299 and next step 50. With 60
 * prints both tiers are passed, giving cost 0 and no next step.
 */
const freeFrom50 = [
  { quantity: 0, cost: 299 },
  { quantity: 50, cost: 0 },
];

describe('deliveryDetailText', () => {
  it.each([
    ['a charged tier names the next step', freeFrom50, 10, 0, '£2.99 for orders up to 50'],
    ['a free tier reads Free', freeFrom50, 60, 0, 'Free'],
    ['a free tier names the minimum spend', freeFrom50, 60, 500, 'Min. spend £5.00'],
    ['a charge wins over the minimum spend', freeFrom50, 10, 500, '£2.99 for orders up to 50'],
    ['the last tier has no next step', [{ quantity: 0, cost: 450 }], 10, 0, '£4.50'],
    ['a small charge is shown in pence', [{ quantity: 0, cost: 99 }], 1, 0, '99p'],
    [
      'no tier reached yet is free until the first step',
      [{ quantity: 20, cost: 199 }],
      10,
      0,
      'Free',
    ],
    ['an option without tiers has no text', [], 10, 500, null],
  ])('%s', (_case, tiers, prints, minimum, text) => {
    expect(deliveryDetailText(tiers, prints, minimum, pound)).toBe(text);
  });
});
