// Identity verification: real name, national ID number (GB 11643, with its check digit and
// a real birth date) and phone. A verified record unlocks withdrawals and fixes the holder
// name of payment methods.
import type { Db } from '../db';
import { shownTime } from '../http/shown-time';

export interface Identity {
  real_name: string;
  id_no: string;
  phone: string;
  level: number;
  verified_at: number;
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';
export const REAL_NAME_RE = /^[\u4e00-\u9fa5]{2,6}$/;
const ID_SHAPE = /^[1-9]\d{16}[\dX]$/;

/** The check character an ID number's first 17 digits call for. */
export function idCheckDigit(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK[sum % 11];
}

/**
 * Why an 18-character ID number (upper case) is refused, or undefined when it stands: its
 * shape, its birth date (a real day from 1900 up to `now`) and its check digit.
 */
export function idNumberFault(id: string, now: number): 'shape' | 'birth' | 'check' | undefined {
  if (!ID_SHAPE.test(id)) return 'shape';
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  const birth = Date.UTC(y, m - 1, d);
  const back = new Date(birth);
  if (y < 1900 || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d || birth > now) return 'birth';
  if (idCheckDigit(id.slice(0, 17)) !== id[17]) return 'check';
  return undefined;
}

export function identityOf(db: Db, uid: string): Identity | undefined {
  return db.prepare('SELECT real_name, id_no, phone, level, verified_at FROM identities WHERE uid = ?').get(uid) as Identity | undefined;
}

export function isVerified(db: Db, uid: string): boolean {
  return (identityOf(db, uid)?.level ?? 0) >= 1;
}

/** The uid that verified this ID number, if any. */
export function holderOfIdNumber(db: Db, id: string): string | undefined {
  return (db.prepare('SELECT uid FROM identities WHERE id_no = ?').get(id) as { uid: string } | undefined)?.uid;
}

export function recordIdentity(db: Db, uid: string, who: Omit<Identity, 'level' | 'verified_at'>, at: number): Identity {
  const row: Identity = { ...who, level: 1, verified_at: at };
  db.prepare('INSERT INTO identities (uid, real_name, id_no, phone, level, verified_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    uid, row.real_name, row.id_no, row.phone, row.level, row.verified_at,
  );
  return row;
}

/** The identity status record the screens read. */
export function identityView(who: Identity) {
  return { level: who.level, real_name: who.real_name, id_no: who.id_no, phone: who.phone, ...shownTime('at', who.verified_at) };
}
