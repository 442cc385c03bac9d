export const THUMB_HEIGHT = 44;
const BORDER_SHRINK = 11 / 12;

export interface ThumbnailLayout {
  box: { width: number; height: number };
  photo: { width: number; height: number; left: number; top: number };
  rotateDeg: number;
  scale: number;
}

/**
 * The photo is drawn at its own orientation, then turned anticlockwise into the
 * print's landscape box; a white border shows as a margin around a shrunk photo.
 */
export function thumbnailLayout(aspect: number, turns: number, border: boolean): ThumbnailLayout {
  const box = { width: THUMB_HEIGHT * aspect, height: THUMB_HEIGHT };
  const sideways = turns % 2 === 1;
  const width = sideways ? THUMB_HEIGHT : THUMB_HEIGHT * aspect;
  const height = sideways ? THUMB_HEIGHT * aspect : THUMB_HEIGHT;
  return {
    box,
    photo: { width, height, left: (box.width - width) / 2, top: (box.height - height) / 2 },
    rotateDeg: -90 * turns,
    scale: border ? BORDER_SHRINK : 1,
  };
}
