/*
 * Checks the dpi figure of a print on fixture photos that carry EXIF orientations, and on bare
 * items of a given size. A photo is turned upright, made into an order item, then laid out and
 * cropped by the editor's geometry, and the figure is read from that crop. The steps depend on
 * their order: layout, then zoom, then the committed crop.
 */
import fs from 'node:fs';
import path from 'node:path';
import { readExif } from '../../platform/exif/readExif';
import { PhotoEditGeometry as G } from '../editor/geometry/PhotoEditGeometry';
import { makeItem, PHONE, printOption } from '../editor/geometry/testItems';
import type { OrderItem } from '../order/OrderItem';
import { fixOrientation } from '../select/orientationFix';
import { isPrintLowResolution, lowResolutionCount, printResolutionDpi } from './printQuality';
import { cropResolutionDpi } from './printResolution';

const FIXTURES = path.join(__dirname, '../../../shared/fixtures/exif-orientation');

/** A print of a fixture photo as the select page makes it: upright, by its EXIF orientation. */
async function printOf(file: string, option = printOption('6x4', 6, 4)): Promise<OrderItem> {
  const bytes = new Uint8Array(fs.readFileSync(path.join(FIXTURES, file)));
  const exif = await readExif(bytes);
  // The size comes from the EXIF already read; a missing tag gives 0, for which the resolution
  // code returns null.
  const photo = await fixOrientation(
    { uri: file, width: exif.ImageWidth ?? 0, height: exif.ImageHeight ?? 0, source: 'MY DEVICE' },
    () => Promise.resolve(exif),
    'android',
  );
  // makeItem takes the height before the width.
  return makeItem(photo.height, photo.width, option);
}

/** Laid out as the editor first shows it, then zoomed and committed as a pinch ends. */
function framedAndZoomed(item: OrderItem, zoom: number): OrderItem {
  G.setSingleOrderItem(G.setOrderItemDefault(item, PHONE), PHONE);
  G.setCropToOrderItem(item, false);
  // Setting the scale does not touch the crop, and the dpi is read from the crop, so the commit
  // below has to follow.
  item.editData.scale = zoom;
  return G.setCropToOrderItem(item, true);
}

describe('the resolution a print gets from its crop', () => {
  it('equals the photo grid’s figure before the editor frames the print', async () => {
    for (const file of ['Landscape_1.jpg', 'Landscape_6.jpg', 'Portrait_8.jpg']) {
      const item = await printOf(file);
      // 1800 × 1200 upright (or 1200 × 1800) on a 6 × 4 inch print.
      expect(printResolutionDpi(item)).toBe(300);
      expect(printResolutionDpi(item)).toBe(item.getWorstResolutionDpi(6, 4));
    }
  });

  // Zooming divides the figure: 300 / 2.9 is about 103. On 8 × 6 the short side decides, as 1200 /
  // 6 = 200 is lower than 1800 / 8 = 225.
  it.each([
    // file, print size, zoom, dpi
    ['Landscape_1.jpg', [6, 4], 1, 300],
    ['Landscape_1.jpg', [6, 4], 2, 150],
    ['Landscape_6.jpg', [6, 4], 2.9, 103],
    ['Landscape_6.jpg', [12, 8], 1, 150],
    ['Landscape_6.jpg', [12, 8], 1.6, 94],
    ['Portrait_6.jpg', [8, 6], 1, 200],
    ['Portrait_6.jpg', [8, 6], 2.5, 80],
  ])('%s on %j inches zoomed %s× gets about %i dpi', async (file, [width, height], zoom, dpi) => {
    const option = printOption(`${width}x${height}`, width, height);
    const item = framedAndZoomed(await printOf(file, option), zoom);
    // A null figure counts as 0 here, so a photo whose size was not read fails the case.
    expect(Math.abs((printResolutionDpi(item) ?? 0) - dpi)).toBeLessThanOrEqual(1);
  });

  it('falls below the brand’s minimum of 100 dpi as the customer zooms in, and not before', async () => {
    const item = await printOf('Landscape_6.jpg', printOption('12x8', 12, 8));
    // The zooms must not build up on the shared item: 1.4 and then 1.5 would make 2.1, about 71
    // dpi, and the third mark would be true.
    const marks = [1, 1.4, 1.5, 1.6, 2].map((zoom) =>
      isPrintLowResolution(framedAndZoomed(item, zoom)),
    );
    // At 1.5 the print gets 150 / 1.5 = 100 dpi, which is not below the minimum; 1.6 gives about
    // 94.
    expect(marks).toEqual([false, false, false, true, true]);
  });

  it('counts a fitted photo by the frame it is fitted into', async () => {
    // A portrait photo fitted in a landscape frame: the crop is wider than the photo.
    const item = await printOf('Portrait_1.jpg', printOption('6x4', 6, 4));
    G.setOrderItemDefault(item, PHONE);
    item.editData.frameRotated = false;
    item.editData.scaleMode = true;
    G.setSingleOrderItem(item, PHONE);
    G.setCropToOrderItem(item, true);
    const crop = item.editData.crop!;
    expect(crop.width).toBeGreaterThan(item.getRawWidth());
    // 1200 × 1800 fitted on 6 × 4: the photo's 1800 px span the print's 4 inches.
    expect(printResolutionDpi(item)).toBe(cropResolutionDpi(crop, { width: 6, height: 4 }));
    expect(Math.abs((printResolutionDpi(item) ?? 0) - 450)).toBeLessThanOrEqual(1);
  });

  it('marks nothing for a photo of unknown size, and counts only the low prints', () => {
    const unknown = makeItem(0, 0);
    expect(printResolutionDpi(unknown)).toBeNull();
    const low = makeItem(300, 450);
    const fine = makeItem(1200, 1800);
    // The unknown size gives null and is not counted, while the low print is listed twice and
    // counts twice.
    expect(lowResolutionCount([unknown, low, fine, low])).toBe(2);
  });
});
