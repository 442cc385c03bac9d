/*
 * Pins down the arithmetic behind moving the photo in its frame with one or two fingers. The
 * limits come first, because a drag is held within them and a release clamps to them again. The
 * drag tests feed one DragState into the next call, which is how a gesture carries its travel and
 * touch phase along, while the pinch tests vary one base input and read the outcome. The release
 * tests then check the straighten zoom worked out at the resting place.
 */
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import { makeItem, PHONE } from '../geometry/testItems';
import { calculateEdges, clampToLimits } from './movementLimits';
import { DRAG_START, dragMove, type DragState } from './photoDrag';
import { pinchMove, touchDistance, type PinchInput } from './photoPinch';
import { releasePhoto } from './photoRelease';

/** The 4000 × 3000 photo in the 324 × 216 pt landscape frame, crop mode, zoom 1. */
function example(fit = false) {
  // The photo is 3000 high and 4000 wide. Covering a 324 × 216 frame takes the larger of 324 /
  // 4000 and 216 / 3000, so crop mode draws it 324 × 243.
  const item = G.setOrderItemDefault(makeItem(3000, 4000), PHONE);
  // The mode is set before the last layout call, so the sizes the tests read belong to it: 288 ×
  // 216 in fit mode rather than 324 × 243.
  item.editData.scaleMode = fit;
  return G.setSingleOrderItem(item, PHONE);
}

// A limit is half of what the drawn photo has over the frame: (243 − 216) / 2 = 13.5 vertically at
// zoom 1. At zoom 2 the photo is 648 × 486, which leaves 135 vertically and (648 − 324) / 2 = 162
// horizontally.
describe('movement limits', () => {
  it.each([
    { mode: 'crop mode at zoom 1', fit: false, scale: 1, vertical: 13.5, horizontal: 0 },
    {
      mode: 'crop mode at zoom 2',
      fit: false,
      scale: 2,
      vertical: (2 * 243 - 216) / 2,
      horizontal: 162,
    },
    { mode: 'fit mode', fit: true, scale: 1, vertical: 0, horizontal: 0 },
  ])(
    'let the photo move ±vertical and ±horizontal in $mode',
    ({ fit, scale, vertical, horizontal }) => {
      const { editData } = example(fit);
      editData.scale = scale;
      const limits = calculateEdges(editData);
      expect(limits.borderTopReal).toBeCloseTo(-vertical, 9);
      expect(limits.borderBottomReal).toBeCloseTo(vertical, 9);
      expect(limits.borderLeftReal).toBeCloseTo(-horizontal, 9);
      expect(limits.borderRightReal).toBeCloseTo(horizontal, 9);
    },
  );

  // Zoom 2 gives the straight photo 135 pt of vertical room, so there is something left to lose
  // when the angle takes its share.
  it('narrow when the photo is straightened', () => {
    const { editData } = example();
    editData.scale = 2;
    const straight = calculateEdges(editData);
    editData.rotate = -0.1;
    expect(calculateEdges(editData).borderBottomReal).toBeLessThan(straight.borderBottomReal);
  });

  // In the last row low is 2 and high is −2, so no value satisfies both; the result is their
  // middle, 0, whatever the value.
  it.each([
    [5, -1, 1, 1],
    [-5, -1, 1, -1],
    [0.5, -1, 1, 0.5],
    [7, 2, -2, 0],
  ])('clamp %f into [%f, %f] as %f, crossed limits to their middle', (value, low, high, held) => {
    expect(clampToLimits(value, low, high)).toBe(held);
  });
});

