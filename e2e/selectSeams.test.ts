/*
 * Checks three places where separate actions on the photo-selection page meet: a late answer after
 * the view has changed, a slide that leaves the visible rows of an album, and a logout after a
 * trip to the editor. The tests share one page and run in order. The first chooses the print and
 * leaves the grid at its top, the second ends with nothing selected, and the third counts its
 * photos from there. Expected photos come from the library list read in the set-up, whose order is
 * the grid's order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';
import { eventually, screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import { allowInFacebookWindow } from './onlineSourcesSteps';
import {
  centreOf,
  choose6x4,
  closeEditorHelp,
  closeHelp,
  gridCell,
  libraryPhotos,
  photoOfCell,
  savedOrderItems,
  type LibraryPhoto,
} from './selectSteps';

/**
 * Facebook login opens a window of its own, so new windows are allowed here.
 */
const { shop, app } = withShopAndApp({
  windows: true,
  productPage: true,
  andThen: async () => {
    library = await libraryPhotos(shop.url);
  },
});
let library: LibraryPhoto[];

/**
 * Turns the count bar's text into a number: "12 Selected" gives 12, while "None Selected" or a
 * text without a count gives 0.
 */
async function selectedCount(page: Page): Promise<number> {
  const text = (await page.getByTestId('CountBar').textContent()) ?? '';
  const count = text.match(/(\d+|None) Selected/)?.[1];
  return count === 'None' || count === undefined ? 0 : Number(count);
}

async function expectCount(page: Page, count: number, what: string): Promise<void> {
  // The count may lag behind the action, so it is polled. If the polling gives up, one last
  // reading is asserted, so the failure shows the actual number and the description instead of a
  // bare timeout.
  await eventually(async () => (await selectedCount(page)) === count).catch(async () =>
    assert.equal(await selectedCount(page), count, what),
  );
}

/** Closes the low-resolution alert when a small photo has raised it. */
async function acceptLowResolution(page: Page): Promise<void> {
  const accept = page.getByTestId('AcceptButton');
  // isVisible() answers at once without waiting, so this does nothing when no alert is up.
  if (await accept.isVisible()) {
    await accept.click();
    await accept.waitFor({ state: 'detached' });
  }
}

/** A one-finger touch that moves through the points in turn, as a phone reports it. */
async function touchPath(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The same id on every point makes the browser treat them as one finger moving.
  const touch = (point: { x: number; y: number }) => [{ ...point, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(points[0]) });
  for (let leg = 1; leg < points.length; leg++) {
    const [from, to] = [points[leg - 1], points[leg]];
    // Each leg is cut into eight equal moves, and the last lands exactly on its end point, where
    // the next leg begins. From x 100 to x 180 the moves go to 110, 120 and so on up to 180.
    for (let step = 1; step <= 8; step++) {
      // About one frame at 60 Hz, so the moves arrive spread over time like those of a real
      // finger.
      await page.waitForTimeout(16);
      const t = step / 8;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: touch({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }),
      });
    }
  }
  // A touch end carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Compares only the path, so a request matches whatever its query string asks for.
 */
const isPhotoPage = (url: URL) => url.pathname === '/library/photos';

test('a first page that answers after GRID, TIMELINE, GRID is shown once, not twice', async () => {
  const { page } = app;
  let release: () => void = () => undefined;
  // The promise's callback runs at once, so release is the real resolver from here on.
  const released = new Promise<void>((resolve) => (release = resolve));
  const first: { request?: Request } = {};
  const holdFirst = async (route: Route) => {
    // Only the first request is held. Later ones pass straight through, which lets the answer to
    // the second GRID overtake the first. The request is recorded before the wait, so the test can
    // tell that it has been made.
    if (!first.request) {
      first.request = route.request();
      await released;
    }
    await route.continue();
  };
  // Set before the selection page opens, or its first request would already have gone through.
  await page.route(isPhotoPage, holdFirst);
  try {
    await choose6x4(page);
    await closeHelp(page);
    // The first load has to be under way before the view changes, otherwise there would be no old
    // answer to arrive late.
    await eventually(async () => first.request !== undefined);
    await page.getByTestId('DisplayButton2').click();
    await page.getByTestId('DisplayButton0').click();
    // These photos come from a later request, as the first is still held.
    await gridCell(page, 0).waitFor();
    release();
    await first.request?.response();
    // Nothing on the screen tells a dropped answer; give a wrongly kept one time to show.
    await page.waitForTimeout(500);
  } finally {
    // Releasing twice does no harm, since a settled promise ignores it. After an early failure
    // this frees the handler that is still waiting.
    release();
    await page.unroute(isPhotoPage, holdFirst);
  }
  // The grid draws rows as they come near: scroll down until each cell is drawn.
  await page.mouse.move(195, 500);
  // A first page added twice would push the photos after it to higher positions, so cells further
  // down are compared as well as the first.
  for (const index of [0, 59, 60, 61]) {
    await eventually(async () => {
      if ((await gridCell(page, index).count()) > 0) return true;
      await page.mouse.wheel(0, 300);
      return false;
    });
    await gridCell(page, index).scrollIntoViewIfNeeded();
    const shown = await photoOfCell(gridCell(page, index), library);
    assert.equal(shown.uri, library[index].uri, `cell ${index}`);
  }
  await screenshot(page, 'select-late-page');
  // Leaves the grid at its top for the tests that follow.
  await page.getByTestId('PhotoGrid').evaluate((list) => list.scrollTo?.(0, 0));
});

