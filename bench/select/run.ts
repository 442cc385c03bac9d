// Paging benchmark of the select page's device source over the web photo library:
// page 50 must cost at most 1.5 times page 1 (paging is constant per page).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildShop } from '../../server/app';
import { recordFigure } from '../summary';
import { makeLibrary } from './makeLibrary';

/**
 * Well above the 3,000 photos one walk reads, so no walk reaches the end.
 */
const PHOTOS = 10_000;
const TARGET = 1.5;
const ROOT = path.resolve(__dirname, '..', '..');

async function main(): Promise<number> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-select-'));
  const library = path.join(work, 'library');
  const shop = await buildShop({
    webRoot: '/nonexistent',
    dataDir: work,
    databaseFile: ':memory:',
    photoLibraryDir: library,
  });
  try {
    let started = performance.now();
    // The library is written before the server listens, so the first status request already finds
    // the complete folder.
    await makeLibrary(library, PHOTOS);
    console.log(
      `library of ${PHOTOS} photos written in ${(performance.now() - started).toFixed(0)} ms`,
    );

    // Port 0 lets the system pick a free port, which can be read from the address only once
    // listening has begun.
    await shop.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(shop.app.server.address() as AddressInfo).port}`;
    started = performance.now();
    const status = (await (await fetch(`${base}/library/status`)).json()) as { count: number };
    console.log(
      `index of ${status.count} photos ready in ${(performance.now() - started).toFixed(0)} ms`,
    );

    // The jest process hands its figures back through this file, since its exit code tells only
    // whether the test passed.
    const out = path.join(work, 'figures.json');
    // Asynchronously: the shop answers from this process meanwhile.
    const jest = spawn(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', 'bench/select/jest.config.js', '--silent'],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_SHOP: base, BENCH_OUT: out } },
    );
    // The code is null when a signal ended jest; that counts as failure too, and the figures file
    // is then not read.
    const code = await new Promise<number | null>((resolve) => jest.on('exit', resolve));
    if (code !== 0) return 1;

    const { pageSize, rounds, figures } = JSON.parse(fs.readFileSync(out, 'utf8')) as {
      pageSize: number;
      rounds: number;
      figures: Record<string, { page1: number; page50: number }>;
    };
    console.log(
      `pages of ${pageSize}, median of ${rounds} walks, photo library -> ImageSourcePhone -> records`,
    );
    let failed = 0;
    for (const [label, { page1, page50 }] of Object.entries(figures)) {
      // With page 1 at 2 ms, page 50 may take 3 ms (ratio 1.5, ok), while 3.2 ms gives 1.6 and
      // fails.
      const ratio = page50 / page1;
      const verdict = ratio <= TARGET ? 'ok' : 'TOO SLOW';
      if (ratio > TARGET) failed++;
      recordFigure({
        bench: 'select',
        figure: `${label} page 50 / page 1`,
        value: ratio.toFixed(2),
        target: `<= ${TARGET}`,
        met: ratio <= TARGET,
      });
      console.log(
        `${label.padEnd(9)} page 1 ${page1.toFixed(2)} ms, page 50 ${page50.toFixed(2)} ms, ` +
          `ratio ${ratio.toFixed(2)} (target <= ${TARGET}) ${verdict}`,
      );
    }
    // A missed target in either filter gives exit code 1, but only after both have been reported.
    return failed === 0 ? 0 : 1;
  } finally {
    // The server closes first, because its data folder and photo library lie inside the folder
    // removed next.
    await shop.app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
