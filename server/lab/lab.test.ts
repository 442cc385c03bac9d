/*
 * Tests the lab's pages end to end: orders and items go in through a `KioskClient`, then come back
 * as signed-in staff see them, as JSON, HTML or JPEGs decoded to raw pixels. A fresh shop with an
 * in-memory database starts before each test, so item ids count from 1 in the order of the `add`
 * calls, and fixed paths such as /lab/items/2/image rely on that. The greeting in the setup must
 * come before other kiosk calls, since their auth derives from its token.
 */
import sharp from 'sharp';
import { fixture, KioskClient, labFetch, startShop, type TestShop } from '../kiosk/testClient';
import type { LabOrder } from './listing';

/**
 * Every test can reuse this id because each has its own database; item uuids append an index to
 * it.
 */
const ORDER_ID = 'Mobile-5d1c0a6e-7b8f-4a2e-9c3d-0123456789ab';

let shop: TestShop;
let client: KioskClient;

beforeEach(async () => {
  shop = await startShop();
  client = new KioskClient(shop.base);
  await client.hello();
});

// The promise is returned so the runner waits until the server is down and its folder removed.
afterEach(() => shop.close());

async function listing(): Promise<LabOrder[]> {
  return ((await (await labFetch(shop.base, '/lab/orders.json')).json()) as { orders: LabOrder[] })
    .orders;
}

/**
 * Checks status and content type before decoding, so an error page fails with a clear message and
 * not inside the image decoder.
 */
