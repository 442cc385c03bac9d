// The whole order path at size: 200 camera photos (4000x3000, about 3.5 MB each)
// selected, edited, reviewed and uploaded in headless Chromium at 390x844, against
// the same path at 50 photos in the same run; then the same at 4x CPU throttling,
// which stands in for a mid-range phone. Usage:
//   node --import tsx bench/scale/run.ts [--photos 50,200] [--only path|throttled|drag]
// `--only drag` runs the throttled editor drag alone, `--drags` times (default 3).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, startShop, type RunningShop } from '../../e2e/harness';
import { exportBare } from '../startup/build';
import { recordFigure as record, type Figure } from '../summary';
import type { FrameStats } from './frames';
import { cameraLibrary, smallLibrary } from './library';
import { medianSwipe, orderPath, stepMs, type PathFigures } from './orderPath';
import { editorDrags } from './editorDrag';
import {
  dragFrames,
  gridScrollFrames,
  slowdown,
  startupFigures,
  type DragFrames,
} from './throttled';
import { webRoot } from './webRoot';

/**
 * The four ratio limits bound the larger run's figure divided by the smaller run's, not an
 * absolute amount: at 1.3, a peak of 300 MB in the small run allows 390 MB in the large one.
 */
const MEMORY_LIMIT = 1.3;
const SWIPE_LIMIT = 1.2;
const EDITOR_OPEN_LIMIT = 2;
const UPLOAD_LIMIT = 1.3;
const THROTTLE = 4;
const MIN_FPS = 50;
const LONGEST_FRAME_MS = 50;
const STARTUP_LIMIT = 3;
/**
 * The grid's library is made 60 photos larger than this, so the scroll can draw the last cell it
 * waits for without that cell being the end of the grid.
 */
const GRID_PHOTOS = 2000;
/**
 * Counted rounds. startupFigures runs one more to warm the caches, and with an odd count its
 * median is a round that really happened.
 */
const STARTUP_ROUNDS = 5;
// A sideways slide past the page's edge would otherwise go back in the tab's history.
const BROWSER_ARGS = [
  '--overscroll-history-navigation=0',
  '--disable-features=OverscrollHistoryNavigation',
];

/**
 * Gives the argument after the flag as raw text, or undefined when the flag is absent or comes
 * last, so a caller's ?? default covers both cases.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const log = (line: string) => console.log(line);

/**
 * Shared by the whole run: recordFigure raises it, and main turns it into the closing line and the
 * exit code.
 */
let missed = 0;
/**
 * A figure with met null is informational and leaves the count alone; false alone counts as a
 * miss. Calling record directly would write the figure but keep a miss out of the exit code.
 */
function recordFigure(figure: Figure): void {
  if (figure.met === false) missed++;
  record(figure);
}

