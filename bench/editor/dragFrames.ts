// Frame rate in headless Chromium while a 12-megapixel photo is dragged in the
// editor, against an idle requestAnimationFrame loop on the same page.
// Target: dragging within 10% of the idle rate, and no frame over 50 ms.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { launchBrowser, startShop, type RunningShop } from '../../e2e/harness';
import { recordFigure } from '../summary';
import { frameOnScreen, openEditor, seedOrder } from '../../e2e/editorSteps';
import { openApp, PHONE, productPageShown } from '../../e2e/startupSteps';

const ROOT = path.resolve(__dirname, '..', '..');
const DURATION_MS = 2000;
const STEP_MS = 16;
const PHOTO = { width: 4000, height: 3000 };
const RATE_TOLERANCE = 0.1;
const LONGEST_FRAME_MS = 50;

interface FrameStats {
  frames: number;
  fps: number;
  longestMs: number;
}

/** A smooth gradient, so the JPEG is realistic in size but quick to make. */
async function writePhoto(dir: string): Promise<string> {
  const { width, height } = PHOTO;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      pixels[i] = (x * 255) / width;
      pixels[i + 1] = (y * 255) / height;
      pixels[i + 2] = ((x + y) * 127) / (width + height) + 64;
    }
  }
  const file = path.join(dir, 'large.jpg');
  await sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toFile(file);
  return file;
}

/**
 * Starts a requestAnimationFrame loop in the page; the promise gives its frame
 * times. Sent as source text, since tsx's name helpers do not exist in the page.
 */
function recordFrames(page: Page, durationMs: number): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const times = [];
    let start = 0;
    let last = 0;
    const tick = (now) => {
      if (start === 0) start = now;
      else times.push(now - last);
      last = now;
      if (now - start < ${durationMs}) requestAnimationFrame(tick);
      else resolve(times);
    };
    requestAnimationFrame(tick);
  })`);
}

function stats(times: number[]): FrameStats {
  const total = times.reduce((sum, t) => sum + t, 0);
  return {
    frames: times.length,
    fps: total > 0 ? (times.length * 1000) / total : 0,
    longestMs: Math.max(0, ...times),
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One finger held on the photo and moved every STEP_MS for the whole time,
 * in a small circle so that it never rests against the drag limit for long.
 */
async function dragFor(page: Page, centre: { x: number; y: number }, durationMs: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [
    {
      x: centre.x + 40 * Math.sin((t / 500) * Math.PI),
      y: centre.y + 40 * (1 - Math.cos((t / 500) * Math.PI)),
      id: 0,
    },
  ];
  let moves = 0;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    const start = Date.now();
    for (let elapsed = 0; elapsed < durationMs; elapsed = Date.now() - start) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(elapsed),
      });
      moves++;
      // paced by the clock, so a slow step does not stretch the drag
      await sleep(Math.max(0, STEP_MS * moves - (Date.now() - start)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  return moves;
}

/** Uses E2E_WEB_ROOT when given, else exports the web app into a temp folder. */
function webExport(temp: string): void {
  if (process.env.E2E_WEB_ROOT) return;
  const out = path.join(temp, 'web');
  console.log('exporting the web app (set E2E_WEB_ROOT to reuse an export)...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error('web export failed:\n' + result.stderr);
  process.env.E2E_WEB_ROOT = out;
}

async function measure(page: Page) {
  const picture = page.getByTestId('FocusedPhoto').locator('img');
  await picture.waitFor({ state: 'attached', timeout: 30_000 });
  // the drag only means something once the large photo is decoded
  const natural = await picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode().catch(() => undefined);
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
  await page.waitForTimeout(500);
  const idle = stats(await recordFrames(page, DURATION_MS));

  const frame = await frameOnScreen(page);
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 - 20 };
  const before = await picture.boundingBox();
  const recording = recordFrames(page, DURATION_MS);
  const moves = await dragFor(page, centre, DURATION_MS);
  const drag = stats(await recording);
  const after = await picture.boundingBox();
  const moved = !!before && !!after && (before.x !== after.x || before.y !== after.y);
  return { natural, idle, drag, moves, moved };
}

/** Runs the browser part; false only when it could not run. */
export async function runDragFrames(): Promise<boolean> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'editor-drag-'));
  let shop: RunningShop | undefined;
  let browser: Browser | undefined;
  try {
    const library = path.join(temp, 'library');
    fs.mkdirSync(library);
    await writePhoto(library);
    webExport(temp);
    shop = await startShop({ PHOTO_LIBRARY_DIR: library, DATA_DIR: path.join(temp, 'data') });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
    const { page, problems } = await openApp(browser, shop.url, context);
    await productPageShown(page);
    await seedOrder(page, shop.url, 1);
    await openEditor(page);
    await page.getByTestId('HelpOverlayClose').click();
    await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });

    const { natural, idle, drag, moves, moved } = await measure(page);
    const rateMet = drag.fps >= idle.fps * (1 - RATE_TOLERANCE);
    const longestMet = drag.longestMs <= LONGEST_FRAME_MS;
    const row = (name: string, s: FrameStats) =>
      `${name.padEnd(20)}${String(s.frames).padStart(8)}${s.fps.toFixed(1).padStart(8)}` +
      `${s.longestMs.toFixed(1).padStart(14)}`;
    console.log(
      `\nphoto ${natural.width}x${natural.height} in the browser, ` +
        `${moves} touch moves in ${DURATION_MS / 1000} s, photo moved: ${moved ? 'yes' : 'no'}`,
    );
    console.log(
      `${'loop'.padEnd(20)}${'frames'.padStart(8)}${'fps'.padStart(8)}` + '  longest (ms)',
    );
    console.log(row('idle rAF', idle));
    console.log(row('dragging the photo', drag));
    console.log(
      `rate: ${rateMet ? 'met' : 'NOT met'} (drag ${drag.fps.toFixed(1)} fps, ` +
        `needs at least ${(idle.fps * (1 - RATE_TOLERANCE)).toFixed(1)})`,
    );
    console.log(
      `longest frame: ${longestMet ? 'met' : 'NOT met'} ` +
        `(${drag.longestMs.toFixed(1)} ms, limit ${LONGEST_FRAME_MS} ms)`,
    );
    recordFigure({
      bench: 'editor',
      figure: 'drag fps / idle fps',
      value: `${drag.fps.toFixed(1)} / ${idle.fps.toFixed(1)}`,
      target: `>= ${(1 - RATE_TOLERANCE) * 100}% of idle`,
      met: rateMet,
    });
    recordFigure({
      bench: 'editor',
      figure: 'longest frame while dragging',
      value: `${drag.longestMs.toFixed(1)} ms`,
      target: `<= ${LONGEST_FRAME_MS} ms`,
      met: longestMet,
    });
    if (problems.length > 0) console.log('page errors: ' + problems.join('; '));
    await context.close();
    return true;
  } catch (error) {
    console.error('the drag benchmark could not run: ' + (error as Error).message);
    return false;
  } finally {
    await browser?.close();
    await shop?.stop();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}
