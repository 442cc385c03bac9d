/*
 * Lays out thumbnails in a space of 100 by 100 for prints prepared by the editor's own geometry
 * and item changes, and compares box, photo and turn with worked figures. The photo's left and top
 * are negative where the crop cuts it off.
 */
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import { makeItem, PHONE } from '../geometry/testItems';
import { turnFrame, turnQuarter, toggleFit } from '../state/itemChanges';
import { printThumbnailLayout } from './printThumbnailLayout';

/**
 * Height comes first: laidOut(3000, 4000) is a landscape photo.
 */
const laidOut = (height: number, width: number) =>
  G.setOrderItemDefault(makeItem(height, width), PHONE);

function rounded(layout: ReturnType<typeof printThumbnailLayout>) {
  const round = (value: number) => Math.round(value * 10) / 10;
  return {
    box: [round(layout.box.width), round(layout.box.height)],
    photo: [layout.photo.width, layout.photo.height, layout.photo.left, layout.photo.top].map(
      round,
    ),
    rotate: round(layout.rotate),
    border: round(layout.border),
  };
}

describe('a print’s thumbnail', () => {
  it.each([
    [
      'the default crop of a landscape photo',
      laidOut(3000, 4000),
      [100, 66.7],
      [100, 75, 0, -4.1],
      0,
    ],
    [
      'a zoomed and moved photo',
      (() => {
        const item = laidOut(3000, 4000);
        Object.assign(item.editData, { scale: 2, posImageX: 10, posImageY: -5 });
        // The layout reads the crop, not the zoom or offset, so the crop must be worked out again
        // after they change.
        return G.setCropToOrderItem(item, true);
      })(),
      [100, 66.7],
      [200, 150, -46.9, -43.2],
      0,
    ],
    [
      'a portrait frame, upright',
      turnFrame(laidOut(3000, 4000), PHONE),
      [66.7, 100],
      [133.3, 100, -33.3, 0],
      0,
    ],
    [
      'a quarter turn, drawn un-turned and turned',
      turnQuarter(laidOut(3000, 4000), PHONE),
      [100, 66.7],
      [133.3, 100, -16.7, -16.7],
      -1.6,
    ],
    [
      'a fitted photo, centred',
      toggleFit(laidOut(3000, 4000), PHONE),
      [100, 66.7],
      [88.9, 66.7, 5.6, 0],
      0,
    ],
  ])('shows %s', (_case, item, box, photo, rotate) => {
    // For the quarter turn the scale is 1/30: the un-turned photo is 133.3 by 100 and its left is
    // 50 - 66.7 = -16.7. The turn of -π/2 rounds to -1.6.
    const layout = rounded(printThumbnailLayout(item, 100, 100));
    expect(layout).toEqual({ box, photo, rotate, border: 0 });
  });

  it('shows a white border 5 mm of the print wide', () => {
    // The border comes to about 3.28.
    const item = laidOut(3000, 4000);
    item.options.border = 'Yes';
    // 100 pt over 6 inches
    expect(printThumbnailLayout(item, 100, 100).border).toBeCloseTo((100 / 6) * (5 / 25.4), 6);
  });
});
