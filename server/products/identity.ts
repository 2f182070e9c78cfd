// Identity verification: real name, national ID number (GB 11643, with its check digit and
// a real birth date) and phone, or a passport of any country with its holder's birth date. A
// verified record unlocks withdrawals and fixes the holder name of payment methods.
import type { Db } from '../db';
import { passportFault, passportFields, type DocType, type PassportFault, type PassportFields } from '../../common/passport';
import { isNationality } from '../../common/nationalities';
import { fail, type ErrorCode } from '../http/errors';
import { shownTime } from '../http/shown-time';

export interface Identity {
  doc_type: DocType;
  /** the issuing country; CN for a resident ID */
  nationality: string;
  real_name: string;
  id_no: string;
  /** YYYY-MM-DD for a passport; a resident ID carries its own */
  birth_date: string;
  phone: string;
  level: number;
  verified_at: number;
}

const COLUMNS = 'doc_type, nationality, real_name, id_no, birth_date, phone, level, verified_at';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';
export const ID_NUMBER_LENGTH = 18;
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

/** An 18-character resident ID number (trimmed, upper case), refused with what is wrong with it. */
export function requireIdNumber(id: string, now: number): string {
  if (id.length !== ID_NUMBER_LENGTH) fail('ID_NUMBER_LENGTH');
  const fault = idNumberFault(id, now);
  if (fault === 'shape') fail('ID_NUMBER_FORMAT');
  if (fault === 'birth') fail('ID_NUMBER_BIRTH');
  if (fault === 'check') fail('ID_NUMBER_CHECK');
  return id;
}

const PASSPORT_REFUSAL: Record<PassportFault, ErrorCode> = {
  name: 'PASSPORT_NAME_FORMAT',
  nationality: 'NATIONALITY_INVALID',
  number: 'PASSPORT_NUMBER_FORMAT',
  birth_format: 'BIRTH_DATE_INVALID',
  underage: 'UNDERAGE',
};

/** A passport holder's fields as stored, or the refusal of the first that breaks its rule. */
export function requirePassport(raw: Partial<Record<keyof PassportFields, unknown>>, now: number): PassportFields {
  const f = passportFields(raw);
  if (!f.real_name) fail('REAL_NAME_REQUIRED');
  const fault = passportFault(f, now, isNationality);
  if (fault) fail(PASSPORT_REFUSAL[fault]);
  return f;
}

export function identityOf(db: Db, uid: string): Identity | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM identities WHERE uid = ?`).get(uid) as Identity | undefined;
}

export function isVerified(db: Db, uid: string): boolean {
  return (identityOf(db, uid)?.level ?? 0) >= 1;
}

/** The uid that verified this document (a passport by its country and number), if any. */
export function holderOfDocument(db: Db, doc: Pick<Identity, 'doc_type' | 'nationality' | 'id_no'>): string | undefined {
  const row = db.prepare('SELECT uid FROM identities WHERE doc_type = ? AND nationality = ? AND id_no = ?').get(doc.doc_type, doc.nationality, doc.id_no);
  return (row as { uid: string } | undefined)?.uid;
}

export function recordIdentity(db: Db, uid: string, who: Omit<Identity, 'level' | 'verified_at'>, at: number): Identity {
  const row: Identity = { ...who, level: 1, verified_at: at };
  db.prepare(`INSERT INTO identities (uid, ${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    uid, row.doc_type, row.nationality, row.real_name, row.id_no, row.birth_date, row.phone, row.level, row.verified_at,
  );
  return row;
}

/** The identity status record the screens read. */
export function identityView(who: Identity) {
  return {
    level: who.level, doc_type: who.doc_type, nationality: who.nationality, real_name: who.real_name, id_no: who.id_no, phone: who.phone, ...shownTime('at', who.verified_at),
  };
}
