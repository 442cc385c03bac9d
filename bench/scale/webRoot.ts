import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** E2E_WEB_ROOT when given, else a private export, so dist/web is never rewritten. */
export function webRoot(temp: string): string {
  if (process.env.E2E_WEB_ROOT) return process.env.E2E_WEB_ROOT;
  const out = path.join(temp, 'web');
  console.log('Exporting the web app (set E2E_WEB_ROOT to reuse an export) ...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('The web export failed');
  // The shop harness serves the export named here.
  process.env.E2E_WEB_ROOT = out;
  return out;
}
