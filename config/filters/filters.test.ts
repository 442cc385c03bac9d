/*
 * Checks the print size filters against small hand-built size tables: which category a size lands
 * in, how its title is cut and how its product is numbered. optionsOf turns plain specs into a
 * PrintOptions, the filter under test turns that into categories, and categoryOf or filed reduces
 * those to values that are easy to compare. The first suite holds what the picture variants have
 * in common, the second where they differ; the delivery filter and keepPrints have suites of their
 * own. The console is replaced by spies around each test, so warnings can be asserted like
 * results.
 */
import { Category } from '../../common/catalog/Category';
import { PrintOption } from '../../common/catalog/PrintOption';
import { PrintOptions } from '../../common/catalog/PrintOptions';
import type { PrintCategoryFilter } from '../filterTypes';
import { deliveryCategories } from './deliveryCategories';
import { keepPrints } from './keepPrints';
import { shortNameList, shortNameListWithCanvas } from './shortNameList';
import {
  trimmedNamesPanoramicRetro,
  trimmedNamesPanoramicRetroCanvas,
  trimmedNamesSizePairs,
} from './trimmedNames';
import { widthList } from './widthList';

// The spies keep expected warnings out of the test output and record them for
// toHaveBeenCalledWith. They are set anew for each test and restored after it, so a warning from
// one test cannot satisfy an assertion in another.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface SizeSpec {
  key: string;
  width: number;
  height: number;
  shortName?: string;
  name?: string;
  delivery?: string;
}

/**
 * Names left out of a spec fall back to its key and the delivery to RA, so a case states only what
 * it is about. The finish is the same throughout.
 */
function optionsOf(sizes: readonly SizeSpec[]): PrintOptions {
  const set = new PrintOptions();
  for (const spec of sizes) {
    const option = new PrintOption(spec.key);
    Object.assign(option, {
      size: spec.key,
      width: spec.width,
      height: spec.height,
      shortName: spec.shortName ?? spec.key,
      sizeName: spec.name ?? spec.key,
      finish: 'gloss',
      delivery: spec.delivery ?? 'RA',
      deliveryName: spec.delivery ?? 'RA',
    });
    // The ID is the same for each option; the tests tell options apart by size key and delivery.
    option.setID(1);
    set.add(option);
  }
  return set;
}

/** Category id to the titles of its products. */
function filed(categories: readonly Category[]): [string, string[]][] {
  return categories.map((c) => [String(c.id), c.products.map((p) => p.title)]);
}

/**
 * Gives undefined when no category holds the size, which is how the cases below assert that a size
 * was left out.
 */
function categoryOf(categories: readonly Category[], sizeKey: string): string | undefined {
  return categories.find((c) => c.products.some((p) => p.size === sizeKey))?.title;
}

const size = (key: string, width: number, height: number, extra: Partial<SizeSpec> = {}) => ({
  key,
  width,
  height,
  ...extra,
});

/**
 * widthList takes a limit and returns a filter, so it is called here, while the other entries are
 * filters already.
 */
const pictureVariants: [string, PrintCategoryFilter][] = [
  ['width list', widthList(9)],
  ['width list, limit 10', widthList(10)],
  ['short-name list', shortNameList],
  ['short-name list with canvas', shortNameListWithCanvas],
  ['trimmed names, size pairs', trimmedNamesSizePairs],
  ['trimmed names with panoramic and retro', trimmedNamesPanoramicRetro],
  ['trimmed names with panoramic, retro and canvas', trimmedNamesPanoramicRetroCanvas],
];

describe.each(pictureVariants)('the %s filter', (_name, filter) => {
  // 6x4 passes each variant's own standard test: width 6, short name "6x4", or the pair 6 and 4.
  // 5x5 is caught by the square test, which comes before the standard one.
  it('files 6x4 as standard and 5x5 as square, numbering products in size order', () => {
    const categories = filter(optionsOf([size('6x4', 6, 4), size('5x5', 5, 5)]));
    expect(categoryOf(categories, '6x4')).toBe('Standard Prints');
    expect(categoryOf(categories, '5x5')).toBe('Square Prints');
    // Products come out grouped by category, so the pairs are sorted to keep the comparison free
    // of category order.
    const products = categories.flatMap((c) => c.products);
    expect(products.map((p) => [p.id, p.type]).sort()).toEqual([
      ['print_1', 'Print'],
      ['print_2', 'Print'],
    ]);
    expect(categories.every((c) => c.type === 'BGImage' && c.image !== undefined)).toBe(true);
  });

  it('warns and gives its fallback list without print options or size data', () => {
    expect(filter(null).every((c) => c.products.length === 0)).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('Trying to filter empty printOptions list');
    // A real PrintOptions with its table removed passes the null check and reaches the second
    // guard. The cast is needed because the type no longer fits.
    const noTable = Object.assign(new PrintOptions(), { sizeTable: undefined });
    expect(filter(noTable as unknown as PrintOptions).map((c) => c.id)).toEqual(
      filter(null).map((c) => c.id),
    );
    expect(console.warn).toHaveBeenCalledWith('No size data for printOptions list');
  });
});

