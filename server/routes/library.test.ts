/*
 * Tests the photo library routes against a real folder of pictures, built once and shared by
 * nearly all tests. The shop listens on a real port, because the tests use fetch and the web
 * client needs a base address. As library and shop are shared, tests that withdraw access, hide
 * photos or add a file must undo it, or later counts go wrong. Tests that need a shop of their own
 * build a second one and close it themselves.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { createLibraryClient } from '../../platform/photoAssets/libraryClient';
import { buildShop, type Shop } from '../app';

const FIXTURES = path.join(__dirname, '../../../shared/fixtures/exif-orientation');

interface Edge {
  node: {
    image: { uri: string; width: number; height: number; localIdentifier: string; thumb: string };
    timestamp: number;
    group_name: string;
  };
}
/**
 * end_cursor is handed back as 'after' to get the next page; it may be absent.
 */
interface Page {
  edges: Edge[];
  page_info: { has_next_page: boolean; end_cursor?: string };
}

let root: string;
let library: string;
let shop: Shop;
let base: string;
/**
 * Holds the silenced console.warn, so that a test can check what was reported about the unreadable
 * file.
 */
let warnings: jest.SpyInstance;

/**
 * Writes a plain coloured JPEG. The taken text uses EXIF's form, 'YYYY:MM:DD HH:MM:SS', and sharp
 * puts IFD2 fields into the EXIF block. Without it the picture has no date of its own.
 */
async function writeJpeg(file: string, width: number, height: number, taken?: string) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  let image = sharp({ create: { width, height, channels: 3, background: '#468' } });
  if (taken) image = image.withExif({ IFD2: { DateTimeOriginal: taken } });
  await image.jpeg({ quality: 60 }).toFile(file);
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'library-test-'));
  library = path.join(root, 'Pictures');
  // Twelve photos a day apart, in two albums and at the top of the library.
  for (let i = 0; i < 12; i++) {
    // The remainder deals the photos out in turn: 0, 3, 6, 9 to Camera, 1, 4, 7, 10 to
    // Holidays/Beach and 2, 5, 8, 11 to the top.
    const folder = ['Camera', 'Holidays/Beach', ''][i % 3];
    // Days run from 10 to 21 March, so a higher number always means a newer photo.
    const day = String(10 + i).padStart(2, '0');
    await writeJpeg(
      path.join(library, folder, `IMG_${i}.jpg`),
      800 + i,
      600,
      `2021:03:${day} 12:00:00`,
    );
  }
  // No EXIF date: the file time counts.
  await writeJpeg(path.join(library, 'Camera', 'no-date.jpg'), 640, 480);
  // utimesSync takes seconds, the same unit as the timestamp the library reports, so the test can
  // compare the number directly.
  fs.utimesSync(path.join(library, 'Camera', 'no-date.jpg'), 1_500_000_000, 1_500_000_000);
  for (const name of [
    'Landscape_1',
    'Landscape_5',
    'Landscape_6',
    'Landscape_7',
    'Landscape_8',
    'Portrait_6',
  ]) {
    fs.copyFileSync(
      path.join(FIXTURES, `${name}.jpg`),
      path.join(library, 'Camera', `${name}.jpg`),
    );
  }
  fs.copyFileSync(
    path.join(FIXTURES, 'extra', 'Canon_40D.jpg'),
    path.join(library, 'Canon_40D.jpg'),
  );
  // Has a picture's extension but no picture inside, so it must be skipped and is not counted in
  // TOTAL.
  fs.writeFileSync(path.join(library, 'Camera', 'broken.jpg'), 'not a picture');
  // Lies beside the library folder, so '../secret.jpg' names a file that really exists. A 404 for
  // it is then a refusal and not just a missing file.
  fs.writeFileSync(path.join(root, 'secret.jpg'), 'outside the library');

  // Installed before the shop is built, so that a warning is caught whether the folder is read at
  // start or on a later request.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  shop = await buildShop({
    webRoot: '/nonexistent',
    dataDir: root,
    databaseFile: ':memory:',
    photoLibraryDir: library,
    testControls: true,
  });
  // Port 0 lets the system pick a free port; the address can only be read once listen has
  // finished.
  await shop.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(shop.app.server.address() as AddressInfo).port}`;
}, 30_000);

afterAll(async () => {
  warnings.mockRestore();
  await shop.app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Expects success, so tests of refused queries call fetch directly instead.
 */
async function getPage(query: string): Promise<Page> {
  const response = await fetch(`${base}/library/photos?${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Page;
}

