import type { Currency } from '../../../config/BrandRecord';
import { priceBreaksText } from '../../catalog/priceBreaks';
import { PrintPrice } from '../../catalog/PrintPrice';

/** What the editor says about the price of one size. */
export interface SizeQuote {
  /** Unit price in minor units at the quantity already ordered. */
  unit: number;
  /** "30p" */
  unitText: string;
  /** "30p each · 25p from 50 · 20p from 100" */
  breaks: string;
}

/** The print's items that share its price record: same size and finish. */
export interface PricedItem {
  copies: number;
  options: { size: string; finish: string };
}

export function sizeQuote(
  record: PrintPrice,
  option: { size: string; finish: string },
  items: readonly PricedItem[],
  currency: Currency | undefined,
): SizeQuote {
  const ordered = items
    .filter((item) => item.options.size === option.size && item.options.finish === option.finish)
    .reduce((sum, item) => sum + item.copies, 0);
  const unit = PrintPrice.getUnitPrice(record, Math.max(1, ordered));
  return {
    unit,
    unitText: PrintPrice.getDisplayString(unit, currency),
    breaks: priceBreaksText(record, ordered, currency),
  };
}

export const DEFAULT_PRICE_QUESTION_MULTIPLE = 20;

/** Whether adding a size should be asked about first: it costs far more than the print on show. */
export function asksBeforeAdding(
  current: number | undefined,
  added: number | undefined,
  multiple: number | undefined,
): boolean {
  if (current === undefined || added === undefined || current <= 0) return false;
  const limit = multiple !== undefined && multiple > 0 ? multiple : DEFAULT_PRICE_QUESTION_MULTIPLE;
  return added > current * limit;
}
