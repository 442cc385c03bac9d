import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '../..');
export const APP_EXPORT = path.join(ROOT, 'dist', 'web');
const BARE_PROJECT = path.join(__dirname, 'bare');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** The bundle files an export's index.html loads, or null when one is missing. */
function loadedScripts(webRoot: string): string[] | null {
  const index = path.join(webRoot, 'index.html');
  if (!fs.existsSync(index)) return null;
  const sources = [...fs.readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)];
  const files = sources.map((match) => path.join(webRoot, match[1].replace(/^\//, '')));
  return files.length > 0 && files.every((file) => fs.existsSync(file)) ? files : null;
}

/**
 * Copies the app's web export so that a rebuild of dist/web by someone else during the
 * run cannot change what is measured. Null when there is no complete export.
 */
export function snapshotAppExport(into: string): string | null {
  if (!loadedScripts(APP_EXPORT)) return null;
  fs.cpSync(APP_EXPORT, into, { recursive: true });
  return loadedScripts(into) ? into : null;
}

/** Exports the bare page the way the app is exported, from its own project folder. */
export async function exportBare(into: string): Promise<void> {
  // No --clear: the Metro cache is shared with other builds on this machine.
  const args = ['export', '--platform', 'web', '--output-dir', into];
  const output = await new Promise<{ code: number | null; log: string }>((resolve, reject) => {
    const child = spawn(EXPO, args, {
      cwd: BARE_PROJECT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, log }));
  });
  if (output.code !== 0 || !loadedScripts(into)) {
    throw new Error(`Exporting the bare page failed (exit ${output.code}):\n${output.log}`);
  }
}

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

/** Raw and gzip size of an export's web bundle files. */
export function bundleSize(webRoot: string): BundleSize {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}
