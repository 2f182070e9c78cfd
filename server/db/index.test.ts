/*
 * Exercises opening, migrating and transactions against real SQLite, mostly on files in a
 * temporary folder, since WAL mode and locks between connections need a file. The migration rules
 * run on in-memory databases with tiny made-up migrations. Lock contention is produced in two
 * ways: by a second connection in this process, and by a child process that holds the write lock
 * for a moment while this one has to wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrate, openDb, tx } from '.';
import { MIGRATIONS } from './migrations';
import { testApp } from '../testing/app';
import { trader } from '../testing/traders';

let dir: string;
// A new folder for each test, so the tests can all use the same file name without seeing each
// other's rows.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
afterEach(() => {
  // Removes the whole folder, because WAL mode can leave -wal and -shm files beside the database.
  rmSync(dir, { recursive: true, force: true });
});

const addUser = (db: Database.Database) =>
  db.prepare("INSERT INTO users (uid, email, phone, name, password_hash, created_at) VALUES ('1', 'a@b.c', '', '', '', 0)").run();

/** Another process takes the write lock, runs `sql`, keeps the lock 300 ms, then commits; resolves once it holds it. */
async function holdWriteLock(file: string, sql: string): Promise<void> {
  // It has to be another process: better-sqlite3 is synchronous, so a wait for the lock blocks
  // this thread, and a holder living here could never reach its COMMIT. With -e, the first extra
  // argument is process.argv[1], the file, and the next is the SQL. The working directory lets the
  // child resolve better-sqlite3.
  const holder = spawn(
    process.execPath,
    [
      '-e',
      `const D = require('better-sqlite3'); const d = new D(process.argv[1]);
       d.exec('BEGIN IMMEDIATE'); d.prepare(process.argv[2]).run();
       process.stdout.write('locked\\n'); Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300); d.exec('COMMIT'); d.close();`,
      file,
      sql,
    ],
    { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    holder.stdout.on('data', (d: Buffer) => d.toString().includes('locked') && resolve());
    // Also fires on the normal exit after the commit, but by then the promise has resolved and the
    // reject does nothing. It matters when the child dies before taking the lock, where the test
    // would otherwise hang.
    holder.on('exit', (code) => reject(new Error(`holder ended early: ${code}`)));
  });
}

describe('database', () => {
  it('opens in WAL mode with every migration applied once', () => {
    const file = join(dir, 'v.db');
    const db = openDb(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual(MIGRATIONS.map((m) => m.version));
    addUser(db);
    db.close();
    const again = openDb(file);
    // openDb has already migrated the file, so nothing is left to apply, and the user added before
    // closing is still there.
    expect(migrate(again)).toEqual([]);
    expect(again.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
    again.close();
  });

  it('applies migrations in number order, later ones on a database that has the earlier', () => {
    const db = new Database(':memory:');
    const a = { version: 1, name: 'a', sql: 'CREATE TABLE t (a INTEGER);' };
    const b = { version: 2, name: 'b', sql: 'ALTER TABLE t ADD COLUMN b INTEGER;' };
    expect(migrate(db, [a])).toEqual([1]);
    // The list comes in the wrong order and includes version 1, already applied; only version 2
    // runs and is reported.
    expect(migrate(db, [b, a])).toEqual([2]);
    expect(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('t')).toEqual(['a', 'b']);
    expect(() => migrate(db, [a, { ...b, name: 'again' }, b])).toThrow('two migrations numbered 2');
    db.close();
  });

  it('a failing migration leaves no trace', () => {
    const db = new Database(':memory:');
    // The first statement succeeds and the second fails on a missing table, so table t must be
    // rolled back along with the version record.
    expect(() => migrate(db, [{ version: 1, name: 'bad', sql: 'CREATE TABLE t (a INTEGER); INSERT INTO nowhere VALUES (1);' }])).toThrow();
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 't'").pluck().get()).toBe(0);
    expect(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get()).toBe(0);
    db.close();
  });

  it('rolls a transaction back when it throws', () => {
    const db = openDb(join(dir, 'v.db'));
    // The error must also reach the caller: a tx that rolled back but swallowed it would make a
    // failed write look done.
    expect(() =>
      tx(db, () => {
        addUser(db);
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
    db.close();
  });

  it('writes every commit through to the disk', () => {
    const db = openDb(join(dir, 'v.db'));
    // 2 = FULL
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });

  // If the lock were taken only at the first write, another connection could commit after our read
  // and the value in hand would be out of date.
  it('holds the write lock from the start, so a read inside it cannot go stale', () => {
    const file = join(dir, 'v.db');
    const db = openDb(file);
    addUser(db);
    const other = new Database(file);
    // Makes the other connection fail at once. Waiting would block the very thread that has to
    // finish the transaction.
    other.pragma('busy_timeout = 0');
    const seen = tx(db, () => {
      const before = db.prepare("SELECT name FROM users WHERE uid = '1'").pluck().get();
      // another connection cannot slip a write between our read and our write
      expect(() => other.prepare("UPDATE users SET name = 'other' WHERE uid = '1'").run()).toThrow(/locked/);
      db.prepare("UPDATE users SET name = 'ours' WHERE uid = '1'").run();
      return before;
    });
    expect(seen).toBe('');
    // The refused update left nothing behind, and the other connection sees our value once the
    // transaction has committed.
    expect(other.prepare("SELECT name FROM users WHERE uid = '1'").pluck().get()).toBe('ours');
    other.close();
    db.close();
  });

  it('waits for a transaction another process holds instead of failing', async () => {
    const file = join(dir, 'v.db');
    const db = openDb(file);
    await holdWriteLock(file, "INSERT INTO users (uid, email, phone, name, password_hash, created_at) VALUES ('2', 'x@b.c', '', '', '', 0)");
    const started = Date.now();
    tx(db, () => addUser(db));
    // The child holds the lock for 300 ms, but part of that passes before the clock is read here;
    // the lower bound of 100 ms allows for it and still proves a wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(db.prepare('SELECT uid FROM users ORDER BY uid').pluck().all()).toEqual(['1', '2']);
    db.close();
  });

  it('answers a money move made while another process holds the lock, once it is free', async () => {
    const app = await testApp({ matcherIntervalMs: 0 });
    try {
      const u = await trader(app);
      // The held statement touches the trader's own row, so finding 'held' at the end shows that
      // the child's commit survived next to the transfer.
      await holdWriteLock(join(app.dataDir, 'velmora.db'), "UPDATE users SET name = 'held' WHERE uid = '" + u.uid + "'");
      const res = await u.post('/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: 25 });
      // The second argument puts the response body into the failure message, so a refusal shows
      // its reason and not just a status.
      expect(res.status, JSON.stringify(res.body)).toBe(200);
      expect(u.bal('futures')).toBe(25);
      expect(app.velmora.db.prepare('SELECT name FROM users WHERE uid = ?').pluck().get(u.uid)).toBe('held');
    } finally {
      await app.dispose();
    }
  });
});
