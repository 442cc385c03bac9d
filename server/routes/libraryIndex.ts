import exifr from 'exifr';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

/** One photo of the library folder. */
export interface LibraryPhoto {
  /** Path inside the library with "/" separators; the photo's identity. */
  id: string;
  /** Absolute path of the file, known only to the server. */
  file: string;
  /** The photo's folder inside the library, or the library's own name at its top. */
  album: string;
  /** Size as displayed: quarter-turned photos (EXIF 5 to 8) have width and height swapped. */
  width: number;
  height: number;
  /** Capture time from EXIF, else the file's time; Unix seconds. */
  timestamp: number;
}

export interface LibraryPage {
  photos: LibraryPhoto[];
  hasNext: boolean;
  endCursor?: string;
}

const EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp']);
const SCAN_WIDTH = 16;

/** Newest first; the id breaks ties, so the order is total and pages are stable. */
function compare(a: { timestamp: number; id: string }, b: { timestamp: number; id: string }) {
  if (a.timestamp !== b.timestamp) return b.timestamp - a.timestamp;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

// A cursor names the last photo of a page by its place in the order, so it
// stays valid when photos are added or removed between pages.
export function cursorOf(photo: LibraryPhoto): string {
  return `${photo.timestamp}:${photo.id}`;
}

export class CursorError extends Error {}

function parseCursor(cursor: string): { timestamp: number; id: string } {
  const colon = cursor.indexOf(':');
  const timestamp = Number(cursor.slice(0, colon));
  if (colon <= 0 || !Number.isInteger(timestamp)) throw new CursorError('Invalid cursor');
  return { timestamp, id: cursor.slice(colon + 1) };
}

/** Index of the first photo that comes after `key` in the order. */
function positionAfter(list: readonly LibraryPhoto[], key: { timestamp: number; id: string }) {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(list[middle], key) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

async function captureTime(file: string): Promise<number | null> {
  try {
    const tags = (await exifr.parse(file, { pick: ['DateTimeOriginal', 'CreateDate'] })) as
      { DateTimeOriginal?: unknown; CreateDate?: unknown } | undefined;
    const date = tags?.DateTimeOriginal ?? tags?.CreateDate;
    return date instanceof Date && !Number.isNaN(date.getTime())
      ? Math.floor(date.getTime() / 1000)
      : null;
  } catch {
    return null;
  }
}

async function readPhoto(root: string, file: string): Promise<LibraryPhoto | null> {
  try {
    const [metadata, stat, taken] = await Promise.all([
      sharp(file).metadata(),
      fs.stat(file),
      captureTime(file),
    ]);
    if (!metadata.width || !metadata.height) return null;
    const turned = (metadata.orientation ?? 1) > 4;
    const id = path.relative(root, file).split(path.sep).join('/');
    const folder = path.posix.dirname(id);
    return {
      id,
      file,
      album: folder === '.' ? path.basename(root) : folder,
      width: turned ? metadata.height : metadata.width,
      height: turned ? metadata.width : metadata.height,
      timestamp: taken ?? Math.floor(stat.mtimeMs / 1000),
    };
  } catch (error) {
    console.warn(`Photo library: skipped ${file}: ${(error as Error).message}`);
    return null;
  }
}

/** Image files under `root`; hidden entries and links are left out. */
async function listFiles(root: string): Promise<string[]> {
  const files: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    const entries = await fs.readdir(dir, { withFileTypes: true });
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.isFile() && EXTENSIONS.has(path.extname(entry.name).toLowerCase())) {
        files.push(full);
      }
    }
  };
  await walk(root);
  return files;
}

/** The library folder, read once: every photo in one order, by album and by id. */
export class LibraryIndex {
  private readonly byId = new Map<string, LibraryPhoto>();
  private readonly byAlbum = new Map<string, LibraryPhoto[]>();

  constructor(private readonly photos: LibraryPhoto[]) {
    photos.sort(compare);
    for (const photo of photos) {
      this.byId.set(photo.id, photo);
      const album = this.byAlbum.get(photo.album);
      if (album) album.push(photo);
      else this.byAlbum.set(photo.album, [photo]);
    }
  }

  /** Reads the folder; `stopped` ends the reading early (the shop is closing). */
  static async scan(root: string, stopped: () => boolean = () => false): Promise<LibraryIndex> {
    const files = await listFiles(root);
    const photos: LibraryPhoto[] = [];
    let next = 0;
    const worker = async () => {
      while (next < files.length && !stopped()) {
        const photo = await readPhoto(root, files[next++]);
        if (photo) photos.push(photo);
      }
    };
    await Promise.all(Array.from({ length: SCAN_WIDTH }, worker));
    return new LibraryIndex(photos);
  }

  get count(): number {
    return this.photos.length;
  }

  find(id: string): LibraryPhoto | undefined {
    return this.byId.get(id);
  }

  /** Up to `first` photos after the cursor, of one album or of the whole library. */
  page(first: number, after?: string, album?: string): LibraryPage {
    const list = album === undefined ? this.photos : (this.byAlbum.get(album) ?? []);
    const start = after === undefined ? 0 : positionAfter(list, parseCursor(after));
    const photos = list.slice(start, start + first);
    const last = photos[photos.length - 1];
    return {
      photos,
      hasNext: start + photos.length < list.length,
      endCursor: last ? cursorOf(last) : after,
    };
  }
}
