// The editor's layout of 1,000 items against plain arithmetic loops, then the
// browser part (dragFrames.ts): the frame rate while dragging a photo.
// The layout figures are reported only: 1,000 layouts take a fraction of a
// millisecond, and most of that is the records an item must keep.
import { buildSync } from 'esbuild';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { recordFigure } from '../summary';
import { runDragFrames } from './dragFrames';
import type { LayoutFigures } from './layoutBench';

// The app ships as one bundle: the layout is timed from one too, in a plain
// Node process, away from the test runner's module loader and the browser
// tooling this script loads.
function measureLayoutInBundle(): LayoutFigures {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-editor-'));
  try {
    const outfile = path.join(dir, 'layout.mjs');
    buildSync({
      stdin: {
        contents:
          "import { measureLayout } from './layoutBench';\n" +
          'console.log(JSON.stringify(measureLayout()));\n',
        resolveDir: __dirname,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile,
      logLevel: 'warning',
    });
    const run = spawnSync(process.execPath, [outfile], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error('layout bench failed: ' + run.stderr);
    return JSON.parse(run.stdout) as LayoutFigures;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function µs(ms: number): string {
  return (ms * 1000).toFixed(1) + ' µs';
}

async function main(): Promise<void> {
  const f = measureLayoutInBundle();
  const ratio = f.layout / f.plain;
  console.log(`items: ${f.count}, rounds: ${f.rounds} (median per round, one bundle)`);
  console.log(`plain arithmetic loop:            ${µs(f.plain)}`);
  console.log(`arithmetic + the records written: ${µs(f.records)}`);
  console.log(`full first layout:                ${µs(f.layout)}`);
  console.log(`ratio to the plain loop: ${ratio.toFixed(2)} (reported, no target)`);
  console.log(`ratio to the loop writing the records: ${(f.layout / f.records).toFixed(2)}`);
  recordFigure({
    bench: 'editor',
    figure: `layout of ${f.count} items`,
    value: µs(f.layout),
    target: '-',
    met: null,
  });
  recordFigure({
    bench: 'editor',
    figure: 'layout / plain loop',
    value: ratio.toFixed(2),
    target: '-',
    met: null,
  });
  // The drag's targets only report; it fails the run only when it could not run.
  const ran = await runDragFrames();
  process.exit(ran ? 0 : 1);
}

void main();
