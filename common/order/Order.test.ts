/*
 * Pins down how an order creates, finds and removes items, prices them, tracks uploads and
 * payment, and survives being stored and read back. Storage and analytics are in-memory doubles,
 * so the tests can read the stored JSON and the logged messages directly. Some saves are deferred,
 * and several tests change the order between asking for a save and forcing the write, to show
 * which state is stored. The last block uses fake timers to interrupt a save that is spread over
 * several turns, once at each turn.
 */
import { AppState } from 'react-native';
import { Brand } from '../../config/Brand';
import { testDoubles } from '../../platform/testDoubles';
import { Persistance } from '../catalog/Persistance';
import { PrintOptions } from '../catalog/PrintOptions';
import { PrintPrice } from '../catalog/PrintPrice';
import { Order } from './Order';
import type { OrderItem } from './OrderItem';
import { ITEMS_PER_SLICE, savedOrderState } from './SavedOrderState';
import { printOption, product } from './testing/catalog';

// Keeps the tests away from real image files. The removal returns a resolved promise, and its
// calls count how many upload files an order deletes.
jest.mock('../../platform/photoAssets/resize', () => ({
  getResizedImageURL: jest.fn(),
  removeResizedImage: jest.fn().mockResolvedValue(undefined),
}));
const resize = jest.requireMock('../../platform/photoAssets/resize') as {
  removeResizedImage: jest.Mock;
};

const gloss6x4 = printOption('6x4', 'gloss', 'pickup_kiosk', 'p64');

function addPhoto(
  order: Order,
  copies = 1,
  option = gloss6x4,
  uri = `file:///${order.nextOrderItemId}.jpg`,
) {
  const item = order.createOrderItem(
    { uri, localIdentifier: 'lib-' + uri, height: 3000, width: 4000 },
    product(option.size),
    option,
    'MY DEVICE',
  );
  // Set before the item joins the order. Zero is allowed here, which the test for items without
  // copies uses.
  item.copies = copies;
  order.addItem(item);
  return item;
}

/**
 * Returns the messages of the logged warnings in order. They are turned into strings because event
 * parameters can hold other types.
 */
function warnings(): string[] {
  return testDoubles.analytics.entries
    .filter((entry) => entry.service === 'analytics' && entry.name === 'DODARIZA_WARN')
    .map((entry) => String(entry.params.message));
}

// The mock is shared by the whole file, so without this the counts of deleted files would include
// earlier tests.
beforeEach(() => resize.removeResizedImage.mockClear());

