import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrate, openDb, tx } from '.';
import { MIGRATIONS } from './migrations';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

const addUser = (db: Database.Database) =>
  db.prepare("INSERT INTO users (uid, email, phone, name, password_hash, created_at) VALUES ('1', 'a@b.c', '', '', '', 0)").run();

describe('database', () => {
  it('opens in WAL mode with every migration applied once', () => {
    const file = join(dir, 'v.db');
    const db = openDb(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual(MIGRATIONS.map((m) => m.version));
    addUser(db);
    db.close();
    const again = openDb(file);
    expect(migrate(again)).toEqual([]);
    expect(again.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
    again.close();
  });

  it('applies migrations in number order, later ones on a database that has the earlier', () => {
    const db = new Database(':memory:');
    const a = { version: 1, name: 'a', sql: 'CREATE TABLE t (a INTEGER);' };
    const b = { version: 2, name: 'b', sql: 'ALTER TABLE t ADD COLUMN b INTEGER;' };
    expect(migrate(db, [a])).toEqual([1]);
    expect(migrate(db, [b, a])).toEqual([2]);
    expect(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('t')).toEqual(['a', 'b']);
    expect(() => migrate(db, [a, { ...b, name: 'again' }, b])).toThrow('two migrations numbered 2');
    db.close();
  });

  it('a failing migration leaves no trace', () => {
    const db = new Database(':memory:');
    expect(() => migrate(db, [{ version: 1, name: 'bad', sql: 'CREATE TABLE t (a INTEGER); INSERT INTO nowhere VALUES (1);' }])).toThrow();
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 't'").pluck().get()).toBe(0);
    expect(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get()).toBe(0);
    db.close();
  });

  it('rolls a transaction back when it throws', () => {
    const db = openDb(join(dir, 'v.db'));
    expect(() =>
      tx(db, () => {
        addUser(db);
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
    db.close();
  });
});
