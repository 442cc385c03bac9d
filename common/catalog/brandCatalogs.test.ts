/** @jest-environment node */
import { BRAND_COUNT, buildBrand } from '../../config/brandRegistry';
import { buildEndpoints } from '../../config/endpoints';
import { ProductCache } from './ProductCache';
import { startDemoShop, type RunningShop } from './testing/demoShop';
import { nodeFetch } from './testing/loopback';

/**
 * One shop serves the cases of every brand. Its address is known only once `beforeAll` has
 * finished, so `demo` may be read inside tests and hooks but not while the file loads.
 */
let demo: RunningShop;

beforeAll(async () => {
  demo = await startDemoShop();
});
afterAll(() => demo.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Built while the file loads, because `describe.each` needs its table before any hook runs. The
 * index and prefix are there for the test titles.
 */
const brands = Array.from({ length: BRAND_COUNT }, (_, index) => {
  const brand = buildBrand(index);
  return [index, brand.Config.storagePrefix, brand] as const;
});

describe.each(brands)('brand %i (%s) against the demo shop', (_index, _prefix, brand) => {
  it('loads its store, prices and print options and shows priced print categories', async () => {
    const { productFeed } = buildEndpoints(brand, { buildConfig: 'DEBUG', secretWord: 'w' });
    // The brand's own feed settings stay in force; only the address is replaced, after the spread,
    // so that requests go to the demo shop.
    const cache = new ProductCache({ ...productFeed, baseUrl: demo.baseUrl }, brand.Products, {
      fetch: nodeFetch,
    });
    // The store comes first because the print options are loaded for its ID. The three loads after
    // it run side by side.
    const storeID = await cache.loadStoreID();
    expect(storeID).toBe(brand.Config.defaultStore);
    await Promise.all([
      cache.loadPrices(),
      cache.loadPrintOptions(storeID),
      cache.loadCategories(),
    ]);
    expect(cache.printOptions?.options.length).toBeGreaterThan(5);

    const tree = await cache.getFilteredCategories();
    expect(tree.map((c) => c.title)).toEqual(['Prints']);
    const printCategories = tree[0].children;
    expect(printCategories.length).toBeGreaterThan(1);
    for (const category of printCategories) {
      expect(category.fromPrice).toBeGreaterThan(0);
      const products = category.products;
      expect(products.length).toBeGreaterThan(0);
      // A missing `fromPrice` counts as -1 and so fails the check.
      expect(
        products.every((p) => (p.fromPrice ?? -1) > 0 && String(p.id).startsWith('print_')),
      ).toBe(true);
    }
    const defaultSize = brand.Products.printDefaults.size;
    // Falls back to 4x6 where the store's size table lacks the brand's default.
    const size = cache.printOptions?.sizeTable[defaultSize] ? defaultSize : '4x6';
    expect(cache.getDefaultPrintOptionFor(size)).not.toBeNull();
  });
});
