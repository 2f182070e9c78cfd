// Instrument rules of the trade screen: classes, account kinds, titles and the search list,
// on the instruments module the server shares.
import { CFD_SPECS, CFD_SYMBOLS, PLAT_SYMBOL, isCfd as isCfdCode, isCurrencyPair, priceDecimals } from '../../../common/instruments';

export { CFD_SYMBOLS, PLAT_SYMBOL };
export const DEFAULT_SYMBOL = 'BTCUSDT';

export type TradeMode = 'spot' | 'futures';
export type AccountKind = 'spot' | 'futures' | 'metals' | 'forex' | 'indices';

/** Address parameter or kept symbol: upper case, first "/" and first "_" removed. */
export function normaliseSymbol(raw: string): string {
  return String(raw).toUpperCase().replace('/', '').replace('_', '');
}

export function isCfd(symbol: string): boolean {
  return isCfdCode(String(symbol).toUpperCase());
}

/** The fewest price decimals that show an instrument's moves: a currency pair's quote step (pips), else none. */
export function minPriceDecimals(symbol: string): number {
  const code = String(symbol).toUpperCase();
  return isCurrencyPair(code) ? (priceDecimals(code) ?? 0) : 0;
}

/** The platform coin trades in spot only, however the symbol was written. */
export function isPlatCoin(symbol: string): boolean {
  return String(symbol).toUpperCase().replace('/', '') === PLAT_SYMBOL;
}

/** BTCUSDT → BTC/USDT; symbols without USDT stay as they are. */
export function titleOf(symbol: string): string {
  return String(symbol).replace('USDT', '/USDT');
}

export function accountKind(symbol: string, mode: TradeMode): AccountKind {
  const code = String(symbol).toUpperCase();
  if (isCfdCode(code)) return CFD_SPECS[code].account;
  return mode === 'futures' ? 'futures' : 'spot';
}

/** Built-in list followed by the listed tokens not in it yet, in the order of the answer. */
export function mergeTokens(list: ReadonlyArray<string>, tokens: unknown): string[] {
  const out = list.slice();
  if (!Array.isArray(tokens)) return out;
  for (const item of tokens) {
    const sym = item && typeof item === 'object' ? (item as { symbol?: unknown }).symbol : undefined;
    if (typeof sym === 'string' && sym && out.indexOf(sym) < 0) out.push(sym);
  }
  return out;
}

export type SearchPlan = { kind: 'rows'; symbols: string[] } | { kind: 'force'; code: string };

/** What the crypto tab shows for a search text: matching rows, or the force-search offer. */
export function searchPlan(list: ReadonlyArray<string>, text: string): SearchPlan {
  const kw = String(text || '').toUpperCase().trim();
  const matches = list.filter((s) => s.indexOf(kw) >= 0);
  const unpaired = kw.length > 2 && kw.indexOf('USDT') < 0 && kw.indexOf('USD') < 0;
  if (!matches.length || unpaired) {
    const bare = kw.indexOf('USD') >= 0 || kw.indexOf('XAU') >= 0;
    return { kind: 'force', code: bare ? kw : kw + 'USDT' };
  }
  return { kind: 'rows', symbols: matches };
}
