import type { PrintOptions } from '../../catalog/PrintOptions';
import {
  colourEffectBlackWhite,
  colourEffectSepia,
  type ColourEffect,
} from '../../order/colourEffect';
import type { Order } from '../../order/Order';
import type { ItemPrintOption, OrderItem } from '../../order/OrderItem';
import type { PrintOptionFinder } from '../geometry/changeOptions';
import type { EditorMetrics } from '../geometry/layoutSequences';
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import { finishCodeOfName } from '../page/printChoice';
import type { Groups } from './editorGroups';

/**
 * What each control of the editor writes into the order's items. Controls
 * show before the first layout has run; every change lays its item out first,
 * so that it acts on a laid-out print and the first layout does not later
 * undo it.
 */
export function layOutIfNeeded(item: OrderItem, metrics: EditorMetrics): OrderItem {
  if (!item.editData.propertiesAlreadySet) G.setOrderItemDefault(item, metrics);
  return item;
}

export function turnQuarter(item: OrderItem, metrics: EditorMetrics): OrderItem {
  layOutIfNeeded(item, metrics);
  const data = item.editData;
  data.rotExtra -= Math.PI / 2;
  data.rotExtraNum += 1;
  if (data.rotExtraNum === 4) {
    data.rotExtraNum = 0;
    data.rotExtra = 0;
  }
  return G.setSingleOrderItem(item, metrics);
}

export function turnFrame(item: OrderItem, metrics: EditorMetrics): OrderItem {
  layOutIfNeeded(item, metrics);
  item.editData.frameRotated = !item.editData.frameRotated;
  return G.setSingleOrderItem(item, metrics);
}

export function toggleFit(item: OrderItem, metrics: EditorMetrics): OrderItem {
  layOutIfNeeded(item, metrics);
  item.editData.scaleMode = !item.editData.scaleMode;
  return G.setSingleOrderItem(item, metrics);
}

/** Turns, zoom, position, straightening, levels and effect back; the frame stays. */
export function resetEdits(item: OrderItem, metrics: EditorMetrics): OrderItem {
  layOutIfNeeded(item, metrics);
  G.setInitialLevelsAndEffect(item);
  item.editData.rotExtra = 0;
  item.editData.rotExtraNum = 0;
  item.editData.scaleMode = false;
  return G.setSingleOrderItem(item, metrics);
}

/** A pinch that zooms a fitted photo turns it into a cropped one, centred. */
export function switchToCrop(item: OrderItem, metrics: EditorMetrics): OrderItem {
  layOutIfNeeded(item, metrics);
  item.editData.scaleMode = false;
  return G.setSingleOrderItem(item, metrics);
}

export function setColourEffect(item: OrderItem, effect: ColourEffect): void {
  const sepia = effect === colourEffectSepia;
  const blackWhite = effect === colourEffectBlackWhite;
  Object.assign(item.editData, { sepia, blackWhite, colorPhoto: !sepia && !blackWhite });
}

export type CopiesStep = 'addOneUnit' | 'removeOneUnit';

/** One copy more or less, within 0 to the most; answers the analytics name, or null when nothing changed. */
export function stepCopies(
  item: OrderItem,
  step: CopiesStep,
  most: number,
): 'increasePrint' | 'decreasePrint' | null {
  if (step === 'addOneUnit' && item.copies < most) {
    item.copies += 1;
    return 'increasePrint';
  }
  if (step === 'removeOneUnit' && item.copies > 0) {
    item.copies -= 1;
    return 'decreasePrint';
  }
  return null;
}

export const WHITE_BORDER = 'White Border';
export const NO_BORDER = 'No Border';

/**
 * The finish and border a popup's choice gives the focused print: the finish
 * code of the chosen name, or "Yes" for "White Border"; the other setting is
 * the print's own (apply to all copies both to every print).
 */
export function chosenOptions(
  focused: OrderItem,
  kind: 'finish' | 'border',
  name: string,
  finishes: readonly { finishName: string; finish: string }[],
): { finish: string; border: 'Yes' | 'No' } {
  const finish =
    kind === 'finish'
      ? (finishCodeOfName(finishes, name) ?? focused.options.finish)
      : focused.options.finish;
  const border =
    kind === 'border' ? (name === WHITE_BORDER ? 'Yes' : 'No') : focused.options.border;
  return { finish, border };
}

/** The search over the store's options, typed as the records items keep. */
function optionFinder(printOptions: PrintOptions): PrintOptionFinder<ItemPrintOption> {
  return {
    findAllMatching: (size, finish, delivery): ItemPrintOption[] =>
      printOptions.findAllMatching(size, finish, delivery),
  };
}

/**
 * A finish and border for the focused print, or with apply to all for every
 * print (the finish only where its size offers it). A print whose border
 * changed is laid out again, keeping its framing.
 */
export function applyOptions(
  items: readonly OrderItem[],
  focused: OrderItem,
  choice: { finish: string; border: 'Yes' | 'No'; applyToAll: boolean },
  printOptions: PrintOptions,
  metrics: EditorMetrics,
): void {
  const targets = choice.applyToAll ? items : [focused];
  for (const item of targets) {
    layOutIfNeeded(item, metrics);
    const before = item.options.border;
    const applies =
      !choice.applyToAll ||
      printOptions.findOutIfFinishIsApplicableForSize(
        item.options.size,
        choice.finish,
        item.printOption.delivery,
      );
    G.changeOptionsOrderItem(
      item,
      choice.finish,
      choice.border,
      optionFinder(printOptions),
      applies,
    );
    if (item.options.border !== before) G.prepareOrderItem(item, metrics);
  }
}

/** A print of the focused photo at another size, laid out afresh and added to the order. */
export function addSizeCopy(
  order: Order,
  focused: OrderItem,
  option: ItemPrintOption,
  copies: number,
  metrics: EditorMetrics,
): OrderItem {
  layOutIfNeeded(focused, metrics);
  const copy = order.createOrderItemCopyDifferentSize(focused, option);
  copy.copies = copies;
  order.addItem(copy);
  return G.setSingleOrderItem(copy, metrics);
}

/**
 * "0" copies of one size of a photo: one of several prints leaves the order
 * and the photo's first remaining print takes the focus; the photo's only
 * print stays at 0 copies, so a photo never leaves the editor this way.
 * Answers the print that then has the focus.
 */
export function removeSize(
  order: Order,
  groups: Groups,
  uri: string,
  size: string,
): OrderItem | null {
  const item = order.findOrderItemByUriAndSize(uri, size);
  if (!item) return null;
  // The order, not the page's groups, says how many prints the photo has.
  if (order.items.filter((other) => other.uri === uri).length <= 1) {
    item.copies = 0;
    return item;
  }
  order.removeItem(item);
  G.findAndRemoveOrderItemFromImagesByUri(item, groups);
  const first = order.findItemByUri(uri);
  if (first) G.changeOrderItemShownInGroup(first, groups);
  return first;
}
