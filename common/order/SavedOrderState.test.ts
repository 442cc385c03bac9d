/*
 * Checks that the sliced writer savedOrderText gives exactly the text of JSON.stringify over
 * savedOrderState, and at which step it reads each part of the order. The orders are built through
 * Order itself, with uneven items, so that empty fields and lists pass through both ways of
 * writing.
 */
import { Order } from './Order';
import { finish } from './pendingSave';
import { savedOrderState, savedOrderText } from './SavedOrderState';
import { sentDetails } from './sentDetails';
import { printOption, product } from './testing/catalog';

jest.mock('../../platform/photoAssets/resize', () => ({
  getResizedImageURL: jest.fn(),
  removeResizedImage: jest.fn().mockResolvedValue(undefined),
}));

/** An order as checkout leaves it, its items holding empty fields at every depth. */
function orderOf(count: number): Order {
  // The notes hold quotes, a line separator and a non-ASCII sign, so that escaping is compared
  // too.
  const order = new Order({
    remoteOrder: { id: undefined, name: 'A12' },
    token: 'tok',
    notes: 'matt "please"\u2028✓',
    paymentDetails: { payment_method: 'PayPal', payment_amount: 1250 },
  });
  order.sentDetails = sentDetails({ firstName: 'Ann', emailAddress: 'ann@example.com' }, null);
  for (let i = 0; i < count; i++) {
    const option = printOption(i % 2 ? '7x5' : '6x4');
    const item = order.createOrderItem(
      { uri: `file:///photo-${i}.jpg`, height: 3000, width: 4000, orientation: i % 2 ? 6 : null },
      product(option.size),
      option,
      i % 3 ? 'MY DEVICE' : 'FACEBOOK',
    );
    // Odd items carry a crop and even ones do not, so neighbouring records differ in shape.
    if (i % 2) item.setCrop(10, 20, 3000, 2000, true);
    item.editData.scaledCrop = undefined;
    item.optimisedImage = i % 3 ? null : `file:///cache/${i}.jpg`;
    // A list keeps its empty entries, as null, where a record drops its empty fields.
    Object.assign(item.editData, { history: [1, null, undefined, { at: null, by: 'crop' }] });
    order.addItem(item);
  }
  order.filesUploaded.push(0);
  return order;
}

describe('the saved record made a few items at a time', () => {
  it.each([
    [0, 20, 1],
    [1, 20, 1],
    [5, 2, 3],
    [6, 2, 3],
    [6, 1, 6],
    [45, 20, 3],
  ])(
    'gives, for %i items %i a slice, the text a whole write gives, in %i steps',
    (count, perSlice, steps) => {
      const order = orderOf(count);
      const slices = savedOrderText(order, perSlice);
      // Counting starts at 1 because the step that finishes does not enter the loop. For 45 items
      // at 20 a slice it yields before items 20 and 40, which makes 3 steps.
      let taken = 1;
      while (!slices.next().done) taken++;
      expect(taken).toBe(steps);
      // The loop above used up its generator and dropped the returned text, so a new one is
      // needed.
      const text = finish(savedOrderText(order, perSlice));
      expect(text).toBe(JSON.stringify(savedOrderState(order)));
      // JSON writes an undefined list entry as null, which keeps the later entries in their
      // places, while the empty field of the record inside the list is gone.
      if (count > 1)
        expect(JSON.parse(text).items[1].editData.history).toEqual([1, null, null, { by: 'crop' }]);
    },
  );

  it('takes the order’s fields and list of items at its first step, each item at its own slice', () => {
    const order = orderOf(4);
    const slices = savedOrderText(order, 2);
    // This step writes the first two items and stops before the third. The change to the second
    // therefore comes too late and the one to the third is still seen, while the popped fourth
    // stays in the list already copied.
    slices.next();
    const [, second, third] = order.items;
    second.copies = 5;
    third.copies = 6;
    order.notes = 'later';
    order.items.pop();
    const saved = JSON.parse(finish(slices));
    expect(saved.notes).toBe('matt "please"\u2028✓');
    expect(saved.items.map((item: { copies: number }) => item.copies)).toEqual([1, 1, 6, 1]);
  });
});
