/*
 * Takes the app's Facebook and Instagram sources through login, browsing, reload, offline use, the
 * request limit and logout, and ends with an order that reaches the lab. The tests share one app
 * page and build on each other: logins, selected photos and the chosen source carry over, so their
 * order matters. Listeners on the page collect the tokens and Graph version the app sends. The
 * tests use these to ask the sandbox services directly for the same photos, and compare the
 * answers with what the app shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { groupInfoForDate } from '../common/sources/groupInfoForDate';
import { seriousViolations } from './accessibility';
import { PHONE_NUMBER } from './brandRecord';
import { fillDetails, openDetailsForm, payForOrder } from './checkoutSteps';
import { eventually, screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import {
  allowInFacebookWindow,
  graphEdge,
  instagramPosts,
  labFiles,
  logInOnInstagramPage,
  storedCredentials,
  tokensSent,
} from './onlineSourcesSteps';
import {
  choose6x4,
  closeHelp,
  gridCell,
  isMarked,
  libraryPhotos,
  lowResAt6x4,
  markedCells,
} from './selectSteps';
import { productPageShown } from './startupSteps';

/**
 * Filled from the app's own requests; the tests take the last entry, which belongs to the latest
 * login.
 */
let facebookTokens: string[];
let instagramTokens: string[];
let graphVersions: string[];
/**
 * Text of the page's console messages, kept to check that no token turns up in them.
 */
const logged: string[] = [];

interface GraphPhoto {
  id: string;
  picture: string;
  /**
   * Seconds since 1970 as a number, because graphAddress asks for dates in that form.
   */
  created_time: number;
  width: number;
  height: number;
  images: { width: number; height: number; source: string }[];
}
interface GraphAlbum {
  id: string;
  name: string;
}
interface InstagramPost {
  /**
   * Also seconds since 1970, but as text, so it goes through Number before the dates are grouped.
   */
  created_time: string;
  images: {
    thumbnail: { url: string };
    low_resolution: { url: string };
    standard_resolution: { url: string; width: number; height: number };
  };
}

const HINT = 'Please log in to choose your photos';
const GRAPH = '/sandbox/graph/';
const INSTAGRAM_API = '/sandbox/instagram/api/v1';

/**
 * The callback reads `app.page` when it is called, not when this line runs.
 */
const { shop, app } = withShopAndApp({ windows: true, andThen: async () => watch(app.page) });

/**
 * The listeners must be in place before the first login, since graphAddress needs a token and a
 * version that the app has already sent.
 */
function watch(page: Page): void {
  facebookTokens = tokensSent(page, GRAPH);
  graphVersions = [];
  page.on('request', (request) => {
    // Takes the part after "/sandbox/graph/", so "/sandbox/graph/v2/me/albums" gives "v2".
    // Addresses without a further slash after it are passed over.
    const version = /\/sandbox\/graph\/([^/]+)\//.exec(request.url())?.[1];
    if (version) graphVersions.push(version);
  });
  instagramTokens = tokensSent(page, INSTAGRAM_API);
  page.on('console', (message) => logged.push(message.text()));
}

const thumbOf = (page: Page, groupId: string, index: number) =>
  page.getByTestId(`Image_${groupId}_${index}`).locator('img').first().getAttribute('src');

/**
 * The names come in document order, so comparing the lists checks the order of the groups as well.
 */
async function headerNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="AlbumHeader_"] [role="heading"]').allTextContents();
}

/**
 * "3 Selected" gives 3; "None Selected" gives 0, and so does a bar whose text has no count.
 */
async function selectedCount(page: Page): Promise<number> {
  const text = (await page.getByTestId('CountBar').textContent()) ?? '';
  const count = text.match(/(\d+|None) Selected/)?.[1];
  return count === 'None' || count === undefined ? 0 : Number(count);
}

