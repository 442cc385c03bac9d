/*
 * Drives the photo-selection page in a real browser while the tests change the shop's library over
 * HTTP, and checks the notices, the grid and the selection that result. The set-up opens one page
 * that the tests share, so they depend on their order: the first chooses the print size and closes
 * the help, and later ones carry on from the screen it leaves. Where the app has to notice a
 * change, the shop is changed first and the page is then sent to the background and back, or a
 * retry button is pressed. The later tests put the shop back in finally blocks, so a failure does
 * not spread to the next test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import {
  choose6x4,
  closeHelp,
  gridCell,
  isMarked,
  libraryPhotos,
  photoOfCell,
} from './selectSteps';
import { openApp, productPageShown, type AppPage } from './startupSteps';

/**
 * The callback runs in the before-hook, after the whole module has been evaluated. That is why it
 * can use shop and browser from this same statement and assign app, which is declared below it.
 */
const { shop, browser } = withShop({
  // The library is emptied before the app first asks for it.
  andThen: async () => {
    await libraryControl('empty', { empty: true });
    app = await openApp(browser, shop.url);
    await productPageShown(app.page);
  },
});
/**
 * Assigned once by the set-up and shared by the tests, so the chosen source, scroll position and
 * selection carry over from one test to the next.
 */
let app: AppPage;

/**
 * Changes the shop's library from outside the app. The change shows on the page only when the app
 * next asks for photos, so each caller follows it with something that makes the app load again.
 */
