/*
 * Runs `ensureDemoLibrary` on real files in a temporary folder and reads back what landed on disk,
 * comparing it with a plan made from the same `now` and count. The tests cover the stored photos,
 * keeping or remaking by local day, and two runs starting at once. The last test calls
 * `renderPhoto` directly to compare orientations by their pixels.
 */
import exifr from 'exifr';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { ensureDemoLibrary, MANIFEST_FILE } from './generateDemoLibrary';
import { planDemoLibrary, type DemoPhoto } from './plan';
import { renderPhoto } from './renderPhoto';

let dir: string;

beforeEach(() => {
  // The library folder itself does not exist yet. Its lock and its `.new-` and `.old-` folders
  // become siblings inside the temporary parent, so listing that parent shows whatever a run
  // leaves behind.
  dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'demo-library-')), 'library');
});
afterEach(() => fs.rmSync(path.dirname(dir), { recursive: true, force: true }));

describe('demo library generation', () => {
  const now = new Date(2026, 5, 20, 12, 0, 0);

  it('writes each planned photo with its stored size, orientation and capture time', async () => {
    await ensureDemoLibrary(dir, now, 40);
    const plan = planDemoLibrary(now, 40);
    // With 40 photos this takes indexes 3, 8, 10, 17, 24 and 25: orientations 5, 6, 7 and 8, and
    // two photos without a capture time.
    for (const photo of plan.filter((p) => p.orientation > 4 || !p.exifDate).slice(0, 6)) {
      const file = path.join(dir, photo.path);
      const meta = await sharp(file).metadata();
      const turned = photo.orientation > 4;
      // sharp reports the size as stored, before the tag is applied, so a quarter-turned photo
      // shown as 1200 by 800 is stored as 800 by 1200.
      expect([meta.width, meta.height]).toEqual(
        turned ? [photo.height, photo.width] : [photo.width, photo.height],
      );
      const tags = await exifr.parse(file, ['DateTimeOriginal']);
      if (photo.exifDate) {
        expect(meta.orientation).toBe(photo.orientation);
        // Exact equality works because the plan cuts times to whole seconds, which is all that the
        // EXIF text holds.
        expect(tags.DateTimeOriginal).toEqual(photo.takenAt);
      } else {
        expect(tags?.DateTimeOriginal).toBeUndefined();
        expect(fs.statSync(file).mtime).toEqual(photo.takenAt);
      }
    }
    expect(fs.readdirSync(path.dirname(dir))).toEqual(['library']);
  }, 60_000);

  it('keeps a library made today and makes it again on a later day', async () => {
    await ensureDemoLibrary(dir, now, 8);
    const manifest = path.join(dir, MANIFEST_FILE);
    const made = fs.statSync(manifest).mtimeMs;
    // Eleven hours later is still the same local day, so an unchanged file time shows that nothing
    // was rewritten.
    await ensureDemoLibrary(dir, new Date(2026, 5, 20, 23, 0, 0), 8);
    expect(fs.statSync(manifest).mtimeMs).toBe(made);
    await ensureDemoLibrary(dir, new Date(2026, 5, 21, 8, 0, 0), 8);
    expect(JSON.parse(fs.readFileSync(manifest, 'utf8')).day).toBe('2026-6-21');
    expect(fs.readdirSync(path.dirname(dir))).toEqual(['library']);
  }, 60_000);

  it('makes one library for shops starting together, over a stopped run and its stale lock', async () => {
    fs.mkdirSync(`${dir}.new-1-2/Camera`, { recursive: true });
    // The lock is new, so its age cannot make it stale; it gives way because no process is
    // expected to have this ID.
    fs.writeFileSync(`${dir}.lock`, '999999999');
    await Promise.all([ensureDemoLibrary(dir, now, 6), ensureDemoLibrary(dir, now, 6)]);
    expect(fs.readdirSync(path.dirname(dir))).toEqual(['library']);
    expect(JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8')).count).toBe(6);
  }, 60_000);

  it('stores every orientation so that a viewer honouring the tag shows the picture upright', async () => {
    const photo = (orientation: number): DemoPhoto => ({
      path: `o${orientation}/photo.jpg`,
      width: 300,
      height: 200,
      orientation,
      takenAt: now,
      exifDate: true,
      format: 'jpeg',
      hue: 30,
    });
    // Small grey pixels of the picture as a viewer shows it.
    const shown = async (orientation: number) => {
      await renderPhoto(dir, photo(orientation));
      return sharp(path.join(dir, `o${orientation}`, 'photo.jpg'))
        .rotate()
        .resize(30, 20, { fit: 'fill' })
        .greyscale()
        .raw()
        .toBuffer();
    };
    const upright = await shown(1);
    const wrong: number[] = [];
    for (const orientation of [2, 3, 4, 5, 6, 7, 8]) {
      const pixels = await shown(orientation);
      // Mean grey difference per pixel: a little noise from JPEG and scaling passes, a wrongly
      // turned or mirrored picture should not. The label is the same in each picture, as it uses
      // only the file name.
      const difference = pixels.reduce((sum, value, i) => sum + Math.abs(value - upright[i]), 0);
      if (difference / pixels.length > 12) wrong.push(orientation);
    }
    expect(wrong).toEqual([]);
  }, 60_000);
});
