/** EXIF fields of a picture; the app reads these three. */
export interface ExifFields {
  /** 1 to 8; 0 or absent means no rotation. */
  Orientation?: number;
  /** Pixel size as stored, before the orientation is applied. */
  ImageWidth?: number;
  ImageHeight?: number;
  [tag: string]: unknown;
}
