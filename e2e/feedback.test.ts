/*
 * Sends reports from the app's menu and reads them back through the lab's own pages, so a test
 * passes when the report has arrived and not merely when the app says so. The first test sends one
 * online with a screenshot; the second writes one offline and follows it until the connection
 * returns. Both file into the same shop, so reports are recognised by their text or by a change in
 * their number.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, labFetch, screenshot, signInToLab } from './harness';
import { withShopAndApp } from './shopAndApp';
import { seriousViolations } from './accessibility';
import { productPageShown } from './startupSteps';
import { brand } from './brandRecord';

const { shop, app } = withShopAndApp({ productPage: true });

/**
 * The fields the tests read from the lab's list; the JSON is cast to this shape and not checked at
 * run time.
 */
interface Listed {
  id: string;
  text: string;
  brand: string;
  platform: string;
  appVersion: string;
  hasScreenshot: boolean;
}

/**
 * Fetches the list afresh on each call, which lets eventually poll it.
 */
async function reports(): Promise<Listed[]> {
  const response = await labFetch(shop.url, '/lab/feedback.json');
  return ((await response.json()) as { reports: Listed[] }).reports;
}

/** From the menu's "Report an issue" to the report sheet. */
async function openReport(page: Page): Promise<void> {
  await page.getByTestId('ButtonMenu').click();
  await page.getByTestId('MenuISSUE').click();
  await page.getByTestId('SendFeedbackButton').click();
  await page.getByTestId('FeedbackText').waitFor();
}

test('a report from the menu reaches the lab with the page screenshot and the app details', async () => {
  const { page } = app;
  await page.getByTestId('ButtonMenu').click();
  await page.getByTestId('MenuISSUE').click();
  const help = page.getByTestId('HelpPage');
  // A browser cannot be shaken: the page points at the button instead.
  await help.getByText('send us a report with the button below.').waitFor();
  // count() does not wait, so the absence means something only after the text above has appeared.
  assert.equal(await help.getByText('shake the phone').count(), 0);
  await screenshot(page, 'feedback-help');
  await page.getByTestId('SendFeedbackButton').click();
  await page.getByTestId('FeedbackText').waitFor();
  assert.equal(await page.getByTestId('HelpPage').count(), 0);
  // The pattern is anchored at both ends and fixes the app version, while the number after "web"
  // may be any digits, since it depends on the browser.
  assert.match(
    (await page.getByTestId('FeedbackDetails').textContent()) ?? '',
    new RegExp(`^${brand.Name} · Version 1\\.6\\.0 \\(1\\) · web \\d+$`),
  );
  // With no text yet, there is nothing to send and the button must stay disabled.
  assert.equal(await page.getByTestId('FeedbackSendButton').isDisabled(), true);
  assert.deepEqual(await seriousViolations(page), [], 'report sheet');
  await page.getByTestId('FeedbackText').fill('The prices of the large prints look wrong');
  await screenshot(page, 'feedback-sheet');
  await page.getByTestId('FeedbackSendButton').click();
  await page.getByText('Thank you. Your report has been sent.').waitFor();
  await screenshot(page, 'feedback-sent');
  await page.getByTestId('FeedbackDoneButton').click();
  await page.getByTestId('FeedbackOutcome').waitFor({ state: 'detached' });

  // Takes the head of the list as the report just sent; the text check below fails if another one
  // stands there.
  const [listed] = await reports();
  assert.equal(listed.text, 'The prices of the large prints look wrong');
  assert.equal(listed.brand, brand.Name);
  assert.match(listed.platform, /^web \d+$/);
  assert.equal(listed.hasScreenshot, true);
  const picture = await labFetch(shop.url, `/lab/feedback/${listed.id}/screenshot`);
  assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  // The size limit rejects an empty or token picture that has the right content type.
  assert.ok((await picture.arrayBuffer()).byteLength > 1000);

  // A second page in the same context, closed again below so that the app's page is left as it
  // was.
  const lab = await app.context.newPage();
  await signInToLab(lab, shop.url);
  await lab.goto(`${shop.url}/lab/feedback`);
  await lab.getByText('The prices of the large prints look wrong').waitFor();
  await screenshot(lab, 'feedback-lab');
  await lab.close();
  assert.deepEqual(app.problems, []);
});

test('a report made offline is kept and sent once when the browser is back online', async () => {
  const { page, context } = app;
  // Counted beforehand because earlier reports may already be listed; what matters is that the
  // number does not grow while offline.
  const before = (await reports()).length;
  await context.setOffline(true);
  await openReport(page);
  // Switches the screenshot off, which the delivered report must reflect with hasScreenshot false.
  await page.getByTestId('FeedbackScreenshotSwitch').click();
  await page.getByTestId('FeedbackText').fill('Written on the train');
  await page.getByTestId('FeedbackSendButton').click();
  await page.getByText(/your report is kept on this device/).waitFor();
  await screenshot(page, 'feedback-kept');
  await page.getByTestId('FeedbackDoneButton').click();
  // The list is requested by the test process, not by the page, so it can still be read while the
  // browser context is offline.
  assert.equal((await reports()).length, before);

  await context.setOffline(false);
  // Nothing is pressed after reconnecting: the app has to send the kept report by itself, and find
  // gives undefined, which means another try, until it does.
  const sent = await eventually(async () =>
    (await reports()).find((report) => report.text === 'Written on the train'),
  );
  assert.equal(sent.hasScreenshot, false);
  // A restart finds nothing left to send: the report is there once.
  await page.reload();
  await productPageShown(page);
  // Waits for the outbox entry to be gone before counting, so that a report still kept would have
  // had its chance to arrive a second time.
  await eventually(
    async () => (await page.evaluate(() => localStorage.getItem('FeedbackOutbox'))) === null,
  );
  assert.equal(
    (await reports()).filter((report) => report.text === 'Written on the train').length,
    1,
  );
});