describe('dragging the photo', () => {
  const limits = {
    borderTopReal: -13.5,
    borderBottomReal: 13.5,
    borderLeftReal: -20,
    borderRightReal: 20,
  };
  // Starting off centre makes the allowed travel differ from the limits themselves: from x = 5 the
  // photo can go 20 − 5 = 15 to the right but −20 − 5 = −25 to the left.
  const at = { posImageX: 5, posImageY: 0 };

  it.each([
    { case: 'within the limits', dx: 10, dy: -7, extra: [10, -7] },
    { case: 'past the bottom and right limits', dx: 50, dy: 40, extra: [15, 13.5] },
    { case: 'past the top and left limits', dx: -50, dy: -40, extra: [-25, -13.5] },
  ])('follows the finger $case and stops at a limit', ({ dx, dy, extra }) => {
    const state = dragMove(DRAG_START, dx, dy, at, limits);
    expect([state.extraX, state.extraY]).toEqual(extra);
    expect(state.phase).toBe(1);
  });

  // The y offset goes in with the full 100 pt of finger travel, so the clamp has to happen inside
  // releasePhoto. The comparison is exact: the limit itself must come back, not a sum of start and
  // travel that rounding could shift.
  it('stores exactly the limit when released beyond it', () => {
    const { editData } = example();
    const edges = calculateEdges(editData);
    const state = dragMove(DRAG_START, 0, 100, editData, edges);
    const rest = releasePhoto(
      editData,
      editData.posImageX + state.extraX,
      editData.posImageY + 100,
      edges,
    );
    expect(rest.posImageY).toBe(edges.borderBottomReal);
    expect(rest.scaleRotate).toBe(0);
  });

  // Phase 2 keeps the travel the photo already had: 40 − 3 = 37 is taken off, so the first move
  // still yields 3. Phase 3 takes off the whole 40 and starts again from zero travel.
  it.each([
    { phase: 2 as const, subtract: [40 - 3, 30 - 4], extra: [3 + 5, 4 + 5] },
    { phase: 3 as const, subtract: [40, 30], extra: [5, 5] },
  ])(
    'after a pinch in phase $phase goes on from where the photo is',
    ({ phase, subtract, extra }) => {
      const afterPinch: DragState = { extraX: 3, extraY: 4, subtractX: 0, subtractY: 0, phase };
      const first = dragMove(afterPinch, 40, 30, { posImageX: 0, posImageY: 0 }, limits);
      expect([first.subtractX, first.subtractY]).toEqual(subtract);
      // The first move returned phase 1, so the subtraction is now kept rather than worked out
      // again. Five more points of finger travel give 45 − 37 = 8 after phase 2 and 45 − 40 = 5
      // after phase 3.
      const next = dragMove(first, 45, 35, { posImageX: 0, posImageY: 0 }, limits);
      expect([next.extraX, next.extraY]).toEqual(extra);
    },
  );
});

