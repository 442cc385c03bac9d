export const SIZE_BUTTON_WIDTH = 90;

export interface ArrowState {
  left: boolean;
  right: boolean;
}

/** How far the size row can scroll. */
export function sizeBarExcess(sizeCount: number, width: number): number {
  return SIZE_BUTTON_WIDTH * sizeCount - width;
}

/** Which arrows show at a scroll offset. */
export function arrowsAt(offset: number, excess: number): ArrowState {
  if (excess <= 0) return { left: false, right: false };
  if (offset <= 0) return { left: false, right: true };
  if (offset >= excess) return { left: true, right: false };
  return { left: true, right: true };
}

/** The offset that brings the active size's button (at position i) into view. */
export function activeSizeOffset(position: number, width: number): number {
  if ((position + 1) * SIZE_BUTTON_WIDTH <= width) return 0;
  return (position - 1) * SIZE_BUTTON_WIDTH - SIZE_BUTTON_WIDTH / 2;
}