/** The Graph address of a path, with the version and token the app used. */
function graphAddress(path: string, query: Record<string, string>): string {
  // The latest token is used, as an earlier one may belong to a login that has ended.
  const token = facebookTokens.at(-1);
  assert.ok(token, 'the app has sent a Graph request');
  // The token and date format come after the spread, so a caller's query cannot replace them. The
  // "U" format gives times in seconds, which dateGroups relies on.
  const params = new URLSearchParams({ ...query, access_token: token, date_format: 'U' });
  const version = graphVersions.at(-1);
  return `${shop.url}/sandbox/graph/${version}${path}?${params}`;
}

/** The sandbox's Facebook uploads, newest first, as the service lists them. */
const uploads = () =>
  graphEdge<GraphPhoto>(
    graphAddress('/me/photos/uploaded', {
      fields: 'id,picture,created_time,width,height,images',
      limit: '100',
    }),
  );

const largest = (renditions: GraphPhoto['images']) => {
  // Compares by area on a copy, leaving the given list as it was: 80 by 80 (6400) wins over 100 by
  // 50 (5000). The list must not be empty.
  const [chosen] = [...renditions].sort((a, b) => b.width * b.height - a.width * a.height);
  // Adds the address as `uri`, so that Facebook and Instagram photos can be handled alike when the
  // order is checked.
  return { ...chosen, uri: chosen.source };
};

/**
 * Dates take milliseconds, hence the factor of 1000. The set keeps the first appearance of a name,
 * so newest-first photos give newest-first groups without repeats.
 */
const dateGroups = (seconds: readonly number[]) => [
  ...new Set(seconds.map((s) => groupInfoForDate(new Date(s * 1000)).name)),
];

test('Facebook: the login window lets the customer in; GRID, ALBUMS with every album page, TIMELINE', async () => {
  const { page } = app;
  await productPageShown(page);
  await choose6x4(page);
  await closeHelp(page);
  // The press is handed over as a function, so the helper decides when it happens in relation to
  // the login window.
  await allowInFacebookWindow(page, () => page.getByTestId('SourceButton_FACEBOOK').click());
  await gridCell(page, 0).waitFor();
  assert.equal(await page.getByText(HINT).count(), 0);
  await page.getByTestId('FacebookSDKLoginButton').getByText('Log out').waitFor();

  const photos = await uploads();
  for (const index of [0, 1, 2, 10, 20]) {
    assert.equal(await thumbOf(page, '0', index), photos[index].picture, `grid cell ${index}`);
  }
  await page.waitForTimeout(2500); // the count bar slides away
  await screenshot(page, 'online-facebook-grid');
  assert.deepEqual(await seriousViolations(page), [], 'Facebook grid');

  await page.getByTestId('DisplayButton1').click();
  // Asking for one photo of each album is enough to tell the empty ones: they come back without
  // `photos`.
  const albums = await graphEdge<GraphAlbum & { photos?: unknown }>(
    graphAddress('/me/albums', { fields: 'id,name,photos.limit(1){id}' }),
  );
  const withPhotos = albums.filter((album) => album.photos);
  // Without an empty album in the sandbox, the comparison below could not show that the app leaves
  // such albums out.
  assert.ok(withPhotos.length < albums.length, 'the sandbox has an empty album');
  // Waits for at least the expected number, so that a surplus header ends the wait and fails in
  // the comparison below, which prints the names.
  await eventually(async () => (await headerNames(page)).length >= withPhotos.length, 15_000);
  assert.deepEqual(
    await headerNames(page),
    withPhotos.map((album) => album.name),
  );
  await screenshot(page, 'online-facebook-albums');
  for (const album of withPhotos) {
    const inAlbum = await graphEdge<GraphPhoto>(
      graphAddress(`/${album.id}/photos`, { fields: 'id,picture', limit: '100' }),
    );
    // An album of one row has nothing to expand.
    const expand = page.getByTestId(`Expand_${album.id}`);
    const expandable = (await expand.count()) > 0;
    if (expandable) await expand.click();
    const showMore = page.getByTestId(`ShowMore_${album.id}`);
    const shown = () => page.locator(`[data-testid^="Image_${album.id}_"]`).count();
    // The album's later pages load by themselves; "Show more.." then reveals them.
    await eventually(async () => {
      // One press may not reveal everything, so each round presses again if the button is there.
      // The wait ends when the count is right and the button has gone.
      if (await showMore.isVisible()) await showMore.click();
      return (await shown()) === inAlbum.length && !(await showMore.isVisible());
    }, 20_000).catch(() => assert.fail(`album ${album.name} shows all ${inAlbum.length} photos`));
    // The count alone could be right with wrong photos; the last cell shows that the final page
    // was loaded and put at the end.
    assert.equal(
      await thumbOf(page, album.id, inAlbum.length - 1),
      inAlbum.at(-1)?.picture,
      `the last photo of ${album.name}`,
    );
    // Folds the album up again before the next one is opened.
    if (expandable) await expand.click();
  }

  await page.getByTestId('DisplayButton2').click();
  const dates = dateGroups(photos.map((photo) => photo.created_time));
  await eventually(async () => (await headerNames(page)).length >= dates.length, 20_000);
  assert.deepEqual(await headerNames(page), dates);
  await screenshot(page, 'online-facebook-timeline');
  await page.getByTestId('DisplayButton0').click();
  await gridCell(page, 0).waitFor();
});

