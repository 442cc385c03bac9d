/*
 * Checks the set of print options built from a services feed, in both feed formats, and the
 * questions it answers. In format 1 each print lists its deliveries, and each entry carries its
 * own size and finish. In format 2 the size comes from the print's key or name, and finish and
 * delivery come from the service type. The expected IDs follow PrintOption.setID for the same
 * format. Both feeds hold entries on purpose that must not become options.
 */
import { PrintOption } from './PrintOption';
import { PrintOptions } from './PrintOptions';

// Keeps the expected warnings out of the output. This hook runs before the nested one that builds
// the set, so the spy has already recorded the build's warnings when a test asks for them.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const pickUp = {
  id: 9,
  title: 'Pick up in store',
  features: { time: '1 hour' },
  max_prints: 500,
  prices: [{ quantity: 1, cost: 0 }],
};
/**
 * The charge steps stand out of order, 50 before 1, so that the delivery test can see them sorted
 * by quantity.
 */
const post = {
  id: 12,
  title: 'Next day',
  features: { time: '1-2 days' },
  max_prints: 1000,
  prices: [
    { quantity: 50, cost: 0 },
    { quantity: 1, cost: 199 },
  ],
};
const entry = (title: string, finish: string, size: string) => ({
  title,
  features: { finish, size },
});

/**
 * Six entries make four options: size 10 has no second dimension, and 9x9_g has no entry under
 * size_names. The priority list names a size with its finish, 7x5_gloss, yet marks the size 7x5.
 * One size name has a comma before the finish and the others do not; both forms must give a plain
 * finish name.
 */
const format1 = {
  'prints:settings': { 'priority.sizes': ['7x5_gloss'] },
  minimum_order_value: 250,
  service_types: { '1_hour': pickUp, next_day: post },
  prints: {
    '6x4_g': {
      '1_hour': entry('Pick up in store', 'gloss', '6x4'),
      next_day: entry('Next day', 'gloss', '6x4'),
    },
    '6x4_m': { '1_hour': entry('Pick up in store', 'matt', '6x4') },
    '7x5_g': { '1_hour': entry('Pick up in store', 'gloss', '7x5') },
    '10_g': { '1_hour': entry('Pick up in store', 'gloss', '10') },
    '9x9_g': { '1_hour': entry('Pick up in store', 'gloss', '9x9') },
  },
  size_names: {
    '6x4_g': '6x4 Gloss',
    '6x4_m': '6x4, Matt',
    '7x5_g': '7x5 Gloss',
    '10_g': '10 Gloss',
  },
};

const service = (title: string, finish: string, id = 1) => ({
  id,
  title,
  features: { time: 'today', finish },
  max_prints: 100,
  prices: [],
});
/**
 * Here a service key joins delivery and finish, and a title holds the finish name, a comma and the
 * delivery name. Five pairs of print and service make four options, since the one with the finish
 * stressed is left out. 4x6M and 4x6G are separate print keys for one size.
 */
const format2 = {
  'prints:settings': { 'priority.sizes': ['5x7'] },
  minimum_order_value: 500,
  service_types: {
    RA_matt: service('Matte, Same Day', 'matt', 1),
    RA_gloss: service('Glossy, Same Day', 'gloss', 2),
    RA_old: service('Aged, Same Day', 'stressed', 3),
    UFC_matt: service('Matte, Home Delivery', 'matt', 4),
  },
  prints: {
    '4x6M': { RA_matt: 1, UFC_matt: 1 },
    '4x6G': { RA_gloss: 1, RA_old: 1 },
    '5x7': { RA_matt: 1 },
  },
  size_names: { '4x6M': '4" x 6"', '4x6G': '4" x 6"', '5x7': '5" x 7"' },
};

