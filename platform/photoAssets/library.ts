/*
 * Reads pages of photos from the device's media library and reshapes them into the app's photo
 * edges. A request is served from one named album, from a walk through the albums, or from the
 * library as a whole. Each way returns a cursor that the caller hands back for the next page, and
 * the walk packs its own position into that cursor. Photos come newest first within whatever list
 * is being read.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import type { PhotoEdge, PhotoPage, PhotoRequest, PrefetchResult } from './types';

/**
 * The false means descending order.
 */
const NEWEST_FIRST: MediaLibrary.SortByValue[] = [[MediaLibrary.SortBy.creationTime, false]];

// Every kind of album, the system's own ones (such as "Recents") included.
const allAlbums = () => MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true });

/**
 * Creation times arrive in milliseconds and leave in seconds, so 1_699_999_999_000 becomes
 * 1_699_999_999; zero or less counts as unknown and gives 0.
 */
function edgeOf(asset: MediaLibrary.Asset, groupName: string): PhotoEdge {
  return {
    node: {
      image: {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        localIdentifier: asset.id,
      },
      timestamp: asset.creationTime > 0 ? asset.creationTime / 1000 : 0,
      group_name: groupName,
    },
  };
}

/**
 * Without an album the query covers the whole library.
 */
function assetsPage(
  first: number,
  after: string | undefined,
  album?: string,
): Promise<MediaLibrary.PagedInfo<MediaLibrary.Asset>> {
  return MediaLibrary.getAssetsAsync({
    first,
    after,
    album,
    mediaType: MediaLibrary.MediaType.photo,
    sortBy: NEWEST_FIRST,
  });
}

async function albumPage(request: PhotoRequest, groupName: string): Promise<PhotoPage> {
  // Albums are requested by title but read by id, so the title is looked up for each page; if
  // titles repeat, the first match is used.
  const album = (await allAlbums()).find((a) => a.title === groupName);
  if (!album) return { edges: [], page_info: { has_next_page: false } };
  const page = await assetsPage(request.first, request.after, album.id);
  return {
    edges: page.assets.map((asset) => edgeOf(asset, groupName)),
    page_info: { has_next_page: page.hasNextPage, end_cursor: page.endCursor },
  };
}

/** Where a walk through the albums stands: the album's place and the cursor within it. */
interface AlbumWalkCursor {
  album: number;
  /**
   * Left out at the start of an album.
   */
  after?: string;
}

/**
 * iOS assets do not name their album, so the album view walks the albums one
 * after the other, filling each page across album ends.
 */
async function albumWalkPage(request: PhotoRequest): Promise<PhotoPage> {
  const albums = await allAlbums();
  let at: AlbumWalkCursor = request.after
    ? (JSON.parse(request.after) as AlbumWalkCursor)
    : { album: 0 };
  const edges: PhotoEdge[] = [];
  // An empty album adds no edges and just moves the walk on.
  while (at.album < albums.length && edges.length < request.first) {
    const album = albums[at.album];
    // Asks only for the places still free: with 2 wanted and 1 filled, the next album is asked for
    // 1.
    const page = await assetsPage(request.first - edges.length, at.after, album.id);
    edges.push(...page.assets.map((asset) => edgeOf(asset, album.title)));
    // A media library cursor belongs to its own album, so it is dropped when the walk moves to the
    // next.
    at = page.hasNextPage ? { album: at.album, after: page.endCursor } : { album: at.album + 1 };
  }
  // A next page means that albums remain, not that they hold photos, so a following page can be
  // empty.
  return {
    edges,
    page_info: { has_next_page: at.album < albums.length, end_cursor: JSON.stringify(at) },
  };
}

/** Android assets name their album by id; the whole library is read newest first. */
async function libraryPage(request: PhotoRequest): Promise<PhotoPage> {
  // Neither call needs the other's result, so they run together; off Android the empty list leaves
  // group names blank.
  const [page, albums] = await Promise.all([
    assetsPage(request.first, request.after),
    Platform.OS === 'android' ? allAlbums() : Promise.resolve([]),
  ]);
  const titles = new Map(albums.map((album) => [album.id, album.title]));
  return {
    edges: page.assets.map((asset) => edgeOf(asset, titles.get(asset.albumId ?? '') ?? '')),
    page_info: { has_next_page: page.hasNextPage, end_cursor: page.endCursor },
  };
}

/**
 * A group name wins over `groupTypes`. The walk's cursor is JSON while the others are the media
 * library's own, so a cursor must come back with the same grouping that produced it.
 */
export function getPhotos(request: PhotoRequest): Promise<PhotoPage> {
  if (request.groupName !== undefined) return albumPage(request, request.groupName);
  if (request.groupTypes === 'All') return albumWalkPage(request);
  return libraryPage(request);
}

/**
 * Reads the permission without prompting, and queries photos only once it is held.
 */
export async function prefetch(): Promise<PrefetchResult> {
  const permission = await MediaLibrary.getPermissionsAsync(false, ['photo']);
  if (!permission.granted) {
    return { status: permission.status === 'denied' ? 'denied' : permission.status, count: 0 };
  }
  // One photo is enough, because only the total count is used.
  const page = await MediaLibrary.getAssetsAsync({
    first: 1,
    mediaType: MediaLibrary.MediaType.photo,
  });
  return { status: 'authorised', count: page.totalCount };
}
