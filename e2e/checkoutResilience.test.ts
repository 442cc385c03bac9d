/*
 * Disturbs the checkout at chosen points (the network, a stop, refused items, a reload, an
 * unreadable photo, a failed placing) and checks what the customer is told and what the lab
 * receives. Most tests set a fault on the shop, run startCheckout up to the upload panel, act,
 * lift the fault and finish with payAndFindOrder. The shop is shared by all the tests, so orders
 * pile up at the lab and each test must pick out its own by id. Faults are cleared after each
 * test, so one that fails halfway does not disturb the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import {
  assertLabItems,
  chooseFromSheet,
  fillDetails,
  itemReceipts,
  labOrders,
  openDetailsForm,
  PAYMENT_ENTRY,
  payForOrder,
  PAYPAL_ENTRY,
  savedOrder,
  seedOrderAndOpenBasket,
} from './checkoutSteps';
import { PHONE_NUMBER, storageKeyOf } from './brandRecord';
import { makeTestLibrary, type TestLibrary } from './checkoutLibrary';
import { openApp, type AppPage } from './startupSteps';

/**
 * Set by startCheckout, or by the test itself where it opens the app, so that the test can read
 * the app's problems at the end.
 */
let app: AppPage | undefined;
let library: TestLibrary;

const CUSTOMER = {
  firstName: 'Grace',
  lastName: 'Hopper',
  phoneNumber: PHONE_NUMBER,
  emailAddress: 'grace@example.com',
};

// Slow item uploads leave time to act while the panel shows.
const SLOW_UPLOADS = { kiosk: { match: 'order-add', slowMs: 1500 } };

const { shop, browser } = withShop({
  env: async () => {
    // The library is made while the shop's environment is being prepared, because the shop needs
    // its directory. `library` is therefore unset until then, and may be read only inside a
    // running test.
    library = await makeTestLibrary(6);
    return { PHOTO_LIBRARY_DIR: library.dir };
  },
  clearFaultsAfterEach: true,
  closeAppAfterEach: true,
});

/**
 * Returns as soon as the upload panel shows, with the uploads still running. A fault meant for the
 * uploads must be set before this call. `seeded` holds the items to compare with the lab's order
 * later; without `photoIds` the choice of photos is left to the seeding.
 */
async function startCheckout(copies: number[], photoIds?: string[]) {
  app = await openApp(browser, shop.url);
  const { page } = app;
  const seeded = await seedOrderAndOpenBasket(page, shop.url, copies, photoIds);
  await page.getByTestId('ButtonCheckout').click();
  await page.getByTestId('UserFormPage').waitFor();
  await fillDetails(page, CUSTOMER);
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByTestId('UploadProgressView').waitFor();
  return { page, seeded };
}

/**
 * Pays, reads the order number from the confirmation page and polls the lab until it lists that
 * order. It waits for the payment choice through payForOrder, so it can be called while uploads
 * are still running.
 */
async function payAndFindOrder(page: AppPage['page']) {
  await payForOrder(page);
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 30_000 });
  const orderID = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  return eventually(async () =>
    (await labOrders(shop.url)).find((entry) => String(entry.id) === orderID),
  );
}

test('an upload cut off by the network waits, resumes when it returns and completes', async () => {
  await shop.setFaults(SLOW_UPLOADS);
  const { page, seeded } = await startCheckout([1, 1, 2, 1, 3]);
  // Cut off the items, not the order's creation, which fails the checkout by design.
  await page.waitForRequest((request) => request.url().includes('order-add'));
  // This cuts off the whole browser context, while the test's own calls to the shop still get
  // through.
  await page.context().setOffline(true);
  await page
    .getByTestId('UploadProgressDetail')
    .getByText('No internet connection.', { exact: false })
    .waitFor();
  assert.equal(
    await page.getByTestId('UploadProgressDetail').textContent(),
    'No internet connection.\n\nUploads will resume automatically.',
  );
  await screenshot(page, 'checkout-offline');
  // The delay is lifted while the page is still offline, so the resumed uploads run at full speed.
  await shop.setFaults({});
  await page.context().setOffline(false);
  const order = await payAndFindOrder(page);
  assert.equal(order.state, 'placed');
  assertLabItems(order, seeded);
});