/**
 * Follows end_cursor from page to page until has_next_page is false. The pages are kept apart as
 * well as joined, so that a test can count the requests it took.
 */
async function readAll(first: number, album?: string): Promise<{ pages: Page[]; edges: Edge[] }> {
  const pages: Page[] = [];
  let after: string | undefined;
  do {
    const params = new URLSearchParams({ first: String(first) });
    if (after) params.set('after', after);
    if (album) params.set('album', album);
    const page = await getPage(params.toString());
    pages.push(page);
    after = page.page_info.has_next_page ? page.page_info.end_cursor : undefined;
  } while (after);
  return { pages, edges: pages.flatMap((p) => p.edges) };
}

/**
 * The '!' only quiets the type checker: an unknown id gives undefined, and the test then fails on
 * reading .node.
 */
const byId = (edges: Edge[], id: string) => edges.find((e) => e.node.image.localIdentifier === id)!;
/**
 * Twelve dated photos, one without a date, six orientation fixtures and the Canon picture make 20.
 */
const TOTAL = 12 + 1 + 6 + 1;

describe('photo library paging', () => {
  it.each([1, 4, 7, 50])(
    'gives every photo exactly once, newest first, in pages of %i',
    async (first) => {
      const { pages, edges } = await readAll(first);
      const ids = edges.map((e) => e.node.image.localIdentifier);
      // The set shows that all 20 photos are there; the length check after it shows that none came
      // twice.
      expect(new Set(ids).size).toBe(TOTAL);
      expect(ids).toHaveLength(TOTAL);
      // Pages of 7 come as 7, 7 and 6. Pages of 4 fill exactly five, which catches a library that
      // promises a further, empty page.
      expect(pages).toHaveLength(Math.ceil(TOTAL / first));
      const stamps = edges.map((e) => e.node.timestamp);
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
      expect(pages.at(-1)!.page_info.has_next_page).toBe(false);
    },
  );

  it('answers the same cursor with the same page', async () => {
    const first = await getPage('first=5');
    const cursor = encodeURIComponent(first.page_info.end_cursor!);
    expect(await getPage(`first=5&after=${cursor}`)).toEqual(
      await getPage(`first=5&after=${cursor}`),
    );
  });

  it('keeps paging from a cursor when a photo was added meanwhile', async () => {
    const first = await getPage('first=5');
    // The cursor came from the first shop and is used on this one, so it must hold its place
    // without any memory of who gave it out.
    const shop2 = await buildShop({
      webRoot: '/nonexistent',
      dataDir: root,
      databaseFile: ':memory:',
      photoLibraryDir: library,
    });
    // Dated 2030, so it sorts ahead of everything already paged. A cursor that merely counted
    // photos could slip by one here and repeat a photo.
    await writeJpeg(path.join(library, 'Camera', 'newest.jpg'), 700, 500, '2030:01:01 00:00:00');
    try {
      const rest = (
        await shop2.app.inject({
          url: `/library/photos?first=100&after=${encodeURIComponent(first.page_info.end_cursor!)}`,
        })
      ).json() as Page;
      // Five photos from the first page and the remaining 15 must make up the original 20.
      const ids = [...first.edges, ...rest.edges].map((e) => e.node.image.localIdentifier);
      expect(new Set(ids).size).toBe(TOTAL);
      expect(ids).not.toContain('Camera/newest.jpg');
    } finally {
      await shop2.app.close();
      // Removed even when the test fails, since later tests count on TOTAL photos in this folder.
      fs.rmSync(path.join(library, 'Camera', 'newest.jpg'));
    }
  });

  it('pages one album, named by its folder, and the top of the library by its own name', async () => {
    const beach = await readAll(2, 'Holidays/Beach');
    // Pages of two over four photos, so the album filter has to hold on the second page too.
    expect(beach.edges.map((e) => e.node.image.localIdentifier)).toEqual(
      [10, 7, 4, 1].map((i) => `Holidays/Beach/IMG_${i}.jpg`),
    );
    const { edges } = await readAll(100);
    // Photos at the top of the library have no album folder, so they carry the name of the library
    // folder, 'Pictures'.
    expect(new Set(edges.map((e) => e.node.group_name))).toEqual(
      new Set(['Camera', 'Holidays/Beach', 'Pictures']),
    );
    // getPage also checks for status 200: an unknown album is an empty page, not an error.
    expect((await getPage('first=10&album=Nowhere')).edges).toEqual([]);
  });

  it('dates photos from EXIF, else from the file time', async () => {
    const { edges } = await readAll(100);
    // EXIF dates carry no time zone here, so they are read as local time. Months count from 0 in
    // Date, so 2 is March, and the division turns milliseconds into seconds.
    expect(byId(edges, 'Camera/IMG_0.jpg').node.timestamp).toBe(
      new Date(2021, 2, 10, 12, 0, 0).getTime() / 1000,
    );
    expect(byId(edges, 'Canon_40D.jpg').node.timestamp).toBe(
      new Date(2008, 4, 30, 15, 56, 1).getTime() / 1000,
    );
    expect(byId(edges, 'Camera/no-date.jpg').node.timestamp).toBe(1_500_000_000);
  });

  it.each([
    ['Landscape_1', 1800, 1200],
    ['Landscape_5', 1800, 1200],
    ['Landscape_6', 1800, 1200],
    ['Landscape_7', 1800, 1200],
    ['Landscape_8', 1800, 1200],
    ['Portrait_6', 1200, 1800],
  ])('gives %s its displayed size %i by %i', async (name, width, height) => {
    const { edges } = await readAll(100);
    // The size must be the one seen after the EXIF orientation is applied. Orientations 5 to 8
    // turn a picture on its side, so its stored width and height have to be swapped.
    expect(byId(edges, `Camera/${name}.jpg`).node.image).toMatchObject({ width, height });
  });

  it('leaves out, with a warning, files that are not pictures', async () => {
    const { edges } = await readAll(100);
    expect(edges.map((e) => e.node.image.localIdentifier)).not.toContain('Camera/broken.jpg');
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('broken.jpg'));
  });

  it.each([
    ['first=0', 400],
    ['first=abc', 400],
    ['first=5000', 400],
    ['first=5&after=garbage', 400],
  ])('refuses %s', async (query, status) => {
    // A page of 100 is accepted elsewhere in these tests, so 5000 is refused for its size and not
    // for its form.
    expect((await fetch(`${base}/library/photos?${query}`)).status).toBe(status);
  });
});

