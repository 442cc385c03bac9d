/*
 * Tables of cases for the pager's index arithmetic: which groups are held, where the pager rests,
 * which photo a resting offset means, and which thumbnail the strip settles on.
 */
import {
  pagerIndexAfterScroll,
  pagerRestOffset,
  pagerWindow,
  thumbnailIndexAtOffset,
} from './pagerIndex';

it.each<[number, number, number[]]>([
  [0, 1, [0]],
  [0, 5, [0, 1]],
  [1, 5, [0, 1, 2]],
  [3, 5, [2, 3, 4]],
  [4, 5, [3, 4]],
  [0, 0, []],
])('shown %i of %i groups keeps the pages %j', (shown, count, expected) => {
  expect(pagerWindow(shown, count)).toEqual(expected);
});

// Offset and width are both rounded down before comparing, so 780.6 at width 390.4 becomes 780 = 2
// * 390 and turns photo 3 to 4. Arriving at photo 0 asks for no recentring, since its rest offset
// is 0.
it.each<[number, number, number, number, boolean]>([
  // offset, window width, shown index -> new index, recentre
  [375, 375, 0, 1, false],
  [0, 375, 0, 0, false],
  [120, 375, 0, 0, false],
  [750, 375, 1, 2, true],
  [375, 375, 2, 2, true],
  [0, 375, 2, 1, true],
  [0, 375, 1, 0, false],
  [780.6, 390.4, 3, 4, true],
  [390.9, 390.4, 0, 1, false],
])(
  'at rest at %d (width %d) from photo %i shows %i, recentre %s',
  (x, w, shown, index, recentre) => {
    expect(pagerIndexAfterScroll(x, w, shown)).toEqual({ index, recentre });
  },
);

it.each<[number, number]>([
  [0, 0],
  [2, 390],
])('photo %i rests at offset %i', (shown, offset) => {
  expect(pagerRestOffset(shown, 390.5)).toBe(offset);
});

// Halves round up: 149.9 / 100 + 0.5 = 1.999 gives 1, while 150 gives 2. Nothing is clamped, so
// -60 gives -1.
it.each<[number, number]>([
  [0, 0],
  [49, 0],
  [50, 1],
  [149.9, 1],
  [150, 2],
  [-60, -1],
])('the strip at offset %d rests on thumbnail %i', (x, index) => {
  expect(thumbnailIndexAtOffset(x, 100)).toBe(index);
});
