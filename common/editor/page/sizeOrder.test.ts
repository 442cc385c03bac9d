/*
 * Checks the order of the size bar and the copies added to each size. The small builders make
 * sizes and order items that share a short name, which is what ties an item to its size in the
 * sort.
 */
import { addCopiesDataToSizes, getSortedSizeLabels, type SizedItem } from './sizeOrder';

/**
 * The name defaults to the short name, which yields no kind words, so a size is a photo print
 * unless a case gives it another name.
 */
function size(shortName: string, copies = 0, prioritySize = false, name = shortName) {
  return { size: shortName, shortName, width: 0, height: 0, prioritySize, copies, name };
}

function item(shortName: string, copies = 1): SizedItem {
  return { copies, options: { size: shortName }, printOption: { shortName } };
}

// The rules apply in turn: print or other product, copies, priority, then leading number. That is
// why the canvas with a copy comes after both prints yet ahead of the priority retro size. As
// text, "10x8" would sort before "6x4".
it.each<[string, ReturnType<typeof size>[], SizedItem[], string[]]>([
  [
    'copies only in 6x4: then by the number before the x, A4 as 0',
    [size('6x4', 1), size('7x5'), size('10x8'), size('12x8'), size('A4')],
    [item('6x4')],
    ['6x4', 'A4', '7x5', '10x8', '12x8'],
  ],
  [
    'numbers compare as numbers, not as text',
    [size('12x8'), size('10x8'), size('8x6'), size('6x4')],
    [],
    ['6x4', '8x6', '10x8', '12x8'],
  ],
  [
    'priority sizes lead the sizes without copies',
    [size('6x4'), size('12x8', 0, true), size('7x5'), size('10x8', 0, true)],
    [],
    ['10x8', '12x8', '6x4', '7x5'],
  ],
  [
    'sizes with copies keep the order of the photo’s items, ahead of priority sizes',
    [size('6x4', 2), size('7x5', 1), size('10x8', 0, true), size('12x8', 3)],
    [item('12x8'), item('6x4'), item('7x5')],
    ['12x8', '6x4', '7x5', '10x8'],
  ],
  [
    'other products follow every photo print, even with copies; panoramic prints are prints',
    [
      size('12x8canvas', 1, false, '12x8 Canvas Wrap'),
      size('4x4retro', 0, true, '4x4 Retro'),
      size('6x4', 0, false, '6x4 (15x10cm)'),
      size('12x4', 0, false, '12x4 Panoramic'),
    ],
    [item('12x8canvas')],
    ['6x4', '12x4', '12x8canvas', '4x4retro'],
  ],
  [
    'an item at 0 copies counts as no copies',
    [size('6x4', 0), size('7x5', 1)],
    [item('6x4', 0), item('7x5')],
    ['7x5', '6x4'],
  ],
])('%s', (_name, sizes, group, expected) => {
  expect(getSortedSizeLabels(sizes, group)).toEqual(expected);
});

it('adds the copies of the photo’s item of each size, 0 where it has none', () => {
  // Copies are stripped first, so the zeros in the result must come from the function and not from
  // the builder's default.
  const sizes = [size('6x4'), size('7x5'), size('A4')].map(({ copies: _c, ...rest }) => rest);
  const items: Record<string, SizedItem> = { '7x5': item('7x5', 4), A4: item('A4', 0) };
  const result = addCopiesDataToSizes(sizes, (code) => items[code] ?? null);
  expect(result.map((entry) => [entry.size, entry.copies])).toEqual([
    ['6x4', 0],
    ['7x5', 4],
    ['A4', 0],
  ]);
  // The input records stay as they were; the copies go onto new ones.
  expect(sizes[0]).not.toHaveProperty('copies');
});
