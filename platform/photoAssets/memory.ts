import type { RemoveResizedRequest, ResizedImage, ResizeRequest } from './resizeTypes';
import type { PhotoAssets, PhotoPage, PhotoRequest, PrefetchResult } from './types';

/** A photo of the in-memory library. */
export interface MemoryPhoto {
  id: string;
  width: number;
  height: number;
  /** Unix seconds; left out or 0 for an unknown date. */
  timestamp?: number;
  album?: string;
  /** Defaults to "memory://<id>". */
  uri?: string;
}

/**
 * Photo library for tests: pages through `photos` in order (cursors are
 * positions), records every request, can fail or hold its answers back.
 */
export class MemoryPhotoLibrary implements PhotoAssets {
  photos: MemoryPhoto[];
  readonly requests: PhotoRequest[] = [];
  readonly removed: RemoveResizedRequest[] = [];
  failWith: string | null = null;
  private held: Promise<void> | null = null;

  constructor(photos: MemoryPhoto[] = []) {
    this.photos = photos;
  }

  /** Holds every answer until the returned function is called. */
  hold(): () => void {
    let release = () => undefined as void;
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  async getPhotos(request: PhotoRequest): Promise<PhotoPage> {
    this.requests.push(request);
    if (this.held) await this.held;
    if (this.failWith !== null) throw new Error(this.failWith);
    const list =
      request.groupName === undefined
        ? this.photos
        : this.photos.filter((photo) => photo.album === request.groupName);
    const start = request.after === undefined ? 0 : Number(request.after);
    const page = list.slice(start, start + request.first);
    return {
      edges: page.map((photo) => ({
        node: {
          image: {
            uri: photo.uri ?? `memory://${photo.id}`,
            width: photo.width,
            height: photo.height,
            localIdentifier: photo.id,
          },
          timestamp: photo.timestamp,
          group_name: photo.album,
        },
      })),
      page_info: {
        has_next_page: start + page.length < list.length,
        end_cursor: String(start + page.length),
      },
    };
  }

  async prefetch(): Promise<PrefetchResult> {
    return { status: 'authorised', count: this.photos.length };
  }

  async getResizedImageURL(request: ResizeRequest): Promise<ResizedImage> {
    if (this.failWith !== null) throw new Error(this.failWith);
    const name = `${encodeURIComponent(request.identifier)}-${request.key}.jpg`;
    return { fileUrl: `file:///resized/${name}`, filePath: `/resized/${name}` };
  }

  async removeResizedImage(request: RemoveResizedRequest): Promise<void> {
    this.removed.push(request);
  }
}
