/*
 * Checks the price line of a print size against a stubbed product cache and a hand-made order. One
 * price record with a step at 3 copies serves both expectations, so only the number of matching
 * prints decides the text. The active brand is replaced for each test because the amounts are
 * formatted with its currency.
 */
import * as ActiveBrand from '../../config/Brand';
import { buildBrand } from '../../config/brandRegistry';
import { AppData } from '../catalog/AppData';
import { Product } from '../catalog/Product';
import type { ProductCache } from '../catalog/ProductCache';
import { PrintPrice } from '../catalog/PrintPrice';
import type { Order } from '../order/Order';
import { printPriceBreaks } from './printPriceBreaks';

const record = new PrintPrice('6x4_gloss', 'simple', [
  { min: 1, unit_price: 30 },
  { min: 3, unit_price: 25 },
]);

/**
 * Supplies only what printPriceBreaks reads: the default option, the price record and each item's
 * size, finish and copies. The casts hide the rest, so code that reads more needs a fuller stub.
 */
function appDataWith(items: { size: string; finish: string; copies: number }[]): AppData {
  const appData = new AppData();
  appData.productCache = {
    getDefaultPrintOptionFor: () => ({ size: '6x4', finish: 'gloss' }),
    getPriceRecordFor: () => record,
  } as unknown as ProductCache;
  appData.order = {
    items: items.map(({ size, finish, copies }) => ({ options: { size, finish }, copies })),
  } as unknown as Order;
  return appData;
}

// Amounts as a brand in pounds and pence shows them.
beforeEach(() => jest.replaceProperty(ActiveBrand, 'Brand', buildBrand(3)));
// Also puts back the Brand property replaced before each test.
afterEach(() => jest.restoreAllMocks());

const print = new Product({ id: 'print_6x4', title: '6x4', size: '6x4', type: 'Print' });

describe('the price line of a print size', () => {
  it('counts the copies of prints that share its price record, and no others', () => {
    const appData = appDataWith([
      { size: '6x4', finish: 'gloss', copies: 2 },
      { size: '6x4', finish: 'matt', copies: 5 },
      { size: '7x5', finish: 'gloss', copies: 5 },
    ]);
    // Only the 2 glossy 6x4 copies count, which is below the step at 3; the matt prints differ in
    // finish and the 7x5 ones in size. One more glossy copy makes 3, so the lower price applies
    // and no further step is left to show.
    expect(printPriceBreaks(print, appData)).toBe('30p each · 25p from 3');
    appData.order?.items.push(
      ...appDataWith([{ size: '6x4', finish: 'gloss', copies: 1 }]).order!.items,
    );
    expect(printPriceBreaks(print, appData)).toBe('25p each');
  });

  it('is absent for entries that are not print sizes', () => {
    // It has a size, so it is the id, which does not start with "print", that rules it out.
    const canvas = new Product({ id: 'canvas_1', title: 'Canvas', size: '12x8' });
    expect(printPriceBreaks(canvas, appDataWith([]))).toBeUndefined();
  });
});