test('a logged-in Facebook stays logged in across a reload, its access sealed', async () => {
  const { page } = app;
  // Comes from the login in the test before, so this test cannot run by itself.
  const token = facebookTokens.at(-1)!;
  const stored = await storedCredentials(page);
  assert.ok(stored.names.includes('FBAccess'), 'the access is stored');
  assert.ok(stored.keysLocked, 'the key cannot be read out');
  assert.ok(!stored.bytes.includes(token), 'the token is not stored in the clear');
  assert.ok(!stored.localStorage.includes(token), 'nor in localStorage');
  assert.ok(!logged.some((line) => line.includes(token)), 'nor logged');

  let windows = 0;
  // Listens before the reload, so that a login window opened at any point after it is counted.
  page.context().on('page', () => windows++);
  // A reload comes back to the select page it was at.
  await page.reload();
  await page.getByTestId('SelectPage').waitFor({ timeout: 30_000 });
  // Pressed without the login helper: the photos have to appear from the stored access alone.
  await page.getByTestId('SourceButton_FACEBOOK').click();
  await gridCell(page, 0).waitFor();
  await page.getByTestId('FacebookSDKLoginButton').getByText('Log out').waitFor();
  assert.equal(windows, 0, 'no login window opened');
});

test('logging out of Facebook takes only its photos out of a mixed selection', async () => {
  const { page } = app;
  const photos = await uploads();
  // Keeps the positions of the first twelve photos that lowResAt6x4 does not flag. If photo 1 is
  // flagged and 0 and 2 are not, the list starts 0, 2, which are the cell numbers to press.
  const printable = photos.flatMap((photo, index) =>
    index < 12 && !lowResAt6x4(photo) ? [index] : [],
  );
  for (const index of printable.slice(0, 2)) await gridCell(page, index).click();
  await eventually(async () => (await selectedCount(page)) === 2);

  await page.getByTestId('SourceButton_MY DEVICE').click();
  const library = await libraryPhotos(shop.url);
  // The same choice from the device's library, whose positions are separate from those of
  // Facebook.
  const devicePicks = library.flatMap((photo, index) =>
    index < 12 && !lowResAt6x4(photo) ? [index] : [],
  );
  await gridCell(page, devicePicks[0]).waitFor();
  for (const index of devicePicks.slice(0, 2)) await gridCell(page, index).click();
  await eventually(async () => (await selectedCount(page)) === 4);
  // Remembers which device cells are marked, to compare after the logout.
  const deviceMarks = await markedCells(page, 12);

  await page.getByTestId('SourceButton_FACEBOOK').click();
  await gridCell(page, printable[0]).waitFor();
  assert.ok(await isMarked(gridCell(page, printable[0])), 'the Facebook photo stays selected');
  await page.getByTestId('FacebookSDKLoginButton').getByText('Log out').click();
  await page.getByText(HINT).waitFor();
  // Four were selected, two from each source, so two must be left.
  await eventually(async () => (await selectedCount(page)) === 2);
  assert.equal(await gridCell(page, 0).count(), 0, 'the Facebook photos are gone');
  await page.getByTestId('FacebookSDKLoginButton').getByText('Log in with Facebook').waitFor();
  assert.ok(!(await storedCredentials(page)).names.includes('FBAccess'), 'the access is gone');

  await page.getByTestId('SourceButton_MY DEVICE').click();
  await gridCell(page, devicePicks[0]).waitFor();
  // The count would also be 2 if the wrong photos had been dropped; the marks show that both
  // device photos were kept.
  assert.deepEqual(await markedCells(page, 12), deviceMarks);
  assert.equal(await selectedCount(page), 2);
});