describe('PrintOptions from a format 1 feed', () => {
  let set: PrintOptions;
  beforeEach(() => {
    set = PrintOptions.createFromServices(format1);
  });

  it('makes one option per print and delivery, with names and IDs', () => {
    // The IDs use the size from the entry, 6x4, and not the print key 6x4_g, because prices are
    // looked up by this exact text.
    expect(set.options.map((o) => o.id)).toEqual([
      '1_hour:6x4_gloss',
      'next_day:6x4_gloss',
      '1_hour:6x4_matt',
      '1_hour:7x5_gloss',
    ]);
    expect(set.options[0]).toMatchObject({
      key: '6x4',
      size: '6x4',
      sizeName: '6x4',
      finishName: 'Gloss',
      deliveryName: 'Pick up in store',
      priority: false,
    });
    expect(set.options[2].finishName).toBe('Matt');
    expect(set.sizeTable['7x5']).toEqual({
      name: '7x5',
      width: 7,
      height: 5,
      shortName: '7x5',
      prioritySize: true,
    });
    expect(set.minimumOrderValue).toBe(250);
  });

  // Sizes repeat both side by side and apart, with an unparsable 10 between the two 7p5x5 prints.
  // An option that took over the dimensions of the entry before it would show up here: eight
  // entries must give seven options, each with its own numbers.
  it('gives each option the dimensions of its own size, whatever came before it', () => {
    const prints = {
      A4_g: { '1_hour': entry('Pick up', 'gloss', 'A4'), next_day: entry('Post', 'gloss', 'A4') },
      '7p5x5_g': { '1_hour': entry('Pick up', 'gloss', '7p5x5') },
      '10_g': { '1_hour': entry('Pick up', 'gloss', '10') },
      '7p5x5_m': { '1_hour': entry('Pick up', 'matt', '7p5x5') },
      '6x4_m': {
        '1_hour': entry('Pick up', 'matt', '6x4'),
        next_day: entry('Post', 'matt', '6x4'),
      },
      A4_m: { next_day: entry('Post', 'matt', 'A4') },
    };
    // A print without a size name is skipped, so each one gets a name; the X stands where the
    // finish name would be.
    const size_names = Object.fromEntries(Object.keys(prints).map((key) => [key, key + ' X']));
    const sized = PrintOptions.createFromServices({ ...format1, prints, size_names });
    expect(sized.options.map((o) => [o.size, o.shortName, o.width, o.height])).toEqual([
      ['A4', 'A4', 11.69, 8.27],
      ['A4', 'A4', 11.69, 8.27],
      ['7p5x5', '7.5x5', 7.5, 5],
      ['7p5x5', '7.5x5', 7.5, 5],
      ['6x4', '6x4', 6, 4],
      ['6x4', '6x4', 6, 4],
      ['A4', 'A4', 11.69, 8.27],
    ]);
  });

  it('skips an unparsable size and a print without a name, with warnings', () => {
    // The text is that of the error PrintOption.setSize throws; for a single bad size it ends as a
    // warning, and the rest of the feed is still used.
    expect(console.warn).toHaveBeenCalledWith('Unsupported size 10');
    expect(console.warn).toHaveBeenCalledWith('Warning: services feed has no size name for 9x9_g');
  });

  it('keeps delivery records with codes, sorted charge steps and the service time', () => {
    expect(set.getDeliveryByCode('next_day')).toEqual({
      id: 12,
      code: 'next_day',
      title: 'Next day',
      timescale: '1-2 days',
      max_prints: 1000,
      prices: [
        { quantity: 1, cost: 199 },
        { quantity: 50, cost: 0 },
      ],
    });
    expect(set.getIDForDelivery('1_hour')).toBe(9);
    expect(set.getSortedDeliveries().map((d) => d.code)).toEqual(['1_hour', 'next_day']);
  });

  it('answers option questions', () => {
    expect(set.findAllMatching(null, null, null)).toHaveLength(4);
    expect(set.findAllMatching('6x4', 'gloss', null).map((o) => o.delivery)).toEqual([
      '1_hour',
      'next_day',
    ]);
    // 6x4 in matt exists only for 1_hour, so the finish is known for the size but not with this
    // delivery.
    expect(set.findOutIfFinishIsApplicableForSize('6x4', 'matt', 'next_day')).toBe(false);
    expect(
      set.getAllFinishesThatMatchesWithSize({ printOption: { size: '6x4', delivery: '1_hour' } }),
    ).toEqual([
      { finishName: 'Gloss', finish: 'gloss' },
      { finishName: 'Matt', finish: 'matt' },
    ]);
    // 6x4 has three options but must be listed once.
    expect(set.getFrameSizesAvailable()).toEqual([
      { size: '6x4', width: 6, height: 4, shortName: '6x4', prioritySize: false, name: '6x4' },
      { size: '7x5', width: 7, height: 5, shortName: '7x5', prioritySize: true, name: '7x5' },
    ]);
    // Every plain object inherits a property named constructor, so a bare lookup in a size table
    // would return a function instead of undefined.
    expect(set.getSizeForCode('constructor')).toBeUndefined();
  });

  it("finds a size's options in their order when sizes come apart and after the set grew", () => {
    // Asked before the set grows, so that an answer kept from this first question would be caught
    // if it were used again below.
    expect(set.findAllMatching('7x5', null, null)).toHaveLength(1);
    // Spreading an option copies its fields but not its methods, which fromFields gives back. The
    // ID is just the delivery, to make the copies easy to tell apart.
    const copy = (index: number, delivery: string) =>
      PrintOption.fromFields({ ...set.options[index], delivery, id: delivery });
    // The additions alternate between sizes: 6x4 ends up at places 0, 1, 2, 4 and 6, and 7x5 at 3
    // and 5. Both must still come out in that order.
    set.add(copy(0, 'later_6x4'));
    set.add(copy(3, 'later_7x5'));
    set.add(copy(1, 'last_6x4'));
    expect(set.findAllMatching('6x4', null, null).map((o) => o.id)).toEqual([
      '1_hour:6x4_gloss',
      'next_day:6x4_gloss',
      '1_hour:6x4_matt',
      'later_6x4',
      'last_6x4',
    ]);
    expect(set.findAllMatching('7x5', null, null).map((o) => o.id)).toEqual([
      '1_hour:7x5_gloss',
      'later_7x5',
    ]);
  });

  // Only the sign matters to a sort. 6x4 comes before 7x5 in the plain order, but 7x5 is a
  // priority size and so goes first when priority counts. An absent or unknown size compares as
  // equal, which leaves such items where a stable sort finds them.
  it.each([
    [{ size: '6x4' }, { size: '7x5' }, -1, 1],
    [{ size: '6x4' }, { size: '6x4' }, 0, 0],
    [{ size: '6x4' }, {}, 0, 0],
    [{ size: '6x4' }, { size: 'nope' }, 0, 0],
  ])('compares %p with %p', (a, b, plain, withPriority) => {
    expect(Math.sign(set.compare(a, b))).toBe(plain);
    expect(Math.sign(set.compareWithPriority(a, b))).toBe(withPriority);
  });

  it('survives a storage round trip unchanged', () => {
    const stored = JSON.parse(JSON.stringify(set));
    const restored = new PrintOptions(stored);
    expect(JSON.parse(JSON.stringify(restored))).toEqual(stored);
    expect(restored.findAllMatching('6x4', null, '1_hour')).toHaveLength(2);
    // Plain parsed objects have no setID, so this works only if the constructor turned them back
    // into PrintOption objects. Format 2 puts the finish before the colon: 1_hour_gloss:6x4.
    restored.options[0].setID(2);
    expect(restored.options[0].id).toBe('1_hour_gloss:6x4');
  });

  it('fails without prints:settings', () => {
    expect(() => PrintOptions.createFromServices({ prints: {} })).toThrow(
      'Services feed has no prints:settings',
    );
  });
});

