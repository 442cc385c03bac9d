/*
 * Tests where a photo stays visible around its print, with and without a white border, after the
 * default layout on a phone page. photoOnPage rebuilds the drawn rectangle, overlap cuts it to the
 * clip, and the outcome is compared with the paper.
 */
import { drawnPhotoSize } from '../controls/EditPhotoView';
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import { makeItem, PHONE } from '../geometry/testItems';
import { paperRect, photoClip, type Rect } from './laidOutRects';

/** A 390 pt wide phone page: its portrait 6x4 paper is 189.6 pt wide. */
const METRICS = { ...PHONE, widthScreen: 390 };

/** The photo's rectangle on the page, as the editor draws it centred and moved. */
function photoOnPage(item: ReturnType<typeof makeItem>): Rect {
  const { w, h } = drawnPhotoSize(item);
  const { posImageX, posImageY } = item.editData;
  // Centring comes first, then the offsets: a photo 192.31 wide on the 390 page starts at about
  // 98.85 before posImageX is added.
  return {
    left: (METRICS.widthScreen - w) / 2 + posImageX,
    top: (METRICS.heightScreen - h) / 2 + METRICS.recenterImageCoordY + posImageY,
    width: w,
    height: h,
  };
}

function overlap(a: Rect, b: Rect): Rect {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  // Rectangles that do not meet get a size of zero instead of a negative one.
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

describe('what of the photo shows around a print', () => {
  it.each([
    ['a 3:4 photo in a portrait frame', 4000, 3000],
    ['a 4:3 photo in a landscape frame', 3000, 4000],
    ['a square photo in a landscape frame', 3000, 3000],
  ])('with a white border, %s shows nowhere beyond the paper', (_, rawHeight, rawWidth) => {
    const item = makeItem(rawHeight, rawWidth);
    item.options.border = 'Yes';
    G.setOrderItemDefault(item, METRICS);
    const paper = paperRect(item);
    // Stops the case if there is no layout, and narrows the type for the comparisons below.
    if (!paper) throw new Error('not laid out');
    const shown = overlap(photoOnPage(item), photoClip(item, METRICS.widthScreen, 552));
    // The 1e-9 allows for floating-point rounding where the clip and the paper share an edge.
    expect(shown.left).toBeGreaterThanOrEqual(paper.left - 1e-9);
    expect(shown.top).toBeGreaterThanOrEqual(paper.top - 1e-9);
    expect(shown.left + shown.width).toBeLessThanOrEqual(paper.left + paper.width + 1e-9);
    expect(shown.top + shown.height).toBeLessThanOrEqual(paper.top + paper.height + 1e-9);
  });

  it('draws the bordered 3:4 photo wider than its paper, so only the clip keeps it in', () => {
    const item = makeItem(4000, 3000);
    item.options.border = 'Yes';
    G.setOrderItemDefault(item, METRICS);
    // the masks round the 189.6 pt paper to whole points
    expect(paperRect(item)?.width).toBe(188);
    // About 4.3 points wider than the 188 point paper, which shows that the clip has something to
    // cut.
    expect(item.editData.imageWidth).toBeCloseTo(192.31, 1);
  });

  it('without a border lets the photo show through the masks around the paper', () => {
    const item = G.setOrderItemDefault(makeItem(4000, 3000), METRICS);
    expect(photoClip(item, METRICS.widthScreen, 552)).toEqual({
      left: 0,
      top: 0,
      width: 390,
      height: 552,
    });
    // The Infinity fallback makes a missing paper rectangle fail the comparison instead of passing
    // it.
    expect(photoOnPage(item).width).toBeGreaterThan(paperRect(item)?.width ?? Infinity);
  });
});