test('a slide that runs past the rows a collapsed album shows selects only what it shows', async () => {
  const { page } = app;
  await page.getByTestId('DisplayButton1').click();
  const album = library[0].album;
  // More than twelve photos means the album goes on below its two visible rows, so the slide has
  // hidden photos it could wrongly select.
  const inAlbum = library.filter((photo) => photo.album === album).length;
  assert.ok(inAlbum > 12, 'the first album holds more than four rows');
  const first = page.getByTestId(`Image_${album}_0`);
  await first.waitFor();
  await first.scrollIntoViewIfNeeded();
  const start = await centreOf(first);
  const third = await centreOf(page.getByTestId(`Image_${album}_2`));
  const cell = third.x - start.x;
  // Sideways along the first row, then four rows down: past the two rows shown.
  await touchPath(page, [
    { x: start.x - 30, y: start.y },
    { x: third.x, y: start.y },
    { x: third.x, y: start.y + 4 * cell },
  ]);
  // Two rows of three cells give six. The album's further photos stay out, although the finger
  // went on below those rows.
  await expectCount(page, 6, 'the photos of the two rows shown');
  await screenshot(page, 'select-slide-collapsed');
  await acceptLowResolution(page);
  // The first press selects the whole album and the second clears it, so the six photos from the
  // slide go as well.
  await page.getByTestId(`SelectAll_${album}`).click();
  await page.getByTestId(`SelectAll_${album}`).click();
  await expectCount(page, 0, 'none after select all and deselect all');
  await page.getByTestId('DisplayButton0').click();
  await gridCell(page, 0).waitFor();
});

test('after Next and Back, logging out of Facebook still takes its photos out of the order', async () => {
  const { page } = app;
  await gridCell(page, 1).click();
  await acceptLowResolution(page);
  await allowInFacebookWindow(page, () => page.getByTestId('SourceButton_FACEBOOK').click());
  await gridCell(page, 0).waitFor();
  await gridCell(page, 0).click();
  await acceptLowResolution(page);
  await expectCount(page, 2, 'a device and a Facebook photo');
  // Kept now, because the cell is gone once the customer has logged out.
  const facebookUri = (await gridCell(page, 0).locator('img').first().getAttribute('src')) ?? '';

  await page.getByTestId('NavButtonNext').click();
  // The saved order has to hold both photos first; otherwise finding one at the end would not show
  // that the logout removed the other.
  await eventually(async () => (await savedOrderItems(page)).length === 2);
  await eventually(async () => (await page.getByTestId('SelectPage').isVisible()) === false);
  // The editor's first visit opens its help over the page; it is closed before going back.
  await closeEditorHelp(page);
  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('SelectPage').waitFor();
  // Shows that the Facebook photo came back with the rebuilt selection, so the logout below has
  // something to remove.
  await expectCount(page, 2, 'the selection rebuilt from the order');

  await page.getByTestId('FacebookSDKLoginButton').getByText('Log out').click();
  await page.getByText('Please log in to choose your photos').waitFor();
  await expectCount(page, 1, 'the Facebook photo has left the selection');
  await screenshot(page, 'select-logout-after-back');
  await page.getByTestId('NavButtonNext').click();
  await eventually(async () => (await page.getByTestId('SelectPage').isVisible()) === false);
  // Polls until the new save is stored. On a timeout the addresses are compared instead, so the
  // failure shows which photos are still in the order.
  await eventually(async () => (await savedOrderItems(page)).length === 1).catch(async () =>
    assert.deepEqual(
      (await savedOrderItems(page)).map((item) => item.uri),
      [library[1].uri],
      'the order',
    ),
  );
  const [item] = await savedOrderItems(page);
  assert.equal(item.uri, library[1].uri);
  assert.notEqual(item.uri, facebookUri);
  assert.deepEqual(app.problems, []);
});
