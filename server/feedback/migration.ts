/*
 * Creates the table of customers' feedback reports if it is missing; its primary key is what lets
 * a resent report be recognised.
 */
import type { Migration } from '../db';

export const feedbackMigration: Migration = (db) => {
  db.exec(`CREATE TABLE IF NOT EXISTS feedback (
    id TEXT PRIMARY KEY,
    text TEXT NOT NULL,
    app_version TEXT NOT NULL,
    build_number TEXT NOT NULL,
    brand TEXT NOT NULL,
    platform TEXT NOT NULL,
    user_name TEXT NOT NULL,
    user_email TEXT NOT NULL,
    screenshot TEXT,
    created INTEGER NOT NULL,
    received INTEGER NOT NULL
  )`);
};
