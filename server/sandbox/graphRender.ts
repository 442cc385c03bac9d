import type { GraphAlbum, GraphPhoto } from './graphData';
import { renditionsOf } from './graphData';
import { type FieldSpec } from './graphFields';
import { pictureAddress } from './sandboxImages';

/** A failure the service reports as `{ error: { message, type, code } }` with status 400. */
export class GraphError extends Error {
  constructor(
    message: string,
    readonly code: number,
    readonly type = 'OAuthException',
  ) {
    super(message);
  }
}

export interface RenderContext {
  /** Origin of the request, for the absolute addresses in answers. */
  origin: string;
  version: string;
  accessToken: string;
  /** "U" gives Unix seconds, anything else ISO text. */
  dateFormat: string | undefined;
  /** False when the token lacks user_photos: photo edges come back empty. */
  photosGranted: boolean;
}

export interface PageRequest {
  limit?: string;
  after?: string;
}

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

const DEFAULT_LIMIT = 25;
const MAX_LIMIT = 100;
const PHOTO_DEFAULT: FieldSpec[] = ['created_time', 'name', 'id'].map(field);
const ALBUM_DEFAULT: FieldSpec[] = ['created_time', 'name', 'id'].map(field);

function field(name: string): FieldSpec {
  return { name, modifiers: {}, children: null };
}

export function serializeFields(specs: readonly FieldSpec[]): string {
  return specs
    .map((spec) => {
      const modifiers = Object.entries(spec.modifiers)
        .map(([name, value]) => `.${name}(${value})`)
        .join('');
      const children = spec.children ? `{${serializeFields(spec.children)}}` : '';
      return `${spec.name}${modifiers}${children}`;
    })
    .join(',');
}

function time(seconds: number, context: RenderContext): Json {
  if (context.dateFormat === 'U') return seconds;
  return new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

const cursorOf = (id: string) => Buffer.from(id).toString('base64');
const idOfCursor = (cursor: string) => Buffer.from(cursor, 'base64').toString();

function limitOf(text: string | undefined): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) return DEFAULT_LIMIT;
  return Math.min(value, MAX_LIMIT);
}

/**
 * One page of an edge: `data`, and `paging` with cursors; `next` only when more
 * follow. `nextAddress` gives the address of the page after a cursor.
 */
export function renderEdge<T extends { id: string }>(
  items: readonly T[],
  page: PageRequest,
  renderItem: (item: T) => JsonRecord,
  nextAddress: (after: string, limit: number) => string,
): JsonRecord {
  let start = 0;
  if (page.after) {
    const id = idOfCursor(page.after);
    const position = items.findIndex((item) => item.id === id);
    if (position < 0) throw new GraphError('(#100) The after cursor is invalid', 100);
    start = position + 1;
  }
  const limit = limitOf(page.limit);
  const slice = items.slice(start, start + limit);
  if (slice.length === 0) return { data: [] };
  const after = cursorOf(slice[slice.length - 1].id);
  const paging: JsonRecord = { cursors: { before: cursorOf(slice[0].id), after } };
  if (start + limit < items.length) paging.next = nextAddress(after, limit);
  return { data: slice.map(renderItem), paging };
}

function checkKnown(specs: readonly FieldSpec[], known: readonly string[], node: string): void {
  for (const spec of specs) {
    if (!known.includes(spec.name)) {
      throw new GraphError(
        `(#100) Tried accessing nonexisting field (${spec.name}) on node type (${node})`,
        100,
      );
    }
  }
}

const PHOTO_FIELDS = [
  'id',
  'created_time',
  'name',
  'height',
  'width',
  'images',
  'picture',
  'place',
  'event',
  'target',
  'link',
];

export function renderPhoto(
  photo: GraphPhoto,
  specs: readonly FieldSpec[],
  context: RenderContext,
): JsonRecord {
  const fields = specs.length > 0 ? specs : PHOTO_DEFAULT;
  checkKnown(fields, PHOTO_FIELDS, 'Photo');
  const renditions = renditionsOf(photo).map((size) => ({
    height: size.height,
    width: size.width,
    source: pictureAddress(context.origin, { set: 'fb', index: photo.index, ...size }),
  }));
  // The photo's own size is that of its usual rendition, not the largest.
  const usual = renditions[Math.min(2, renditions.length - 1)];
  const out: JsonRecord = {};
  for (const { name } of fields) {
    if (name === 'id') out.id = photo.id;
    else if (name === 'created_time') out.created_time = time(photo.createdTime, context);
    else if (name === 'name' && photo.name) out.name = photo.name;
    else if (name === 'height') out.height = usual.height;
    else if (name === 'width') out.width = usual.width;
    else if (name === 'images') out.images = renditions;
    else if (name === 'picture') out.picture = renditions[renditions.length - 1].source;
    else if (name === 'place' && photo.place) out.place = photo.place;
    else if (name === 'link')
      out.link = `${context.origin}/sandbox/facebook/photo.php?fbid=${photo.id}`;
    // event and target are absent on these photos, as the service leaves out empty fields.
  }
  return out;
}

const ALBUM_FIELDS = ['id', 'name', 'created_time', 'picture', 'count', 'type', 'photos'];

export function renderAlbum(
  album: GraphAlbum,
  specs: readonly FieldSpec[],
  context: RenderContext,
): JsonRecord {
  const fields = specs.length > 0 ? specs : ALBUM_DEFAULT;
  checkKnown(fields, ALBUM_FIELDS, 'Album');
  const out: JsonRecord = {};
  for (const spec of fields) {
    const { name } = spec;
    if (name === 'id') out.id = album.id;
    else if (name === 'name') out.name = album.name;
    else if (name === 'created_time') out.created_time = time(album.createdTime, context);
    else if (name === 'count') out.count = album.photos.length;
    else if (name === 'type') out.type = 'normal';
    else if (name === 'picture' && album.photos.length > 0) {
      const cover = album.photos[0];
      const size = renditionsOf(cover).at(-1)!;
      out.picture = {
        data: {
          is_silhouette: false,
          url: pictureAddress(context.origin, { set: 'fb', index: cover.index, ...size }),
        },
      };
    } else if (name === 'photos') {
      const photos = albumPhotos(album, spec.children ?? [], spec.modifiers, context);
      // An empty edge is left out of the answer altogether.
      if ((photos.data as Json[]).length > 0) out.photos = photos;
    }
  }
  return out;
}

/** The photos edge of one album, as a page; used nested in an album and on its own. */
export function albumPhotos(
  album: GraphAlbum,
  specs: readonly FieldSpec[],
  page: PageRequest,
  context: RenderContext,
): JsonRecord {
  const photos = context.photosGranted ? album.photos : [];
  return renderEdge(
    photos,
    page,
    (photo) => renderPhoto(photo, specs, context),
    (after, limit) =>
      edgeAddress(context, `/${album.id}/photos`, { fields: serializeFields(specs), limit, after }),
  );
}

/** Absolute address of a Graph request, carrying the caller's token like the service's `next`. */
export function edgeAddress(
  context: RenderContext,
  path: string,
  query: Record<string, string | number>,
): string {
  const params = new URLSearchParams({ access_token: context.accessToken });
  for (const [name, value] of Object.entries(query)) {
    if (value !== '') params.set(name, String(value));
  }
  if (context.dateFormat) params.set('date_format', context.dateFormat);
  return `${context.origin}/sandbox/graph/${context.version}${path}?${params}`;
}
