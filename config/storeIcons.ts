// Makes each brand's store pictures from its own art: `npx tsx config/storeIcons.ts`.
// The results are kept under assets/store/, where the Expo config finds them.
import path from 'node:path';
import sharp from 'sharp';
import { BRAND_ART, storeIconPaths, type BrandArt } from './storeIconPaths';

const SIZE = 1024;
// The adaptive icon's mask may cut anything outside the middle two thirds.
const SAFE = Math.round(SIZE * 0.6);

/**
 * Centres the art on a SIZE canvas and returns it as PNG. The inner size must not exceed SIZE,
 * since sharp refuses to composite a picture larger than its canvas.
 */
async function square(art: BrandArt, inner: number, opaque: boolean): Promise<Buffer> {
  const canvas = sharp({
    create: {
      width: SIZE,
      height: SIZE,
      channels: 4,
      background: opaque ? art.background : { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  // A name has no file, so it is drawn as SVG: for an inner size of 819 the drawing is 328 pixels
  // high with type of 164.
  const source =
    art.kind === 'name'
      ? Buffer.from(
          `<svg xmlns="http://www.w3.org/2000/svg" width="${inner}" height="${Math.round(inner / 2.5)}">` +
            `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff"` +
            ` font-family="sans-serif" font-weight="bold" font-size="${Math.round(inner / 5)}">${art.art}</text></svg>`,
        )
      : art.art;
  // Cover crops a picture to a full square; inside keeps a logo or name whole, so one side may
  // come out shorter than the inner size.
  const picture =
    art.kind === 'picture'
      ? await sharp(source).resize(inner, inner, { fit: 'cover' }).toBuffer()
      : await sharp(source).resize(inner, inner, { fit: 'inside' }).toBuffer();
  const made = await canvas
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toBuffer();
  // The stores refuse an app icon with transparency.
  return opaque
    ? sharp(made).flatten({ background: art.background }).removeAlpha().png().toBuffer()
    : made;
}

export async function makeStoreIcons(brandKey: string, root: string): Promise<void> {
  const own = BRAND_ART[brandKey];
  // For a name, art is the text to draw and must not be joined to the root as a path.
  const art = own.kind === 'name' ? own : { ...own, art: path.join(root, own.art) };
  const paths = storeIconPaths(brandKey);
  const out = (file: string) => path.join(root, file);
  const { mkdir, writeFile } = await import('node:fs/promises');
  // All three files share this folder, so it is made once, before the first write.
  await mkdir(path.dirname(out(paths.icon)), { recursive: true });
  const logoInner = Math.round(SIZE * 0.8);
  await writeFile(
    out(paths.icon),
    await square(art, art.kind === 'picture' ? SIZE : logoInner, true),
  );
  // A picture fills the adaptive icon edge to edge; a logo or name is held to 614 pixels on a
  // transparent canvas.
  await writeFile(
    out(paths.adaptiveForeground),
    await square(art, art.kind === 'picture' ? SIZE : SAFE, art.kind === 'picture'),
  );
  await writeFile(out(paths.splash), await square(art, logoInner, false));
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  Promise.all(Object.keys(BRAND_ART).map((key) => makeStoreIcons(key, root))).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
