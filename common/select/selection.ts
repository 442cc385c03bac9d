import type { ImageRecord } from '../sources/ImageRecord';

/** A photo's identity in the selection is its `uri`. */
export function isSelected(selection: readonly ImageRecord[], image: ImageRecord): boolean {
  return selection.some((selected) => selected.uri === image.uri);
}

/** A new list with the photos added (each once) or removed, by `uri`. */
export function withPhotos(
  selection: readonly ImageRecord[],
  photos: readonly ImageRecord[],
  selected: boolean,
): ImageRecord[] {
  if (!selected) {
    const dropped = new Set(photos.map((photo) => photo.uri));
    return selection.filter((image) => !dropped.has(image.uri));
  }
  const next = [...selection];
  const known = new Set(selection.map((image) => image.uri));
  for (const photo of photos) {
    if (photo.uri && !known.has(photo.uri)) {
      known.add(photo.uri);
      next.push(photo);
    }
  }
  return next;
}

/** The photo flipped: removed when selected, appended when not. */
export function toggled(selection: readonly ImageRecord[], image: ImageRecord): ImageRecord[] {
  return withPhotos(selection, [image], !isSelected(selection, image));
}

/** The photos of a list between two positions (both included, in either order). */
export function photosInRange(list: readonly ImageRecord[], start = 0, end = 0): ImageRecord[] {
  const from = Math.max(0, Math.min(start, end));
  const to = Math.min(Math.max(start, end), list.length - 1);
  return from > to ? [] : list.slice(from, to + 1);
}

/** Everything but the photos of one source. */
export function withoutSource(selection: readonly ImageRecord[], source: string): ImageRecord[] {
  return selection.filter((image) => image.source !== source);
}

/** Whether every photo of the list is selected; true for an empty list. */
export function allSelected(
  selection: readonly ImageRecord[],
  list: readonly ImageRecord[],
): boolean {
  const uris = new Set(selection.map((image) => image.uri));
  return list.every((image) => uris.has(image.uri));
}
