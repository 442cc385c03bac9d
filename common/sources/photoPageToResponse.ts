import type { PhotoEdge, PhotoPage } from '../../platform/photoAssets/types';
import { foldIntoGroups } from './foldIntoGroups';
import { groupInfoForDate, type GroupInfo } from './groupInfoForDate';
import { ImageFilterType } from './ImageFilterType';
import type { ImageRecord } from './ImageRecord';
import type { ImageResponse } from './ImageResponse';

const UNKNOWN_DATE: GroupInfo = { name: 'Unknown Date', id: 'Z999' };

/** Only the first "#" and then the first "?" are escaped; later ones stay as they are. */
export function escapeLibraryUri(uri: string): string {
  return uri.replace('#', '%23').replace('?', '%3F');
}

function imageRecordOf({ node }: PhotoEdge): ImageRecord {
  return {
    ...node.image,
    uri: escapeLibraryUri(node.image.uri),
    // A timestamp of 0 means unknown, like a missing one: the date stays invalid.
    date: new Date(node.timestamp ? node.timestamp * 1000 : NaN),
    location: node.location,
  };
}

function albumOf({ node }: PhotoEdge): GroupInfo {
  const name = node.group_name ?? '';
  return { id: name, name };
}

function dateGroupOf({ node }: PhotoEdge): GroupInfo {
  return node.timestamp ? groupInfoForDate(new Date(node.timestamp * 1000), 'en-GB') : UNKNOWN_DATE;
}

/**
 * Fills a response from a page of the photo library: flat for the grid and
 * album pages (`filter` null), folded into albums or date groups otherwise.
 * A cancelled response stays empty.
 */
export function photoPageToResponse(
  response: ImageResponse,
  page: PhotoPage,
  filter: ImageFilterType | null,
): ImageResponse {
  if (response.cancelled) return response;
  if (page.page_info?.has_next_page === true) response.hasMore = true;
  if (page.page_info?.end_cursor !== undefined) response.last = page.page_info.end_cursor;
  const edges = page.edges ?? [];
  if (edges.length === 0) {
    console.log('No images');
    return response;
  }
  if (filter === ImageFilterType.Albums) {
    response.albums = foldIntoGroups(edges, albumOf, imageRecordOf);
  } else if (filter === ImageFilterType.Timeline) {
    response.albums = foldIntoGroups(edges, dateGroupOf, imageRecordOf);
  } else {
    response.images = edges.map(imageRecordOf);
  }
  return response;
}
