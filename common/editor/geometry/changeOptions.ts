import type { GeometryItem, GeometryPrintOption } from './geometryTypes';

/** The print option search the change needs. */
export interface PrintOptionFinder<O> {
  findAllMatching(
    size: string | null | undefined,
    finish: string | null | undefined,
    delivery: string | null | undefined,
  ): O[];
}

/**
 * Sets the border and, when the finish is offered for the item, the finish
 * with a print option of the item's size that has it (keeping the delivery
 * when one does, else any of that size).
 */
export function changeOptionsOrderItem<
  O extends GeometryPrintOption,
  T extends GeometryItem & { printOption: O },
>(
  item: T,
  finish: string,
  border: 'Yes' | 'No',
  printOptions: PrintOptionFinder<O>,
  finishApplies: boolean,
): T {
  item.options.border = border;
  if (!finishApplies) return item;
  item.options.finish = finish;
  const size = item.options.size;
  const option =
    printOptions.findAllMatching(size, finish, item.printOption.delivery)[0] ??
    printOptions.findAllMatching(size, null, null)[0];
  if (option) item.printOption = option;
  return item;
}
