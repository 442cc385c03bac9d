/*
 * Converts loosely typed Graph JSON into image and album records. graphAnswerToResponse picks the
 * edge that holds the list, copies its paging state, then sends the entries through photoRecord or
 * albumRecord according to the filter. Those two return null for entries they cannot use, and the
 * callers filter these out, so a response may hold fewer items than the answer did.
 */
import { foldIntoGroups } from '../foldIntoGroups';
import { groupInfoForDate } from '../groupInfoForDate';
import { ImageFilterType } from '../ImageFilterType';
import type { AlbumRecord, ImageRecord } from '../ImageRecord';
import type { ImageResponse } from '../ImageResponse';

/** The parts of a Graph answer the source reads; everything may be missing. */
interface GraphPaging {
  next?: unknown;
  cursors?: { after?: unknown };
}
interface GraphEdge {
  data?: unknown;
  paging?: GraphPaging;
}
interface GraphRendition {
  height?: unknown;
  width?: unknown;
  source?: unknown;
}
interface GraphPhoto {
  height?: unknown;
  width?: unknown;
  images?: unknown;
  picture?: unknown;
  created_time?: unknown;
  place?: { id?: unknown; name?: unknown; location?: unknown } | null;
}
interface GraphAlbum {
  id?: unknown;
  name?: unknown;
  created_time?: unknown;
  picture?: { data?: { url?: unknown } };
  photos?: GraphEdge;
}

export interface FacebookPhotoRecord extends ImageRecord {
  /** Address of the chosen rendition (the select page later reuses the name for the source). */
  source?: string;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Anything but an array counts as an empty list. The elements are only cast, not checked, so their
 * fields still need testing where they are read.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Unix seconds, as asked with date_format "U"; an ISO text is read as well. */
export function graphDate(value: unknown): Date | undefined {
  if (isNumber(value)) return new Date(value * 1000);
  if (typeof value !== 'string' || value === '') return undefined;
  // Text made of digits alone is taken as seconds: "1700000000" becomes 1700000000000 ms, which is
  // 14 November 2023. Other text goes to the Date parser.
  const date = /^\d+$/.test(value) ? new Date(Number(value) * 1000) : new Date(value);
  // An invalid Date is still a truthy object and would pass the callers' `if (date)` tests, so it
  // becomes undefined here.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The largest rendition: each later one must beat the one chosen so far in both height and width. */
export function chooseRendition(renditions: readonly GraphRendition[]): GraphRendition {
  // The list must not be empty, or chosen is undefined; photoRecord checks the length before
  // calling.
  let chosen = renditions[0];
  for (const rendition of renditions.slice(1)) {
    // Starting from 600 by 400, a rendition of 800 by 400 is passed over because only one side
    // grew, while 900 by 600 replaces it. Equal sizes keep the earlier one.
    if (
      isNumber(rendition.height) &&
      isNumber(rendition.width) &&
      isNumber(chosen.height) &&
      isNumber(chosen.width) &&
      rendition.height > chosen.height &&
      rendition.width > chosen.width
    ) {
      chosen = rendition;
    }
  }
  return chosen;
}

/** A photo record, or null for a photo without size or renditions. */
export function photoRecord(photo: GraphPhoto): FacebookPhotoRecord | null {
  const renditions = listOf<GraphRendition>(photo.images);
  // The photo's own size is only tested for presence; the record takes its size from the chosen
  // rendition, so that it matches the address.
  if (photo.height == null || photo.width == null || renditions.length === 0) return null;
  const chosen = chooseRendition(renditions);
  if (!isNumber(chosen.height) || !isNumber(chosen.width) || typeof chosen.source !== 'string') {
    return null;
  }
  const record: FacebookPhotoRecord = {
    height: chosen.height,
    width: chosen.width,
    source: chosen.source,
    uri: chosen.source,
  };
  if (typeof photo.picture === 'string') record.thumb = photo.picture;
  const date = graphDate(photo.created_time);
  if (date) record.date = date;
  if (photo.place) {
    // typeof null is also 'object', but spreading null adds nothing. The location is spread last,
    // so a field of the same name in it replaces the place's id or name.
    const location = typeof photo.place.location === 'object' ? photo.place.location : {};
    record.location = { id: photo.place.id, name: photo.place.name, ...location };
  }
  return record;
}

function photoRecords(data: unknown): FacebookPhotoRecord[] {
  return listOf<GraphPhoto>(data)
    .map(photoRecord)
    .filter((record): record is FacebookPhotoRecord => record !== null);
}

function albumRecord(album: GraphAlbum): AlbumRecord | null {
  const name = typeof album.name === 'string' ? album.name : String(album.name ?? '');
  // Only an album without a photos edge is dropped. One whose edge has an empty list is kept, with
  // no images.
  if (!album.photos) {
    console.log(`No image data in album ${name}`);
    return null;
  }
  const record: AlbumRecord = {
    id: String(album.id ?? ''),
    name,
    images: photoRecords(album.photos.data),
    hasMore: album.photos.paging?.next != null,
  };
  const date = graphDate(album.created_time);
  if (date) record.date = date;
  const thumb = album.picture?.data?.url;
  if (typeof thumb === 'string') record.thumb = thumb;
  // This cursor belongs to the photos inside the album, not to the list of albums, and fits the
  // `after` of albumPhotosRequest.
  const after = album.photos.paging?.cursors?.after;
  if (typeof after === 'string') record.last = after;
  return record;
}

/** Fills a fresh response from a Graph answer; a cancelled response is returned untouched. */
export function graphAnswerToResponse(
  response: ImageResponse,
  answer: GraphEdge & { photos?: GraphEdge },
  filter: ImageFilterType,
): ImageResponse {
  if (response.cancelled) return response;
  const edge = filter === ImageFilterType.Album && answer.photos ? answer.photos : answer;
  // Whether more pages exist is decided by `next` alone; a cursor is stored even when there is no
  // next page, so `last` being set does not mean more.
  response.hasMore = edge.paging?.next != null;
  const after = edge.paging?.cursors?.after;
  if (typeof after === 'string') response.last = after;

  const data = listOf<unknown>(edge.data);
  // Paging is already filled in at this point, so an empty page can still report that more follow.
  if (data.length === 0) {
    console.log('No image data');
    return response;
  }
  if (filter === ImageFilterType.Albums) {
    response.albums = (data as GraphAlbum[])
      .map(albumRecord)
      .filter((album): album is AlbumRecord => album !== null);
  } else if (filter === ImageFilterType.Timeline) {
    // A photo without a date is grouped under 1 January 1970: seen in 2026 it lands in the group
    // named 1970 with id Year0056.
    response.albums = foldIntoGroups(
      photoRecords(data),
      (record) => groupInfoForDate(record.date ?? new Date(0), 'en-GB'),
      (record) => record,
    );
  } else {
    response.images = photoRecords(data);
  }
  return response;
}
