// Checks out a 200-print order and uploads it at 4x CPU throttling, for each web
// export named, in turns: the frames from the details form to the payment choice,
// while the progress panel counts the photos.
// Usage: node --import tsx bench/scale/uploadPaired.ts <export> [<export> ...] [--rounds n]
import type { Browser } from 'playwright-core';
import { basketOf } from './basketOf';
import { frameStats, recordFrames, type FrameStats } from './frames';
import { pairedRounds } from './pairedRounds';
import * as steps from './pathSteps';
import { throttle } from './throttled';

const PRINTS = 200;
const THROTTLE = 4;

async function uploadFrames(
  browser: Browser,
  shopUrl: string,
): Promise<FrameStats & { ms: number }> {
  const { page, context } = await basketOf(browser, shopUrl, PRINTS);
  try {
    const slowed = await throttle(page, THROTTLE);
    const recording = await recordFrames(page);
    const ms = await steps.checkOutAndUpload(page);
    const frames = await recording.stop();
    await slowed.detach();
    return { ...frameStats(frames), ms };
  } finally {
    await context.close();
  }
}

void pairedRounds(PRINTS + 60, uploadFrames);
