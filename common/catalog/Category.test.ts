/*
 * Checks how feed entries become categories and products, and how updateFromPrice prices a tree
 * and prunes it. Entries are plain literals, prices come from a small table in place of the
 * product cache, and category warnings are read from the analytics recorder. Those warnings are
 * compared as whole lists, so their order counts too.
 */
import { testDoubles } from '../../platform/testDoubles';
import { EventNames } from '../analytics/EventNames';
import { Category } from './Category';
import { Product, type PriceSource } from './Product';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A warning is recorded once for each service, so taking the analytics entries alone counts it
 * once.
 */
const warnings = () =>
  testDoubles.analytics.entries
    .filter((e) => e.service === 'analytics' && e.name === EventNames.Warning)
    .map((e) => [e.params.context, e.params.message]);

/** Prices by size and delivery; anything else has no price. */
function priceSource(table: Record<string, number>): PriceSource & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    getLowestPriceMatchingOptions: (size, finish, delivery) => {
      // Recorded before the lookup, so a query that finds no price is kept as well.
      calls.push([size, finish, delivery]);
      // The finish plays no part in the key. A missing key gives undefined, meaning no price, and
      // a null delivery looks up '6x4/null'.
      return table[`${size}/${delivery}`];
    },
  };
}

describe('Category and Product entries', () => {
  it('takes pictures from image, else from the asset after the base address', () => {
    const [withAsset, withImage, bare] = Category.createArrayFromArray(
      [
        { id: 1, title: 'A', asset: '/cms/asset/a.jpg' },
        { id: 2, title: 'B', image: 'https://pictures/b.jpg', asset: '/x' },
        { id: 3, title: 'C' },
      ],
      'https://shop',
    ) as Category[];
    expect(withAsset.image).toBe('https://shop/cms/asset/a.jpg');
    // image wins over the asset '/x' and gets no base address in front.
    expect(withImage.image).toBe('https://pictures/b.jpg');
    expect(bare.image).toBeUndefined();
    expect(bare.type).toBe('Print');
  });

  it('starts a stored category at -1 but keeps a stored product price', () => {
    const [category] = Category.createArrayFromArray([
      { id: 1, title: 'A', fromPrice: 30, products: [{ id: 'print_1', fromPrice: 30 }] },
    ]) as Category[];
    // The Category constructor does not read fromPrice, so -1 stands until updateFromPrice runs.
    expect(category.fromPrice).toBe(-1);
    expect(category.products[0].fromPrice).toBe(30);
    // A price given as text is not taken, so '30' leaves -1.
    expect(new Product({ id: 1, fromPrice: '30' }).fromPrice).toBe(-1);
  });

  it('keeps an entry with id 0 in a list but not at the top of a tree, and drops untitled ones', () => {
    const entries = [
      { id: 0, title: 'Zero' },
      { id: 5, title: '' },
      { id: 6, title: 'Six' },
    ];
    // A list asks only for a title, so one of three entries fails; the top of a tree also needs an
    // id that is not false, so 0 goes too and two fail. The warnings below follow in that order.
    expect(Category.createArrayFromArray(entries)?.map((c) => c.id)).toEqual([0, 6]);
    expect(Category.createArrayFromObject({ children: entries }).map((c) => c.id)).toEqual([6]);
    expect(warnings()).toEqual([
      ['Category', 'Failed to parse info for 1 categories'],
      ['Category', 'Failed to parse info for 2 categories'],
    ]);
  });

  it('builds a tree with the root base address and counts bad products', () => {
    const [cards] = Category.createArrayFromObject({
      baseUrl: 'https://shop',
      children: [
        {
          id: 3,
          title: 'Cards',
          children: [{ id: 31, title: 'Greeting Cards', asset: '/g.png' }],
          products: [{ id: 7, title: 'Card', size: '5x7' }, { title: 'no id' }, 'junk'],
        },
      ],
    });
    // The root's address is handed down through the constructors, so it reaches a category two
    // levels below.
    expect(cards.children[0].image).toBe('https://shop/g.png');
    expect(cards.products.map((p) => p.id)).toEqual([7]);
    // Three products go in and one is kept: the entry without an id and the bare string make up
    // the 2.
    expect(console.warn).toHaveBeenCalledWith('Warning: failed to parse info for 2 products');
  });

  it.each([null, {}, { children: 'x' }, []])('gives no categories for the root %p', (root) => {
    expect(Category.createArrayFromObject(root)).toEqual([]);
  });

  it('gives null for a missing list, and finds by ID and by title', () => {
    expect(Category.createArrayFromArray(undefined)).toBeNull();
    const list = Category.createArrayFromArray([
      { id: 1, title: 'Prints' },
      { id: '1', title: 'Cards' },
    ]) as Category[];
    // IDs are compared strictly, so the text '1' passes over the number 1 and finds the second
    // entry.
    expect(Category.findById(list, '1')?.title).toBe('Cards');
    expect(Category.findById(list, 2)).toBeNull();
    expect(Product.findByTitle(list, 'PRINTS')?.id).toBe(1);
    expect(Product.findByTitle(list, 'Mugs')).toBeNull();
  });
});

describe('Category.updateFromPrice', () => {
  // A function, because updateFromPrice changes the tree it is called on and each test needs a
  // whole one.
  const tree = () =>
    new Category({
      id: 2,
      title: 'Prints',
      children: [
        {
          id: 'filt1',
          title: 'Standard Prints',
          products: [
            { id: 'print_1', size: '6x4', type: 'Print' },
            { id: 'print_2', size: '7x5', type: 'Print' },
            { id: 'print_3', size: '9x3', type: 'Print' },
          ],
        },
        { id: 'filt2', title: 'Square Prints', products: [{ id: 'print_4', size: '5x5' }] },
        {
          id: 'RA',
          title: 'Same Day',
          type: 'Delivery',
          products: [{ id: 'print_5', size: '6x4', type: 'Print' }],
        },
      ],
    });

  it('prices the subtree, removes what has no price and logs why', () => {
    const cache = priceSource({ '6x4/pickup': 30, '7x5/pickup': 25, '6x4/RA': 12 });
    const prints = tree();
    prints.updateFromPrice(cache, 'pickup');
    // Standard Prints takes the lower of 30 and 25. Same Day is a delivery category, so its 6x4 is
    // looked up under 'RA' and costs 12, which then becomes the lowest price of the root.
    expect(prints.children.map((c) => [c.id, c.fromPrice])).toEqual([
      ['filt1', 25],
      ['RA', 12],
    ]);
    expect(prints.children[0].products.map((p) => p.id)).toEqual(['print_1', 'print_2']);
    expect(prints.fromPrice).toBe(12);
    expect(cache.calls).toContainEqual(['6x4', null, 'RA']);
    // Products go before the category that held them: Square Prints loses its only product and is
    // then removed itself. The word 'undefined' appears because that product's entry has no type.
    expect(warnings()).toEqual([
      ['Category', 'Removing Print product without price 9x3'],
      ['Category', 'Removing undefined product without price 5x5'],
      ['Category', 'Removing category without price Square Prints'],
    ]);
  });

  it('leaves -1 when nothing is priced', () => {
    const prints = tree();
    prints.updateFromPrice(priceSource({}), null);
    // With an empty table every product goes, then every category left without a price, so the
    // root has nothing to take a minimum from.
    expect(prints.children).toEqual([]);
    expect(prints.fromPrice).toBe(-1);
  });
});
