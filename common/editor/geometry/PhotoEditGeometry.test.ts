/*
 * Checks the on-screen layout of a print, and the photo rectangle it crops, against hand-computed
 * numbers. Cases build an item with makeItem, whose first size is the height, lay it out for
 * PHONE, change its editData or options in place, run a further step and compare. The recurring
 * case is a 4000 × 3000 photo on a 6 × 4 print, which gives a landscape frame of 324 × 216 points
 * on a 360-point wide screen. The geometry methods change the item they are given, so tests build
 * their own items instead of sharing one.
 */
import type { OrderItem } from '../../order/OrderItem';
import type { GeometryItem } from './geometryTypes';
import { PhotoEditGeometry as G } from './PhotoEditGeometry';
import { makeItem, PHONE, printOption } from './testItems';

const degrees = (d: number) => (d * Math.PI) / 180;

/**
 * The change runs between two layouts: the first gives the item its defaults, the second applies
 * the changed border, frame, turn or fit mode. That second layout also centres the photo and
 * returns it to zoom 1, so a position or zoom under test has to be set on the returned item.
 */
function laidOut(
  rawHeight: number,
  rawWidth: number,
  change: (item: OrderItem) => void = () => undefined,
): OrderItem {
  const item = G.setOrderItemDefault(makeItem(rawHeight, rawWidth), PHONE);
  change(item);
  return G.setSingleOrderItem(item, PHONE);
}

/**
 * Flattens named rectangles into rows of numbers by property order, so the expected rows must list
 * rectangles and their sides in the order the layout code creates them.
 */
function rectsOf(record: object): number[][] {
  return Object.values(record).map((entry: Record<string, number>) => Object.values(entry));
}

