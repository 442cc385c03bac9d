import { File } from 'expo-file-system';
import { jpegFrameSize } from './jpegFrameSize';
import { readExif } from './readExif';
import type { ExifFields } from './types';

// EXIF sits in the first 64 KB; the frame header nearly always soon after.
const HEAD_BYTES = 256 * 1024;

function readHead(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(HEAD_BYTES);
  } finally {
    handle.close();
  }
}

/** The EXIF fields of a photo on the device (file or content address). */
export async function getExif(uri: string): Promise<ExifFields> {
  const file = new File(uri);
  const head = readHead(file);
  const whole = jpegFrameSize(head) || head.length < HEAD_BYTES ? head : await file.bytes();
  return readExif(whole);
}
