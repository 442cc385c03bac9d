// Scrolls the review page of a 200-print order at 4x CPU throttling, for each
// web export named, in turns, so figures of two builds come from the same moments.
// Usage: node --import tsx bench/scale/reviewPaired.ts <export> [<export> ...] [--rounds n]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startShop } from '../../e2e/harness';
import { choose6x4, closeHelp } from '../../e2e/selectSteps';
import { openApp, PHONE, productPageShown } from '../../e2e/startupSteps';
import { frameStats, recordFrames, type FrameStats } from './frames';
import { smallLibrary } from './library';
import * as steps from './pathSteps';
import { throttle } from './throttled';

const PRINTS = 200;
const THROTTLE = 4;
const WHEELS = 600;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** 200 prints into the review page, then a mouse wheel of 60 px every 16 ms, throttled. */
async function reviewScrollFrames(browser: Browser, shopUrl: string): Promise<FrameStats> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  await context.addInitScript('globalThis.__name ??= (fn) => fn');
  try {
    const { page } = await openApp(browser, shopUrl, context);
    await productPageShown(page);
    await choose6x4(page);
    await closeHelp(page);
    await steps.slideSelect(page, PRINTS);
    await steps.openEditor(page);
    await steps.closeEditorHelp(page);
    await steps.openBasket(page);
    await steps.openReview(page);
    await page.mouse.move(195, 500);
    const slowed = await throttle(page, THROTTLE);
    await sleep(1000);
    const recording = await recordFrames(page);
    for (let i = 0; i < WHEELS; i++) {
      await page.mouse.wheel(0, 60);
      await sleep(16);
    }
    const frames = await recording.stop();
    await slowed.detach();
    return frameStats(frames);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--rounds');
  const rounds = at >= 0 ? Number(args.splice(at, 2)[1]) : 2;
  const library = await smallLibrary(PRINTS + 60);
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'review-only-'));
  const browser = await launchBrowser();
  try {
    for (let round = 0; round < rounds; round++) {
      for (const root of args) {
        process.env.E2E_WEB_ROOT = root;
        const shop = await startShop({
          PHOTO_LIBRARY_DIR: library.dir,
          DATA_DIR: fs.mkdtempSync(path.join(temp, 'data-')),
        });
        try {
          const s = await reviewScrollFrames(browser, shop.url);
          console.log(
            `${path.basename(root).padEnd(14)} round ${round}: ${s.fps.toFixed(1)} fps, ` +
              `longest ${s.longestMs.toFixed(0)} ms, ${s.over50} over 50 ms, ${s.frames} frames ` +
              `(load ${os.loadavg()[0].toFixed(1)})`,
          );
        } finally {
          await shop.stop();
        }
      }
    }
  } finally {
    await browser.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

void main();
