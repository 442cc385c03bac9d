/*
 * Exercises OrderItem from construction through geometry, EXIF turns and the upload file to its
 * rebuilding from a stored record. The resize service is replaced by mocks, so the upload tests
 * check what the item asks for and what it does with the answer, and no file is written. The tests
 * build their photos with the item helper and then change editData directly or through setCrop.
 * The restore tests pass records through JSON first, because a restored item starts from plain
 * parsed data.
 */
import { colourEffectBlackWhite, colourEffectNone, colourEffectSepia } from './colourEffect';
import { OrderItem, type StoredOrderItem } from './OrderItem';
import { storedItem } from './SavedOrderState';
import { printOption, product } from './testing/catalog';

// Jest hoists this call above the imports, so OrderItem already gets the mocked functions when it
// loads. The factory makes its own mocks because it cannot rely on variables set later in the
// file.
jest.mock('../../platform/photoAssets/resize', () => ({
  getResizedImageURL: jest.fn(),
  removeResizedImage: jest.fn(),
}));
/**
 * The same mock functions that OrderItem calls, typed so that tests can script their results.
 */
const resize = jest.requireMock('../../platform/photoAssets/resize') as {
  getResizedImageURL: jest.Mock;
  removeResizedImage: jest.Mock;
};

/**
 * Height comes before width, as in the constructor. Null stands for a photo without a library
 * identifier, since passing undefined would bring back the default 'lib-1'.
 */
function item(height = 3000, width = 4000, localIdentifier: string | null = 'lib-1'): OrderItem {
  const id = localIdentifier ?? undefined;
  return new OrderItem(7, 'file:///a.jpg', id, height, width, product(), printOption());
}

// mockReset also drops scripted results, so none leaks into the next test. The removal mock needs
// its promise back each time, because the item chains catch onto whatever the call returns.
beforeEach(() => {
  resize.getResizedImageURL.mockReset();
  resize.removeResizedImage.mockReset().mockResolvedValue(undefined);
});

describe('a new order item', () => {
  it('takes its options from the print option and the brand defaults', () => {
    const made = item();
    expect(made.options).toEqual({
      size: '6x4',
      finish: 'gloss',
      border: 'No',
      delivery: 'pickup_kiosk',
    });
    expect(made.source).toBe('not defined');
    // The text "undefined", not the value: itemThumbnail compares against this text to tell that
    // there is no picture.
    expect(made.thumb).toBe('undefined');
    expect(made.editData).toMatchObject({
      rotExtraNum: 0,
      scale: 1,
      gamma: 0.75,
      colorPhoto: true,
    });
  });

  it('keeps its fields in the order they are set', () => {
    // Object.keys follows the order of creation, and storedItem copies fields in that order, so
    // moving a field in the class also moves it in the saved JSON.
    expect(Object.keys(item())).toEqual([
      'keyItem',
      'uri',
      'thumb',
      'localIdentifier',
      'showInGroup',
      'copies',
      'source',
      'uriIsLocalCopy',
      'options',
      'product',
      'printOption',
      'optimisedImage',
      'editData',
      'imageData',
      'imageError',
    ]);
  });
});

