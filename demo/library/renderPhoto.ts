import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { DemoPhoto } from './plan';

// Turns that store an upright picture so that a viewer honouring the tag shows it upright.
// sharp mirrors before it turns, so the mirrored codes 5 and 7 take the opposite turn
// to the one their tag undoes.
const STORED: Record<number, { rotate: number; flop: boolean }> = {
  1: { rotate: 0, flop: false },
  2: { rotate: 0, flop: true },
  3: { rotate: 180, flop: false },
  4: { rotate: 180, flop: true },
  5: { rotate: 270, flop: true },
  6: { rotate: 270, flop: false },
  7: { rotate: 90, flop: true },
  8: { rotate: 90, flop: false },
};

/** EXIF time text in local time, as cameras write it. */
function exifTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}:${two(date.getMonth() + 1)}:${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function escapeXml(text: string): string {
  return text.replace(/[<>&]/g, (c) => (c === '<' ? '&lt;' : c === '>' ? '&gt;' : '&amp;'));
}

function picture(photo: DemoPhoto, width: number, height: number): string {
  const { hue } = photo;
  const label = escapeXml(`${path.basename(photo.path)}  ${photo.width}×${photo.height}`);
  const font = Math.round(Math.min(width, height) / 12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},60%,65%)"/><stop offset="1" stop-color="hsl(${(hue + 70) % 360},55%,30%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.16}" fill="hsl(${(hue + 180) % 360},80%,75%)"/>
<path d="M0 ${height} L${width * 0.35} ${height * 0.55} L${width * 0.6} ${height * 0.8} L${width * 0.8} ${height * 0.6} L${width} ${height} Z" fill="hsl(${(hue + 120) % 360},35%,25%)"/>
<text x="${font * 0.6}" y="${font * 1.4}" font-family="sans-serif" font-size="${font}" fill="white">▲ ${label}</text>
</svg>`;
}

/**
 * Writes one demo photo. The picture is drawn small and scaled up: the content
 * is simple, and this keeps generation fast.
 */
export async function renderPhoto(root: string, photo: DemoPhoto): Promise<void> {
  const file = path.join(root, ...photo.path.split('/'));
  await fs.mkdir(path.dirname(file), { recursive: true });
  const scale = Math.min(1, 800 / Math.max(photo.width, photo.height));
  const { rotate, flop } = STORED[photo.orientation];
  const turned = rotate % 180 !== 0;
  let image = sharp(
    Buffer.from(picture(photo, Math.round(photo.width * scale), Math.round(photo.height * scale))),
  )
    .rotate(rotate)
    .flop(flop)
    .resize(turned ? photo.height : photo.width, turned ? photo.width : photo.height, {
      fit: 'fill',
      kernel: 'linear',
    });
  if (photo.format === 'png') {
    await image.png({ compressionLevel: 6, palette: true }).toFile(file);
  } else {
    if (photo.exifDate) {
      image = image.withExif({ IFD2: { DateTimeOriginal: exifTime(photo.takenAt) } });
    }
    await image.withMetadata({ orientation: photo.orientation }).jpeg({ quality: 70 }).toFile(file);
  }
  await fs.utimes(file, photo.takenAt, photo.takenAt);
}
