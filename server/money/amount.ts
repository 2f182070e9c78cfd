// Exact money: amounts travel as decimal text and are kept as integers of 1e-8 units.
import { FIGURE_WORDS, fail } from '../http/errors';

export const SCALE = 8;
const ONE = 10n ** BigInt(SCALE);
/** Ten billion coins: the most one amount may be, far inside the 64-bit columns that keep units. */
const MAX_AMOUNT_UNITS = 10n ** 18n;

/** Coin units (decimal text, number or integer units as bigint) to 1e-8 units; more than MAX_AMOUNT_UNITS is refused. */
export function toUnits(value: string | number | bigint): bigint {
  if (typeof value === 'bigint') return value;
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= 1e15) fail('BAD_AMOUNT');
    // A number already carries binary noise; round it to the scale once, here.
    text = value.toFixed(SCALE);
  } else {
    text = value.trim();
  }
  const m = /^(-)?(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) fail('BAD_AMOUNT');
  const frac = m[3] ?? '';
  if (frac.length > SCALE) fail('BAD_AMOUNT');
  const units = BigInt(m[2]) * ONE + BigInt(frac.padEnd(SCALE, '0') || '0');
  if (units > MAX_AMOUNT_UNITS) fail('AMOUNT_OUT_OF_RANGE');
  return m[1] ? -units : units;
}

/** 1e-8 units to the shortest decimal text. */
export function fromUnits(units: bigint): string {
  const neg = units < 0n;
  const abs = neg ? -units : units;
  const whole = abs / ONE;
  const frac = (abs % ONE).toString().padStart(SCALE, '0').replace(/0+$/, '');
  return (neg ? '-' : '') + whole.toString() + (frac ? '.' + frac : '');
}

/** A figure as a client sent it: its value, and its decimal text digit for digit. */
export interface Figure {
  value: number;
  text: string;
}

/** `1.5e-7` as `0.00000015`, `1e+21` as its digits: the exponent of a number's text written out. */
function withoutExponent(s: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(s);
  if (!m) return s;
  const digits = m[2] + (m[3] ?? '');
  const point = m[2].length + Number(m[4]);
  if (point <= 0) return m[1] + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return m[1] + digits + '0'.repeat(point - digits.length);
  return m[1] + digits.slice(0, point) + '.' + digits.slice(point);
}

/**
 * A figure as sent: numeric text as typed (blanks, a plus sign and a bare point tidied away),
 * a number as its shortest round-trip text, so that `1e-9` has nine decimals.
 */
export function figureOf(raw: string | number): Figure {
  if (typeof raw === 'number') return { value: raw, text: withoutExponent(String(raw)) };
  const text = raw.trim().replace(/^\+/, '').replace(/^(-?)\./, '$10.').replace(/\.$/, '');
  return { value: Number(text), text };
}

/** Decimals of a figure as sent. */
export function decimalsIn(f: Figure): number {
  const point = f.text.indexOf('.');
  return point < 0 ? 0 : f.text.length - point - 1;
}

/** What a figure is, in the words of its refusal. */
export type FigureKind = keyof typeof FIGURE_WORDS;

/** How many decimals a figure may carry: the ledger's eight, or an instrument's own fewer. */
export interface Places {
  max: number;
  kind: FigureKind;
}

export const MONEY_PLACES: Places = { max: SCALE, kind: 'amount' };
export const PRICE_PLACES: Places = { max: SCALE, kind: 'price' };
export const LOTS_PLACES: Places = { max: SCALE, kind: 'lots' };
export const SHARE_PLACES: Places = { max: SCALE, kind: 'share' };

/** The one decimals rule of money input: more than `rule.max` decimals is refused, and nothing moves. */
export function requirePlaces(f: Figure, rule: Places = MONEY_PLACES): void {
  if (decimalsIn(f) > rule.max) fail('AMOUNT_PRECISION', { what: FIGURE_WORDS[rule.kind], places: rule.max });
}
