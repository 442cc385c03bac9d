import type { FrameSize } from '../../catalog/PrintOptions';
import { isPhotoPrint } from './sizeNames';

/** A print size with the copies the shown photo has of it. */
export interface SizeWithCopies extends FrameSize {
  copies: number;
}

/** What the size order needs of the photo's items. */
export interface SizedItem {
  copies: number;
  options: { size: string };
  printOption: { shortName: string };
}

export function addCopiesDataToSizes(
  sizes: readonly FrameSize[],
  itemOfSize: (size: string) => SizedItem | null,
): SizeWithCopies[] {
  return sizes.map((size) => ({ ...size, copies: itemOfSize(size.size)?.copies ?? 0 }));
}

/** The number before the first "x" of a short name; 0 when there is none. */
function leadingNumber(shortName: string): number {
  const at = shortName.indexOf('x');
  if (at < 0) return 0;
  const value = parseFloat(shortName.slice(0, at));
  return Number.isFinite(value) ? value : 0;
}

/**
 * Photo prints before other products (canvases, retro prints), so a costly
 * product never sits among the prints; within each, sizes with copies first,
 * in the order of the photo's items; then priority sizes, then the rest, each
 * by the number before the "x", ascending.
 */
export function getSortedSizeLabels(
  sizes: readonly SizeWithCopies[],
  group: readonly SizedItem[],
): string[] {
  const itemPlace = (size: SizeWithCopies) => {
    const at = group.findIndex((item) => item.printOption.shortName === size.shortName);
    return at < 0 ? group.length : at;
  };
  return [...sizes]
    .sort((a, b) => {
      const aPrint = isPhotoPrint(a);
      if (aPrint !== isPhotoPrint(b)) return aPrint ? -1 : 1;
      const aHas = a.copies > 0;
      const bHas = b.copies > 0;
      if (aHas !== bHas) return aHas ? -1 : 1;
      if (aHas) return itemPlace(a) - itemPlace(b);
      if (a.prioritySize !== b.prioritySize) return a.prioritySize ? -1 : 1;
      return leadingNumber(a.shortName) - leadingNumber(b.shortName);
    })
    .map((size) => size.shortName);
}