describe('photo library files', () => {
  it('serves the untouched original at the photo address', async () => {
    const { edges } = await readAll(100);
    const image = byId(edges, 'Camera/Landscape_6.jpg').node.image;
    // The whole id is one path segment, with its slash encoded as %2F, so albums in subfolders
    // need no route of their own.
    expect(image.uri).toBe(`/library/original/${encodeURIComponent('Camera/Landscape_6.jpg')}`);
    const response = await fetch(base + image.uri);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const served = Buffer.from(await response.arrayBuffer());
    // Compared byte by byte with the fixture: re-encoding or turning the picture on the way would
    // fail here.
    expect(served.equals(fs.readFileSync(path.join(FIXTURES, 'Landscape_6.jpg')))).toBe(true);
  });

  // Print previews draw the thumbnail in the photo's own shape: a square crop
  // would show only the middle of the photo, magnified.
  it.each([
    ['Camera/Landscape_6.jpg', [192, 128]],
    ['Camera/Portrait_6.jpg', [128, 192]],
    ['Camera/Landscape_7.jpg', [192, 128]],
    ['IMG_2.jpg', [171, 128]],
  ])('serves %s upright and whole, its short side the asked size', async (photo, size) => {
    // The asked size is the short side. IMG_2 is 802 by 600, so 128 high gives 802 × 128 / 600,
    // about 171 wide.
    const response = await fetch(`${base}/library/thumb/${encodeURIComponent(photo)}?size=128`);
    expect(response.status).toBe(200);
    const thumb = Buffer.from(await response.arrayBuffer());
    const meta = await sharp(thumb).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', ...size]);
    // Squeezes any picture into the same 24 by 24 grid of greys, so an original and its thumbnail
    // can be compared point by point.
    const grey = (image: sharp.Sharp) =>
      image.resize(24, 24, { fit: 'fill' }).greyscale().raw().toBuffer();
    // rotate without an angle applies the EXIF orientation, which gives the upright picture the
    // thumbnail should match.
    const shown = await grey(sharp(path.join(library, photo)).rotate());
    const small = await grey(sharp(thumb));
    const difference = small.reduce((sum, value, i) => sum + Math.abs(value - shown[i]), 0);
    // The mean difference per value, on a scale of 0 to 255. Below 8 leaves room for JPEG and
    // scaling losses, while a wrongly turned or cropped picture should differ by more.
    expect(difference / small.length).toBeLessThan(8);
  });

  it.each([
    '..%2Fsecret.jpg',
    '..%2F..%2F..%2F..%2Fetc%2Fpasswd',
    encodeURIComponent('/etc/passwd'),
    'Camera%2F..%2F..%2Fsecret.jpg',
  ])('refuses an address outside the library: %s', async (id) => {
    // The slashes in the ids stay encoded, so fetch does not resolve the '..' itself and the shop
    // gets to see it.
    for (const kind of ['original', 'thumb']) {
      const response = await fetch(`${base}/library/${kind}/${id}`);
      expect(response.status).toBe(404);
      // Looks for the text of secret.jpg, in case its contents came along with the right status.
      expect(await response.text()).not.toContain('outside the library');
    }
  });
});

