// The lite build: the full one carries a dynamic import that the native bytecode compiler rejects.
import exifr from 'exifr/dist/lite.umd.js';
import { jpegFrameSize } from './jpegFrameSize';
import type { ExifFields } from './types';

const OPTIONS = {
  tiff: true,
  exif: true,
  gps: false,
  interop: false,
  ifd1: false,
  xmp: false,
  icc: false,
  iptc: false,
  jfif: false,
  translateKeys: true,
  translateValues: false,
  reviveValues: true,
  mergeOutput: true,
} as const;

/**
 * The EXIF fields of a picture's bytes. `ImageWidth` and `ImageHeight` are the
 * stored pixel size: from EXIF when it has them, else from the JPEG frame.
 */
export async function readExif(bytes: Uint8Array): Promise<ExifFields> {
  const parsed = ((await exifr.parse(bytes, OPTIONS)) ?? {}) as ExifFields;
  const fields: ExifFields = { ...parsed };
  if (typeof fields.ImageWidth !== 'number' || typeof fields.ImageHeight !== 'number') {
    const frame = jpegFrameSize(bytes);
    if (frame) {
      fields.ImageWidth = frame.width;
      fields.ImageHeight = frame.height;
    }
  }
  return fields;
}
