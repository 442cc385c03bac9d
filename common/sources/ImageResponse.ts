import type { ImageFilterType } from './ImageFilterType';
import type { AlbumRecord, ImageRecord } from './ImageRecord';

/** One answer of a source. */
export class ImageResponse {
  source: string;
  /** The filter this answers; null for the device source's album pages. */
  sortParam: ImageFilterType | null;
  /** The flat answer (filters `All` and `Album`). */
  images: ImageRecord[] = [];
  /** The grouped answer (filters `Albums` and `Timeline`). */
  albums: AlbumRecord[] = [];
  hasMore = false;
  /** Cursor of this page, passed back as `after` for the next one. */
  last: string | null = null;
  /** The source had been cancelled when the answer arrived: nothing else is filled. */
  cancelled = false;

  constructor(source: string, sortParam: ImageFilterType | null) {
    this.source = source;
    this.sortParam = sortParam;
  }
}
