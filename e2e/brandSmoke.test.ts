import assert from 'node:assert/strict';
import { test } from 'node:test';
import { editorHelpClosedIntoBasket } from './basketSteps';
import { brand, brandChoice, pricePattern } from './brandRecord';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import { closeHelp, gridCell } from './selectSteps';
import { openApp, PHONE, productPageShown } from './startupSteps';

// Every brand's build opens as itself: its name, its first category priced in its
// currency, a print chosen and a photo in the basket.
const { shop, browser } = withShop();

const shot = (name: string) => `brand${brandChoice.index}-${name}`;

test(`brand ${brandChoice.index} (${brandChoice.key}) opens as itself and takes a photo to the basket`, async () => {
  const app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  assert.equal(await page.getByTestId('HeaderTitle').textContent(), brand.Name);
  assert.equal(await page.title(), brand.Name);
  // The tab's icon is the brand's own favicon (the bundle check compares its picture).
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  assert.ok(icon, 'the page links a favicon');
  const favicon = await fetch(new URL(icon, shop.url));
  assert.equal(favicon.status, 200);
  assert.equal(favicon.headers.get('content-type'), 'image/vnd.microsoft.icon');
  await screenshot(page, shot('product'));

  // The first category, priced in the brand's currency (a delivery category of a
  // brand that files its prints by delivery shows its prices one level down).
  const category = (await page.getByTestId('Page1Row0').textContent()) ?? '';
  await page.getByTestId('Page1Row0').click();
  const print = (await page.getByTestId('Page2Row0').textContent()) ?? '';
  assert.match(
    /from /.test(category) ? category : print,
    new RegExp('from ' + pricePattern().source),
  );
  assert.match(print, pricePattern());
  await page.getByTestId('Page2Row0').click();
  await page.getByTestId('SelectPage').waitFor();
  await closeHelp(page);
  await gridCell(page, 0).click();
  await editorHelpClosedIntoBasket(page);
  await screenshot(page, shot('basket'));
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test(`brand ${brandChoice.index}'s splash, where it has one, fills the window`, async (t) => {
  if (!brand.LoadingBGImage) return t.skip('the brand has no splash picture');
  // A catalog that never answers keeps the loading page up to measure it.
  await shop.setFaults({ feed: { hang: true } });
  try {
    for (const viewport of [PHONE, { width: PHONE.height, height: PHONE.width }]) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(shop.url + '/?PQ_UI_TESTING=1');
      const splash = page.getByTestId('LoadingPage').locator('img').first();
      await splash.waitFor({ state: 'attached', timeout: 30_000 });
      await eventually(() => splash.evaluate((img) => (img as HTMLImageElement).complete));
      // A first start's questions wait for the loading page to end: the splash is seen whole.
      assert.equal(await page.getByTestId('Alert').count(), 0, 'no dialog over the splash');
      const box = await page.getByTestId('LoadingPage').locator('div').first().boundingBox();
      assert.deepEqual(
        box && { width: Math.round(box.width), height: Math.round(box.height) },
        viewport,
      );
      await screenshot(page, shot(`splash-${viewport.width}x${viewport.height}`));
      await context.close();
    }
  } finally {
    await shop.setFaults({});
  }
});
