import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/** One picture the sandboxes hand out: a set name, a photo number and a size. */
export interface SandboxPicture {
  set: string;
  index: number;
  width: number;
  height: number;
}

const NAME = /^([a-z]{2})-(\d{1,4})-(\d{1,4})x(\d{1,4})\.jpg$/;

export const PICTURE_PREFIX = '/sandbox/pictures/';

export function pictureName({ set, index, width, height }: SandboxPicture): string {
  return `${set}-${index}-${width}x${height}.jpg`;
}

export function pictureAddress(origin: string, picture: SandboxPicture): string {
  return `${origin}${PICTURE_PREFIX}${pictureName(picture)}`;
}

function parseName(name: string): SandboxPicture | null {
  const match = NAME.exec(name);
  if (!match) return null;
  return {
    set: match[1],
    index: Number(match[2]),
    width: Number(match[3]),
    height: Number(match[4]),
  };
}

// A calm colour per photo, so neighbouring photos in a grid tell apart.
function colourOf(set: string, index: number): string {
  const hue = (index * 47 + (set === 'ig' ? 180 : 0)) % 360;
  return `hsl(${hue}, 45%, 55%)`;
}

function render(picture: SandboxPicture): Promise<Buffer> {
  const { width, height, set, index } = picture;
  const size = Math.max(10, Math.round(Math.min(width, height) / 4));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${colourOf(set, index)}"/>` +
    `<text x="50%" y="50%" font-family="sans-serif" font-size="${size}" fill="white" ` +
    `text-anchor="middle" dominant-baseline="middle">${index + 1}</text></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 70 }).toBuffer();
}

/**
 * Serves the sandboxes' pictures, drawn on first use and kept under the data
 * folder. Only pictures the sandboxes have handed out are drawn, so a client
 * cannot ask for arbitrary sizes.
 */
export function registerSandboxImages(
  app: FastifyInstance,
  dataDir: string,
  isKnown: (picture: SandboxPicture) => boolean,
): void {
  const folder = path.join(dataDir, 'sandbox-pictures');
  const drawing = new Map<string, Promise<void>>();

  const ensure = async (name: string, picture: SandboxPicture): Promise<string> => {
    const file = path.join(folder, name);
    if (fs.existsSync(file)) return file;
    let pending = drawing.get(name);
    if (!pending) {
      pending = (async () => {
        fs.mkdirSync(folder, { recursive: true });
        const temporary = `${file}.${process.pid}.tmp`;
        fs.writeFileSync(temporary, await render(picture));
        fs.renameSync(temporary, file);
      })().finally(() => drawing.delete(name));
      drawing.set(name, pending);
    }
    await pending;
    return file;
  };

  app.get<{ Params: { name: string } }>(`${PICTURE_PREFIX}:name`, async (request, reply) => {
    const picture = parseName(request.params.name);
    if (!picture || !isKnown(picture)) return reply.code(404).send({ error: 'Not found' });
    const file = await ensure(pictureName(picture), picture);
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(fs.createReadStream(file));
  });
}