test('the panel shows one overall bar with photos done and a percentage that moves', async () => {
  await shop.setFaults(SLOW_UPLOADS);
  const { page, seeded } = await startCheckout([1, 1, 1, 1, 1, 1]);
  const overall = page.getByTestId('UploadProgressOverall');
  // The first figure may be any digit, as photos may already be done when the text is read. The
  // total is fixed by the six seeded photos.
  assert.match((await overall.textContent()) ?? '', /^\d of 6 photos · \d+%$/);
  // The bars are numbered from 0, so number 3 is the fourth.
  assert.equal(await page.getByTestId('UploadProgressBar3').count(), 1, 'the four bars stay');
  const bar = page.getByTestId('UploadProgressOverallBar');
  // A missing attribute reads as null, which becomes 0, so the polling simply goes on until the
  // bar has moved.
  await eventually(async () => Number(await bar.getAttribute('aria-valuenow')) > 0, 30_000);
  // The percentage can move before a whole photo is done, so the count is awaited separately: it
  // must reach at least 1.
  await eventually(
    async () => /^[1-6] of 6 photos/.test((await overall.textContent()) ?? ''),
    30_000,
  );
  await screenshot(page, 'checkout-overall-progress');
  await shop.setFaults({});
  const order = await payAndFindOrder(page);
  assertLabItems(order, seeded);
});

test("the panel's close button asks first; stopping says so, and the next checkout continues the same remote order", async () => {
  await shop.setFaults(SLOW_UPLOADS);
  const { page, seeded } = await startCheckout([1, 2, 1, 1]);
  const alert = page.getByTestId('Alert');
  await page.getByTestId('AlertModalButtonClose').click();
  await alert.getByText('Stop uploading?', { exact: true }).waitFor();
  await screenshot(page, 'checkout-stop-question');
  await page.getByTestId('KeepUploadingButton').click();
  await page.getByTestId('UploadProgressView').waitFor();

  // Read while the upload is still going on, to have the remote order's id for comparing with the
  // order that is placed in the end.
  const before = await savedOrder(page);
  assert.ok(before.remoteOrder, 'the remote order was made');
  await page.getByTestId('AlertModalButtonClose').click();
  await page.getByTestId('StopUploadingButton').click();
  await alert.getByText('Upload stopped', { exact: true }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'checkout-upload-stopped');
  await page.getByTestId('UploadStoppedOKButton').click();
  // Lifted only after the stop is confirmed, so the slow uploads leave the stop something to
  // interrupt.
  await shop.setFaults({});
  assert.equal(await page.getByText(PAYMENT_ENTRY).count(), 0, 'no payment choice follows');

  await openDetailsForm(page);
  // The form is sent as it stands: the details typed in startCheckout were kept through the stop.
  await page.getByTestId('PlaceOrderButton').click();
  const order = await payAndFindOrder(page);
  assert.equal(order.id, before.remoteOrder.id, 'the stopped remote order was continued');
  assert.equal(order.state, 'placed');
  assertLabItems(order, seeded);
  assert.deepEqual(app?.problems, []);
});

