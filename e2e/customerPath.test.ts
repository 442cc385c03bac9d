import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { chooseFromSheet, fillDetails, labOrders, openDetailsForm } from './checkoutSteps';
import { eventually, launchBrowser, screenshot, startShop, type RunningShop } from './harness';
import { choose6x4, closeHelp, gridCell, libraryPhotos, photoOfCell } from './selectSteps';
import { openApp, productPageShown, type AppPage } from './startupSteps';

let shop: RunningShop;
let browser: Browser;
let app: AppPage;

before(async () => {
  shop = await startShop();
  browser = await launchBrowser();
  app = await openApp(browser, shop.url);
});

after(async () => {
  await app?.context.close();
  await browser?.close();
  await shop?.stop();
});

test('a customer picks three photos, edits them, checks out and the lab gets exactly that order', async () => {
  const { page } = app;
  await productPageShown(page);
  await choose6x4(page);
  await closeHelp(page);

  // Three photos big enough for the print, so no low-resolution question comes between.
  const library = await libraryPhotos(shop.url);
  const chosen: string[] = [];
  for (let index = 0; chosen.length < 3 && index < 30; index++) {
    const cell = gridCell(page, index);
    await cell.waitFor();
    const photo = await photoOfCell(cell, library);
    if (Math.min(photo.width, photo.height) < 900) continue;
    await cell.click();
    chosen.push(photo.uri);
  }
  assert.equal(chosen.length, 3, 'the demo library starts with three large photos');
  await page.getByTestId('NavButtonNext').click();

  // The editor: a 7x5 as well for the first photo, and two copies of its 6x4.
  await page
    .getByTestId('FocusedPhoto')
    .waitFor({ timeout: 15_000 })
    .catch(async (error: unknown) => {
      await screenshot(page, 'path-editor-missing');
      throw error;
    });
  await page.getByTestId('HelpOverlay').waitFor();
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  await page.getByTestId('7x5Button').click();
  await page.getByTestId('copies_7x5').waitFor();
  await page.getByTestId('6x4Button').click();
  await page.getByTestId('plusButton').click();
  await eventually(async () =>
    /TOTAL: 5 PRINTS/.test((await page.getByTestId('HeaderDetail').textContent()) ?? ''),
  );
  await screenshot(page, 'path-editor');
  await page.getByTestId('NavButtonNext').click();

  await page.getByTestId('ButtonCheckout').waitFor();
  await screenshot(page, 'path-basket');
  await openDetailsForm(page);
  await fillDetails(page, {
    firstName: 'Grace',
    lastName: 'Holm',
    phoneNumber: '07911 123456',
    emailAddress: 'grace@example.com',
  });
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByTestId('UploadProgressView').waitFor();
  await chooseFromSheet(page, 'Pay in store');
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 60_000 });
  await screenshot(page, 'path-confirmation');
  const orderID = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  assert.ok(orderID, 'the kiosk order number is shown');

  const order = await eventually(async () =>
    (await labOrders(shop.url)).find((entry) => String(entry.id) === orderID),
  );
  assert.equal(order.state, 'placed');
  assert.equal(order.payment?.status, 'NOTPAID');
  const uuids = order.items.map((item) => item.uuid);
  assert.equal(new Set(uuids).size, uuids.length, 'no print is stored twice');
  const prints = order.items
    .map((item) => `${item.print.size} x${item.copies}`)
    .sort()
    .join(', ');
  assert.equal(prints, '6x4 x1, 6x4 x1, 6x4 x2, 7x5 x1');
  assert.deepEqual(app.problems, []);
});
