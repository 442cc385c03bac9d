/*
 * Checks the scroll offset a grid takes when its photo list changes under it. The table cases
 * share one starting list and place and vary only the new list, expecting either a new offset or
 * null for no move.
 */
import type { ImageRecord } from '../sources/ImageRecord';
import { offsetKeepingPlace } from './keepPlace';

const photos = (names: string[]): ImageRecord[] =>
  names.map((uri) => ({ uri, width: 1000, height: 800 }));
const numbered = (count: number, prefix = 'p') =>
  photos(Array.from({ length: count }, (_, n) => `${prefix}${n}`));

// Three photos a row, rows 100 high under a header of 38; scrolled so row 3 is on top.
const place = { offset: 38 + 300, headerHeight: 38, imagesPerRow: 3, cellSize: 100 };
/**
 * Photos p0 to p29. Row 3 starts at index 9, so p9 is the photo followed. With two photos put in
 * front it sits at 11, and a shift of 2 rounds up to one row: 338 + 100 = 438.
 */
const before = numbered(30);

describe('the place a grid keeps when its photos change', () => {
  it.each([
    ['two new photos in front move it a row down', [...numbered(2, 'n'), ...before], 438],
    ['four new photos move it two rows down', [...numbered(4, 'n'), ...before], 538],
    ['one deleted photo before it moves it a row up', before.filter((p) => p.uri !== 'p2'), 238],
    ['photos deleted after it leave it', before.slice(0, 20), null],
    [
      'new and deleted photos that even out leave it',
      [numbered(1, 'n')[0], ...before.slice(1)],
      null,
    ],
    // The photo on top is gone: the next one still there is followed.
    [
      'the top photo deleted with one before it',
      before.filter((p) => !['p0', 'p9'].includes(p.uri)),
      238,
    ],
  ])('%s', (_case, after, expected) => {
    expect(offsetKeepingPlace(before, after, place)).toBe(expected);
  });

  it('a grid scrolled to its top, with the display options in view, stays there', () => {
    // This same list gives 438 in the table, but an offset of 20 is within the header's 38, so
    // null comes back before the photos are compared.
    const after = [...numbered(2, 'n'), ...before];
    expect(offsetKeepingPlace(before, after, { ...place, offset: 20 })).toBeNull();
  });
});
