/*
 * Keeps the print catalog in memory and fills it from local storage or, failing that, from the
 * brand's feeds; the store ID ends at a configured default instead. The load methods stop at the
 * first source that has data, while the update methods go straight to the feeds. Both the feeds'
 * results and cleared values pass through setters that assign a field and then write it to
 * storage. The category tree to show is built from whatever is in memory, so categories, prices
 * and print options have to be loaded before it is asked for. Price questions go through lookup
 * tables derived from the prices and options.
 */
import type { BrandProducts } from '../../config/BrandRecord';
import type { FeedSettings } from '../../config/endpoints';
import { Analytics } from '../analytics/Analytics';
import { orderBySize } from './bucketOrder';
import { Category } from './Category';
import { defaultDeliveryIn } from './defaultDelivery';
import { isRecord } from './feedValues';
import { LowestPrices } from './LowestPrices';
import { Persistance } from './Persistance';
import type { PrintOption } from './PrintOption';
import { PrintOptions, type SizeRecord } from './PrintOptions';
import { PriceIndex } from './PriceIndex';
import { PrintPrice } from './PrintPrice';
import { ProductFeed, type FetchFunction } from './ProductFeed';
import { Store } from './Store';

/**
 * Storage keys, one for each cached part. Renaming one makes entries stored under the old name
 * unreachable, so the next load falls through to its next source.
 */
const KEYS = {
  categories: 'categories',
  prices: 'prices',
  printOptions: 'printOptions',
  stores: 'stores',
  storeID: 'storeID',
  cacheTimestamp: 'cacheTimestamp',
} as const;

export type StoreID = number;

export interface ProductCacheOptions {
  /** How feeds are fetched; the platform's fetch unless a test gives another. */
  fetch?: FetchFunction;
  /** Current time in milliseconds. */
  now?: () => number;
}

/**
 * Case is ignored but spaces are not: "PRINTS" matches, "Prints " does not. Both tree-building
 * steps find their node through this test and leave the list as it is when nothing matches.
 */
function isPrintsTitle(category: Category): boolean {
  return category.title.toLowerCase() === 'prints';
}

/**
 * Not awaited, because it is called from the synchronous tree building. The empty catch keeps a
 * failed log call from becoming an unhandled rejection.
 */
function warn(context: string, message: string): void {
  void Analytics.logWarning(context, message).catch(() => undefined);
}

/**
 * Returns the error instead of throwing it. The caller's own `throw` is what lets the compiler
 * treat the feed as present after the check.
 */
function feedFailure(warning: string, failure: string): Error {
  console.warn(warning);
  return new Error(failure);
}

/**
 * Storage gives back untyped values. 0, -3, 2.5 and the text "14" are all refused, and loadStoreID
 * then uses the configured default.
 */
