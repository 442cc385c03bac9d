import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { KioskError } from './errors';
import type { StoredFile } from './orders';

const CHECK_SIDE = 256;
const ITEMS_DIR = path.join('kiosk', 'items');
const FORMATS: Record<string, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

/** Photos of received items, under the shop's data folder with names of our choosing. */
export class ItemFiles {
  readonly incomingDir: string;

  constructor(private readonly dataDir: string) {
    this.incomingDir = path.join(dataDir, 'kiosk', 'incoming');
  }

  /**
   * Checks that an uploaded file is a whole picture (every pixel decodes: a cut-off
   * file has a good header too) and moves it into the order's folder in one rename,
   * so a stored file is whole or absent.
   */
  async accept(tempPath: string, orderId: number): Promise<StoredFile> {
    let format: string | undefined;
    let width: number | undefined;
    let height: number | undefined;
    try {
      ({ format, width, height } = await sharp(tempPath).metadata());
      // Decoding every pixel finds a cut-off file; drawing them small keeps memory low.
      await sharp(tempPath, { failOn: 'error', sequentialRead: true })
        .resize(CHECK_SIDE, CHECK_SIDE, { fit: 'inside' })
        .raw()
        .toBuffer();
    } catch {
      throw new KioskError('not_an_image', 'the file is not a JPEG, PNG or WebP picture');
    }
    const extension = format ? FORMATS[format] : undefined;
    if (!extension || !width || !height) {
      throw new KioskError('not_an_image', 'the file is not a JPEG, PNG or WebP picture');
    }
    const relative = path.join(ITEMS_DIR, String(orderId), `${randomUUID()}.${extension}`);
    const target = this.absolute(relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.renameSync(tempPath, target);
    return {
      path: relative,
      format: format as string,
      bytes: fs.statSync(target).size,
      width,
      height,
    };
  }

  /**
   * Clears what a stopped shop left: half-received uploads, and stored files that
   * no item names (stored just before a crash, or replaced just before one).
   */
  sweep(referenced: ReadonlySet<string>): void {
    fs.rmSync(this.incomingDir, { recursive: true, force: true });
    const itemsDir = this.absolute(ITEMS_DIR);
    if (!fs.existsSync(itemsDir)) return;
    for (const entry of fs.readdirSync(itemsDir, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const relative = path.relative(this.dataDir, path.join(entry.parentPath, entry.name));
      if (!referenced.has(relative)) fs.rmSync(path.join(entry.parentPath, entry.name));
    }
  }

  absolute(relative: string): string {
    return path.join(this.dataDir, relative);
  }

  remove(relative: string): void {
    fs.rmSync(this.absolute(relative), { force: true });
  }
}
