// Startup of the exported web app in headless Chromium, against a bare page of the same
// framework exported and served the same way:
//  - warm: navigation to the product page's first row, with the catalog already stored
//    (target: at most 1.5 times the bare page);
//  - cold: the same from empty storage, the feeds coming from the demo shop
//    (target: at most 1.5 times warm);
//  - the web bundle's size, raw and gzip.
// Usage: node --import tsx bench/startup/run.ts [--runs N]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startShop, type RunningShop } from '../../e2e/harness';
import { recordFigure } from '../summary';
import { bundleSize, exportBare, snapshotAppExport, type BundleSize } from './build';
import { APP_PATH, BARE_TEXT, catalogStored, FIRST_ROW, loadTwice, type LoadPair } from './timing';

/**
 * Measures the app from a private copy of its export, so a later rebuild does not change the files
 * under test. main runs the steps in order: copy and export into a temporary folder, read the
 * bundle sizes, start a shop over each web root, then hand both addresses to measure. The Samples
 * filled there go to report, which turns medians into two ratios and judges them against this
 * limit. A missed target is printed and recorded but leaves the exit code at 0.
 */
const LIMIT = 1.5;

/**
 * Gives 7 without the flag. A flag with nothing after it becomes NaN and 2.5 is no integer, so
 * both are rejected, as is 0; median and Math.min can therefore count on at least one sample per
 * round-based list.
 */
function runCount(): number {
  const at = process.argv.indexOf('--runs');
  const value = at >= 0 ? Number(process.argv[at + 1]) : 7;
  if (!Number.isInteger(value) || value < 1) throw new Error('--runs takes a positive integer');
  return value;
}

function median(values: number[]): number {
  // Sorts a copy, numerically, so the sample lists keep their run order. An odd count gives the
  // middle value, an even one the mean of the middle two: 10, 1, 3, 2 sorts to 1, 2, 3, 10 and
  // gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** startShop checks dist/web itself; wait out someone else's rebuild of it. */
async function startShopOver(webRoot: string): Promise<RunningShop> {
  for (let attempt = 1; ; attempt++) {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await startShop({ WEB_ROOT: webRoot });
    } catch (error) {
      // Only this message is retried; other errors get through at once. With 24 attempts there are
      // 23 pauses of 5 seconds, so about 115 seconds of waiting before giving up.
      if (attempt >= 24 || !String(error).includes('No web export')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5000));
    }
  }
}

interface Samples {
  warm: number[];
  cold: number[];
  bare: number[];
  bareFirst: number[];
  warmLoadingPage: number[];
  warmFeedRequests: number;
  foreign: Set<string>;
}

async function measure(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  runs: number,
): Promise<Samples> {
  const samples: Samples = {
    warm: [],
    cold: [],
    bare: [],
    bareFirst: [],
    warmLoadingPage: [],
    warmFeedRequests: 0,
    foreign: new Set(),
  };
  // Only the app waits for catalogStored between its two loads; a reload before that could need
  // the feeds again and would not count as warm.
  const app = () => loadTwice(browser, appUrl + APP_PATH, FIRST_ROW, catalogStored);
  const bare = () => loadTwice(browser, bareUrl + '/', BARE_TEXT);
  // One round unrecorded, so that browser, shop and disk caches are as in later rounds.
  await app();
  await bare();
  for (let run = 0; run < runs; run++) {
    // Alternating the order spreads any drift over both.
    let appPair: LoadPair;
    let barePair: LoadPair;
    if (run % 2 === 0) {
      appPair = await app();
      barePair = await bare();
    } else {
      barePair = await bare();
      appPair = await app();
    }
    samples.cold.push(appPair.first);
    samples.warm.push(appPair.reload);
    // Undefined when the loading page was not seen before the first row, so this list may be
    // shorter than the others, or empty.
    if (appPair.earlierReload !== undefined) samples.warmLoadingPage.push(appPair.earlierReload);
    samples.warmFeedRequests += appPair.reloadFeedRequests;
    samples.bareFirst.push(barePair.first);
    samples.bare.push(barePair.reload);
    for (const url of [...appPair.foreignRequests, ...barePair.foreignRequests]) {
      samples.foreign.add(url);
    }
    process.stdout.write(
      `  run ${run + 1}/${runs}: warm ${appPair.reload.toFixed(0)} ms, ` +
        `cold ${appPair.first.toFixed(0)} ms, bare ${barePair.reload.toFixed(0)} ms\n`,
    );
  }
  return samples;
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1) + ' KiB';
}

