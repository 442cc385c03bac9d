import sharp, { type Sharp } from 'sharp';
import type { LabItem } from './listing';

const WHITE = { r: 255, g: 255, b: 255, alpha: 1 };
const SEPIA: [[number, number, number], [number, number, number], [number, number, number]] = [
  [0.393, 0.769, 0.189],
  [0.349, 0.686, 0.168],
  [0.272, 0.534, 0.131],
];

type Drawn = Pick<LabItem, 'quarterTurns' | 'crop' | 'colour' | 'print' | 'turnedSize'>;

function withEffect(image: Sharp, colour: string): Sharp {
  if (colour === 'greyscale') return image.greyscale();
  if (colour === 'sepia') return image.recomb(SEPIA);
  return image;
}

// The stored pixels turned anticlockwise; EXIF orientation is already in the turns.
function turned(file: string, turns: number): Sharp {
  return sharp(file).rotate((360 - 90 * turns) % 360);
}

/** The whole photo as turned, with its colour effect, at most `side` pixels on its long side. */
export async function renderPhoto(file: string, item: Drawn, side: number): Promise<Buffer> {
  const image = turned(file, item.quarterTurns).resize(side, side, { fit: 'inside' });
  return withEffect(image, item.colour).jpeg({ quality: 80 }).toBuffer();
}

/**
 * The print as the lab would make it: the crop of the turned photo (white where
 * the crop reaches past the photo), the colour effect, and a white border that
 * leaves the photo 11/12 of the print.
 */
export async function renderPrint(file: string, item: Drawn, side: number): Promise<Buffer> {
  const { width: W, height: H } = item.turnedSize;
  const crop = item.crop ?? { x: 0, y: 0, width: W, height: H };
  const left = Math.max(0, crop.x);
  const top = Math.max(0, crop.y);
  const right = Math.min(W, crop.x + crop.width);
  const bottom = Math.min(H, crop.y + crop.height);

  // Scaled before the white is added, so a crop far past the photo stays small.
  const scale = Math.min(1, side / Math.max(crop.width, crop.height));
  const px = (n: number) => Math.max(0, Math.round(n * scale));
  const width = Math.max(1, px(crop.width));
  const height = Math.max(1, px(crop.height));
  let print: Buffer;
  if (right > left && bottom > top) {
    const inside = await turned(file, item.quarterTurns)
      .extract({ left, top, width: right - left, height: bottom - top })
      .resize(Math.max(1, px(right - left)), Math.max(1, px(bottom - top)), { fit: 'fill' })
      .png()
      .toBuffer();
    print = await sharp(inside)
      .extend({
        left: px(left - crop.x),
        top: px(top - crop.y),
        right: px(crop.x + crop.width - right),
        bottom: px(crop.y + crop.height - bottom),
        background: WHITE,
      })
      .png()
      .toBuffer();
  } else {
    print = await sharp({ create: { width, height, channels: 3, background: WHITE } })
      .png()
      .toBuffer();
  }

  const bordered = item.print.border === 'white';
  const marginX = bordered ? Math.round(width / 24) : 0;
  const marginY = bordered ? Math.round(height / 24) : 0;
  const photo = await withEffect(
    sharp(print).resize(width - 2 * marginX, height - 2 * marginY, { fit: 'fill' }),
    item.colour,
  )
    .png()
    .toBuffer();
  return sharp(photo)
    .extend({ left: marginX, right: marginX, top: marginY, bottom: marginY, background: WHITE })
    .flatten({ background: WHITE })
    .jpeg({ quality: 80 })
    .toBuffer();
}
