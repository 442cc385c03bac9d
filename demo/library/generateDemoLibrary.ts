import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { planDemoLibrary } from './plan';
import { renderPhoto } from './renderPhoto';

/** Marks a finished demo library and the local day it was dated from. */
export const MANIFEST_FILE = '.demo-library.json';
const VERSION = 2;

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

const STALE_LOCK_MS = 10 * 60 * 1000;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A lock held by a process that is gone, or for far longer than a generation takes. */
async function staleLock(lock: string): Promise<boolean> {
  try {
    const [owner, stat] = await Promise.all([fs.readFile(lock, 'utf8'), fs.stat(lock)]);
    const pid = Number(owner);
    return (
      Date.now() - stat.mtimeMs > STALE_LOCK_MS || (Number.isInteger(pid) && pid > 0 && !alive(pid))
    );
  } catch {
    return false;
  }
}

/** Waits until this process alone may make the library; shops started together share one run. */
async function takeLock(lock: string): Promise<void> {
  for (;;) {
    try {
      await fs.writeFile(lock, String(process.pid), { flag: 'wx' });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (await staleLock(lock)) await fs.rm(lock, { force: true });
      else await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** Half-made libraries of runs that were stopped. */
async function removeLeftovers(dir: string): Promise<void> {
  const parent = path.dirname(dir);
  const prefix = path.basename(dir);
  for (const name of await fs.readdir(parent)) {
    if (name.startsWith(`${prefix}.new-`) || name.startsWith(`${prefix}.old-`)) {
      await fs.rm(path.join(parent, name), { recursive: true, force: true });
    }
  }
}

const isCurrent = (manifest: Manifest | null, now: Date) =>
  manifest?.version === VERSION && manifest.day === localDay(now);

/** Whether `dir` holds a finished demo library dated from today. */
export async function isDemoLibraryCurrent(dir: string, now = new Date()): Promise<boolean> {
  return isCurrent(await readManifest(dir), now);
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
  if (await isDemoLibraryCurrent(dir, now)) return;
  await fs.mkdir(path.dirname(dir), { recursive: true });
  const lock = `${dir}.lock`;
  await takeLock(lock);
  try {
    // Another shop may have made it while this one waited.
    if (isCurrent(await readManifest(dir), now)) return;
    await removeLeftovers(dir);
    const suffix = `${process.pid}-${Date.now()}`;
    const fresh = `${dir}.new-${suffix}`;
    const old = `${dir}.old-${suffix}`;
    await generateDemoLibrary(fresh, now, count);
    const hadOld = await fs.rename(dir, old).then(
      () => true,
      () => false,
    );
    await fs.rename(fresh, dir);
    if (hadOld) await fs.rm(old, { recursive: true, force: true });
  } finally {
    await fs.rm(lock, { force: true });
  }
}
