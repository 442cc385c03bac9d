import { foldIntoGroups } from '../foldIntoGroups';
import { groupInfoForDate } from '../groupInfoForDate';
import { ImageFilterType } from '../ImageFilterType';
import type { ImageLocation, ImageRecord } from '../ImageRecord';
import type { ImageResponse } from '../ImageResponse';

interface InstagramImage {
  url?: unknown;
  width?: unknown;
  height?: unknown;
}
interface InstagramPost {
  images?: {
    standard_resolution?: InstagramImage;
    low_resolution?: InstagramImage;
    thumbnail?: InstagramImage;
  };
  created_time?: unknown;
  location?: ImageLocation | null;
  place?: { id?: unknown; name?: unknown; location?: unknown } | null;
}
export interface InstagramAnswer {
  pagination?: { next_max_id?: unknown };
  data?: unknown;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Whether a rendition has the standard image's shape, to within a pixel's rounding. */
function sameShape(image: InstagramImage, width: number, height: number): boolean {
  if (!isNumber(image.width) || !isNumber(image.height) || image.height <= 0) return false;
  return (
    Math.abs(image.width / image.height - width / height) <= 1 / Math.min(image.width, image.height)
  );
}

/**
 * The small picture for the grid and the print previews: the smallest rendition
 * in the photo's own shape (the thumbnail is a square crop of a non-square
 * post), else the thumbnail.
 */
function thumbOf(post: InstagramPost, width: number, height: number): string | undefined {
  const { thumbnail, low_resolution: low } = post.images ?? {};
  const shaped = [thumbnail, low].find(
    (image) => image && typeof image.url === 'string' && sameShape(image, width, height),
  );
  const url = (shaped ?? thumbnail)?.url;
  return typeof url === 'string' ? url : undefined;
}

/** A post as a photo record; posts without a usable standard image are skipped. */
function postRecord(post: InstagramPost, withPlace: boolean): ImageRecord | null {
  const standard = post.images?.standard_resolution;
  if (!standard || typeof standard.url !== 'string') return null;
  if (!isNumber(standard.width) || !isNumber(standard.height)) return null;
  const record: ImageRecord = { uri: standard.url, width: standard.width, height: standard.height };
  const thumb = thumbOf(post, standard.width, standard.height);
  if (thumb !== undefined) record.thumb = thumb;
  // Seconds come as text in these answers.
  const seconds = Number(post.created_time);
  if (post.created_time != null && Number.isFinite(seconds)) record.date = new Date(seconds * 1000);
  if (withPlace) {
    if (post.place) {
      const location = typeof post.place.location === 'object' ? post.place.location : {};
      record.location = { id: post.place.id, name: post.place.name, ...location };
    }
  } else if (post.location) {
    record.location = post.location;
  }
  return record;
}

function records(posts: readonly InstagramPost[], withPlace: boolean): ImageRecord[] {
  return posts
    .map((post) => postRecord(post, withPlace))
    .filter((r): r is ImageRecord => r !== null);
}

/** Fills a fresh response from a recent-posts answer; a cancelled response is returned untouched. */
export function instagramAnswerToResponse(
  response: ImageResponse,
  answer: InstagramAnswer,
  filter: ImageFilterType,
): ImageResponse {
  if (response.cancelled) return response;
  const nextMaxId = answer.pagination?.next_max_id;
  if (nextMaxId != null && nextMaxId !== '') {
    response.hasMore = true;
    response.last = String(nextMaxId);
  }
  const posts = Array.isArray(answer.data) ? (answer.data as InstagramPost[]) : [];
  if (posts.length === 0) {
    console.log('No image data');
    return response;
  }
  if (filter === ImageFilterType.Timeline || filter === ImageFilterType.Albums) {
    response.albums = foldIntoGroups(
      records(posts, true),
      (record) => groupInfoForDate(record.date ?? new Date(0), 'en-GB'),
      (record) => record,
    );
  } else {
    response.images = records(posts, false);
  }
  return response;
}
