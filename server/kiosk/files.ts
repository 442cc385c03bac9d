import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { KioskError } from './errors';
import type { StoredFile } from './orders';

const FORMATS: Record<string, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

/** Photos of received items, under the shop's data folder with names of our choosing. */
export class ItemFiles {
  readonly incomingDir: string;

  constructor(private readonly dataDir: string) {
    this.incomingDir = path.join(dataDir, 'kiosk', 'incoming');
  }

  /** Checks that an uploaded file is a picture and moves it into the order's folder. */
  async accept(tempPath: string, orderId: number): Promise<StoredFile> {
    let format: string | undefined;
    let width: number | undefined;
    let height: number | undefined;
    try {
      ({ format, width, height } = await sharp(tempPath).metadata());
    } catch {
      throw new KioskError('not_an_image', 'the file is not a JPEG, PNG or WebP picture');
    }
    const extension = format ? FORMATS[format] : undefined;
    if (!extension || !width || !height) {
      throw new KioskError('not_an_image', 'the file is not a JPEG, PNG or WebP picture');
    }
    const relative = path.join('kiosk', 'items', String(orderId), `${randomUUID()}.${extension}`);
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

  absolute(relative: string): string {
    return path.join(this.dataDir, relative);
  }

  remove(relative: string): void {
    fs.rmSync(this.absolute(relative), { force: true });
  }
}
