/** Horizontal or vertical travel that decides what a movement is. */
const CLAIM_DISTANCE = 5;

/** The photo a slide has reached; positions run on across rows, either way. */
export function getEndImageIndex(
  startIndex: number,
  x: number,
  dy: number,
  imagesPerRow: number,
  cellSize: number,
): number {
  const column = Math.floor((x - 5) / cellSize);
  const rowsMoved = Math.round((dy - 2) / cellSize);
  return (Math.floor(startIndex / imagesPerRow) + rowsMoved) * imagesPerRow + column;
}

/** One finger, at least 5 sideways and less than 5 up or down. */
export function isGestureSwipeHorizontal(touches: number, dx: number, dy: number): boolean {
  return touches === 1 && Math.abs(dx) >= CLAIM_DISTANCE && Math.abs(dy) < CLAIM_DISTANCE;
}
