// Writes the demo shop's catalog files: `npx tsx demo/catalogs/make.ts`.
// Stores 1, 4, 9 and 14 speak services format 1; stores 3 and 10 format 2.
import fs from 'node:fs';
import path from 'node:path';
import { format } from 'prettier';

/**
 * A delivery charge and the quantity it is listed under: [50, 249] is written out as quantity 50,
 * cost 249.
 */
type Tier = [quantity: number, cost: number];
/**
 * Price steps, each with the min it starts from. The tables below list them from the lowest min
 * upwards, and nothing here sorts them.
 */
type Steps = [min: number, unitPrice: number][];

/**
 * One way of receiving prints. Both formats write it out through service(); its key in the store's
 * table is what the prints refer to.
 */
interface Service {
  id: number;
  title: string;
  time: string;
  maxPrints: number;
  tiers: Tier[];
  /** How the prints reach the customer, for feeds that say so: "collect" or "post". */
  type?: string;
}

/**
 * Turns a Service into the feed's record. The type is left out of features when absent or empty
 * rather than written as a blank: Marrowby's RA_matt gets both time and type, Halvard's services
 * get time alone.
 */
const service = (s: Service) => ({
  id: s.id,
  title: s.title,
  features: { time: s.time, ...(s.type ? { type: s.type } : {}) },
  max_prints: s.maxPrints,
  prices: s.tiers.map(([quantity, cost]) => ({ quantity, cost })),
});

/**
 * Spells the steps out as objects: [[1, 199], [10, 179]] becomes min 1 at unit_price 199 and min
 * 10 at unit_price 179.
 */
const unit = (steps: Steps) => ({
  type: 'unit',
  prices: steps.map(([min, unitPrice]) => ({ min, unit_price: unitPrice })),
});
/**
 * The type comes after the spread so that it replaces 'unit'; placed before it, it would be
 * overwritten and the record would be marked as a unit price.
 */
const cumulative = (steps: Steps) => ({ ...unit(steps), type: 'cumulative' });

// Format 1: prints keyed "size_finish", each offered under delivery codes.

interface Print1 {
  /**
   * Must be unique within a store, since a repeated key would silently replace the earlier print.
   * The part before the underscore also goes into the price key.
   */
  key: string;
  /**
   * Written to the feed as a feature only. Price keys take their size from the key instead, so the
   * two may differ, as with 12x4_p and its size 12x4panoramic.
   */
  size: string;
  /**
   * The full finish word, used in both the feature and the price key, where the print's key has
   * only a short suffix.
   */
  finish: string;
  /** Absent: the feed has no size name for this print. */
  name?: string;
  /**
   * Each code must be a key of the store's deliveries, because format1 looks up its title and
   * throws on an unknown one.
   */
  deliveries: string[];
  /** Absent: the print has no price record. */
  price?: (delivery: string) => object;
}

/**
 * Builds a store's two feeds from one list of prints, so that their keys agree. The print 6x4_g
 * under pickup_kiosk appears in services as prints, 6x4_g, pickup_kiosk, and in prices as
 * "pickup_kiosk:6x4_gloss".
 */
function format1(options: {
  deliveries: Record<string, Service>;
  prints: Print1[];
  /**
   * Entries are size and full finish, such as 6x4_gloss, not print keys such as 6x4_g.
   */
  priority: string[];
  minimumOrderValue?: number;
}) {
  // A minimum order value that is absent or 0 leaves its field out altogether, as for store 4.
  // Prints without a name get no entry in size_names but are still listed under prints, as 9x6_g
  // is in store 1.
  const services = {
    'prints:settings': { 'priority.sizes': options.priority },
    ...(options.minimumOrderValue ? { minimum_order_value: options.minimumOrderValue } : {}),
    service_types: Object.fromEntries(
      Object.entries(options.deliveries).map(([code, s]) => [code, service(s)]),
    ),
    prints: Object.fromEntries(
      options.prints.map((p) => [
        p.key,
        Object.fromEntries(
          p.deliveries.map((code) => [
            code,
            {
              title: options.deliveries[code].title,
              features: { finish: p.finish, size: p.size },
            },
          ]),
        ),
      ]),
    ),
    size_names: Object.fromEntries(
      options.prints.filter((p) => p.name !== undefined).map((p) => [p.key, p.name]),
    ),
  };
  // A flat table with one entry for each priced print and delivery. Two prints with the same size
  // part and finish would share an entry, and the later one would win.
  const prices: Record<string, object> = {};
  for (const p of options.prints) {
    // The print stays in the services feed and only its price is missing, which is how 30x20_g
    // comes to be listed without one.
    if (!p.price) continue;
    for (const code of p.deliveries) {
      // Only the print's key is split, so underscores in the delivery code are kept: post_standard
      // with 6x4_m in matt gives "post_standard:6x4_matt".
      prices[`${code}:${p.key.split('_')[0]}_${p.finish}`] = p.price(code);
    }
  }
  return { services, prices };
}

