import type { GeometryPrintOption } from './geometryTypes';

/**
 * The print's long and short sides in inches. Size codes are written wide
 * first in some shops ("6x4") and narrow first in others ("4x6"); the frame
 * starts landscape either way, so the layout works from the sides alone.
 */
export function printSides(option: Pick<GeometryPrintOption, 'width' | 'height'>): {
  long: number;
  short: number;
} {
  return {
    long: Math.max(option.width, option.height),
    short: Math.min(option.width, option.height),
  };
}
