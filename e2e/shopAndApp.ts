// The set-up most browser test files share: the demo shop, a browser and often the
// app open on them, made before the file's tests and stopped after them. It is kept
// out of harness.ts because it loads the brand record, which the server's jest
// tests that use harness.ts cannot load.
import { after, afterEach, before } from 'node:test';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { launchBrowser, startShop, type RunningShop } from './harness';
import { openApp, productPageShown, type AppPage } from './startupSteps';

/**
 * A module-level name for what a before-hook makes: it forwards to the value once
 * the hook has made it, so the tests read `shop.url` as if it had always been there.
 */
function madeInBefore<T extends object>(what: string, made: () => T | undefined): T {
  return new Proxy({} as T, {
    get(_, key) {
      const value = made();
      if (value === undefined) throw new Error(`${what} is used before the set-up made it.`);
      const field: unknown = Reflect.get(value, key);
      return typeof field === 'function' ? field.bind(value) : field;
    },
  });
}

export interface ShopSetUp {
  /** The shop's start-up settings, made just before it starts (a photo library, say). */
  env?: () => Promise<Record<string, string>>;
  /**
   * The file's own set-up once the step's is done. It runs in the step's hook, as
   * the runner starts a file's top-level before-hooks all at once, not in turn.
   */
  andThen?: () => Promise<void>;
  /** Clears the faults a test set on the shop once it ends. */
  clearFaultsAfterEach?: boolean;
  /** Closes the browser windows a test opened once it ends, so the next starts afresh. */
  closeAppAfterEach?: boolean;
}

/** The demo shop and a browser for the file's tests, stopped after them. */
export function withShop(setUp: ShopSetUp = {}): { shop: RunningShop; browser: Browser } {
  return startInBefore(setUp, async () => {});
}

export interface AppSetUp {
  /** The browser window's settings; a phone's screen unless given. */
  context?: BrowserContextOptions;
  /** Lets the app open new windows, as the Facebook login needs. */
  windows?: boolean;
  /** Waits for the product page before the tests start. */
  productPage?: boolean;
}

/** The shop and a browser, as `withShop` gives them, and the app open on them for every test. */
export function withShopAndApp(setUp: ShopSetUp & AppSetUp = {}): {
  shop: RunningShop;
  browser: Browser;
  app: AppPage;
} {
  let app: AppPage | undefined;
  const made = startInBefore(setUp, async (shop, browser) => {
    const context = setUp.context && (await browser.newContext(setUp.context));
    app = await openApp(browser, shop.url, context, { windows: setUp.windows });
    if (setUp.productPage) await productPageShown(app.page);
  });
  return { ...made, app: madeInBefore('The app', () => app) };
}

function startInBefore(
  setUp: ShopSetUp,
  openOn: (shop: RunningShop, browser: Browser) => Promise<void>,
): { shop: RunningShop; browser: Browser } {
  let shop: RunningShop | undefined;
  let browser: Browser | undefined;
  before(async () => {
    shop = await startShop(await setUp.env?.());
    browser = await launchBrowser();
    await openOn(shop, browser);
    await setUp.andThen?.();
  });
  if (setUp.clearFaultsAfterEach || setUp.closeAppAfterEach) {
    afterEach(async () => {
      if (setUp.clearFaultsAfterEach) await shop?.setFaults({});
      if (setUp.closeAppAfterEach) {
        for (const context of browser?.contexts() ?? []) await context.close();
      }
    });
  }
  after(async () => {
    await browser?.close();
    await shop?.stop();
  });
  return {
    shop: madeInBefore('The shop', () => shop),
    browser: madeInBefore('The browser', () => browser),
  };
}
