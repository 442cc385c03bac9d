import { Brand } from '../../config/Brand';
import type { OrderItem } from '../order/OrderItem';
import { cropResolutionDpi } from './printResolution';

/** The resolution below which a photo is marked: on the photo grid and on every print. */
export function minimumDpi(): number {
  return Brand.Products.minimumDpi ?? 100;
}

type PrintItem = Pick<OrderItem, 'editData' | 'printOption' | 'getRawWidth' | 'getRawHeight'>;

/**
 * Pixels per inch of the print as framed. Before the editor frames it the
 * print's shape fills the photo, which gives the photo's own resolution at
 * that size; null when the photo's size is not known.
 */
export function printResolutionDpi(item: PrintItem): number | null {
  const crop = item.editData.crop ?? { width: item.getRawWidth(), height: item.getRawHeight() };
  const { width, height } = item.printOption;
  if (!(crop.width > 0 && crop.height > 0 && width > 0 && height > 0)) return null;
  return cropResolutionDpi(crop, { width, height });
}

export function isPrintLowResolution(item: PrintItem): boolean {
  const dpi = printResolutionDpi(item);
  return dpi !== null && dpi < minimumDpi();
}

/** How many of the prints would print below the brand's minimum resolution. */
export function lowResolutionCount(items: readonly PrintItem[]): number {
  return items.filter(isPrintLowResolution).length;
}
