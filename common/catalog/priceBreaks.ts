import type { Currency } from '../../config/BrandRecord';
import { PrintPrice } from './PrintPrice';

/**
 * "30p each · 25p from 50 · 20p from 100": what a print of this size costs at
 * the quantity already ordered, then the cheaper steps still ahead, so the
 * "from" price is never a surprise.
 */
export function priceBreaksText(
  record: PrintPrice,
  quantity: number,
  currency: Currency | undefined,
): string {
  const ordered = Math.max(1, quantity);
  let shown = PrintPrice.getUnitPrice(record, ordered);
  const parts = [PrintPrice.getDisplayString(shown, currency) + ' each'];
  for (const step of record.prices) {
    if (step.min <= ordered || step.unit_price === shown) continue;
    shown = step.unit_price;
    parts.push(PrintPrice.getDisplayString(step.unit_price, currency) + ' from ' + step.min);
  }
  return parts.join(' · ');
}
