/*
 * Upgrades an in-memory database in two stages: the schema before version 20 is built and given
 * users and one verified resident ID, then the remaining migrations run over that data. It checks
 * that the old row survives with the new columns at their defaults, and that document uniqueness
 * depends on the country as well as the number.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { migrate } from '..';
import { MIGRATIONS } from '.';

describe('identity documents migration', () => {
  it('keeps every verified resident ID, as such, and counts a passport by its country', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    migrate(db, MIGRATIONS.filter((m) => m.version < 20));
    db.prepare("INSERT INTO users (uid, email, phone, name, password_hash, created_at) VALUES ('1', 'a@b.c', '13800138000', '', '', 0), ('2', 'b@b.c', '', '', '', 0), ('3', 'c@b.c', '', '', '', 0)").run();
    db.prepare("INSERT INTO identities (uid, real_name, id_no, phone, level, verified_at) VALUES ('1', '张三', '11010519491231002X', '13800138000', 1, 5)").run();
    // Versions already recorded in schema_migrations are skipped, so the rows inserted above meet
    // the table rebuild as existing data.
    migrate(db);
    expect(db.prepare('SELECT * FROM identities').all()).toEqual([
      { uid: '1', doc_type: 'cn_id', nationality: 'CN', real_name: '张三', id_no: '11010519491231002X', birth_date: '', phone: '13800138000', level: 1, verified_at: 5 },
    ]);
    const add = db.prepare("INSERT INTO identities (uid, doc_type, nationality, real_name, id_no, phone, level, verified_at) VALUES (?, 'passport', ?, 'A B', 'AA1234567', '', 1, 0)");
    add.run('2', 'TH');
    // User 3 has no identity yet, so the clash comes from (doc_type, nationality, id_no) and not
    // from the uid key.
    expect(() => add.run('3', 'TH')).toThrow(/UNIQUE/);
    // The refused insert left no row, so uid 3 is still free here.
    expect(() => add.run('3', 'KR')).not.toThrow();
  });
});
