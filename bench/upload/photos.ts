// Photo-like JPEGs: smooth random colour fields with fine grain, so they
// compress like camera pictures rather than like flat colour.
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

export async function photoLike(width: number, height: number, seed: number, quality: number) {
  const coarse = await sharp({
    create: {
      width: 40,
      height: 30,
      channels: 3,
      background: { r: seed % 255, g: 90, b: 160 },
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  })
    .png()
    .toBuffer();
  const grain = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: { r: 0, g: 0, b: 0 },
      noise: { type: 'gaussian', mean: 128, sigma: 14 },
    },
  })
    .png()
    .toBuffer();
  return sharp(coarse)
    .resize(width, height, { kernel: 'cubic' })
    .composite([{ input: grain, blend: 'overlay' }])
    .jpeg({ quality })
    .toBuffer();
}

/** Writes `count` JPEGs of the given size into the folder; returns their paths. */
export async function makePhotos(
  folder: string,
  count: number,
  width: number,
  height: number,
  quality = 90,
): Promise<string[]> {
  await fs.mkdir(folder, { recursive: true });
  const files: string[] = [];
  for (let i = 0; i < count; i++) {
    const file = path.join(folder, `photo${String(i + 1).padStart(2, '0')}.jpg`);
    await fs.writeFile(file, await photoLike(width, height, i * 37, quality));
    files.push(file);
  }
  return files;
}
