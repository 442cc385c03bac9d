// Each benchmark records its figures here; `npm run bench` gathers them into
// one table at the end. Run on its own, a benchmark only prints its own report.
import fs from 'node:fs';

export interface Figure {
  bench: string;
  figure: string;
  value: string;
  target: string;
  /** null: reported only, no target to meet. */
  met: boolean | null;
}

/** Where the runner collects figures (one JSON object a line), when it runs the benchmark. */
export const SUMMARY_FILE_SETTING = 'BENCH_SUMMARY_FILE';

export function recordFigure(figure: Figure): void {
  const file = process.env[SUMMARY_FILE_SETTING];
  if (file) fs.appendFileSync(file, JSON.stringify(figure) + '\n');
}

export function readFigures(file: string): Figure[] {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Figure);
}

export function verdictText(met: boolean | null): string {
  return met === null ? 'reported' : met ? 'met' : 'MISSED';
}

/** The figures as one aligned table. */
export function summaryTable(figures: readonly Figure[]): string {
  const header = ['benchmark', 'figure', 'value', 'target', 'verdict'];
  const rows = figures.map((f) => [f.bench, f.figure, f.value, f.target, verdictText(f.met)]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...rows.map((row) => row[i].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