describe('pinching the photo', () => {
  // The base case is a gentle spread from 90 to 100 pt, within the 30 pt step, at a zoom well
  // below 3. Each test overrides just the fields that its rule depends on.
  const pinch = (changes: Partial<PinchInput>): PinchInput => ({
    distance: 100,
    distanceTouches: 90,
    deltaX: 4,
    deltaY: -2,
    scale: 1.5,
    scaleRotate: 0,
    scaleMode: false,
    phase: 0,
    ...changes,
  });

  it('measures the distance of two fingers', () => {
    expect(touchDistance({ x: 0, y: 0 }, { x: 30, y: 40 })).toBe(50);
  });

  it('zooms by the damped step and scales the travel with it', () => {
    const outcome = pinchMove(pinch({}));
    // Only 0.3 of the distance ratio counts, so 100 / 90 zooms by about 1.033 instead of 1.111,
    // and 1.5 becomes 1.55.
    const f = 0.7 + (0.3 * 100) / 90;
    expect(outcome).toMatchObject({
      applied: true,
      switchToCrop: false,
      phase: 3,
      distanceTouches: 100,
    });
    // Narrows the union so that the fields below can be read. It cannot hide a failure, since the
    // match above already requires applied to be true.
    if (!outcome.applied) return;
    expect(outcome.scale).toBeCloseTo(1.5 * f, 12);
    expect(outcome.deltaX).toBeCloseTo(4 * f, 12);
    expect(outcome.position).toEqual({ posImageX: outcome.deltaX, posImageY: outcome.deltaY });
  });

  // The first row changes by 20 pt, which is no jump, so the closeness of the fingers alone must
  // hold the zoom. In the second the change of 60 makes pinchMove compare 150 with itself, a ratio
  // of 1.
  it.each([
    { case: 'fingers 40 pt apart or closer', changes: { distance: 40, distanceTouches: 20 } },
    { case: 'a jump of more than 30 pt', changes: { distance: 150, distanceTouches: 90 } },
  ])('does not zoom for $case', ({ changes }) => {
    expect(pinchMove(pinch(changes))).toMatchObject({ applied: true, scale: 1.5, position: null });
  });

  // The step would be 0.7 + 0.3 × 110 / 90 ≈ 1.067, taking 2.95 to about 3.15. The outcome carries
  // nothing but applied, so there is no new finger distance for a caller to store.
  it('ignores a step that would pass zoom 3, distance included', () => {
    expect(pinchMove(pinch({ scale: 2.95, distance: 110, distanceTouches: 90 }))).toEqual({
      applied: false,
    });
  });

  it('switches a photo in fit mode to crop mode when spreading', () => {
    const outcome = pinchMove(pinch({ scale: 1, scaleMode: true, scaleRotate: 0.2 }));
    expect(outcome).toMatchObject({ applied: true, switchToCrop: true, scaleRotate: 0 });
  });

  // Spreading gives 1.55 + 0.2 = 1.75 and leaves no separate straighten zoom. Closing from 90 to
  // 80 has a factor of about 0.967, so the 0.2 stays apart and the travel is not turned into a
  // position.
  it('folds the straighten zoom into the zoom when spreading, not when closing', () => {
    const spread = pinchMove(pinch({ scaleRotate: 0.2 }));
    const close = pinchMove(pinch({ scaleRotate: 0.2, distance: 80 }));
    expect(spread).toMatchObject({ scaleRotate: 0 });
    expect(close).toMatchObject({ scaleRotate: 0.2, position: null });
    if (spread.applied) expect(spread.scale).toBeCloseTo(1.5 * (0.7 + (0.3 * 100) / 90) + 0.2, 12);
  });

  // The phase remembers whether a one-finger move came before the pinch: 0 and 3 lead to 3, 1 and
  // 2 lead to 2. Further pinch events therefore leave it unchanged.
  it.each([
    [0, 3],
    [3, 3],
    [1, 2],
    [2, 2],
  ])('turns touch phase %i into %i', (phase, next) => {
    expect(pinchMove(pinch({ phase: phase as PinchInput['phase'] }))).toMatchObject({
      phase: next,
    });
  });
});

describe('releasing the photo', () => {
  it('covers the photo’s own drawn size in fit mode and the frame in crop mode', () => {
    const fit = example(true).editData;
    fit.rotate = 0.1;
    const crop = example().editData;
    crop.rotate = 0.1;
    // Zero limits hold the photo at the centre, matching the offset 0, 0 given to zoomFor.
    const none = { borderTopReal: 0, borderBottomReal: 0, borderLeftReal: 0, borderRightReal: 0 };
    // Expected zoom for an area h high and w wide around the centre, passed as its half extents:
    // 216 × 288 becomes ±108 and ±144.
    const zoomFor = (h: number, w: number, d = crop) =>
      G.rotatioSizeUpdate(
        d,
        0,
        0,
        d.angInit,
        0.1,
        d.radiusInit,
        d.scale,
        h / 2,
        -h / 2,
        -w / 2,
        w / 2,
      );
    expect(releasePhoto(fit, 0, 0, none).scaleRotate).toBeCloseTo(zoomFor(216, 288, fit), 12);
    expect(releasePhoto(crop, 0, 0, none).scaleRotate).toBeCloseTo(zoomFor(216, 324), 12);
  });
});
