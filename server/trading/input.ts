// Reading loosely typed request fields into exact values, refusing with the field's name.
// Numbers may come as JSON numbers or numeric text; nothing here throws anything but a
// catalogue error.
import { fail, type ErrorCode } from '../errors';

export type Fields = Record<string, unknown>;

/** The JSON body as an object of fields. */
export function bodyOf(body: unknown): Fields {
  if (body === undefined || body === null) fail('EMPTY_BODY');
  if (typeof body !== 'object' || Array.isArray(body)) fail('BODY_NOT_OBJECT');
  return body as Fields;
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

export function uidOf(f: Fields): string {
  const v = f.uid;
  if (absent(v)) fail('MISSING_FIELD', { field: 'uid' });
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return String(v);
  if (typeof v !== 'string') fail('WRONG_TYPE', { field: 'uid' });
  const uid = v.trim();
  if (!uid) fail('MISSING_FIELD', { field: 'uid' });
  if (uid.length > 64) fail('INVALID_FIELD', { field: 'uid' });
  return uid;
}

export function textOf(f: Fields, field: string): string | undefined {
  const v = f[field];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') fail('WRONG_TYPE', { field });
  return v.trim();
}

const NUMERIC = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A finite number, or `fallback` when the field is absent (undefined: required). */
export function numberOf(f: Fields, field: string, fallback?: number): number {
  const v = f[field];
  if (absent(v)) {
    if (fallback === undefined) fail('MISSING_FIELD', { field });
    return fallback;
  }
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && NUMERIC.test(v)) n = Number(v);
  else fail('WRONG_TYPE', { field });
  if (!Number.isFinite(n)) fail('WRONG_TYPE', { field });
  return n;
}

/** Beyond this no amount, price or lot count is meant; the maths would lose its units. */
export const MAX_FIGURE = 1e15;

/** A number that may not be negative. */
export function amountOf(f: Fields, field: string, fallback?: number): number {
  const n = numberOf(f, field, fallback);
  if (n < 0) fail('NOT_NEGATIVE', { field });
  if (n >= MAX_FIGURE) fail('BAD_AMOUNT');
  return n;
}

/** A positive whole id (ticket, order number), given as a number or numeric text. */
export function idOf(f: Fields, field: string, bad: ErrorCode): number {
  const v = f[field];
  if (absent(v)) fail('MISSING_FIELD', { field });
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) fail(bad);
  return n;
}

/** One of a few words; absent gives the fallback. */
export function choiceOf<T extends string>(f: Fields, field: string, choices: readonly T[], fallback: T | undefined, bad: ErrorCode): T {
  const v = f[field];
  if (absent(v)) {
    if (fallback === undefined) fail('MISSING_FIELD', { field });
    return fallback;
  }
  if (typeof v !== 'string') fail(bad);
  const word = v.trim().toLowerCase();
  if (!(choices as readonly string[]).includes(word)) fail(bad);
  return word as T;
}
