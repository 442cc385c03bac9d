import { activeSizeOffset, arrowsAt, sizeBarExcess } from './sizeBarScroll';

it.each<[number, number, number]>([
  [8, 360, 360],
  [4, 360, 0],
  [3, 360, -90],
])('%i sizes in a %i pt bar can scroll %i pt', (count, width, excess) => {
  expect(sizeBarExcess(count, width)).toBe(excess);
});

it.each<[number, number, boolean, boolean]>([
  // offset, excess -> left, right
  [0, 360, false, true],
  [1, 360, true, true],
  [359, 360, true, true],
  [360, 360, true, false],
  [400, 360, true, false],
  [0, 0, false, false],
  [20, -90, false, false],
])('at offset %d with excess %d: left %s, right %s', (offset, excess, left, right) => {
  expect(arrowsAt(offset, excess)).toEqual({ left, right });
});

it.each<[number, number]>([
  [0, 0],
  [3, 0],
  [4, 225],
  [5, 315],
  [7, 495],
])('the size at position %i in a 360 pt bar scrolls the row to %i', (position, offset) => {
  expect(activeSizeOffset(position, 360)).toBe(offset);
});
