/** @jest-environment node */
import { buildBrand } from '../../config/brandRegistry';
import { buildEndpoints } from '../../config/endpoints';
import { testDoubles } from '../../platform/testDoubles';
import { EventNames } from '../analytics/EventNames';
import { Category } from './Category';
import { Persistance } from './Persistance';
import { PrintOption } from './PrintOption';
import { PrintPrice } from './PrintPrice';
import { ProductCache } from './ProductCache';
import { startDemoShop, type RunningShop } from './testing/demoShop';
import { nodeFetch } from './testing/loopback';

/**
 * One shop serves the whole file, while the request log and the clock start anew before each test.
 */
let demo: RunningShop;
let requests: string[];
let clock: number;

beforeAll(async () => {
  demo = await startDemoShop();
});
afterAll(() => demo.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Faults live in the shared shop, so without this reset one test's failures would carry over
  // into the next.
  demo.shop.faults.set({});
  requests = [];
  // Milliseconds, while cache times are kept in whole seconds. The extra 500 shows that the time
  // is cut down, not rounded: it is stored as 1700000000.
  clock = 1_700_000_000_500;
});
afterEach(() => jest.restoreAllMocks());

// The cases are written against brand 3's catalog: store 1, services format 1.
const halvard = buildBrand(3);
const feedSettings = buildEndpoints(halvard, { buildConfig: 'DEBUG', secretWord: '' }).productFeed;

/**
 * Each call gives an instance with empty memory over the same storage, so a second cache stands
 * for a later start of the app. The fetch wrapper logs each path without the shop's base address,
 * and `now` reads `clock` at call time, so a test can move time on after the cache is made.
 */
function makeCache(products = halvard.Products): ProductCache {
  return new ProductCache({ ...feedSettings, baseUrl: demo.baseUrl }, products, {
    fetch: (url) => {
      requests.push(url.slice(demo.baseUrl.length));
      return nodeFetch(url);
    },
    now: () => clock,
  });
}

/**
 * The store ID comes first because the print options are asked for by store and the prices path
 * contains it. The other three loads do not wait for each other.
 */
async function loaded(cache = makeCache()): Promise<ProductCache> {
  const storeID = await cache.loadStoreID();
  await Promise.all([cache.loadPrices(), cache.loadPrintOptions(storeID), cache.loadCategories()]);
  return cache;
}

/**
 * A copy, since `items` is the live map: comparing it with itself after an operation would pass
 * whatever had changed.
 */
const stored = () => new Map(testDoubles.storage.items);
/**
 * Needed where a test looks into the raw storage map; `Persistance.read` and `write` take the
 * short name.
 */
const key = (name: string) => Persistance.fullKey(name);
const warnings = () =>
  testDoubles.analytics.entries
    .filter((e) => e.service === 'analytics' && e.name === EventNames.Warning)
    .map((e) => [e.params.context, e.params.message]);

