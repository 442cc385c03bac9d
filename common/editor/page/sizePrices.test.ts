/*
 * Checks the price shown for a size and the decision to ask before adding a costly one. Prices are
 * whole minor units, so 30 reads as 30p.
 */
import type { Currency } from '../../../config/BrandRecord';
import { PrintPrice } from '../../catalog/PrintPrice';
import { asksBeforeAdding, DEFAULT_PRICE_QUESTION_MULTIPLE, sizeQuote } from './sizePrices';

const POUNDS: Currency = { unit: '£', cent: 'p' };

function record(steps: [number, number][]): PrintPrice {
  return new PrintPrice(
    'x',
    'simple',
    steps.map(([min, unit_price]) => ({ min, unit_price })),
  );
}

const item = (size: string, finish: string, copies: number) => ({
  copies,
  options: { size, finish },
});

it('quotes the unit price at the copies of the same size and finish already ordered', () => {
  const steps = record([
    [1, 30],
    [50, 25],
    [100, 20],
  ]);
  const option = { size: '6x4', finish: 'gloss' };
  // With nothing ordered the quantity is taken as 1, so the first step applies.
  expect(sizeQuote(steps, option, [], POUNDS)).toEqual({
    unit: 30,
    unitText: '30p',
    breaks: '30p each · 25p from 50 · 20p from 100',
  });
  // The gloss copies make 40 + 20 = 60, which reaches the step at 50. Counting the 80 matt ones
  // too would give 140 and the wrong price of 20p.
  const ordered = [item('6x4', 'gloss', 40), item('6x4', 'gloss', 20), item('6x4', 'matt', 80)];
  expect(sizeQuote(steps, option, ordered, POUNDS)).toEqual({
    unit: 25,
    unitText: '25p',
    breaks: '25p each · 20p from 100',
  });
});

// The limit itself does not ask: 30 * 20 = 600 is not above 600. With a multiple of 5 the limit is
// 150, so 199 asks and 149 does not. A multiple of 0 falls back to the default, and a missing or
// zero price never asks.
it.each<[number | undefined, number | undefined, number | undefined, boolean]>([
  // print on show, size added, brand multiple -> ask
  [30, 2499, undefined, true],
  [30, 199, undefined, false],
  [30, 30 * DEFAULT_PRICE_QUESTION_MULTIPLE, undefined, false],
  [30, 199, 5, true],
  [30, 149, 5, false],
  [30, 2499, 0, true],
  [0, 2499, undefined, false],
  [undefined, 2499, undefined, false],
  [30, undefined, undefined, false],
])('on show %p, added %p, multiple %p: asks %p', (current, added, multiple, asks) => {
  expect(asksBeforeAdding(current, added, multiple)).toBe(asks);
});
