import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { openDatabase, type ShopDatabase } from './db';
import { eventsMigration, registerEvents } from './routes/events';

export interface ShopOptions {
  /** Folder of the exported web app; the shop serves it when it exists. */
  webRoot: string;
  /** Folder for the database and received files. */
  dataDir: string;
  /** ':memory:' keeps the database out of the data folder (tests). */
  databaseFile?: string;
}

export interface Shop {
  app: FastifyInstance;
  db: ShopDatabase;
}

export async function buildShop(options: ShopOptions): Promise<Shop> {
  const db = openDatabase(options.databaseFile ?? path.join(options.dataDir, 'shop.sqlite'), [
    eventsMigration,
  ]);
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.addHook('onClose', async () => db.close());

  app.get('/health', async () => ({ status: 'ok' }));
  registerEvents(app, db);

  if (fs.existsSync(path.join(options.webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(options.webRoot), wildcard: false });
    // Any other page address is the single-page app's.
    app.setNotFoundHandler((request, reply) => {
      if (
        request.method === 'GET' &&
        !request.url.startsWith('/feed/') &&
        !request.url.startsWith('/upload/')
      ) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'Not found' });
    });
  }
  return { app, db };
}
