import type { FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { makeDemoLibrary } from '../../demo/library/makeDemoLibrary';
import type { ShopContext } from '../app';
import { installFaults } from '../faults';
import { CursorError, cursorOf, LibraryIndex, type LibraryPhoto } from './libraryIndex';

/** The demo library the shop makes on first start, when no folder is set. */
export const DEMO_LIBRARY_DIR = path.resolve(__dirname, '..', '..', 'var', 'demo-library');

const MAX_PAGE = 1000;
const THUMB_SIZE = 256;
const THUMB_CACHE = 600;
const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

const originalAddress = (id: string) => `/library/original/${encodeURIComponent(id)}`;
const thumbAddress = (id: string) => `/library/thumb/${encodeURIComponent(id)}?size=${THUMB_SIZE}`;

function edge(photo: LibraryPhoto) {
  return {
    node: {
      image: {
        uri: originalAddress(photo.id),
        width: photo.width,
        height: photo.height,
        localIdentifier: photo.id,
        thumb: thumbAddress(photo.id),
      },
      timestamp: photo.timestamp,
      group_name: photo.album,
    },
  };
}

/** Thumbnail's short side in pixels: from the query, kept within bounds and rounded for caching. */
function thumbSize(value: unknown): number {
  const asked = Number(value);
  if (!Number.isFinite(asked)) return THUMB_SIZE;
  return Math.min(1024, Math.max(32, Math.round(asked / 32) * 32));
}

/**
 * The photo library of the web app: a folder tree (albums are its folders)
 * served page by page with cursors. Photos are found through the index only,
 * so nothing the client sends becomes part of a file path.
 */
export function registerLibrary({ app, options, faults }: ShopContext): void {
  const dir = options.photoLibraryDir ? path.resolve(options.photoLibraryDir) : DEMO_LIBRARY_DIR;
  let loading: Promise<LibraryIndex> | null = null;
  let closing = false;
  let granted = true;
  // Tests play a phone without photos without emptying the folder.
  let empty = false;
  // And one whose newest photos are taken only later, while the app is open.
  let newestHidden = 0;
  // And one whose photos the customer deletes while the app is open.
  let deleted = new Set<string>();
  const thumbs = new Map<string, Buffer>();

  let scanning: Promise<LibraryIndex> | null = null;
  const load = (): Promise<LibraryIndex> => {
    if (!loading) {
      loading = (async () => {
        if (!options.photoLibraryDir) await makeDemoLibrary(dir);
        scanning = LibraryIndex.scan(dir, () => closing);
        return scanning;
      })();
      // A failed load is tried again on the next request.
      loading.catch(() => (loading = null));
    }
    return loading;
  };

  // Read the library as soon as the shop is up, so the first page is quick.
  app.addHook('onListen', async () => {
    load().catch((error: Error) => console.warn(`Photo library: ${error.message}`));
  });
  // Nothing keeps reading files once the shop has closed. A demo library being
  // made runs on in its own process and is kept for the next start.
  app.addHook('onClose', async () => {
    closing = true;
    await scanning?.catch(() => undefined);
  });

  const withIndex = async (reply: FastifyReply): Promise<LibraryIndex | null> => {
    try {
      return await load();
    } catch (error) {
      reply.code(503).send({ error: `Photo library unavailable: ${(error as Error).message}` });
      return null;
    }
  };

  app.get('/library/status', async (_request, reply) => {
    const index = await withIndex(reply);
    if (!index) return reply;
    const count = index.count - hiddenIds(index).size;
    return { granted, count: granted && !empty ? count : 0 };
  });

  installFaults(app, faults, 'library', '/library/photos');

  app.get('/library/photos', async (request, reply) => {
    const query = request.query as { first?: string; after?: string; album?: string };
    const first = Number(query.first);
    if (!Number.isInteger(first) || first < 1 || first > MAX_PAGE) {
      return reply.code(400).send({ error: `first must be a whole number from 1 to ${MAX_PAGE}` });
    }
    if (!granted) return reply.code(403).send({ error: 'Photo library access denied' });
    if (empty) return { edges: [], page_info: { has_next_page: false } };
    const index = await withIndex(reply);
    if (!index) return reply;
    try {
      const page = visiblePage(index, first, query.after, query.album);
      return {
        edges: page.photos.map(edge),
        page_info: { has_next_page: page.hasNext, end_cursor: page.endCursor },
      };
    } catch (error) {
      if (error instanceof CursorError) return reply.code(400).send({ error: error.message });
      throw error;
    }
  });

  // The hidden photos (the newest and the deleted) are left out: a page of the rest
  // is a longer page with them taken out.
  const hiddenIds = (index: LibraryIndex): Set<string> => {
    const hidden = new Set([...deleted].filter((id) => index.find(id)));
    for (const photo of index.page(newestHidden).photos) hidden.add(photo.id);
    return hidden;
  };
  const visiblePage = (index: LibraryIndex, first: number, after?: string, album?: string) => {
    if (newestHidden === 0 && deleted.size === 0) return index.page(first, after, album);
    const hidden = hiddenIds(index);
    const wider = index.page(first + hidden.size, after, album);
    const shown = wider.photos.filter((photo) => !hidden.has(photo.id));
    const photos = shown.slice(0, first);
    const last = photos[photos.length - 1];
    return {
      photos,
      hasNext: wider.hasNext || shown.length > first,
      endCursor: last ? cursorOf(last) : after,
    };
  };

  app.get('/library/original/:id', async (request, reply) => {
    const index = await withIndex(reply);
    if (!index) return reply;
    const photo = index.find((request.params as { id: string }).id);
    if (!photo) return reply.code(404).send({ error: 'No such photo' });
    return reply
      .type(CONTENT_TYPES[path.extname(photo.file).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', 'private, max-age=3600')
      .send(fs.createReadStream(photo.file));
  });

  app.get('/library/thumb/:id', async (request, reply) => {
    const index = await withIndex(reply);
    if (!index) return reply;
    const photo = index.find((request.params as { id: string }).id);
    if (!photo) return reply.code(404).send({ error: 'No such photo' });
    const size = thumbSize((request.query as { size?: string }).size);
    const key = `${size}:${photo.id}`;
    let thumb = thumbs.get(key);
    if (!thumb) {
      try {
        thumb = await sharp(photo.file)
          .rotate()
          // The photo's own shape, its short side the size asked: the grid fills
          // its square cells from it, and print previews show the whole photo.
          .resize(size, size, { fit: 'outside', withoutEnlargement: true })
          .jpeg({ quality: 75 })
          .toBuffer();
      } catch (error) {
        return reply
          .code(422)
          .send({ error: `Image could not be read: ${(error as Error).message}` });
      }
      if (thumbs.size >= THUMB_CACHE) thumbs.delete(thumbs.keys().next().value as string);
      thumbs.set(key, thumb);
    }
    return reply.type('image/jpeg').header('cache-control', 'private, max-age=3600').send(thumb);
  });

  if (options.testControls) {
    // Lets browser tests play a customer who refused access to photos.
    app.put('/test/library/access', async (request, reply) => {
      const body = request.body as { granted?: unknown } | null;
      if (typeof body?.granted !== 'boolean') {
        return reply.code(400).send({ error: 'granted must be true or false' });
      }
      granted = body.granted;
      return reply.code(204).send();
    });
    app.put('/test/library/empty', async (request, reply) => {
      const body = request.body as { empty?: unknown } | null;
      if (typeof body?.empty !== 'boolean') {
        return reply.code(400).send({ error: 'empty must be true or false' });
      }
      empty = body.empty;
      return reply.code(204).send();
    });
    app.put('/test/library/newest-hidden', async (request, reply) => {
      const count = (request.body as { count?: unknown } | null)?.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return reply.code(400).send({ error: 'count must be a whole number, 0 or more' });
      }
      newestHidden = count;
      return reply.code(204).send();
    });
    app.put('/test/library/deleted', async (request, reply) => {
      const ids = (request.body as { ids?: unknown } | null)?.ids;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return reply.code(400).send({ error: 'ids must be a list of photo identifiers' });
      }
      deleted = new Set(ids as string[]);
      return reply.code(204).send();
    });
  }
}
