// Account records. UIDs are 8-digit numeric texts chosen by the server.
import { randomInt } from 'node:crypto';
import type { Db } from '../db';

export interface User {
  uid: string;
  email: string;
  phone: string;
  name: string;
  password_hash: string;
  invite_code: string;
  totp_secret: string | null;
  created_at: number;
}

/**
 * Trims and lower-cases, so that one address typed in different ways gives the same lookup key.
 */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUser(db: Db, uid: string): User | undefined {
  return db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as User | undefined;
}

/**
 * Only the argument is normalized, not the column: a row is found only if its email was stored
 * trimmed and in lower case, and insertUser stores what it is given.
 */
export function findUserByEmail(db: Db, email: string): User | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(normalizeEmail(email)) as User | undefined;
}

/** An e-mail address (any case) or a numeric UID. */
export function findUserByAccount(db: Db, account: string): User | undefined {
  return /^\d+$/.test(account) ? findUser(db, account) : findUserByEmail(db, account);
}

/**
 * randomInt excludes its upper bound, so the range is 10000000 to 99999999: 8 digits, no leading
 * zero. A taken number is drawn again. Nothing is reserved until the caller inserts the row.
 */
export function newUid(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE uid = ?');
  for (;;) {
    const uid = String(randomInt(10_000_000, 100_000_000));
    if (!taken.get(uid)) return uid;
  }
}

export function insertUser(db: Db, u: Omit<User, 'totp_secret'>): void {
  db.prepare(
    'INSERT INTO users (uid, email, phone, name, password_hash, invite_code, totp_secret, created_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?)',
  ).run(u.uid, u.email, u.phone, u.name, u.password_hash, u.invite_code, u.created_at);
}
