import type { FrameSize } from '../../catalog/PrintOptions';

/** The words of a feed's size name beyond its dimensions: "Canvas Wrap" of "12x8 Canvas Wrap, Canvas". */
function kindWords(name: string | undefined): string[] {
  if (!name) return [];
  return name
    .replace(/\([^)]*\)/g, ' ')
    .replace(/["',]/g, ' ')
    .split(/\s+/)
    .filter((word) => word !== '' && word.toLowerCase() !== 'x' && !/\d/.test(word));
}

/** The size's dimensions as the customer reads them: "12x8" of "12x8canvas". */
function dimensionsOf(size: FrameSize): string {
  return /^[\d.]+x[\d.]+/i.exec(size.shortName)?.[0] ?? size.shortName;
}

/** The size bar's name of a size: "6x4" for a print, "12x8 Canvas Wrap" for another product. */
export function sizeDisplayName(size: FrameSize): string {
  const kind = kindWords(size.name).filter((word) => word !== size.shortName);
  return kind.length === 0 ? dimensionsOf(size) : dimensionsOf(size) + ' ' + kind.join(' ');
}

/**
 * Photo prints, panoramic ones included (the same paper in another shape), as
 * against products made from a photo such as canvases and retro prints.
 */
export function isPhotoPrint(size: FrameSize): boolean {
  const kind = kindWords(size.name).filter((word) => word !== size.shortName);
  return kind.every((word) => word.toLowerCase() === 'panoramic');
}