describe('the page around the frame', () => {
  it('gives the portrait and landscape factors of the usable surface', () => {
    // 552 less 76 and 160 leaves 316 points, and 0.9 of that is the 284.4-point portrait frame
    // height. The portrait factor comes first in the result.
    const [portrait, landscape] = G.getUsableSurface(552, 360, makeItem(3000, 4000), 76, 160);
    expect(landscape).toBeCloseTo(0.9, 12);
    expect(portrait).toBeCloseTo(284.4 / 552, 12);
  });

  it.each([640, 812])('puts the frame 42 pt above the centre of a %i pt window', (height) => {
    // The shift is half the difference of the two bars, (76 - 160) / 2 = -42, so both window
    // heights must give the same value.
    expect(G.recenterImageCoordY(height, 76, 160)).toBeCloseTo(-42, 12);
  });

  it.each([
    {
      frame: 'landscape',
      rotated: false,
      size: [324, 216],
      // left, right, top, bottom as (Y, X, H, W)
      masks: [
        [0, 0, 552, 18],
        [0, 342, 552, 18],
        [0, 18, 126, 324],
        [342, 18, 126, 324],
      ],
    },
    {
      frame: 'portrait',
      rotated: true,
      size: [189.6, 284.4],
      masks: [
        [92, 0, 284, 86],
        [92, 274, 284, 86],
        [0, 0, 92, 360],
        [376, 0, 92, 360],
      ],
    },
  ])('lays out the $frame frame and its masks', ({ rotated, size, masks }) => {
    const item = laidOut(3000, 4000, (i) => (i.editData.frameRotated = rotated));
    expect(item.editData.widthFrame).toBeCloseTo(size[0], 9);
    expect(item.editData.heightFrame).toBeCloseTo(size[1], 9);
    // Masks lie on whole points and may cover a sliver of the frame: the portrait side margin (360
    // - 189.6) / 2 = 85.2 becomes 86, and the top margin 234 - 142.2 = 91.8 becomes 92.
    const got = rectsOf(item.editData.maskSize_cover);
    got.flat().forEach((value, i) => expect(value).toBeCloseTo(masks.flat()[i], 9));
  });

  it('draws the landscape frame centred at (180, 234)', () => {
    const { mask3_c, mask1_c } = G.getMaskDimensionsObj(
      laidOut(3000, 4000),
      552,
      360,
      284.4 / 552,
      0.9,
      -42,
    );
    // A mask's thickness plus half the frame reaches the frame's centre: 18 + 162 = 180 across,
    // and 126 + 108 = 234 down, which is 552 / 2 - 42.
    expect(mask1_c.mask1W_c + 324 / 2).toBeCloseTo(180, 9);
    expect(mask3_c.mask3H_c + 216 / 2).toBeCloseTo(234, 9);
  });

  it.each([
    { frame: 'landscape', rotated: false, perMm: 324 / 6 / 25.4 },
    { frame: 'portrait', rotated: true, perMm: 284.4 / 6 / 25.4 },
  ])('measures a 5 mm border on the $frame frame', ({ rotated, perMm }) => {
    const item = laidOut(3000, 4000, (i) => (i.editData.frameRotated = rotated));
    // Screen width and the landscape factor come first here, the reverse of
    // setFrameDimensionsToOrderItem. The item must be laid out beforehand, because the scale
    // divides by its heightFrameVar or widthFrameVar.
    const [top, left] = G.getFrameBorderSizePx(5, 5, 360, 552, 0.9, 284.4 / 552, item);
    expect(top).toBeCloseTo(5 * perMm, 9);
    expect(left).toBeCloseTo(5 * perMm, 9);
    expect(item.editData.borderPixelsIfBorderTop).toBeCloseTo(5 * perMm, 9);
    expect(item.editData.borderPixelsIfBorderLeft).toBeCloseTo(5 * perMm, 9);
  });

  it('stores the thicknesses along the portrait frame’s own edges', () => {
    const item = laidOut(3000, 4000, (i) => (i.editData.frameRotated = true));
    const [top, left] = G.getFrameBorderSizePx(5, 3, 360, 552, 0.9, 284.4 / 552, item);
    // Unequal borders of 5 and 3 mm make the swap visible; with equal ones both storage orders
    // would pass.
    expect(item.editData.borderPixelsIfBorderTop).toBe(left);
    expect(item.editData.borderPixelsIfBorderLeft).toBe(top);
  });

  it('takes the border off the frame and lays the white strips inside its edge', () => {
    const item = laidOut(3000, 4000, (i) => (i.options.border = 'Yes'));
    // A 6-inch side drawn 324 points wide has 54 points per inch, so 5 mm is 54 / 25.4 · 5, about
    // 10.63 points.
    const t = (5 * 324) / 6 / 25.4;
    expect(t).toBeCloseTo(10.63, 2);
    expect(item.editData.widthFrame).toBeCloseTo(324 - 2 * t, 9);
    expect(item.editData.heightFrame).toBeCloseTo(216 - 2 * t, 9);
    // Rows are (Y, X, H, W). The strips lie within the unreduced 324 × 216 frame, so the far ones
    // start one thickness before its edges at 342.
    const strips = [
      [126, 18, 216, t],
      [126, 342 - t, 216, t],
      [126, 18, t, 324],
      [342 - t, 18, t, 324],
    ];
    const got = rectsOf(item.editData.maskSize_cover_frame);
    got.flat().forEach((value, i) => expect(value).toBeCloseTo(strips.flat()[i], 9));
  });

  it('gives a square print the same frame in both orientations', () => {
    const square = printOption('8x8', 8, 8);
    // A landscape frame is sized from the screen's width and a portrait one from its height. With
    // the 6 × 4 factors a square would come out at 324 or 284.4 points, so the factors have to
    // depend on the print.
    const frames = [false, true].map((rotated) => {
      const item = makeItem(3000, 4000, square);
      item.editData.frameRotated = rotated;
      G.setSingleOrderItem(item, PHONE);
      return [item.editData.widthFrame, item.editData.heightFrame];
    });
    expect(frames[1][0]).toBeCloseTo(frames[0][0] ?? NaN, 9);
    expect(frames[1][1]).toBeCloseTo(frames[0][1] ?? NaN, 9);
  });
});

