import type { ImageRecord } from '../sources/ImageRecord';

export interface GridPlace {
  /** The list's scroll offset, its header included. */
  offset: number;
  headerHeight: number;
  imagesPerRow: number;
  cellSize: number;
}

/**
 * Where the grid scrolls once its photos changed in place, so that the customer keeps
 * seeing the photos seen before: the first photo of the top row in view (or the next
 * one still there) moves by whole rows, as many as the photos before it grew or
 * shrank by. Null when nothing need move.
 */
export function offsetKeepingPlace(
  before: readonly ImageRecord[],
  after: readonly ImageRecord[],
  place: GridPlace,
): number | null {
  const { offset, headerHeight, imagesPerRow, cellSize } = place;
  if (offset <= headerHeight) return null;
  const positions = new Map(after.map((image, n) => [image.uri, n]));
  const topRow = Math.floor((offset - headerHeight) / cellSize);
  for (let n = topRow * imagesPerRow; n < before.length; n++) {
    const now = positions.get(before[n].uri);
    if (now === undefined) continue;
    const moved = now - n;
    if (moved === 0) return null;
    const rows = Math.sign(moved) * Math.ceil(Math.abs(moved) / imagesPerRow);
    return Math.max(0, offset + rows * cellSize);
  }
  return null;
}
