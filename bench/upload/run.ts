// Upload benchmarks, each against its baseline in the same run:
//  - resizing twenty 12-megapixel JPEGs to a 6x4 print at 300 dpi in Chromium by the
//    web image service, against sharp in Node (target: at most 3 times sharp's time,
//    peak browser memory not growing with the number of photos);
//  - uploading fifty 3 MB JPEGs through the uploader's four queues to the demo kiosk,
//    against a plain four-way-parallel client (target: at most 1.25 times its time).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { launchBrowser } from '../../e2e/harness';
import { bundle, writeWebRoot } from './browser';
import { sampleBrowserMemory } from './memory';
import { makePhotos } from './photos';
import { recordFigure } from '../summary';
import { startShopProcess } from './shopProcess';

/**
 * Runs the two benchmarks one after the other in a shared temporary folder and sets the exit code
 * from their verdicts. Each makes its own photos, bundles a browser entry, serves it from a shop
 * in a separate process and calls window.bench in a Chromium page through page.evaluate. The
 * figures that come back are compared with a baseline, printed and passed to recordFigure. The
 * resize baseline runs in Node, the upload baseline in the same page as the uploader. This size is
 * shared by sharp, the browser and the final size check.
 */
const PRINT = { width: 1800, height: 1200 }; // 6x4 inches at 300 dpi
const RESIZE_LIMIT = 3;
const UPLOAD_LIMIT = 1.25;

/**
 * What resizeAll hands back from the page. check holds the measured size of the first copy of that
 * call only, and is null for an empty list.
 */
interface ResizeResult {
  ms: number;
  check: { width: number; height: number; bytes: number } | null;
}

/**
 * Works through the files one at a time, as resizeAll does in the page, and counts reading and
 * writing them in the time. The folder out must exist already. The fill mode stretches a 4000x3000
 * photo to exactly 1800x1200 without cropping, and quality 98 matches the 0.98 asked for in the
 * browser.
 */
async function sharpResize(files: string[], out: string): Promise<number> {
  const started = performance.now();
  for (const [i, file] of files.entries()) {
    await sharp(file)
      .rotate()
      .resize(PRINT.width, PRINT.height, { fit: 'fill' })
      .jpeg({ quality: 98 })
      .toFile(path.join(out, `sharp${i}.jpg`));
  }
  return performance.now() - started;
}

/**
 * Starts a browser of its own for each call, so the peak of one run is not raised by memory left
 * from an earlier one. The sampler counts the Chromium processes under this Node process, so two
 * calls must not overlap.
 */
async function browserResize(
  url: string,
  ids: string[],
): Promise<{ result: ResizeResult; peakMb: number }> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(url + '/');
    // One photo first, so the shop's library index and the decoder are warm.
    await page.evaluate(
      ([first, size]) => window.bench.resizeAll([first], size.width, size.height),
      [ids[0], PRINT] as const,
    );
    // Started after the warm-up photo, so the peak covers the timed list plus whatever the browser
    // already holds.
    const memory = sampleBrowserMemory();
    const result = await page.evaluate(
      ([list, size]) => window.bench.resizeAll(list, size.width, size.height),
      [ids, PRINT] as const,
    );
    return { result, peakMb: memory.stop() };
  } finally {
    await browser.close();
  }
}

/**
 * Types only, with no check at run time: resizeEntry.ts supplies just resizeAll, so the other
 * members can't be called on the resize page.
 */
declare global {
  interface Window {
    bench: {
      resizeAll(ids: string[], width: number, height: number): Promise<ResizeResult>;
      load(ids: readonly string[], width: number, height: number): Promise<number>;
      withUploader(): Promise<{ ms: number; sent: number; failed: number }>;
      plain(): Promise<{ ms: number; sent: number; failed: number }>;
    };
  }
}