describe('the photo in the frame and its crop', () => {
  it('lays out a 4000 × 3000 photo centred at zoom 1', () => {
    const { editData } = laidOut(3000, 4000);
    // The photo's aspect 0.75 exceeds the print's 0.667, so the width fills the frame and the
    // height becomes 324 · 0.75 = 243. That leaves (243 - 216) / 2 = 13.5 over at top and bottom.
    expect(editData).toMatchObject({ imageWidth: 324, overFlowWidth: 0, radiusInit: 202.5 });
    expect(editData.imageHeight).toBeCloseTo(243, 9);
    expect(editData.overFlowHeight).toBeCloseTo(13.5, 9);
    expect(editData.angInit).toBeCloseTo(0.6435, 4);
    // One point is 3000 / 243 = 12.35 photo pixels, so y is 13.5 · 12.35 = 166.67 and the height
    // 2666.67, both rounded down.
    expect(editData.crop).toEqual({
      x: 0,
      y: 166,
      width: 4000,
      height: 2666,
      string: '0,166,4000,2666',
    });
  });

  it.each([
    { case: 'zoom 2', scale: 2, x: 0, y: 0, crop: '1000,833,2000,1333' },
    { case: 'zoom 2 moved by (10, -5)', scale: 2, x: 10, y: -5, crop: '938,864,2000,1333' },
  ])('crops at $case', ({ scale, x, y, crop }) => {
    const item = laidOut(3000, 4000);
    Object.assign(item.editData, { scale, posImageX: x, posImageY: y });
    // Changing zoom or position leaves the stored crop as it was until this call. At zoom 2 a
    // point is worth 6.17 pixels, so moving the photo 10 points right takes 61.7 off x: 1000
    // becomes 938.
    G.setCropToOrderItem(item, true);
    expect(item.editData.crop?.string).toBe(crop);
    expect(item.editData.userCropped).toBe(true);
  });

  it.each([
    {
      case: 'fit mode',
      raw: [3000, 4000],
      // The whole photo fits at 288 × 216, narrower than the 324-point frame, so the crop is 324 ·
      // 3000 / 216 = 4500 pixels wide, longer than the photo's 4000.
      change: (i: OrderItem) => (i.editData.scaleMode = true),
      drawn: [288, 216],
      crop: '0,0,4500,3000',
    },
    {
      case: 'a border, stretched to the print’s aspect',
      raw: [3000, 4000],
      // The bordered frame is about 302.74 × 194.74, flatter than the print. Dividing the height
      // by the stretch 1.036 gives 219.08 instead of 227.06, which keeps the crop identical to the
      // borderless one.
      change: (i: OrderItem) => (i.options.border = 'Yes'),
      drawn: [302.74, 219.08],
      crop: '0,166,4000,2666',
    },
    {
      case: 'the portrait frame',
      raw: [3000, 4000],
      // Here the height fills the frame, 284.4 / 0.75 = 379.2 wide, and half of the photo's width
      // is cut away, 1000 pixels on each side.
      change: (i: OrderItem) => (i.editData.frameRotated = true),
      drawn: [379.2, 284.4],
      crop: '1000,0,2000,3000',
    },
    {
      case: 'a quarter turn',
      raw: [3000, 4000],
      // Drawn size and crop are those of the turned photo, 3000 wide and 4000 high, in a frame
      // that stays landscape.
      change: (i: OrderItem) =>
        Object.assign(i.editData, { rotExtraNum: 1, rotExtra: -Math.PI / 2 }),
      drawn: [324, 432],
      crop: '0,1000,3000,2000',
    },
    {
      case: 'a portrait photo',
      raw: [4000, 3000],
      change: () => undefined,
      drawn: [213.3, 284.4],
      crop: '166,0,2666,4000',
    },
  ])('lays out and crops with $case', ({ raw, change, drawn, crop }) => {
    const { editData } = laidOut(raw[0], raw[1], change);
    expect(editData.imageWidth).toBeCloseTo(drawn[0], 1);
    expect(editData.imageHeight).toBeCloseTo(drawn[1], 1);
    expect(editData.crop?.string).toBe(crop);
  });

  it.each([
    ['6x4', 6, 4],
    ['4x6', 4, 6],
  ])('frames a whole-width landscape photo on a %s print', (size, width, height) => {
    // The print's longer side decides the frame, not the order of its sizes, so 6x4 and 4x6 must
    // give identical layouts.
    const item = G.setOrderItemDefault(
      makeItem(1500, 2000, printOption(size, width, height)),
      PHONE,
    );
    expect(item.editData).toMatchObject({
      frameRotated: false,
      widthFrameVar: 6,
      heightFrameVar: 4,
    });
    expect(item.editData.crop).toMatchObject({ x: 0, y: 83, width: 2000, height: 1333 });
    const portrait = G.setOrderItemDefault(
      makeItem(2000, 1500, printOption(size, width, height), 2),
      PHONE,
    );
    expect(portrait.editData).toMatchObject({ frameRotated: true, widthFrameVar: 4 });
    expect(portrait.editData.crop).toMatchObject({ x: 83, y: 0, width: 1333, height: 2000 });
  });

  it('starts a portrait photo in a portrait frame and leaves a landscape one alone', () => {
    expect(G.setOrderItemDefault(makeItem(4000, 3000), PHONE).editData.frameRotated).toBe(true);
    const landscape = makeItem(3000, 4000);
    landscape.editData.frameRotated = true;
    // The initial check only turns frames towards portrait; a landscape photo keeps a portrait
    // frame that was already set.
    expect(G.checkInitiallyPortraitAndRotateFrame(landscape).editData.frameRotated).toBe(true);
  });

  it.each([
    [0, '0,0,4500,3000'],
    // Still narrower than the frame: the crop starts at the photo's edge.
    [0.05, '95,71,4285,2857'],
    // Straightened until it fills the frame: centred like any photo.
    [0.2, '125,250,3750,2500'],
  ])('crops a fitted photo zoomed by %d for straightening', (scaleRotate, crop) => {
    const item = laidOut(3000, 4000, (i) => (i.editData.scaleMode = true));
    item.editData.scaleRotate = scaleRotate;
    // At 0.05 the photo is 288 · 1.05 = 302.4 points wide, still under 324, so the overflow stays
    // 0. At 0.2 it is 345.6 wide, and the overflow becomes (288 - 324) / 2 = -18, which centres
    // the crop.
    expect(G.setCropToOrderItem(item, true).editData.crop?.string).toBe(crop);
  });

  it('keeps fit mode with the overflow 0 on both axes', () => {
    const { editData } = laidOut(3000, 4000, (i) => (i.editData.scaleMode = true));
    expect([editData.overFlowWidth, editData.overFlowHeight]).toEqual([0, 0]);
  });

  it('covers a bordered frame with a photo whose aspect lies between the print’s and the frame’s', () => {
    // Print 1.5, bordered portrait frame about 1.555: a 1.525 photo must still fill it.
    const item = laidOut(3050, 2000, (i) => (i.options.border = 'Yes'));
    const { editData } = item;
    expect(editData.frameRotated).toBe(true);
    // The fallback Infinity makes a missing frame size fail the comparison.
    expect(editData.imageWidth).toBeGreaterThanOrEqual(editData.widthFrame ?? Infinity);
    expect(editData.imageHeight).toBeGreaterThanOrEqual(editData.heightFrame ?? Infinity);
    // The width fills, so the 3050-pixel height loses 25 at each end. Had the frame's aspect
    // decided, the photo would be about 168 points wide in a 171-point frame.
    expect(editData.crop).toMatchObject({ x: 0, y: 25, width: 2000, height: 3000 });
  });

  it('lays out a photo of raw size 0 without failing and crops nothing', () => {
    const item = G.setOrderItemDefault(makeItem(0, 0), PHONE);
    for (const value of Object.values(item.editData)) {
      // Checks all numeric fields, because a division by a zero side would spread NaN or Infinity
      // through the later steps.
      if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
    }
    expect(item.editData.crop?.string).toBe('0,0,0,0');
  });

  it('marks the first layout as done, the full re-layout as the customer’s crop', () => {
    const item = G.setOrderItemDefault(makeItem(3000, 4000), PHONE);
    expect(item.editData).toMatchObject({ propertiesAlreadySet: true, userCropped: false });
    // Both calls lay the item out in full; what differs is the crop's owner, which
    // setSingleOrderItem records as the customer.
    expect(G.setSingleOrderItem(item, PHONE).editData.userCropped).toBe(true);
  });

  it('centres and unzooms on a full re-layout but keeps turns, frame and fit mode', () => {
    const item = laidOut(3000, 4000);
    Object.assign(item.editData, {
      posImageX: 5,
      posImageY: 6,
      scale: 2,
      scaleRotate: 0.1,
      rotate: 0.1,
      rotExtraNum: 2,
      frameRotated: true,
      scaleMode: true,
    });
    G.setSingleOrderItem(item, PHONE);
    expect(item.editData).toMatchObject({
      posImageX: 0,
      posImageY: 0,
      scale: 1,
      scaleRotate: 0,
      rotate: 0,
      rotExtraNum: 2,
      frameRotated: true,
      scaleMode: true,
    });
  });
});

