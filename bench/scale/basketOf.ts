import type { Browser, BrowserContext, Page } from 'playwright-core';
import { choose6x4, closeHelp } from '../../e2e/selectSteps';
import { openApp, PHONE, productPageShown } from '../../e2e/startupSteps';
import * as steps from './pathSteps';

/**
 * A phone-sized app with `prints` 6x4 prints selected, passed through the
 * editor, on the basket page. The caller closes the context.
 */
export async function basketOf(
  browser: Browser,
  shopUrl: string,
  prints: number,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  await context.addInitScript('globalThis.__name ??= (fn) => fn');
  const { page } = await openApp(browser, shopUrl, context);
  await productPageShown(page);
  await choose6x4(page);
  await closeHelp(page);
  await steps.slideSelect(page, prints);
  await steps.openEditor(page);
  await steps.closeEditorHelp(page);
  await steps.openBasket(page);
  return { page, context };
}