async function resizeBenchmark(work: string): Promise<boolean> {
  const library = path.join(work, 'library');
  console.log('Making 21 photos of 4000x3000 pixels ...');
  const files = await makePhotos(library, 21, 4000, 3000);
  const megabytes = files.reduce((sum, file) => sum + fs.statSync(file).size, 0) / 2 ** 20;
  // The first photo is left out because it only warms up sharp; the 20 others, photo02.jpg to
  // photo21.jpg, are timed on both sides. The ids are bare file names within the library folder.
  const ids = files.slice(1).map((file) => path.basename(file));

  const sharpOut = path.join(work, 'sharp');
  fs.mkdirSync(sharpOut);
  await sharpResize(files.slice(0, 1), sharpOut);
  const sharpMs = await sharpResize(files.slice(1), sharpOut);

  const web = path.join(work, 'web-resize');
  await bundle(path.join(__dirname, 'resizeEntry.ts'), path.join(work, 'resize.js'));
  writeWebRoot(web, path.join(work, 'resize.js'));
  const shop = await startShopProcess({
    WEB_ROOT: web,
    DATA_DIR: path.join(work, 'data-resize'),
    PHOTO_LIBRARY_DIR: library,
  });
  let few: Awaited<ReturnType<typeof browserResize>>;
  let half: Awaited<ReturnType<typeof browserResize>>;
  let all: Awaited<ReturnType<typeof browserResize>>;
  try {
    // Growing lists from the same photos. The run of 5 is only printed; 10 and 20 give the memory
    // ratio, and 20 also gives the time ratio.
    few = await browserResize(shop.url, ids.slice(0, 5));
    half = await browserResize(shop.url, ids.slice(0, 10));
    all = await browserResize(shop.url, ids);
  } finally {
    await shop.stop();
  }
  // Both times cover the same 20 photos: 10000 ms against 4000 ms would be 2.50 and meet the limit
  // of 3.
  const ratio = all.result.ms / sharpMs;
  // Garbage collection lets a few copies pile up before it runs; past that the
  // peak must stay flat when the number of photos doubles.
  const growth = all.peakMb / half.peakMb;
  console.log(`photos: 20 of 4000x3000, ${(megabytes / 21).toFixed(1)} MB each on average`);
  console.log(`output checked: ${JSON.stringify(all.result.check)}`);
  console.log(
    `sharp in Node:          ${sharpMs.toFixed(0)} ms (${(sharpMs / 20).toFixed(0)} ms per photo)`,
  );
  console.log(
    `web image service:      ${all.result.ms.toFixed(0)} ms (${(all.result.ms / 20).toFixed(0)} ms per photo)`,
  );
  console.log(`time ratio:             ${ratio.toFixed(2)} (target at most ${RESIZE_LIMIT})`);
  console.log(
    `peak browser memory:    ${few.peakMb.toFixed(0)} MB for 5 photos, ${half.peakMb.toFixed(0)} MB for 10, ${all.peakMb.toFixed(0)} MB for 20 (x${growth.toFixed(2)} from 10 to 20)`,
  );
  // A null check makes the comparison false, so a run without a measured copy misses this target.
  const sizeOk =
    all.result.check?.width === PRINT.width && all.result.check?.height === PRINT.height;
  recordFigure({
    bench: 'upload',
    figure: 'resize 20 photos / sharp',
    value: ratio.toFixed(2),
    target: `<= ${RESIZE_LIMIT}`,
    met: ratio <= RESIZE_LIMIT,
  });
  recordFigure({
    bench: 'upload',
    figure: 'resize peak memory 20 / 10 photos',
    value: growth.toFixed(2),
    target: '< 1.1',
    met: growth < 1.1,
  });
  recordFigure({
    bench: 'upload',
    figure: 'resized copy is the print size',
    value: `${all.result.check?.width}x${all.result.check?.height}`,
    target: `${PRINT.width}x${PRINT.height}`,
    met: sizeOk,
  });
  return ratio <= RESIZE_LIMIT && growth < 1.1 && sizeOk;
}