test('while offline Facebook and Instagram are dimmed and ignore presses; My device still works', async () => {
  const { page, context } = app;
  const sources = ['SourceButton_FACEBOOK', 'SourceButton_INSTAGRAM'];
  await context.setOffline(true);
  // The network comes back in `finally` even if a check fails, because the later tests use the
  // same page.
  try {
    for (const id of sources) {
      // The app takes a moment to notice the lost connection, so the state is polled.
      await eventually(
        async () => (await page.getByTestId(id).getAttribute('aria-disabled')) === 'true',
      );
      const opacity = await page.getByTestId(id).evaluate((node) => getComputedStyle(node).opacity);
      assert.equal(opacity, '0.3', id);
      // `force` skips Playwright's checks that the button can be clicked, so the press is sent
      // although it is dimmed.
      await page.getByTestId(id).click({ force: true });
    }
    // The counts below are already 0, so a wrong reaction to the press needs time to appear.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('ButtonLogin').count(), 0, 'still on My device');
    assert.equal(await page.getByTestId('AuthWebView').count(), 0);
    await screenshot(page, 'online-offline');
    await page.getByTestId('SourceButton_MY DEVICE').click();
    await gridCell(page, 0).waitFor();
  } finally {
    await context.setOffline(false);
  }
  // Waits for both buttons to work again, since the next test presses Instagram straight away.
  for (const id of sources) {
    await eventually(
      async () => (await page.getByTestId(id).getAttribute('aria-disabled')) !== 'true',
    );
  }
});

