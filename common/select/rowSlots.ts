/**
 * The slot of each row of a window: rows that stay in the window keep their slot, and
 * rows coming in take the slots of rows gone, lowest first. Keyed by slot, a row that
 * scrolls in reuses the views of one that scrolled out instead of building new ones.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  first: number,
  last: number,
): Map<number, number> {
  const next = new Map<number, number>();
  const free: number[] = [];
  let fresh = 0;
  for (const [row, slot] of previous) {
    fresh = Math.max(fresh, slot + 1);
    if (row >= first && row < last) next.set(row, slot);
    else free.push(slot);
  }
  free.sort((a, b) => b - a);
  for (let row = first; row < last; row++) {
    if (!next.has(row)) next.set(row, free.pop() ?? fresh++);
  }
  return next;
}
