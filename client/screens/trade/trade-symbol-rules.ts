// Instrument rules of the trade screen: classes, account kinds, titles and the search list.

export const CFD_SYMBOLS: ReadonlyArray<string> = ['XAUUSD', 'XAGUSD', 'HSI', 'EURUSD', 'GBPUSD'];
export const PLAT_SYMBOL = 'VLMOUSDT';
export const DEFAULT_SYMBOL = 'BTCUSDT';

export type TradeMode = 'spot' | 'futures';
export type AccountKind = 'spot' | 'futures' | 'metals' | 'forex' | 'indices';

/** Address parameter or kept symbol: upper case, first "/" and first "_" removed. */
export function normaliseSymbol(raw: string): string {
  return String(raw).toUpperCase().replace('/', '').replace('_', '');
}

export function isCfd(symbol: string): boolean {
  return CFD_SYMBOLS.indexOf(String(symbol).toUpperCase()) >= 0;
}

// Currency pairs move in pips (0.0001): two decimals would show every quote as the same figure.
const PIP_PAIRS = ['EURUSD', 'GBPUSD'];
export const PIP_DECIMALS = 5;

/** The fewest price decimals that show an instrument's moves: 5 for currency pairs, else none. */
export function minPriceDecimals(symbol: string): number {
  return PIP_PAIRS.indexOf(String(symbol).toUpperCase()) >= 0 ? PIP_DECIMALS : 0;
}

/** The platform coin trades in spot only, however the symbol was written. */
export function isPlatCoin(symbol: string): boolean {
  return String(symbol).toUpperCase().replace('/', '') === PLAT_SYMBOL;
}

/** BTCUSDT → BTC/USDT; symbols without USDT stay as they are. */
export function titleOf(symbol: string): string {
  return String(symbol).replace('USDT', '/USDT');
}

const CFD_ACCOUNT: Record<string, AccountKind> = {
  XAUUSD: 'metals',
  XAGUSD: 'metals',
  HSI: 'indices',
  EURUSD: 'forex',
  GBPUSD: 'forex',
};

export function accountKind(symbol: string, mode: TradeMode): AccountKind {
  const cfd = CFD_ACCOUNT[String(symbol).toUpperCase()];
  if (cfd) return cfd;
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