describe('a border switched on and off', () => {
  it.each([false, true])('restores the position (portrait frame: %s)', (rotated) => {
    const item = laidOut(3000, 4000, (i) => (i.editData.frameRotated = rotated));
    // Set after the layout, which would have put the position back to 0 and the zoom to 1.
    Object.assign(item.editData, {
      scale: 2,
      posImageX: 30,
      posImageY: -20,
      posImagelastX: 30,
      posImagelastY: -20,
    });
    item.options.border = 'Yes';
    G.prepareOrderItem(item, PHONE);
    expect(Math.abs(item.editData.posImageX)).toBeLessThan(30);
    // The last position must follow the current one exactly, or the two would disagree after the
    // border change.
    expect(item.editData.posImagelastX).toBe(item.editData.posImageX);
    item.options.border = 'No';
    G.prepareOrderItem(item, PHONE);
    // The way back must undo the way there, so repeated switching does not make the photo drift.
    expect(item.editData.posImageX).toBeCloseTo(30, 9);
    expect(item.editData.posImageY).toBeCloseTo(-20, 9);
  });

  it.each([
    ['editor', (item: OrderItem) => G.prepareOrderItem(item, PHONE)],
    ['review page', (item: OrderItem) => G.setCropFromReviewPage(item, PHONE)],
  ])('keeps whether the crop is the customer’s own on the %s', (_page, relayout) => {
    // The customer flag comes from setSingleOrderItem inside laidOut; the untouched item below
    // gets only the default layout, which leaves it false.
    const framed = laidOut(3000, 4000, (i) => (i.editData.scale = 2));
    framed.options.border = 'Yes';
    expect(relayout(framed).editData.userCropped).toBe(true);
    const untouched = G.setOrderItemDefault(makeItem(3000, 4000), PHONE);
    untouched.options.border = 'Yes';
    expect(relayout(untouched).editData.userCropped).toBe(false);
  });

  it('lays a border change out on the review page as the editor does, and undoes it', () => {
    const framed = () => {
      const item = laidOut(3000, 4000, (i) => (i.editData.frameRotated = true));
      Object.assign(item.editData, { scale: 2, posImageX: 20, posImageY: -30 });
      // Brings the crop in line with the new zoom and position, since it is compared again after
      // the border is removed.
      return G.setCropToOrderItem(item, true);
    };
    // Two equal but separate items, because both layouts write to the item they receive.
    const [inReview, inEditor] = [framed(), framed()];
    const unbordered = { ...inReview.editData };
    inReview.options.border = inEditor.options.border = 'Yes';
    G.setCropFromReviewPage(inReview, PHONE);
    G.prepareOrderItem(inEditor, PHONE);
    expect(inReview.editData).toEqual(inEditor.editData);
    inReview.options.border = 'No';
    G.setCropFromReviewPage(inReview, PHONE);
    expect(inReview.editData.crop).toEqual(unbordered.crop);
    expect(inReview.editData.heightFrame).toBeCloseTo(unbordered.heightFrame ?? 0, 9);
  });

  it('keeps the crop of a centred photo through the review page’s layout', () => {
    const item = laidOut(3000, 4000);
    item.options.border = 'Yes';
    G.setCropFromReviewPage(item, PHONE);
    expect(item.editData.crop?.string).toBe('0,166,4000,2666');
  });
});

