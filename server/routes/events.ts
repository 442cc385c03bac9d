/*
 * Keeps a bounded log of analytics events in the database and serves it back with filters. A
 * posted batch passes checks on its size, on each entry and on consent before one transaction
 * stores it and trims the oldest rows. Readers page through the log by id, not by time.
 */
import type { FastifyInstance } from 'fastify';
import type { Migration, ShopDatabase } from '../db';

/**
 * AUTOINCREMENT never gives an id out twice, even after rows are deleted, so a reader's last seen
 * id stays a valid place to go on from.
 */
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

/**
 * Every field is unknown because this is raw request data; validEntry has to pass before insertAll
 * may use it.
 */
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
/** What the app says of the customer's analytics choice; entries come only with one of these. */
const CONSENTED = new Set(['granted', 'not-required']);
const MAX_DEPTH = 8;
const MAX_PARAMS_CHARS = 16 * 1024;

/** Nesting of a JSON value, found without recursion; stops counting past the limit. */
function depthWithin(value: unknown, limit: number): boolean {
  // Goes level by level, with the value itself at depth 0. {a: {b: 1}} puts the 1 at depth 2, so a
  // limit of 2 passes and a limit of 1 fails.
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth += 1) {
    if (depth > limit) return false;
    const next: unknown[] = [];
    for (const item of level) {
      if (typeof item === 'object' && item !== null) next.push(...Object.values(item));
    }
    level = next;
  }
  return true;
}

/**
 * Depth is checked first, so JSON.stringify, which does recurse, only runs on shallow values.
 */
function paramsWithin(params: unknown): boolean {
  return depthWithin(params, MAX_DEPTH) && JSON.stringify(params).length <= MAX_PARAMS_CHARS;
}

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
    !Array.isArray(entry.params) &&
    paramsWithin(entry.params)
  );
}

/** The analytics event log: the app posts batches, tests and people read them back. */
export function registerEvents(app: FastifyInstance, db: ShopDatabase, keep: number): void {
  const insert = db.prepare(
    'INSERT INTO events (service, kind, name, params, time, received) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Anyone may post: the log keeps the newest entries only.
  const trim = db.prepare<[number]>(
    'DELETE FROM events WHERE id <= (SELECT MAX(id) FROM events) - ?',
  );
  // All entries and the trim succeed together or not at all. With keep at 300 and a highest id of
  // 1000, the trim deletes ids up to 700.
  const insertAll = db.transaction((entries: EntryBody[]) => {
    const now = Date.now();
    for (const e of entries) {
      // A missing or non-finite time falls back to the shop's clock; a fraction is floored, so
      // 1700.9 is stored as 1700.
      const time = typeof e.time === 'number' && Number.isFinite(e.time) ? Math.floor(e.time) : now;
      insert.run(e.service, e.kind, e.name, JSON.stringify(e.params), time, now);
    }
    trim.run(keep);
  });

  app.post('/events', { bodyLimit: 256 * 1024 }, async (request, reply) => {
    const body = request.body as { entries?: unknown; consent?: unknown } | null;
    const entries = body?.entries;
    if (!Array.isArray(entries) || entries.length === 0 || entries.length > MAX_ENTRIES) {
      return reply.code(400).send({ error: 'entries must be a list of 1 to 200 entries' });
    }
    // One malformed entry refuses the whole batch; nothing has been stored by then.
    if (!entries.every((e) => typeof e === 'object' && e !== null && validEntry(e as EntryBody))) {
      return reply.code(400).send({
        error: `malformed entry (params nested at most ${MAX_DEPTH} deep, ${MAX_PARAMS_CHARS} characters)`,
      });
    }
    // A batch that does not say the customer agreed (or was not asked) is not kept.
    if (typeof body?.consent !== 'string' || !CONSENTED.has(body.consent)) {
      return reply.code(403).send({ error: 'entries are kept only with the customer’s consent' });
    }
    insertAll(entries as EntryBody[]);
    return reply.code(204).send();
  });

  app.get('/events', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A repeated query key arrives as an array, which must not reach the SQL parameters.
    const texts = ['name', 'service', 'since', 'limit'].every(
      (key) => query[key] === undefined || typeof query[key] === 'string',
    );
    if (!texts) {
      return reply.code(400).send({ error: 'name, service, since and limit may each come once' });
    }
    const { name, service } = query as Record<string, string | undefined>;
    // Missing, zero or unreadable limits become 500; -3 becomes 1 and 9000 becomes 5000.
    const limit = Math.min(Math.max(Number(query.limit) || 500, 1), 5000);
    // Compared with the row id, despite its name: pass the last id received to get what follows
    // it.
    const since = Number(query.since) || 0;
    // Each filter is bound twice, once to test for null, which switches it off, and once to
    // compare.
    const rows = db
      .prepare(
        `SELECT id, service, kind, name, params, time FROM events
         WHERE id > ? AND (? IS NULL OR name = ?) AND (? IS NULL OR service = ?)
         ORDER BY id LIMIT ?`,
      )
      .all(since, name ?? null, name ?? null, service ?? null, service ?? null, limit) as {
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