describe('geometry', () => {
  it('answers the worst resolution of the print, rounded half up', () => {
    // 4000 pixels over 6 inches is 666.7 and 3000 over 4 is 750; the lower one counts and rounds
    // to 667.
    expect(item().getWorstResolutionDpi(6, 4)).toBe(667);
    // 597 / 6 is exactly 99.5, the half that must round up, while the other side gives 100.
    expect(
      OrderItem.getWorstResolutionDpi({
        imageWidth: 597,
        imageHeight: 400,
        printWidth: 6,
        printHeight: 4,
      }),
    ).toBe(100);
    // One pixel less gives 99.33, which rounds down.
    expect(
      OrderItem.getWorstResolutionDpi({
        imageWidth: 596,
        imageHeight: 400,
        printWidth: 6,
        printHeight: 4,
      }),
    ).toBe(99);
  });

  // The long side of the photo is matched to the long side of the print whichever way either is
  // given: 2000 / 6 is 333.3 and 1500 / 4 is 375, so all three rows answer 333.
  it.each([
    [2000, 1500, 4, 6],
    [2000, 1500, 6, 4],
    [1500, 2000, 4, 6],
  ])('gives a %i × %i photo 333 dpi on a %i × %i inch print', (w, h, printWidth, printHeight) => {
    expect(
      OrderItem.getWorstResolutionDpi({ imageWidth: w, imageHeight: h, printWidth, printHeight }),
    ).toBe(333);
  });

  it.each([
    [0, 3000, 4000],
    [1, 4000, 3000],
    [2, 3000, 4000],
    [3, 4000, 3000],
  ])('after %i customer turns reports height %i and width %i', (turns, height, width) => {
    const turned = item();
    turned.editData.rotExtraNum = turns;
    expect([turned.getRawHeight(), turned.getRawWidth()]).toEqual([height, width]);
  });

  // The ratio is width over height, turned over when below 1: 6 high by 4 wide gives 0.67 and so
  // 1.5. Without proportions the answer is 1.5.
  it.each([
    [undefined, undefined, 1.5],
    [6, 4, 1.5],
    [4, 6, 1.5],
    [5, 7, 1.4],
  ])('with frame proportions %s high by %s wide has aspect ratio %s', (h, w, ratio) => {
    const framed = item();
    framed.editData.heightFrameVar = h;
    framed.editData.widthFrameVar = w;
    expect(framed.getAspectRatio()).toBeCloseTo(ratio);
  });

  // A turned frame counts as one more quarter turn and the sum wraps at four, so 3 turns plus the
  // frame come back to 0.
  it.each([
    [0, false, 0],
    [1, true, 2],
    [3, false, 3],
    [3, true, 0],
  ])('with %i turns and frame turned %s needs %i turns to landscape', (turns, frame, result) => {
    const framed = item();
    framed.editData.rotExtraNum = turns;
    framed.editData.frameRotated = frame;
    expect(framed.getQuarterRotationsToLandscape()).toBe(result);
  });

  // The first row sets both flags to fix the precedence: black and white wins over sepia.
  it.each([
    [{ blackWhite: true, sepia: true }, colourEffectBlackWhite],
    [{ sepia: true }, colourEffectSepia],
    [{}, colourEffectNone],
  ])('draws the colour effect of %o', (effects, effect) => {
    const coloured = item();
    Object.assign(coloured.editData, effects);
    expect(coloured.imageColourEffect).toBe(effect);
  });

  it.each([
    [false, 3000, 4000, true],
    [true, 3000, 4000, false],
    [false, 0, 4000, false],
  ])('with image error %s and size %i by %i is readable: %s', (error, h, w, readable) => {
    const photo = item(h, w);
    photo.imageError = error;
    expect(photo.isImageReadable()).toBe(readable);
  });

  it('writes the crop string', () => {
    const cropped = item();
    cropped.setCrop(10, 0, 3000, 2000, true);
    expect(cropped.editData.crop).toEqual({
      x: 10,
      y: 0,
      width: 3000,
      height: 2000,
      string: '10,0,3000,2000',
    });
    expect(cropped.editData.userCropped).toBe(true);
  });
});

describe('EXIF orientation', () => {
  it.each([
    [3, 2],
    [6, 3],
    [8, 1],
    [2, 0],
    [1, 0],
  ])('orientation %i gives %i quarter turns and is stored', (orientation, turns) => {
    const photo = item();
    OrderItem.setRotationFromExifOrientation(photo, orientation);
    expect(photo.imageData).toEqual({ orientation, rotationExif: turns });
  });

  it.each([0, undefined, null])('orientation %s changes nothing', (orientation) => {
    const photo = item();
    OrderItem.setRotationFromExifOrientation(photo, orientation);
    expect(photo.imageData).toEqual({ orientation: undefined, rotationExif: 0 });
  });
});

