/*
 * Checks how a new finish and border pick the item's print option, using a small in-memory
 * catalogue in place of the real search.
 */
import type { PrintOptionFields } from '../../catalog/PrintOption';
import { changeOptionsOrderItem, type PrintOptionFinder } from './changeOptions';
import { makeItem, printOption } from './testItems';

/**
 * Order matters, since the first match wins: the matt option for post precedes the one for shop,
 * so a search that ignored delivery would return the wrong entry.
 */
const OPTIONS = [
  printOption('6x4', 6, 4, 'gloss', 'shop'),
  printOption('6x4', 6, 4, 'matt', 'post'),
  printOption('6x4', 6, 4, 'matt', 'shop'),
  printOption('7x5', 7, 5, 'lustre', 'shop'),
];

const finder: PrintOptionFinder<PrintOptionFields> = {
  // A null or undefined criterion matches everything, which the fallback by size alone relies on.
  findAllMatching: (size, finish, delivery) =>
    OPTIONS.filter(
      (o) =>
        (size == null || o.size === size) &&
        (finish == null || o.finish === finish) &&
        (delivery == null || o.delivery === delivery),
    ),
};

describe('changing finish and border', () => {
  it('takes the print option with the new finish and the same delivery', () => {
    const item = changeOptionsOrderItem(
      makeItem(3000, 4000, OPTIONS[0]),
      'matt',
      'Yes',
      finder,
      true,
    );
    expect(item.options).toMatchObject({ border: 'Yes', finish: 'matt' });
    expect(item.printOption).toBe(OPTIONS[2]);
  });

  it('falls back to the first option of the size when none has that finish and delivery', () => {
    const item = changeOptionsOrderItem(
      makeItem(3000, 4000, OPTIONS[1]),
      'gloss',
      'No',
      finder,
      true,
    );
    // No gloss option exists for post, so the first 6x4 entry is taken and the delivery changes to
    // shop.
    expect(item.printOption).toBe(OPTIONS[0]);
    expect(item.options.finish).toBe('gloss');
  });

  it('changes only the border when the finish does not apply', () => {
    const item = changeOptionsOrderItem(
      makeItem(3000, 4000, OPTIONS[0]),
      'matt',
      'Yes',
      finder,
      false,
    );
    expect(item.options).toMatchObject({ border: 'Yes', finish: 'gloss' });
    expect(item.printOption).toBe(OPTIONS[0]);
  });
});
