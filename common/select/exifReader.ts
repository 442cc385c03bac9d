import exifr from 'exifr';

/** The EXIF fields the order needs of a photo. */
export interface ExifFields {
  Orientation?: number;
  ImageWidth?: number;
  ImageHeight?: number;
}

export type ExifReader = (uri: string) => Promise<ExifFields>;

const SOF_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/** The stored pixel size from a JPEG's frame header, when the bytes hold one. */
export function jpegFrameSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (SOF_MARKERS.has(marker)) {
      return {
        height: (bytes[at + 5] << 8) | bytes[at + 6],
        width: (bytes[at + 7] << 8) | bytes[at + 8],
      };
    }
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return null;
}

interface RawExif {
  Orientation?: number;
  ImageWidth?: number;
  ImageHeight?: number;
  ExifImageWidth?: number;
  ExifImageHeight?: number;
}

/** Orientation and stored size of a photo's bytes; the frame header fills in a missing size. */
export async function exifFromBytes(bytes: Uint8Array): Promise<ExifFields> {
  const raw = ((await exifr.parse(bytes, {
    translateValues: false,
    pick: ['Orientation', 'ImageWidth', 'ImageHeight', 'ExifImageWidth', 'ExifImageHeight'],
  })) ?? {}) as RawExif;
  const frame = jpegFrameSize(bytes);
  return {
    Orientation: raw.Orientation,
    ImageWidth: raw.ImageWidth ?? raw.ExifImageWidth ?? frame?.width,
    ImageHeight: raw.ImageHeight ?? raw.ExifImageHeight ?? frame?.height,
  };
}

/** Reads a photo by its address. */
export const readExif: ExifReader = async (uri) => {
  const response = await fetch(uri);
  return exifFromBytes(new Uint8Array(await response.arrayBuffer()));
};
