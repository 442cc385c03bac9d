/*
 * Compares the uploads of an edited order with those of the same order after saving and restoring.
 * One builder makes the edits, the order is saved and read back, and both orders then prepare
 * their requests in the same way. Any edit that affects a request and is lost in saving shows up
 * as a difference between the two lists.
 */
import { PhotoEditGeometry as G } from '../editor/geometry/PhotoEditGeometry';
import { PHONE } from '../editor/geometry/testItems';
import { Order } from './Order';
import type { OrderItem } from './OrderItem';
import { printOption, product } from './testing/catalog';

// File names are derived from the key alone, so both orders get the same reduced file for the same
// item.
jest.mock('../../platform/photoAssets/resize', () => ({
  getResizedImageURL: jest.fn(async ({ key }: { key: string }) => ({
    fileUrl: 'file:///cache/' + key + '.jpg',
    filePath: '/cache/' + key + '.jpg',
  })),
  removeResizedImage: jest.fn().mockResolvedValue(undefined),
}));

const option6x4 = printOption('6x4', 'gloss');
const option7x5 = printOption('7x5', 'lustre');

/** An order edited as a customer would: framing, turns, border, effects, copies, a second size. */
function editedOrder(): Order {
  const order = new Order();
  const portrait = order.createOrderItem(
    {
      uri: 'file:///android.jpg',
      localIdentifier: 'lib-1',
      height: 4000,
      width: 3000,
      orientation: 6,
    },
    product('6x4'),
    option6x4,
    'MY DEVICE',
  );
  const landscape = order.createOrderItem(
    { uri: 'file:///b.jpg', localIdentifier: 'lib-2', height: 3000, width: 4000 },
    product('6x4'),
    option6x4,
    'MY DEVICE',
  );
  order.addItem(portrait);
  order.addItem(landscape);
  G.setAllOrderItemsDefault(order.items, PHONE);

  // The turn is held twice, as a count and as an angle of a quarter turn, and both are set before
  // the geometry is worked out again.
  portrait.editData.rotExtraNum = 1;
  portrait.editData.rotExtra = -Math.PI / 2;
  G.setSingleOrderItem(portrait, PHONE);
  // Scale and position come before the crop, which is taken from them; true marks it as framed by
  // the customer, so it is sent even with auto crop off.
  Object.assign(portrait.editData, { scale: 1.6, posImageX: 12, posImageY: -7 });
  G.setCropToOrderItem(portrait, true);
  portrait.options.border = 'Yes';
  G.prepareOrderItem(portrait, PHONE);
  Object.assign(portrait.editData, { sepia: true, colorPhoto: false, brightness: 0.1, gamma: 0.9 });
  portrait.copies = 3;

  const copy = order.createOrderItemCopyDifferentSize(landscape, option7x5);
  order.addItem(copy);
  copy.editData.scaleMode = true;
  G.setSingleOrderItem(copy, PHONE);
  copy.copies = 2;
  landscape.editData.blackWhite = true;
  return order;
}

async function uploads(order: Order): Promise<unknown[]> {
  const requests = [];
  for (const item of order.items) {
    // Optimising goes first, as it may change the file and crop that the request describes.
    await item.optimiseForResolution(300);
    const request = await order.prepareUploadParams(item);
    requests.push({ file: request.files[0]?.filename, args: JSON.parse(request.params.args) });
  }
  return requests;
}

function byKey(order: Order): Map<number, OrderItem> {
  return new Map(order.items.map((item) => [item.keyItem, item]));
}

describe('an order saved and restored', () => {
  it.each([false, true])(
    'uploads what the order before the restart uploads (auto crop %s)',
    async (autoCrop) => {
      const order = editedOrder();
      order.autoCrop = autoCrop;
      await Order.saveOrder(order);
      const restored = await Order.getSavedOrder();
      // The setting is given to the restored order again, so the comparison does not depend on it
      // being saved.
      restored.autoCrop = autoCrop;
      // The keys are compared in order too, since the upload lists are matched by position.
      expect([...byKey(restored).keys()]).toEqual([...byKey(order).keys()]);
      const [before, after] = [await uploads(order), await uploads(restored)];
      expect(after).toEqual(before);
      // Both EXIF and customer turns, the framing and the effects really travel.
      expect(after[0]).toMatchObject({
        args: {
          copies: 3,
          angle: 0,
          colour: 'sepia',
          'print.border': 'white',
          crop: expect.any(String),
        },
      });
      // The third upload is the copy in the second size, added last with 2 copies.
      expect(after[2]).toMatchObject({ args: { 'print.size': '7x5', copies: 2 } });
    },
  );
});