describe('ProductCache loading', () => {
  it('gives the default store without storing it', async () => {
    expect(await makeCache().loadStoreID()).toBe(1);
    expect(testDoubles.storage.items.has(key('storeID'))).toBe(false);
  });

  it('prefers a stored store', async () => {
    await Persistance.write('storeID', 9);
    expect(await makeCache().loadStoreID()).toBe(9);
  });

  it('fetches prices when nothing is stored, stores them and the cache time', async () => {
    const cache = makeCache();
    // -1 means that no cache time is stored, which sets it apart from an age of 0 for data just
    // fetched.
    expect(await cache.getCachedDataAge()).toBe(-1);
    await cache.loadStoreID();
    const prices = await cache.loadPrices();
    expect(requests).toEqual(['/feed/printprices/1?mobile=1']);
    expect(prices.length).toBeGreaterThan(50);
    expect(JSON.parse(testDoubles.storage.items.get(key('prices')) ?? '[]')).toHaveLength(
      prices.length,
    );
    expect(await Persistance.read('cacheTimestamp')).toBe(1_700_000_000);
    expect(await cache.getCachedDataAge()).toBe(0);
    // The clock moves 90,000 ms and the age comes out as 90 seconds.
    clock += 90_000;
    expect(await cache.getCachedDataAge()).toBe(90);
  });

  it('serves from memory, then from storage, before asking the feeds', async () => {
    await loaded();
    // Prices, print options and categories make one request each; the store ID makes none.
    expect(requests).toHaveLength(3);
    // A new instance has nothing in memory, so an unchanged request count means that storage
    // answered. The option lookup after it shows that the stored set is read back as a working
    // `PrintOptions`. The last `loadPrices` is then answered without a request as well.
    const again = await loaded();
    expect(requests).toHaveLength(3);
    expect(again.printOptions?.findAllMatching('6x4', 'gloss', 'pickup_kiosk')).toHaveLength(1);
    await again.loadPrices();
    expect(requests).toHaveLength(3);
  });

  it('puts a Prints category first for a feed without one, and writes the categories', async () => {
    const categories = await makeCache().loadCategories();
    expect(categories.map((c) => [c.id, c.title])).toEqual([
      [0, 'Prints'],
      [3, 'Cards'],
      [4, 'Photo Books'],
      [8, 'Calendars'],
    ]);
    // The asset name is padded to 32 characters, 31 times "a" and then the 3, and the image path
    // comes out with the shop's base address in front.
    expect(categories[1].image).toBe(demo.baseUrl + '/cms/asset/' + '3'.padStart(32, 'a') + '.jpg');
    expect(await Persistance.read('categories')).toHaveLength(4);
  });

  it('loads and keeps the stores', async () => {
    const stores = await makeCache().loadStores();
    expect(stores.map((s) => s.id)).toEqual([1, 5, 6, 3, 4, 9, 10, 14]);
    // Asked of a second instance, so the single request logged below shows that the stores came
    // from storage.
    expect(await makeCache().loadStores()).toHaveLength(8);
    expect(requests).toEqual(['/feed/stores']);
  });

  it('fetches again after clear, even with prices stored before', async () => {
    const cache = await loaded();
    await cache.clear();
    // The cache time is the one key left in storage after clearing.
    expect([...testDoubles.storage.items.keys()]).toEqual([key('cacheTimestamp')]);
    await cache.loadStoreID();
    await cache.loadPrices();
    // One prices request is from before the clearing and one from after it.
    expect(requests.filter((r) => r.includes('printprices'))).toHaveLength(2);
  });
});

