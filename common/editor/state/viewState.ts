import type { StripEntry } from '../controls/ThumbnailStrip';
import { sameGroups, type Groups } from './editorGroups';

/** The part of the page state that follows the order's photos and the focus. */
export interface EditorView {
  imagesByUri: Groups;
  keyItemOnFocus: number | '';
  smallImagesData: StripEntry[];
  shownIndex: number;
}

export interface ViewRequest {
  thumbnails: StripEntry[] | null;
  groups: Groups;
  focusKey: number | '';
  shownIndex: number;
}

/**
 * The view a save of the page state leads to, or null when nothing would
 * change. Groups are compared print by print: after the basket has dropped a
 * print, the rebuilt groups can have the old counts and still differ.
 */
export function nextView(current: EditorView, request: ViewRequest): EditorView | null {
  if (
    request.thumbnails &&
    request.thumbnails.length === current.smallImagesData.length &&
    sameGroups(request.groups, current.imagesByUri) &&
    request.focusKey === current.keyItemOnFocus &&
    request.shownIndex === current.shownIndex
  ) {
    return null;
  }
  return {
    imagesByUri: request.groups,
    keyItemOnFocus: request.focusKey,
    smallImagesData: request.thumbnails ?? current.smallImagesData,
    shownIndex: request.shownIndex,
  };
}
