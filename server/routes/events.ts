import type { FastifyInstance } from 'fastify';
import type { Migration, ShopDatabase } from '../db';

export const eventsMigration: Migration = (db) => {
  db.exec(`CREATE TABLE IF NOT EXISTS events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    service TEXT NOT NULL,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    params TEXT NOT NULL,
    time INTEGER NOT NULL,
    received INTEGER NOT NULL
  )`);
};

interface EntryBody {
  service?: unknown;
  kind?: unknown;
  name?: unknown;
  params?: unknown;
  time?: unknown;
}

const SERVICES = new Set(['appEvents', 'analytics']);
const KINDS = new Set(['event', 'appOpen', 'userProperties', 'screen']);
const MAX_ENTRIES = 200;

function validEntry(entry: EntryBody): boolean {
  return (
    typeof entry.service === 'string' &&
    SERVICES.has(entry.service) &&
    typeof entry.kind === 'string' &&
    KINDS.has(entry.kind) &&
    typeof entry.name === 'string' &&
    entry.name.length > 0 &&
    entry.name.length <= 200 &&
    typeof entry.params === 'object' &&
    entry.params !== null &&
    !Array.isArray(entry.params)
  );
}

/** The analytics event log: the app posts batches, tests and people read them back. */
export function registerEvents(app: FastifyInstance, db: ShopDatabase): void {
  const insert = db.prepare(
    'INSERT INTO events (service, kind, name, params, time, received) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertAll = db.transaction((entries: EntryBody[]) => {
    const now = Date.now();
    for (const e of entries) {
      const time = typeof e.time === 'number' && Number.isFinite(e.time) ? Math.floor(e.time) : now;
      insert.run(e.service, e.kind, e.name, JSON.stringify(e.params), time, now);
    }
  });

  app.post('/events', { bodyLimit: 256 * 1024 }, async (request, reply) => {
    const body = request.body as { entries?: unknown } | null;
    const entries = body?.entries;
    if (!Array.isArray(entries) || entries.length === 0 || entries.length > MAX_ENTRIES) {
      return reply.code(400).send({ error: 'entries must be a list of 1 to 200 entries' });
    }
    if (!entries.every((e) => typeof e === 'object' && e !== null && validEntry(e as EntryBody))) {
      return reply.code(400).send({ error: 'malformed entry' });
    }
    insertAll(entries as EntryBody[]);
    return reply.code(204).send();
  });

  app.get('/events', async (request) => {
    const query = request.query as {
      name?: string;
      service?: string;
      since?: string;
      limit?: string;
    };
    const limit = Math.min(Math.max(Number(query.limit) || 500, 1), 5000);
    const since = Number(query.since) || 0;
    const rows = db
      .prepare(
        `SELECT id, service, kind, name, params, time FROM events
         WHERE id > ? AND (? IS NULL OR name = ?) AND (? IS NULL OR service = ?)
         ORDER BY id LIMIT ?`,
      )
      .all(
        since,
        query.name ?? null,
        query.name ?? null,
        query.service ?? null,
        query.service ?? null,
        limit,
      ) as {
      id: number;
      service: string;
      kind: string;
      name: string;
      params: string;
      time: number;
    }[];
    return { events: rows.map((r) => ({ ...r, params: JSON.parse(r.params) as unknown })) };
  });
}
