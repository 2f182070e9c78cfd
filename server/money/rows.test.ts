/*
 * Sends one row through SQLite with safeIntegers on and checks which columns the reader converts.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { rowReader } from './rows';

interface Row {
  id: number;
  amount: bigint;
  note: string | null;
  price: number;
  done_at: number | null;
}

describe('rowReader', () => {
  it('keeps ledger units exact past 2^53 and turns every other integer into a number', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, amount INTEGER, note TEXT, price REAL, done_at INTEGER)');
    // 2^62 + 1 has no exact JavaScript number; a conversion would round it to 2^62 and fail the
    // comparison. The done_at value is below 2^53, so it converts exactly.
    db.prepare('INSERT INTO t VALUES (?, ?, ?, ?, ?)').run(7, 2n ** 62n + 1n, null, 7.25, 1767225600000);
    const row = rowReader<Row>('amount')(db.prepare('SELECT * FROM t').safeIntegers(true).get());
    expect(row).toEqual({ id: 7, amount: 2n ** 62n + 1n, note: null, price: 7.25, done_at: 1767225600000 });
    db.close();
  });
});
