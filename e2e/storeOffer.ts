// What the brand's store offers (sizes, finishes, prices), as the app under test
// cached it from the store's feeds, so that the editor's and the basket's tests
// expect the store's own sizes and prices in the brand's own currency.
import type { Page } from 'playwright-core';
import type { PrintOption } from '../common/catalog/PrintOption';
import { PrintOptions, type FrameSize } from '../common/catalog/PrintOptions';
import { PrintPrice } from '../common/catalog/PrintPrice';
import { priceBreaksText } from '../common/catalog/priceBreaks';
import { printOptionForSize } from '../common/editor/page/printChoice';
import { isPhotoPrint, sizeDisplayName } from '../common/editor/page/sizeNames';
import { DEFAULT_PRICE_QUESTION_MULTIPLE } from '../common/editor/page/sizePrices';
import { addCopiesDataToSizes, getSortedSizeLabels } from '../common/editor/page/sizeOrder';
import { brand, storageKeyOf } from './brandRecord';
import { eventually } from './harness';

export interface StoreOffer {
  options: PrintOptions;
  prices: PrintPrice[];
  /** The store's first print option, which the seeded orders of the editor's tests use. */
  first: PrintOption;
}

/** The offer of the brand's store, once the app has loaded its catalog. */
export async function storeOffer(page: Page): Promise<StoreOffer> {
  const read = (key: string) =>
    eventually(() => page.evaluate((name) => localStorage.getItem(name), storageKeyOf(key)));
  const options = new PrintOptions(JSON.parse(await read('printOptions')));
  const prices = PrintPrice.createArrayFromArray(JSON.parse(await read('prices')));
  const [first] = options.toArray();
  if (!first) throw new Error("the brand's store offers no prints");
  return { options, prices, first };
}

/** A price as the brand writes it: "30p", "$0.29", "€1.20". */
export const money = (amount: number): string =>
  PrintPrice.getDisplayString(amount, brand.Currency);

export function frameSize(offer: StoreOffer, size: string): FrameSize {
  const found = offer.options.getFrameSizesAvailable().find((entry) => entry.size === size);
  if (!found) throw new Error('the store offers no size ' + size);
  return found;
}

/** The finish and delivery of a print the editor shows. */
export interface ShownPrint {
  finish: string;
  delivery: string;
}

/** The print option of a size beside the shown print: a tap on the size adds it. */
export function optionOfSize(offer: StoreOffer, size: string, shown: ShownPrint): PrintOption {
  const option = printOptionForSize(offer.options, size, shown);
  if (!option) throw new Error('the store offers no print of ' + size);
  return option;
}

function priceOf(offer: StoreOffer, option: PrintOption): PrintPrice | null {
  return PrintPrice.findById(offer.prices, option.id);
}

/** What one print of the size costs beside the shown print, as the size bar shows it. */
export function unitPrice(offer: StoreOffer, size: string, shown: ShownPrint): number {
  const record = priceOf(offer, optionOfSize(offer, size, shown));
  if (!record) throw new Error('the store has no price for ' + size);
  return PrintPrice.getUnitPrice(record, 1);
}

/** The editor's price line of a size, with `ordered` prints of that size and finish in the order. */
export function priceLine(
  offer: StoreOffer,
  size: string,
  shown: ShownPrint,
  ordered: number,
): string {
  const record = priceOf(offer, optionOfSize(offer, size, shown));
  if (!record) throw new Error('the store has no price for ' + size);
  const name = sizeDisplayName(frameSize(offer, size));
  return name + ': ' + priceBreaksText(record, ordered, brand.Currency);
}

/** Another photo print size than the first option's: a priority size where there is one, else the narrowest. */
export function secondPrintSize(offer: StoreOffer): FrameSize {
  const [second] = offer.options
    .getFrameSizesAvailable()
    .filter((size) => isPhotoPrint(size) && size.size !== offer.first.size)
    .sort((a, b) => Number(b.prioritySize) - Number(a.prioritySize) || a.width - b.width);
  if (!second) throw new Error('the store offers one print size only');
  return second;
}

/** A size the editor asks about before adding it beside the shown print, where the store has one. */
export function farDearerSize(
  offer: StoreOffer,
  shown: ShownPrint & { size: string },
): FrameSize | undefined {
  const multiple = brand.Config.sizePriceQuestionMultiple ?? DEFAULT_PRICE_QUESTION_MULTIPLE;
  const limit = unitPrice(offer, shown.size, shown) * multiple;
  return offer.options.getFrameSizesAvailable().find((size) => {
    const record = priceOf(offer, optionOfSize(offer, size.size, shown));
    return record !== null && PrintPrice.getUnitPrice(record, 1) > limit;
  });
}

/** The size bar's buttons, in order, beside a photo with one print of the first option. */
export function sizeBarLabels(offer: StoreOffer): string[] {
  const shown = { copies: 1, options: { size: offer.first.size }, printOption: offer.first };
  const sizes = addCopiesDataToSizes(offer.options.getFrameSizesAvailable(), (size) =>
    size === offer.first.size ? shown : null,
  );
  return getSortedSizeLabels(sizes, [shown]);
}
