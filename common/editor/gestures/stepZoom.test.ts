/*
 * Checks single zoom steps from the wheel or keys on a laid-out photo. Each test sets zoom, offset
 * or angle on fresh edit data, calls stepZoom once and reads the returned values.
 */
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import { makeItem, PHONE } from '../geometry/testItems';
import { calculateEdges } from './movementLimits';
import { MAX_STEP_ZOOM, stepZoom, ZOOM_STEP } from './stepZoom';

/** The 4000 × 3000 photo in the 324 × 216 pt landscape frame, crop mode, zoom 1. */
function example() {
  return G.setSingleOrderItem(G.setOrderItemDefault(makeItem(3000, 4000), PHONE), PHONE).editData;
}

describe('a zoom step of the wheel or the keys', () => {
  // At zoom 2.3 the horizontal limit is (745.2 − 324) / 2 = 210.6, so the grown offset of 115 is
  // not clamped and the pure growth shows.
  it('zooms in about the frame centre and keeps the photo covering the frame', () => {
    const data = example();
    data.scale = 2;
    data.posImageX = 100;
    data.posImageY = -20;
    const step = stepZoom(data, 1);
    expect(step?.scale).toBeCloseTo(2 * ZOOM_STEP, 9);
    expect(step?.posImageX).toBeCloseTo(100 * ZOOM_STEP, 9);
    expect(step?.posImageY).toBeCloseTo(-20 * ZOOM_STEP, 9);
    expect(step?.scaleRotate).toBe(0);
  });

  // 1.1 / 1.15 falls below 1 and is held at 1. The offset shrinks to about 14.5, but at zoom 1 the
  // photo is exactly as wide as the frame, so it must return to 0.
  it('zooming out pulls an offset photo back within the smaller limits', () => {
    const data = example();
    data.scale = 1.1;
    data.posImageX = 16;
    const step = stepZoom(data, -1);
    expect(step?.scale).toBe(1);
    const limits = calculateEdges({ ...data, scale: 1 });
    expect(step?.posImageX).toBeCloseTo(limits.borderRightReal, 9);
  });

  // At either end the clamped zoom equals the old one and there is no step. A step that overshoots
  // still counts: 2.9 × 1.15 = 3.335 stops at 3.
  it.each<[number, 1 | -1, number | null]>([
    [1, -1, null],
    [MAX_STEP_ZOOM, 1, null],
    [2.9, 1, MAX_STEP_ZOOM],
    [1.05, -1, 1],
  ])('from zoom %d, direction %d gives %p', (scale, direction, expected) => {
    const data = example();
    data.scale = scale;
    expect(stepZoom(data, direction)?.scale ?? null).toBe(expected);
  });

  it('a straightened photo gets the straighten zoom it needs where it rests', () => {
    const data = example();
    data.rotate = (12 * Math.PI) / 180;
    const step = stepZoom(data, 1);
    expect(step?.scaleRotate).toBeGreaterThan(0);
  });
});
