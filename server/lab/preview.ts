import sharp, { type Sharp } from 'sharp';
import type { LabItem } from './listing';
import { borderPixels, defaultCrop, placedCrop } from './printPlacement';

const WHITE = { r: 255, g: 255, b: 255, alpha: 1 };
const SEPIA: [[number, number, number], [number, number, number], [number, number, number]] = [
  [0.393, 0.769, 0.189],
  [0.349, 0.686, 0.168],
  [0.272, 0.534, 0.131],
];

type Drawn = Pick<
  LabItem,
  'quarterTurns' | 'straighten' | 'crop' | 'colour' | 'print' | 'turnedSize'
>;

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
 * The print as the lab would make it: the turned photo straightened about its
 * centre, the crop of it (without one, the print's shape centred on the photo;
 * a crop longer than the photo centred on it, white
 * where the crop reaches past the photo), the colour effect, and a white
 * border of 5 mm of the print into which the crop is drawn.
 */
export async function renderPrint(file: string, item: Drawn, side: number): Promise<Buffer> {
  const { width: W, height: H } = item.turnedSize;
  const crop = placedCrop(item.crop ?? defaultCrop(item.print.size, W, H), W, H);

  // Scaled first, so that straightening and a crop far past the photo stay small.
  const scale = Math.min(1, side / Math.max(crop.width, crop.height));
  const photoWidth = Math.max(1, Math.round(W * scale));
  const photoHeight = Math.max(1, Math.round(H * scale));
  let photo = await turned(file, item.quarterTurns)
    .resize(photoWidth, photoHeight, { fit: 'fill' })
    .png()
    .toBuffer();
  if (item.straighten !== 0) {
    photo = await sharp(photo)
      .rotate((item.straighten * 180) / Math.PI, { background: WHITE })
      .png()
      .toBuffer();
  }
  const { width: canvasWidth = photoWidth, height: canvasHeight = photoHeight } =
    await sharp(photo).metadata();
  // Straightening grows the canvas about the photo's centre.
  const cropLeft = crop.x * scale + (canvasWidth - photoWidth) / 2;
  const cropTop = crop.y * scale + (canvasHeight - photoHeight) / 2;
  const width = Math.max(1, Math.round(crop.width * scale));
  const height = Math.max(1, Math.round(crop.height * scale));
  const left = Math.max(0, Math.round(cropLeft));
  const top = Math.max(0, Math.round(cropTop));
  const right = Math.min(canvasWidth, Math.round(cropLeft) + width);
  const bottom = Math.min(canvasHeight, Math.round(cropTop) + height);

  let print: Buffer;
  if (right > left && bottom > top) {
    const inside = await sharp(photo)
      .extract({ left, top, width: right - left, height: bottom - top })
      .png()
      .toBuffer();
    const padLeft = left - Math.round(cropLeft);
    const padTop = top - Math.round(cropTop);
    print = await sharp(inside)
      .extend({
        left: padLeft,
        top: padTop,
        right: Math.max(0, width - padLeft - (right - left)),
        bottom: Math.max(0, height - padTop - (bottom - top)),
        background: WHITE,
      })
      .png()
      .toBuffer();
  } else {
    print = await sharp({ create: { width, height, channels: 3, background: WHITE } })
      .png()
      .toBuffer();
  }

  const margin =
    item.print.border === 'white' ? borderPixels(item.print.size, width, height) : { x: 0, y: 0 };
  const inner = await withEffect(
    sharp(print)
      .flatten({ background: WHITE })
      .resize(width - 2 * margin.x, height - 2 * margin.y, { fit: 'fill' }),
    item.colour,
  )
    .png()
    .toBuffer();
  return sharp(inner)
    .extend({ left: margin.x, right: margin.x, top: margin.y, bottom: margin.y, background: WHITE })
    .flatten({ background: WHITE })
    .jpeg({ quality: 80 })
    .toBuffer();
}