/** A print in gloss and matt, priced the same for both. */
function glossAndMatt(
  size: string,
  name: string,
  deliveries: string[],
  price: (delivery: string) => object,
): Print1[] {
  // The two names are punctuated differently, "6x4 Gloss" but "6x4, Matt", so the feed holds both
  // spellings. Both prints share one price function and one list of deliveries.
  return [
    { key: `${size}_g`, size, finish: 'gloss', name: `${name} Gloss`, deliveries, price },
    { key: `${size}_m`, size, finish: 'matt', name: `${name}, Matt`, deliveries, price },
  ];
}

/**
 * Makes a price function that adds 5 to every step for one delivery code and leaves the others
 * alone. With post_express and [[1, 799]], express costs 804 and the other deliveries 799. The
 * code is compared as plain text, so a misspelt one adds nothing and raises no error.
 */
const postal = (code: string, steps: Steps) => (delivery: string) =>
  unit(delivery === code ? steps.map(([min, p]) => [min, p + 5]) : steps);

// Store 1: the Halvard kiosk, shared by the brands that read format 1 from store 1.
const halvardDeliveries: Record<string, Service> = {
  pickup_kiosk: {
    id: 9,
    title: 'Pick up at the kiosk',
    time: '1 hour',
    maxPrints: 500,
    tiers: [[1, 0]],
  },
  pickup_store: {
    id: 3,
    title: 'Pick up in store next day',
    time: '1 day',
    maxPrints: 1000,
    tiers: [[1, 0]],
  },
  post_standard: {
    id: 12,
    title: 'Standard Post',
    time: '3-5 days',
    maxPrints: 1000,
    tiers: [
      [1, 149],
      [50, 249],
      [200, 0],
    ],
  },
  post_express: {
    id: 13,
    title: 'Express Post',
    time: 'next working day',
    maxPrints: 300,
    tiers: [
      [1, 399],
      [100, 499],
    ],
  },
};
/**
 * Taken from the table, so a delivery added there is at once offered, and priced, for every print
 * that uses this list.
 */
const all = Object.keys(halvardDeliveries);
/**
 * Written by hand, unlike the list above, so a renamed pick-up code has to be changed here too.
 */
const pickUps = ['pickup_kiosk', 'pickup_store'];
/**
 * Like the other stores, this is built while the module loads. An unknown delivery code therefore
 * throws before main() starts and before any file is written.
 */
