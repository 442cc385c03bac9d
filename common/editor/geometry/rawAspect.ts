import type { GeometryItem } from './geometryTypes';

/**
 * Raw height over raw width after the quarter turns. A photo without a size
 * (unreadable, kept by the customer) is given the fallback shape, so that its
 * layout stays finite and its crop comes out empty.
 */
export function rawAspect(item: GeometryItem, fallback: number): number {
  const height = item.getRawHeight();
  const width = item.getRawWidth();
  return height > 0 && width > 0 ? height / width : fallback;
}
