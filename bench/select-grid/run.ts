// Select page grid: time to the first row of photos, and JS heap growth while
// scrolling through 2,000 photos. Run: node --import tsx bench/select-grid/run.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, startShop, type RunningShop } from '../../e2e/harness';
import { choose6x4, closeHelp, gridCell } from '../../e2e/selectSteps';
import { openApp, productPageShown } from '../../e2e/startupSteps';
import { recordFigure } from '../summary';

const ROOT = path.resolve(__dirname, '../..');
const LIBRARY_SIZE = 2400;
const DISTINCT = 48;
const ALBUMS = ['Camera', 'Holidays', 'Family', 'Garden', 'Pets', 'Work'];
const MILESTONES = [500, 1000, 2000];
// Marginal growth may exceed the early average by this much before it counts as super-linear.
const SLACK = 1.25;
// Below this per 100 photos, growth is noise rather than a trend.
const NOISE_BYTES_PER_100 = 32 * 1024;

/** Library of small JPEGs in albums: a few distinct pictures copied under many names. */
async function makeLibrary(root: string): Promise<void> {
  const pictures = await Promise.all(
    Array.from({ length: DISTINCT }, (_, i) => {
      const hue = (i * 360) / DISTINCT;
      return sharp({
        create: {
          width: 1200,
          height: 800,
          channels: 3,
          background: `hsl(${hue}, 60%, 55%)`,
        },
      })
        .jpeg({ quality: 60 })
        .toBuffer();
    }),
  );
  await Promise.all(ALBUMS.map((album) => fs.mkdir(path.join(root, album), { recursive: true })));
  // File times an hour apart fix the grid's order (newest first).
  const start = Math.floor(Date.now() / 1000);
  let next = 0;
  const worker = async () => {
    while (next < LIBRARY_SIZE) {
      const i = next++;
      const file = path.join(
        root,
        ALBUMS[i % ALBUMS.length],
        `IMG_${String(i).padStart(5, '0')}.jpg`,
      );
      await fs.writeFile(file, pictures[i % DISTINCT]);
      await fs.utimes(file, start - i * 3600, start - i * 3600);
    }
  };
  await Promise.all(Array.from({ length: 32 }, worker));
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Two passes: the first can leave garbage that finalizers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Highest grid cell index that has been rendered so far (tracked in the page). */
const highestShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchMax: number }).benchMax);

/** Watches the DOM for grid cells; records the highest index and when the first row loaded. */
async function installWatcher(page: Page, perRow: number): Promise<void> {
  // tsx keeps function names through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate((perRow) => {
    const w = window as unknown as {
      benchMax: number;
      benchStart?: number;
      benchCells?: number;
      benchRow?: number;
    };
    w.benchMax = -1;
    document.addEventListener(
      'pointerdown',
      // Timing starts at the press on the print size that opens the select page.
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest('[aria-label^="6 by 4 from "]')) w.benchStart ??= performance.now();
      },
      { capture: true },
    );
    const scan = () => {
      const cells = document.querySelectorAll('[data-testid^="Image_0_"]');
      for (const cell of cells) {
        const n = Number(cell.getAttribute('data-testid')?.slice(8));
        if (n > w.benchMax) w.benchMax = n;
      }
      if (w.benchStart !== undefined && w.benchRow === undefined) {
        const row = Array.from({ length: perRow }, (_, i) =>
          document.querySelector(`[data-testid="Image_0_${i}"]`),
        );
        if (row.every(Boolean)) {
          w.benchCells ??= performance.now();
          const loaded = row.every((cell) => {
            const img = cell?.querySelector('img');
            return img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
          });
          if (loaded) w.benchRow = performance.now();
        }
      }
      requestAnimationFrame(scan);
    };
    requestAnimationFrame(scan);
  }, perRow);
}

interface Sample {
  shown: number;
  heap: number;
}

/** Scrolls the grid a screen at a time until `target` photos have been rendered. */
async function scrollTo(page: Page, target: number): Promise<number> {
  const grid = page.getByTestId('PhotoGrid');
  let stalled = 0;
  for (;;) {
    const shown = (await highestShown(page)) + 1;
    if (shown >= target) return shown;
    await grid.evaluate((element) => {
      // The scrolling node is the grid itself or an ancestor of its cells.
      let node: Element | null = element.querySelector('[data-testid^="Image_0_"]') ?? element;
      let scroller: Element = element;
      for (; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowY;
        if (
          (overflow === 'auto' || overflow === 'scroll') &&
          node.scrollHeight > node.clientHeight
        ) {
          scroller = node;
          break;
        }
      }
      scroller.scrollTop += scroller.clientHeight * 0.8;
    });
    // Give the list a few frames to render and, at the end, to fetch the next page.
    await page.waitForTimeout(120);
    const after = (await highestShown(page)) + 1;
    stalled = after > shown ? 0 : stalled + 1;
    if (stalled > 80) throw new Error(`The grid stopped at ${after} photos`);
  }
}