describe('a new order', () => {
  it('has a mobile order ID made of a version 4 UUID', () => {
    const order = new Order();
    // The 4 that opens the third block marks the UUID version, and 8, 9, a or b at the start of
    // the fourth marks its variant.
    expect(order.orderID).toMatch(
      /^Mobile-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(new Order().orderID).not.toBe(order.orderID);
    expect(order.sourceID).toBe('Mobile');
    // An empty lab name falls back to the brand's name as well, not just a missing one.
    expect(order.labName).toBe(Brand.Config.labName || Brand.Name);
    // Only an explicit false turns automatic cropping off; a brand that does not set it gets true.
    expect(order.autoCrop).toBe(Brand.Config.autoCrop !== false);
  });

  it('hands out keys and takes the EXIF orientation into the item', () => {
    const order = new Order();
    const item = order.createOrderItem(
      { uri: 'file:///x.jpg', height: 4000, width: 3000, orientation: 6 },
      product(),
      gloss6x4,
      'MY DEVICE',
    );
    expect(item.keyItem).toBe(0);
    expect(item.imageData).toEqual({ orientation: 6, rotationExif: 3 });
    // Creating an item uses up a key but does not add the item: the list is still empty while the
    // counter has gone from 0 to 1. The caller has to call addItem.
    expect(order.items).toEqual([]);
    expect(order.nextOrderItemId).toBe(1);
  });

  it('keeps the source’s thumbnail on an item and its size copies, and none when there is none', () => {
    const order = new Order();
    const thumb = '/library/thumb/Camera%2FIMG_1.jpg?size=256';
    const item = order.createOrderItem(
      { uri: '/library/original/Camera%2FIMG_1.jpg', thumb, height: 3000, width: 4000 },
      product(),
      gloss6x4,
      'MY DEVICE',
    );
    expect(item.thumb).toBe(thumb);
    expect(order.createOrderItemCopyDifferentSize(item, printOption('7x5')).thumb).toBe(thumb);
    // An item without a thumbnail holds the text 'undefined', not the undefined value, and that
    // text is truthy.
    expect(addPhoto(order).thumb).toBe('undefined');
  });

  it('copies an item at another size with its own key and a copy of its edit data', () => {
    const order = new Order();
    const item = addPhoto(order);
    item.editData.rotExtraNum = 1;
    const copy = order.createOrderItemCopyDifferentSize(item, printOption('7x5'));
    expect(copy.keyItem).toBe(1);
    expect(copy.uri).toBe(item.uri);
    expect(copy.editData).toEqual(item.editData);
    // The sizes need separate objects. With a shared one, turning or cropping one print would
    // change the other too.
    expect(copy.editData).not.toBe(item.editData);
    expect(copy.printOption.size).toBe('7x5');
  });

  it('gives a size copy the photo’s EXIF turns, and no reduced crop of its parent’s file', () => {
    const order = new Order();
    const item = addPhoto(order);
    item.imageData = { orientation: 6, rotationExif: 3 };
    item.setCrop(0, 0, 4000, 3000, true);
    item.optimisedImage = 'file:///cache/key0.jpg';
    // This crop counts pixels in the reduced file, a quarter of the photo's width and height. The
    // size copy has no reduced file, so it must upload with the full crop of 4000 by 3000; with
    // 1000 by 750 it would keep just a corner of the photo.
    item.setScaledCrop(0, 0, 1000, 750);
    const copy = order.createOrderItemCopyDifferentSize(item, printOption('7x5'));
    expect(copy.imageData).toEqual({ orientation: 6, rotationExif: 3 });
    expect(copy.imageData).not.toBe(item.imageData);
    expect(copy.editData.scaledCrop).toBeUndefined();
    expect(copy.uploadCrop()?.string).toBe('0,0,4000,3000');
  });
});

describe('finding and removing items', () => {
  it('removes the items of a uri, a source or a list of keys', () => {
    const order = new Order();
    const [a, b, c] = [addPhoto(order), addPhoto(order), addPhoto(order)];
    c.source = 'FACEBOOK';
    // Keys start at 0, so the highest of three is 2. An empty order also gives 0, so the result
    // alone does not tell an empty order from one that holds just key 0.
    expect(order.findHigherKeyItemInItems()).toBe(2);
    order.removeItemsByKey([a.keyItem, b.keyItem]);
    expect(order.items).toEqual([c]);
    order.removeOrderItemsBySource('FACEBOOK');
    expect(order.items).toEqual([]);
    expect(order.findHigherKeyItemInItems()).toBe(0);
  });

  it('removes neighbouring items of the same uri and deletes upload files', () => {
    const order = new Order();
    const a = addPhoto(order, 1, gloss6x4, 'file:///same.jpg');
    // Sits directly behind the first match on purpose. A loop that removes by index while walking
    // forward would skip it.
    addPhoto(order, 1, printOption('7x5'), 'file:///same.jpg');
    const other = addPhoto(order);
    a.optimisedImage = 'file:///cache/a.jpg';
    order.findAndRemoveAllItemsWithSameUri('file:///same.jpg');
    expect(order.items).toEqual([other]);
    // Two items go but one deletion is made, because only the first had an upload file.
    expect(resize.removeResizedImage).toHaveBeenCalledTimes(1);
  });

  it('finds by uri and size, and drops items without copies', () => {
    const order = new Order();
    const a = addPhoto(order, 0);
    const b = addPhoto(order, 2, printOption('7x5'), a.uri);
    // Both items share the uri, so the size alone decides. A size the photo does not have gives
    // null.
    expect(order.findOrderItemByUriAndSize(a.uri, '7x5')).toBe(b);
    expect(order.findOrderItemByUriAndSize(a.uri, '8x6')).toBeNull();
    order.removeOrderItemsWithZeroQtty();
    expect(order.items).toEqual([b]);
    expect(order.findItemByKey(a.keyItem)).toBeNull();
  });
});

describe('groups and prices', () => {
  const bordered = (item: OrderItem) => (item.options.border = 'Yes');
  // One print costs 50, and from 10 prints the price is 40 each. The quantities in these tests
  // stay below 10, so 50 applies throughout.
  const prices = PrintPrice.createArrayFromJSONObject({
    p64: {
      type: 'unit',
      prices: [
        { min: 1, unit_price: 50 },
        { min: 10, unit_price: 40 },
      ],
    },
  }) as PrintPrice[];

  it('groups by size, finish and border in order of first appearance', () => {
    const order = new Order();
    addPhoto(order, 1);
    const second = addPhoto(order, 1);
    bordered(second);
    addPhoto(order, 2);
    addPhoto(order, 3);
    // The plain prints merge although the bordered one stands between them: 1 + 2 + 3 = 6 prints
    // at 50 make 300. The bordered print adds 50, which gives the order total of 350.
    const groups = order.addPricesToGroupItems(order.groupItems(), prices);
    expect(
      groups.map((g) => [
        g.options.size + '_' + g.options.finish + '_' + g.options.border,
        g.quantity,
      ]),
    ).toEqual([
      ['6x4_gloss_No', 6],
      ['6x4_gloss_Yes', 1],
    ]);
    expect(groups[0].shortName).toBe('6x4');
    expect(groups[0].totalPrice).toBe(300);
    expect(order.updateTotalPrice(prices)).toBe(350);
  });

  it('leaves out a group without a price record, with a warning', () => {
    const order = new Order();
    addPhoto(order, 2);
    addPhoto(order, 5, printOption('7x5', 'gloss', 'pickup_kiosk', 'p75'));
    // Just the two 6x4 prints count, 2 × 50 = 100. The five 7x5 prints add nothing, and the total
    // is still returned.
    expect(order.updateTotalPrice(prices)).toBe(100);
    expect(warnings()).toContain('Could not find PrintPrice for id p75');
  });

  it.each([
    [49, 299],
    [50, 0],
  ])('charges delivery for %i prints at %i', (prints, price) => {
    const order = new Order();
    addPhoto(order, prints);
    // The tier with the highest quantity that the order reaches applies, and the limit itself
    // counts: 49 prints fall under the tier from 0 and cost 299, while 50 prints are delivered for
    // nothing.
    const tiers = [
      { quantity: 0, cost: 299 },
      { quantity: 50, cost: 0 },
    ];
    expect(order.updateDeliveryPrice({ code: 'post', title: 'Post', prices: tiers })).toBe(price);
    expect(order.deliveryCode).toBe('post');
  });

  it('charges nothing and keeps the delivery code without a delivery option', () => {
    const order = new Order();
    order.deliveryCode = 'post';
    expect(order.updateDeliveryPrice(null)).toBe(0);
    expect(order.getDeliveryCode()).toBe('post');
  });

  // The argument is a minimum for the prints alone, and delivery is added afterwards. A total of
  // 350 is raised to 500, and 500 + 299 = 799; a total of 600 is above the minimum, so 600 + 299 =
  // 899. Without the argument no minimum applies.
  it.each([
    [350, 799],
    [600, 899],
  ])('with a print total of %i asks %i', (total, amount) => {
    const order = new Order();
    order.totalPrice = total;
    order.deliveryPrice = 299;
    expect(order.getFullPriceWithDelivery(500)).toBe(amount);
    expect(order.getFullPriceWithDelivery()).toBe(total + 299);
  });

  it('takes the delivery code from the first item, and has none without items', () => {
    const order = new Order();
    expect(order.getDeliveryCode()).toBeNull();
    addPhoto(order);
    expect(order.getDeliveryCode()).toBe('pickup_kiosk');
  });

  it('moves items to the print option of a new delivery and returns those without one', () => {
    const options = new PrintOptions();
    const posted = printOption('6x4', 'gloss', 'post', 'post64');
    options.add(gloss6x4);
    options.add(posted);
    const order = new Order();
    const a = addPhoto(order);
    const b = addPhoto(order, 1, printOption('7x5'));
    // The catalog here has no 7x5 option, so b cannot move to the new delivery and is handed back
    // to the caller.
    expect(order.setDeliveryCodeForAllItems(options, 'post')).toEqual([b]);
    expect(a.printOption).toBe(posted);
    // The item's options keep the earlier delivery, so the 'post' that getDeliveryCode returns
    // does not come from them.
    expect(a.options.delivery).toBe('pickup_kiosk');
    expect(order.getDeliveryCode()).toBe('post');
  });

  it('groups items by short name and takes the review page lists in order', () => {
    const order = new Order();
    const a = addPhoto(order);
    const b = addPhoto(order, 1, printOption('7x5'));
    const c = addPhoto(order);
    const groups = order.groupItemsByShortName();
    expect([...groups.entries()]).toEqual([
      ['6x4', [a, c]],
      ['7x5', [b]],
    ]);
    // The map replaces the item list: its groups are joined in map order, so the 7x5 print now
    // comes first. Item a is in none of the lists and therefore leaves the order.
    order.modifyItemsFromReview(
      new Map([
        ['7x5', [b]],
        ['6x4', [c]],
      ]),
    );
    expect(order.items).toEqual([b, c]);
  });
});

describe('upload bookkeeping', () => {
  it('knows which items are left and deletes each upload file once it is sent', () => {
    const order = new Order();
    const [a, b] = [addPhoto(order), addPhoto(order)];
    a.optimisedImage = 'file:///cache/a.jpg';
    order.uploadComplete(a.keyItem);
    // A repeated report for the same key changes nothing: the key is stored once and the file is
    // deleted once.
    order.uploadComplete(a.keyItem);
    expect(order.filesUploaded).toEqual([a.keyItem]);
    expect(order.getItemsToUpload()).toEqual([b]);
    expect(order.isUploaded()).toBe(false);
    expect(resize.removeResizedImage).toHaveBeenCalledTimes(1);
    order.uploadComplete(b.keyItem);
    expect(order.isUploaded()).toBe(true);
    // Which items are left follows from the uploaded keys alone, so clearing them brings back both
    // items, including the one whose upload file is already deleted.
    order.resetFilesUploaded();
    expect(order.getItemsToUpload()).toEqual([a, b]);
  });

  it('writes uploads that end close together once, with all of them, and before the saved order is read', async () => {
    const order = new Order();
    const items = [addPhoto(order), addPhoto(order), addPhoto(order)];
    const write = jest.spyOn(testDoubles.storage, 'setItem');
    try {
      items.forEach((item) => order.uploadComplete(item.keyItem));
      expect(write).not.toHaveBeenCalled();
      // Reading the saved order first writes what is pending. Without that the restored order
      // would lack the three uploads, and they would be sent again.
      const restored = await Order.getSavedOrder();
      expect(write).toHaveBeenCalledTimes(1);
      expect(restored.filesUploaded).toEqual(items.map((item) => item.keyItem));
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on the storage shared
      // with other tests.
      write.mockRestore();
    }
  });

  // Resuming needs a remote order that is neither paid nor placed; each other row breaks one of
  // these conditions.
  it.each([
    [{ remoteOrder: { id: 12, name: 'A12' } }, true],
    [{ remoteOrder: { id: 12, name: 'A12' }, paid: true }, false],
    [{ remoteOrder: { id: 12, name: 'A12' }, placed: true }, false],
    [{ remoteOrder: null }, false],
  ])('with %o can resume: %s', (state, resumable) => {
    const order = Object.assign(new Order(), state);
    expect(order.canResume()).toBe(resumable);
  });

  it('forgets the remote order on cancel but keeps items, token and payment', () => {
    const order = new Order({
      remoteOrder: { id: 12, name: 'A12' },
      token: 't',
      filesUploaded: [0],
    });
    addPhoto(order);
    // Placed and paid are set together here, because an order that is paid but not placed yet
    // refuses the cancel, as the next test shows.
    Object.assign(order, { uploaded: true, readyToPay: true, placed: true, paid: true });
    order.cookie = 'c';
    const before = order.orderID;
    order.cancelRemoteOrder();
    expect(order).toMatchObject({
      remoteOrder: null,
      filesUploaded: [],
      uploaded: false,
      placed: false,
      readyToPay: false,
      token: 't',
      paid: true,
    });
    expect(order.cookie).toBeUndefined();
    // The cancelled order gives up its ID, so a later attempt goes out under a fresh one.
    expect(order.orderID).not.toBe(before);
    expect(order.items).toHaveLength(1);
  });

  it('keeps a paid order that is not placed yet on cancel, so the payment is not lost', () => {
    const order = new Order({ remoteOrder: { id: 12, name: 'A12' }, filesUploaded: [0] });
    addPhoto(order);
    order.setPaymentDetails('PayPal', 500);
    order.setPaid();
    const before = order.orderID;
    // Has no effect on the remote order, the ID or the uploaded keys, so the order can still be
    // placed against the payment already made.
    order.cancelRemoteOrder();
    expect(order).toMatchObject({
      remoteOrder: { id: 12, name: 'A12' },
      orderID: before,
      filesUploaded: [0],
    });
  });

  it('records payment details with defaults', () => {
    const order = new Order();
    order.totalPrice = 450;
    // Without arguments the method is Instore and the amount is the current total. A given amount
    // is taken as it is, even when it differs from the total, as 700 does from 450 below.
    order.setPaymentDetails();
    expect(order.paymentDetails).toEqual({ payment_method: 'Instore', payment_amount: 450 });
    order.setPaymentDetails('PayPal', 700);
    expect(order.paymentDetails).toEqual({ payment_method: 'PayPal', payment_amount: 700 });
  });
});

describe('the saved record', () => {
  // Parses the raw text in the storage double instead of going through Order, whose restoring
  // fills in missing fields and would hide them here. Gives null when nothing is stored.
  async function stored(): Promise<Record<string, unknown>> {
    return JSON.parse(
      testDoubles.storage.items.get(Persistance.fullKey('SavedOrderState')) ?? 'null',
    );
  }

  it('writes every field, with its empty value when it has none', async () => {
    const order = new Order();
    await Order.saveOrder(order);
    // JSON drops undefined values, so a field without a value has to be written as null, an empty
    // string or an empty list to appear in the record at all.
    expect(await stored()).toEqual({
      sourceID: 'Mobile',
      orderID: order.orderID,
      remoteOrder: null,
      items: [],
      nextOrderItemId: 0,
      filesUploaded: [],
      token: '',
      notes: null,
      uploaded: false,
      placed: false,
      paid: false,
      paymentDetails: null,
      sentDetails: null,
      cookie: null,
    });
  });

  it('leaves out item fields without a value and never writes the cookie', async () => {
    const order = new Order({ sourceID: 'Mobile/ios', token: 'tok', notes: 'matt please' });
    const item = order.createOrderItem(
      { uri: 'https://fb/1.jpg', height: 600, width: 900 },
      product(),
      gloss6x4,
      'FACEBOOK',
    );
    order.addItem(item);
    order.cookie = '_web-kiosk_session=abc';
    await Order.saveOrder(order);
    const record = await stored();
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(record)).toEqual([
      'sourceID',
      'orderID',
      'remoteOrder',
      'items',
      'nextOrderItemId',
      'filesUploaded',
      'token',
      'notes',
      'uploaded',
      'placed',
      'paid',
      'paymentDetails',
      'sentDetails',
      'cookie',
    ]);
    expect(record).toMatchObject({
      token: 'tok',
      notes: 'matt please',
      cookie: null,
      nextOrderItemId: 1,
    });
    const [savedItem] = record.items as Record<string, unknown>[];
    // These fields are undefined on the item, and turning it into JSON leaves them out. A reader
    // of the record must take a missing key as no value.
    expect(savedItem).not.toHaveProperty('localIdentifier');
    expect(savedItem).not.toHaveProperty('optimisedImage');
    expect(savedItem.editData).not.toHaveProperty('crop');
    expect(savedItem.imageData).toEqual({ rotationExif: 0 });
  });

  it('restores the order with its items, and without a cookie', async () => {
    const order = new Order({
      sourceID: 'Mobile/ios',
      remoteOrder: { id: 12, name: 'A12' },
      token: 'tok',
    });
    const item = addPhoto(order, 3);
    item.setCrop(0, 0, 4000, 2667, true);
    order.uploadComplete(item.keyItem);
    order.cookie = 'c';
    await Order.saveOrder(order);
    const restored = await Order.getSavedOrder();
    expect(restored).toMatchObject({
      sourceID: 'Mobile/ios',
      orderID: order.orderID,
      remoteOrder: { id: 12, name: 'A12' },
      filesUploaded: [item.keyItem],
      nextOrderItemId: 1,
      token: 'tok',
    });
    expect(restored.cookie).toBeUndefined();
    // toEqual treats a missing key like an undefined one, which matters because the edit data
    // loses its undefined fields in JSON.
    expect(restored.items[0].editData).toEqual(item.editData);
    expect(restored.items[0].copies).toBe(3);
    expect(restored.canResume()).toBe(true);
  });

  it('restores missing or null fields with their initial values and drops broken items', async () => {
    // Mixes the ways a record can fall short: null values, an item without a key, an empty token,
    // and fields that are absent altogether.
    testDoubles.storage.items.set(
      Persistance.fullKey('SavedOrderState'),
      JSON.stringify({
        orderID: null,
        items: [{ uri: 'no key' }],
        nextOrderItemId: null,
        token: '',
      }),
    );
    const restored = await Order.getSavedOrder();
    expect(restored).toMatchObject({
      sourceID: 'Mobile',
      items: [],
      nextOrderItemId: 0,
      filesUploaded: [],
      notes: null,
    });
    expect(restored.orderID).toMatch(/^Mobile-/);
    // The record stores a missing token as an empty string, and restoring turns that back into
    // undefined.
    expect(restored.token).toBeUndefined();
    expect(warnings()).toContain('Failed to restore 1 order items');
  });

  // The amount must be a number: with the text '500' the whole details are dropped, not converted.
  // The order stays paid in each case, because losing the details must not make it look unpaid.
  it.each([
    [
      { payment_method: 'PayPal', payment_amount: 500 },
      { payment_method: 'PayPal', payment_amount: 500 },
    ],
    [{ payment_method: 'PayPal', payment_amount: '500' }, undefined],
    [null, undefined],
  ])('keeps a paid order paid across a restart, with payment details %o', async (details, kept) => {
    const order = new Order({ remoteOrder: { id: 7, name: 'A7' }, token: 'tok' });
    addPhoto(order);
    order.paymentDetails = details as never;
    order.setPaid();
    // The test asks for no save, since setPaid sees to that itself. Reading through Persistance
    // first lets the write reach the storage.
    await Persistance.read('SavedOrderState');
    const restored = await Order.getSavedOrder();
    expect(restored.paid).toBe(true);
    expect(restored.paymentDetails).toEqual(kept);
    // Not resumed: a resumed order would offer payment again.
    expect(restored.canResume()).toBe(false);
  });

  it('gives an empty order when nothing or nothing readable is stored', async () => {
    expect((await Order.getSavedOrder()).items).toEqual([]);
    // Makes the storage double fail with this message. The caller still gets a usable empty order
    // instead of a rejected promise, and the failure shows up only in the log.
    testDoubles.storage.failWith = 'disk gone';
    const order = await Order.getSavedOrder();
    expect(order.sourceID).toBe('Mobile');
    const errors = testDoubles.analytics.entries.filter(
      (e) => e.name === 'DODARIZA_ERROR' && e.service === 'analytics',
    );
    expect(errors.map((e) => [e.params.context, e.params.message])).toEqual([
      ['Order', 'Persistance error getting order data: disk gone'],
    ]);
  });

  it('logs a failed write and keeps the order in memory', async () => {
    const order = new Order();
    addPhoto(order);
    testDoubles.storage.failWith = 'full';
    // Resolves although the write fails, so callers that await a save need no catch of their own
    // but also do not learn of the failure.
    await Order.saveOrder(order);
    const errors = testDoubles.analytics.entries.filter(
      (e) => e.name === 'DODARIZA_ERROR' && e.service === 'analytics',
    );
    expect(errors.map((e) => e.params.message)).toEqual([
      'Persistance error storing order data: full',
    ]);
    expect(order.items).toHaveLength(1);
  });

  it('logs an order that cannot be written as JSON, and saves it once it can', async () => {
    const order = new Order();
    const item = addPhoto(order);
    // JSON.stringify throws on a BigInt. In a deferred save no caller is left to catch that, so
    // the save has to log it itself.
    Object.assign(item.imageData, { size: BigInt(1) });
    Order.saveOrderSoon(order);
    await Order.flushSave();
    const errors = testDoubles.analytics.entries.filter(
      (e) => e.name === 'DODARIZA_ERROR' && e.service === 'analytics',
    );
    expect(errors.map((e) => e.params.message)).toEqual([
      expect.stringMatching(/^Persistance error storing order data: .*BigInt/),
    ]);
    Object.assign(item.imageData, { size: 1 });
    // The earlier failure must not leave the saver stuck: a new request has to lead to a new
    // write.
    Order.saveOrderSoon(order);
    expect((await Order.getSavedOrder()).items[0].imageData).toEqual({ rotationExif: 0, size: 1 });
  });

  it('starts a new order that keeps the items and key counter, saved at once', async () => {
    const order = new Order({ remoteOrder: { id: 3, name: 'A3' }, token: 'tok' });
    addPhoto(order);
    // The key counter moves along with the items. Starting again at 0 would give the next photo
    // the key of a print already in the order. The token and the remote order belong to the old
    // order and stay behind.
    const next = order.newOrderKeepingItems({ sourceID: 'Mobile/web' });
    expect(next).toMatchObject({
      sourceID: 'Mobile/web',
      remoteOrder: null,
      nextOrderItemId: 1,
      items: order.items,
    });
    expect(next.token).toBeUndefined();
    expect(next.orderID).not.toBe(order.orderID);
    await Persistance.read('SavedOrderState');
    expect((await stored()).orderID).toBe(next.orderID);
  });
});