describe('filter results', () => {
  // One table serves the cases below, with sizes on which the variants disagree: 10x10.5 is over 9
  // both ways but not over 10, A4 is standard only by its short name, and 4x4R is square but named
  // retro.
  const sizes = [
    size('6x4', 6, 4),
    size('8x8', 8, 8),
    size('10x10.5', 10, 10.5),
    size('12x8canvas', 12, 8, { shortName: '12x8canvas' }),
    size('20x20Canvas', 20, 20, { shortName: '20x20Canvas' }),
    size('A4', 11.69, 8.27, { shortName: 'A4' }),
    size('9x3', 9, 3),
    size('7x5', 7, 5, { name: '7x5 (18x13cm)' }),
    size('5x7', 5, 7),
    size('11x11.5', 11, 11.5),
    size('8x10', 8, 10, { name: '8x10 Panoramic (Gloss)' }),
    size('4x4R', 4, 4, { name: '4x4 Retro (Matt)' }),
  ];

  // The order of the tests inside a filter decides several rows. 20x20Canvas has equal sides but
  // is canvas, because that is asked first and without regard to case. 8x10 is no standard pair,
  // since width 8 goes with height 6, and its width is under 10, so the size pairs leave it in
  // Other Sizes. In the last variant 9x3 has a listed width but no listed height, and 5x7 the
  // reverse problem with its width, so both fit nowhere.
  it.each([
    ['width list, limit 9', '10x10.5', 'Large Prints', widthList(9)],
    ['width list, limit 10', '10x10.5', 'Other Sizes', widthList(10)],
    ['width list', 'A4', 'Other Sizes', widthList(9)],
    ['short-name list', 'A4', 'Standard Prints', shortNameList],
    ['short-name list', '12x8canvas', 'Other Sizes', shortNameList],
    ['short-name list with canvas', '12x8canvas', 'Canvas Prints', shortNameListWithCanvas],
    ['short-name list with canvas', '20x20Canvas', 'Canvas Prints', shortNameListWithCanvas],
    ['size pairs', '8x10', 'Other Sizes', trimmedNamesSizePairs],
    ['size pairs', '10x10.5', 'Large Prints', trimmedNamesSizePairs],
    ['panoramic and retro', '8x10', 'Panoramic Prints', trimmedNamesPanoramicRetro],
    ['panoramic and retro', '4x4R', 'Retro Prints', trimmedNamesPanoramicRetro],
    ['panoramic, retro and canvas', '11x11.5', 'Large Prints', trimmedNamesPanoramicRetroCanvas],
    ['panoramic, retro and canvas', '9x3', undefined, trimmedNamesPanoramicRetroCanvas],
    ['panoramic, retro and canvas', '5x7', undefined, trimmedNamesPanoramicRetroCanvas],
    [
      'panoramic, retro and canvas',
      '12x8canvas',
      'Canvas Prints',
      trimmedNamesPanoramicRetroCanvas,
    ],
  ])('the %s filter files %s under %p', (_name, key, title, filter) => {
    expect(categoryOf(filter(optionsOf(sizes)), key)).toBe(title);
  });

  it('trims titles at the bracket and the panoramic and retro words', () => {
    const titles = (filter: PrintCategoryFilter) =>
      filter(optionsOf(sizes)).flatMap((c) => c.products.map((p) => p.title));
    // The size pairs cut only at the bracket, so the word Panoramic stays. The next variant cuts
    // that word too, and the short-name list leaves the name whole.
    expect(titles(trimmedNamesSizePairs)).toContain('7x5');
    expect(titles(trimmedNamesSizePairs)).toContain('8x10 Panoramic');
    expect(titles(trimmedNamesPanoramicRetro)).toEqual(expect.arrayContaining(['8x10', '4x4']));
    expect(titles(shortNameList)).toContain('7x5 (18x13cm)');
  });

  it('the canvas variant shows its canvas category only when something is canvas', () => {
    const ids = (set: PrintOptions | null) => shortNameListWithCanvas(set).map((c) => c.id);
    // Canvas, filt5, stands before Other Sizes, filt4, so the ids are not ascending. Without any
    // print options the canvas category is listed as well, though nothing was filed.
    expect(ids(optionsOf(sizes))).toEqual(['filt1', 'filt2', 'filt3', 'filt5', 'filt4']);
    expect(ids(optionsOf([size('6x4', 6, 4)]))).toEqual(['filt1', 'filt2', 'filt3', 'filt4']);
    expect(ids(null)).toEqual(['filt1', 'filt2', 'filt3', 'filt5', 'filt4']);
  });

  it('the panoramic and retro variant always lists its six categories', () => {
    expect(trimmedNamesPanoramicRetro(optionsOf([size('6x4', 6, 4)])).map((c) => c.title)).toEqual([
      'Standard Prints',
      'Square Prints',
      'Large Prints',
      'Panoramic Prints',
      'Retro Prints',
      'Other Sizes',
    ]);
    // The fallback is shorter than the normal result: it leaves out the panoramic and retro
    // categories.
    expect(trimmedNamesPanoramicRetro(null).map((c) => c.id)).toEqual([
      'filt1',
      'filt2',
      'filt3',
      'filt4',
    ]);
  });

  it('the canvas, panoramic and retro variant leaves out empty categories and warns on misfits', () => {
    const categories = trimmedNamesPanoramicRetroCanvas(
      optionsOf([size('6x4', 6, 4), size('5x7', 5, 7)]),
    );
    // 5x7 has no standard width and is under 10, so it is dropped with a warning. It still used up
    // print_2, because the product is made before a category is chosen.
    expect(filed(categories)).toEqual([['filt1', ['6x4']]]);
    expect(console.warn).toHaveBeenCalledWith(
      'No category to place product into ',
      expect.objectContaining({ id: 'print_2', size: '5x7' }),
    );
    // The fallback is returned before empty categories are removed, so these four appear without
    // products.
    expect(trimmedNamesPanoramicRetroCanvas(null).map((c) => c.id)).toEqual([
      'filt1',
      'filt2',
      'filt3',
      'filt7',
    ]);
  });
});