describe('ProductCache feed failures', () => {
  // An empty answer and a server error are both retried. Eleven requests are the first try and ten
  // more, after which the load rejects and nothing is stored, not even the cache time.
  it.each([
    [{ nullBody: true, match: '/printprices/' }, 'loadPrices', 'Retry limit reached'],
    [{ status500Every: 1, match: '/services/' }, 'loadPrintOptions', 'Retry limit reached'],
  ] as const)('fails with %j in %s', async (feed, operation, message) => {
    demo.shop.faults.set({ feed });
    const cache = makeCache();
    await cache.loadStoreID();
    await expect(cache[operation](1)).rejects.toThrow(message);
    expect(requests).toHaveLength(11);
    expect(testDoubles.storage.items.size).toBe(0);
  });

  it('turns the failures of a cancelled request into the null-feed failure and starts afresh', async () => {
    demo.shop.faults.set({ feed: { status500Every: 1, slowMs: 40, match: '/printprices/' } });
    const cache = makeCache();
    await cache.loadStoreID();
    // Held on to because cancelling puts a new feed object in `productFeed`; the old one stays
    // cancelled, and later loads use the new one.
    const first = cache.productFeed;
    const loading = cache.loadPrices();
    // Fires at 10 ms, inside the 40 ms that the shop takes to answer, so the first request is
    // still open. A cancelled load is not retried, hence the single request.
    setTimeout(() => cache.cancel(), 10);
    // The error text has two spaces before "or" and the logged warning has one. Given an Error
    // object, `toThrow` compares the full message, so the difference matters.
    await expect(loading).rejects.toThrow(new Error('prices feed returned null  or was cancelled'));
    expect(requests).toHaveLength(1);
    expect(first.cancelled).toBe(true);
    expect(cache.productFeed.cancelled).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('prices feed returned null or was cancelled');
  });

  it('leaves storage and the cache time alone when updateAll loses one feed', async () => {
    await loaded();
    // A fresh instance over filled storage: its own `timestamp` starts as null and must still be
    // null after the failed update.
    const cache = makeCache();
    const before = stored();
    demo.shop.faults.set({ feed: { status500Every: 1, match: '/printprices/' } });
    clock += 3_600_000;
    await expect(cache.updateAll()).rejects.toThrow('Retry limit reached');
    expect(stored()).toEqual(before);
    expect(cache.timestamp).toBeNull();
    // One request from the first load and eleven from the update that gave up.
    expect(requests.filter((r) => r.includes('printprices'))).toHaveLength(12);
  });

  it('replaces all three and the cache time when updateAll succeeds', async () => {
    const cache = await loaded();
    // Builds the tree before the update, so there is an old one to be discarded and compared with.
    const shown = await cache.getFilteredCategories();
    clock += 3_600_000;
    await cache.updateAll();
    expect(cache.filteredCategories).toBeNull();
    expect(await Persistance.read('cacheTimestamp')).toBe(1_700_003_600);
    const rebuilt = await cache.getFilteredCategories();
    expect(rebuilt).not.toBe(shown);
    // The tree handed out earlier keeps its children, so a screen still showing it is not emptied
    // by the rebuild.
    expect(shown[0].children.length).toBe(rebuilt[0].children.length);
  });
});

describe('ProductCache cache time', () => {
  // A stored time alone does not ask for an update while this instance has no time of its own.
  // Once it has set one, only a newer stored time does: here another instance writes 1700000005
  // against this one's 1700000000.
  it('needs an update only once another instance has stored a newer catalog', async () => {
    await Persistance.write('cacheTimestamp', 1_600_000_000);
    const cache = makeCache();
    expect(await cache.isUpdateNeeded()).toBe(false);
    await cache.setTimestamp();
    expect(await cache.isUpdateNeeded()).toBe(false);
    clock += 5_000;
    await makeCache().setTimestamp();
    expect(await cache.isUpdateNeeded()).toBe(true);
  });
});

