import * as esbuild from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Bundles one browser entry of the app's code, resolving web modules as Metro does. */
export async function bundle(entry: string, outfile: string): Promise<void> {
  await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    outfile,
    format: 'iife',
    platform: 'browser',
    absWorkingDir: ROOT,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    loader: { '.png': 'dataurl', '.jpg': 'dataurl', '.ttf': 'dataurl' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    banner: { js: 'var process = { env: { NODE_ENV: "production" } };' },
    logLevel: 'error',
  });
}

/** A web root holding a blank page that loads the bundle. */
export function writeWebRoot(folder: string, bundleFile: string): void {
  fs.mkdirSync(folder, { recursive: true });
  fs.copyFileSync(bundleFile, path.join(folder, 'bench.js'));
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    '<!DOCTYPE html><html><body><script src="/bench.js"></script></body></html>',
  );
}
