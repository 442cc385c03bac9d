import type { Browser, BrowserContext, Page } from 'playwright-core';
import { storageKeyOf } from './brandRecord';

export const PHONE = { width: 390, height: 844 };

export interface AppPage {
  context: BrowserContext;
  page: Page;
  feedRequests: string[];
  problems: string[];
}

/**
 * A fresh browser profile (empty storage) on the app, counting feed requests.
 * New windows stay shut (their addresses are kept in `window.opened`) unless
 * `windows` lets them open, as the Facebook login window needs. The customer
 * has accepted analytics at an earlier start, unless `askConsent` leaves the
 * choice to be made.
 */
export async function openApp(
  browser: Browser,
  url: string,
  context?: BrowserContext,
  { windows = false, askConsent = false }: { windows?: boolean; askConsent?: boolean } = {},
) {
  const ctx = context ?? (await browser.newContext({ viewport: PHONE }));
  if (!askConsent) {
    await ctx.addInitScript((key) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, '"accepted"');
    }, storageKeyOf('analyticsConsent'));
  }
  if (!windows) {
    await ctx.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (address?: string | URL) => {
        opened.push(String(address));
        return null;
      };
    });
  }
  const page = await ctx.newPage();
  const app: AppPage = { context: ctx, page, feedRequests: [], problems: [] };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/feed/')) app.feedRequests.push(request.url());
  });
  page.on('pageerror', (error) => app.problems.push(error.message));
  await page.goto(url + '/?PQ_UI_TESTING=1');
  return app;
}

export async function productPageShown(page: Page): Promise<void> {
  await page.getByTestId('Page1Row0').waitFor({ timeout: 30_000 });
}
