import type { Crop } from '../kiosk/args';

/**
 * Where the lab places a crop on the turned photo. A crop longer than the
 * photo along an axis comes from a fitted print: the editor shows the photo
 * centred in the frame there, so the lab centres it too (the kiosk receives
 * the crop as it is, starting at the photo's edge).
 */
export function placedCrop(crop: Crop, width: number, height: number): Crop {
  return {
    x: crop.width > width ? (width - crop.width) / 2 : crop.x,
    y: crop.height > height ? (height - crop.height) / 2 : crop.y,
    width: crop.width,
    height: crop.height,
  };
}

/**
 * The crop of a print sent without one: the kiosk frames it itself, the
 * print's shape centred on the photo in the photo's orientation, as the
 * editor first frames it. A size the lab cannot read prints the whole photo.
 */
export function defaultCrop(size: string, width: number, height: number): Crop {
  const inches = printInches(size);
  if (!inches) return { x: 0, y: 0, width, height };
  const aspect = width >= height ? inches.long / inches.short : inches.short / inches.long;
  const cropWidth = Math.min(width, height * aspect);
  const cropHeight = Math.min(height, width / aspect);
  return {
    x: Math.floor((width - cropWidth) / 2),
    y: Math.floor((height - cropHeight) / 2),
    width: Math.floor(cropWidth),
    height: Math.floor(cropHeight),
  };
}

const MM_PER_INCH = 25.4;
// Every brand's editor draws the white border 5 mm wide on each side.
const BORDER_MM = 5;

/** The long and short sides in inches of a size code such as "6x4" or "4x6". */
function printInches(size: string): { long: number; short: number } | null {
  const match = /^(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/i.exec(size.trim());
  if (!match) return null;
  const [a, b] = [parseFloat(match[1] ?? ''), parseFloat(match[2] ?? '')];
  if (!(a > 0 && b > 0)) return null;
  return { long: Math.max(a, b), short: Math.min(a, b) };
}

/**
 * The white border's width in pixels of a drawn print of width × height:
 * 5 mm of the print, as the editor shows it; a size the lab cannot read gets
 * a twenty-fourth of each side.
 */
export function borderPixels(
  size: string,
  width: number,
  height: number,
): { x: number; y: number } {
  const inches = printInches(size);
  if (!inches) return { x: Math.round(width / 24), y: Math.round(height / 24) };
  const perInch = Math.max(width, height) / inches.long;
  const border = Math.round((BORDER_MM / MM_PER_INCH) * perInch);
  return { x: border, y: border };
}
