// Storage of the C2C payment methods: each entry one text (payment text, optionally U+0001
// and a QR picture data URL), at most five per user, stored and answered as one list.
import type { Db } from '../db';

export function payMethodsOf(db: Db, uid: string): string[] {
  const row = db.prepare('SELECT pays FROM pay_methods WHERE uid = ?').get(uid) as { pays: string } | undefined;
  if (!row) return [];
  const list = JSON.parse(row.pays) as unknown;
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
}

/** Replaces the whole list; the caller has checked every entry. */
export function savePayMethods(db: Db, uid: string, pays: string[]): void {
  db.prepare('INSERT INTO pay_methods (uid, pays) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET pays = excluded.pays').run(uid, JSON.stringify(pays));
}
