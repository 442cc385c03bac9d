/*
 * Checks that a photo drawn at the size from drawnPhotoSize still covers its frame once
 * straightened, zoomed and moved. Testing the four corners is enough: both shapes are convex, so
 * the photo then covers all between them.
 */
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import { makeItem, PHONE } from '../geometry/testItems';
import { upDateStraighten } from '../gestures/straightenDial';
import { drawnPhotoSize } from './EditPhotoView';

/** Whether the point (x, y), from the frame's centre, lies on a w × h photo turned by angle about its centre. */
function onPhoto(
  x: number,
  y: number,
  w: number,
  h: number,
  angle: number,
  cx: number,
  cy: number,
) {
  const [dx, dy] = [x - cx, y - cy];
  // Turning the offset back by the angle puts it on the photo's own axes, where plain half sizes
  // decide.
  const u = dx * Math.cos(angle) + dy * Math.sin(angle);
  const v = -dx * Math.sin(angle) + dy * Math.cos(angle);
  return Math.abs(u) <= w / 2 + 0.5 && Math.abs(v) <= h / 2 + 0.5;
}

describe('a straightened photo on screen', () => {
  it.each([
    [12, 1, 0, 0],
    [-12, 1, 0, 0],
    [7, 1.2, 5, -4],
  ])('covers every corner of the frame at %i°, as the print does', (degrees, scale, x, y) => {
    const item = G.setOrderItemDefault(makeItem(3000, 4000), PHONE);
    Object.assign(item.editData, { scale, posImageX: x, posImageY: y });
    // One degree is a 36th of the screen's width of dial travel, so 12° is a third of it.
    const dial = (PHONE.widthScreen / 36) * degrees;
    Object.assign(item.editData, upDateStraighten(dial, item.editData, PHONE.widthScreen));
    const { w, h } = drawnPhotoSize(item);
    const { widthFrame = 0, heightFrame = 0, rotate } = item.editData;
    for (const [cx, cy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ]) {
      expect(onPhoto((cx * widthFrame) / 2, (cy * heightFrame) / 2, w, h, rotate, x, y)).toBe(true);
    }
  });
});
