/*
 * Follows selected photos into order items and back again. Most cases start from appDataAt, run
 * createOrderFromSelectedImages with a stubbed EXIF reader, then look at the items left in the
 * order. The rest cover the orientation fix against real image files, the low resolution limit,
 * and two presses of Next that overlap. Orders are shared or swapped between AppData objects where
 * a test needs another size or a reopened order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { AppData } from '../catalog/AppData';
import type { PrintOption } from '../catalog/PrintOption';
import type { Product } from '../catalog/Product';
import { Order } from '../order/Order';
import { OrderItem, type StoredOrderItem } from '../order/OrderItem';
import type { ImageRecord } from '../sources/ImageRecord';
import { pressNext } from '../shell/HeaderBar';
import { readExif } from '../../platform/exif/readExif';
import { fixOrientation, type ExifReader } from './orientationFix';
import { withoutSource } from './selection';
import {
  createOrderFromSelectedImages,
  getUpdatedSelectedImages,
  isImageLowRes,
  onePressAtATime,
} from './selectionToOrder';

const FIXTURES = path.join(__dirname, '../../../shared/fixtures/exif-orientation');

/**
 * The casts let the product and option stubs carry just the fields these tests need. A call with
 * another size gives a separate AppData, whose order a test can replace to share one order between
 * sizes.
 */
function appDataAt(size: string, width: number, height: number): AppData {
  const appData = new AppData();
  appData.order = new Order({});
  appData.selectedProduct = { id: 'p', title: size, size, type: 'print' } as unknown as Product;
  appData.selectedOptions = {
    size,
    width,
    height,
    key: size,
    finish: 'Gloss',
  } as unknown as PrintOption;
  return appData;
}

const device = (uri: string): ImageRecord => ({
  uri,
  width: 4000,
  height: 3000,
  source: 'MY DEVICE',
});

describe('orientation fix', () => {
  it('turns an Android device photo stored sideways', async () => {
    const read: ExifReader = async () => ({ ImageWidth: 4000, ImageHeight: 3000, Orientation: 6 });
    const appData = appDataAt('6x4', 6, 4);
    await createOrderFromSelectedImages(appData, [device('a')], {
      readExif: read,
      platform: 'android',
    });
    const [item] = appData.order!.items;
    // Orientation 6 means the stored picture is turned a quarter, so the stored 4000 by 3000
    // becomes 3000 by 4000 on the item.
    expect([item.getRawWidth(), item.getRawHeight()]).toEqual([3000, 4000]);
    expect(item.imageData.rotationExif).toBe(3);
  });

  it('never asks the reader for other sources or platforms, and survives its failure', async () => {
    const read = jest.fn<ReturnType<ExifReader>, Parameters<ExifReader>>();
    await fixOrientation({ ...device('b'), source: 'FACEBOOK' }, read, 'android');
    await fixOrientation(device('c'), read, 'ios');
    expect(read).not.toHaveBeenCalled();
    const broken: ExifReader = async () => Promise.reject(new Error('unreadable'));
    // A reader that rejects must not stop the order from being made: the photo comes back with its
    // fields as they were.
    expect(await fixOrientation(device('d'), broken, 'android')).toEqual(device('d'));
  });

  it.each([
    ['Landscape_6.jpg', 6, 1200, 1800],
    ['Landscape_1.jpg', 1, 1800, 1200],
    ['Portrait_8.jpg', 8, 1800, 1200],
  ])('reads %s: orientation %d, stored %d by %d', async (file, orientation, width, height) => {
    const bytes = new Uint8Array(fs.readFileSync(path.join(FIXTURES, file)));
    const exif = await readExif(bytes);
    expect(exif).toMatchObject({
      Orientation: orientation,
      ImageWidth: width,
      ImageHeight: height,
    });
    const fixed = await fixOrientation(device(file), () => readExif(bytes), 'android');
    // In EXIF, orientations 5 to 8 swap the axes. Landscape_6.jpg is stored 1200 by 1800 and must
    // come out 1800 by 1200, although the device record says 4000 by 3000, so the size has to come
    // from the file.
    const turned = orientation > 4;
    expect([fixed.width, fixed.height]).toEqual(turned ? [height, width] : [width, height]);
  });
});

