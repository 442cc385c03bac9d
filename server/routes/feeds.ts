/*
 * Serves the demo catalog from memory. At registration it reads the shared feeds and each store
 * folder once, and the routes then send the stored text unchanged. Edits to the files therefore
 * show only after a restart, and a missing or malformed file stops registration with an error.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ShopContext } from '../app';
import { installFaults } from '../faults';

export const CATALOG_DIR = path.join(__dirname, '..', '..', 'demo', 'catalogs');

interface StoreFeeds {
  services: string;
  printprices: string;
}

interface Catalog {
  categories: string;
  stores: string;
  byStore: Map<string, StoreFeeds>;
}

// Feeds are served as the files hold them; each is checked to be JSON once, at start.
function readJson(file: string): string {
  const text = fs.readFileSync(file, 'utf8');
  JSON.parse(text);
  return text;
}

export function readCatalog(dir: string): Catalog {
  const byStore = new Map<string, StoreFeeds>();
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // The digits stay text, as the route parameter does, so no conversion is needed: 'store-14' is
    // found under '14', and '1x' finds nothing.
    const match = /^store-(\d+)$/.exec(entry.name);
    if (!entry.isDirectory() || !match) continue;
    byStore.set(match[1], {
      services: readJson(path.join(dir, entry.name, 'services.json')),
      printprices: readJson(path.join(dir, entry.name, 'printprices.json')),
    });
  }
  return {
    categories: readJson(path.join(dir, 'categories.json')),
    stores: readJson(path.join(dir, 'stores.json')),
    byStore,
  };
}

/** The catalog feeds: categories, stores, and each store's print prices and services. */
export function registerFeeds({ app, faults }: ShopContext, dir = CATALOG_DIR): void {
  const catalog = readCatalog(dir);
  installFaults(app, faults, 'feed', '/feed/');

  // The type is set by hand because the feed is a string, which Fastify would otherwise send as
  // plain text.
  app.get('/feed/categories', (_request, reply) =>
    reply.type('application/json').send(catalog.categories),
  );
  app.get('/feed/stores', (_request, reply) => reply.type('application/json').send(catalog.stores));

  for (const feed of ['printprices', 'services'] as const) {
    app.get<{ Params: { store: string } }>(`/feed/${feed}/:store`, (request, reply) => {
      // The parameter is only a Map key and never becomes part of a file path.
      const store = catalog.byStore.get(request.params.store);
      if (!store) return reply.code(404).send({ error: 'Unknown store' });
      return reply.type('application/json').send(store[feed]);
    });
  }
}
