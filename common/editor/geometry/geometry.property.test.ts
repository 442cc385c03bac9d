/*
 * Runs the whole layout on random pages, prints and photos and checks what holds for each of them.
 * A case is laid out twice, then given a zoom, offset and straighten angle by hand as a gesture
 * would leave them, then cropped, and in some cases its border is switched afterwards. The checks
 * read the numbers left in the edit data.
 */
import fc from 'fast-check';
import { PhotoEditGeometry as G } from './PhotoEditGeometry';
import { makeItem, printOption } from './testItems';

/**
 * Twelve degrees in radians, about 0.209, because the angle goes straight into Math.sin and
 * Math.cos.
 */
const MAX_STRAIGHTEN = (12 * Math.PI) / 180;

/**
 * Raw sizes may be 0, which sends rawAspect to its fallback shape. The free height is drawn apart
 * from the bars and added to them later, so the usable area stays positive.
 */
const layouts = fc.record({
  widthScreen: fc.integer({ min: 200, max: 1400 }),
  usedTop: fc.integer({ min: 0, max: 160 }),
  usedBottom: fc.integer({ min: 0, max: 200 }),
  freeHeight: fc.integer({ min: 60, max: 1200 }),
  printWidth: fc.double({ min: 1, max: 40, noNaN: true }),
  printHeight: fc.double({ min: 1, max: 40, noNaN: true }),
  rawHeight: fc.integer({ min: 0, max: 12000 }),
  rawWidth: fc.integer({ min: 0, max: 12000 }),
  turns: fc.integer({ min: 0, max: 3 }),
  frameRotated: fc.boolean(),
  fitMode: fc.boolean(),
  bordered: fc.boolean(),
  zoom: fc.double({ min: 1, max: 3, maxExcluded: true, noNaN: true }),
  offsetX: fc.double({ min: -1, max: 1, noNaN: true }),
  offsetY: fc.double({ min: -1, max: 1, noNaN: true }),
  straighten: fc.double({ min: -MAX_STRAIGHTEN, max: MAX_STRAIGHTEN, noNaN: true }),
  toggleBorder: fc.boolean(),
});

/**
 * Collects numbers at any depth, NaN and infinities included; strings, booleans, null and
 * undefined add nothing. There is no guard against cycles, so the value must be a tree.
 */
function numbersIn(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbersIn);
  return [];
}

describe('any layout', () => {
  it('stays finite and, in crop mode, crops inside the photo', () => {
    fc.assert(
      fc.property(layouts, (c) => {
        const heightScreen = c.usedTop + c.usedBottom + c.freeHeight;
        const metrics = {
          heightScreen,
          widthScreen: c.widthScreen,
          usedTop: c.usedTop,
          usedBottom: c.usedBottom,
          recenterImageCoordY: G.recenterImageCoordY(heightScreen, c.usedTop, c.usedBottom),
          mmTop: 5,
          mmLeft: 5,
        };
        const item = makeItem(
          c.rawHeight,
          c.rawWidth,
          printOption('p', c.printWidth, c.printHeight),
        );
        // The first layout sets scaleMode to false and may rotate the frame, so the drawn choices
        // can be applied only after it.
        G.setOrderItemDefault(item, metrics);
        Object.assign(item.editData, {
          rotExtraNum: c.turns,
          frameRotated: c.frameRotated,
          scaleMode: c.fitMode,
        });
        item.options.border = c.bordered ? 'Yes' : 'No';
        // Lays out again with those choices. It also resets zoom, offset and angle, so the values
        // below must be set after it.
        G.setSingleOrderItem(item, metrics);

        const data = item.editData;
        // numbersIn skips undefined, so a missing size is turned into NaN; in crop mode that
        // spreads to the offsets and fails the finite check.
        const imageWidth = data.imageWidth ?? NaN;
        const imageHeight = data.imageHeight ?? NaN;
        const frameWidth = data.widthFrame ?? NaN;
        const frameHeight = data.heightFrame ?? NaN;
        // A fit-mode photo cannot be zoomed or moved: a pinch turns it to crop mode.
        const scale = c.fitMode ? 1 : c.zoom;
        // Half of what the zoomed photo has beyond the frame: an image of 300 at zoom 1.2 over a
        // frame of 200 can move (360 - 200) / 2 = 80 either way.
        const reach = (image: number, frame: number) => Math.max(0, (scale * image - frame) / 2);
        data.scale = scale;
        data.posImageX = c.fitMode ? 0 : c.offsetX * reach(imageWidth, frameWidth);
        data.posImageY = c.fitMode ? 0 : c.offsetY * reach(imageHeight, frameHeight);
        data.rotate = c.straighten;
        // The rectangle to keep covered is the drawn photo in fit mode and the frame in crop mode.
        const [h, w] = c.fitMode ? [imageHeight, imageWidth] : [frameHeight, frameWidth];
        data.scaleRotate = G.rotatioSizeUpdate(
          data,
          data.posImageX,
          data.posImageY,
          data.angInit,
          Math.abs(c.straighten),
          data.radiusInit,
          scale,
          h / 2,
          -h / 2,
          -w / 2,
          w / 2,
        );
        G.setCropToOrderItem(item, true);
        // The option is flipped before the call because prepareOrderItem reads it to choose the
        // frame and to scale the offsets up or down.
        if (c.toggleBorder) {
          item.options.border = c.bordered ? 'No' : 'Yes';
          G.prepareOrderItem(item, metrics);
        }

        const numbers = numbersIn(data);
        // Comparing the filtered list with an empty one makes a failure print the offending
        // values.
        expect(numbers.filter((n) => !Number.isFinite(n))).toEqual([]);
        const crop = data.crop!;
        expect(crop.x).toBeGreaterThanOrEqual(0);
        expect(crop.y).toBeGreaterThanOrEqual(0);
        if (!c.fitMode) {
          expect(crop.x + crop.width).toBeLessThanOrEqual(item.getRawWidth());
          expect(crop.y + crop.height).toBeLessThanOrEqual(item.getRawHeight());
        }
      }),
      { numRuns: 2000 },
    );
  });
});
