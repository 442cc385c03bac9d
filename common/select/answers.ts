import type { ImageFilterType } from '../sources/ImageFilterType';
import type { AlbumRecord, ImageRecord } from '../sources/ImageRecord';
import type { ImageResponse } from '../sources/ImageResponse';
import { DISPLAY_STEP } from './cellGeometry';

/** Gives new photos their position from `offset` on, their `idKey` and their source. */
export function stampImages(
  images: readonly ImageRecord[],
  offset: number,
  source: string,
  filter: ImageFilterType | null,
): ImageRecord[] {
  return images.map((image, n) => {
    const key = offset + n;
    return { ...image, key, idKey: `${source}_${String(filter)}_${key}`, source };
  });
}

export interface MergedGroups {
  albums: Map<string, AlbumRecord>;
  /** Ids of groups whose record says more photos follow in their own pages. */
  chains: string[];
}

/**
 * Joins a grouped answer into the groups shown, keeping each group's view state.
 * A photo a group already holds is not added twice. When the source is read again
 * for photos added since, `shownBefore` holds the groups shown when that began:
 * their new photos, and groups new since, go in front (sources answer newest first).
 */
export function mergeGroups(
  shown: ReadonlyMap<string, AlbumRecord>,
  incoming: readonly AlbumRecord[],
  reset: boolean,
  source: string,
  filter: ImageFilterType,
  shownBefore?: ReadonlySet<string>,
): MergedGroups {
  const albums = new Map(reset ? [] : shown);
  const chains: string[] = [];
  for (const group of incoming) {
    const before = albums.get(group.id);
    const earlier = before?.images ?? [];
    const known = new Set(earlier.map((image) => image.uri));
    const added = group.images.filter((image) => !known.has(image.uri));
    albums.set(group.id, {
      ...group,
      isExpanded: before?.isExpanded ?? false,
      displayLimit: before?.displayLimit ?? DISPLAY_STEP,
      images: shownBefore?.has(group.id)
        ? stampImages([...added, ...earlier], 0, source, filter)
        : [...earlier, ...stampImages(added, earlier.length, source, filter)],
    });
    if (group.hasMore) chains.push(group.id);
  }
  if (!shownBefore) return { albums, chains };
  const entries = [...albums];
  const isOld = ([id]: [string, AlbumRecord]) => shownBefore.has(id);
  return {
    albums: new Map([...entries.filter((e) => !isOld(e)), ...entries.filter(isOld)]),
    chains,
  };
}

/** An album with one more page of its own photos. */
export function appendAlbumPage(
  album: AlbumRecord,
  response: ImageResponse,
  source: string,
): AlbumRecord {
  return {
    ...album,
    images: [
      ...album.images,
      ...stampImages(response.images, album.images.length, source, response.sortParam),
    ],
    hasMore: response.hasMore,
    last: response.last,
    displayLimit: DISPLAY_STEP,
  };
}
