/*
 * Drives the photo select page from its first help to the order items it makes: tapping, long
 * press, sliding, albums and timeline, online sources, and coming back from the editor. The tests
 * run in order on one page, and the selection one test leaves is where the next begins, so most of
 * them read the count and marks first and compare with those. The library list fetched from the
 * shop is the reference: a photo's index in it is also its grid position, which the first test
 * checks for several cells.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { groupInfoForDate } from '../common/sources/groupInfoForDate';
import { seriousViolations } from './accessibility';
import { eventually, screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import {
  centreOf,
  choose6x4,
  closeEditorHelp,
  closeHelp,
  gridCell,
  isMarked,
  libraryPhotos,
  lowResAt6x4,
  markedCells,
  photoOfCell,
  savedOrderItems,
  touchSlide,
  type LibraryPhoto,
} from './selectSteps';

const { shop, app } = withShopAndApp({
  productPage: true,
  // This callback may run only after the module has passed the let below; assigning to library
  // before its declaration would throw.
  andThen: async () => {
    library = await libraryPhotos(shop.url);
  },
});
let library: LibraryPhoto[];
const PER_ROW = 3; // a 390 wide phone
const RENDERED = 36; // cells the grid draws at once without scrolling far

async function selectedCount(page: Page): Promise<number> {
  const text = (await page.getByTestId('CountBar').textContent()) ?? '';
  // "12 Selected" gives 12. "None Selected", or a text without any count, gives 0.
  const count = text.match(/(\d+|None) Selected/)?.[1];
  return count === 'None' || count === undefined ? 0 : Number(count);
}

/** Waits for the count bar to read a number, and tells what it read instead. */
async function expectCount(page: Page, count: number, timeoutMs = 3000): Promise<void> {
  try {
    // The timeout error is dropped on purpose: the assertion in the catch reads the bar once more
    // and reports the number found there.
    await eventually(async () => (await selectedCount(page)) === count, timeoutMs);
  } catch {
    assert.equal(await selectedCount(page), count, 'the count bar');
  }
}

async function headerNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="AlbumHeader_"] [role="heading"]').allTextContents();
}

/** Names of groups in order of first arrival, as the library lists its photos. */
function groupNames(key: (photo: LibraryPhoto) => string): string[] {
  // A Set keeps the order of first insertion, so albums B, A, B become B, A.
  return [...new Set(library.map(key))];
}

/** Grid positions whose photos satisfy a check, among those the grid draws at once. */
function positions(check: (photo: LibraryPhoto) => boolean): number[] {
  // The slice starts at 0, so the indexes found are grid positions as well: a check that holds for
  // the first and third photo gives [0, 2].
  return library.slice(0, RENDERED).flatMap((photo, index) => (check(photo) ? [index] : []));
}

const printable = (photo: LibraryPhoto) => !lowResAt6x4(photo);

test('the first visit shows the help, then the grid of the demo library', async () => {
  const { page } = app;
  await choose6x4(page);
  await page.getByTestId('HelpModal').waitFor();
  assert.equal(await page.getByTestId('HelpButton').textContent(), 'Next');
  await page.waitForTimeout(1500);
  await screenshot(page, 'select-help');
  assert.deepEqual(await seriousViolations(page), [], 'help page 0');
  await page.getByTestId('HelpButton').click();
  // The same button serves both help pages, and its change from Next to OK tells that the second
  // page has come.
  await page.getByTestId('HelpButton').getByText('OK').waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, 'select-help-slide');
  await page.getByTestId('HelpButton').click();
  await page.getByTestId('HelpModal').waitFor({ state: 'detached' });
  await gridCell(page, 0).waitFor();
  assert.equal(await gridCell(page, 0).getAttribute('aria-label'), 'Image 1');
  // Later tests pick cells by library index, so this match between grid and library has to hold
  // before they can mean anything.
  for (const index of [0, 1, 2, 10, 20]) {
    assert.equal((await photoOfCell(gridCell(page, index), library)).uri, library[index].uri);
  }
  assert.equal(await page.getByTestId('NavButtonNext').count(), 0);
  await screenshot(page, 'select-grid');
  assert.deepEqual(await seriousViolations(page), [], 'grid');
});