describe('items follow the selection at the chosen size only', () => {
  const deps = { readExif: async () => ({}), platform: 'web' };

  it('makes one item per new photo, removes deselected ones and keeps other sizes', async () => {
    const appData = appDataAt('6x4', 6, 4);
    const photos = [device('a'), device('b'), device('c')];
    await createOrderFromSelectedImages(appData, photos, deps);
    // The same photos again must add nothing, because each already has an item at 6x4; the count
    // stays at 3 rather than reaching 6.
    await createOrderFromSelectedImages(appData, photos, deps);
    expect(appData.order!.items).toHaveLength(3);
    const other = appDataAt('7x5', 7, 5);
    other.order = appData.order;
    // Items are looked up by uri and size together, so photo a gets a second item at 7x5 beside
    // its 6x4 one.
    await createOrderFromSelectedImages(other, [device('a')], deps);
    // Drops a and b at 6x4 because they are no longer selected. The 7x5 item of a is outside this
    // run's size and stays.
    await createOrderFromSelectedImages(appData, [device('c')], deps);
    const left = appData.order!.items.map((item) => `${item.uri}@${item.printOption.size}`);
    expect(left.sort()).toEqual(['a@7x5', 'c@6x4']);
    expect(getUpdatedSelectedImages(appData).map((image) => image.uri)).toEqual(['c']);
  });

  // For a 6 by 4 print the height gives 400 / 4 = 100 in both rows. The width gives 597 / 6 = 99.5
  // or 596 / 6 = 99.33, so the limit is pinned between these two widths.
  it.each([
    [597, 400, false],
    [596, 400, true],
  ])('a %d by %d photo is low for 6x4: %s', (width, height, low) => {
    expect(isImageLowRes(appDataAt('6x4', 6, 4), width, height)).toBe(low);
  });
});

describe('the selection rebuilt from the order', () => {
  const deps = { readExif: async () => ({}), platform: 'web' };
  const facebook = (uri: string): ImageRecord => ({ ...device(uri), source: 'FACEBOOK' });

  it.each([
    ['coming back from the editor', (order: Order) => order],
    [
      'after a restart',
      (order: Order) =>
        new Order({
          items: (JSON.parse(JSON.stringify(order.items)) as StoredOrderItem[]).map(
            OrderItem.createOrderItemFromObject,
          ),
        }),
    ],
  ])('%s keeps each photo source, so a logout takes those photos out', async (_when, reopen) => {
    const appData = appDataAt('6x4', 6, 4);
    await createOrderFromSelectedImages(appData, [device('a'), facebook('f')], deps);
    // The editor case keeps the same order object. The restart case sends the items through JSON
    // first, so the source has to survive being stored and read back.
    appData.order = reopen(appData.order!);
    const rebuilt = getUpdatedSelectedImages(appData);
    expect(rebuilt.map((image) => image.source)).toEqual(['MY DEVICE', 'FACEBOOK']);
    // Taking out the FACEBOOK photos shortens the selection, and the run then removes the item of
    // f as a deselected photo.
    await createOrderFromSelectedImages(appData, withoutSource(rebuilt, 'FACEBOOK'), deps);
    expect(appData.order!.items.map((item) => item.uri)).toEqual(['a']);
  });
});

describe('Next pressed again while an EXIF read is pending', () => {
  it('makes one item per photo', async () => {
    // The promise executor runs at once and replaces this placeholder, so release is ready before
    // the runs start.
    let release: () => void = () => undefined;
    const pending = new Promise<void>((resolve) => (release = resolve));
    const read: ExifReader = async () => {
      await pending;
      return { ImageWidth: 4000, ImageHeight: 3000, Orientation: 6 };
    };
    const appData = appDataAt('6x4', 6, 4);
    const deps = { readExif: read, platform: 'android' };
    const first = createOrderFromSelectedImages(appData, [device('a')], deps);
    // Queued behind the first run on the same order. By the time it looks for missing photos, a
    // has its item; run side by side, both would find it missing and make it twice.
    const second = createOrderFromSelectedImages(appData, [device('a')], deps);
    release();
    await Promise.all([first, second]);
    expect(appData.order!.items.map((item) => item.uri)).toEqual(['a']);
  });
});

describe('a Next press during the last one', () => {
  it('is refused, so the header moves on once', async () => {
    let release: () => void = () => undefined;
    // Each call stores its own resolve in release, so release ends the latest step that was
    // started.
    const step = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const press = onePressAtATime(step);
    const next = jest.fn();
    const first = pressNext({ onPress: press }, next);
    const second = pressNext({ onPress: press }, next);
    // This can finish while the first step is still open: the press is refused, pressNext catches
    // the refusal and returns without calling next.
    await second;
    release();
    await first;
    expect(step).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
    // The first step has settled and cleared the running marker, so this press is accepted and
    // brings next to 2 calls.
    const third = pressNext({ onPress: press }, next);
    release();
    await third;
    expect(next).toHaveBeenCalledTimes(2);
  });
});
