/** Rows [first, last) that a windowed grid keeps mounted; `last` may run past its rows. */
export interface RowWindow {
  first: number;
  last: number;
}

export interface GridView {
  /** Scroll offset from the top of the rows; below zero while a header above them shows. */
  offset: number;
  /** Height of the list's visible part. */
  viewport: number;
  rowHeight: number;
  rowCount: number;
}

export interface WindowSettings {
  /** Rows mounted beyond the view in the direction of travel when the window moves. */
  ahead: number;
  /** Rows kept mounted behind the view when the window moves. */
  behind: number;
  /** Rows that must stay mounted ahead of the view before the window moves on. */
  slack: number;
  /** Rows mounted before the list knows its size. */
  initial: number;
}

/**
 * Moving the window mounts about `ahead - slack` rows at a time and leaves it alone for
 * the scroll events in between: a fast scroll costs one small render per row (and that
 * row's thumbnails arriving together), not one per event nor a burst of many rows.
 */
export const GRID_WINDOW: WindowSettings = { ahead: 3, behind: 2, slack: 2, initial: 4 };

/** The first row in view and the row after the last one in view. */
function rowsInView(view: GridView): { top: number; bottom: number } {
  const top = Math.floor(Math.max(0, view.offset) / view.rowHeight);
  const bottom = Math.ceil(Math.max(0, view.offset + view.viewport) / view.rowHeight);
  return { top: Math.min(top, view.rowCount), bottom: Math.min(bottom, view.rowCount) };
}

/**
 * The rows to mount for a view: the previous window while it still holds the rows in
 * view and `slack` more ahead of them, otherwise a window reaching `ahead` rows in the
 * direction of travel (down unless the offset fell) and `behind` rows the other way.
 */
export function rowWindow(
  view: GridView,
  scrollingUp: boolean,
  previous: RowWindow | null,
  settings: WindowSettings = GRID_WINDOW,
): RowWindow {
  if (view.rowHeight <= 0 || view.viewport <= 0) {
    return previous ?? { first: 0, last: settings.initial };
  }
  const { top, bottom } = rowsInView(view);
  const { ahead, behind, slack } = settings;
  const needFirst = scrollingUp ? Math.max(0, top - slack) : top;
  const needLast = scrollingUp ? bottom : Math.min(view.rowCount, bottom + slack);
  if (previous && previous.first <= needFirst && previous.last >= needLast) return previous;
  return scrollingUp
    ? { first: Math.max(0, top - ahead), last: bottom + behind }
    : { first: Math.max(0, top - behind), last: bottom + ahead };
}

/** Rows past the window whose thumbnails are loaded before the rows are drawn. */
export const PREFETCH_ROWS = 3;

/**
 * The row whose thumbnails to load now, if any: the first row below the window not loaded
 * yet (`loadedTo` is the first row not asked for), at most `ahead` rows past the window.
 * Asked on scroll events that leave the window alone, so that loading a row's thumbnails
 * and drawing a new row fall in different frames instead of piling onto one.
 */
export function rowToPrefetch(
  window: RowWindow,
  loadedTo: number,
  rowCount: number,
  ahead: number = PREFETCH_ROWS,
): number | null {
  const next = Math.max(loadedTo, window.last);
  return next < Math.min(rowCount, window.last + ahead) ? next : null;
}

/**
 * Whether the end of the rows is less than a viewport below the view, the moment to
 * ask for more photos; `sentFor` is the rows' height it was last sent for, as it is
 * sent once until the rows grow.
 */
export function endReached(view: GridView, sentFor: number | null): boolean {
  const height = view.rowCount * view.rowHeight;
  if (view.viewport <= 0 || height === sentFor) return false;
  return height - (view.offset + view.viewport) < view.viewport;
}