function report(samples: Samples, runs: number, app: BundleSize, bare: BundleSize): void {
  const row = (label: string, values: number[]) =>
    label.padEnd(38) +
    [median(values), Math.min(...values), Math.max(...values)]
      .map((value) => value.toFixed(0).padStart(8))
      .join('');
  console.log(`\nStartup, ms from navigation start (${runs} runs)`);
  console.log(''.padEnd(38) + 'median'.padStart(8) + 'min'.padStart(8) + 'max'.padStart(8));
  console.log(row('warm  app, catalog stored, reload', samples.warm));
  console.log(row('cold  app, empty storage', samples.cold));
  console.log(row('bare  page, reload', samples.bare));
  console.log(row('bare  page, first load (info)', samples.bareFirst));
  if (samples.warmLoadingPage.length > 0) {
    console.log(row('warm  app, loading page shown (info)', samples.warmLoadingPage));
  }

  const warm = median(samples.warm);
  // The warm median is divided by bare and itself divides cold: 300 ms warm, 250 bare and 420 cold
  // give 1.20 and 1.40, both met.
  const ratios = [
    { label: 'warm / bare', value: warm / median(samples.bare) },
    { label: 'cold / warm', value: median(samples.cold) / warm },
  ];
  console.log('\n' + 'ratio'.padEnd(14) + 'value'.padStart(8) + 'target'.padStart(10) + '  met');
  for (const { label, value } of ratios) {
    // Judged before rounding: 1.504 is printed as 1.50 yet misses the target.
    const met = value <= LIMIT ? 'yes' : 'no';
    recordFigure({
      bench: 'startup',
      figure: label,
      value: value.toFixed(2),
      target: `<= ${LIMIT}`,
      met: value <= LIMIT,
    });
    console.log(
      label.padEnd(14) + value.toFixed(2).padStart(8) + `<= ${LIMIT}`.padStart(10) + '  ' + met,
    );
  }

  console.log('\nweb bundle (_expo/static/js/web/*.js)');
  console.log(`  app   ${app.files} file(s)  raw ${kb(app.raw)}  gzip ${kb(app.gzip)}`);
  console.log(`  bare  ${bare.files} file(s)  raw ${kb(bare.raw)}  gzip ${kb(bare.gzip)}`);

  if (samples.warmFeedRequests > 0) {
    console.log(
      `\nNote: the warm reloads made ${samples.warmFeedRequests} feed request(s); ` +
        'they did not open from the stored catalog alone.',
    );
  }
  if (samples.foreign.size > 0) {
    console.log('\nNote: requests left 127.0.0.1:\n  ' + [...samples.foreign].join('\n  '));
  }
}

async function main(): Promise<number> {
  const runs = runCount();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));
  // Filled as each shop starts, so the finally block also stops the first one when the second
  // fails to start.
  const shops: RunningShop[] = [];
  let browser: Browser | undefined;
  try {
    const appRoot = snapshotAppExport(path.join(work, 'app'));
    if (!appRoot) {
      console.error('No complete web export in dist/web: run "npm run build:web" first.');
      return 1;
    }
    const bareRoot = path.join(work, 'bare');
    console.log('Exporting the bare page (bench/startup/bare) ...');
    await exportBare(bareRoot);
    const sizes = { app: bundleSize(appRoot), bare: bundleSize(bareRoot) };

    const appShop = await startShopOver(appRoot);
    shops.push(appShop);
    const bareShop = await startShopOver(bareRoot);
    shops.push(bareShop);
    browser = await launchBrowser();
    console.log(`Measuring: app at ${appShop.url}, bare page at ${bareShop.url}`);
    const samples = await measure(browser, appShop.url, bareShop.url, runs);
    report(samples, runs, sizes.app, sizes.bare);
    return 0;
  } finally {
    await browser?.close();
    for (const shop of shops) {
      await shop.stop();
      fs.rmSync(shop.dataDir, { recursive: true, force: true });
    }
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Exits only once main has settled, so its finally block has run by then, also after the early
// return of 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