describe('ProductCache tree and questions', () => {
  it('builds the filtered, priced tree once and keeps it', async () => {
    const cache = await loaded();
    const tree = await cache.getFilteredCategories();
    // `toBe` checks identity: the second call returns the same array instead of filtering and
    // pricing again.
    expect(await cache.getFilteredCategories()).toBe(tree);
    expect(tree).toHaveLength(1);
    const [standard, , , canvas] = tree[0].children;
    // Ordered by print width, not by name: A4 is 11.69 wide and so falls between 10x8 and 12x8.
    expect(standard.products.map((p) => p.title)).toEqual([
      '6x4',
      '7x5 (18x13cm)',
      '8x6',
      '10x8',
      'A4',
      '12x8',
    ]);
    expect(standard.fromPrice).toBe(20);
    expect(canvas.title).toBe('Canvas Prints');
    // The filtered tree shares its category objects with `categories`, so a change made through
    // one is seen through the other.
    expect(cache.categories?.[0]).toBe(tree[0]);
  });

  it('drops a print category none of whose sizes has a price', async () => {
    const cache = await loaded();
    // Must come before the first `getFilteredCategories` call, since the tree is kept once built.
    // Losing the canvas prices removes each canvas size, and then the category that they leave
    // empty.
    cache.prices = (cache.prices ?? []).filter((p) => !p.id.includes('canvas'));
    const titles = (await cache.getFilteredCategories())[0].children.map((c) => c.title);
    expect(titles).not.toContain('Canvas Prints');
    expect(warnings()).toContainEqual([
      'ProductCache',
      'Removing print category without price Canvas Prints',
    ]);
    expect(warnings()).toContainEqual(['Category', 'Removing Print product without price 30x20']);
  });

  // By width alone 5x5 comes first. With priority on, 6x4 and 7x5 move ahead of it, and width
  // decides within each group.
  it.each([
    [false, ['5x5', '6x4', '7x5', '12x8']],
    [true, ['6x4', '7x5', '5x5', '12x8']],
  ])('sorts products by width, priority sizes first when asked (%p)', async (priority, sizes) => {
    // Sorting needs the loaded print options: a size missing from their size table compares as
    // equal, which would leave the products in their given order.
    const cache = await loaded(makeCache({ ...halvard.Products, sortWithPriority: priority }));
    const category = new Category({
      id: 'c',
      title: 'Mixed',
      products: ['12x8', '7x5', '5x5', '6x4'].map((size, i) => ({ id: 'print_' + i, size })),
    });
    cache.sortProductsInCategory(category);
    expect(category.products.map((p) => p.size)).toEqual(sizes);
  });

  it('prices options and finds default options', async () => {
    const cache = await loaded();
    expect(cache.getLowestPriceMatchingOptions('6x4', null, null)).toBe(20);
    expect(cache.getLowestPriceMatchingOptions('10x8', 'gloss', 'pickup_kiosk')).toBe(179);
    // A size without a price gives undefined, not 0 or -1, so callers can tell it from a real
    // amount.
    expect(cache.getLowestPriceMatchingOptions('30x20', null, null)).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Warning: No matches found for size 30x20');
    expect(cache.getDefaultPrintOption()?.id).toBe('pickup_kiosk:6x4_gloss');
    expect(cache.getDefaultPrintOptionFor('6x4', 'post_standard')?.id).toBe(
      'post_standard:6x4_gloss',
    );
    // Canvas comes only in its own finish and by post: the first option of the size.
    expect(cache.getDefaultPrintOptionFor('12x8canvas')?.id).toBe(
      'post_standard:12x8canvas_canvas',
    );
    expect(cache.getDefaultPrintOptionFor('99x99')).toBeNull();
    expect(cache.getSizeOfPrint('A4')).toMatchObject({ width: 11.69, height: 8.27 });
  });

  it('prices from the prices and options it holds now, not those it priced from before', async () => {
    const cache = await loaded();
    expect(cache.getLowestPriceMatchingOptions('6x4', null, null)).toBe(20);
    // Assigns a new list, so prices remembered from the old list must no longer be used.
    cache.prices = (cache.prices ?? []).map((p) =>
      p.id.includes(':6x4_') ? new PrintPrice(p.id, p.type, [{ min: 1, unit_price: 5 }]) : p,
    );
    expect(cache.getLowestPriceMatchingOptions('6x4', null, null)).toBe(5);
    const set = cache.printOptions;
    const [first] = set?.findAllMatching('6x4', 'gloss', 'pickup_kiosk') ?? [];
    // Only the size and key change. The copied ID still points to the 6x4 price record, which now
    // costs 5, so the new size is expected to cost 5 too.
    const extra = PrintOption.fromFields({ ...first, size: '5x3', key: '5x3' });
    // Here the same set grows in place, unlike the replaced price list above. A check for a new
    // object alone would miss it, which is why `optionsWithSize` also compares the length.
    set?.add(extra);
    expect(cache.getLowestPriceMatchingOptions('5x3', null, null)).toBe(5);
  });

  it('lists a price record once per matching option, in price order', async () => {
    const cache = await loaded();
    const options = cache.printOptions?.findAllMatching('7x5', null, 'pickup_kiosk') ?? [];
    // The options go in reversed, with the first one repeated at the end. The result still follows
    // the price list's order, and the repeated gloss option yields its record twice, so duplicates
    // are the caller's to avoid.
    const ids = cache
      .filterPricesByOptions([...options].reverse().concat(options[0]))
      .map((p) => p.id);
    expect(ids).toEqual([
      'pickup_kiosk:7x5_gloss',
      'pickup_kiosk:7x5_gloss',
      'pickup_kiosk:7x5_matt',
    ]);
  });
});
