import type { Browser, Page } from 'playwright-core';

// The size the e2e tests use, so that the same rows are laid out.
const PHONE = { width: 390, height: 844 };

/** What counts as rendered: an element with this test ID whose text lacks `notText`. */
export interface Target {
  testID: string;
  notText?: string;
  /** An earlier element whose first appearance is noted too, to show where time goes. */
  earlierTestID?: string;
}

// The product page's rows are Page<depth>Row<n>; until the catalog is there the first
// one is a placeholder row with this text.
export const FIRST_ROW: Target = {
  testID: 'Page1Row0',
  notText: 'please wait..',
  earlierTestID: 'LoadingPage',
};
export const BARE_TEXT: Target = { testID: 'BareText' };
// As the e2e tests open it: UI-testing mode keeps the bug reporter off.
export const APP_PATH = '/?PQ_UI_TESTING=1';

export interface LoadPair {
  /** ms from navigation start to the target, in a new context (empty storage and cache). */
  first: number;
  /** The same after reloading that context. */
  reload: number;
  /** When the earlier element appeared, in each of the two loads. */
  earlierFirst?: number;
  earlierReload?: number;
  /** Feed requests the reload made; zero when it read the stored catalog only. */
  reloadFeedRequests: number;
  /** Requests to any host but the local shop (there should be none). */
  foreignRequests: string[];
}

declare global {
  interface Window {
    startupTargetAt?: number;
    startupEarlierAt?: number;
  }
}

/**
 * Runs in every new document before its scripts: notes performance.now() (ms since
 * navigation start) when the target first appears, so that polling adds no delay.
 * Kept as text because tsx wraps named inner functions in a helper the page lacks.
 */
const WATCH_FOR_TARGET = `(target) => {
  const observer = new MutationObserver(() => {
    if (target.earlierTestID && window.startupEarlierAt === undefined &&
        document.querySelector('[data-testid="' + target.earlierTestID + '"]')) {
      window.startupEarlierAt = performance.now();
    }
    if (window.startupTargetAt !== undefined) return;
    const element = document.querySelector('[data-testid="' + target.testID + '"]');
    if (!element) return;
    if (target.notText && (element.textContent || '').includes(target.notText)) return;
    window.startupTargetAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

async function targetTimes(page: Page): Promise<{ at: number; earlier?: number }> {
  await page.waitForFunction(() => window.startupTargetAt, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => ({
    at: window.startupTargetAt ?? NaN,
    earlier: window.startupEarlierAt,
  }));
}

/**
 * One load in a new browser context, then a reload of it. `settled` runs between the two,
 * e.g. to wait until the catalog is stored; `beforeEachLoad` before each of them, e.g. to
 * throttle the page.
 */
export async function loadTwice(
  browser: Browser,
  url: string,
  target: Target,
  settled: (page: Page) => Promise<void> = async () => undefined,
  beforeEachLoad: (page: Page) => Promise<void> = async () => undefined,
): Promise<LoadPair> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await context.addInitScript({
      content: `(${WATCH_FOR_TARGET})(${JSON.stringify(target)});`,
    });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    let feedRequests = 0;
    const foreignRequests: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.protocol === 'data:' || address.protocol === 'blob:') return;
      if (address.hostname !== '127.0.0.1') foreignRequests.push(request.url());
      else if (address.pathname.startsWith('/feed/')) feedRequests++;
    });
    await beforeEachLoad(page);
    await page.goto(url);
    const first = await targetTimes(page);
    await settled(page);
    feedRequests = 0;
    await beforeEachLoad(page);
    await page.reload();
    const reload = await targetTimes(page);
    if (problems.length > 0) throw new Error(`Page errors at ${url}: ${problems.join('; ')}`);
    return {
      first: first.at,
      reload: reload.at,
      earlierFirst: first.earlier,
      earlierReload: reload.earlier,
      reloadFeedRequests: feedRequests,
      foreignRequests,
    };
  } finally {
    await context.close();
  }
}

/** Waits until the app has written its catalog to the browser's storage. */
export async function catalogStored(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Object.keys(localStorage).some((key) => key.endsWith(':cacheTimestamp')),
    undefined,
    { timeout: 30_000, polling: 50 },
  );
}
