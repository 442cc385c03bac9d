import type { PhotoResizer } from './resizeTypes';

/** A page request to the photo library. */
export interface PhotoRequest {
  /** Photos wanted in this page. */
  first: number;
  /** Cursor of the previous page; present only when continuing. */
  after?: string;
  /** "All" for the album view and album pages, else "SavedPhotos"; never sent on Android. */
  groupTypes?: 'All' | 'SavedPhotos';
  /** Album name; present only when one album's photos are asked for. */
  groupName?: string;
  assetType: 'Photos';
}

/** A photo as the library gives it. */
export interface LibraryImage {
  uri: string;
  /** Size as displayed where the library knows the orientation. */
  width: number;
  height: number;
  localIdentifier?: string;
  /** Small rendition for the grid, where the library has one. */
  thumb?: string;
}

export interface PhotoEdge {
  node: {
    image: LibraryImage;
    /** Unix seconds; missing or 0 when unknown. */
    timestamp?: number;
    location?: Record<string, unknown> | null;
    group_name?: string;
  };
}

export interface PhotoPage {
  edges?: PhotoEdge[];
  page_info?: { has_next_page?: boolean; end_cursor?: string };
}

export interface PrefetchResult {
  /** "authorised", "denied", or another text. */
  status: string;
  count: number;
}

/** The device photo library. */
export interface PhotoAssets extends PhotoResizer {
  getPhotos(request: PhotoRequest): Promise<PhotoPage>;
  prefetch(): Promise<PrefetchResult>;
}
