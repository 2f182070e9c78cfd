// Price texts and the order-book rows of the trade screen.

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

function level(raw: unknown): BookLevel {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const a = Number(r.amount);
  return { price: String(r.price ?? ''), amount: (Number.isFinite(a) ? a : 0).toFixed(4) };
}

export const BOOK_DEPTH = 9;

/** Asks top-down (ninth first, best next to the middle line) and bids best first. */
export function bookSides(asks: unknown, bids: unknown): { asks: BookLevel[]; bids: BookLevel[]; mid: string | null } {
  const a = Array.isArray(asks) ? asks.slice(0, BOOK_DEPTH).map(level).reverse() : [];
  const b = Array.isArray(bids) ? bids.slice(0, BOOK_DEPTH).map(level) : [];
  return { asks: a, bids: b, mid: b.length ? b[0].price : null };
}