async function picture(path: string): Promise<{ data: Buffer; width: number; height: number }> {
  const response = await labFetch(shop.base, path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/jpeg');
  // Raw output is the decoded channel bytes, row after row without padding, which is the layout
  // `pixel` indexes.
  const { data, info } = await sharp(Buffer.from(await response.arrayBuffer()))
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function pixel(image: { data: Buffer; width: number }, x: number, y: number): number[] {
  // Three bytes a pixel, so the image must have exactly red, green and blue. In a 480 px wide
  // image, pixel (240, 160) starts at (160 × 480 + 240) × 3 = 231120.
  const at = (y * image.width + x) * 3;
  return [...image.data.subarray(at, at + 3)];
}

/** The first and one past the last column (or row) that is not all white. */
function photoSpan(image: { data: Buffer; width: number; height: number }, axis: 'x' | 'y') {
  // `length` runs along the measured axis and `across` over the other, so one pair of loops serves
  // both columns and rows.
  const [length, across] = axis === 'x' ? [image.width, image.height] : [image.height, image.width];
  const marked: number[] = [];
  for (let at = 0; at < length; at++) {
    for (let other = 0; other < across; other++) {
      const [x, y] = axis === 'x' ? [at, other] : [other, at];
      // 235 and not 255, because JPEG compression leaves white slightly off. One darker pixel is
      // enough to mark the column or row.
      if (pixel(image, x, y).some((v) => v < 235)) {
        marked.push(at);
        break;
      }
    }
  }
  // Marked columns 120 to 359 give [120, 360]. An all-white image gives an undefined start, which
  // fails the comparisons.
  return [marked[0], (marked[marked.length - 1] ?? 0) + 1];
}

/**
 * Mean absolute difference per channel byte, on the 0 to 255 scale. Both images must have the same
 * size, so callers compare the dimensions first.
 */
function meanDifference(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

describe('lab view', () => {
  it('lists each order with customer, delivery, payment and its items’ settings', async () => {
    await client.create(ORDER_ID, { name: 'Grace Hopper', notes: ' From user: matt please' });
    // The stored picture is 1200 × 1800; 270° is three quarter turns, an odd number, so the turned
    // size below is 1800 × 1200. Math.PI / 90 radians are 2 degrees.
    await client.add(
      `${ORDER_ID}-0`,
      { blob: fixture('Landscape_6.jpg'), fileName: 'upload1.jpg' },
      {
        copies: 2,
        angle: 270,
        crop: '100,0,1200,800',
        colour: 'sepia',
        straighten: Math.PI / 90,
        print: { size: '6x4', finish: 'lustre', border: 'white' },
      },
    );
    // The location goes in as the number 7 and is expected back as the string '7'.
    await client.post('order-set_delivery', {
      args: { pickup_location_id: 7, delivery_option: 'pickup_store', delivery_option_id: null },
    });
    // The amount is in hundredths: 350 shows on the page as 3.50.
    await client.post('order-place', {
      args: { payment_method: 'Instore', payment_amount: 350, payment_status: 'NOTPAID' },
    });

    const [order] = await listing();
    expect(order).toMatchObject({
      name: 'A1',
      state: 'placed',
      originalId: ORDER_ID,
      customer: { name: 'Grace Hopper', notes: ' From user: matt please' },
      delivery: { option: 'pickup_store', optionId: null, pickupLocationId: '7' },
      payment: { method: 'Instore', amount: 350, status: 'NOTPAID' },
    });
    // Comparing with a one-element array also checks that the order has no second item.
    expect(order.items).toEqual([
      expect.objectContaining({
        copies: 2,
        quarterTurns: 3,
        straightenDegrees: 2,
        crop: { x: 100, y: 0, width: 1200, height: 800 },
        colour: 'sepia',
        print: { size: '6x4', finish: 'lustre', border: 'white' },
        turnedSize: { width: 1800, height: 1200 },
        image: `/lab/items/${order.items[0].id}/image`,
      }),
    ]);
  });

  it('turns the stored pixels anticlockwise, so an EXIF-rotated photo comes out upright', async () => {
    await client.create(ORDER_ID);
    await client.add(`${ORDER_ID}-0`, { blob: fixture('Landscape_1.jpg'), fileName: 'a.jpg' });
    // Orientation 6 needs a quarter turn clockwise to stand upright, which is 270° anticlockwise;
    // orientation 8 below needs the opposite, 90°.
    await client.add(
      `${ORDER_ID}-1`,
      { blob: fixture('Landscape_6.jpg'), fileName: 'b.jpg' },
      { angle: 270 },
    );
    await client.add(
      `${ORDER_ID}-2`,
      { blob: fixture('Landscape_8.jpg'), fileName: 'c.jpg' },
      { angle: 90 },
    );
    const upright = await picture('/lab/items/1/photo');
    for (const id of [2, 3]) {
      const turned = await picture(`/lab/items/${id}/photo`);
      expect([turned.width, turned.height]).toEqual([upright.width, upright.height]);
      // The fixtures are separately compressed pictures, so their pixels agree only roughly; a
      // wrong turn would differ far more.
      expect(meanDifference(turned.data, upright.data)).toBeLessThan(8);
    }
  });

  it('draws the print: crop, white border, colour effect, and white where the crop passes the photo', async () => {
    await client.create(ORDER_ID);
    await client.add(`${ORDER_ID}-0`, undefined, {
      crop: '0,0,1800,1200',
      colour: 'greyscale',
      print: { size: '6x4', finish: 'gloss', border: 'white' },
    });
    await client.add(`${ORDER_ID}-1`, undefined, { crop: '0,0,3600,1200' });

    // The long side is drawn at 480 px, so 1800 × 1200 becomes 480 × 320.
    const bordered = await picture('/lab/items/1/image');
    expect([bordered.width, bordered.height]).toEqual([480, 320]);
    expect(pixel(bordered, 5, 5).every((v) => v > 245)).toBe(true);
    // Grey has equal channels; the margin of 3 allows for JPEG rounding.
    const [r, g, b] = pixel(bordered, 240, 160);
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThanOrEqual(3);

    const fitted = await picture('/lab/items/2/image');
    // A 3600 × 1200 crop scales by 480 / 3600, giving 160 px of height. The photo fills 240 px in
    // the middle, up to x = 360, so x = 400 is white.
    expect([fitted.width, fitted.height]).toEqual([480, 160]);
    expect(pixel(fitted, 400, 80).every((v) => v > 245)).toBe(true);
  });

  it('centres a photo in a crop longer than the photo, as the editor shows a fitted print', async () => {
    await client.create(ORDER_ID);
    await client.add(`${ORDER_ID}-0`, undefined, { crop: '0,0,3600,1200' });
    await client.add(`${ORDER_ID}-1`, undefined, { crop: '0,0,1800,2400' });
    // The photo, half as wide (or two thirds as tall) as the crop, with equal white either side.
    const wide = await picture('/lab/items/1/image');
    // A precision of -0.5 accepts a difference below 10^0.5 / 2, about 1.6 px, which absorbs
    // blurred edges. 1800 of 3600 px is 240 of 480, leaving 120 on either side.
    expect(photoSpan(wide, 'x')).toEqual([expect.closeTo(120, -0.5), expect.closeTo(360, -0.5)]);
    const tall = await picture('/lab/items/2/image');
    expect(photoSpan(tall, 'y')).toEqual([expect.closeTo(120, -0.5), expect.closeTo(360, -0.5)]);
  });

  it('straightens clockwise about the photo’s centre before it crops', async () => {
    await client.create(ORDER_ID);
    await client.add(`${ORDER_ID}-0`, undefined, { angle: 270, crop: '0,0,1200,1800' });
    // Turning 1800 × 1200 by 90° about its centre (900, 600) gives a 1200 × 1800 picture whose
    // left edge is at 900 - 600 = 300 and top at 600 - 900 = -300. This crop therefore covers the
    // same picture as item 1.
    await client.add(`${ORDER_ID}-1`, undefined, {
      straighten: Math.PI / 2,
      crop: '300,-300,1200,1800',
    });
    const turned = await picture('/lab/items/1/image');
    const straightened = await picture('/lab/items/2/image');
    expect([straightened.width, straightened.height]).toEqual([turned.width, turned.height]);
    expect(meanDifference(straightened.data, turned.data)).toBeLessThan(8);
  });

  it('draws a white border 5 mm wide, whichever side the size names first', async () => {
    await client.create(ORDER_ID);
    for (const [index, size] of ['6x4', '4x6'].entries()) {
      // The crop is landscape for both names, so 4x6 must still be measured as 6 inches wide.
      await client.add(`${ORDER_ID}-${index}`, undefined, {
        crop: '0,0,1800,1200',
        print: { size, finish: 'gloss', border: 'white' },
      });
    }
    for (const id of [1, 2]) {
      const print = await picture(`/lab/items/${id}/image`);
      // 480 px over 6 inches: 5 mm is 15.7 px.
      expect(pixel(print, 14, 160).every((v) => v > 245)).toBe(true);
      // The points at 14 px lie just inside the border and the one at 18 px just past it, so a
      // border noticeably wider or narrower fails.
      expect(pixel(print, 240, 14).every((v) => v > 245)).toBe(true);
      expect(pixel(print, 18, 160).some((v) => v < 235)).toBe(true);
    }
  });

  it('gives each print the resolution its crop leaves and marks those below 100 dpi', async () => {
    await client.create(ORDER_ID);
    // The fixture is 1800 × 1200: a third of it on a 6 × 4 print leaves 100 dpi, less falls below.
    const prints = [
      { crop: '0,0,1800,1200', size: '6x4' },
      { crop: '300,200,600,400', size: '6x4' },
      { crop: '300,200,590,390', size: '6x4' },
      { crop: '0,0,1800,1200', size: '30x20' },
      { crop: undefined, size: '12x8canvas' },
      { crop: undefined, size: 'Wallet' },
    ];
    for (const [index, { crop, size }] of prints.entries()) {
      // The key is left out, not set to undefined: an undefined `crop` would replace the default
      // of `itemArgs` and then vanish from the JSON.
      await client.add(`${ORDER_ID}-${index}`, undefined, {
        ...(crop === undefined ? {} : { crop }),
        print: { size, finish: 'gloss', border: 'none' },
      });
    }
    const [order] = await listing();
    // Pixels over inches: 1800 / 6 = 300, 600 / 6 = 100, 590 / 6 rounds to 98, 1800 / 30 = 60 and
    // 1800 / 12 = 150. Exactly 100 is not low, and a size without measurements has no dpi and no
    // mark.
    expect(order.items.map((item) => item.resolution)).toEqual([
      { dpi: 300, low: false },
      { dpi: 100, low: false },
      { dpi: 98, low: true },
      { dpi: 60, low: true },
      { dpi: 150, low: false },
      { dpi: null, low: false },
    ]);
    const page = await (await labFetch(shop.base, '/lab')).text();
    // Two marks, for 98 and 60 dpi. The stylesheet's own `.low-res` rule does not match this
    // pattern.
    expect(page.match(/class="low-res"/g)).toHaveLength(2);
    expect(page).toContain('Low resolution: 98 dpi');
  });

  it('escapes everything it shows', async () => {
    const script = '<script>alert("x")</script>';
    await client.create(ORDER_ID, { name: script, address: '"><img src=x onerror=alert(1)>' });
    await client.add(`${ORDER_ID}-0`, undefined, { name: '<b>upload1.jpg</b>' });
    const page = await (await labFetch(shop.base, '/lab')).text();
    expect(page).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(page).toContain('&lt;b&gt;upload1.jpg&lt;/b&gt;');
    // The page has no script of its own, so a script tag could come only from the order's data.
    expect(page).not.toContain('<script>');
    expect(page).not.toContain('<img src=x');
    // Shows that the order was really drawn, so the negative checks above do not pass on an empty
    // page.
    expect(page).toContain('id="order-1"');
  });

  // A number without an item, a word, and a form that `Number` would read as 1000. The request is
  // signed in, so the 404 is about the item and not about access.
  it.each(['/lab/items/99/image', '/lab/items/abc/image', '/lab/items/1e3/photo'])(
    'answers %s, not an item, with 404',
    async (path) => {
      expect((await labFetch(shop.base, path)).status).toBe(404);
    },
  );
});
