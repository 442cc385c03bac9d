import { Brand } from '../../config/Brand';
import type { AppData } from '../catalog/AppData';
import { priceBreaksText } from '../catalog/priceBreaks';
import { getQuantityGroupItems } from '../order/orderGroups';
import { isPrintProduct, type CatalogEntry } from './productRows';

/** The price line of a print size: its unit price for the prints of it already ordered, and its steps. */
export function printPriceBreaks(entry: CatalogEntry, appData: AppData): string | undefined {
  if (!isPrintProduct(entry) || !entry.size) return undefined;
  const cache = appData.productCache;
  const option = cache.getDefaultPrintOptionFor(entry.size, appData.selectedDelivery);
  const record = cache.getPriceRecordFor(entry.size, appData.selectedDelivery);
  if (!option || !record) return undefined;
  // Prints of the same size and finish share a price record, so they count together.
  const ordered = (appData.order?.items ?? []).filter(
    (item) => item.options.size === option.size && item.options.finish === option.finish,
  );
  return priceBreaksText(record, getQuantityGroupItems(ordered), Brand.Currency);
}