describe('PrintOptions from a format 2 feed', () => {
  const products = { servicesFormat: 2 } as const;

  it('reads sizes from print keys, finishes and deliveries from service titles', () => {
    const set = PrintOptions.createFromServices(format2, products);
    // The size drops the letter of the key 4x6M, while the ID keeps it. Read as a code, 4x6 is 4
    // wide and 6 high.
    expect(set.options[0]).toMatchObject({
      key: '4x6M',
      size: '4x6',
      width: 4,
      height: 6,
      finish: 'matt',
      finishName: 'Matte',
      delivery: 'RA',
      deliveryName: 'Same Day',
      sizeName: '4" x 6"',
      id: 'RA_matt:4x6M',
    });
    expect(set.options.map((o) => o.id)).toEqual([
      'RA_matt:4x6M',
      'UFC_matt:4x6M',
      'RA_gloss:4x6G',
      'RA_matt:5x7',
    ]);
    expect(set.options.map((o) => o.priority)).toEqual([false, false, false, true]);
    // The feed has a minimum of 500, but in this format the set is expected to report 0.
    expect(set.minimumOrderValue).toBe(0);
    // Without deliveryKeysHaveFinish the service types get no delivery code, and the sorted list
    // of deliveries stays empty.
    expect(set.deliveryTable.RA_matt.code).toBeUndefined();
    expect(set.getSortedDeliveries()).toEqual([]);
  });

  // The same print turns round compared with reading its key: the name 4" x 6" gives a height of 4
  // and a width of 6.
  it('reads sizes from names when asked, height first', () => {
    const set = PrintOptions.createFromServices(format2, { ...products, setSizeByName: true });
    expect(set.options[0]).toMatchObject({ size: '4x6', shortName: '4x6', width: 6, height: 4 });
  });

  it('gives service types delivery codes and names when their keys carry the finish', () => {
    const set = PrintOptions.createFromServices(format2, {
      ...products,
      deliveryKeysHaveFinish: true,
    });
    expect(set.deliveryTable.RA_gloss).toMatchObject({ code: 'RA', title: 'Same Day' });
    // RA_matt and RA_gloss now share the code RA, and the first of them, with ID 1, answers for
    // it.
    expect(set.getDeliveryByCode('RA')?.id).toBe(1);
    expect(set.getSortedDeliveries().map((d) => d.id)).toEqual([1, 2, 4]);
    // In format 1 the code 1_hour is also the service type's key and gives an ID. Here RA is only
    // a code, the keys being RA_matt and the like, so null is expected.
    expect(set.getIDForDelivery('RA')).toBeNull();
    expect(set.getIDForDelivery('')).toBeNull();
  });

  // Unlike an unparsable size, which costs one print and a warning, a reference to an absent
  // service type stops the whole build.
  it('fails when a print names a service type that does not exist', () => {
    const feed = { ...format2, prints: { '4x6M': { RA_none: 1 } } };
    expect(() => PrintOptions.createFromServices(feed, products)).toThrow(
      'Services feed has no service type RA_none',
    );
  });
});

describe('PrintOptions.isDeliveryTypePickUp', () => {
  // Any one sign is enough: wording in the title in any letter case, the code STORE or the type
  // collect. The two Same Day records have a title that says nothing about pick-up, so there the
  // code or the type must decide.
  it.each([
    [{ title: 'Pick up in store', prices: [] }, true],
    [{ title: 'PICKUP at the kiosk', prices: [] }, true],
    [{ title: 'Next day', prices: [] }, false],
    [{ title: 'Next day collection', prices: [] }, true],
    [{ title: 'Collect in store', prices: [] }, true],
    [{ title: 'Same Day', code: 'STORE', prices: [] }, true],
    [{ title: 'Same Day', code: 'RA', type: 'collect', prices: [] }, true],
    [null, false],
  ])('%p is pick-up: %p', (delivery, expected) => {
    expect(PrintOptions.isDeliveryTypePickUp(delivery)).toBe(expected);
  });
});
