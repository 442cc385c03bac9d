// The benchmark's photo library: camera-sized JPEGs (4000x3000, about 3.5 MB),
// made once into var/ and kept, so later runs start at once. A few distinct
// pictures are written under many names; each name is a photo of its own to the
// shop and the browser.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { photoLike } from '../upload/photos';

const ROOT = path.resolve(__dirname, '..', '..');
const DISTINCT = 16;
const HOUR_S = 3600;

export interface ScaleLibrary {
  dir: string;
  count: number;
  averageBytes: number;
}

/** `count` photos of 4000x3000 in one album, newest first in file-name order. */
export async function cameraLibrary(count: number): Promise<ScaleLibrary> {
  const dir = path.join(ROOT, 'var', 'bench-scale', `camera-${count}`);
  const done = path.join(dir, '.complete');
  if (!fs.existsSync(done)) {
    fs.rmSync(dir, { recursive: true, force: true });
    const album = path.join(dir, 'Camera');
    fs.mkdirSync(album, { recursive: true });
    const pictures = await Promise.all(
      Array.from({ length: DISTINCT }, (_, i) => photoLike(4000, 3000, i * 37, 90)),
    );
    writeCopies(album, count, (i) => pictures[i % DISTINCT]);
    fs.writeFileSync(done, '');
  }
  const album = path.join(dir, 'Camera');
  const sizes = fs.readdirSync(album).map((name) => fs.statSync(path.join(album, name)).size);
  return { dir, count, averageBytes: sizes.reduce((a, b) => a + b, 0) / sizes.length };
}

/** `count` small photos (for scrolling the grid), in one album. */
export async function smallLibrary(count: number): Promise<ScaleLibrary> {
  const dir = path.join(ROOT, 'var', 'bench-scale', `small-${count}`);
  const done = path.join(dir, '.complete');
  if (!fs.existsSync(done)) {
    fs.rmSync(dir, { recursive: true, force: true });
    const album = path.join(dir, 'Camera');
    fs.mkdirSync(album, { recursive: true });
    const pictures = await Promise.all(
      Array.from({ length: 48 }, (_, i) =>
        sharp({
          create: {
            width: 1200,
            height: 800,
            channels: 3,
            background: `hsl(${i * 7.5}, 60%, 55%)`,
          },
        })
          .jpeg({ quality: 60 })
          .toBuffer(),
      ),
    );
    writeCopies(album, count, (i) => pictures[i % pictures.length]);
    fs.writeFileSync(done, '');
  }
  return { dir, count, averageBytes: 0 };
}

function writeCopies(album: string, count: number, picture: (index: number) => Buffer): void {
  // File times an hour apart fix the grid's order (newest first).
  const start = Math.floor(Date.now() / 1000);
  for (let i = 0; i < count; i++) {
    const file = path.join(album, `IMG_${String(i + 1).padStart(5, '0')}.jpg`);
    fs.writeFileSync(file, picture(i));
    fs.utimesSync(file, start - i * HOUR_S, start - i * HOUR_S);
  }
}
