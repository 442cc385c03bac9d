// Fingers closer than this never zoom.
const MIN_PINCH_DISTANCE = 40;
// Share of the fingers' change of distance that does not reach the zoom.
const DAMPING = 0.7;
const MIN_SCALE = 1;
const MAX_SCALE = 3;

export interface PinchStep {
  scale: number;
  /** The damped ratio applied in this step. */
  scaleInst: number;
}

/** One pinch step from the previous finger distance to the current one. */
export function scaleUpdate(distance: number, previousDistance: number, scale: number): PinchStep {
  let step = 1;
  if (distance > MIN_PINCH_DISTANCE) {
    const ratio = distance / previousDistance;
    step = ratio - DAMPING * (ratio - 1);
  }
  const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale * step));
  return { scale: next, scaleInst: step };
}
