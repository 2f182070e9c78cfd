// Price texts and the order-book rows of the trade screen.
import { SIZE_DECIMALS } from '../../../common/instruments';

/**
 * Header and market-field price: 2 decimals from 1, 4 from 0.01, about 4 digits below;
 * never fewer than `minDecimals` from 1 up (currency pairs).
 */
export function fmtPx2(v: unknown, minDecimals = 0): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n) || n === 0) return '0';
  if (n >= 1) return n.toFixed(Math.max(2, minDecimals));
  if (n >= 0.01) return n.toFixed(4);
  const d = Math.min(12, Math.max(4, 3 - Math.floor(Math.log10(Math.abs(n)))));
  return n.toFixed(d).replace(/0+$/, '').replace(/\.$/, '');
}

/** The 24 h change figure: sign, 2 decimals, "%"; "--" when the answer carries none. */
export function changeFigure(change: unknown): { text: string; rise: boolean | null } {
  const n = typeof change === 'number' ? change : typeof change === 'string' && change.trim() !== '' ? Number(change) : NaN;
  if (!Number.isFinite(n)) return { text: '--', rise: null };
  return { text: (n > 0 ? '+' : '') + n.toFixed(2) + '%', rise: n > 0 };
}

/** The live price of a tick answer: `mid`, else `bid`; NaN when neither is a number. */
export function tickPrice(ans: Record<string, unknown>): number {
  const v = ans.mid !== undefined && ans.mid !== null && ans.mid !== '' ? ans.mid : ans.bid;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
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
  const p = typeof r.price === 'number' || typeof r.price === 'string' ? Number(r.price) : NaN;
  const a = Number(r.amount);
  return {
    price: Number.isFinite(p) && String(r.price).trim() !== '' ? p.toFixed(decimals) : String(r.price ?? ''),
    amount: (Number.isFinite(a) ? a : 0).toFixed(SIZE_DECIMALS),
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