test('Instagram: its web login page logs in; posts without ALBUMS; the stored token survives a reload', async () => {
  const { page } = app;
  const selected = await selectedCount(page);
  // Needs the two device photos left by the logout test; with nothing selected, the check after
  // the login would prove nothing.
  assert.ok(selected > 0, 'device photos are selected from before');
  await page.getByTestId('SourceButton_INSTAGRAM').click();
  await logInOnInstagramPage(page);
  await gridCell(page, 0).waitFor();
  assert.equal(await page.getByText(HINT).count(), 0);
  assert.equal(await selectedCount(page), selected, 'the selection outlives the login page');
  const token = instagramTokens.at(-1);
  assert.ok(token, 'the app has sent an API request');
  const posts = await instagramPosts<InstagramPost>(
    `${shop.url}${INSTAGRAM_API}/users/self/media/recent?access_token=${token}&count=33`,
  );
  // The square thumbnail only for a square post; else the small rendition in its shape.
  for (const index of [0, 1, 2, 10]) {
    // A post of 640 by 640 should show its thumbnail, one of 640 by 480 its low-resolution
    // picture.
    const { thumbnail, low_resolution, standard_resolution: whole } = posts[index].images;
    const square = whole.width === whole.height;
    assert.equal(await thumbOf(page, '0', index), (square ? thumbnail : low_resolution).url);
  }
  // Instagram has no albums here, so the button stays but is disabled.
  assert.equal(await page.getByTestId('DisplayButton1').getAttribute('aria-disabled'), 'true');
  await page.waitForTimeout(2500);
  await screenshot(page, 'online-instagram-grid');
  assert.deepEqual(await seriousViolations(page), [], 'Instagram grid');

  const stored = await storedCredentials(page);
  assert.ok(stored.names.includes('IGAccessToken'), 'the token is stored');
  assert.ok(!stored.bytes.includes(token), 'the token is not stored in the clear');
  assert.ok(!stored.localStorage.includes(token), 'nor in localStorage');
  assert.ok(!logged.some((line) => line.includes(token)), 'nor logged');

  await page.getByTestId('DisplayButton2').click();
  const dates = dateGroups(posts.map((post) => Number(post.created_time)));
  await eventually(async () => (await headerNames(page)).length >= dates.length, 20_000);
  assert.deepEqual(await headerNames(page), dates);
  await page.getByTestId('DisplayButton0').click();

  let loginPages = 0;
  // Counts from before the reload, so a login page that opens and closes by itself is noticed too.
  page.on('request', (request) => {
    if (request.url().includes('/oauth/authorize')) loginPages++;
  });
  // A reload comes back to the select page it was at.
  await page.reload();
  await page.getByTestId('SelectPage').waitFor({ timeout: 30_000 });
  await page.getByTestId('SourceButton_INSTAGRAM').click();
  await gridCell(page, 0).waitFor();
  // The expected address is the thumbnail, so this check relies on the first post being square.
  assert.equal(await thumbOf(page, '0', 0), posts[0].images.thumbnail.url);
  assert.equal(loginPages, 0, 'no login page after the reload');
  // An equal token shows that the stored one was used again and no new one was issued.
  assert.equal(instagramTokens.at(-1), token, 'the same token');
});

test('Instagram: the hourly request limit shows "Instagram Error"', async () => {
  const { page } = app;
  // Switches the sandbox's limit on or off through the shop's test controls, without going through
  // the app.
  const limit = (rateLimited: boolean) =>
    fetch(`${shop.url}/test/sandbox/instagram`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rateLimited }),
    });
  // Leaves Instagram before the limit is set, so that the press below is a change of source made
  // under the limit.
  await page.getByTestId('SourceButton_MY DEVICE').click();
  await gridCell(page, 0).waitFor();
  // If the switch failed, the wait for the alert would time out and hide the real cause.
  assert.equal((await limit(true)).status, 200);
  try {
    await page.getByTestId('SourceButton_INSTAGRAM').click();
    const alert = page.getByTestId('Alert');
    await alert.waitFor({ timeout: 15_000 });
    assert.equal(await alert.getByRole('heading').textContent(), 'Instagram Error');
    await screenshot(page, 'online-instagram-limit');
    await alert.getByRole('button', { name: 'OK' }).click();
  } finally {
    // Lifted even when a check fails, because the tests after this one need Instagram to answer.
    await limit(false);
  }
  assert.deepEqual(app.problems, []);
});

test('Instagram: Logout ends the web session, forgets the token and takes its photos out', async () => {
  const { page } = app;
  await page.getByTestId('SourceButton_MY DEVICE').click();
  await gridCell(page, 0).waitFor();
  // Device photos are still selected from earlier, so the checks count from this number: one more
  // after the press, the same again after the logout.
  const before = await selectedCount(page);
  await page.getByTestId('SourceButton_INSTAGRAM').click();
  await gridCell(page, 0).click();
  await eventually(async () => (await selectedCount(page)) === before + 1);
  await page.getByTestId('ButtonLogin').getByText('Logout').click();
  // The logout page shows under its mask and closes once it reaches the home page.
  await page.getByTestId('AuthWebView').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText(HINT).waitFor();
  await eventually(async () => (await selectedCount(page)) === before);
  // Looks in the storage as well, since an emptied grid does not show that the token was removed.
  assert.ok(!(await storedCredentials(page)).names.includes('IGAccessToken'), 'the token is gone');
});

