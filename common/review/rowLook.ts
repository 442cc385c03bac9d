import { printLook } from '../editor/controls/printLook';
import type { OrderItem } from '../order/OrderItem';
import { isPrintLowResolution } from '../quality/printQuality';

/**
 * Everything a review row shows of its print, as one text. Items change in
 * place, so the list draws a row again when this text changes, and only then.
 */
export function rowLook(item: OrderItem): string {
  return JSON.stringify([
    printLook(item),
    item.copies,
    item.printOption.finish,
    isPrintLowResolution(item),
  ]);
}
