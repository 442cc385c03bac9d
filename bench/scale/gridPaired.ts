// Scrolls the select grid through 2,000 photos at 4x CPU throttling, for each web
// export named, in turns, so figures of two builds come from the same moments.
// Usage: node --import tsx bench/scale/gridPaired.ts <export> [<export> ...] [--rounds n]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser, startShop } from '../../e2e/harness';
import { smallLibrary } from './library';
import { gridScrollFrames } from './throttled';

const GRID_PHOTOS = 2000;
const THROTTLE = 4;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--rounds');
  const rounds = at >= 0 ? Number(args.splice(at, 2)[1]) : 3;
  const roots = args;
  const grid = await smallLibrary(GRID_PHOTOS + 60);
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'grid-only-'));
  const shops = [];
  for (const root of roots) {
    shops.push(
      await startShop({
        WEB_ROOT: root,
        PHOTO_LIBRARY_DIR: grid.dir,
        DATA_DIR: fs.mkdtempSync(path.join(temp, 'data-')),
      }),
    );
  }
  const browser = await launchBrowser();
  try {
    for (let round = 0; round < rounds; round++) {
      for (const [n, shop] of shops.entries()) {
        const s = await gridScrollFrames(browser, shop.url, GRID_PHOTOS, THROTTLE);
        console.log(
          `${path.basename(roots[n]).padEnd(14)} round ${round}: ${s.fps.toFixed(1)} fps, ` +
            `longest ${s.longestMs.toFixed(0)} ms, ${s.over50} over 50 ms, ${s.frames} frames, ${s.ms} ms ` +
            `(load ${os.loadavg()[0].toFixed(1)})`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const shop of shops) await shop.stop();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

void main();
