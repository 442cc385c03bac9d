/*
 * Measures how long a page of photos takes at the start of the library and 50 pages in, for the
 * grid and timeline filters. The test wires an HTTP library client into the device facilities,
 * then walks the pages in order, passing each page's cursor to the next request. Medians go as
 * JSON to the path in BENCH_OUT, which the starting process reads afterwards.
 */
import fs from 'node:fs';
import { setDeviceFacilities } from '../../common/sources/deviceFacilities';
import { ImageFilterType } from '../../common/sources/ImageFilterType';
import { ImageSourcePhone } from '../../common/sources/ImageSourcePhone';
import { MemoryPermissions } from '../../platform/permissions/memory';
import { createLibraryClient } from '../../platform/photoAssets/libraryClient';
import { MemoryPhotoLibrary } from '../../platform/photoAssets/memory';
import { closeConnections, httpGet } from './httpGet';

// Started by run.ts with the shop's address and where to write the figures.
const SHOP = process.env.BENCH_SHOP ?? '';
const OUT = process.env.BENCH_OUT ?? '';
const PAGES = 50;
const ROUNDS = 9;
// A phone 360 points wide shows 3 photos per row; the select page asks for 20 rows.
const PAGE_SIZE = 20 * 3;

/**
 * Sorts a copy, so the caller's array keeps its order; 9 rounds give index 4, the true middle.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Times of pages 1 to PAGES, each from the request to the finished records. */
async function walk(filter: ImageFilterType): Promise<number[]> {
  const source = new ImageSourcePhone();
  const times: number[] = [];
  let after: string | null = null;
  for (let page = 0; page < PAGES; page++) {
    const started = process.hrtime.bigint();
    const response = await source.getPhotos(filter, after, PAGE_SIZE);
    // The clock stops before the records are counted, so the check below costs nothing in the
    // figures; nanoseconds become milliseconds.
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    const records =
      filter === ImageFilterType.All
        ? response.images.length
        : response.albums.reduce((n, album) => n + album.images.length, 0);
    // Even page 50 must report more to come, so the library needs over 50 × 60 = 3,000 photos.
    if (records !== PAGE_SIZE || !response.hasMore)
      throw new Error(`Page ${page + 1} came back short`);
    after = response.last;
  }
  return times;
}

it('pages the photo library', async () => {
  const library = createLibraryClient(SHOP, httpGet);
  const resizer = new MemoryPhotoLibrary();
  setDeviceFacilities({
    photoAssets: {
      getPhotos: (request) => library.getPhotos(request),
      prefetch: () => library.prefetch(),
      getResizedImageURL: (request) => resizer.getResizedImageURL(request),
      removeResizedImage: (request) => resizer.removeResizedImage(request),
    },
    permissions: new MemoryPermissions(),
  });
  const figures: Record<string, { page1: number; page50: number }> = {};
  for (const [label, filter] of [
    ['grid', ImageFilterType.All],
    ['timeline', ImageFilterType.Timeline],
  ] as const) {
    await walk(filter); // warm-up
    const rounds: number[][] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await walk(filter));
    // The name page50 is fixed while its index follows PAGES, so change them together.
    figures[label] = {
      page1: median(rounds.map((times) => times[0])),
      page50: median(rounds.map((times) => times[PAGES - 1])),
    };
  }
  closeConnections();
  fs.writeFileSync(OUT, JSON.stringify({ pageSize: PAGE_SIZE, rounds: ROUNDS, figures }));
}, 300_000);
