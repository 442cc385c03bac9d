import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

const WIDTH = 1800;
const HEIGHT = 1200;
const HOUR_MS = 3_600_000;

export interface TestLibrary {
  dir: string;
  /** Library ids (`localIdentifier`) of the sound photos, newest first. */
  goodIds: string[];
  /** The library id (`localIdentifier`) of the photo whose file was cut short. */
  brokenId: string;
}

// A busy picture, so that most of the file is picture data that a cut can reach.
function pattern(shade: number): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const at = (y * WIDTH + x) * 3;
      pixels[at] = (x * 7 + shade * 40) & 255;
      pixels[at + 1] = (y * 5 + ((x * y) >> 6)) & 255;
      pixels[at + 2] = (x ^ y) & 255;
    }
  }
  return pixels;
}

/**
 * A photo library of `good` sound photos, newest first, and one older photo whose
 * file ends halfway, as a copy that was cut off would: its header and size read
 * well, its picture cannot be decoded.
 */
export async function makeTestLibrary(good: number): Promise<TestLibrary> {
  const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'checkout-library-')), 'Camera');
  fs.mkdirSync(dir);
  const now = Date.now();
  const goodIds: string[] = [];
  for (let index = 0; index <= good; index++) {
    const file = path.join(dir, `IMG_${String(index + 1).padStart(4, '0')}.jpg`);
    await sharp(pattern(index), { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
      .jpeg({ quality: 90 })
      .toFile(file);
    const taken = new Date(now - (index + 1) * HOUR_MS);
    fs.utimesSync(file, taken, taken);
    if (index < good) goodIds.push('Camera/' + path.basename(file));
  }
  const broken = path.join(dir, `IMG_${String(good + 1).padStart(4, '0')}.jpg`);
  const bytes = fs.readFileSync(broken);
  const stat = fs.statSync(broken);
  fs.writeFileSync(broken, bytes.subarray(0, Math.floor(bytes.length / 2)));
  fs.utimesSync(broken, stat.atime, stat.mtime);
  return { dir: path.dirname(dir), goodIds, brokenId: 'Camera/' + path.basename(broken) };
}
