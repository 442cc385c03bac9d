// What a brand's web export puts in the browser tab: the page title and the
// favicon, which must be made from that brand's own icon and no other's.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { artKey, BRAND_ART, storeIconPaths } from '../config/storeIconPaths';

interface Picture {
  size: number;
  rgba: Buffer;
}

/** The largest picture of an icon file whose entries are uncompressed 32-bit bitmaps. */
export function largestIcon(ico: Buffer): Picture {
  const count = ico.readUInt16LE(4);
  let best: { size: number; offset: number } | null = null;
  for (let i = 0; i < count; i++) {
    const entry = 6 + i * 16;
    const size = ico[entry] === 0 ? 256 : ico[entry];
    if (!best || size > best.size) best = { size, offset: ico.readUInt32LE(entry + 12) };
  }
  if (!best) throw new Error('the icon file holds no picture');
  const { size, offset } = best;
  const headerSize = ico.readUInt32LE(offset);
  if (ico.readUInt16LE(offset + 14) !== 32) throw new Error('the icon is not a 32-bit bitmap');
  // Rows run bottom up, each pixel blue, green, red, alpha.
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const from = offset + headerSize + ((size - 1 - y) * size + x) * 4;
      const to = (y * size + x) * 4;
      rgba[to] = ico[from + 2];
      rgba[to + 1] = ico[from + 1];
      rgba[to + 2] = ico[from];
      rgba[to + 3] = ico[from + 3];
    }
  }
  return { size, rgba };
}

async function iconAt(file: string, size: number): Promise<Buffer> {
  return sharp(file).resize(size, size, { fit: 'contain' }).ensureAlpha().raw().toBuffer();
}

/** Mean difference per channel, 0 for the same picture, 255 for opposites. */
function distance(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/**
 * Problems with the tab of a web export: its title is not the brand's name, it
 * links no favicon, or the favicon is not drawn from the brand's own icon.
 */
export async function brandPageProblems(
  folder: string,
  brandKey: string,
  name: string,
): Promise<string[]> {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const problems: string[] = [];
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1];
  if (title !== name) problems.push(`index.html: the page title is "${title}", not "${name}"`);
  if (!/<link rel="icon" href="\/favicon\.ico"/.test(html)) {
    problems.push('index.html: links no favicon');
  }
  const favicon = path.join(folder, 'favicon.ico');
  if (!existsSync(favicon)) return [...problems, 'favicon.ico: missing'];
  const picture = largestIcon(readFileSync(favicon));
  const root = path.join(__dirname, '..');
  const distances = await Promise.all(
    Object.keys(BRAND_ART).map(async (art) => ({
      art,
      distance: distance(
        picture.rgba,
        await iconAt(path.join(root, storeIconPaths(art).icon), picture.size),
      ),
    })),
  );
  distances.sort((a, b) => a.distance - b.distance);
  const own = artKey(brandKey);
  if (distances[0].art !== own) {
    problems.push(`favicon.ico: drawn from ${distances[0].art}'s icon, not ${own}'s`);
  }
  return problems;
}
