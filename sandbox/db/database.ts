// Opening a deployment's database: SQLite through better-sqlite3, a file or ":memory:".
import Database from 'better-sqlite3';

import { migrations, type Migration } from './migrations';

export type SandboxDb = Database.Database;

export interface OpenedDatabase {
  db: SandboxDb;
  /** True when the database had no schema before (a new file or memory): it needs its seed. */
  created: boolean;
}

export function openDatabase(file: string): OpenedDatabase {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  const before = schemaVersion(db);
  migrate(db);
  return { db, created: before === 0 };
}

export function schemaVersion(db: SandboxDb): number {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT)');
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as {
    version: number | null;
  };
  return row.version ?? 0;
}

/** Applies, in order and each in one transaction, the migrations the database lacks. */
export function migrate(db: SandboxDb, list: readonly Migration[] = migrations): number {
  const current = schemaVersion(db);
  const pending = list.filter((migration) => migration.version > current);
  for (const migration of pending) {
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(
        migration.version,
        migration.name,
      );
    })();
  }
  return pending.length;
}

/** Removes every row of every table, keeping the schema. */
export function clearData(db: SandboxDb): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
  })();
  db.pragma('foreign_keys = ON');
}
