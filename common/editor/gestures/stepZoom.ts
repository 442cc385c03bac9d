import type { GeometryEditData } from '../geometry/geometryTypes';
import { calculateEdges } from './movementLimits';
import { releasePhoto, type PhotoRelease } from './photoRelease';

/** One wheel notch or one press of + or −. */
export const ZOOM_STEP = 1.15;
/** As far as a pinch may zoom. */
export const MAX_STEP_ZOOM = 3;

export interface ZoomedPhoto extends PhotoRelease {
  scale: number;
}

/**
 * The photo zoomed one step in (direction 1) or out (−1) about the frame's
 * centre: the offset grows with the zoom, then rests within the new limits,
 * with the straighten zoom it needs there. Nothing when the zoom is at its end.
 * A photo in fit mode is switched to crop mode by the caller before zooming in.
 */
export function stepZoom(data: GeometryEditData, direction: 1 | -1): ZoomedPhoto | null {
  const factor = direction > 0 ? ZOOM_STEP : 1 / ZOOM_STEP;
  const scale = Math.min(MAX_STEP_ZOOM, Math.max(1, data.scale * factor));
  if (scale === data.scale) return null;
  const grown = scale / data.scale;
  const zoomed = { ...data, scale };
  const limits = calculateEdges(zoomed);
  const rest = releasePhoto(zoomed, data.posImageX * grown, data.posImageY * grown, limits);
  return { ...rest, scale };
}
