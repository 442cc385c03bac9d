/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildBrand } from '../../config/brandRegistry';
import { buildEndpoints } from '../../config/endpoints';
import { PrintOptions } from './PrintOptions';
import { ProductCache } from './ProductCache';

// Lumeny's default delivery is a code of the other stores ("pickup_store"); its own
// store's feed names its deliveries "STORE" and "POST".
const lumeny = buildBrand(9);
const STORE_10 = path.join(__dirname, '../../demo/catalogs/store-10/services.json');

type Feed = { prints: Record<string, Record<string, number>> };
/**
 * Parses the file afresh on each call, so `postFirst` can rearrange its copy without affecting
 * other cases.
 */
const storeFeed = (): Feed => JSON.parse(readFileSync(STORE_10, 'utf8')) as Feed;

/** The same feed with every print's services listed the other way round, posted ones first. */
function postFirst(): Feed {
  const feed = storeFeed();
  for (const [size, services] of Object.entries(feed.prints)) {
    // Objects keep text keys in the order they were added, so rebuilding from reversed entries
    // reverses the order in which a reader meets the services.
    feed.prints[size] = Object.fromEntries(Object.entries(services).reverse());
  }
  return feed;
}

/**
 * Sets the print options directly, so no request is made. The same brand products configure both
 * the cache and the feed reader.
 */
function cacheOver(feed: Feed): ProductCache {
  const settings = buildEndpoints(lumeny, { buildConfig: 'DEBUG', secretWord: '' }).productFeed;
  const cache = new ProductCache(settings, lumeny.Products);
  cache.printOptions = PrintOptions.createFromServices(feed, lumeny.Products);
  return cache;
}

describe('a new print of a brand whose default delivery its store does not offer', () => {
  it.each([
    ['the feed order', storeFeed],
    ['posted services listed first', postFirst],
  ])('is collected in store in the default finish, with %s', (_name, feed) => {
    const cache = cacheOver(feed());
    // Guards the premise: if the brand's default became a code that this feed uses, the cases
    // below would no longer exercise the fallback.
    expect(lumeny.Products.printDefaults.delivery).toBe('pickup_store');
    for (const size of ['6x4', '7x5', '10x8']) {
      expect(cache.getDefaultPrintOptionFor(size)).toMatchObject({
        size,
        delivery: 'STORE',
        finish: 'gloss',
      });
    }
    // With no size or delivery given, the result must be the very option that 6x4 with STORE
    // gives.
    expect(cache.getDefaultPrintOption()?.id).toBe(
      cache.getDefaultPrintOptionFor('6x4', 'STORE')?.id,
    );
  });

  it('keeps a delivery the customer chose, and takes what there is for a size not collected', () => {
    const cache = cacheOver(postFirst());
    expect(cache.getDefaultPrintOptionFor('7x5', 'POST')).toMatchObject({ delivery: 'POST' });
    // With no delivery passed, a size that has no collected option still gives a posted one rather
    // than null.
    expect(cache.getDefaultPrintOptionFor('12x12')).toMatchObject({ delivery: 'POST' });
  });
});