const store1 = format1({
  deliveries: halvardDeliveries,
  priority: ['6x4_gloss', '7x5_gloss'],
  minimumOrderValue: 300,
  prints: [
    ...glossAndMatt('6x4', '6x4', all, () =>
      cumulative([
        [1, 30],
        [50, 25],
        [100, 20],
      ]),
    ),
    ...glossAndMatt('7x5', '7x5 (18x13cm)', all, () =>
      cumulative([
        [1, 45],
        [50, 40],
      ]),
    ),
    ...glossAndMatt('8x6', '8x6', all, () => unit([[1, 99]])),
    ...glossAndMatt('10x8', '10x8', all, () =>
      unit([
        [1, 199],
        [10, 179],
      ]),
    ),
    ...glossAndMatt('12x8', '12x8', all, () => unit([[1, 299]])),
    {
      key: 'A4_g',
      size: 'A4',
      finish: 'gloss',
      name: 'A4 Gloss',
      deliveries: all,
      price: () => unit([[1, 349]]),
    },
    {
      key: '5x5_g',
      size: '5x5',
      finish: 'gloss',
      name: '5x5 Gloss',
      deliveries: all,
      price: () => unit([[1, 49]]),
    },
    {
      key: '8x8_g',
      size: '8x8',
      finish: 'gloss',
      name: '8x8 Gloss',
      deliveries: all,
      price: () => unit([[1, 149]]),
    },
    {
      key: '12x12_g',
      size: '12x12',
      finish: 'gloss',
      name: '12x12 Gloss',
      deliveries: all,
      price: () => unit([[1, 399]]),
    },
    {
      key: '5x7_g',
      size: '5x7',
      finish: 'gloss',
      name: '5x7 Gloss',
      deliveries: pickUps,
      // Offered for collection only, so it gets two price entries and none for post. The price is
      // flat, while the 7x5 prints drop from 45 to 40 at 50.
      price: () => unit([[1, 45]]),
    },
    {
      key: '16x12_g',
      size: '16x12',
      finish: 'gloss',
      name: '16x12 Gloss',
      deliveries: all,
      price: postal('post_express', [[1, 799]]),
    },
    {
      key: '20x16_g',
      size: '20x16',
      finish: 'gloss',
      name: '20x16 Gloss',
      deliveries: all,
      price: postal('post_express', [[1, 1299]]),
    },
    // Made to order and not yet priced: the app leaves it out.
    {
      key: '30x20_g',
      size: '30x20',
      finish: 'gloss',
      name: '30x20 Gloss',
      deliveries: ['post_standard'],
    },
    {
      key: '12x4_p',
      size: '12x4panoramic',
      finish: 'gloss',
      name: '12x4 Panoramic, Gloss',
      deliveries: all,
      // The price key comes from the print's key and so reads 12x4_gloss, without the word
      // panoramic that the size feature carries.
      price: () => unit([[1, 349]]),
    },
    {
      key: '4x4retro_m',
      size: '4x4retro',
      finish: 'matt',
      name: '4x4 Retro, Matt',
      deliveries: pickUps,
      // Here the key does carry the longer size, so the price entries end in 4x4retro_matt.
      price: () => unit([[1, 39]]),
    },
    {
      key: '12x8canvas_c',
      size: '12x8canvas',
      finish: 'canvas',
      name: '12x8 Canvas Wrap, Canvas',
      deliveries: ['post_standard', 'post_express'],
      // Canvas is the finish as well as part of the size, which gives price keys such as
      // "post_standard:12x8canvas_canvas".
      price: () => unit([[1, 2499]]),
    },
    {
      key: '16x12canvas_c',
      size: '16x12canvas',
      finish: 'canvas',
      name: '16x12 Canvas Wrap, Canvas',
      deliveries: ['post_standard', 'post_express'],
      price: () => unit([[1, 3499]]),
    },
    {
      key: '20x20canvas_c',
      size: '20x20canvas',
      finish: 'canvas',
      name: '20x20 Canvas Wrap, Canvas',
      deliveries: ['post_standard'],
      // With a single delivery, this print has just one price entry.
      price: () => unit([[1, 4499]]),
    },
    // The services feed lists these, but the app cannot read them.
    { key: '9x6_g', size: '9x6', finish: 'gloss', deliveries: all, price: () => unit([[1, 120]]) },
    {
      key: '10_g',
      size: '10',
      finish: 'gloss',
      name: '10 inch Gloss',
      deliveries: all,
      price: () => unit([[1, 150]]),
    },
  ],
});

// Store 4: the Brisco test lab.
const labDeliveries: Record<string, Service> = {
  next_day: {
    id: 3,
    title: 'Next day collection',
    time: '1 day',
    maxPrints: 1000,
    tiers: [[1, 0]],
  },
  post_standard: {
    id: 12,
    title: 'Standard Post',
    time: '3-5 days',
    maxPrints: 1000,
    tiers: [
      [1, 199],
      [100, 0],
    ],
  },
};
const labAll = Object.keys(labDeliveries);
/**
 * No minimum order value is given, so this feed has no such field. Only the 6x4 prints are
 * cumulative; the rest have a single unit price.
 */
