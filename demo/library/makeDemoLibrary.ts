import { execFile } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { isDemoLibraryCurrent } from './generateDemoLibrary';

/**
 * Makes sure the demo library exists in `dir` (generated once, kept). Runs in
 * a child process with one image thread per core: the shop's own process
 * keeps its thread pool for requests, and generation takes seconds, not tens.
 */
export async function makeDemoLibrary(dir: string): Promise<void> {
  if (await isDemoLibraryCurrent(dir)) return;
  await new Promise<void>((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'cli.ts'), dir],
      {
        cwd: path.join(__dirname, '..', '..'),
        env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, os.cpus().length)) },
      },
      (error, _stdout, stderr) => {
        if (error) reject(new Error(`Demo photo library not made: ${stderr.trim() || error.message}`));
        else resolve();
      },
    );
  });
}
