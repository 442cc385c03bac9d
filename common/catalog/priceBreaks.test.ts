/*
 * Fixes the wording of the price line for quantities below, at and beyond the price steps. Amounts
 * are in pence.
 */
import type { Currency } from '../../config/BrandRecord';
import { priceBreaksText } from './priceBreaks';
import { PrintPrice } from './PrintPrice';

const pounds: Currency = { unit: '£', cent: 'p' };
const steps = new PrintPrice('p1', 'simple', [
  { min: 1, unit_price: 30 },
  { min: 50, unit_price: 25 },
  { min: 100, unit_price: 20 },
]);

describe('price breaks of a print size', () => {
  // Quantity 0 is priced as 1. At exactly 50 that step is already the current price, so only the
  // step at 100 is still listed.
  it.each([
    [0, '30p each · 25p from 50 · 20p from 100'],
    [1, '30p each · 25p from 50 · 20p from 100'],
    [49, '30p each · 25p from 50 · 20p from 100'],
    [50, '25p each · 20p from 100'],
    [250, '20p each'],
  ])('with %i prints ordered reads "%s"', (quantity, text) => {
    expect(priceBreaksText(steps, quantity, pounds)).toBe(text);
  });

  // The step at 5 repeats 1299 and is skipped; 999 at 10 appears as £9.99.
  it('leaves out steps that do not lower the price and shows pounds above 99p', () => {
    const record = new PrintPrice('p2', 'simple', [
      { min: 1, unit_price: 1299 },
      { min: 5, unit_price: 1299 },
      { min: 10, unit_price: 999 },
    ]);
    expect(priceBreaksText(record, 1, pounds)).toBe('£12.99 each · £9.99 from 10');
  });
});