describe('saves made after the frame', () => {
  const key = () => Persistance.fullKey('SavedOrderState');
  // Goes through Persistance before looking into the storage, so a write under way is finished
  // first. Null means that nothing has been stored yet.
  const storedCopies = async () => {
    await Persistance.read('SavedOrderState');
    const text = testDoubles.storage.items.get(key());
    return text ? (JSON.parse(text) as { items: { copies: number }[] }).items[0]?.copies : null;
  };

  it('writes a pending save when the app goes to the background, as the order is then', async () => {
    const order = new Order();
    const item = addPhoto(order);
    Order.saveOrderSoon(order);
    // Changed after the save was asked for. The stored 7 shows that a pending save holds on to the
    // order and reads it when it writes, not when it is requested.
    item.copies = 7;
    expect(await storedCopies()).toBeNull();
    // AppState is mocked, so the test takes the listener registered last and calls it by hand, as
    // the platform would when the app leaves the screen.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const listener = calls[calls.length - 1][1] as (state: string) => void;
    listener('background');
    expect(await storedCopies()).toBe(7);
  });

  it('writes a pending save before the saved order is read', async () => {
    const order = new Order();
    const item = addPhoto(order);
    Order.saveOrderSoon(order);
    item.copies = 4;
    expect((await Order.getSavedOrder()).items[0].copies).toBe(4);
  });

  it('never lets an older pending save overwrite an order saved at once', async () => {
    const old = new Order();
    addPhoto(old);
    Order.saveOrderSoon(old);
    const next = new Order();
    addPhoto(next, 3);
    // Saving at once has to cancel the pending save of the old order. Otherwise the flush on the
    // next line would write the old order over the new one.
    await Order.saveOrder(next);
    await Order.flushSave();
    expect((await Order.getSavedOrder()).orderID).toBe(next.orderID);
  });
});