const store4 = format1({
  deliveries: labDeliveries,
  priority: ['6x4_gloss'],
  prints: [
    ...glossAndMatt('6x4', '6x4', labAll, () =>
      cumulative([
        [1, 25],
        [100, 15],
      ]),
    ),
    ...glossAndMatt('7x5', '7x5', labAll, () => unit([[1, 40]])),
    ...glossAndMatt('8x6', '8x6', labAll, () => unit([[1, 89]])),
    {
      key: '10x8_g',
      size: '10x8',
      finish: 'gloss',
      name: '10x8 Gloss',
      deliveries: labAll,
      price: () => unit([[1, 189]]),
    },
    {
      key: '6x6_g',
      size: '6x6',
      finish: 'gloss',
      name: '6x6 Gloss',
      deliveries: labAll,
      price: () => unit([[1, 50]]),
    },
    {
      key: '12x12_g',
      size: '12x12',
      finish: 'gloss',
      name: '12x12 Gloss',
      deliveries: labAll,
      price: () => unit([[1, 390]]),
    },
    {
      key: '16x12_g',
      size: '16x12',
      finish: 'gloss',
      name: '16x12 Gloss',
      deliveries: ['post_standard'],
      // Sold by post only: the one price entry is "post_standard:16x12_gloss", and next_day is
      // missing from the print's deliveries.
      price: () => unit([[1, 750]]),
    },
    {
      key: '20x16_g',
      size: '20x16',
      finish: 'gloss',
      name: '20x16 Gloss',
      deliveries: ['post_standard'],
      price: () => unit([[1, 1250]]),
    },
  ],
});

// Store 9: the QA kiosk that the test brands share.
const qaDeliveries: Record<string, Service> = {
  '1_hour': { id: 3, title: '1 hour pick up', time: '1 hour', maxPrints: 300, tiers: [[1, 0]] },
  next_day: {
    id: 4,
    title: 'Next day delivery',
    time: '1 day',
    maxPrints: 1000,
    tiers: [
      [1, 299],
      [50, 199],
    ],
  },
};
/**
 * The key 1_hour starts with a digit but is not a whole number, so it keeps its place at the head
 * of the list; purely numeric keys would be moved to the front in rising order.
 */
const qaAll = Object.keys(qaDeliveries);
const store9 = format1({
  deliveries: qaDeliveries,
  priority: ['6x4_gloss', '8x8_gloss'],
  minimumOrderValue: 100,
  prints: [
    ...glossAndMatt('6x4', '6x4', qaAll, () =>
      cumulative([
        [1, 29],
        [25, 24],
        [100, 19],
      ]),
    ),
    ...glossAndMatt('7x5', '7x5', qaAll, () => unit([[1, 49]])),
    {
      key: '8x6_g',
      size: '8x6',
      finish: 'gloss',
      name: '8x6 Gloss',
      deliveries: qaAll,
      price: () => unit([[1, 99]]),
    },
    {
      key: '10x8_g',
      size: '10x8',
      finish: 'gloss',
      name: '10x8 Gloss',
      deliveries: qaAll,
      price: () => unit([[1, 199]]),
    },
    {
      key: '12x8_g',
      size: '12x8',
      finish: 'gloss',
      name: '12x8 Gloss',
      deliveries: qaAll,
      price: () => unit([[1, 299]]),
    },
    {
      key: 'A4_g',
      size: 'a4',
      finish: 'gloss',
      name: 'A4 Gloss',
      deliveries: qaAll,
      // The size feature is the lower-case a4 while the price key keeps the capital, as in
      // "1_hour:A4_gloss", because each comes from its own field.
      price: () => unit([[1, 329]]),
    },
    {
      key: '8x8_g',
      size: '8x8',
      finish: 'gloss',
      name: '8x8 Gloss',
      deliveries: qaAll,
      price: () => unit([[1, 149]]),
    },
    {
      key: '16x12_g',
      size: '16x12',
      finish: 'gloss',
      name: '16x12 Gloss',
      deliveries: ['next_day'],
      // Without the one-hour pick-up, this print has a price for next_day alone.
      price: () => unit([[1, 799]]),
    },
    {
      key: '9x3_g',
      size: '9x3',
      finish: 'gloss',
      name: '9x3 Gloss',
      deliveries: qaAll,
      price: () => unit([[1, 149]]),
    },
  ],
});