describe('the straighten zoom', () => {
  it.each([
    [0, 0],
    [5, 0.0743],
    [12, 0.2682],
  ])('at %i° is about %f for the centred 4000 × 3000 photo', (angle, zoom) => {
    const { editData } = laidOut(3000, 4000);
    const extra = G.rotatioSizeUpdate(
      editData,
      0,
      0,
      editData.angInit,
      degrees(angle),
      editData.radiusInit,
      editData.scale,
      108,
      -108,
      -162,
      162,
    );
    // At 5° the side edges decide: 162 / (202.5 · cos(36.87° + 5°)) - 1 = 0.0743. At 12° the top
    // and bottom do: 108 / (202.5 · sin(36.87° - 12°)) - 1 = 0.2682.
    expect(extra).toBeCloseTo(zoom, 4);
  });

  it('stays finite when the straighten angle equals the half-diagonal angle', () => {
    const { editData } = laidOut(3000, 4000);
    const extra = G.rotatioSizeUpdate(editData, 0, 0, 0.1, 0.1, 100, 1, 50, -50, -100, 100);
    // With equal angles a corner lies level with the centre, so its height is 0 and cannot be
    // divided by. The side edge alone gives 100 / (100 · cos 0.2) - 1.
    expect(extra).toBeCloseTo(1 / Math.cos(0.2) - 1, 12);
  });

  it('is 0 for a photo without a drawn size', () => {
    const { editData } = laidOut(3000, 4000);
    expect(G.rotatioSizeUpdate(editData, 0, 0, 0, 0.1, 0, 1, 50, -50, -100, 100)).toBe(0);
  });
});