describe('the editor’s save of a large order', () => {
  // Large enough that a save takes more than two turns, which the last test checks before it
  // relies on it.
  const PRINTS = 45;
  const key = () => Persistance.fullKey('SavedOrderState');
  const stored = async () => {
    await Persistance.read('SavedOrderState');
    return JSON.parse(testDoubles.storage.items.get(key()) ?? 'null') as {
      orderID: string;
      items: { copies: number }[];
    };
  };

  function largeOrder(): Order {
    const order = new Order();
    for (let i = 0; i < PRINTS; i++) addPhoto(order);
    return order;
  }

  const leaveApp = () => {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    (calls[calls.length - 1][1] as (state: string) => void)('background');
  };

  /** The items each turn of the save reads, until no turn is left. */
  function itemsReadByTurn(order: Order): number[] {
    // Counts the items read in the current turn. Each item's copies becomes a getter that adds
    // one, so reading an item for the save shows up here.
    let read = 0;
    for (const item of order.items) {
      let copies = item.copies;
      Object.defineProperty(item, 'copies', {
        enumerable: true,
        // The property stays enumerable so that it still appears in the saved JSON, and the setter
        // keeps assignments to copies working.
        get: () => {
          read++;
          return copies;
        },
        set: (value: number) => {
          copies = value;
        },
      });
    }
    Order.saveOrderSoon(order);
    const turns: number[] = [];
    // Runs one timer at a time and notes the count after each, until the save schedules no further
    // turn. A turn that reads no items is recorded as 0.
    while (jest.getTimerCount() > 0) {
      jest.advanceTimersToNextTimer();
      turns.push(read);
      read = 0;
    }
    return turns;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Finishes what is still pending before real timers return, so no save runs on into the next
    // test.
    await Order.flushSave();
    jest.useRealTimers();
  });

  it('reads a slice of the items a turn, each item once, and stores what a whole write stores', async () => {
    const order = largeOrder();
    // Marks the last item, so a save that lost its final slice would not match the whole write.
    order.items[PRINTS - 1].copies = 4;
    const reads = itemsReadByTurn(order);
    expect(Math.max(...reads)).toBeLessThanOrEqual(ITEMS_PER_SLICE);
    // No turn goes over the slice size, and together the turns make 45 reads for 45 items, so
    // nothing is read a second time to put the record together.
    expect(reads.reduce((sum, count) => sum + count, 0)).toBe(PRINTS);
    await Persistance.read('SavedOrderState');
    // Compares the text itself, so the sliced save must also produce the fields in the same order
    // as a whole write.
    expect(testDoubles.storage.items.get(key())).toBe(JSON.stringify(savedOrderState(order)));
  });

  // Every turn the save can be at when the customer acts again.
  it.each([
    [
      'an order saved at once is never overwritten by the older save',
      async (_older: Order) => {
        const next = largeOrder();
        await Order.saveOrder(next);
        // Runs whatever turns the older save still has. They must end without writing, or the
        // older order would replace the one just saved.
        jest.runAllTimers();
        expect((await stored()).orderID).toBe(next.orderID);
      },
    ],
    [
      'a save asked for again ends with the newer order written last',
      async (order: Order) => {
        // The first item may already have been read by the running save, so the second request has
        // to make the save read it again.
        order.items[0].copies = 7;
        Order.saveOrderSoon(order);
        jest.runAllTimers();
        expect((await stored()).items[0].copies).toBe(7);
      },
    ],
    [
      'leaving writes the whole order at once, as it is then',
      async (order: Order) => {
        order.items[0].copies = 8;
        Order.saveOrderSoon(order);
        leaveApp();
        const saved = await stored();
        // All 45 items must be there even when leaving interrupts the save between slices, because
        // the app may get no further turn in the background.
        expect(saved.items).toHaveLength(PRINTS);
        expect(saved.items[0].copies).toBe(8);
        const text = testDoubles.storage.items.get(key());
        // Turns left over from the interrupted save must not write again, so the text stays
        // exactly as leaving stored it.
        jest.runAllTimers();
        await Persistance.read('SavedOrderState');
        expect(testDoubles.storage.items.get(key())).toBe(text);
      },
    ],
  ])('during the save of a large order, %s', async (_case, act) => {
    // Counts the turns on an order of its own, because the counting runs that save to its end.
    const turns = itemsReadByTurn(largeOrder()).length;
    expect(turns).toBeGreaterThan(2);
    // Each pass starts the save of a fresh order and stops it after this many turns: 0 acts before
    // the first turn, and the last pass acts with one turn still to go.
    for (let turn = 0; turn < turns; turn++) {
      const order = largeOrder();
      Order.saveOrderSoon(order);
      jest.advanceTimersToNextTimer(turn);
      await act(order);
    }
  });
});
