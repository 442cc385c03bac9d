/*
 * Checks which changes make `sameRow` report a row as different, by comparing one baseline row
 * with one variant per case. `sameRow` compares records, functions and the cloud list by identity,
 * so the fixtures are shared constants and a variant differs from the baseline only in what its
 * case names.
 */
import { padToRows, type GridCell } from './cellGeometry';
import { sameRow, type CellContext, type CellRowProps } from './CellRow';

const photo = (uri: string): GridCell => ({ uri, width: 1000, height: 800 });
const lowRes = () => false;
const noCloud: string[] = [];
const handlers = {
  onPressPhoto: jest.fn(),
  onLongPressPhoto: jest.fn(),
  onPressInPhoto: jest.fn(),
};
/**
 * Each call makes a new object and a new Set, so even equal contexts get past the `a === b`
 * shortcut and are compared field by field.
 */
const context = (selected: string[], change: Partial<CellContext> = {}): CellContext => ({
  cellSize: 129,
  selectedUris: new Set(selected),
  isImageLowRes: lowRes,
  cloudImages: noCloud,
  ...handlers,
  ...change,
});
/**
 * Two photos padded to a row of three leave one filler, in the last place.
 */
const cells = padToRows([photo('a'), photo('b')], 3);
const row = (change: Partial<CellRowProps> = {}): CellRowProps => ({
  cells,
  firstIndex: 3,
  groupId: '0',
  context: context(['x']),
  ...change,
});

describe('whether a grid row is drawn again', () => {
  it.each([
    ['another photo is selected', true, row({ context: context(['x', 'y']) })],
    [
      'the same photos come in a new list, the filler made anew',
      true,
      row({ cells: padToRows(cells.slice(0, 2), 3) }),
    ],
    ['one of its photos is selected', false, row({ context: context(['x', 'b']) })],
    ['one of its photos is a new record', false, row({ cells: [photo('a'), cells[1], cells[2]] })],
    ['the row moved', false, row({ firstIndex: 6 })],
    ['the cells changed size', false, row({ context: context(['x'], { cellSize: 97 }) })],
    ['the cloud marks changed', false, row({ context: context(['x'], { cloudImages: ['a'] }) })],
  ])('when %s, the row is drawn the same: %s', (_case, same, after) => {
    expect(sameRow(row(), after)).toBe(same);
  });
});
