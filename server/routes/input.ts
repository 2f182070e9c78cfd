// Route input, read one way: each route declares a JSON schema for the shape of its fields
// (these pieces), and a schema failure leaves as the catalogue entry its field names. What a
// schema cannot say (a figure given as numeric text, case-free words, ranges that name the
// field) is read after it by the helpers below; nothing here throws anything but a
// catalogue error.
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { validationError } from '../http/envelope';
import { MONEY_PLACES, SCALE, decimalsIn, figureOf, requirePlaces, toUnits, type Figure, type Places } from '../money/amount';
import { ApiError, fail, type ErrorCode } from '../http/errors';
import { MIN_SIZES, type MinKind } from '../../common/min-sizes';
import { checkPhone, CN_PHONE_FAULT } from '../../common/phone';

export type Fields = Record<string, unknown>;

const NUMBER_TEXT = '\\s*[-+]?(\\d+(\\.\\d*)?|\\.\\d+)\\s*';

const NOTHING = { type: 'null' } as const;

/** A figure as the screens send it: a number, numeric text, or nothing (null or empty text). */
export const figure = { anyOf: [{ type: 'number' }, { type: 'string', pattern: `^(${NUMBER_TEXT})?$` }, NOTHING] } as const;
/** A word of a few choices, compared without case after the schema: text or nothing. */
export const word = { anyOf: [{ type: 'string', maxLength: 32 }, NOTHING] } as const;
/** The account a call names: text, or a plain positive number as older screens send it. */
export const uidField = { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER }, NOTHING] } as const;
/** A ticket or order number: a whole number or its digits. */
export const idField = {
  anyOf: [{ type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER }, { type: 'string', pattern: '^(\\s*\\d{1,15}\\s*)?$' }, NOTHING],
} as const;
/** Text or nothing. */
export const text = (maxLength: number) => ({ anyOf: [{ type: 'string', maxLength }, NOTHING] }) as const;

/** A body schema; only the uid is required by the schema, so that it is checked first as it always was. */
export function bodySchema(required: string[], properties: Record<string, object>) {
  return { body: { type: 'object', required, properties } } as const;
}

/** Query of a read that names the account. */
export const uidQuery = {
  querystring: { type: 'object', required: ['uid'], properties: { uid: { type: 'string', minLength: 1, maxLength: 64 } } },
} as const;

/** A field's own refusal, where the catalogue has one that says more than "wrong type". */
export type Refusal = ErrorCode | (() => ApiError);

function fieldOf(issue: FastifySchemaValidationError): string {
  return issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
}

/**
 * The schema failure formatter of a route: a missing field or a body that is no object as
 * the envelope words it; a field with its own refusal as that; a figure that is not numeric
 * text as a wrong type.
 */
export function refusals(own: Record<string, Refusal> = {}) {
  return (issues: FastifySchemaValidationError[]): Error => {
    const base = validationError(issues as never);
    if (base.code === 'MISSING_FIELD' || base.code === 'BODY_NOT_OBJECT') return base;
    const field = fieldOf(issues[0]);
    const r = own[field];
    if (r) return typeof r === 'function' ? r() : new ApiError(r, { field });
    if (issues[0].keyword === 'pattern') return new ApiError('WRONG_TYPE', { field });
    return base;
  };
}

/** An empty request is refused as such, before the schema calls it "not an object". */
export async function requireBody(req: { body: unknown }): Promise<void> {
  if (req.body === undefined || req.body === null) fail('EMPTY_BODY');
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** The uid of a body that passed `uidField`, trimmed. */
export function uidOf(f: Fields): string {
  const uid = String(f.uid ?? '').trim();
  if (!uid) fail('MISSING_FIELD', { field: 'uid' });
  return uid;
}

/** A figure that passed `figure` as a finite number, or `fallback` when absent (undefined: required). */
export function numberOf(f: Fields, field: string, fallback?: number): number {
  const v = f[field];
  if (absent(v)) {
    if (fallback === undefined) fail('MISSING_FIELD', { field });
    return fallback;
  }
  const n = Number(v);
  if (!Number.isFinite(n)) fail('WRONG_TYPE', { field });
  return n;
}

/** Beyond this no amount, price or lot count is meant; the maths would lose its units. */
export const MAX_FIGURE = 1e15;

/** A figure that may not be negative, as sent; where it counts its decimals are checked by `requirePlaces`. */
export function figureIn(f: Fields, field: string, fallback?: number): Figure {
  const n = numberOf(f, field, fallback);
  if (n < 0) fail('NOT_NEGATIVE', { field });
  if (n >= MAX_FIGURE) fail('BAD_AMOUNT');
  const v = f[field];
  return absent(v) ? figureOf(n) : figureOf(v as string | number);
}

/** A figure that may not be negative, with no more decimals than `places` allows. */
export function amountOf(f: Fields, field: string, fallback?: number, places: Places = MONEY_PLACES): number {
  const fig = figureIn(f, field, fallback);
  requirePlaces(fig, places);
  return fig.value;
}

/** An id that passed `idField`, as a number; its digits may still spell 0. */
export function idOf(f: Fields, field: string, bad: ErrorCode): number {
  if (absent(f[field])) fail('MISSING_FIELD', { field });
  const n = Number(f[field]);
  if (!(n > 0)) fail(bad);
  return n;
}

/** One of a few words, without case; absent gives the fallback. */
export function choiceOf<T extends string>(f: Fields, field: string, choices: readonly T[], fallback: T | undefined, bad: ErrorCode): T {
  const v = f[field];
  if (absent(v)) {
    if (fallback === undefined) fail('MISSING_FIELD', { field });
    return fallback;
  }
  const w = String(v).trim().toLowerCase();
  if (!(choices as readonly string[]).includes(w)) fail(bad);
  return w as T;
}

/**
 * A positive figure as exact ledger units, taken digit for digit as sent (a number as its
 * shortest text); absent is a missing field, zero or below `bad`, more than 8 decimals
 * refused by the decimals rule. `textRefusal`: the words a route has always refused too many
 * decimals in numeric text with.
 */
export function positiveUnitsOf(f: Fields, field: string, bad: ErrorCode, textRefusal?: ErrorCode): bigint {
  const n = numberOf(f, field);
  if (!(n > 0)) fail(bad);
  if (n >= MAX_FIGURE) fail('BAD_AMOUNT');
  const raw = f[field] as string | number;
  const fig = figureOf(raw);
  if (textRefusal && typeof raw === 'string' && decimalsIn(fig) > SCALE) fail(textRefusal);
  requirePlaces(fig);
  return toUnits(fig.text);
}

/** Refuses `units` of `coin` below the smallest amount of `kind` that the platform books. */
export function requireMinimum(units: bigint, kind: MinKind, coin = 'USDT'): void {
  if (units < toUnits(String(MIN_SIZES[kind]))) fail('BELOW_MIN_AMOUNT', { min: MIN_SIZES[kind], coin });
}

/** A read that takes no input: whatever the address carries is ignored, as the handler does. */
export const noInput = { querystring: { type: 'object', properties: {} } } as const;

/**
 * A phone number as it is stored: a mainland mobile as its bare 11 digits, any other mobile
 * in E.164. Without a `+` it is read as mainland, the form screens have always sent.
 */
export function phoneOf(raw: string): string {
  const got = checkPhone(raw, 'CN');
  if (!got.ok) fail(got.fault === CN_PHONE_FAULT ? 'BAD_PHONE' : 'PHONE_INVALID');
  return got.wire;
}