function exportWeb(folder: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', folder, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('The web export failed');
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0).padStart(9);
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2).padStart(8);

async function main(): Promise<void> {
  const temp = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-select-grid-'));
  let shop: RunningShop | undefined;
  let browser: Browser | undefined;
  try {
    if (!process.env.E2E_WEB_ROOT) {
      // A private export, so the shared one in dist/web is never rewritten.
      const web = path.join(temp, 'web');
      console.log('Exporting the web app...');
      exportWeb(web);
      process.env.E2E_WEB_ROOT = web;
    }
    const library = path.join(temp, 'library');
    console.log(`Making a library of ${LIBRARY_SIZE} photos...`);
    await makeLibrary(library);

    shop = await startShop({ PHOTO_LIBRARY_DIR: library, DATA_DIR: path.join(temp, 'data') });
    // The index is read in the background; wait until it holds every photo.
    for (let i = 0; ; i++) {
      const status = (await (await fetch(`${shop.url}/library/status`)).json()) as {
        count: number;
      };
      if (status.count >= LIBRARY_SIZE) break;
      if (i > 600) throw new Error(`The library index holds ${status.count} photos`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    browser = await launchBrowser();
    const { page, context } = await openApp(browser, shop.url);
    await productPageShown(page);
    const perRow = 3; // the phone viewport's grid
    await installWatcher(page, perRow);

    await choose6x4(page);
    await page.waitForFunction(
      () => (window as unknown as { benchRow?: number }).benchRow !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    const times = await page.evaluate(() => {
      const w = window as unknown as { benchStart: number; benchCells: number; benchRow: number };
      return { cells: w.benchCells - w.benchStart, row: w.benchRow - w.benchStart };
    });
    await closeHelp(page);
    await gridCell(page, 0).waitFor();
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    const first: Sample = { shown: (await highestShown(page)) + 1, heap: await heapAfterGc(cdp) };
    const samples: Sample[] = [];
    for (const target of MILESTONES) {
      const shown = await scrollTo(page, target);
      await page.waitForTimeout(500);
      samples.push({ shown, heap: await heapAfterGc(cdp) });
    }
    await cdp.detach();
    await context.close();

    console.log('\nSelect page grid (390x844, headless Chromium)');
    console.log(`  open grid -> first row of cells:  ${times.cells.toFixed(0)} ms`);
    console.log(`  open grid -> first row of photos: ${times.row.toFixed(0)} ms`);
    console.log('\n  photos shown | heap (MB) | growth (KB) | KB per 100 photos | marginal KB/100');
    console.log(
      `  ${String(first.shown).padStart(12)} | ${mb(first.heap)}  |         -   |                 - |              -`,
    );
    let previous = first;
    const average: number[] = [];
    const marginal: number[] = [];
    for (const sample of samples) {
      const growth = sample.heap - first.heap;
      const per100 = (growth / (sample.shown - first.shown)) * 100;
      const step = ((sample.heap - previous.heap) / (sample.shown - previous.shown)) * 100;
      average.push(per100);
      marginal.push(step);
      console.log(
        `  ${String(sample.shown).padStart(12)} | ${mb(sample.heap)}  | ${kb(growth)}   | ${kb(per100)}         | ${kb(step)}`,
      );
      previous = sample;
    }
    // Linear or better: the last stretch adds no more per photo than the first did.
    const limit = Math.max(average[0] * SLACK, NOISE_BYTES_PER_100);
    const met = marginal[marginal.length - 1] <= limit;
    recordFigure({
      bench: 'select-grid',
      figure: 'open grid -> first row of photos',
      value: `${times.row.toFixed(0)} ms`,
      target: '-',
      met: null,
    });
    recordFigure({
      bench: 'select-grid',
      figure: `heap growth, last stretch to ${samples[samples.length - 1].shown} photos`,
      value: `${kb(marginal[marginal.length - 1]).trim()} KB/100`,
      target: `<= ${kb(limit).trim()} KB/100`,
      met,
    });
    console.log(
      `\nTarget (heap grows no faster than photos shown): ${met ? 'met' : 'NOT met'}` +
        ` — last stretch ${kb(marginal[marginal.length - 1]).trim()} KB/100 photos,` +
        ` limit ${kb(limit).trim()} KB/100`,
    );
  } finally {
    await browser?.close();
    await shop?.stop();
    await fs.rm(temp, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(`The benchmark could not run: ${error.stack ?? error.message}`);
    process.exit(1);
  },
);