test('help opens again from its button at the first page, without a second automatic show', async () => {
  const { page } = app;
  await page.getByTestId('HelpButtonOpen').click();
  await page.getByTestId('HelpModal').waitFor();
  // Reopened help starts from its first page, not from the page where it was closed.
  assert.equal(await page.getByTestId('HelpButton').textContent(), 'Next');
  await closeHelp(page);
});

test('tapping a photo selects it and tapping again removes it; the count bar follows', async () => {
  const { page } = app;
  // Only printable photos are tapped here. A small one would raise the low-resolution alert, which
  // shows once and is needed by a later test.
  const [first, second] = positions(printable);
  await gridCell(page, first).click();
  await expectCount(page, 1);
  await page.getByTestId('NavButtonNext').waitFor();
  assert.ok(await isMarked(gridCell(page, first)));
  await gridCell(page, second).click();
  await expectCount(page, 2);
  await screenshot(page, 'select-tapped');
  // Both photos are taken out again because the preview test expects its own photo to be the only
  // one selected.
  await gridCell(page, first).click();
  await gridCell(page, second).click();
  await expectCount(page, 0);
  assert.deepEqual(await markedCells(page, RENDERED), []);
  assert.equal(await page.getByTestId('AlertModal').count(), 0);
});

test('a long press previews the photo; the preview selects it and closes', async () => {
  const { page } = app;
  const index = positions(printable)[2];
  await gridCell(page, index).hover();
  await page.mouse.down();
  // The button stays down without moving for 900 ms, so the page takes it as a long press and not
  // as a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByTestId('ImagePreview').waitFor();
  assert.equal(
    await page.getByTestId('NavButtonSelect').getAttribute('aria-label'),
    'Select photo',
  );
  // Selecting does not close the preview: the same button now offers to deselect, and the page has
  // to be closed separately.
  await page.getByTestId('NavButtonSelect').click();
  await page.getByTestId('PreviewSelected').first().waitFor();
  await expectCount(page, 1);
  assert.equal(
    await page.getByTestId('NavButtonSelect').getAttribute('aria-label'),
    'Deselect photo',
  );
  await screenshot(page, 'select-preview');
  assert.deepEqual(await seriousViolations(page), [], 'preview');
  await page.getByTestId('NavButtonClose').click();
  await page.getByTestId('ImagePreview').waitFor({ state: 'detached' });
  await page.getByTestId('NavButtonNext').waitFor();
  // The choice made in the preview must show on the grid cell too; this one photo stays selected
  // for the next test.
  assert.deepEqual(await markedCells(page, RENDERED), [index]);
  assert.deepEqual(app.problems, []);
});

test('sliding a finger across a row selects the row; a slide from a selected photo deselects', async () => {
  const { page } = app;
  const before = await selectedCount(page);
  const marked = await markedCells(page, RENDERED);
  // A row of printable photos that holds no selection yet.
  const row = [0, 1, 2, 3, 4, 5, 6, 7].find((r) =>
    [0, 1, 2].every((c) => {
      const index = r * PER_ROW + c;
      return printable(library[index]) && !marked.includes(index);
    }),
  );
  assert.ok(row !== undefined, 'the library has a printable row');
  const cells = [0, 1, 2].map((c) => row * PER_ROW + c);
  // Scrolling comes before measuring, because the centres are screen positions and would be wrong
  // once the grid moved.
  await gridCell(page, cells[2]).scrollIntoViewIfNeeded();
  const start = await centreOf(gridCell(page, cells[0]));
  const end = await centreOf(gridCell(page, cells[2]));
  // A cell is about 130 pixels wide (390 / 3), so starting 30 left of the centre still touches the
  // first cell and gives the finger a longer way.
  await touchSlide(page, { x: start.x - 30, y: start.y }, end);
  await expectCount(page, before + 3);
  for (const index of cells) assert.ok(await isMarked(gridCell(page, index)), `cell ${index}`);
  await screenshot(page, 'select-slide');
  // Neither a tap nor a preview follows the slide.
  await page.waitForTimeout(800);
  assert.equal(await selectedCount(page), before + 3);
  assert.equal(await page.getByTestId('ImagePreview').count(), 0);

  const middle = await centreOf(gridCell(page, cells[1]));
  // The first cell is selected by now, so this slide deselects. It ends on the middle cell and
  // leaves the third alone: before + 3 − 2 = before + 1.
  await touchSlide(page, { x: start.x - 30, y: start.y }, middle);
  await expectCount(page, before + 1);
  assert.deepEqual(await Promise.all(cells.map((index) => isMarked(gridCell(page, index)))), [
    false,
    false,
    true,
  ]);
});

