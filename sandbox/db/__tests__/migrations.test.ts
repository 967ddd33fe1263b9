/** @jest-environment node */
import Database from 'better-sqlite3';

import { clearData, migrate, schemaVersion } from '../database';
import { migrations } from '../migrations';
import { seedDatabase } from '../seed';

describe('migrations', () => {
  it('are numbered one after the other', () => {
    // Compares each version with its place in the list plus one, which rules out gaps, duplicates
    // and a wrong order at once. It matters because migrate skips whatever is not above the
    // highest recorded version.
    expect(migrations.map((migration) => migration.version)).toEqual(
      migrations.map((_m, index) => index + 1),
    );
  });

  it('bring a new database to the last version once', () => {
    const db = new Database(':memory:');
    // migrate gives the number of migrations it applied, so the second call, with nothing left to
    // do, gives 0.
    expect(migrate(db)).toBe(migrations.length);
    expect(schemaVersion(db)).toBe(migrations.length);
    expect(migrate(db)).toBe(0);
  });

  it('apply only what a database lacks, and roll a failing one back whole', () => {
    const db = new Database(':memory:');
    migrate(db, [{ version: 1, name: 'a', sql: 'CREATE TABLE a (x INTEGER)' }]);
    // Version 1 is already recorded and must be skipped: running it again would fail as table a
    // exists. Version 2 creates its table and then fails on the insert, so there is something to
    // roll back.
    const broken = [
      { version: 1, name: 'a', sql: 'CREATE TABLE a (x INTEGER)' },
      { version: 2, name: 'b', sql: 'CREATE TABLE b (x INTEGER); INSERT INTO missing VALUES (1)' },
    ];
    expect(() => migrate(db, broken)).toThrow();
    expect(schemaVersion(db)).toBe(1);
    // SQLite can undo a CREATE TABLE, so table b is gone together with the failed insert, and the
    // version stays at 1.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").get()).toBeUndefined();
  });
});

describe('the seed', () => {
  it('fills an empty database, and can be cleared and filled again', () => {
    const db = new Database(':memory:');
    // The same setting as in openDatabase, which this test does not go through, so that the seed
    // is filled in with its references enforced.
    db.pragma('foreign_keys = ON');
    migrate(db);
    seedDatabase(db, 'production');
    // A function and not a value, since the table is counted afresh after each step.
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const seeded = count();
    expect(seeded).toBeGreaterThan(5);
    // clearData leaves schema_migrations alone, so the seed can run again without another migrate.
    clearData(db);
    expect(count()).toBe(0);
    seedDatabase(db, 'production');
    expect(count()).toBe(seeded);
    // clearData switches enforcement off while it deletes, so the references are checked as a
    // whole at the end; an empty list means that no row points to a missing one.
    expect(db.pragma('foreign_key_check')).toEqual([]);
  });
});