test('stopping while the delivery is being set ends the checkout, and CHECKOUT works again', async () => {
  // Only the delivery call is slow here; the uploads run at full speed. Its answer is held back
  // for 4 seconds, and waiting for the request to start makes the stop fall inside that time.
  await shop.setFaults({ kiosk: { match: 'order-set_delivery', slowMs: 4000 } });
  const { page, seeded } = await startCheckout([1, 1]);
  await page.waitForRequest((request) => request.url().includes('order-set_delivery'), {
    timeout: 60_000,
  });
  await page.getByTestId('AlertModalButtonClose').click();
  await page.getByTestId('StopUploadingButton').click();
  await page.getByText('Upload stopped', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('UploadStoppedOKButton').click();
  await shop.setFaults({});
  // The run has stopped once the delivery was answered; the choice would have come
  // 700 ms after the confirmation address: give it that long and more.
  await page.waitForTimeout(2000);
  assert.equal(await page.getByText(PAYMENT_ENTRY).count(), 0, 'no payment choice follows');

  await openDetailsForm(page);
  await page.getByTestId('PlaceOrderButton').click();
  const order = await payAndFindOrder(page);
  assert.equal(order.state, 'placed');
  assertLabItems(order, seeded);
});

test('when the kiosk refuses every photo the order is kept and the customer is told what to do', async () => {
  // With 1, every item is refused, so not one photo arrives. That must lead to a different message
  // from a partial refusal, with both prints still in the saved order.
  await shop.setFaults({ kiosk: { match: 'order-add', rejectItemEvery: 1 } });
  const { page, seeded } = await startCheckout([1, 2]);
  const alert = page.getByTestId('Alert');
  await alert.getByText('Photos not sent', { exact: true }).waitFor({ timeout: 60_000 });
  await screenshot(page, 'checkout-all-refused');
  assert.equal((await savedOrder(page)).items.length, seeded.length, 'no print was dropped');
  await page.getByTestId('UploadRefusedOKButton').click();
  // A row in the basket, and no "Empty", show that the order is still there for the customer and
  // not only in storage.
  await page.getByTestId('Row0').waitFor();
  assert.equal(await page.getByText('Empty', { exact: true }).count(), 0);

  await shop.setFaults({});
  await openDetailsForm(page);
  await page.getByTestId('PlaceOrderButton').click();
  const order = await payAndFindOrder(page);
  assertLabItems(order, seeded);
});

test('items the kiosk keeps refusing are dropped after "Don\'t worry", and the rest is placed once', async () => {
  await shop.setFaults({ kiosk: { match: 'order-add', rejectItemEvery: 2 } });
  const { page, seeded } = await startCheckout([1, 1, 2, 1, 3]);
  const alert = page.getByTestId('Alert');
  await alert.getByText("Don't worry", { exact: true }).waitFor({ timeout: 60_000 });
  await alert
    .getByText(
      "There was a problem uploading some of your selected photos but don't worry, the rest will still be printed. Press OK to continue, or cancel to go back and review the remaining photos",
      { exact: true },
    )
    .waitFor();
  await screenshot(page, 'checkout-incomplete-upload');
  await page.getByTestId('IncompleteUploadOKButton').click();
  const order = await payAndFindOrder(page);
  assert.equal(order.state, 'placed');
  // Every second distinct item was refused: two of five.
  const arrived = seeded.filter((item) =>
    order.items.some((entry) => entry.uuid === order.originalId + item.uuidSuffix),
  );
  assert.equal(arrived.length, 3, 'the three accepted prints arrived');
  assertLabItems(order, arrived);
  assert.deepEqual(app?.problems, []);
});

test('a reload in the middle of the upload continues the same remote order with the missing photos', async () => {
  await shop.setFaults(SLOW_UPLOADS);
  const { page, seeded } = await startCheckout([1, 2, 1, 1, 3, 1]);
  // Four queues: the first four photos arrive together, the last two are still on their way.
  const before = await eventually(async () => {
    const saved = await savedOrder(page);
    // Null keeps the polling going until the first photo is recorded as sent. A reload before that
    // would leave nothing to check against being sent twice.
    return saved.filesUploaded.length > 0 ? saved : null;
  }, 30_000);
  assert.ok(before.remoteOrder, 'the remote order was made');
  // A reload comes back to the basket with the order it saved.
  await page.reload();
  // Lifted only after the reload: at full speed the remaining photos might all be sent before the
  // page goes.
  await shop.setFaults({});

  await page.getByTestId('ButtonCheckout').waitFor({ timeout: 30_000 });
  // What the restarted app knows was sent, read before it checks out again.
  const restored = await savedOrder(page);
  assert.equal(restored.remoteOrder?.id, before.remoteOrder.id);
  // If all six had been sent by now, the rest of the test would say nothing about continuing an
  // upload.
  assert.ok(restored.filesUploaded.length < seeded.length, 'the reload landed mid-upload');
  await openDetailsForm(page);
  await page.getByTestId('PlaceOrderButton').click();
  const order = await payAndFindOrder(page);

  assert.equal(order.id, before.remoteOrder.id, 'the same remote order was placed');
  assert.equal(order.state, 'placed');
  assertLabItems(order, seeded);
  const receipts = await itemReceipts(shop.url);
  // The list read after the reload is used, not `before`, since more photos may have been recorded
  // between the two readings. Receipts are keyed by order id, a space, the originalId, a dash and
  // the photo's key: order 12 with originalId 7 and key a gives "12 7-a". A count of 2 would mean
  // the photo was sent again.
  for (const key of restored.filesUploaded) {
    assert.equal(
      receipts.get(order.id + ' ' + order.originalId + '-' + key),
      1,
      `photo ${key} was sent once`,
    );
  }
  assert.deepEqual(app?.problems, []);
});

test('photos refused on a continued order get the "Don\'t worry" explanation, and the same remote order is placed', async () => {
  await shop.setFaults(SLOW_UPLOADS);
  const { page, seeded } = await startCheckout([1, 1, 1, 1, 1, 1]);
  const before = await eventually(async () => {
    const saved = await savedOrder(page);
    return saved.filesUploaded.length > 0 ? saved : null;
  }, 30_000);
  assert.ok(before.remoteOrder, 'the remote order was made');
  await page.reload();
  // Of the photos still to send, every second one is refused.
  await shop.setFaults({ kiosk: { match: 'order-add', rejectItemEvery: 2 } });
  await page.getByTestId('ButtonCheckout').waitFor({ timeout: 30_000 });
  const restored = await savedOrder(page);
  // Every second item is refused, so at least two must be left for one refusal to happen. With six
  // photos at most four may have been sent: 4 < 5 passes, 5 < 5 fails.
  assert.ok(restored.filesUploaded.length < seeded.length - 1, 'two or more photos are left');
  await openDetailsForm(page);
  await page.getByTestId('PlaceOrderButton').click();
  const alert = page.getByTestId('Alert');
  await alert.getByText("Don't worry", { exact: true }).waitFor({ timeout: 60_000 });
  // Refused photos must not be explained to the customer as a connection problem.
  assert.equal(await alert.getByText('Check internet connection').count(), 0);
  await page.getByTestId('IncompleteUploadOKButton').click();
  await shop.setFaults({});
  const order = await payAndFindOrder(page);
  assert.equal(order.id, before.remoteOrder.id, 'the continued remote order was placed');
  assert.equal(order.state, 'placed');
});

test('a photo that cannot be decoded stops the upload with "Image processing error", and the order goes through without it', async () => {
  // The lab still holds the orders of the earlier tests. Their ids are noted first, so that the
  // orders made by this test can be told apart at the end.
  const earlier = new Set((await labOrders(shop.url)).map((entry) => entry.id));
  const [first, second] = library.goodIds;
  // The broken photo goes in the middle, with a sound one on each side, and its single copy
  // matters for the removal below.
  const { page, seeded } = await startCheckout([2, 1, 1], [first, library.brokenId, second]);
  const alert = page.getByTestId('Alert');
  await alert.getByText('Image processing error', { exact: true }).waitFor({ timeout: 60_000 });
  await alert
    .getByText(
      "Sorry, there was a problem with one of your selected photos. If the problem persists please choose 'Review' and remove the item(s) and try again.",
      { exact: true },
    )
    .waitFor();
  await screenshot(page, 'checkout-image-error');
  // The failed upload must leave all three prints in the order: removing the bad one is up to the
  // customer.
  assert.equal((await savedOrder(page)).items.length, 3, 'no print was dropped');
  await page.getByTestId('UploadFailedOKButton').click();
  await alert.waitFor({ state: 'detached' });

  // As the alert says: review, remove the print of the broken photo, check out again.
  await page.getByTestId('ButtonReview').click();
  // Rows are numbered from 0, so 1 is the print of the broken photo. It has one copy, so taking
  // one away leaves none and brings up the question whether to delete it.
  const row = page.getByTestId(`review_section_${seeded[0].size}_1`);
  await row.getByTestId('MinusOneButtonRow').click();
  await alert.getByTestId('DeletePrintOKButton').click();
  // The last print moves up from row 2 to row 1 once the broken one is deleted, so the end of row
  // 2 shows that the list has shrunk to two.
  await page.getByTestId(`review_section_${seeded[0].size}_2`).waitFor({ state: 'detached' });
  await page.getByTestId('NavButtonBack').click();
  await openDetailsForm(page);
  await page.getByTestId('PlaceOrderButton').click();
  const order = await payAndFindOrder(page);
  assert.equal(order.state, 'placed');
  assertLabItems(order, [seeded[0], seeded[2]]);

  // The failed run's remote order was given up, never placed.
  const made = (await labOrders(shop.url)).filter((entry) => !earlier.has(entry.id));
  // Exactly two orders were made: the placed one, listed first, and the one from the failed run. A
  // third order, or a placed first attempt, fails the comparison.
  assert.deepEqual(
    made.map((entry) => entry.state === 'placed'),
    [true, false],
  );
  assert.deepEqual(app?.problems, []);
});

test('a photo whose online address has expired fails at once as "Image processing error", not as the connection', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await seedOrderAndOpenBasket(page, shop.url, [1, 1]);
  // The second print becomes an online photo (sent from its address, not resized on
  // the device) whose address now answers 404.
  await page.evaluate(
    ([key, address]) => {
      // This function runs inside the page and cannot see the test's variables, so the storage key
      // and the address are passed in as arguments.
      const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as {
        items: { uri: string; source: string; localIdentifier?: string }[];
      };
      const item = saved.items[1];
      item.uri = address;
      item.source = 'FACEBOOK';
      // Without this id the item no longer points to a photo in the device's library, which leaves
      // the address as its source.
      delete item.localIdentifier;
      localStorage.setItem(key, JSON.stringify(saved));
    },
    [storageKeyOf('SavedOrderState'), shop.url + '/feed/expired-photo.jpg'] as const,
  );
  // The open app still has the order as it was; the reload makes it read the edited one from
  // storage.
  await page.reload();
  await page.getByTestId('ButtonCheckout').waitFor({ timeout: 30_000 });
  await openDetailsForm(page);
  // This test does not go through startCheckout, so the details have not been filled in yet.
  await fillDetails(page, CUSTOMER);
  await page.getByTestId('PlaceOrderButton').click();
  const alert = page.getByTestId('Alert');
  await alert.getByText('Image processing error', { exact: true }).waitFor({ timeout: 60_000 });
  assert.equal(await alert.getByText('Check internet connection').count(), 0);
  // Both prints stay in the order, including the one whose address has expired.
  assert.equal((await savedOrder(page)).items.length, 2, 'no print was dropped');
});

