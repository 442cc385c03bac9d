import type { GeometryItem, SurfaceFactors } from './geometryTypes';
import { printSides } from './printSides';

// Keeps a margin of a tenth of the free area around the frame.
const USABLE_SHARE = 0.9;

/**
 * [portrait factor, landscape factor]: screen height times the first is the
 * height of the largest portrait frame, screen width times the second the
 * width of the largest landscape frame, of the print's aspect.
 */
export function getUsableSurface(
  heightScreen: number,
  widthScreen: number,
  item: Pick<GeometryItem, 'printOption'>,
  usedTop: number,
  usedBottom: number,
): SurfaceFactors {
  const usableH = USABLE_SHARE * (heightScreen - (usedTop + usedBottom));
  const usableW = USABLE_SHARE * widthScreen;
  const { long, short } = printSides(item.printOption);
  const r = short / long;
  const landscape = usableW * r <= usableH ? usableW / widthScreen : usableH / r / widthScreen;
  const portrait = usableH * r <= usableW ? usableH / heightScreen : usableW / r / heightScreen;
  return [portrait, landscape];
}

/** How far the frame's centre sits below the page's centre. */
export function recenterImageCoordY(
  windowHeight: number,
  usedTop: number,
  usedBottom: number,
): number {
  return usedTop + (windowHeight - (usedTop + usedBottom)) / 2 - windowHeight / 2;
}
