/*
 * Brings a database to the kiosk's schema, whether it has no kiosk tables yet or an older sessions
 * table. It first adds the missing column to an existing sessions table and then creates whatever
 * tables and indexes are absent, so running it again changes nothing.
 */
import type { Migration } from '../db';

export const kioskMigration: Migration = (db) => {
  // Sessions made before client addresses were kept have none.
  const sessionColumns = db.prepare("SELECT name FROM pragma_table_info('kiosk_sessions')").all();
  // No columns means the table does not exist yet; it is then created below with `client`
  // included.
  if (
    sessionColumns.length > 0 &&
    !sessionColumns.some((c) => (c as { name: string }).name === 'client')
  ) {
    // Must run before the statements below, because the index on `client` would fail on a table
    // without it. SQLite also requires a default other than null when adding a NOT NULL column.
    db.exec("ALTER TABLE kiosk_sessions ADD COLUMN client TEXT NOT NULL DEFAULT ''");
  }
  // `IF NOT EXISTS` leaves an existing table as it is, so a new column needs its own ALTER step.
  // The unique pair of order and uuid guarantees at most one item row per upload uuid in an order.
  db.exec(`
    CREATE TABLE IF NOT EXISTS kiosk_sessions (
      id TEXT PRIMARY KEY,
      auth_hash TEXT NOT NULL,
      order_id INTEGER REFERENCES kiosk_orders(id),
      client TEXT NOT NULL DEFAULT '',
      created INTEGER NOT NULL,
      greeted INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS kiosk_sessions_auth ON kiosk_sessions (auth_hash);
    CREATE INDEX IF NOT EXISTS kiosk_sessions_greeted ON kiosk_sessions (greeted);
    CREATE INDEX IF NOT EXISTS kiosk_sessions_client ON kiosk_sessions (client, order_id);
    CREATE TABLE IF NOT EXISTS kiosk_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL DEFAULT '',
      session_id TEXT NOT NULL,
      source TEXT NOT NULL,
      original_id TEXT NOT NULL,
      lab_name TEXT NOT NULL,
      customer_name TEXT NOT NULL,
      email TEXT NOT NULL,
      telephone TEXT NOT NULL,
      address TEXT NOT NULL,
      notes TEXT,
      state TEXT NOT NULL DEFAULT 'created',
      pickup_location_id TEXT,
      delivery_option TEXT,
      delivery_option_id TEXT,
      confirm_url TEXT,
      payment_method TEXT,
      payment_amount INTEGER,
      payment_status TEXT,
      created INTEGER NOT NULL,
      updated INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS kiosk_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES kiosk_orders(id),
      uuid TEXT NOT NULL,
      file_name TEXT NOT NULL,
      stored_file TEXT NOT NULL,
      format TEXT NOT NULL,
      bytes INTEGER NOT NULL,
      width INTEGER NOT NULL,
      height INTEGER NOT NULL,
      copies INTEGER NOT NULL,
      angle INTEGER NOT NULL,
      straighten REAL NOT NULL,
      brightness REAL NOT NULL,
      gamma REAL NOT NULL,
      colour TEXT NOT NULL,
      print_size TEXT NOT NULL,
      print_finish TEXT NOT NULL,
      print_border TEXT NOT NULL,
      engine TEXT,
      type TEXT,
      crop TEXT,
      received INTEGER NOT NULL,
      UNIQUE (order_id, uuid)
    );
  `);
};
