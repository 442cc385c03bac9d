import type { ImageRecord } from '../sources/ImageRecord';

/** Padding around each picture inside its cell. */
export const CELL_PADDING = 2;
/** Side margins of the photo area. */
export const GRID_MARGIN = 2;
/** Rows a collapsed group shows. */
export const COLLAPSED_ROWS = 2;
/** Photos an expanded group shows at first, and adds per "Show more..". */
export const DISPLAY_STEP = 21;

export interface CellGeometry {
  imagesPerRow: number;
  cellSize: number;
}

/** Photo cells per row and the side of each square cell, for a window width. */
export function cellGeometryFor(width: number): CellGeometry {
  const imagesPerRow = Math.max(1, Math.floor((width - 2) / 104));
  return { imagesPerRow, cellSize: (width - 4) / imagesPerRow };
}

/** A grid cell: a photo, or a filler that completes the last row. */
export type GridCell = ImageRecord & { empty?: boolean };

/** What a cell draws: the source's thumbnail where it has one. */
export function pictureOf(image: ImageRecord): string {
  return image.thumb || image.uri;
}

/** Appends fillers until the last row is full. */
export function padToRows(cells: readonly ImageRecord[], imagesPerRow: number): GridCell[] {
  const padded: GridCell[] = [...cells];
  const missing = (imagesPerRow - (cells.length % imagesPerRow)) % imagesPerRow;
  for (let n = 0; n < missing; n++) {
    padded.push({ uri: '', width: 0, height: 0, key: `empty_${n}`, empty: true });
  }
  return padded;
}

export interface GroupView {
  isExpanded?: boolean;
  displayLimit?: number;
  images: readonly ImageRecord[];
}

/** The photos a group shows: two rows when collapsed, `displayLimit` when expanded. */
export function shownPhotos(group: GroupView, imagesPerRow: number): readonly ImageRecord[] {
  const limit = group.isExpanded
    ? (group.displayLimit ?? DISPLAY_STEP)
    : COLLAPSED_ROWS * imagesPerRow;
  return group.images.slice(0, limit);
}

/** The cells a group shows, the last row completed with fillers. */
export function groupCells(group: GroupView, imagesPerRow: number): GridCell[] {
  return padToRows(shownPhotos(group, imagesPerRow), imagesPerRow);
}

/** Whether a group has more photos than its collapsed rows show. */
export function canExpand(group: GroupView, imagesPerRow: number): boolean {
  return group.images.length > COLLAPSED_ROWS * imagesPerRow;
}

/** Whether an expanded group hides photos behind "Show more..". */
export function hasHiddenPhotos(group: GroupView): boolean {
  return Boolean(group.isExpanded) && group.images.length > (group.displayLimit ?? DISPLAY_STEP);
}

/** Splits cells into rows of `imagesPerRow`. */
export function toRows<T>(cells: readonly T[], imagesPerRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < cells.length; start += imagesPerRow) {
    rows.push(cells.slice(start, start + imagesPerRow));
  }
  return rows;
}
