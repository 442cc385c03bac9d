import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshot, startShop, type RunningShop } from './harness';
import { openEditor, seedOrder } from './editorSteps';
import { openApp, PHONE, productPageShown, type AppPage } from './startupSteps';

let shop: RunningShop;
let browser: Browser;
let app: AppPage;

before(async () => {
  shop = await startShop();
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  app = await openApp(browser, shop.url, context);
  await productPageShown(app.page);
  await seedOrder(app.page, shop.url, 3);
  await openEditor(app.page);
});

after(async () => {
  await app?.context.close();
  await browser?.close();
  await shop?.stop();
});

async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: path.join(__dirname, '..', 'node_modules/axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(): Promise<{
            violations: { id: string; impact: string; nodes: { html: string }[] }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id + ': ' + v.nodes.map((n) => n.html.slice(0, 120)).join(' | '));
  });
}

test('the help shows once on the first visit and closes with a tap', async () => {
  const { page } = app;
  await page.getByTestId('HelpOverlay').waitFor();
  await page.waitForTimeout(1400);
  await screenshot(page, 'editor-help');
  assert.deepEqual(await seriousViolations(page), []);
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  const seen = await page.evaluate(() =>
    localStorage.getItem('@Halvard_PQCache:photoEditHelpSeen'),
  );
  assert.equal(seen, 'true');
  assert.match(
    (await page.getByTestId('HeaderDetail').textContent()) ?? '',
    /^TOTAL: 3 PRINTS - $/,
  );
  await screenshot(page, 'editor-normal');
  assert.deepEqual(await seriousViolations(page), []);
});
