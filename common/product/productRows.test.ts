/*
 * Pins down the pure helpers behind the catalog list: turning entries into row texts, walking the
 * category tree, wording the "Coming soon" message and scaling the print outline. Each case passes
 * plain values in and compares the result, with one currency shared by the price texts.
 */
import { buildBrand } from '../../config/brandRegistry';
import { Category } from '../catalog/Category';
import { Product } from '../catalog/Product';
import { comingSoonMessage, levelAt, printIconSize, printRowLabel, rowOf } from './productRows';

// Amounts as a brand in pounds and pence shows them.
const { Currency } = buildBrand(3);

describe('rowOf', () => {
  // Zero counts as a real price, while a negative one means there is none to show. From 100 pence
  // up the amount switches to pounds.
  it.each([
    [-1, 'Unavailable'],
    [0, 'from 0p'],
    [15, 'from 15p'],
    [1234, 'from £12.34'],
  ])('a product priced from %s shows "%s"', (fromPrice, detail) => {
    const product = new Product({ id: 'print_6x4', title: '6x4', size: '6x4', fromPrice });
    expect(rowOf(product, Currency).detailText).toBe(detail);
  });

  it('prefers the record detail, upper-cases the title and defaults the type', () => {
    const product = new Product({ id: 'book', title: 'Photo Books' });
    const category = new Category({ id: 3, title: 'Canvas', detail: 'Soon' });
    expect(rowOf(product, Currency)).toMatchObject({ text: 'PHOTO BOOKS', type: 'Normal' });
    // The category's own detail replaces the price text. Its type is already 'Print' without being
    // given, so the 'Normal' fallback does not apply.
    expect(rowOf(category, Currency)).toMatchObject({ detailText: 'Soon', type: 'Print' });
  });

  it('labels a print row by its size, or its title without one', () => {
    const sized = rowOf(
      new Product({ id: 'print_6x4', title: '6x4', size: '6x4', fromPrice: 15 }),
      Currency,
    );
    expect(printRowLabel(sized)).toBe('6 by 4 from 15p');
    const unsized = rowOf(new Category({ id: 1, title: 'Square' }), Currency);
    expect(printRowLabel(unsized)).toBe('SQUARE Unavailable');
  });
});

it('walks the positions into children, else products', () => {
  const tree = [
    new Category({
      id: 0,
      title: 'Prints',
      children: [{ id: 5, title: 'Classic', products: [{ id: 'print_6x4', title: '6x4' }] }],
    }),
  ];
  expect(levelAt(tree, []).map((e) => e.title)).toEqual(['Prints']);
  expect(levelAt(tree, [0]).map((e) => e.title)).toEqual(['Classic']);
  // "Classic" has no children, so the second step falls through to its products.
  expect(levelAt(tree, [0, 0]).map((e) => e.id)).toEqual(['print_6x4']);
});

// "Canvas" ends in "as", which is not taken for a plural, so "products" is added; the "ks" of
// "Books" is.
it.each([
  ['Canvas', 'Sorry, Canvas products are not supported yet. Please choose another.'],
  ['Photo Books', 'Sorry, Photo Books are not supported yet. Please choose another.'],
])('the "Coming soon" text for %s', (title, message) => {
  expect(comingSoonMessage(title)).toBe(message);
});

// At 65 points per 12 inches, 6 by 4 gives 32.5 by 21.67 and fits. 30 by 20 starts at 162.5 by
// 108.33 and is halved once, both sides together, to keep its shape. 12 by 12 meets the height
// limit of 65 exactly and is not halved.
it.each([
  [6, 4, 32.5, 21.67],
  [30, 20, 81.25, 54.17],
  [12, 12, 65, 65],
])('a %s by %s print draws %s by %s', (w, h, width, height) => {
  const size = printIconSize(w, h);
  expect(size.width).toBeCloseTo(width, 2);
  expect(size.height).toBeCloseTo(height, 1);
});