test('a PayPal payment whose placing fails is placed as paid after a reload, without paying again', async () => {
  const { page, seeded } = await startCheckout([1, 2]);
  await page.getByText(PAYMENT_ENTRY, { exact: true }).waitFor({ timeout: 60_000 });
  // Read before paying, for the remote order's id: no confirmation page follows this payment from
  // which a number could be taken.
  const before = await savedOrder(page);
  // Set once the uploads are over and the payment choice is up, so that the payment itself goes
  // through and only the placing fails, each time it is tried.
  await shop.setFaults({ kiosk: { match: 'order-place', status500Every: 1 } });
  await chooseFromSheet(page, PAYPAL_ENTRY);
  await page.frameLocator('iframe[title="Payment"]').locator('#SandboxApprove').click({
    timeout: 30_000,
  });
  await page
    .getByTestId('Alert')
    .getByText(
      'Sorry, we were unable to confirm your order. Please check your internet connection and try again',
      { exact: true },
    )
    .waitFor({ timeout: 30_000 });
  // The customer gives up waiting and opens the app again.
  await page.reload();
  // The placing keeps failing until the old page is gone, so only the reopened app can place the
  // order.
  await shop.setFaults({});

  // A paid order cannot be discarded: the app sends the customer to the basket.
  await page
    .getByTestId('Alert')
    .getByText('Your payment has been received', { exact: false })
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'checkout-paid-order-waiting');
  await page.getByTestId('PaidOrderOKButton').click();
  await page.getByTestId('ButtonCheckout').waitFor();
  await openDetailsForm(page);
  // No payment step follows: sending the form must lead straight to the confirmation page, since
  // the order has been paid for.
  await page.getByTestId('PlaceOrderButton').click();
  const number = page.getByTestId('ConfirmationOrderNumber');
  // As a missing confirmation is hard to explain from the timeout alone, the page is pictured
  // before the same error is thrown on.
  await number.waitFor({ timeout: 30_000 }).catch(async (error: unknown) => {
    await screenshot(page, 'checkout-paid-after-reload-missing');
    throw error;
  });
  assert.equal(await page.getByText('Pay with PayPal', { exact: false }).count(), 0);
  // The order is looked up by the id saved before the payment, not by the number on the page. That
  // proves the paid order itself was placed, and lets the number shown be checked against it
  // below.
  const order = await eventually(async () =>
    (await labOrders(shop.url)).find((entry) => entry.id === before.remoteOrder?.id),
  );
  assert.equal(order.state, 'placed');
  assert.equal(order.payment?.method, 'PayPal');
  assert.equal(order.payment?.status, 'PAID');
  assert.equal(
    (await number.textContent())?.includes(String(order.id)),
    true,
    'the confirmation names the placed order',
  );
  assertLabItems(order, seeded);
  assert.deepEqual(app?.problems, []);
});
