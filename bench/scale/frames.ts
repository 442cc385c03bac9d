import type { Page } from 'playwright-core';

export interface FrameStats {
  frames: number;
  fps: number;
  longestMs: number;
  /** Frames over 50 ms. */
  over50: number;
}

// Frame times come from the page's clock, which counts in steps of 0.1 ms: a frame of
// three vsyncs at 60 Hz (50.0 ms) reads 49.9, 50.0 or 50.1 ms and is not over 50 ms.
const readsOver50 = (ms: number) => Math.round(ms * 10) > 501;

export function frameStats(times: number[]): FrameStats {
  const total = times.reduce((sum, t) => sum + t, 0);
  return {
    frames: times.length,
    fps: total > 0 ? (times.length * 1000) / total : 0,
    longestMs: Math.max(0, ...times),
    over50: times.filter(readsOver50).length,
  };
}

/** Starts recording animation-frame intervals in the page; `stop` gives them. */
export async function recordFrames(page: Page): Promise<{ stop(): Promise<number[]> }> {
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    w.benchFrames = [];
    w.benchFramesOn = true;
    let last = 0;
    const tick = (now: number) => {
      if (last > 0) w.benchFrames.push(now - last);
      last = now;
      if (w.benchFramesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
        w.benchFramesOn = false;
        return w.benchFrames;
      }),
  };
}