test('a Facebook and an Instagram photo are edited, uploaded from their own addresses and reach the lab', async () => {
  const { page } = app;
  await page.getByTestId('SourceButton_MY DEVICE').click();
  // Deselect what the earlier tests left, so that the order holds the two online photos.
  for (const index of await markedCells(page, 12)) await gridCell(page, index).click();
  // Only the first twelve cells were looked through, so this also catches a selected photo further
  // down.
  await eventually(async () => (await selectedCount(page)) === 0);

  // Facebook was logged out in an earlier test, so the login window is needed again.
  await allowInFacebookWindow(page, () => page.getByTestId('SourceButton_FACEBOOK').click());
  // Asked for after the new login, so it uses the new token; the newest upload is the one in cell
  // 0.
  const facebookPhoto = (await uploads())[0];
  await gridCell(page, 0).click();
  await page.getByTestId('SourceButton_INSTAGRAM').click();
  await logInOnInstagramPage(page); // logged out in the test before
  await gridCell(page, 0).waitFor();
  // The login just above gave the app a new token, so it is read again here.
  const token = instagramTokens.at(-1)!;
  const post = (
    await instagramPosts<InstagramPost>(
      `${shop.url}${INSTAGRAM_API}/users/self/media/recent?access_token=${token}&count=1`,
    )
  )[0];
  await gridCell(page, 0).click();
  await eventually(async () => (await selectedCount(page)) === 2);

  // The files the lab should receive: the largest Facebook rendition by area and Instagram's
  // standard resolution, each with the address it is loaded from.
  const sent = [
    largest(facebookPhoto.images),
    { ...post.images.standard_resolution, uri: post.images.standard_resolution.url },
  ];
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('FocusedPhoto').waitFor({ timeout: 15_000 });
  await page.getByTestId('HelpOverlay').waitFor();
  // The help lies over the editor and is closed, then waited out, before the picture is taken and
  // Next is pressed.
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  await screenshot(page, 'online-editor');
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('ButtonCheckout').waitFor();
  await openDetailsForm(page);
  await fillDetails(page, {
    firstName: 'Ada',
    lastName: 'Brook',
    phoneNumber: PHONE_NUMBER,
    emailAddress: 'ada@example.com',
  });
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByTestId('UploadProgressView').waitFor();
  await payForOrder(page);
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 60_000 });
  // Takes the digits as text, which is why the lab's ID is turned into a string for the comparison
  // below.
  const orderID = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  assert.ok(orderID, 'the kiosk order number is shown');

  // Until the order is listed, `find` gives undefined and the lab is asked again.
  const order = await eventually(async () =>
    (await labFiles(shop.url)).find((entry) => String(entry.id) === orderID),
  );
  assert.equal(order.state, 'placed');
  // The lab may list the prints in another order than they were picked, so both sides are sorted
  // by size in bytes, largest first.
  const files = order.items.map((item) => item.file).sort((a, b) => b.bytes - a.bytes);
  const originals = await Promise.all(
    sent.map(async (photo) => ({
      width: photo.width,
      height: photo.height,
      bytes: (await (await fetch(photo.uri)).arrayBuffer()).byteLength,
    })),
  );
  // The very files behind the photos' addresses: same size, same bytes.
  assert.deepEqual(
    files.map(({ width, height, bytes }) => ({ width, height, bytes })),
    originals.sort((a, b) => b.bytes - a.bytes),
  );
  assert.deepEqual(app.problems, []);
});
