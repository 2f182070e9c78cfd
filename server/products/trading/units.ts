// Conversions between plain numbers (prices, maths) and ledger units (1e-8, bigint).
import { fromUnits } from '../../money/amount';
import { fail } from '../../http/errors';
import { FEE_RATE } from '../../../common/margin';

export const UNIT = 100_000_000;

/** Ledger columns are signed 64-bit; well before that a double has lost whole units. */
const MAX_UNITS = 2 ** 62;

/** A whole count of units as bigint, refused (not thrown) when the maths left the ledger's range. */
function whole(u: number): bigint {
  if (!Number.isFinite(u) || Math.abs(u) > MAX_UNITS) fail('AMOUNT_OUT_OF_RANGE');
  return BigInt(u);
}

function checked(x: number): number {
  if (Number.isNaN(x) || x < 0) throw new Error(`not an amount: ${x}`);
  return x * UNIT;
}

/** Rounds down, so the user never receives a fraction of a unit too much. */
export function floorUnits(x: number): bigint {
  return whole(Math.floor(checked(x)));
}

/** Rounds up, for what the user pays (margin). Float noise of a few ulps is not a unit. */
export function ceilUnits(x: number): bigint {
  const u = checked(x);
  const r = Math.round(u);
  return whole(Math.abs(u - r) < 1e-6 ? r : Math.ceil(u));
}

export function toNumber(units: bigint): number {
  return Number(fromUnits(units));
}

/** The trading fee of a turnover, rounded up to a whole unit. */
export function feeUnits(turnover: bigint): bigint {
  const rate = BigInt(Math.round(FEE_RATE * 1e6));
  return (turnover * rate + 999_999n) / 1_000_000n;
}

/** units × price, rounded down (coin units times a USDT price give USDT units). */
export function mulPrice(units: bigint, price: number): bigint {
  return whole(Math.floor(Number(units) * price));
}

/** USDT units ÷ price, rounded down, as coin units. */
export function divPrice(units: bigint, price: number): bigint {
  if (!(price > 0)) return 0n;
  return whole(Math.floor(Number(units) / price));
}

/** Figures in messages: at most `d` decimals, no trailing zeros. */
export function shown(x: number, d = 8): string {
  const text = x.toFixed(d);
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}