test('a photo too small for 6x4 shows the red mark and the low-resolution alert once', async () => {
  const { page } = app;
  // Two small photos are needed: the first raises the alert, and the second shows that only the
  // mark comes from then on.
  const [small, smaller] = positions(lowResAt6x4);
  assert.ok(smaller !== undefined, 'the library has two small photos near its start');
  await gridCell(page, small).click();
  await gridCell(page, small).getByTestId('LowResMark').waitFor();
  const alert = page.getByTestId('AlertModal');
  await alert.waitFor();
  assert.match(
    (await alert.textContent()) ?? '',
    /Low Resolution.*1 photo in your order may not print well, and has been marked with this red icon/,
  );
  await screenshot(page, 'select-lowres-alert');
  assert.deepEqual(await seriousViolations(page), [], 'low-resolution alert');
  await page.getByTestId('AcceptButton').click();
  await alert.waitFor({ state: 'detached' });

  await gridCell(page, smaller).click();
  await gridCell(page, smaller).getByTestId('LowResMark').waitFor();
  // An absent alert can only be checked after giving a late one time to appear.
  await page.waitForTimeout(1000);
  assert.equal(await alert.count(), 0, 'the alert shows only once');
  await screenshot(page, 'select-lowres-marks');
});

test('ALBUMS and TIMELINE show the named groups in order; they expand, show more and select all', async () => {
  const { page } = app;
  await page.getByTestId('DisplayButton1').click();
  const albums = groupNames((photo) => photo.album);
  // Headers arrive over time, so their number is awaited first; the comparison after it then shows
  // which name or position is wrong.
  await eventually(async () => (await headerNames(page)).length >= albums.length, 15_000);
  assert.deepEqual(await headerNames(page), albums);
  await screenshot(page, 'select-albums');
  assert.deepEqual(await seriousViolations(page), [], 'albums');

  const first = albums[0];
  await page.getByTestId(`Expand_${first}`).click();
  assert.equal(await page.getByTestId(`Expand_${first}`).getAttribute('aria-label'), 'Collapse');
  const showMore = page.getByTestId(`ShowMore_${first}`);
  await showMore.waitFor();
  const shown = () => page.locator(`[data-testid^="Image_${first}_"]`).count();
  // The group opens with 21 photos, seven rows of three, and "show more" adds another 21. The
  // first album therefore needs at least 42 photos.
  assert.equal(await shown(), 21);
  await screenshot(page, 'select-albums-expanded');
  await showMore.click();
  await eventually(async () => (await shown()) === 42);
  await page.getByTestId(`Expand_${first}`).click();
  assert.equal(await page.getByTestId(`Expand_${first}`).getAttribute('aria-label'), 'Expand');

  await page.getByTestId('DisplayButton2').click();
  // Timestamps are in seconds and Date takes milliseconds. Photos without one share a single
  // "Unknown Date" group.
  const dates = groupNames((photo) =>
    photo.timestamp ? groupInfoForDate(new Date(photo.timestamp * 1000)).name : 'Unknown Date',
  );
  await eventually(async () => (await headerNames(page)).length >= dates.length, 15_000);
  assert.deepEqual(await headerNames(page), dates);
  await screenshot(page, 'select-timeline');

  const before = await selectedCount(page);
  const selectAll = page.locator('[data-testid^="SelectAll_"]').first();
  // The group's id is read from the button, so the test works for whichever date comes first: the
  // part after "SelectAll_" is kept.
  const groupId = (await selectAll.getAttribute('data-testid'))!.slice('SelectAll_'.length);
  // Z999 is the id that goes with the "Unknown Date" name above.
  const dateOf = (photo: LibraryPhoto) =>
    photo.timestamp ? groupInfoForDate(new Date(photo.timestamp * 1000)).id : 'Z999';
  const inGroup = library.filter((photo) => dateOf(photo) === groupId).length;
  await selectAll.click();
  assert.equal(await selectAll.getAttribute('aria-label'), 'Deselect all');
  await page.getByTestId('CountBar').waitFor();
  // Only a lower bound is certain, since part of the group may have been selected already: 4
  // selected before and a group of 10 with 2 in common make 12.
  assert.ok((await selectedCount(page)) >= Math.max(before, inGroup));
  // The low-resolution alert was closed before: only the marks show.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('AlertModal').count(), 0);
  await screenshot(page, 'select-timeline-all');
  // Deselecting the group can also take out photos chosen earlier, so the count is not compared
  // with the one before; the next test reads it afresh.
  await selectAll.click();
  assert.equal(await selectAll.getAttribute('aria-label'), 'Select all');
  await page.getByTestId('DisplayButton0').click();
  await gridCell(page, 0).waitFor();
});

