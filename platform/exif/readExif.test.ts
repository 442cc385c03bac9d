/*
 * Runs readExif over picture files from the shared fixtures and checks the orientation and stored
 * pixel size it gives, then a file without EXIF and bytes that are no picture.
 */
import fs from 'node:fs';
import path from 'node:path';
import { readExif } from './readExif';

const FIXTURES = path.join(__dirname, '../../../shared/fixtures/exif-orientation');

function bytesOf(name: string): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(FIXTURES, name)));
}

describe('reading EXIF fields', () => {
  // Sizes are as stored, not as shown: Landscape_6 is 1200 by 1800 and becomes 1800 by 1200 only
  // once orientation 6 is applied.
  it.each([
    ['Landscape_0.jpg', 0, 1800, 1200],
    ['Landscape_1.jpg', 1, 1800, 1200],
    ['Landscape_3.jpg', 3, 1800, 1200],
    ['Landscape_6.jpg', 6, 1200, 1800],
    ['Landscape_8.jpg', 8, 1200, 1800],
    ['Portrait_5.jpg', 5, 1800, 1200],
    ['Portrait_2.jpg', 2, 1200, 1800],
    ['extra/Canon_40D.jpg', 1, 100, 68],
    // The EXIF pixel dimensions of this file (2272 by 1704) predate its downscaling.
    ['extra/Canon_PowerShot_S40.jpg', 1, 480, 360],
  ])('%s has orientation %i and is stored %i by %i', async (name, orientation, width, height) => {
    const fields = await readExif(bytesOf(name));
    expect(fields).toMatchObject({
      Orientation: orientation,
      ImageWidth: width,
      ImageHeight: height,
    });
  });

  it('gives the frame size without an orientation when the file has no EXIF', async () => {
    // With no EXIF size to use, 61 by 58 comes from the JPEG frame header.
    const fields = await readExif(bytesOf('extra/xmp_only_no_exif_image01551.jpg'));
    expect(fields.Orientation).toBeUndefined();
    expect(fields).toMatchObject({ ImageWidth: 61, ImageHeight: 58 });
  });

  it('fails on bytes that are no picture', async () => {
    await expect(readExif(new TextEncoder().encode('not a picture at all'))).rejects.toThrow();
  });
});
