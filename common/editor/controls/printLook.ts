import type { OrderItem } from '../../order/OrderItem';

export type LookedItem = Pick<OrderItem, 'uri' | 'thumb' | 'options' | 'printOption' | 'editData'>;

/**
 * Everything a drawing of a print reads of its item, as one text. Items are
 * changed in place, so a control drawn from one redraws when this text changes,
 * and only then.
 */
export function printLook(item: LookedItem | undefined): string {
  if (!item) return '';
  const { uri, thumb, options, printOption, editData } = item;
  return JSON.stringify([uri, thumb, options, printOption.width, printOption.height, editData]);
}
