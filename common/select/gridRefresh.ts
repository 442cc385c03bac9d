import type { ImageFilterType } from '../sources/ImageFilterType';
import type { AlbumRecord, ImageRecord } from '../sources/ImageRecord';
import { stampImages } from './answers';

/** The grid after its source was read again from the start. */
export interface RefreshedGrid {
  /** The photos read, in the source's order, then the shown ones reading did not reach. */
  images: ImageRecord[];
  /** Photos shown before that the source no longer has. */
  gone: ImageRecord[];
  /** New photos among those read up to the last shown photo met. */
  added: number;
  /** Shown photos kept beyond the read, which later pages reach again. */
  unreached: number;
}

/**
 * Joins a fresh read of the source's first photos with what the grid shows. A shown
 * photo is gone when reading passed its place without meeting it: when the read met a
 * photo shown after it, or read the whole source. Shown photos after the last one met
 * stay, in place, for a later read to judge; what was read past that photo is then
 * left for the next pages to bring.
 */
export function refreshedGrid(
  shown: readonly ImageRecord[],
  read: readonly ImageRecord[],
  wholeSource: boolean,
): RefreshedGrid {
  const readUris = new Set<string>();
  const fresh = read.filter((image) => !readUris.has(image.uri) && readUris.add(image.uri));
  const shownUris = new Set(shown.map((image) => image.uri));
  let lastMet = -1;
  shown.forEach((image, n) => {
    if (readUris.has(image.uri)) lastMet = n;
  });
  const passed = wholeSource ? shown.length : lastMet + 1;
  const unreached = shown.slice(passed);
  // Where the last shown photo met sits in the read; what follows it is not new.
  const metAt =
    lastMet < 0 ? fresh.length - 1 : fresh.findIndex((image) => image.uri === shown[lastMet].uri);
  const kept = unreached.length === 0 ? fresh : fresh.slice(0, metAt + 1);
  return {
    images: [...kept, ...unreached],
    gone: shown.slice(0, passed).filter((image) => !readUris.has(image.uri)),
    added: fresh.slice(0, metAt + 1).filter((image) => !shownUris.has(image.uri)).length,
    unreached: unreached.length,
  };
}

/** Whether a read from the start has reached far enough to judge every shown photo. */
export function readFarEnough(
  shown: readonly ImageRecord[],
  read: readonly ImageRecord[],
  slack: number,
): boolean {
  const last = shown[shown.length - 1];
  if (!last || read.some((image) => image.uri === last.uri)) return true;
  // The last shown photo may itself be gone; reading stops a page beyond where it was.
  return read.length >= shown.length + slack;
}

/** Groups after a whole read of the source: photos it no longer has leave, and empty groups. */
export function withoutUnseen(
  albums: ReadonlyMap<string, AlbumRecord>,
  seen: ReadonlySet<string>,
  source: string,
  filter: ImageFilterType,
): { albums: Map<string, AlbumRecord>; gone: ImageRecord[] } {
  const kept = new Map<string, AlbumRecord>();
  const gone: ImageRecord[] = [];
  for (const [id, album] of albums) {
    const images = album.images.filter((image) => seen.has(image.uri));
    if (images.length === album.images.length) {
      kept.set(id, album);
      continue;
    }
    gone.push(...album.images.filter((image) => !seen.has(image.uri)));
    if (images.length > 0)
      kept.set(id, { ...album, images: stampImages(images, 0, source, filter) });
  }
  return { albums: kept, gone };
}
