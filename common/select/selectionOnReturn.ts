import type { ImageRecord } from '../sources/ImageRecord';

export interface Return {
  /** The selection the page holds. */
  current: ImageRecord[];
  /** The selection rebuilt from the order, where the route page gives one. */
  rebuilt: (() => ImageRecord[]) | undefined;
  /** The page left behind, and the page on top when the return is handled. */
  leftRoute: string | null;
  topRoute: string | undefined;
  /** The customer has changed the selection since the page came into view. */
  changedSinceFocus: boolean;
}

const LOGIN_PAGE = 'SimpleAuthPage';

/**
 * The selection after coming back to the select page: the order's, unless the
 * page comes back from the login page (its picks are not in the order yet) or the
 * customer has already changed it (a tap or a logout must not be undone).
 */
export function selectionOnReturn(back: Return): ImageRecord[] {
  const fromLogin = back.topRoute === LOGIN_PAGE || back.leftRoute === LOGIN_PAGE;
  if (!back.rebuilt || fromLogin || back.changedSinceFocus) return back.current;
  return back.rebuilt();
}
