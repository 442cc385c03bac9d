import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startShop } from '../../e2e/harness';
import type { FrameStats } from './frames';
import { smallLibrary } from './library';

export type PairedMeasure = (
  browser: Browser,
  shopUrl: string,
) => Promise<FrameStats & { ms?: number }>;

/**
 * Runs `measure` for each web export named on the command line, in turns and
 * for `--rounds` rounds, each on a fresh demo shop over `photos` small photos,
 * so that the figures of two builds come from the same moments of the machine.
 */
export async function pairedRounds(photos: number, measure: PairedMeasure): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--rounds');
  const rounds = at >= 0 ? Number(args.splice(at, 2)[1]) : 2;
  const library = await smallLibrary(photos);
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'paired-'));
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
          const s = await measure(browser, shop.url);
          const took = s.ms === undefined ? '' : `, ${s.ms} ms`;
          console.log(
            `${path.basename(root).padEnd(14)} round ${round}: ${s.fps.toFixed(1)} fps, ` +
              `longest ${s.longestMs.toFixed(0)} ms, ${s.over50} over 50 ms, ${s.frames} frames${took} ` +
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