// Store 14: Ferrow Labs, whose size names carry the metric size in brackets.
const ferrowDeliveries: Record<string, Service> = {
  pickup_kiosk60: {
    id: 3,
    title: 'Pick up in store within 60 minutes',
    time: '60 minutes',
    maxPrints: 400,
    tiers: [[1, 0]],
  },
  post_first: {
    id: 7,
    title: 'First Class Post',
    time: '1-2 days',
    maxPrints: 800,
    tiers: [
      [1, 175],
      [75, 275],
    ],
  },
};
const ferrowAll = Object.keys(ferrowDeliveries);
/**
 * Gives each size in two finishes, with the metric size inside the name. The finish is lower case
 * in features and price keys, glosspro, but written GlossPro in the name.
 */
const ferrowPrint = (size: string, metric: string, steps: Steps): Print1[] => [
  {
    key: `${size}_gp`,
    size,
    finish: 'glosspro',
    name: `${size} (${metric}) GlossPro`,
    deliveries: ferrowAll,
    price: () => unit(steps),
  },
  {
    key: `${size}_l`,
    size,
    finish: 'lustre',
    name: `${size} (${metric}) Lustre`,
    deliveries: ferrowAll,
    // Lustre costs 10 more than GlossPro at every step: the 6x4 steps of 35 and 28 become 45 and
    // 38.
    price: () => unit(steps.map(([m, p]) => [m, p + 10])),
  },
];
/**
 * Nine sizes in two finishes make 18 prints, and with both deliveries open to each there are 36
 * price entries.
 */
const store14 = format1({
  deliveries: ferrowDeliveries,
  priority: ['6x4_glosspro'],
  minimumOrderValue: 200,
  prints: [
    ...ferrowPrint('6x4', '15x10cm', [
      [1, 35],
      [50, 28],
    ]),
    ...ferrowPrint('7x5', '18x13cm', [[1, 55]]),
    ...ferrowPrint('8x6', '20x15cm', [[1, 95]]),
    ...ferrowPrint('10x8', '25x20cm', [[1, 195]]),
    ...ferrowPrint('9x6', '23x15cm', [[1, 150]]),
    ...ferrowPrint('12x8', '30x20cm', [[1, 295]]),
    ...ferrowPrint('5x5', '13x13cm', [[1, 60]]),
    ...ferrowPrint('12x12', '30x30cm', [[1, 395]]),
    ...ferrowPrint('16x12', '40x30cm', [[1, 795]]),
  ],
});

// Format 2: service types "delivery_finish", prints keyed by size code and an optional capital.

interface Service2 extends Service {
  /**
   * Price keys take their finish from here, not from the service's key, so RA_aged is priced under
   * stressed.
   */
  finish: string;
}

/**
 * Builds the same pair of feeds in the second layout. A print refers to services that already
 * include a finish, so it has none of its own, and one list of steps serves all its services.
 */
function format2(options: {
  services: Record<string, Service2>;
  prints: { key: string; name: string; services: string[]; steps?: Steps }[];
  priority: string[];
}) {
  // The features are rebuilt from those of service() with the finish added, since a bare features
  // object would drop time and type. Under prints, the 1 only marks that the service is offered;
  // titles stay in service_types.
  const services = {
    'prints:settings': { 'priority.sizes': options.priority },
    service_types: Object.fromEntries(
      Object.entries(options.services).map(([key, s]) => [
        key,
        { ...service(s), features: { ...service(s).features, finish: s.finish } },
      ]),
    ),
    prints: Object.fromEntries(
      options.prints.map((p) => [p.key, Object.fromEntries(p.services.map((s) => [s, 1]))]),
    ),
    size_names: Object.fromEntries(options.prints.map((p) => [p.key, p.name])),
  };
  const prices: Record<string, object> = {};
  for (const p of options.prints) {
    // A print without steps remains in the services feed and gets no price.
    if (!p.steps) continue;
    for (const key of p.services) {
      // Throws if a priced print names a service that is not in the table.
      const finish = options.services[key].finish;
      // Delivery and finish stand before the colon and the print after it: RA_aged on 4x6 gives
      // "RA_stressed:4x6". Two services with the same delivery and finish would overwrite each
      // other's price here, so each such pair must stay unique within a store.
      prices[`${key.split('_')[0]}_${finish}:${p.key}`] = unit(p.steps);
    }
  }
  return { services, prices };
}