describe('the upload file', () => {
  const written = { fileUrl: 'file:///cache/key7.jpg', filePath: '/cache/key7.jpg' };

  // A 6x4 inch print: a crop of 780 dpi is 4680 by 3120 pixels.
  it.each([
    [780, false],
    [781, true],
  ])('a crop of %i dpi against 300 dpi is reduced: %s', async (dpi, reduced) => {
    // The photo is larger than the crop, which shows that the size requested is that of the whole
    // photo scaled down, not of the crop.
    const [rawWidth, rawHeight] = [6000, 4000];
    resize.getResizedImageURL.mockResolvedValue(written);
    const photo = item(rawHeight, rawWidth);
    photo.setCrop(12, 30, dpi * 6, dpi * 4, false);
    await expect(photo.optimiseForResolution(300)).resolves.toBe(true);
    // 780 / 300 equals the limit of 2.6, which must be exceeded, so that file keeps its full size.
    // At 781 the factor is about 2.603, and 6000 by 4000 becomes 2304 by 1536.
    const factor = dpi / 300;
    expect(resize.getResizedImageURL).toHaveBeenCalledWith({
      identifier: 'lib-1',
      key: 'key7',
      width: reduced ? Math.floor(rawWidth / factor) : rawWidth,
      height: reduced ? Math.floor(rawHeight / factor) : rawHeight,
      quality: 0.98,
    });
    expect(photo.optimisedImage).toBe(written.fileUrl);
    // The crop shrinks by the same factor as the file, each value rounded down: x goes from 12 to
    // 4 and y from 30 to 11.
    expect(photo.editData.scaledCrop).toEqual(
      reduced
        ? {
            x: Math.floor(12 / factor),
            y: Math.floor(30 / factor),
            width: Math.floor((dpi * 6) / factor),
            height: Math.floor((dpi * 4) / factor),
            string: expect.any(String),
          }
        : undefined,
    );
  });

  it('sends a crop that belongs to the file sent, after a re-frame or a restart', async () => {
    resize.getResizedImageURL.mockResolvedValue(written);
    const photo = item(4000, 6000);
    photo.setCrop(0, 0, 6000, 4000, true);
    await photo.optimiseForResolution(300);
    // The crop has 1000 dpi, so the factor is 3.33 and 6000 by 4000 shrinks to 1800 by 1200.
    expect(photo.uploadCrop()?.string).toBe('0,0,1800,1200');
    const restored = OrderItem.createOrderItemFromObject(
      JSON.parse(JSON.stringify(storedItem(photo))),
    );
    // A restored item has no reduced file, so its crop must be in full-size pixels again.
    expect(restored.uploadCrop()?.string).toBe('0,0,6000,4000');
    // Zoomed in far enough that the full-size file is sent.
    photo.setCrop(1000, 1000, 1800, 1200, true);
    // The old reduced file is still recorded here; only the clearing of scaledCrop in setCrop
    // keeps its crop from being sent with the new framing.
    expect(photo.uploadCrop()?.string).toBe('1000,1000,1800,1200');
    await photo.optimiseForResolution(300);
    expect(photo.editData.scaledCrop).toBeUndefined();
    expect(photo.uploadCrop()?.string).toBe('1000,1000,1800,1200');
    // Reducing once more gives the removal below a scaled crop to clear.
    photo.setCrop(0, 0, 6000, 4000, true);
    await photo.optimiseForResolution(300);
    photo.removeResizedImage();
    expect(photo.uploadCrop()?.string).toBe('0,0,6000,4000');
  });

  it('is not written for a photo without a library identifier', async () => {
    await expect(item(3000, 4000, null).optimiseForResolution(300)).resolves.toBe(false);
    expect(resize.getResizedImageURL).not.toHaveBeenCalled();
  });

  it('fails with the service error and keeps the previous file', async () => {
    // The file address is assigned only after the service has answered, so a rejection leaves the
    // earlier one in place.
    resize.getResizedImageURL.mockRejectedValue(new Error('Image could not be decoded'));
    const photo = item();
    photo.optimisedImage = 'file:///old.jpg';
    await expect(photo.optimiseForResolution(300)).rejects.toThrow('Image could not be decoded');
    expect(photo.optimisedImage).toBe('file:///old.jpg');
  });

  it('is removed through the photo library with the item key', () => {
    const photo = item();
    photo.optimisedImage = written.fileUrl;
    photo.removeResizedImage();
    expect(resize.removeResizedImage).toHaveBeenCalledWith({ identifier: 'lib-1', key: 'key7' });
    expect(photo.optimisedImage).toBeNull();
    // The first removal emptied optimisedImage, so a second one returns before it reaches the
    // service.
    photo.removeResizedImage();
    expect(resize.removeResizedImage).toHaveBeenCalledTimes(1);
  });
});

describe('restoring', () => {
  it('rebuilds a record with only raw sizes with every other edit value initial', () => {
    // The record holds the required fields and nothing optional, and the JSON round trip turns its
    // product and print option into plain data.
    const record = JSON.parse(
      JSON.stringify({
        keyItem: 3,
        uri: 'file:///b.jpg',
        product: product(),
        printOption: printOption(),
        editData: { originalRawHeight: 1200, originalRawWidth: 1800 },
      }),
    ) as StoredOrderItem;
    const restored = OrderItem.createOrderItemFromObject(record);
    const fresh = new OrderItem(
      3,
      'file:///b.jpg',
      undefined,
      1200,
      1800,
      product(),
      printOption(),
    );
    expect(restored.editData).toEqual(fresh.editData);
    expect(restored.copies).toBe(1);
    expect(restored.localIdentifier).toBeUndefined();
  });

  it('takes over the stored copies, thumb, options, edit values and EXIF turns, and nothing else', () => {
    const photo = item();
    photo.copies = 3;
    photo.thumb = 'thumb://b';
    photo.options.border = 'Yes';
    photo.editData.rotExtraNum = 2;
    photo.setCrop(1, 2, 300, 200, true);
    // The reduced file and the image error are set so that the test can show they are left behind:
    // both belong to the running session and start afresh in a restored item.
    photo.optimisedImage = 'file:///x.jpg';
    photo.imageError = true;
    OrderItem.setRotationFromExifOrientation(photo, 6);
    const restored = OrderItem.createOrderItemFromObject(
      JSON.parse(JSON.stringify(storedItem(photo))),
    );
    expect(restored).toMatchObject({ copies: 3, thumb: 'thumb://b', localIdentifier: 'lib-1' });
    expect(restored.options.border).toBe('Yes');
    // toEqual treats a missing field and an undefined one as equal, so fields dropped on storing
    // do not matter here.
    expect(restored.editData).toEqual(photo.editData);
    expect(restored.optimisedImage).toBeNull();
    expect(restored.imageError).toBe(false);
    expect(restored.imageData).toEqual({ orientation: 6, rotationExif: 3 });
  });
});
