/*
 * Creates the table of sandbox payments and an index on state and creation time; a second run
 * changes nothing, and text amounts keep "5.00" as written.
 */
import type { Migration } from '../db';

export const paymentsMigration: Migration = (db) => {
  db.exec(`CREATE TABLE IF NOT EXISTS sandbox_payments (
    id TEXT PRIMARY KEY,
    state TEXT NOT NULL DEFAULT 'created',
    client_id TEXT NOT NULL,
    environment TEXT NOT NULL,
    amount TEXT NOT NULL,
    currency TEXT NOT NULL,
    description TEXT NOT NULL,
    merchant_name TEXT NOT NULL,
    accept_cards INTEGER NOT NULL,
    created INTEGER NOT NULL,
    answered INTEGER
  );
  CREATE INDEX IF NOT EXISTS sandbox_payments_open ON sandbox_payments (state, created)`);
};