// Store 3: Marrowby, in dollars; a delivery per service type without the finish in its code.
const marrowbyServices: Record<string, Service2> = {
  RA_matt: {
    id: 21,
    type: 'collect',
    title: 'Matte, Same Day',
    time: '1 hour',
    maxPrints: 300,
    tiers: [[1, 0]],
    finish: 'matt',
  },
  RA_gloss: {
    id: 22,
    type: 'collect',
    title: 'Glossy, Same Day',
    time: '1 hour',
    maxPrints: 300,
    tiers: [[1, 0]],
    finish: 'gloss',
  },
  RA_aged: {
    id: 23,
    type: 'collect',
    title: 'Distressed, Same Day',
    time: '1 hour',
    maxPrints: 100,
    tiers: [[1, 0]],
    finish: 'stressed',
  },
  PCL_matt: {
    id: 31,
    type: 'collect',
    title: 'Matte, Parcelo',
    time: '2-3 days',
    maxPrints: 1000,
    tiers: [[1, 0]],
    finish: 'matt',
  },
  PCL_gloss: {
    id: 32,
    type: 'collect',
    title: 'Glossy, Parcelo',
    time: '2-3 days',
    maxPrints: 1000,
    tiers: [[1, 0]],
    finish: 'gloss',
  },
  UFC_matt: {
    id: 41,
    type: 'post',
    title: 'Matte, Home Delivery',
    time: '3-5 business days',
    maxPrints: 2000,
    tiers: [
      [1, 399],
      [100, 0],
    ],
    finish: 'matt',
  },
  UFC_gloss: {
    id: 42,
    type: 'post',
    title: 'Glossy, Home Delivery',
    time: '3-5 business days',
    maxPrints: 2000,
    tiers: [
      [1, 399],
      [100, 0],
    ],
    finish: 'gloss',
  },
};
/**
 * The 4x6 size has two keys with the same name and steps: the plain one holds the gloss and
 * stressed services, the one ending in M holds matt. The 5x7 instead keeps gloss and matt under
 * one key, so both arrangements occur in this feed.
 */
const store3 = format2({
  services: marrowbyServices,
  priority: ['4x6', '5x7'],
  prints: [
    {
      key: '4x6',
      name: '4" x 6"',
      services: ['RA_gloss', 'PCL_gloss', 'UFC_gloss', 'RA_aged'],
      steps: [
        [1, 29],
        [75, 25],
      ],
    },
    {
      key: '4x6M',
      name: '4" x 6"',
      services: ['RA_matt', 'PCL_matt', 'UFC_matt'],
      steps: [
        [1, 29],
        [75, 25],
      ],
    },
    {
      key: '5x7',
      name: '5" x 7"',
      services: ['RA_gloss', 'RA_matt', 'PCL_gloss', 'UFC_gloss'],
      steps: [[1, 99]],
    },
    {
      key: '8x10',
      name: '8" x 10"',
      services: ['RA_gloss', 'PCL_gloss', 'UFC_gloss'],
      steps: [[1, 379]],
    },
    { key: '4x4', name: '4" x 4"', services: ['RA_gloss', 'UFC_gloss'], steps: [[1, 39]] },
    { key: '11x14', name: '11" x 14"', services: ['PCL_gloss', 'UFC_gloss'], steps: [[1, 899]] },
    { key: '16x20', name: '16" x 20"', services: ['UFC_gloss'], steps: [[1, 1499]] },
    // Read only when the brand takes sizes from their names.
    { key: 'Wallet', name: 'Wallet', services: ['RA_gloss'], steps: [[1, 49]] },
  ],
});

