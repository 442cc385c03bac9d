// Runs every benchmark (bench/<name>/run.ts) one after another, or the named ones,
// then prints one table of every figure with its target and verdict.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readFigures, summaryTable, SUMMARY_FILE_SETTING, type Figure } from './summary';

const here = __dirname;
const wanted = process.argv.slice(2);
const names = fs
  .readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(here, entry.name, 'run.ts')))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name));

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-run-'));
const figures: Figure[] = [];
let failed = 0;
for (const name of names) {
  console.log(`\n=== bench/${name} ===`);
  const file = path.join(work, `${name}.jsonl`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, name, 'run.ts')], {
    stdio: 'inherit',
    env: { ...process.env, [SUMMARY_FILE_SETTING]: file },
  });
  const own = readFigures(file);
  figures.push(...own);
  if (result.status !== 0) {
    failed++;
    // A target missed is in the table already; say so when the run itself broke.
    if (!own.some((figure) => figure.met === false)) {
      figures.push({
        bench: name,
        figure: 'run',
        value: `exit ${result.status ?? result.signal}`,
        target: 'exit 0',
        met: false,
      });
    }
  }
}
fs.rmSync(work, { recursive: true, force: true });

console.log(`\n=== summary (${os.loadavg()[0].toFixed(1)} load average over the last minute) ===`);
console.log(summaryTable(figures));
process.exit(failed === 0 ? 0 : 1);
