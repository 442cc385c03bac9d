/** Asks for a resized JPEG copy of a library photo, kept until removed. */
export interface ResizeRequest {
  /** The photo's `localIdentifier`. */
  identifier: string;
  /** Names this copy among the photo's copies ("key" + the order item's key). */
  key: string;
  width: number;
  height: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface ResizedImage {
  fileUrl: string;
  filePath: string;
}

export interface RemoveResizedRequest {
  identifier: string;
  key: string;
}

export interface PhotoResizer {
  getResizedImageURL(request: ResizeRequest): Promise<ResizedImage>;
  removeResizedImage(request: RemoveResizedRequest): Promise<void>;
}
