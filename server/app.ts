import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { openDatabase, type Migration, type ShopDatabase } from './db';
import { Faults, registerFaultControl } from './faults';
import { guardConnections } from './connectionGuard';
import { feedbackMigration } from './feedback/migration';
import { registerFeedback } from './feedback/routes';
import { kioskMigration } from './kiosk/migration';
import { registerKiosk } from './kiosk/routes';
import { registerLab } from './lab/routes';
import { registerStaffLogin, staffOnlyPath } from './lab/staffLogin';
import { DEFAULT_LIMITS, type ShopLimits } from './limits';
import { paymentsMigration } from './payments/migration';
import { registerPayments } from './payments/routes';
import { eventsMigration, registerEvents } from './routes/events';
import { registerFeeds } from './routes/feeds';
import { registerLibrary } from './routes/library';
import { registerSandbox } from './sandbox';

export interface ShopOptions {
  /** Folder of the exported web app; the shop serves it when it exists. */
  webRoot: string;
  /** Folder for the database and received files. */
  dataDir: string;
  /** ':memory:' keeps the database out of the data folder (tests). */
  databaseFile?: string;
  /** Faults to inject (tests); see faults.ts. */
  faults?: Faults;
  /** Turns on the test control endpoints (PUT /test/faults). */
  testControls?: boolean;
  /** Folder served as the web app's photo library; the generated demo library when unset. */
  photoLibraryDir?: string;
  /** Resource bounds; see limits.ts. */
  limits?: Partial<ShopLimits>;
  /** Password of the lab's staff pages; without one they cannot be opened. */
  labPassword?: string;
}

export interface Shop {
  app: FastifyInstance;
  db: ShopDatabase;
  faults: Faults;
}

/** Context every route module of the shop is registered with. */
export interface ShopContext {
  app: FastifyInstance;
  db: ShopDatabase;
  faults: Faults;
  options: ShopOptions;
  limits: ShopLimits;
}

// Tables of every module, made before any route is registered.
const MIGRATIONS: readonly Migration[] = [
  eventsMigration,
  kioskMigration,
  paymentsMigration,
  feedbackMigration,
];

// Route modules, each adding its own endpoints to the shop.
const MODULES: readonly ((context: ShopContext) => void | Promise<void>)[] = [
  ({ app, db, limits }) => registerEvents(app, db, limits.storedEvents),
  registerKiosk,
  registerLab,
  registerFeedback,
  registerLibrary,
  registerSandbox,
  registerPayments,
  registerFeeds,
];

export async function buildShop(options: ShopOptions): Promise<Shop> {
  const db = openDatabase(
    options.databaseFile ?? path.join(options.dataDir, 'shop.sqlite'),
    MIGRATIONS,
  );
  const faults = options.faults ?? new Faults();
  const limits: ShopLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    connectionTimeout: limits.idleTimeoutMs,
  });
  guardConnections(app, limits);
  app.addHook('preClose', async () => faults.releaseHanging());
  app.addHook('onClose', async () => db.close());

  app.get('/health', async () => ({ status: 'ok' }));
  if (options.testControls) registerFaultControl(app, faults);
  // Framework faults answer without their text, which may name files of the shop.
  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ error: (error as Error).message });
    request.log.error(error);
    return reply.code(status).send({ error: 'The shop could not answer; try again.' });
  });
  // Everything under /lab shows customers' details or reports: staff only.
  const staffGuard = registerStaffLogin(app, options.labPassword);
  app.addHook('onRequest', async (request, reply) => {
    if (staffOnlyPath(request.url)) return staffGuard(request, reply);
  });
  for (const register of MODULES) await register({ app, db, faults, options, limits });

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
  return { app, db, faults };
}
