/*
 * Exercises the three decisions a windowed grid takes as it scrolls: which rows to mount, which
 * row's thumbnails to load next, and when to ask for more photos. Tables pin down single views
 * with fixed numbers. The scrolling tests instead feed each returned window back in as the
 * previous one, because the answer depends on it, and they run with GRID_WINDOW rather than the
 * wider settings of the window table.
 */
import fc from 'fast-check';
import {
  endReached,
  GRID_WINDOW,
  rowToPrefetch,
  rowWindow,
  type GridView,
  type RowWindow,
} from './rowWindow';

const ROW = 100;
/**
 * By default 700 rows of 100, 70000 in all, seen through a viewport that holds 8 whole rows.
 */
const view = (offset: number, rowCount = 700, viewport = 800): GridView => ({
  offset,
  viewport,
  rowHeight: ROW,
  rowCount,
});
/**
 * At offset 1000 the view covers rows 10 to 18, the end excluded. Going down gives 10 - 2 = 8 and
 * 18 + 6 = 24; going up swaps the reaches, 10 - 6 = 4 and 18 + 2 = 20.
 */
const settings = { ahead: 6, behind: 2, slack: 2, initial: 4 };
const at = (first: number, last: number): RowWindow => ({ first, last });

describe('the rows a windowed grid mounts', () => {
  it.each<[string, GridView, boolean, RowWindow | null, RowWindow]>([
    ['before the list knows its height', view(0, 700, 0), false, null, at(0, 4)],
    ['at the top, the header in view', view(-40), false, null, at(0, 14)],
    ['going down', view(1000), false, null, at(8, 24)],
    ['going up', view(1000), true, null, at(4, 20)],
    ['going down while slack rows remain ahead', view(1000), false, at(8, 20), at(8, 20)],
    ['going down with fewer rows ahead than the slack', view(1050), false, at(8, 20), at(8, 25)],
    ['going up with fewer rows above than the slack', view(900), true, at(8, 20), at(3, 19)],
    ['going up while slack rows remain above', view(1000), true, at(8, 20), at(8, 20)],
    ['after a jump far down', view(50000), false, at(8, 20), at(498, 514)],
    ['at the end of the rows', view(62000, 628), false, at(618, 630), at(618, 630)],
    ['after the rows shrank below the view', view(9000, 50), false, at(618, 700), at(48, 56)],
  ])('%s', (_case, seen, up, previous, expected) => {
    expect(rowWindow(seen, up, previous, settings)).toEqual(expected);
  });

  it('keeps the same window object while it still serves, so nothing is drawn again', () => {
    const first = rowWindow(view(1000), false, null, settings);
    // `toBe` is needed here: an equal but new object would pass `toEqual`, yet would count as a
    // changed window for a caller that compares by identity.
    expect(rowWindow(view(1010), false, first, settings)).toBe(first);
  });

  it('always holds the rows in view and mounts a bounded number of rows', () => {
    // The range goes below zero, where the header shows, and past the end of the shorter lists, so
    // the clamping to the row count is covered too.
    const offsets = fc.array(fc.integer({ min: -40, max: 70000 }), { minLength: 1, maxLength: 30 });
    fc.assert(
      fc.property(offsets, fc.integer({ min: 1, max: 700 }), (targets, rowCount) => {
        let window: RowWindow | null = null;
        let offset = 0;
        for (const target of targets) {
          // a scroll in steps of 60 points, as a wheel moves it
          for (let moves = 0; offset !== target && moves < 40; moves++) {
            // A step is at most 60 points either way and the loop ends after 40 of them, so a
            // target over 2400 points away is not reached and the next one starts from wherever
            // the scroll stopped.
            const next = offset + Math.max(-60, Math.min(60, target - offset));
            const seen = view(next, rowCount);
            window = rowWindow(seen, next < offset, window, GRID_WINDOW);
            offset = next;
            const top = Math.min(rowCount, Math.floor(Math.max(0, next) / ROW));
            const bottom = Math.min(rowCount, Math.ceil((next + seen.viewport) / ROW));
            expect(window.first).toBeLessThanOrEqual(top);
            expect(window.last).toBeGreaterThanOrEqual(bottom);
            // An 800 viewport can touch 9 rows when it starts partway through one, so with 3 ahead
            // and 2 behind the limit is 14 rows.
            expect(window.last - window.first).toBeLessThanOrEqual(
              seen.viewport / ROW + 1 + GRID_WINDOW.ahead + GRID_WINDOW.behind,
            );
          }
        }
      }),
    );
  });

  it('moves once for every few rows of a steady scroll, not on every event', () => {
    let window = rowWindow(view(0), false, null, GRID_WINDOW);
    let moves = 0;
    for (let offset = 60; offset <= 100 * ROW; offset += 60) {
      const next = rowWindow(view(offset), false, window, GRID_WINDOW);
      if (next !== window) moves++;
      window = next;
    }
    // With 3 rows ahead and a slack of 2, a move buys about one row of travel, so 100 rows allow
    // 101 moves, against the 166 scroll events sent.
    expect(moves).toBeLessThanOrEqual(100 / (GRID_WINDOW.ahead - GRID_WINDOW.slack) + 1);
  });
});

describe('the row whose thumbnails are loaded ahead of the window', () => {
  // Columns are the window, the first row not asked for yet, the row count and the expected row.
  // With a reach of 3, window [8, 20) allows rows 20 to 22, so 23 gives null.
  it.each<[string, RowWindow, number, number, number | null]>([
    ['none loaded yet', at(8, 20), 0, 700, 20],
    ['the next one after some were', at(8, 20), 21, 700, 21],
    ['none, when every row in reach was', at(8, 20), 23, 700, null],
    ['the first past the window after a jump', at(498, 514), 23, 700, 514],
    ['none past the last row', at(690, 700), 0, 700, null],
    ['the last row', at(690, 698), 699, 700, 699],
    ['none once the last row was', at(690, 698), 700, 700, null],
  ])('%s', (_case, window, loadedTo, rowCount, expected) => {
    expect(rowToPrefetch(window, loadedTo, rowCount, 3)).toBe(expected);
  });
});

describe('when the grid asks for more photos', () => {
  // At offset 68500 the view ends at 69300, leaving 700 of the 70000, less than the 800 viewport.
  // The third column is the rows' height at the last request: 70000 blocks a repeat, 69000 does
  // not.
  it.each<[string, GridView, number | null, boolean]>([
    ['far from the end', view(1000, 700), null, false],
    ['within a screen of the end', view(68500, 700), null, true],
    ['within a screen of the end, already asked at this length', view(68500, 700), 70000, false],
    ['within a screen of the end, the rows grown since', view(68500, 700), 69000, true],
    ['an empty list under its header', view(-40, 0), null, true],
    ['before the list knows its height', view(0, 0, 0), null, false],
  ])('%s', (_case, seen, sentFor, expected) => {
    expect(endReached(seen, sentFor)).toBe(expected);
  });
});
