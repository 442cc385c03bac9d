import type { ItemPrintOption, OrderItem } from '../order/OrderItem';

/** Print options by size code, each list in catalogue order. */
export type OptionsBySize = ReadonlyMap<string, readonly ItemPrintOption[]>;

export function printOptionsBySize(options: readonly ItemPrintOption[]): OptionsBySize {
  const bySize = new Map<string, ItemPrintOption[]>();
  for (const option of options) {
    const list = bySize.get(option.size);
    if (list) list.push(option);
    else bySize.set(option.size, [option]);
  }
  return bySize;
}

function matches(value: string, wanted: string | undefined): boolean {
  return !wanted || value === wanted;
}

/** The options of a size with the finish and delivery; a missing one matches any. */
export function findDeliveryOptionsThatMatch(
  bySize: OptionsBySize,
  size: string,
  finish: string | undefined,
  delivery: string | undefined,
): ItemPrintOption[] {
  return (bySize.get(size) ?? []).filter(
    (option) => matches(option.finish, finish) && matches(option.delivery, delivery),
  );
}

/**
 * Gives the item the first print option matching its size, finish and delivery.
 * When none does, the item keeps its print option and its finish and delivery
 * go back to that option's, so that what is uploaded is what is priced.
 */
export function setNewPrintOptionToOrderItem(item: OrderItem, bySize: OptionsBySize): void {
  const { size, finish, delivery } = item.options;
  const [match] = findDeliveryOptionsThatMatch(bySize, size, finish, delivery);
  if (match) {
    item.printOption = match;
    return;
  }
  item.options.finish = item.printOption.finish;
  item.options.delivery = item.printOption.delivery;
}