test('Facebook and Instagram ask to log in with their login bar; switching sources keeps the selection', async () => {
  const { page } = app;
  const count = await selectedCount(page);
  const marked = await markedCells(page, RENDERED);
  // The sources are switched while the album display is on, which Instagram does not have, so the
  // page has to change its display by itself.
  await page.getByTestId('DisplayButton1').click();
  await page.locator('[data-testid^="AlbumHeader_"]').first().waitFor();
  for (const source of ['FACEBOOK', 'INSTAGRAM']) {
    await page.getByTestId(`SourceButton_${source}`).click();
    if (source === 'INSTAGRAM') {
      // Its web login opens as a page over the select page; going back cancels it.
      await page.getByTestId('AuthWebView').waitFor();
      await screenshot(page, 'select-instagram-login');
      await page.getByTestId('NavButtonBack').click();
      await page.getByTestId('AuthWebView').waitFor({ state: 'detached' });
    }
    // The Facebook login window cannot open here (the test blocks new windows).
    await page.getByText('Please log in to choose your photos').waitFor({ timeout: 10_000 });
    await page.getByTestId('ButtonLogin').waitFor();
    assert.equal(await gridCell(page, 0).count(), 0);
    await page.waitForTimeout(2500); // the count bar slides away from the login bar
    await screenshot(page, `select-${source.toLowerCase()}`);
    assert.deepEqual(await seriousViolations(page), [], source);
  }
  // Instagram has no album display: it shows its grid.
  assert.equal(await page.getByTestId('DisplayButton1').getAttribute('aria-disabled'), 'true');
  // Playwright would wait for a disabled button to become enabled; force clicks it anyway, to show
  // that the click changes nothing.
  await page.getByTestId('DisplayButton1').click({ force: true });
  assert.ok(await page.getByText('Please log in to choose your photos').isVisible());
  await page.getByTestId('SourceButton_MY DEVICE').click();
  // Marks can be compared only once the device's grid is back on screen.
  await gridCell(page, 0).waitFor();
  assert.equal(await page.getByTestId('ButtonLogin').count(), 0);
  assert.equal(await selectedCount(page), count);
  assert.deepEqual(await markedCells(page, RENDERED), marked);
});

