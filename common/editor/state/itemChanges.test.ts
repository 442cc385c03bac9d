/*
 * Runs the editor's changes on real orders and print options. The first group makes changes on
 * items that have had no layout, and checks that a later default layout does not undo them. The
 * second covers setting a size to 0 copies, where the order and the page's groups may disagree.
 * The last covers the limits of the copies bar and the translation of popup names into settings.
 */
import { PrintOptions } from '../../catalog/PrintOptions';
import { Order } from '../../order/Order';
import { printOption, product } from '../../order/testing/catalog';
import { PHONE } from '../geometry/testItems';
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import {
  addSizeCopy,
  applyOptions,
  chosenOptions,
  stepCopies,
  removeSize,
  resetEdits,
  toggleFit,
  turnFrame,
  turnQuarter,
} from './itemChanges';

/**
 * Matt is offered for 6x4 only, and 7x5 serves as the other size for copies.
 */
const options = [
  printOption('6x4', 'gloss'),
  printOption('6x4', 'matt'),
  printOption('7x5', 'gloss'),
];
const printOptions = new PrintOptions();
for (const option of options) printOptions.add(option);

/**
 * Makes one 6x4 gloss print of a 4000 by 3000 photo for each uri, so different uris stand for
 * different photos.
 */
function orderOf(...uris: string[]): Order {
  const order = new Order({ sourceID: 'test' });
  for (const uri of uris) {
    order.addItem(
      order.createOrderItem({ uri, height: 3000, width: 4000 }, product('6x4'), options[0]),
    );
  }
  return order;
}

describe('a change made before the first layout', () => {
  it.each([
    ['a quarter turn', turnQuarter, { rotExtraNum: 1, frameRotated: false }],
    ['a frame turn', turnFrame, { frameRotated: true }],
    ['fit', toggleFit, { scaleMode: true }],
    ['reset', resetEdits, { scaleMode: false }],
  ])(
    'lays the print out first, so %s survives it as the customer’s crop',
    (_name, change, expected) => {
      const [item] = orderOf('a').items;
      change(item, PHONE);
      expect(item.editData).toMatchObject({
        ...expected,
        propertiesAlreadySet: true,
        userCropped: true,
      });
      // Stands for the first layout arriving late; the change has to come through it untouched.
      G.setAllOrderItemsDefault([item], PHONE);
      expect(item.editData).toMatchObject(expected);
    },
  );

  it('lays out a border change and a size copy', () => {
    const order = orderOf('a', 'b');
    const [a, b] = order.items;
    applyOptions(
      order.items,
      a,
      { finish: 'matt', border: 'Yes', applyToAll: true },
      printOptions,
      PHONE,
    );
    // The full width is kept and 4000 / 1.5 gives 2666 rows; the (3000 - 2666.67) / 2 left above
    // rounds down to 166.
    expect([a, b].map((item) => [item.printOption.finish, item.editData.crop?.string])).toEqual([
      ['matt', '0,166,4000,2666'],
      ['matt', '0,166,4000,2666'],
    ]);
    const copy = addSizeCopy(order, b, options[2], 4, PHONE);
    expect(copy).toMatchObject({ copies: 4, options: { size: '7x5' } });
    expect(order.items).toHaveLength(3);
  });
});

describe('"0" copies for a size', () => {
  it('removes one of a photo’s prints by what the order holds, and keeps its only one at 0', () => {
    const order = orderOf('a', 'b');
    const [a, b] = order.items;
    const copy = addSizeCopy(order, a, options[2], 1, PHONE);
    // Groups the page built before the basket took the copy out.
    const stale = [[a, copy], [b]];
    order.removeItem(copy);
    // The stale groups still list two prints of photo a, but the order holds one. Going by the
    // groups would take the photo's last print out of the order.
    expect(removeSize(order, stale, 'a', '6x4')).toBe(a);
    expect(order.items.map((item) => [item.uri, item.copies])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    // The spread is evaluated before addSizeCopy puts the copy into the order, so the copy appears
    // once in this list. The other way round it would be listed twice.
    const fresh = G.setArrayOrderItemsByUri([
      ...order.items,
      addSizeCopy(order, b, options[2], 1, PHONE),
    ]);
    // Photo b has two prints now, so its 6x4 really leaves the order and the remaining 7x5 is
    // returned as the one in focus.
    expect(removeSize(order, fresh, 'b', '6x4')?.options.size).toBe('7x5');
    expect(order.items.map((item) => [item.uri, item.options.size])).toEqual([
      ['a', '6x4'],
      ['b', '7x5'],
    ]);
  });
});

describe('the copies bar and the option popups', () => {
  it('steps copies within 0 to 50 and names only a real change', () => {
    const [item] = orderOf('a').items;
    // The new item has one copy: the first step takes it to 0, and the second finds nothing to
    // remove and answers null.
    expect(stepCopies(item, 'removeOneUnit', 50)).toBe('decreasePrint');
    expect(stepCopies(item, 'removeOneUnit', 50)).toBeNull();
    item.copies = 50;
    expect(stepCopies(item, 'addOneUnit', 50)).toBeNull();
    expect(item.copies).toBe(50);
  });

  // A finish name that is not in the list keeps the print's own gloss. Each choice changes one
  // setting and carries the other over.
  it.each([
    ['finish', 'matt', { finish: 'matt', border: 'Yes' }],
    ['finish', 'unknown', { finish: 'gloss', border: 'Yes' }],
    ['border', 'No Border', { finish: 'gloss', border: 'No' }],
    ['border', 'White Border', { finish: 'gloss', border: 'Yes' }],
  ] as const)('turns the %s choice "%s" into both settings', (kind, name, expected) => {
    const [item] = orderOf('a').items;
    // Starting from "Yes" shows that a finish choice keeps the border, and that "No Border" really
    // changes it.
    item.options.border = 'Yes';
    const finishes = [
      { finishName: 'gloss', finish: 'gloss' },
      { finishName: 'matt', finish: 'matt' },
    ];
    expect(chosenOptions(item, kind, name, finishes)).toEqual(expected);
  });
});
