import assert from 'node:assert/strict';
import { test } from 'node:test';
import sharp from 'sharp';
import { storageKeyOf } from './brandRecord';
import { seedOrder } from './checkoutSteps';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp } from './startupSteps';

// The review page's thumbnail of a print is drawn from the library's small
// picture of the photo: it must show the print's crop of the whole photo, as
// the lab prints it, not the crop of a square cut from its middle.
interface LibraryImage {
  uri: string;
  thumb: string;
  width: number;
  height: number;
  localIdentifier: string;
}

const { shop, browser } = withShop();

/** Small grey pixels of a picture, for comparing two drawings of the same print. */
const grey = (image: sharp.Sharp) =>
  image.resize(30, 20, { fit: 'fill' }).greyscale().raw().toBuffer();

function difference(a: Buffer, b: Buffer): number {
  return a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;
}

test("the review thumbnail shows the print's crop of the whole photo", async () => {
  const listed = (await (await fetch(`${shop.url}/library/photos?first=1000`)).json()) as {
    edges: { node: { image: LibraryImage } }[];
  };
  const images = listed.edges.map((edge) => edge.node.image);
  // A landscape 4:3 photo and a portrait one: a square thumbnail cuts both.
  const photos = [
    images.find((image) => image.width * 3 === image.height * 4),
    images.find((image) => image.height * 2 === image.width * 3),
  ];
  assert.ok(photos[0] && photos[1], 'the library has 4:3 and 2:3 photos');
  const ids = photos.map((photo) => photo!.localIdentifier);

  const app = await openApp(browser, shop.url);
  const { page } = app;
  const seeded = await seedOrder(page, shop.url, [1, 1], ids);
  // Items made on the select page carry the source's thumbnail; add it as it would.
  const key = storageKeyOf('SavedOrderState');
  await page.evaluate(
    ([name, thumbs]) => {
      const saved = JSON.parse(localStorage.getItem(name) ?? '{}') as {
        items: { thumb?: string }[];
      };
      saved.items.forEach((item, i) => (item.thumb = thumbs[i]));
      localStorage.setItem(name, JSON.stringify(saved));
    },
    [key, photos.map((photo) => photo!.thumb)] as const,
  );
  await page.reload();
  await page.getByTestId('ReviewOrder').click({ timeout: 30_000 });
  await page.getByTestId('ButtonReview').click();
  await page.getByTestId('ReviewPage').waitFor();

  for (const [i, item] of seeded.entries()) {
    const photo = photos[i]!;
    const thumbnail = page.getByTestId('ReviewThumbnail' + item.keyItem);
    const picture = thumbnail.locator('img');
    await picture.waitFor();
    assert.match((await picture.getAttribute('src')) ?? '', /\/library\/thumb\//);
    await page.waitForFunction(
      (element) =>
        element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
      await picture.elementHandle(),
    );
    const shown = await grey(sharp(await thumbnail.screenshot()));
    const original = Buffer.from(await (await fetch(shop.url + photo.uri)).arrayBuffer());
    const { x, y, width, height } = item.crop;
    const printed = await grey(
      sharp(await sharp(original).rotate().toBuffer()).extract({ left: x, top: y, width, height }),
    );
    // The browser's drawing of the same crop differs by about 5 (colour handling,
    // the thumbnail's compression); the middle of a square thumbnail by about 15.
    const off = difference(shown, printed);
    assert.ok(
      off < 10,
      `${photo.localIdentifier}: the thumbnail differs from the print by ${off.toFixed(1)}`,
    );
  }
  await screenshot(page, 'review-thumbnails');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
