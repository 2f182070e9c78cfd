// Pure rules of the market home: list formats, ticker text, new-coin filters, cache check.
import { finiteOr0, fixed, signedPct } from '../../lib/format';
import type { Variant } from './market-phrases';

export interface MarketItem {
  symbol: string;
  price: number;
  change: number;
  volume: number;
}

export interface Token {
  symbol?: unknown;
  coin?: unknown;
  is_plat?: unknown;
  in_newcoin?: unknown;
}

export const CACHE_MAX_AGE = 1_800_000;
export const TICKER_TOP = 8;
export const CHIP_COUNT = 6;
const TICKER_JOIN = '   ·   ';

/** Text before the first "/". */
export function marketName(symbol: unknown): string {
  return String(symbol ?? '').split('/')[0];
}

/** Instrument code for the trade screen: the first "/" removed. */
export function tradeCode(symbol: unknown): string {
  return String(symbol ?? '').replace('/', '');
}

export function fmtPrice(v: unknown): string {
  const n = finiteOr0(v);
  return fixed(n, n < 1 ? 4 : 2);
}

/** Turnover in units of 10^8 with the "B" suffix. */
export function fmtTurnover(v: unknown): string {
  return fixed(finiteOr0(v) / 1e8, 2) + 'B';
}

export function changePill(v: unknown): { text: string; rise: boolean } {
  return { text: signedPct(v), rise: finiteOr0(v) >= 0 };
}

export function buildTickerText(data: MarketItem[] | null | undefined, variant: Variant, notice: string): string {
  const tail = variant === 'index' ? [notice] : [];
  if (!Array.isArray(data) || data.length === 0) return tail.join('');
  // Array.prototype.sort is stable, so equal volumes keep the list order
  const top = data.slice().sort((a, b) => finiteOr0(b.volume) - finiteOr0(a.volume)).slice(0, TICKER_TOP);
  const parts = top.map((m) => {
    const c = finiteOr0(m.change);
    return marketName(m.symbol) + ' ' + fmtPrice(m.price) + ' ' + (c >= 0 ? '▲' : '▼') + fixed(Math.abs(c), 2) + '%';
  });
  return parts.concat(tail).join(TICKER_JOIN);
}

function upper(v: unknown): string {
  return String(v ?? '').toUpperCase();
}

/** Tokens of the new-coin strip for one answer; an unsuccessful answer leaves none. */
export function filterNewCoins(answer: unknown, variant: Variant): Token[] {
  const a = (answer && typeof answer === 'object' ? answer : {}) as { status?: unknown; data?: unknown };
  if (a.status !== 'success') return [];
  const list: Token[] = Array.isArray(a.data) ? a.data.filter((x) => x && typeof x === 'object') : [];
  if (variant === 'index') {
    return list.filter((tk) => tk.in_newcoin === true && !upper(tk.symbol).startsWith('VLMO'));
  }
  return list.filter(
    (tk) => tk.is_plat !== true && tk.in_newcoin !== false && upper(tk.coin) !== 'VLMO' && !upper(tk.symbol).startsWith('VLMO'),
  );
}

/** The tokens that get a chip: the first few of the filtered list. */
export function chipTokens(answer: unknown, variant: Variant): Token[] {
  return filterNewCoins(answer, variant).slice(0, CHIP_COUNT);
}

/** Base shown on a chip: the symbol with its first "USDT" removed. */
export function chipBase(symbol: unknown): string {
  return String(symbol ?? '').replace('USDT', '');
}

/** The items of a market answer that are records at all; junk entries would break rendering. */
export function marketItems(data: unknown): MarketItem[] {
  return Array.isArray(data) ? (data.filter((x) => x && typeof x === 'object') as MarketItem[]) : [];
}

/** The cached market list when it is fresh enough and non-empty, else null. */
export function usableCache(raw: string | null, now: number): MarketItem[] | null {
  if (!raw) return null;
  try {
    const c = JSON.parse(raw) as { t?: unknown; data?: unknown };
    if (!c || typeof c !== 'object' || !Array.isArray(c.data) || c.data.length === 0) return null;
    const t = Number(c.t);
    if (!Number.isFinite(t) || now - t > CACHE_MAX_AGE) return null;
    const items = marketItems(c.data);
    return items.length ? items : null;
  } catch {
    // a cache another version wrote, or a damaged one, is no cache: the list loads fresh
    return null;
  }
}
