// Identity by passport: the holder's name in any script, the issuing country, the number and
// an adult's birth date. The screens check the same rules before the server does; the list of
// countries is apart (nationalities.ts), so that a screen carries it only once it is needed.

export const DOC_TYPES = ['cn_id', 'passport'] as const;
export type DocType = (typeof DOC_TYPES)[number];

// letters and marks of any script, spaces, hyphen, apostrophe and dot, with at least one letter
const NAME = /^[\p{L}\p{M} '.-]{2,64}$/u;
export const PASSPORT_NUMBER_LENGTH = { min: 6, max: 9 } as const;
const NUMBER = new RegExp(`^[A-Z0-9]{${PASSPORT_NUMBER_LENGTH.min},${PASSPORT_NUMBER_LENGTH.max}}$`);
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
export const ADULT_AGE = 18;

export type PassportFault = 'name' | 'nationality' | 'number' | 'birth_format' | 'underage';

export interface PassportFields {
  real_name: string;
  nationality: string;
  id_no: string;
  birth_date: string;
}

/** The fields as they are checked and stored: trimmed, codes and number upper-cased. */
export function passportFields(raw: Partial<Record<keyof PassportFields, unknown>>): PassportFields {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  return { real_name: text(raw.real_name), nationality: text(raw.nationality).toUpperCase(), id_no: text(raw.id_no).toUpperCase(), birth_date: text(raw.birth_date) };
}

export function isPassportName(name: string): boolean {
  return NAME.test(name) && /\p{L}/u.test(name);
}

export function isPassportNumber(no: string): boolean {
  return NUMBER.test(no);
}

/** The day a date text names, as UTC midnight; undefined unless it is a real day from 1900 on. */
export function dayOf(text: string): number | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const at = Date.UTC(y, mo - 1, d);
  const back = new Date(at);
  if (y < 1900 || back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined;
  return at;
}

/**
 * Whether someone born on `birth` (UTC midnight) is of age on the UTC day of `now`: from the
 * 18th birthday on. Someone born on 29 February comes of age on 1 March in a common year.
 */
export function isAdult(birth: number, now: number): boolean {
  const b = new Date(birth);
  const coming = Date.UTC(b.getUTCFullYear() + ADULT_AGE, b.getUTCMonth(), b.getUTCDate());
  return coming <= now;
}

/**
 * The first rule trimmed, upper-cased fields break, in the order the form shows them;
 * `isNationality` tells the codes of the list of countries.
 */
export function passportFault(f: PassportFields, now: number, isNationality: (code: string) => boolean): PassportFault | undefined {
  if (!isPassportName(f.real_name)) return 'name';
  if (!isNationality(f.nationality)) return 'nationality';
  if (!isPassportNumber(f.id_no)) return 'number';
  const birth = dayOf(f.birth_date);
  if (birth === undefined || birth > now) return 'birth_format';
  if (!isAdult(birth, now)) return 'underage';
  return undefined;
}

/** The Chinese text of each fault, as the server and the screen say it. */
export const PASSPORT_FAULT_TEXT: Record<PassportFault, string> = {
  name: "姓名须为 2-64 个字符（字母、空格、-、'、.）",
  nationality: '请选择正确的国籍',
  number: '护照号码须为 6-9 位字母或数字',
  birth_format: '请输入正确的出生日期',
  underage: '须年满 18 周岁才能认证',
};

/** The alert of the first rule a form's prepared fields break, or null. */
export function passportProblem(f: PassportFields, now: number, isNationality: (code: string) => boolean): string | null {
  if (!f.real_name) return '请输入真实姓名';
  const fault = passportFault(f, now, isNationality);
  return fault ? PASSPORT_FAULT_TEXT[fault] : null;
}

/** A document number as the verified card shows it: the first and last two characters. */
export function maskDocNumber(no: string): string {
  if (no.length <= 4) return no.replace(/./g, '*');
  return no.slice(0, 2) + '*'.repeat(no.length - 4) + no.slice(-2);
}
