// Exact money: amounts travel as decimal text and are kept as integers of 1e-8 units.
import { fail } from '../http/errors';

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