describe('photo library access', () => {
  // Access is a state of the shared shop, so it is granted again after the test, whether or not
  // that passed.
  afterEach(() =>
    fetch(`${base}/test/library/access`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: true }),
    }),
  );

  it('reports access and the photo count, and refuses pages while access is withdrawn', async () => {
    expect(await (await fetch(`${base}/library/status`)).json()).toEqual({
      granted: true,
      count: TOTAL,
    });
    const put = await fetch(`${base}/test/library/access`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: false }),
    });
    expect(put.status).toBe(204);
    expect(await (await fetch(`${base}/library/status`)).json()).toEqual({
      granted: false,
      count: 0,
    });
    // While access is withdrawn the status still answers, with a count of 0, but photo pages get
    // 403 and not an empty list.
    expect((await fetch(`${base}/library/photos?first=5`)).status).toBe(403);
  });
});

describe('photo library test controls', () => {
  // Returns the response unread, so tests can check the status. The path parameter hides the path
  // module inside this helper.
  const put = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Puts every control back to neutral. The shop outlives these tests, and the client test at the
  // end still expects TOTAL photos.
  afterEach(async () => {
    await put('/test/library/empty', { empty: false });
    await put('/test/library/newest-hidden', { count: 0 });
    await put('/test/library/deleted', { ids: [] });
    shop.faults.set({});
  });

  it('plays an empty library, then the whole one again', async () => {
    expect((await put('/test/library/empty', { empty: true })).status).toBe(204);
    expect(await (await fetch(`${base}/library/status`)).json()).toEqual({
      granted: true,
      count: 0,
    });
    const empty = (await (await fetch(`${base}/library/photos?first=5`)).json()) as Page;
    expect(empty.edges).toEqual([]);
    await put('/test/library/empty', { empty: false });
    const full = (await (await fetch(`${base}/library/photos?first=5`)).json()) as Page;
    expect(full.edges).toHaveLength(5);
    // A text is not taken for true: the control wants a real boolean.
    expect((await put('/test/library/empty', { empty: 'yes' })).status).toBe(400);
  });

  it('hides the newest photos from every page until they are shown again', async () => {
    const ids = async (query: string) =>
      ((await (await fetch(`${base}/library/photos?${query}`)).json()) as Page).edges.map(
        (e) => e.node.image.localIdentifier,
      );
    // Taken before anything is hidden, as the order that the shifted pages are measured against.
    const all = await ids('first=6');
    expect((await put('/test/library/newest-hidden', { count: 2 })).status).toBe(204);
    const hidden = (await (await fetch(`${base}/library/photos?first=3`)).json()) as Page;
    // With two hidden, a page of three starts at the third photo: positions 2, 3 and 4 of the full
    // list.
    expect(hidden.edges.map((e) => e.node.image.localIdentifier)).toEqual(all.slice(2, 5));
    expect(hidden.page_info.has_next_page).toBe(true);
    const cursor = encodeURIComponent(hidden.page_info.end_cursor ?? '');
    // The cursor was made while photos were hidden and has to lead on to position 5, with no jump
    // by the hidden two.
    expect(await ids(`first=1&after=${cursor}`)).toEqual(all.slice(5, 6));
    expect(await (await fetch(`${base}/library/status`)).json()).toEqual({
      granted: true,
      count: TOTAL - 2,
    });
    await put('/test/library/newest-hidden', { count: 0 });
    expect(await ids('first=6')).toEqual(all);
  });

  it('leaves deleted photos out of every page and the count, until they are given back', async () => {
    const ids = async (query: string) =>
      ((await (await fetch(`${base}/library/photos?${query}`)).json()) as Page).edges.map(
        (e) => e.node.image.localIdentifier ?? '',
      );
    const all = await ids('first=6');
    expect((await put('/test/library/deleted', { ids: [all[1], all[3]] })).status).toBe(204);
    const page = (await (await fetch(`${base}/library/photos?first=3`)).json()) as Page;
    // Positions 1 and 3 are gone, so the page fills up from further on and still holds three
    // photos: 0, 2 and 4.
    expect(page.edges.map((e) => e.node.image.localIdentifier)).toEqual([all[0], all[2], all[4]]);
    const cursor = encodeURIComponent(page.page_info.end_cursor ?? '');
    expect(await ids(`first=1&after=${cursor}`)).toEqual(all.slice(5, 6));
    expect(await (await fetch(`${base}/library/status`)).json()).toEqual({
      granted: true,
      count: TOTAL - 2,
    });
    await put('/test/library/deleted', { ids: [] });
    // Deletion is only played: an empty list of ids brings the photos back, and their files are
    // never removed.
    expect(await ids('first=6')).toEqual(all);
    expect((await put('/test/library/deleted', { ids: 'all' })).status).toBe(400);
  });

  it('fails pages of photos with the library faults, and only those', async () => {
    // Set on the shared shop's own faults object; the afterEach above clears it again.
    shop.faults.set({ library: { status500Every: 1 } });
    expect((await fetch(`${base}/library/photos?first=5`)).status).toBe(500);
    // The status route has to stay up, so that a failing page of photos can be told apart from a
    // lost library.
    expect((await fetch(`${base}/library/status`)).status).toBe(200);
  });
});

