import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type ShopDatabase = Database.Database;

/** Each module that keeps data adds its tables with CREATE ... IF NOT EXISTS. */
export type Migration = (db: ShopDatabase) => void;

export function openDatabase(file: string, migrations: readonly Migration[]): ShopDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const migrate of migrations) migrate(db);
  return db;
}
