import type { FeedSettings } from '../../config/endpoints';
import { BUILT_IN_CATEGORIES } from './builtInCategories';
import { errorText } from './errorText';

/** Every feed is requested at most this many times more after a failure. */
const FEED_RETRIES = 10;

export type FetchFunction = (url: string) => Promise<Response>;

/** The catalog feeds of the brand's server: plain GETs answering JSON. */
export class ProductFeed {
  readonly mobileSuffix = '?mobile=1';
  readonly baseUrl: string;
  readonly categories: string;
  readonly stores: string;
  readonly prices: string;
  readonly services: string;
  readonly useCategoryFeed: boolean;
  cancelled = false;
  private readonly fetchFeed: FetchFunction;

  constructor(settings: FeedSettings, fetchFeed: FetchFunction = (url) => fetch(url)) {
    this.baseUrl = settings.baseUrl;
    this.categories = settings.categories;
    this.stores = settings.stores;
    this.prices = settings.prices;
    this.services = settings.services;
    this.useCategoryFeed = settings.useCategoryFeed ?? false;
    this.fetchFeed = fetchFeed;
  }

  /** The categories feed's root, or the built-in tree when the brand has no feed. */
  getCategoriesAsync(): Promise<unknown> {
    if (!this.useCategoryFeed) return Promise.resolve(BUILT_IN_CATEGORIES);
    return this.getFeedAsyncRetry(this.categories, FEED_RETRIES);
  }

  getStoresAsync(): Promise<unknown> {
    return this.getFeedAsyncRetry(this.stores, FEED_RETRIES);
  }

  getPrintPricesAsync(storeID: number | string | null): Promise<unknown> {
    return this.getFeedAsyncRetry(this.prices + storeID + this.mobileSuffix, FEED_RETRIES);
  }

  getServicesAsync(storeID: number | string | null): Promise<unknown> {
    return this.getFeedAsyncRetry(this.services + storeID + this.mobileSuffix, FEED_RETRIES);
  }

  /** One GET; fails on a non-success status and on a body that is null or otherwise false. */
  async getFeedAsync(path: string): Promise<unknown> {
    const url = this.baseUrl + path;
    console.log('GET ' + url);
    const response = await this.fetchFeed(url);
    if (!response.ok) {
      throw new Error('Error: response status ' + response.status + ' for url ' + response.url);
    }
    const value: unknown = await response.json();
    if (!value) throw new Error('Response object was null');
    return value;
  }

  /**
   * The feed, asked again at once after each failure, up to `retries` more times.
   * Once cancelled, a failure ends the chain with null instead.
   */
  async getFeedAsyncRetry(path: string, retries: number): Promise<unknown> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.getFeedAsync(path);
      } catch (error) {
        console.log(errorText(error));
        if (attempt >= retries) throw new Error('Retry limit reached');
        if (this.cancelled) return null;
      }
    }
  }

  cancel(): void {
    this.cancelled = true;
  }
}