async function uploadBenchmark(work: string): Promise<boolean> {
  const library = path.join(work, 'upload-library');
  console.log('Making 50 photos of about 3 MB ...');
  const files = await makePhotos(library, 50, 2400, 1800, 98);
  const web = path.join(work, 'web-upload');
  await bundle(path.join(__dirname, 'uploadEntry.ts'), path.join(work, 'upload.js'));
  writeWebRoot(web, path.join(work, 'upload.js'));
  const shop = await startShopProcess({
    WEB_ROOT: web,
    DATA_DIR: path.join(work, 'data-upload'),
    PHOTO_LIBRARY_DIR: library,
  });
  const browser = await launchBrowser();
  const times = { plain: [] as number[], uploader: [] as number[] };
  try {
    const page = await browser.newPage();
    await page.goto(shop.url + '/');
    const bytes = await page.evaluate(
      ([ids, width, height]) => window.bench.load(ids, width, height),
      [files.map((file) => path.basename(file)), 2400, 1800] as const,
    );
    console.log(
      `photos: 50 upload copies of 2400x1800, ${(bytes / 50 / 2 ** 20).toFixed(2)} MB each on average`,
    );
    // Alternating which goes first, so neither always meets a warmer server.
    for (let round = 0; round < 4; round++) {
      const uploaderFirst = round % 2 === 1;
      const first = await page.evaluate(
        (u) => (u ? window.bench.withUploader() : window.bench.plain()),
        uploaderFirst,
      );
      const second = await page.evaluate(
        (u) => (u ? window.bench.plain() : window.bench.withUploader()),
        uploaderFirst,
      );
      // Puts the results back under their names: in rounds 1 and 3 the uploader ran first, so
      // plain is the second result.
      const [plain, ours] = uploaderFirst ? [second, first] : [first, second];
      // A failed upload, or an uploader run that sent other than 50, aborts the benchmark, since a
      // time for less work would not compare.
      if (plain.failed || ours.failed || ours.sent !== 50) {
        throw new Error(
          `uploads failed: plain ${JSON.stringify(plain)}, uploader ${JSON.stringify(ours)}`,
        );
      }
      times.plain.push(plain.ms);
      times.uploader.push(ours.ms);
    }
  } finally {
    await browser.close();
    await shop.stop();
  }
  // Four rounds make this index 2, the third smallest: 90, 100, 110, 130 gives 110.
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
  const ratio = median(times.uploader) / median(times.plain);
  const show = (list: number[]) => list.map((ms) => ms.toFixed(0)).join(', ');
  console.log(
    `plain 4-way client:     median ${median(times.plain).toFixed(0)} ms (rounds: ${show(times.plain)})`,
  );
  console.log(
    `uploader, 4 queues:     median ${median(times.uploader).toFixed(0)} ms (rounds: ${show(times.uploader)})`,
  );
  console.log(`time ratio:             ${ratio.toFixed(2)} (target at most ${UPLOAD_LIMIT})`);
  recordFigure({
    bench: 'upload',
    figure: 'uploader / plain 4-way client',
    value: ratio.toFixed(2),
    target: `<= ${UPLOAD_LIMIT}`,
    met: ratio <= UPLOAD_LIMIT,
  });
  return ratio <= UPLOAD_LIMIT;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-upload-'));
  try {
    // Either one alone: "resize" or "upload" as the argument.
    const only = process.argv[2];
    console.log('--- resizing ---');
    // A skipped benchmark counts as met, so the exit code then depends on the other one alone. No
    // argument, or an unknown word, runs both.
    const resizeOk = only === 'upload' || (await resizeBenchmark(work));
    console.log('--- uploading ---');
    const uploadOk = only === 'resize' || (await uploadBenchmark(work));
    console.log(
      `resizing ${resizeOk ? 'meets' : 'misses'} its target; uploading ${uploadOk ? 'meets' : 'misses'} its target`,
    );
    // Sets the code without process.exit, which would end the process before the finally block
    // removes the folder.
    process.exitCode = resizeOk && uploadOk ? 0 : 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

void main();