// Store 10: Lumeny, whose service types carry the finish after the delivery code.
const lumenyServices: Record<string, Service2> = {
  STORE_gloss: {
    id: 3,
    title: 'Gloss, Collect in store',
    time: '1 hour',
    maxPrints: 500,
    tiers: [[1, 0]],
    finish: 'gloss',
  },
  STORE_matt: {
    id: 4,
    title: 'Matt, Collect in store',
    time: '1 hour',
    maxPrints: 500,
    tiers: [[1, 0]],
    finish: 'matt',
  },
  POST_gloss: {
    id: 8,
    title: 'Gloss, Royal Post 2nd Class',
    time: '3-5 days',
    maxPrints: 1000,
    tiers: [
      [1, 125],
      [40, 225],
    ],
    finish: 'gloss',
  },
  POST_matt: {
    id: 9,
    title: 'Matt, Royal Post 2nd Class',
    time: '3-5 days',
    maxPrints: 1000,
    tiers: [
      [1, 125],
      [40, 225],
    ],
    finish: 'matt',
  },
  STORE_vintage: {
    id: 5,
    title: 'Vintage, Collect in store',
    time: '1 hour',
    maxPrints: 50,
    tiers: [[1, 0]],
    finish: 'stressed',
  },
};
/**
 * Written by hand because STORE_vintage is left out; only the 6x4 print adds it. A new service has
 * to be added here to reach the other prints.
 */
const lumenyAll = ['STORE_gloss', 'STORE_matt', 'POST_gloss', 'POST_matt'];
/**
 * Some keys end in a capital, P for the panoramic names and R for the retro one. The price key
 * takes the print's key whole, as in "STORE_gloss:12x4P".
 */
const store10 = format2({
  services: lumenyServices,
  priority: ['6x4'],
  prints: [
    {
      key: '6x4',
      name: '6x4 (15x10cm)',
      services: [...lumenyAll, 'STORE_vintage'],
      steps: [
        [1, 25],
        [100, 18],
      ],
    },
    { key: '7x5', name: '7x5 (18x13cm)', services: lumenyAll, steps: [[1, 45]] },
    { key: '8x6', name: '8x6 (20x15cm)', services: lumenyAll, steps: [[1, 89]] },
    { key: '10x8', name: '10x8 (25x20cm)', services: lumenyAll, steps: [[1, 189]] },
    { key: '12x8', name: '12x8 (30x20cm)', services: lumenyAll, steps: [[1, 279]] },
    { key: '6x6', name: '6x6 (15x15cm)', services: lumenyAll, steps: [[1, 59]] },
    {
      key: '12x12',
      name: '12x12 (30x30cm)',
      services: ['POST_gloss', 'POST_matt'],
      steps: [[1, 399]],
    },
    { key: '16x12', name: '16x12 (40x30cm)', services: ['POST_gloss'], steps: [[1, 749]] },
    {
      key: '12x4P',
      name: '12x4 Panoramic (30x10cm)',
      services: ['STORE_gloss', 'POST_gloss'],
      steps: [[1, 299]],
    },
    { key: '8x10P', name: '8x10 Panoramic (Gloss)', services: ['POST_gloss'], steps: [[1, 349]] },
    { key: '4x5R', name: '4x5 Retro (10x13cm)', services: ['STORE_matt'], steps: [[1, 49]] },
  ],
});

