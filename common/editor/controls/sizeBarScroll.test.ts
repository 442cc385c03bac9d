/*
 * Checks the size bar's arithmetic without drawing it: button widths, the row's layout, the
 * arrows, the scroll to the active size and the places the help points at. Most cases use a 360 pt
 * bar, which four buttons of 90 fill exactly and eight overflow.
 */
import {
  activeSizeOffset,
  ARROW_WIDTH,
  arrowsAt,
  GROUP_GAP,
  SIZE_BUTTON_WIDTH,
  sizeBarTargets,
  sizeButtonWidth,
  sizeRowLayout,
} from './sizeBarScroll';

const eight = Array.from({ length: 8 }, () => ({ width: SIZE_BUTTON_WIDTH, group: 'print' }));

it('a row that scrolls is seen between the arrows, so no label lies under one', () => {
  const row = sizeRowLayout(eight, 360);
  expect(row.visible).toBe(360 - 2 * ARROW_WIDTH);
  expect(row.excess).toBe(720 - row.visible);
  // A row exactly as wide as the bar still fits; only a wider one gives up room to the arrows.
  const fits = sizeRowLayout(eight.slice(0, 4), 360);
  expect([fits.visible, fits.excess]).toEqual([360, 0]);
});

it('parts groups by a gap before the first button of the next group', () => {
  const row = sizeRowLayout(
    [
      { width: 90, group: 'print' },
      { width: 90, group: 'print' },
      { width: 150, group: 'product' },
      { width: 120, group: 'product' },
    ],
    360,
  );
  expect(row.starts).toEqual([0, 90, 180 + GROUP_GAP, 330 + GROUP_GAP]);
  expect(row.total).toBe(450 + GROUP_GAP);
});

it.each<[string, string]>([
  ['12x8 Canvas Wrap', '£24.99'],
  ['16x12 Canvas Wrap', '£34.99'],
  ['4x4 Retro', '39p'],
  ['6x4', '30p'],
])('the button of %s is wide enough for its name and a badge', (name, price) => {
  const width = sizeButtonWidth(name, price);
  expect(width).toBeGreaterThanOrEqual(SIZE_BUTTON_WIDTH);
  // A looser bound than the code's own sum: 17 characters need 143 here and get 174.
  expect(width).toBeGreaterThanOrEqual(name.length * 7 + 24);
});

it.each<[number, number, boolean, boolean]>([
  // offset, excess -> left, right
  [0, 360, false, true],
  [1, 360, true, true],
  [360, 360, true, false],
  [400, 360, true, false],
  [0, 0, false, false],
])('at offset %d with excess %d: left %s, right %s', (offset, excess, left, right) => {
  // An offset past the excess, such as 400 of 360, counts as the end.
  expect(arrowsAt(offset, excess)).toEqual({ left, right });
});

it.each<[number, number]>([
  [0, 0],
  [2, 0],
  [3, 165],
  [4, 255],
  [7, 420],
])('the size at position %i of eight in a 360 pt bar scrolls the row to %i', (position, offset) => {
  // Position 2 ends at 270, within the visible 300, so the row stays at 0. Position 3 is centred
  // at 270 + 45 - 150 = 165; position 7 would be at 525 and is held to the excess, 420.
  expect(activeSizeOffset(sizeRowLayout(eight, 360), position)).toBe(offset);
});

it.each([
  ['scrolls', 8, { left: ARROW_WIDTH, width: 90, name: '6x4' }, { left: 330, width: ARROW_WIDTH }],
  ['fits', 4, { left: 0, width: 90, name: '6x4' }, null],
])(
  'the help finds the first size and the arrow to more of a row that %s',
  (_, count, first, more) => {
    const targets = sizeBarTargets(sizeRowLayout(eight.slice(0, count), 360), 360, '6x4');
    expect(targets).toEqual({ firstSize: first, moreSizes: more });
  },
);
