/*
 * Checks the lab's crop arithmetic on plain numbers, with no image drawn: the frame chosen for a
 * print sent without a crop, and the shift given to a crop longer than its photo.
 */
import { defaultCrop, placedCrop } from './printPlacement';

describe('where the lab places a print on its photo', () => {
  // For 6x4 on 4000 × 3000 the height is 4000 / 1.5 = 2666.67, floored to 2666, and y is
  // floor(333.33 / 2) = 166.
  it.each([
    ['6x4', 4000, 3000, { x: 0, y: 166, width: 4000, height: 2666 }],
    ['4x6', 4000, 3000, { x: 0, y: 166, width: 4000, height: 2666 }],
    ['6x4', 3000, 4000, { x: 166, y: 0, width: 2666, height: 4000 }],
    ['7x5', 1800, 1200, { x: 60, y: 0, width: 1680, height: 1200 }],
    ['A4', 1800, 1200, { x: 0, y: 0, width: 1800, height: 1200 }],
  ])(
    'frames a %s print of a %i × %i photo sent without a crop as the editor first does',
    (size, w, h, crop) => {
      expect(defaultCrop(size, w, h)).toEqual(crop);
    },
  );

  it('centres a photo along an axis where the crop is longer, and keeps other crops', () => {
    // Only x moves, to (4000 - 4500) / 2 = -250; the height equals the photo's, so y stays.
    expect(placedCrop({ x: 0, y: 0, width: 4500, height: 3000 }, 4000, 3000)).toEqual({
      x: -250,
      y: 0,
      width: 4500,
      height: 3000,
    });
    const inside = { x: 10, y: 20, width: 300, height: 200 };
    expect(placedCrop(inside, 4000, 3000)).toEqual(inside);
  });
});
