// Scrolls the review page of a 200-print order at 4x CPU throttling, for each
// web export named, in turns, so figures of two builds come from the same moments.
// Usage: node --import tsx bench/scale/reviewPaired.ts <export> [<export> ...] [--rounds n]
import type { Browser } from 'playwright-core';
import { basketOf } from './basketOf';
import { frameStats, recordFrames, type FrameStats } from './frames';
import { pairedRounds } from './pairedRounds';
import * as steps from './pathSteps';
import { throttle } from './throttled';

const PRINTS = 200;
const THROTTLE = 4;
const WHEELS = 600;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** 200 prints into the review page, then a mouse wheel of 60 px every 16 ms, throttled. */
async function reviewScrollFrames(browser: Browser, shopUrl: string): Promise<FrameStats> {
  const { page, context } = await basketOf(browser, shopUrl, PRINTS);
  try {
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

void pairedRounds(PRINTS + 60, reviewScrollFrames);