async function warmThumbnails(shopUrl: string, count: number): Promise<void> {
  // The shop makes each thumbnail on first request; every run meets them made.
  const listed = (await (await fetch(`${shopUrl}/library/photos?first=${count}`)).json()) as {
    edges: { node: { image: { thumb: string } } }[];
  };
  let next = 0;
  const worker = async () => {
    while (next < listed.edges.length) {
      // The eight workers share next. It is read and raised with no await in between, so no two of
      // them take the same photo.
      const { thumb } = listed.edges[next++].node.image;
      // Reading the body to its end keeps a worker on one thumbnail until it has fully arrived,
      // which holds the load at eight requests at a time.
      await (await fetch(shopUrl + thumb)).arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/**
 * Polls every 100 ms and gives up after about a minute of waiting, on the check where i reaches
 * 601. The test is >= because a library may hold more photos than asked for, as the grid's does.
 */
async function libraryReady(shopUrl: string, count: number): Promise<void> {
  for (let i = 0; ; i++) {
    const status = (await (await fetch(`${shopUrl}/library/status`)).json()) as { count: number };
    if (status.count >= count) return;
    if (i > 600) throw new Error(`The library index holds ${status.count} photos`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Launches a browser for this run alone and closes it even when the path fails, so the memory
 * peaks of one run do not include pages left by another. A throttle of 1 means full speed;
 * inEditor is handed on to orderPath.
 */
async function runPath(
  shopUrl: string,
  photos: number,
  throttle: number,
  inEditor?: (page: Page) => Promise<void>,
): Promise<PathFigures> {
  log(`\n${photos} photos${throttle > 1 ? `, CPU throttled ${throttle}x` : ''}`);
  const browser = await launchBrowser(BROWSER_ARGS);
  try {
    return await orderPath(browser, shopUrl, photos, throttle, log, inEditor);
  } finally {
    await browser.close();
  }
}

function reportPaths(small: PathFigures, large: PathFigures, label: string): void {
  // Divides the large figure by the small one times scale. With 50 and 200 photos the upload's
  // scale is 4, so 30 s against 132 s gives 132 / (30 x 4) = 1.10, within 1.3. The unrounded value
  // is judged: 1.304 prints as 1.30 and still misses.
  const ratio = (name: string, a: number, b: number, limit: number, scale = 1) => {
    const value = b / (a * scale);
    recordFigure({
      bench: 'scale',
      figure: `${label}${name}`,
      value: value.toFixed(2),
      target: `<= ${limit}`,
      met: value <= limit,
    });
    log(`  ${(label + name).padEnd(52)} ${value.toFixed(2)} (target <= ${limit})`);
  };
  const n = `${large.photos} / ${small.photos}`;
  log(`\nTargets ${label}(${n} photos):`);
  ratio(`peak renderer memory ${n}`, small.peak.rendererMb, large.peak.rendererMb, MEMORY_LIMIT);
  ratio(`editor swipe, median ${n}`, medianSwipe(small), medianSwipe(large), SWIPE_LIMIT);
  ratio(
    `editor opens ${n}`,
    stepMs(small, 'open editor'),
    stepMs(large, 'open editor'),
    EDITOR_OPEN_LIMIT,
  );
  const scale = large.photos / small.photos;
  ratio(
    `upload ${large.photos} / ${scale} x upload ${small.photos}`,
    stepMs(small, 'check out: upload all'),
    stepMs(large, 'check out: upload all'),
    UPLOAD_LIMIT,
    scale,
  );
  for (const figures of [small, large]) {
    // Equality catches both a lost print and an extra one, and a photo stored twice misses the
    // target even when the item count is right.
    const met = figures.labItems === figures.photos && figures.storedTwice === 0;
    recordFigure({
      bench: 'scale',
      figure: `${label}lab items of ${figures.photos}, stored twice`,
      value: `${figures.labItems}, ${figures.storedTwice}`,
      target: `${figures.photos}, 0`,
      met,
    });
    log(
      `  ${(label + `lab received of ${figures.photos}`).padEnd(52)} ${figures.labItems} items, ${figures.storedTwice} stored twice`,
    );
    recordFigure({
      bench: 'scale',
      figure: `${label}peak JS heap / renderer / all, ${figures.photos}`,
      value: `${figures.peak.jsHeapMb.toFixed(0)} / ${figures.peak.rendererMb.toFixed(0)} / ${figures.peak.allMb.toFixed(0)} MB`,
      target: '-',
      met: null,
    });
    for (const step of figures.steps) {
      recordFigure({
        bench: 'scale',
        figure: `${label}${figures.photos}: ${step.name}`,
        value: `${step.ms} ms`,
        target: '-',
        met: null,
      });
    }
    log(
      `  ${(label + `pictures in the editor's page, ${figures.photos}`).padEnd(52)} ` +
        `${figures.editorImages.all} (${figures.editorImages.originals} full-size)`,
    );
    log(
      `  ${(label + `renderer at the end / after memory pressure, ${figures.photos}`).padEnd(52)} ` +
        `${figures.pressure.beforeMb.toFixed(0)} / ${figures.pressure.afterMb.toFixed(0)} MB`,
    );
    recordFigure({
      bench: 'scale',
      figure: `${label}renderer at end / after memory pressure, ${figures.photos}`,
      value: `${figures.pressure.beforeMb.toFixed(0)} / ${figures.pressure.afterMb.toFixed(0)} MB`,
      target: '-',
      met: null,
    });
    // Page errors are printed for the reader but are not recorded as a figure, so they do not
    // change the exit code.
    if (figures.problems.length > 0) log('  page errors: ' + figures.problems.join('; '));
  }
}

/**
 * The longest frame is judged in either case, the rate just when fpsTarget is set. Both matter: a
 * drag can average 58 fps and still miss through a single 80 ms frame.
 */
function recordFrames(figure: string, stats: FrameStats, fpsTarget: boolean): void {
  log(
    `  ${figure.padEnd(52)} ${stats.fps.toFixed(1)} fps over ${stats.frames} frames, ` +
      `longest ${stats.longestMs.toFixed(1)} ms, ${stats.over50} over 50 ms`,
  );
  if (fpsTarget) {
    recordFigure({
      bench: 'scale',
      figure: `${figure}: frame rate`,
      value: `${stats.fps.toFixed(1)} fps`,
      target: `>= ${MIN_FPS} fps`,
      met: stats.fps >= MIN_FPS,
    });
  }
  recordFigure({
    bench: 'scale',
    figure: `${figure}: longest frame`,
    value: `${stats.longestMs.toFixed(1)} ms`,
    target: `<= ${LONGEST_FRAME_MS} ms`,
    met: stats.longestMs <= LONGEST_FRAME_MS,
  });
}

/**
 * Returns a shop that is ready to be measured; the caller must stop it. The index has to hold the
 * photos before the thumbnails are warmed, since warming asks for a listing of the first photos.
 */
async function startCameraShop(web: string, temp: string, photos: number): Promise<RunningShop> {
  log(`Making (or reusing) a library of ${photos} photos of 4000x3000 ...`);
  const library = await cameraLibrary(photos);
  log(`  ${(library.averageBytes / 2 ** 20).toFixed(2)} MB a photo on average`);
  // A fresh data directory keeps the orders of one shop out of the next, and lying under temp it
  // goes when main cleans up.
  const shop = await startShop({
    WEB_ROOT: web,
    PHOTO_LIBRARY_DIR: library.dir,
    DATA_DIR: fs.mkdtempSync(path.join(temp, 'data-')),
  });
  await libraryReady(shop.url, photos);
  await warmThumbnails(shop.url, photos);
  return shop;
}

/** The path at each size, unthrottled, compared largest against smallest. */
async function pathRuns(web: string, temp: string, counts: number[]): Promise<void> {
  // One shop with the largest library serves all the sizes, so the runs differ in the photos
  // ordered and not in the library behind them.
  const shop = await startCameraShop(web, temp, Math.max(...counts));
  try {
    const runs: PathFigures[] = [];
    // Awaited one by one, so that two runs never compete for the machine.
    for (const count of counts) runs.push(await runPath(shop.url, count, 1));
    // Compared by position: the first count is the baseline and the last the large run, so list
    // the counts in ascending order. Counts in between are run but not reported here.
    reportPaths(runs[0], runs[runs.length - 1], '');
  } finally {
    await shop.stop();
  }
}

/** The path once more at 4x throttling, with the drag, the grid scroll and the start-up. */
async function throttledRuns(web: string, temp: string, photos: number): Promise<void> {
  const label = `${THROTTLE}x CPU: `;
  const shop = await startCameraShop(web, temp, photos);
  let drag: DragFrames | undefined;
  let figures: PathFigures;
  try {
    // The drag is measured inside the path, on the editor page the order has already opened, and
    // handed out through drag because runPath returns the path's own figures.
    figures = await runPath(shop.url, photos, THROTTLE, async (page) => {
      drag = await dragFrames(page);
    });
  } finally {
    await shop.stop();
  }
  log(`\nTargets at ${THROTTLE}x CPU throttling:`);
  if (drag) {
    recordFrames(`${label}dragging a photo in the editor`, drag, true);
    log(`    of which from the finger's lift on: longest ${drag.longestAfterLiftMs.toFixed(1)} ms`);
  }
  recordFigure({
    bench: 'scale',
    figure: `${label}peak JS heap / renderer / all, ${photos}`,
    value: `${figures.peak.jsHeapMb.toFixed(0)} / ${figures.peak.rendererMb.toFixed(0)} / ${figures.peak.allMb.toFixed(0)} MB`,
    target: '-',
    met: null,
  });
  for (const step of figures.steps) {
    recordFigure({
      bench: 'scale',
      figure: `${label}${photos}: ${step.name}`,
      value: `${step.ms} ms`,
      target: '-',
      met: null,
    });
  }
  recordFigure({
    bench: 'scale',
    figure: `${label}lab items of ${photos}, stored twice`,
    value: `${figures.labItems}, ${figures.storedTwice}`,
    target: `${photos}, 0`,
    met: figures.labItems === photos && figures.storedTwice === 0,
  });

  // Starts after the camera shop has stopped, so its work does not weigh on the grid and start-up
  // figures.
  const grid = await smallLibrary(GRID_PHOTOS + 60);
  const gridShop = await startShop({
    WEB_ROOT: web,
    PHOTO_LIBRARY_DIR: grid.dir,
    DATA_DIR: fs.mkdtempSync(path.join(temp, 'data-')),
  });
  const bareRoot = path.join(temp, 'bare');
  log('Exporting the bare page (bench/startup/bare) ...');
  await exportBare(bareRoot);
  const bareShop = await startShop({
    WEB_ROOT: bareRoot,
    DATA_DIR: fs.mkdtempSync(path.join(temp, 'data-')),
  });
  const browser = await launchBrowser(BROWSER_ARGS);
  try {
    const probe = await browser.newPage();
    await probe.goto(bareShop.url + '/');
    // Shows what the throttling really does on this machine: a script taking 100 ms plain and 410
    // ms throttled gives 4.1. The probe page is closed before the measurements that follow.
    const factor = await slowdown(probe, THROTTLE);
    await probe.close();
    log(`  a fixed script runs ${factor.toFixed(1)} times slower at ${THROTTLE}x throttling`);
    recordFigure({
      bench: 'scale',
      figure: `${label}slowdown of a fixed script`,
      value: factor.toFixed(1),
      target: '-',
      met: null,
    });
    // The scroll fails if the grid stops growing, so the index must be full first.
    await libraryReady(gridShop.url, GRID_PHOTOS);
    const scroll = await gridScrollFrames(browser, gridShop.url, GRID_PHOTOS, THROTTLE);
    recordFrames(`${label}scrolling the grid to ${scroll.shown} photos`, scroll, false);
    log(`  (the scroll took ${scroll.ms} ms)`);
    const start = await startupFigures(
      browser,
      gridShop.url,
      bareShop.url,
      THROTTLE,
      STARTUP_ROUNDS,
    );
    // appMs already lacks the app's own 1,500 ms of waits. A first row 4,500 ms after the loading
    // page leaves 3,000 ms; against a bare page of 1,200 ms that is 2.50, within the limit of 3.
    const ratio = start.appMs / start.bareMs;
    log(
      `  ${`${label}loading page -> first row, less 1,500 ms`.padEnd(52)} ${start.appMs.toFixed(0)} ms; ` +
        `bare page ${start.bareMs.toFixed(0)} ms; ratio ${ratio.toFixed(2)} (target <= ${STARTUP_LIMIT})`,
    );
    recordFigure({
      bench: 'scale',
      figure: `${label}start (loading page -> first row - 1,500 ms) / bare page`,
      value: `${start.appMs.toFixed(0)} / ${start.bareMs.toFixed(0)} ms = ${ratio.toFixed(2)}`,
      target: `<= ${STARTUP_LIMIT}`,
      met: ratio <= STARTUP_LIMIT,
    });
  } finally {
    // The browser goes first, so no page is still talking to a shop while it stops.
    await browser.close();
    await gridShop.stop();
    await bareShop.stop();
  }
}

/** The throttled drag alone, a few times over, without the rest of the path. */
async function dragRuns(web: string, temp: string, photos: number, drags: number): Promise<void> {
  const shop = await startCameraShop(web, temp, photos);
  const browser = await launchBrowser(BROWSER_ARGS);
  try {
    log(`\n${photos} photos, CPU throttled ${THROTTLE}x, ${drags} drags`);
    // The drags share one browser and shop but are judged one by one, so a single slow drag is
    // enough to miss a target.
    const results = await editorDrags(browser, shop.url, photos, THROTTLE, drags);
    results.forEach((stats, i) => {
      recordFrames(`${THROTTLE}x CPU: dragging a photo in the editor, ${i + 1}`, stats, true);
      log(
        `    of which from the finger's lift on: longest ${stats.longestAfterLiftMs.toFixed(1)} ms`,
      );
    });
  } finally {
    await browser.close();
    await shop.stop();
  }
}

/**
 * Averages over 1, 5 and 15 minutes, printed before, between and after the runs, so that figures
 * taken on a busy machine can be told apart.
 */
const loadLine = () =>
  `load average ${os
    .loadavg()
    .map((v) => v.toFixed(1))
    .join(', ')} on ${os.cpus().length} cores`;

async function main(): Promise<number> {
  const counts = (option('--photos') ?? '50,200').split(',').map(Number);
  // Without its own option the throttled run takes the last of the counts: --photos 50,100
  // throttles at 100.
  const throttledPhotos = Number(option('--throttled-photos') ?? counts[counts.length - 1]);
  const only = option('--only');
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-scale-'));
  try {
    const web = webRoot(temp);
    log(loadLine());
    if (only === 'drag') {
      await dragRuns(web, temp, throttledPhotos, Number(option('--drags') ?? 3));
    } else {
      // The value path leaves out the throttled runs and throttled leaves out the path runs; with
      // no --only both are run, one after the other.
      if (only !== 'throttled') await pathRuns(web, temp, counts);
      log(loadLine());
      if (only !== 'path') await throttledRuns(web, temp, throttledPhotos);
    }
    log(loadLine());
    log(missed === 0 ? 'every target met' : `${missed} target(s) missed`);
    return missed === 0 ? 0 : 1;
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

// Exiting here, after main has settled, lets its finally remove the temp directory first. Code 1
// stands for a missed target as well as for a failure; a failure also prints its stack.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
