// The ticker's figures and the order-book rows of the trade screen.
import { SIZE_DECIMALS } from '../../../common/instruments';
import { finiteOr, fixed, signedPct, toNum } from '../../lib/format';

/** The 24 h change figure: sign above 0, 2 decimals, "%"; "--" when the answer carries none. */
export function changeFigure(change: unknown): { text: string; rise: boolean | null } {
  const n = toNum(change);
  if (!Number.isFinite(n)) return { text: '--', rise: null };
  return { text: signedPct(n, 2, false), rise: n > 0 };
}

/** The live price of a tick answer: `mid`, else `bid`; NaN when neither is a number. */
export function tickPrice(ans: Record<string, unknown>): number {
  const v = ans.mid !== undefined && ans.mid !== null && ans.mid !== '' ? ans.mid : ans.bid;
  return finiteOr(v, NaN);
}

export interface BookLevel {
  price: string;
  amount: string;
}

type RawLevel = Record<string, unknown>;

const record = (raw: unknown): RawLevel => (raw && typeof raw === 'object' ? (raw as RawLevel) : {});

/** Decimals of a price as the answer wrote it ("101.25" → 2). */
function decimalsIn(price: unknown): number {
  const frac = String(price ?? '').split('.')[1] ?? '';
  return /^\d+$/.test(frac) ? Math.min(frac.length, 12) : 0;
}

function level(r: RawLevel, decimals: number): BookLevel {
  const p = toNum(r.price);
  return {
    // a price that is no number is shown as it came
    price: Number.isFinite(p) ? fixed(p, decimals) : String(r.price ?? ''),
    amount: fixed(r.amount, SIZE_DECIMALS),
  };
}

export const BOOK_DEPTH = 9;

/**
 * Asks top-down (ninth first, best next to the middle line) and bids best first, every price
 * with the same decimals so the columns line up: the instrument's own (`priceDecimals`), or,
 * for one whose step is not known, the most any level of this answer carries.
 */
export function bookSides(asks: unknown, bids: unknown, priceDecimals: number | null = null): { asks: BookLevel[]; bids: BookLevel[]; mid: string | null } {
  const rawA = Array.isArray(asks) ? asks.slice(0, BOOK_DEPTH).map(record) : [];
  const rawB = Array.isArray(bids) ? bids.slice(0, BOOK_DEPTH).map(record) : [];
  const d = priceDecimals ?? Math.max(0, ...rawA.concat(rawB).map((r) => decimalsIn(r.price)));
  const a = rawA.map((r) => level(r, d)).reverse();
  const b = rawB.map((r) => level(r, d));
  return { asks: a, bids: b, mid: b.length ? b[0].price : null };
}