describe('the pinch step', () => {
  it.each([
    { case: 'distances 100 after 90', d: 100, prev: 90, f: 1.0333 },
    { case: 'fingers 40 pt apart', d: 40, prev: 20, f: 1 },
    { case: 'fingers closer still', d: 30, prev: 60, f: 1 },
  ])('steps by a damped f for $case', ({ d, prev, f }) => {
    // Going from 90 to 100 points is a ratio of 1.11 but zooms by only 1.0333. At 40 points or
    // less the zoom holds still, whatever the previous distance.
    const step = G.scaleUpdate(d, prev, 1.5);
    expect(step.scaleInst).toBeCloseTo(f, 4);
    expect(step.scale).toBeCloseTo(1.5 * step.scaleInst, 12);
  });

  it.each([
    [2.95, 200, 100, 3],
    [1.01, 50, 100, 1],
  ])('clamps %f stepped from %i to %i pt at %i', (scale, d, prev, clamped) => {
    // The zoom stays within 1 to 3, and a step past either end lands exactly on the limit.
    expect(G.scaleUpdate(d, prev, scale).scale).toBe(clamped);
  });
});

it('lays out a real order item through the structural item type', () => {
  // The annotation is part of the test: it compiles only while the item from makeItem has
  // everything GeometryItem asks for.
  const item: GeometryItem = makeItem(3000, 4000);
  expect(G.setOrderItemDefault(item, PHONE).editData.propertiesAlreadySet).toBe(true);
});
