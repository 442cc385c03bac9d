/** @jest-environment node */
import fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';
import { BRAND_COUNT, buildBrand } from '../../config/brandRegistry';
import { Endpoints } from '../../config/endpoints';
import { testDoubles } from '../../platform/testDoubles';
import { Category } from './Category';
import { PrintOptions, type ServicesSettings } from './PrintOptions';
import { PrintPrice } from './PrintPrice';
import { ProductCache } from './ProductCache';
import { Store } from './Store';
import { nodeFetch, startLoopback, type Loopback } from './testing/loopback';
import { mutate, mutation } from './testing/mutations';

const catalogs = path.join(__dirname, '../../demo/catalogs');
const read = (file: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(catalogs, file), 'utf8'));

/**
 * Parsed once and used again in run after run, which requires `mutate` to leave its input as it
 * was.
 */
const feeds = {
  categories: read('categories.json'),
  stores: read('stores.json'),
  services1: read('store-1/services.json'),
  prices1: read('store-1/printprices.json'),
  services3: read('store-3/services.json'),
  services10: read('store-10/services.json'),
};

// The failures a broken feed may end in; anything else is a fault.
const FAILURES = [
  /^Services feed has no prints:settings$/,
  /^Services feed has no service type /,
  /^Services feed returned null$/,
  /^prices feed returned null {2}or was cancelled$/,
  /^categories feed returned null {2}or was cancelled$/,
  /^Retry limit reached$/,
];

/**
 * An unexpected error is thrown on as it is, so the test report shows its own message and stack
 * rather than a failed match.
 */
function expectKnownFailure(error: unknown): void {
  expect(error).toBeInstanceOf(Error);
  const message = (error as Error).message;
  if (!FAILURES.some((text) => text.test(message))) throw error;
}

/**
 * Each run applies one to four changes to a sound feed, so most of its structure can survive and
 * the readers get past their first checks.
 */
const mutations = fc.array(mutation, { minLength: 1, maxLength: 4 });
/**
 * A brand may have no print filter, hence the optional call where these are used.
 */
const filters = Array.from({ length: BRAND_COUNT }, (_, i) => buildBrand(i).Products.printFilter);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('catalog builders over broken feeds', () => {
  it.each([
    ['format 1', feeds.services1, {}],
    ['format 2', feeds.services3, { servicesFormat: 2, setSizeByName: true }],
    [
      'format 2 with finish keys',
      feeds.services10,
      { servicesFormat: 2, deliveryKeysHaveFinish: true },
    ],
  ] as [string, unknown, ServicesSettings][])(
    'build print options from %s or fail with a known text, and every filter files them',
    (_name, seed, settings) => {
      fc.assert(
        fc.property(mutations, (changes) => {
          // The console spies last for the whole test and record each call; clearing them per run
          // stops those records from piling up over 1000 runs. Clearing keeps the silent
          // implementations in place.
          jest.clearAllMocks();
          let set: PrintOptions;
          try {
            set = PrintOptions.createFromServices(mutate(seed, changes), settings);
          } catch (error) {
            // A known failure ends the run as a pass, since there is no set left to check.
            expectKnownFailure(error);
            return;
          }
          // The paired comparisons reject 0 and NaN alike, because NaN is neither above nor below
          // zero; a test for 0 alone would let NaN through. Negative sizes are accepted here.
          const unreadable = set.options.filter(
            (o) => !(o.width > 0 || o.width < 0) || !(o.height > 0 || o.height < 0) || !o.id,
          );
          expect(unreadable).toEqual([]);
          // The JSON round trip stands for saving and loading. No option may be lost when the set
          // is built again from its own data.
          const restored = new PrintOptions(JSON.parse(JSON.stringify(set)));
          expect(restored.options).toHaveLength(set.options.length);
          // The filters run one after another on the same set, so each meets it as the one before
          // left it. The check is that none throws.
          for (const filter of filters) filter?.(set);
        }),
        { numRuns: 1000 },
      );
    },
  );

  it('build prices, categories and stores, dropping what is bad', () => {
    fc.assert(
      fc.property(mutations, (changes) => {
        jest.clearAllMocks();
        const prices = PrintPrice.createArrayFromJSONObject(mutate(feeds.prices1, changes));
        // A null result counts as no records. Each record that is kept must have at least one
        // price step and give a finite total for 7 prints.
        const unpriced = (prices ?? []).filter(
          (record) =>
            record.prices.length === 0 || !Number.isFinite(PrintPrice.getTotalPrice(record, 7)),
        );
        expect(unpriced).toEqual([]);
        const categories = Category.createArrayFromObject(mutate(feeds.categories, changes));
        // Reading the categories' own output again must not drop any at the top level.
        expect(Category.createArrayFromArray(JSON.parse(JSON.stringify(categories)))).toHaveLength(
          categories.length,
        );
        // Nothing is asserted about the stores: reading them must simply not throw.
        Store.createArrayFromArray(mutate(feeds.stores, changes));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('the product cache over broken feeds', () => {
  let server: Loopback;
  let served: Record<string, unknown> = {};

  beforeAll(async () => {
    // `served` is looked up at each request, so assigning to it changes the feeds without a
    // restart. Prefixes allow for addresses that go on after the feed's path. An unknown path, or
    // a value changed to undefined, is answered with the JSON text null.
    server = await startLoopback((url) => {
      const feed = Object.keys(served).find((prefix) => url.startsWith(prefix));
      const value = feed === undefined ? undefined : served[feed];
      return { body: value === undefined ? 'null' : JSON.stringify(value) };
    });
  });
  afterAll(() => server.close());

  // Each call gives a new cache, so data can be read back by another instance than the one that
  // wrote it.
  const makeCache = () =>
    new ProductCache(
      { ...Endpoints.productFeed, baseUrl: server.baseUrl },
      buildBrand(3).Products,
      {
        fetch: nodeFetch,
      },
    );

  it('replaces the stored catalog whole, or fails with a known text and leaves it as it was', async () => {
    served = {
      '/feed/categories': feeds.categories,
      '/feed/printprices/': feeds.prices1,
      '/feed/services/': feeds.services1,
    };
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('/feed/categories', '/feed/printprices/', '/feed/services/'),
        mutations,
        async (feed, changes) => {
          jest.clearAllMocks();
          // Each run starts from empty storage and fills it from sound feeds, so there is an
          // earlier catalog to keep or replace.
          testDoubles.storage.items.clear();
          const good = { ...served };
          await makeCache().updateAll();
          // Copied, because the storage double's map is changed in place and would otherwise be
          // compared with itself.
          const before = new Map(testDoubles.storage.items);
          // One feed is broken and the other two stay sound, which shows whether a single failure
          // leaves a half-replaced catalog.
          served = { ...good, [feed]: mutate(good[feed], changes) };
          const cache = makeCache();
          try {
            await cache.updateAll();
          } catch (error) {
            expectKnownFailure(error);
            expect(new Map(testDoubles.storage.items)).toEqual(before);
            return;
          } finally {
            // Runs on the early return and on a failed assertion too, so the next run starts from
            // sound feeds again.
            served = good;
          }
          // Whatever was written reads back as what the cache holds.
          const stored = makeCache();
          expect(await stored.readLocalPrices()).toEqual(cache.prices);
          // Compared as JSON text, so the order of fields counts as well as their values.
          expect(JSON.stringify(await stored.readLocalCategories())).toBe(
            JSON.stringify(cache.categories),
          );
          // Filtering the changed catalog must also finish without throwing.
          await cache.getFilteredCategories();
        },
      ),
      { numRuns: 300 },
    );
  }, 120_000);
});