describe('the delivery categories filter', () => {
  it('files each size under every delivery that offers it, numbering across deliveries', () => {
    // 4x6 is offered by two deliveries and becomes two products, print_1 and print_3, as the count
    // runs on from one category to the next. XYZ is none of the three expected categories, so 8x8
    // shows up nowhere.
    const set = optionsOf([
      size('4x6', 4, 6, { delivery: 'RA' }),
      size('5x7', 5, 7, { delivery: 'RA' }),
      size('4x6', 4, 6, { delivery: 'UFC' }),
      size('8x8', 8, 8, { delivery: 'XYZ' }),
    ]);
    const categories = deliveryCategories(set);
    expect(categories.map((c) => [c.id, c.title, c.type, c.detail])).toEqual([
      ['RA', 'Same Day', 'Delivery', 'Ready in as soon as 1-Hour'],
      ['PCL', 'Parcelo', 'Delivery', 'Ship to your local store'],
      ['UFC', 'Home Delivery', 'Delivery', '3-5 business days'],
    ]);
    expect(categories.map((c) => c.products.map((p) => [p.id, p.size]))).toEqual([
      [
        ['print_1', '4x6'],
        ['print_2', '5x7'],
      ],
      [],
      [['print_3', '4x6']],
    ]);
    expect(console.log).toHaveBeenCalledWith(
      'printFilter: nothing matches size: 5x7 delivery: UFC',
    );
  });

  it('gives the three empty categories without print options', () => {
    expect(filed(deliveryCategories(undefined))).toEqual([
      ['RA', []],
      ['PCL', []],
      ['UFC', []],
    ]);
  });
});

describe('keepPrints', () => {
  // Two titles match when case is ignored; the first in list order, id 2, wins over id 9. A list
  // with only Cards gives an empty array.
  const list = Category.createArrayFromArray([
    { id: 3, title: 'Cards' },
    { id: 2, title: 'PRINTS' },
    { id: 9, title: 'Prints' },
  ]) as Category[];

  it('keeps only the first Prints category', () => {
    expect(keepPrints(list).map((c) => c.id)).toEqual([2]);
    expect(keepPrints(list.slice(0, 1))).toEqual([]);
  });
});
