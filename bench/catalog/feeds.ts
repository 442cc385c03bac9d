// A generated services feed (format 1) and prices feed of a large store: sizes
// in two finishes and two deliveries, every option priced.

const DELIVERIES = {
  pickup_kiosk: { id: 9, title: 'Pick up at the kiosk', time: '1 hour' },
  post_standard: { id: 12, title: 'Standard Post', time: '3-5 days' },
};
const FINISHES = [
  ['gloss', 'Gloss'],
  ['matt', 'Matt'],
];

/** Width and height of the nth size; a few are square, canvas or A4 on the way. */
function sizeCode(n: number): string {
  if (n === 0) return 'A4';
  const width = 4 + (n % 37);
  const height = 3 + Math.floor(n / 37);
  return n % 11 === 0 ? `${width}x${height}canvas` : `${width}x${height}`;
}

export interface BenchFeeds {
  services: string;
  prices: string;
  options: number;
}

/** Feeds with `options` print options (a multiple of 4) and one price record each. */
export function makeFeeds(options: number): BenchFeeds {
  const sizes = options / (FINISHES.length * Object.keys(DELIVERIES).length);
  const prints: Record<string, Record<string, object>> = {};
  const names: Record<string, string> = {};
  const prices: Record<string, object> = {};
  for (let n = 0; n < sizes; n++) {
    const size = sizeCode(n);
    for (const [finish, finishName] of FINISHES) {
      const key = `${size}_${finish[0]}`;
      names[key] = `${size} ${finishName}`;
      prints[key] = {};
      for (const [code, delivery] of Object.entries(DELIVERIES)) {
        prints[key][code] = { title: delivery.title, features: { finish, size } };
        prices[`${code}:${size}_${finish}`] = {
          type: n % 2 === 0 ? 'cumulative' : 'unit',
          prices: [
            { min: 1, unit_price: 30 + n },
            { min: 50, unit_price: 25 + n },
            { min: 100, unit_price: 20 + n },
          ],
        };
      }
    }
  }
  const services = {
    'prints:settings': { 'priority.sizes': ['6x4_gloss', '7x5_gloss'] },
    minimum_order_value: 300,
    service_types: Object.fromEntries(
      Object.entries(DELIVERIES).map(([code, d]) => [
        code,
        {
          id: d.id,
          title: d.title,
          features: { time: d.time },
          max_prints: 500,
          prices: [{ quantity: 1, cost: 0 }],
        },
      ]),
    ),
    prints,
    size_names: names,
  };
  return { services: JSON.stringify(services), prices: JSON.stringify(prices), options };
}
