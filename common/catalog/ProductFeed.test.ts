/** @jest-environment node */
import type { FeedSettings } from '../../config/endpoints';
import { BUILT_IN_CATEGORIES } from './builtInCategories';
import { ProductFeed } from './ProductFeed';
import { nodeFetch, startLoopback, type Loopback, type Reply } from './testing/loopback';

/**
 * The body is valid JSON, so only the status can make this GET fail.
 */
const failure: Reply = { status: 500, body: '{"error":"down"}' };
const answer: Reply = { body: '{"store":1}' };
/**
 * Held at module level so that afterEach can close whichever server feedFor started.
 */
let server: Loopback | null = null;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  server = null;
});

/**
 * Starts a server and points a feed at it; `settings` override the defaults. The tests count on
 * the last reply of a list serving later requests too, as one `failure` does for 11 of them.
 */
async function feedFor(
  replies: Parameters<typeof startLoopback>[0],
  settings: Partial<FeedSettings> = {},
) {
  server = await startLoopback(replies);
  return new ProductFeed(
    {
      baseUrl: server.baseUrl,
      categories: '/feed/categories',
      stores: '/feed/stores',
      prices: '/feed/printprices/',
      services: '/feed/services/',
      useCategoryFeed: true,
      ...settings,
    },
    nodeFetch,
  );
}

describe('ProductFeed over HTTP', () => {
  it('asks the store addresses with the mobile suffix', async () => {
    const feed = await feedFor([answer]);
    await expect(feed.getPrintPricesAsync(1)).resolves.toEqual({ store: 1 });
    await feed.getServicesAsync(14);
    await feed.getStoresAsync();
    await feed.getCategoriesAsync();
    expect(server?.requests).toEqual([
      '/feed/printprices/1?mobile=1',
      '/feed/services/14?mobile=1',
      '/feed/stores',
      '/feed/categories',
    ]);
  });

  // Null and false both parse as JSON, so it is the check on the parsed value that rejects them.
  it.each([
    ['status 500', failure, 'Error: response status 500 for url '],
    ['a null body', { body: 'null' }, 'Response object was null'],
    ['a body of false', { body: 'false' }, 'Response object was null'],
  ])('fails one GET on %s', async (_label, reply, message) => {
    const feed = await feedFor([reply]);
    await expect(feed.getFeedAsync('/feed/stores')).rejects.toThrow(message);
  });

  it('fails one GET on an HTML page', async () => {
    const feed = await feedFor([
      { body: '<html>Service Unavailable</html>', contentType: 'text/html' },
    ]);
    // The status is a success here, so the failure comes from parsing. The matched words are the
    // JavaScript engine's, not ProductFeed's.
    await expect(feed.getFeedAsync('/feed/stores')).rejects.toThrow('is not valid JSON');
  });

  // One first try plus ten retries: attempts run from 0 to 10, and the failure of attempt 10
  // throws.
  it('makes 11 requests against a server that always fails, then gives up', async () => {
    const feed = await feedFor([failure]);
    await expect(feed.getStoresAsync()).rejects.toThrow(new Error('Retry limit reached'));
    expect(server?.requests).toHaveLength(11);
  });

  // A null body is retried just like a status of 500.
  it('gets the third answer after two failures', async () => {
    const feed = await feedFor([failure, { body: 'null' }, answer]);
    await expect(feed.getStoresAsync()).resolves.toEqual({ store: 1 });
    expect(server?.requests).toHaveLength(3);
  });

  it('ends with null at the next failure after cancel, without more requests', async () => {
    const feed = await feedFor((_path, count) => {
      // Cancels while the third request is being answered. Its failure then finds the flag set and
      // returns null instead of asking a fourth time.
      if (count === 3) feed.cancel();
      return failure;
    });
    await expect(feed.getStoresAsync()).resolves.toBeNull();
    expect(server?.requests).toHaveLength(3);
  });

  it('waits for a reply that never comes; once cancelled, the dropped connection ends it with null', async () => {
    const feed = await feedFor(() => null);
    let settled = false;
    const stores = feed.getStoresAsync().finally(() => (settled = true));
    // Leaves the request time to reach the server before the cancel.
    await new Promise((resolve) => setTimeout(resolve, 100));
    feed.cancel();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Cancelling only sets a flag, so the open request keeps the promise pending.
    expect(settled).toBe(false);
    // Dropping the connection makes the fetch reject, and only then does the retry loop look at
    // the flag.
    await server?.close();
    server = null;
    await expect(stores).resolves.toBeNull();
  });

  it('gives the built-in tree without a request when the brand has no category feed', async () => {
    const feed = await feedFor([answer], { useCategoryFeed: false });
    // Compares identity: the shared tree itself is returned, not a copy.
    await expect(feed.getCategoriesAsync()).resolves.toBe(BUILT_IN_CATEGORIES);
    expect(server?.requests).toEqual([]);
  });
});
