/*
 * Tests the pure functions behind photo selection: grid layout, slide gestures, the selection
 * list, preview sizes and the merging of arriving photo groups. They share small generated photos
 * whose uri, p0, p1 and so on, is their identity, so the expected lists can be read as uris. Some
 * cases chain functions, as when the photos a group shows are passed on to the range picker.
 */
import { ImageFilterType } from '../sources/ImageFilterType';
import type { ImageRecord } from '../sources/ImageRecord';
import { mergeGroups } from './answers';
import {
  canExpand,
  cellGeometryFor,
  groupCells,
  hasHiddenPhotos,
  padToRows,
  shownPhotos,
} from './cellGeometry';
import { calculatePreviewDimension } from './previewDimensions';
import { photosInRange, toggled, withPhotos } from './selection';
import { getEndImageIndex, isGestureSwipeHorizontal } from './swipeGeometry';

const photo = (n: number): ImageRecord => ({ uri: `p${n}`, width: 1000, height: 800 });
const photos = (count: number) => Array.from({ length: count }, (_, n) => photo(n));

describe('cell geometry', () => {
  // Both sizes equal the window width less 4, shared among the cells of a row: 356 / 3 is 118.67
  // and 764 / 7 is 109.14.
  it.each([
    [360, 3, 118.67],
    [768, 7, 109.14],
  ])('a window %d wide has %d cells per row of %d', (width, perRow, size) => {
    const geometry = cellGeometryFor(width);
    expect(geometry.imagesPerRow).toBe(perRow);
    expect(geometry.cellSize).toBeCloseTo(size, 2);
  });

  it('completes the last row with fillers only', () => {
    // Seven photos in rows of 3 need 9 cells, hence two fillers; six already fill their rows and
    // get none.
    expect(padToRows(photos(7), 3).filter((cell) => cell.empty)).toHaveLength(2);
    expect(padToRows(photos(6), 3)).toHaveLength(6);
  });

  it('shows two rows collapsed and 21 more per step expanded', () => {
    const group = { images: photos(50), isExpanded: false, displayLimit: 21 };
    expect(groupCells(group, 3).filter((cell) => !cell.empty)).toHaveLength(6);
    // Six photos fit the two collapsed rows exactly, so there is nothing to expand.
    expect(canExpand({ images: photos(6) }, 3)).toBe(false);
    const expanded = { ...group, isExpanded: true };
    // No filter for fillers is needed here, since 21 is a whole number of rows of 3.
    expect(groupCells(expanded, 3)).toHaveLength(21);
    expect(hasHiddenPhotos(expanded)).toBe(true);
    expect(hasHiddenPhotos({ ...expanded, displayLimit: 63 })).toBe(false);
  });
});

describe('slide geometry', () => {
  const size = 118.67;
  // Columns are the start index, the finger's x, its vertical travel and the index reached. In the
  // last case index 4 lies in the row that starts at 3, and one column left of that start is 2.
  it.each([
    ['the start cell', 0, 50, 0, 0],
    ['the third cell of the row', 0, 5 + 2.5 * size, 0, 2],
    ['a whole row down', 1, 5 + 1.5 * size, size + 2, 4],
    ['beyond the right edge into the next row', 0, 5 + 3.2 * size, 0, 3],
    ['left of the first column into the row before', 4, 0, 0, 2],
  ])('reaches %s', (_name, start, x, dy, expected) => {
    expect(getEndImageIndex(start, x, dy, 3, size)).toBe(expected);
  });

  // With 6 sideways a vertical drift of 4 is still claimed and 5 is not; 4 sideways is too little,
  // and a second finger rules the gesture out.
  it.each([
    [1, 6, 0, true],
    [1, -6, 4, true],
    [1, 6, 5, false],
    [2, 10, 0, false],
    [1, 4, 0, false],
  ])('%d fingers moving %d by %d claimed: %s', (touches, dx, dy, claimed) => {
    expect(isGestureSwipeHorizontal(touches, dx, dy)).toBe(claimed);
  });

  it.each([
    ['collapsed, two rows', { isExpanded: false }, 6],
    ['expanded to its first step', { isExpanded: true, displayLimit: 21 }, 21],
  ])('a run in a group shown %s reaches no folded photo', (_name, view, shown) => {
    const group = { images: photos(50), ...view };
    // The run asks for 41 photos, but the range is cut to the list it is given. Passing the shown
    // photos instead of the whole group is what keeps folded ones out of the selection.
    expect(photosInRange(shownPhotos(group, 3), 0, 40)).toHaveLength(shown);
  });

  it('keeps a range inside its list', () => {
    expect(photosInRange(photos(5), 3, 9).map((p) => p.uri)).toEqual(['p3', 'p4']);
    // The ends may come in either order, as when a slide runs backwards from its start.
    expect(photosInRange(photos(5), 2, 0).map((p) => p.uri)).toEqual(['p0', 'p1', 'p2']);
  });
});

describe('selection by uri', () => {
  it('adds each uri once and removes by uri', () => {
    // The third photo repeats p1's uri under another key and is still dropped, because only the
    // uri is compared.
    const selection = withPhotos([], [photo(1), photo(2), { ...photo(1), key: 9 }], true);
    expect(selection.map((p) => p.uri)).toEqual(['p1', 'p2']);
    // A different source does not make it another photo: p1 counts as selected, so the toggle
    // removes it.
    expect(toggled(selection, { ...photo(1), source: 'FACEBOOK' }).map((p) => p.uri)).toEqual([
      'p2',
    ]);
  });
});

describe('preview dimensions', () => {
  const window = { width: 390, height: 844 };
  it('fits a portrait photo to 0.6 of the height', () => {
    const size = calculatePreviewDimension({ width: 2000, height: 3000 }, window);
    // 0.6 * 844 is 506.4, and the 3:2 ratio of height to width then gives the width.
    expect(size.height).toBeCloseTo(506.4);
    expect(size.width).toBeCloseTo(506.4 * (2 / 3));
  });
  it('fits a landscape or square photo to 0.8 of the width', () => {
    expect(calculatePreviewDimension({ width: 3000, height: 2000 }, window)).toEqual({
      width: 312,
      height: 208,
    });
  });
});

describe('answers', () => {
  it('joins a group that arrives again after its earlier photos, keeping its view', () => {
    const first = mergeGroups(
      new Map(),
      [{ id: 'a', name: 'A', images: photos(2) }],
      false,
      'MY DEVICE',
      ImageFilterType.Albums,
    );
    // Expands the group between the two answers, as a customer might, in a copy of the map so that
    // the first result stays unchanged.
    const shown = new Map(first.albums).set('a', { ...first.albums.get('a')!, isExpanded: true });
    const next = mergeGroups(
      shown,
      [{ id: 'a', name: 'A', images: [photo(7)], hasMore: true }],
      false,
      'MY DEVICE',
      ImageFilterType.Albums,
    );
    const group = next.albums.get('a')!;
    // Keys carry on from the photos already there: the first answer took 0 and 1, so p7 gets 2.
    expect(group.images.map((p) => p.key)).toEqual([0, 1, 2]);
    expect(group.images[2].idKey).toBe('MY DEVICE_1_2');
    expect(group.isExpanded).toBe(true);
    // The second answer set `hasMore` on this group, and its id is expected among the chains.
    expect(next.chains).toEqual(['a']);
  });
});