test('Next makes one 6x4 order item per selected photo, and coming back shows the same selection', async () => {
  const { page } = app;
  for (const index of positions(printable).slice(0, 12)) {
    // A tap on a selected photo would remove it, so marked cells are passed over.
    if (!(await isMarked(gridCell(page, index)))) await gridCell(page, index).click();
  }
  // This tap toggles, so the small photo ends up in or out depending on what earlier tests left.
  // That is why marks and count are read after it.
  await gridCell(page, positions(lowResAt6x4)[0]).click();
  const marked = await markedCells(page, RENDERED);
  const count = await selectedCount(page);
  // Equal numbers mean that no selected photo lies beyond the first 36 cells, so the addresses
  // gathered next cover the entire selection.
  assert.equal(count, marked.length, 'every selected photo is in view');
  const uris = await Promise.all(
    marked.map(async (index) => (await photoOfCell(gridCell(page, index), library)).uri),
  );
  await page.getByTestId('NavButtonNext').click();
  let items = await savedOrderItems(page);
  // Each poll stores what it read in items, so if the wait runs out the assertion can report the
  // last number found.
  await eventually(async () => (items = await savedOrderItems(page)).length === count).catch(() =>
    assert.equal(items.length, count, 'order items'),
  );
  // The chosen 6 by 4 inch print (US shops write the narrow side first).
  for (const item of items) assert.match(item.printOption.size, /^(6x4|4x6)$/);
  // With as many different addresses as items, and every selected address found below, each photo
  // has exactly one item.
  assert.equal(new Set(items.map((item) => item.uri)).size, count, 'one item per photo');
  for (const uri of uris)
    assert.ok(
      items.some((item) => item.uri === uri),
      uri,
    );
  await eventually(async () => (await page.getByTestId('SelectPage').isVisible()) === false);
  // The editor's first visit opens its help over the page; it is closed before going back.
  await closeEditorHelp(page);
  await screenshot(page, 'select-next');

  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('SelectPage').waitFor();
  await eventually(async () => (await selectedCount(page)) === count || null);
  // The same cells must be marked, not merely the same number of them.
  assert.deepEqual(await markedCells(page, RENDERED), marked);
  await page.getByTestId('NavButtonNext').waitFor({ timeout: 5000 });
  await page.getByTestId('NavButtonBack').waitFor({ timeout: 5000 });
  await screenshot(page, 'select-back');
  assert.deepEqual(app.problems, []);
});

test('back on the page after it was left, the online sources follow the network again', async () => {
  const { page, context } = app;
  const dimmed = async (id: string) =>
    (await page.getByTestId(id).getAttribute('aria-disabled')) === 'true';
  const sources = ['SourceButton_FACEBOOK', 'SourceButton_INSTAGRAM'];
  // The page has been left for the editor and come back to (the test before).
  await page.getByTestId('SelectPage').waitFor();
  // The network state belongs to the browser context, so the finally block puts it back online
  // even when a check fails halfway.
  try {
    await context.setOffline(true);
    // First the page is open while the network changes, and both buttons have to follow without
    // any reload.
    for (const id of sources) await eventually(() => dimmed(id));
    await context.setOffline(false);
    for (const id of sources) await eventually(async () => !(await dimmed(id)));

    // Offline while away: the page hears it on coming back.
    await page.getByTestId('NavButtonNext').click();
    await eventually(async () => (await page.getByTestId('SelectPage').isVisible()) === false);
    // The network drops while the select page is hidden, so a page that only listens while shown
    // has to look at the current state when it returns.
    await context.setOffline(true);
    await page.getByTestId('NavButtonBack').click();
    await page.getByTestId('SelectPage').waitFor();
    for (const id of sources) await eventually(() => dimmed(id));
  } finally {
    await context.setOffline(false);
  }
  for (const id of sources) await eventually(async () => !(await dimmed(id)));
  assert.deepEqual(app.problems, []);
});