async function libraryControl(
  path: 'empty' | 'access' | 'newest-hidden' | 'deleted',
  body: Record<string, boolean | number | string[]>,
) {
  const response = await fetch(`${shop.url}/test/library/${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A control the shop refuses fails here, instead of later as a puzzling wrong notice.
  assert.equal(response.status, 204);
}

const notice = (page: Page) => page.getByTestId('GridNotice');

async function noticeTitle(page: Page): Promise<string | null> {
  // The notice appears only after a load has ended, so it is awaited before its heading is read.
  await notice(page).waitFor();
  return notice(page).getByRole('heading').textContent();
}

/** Closes the alert with that title by its "OK" button. */
async function closeAlert(page: Page, title: string): Promise<void> {
  const alert = page.getByTestId('Alert');
  await alert.waitFor();
  // The title is compared before OK is pressed, so an unexpected alert fails the test with its own
  // title instead of being dismissed.
  assert.equal(await alert.getByRole('heading').first().textContent(), title);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The next step may press something beneath the alert, so it has to be gone from the page first.
  await alert.waitFor({ state: 'detached' });
}

/** Photos and group titles that the help button's box overlaps. */
async function helpButtonCovers(page: Page): Promise<string[]> {
  const help = await page.getByTestId('HelpButtonOpen').boundingBox();
  assert.ok(help);
  const covered: string[] = [];
  for (const item of await page
    .locator('[data-testid^="Image_"], [data-testid^="AlbumHeader_"] [role="heading"]')
    .all()) {
    const box = await item.boundingBox();
    // Two boxes are apart when one lies wholly to one side of the other. Touching edges count as
    // apart: with the button starting at x 300, a photo from 200 to 300 is clear of it, while one
    // reaching 301 overlaps if their heights meet too. An item without a box is not displayed and
    // cannot be covered.
    const apart =
      !box ||
      box.x >= help.x + help.width ||
      help.x >= box.x + box.width ||
      box.y >= help.y + help.height ||
      help.y >= box.y + box.height;
    // Items are collected by label, or by text when they have none, so a failed comparison names
    // what is covered.
    if (!apart) covered.push((await item.getAttribute('aria-label')) ?? (await item.innerText()));
  }
  return covered;
}

/** Where a cell's top sits once the list has stopped moving. */
async function restingTop(cell: Locator): Promise<number> {
  // NaN equals nothing, itself included, so the first reading can never count as resting.
  let last = Number.NaN;
  return eventually(async () => {
    const top = (await cell.boundingBox())?.y;
    // At rest means two polls in a row gave the same top: readings of 240, 180, 152, 152 end on
    // the fourth. A poll without a box resets the memory to NaN, so two more readings are then
    // needed.
    const resting = top !== undefined && top === last;
    last = top ?? Number.NaN;
    return resting ? top : null;
  });
}

/** Plays the app going to the background and coming back, as a browser tab does. */
async function backFromBackground(page: Page): Promise<void> {
  // Given as text: the test runner's compiler would put its helpers in a function.
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

test('an empty library says so, and its photos show once the app comes back to the front', async () => {
  const { page } = app;
  await choose6x4(page);
  await closeHelp(page);
  assert.equal(await noticeTitle(page), 'No photos yet');
  assert.equal(await page.getByTestId('GridNoticeRetry').textContent(), 'Check again');
  await screenshot(page, 'select-empty-library');
  assert.deepEqual(await seriousViolations(page), [], 'empty library');
  // The library is filled before the page comes back, because it is the return to the front, with
  // no button pressed, that has to bring the photos.
  await libraryControl('empty', { empty: false });
  await backFromBackground(page);
  await gridCell(page, 0).waitFor();
  // count() does not wait, so it is read only after the first cell has appeared.
  assert.equal(await notice(page).count(), 0);
});

test('a failed load offers to try again, and trying again shows the photos', async () => {
  const { page } = app;
  await shop.setFaults({ library: { status500Every: 1 } });
  try {
    // Switching the display makes the app load again, and that load meets the fault set above.
    await page.getByTestId('DisplayButton2').click();
    await closeAlert(page, 'Error Accessing Photos');
    assert.equal(await noticeTitle(page), 'Your photos could not be loaded');
    await screenshot(page, 'select-load-failed');
    assert.deepEqual(await seriousViolations(page), [], 'failed load');
  } finally {
    // Cleared before the retry below, which would otherwise fail again, and cleared on failure
    // too, since the other tests use the same shop.
    await shop.setFaults({});
  }
  await page.getByTestId('GridNoticeRetry').click();
  await page.locator('[data-testid^="AlbumHeader_"]').first().waitFor();
  assert.equal(await notice(page).count(), 0);
  await screenshot(page, 'select-timeline-after-retry');
  // Returns to the plain grid, whose cells the following tests address by position.
  await page.getByTestId('DisplayButton0').click();
  // A grid that fills the screen, down to the corner the help button once sat in.
  await gridCell(page, 20).waitFor();
  assert.deepEqual(await helpButtonCovers(page), [], 'the help button covers no photo');
});

test('refused access says what to do; in a browser it offers to try again, not settings', async () => {
  const { page } = app;
  await libraryControl('access', { granted: false });
  try {
    // Going to another source and back makes the app ask for the device's photos again, this time
    // with access refused.
    await page.getByTestId('SourceButton_FACEBOOK').click();
    await page.getByTestId('SourceButton_MY DEVICE').click();
    await closeAlert(page, 'Permission to access photos');
    assert.equal(await noticeTitle(page), 'No access to your photos');
    // Read after the notice has been awaited, so a count of zero means the button is left out, not
    // that the notice is still to come.
    assert.equal(await page.getByTestId('GridNoticeSettings').count(), 0);
    await screenshot(page, 'select-no-access');
  } finally {
    await libraryControl('access', { granted: true });
  }
  await page.getByTestId('GridNoticeRetry').click();
  await gridCell(page, 0).waitFor();
});

test('Facebook before login says what logging in brings, above the login button', async () => {
  const { page } = app;
  await page.getByTestId('SourceButton_FACEBOOK').click();
  assert.equal(await noticeTitle(page), 'Print your Facebook photos');
  await page.getByTestId('ButtonLogin').waitFor();
  await screenshot(page, 'select-facebook-logged-out');
  assert.deepEqual(await seriousViolations(page), [], 'Facebook before login');
  // The list belongs to the page opened in the set-up, so problems from the earlier tests on it
  // count here too.
  assert.deepEqual(app.problems, []);
});

test('photos taken while the app was away come in front; the selection and the place stay', async () => {
  const { page } = app;
  // Fetched while nothing is hidden, so indexes into this list stay those of the full library
  // throughout the test.
  const library = await libraryPhotos(shop.url);
  await libraryControl('newest-hidden', { count: 2 });
  try {
    await page.getByTestId('SourceButton_MY DEVICE').click();
    await gridCell(page, 0).waitFor();
    // With the two newest hidden, cell n shows library[n + 2], so the first cell shows library[2].
    assert.equal((await photoOfCell(gridCell(page, 0), library)).uri, library[2].uri);
    // Scrolled down three rows, with a photo of the fifth row selected.
    const rowHeight = (await gridCell(page, 0).boundingBox())?.height ?? 0;
    // Wheel events go to whatever is under the pointer, so it is placed over the grid before
    // scrolling.
    await page.mouse.move(195, 500);
    const scrolled = 38 + 3 * rowHeight;
    await page.mouse.wheel(0, scrolled);
    // The grid keeps only rows near the view: the first row may be gone once scrolled past.
    const grid = page.getByTestId('PhotoGrid');
    // The one pixel of slack allows for a scroll position that is rounded or fractional.
    await eventually(async () => (await grid.evaluate((list) => list.scrollTop)) >= scrolled - 1);
    // With three cells to a row, index 13 is the middle cell of the fifth row.
    const chosen = gridCell(page, 13);
    await restingTop(chosen);
    await chosen.click();
    assert.ok(await isMarked(chosen));
    const chosenPhoto = (await photoOfCell(chosen, library)).uri;
    // Measured again after the click, because a click may itself scroll its target into view.
    const topBefore = await restingTop(chosen);
    await libraryControl('newest-hidden', { count: 0 });
    await backFromBackground(page);
    // The chosen photo moved two places on, and stays near where the customer saw it.
    const moved = gridCell(page, 15);
    await eventually(async () => (await photoOfCell(moved, library)).uri === chosenPhoto);
    assert.ok(await isMarked(moved), 'still selected');
    const topAfter = await restingTop(moved);
    // Going from cell 13 to cell 15 moves the photo from the fifth row to the sixth. If the grid
    // kept its old scroll position the photo would sit a whole row lower, so half a row of
    // tolerance is enough to catch that.
    assert.ok(Math.abs(topAfter - topBefore) < rowHeight / 2, `${topBefore} then ${topAfter}`);
    await screenshot(page, 'select-new-photos-in-front');
    await page.mouse.wheel(0, -10 * rowHeight);
    // The first cell may not be drawn yet; -1 stands in for its missing top and keeps the polling
    // going.
    await eventually(async () => ((await gridCell(page, 0).boundingBox())?.y ?? -1) > 0);
    assert.equal((await photoOfCell(gridCell(page, 0), library)).uri, library[0].uri);
  } finally {
    // Repeats the reset for a run that failed before the photos were brought back.
    await libraryControl('newest-hidden', { count: 0 });
  }
});

test('photos deleted while the app was away leave the grid and the selection, and the customer is told', async () => {
  const { page } = app;
  const library = await libraryPhotos(shop.url);
  await eventually(
    async () => (await photoOfCell(gridCell(page, 0), library)).uri === library[0].uri,
  );
  // Photo 1 will be deleted and photo 4 will stay, so one selection has to go and the other has to
  // survive a change of position.
  for (const index of [1, 4]) {
    await gridCell(page, index).click();
    assert.ok(await isMarked(gridCell(page, index)));
  }
  // The id is the last part of the photo's path. It is decoded after the split, so an encoded
  // slash inside an id does not cut it short.
  const idOf = (n: number) => decodeURIComponent(library[n].uri.split('/').pop() ?? '');
  // One selected photo and one not selected are deleted.
  await libraryControl('deleted', { ids: [idOf(1), idOf(3)] });
  try {
    await backFromBackground(page);
    const alert = page.getByTestId('Alert');
    await alert.waitFor();
    assert.equal(
      await alert.getByRole('heading').first().textContent(),
      'Photos no longer available',
    );
    assert.match(await alert.innerText(), /A photo you selected has been deleted/);
    await screenshot(page, 'select-deleted-photos-told');
    await closeAlert(page, 'Photos no longer available');
    const shownNow = [0, 1, 2, 3].map((n) => gridCell(page, n));
    // Without photos 1 and 3 the first four cells show 0, 2, 4 and 5. The selected photo 4
    // therefore moves to cell 2, the only one expected to be marked below.
    const expected = [0, 2, 4, 5].map((n) => library[n].uri);
    for (const [n, cell] of shownNow.entries()) {
      assert.equal((await photoOfCell(cell, library)).uri, expected[n], `cell ${n}`);
    }
    // The photo selected that is still there stays selected; the deleted one is gone.
    assert.deepEqual(await Promise.all(shownNow.map((cell) => isMarked(cell))), [
      false,
      false,
      true,
      false,
    ]);
    await screenshot(page, 'select-deleted-photos-gone');
  } finally {
    await libraryControl('deleted', { ids: [] });
  }
});
