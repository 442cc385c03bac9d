// What a mid-range phone meets, with the CPU throttled: dragging a photo in the
// editor, scrolling the select grid through 2,000 photos, and the start from the
// loading page to the product page's first row against a bare page of the same
// framework.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { frameOnScreen } from '../../e2e/editorSteps';
import { choose6x4, closeHelp } from '../../e2e/selectSteps';
import { openApp, PHONE, productPageShown } from '../../e2e/startupSteps';
import { APP_PATH, BARE_TEXT, catalogStored, FIRST_ROW, loadTwice } from '../startup/timing';
import { frameStats, recordFrames, type FrameStats } from './frames';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Throttles the page's CPU for as long as the returned session stays attached. */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** How much longer a fixed piece of script takes at the rate than without throttling. */
export async function slowdown(page: Page, rate: number): Promise<number> {
  const spin = () =>
    page.evaluate(() => {
      const started = performance.now();
      let x = 0;
      for (let i = 0; i < 2e7; i++) x = (x + i * 7) % 1000003;
      return performance.now() - started + x * 0;
    });
  await spin();
  const plain = Math.min(await spin(), await spin());
  const cdp = await throttle(page, rate);
  const slow = Math.min(await spin(), await spin());
  await cdp.detach();
  return slow / plain;
}

// After the finger lifts: the frame that ends the drag, and whatever the app
// leaves for later, are the customer's too.
const AFTER_RELEASE_MS = 1000;

/**
 * One finger held on the editor's photo, moved in a small circle every 16 ms,
 * then lifted; the frames of the drag and of the second after it.
 */
export interface DragFrames extends FrameStats {
  /** The longest frame from the finger's lift on. */
  longestAfterLiftMs: number;
}

export async function dragFrames(page: Page, durationMs = 2000): Promise<DragFrames> {
  const frame = await frameOnScreen(page);
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 - 20 };
  const point = (t: number) => [
    {
      x: centre.x + 40 * Math.sin((t / 500) * Math.PI),
      y: centre.y + 40 * (1 - Math.cos((t / 500) * Math.PI)),
      id: 0,
    },
  ];
  const cdp = await page.context().newCDPSession(page);
  const recording = await recordFrames(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const start = Date.now();
  for (let moves = 1, elapsed = 0; elapsed < durationMs; moves++, elapsed = Date.now() - start) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(elapsed) });
    // paced by the clock, so a slow step does not stretch the drag
    await sleep(Math.max(0, 16 * moves - (Date.now() - start)));
  }
  const beforeLift = await page.evaluate(
    () => (window as unknown as { benchFrames: number[] }).benchFrames.length,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await sleep(AFTER_RELEASE_MS);
  const frames = await recording.stop();
  return {
    ...frameStats(frames),
    longestAfterLiftMs: frameStats(frames.slice(beforeLift)).longestMs,
  };
}

const highestCell = (page: Page) =>
  page.evaluate(() => {
    let highest = -1;
    for (const cell of document.querySelectorAll('[data-testid^="Image_0_"]')) {
      highest = Math.max(highest, Number(cell.getAttribute('data-testid')?.slice(8)));
    }
    return highest;
  });

/**
 * Scrolls the select grid with the mouse wheel, a steady 60 points a frame, until
 * `count` photos have been drawn; the frames of the whole scroll.
 */
export async function gridScrollFrames(
  browser: Browser,
  shopUrl: string,
  count: number,
  rate: number,
): Promise<FrameStats & { shown: number; ms: number }> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript('globalThis.__name ??= (fn) => fn');
  try {
    const { page } = await openApp(browser, shopUrl, context);
    await productPageShown(page);
    await choose6x4(page);
    await closeHelp(page);
    await page.getByTestId('Image_0_0').waitFor();
    await page.mouse.move(195, 500);
    const slowed = await throttle(page, rate);
    await sleep(500);
    const recording = await recordFrames(page);
    const started = Date.now();
    let shown = 0;
    let stalled = 0;
    while (shown < count) {
      for (let i = 0; i < 10; i++) {
        await page.mouse.wheel(0, 60);
        await sleep(16);
      }
      const now = (await highestCell(page)) + 1;
      stalled = now > shown ? 0 : stalled + 1;
      if (stalled > 400) throw new Error(`The grid stopped at ${now} photos`);
      shown = now;
    }
    const ms = Date.now() - started;
    const frames = await recording.stop();
    await slowed.detach();
    return { ...frameStats(frames), shown, ms };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export interface StartupFigures {
  /** Loading page shown to the first product row, less the page's own 1,500 ms of waits. */
  appMs: number;
  bareMs: number;
  rounds: number;
}

// The loading page's busy check (1,000 ms) and finish delay (500 ms).
const OWN_WAITS_MS = 1500;

/** Warm reloads of the app and of the bare page, both throttled, in turns. */
export async function startupFigures(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  rate: number,
  rounds: number,
): Promise<StartupFigures> {
  // Each load gets a session of its own; they end with their browser contexts.
  const slow = async (page: Page) => {
    await throttle(page, rate);
  };
  const app: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round <= rounds; round++) {
    const appPair = await loadTwice(browser, appUrl + APP_PATH, FIRST_ROW, catalogStored, slow);
    const barePair = await loadTwice(
      browser,
      bareUrl + '/',
      BARE_TEXT,
      async () => undefined,
      slow,
    );
    if (appPair.earlierReload === undefined) throw new Error('The loading page was not seen');
    // The first round warms caches and is not counted.
    if (round === 0) continue;
    app.push(appPair.reload - appPair.earlierReload - OWN_WAITS_MS);
    bare.push(barePair.reload);
  }
  return { appMs: median(app), bareMs: median(bare), rounds };
}