function isStoreID(value: unknown): value is StoreID {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** The catalog: from memory, else from local storage, else from the brand's feeds. */
export class ProductCache {
  categories: Category[] | null = null;
  /**
   * The finished tree, kept until updateAll, setCategories(null) or a newer stored timestamp sets
   * it back to null.
   */
  filteredCategories: Category[] | null = null;
  stores: Store[] | null = null;
  storeID: StoreID | null = null;
  prices: PrintPrice[] | null = null;
  printOptions: PrintOptions | null = null;
  /**
   * Not readonly, because cancel puts a new feed here. Requests already started stay with the old
   * one.
   */
  productFeed: ProductFeed;
  readonly feedConfig: FeedSettings;
  readonly productConfig: BrandProducts;
  /**
   * In seconds, as last written by this instance. While it is null, isUpdateNeeded answers false.
   */
  timestamp: number | null = null;
  private readonly fetchFeed: FetchFunction | undefined;
  private readonly now: () => number;
  // Price records by ID, with their place in `prices`, made again when `prices` is replaced.
  // Made again when `prices` is replaced or changes length.
  private priceIndex: PriceIndex | null = null;
  // The lowest prices by size, made again with the price index or when the options change.
  private lowestPriceTables: LowestPrices | null = null;

  constructor(
    feedConfig: FeedSettings,
    productConfig: BrandProducts,
    options: ProductCacheOptions = {},
  ) {
    this.feedConfig = feedConfig;
    this.productConfig = productConfig;
    this.fetchFeed = options.fetch;
    this.now = options.now ?? Date.now;
    // Has to come after the assignments above: newFeed reads feedConfig and fetchFeed.
    this.productFeed = this.newFeed();
  }

  // Loading

  async loadStoreID(): Promise<StoreID | null> {
    if (this.storeID !== null) return this.storeID;
    const stored = await this.readLocalStoreID();
    // The default is held in memory only and not written to storage, so a different configured
    // default takes effect on the next run unless setStoreID has stored a choice.
    this.storeID = stored ?? this.feedConfig.defaultStore ?? null;
    return this.storeID;
  }

  /**
   * An empty list counts as missing, in memory as well as in storage, so it is looked for again
   * rather than returned.
   */
  async loadPrices(): Promise<PrintPrice[]> {
    if (this.prices && this.prices.length > 0) return this.prices;
    const stored = await this.readLocalPrices();
    if (stored.length > 0) {
      this.prices = stored;
      return stored;
    }
    return this.updatePrices();
  }

  async loadPrintOptions(storeID: StoreID | null): Promise<PrintOptions> {
    if (this.printOptions && this.printOptions.options.length > 0) return this.printOptions;
    const stored = await this.readLocalPrintOptions();
    if (stored) {
      this.printOptions = stored;
      return stored;
    }
    return this.updatePrintOptions(storeID);
  }

  async loadCategories(): Promise<Category[]> {
    // Asked before memory is consulted: when another run has stored a newer catalog, the list held
    // here is passed over and storage is read.
    const updateNeeded = await this.isUpdateNeeded();
    if (updateNeeded || !this.categories || this.categories.length === 0) {
      const stored = await this.readLocalCategories();
      const list = stored && stored.length > 0 ? stored : await this.getFeedCategories();
      await this.setCategories(list);
      return list;
    }
    return this.categories;
  }

  async loadStores(): Promise<Store[]> {
    if (this.stores && this.stores.length > 0) return this.stores;
    const stored = await this.readLocalStores();
    if (stored.length > 0) {
      this.stores = stored;
      return stored;
    }
    return this.updateStores();
  }

  /** The category tree to show: filtered by the brand's rules and priced. */
  async getFilteredCategories(): Promise<Category[]> {
    if (await this.isUpdateNeeded()) {
      // Without this reset the check below would return the tree built from the older catalog.
      this.filteredCategories = null;
      await this.loadCategories();
    }
    if (this.filteredCategories) return this.filteredCategories;
    console.log('getFilteredCategories() filtering data');
    const filtered = this._filterCategories(this.categories ?? [], this.printOptions);
    // Pricing has to follow filtering, since it works on the children that _filterCategories has
    // just hung under "Prints".
    this.filteredCategories = this.addFromPricesToCategories(filtered);
    console.log('getFilteredCategories() done');
    return this.filteredCategories;
  }

  // Updating from the feeds

  async updatePrices(): Promise<PrintPrice[]> {
    // Fetched before anything is set, so a failing feed leaves the old prices and timestamp in
    // place.
    const list = await this.getFeedPrices();
    await this.setPrices(list);
    await this.setTimestamp();
    return list;
  }

  async updatePrintOptions(storeID: StoreID | null): Promise<PrintOptions> {
    const set = await this.getFeedPrintOptions(storeID);
    await this.setPrintOptions(set);
    return set;
  }

  async updateStores(): Promise<Store[]> {
    const feed = await this.productFeed.getStoresAsync();
    // Null is how a cancelled request chain ends. Running out of retries throws inside the feed
    // and does not reach this check.
    if (!feed) {
      throw feedFailure(
        'stores feed returned null or was cancelled',
        'stores feed returned null  or was cancelled',
      );
    }
    // A feed that is not an array gives an empty list here, not a failure; loadStores then asks
    // again on its next call.
    const list = Store.createArrayFromArray(feed);
    await this.setStores(list);
    return list;
  }

  /** Categories, prices and print options together; nothing is replaced unless all three arrive. */
  async updateAll(): Promise<void> {
    console.log('updateAll started');
    // Awaited before the requests start, because getFeedPrices reads the storeID field instead of
    // taking a parameter.
    const storeID = await this.loadStoreID();
    console.log('storeID ' + storeID);
    // The first rejection ends the update. The other requests still run to their end, but their
    // results are discarded.
    const [categories, prices, printOptions] = await Promise.all([
      this.getFeedCategories(),
      this.getFeedPrices(),
      this.getFeedPrintOptions(storeID),
    ]);
    // Each setter assigns its field before it awaits storage, so the three values in memory change
    // together and only the writes overlap.
    await Promise.all([
      this.setCategories(categories),
      this.setPrices(prices),
      this.setPrintOptions(printOptions),
    ]);
    this.filteredCategories = null;
    console.log('updateAll complete');
    // Stamped after the writes have finished, so another run that sees the newer time does not
    // read a catalog that is still being written.
    await this.setTimestamp();
  }

  /**
   * Uses the store held in the field, so loadStoreID or setStoreID has to run first. Nothing in
   * the cache changes here; storing the result is left to the caller.
   */
  async getFeedPrices(): Promise<PrintPrice[]> {
    const feed = await this.productFeed.getPrintPricesAsync(this.storeID);
    // A feed that is not a record of prices is no more use than none.
    const list = feed ? PrintPrice.createArrayFromJSONObject(feed) : null;
    if (!list) {
      throw feedFailure(
        'prices feed returned null or was cancelled',
        'prices feed returned null  or was cancelled',
      );
    }
    return list;
  }

  async getFeedPrintOptions(storeID: StoreID | null): Promise<PrintOptions> {
    const feed = await this.productFeed.getServicesAsync(storeID);
    if (!feed) throw feedFailure('Services feed returned null', 'Services feed returned null');
    return PrintOptions.createFromServices(feed, this.productConfig);
  }

  async getFeedCategories(): Promise<Category[]> {
    // This may be the shared built-in tree, given without a request. That is why baseUrl is added
    // to a copy below and not to the root itself.
    const root = await this.productFeed.getCategoriesAsync();
    if (!root) {
      throw feedFailure(
        'categories feed returned null or was cancelled',
        'categories feed returned null  or was cancelled',
      );
    }
    // Picture paths of the tree are on the brand's server.
    const list = Category.createArrayFromObject(
      isRecord(root) ? { ...root, baseUrl: this.productFeed.baseUrl } : root,
    );
    // Gives the brand an empty node that isPrintsTitle can find. Without it the print categories
    // would have nowhere to hang.
    if (!this.feedConfig.hasProductPrints) list.unshift(new Category({ id: 0, title: 'Prints' }));
    return list;
  }

  // Setting

  async setCategories(list: Category[] | null): Promise<void> {
    // Set before the write is awaited, so the rest of the app sees the list at once, even when the
    // write is slow or fails.
    this.categories = list;
    if (list) console.log('writing ' + list.length + ' product categories to local storage');
    else {
      console.log('clearing product categories from local storage');
      this.filteredCategories = null;
    }
    await Persistance.write(KEYS.categories, list);
  }

  async setPrices(list: PrintPrice[] | null): Promise<void> {
    this.prices = list;
    console.log(
      list
        ? 'writing ' + list.length + ' prices to local storage'
        : 'clearing prices from local storage',
    );
    await Persistance.write(KEYS.prices, list);
  }

  async setPrintOptions(set: PrintOptions | null): Promise<void> {
    this.printOptions = set;
    await Persistance.write(KEYS.printOptions, set);
  }

  async setStores(list: Store[] | null): Promise<void> {
    this.stores = list;
    await Persistance.write(KEYS.stores, list);
  }

  /**
   * Changes the store and nothing else. Prices and print options already held are still returned
   * by their loaders, so a switch of store has to be followed by updateAll to fetch the new
   * store's data.
   */
  async setStoreID(storeID: StoreID | null): Promise<void> {
    this.storeID = storeID;
    await Persistance.write(KEYS.storeID, storeID);
  }

  async setTimestamp(): Promise<void> {
    // Memory and storage get the same number, so this instance's own write does not look newer to
    // isUpdateNeeded.
    this.timestamp = this.nowSeconds();
    await Persistance.write(KEYS.cacheTimestamp, this.timestamp);
  }

  // Reading storage

  async readLocalCategories(): Promise<Category[] | null> {
    return Category.createArrayFromArray(await Persistance.read(KEYS.categories));
  }

  async readLocalPrices(): Promise<PrintPrice[]> {
    return PrintPrice.createArrayFromArray(await Persistance.read(KEYS.prices));
  }

  /** The stored set, when it has options and its three name tables. */
  async readLocalPrintOptions(): Promise<PrintOptions | null> {
    const stored = await Persistance.read(KEYS.printOptions);
    // An entry of another shape is treated as absent, which sends loadPrintOptions to the feed
    // instead of building a set with missing tables.
    if (
      !isRecord(stored) ||
      !Array.isArray(stored.options) ||
      stored.options.length === 0 ||
      !isRecord(stored.sizeTable) ||
      !isRecord(stored.finishNamesTable) ||
      !isRecord(stored.deliveryNamesTable)
    ) {
      return null;
    }
    const set = new PrintOptions(stored);
    // Checked again on the built set, because loadPrintOptions takes a set without options for a
    // missing one.
    return set.options.length > 0 ? set : null;
  }

  async readLocalStores(): Promise<Store[]> {
    return Store.createArrayFromArray(await Persistance.read(KEYS.stores));
  }

  async readLocalStoreID(): Promise<StoreID | null> {
    const stored = await Persistance.read(KEYS.storeID);
    return isStoreID(stored) ? stored : null;
  }

  // Cache age and control

  /** Seconds since the stored catalog was written; -1 when it never was. */
  async getCachedDataAge(): Promise<number> {
    const stored = await Persistance.read(KEYS.cacheTimestamp);
    // With 1000 stored and a clock at 1,090,500 ms this gives 1090 - 1000 = 90. An age of 0 means
    // just written, which is why a missing stamp needs -1.
    return typeof stored === 'number' ? this.nowSeconds() - stored : -1;
  }

  /** Whether another run of the app has stored a newer catalog than this one last wrote. */
  async isUpdateNeeded(): Promise<boolean> {
    // Read from storage on each call, as another run may write at any moment. With 100 in
    // `timestamp`, a stored 100 gives false and 101 gives true.
    const stored = await Persistance.read(KEYS.cacheTimestamp);
    return typeof stored === 'number' && this.timestamp !== null && stored > this.timestamp;
  }

  /**
   * Clears one part after another; if a write rejects, the parts after it keep their values. The
   * timestamp is left as it is.
   */
  async clear(): Promise<void> {
    await this.setStores(null);
    await this.setStoreID(null);
    await this.setCategories(null);
    await this.setPrices(null);
    await this.setPrintOptions(null);
  }

  /** Failures of requests in flight end with null; later requests are retried again. */
  cancel(): void {
    // Does not abort a running request: if that one succeeds, its data is still delivered.
    this.productFeed.cancel();
    // A feed's cancelled flag is not set back, so keeping the old object would end later requests
    // with null at their first failure.
    this.productFeed = this.newFeed();
  }

  // Price and option questions

  filterPricesByOptions(options: readonly Pick<PrintOption, 'id'>[]): PrintPrice[] {
    // Gathers positions instead of records, so that the result follows the order of `prices` and
    // not the order in which the options were given.
    const index = this.pricesById();
    const places: number[] = [];
    for (const option of options) index.addPlaces(option.id, places);
    const prices = this.prices ?? [];
    // The comparator is needed because a plain sort compares as text and would put 10 before 9.
    // Places 7 and 2 give prices[2], then prices[7].
    return places.sort((a, b) => a - b).map((place) => prices[place]);
  }

  getLowestPriceMatchingOptions(
    size: string | null,
    finish: string | null,
    delivery: string | null,
  ): number | undefined {
    const set = this.printOptions;
    // Undefined means either that no options are loaded or that nothing matched; only the second
    // case is logged.
    if (!set) return undefined;
    const lowest = this.lowestPrices(set.options).lowest(size, finish, delivery);
    if (lowest === undefined) console.log('Warning: No matches found for size ' + size);
    return lowest;
  }

  /** The price steps a print of this size is charged by when chosen for the delivery. */
  getPriceRecordFor(size: string, delivery: string | null): PrintPrice | null {
    const option = this.getDefaultPrintOptionFor(size, delivery);
    // When an option has several price records, the one standing first in `prices` is taken.
    return option ? (this.filterPricesByOptions([option])[0] ?? null) : null;
  }

  getSizeOfPrint(size: string): SizeRecord | undefined {
    return this.printOptions?.getSizeForCode(size);
  }

  getDefaultPrintOptionFor(size: string, delivery?: string | null): PrintOption | null {
    const defaults = this.productConfig.printDefaults;
    const set = this.printOptions;
    if (!set) return null;
    // Null, undefined and an empty code all take the set's default delivery.
    const code = delivery || defaultDeliveryIn(set, defaults.delivery);
    const matching = set.findAllMatching(size, defaults.finish, code);
    // Size outranks the rest: when no option has the default finish and the wanted delivery, the
    // first option of that size is taken. Null remains only for a size without options.
    const taken = matching.length > 0 ? matching : set.findAllMatching(size, null, null);
    return taken[0] ?? null;
  }

  getDefaultPrintOption(): PrintOption | null {
    return this.getDefaultPrintOptionFor(this.productConfig.printDefaults.size);
  }

  sortProductsInCategory(category: Category): void {
    const set = this.printOptions;
    if (!set) return;
    const ordered = orderBySize(category.products, set, this.productConfig.sortWithPriority);
    // Written back into the same array, so code already holding category.products sees the new
    // order, as it does after the in-place sort below.
    if (ordered) category.products.splice(0, ordered.length, ...ordered);
    // A product of unknown size compares equal to every other: only the comparator tells.
    else
      category.products.sort((a, b) =>
        this.productConfig.sortWithPriority ? set.compareWithPriority(a, b) : set.compare(a, b),
      );
  }

  sortProductsInCategories(categories: readonly Category[]): void {
    for (const category of categories) this.sortProductsInCategory(category);
  }

  // Building the tree

  /** Keeps the brand's top-level categories and hangs the print categories under "Prints". */
  _filterCategories(categories: Category[], printOptions: PrintOptions | null): Category[] {
    const { filter, printFilter } = this.productConfig;
    // Without a brand filter this is the given array itself, and the "Prints" node is changed in
    // place rather than copied.
    const list = filter ? filter(categories) : categories;
    if (!printFilter) return list;
    const printCategories = printFilter(printOptions);
    for (const category of printCategories) {
      // Products of a delivery category sit one level down, so its children are sorted as well as
      // its own list.
      if (category.type === 'Delivery') this.sortProductsInCategories(category.children);
      if (category.products.length > 0) this.sortProductsInCategory(category);
    }
    const prints = list.find(isPrintsTitle);
    // Replaces the children instead of adding to them, so building twice on the same tree does not
    // hang the print categories twice.
    if (prints) prints.children = printCategories;
    return list;
  }

  /** Prices the print categories and drops those without a price. */
  addFromPricesToCategories(list: Category[]): Category[] {
    const prints = list.find(isPrintsTitle);
    if (!prints) return list;
    prints.children = prints.children.filter((child) => {
      // Has to run before the test below, which reads the price it works out.
      child.updateFromPrice(this, null);
      // A price of 0 keeps the category; undefined, NaN and negative values drop it.
      if (typeof child.fromPrice === 'number' && child.fromPrice >= 0) return true;
      warn('ProductCache', 'Removing print category without price ' + child.title);
      return false;
    });
    return list;
  }

  private lowestPrices(options: readonly PrintOption[]): LowestPrices {
    // Fetched first, since this renews the index when the prices have changed; isFor can then tell
    // that the lowest prices belong to an older one.
    const index = this.pricesById();
    if (!this.lowestPriceTables?.isFor(options, index)) {
      this.lowestPriceTables = new LowestPrices(options, index);
    }
    return this.lowestPriceTables;
  }

  private pricesById(): PriceIndex {
    const prices = this.prices ?? [];
    // Checked at each lookup, so code that assigns `prices` directly, as loadPrices does, need not
    // reset the index.
    if (!this.priceIndex?.isFor(prices)) this.priceIndex = new PriceIndex(prices);
    return this.priceIndex;
  }

  private nowSeconds(): number {
    // Rounded down to whole seconds: 1999 ms gives 1.
    return Math.floor(this.now() / 1000);
  }

  /**
   * Shared by the constructor and cancel, so a replacement feed keeps the same settings and fetch
   * function.
   */
  private newFeed(): ProductFeed {
    return new ProductFeed(this.feedConfig, this.fetchFeed);
  }
}
