import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

const ALBUMS = ['Camera', 'Holidays', 'Family', 'Pets', 'Screenshots', 'Work', 'Garden', 'Friends'];

/**
 * A library of `count` photos in several albums: a few tiny files copied over
 * and over, each dated by its file time an hour before the previous one. The
 * pictures do not matter here; the index and the paging do.
 */
export async function makeLibrary(root: string, count: number): Promise<void> {
  const variants = await Promise.all(
    [
      [16, 12, 1],
      [12, 16, 1],
      [16, 12, 6],
      [10, 10, 1],
    ].map(([width, height, orientation]) =>
      sharp({ create: { width, height, channels: 3, background: '#8a6' } })
        .withMetadata({ orientation })
        .jpeg({ quality: 50 })
        .toBuffer(),
    ),
  );
  await Promise.all(ALBUMS.map((album) => fs.mkdir(path.join(root, album), { recursive: true })));
  const start = Math.floor(Date.now() / 1000);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const file = path.join(
        root,
        ALBUMS[i % ALBUMS.length],
        `IMG_${String(i).padStart(5, '0')}.jpg`,
      );
      await fs.writeFile(file, variants[i % variants.length]);
      const time = start - i * 3600;
      await fs.utimes(file, time, time);
    }
  };
  await Promise.all(Array.from({ length: 32 }, worker));
}