// Halvard's chain has three shops to collect from; the two besides Kelbridge take
// their orders through Kelbridge's catalog, so they have no feeds of their own.
const stores: {
  /**
   * Also names the store's folder, store-1 for id 1, so two stores with feeds must not share an
   * id.
   */
  id: number;
  title: string;
  code: string;
  group: string;
  address?: string;
  hours?: string;
  /**
   * Used only for the store's own files and kept out of stores.json. Without it the store is
   * listed but gets no folder.
   */
  feeds?: { services: unknown; prices: unknown };
}[] = [
  {
    id: 1,
    title: 'Halvard Photo Kelbridge',
    code: 'KB1',
    group: 'halvard',
    address: '12 Market Square, Kelbridge KB1 2AA',
    hours: 'Mon–Sat 9:00–17:30, Sun 10:00–16:00',
    feeds: store1,
  },
  {
    id: 5,
    title: 'Halvard Photo Ashmere',
    code: 'AS5',
    group: 'halvard',
    address: '4 Mill Row, Ashmere AS3 9LP',
    hours: 'Mon–Fri 9:00–17:30, Sat 9:00–13:00',
  },
  {
    id: 6,
    title: 'Halvard Photo Dunmore Quay',
    code: 'DQ6',
    group: 'halvard',
    address: 'Unit 3, Dunmore Quay, Kelbridge KB4 7QE',
    hours: 'Every day 10:00–18:00',
  },
  { id: 3, title: 'Marrowby Main Street', code: 'MB3', group: 'marrowby', feeds: store3 },
  { id: 4, title: 'Brisco Test Lab', code: 'BT4', group: 'brisco', feeds: store4 },
  { id: 9, title: 'QA Test Kiosk', code: 'QA9', group: 'qa', feeds: store9 },
  { id: 10, title: 'Lumeny Riverside', code: 'LR10', group: 'lumeny', feeds: store10 },
  { id: 14, title: 'Ferrow Labs Harbour Road', code: 'FL14', group: 'ferrow', feeds: store14 },
];

/**
 * Makes a path of fixed length by writing the number in hex and padding it on the left with the
 * letter a: 31 gives thirty a's and then 1f. Since the padding is itself a hex digit, 10 and 170
 * would give the same path, so new numbers need a check against those in use.
 */
const asset = (n: number) => `/cms/asset/${n.toString(16).padStart(32, 'a')}.jpg`;
/**
 * A tree in which a category may hold further categories, products or neither. Empty lists are
 * written out rather than omitted, and each asset number repeats the id of its own entry.
 */
const categories = {
  id: 1,
  title: 'All Products',
  children: [
    {
      id: 3,
      title: 'Cards',
      asset: asset(3),
      children: [
        { id: 31, title: 'Greeting Cards', asset: asset(31), children: [], products: [] },
        { id: 32, title: 'Invitations', asset: asset(32), children: [], products: [] },
      ],
      products: [],
    },
    {
      id: 4,
      title: 'Photo Books',
      asset: asset(4),
      detail: 'Hardback and softback',
      children: [],
      products: [],
    },
    {
      id: 8,
      title: 'Calendars',
      asset: asset(8),
      children: [],
      products: [
        { id: 81, title: 'A4 Wall Calendar', asset: asset(81), type: 'Calendar', fromPrice: 1499 },
      ],
    },
  ],
};

/**
 * Paths start from the script's own folder, so the files land in the same place whatever directory
 * the command is run from.
 */
const here = __dirname;
/**
 * Creates the folder if needed, then replaces the whole file. Any edit made by hand to a generated
 * file is lost on the next run.
 */
const write = async (file: string, value: unknown) => {
  fs.mkdirSync(path.dirname(path.join(here, file)), { recursive: true });
  // Formatting with prettier gives an indented file instead of one long line. JSON.stringify drops
  // fields that are undefined, so optional values leave no trace.
  const text = await format(JSON.stringify(value), { parser: 'json' });
  fs.writeFileSync(path.join(here, file), text);
};

/**
 * Writes the files one after another. Nothing is deleted, so the folder of a store that has lost
 * its feeds stays behind until it is removed by hand.
 */
async function main(): Promise<void> {
  await write('categories.json', categories);
  // Takes the feeds out of each entry, which leaves stores.json with the short description of
  // every store, including those without a catalog.
  await write(
    'stores.json',
    stores.map(({ feeds: _feeds, ...entry }) => entry),
  );
  for (const { id, feeds } of stores) {
    // Stores 5 and 6 stop here, having no feeds to write.
    if (!feeds) continue;
    await write(`store-${id}/services.json`, feeds.services);
    await write(`store-${id}/printprices.json`, feeds.prices);
  }
}

// A failed write ends the run with exit code 1, so a calling script can tell. Files written before
// the failure keep their new contents.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
