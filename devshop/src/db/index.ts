import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export const DB_FILE = 'shop.sqlite';

/** Whether the database at `file` exists, was seeded to the end, with this schema and catalogue size. */
function isCurrent(file: string, products: number): boolean {
  if (!fs.existsSync(file)) return false;
  try {
    const db = new Database(file, { readonly: true });
    try {
      const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
        { value: string } | undefined;
      const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() as
        { value: string } | undefined;
      const size = db.prepare("SELECT value FROM meta WHERE key = 'products'").get() as
        { value: string } | undefined;
      return (
        row?.value === String(SCHEMA_VERSION) && seeded?.value === '1' && size?.value === String(products)
      );
    } finally {
      db.close();
    }
  } catch {
    return false;
  }
}

export function removeDatabase(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
}

/**
 * Opens the shop database in `dataDir`, building and seeding it when it is missing, was left half
 * seeded, has an older schema or another catalogue size, or `reset` is asked for.
 */
export function openDatabase(dataDir: string, reset: boolean, products: number, seed: (db: Db) => void): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (reset || !isCurrent(file, products)) {
    removeDatabase(file);
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.exec(SCHEMA);
    // One transaction: an interrupted seed leaves no "seeded" mark, so the next start begins again.
    db.transaction(() => {
      seed(db);
      markSeeded(db, products);
    })();
    return db;
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  return db;
}

function markSeeded(db: Db, products: number): void {
  db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?), ('seeded', '1'), ('products', ?)").run(
    String(SCHEMA_VERSION),
    String(products),
  );
}

/** Rebuilds the tables of an open database in place (the admin reset). */
export function reseed(db: Db, products: number, seed: (db: Db) => void): void {
  db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    db.exec(SCHEMA);
    seed(db);
    markSeeded(db, products);
  })();
}
