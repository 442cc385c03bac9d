import type { OrderItem } from '../order/OrderItem';
import { setNewPrintOptionToOrderItem, type OptionsBySize } from './printOptionsBySize';

export const MAX_COPIES = 50;

export type QuantityChange = 'plus' | 'minus';

/** What a change of a print needs of the page. */
export interface ChangeContext {
  bySize: OptionsBySize;
  /** Lays the print out again after its border changed. */
  relayout: (item: OrderItem) => void;
}

export function isBordered(item: OrderItem): boolean {
  return item.options.border === 'Yes';
}

export function allBordered(items: readonly OrderItem[]): boolean {
  return items.length > 0 && items.every(isBordered);
}

/** The print option chosen again, and with the flag the layout after a border change. */
export function modifyItemsInOrder(
  item: OrderItem,
  relayout: boolean,
  context: ChangeContext,
): void {
  setNewPrintOptionToOrderItem(item, context.bySize);
  if (relayout) context.relayout(item);
}

/** Sets the border; true when it changed. */
export function setBorder(item: OrderItem, bordered: boolean): boolean {
  const border = bordered ? 'Yes' : 'No';
  const changed = item.options.border !== border;
  item.options.border = border;
  return changed;
}

/** One copy more or less; true when the copies changed. Never below 0 nor above the most. */
export function changeCopies(item: OrderItem, change: QuantityChange): boolean {
  if (change === 'plus' && item.copies < MAX_COPIES) item.copies += 1;
  else if (change === 'minus' && item.copies > 0) item.copies -= 1;
  else return false;
  return true;
}

/** The border of every print of a size: on for all unless all had it. */
export function setGroupBorder(items: readonly OrderItem[], context: ChangeContext): void {
  const bordered = !allBordered(items);
  for (const item of items) modifyItemsInOrder(item, setBorder(item, bordered), context);
}

export function changeGroupCopies(
  items: readonly OrderItem[],
  change: QuantityChange,
  context: ChangeContext,
): void {
  for (const item of items) {
    if (changeCopies(item, change)) modifyItemsInOrder(item, false, context);
  }
}

export function setFinish(
  items: readonly OrderItem[],
  finish: string,
  context: ChangeContext,
): void {
  for (const item of items) {
    item.options.finish = finish;
    modifyItemsInOrder(item, false, context);
  }
}
