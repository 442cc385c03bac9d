/*
 * Scans six states of the app's start and product page for serious accessibility violations, using
 * faults in the shop's feed to reach the loading page and the failure alert. Results gather in one
 * record and are compared only at the end, so a violation on an early screen does not hide those
 * on later ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seriousViolations } from './accessibility';
import { openApp, productPageShown, type AppPage } from './startupSteps';
import { withShop } from './shopAndApp';

const { shop, browser } = withShop();
let app: AppPage;

test('the loading page, product page, side menu, help page and alerts pass the accessibility scan', async () => {
  // The delay must be set before the app opens; otherwise the loading page could be gone before
  // its scan.
  await shop.setFaults({ feed: { slowMs: 3000 } });
  app = await openApp(browser, shop.url);
  const { page } = app;
  await page.getByTestId('LoadingPage').waitFor({ timeout: 30_000 });
  const found: Record<string, string[]> = { loading: await seriousViolations(page) };
  await shop.setFaults({});
  await productPageShown(page);
  found.product = await seriousViolations(page);

  await page.getByTestId('ButtonMenu').click();
  await page.getByTestId('Menu').waitFor();
  found.menu = await seriousViolations(page);

  await page.getByTestId('MenuABOUT').click();
  await page.getByTestId('HelpPage').waitFor();
  found.help = await seriousViolations(page);
  await page.getByTestId('ButtonHelpClose').click();
  await page.getByTestId('HelpPage').waitFor({ state: 'detached' });

  await page.getByTestId('MenuVERSION').click();
  await page.getByTestId('AcceptButton').waitFor();
  found.versionAlert = await seriousViolations(page);
  await page.getByTestId('AcceptButton').click();

  await page.getByTestId('Page1Row0').click();
  await page.getByTestId('Page2Row0').waitFor();
  await shop.setFaults({ feed: { status500Every: 1 } });
  // With the feed failing and the stored data cleared, the reload has nothing to start from, and
  // the failure alert appears.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('CheckInternetButton').waitFor({ timeout: 30_000 });
  found.failureAlert = await seriousViolations(page);
  await shop.setFaults({});

  assert.deepEqual(found, {
    loading: [],
    product: [],
    menu: [],
    help: [],
    versionAlert: [],
    failureAlert: [],
  });
});
