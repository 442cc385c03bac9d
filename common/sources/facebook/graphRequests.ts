import type { GraphParameters } from '../../../platform/facebook/types';

export const PHOTO_FIELDS =
  'id, picture, created_time, event, name, place, height, width, target, images';
const ALBUM_FIELDS = 'id, picture, created_time, name, ';

/** "photos", with the count and (for one album's pages) the cursor inside the fields text. */
function albumPhotoSelector(count: number | null, after: string | null): string {
  let selector = 'photos';
  if (count !== null) selector += `.limit(${count})`;
  if (after !== null) selector += `.after(${after})`;
  return selector;
}

function paged(fields: string, count: number | null, after: string | null): GraphParameters {
  return {
    fields,
    ...(count !== null ? { limit: String(count) } : {}),
    ...(after !== null ? { after } : {}),
    date_format: 'U',
  };
}

/** The customer's uploads, for the flat and the date-grouped views. */
export function photosRequest(count: number | null, after: string | null) {
  return { path: '/me/photos/uploaded', parameters: paged(PHOTO_FIELDS, count, after) };
}

/** The customer's albums with their first photos. */
export function albumsRequest(count: number | null, after: string | null) {
  const fields = `${ALBUM_FIELDS}${albumPhotoSelector(count, null)} {${PHOTO_FIELDS}}`;
  return { path: '/me/albums', parameters: paged(fields, count, after) };
}

/** One album's next photos: count and cursor travel inside `fields`, not as parameters. */
export function albumPhotosRequest(albumId: string, count: number | null, after: string | null) {
  const fields = `${ALBUM_FIELDS}${albumPhotoSelector(count, after)} {${PHOTO_FIELDS}}`;
  return { path: `/${albumId}`, parameters: { fields, date_format: 'U' } as GraphParameters };
}
