import { assignSlots } from './rowSlots';

/** Rows [first, last) and the slot each row holds, in row order. */
const slotsOf = (map: Map<number, number>) => [...map].sort(([a], [b]) => a - b);

describe('row slots', () => {
  it('keeps the slots of rows that stay and hands freed slots to rows coming in', () => {
    const start = assignSlots(new Map(), 0, 4);
    expect(slotsOf(start)).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    const down = assignSlots(start, 2, 6);
    expect(slotsOf(down)).toEqual([
      [2, 2],
      [3, 3],
      [4, 0],
      [5, 1],
    ]);
    // Back up, and a window grown by a row: a new slot only for the row no freed slot covers.
    expect(slotsOf(assignSlots(down, 0, 5))).toEqual([
      [0, 1],
      [1, 4],
      [2, 2],
      [3, 3],
      [4, 0],
    ]);
  });

  it('gives the rows of any window distinct slots, never more than its largest window', () => {
    let slots = new Map<number, number>();
    let largest = 0;
    const windows = [
      [0, 4],
      [0, 12],
      [3, 15],
      [40, 52],
      [39, 50],
      [0, 0],
      [10, 21],
      [11, 24],
    ];
    for (const [first, last] of windows) {
      const before = slots;
      slots = assignSlots(before, first, last);
      largest = Math.max(largest, last - first);
      const held = [...slots.values()];
      expect(new Set(held).size).toBe(last - first);
      expect(Math.max(-1, ...held)).toBeLessThan(largest);
      for (const [row, slot] of before)
        if (row >= first && row < last) expect(slots.get(row)).toBe(slot);
    }
  });
});
