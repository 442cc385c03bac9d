// The editor's layout of 1,000 items against plain arithmetic loops, then the
// browser part (dragFrames.ts): the frame rate while dragging a photo.
// Target: layout under 5 times the plain loop.
import { buildSync } from 'esbuild';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { runDragFrames } from './dragFrames';
import type { LayoutFigures } from './layoutBench';

const TARGET_RATIO = 5;

// The app ships as one bundle; timing the layout through the test runner's
// per-file module loader would add an accessor call to every call across files.
async function loadLayoutBench(): Promise<{ measureLayout: () => LayoutFigures }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-editor-'));
  const outfile = path.join(dir, 'layoutBench.mjs');
  buildSync({
    entryPoints: [path.join(__dirname, 'layoutBench.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    logLevel: 'warning',
  });
  try {
    return (await import(pathToFileURL(outfile).href)) as { measureLayout: () => LayoutFigures };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function µs(ms: number): string {
  return (ms * 1000).toFixed(1) + ' µs';
}

async function main(): Promise<void> {
  const { measureLayout } = await loadLayoutBench();
  const f = measureLayout();
  const ratio = f.layout / f.plain;
  console.log(`items: ${f.count}, rounds: ${f.rounds} (median per round, one bundle)`);
  console.log(`plain arithmetic loop:            ${µs(f.plain)}`);
  console.log(`arithmetic + the records written: ${µs(f.records)}`);
  console.log(`full first layout:                ${µs(f.layout)}`);
  console.log(`ratio to the plain loop: ${ratio.toFixed(2)} (target under ${TARGET_RATIO})`);
  console.log(`ratio to the loop writing the records: ${(f.layout / f.records).toFixed(2)}`);
  // The drag's targets only report; it fails the run only when it could not run.
  const ran = await runDragFrames();
  process.exit(ratio < TARGET_RATIO && ran ? 0 : 1);
}

void main();
