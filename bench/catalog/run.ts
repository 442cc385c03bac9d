// Building the catalog (print options, the filtered tree with its from prices)
// from a services feed of 2,000 options and a prices feed of 2,000 records,
// against JSON.parse of the same feed texts, in the same run; and the same at
// twice the size. Targets: building at most 3 times parsing, and doubling the
// feed at most doubling the building time.
// Usage: npx tsx bench/catalog/run.ts
import './nativeStubs';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { buildBrand } from '../../config/brandRegistry';
import { buildEndpoints } from '../../config/endpoints';
import { setAnalyticsServices } from '../../common/analytics/analyticsServices';
import { Category } from '../../common/catalog/Category';
import { PrintOptions } from '../../common/catalog/PrintOptions';
import { PrintPrice } from '../../common/catalog/PrintPrice';
import { ProductCache } from '../../common/catalog/ProductCache';
import { createRecordingServices } from '../../platform/analytics/recorder';
import { recordFigure } from '../summary';
import { makeFeeds, type BenchFeeds } from './feeds';

const OPTIONS = 2000;
const ROUNDS = 301;
const TARGET_RATIO = 3;
const TARGET_DOUBLING = 2;

const brand = buildBrand(3);
const feedSettings = buildEndpoints(brand, { buildConfig: 'DEBUG', secretWord: '' }).productFeed;

// A young-generation collection before each round, so that no round pays for
// the garbage of the one before; a full one would also shrink the heap and slow
// the round after it.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as (options: { type: 'minor' | 'major' }) => void;
const collectGarbage = () => gc({ type: 'minor' });

function parse(feeds: BenchFeeds): unknown[] {
  return [JSON.parse(feeds.services), JSON.parse(feeds.prices)];
}

/** The cache's whole build from parsed feeds: options, prices, the filtered and priced tree. */
function build(services: unknown, pricesFeed: unknown): number {
  const cache = new ProductCache(feedSettings, brand.Products);
  cache.printOptions = PrintOptions.createFromServices(services, brand.Products);
  cache.prices = PrintPrice.createArrayFromJSONObject(pricesFeed);
  const categories = [new Category({ id: 0, title: 'Prints' })];
  const tree = cache.addFromPricesToCategories(
    cache._filterCategories(categories, cache.printOptions),
  );
  return tree[0].children.reduce((sum, c) => sum + c.products.length, 0);
}

interface Figures {
  parseMs: number;
  buildMs: number;
  products: number;
}

/** One parse and one build of the feeds, timed. */
function round(feeds: BenchFeeds): Figures {
  collectGarbage();
  let started = performance.now();
  const [services, prices] = parse(feeds);
  const parseMs = performance.now() - started;
  // Each round builds from its own parsed values, as the cache does.
  started = performance.now();
  const products = build(services, prices);
  return { parseMs, buildMs: performance.now() - started, products };
}

// The best of many rounds, the two sizes taking turns (and turns at going first)
// so that both meet the same machine load; the best round is the one least
// disturbed by other work.
function measure(sizes: BenchFeeds[]): Figures[] {
  const best = sizes.map(() => ({ parseMs: Infinity, buildMs: Infinity, products: 0 }));
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? sizes.keys() : [...sizes.keys()].reverse();
    [...order].forEach((i) => {
      const figures = round(sizes[i]);
      best[i] = {
        parseMs: Math.min(best[i].parseMs, figures.parseMs),
        buildMs: Math.min(best[i].buildMs, figures.buildMs),
        products: figures.products,
      };
    });
  }
  return best;
}

function main(): number {
  setAnalyticsServices(createRecordingServices());
  const single = makeFeeds(OPTIONS);
  const double = makeFeeds(OPTIONS * 2);
  measure([single, double]); // warm-up
  const [one, two] = measure([single, double]);
  const kb = (text: string) => (text.length / 1024).toFixed(0);
  const line = (label: string, m: Figures, feeds: BenchFeeds) =>
    console.log(
      `${label}: ${feeds.options} options, ${kb(feeds.services)} + ${kb(feeds.prices)} KB; ` +
        `JSON.parse ${m.parseMs.toFixed(2)} ms, build ${m.buildMs.toFixed(2)} ms ` +
        `(${m.products} products), build/parse ${(m.buildMs / m.parseMs).toFixed(2)}`,
    );
  line('feed ×1', one, single);
  line('feed ×2', two, double);
  const ratio = one.buildMs / one.parseMs;
  const doubling = two.buildMs / one.buildMs;
  console.log(
    `build/parse ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}); ` +
      `build ×2/×1 ${doubling.toFixed(2)} (target ≤ ${TARGET_DOUBLING}; parse ×2/×1 ${(two.parseMs / one.parseMs).toFixed(2)})`,
  );
  recordFigure({
    bench: 'catalog',
    figure: 'build / JSON.parse, 2,000 options',
    value: ratio.toFixed(2),
    target: `<= ${TARGET_RATIO}`,
    met: ratio <= TARGET_RATIO,
  });
  recordFigure({
    bench: 'catalog',
    figure: 'build x2 / x1 feed',
    value: doubling.toFixed(2),
    target: `<= ${TARGET_DOUBLING}`,
    met: doubling <= TARGET_DOUBLING,
  });
  const ok = ratio <= TARGET_RATIO && doubling <= TARGET_DOUBLING;
  console.log(ok ? 'PASS' : 'FAIL');
  return ok ? 0 : 1;
}

process.exit(main());
