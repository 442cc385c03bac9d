import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { planDemoLibrary } from './plan';
import { renderPhoto } from './renderPhoto';

/** Marks a finished demo library and the local day it was dated from. */
export const MANIFEST_FILE = '.demo-library.json';
const VERSION = 1;

interface Manifest {
  version: number;
  day: string;
  count: number;
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

async function readManifest(dir: string): Promise<Manifest | null> {
  try {
    return JSON.parse(await fs.readFile(path.join(dir, MANIFEST_FILE), 'utf8')) as Manifest;
  } catch {
    return null;
  }
}

async function runPool<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: width }, worker));
}

/** Writes a fresh demo library into `dir`, which must not exist yet. */
export async function generateDemoLibrary(dir: string, now: Date, count?: number): Promise<void> {
  const photos = planDemoLibrary(now, count);
  await fs.mkdir(dir, { recursive: true });
  await runPool(photos, Math.max(2, os.cpus().length), (photo) => renderPhoto(dir, photo));
  const manifest: Manifest = { version: VERSION, day: localDay(now), count: photos.length };
  await fs.writeFile(path.join(dir, MANIFEST_FILE), JSON.stringify(manifest));
}

/**
 * Makes sure `dir` holds a demo library dated from today. It is generated once
 * and kept; a library from an earlier day is made again, so that "today" and
 * "yesterday" stay true. The new library is built beside the old one and moved
 * into place, so an interrupted run leaves no half library behind.
 */
export async function ensureDemoLibrary(
  dir: string,
  now = new Date(),
  count?: number,
): Promise<void> {
  const current = await readManifest(dir);
  if (current?.version === VERSION && current.day === localDay(now)) return;
  const suffix = `${process.pid}-${Date.now()}`;
  const fresh = `${dir}.new-${suffix}`;
  const old = `${dir}.old-${suffix}`;
  await generateDemoLibrary(fresh, now, count);
  const hadOld = await fs.rename(dir, old).then(
    () => true,
    () => false,
  );
  try {
    await fs.rename(fresh, dir);
  } catch (error) {
    // Another shop finished first: keep its library.
    await fs.rm(fresh, { recursive: true, force: true });
    if ((await readManifest(dir)) === null) throw error;
  }
  if (hadOld) await fs.rm(old, { recursive: true, force: true });
}
