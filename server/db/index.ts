// The one SQLite connection of the process: WAL journal, migrations applied at open.
// Every writing transaction begins IMMEDIATE: it takes the write lock at its start, so a
// second connection (an operator's shell, a script) makes it wait out busy_timeout instead of
// failing it half-way when a read inside it would have to become a write.
import Database from 'better-sqlite3';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** The migrations in version order; refuses two with one number. */
export function checkMigrations(list: Migration[]): Migration[] {
  const out = [...list].sort((a, b) => a.version - b.version);
  for (let i = 1; i < out.length; i++) {
    if (out[i].version === out[i - 1].version) throw new Error(`two migrations numbered ${out[i].version}`);
  }
  return out;
}

export function migrate(db: Db, migrations: Migration[] = MIGRATIONS): number[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)');
  const done = new Set((db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version));
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const applied: number[] = [];
  for (const m of checkMigrations(migrations)) {
    if (done.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version, m.name, Date.now());
    }).immediate();
    applied.push(m.version);
  }
  return applied;
}

export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // FULL: a commit reaches the disk before the answer goes out, so no acknowledged money
  // movement is lost to a power cut (NORMAL in WAL mode may drop the last commits).
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Runs fn in one IMMEDIATE transaction (a savepoint when already inside one); a throw rolls it back. */
export function tx<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}