describe('photo library folder missing', () => {
  it('answers with a clear failure, and reads the folder once it is there', async () => {
    // Not created yet: the shop has to start without the folder and fail only when photos are
    // asked for.
    const missing = path.join(root, 'later');
    const lateShop = await buildShop({
      webRoot: '/nonexistent',
      dataDir: root,
      databaseFile: ':memory:',
      photoLibraryDir: missing,
    });
    try {
      const refused = await lateShop.app.inject({ url: '/library/photos?first=5' });
      expect(refused.statusCode).toBe(503);
      expect(refused.json().error).toMatch(/^Photo library unavailable: .*no such file/);
      // Creates the folder along with the photo. The same shop must then find it, so the earlier
      // failure may not be remembered.
      await writeJpeg(path.join(missing, 'Camera', 'late.jpg'), 700, 500);
      const page = (await lateShop.app.inject({ url: '/library/photos?first=5' })).json() as Page;
      expect(page.edges.map((e) => e.node.image.localIdentifier)).toEqual(['Camera/late.jpg']);
    } finally {
      await lateShop.app.close();
    }
  });
});

describe('web photo library client', () => {
  it("pages one album through the shop and reports the shop's refusals as failures", async () => {
    // The web client runs here against the listening shop, so both sides of the exchange are
    // tested together.
    const client = createLibraryClient(base);
    const first = await client.getPhotos({
      first: 3,
      assetType: 'Photos',
      groupName: 'Holidays/Beach',
    });
    // The album has four photos: the first call brings three, and this one the last, after which
    // no further page may be announced.
    const rest = await client.getPhotos({
      first: 3,
      after: first.page_info!.end_cursor,
      assetType: 'Photos',
      groupName: 'Holidays/Beach',
    });
    expect([...first.edges!, ...rest.edges!].map((e) => e.node.group_name)).toEqual(
      Array(4).fill('Holidays/Beach'),
    );
    expect(rest.page_info!.has_next_page).toBe(false);
    // Counts the whole library, not the album paged just before.
    expect(await client.prefetch()).toEqual({ status: 'authorised', count: TOTAL });
    // The shop answers 400 with a reason in its JSON; the client must reject and carry both the
    // status and that reason in its message.
    await expect(
      client.getPhotos({ first: 3, after: 'garbage', assetType: 'Photos' }),
    ).rejects.toThrow('Photo library: status 400 (Invalid cursor)');
  });
});
