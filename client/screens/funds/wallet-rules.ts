// The wallet's pure rules: account rows, the buckets a snapshot fills, the cache entry and
// when it may be painted, which positions a row's detail sheet lists, amounts typed.
import { escapeHtml } from '../../lib/escape';
import { finiteOr0 } from '../../lib/format';

export const BUCKETS = ['spot', 'futures', 'metals', 'forex', 'indices', 'positions'] as const;
export type Bucket = (typeof BUCKETS)[number];
/** The accounts funds move between; `positions` is never a source or a target. */
export type AccountKind = Exclude<Bucket, 'positions'>;

export const ACC_NAME: Record<Bucket, string> = {
  spot: '现货账户',
  futures: '合约账户',
  metals: '贵金属账户',
  forex: '外汇账户',
  indices: '指数账户',
  positions: '持仓保证金',
};

export const ACC_DESC: Record<Bucket, string> = {
  spot: '用于买卖数字货币',
  futures: '用于合约交易(带杠杆)',
  metals: '用于黄金/白银交易',
  forex: '用于外汇交易',
  indices: '用于恒生指数交易',
  positions: '开仓中的保证金',
};

/** Choices of a source account and of a target account, in the order offered. */
export const SOURCE_ORDER: readonly AccountKind[] = ['spot', 'futures', 'metals', 'forex', 'indices'];
export const TARGET_ORDER: readonly AccountKind[] = ['futures', 'spot', 'metals', 'forex', 'indices'];

/** Options of an account field, the first one chosen. */
export function accountOptions(order: readonly AccountKind[], names: Record<AccountKind, string>): string {
  return order.map((k) => '<option value="' + k + '">' + escapeHtml(names[k]) + '</option>').join('');
}

/** Fills every `<select data-accounts="source|target">` of the page with the account choices. */
export function fillAccountFields(names: Record<AccountKind, string>): void {
  document.querySelectorAll<HTMLSelectElement>('select[data-accounts]').forEach((sel) => {
    sel.innerHTML = accountOptions(sel.dataset.accounts === 'target' ? TARGET_ORDER : SOURCE_ORDER, names);
  });
}

export const WALLET_CACHE = '__wallet_cache';
export const CACHE_MAX_AGE_MS = 600_000;

export type Snapshot = Record<string, unknown>;
export type Asset = Record<string, unknown>;
export type Position = Record<string, unknown>;

export function isBucket(key: unknown): key is Bucket {
  return typeof key === 'string' && (BUCKETS as readonly string[]).includes(key);
}

/** The snapshot's asset entries that are objects. */
export function assetsOf(snap: Snapshot): Asset[] {
  const list = snap && Array.isArray(snap.assets) ? (snap.assets as unknown[]) : [];
  return list.filter((a): a is Asset => !!a && typeof a === 'object' && !Array.isArray(a));
}

/** What an asset counts for in USDT: its `value` when it has one, else its `amount`. */
export function assetWorth(a: Asset): number {
  return Object.prototype.hasOwnProperty.call(a, 'value') ? finiteOr0(a.value) : finiteOr0(a.amount);
}

/** The six row values of a snapshot; assets of any other account are in no row. */
export function buckets(snap: Snapshot): Record<Bucket, number> {
  const out = { spot: 0, futures: 0, metals: 0, forex: 0, indices: 0, positions: 0 };
  for (const a of assetsOf(snap)) if (isBucket(a.account)) out[a.account] += assetWorth(a);
  return out;
}

/** The assets of one row, in snapshot order. */
export function assetsIn(snap: Snapshot, key: Bucket): Asset[] {
  return assetsOf(snap).filter((a) => a.account === key);
}

/** The cache entry written after a snapshot painted from the network. */
export function cacheEntry(uid: string, data: Snapshot, now: number): string {
  return JSON.stringify({ t: now, uid, data });
}

/** The kept snapshot, when it belongs to `uid` and is at most ten minutes old; else null. */
export function usableCache(raw: string | null, uid: string, now: number): Snapshot | null {
  if (!raw || !uid) return null;
  try {
    const c = JSON.parse(raw) as { t?: unknown; uid?: unknown; data?: unknown };
    if (!c || typeof c !== 'object' || c.uid !== uid) return null;
    const age = now - Number(c.t);
    // an entry from the future (a clock put back) is as unknown as a stale one
    if (!(age >= 0 && age <= CACHE_MAX_AGE_MS)) return null;
    const data = c.data;
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Snapshot) : null;
  } catch {
    // a damaged entry is no cache: the wallet loads fresh
    return null;
  }
}

/** Whether a position is listed in a row's detail sheet; the rules are independent of each other. */
export function belongsTo(p: Position, key: Bucket): boolean {
  const symbol = typeof p.symbol === 'string' ? p.symbol : '';
  if (!symbol) return false;
  switch (key) {
    case 'spot':
      return p.trade_mode === 'spot';
    case 'futures':
      return p.trade_mode === 'futures';
    case 'metals':
      return symbol.includes('XAU') || symbol.includes('XAG');
    case 'forex':
      return symbol.includes('EUR') || symbol.includes('GBP');
    case 'indices':
      return symbol === 'HSI';
    case 'positions':
      return false;
  }
}

/** The positions of a row, from the answer's `data`. */
export function positionsIn(data: unknown, key: Bucket): Position[] {
  const list = Array.isArray(data) ? (data as unknown[]) : [];
  return list.filter((p): p is Position => !!p && typeof p === 'object' && belongsTo(p as Position, key));
}

/** An amount typed into a transfer form: a finite number above 0, or null. */
export function transferAmount(text: unknown): number | null {
  const n = parseFloat(String(text ?? '').trim());
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The USDT an account holds, which is what the transfer sheet can move out of it. */
export function usdtIn(snap: Snapshot, account: AccountKind): number {
  return assetsIn(snap, account)
    .filter((a) => a.coin === 'USDT')
    .reduce((sum, a) => sum + finiteOr0(a.amount), 0);
}

/** What every total counts: the accounts' coins at market value, position margins, funds held by open orders. */
export const TOTAL_ALWAYS = ['各账户资产（按市价）', '持仓保证金', '挂单冻结'] as const;

/** Parts a back-end may report beside the total, by field of `total_parts`, with their wording. */
const TOTAL_EXTRA: readonly [string, string][] = [
  ['unrealized_pnl', '持仓浮动盈亏'],
  ['earn', '理财本金及利息'],
  ['copy', '跟单权益'],
];

/** The wording of what the total includes: the parts every total has, then those the answer names. */
export function totalIncludes(snap: Snapshot): string[] {
  const parts = snap && typeof snap.total_parts === 'object' && snap.total_parts ? (snap.total_parts as Record<string, unknown>) : {};
  const extra = TOTAL_EXTRA.filter((p) => Object.prototype.hasOwnProperty.call(parts, p[0])).map((p) => p[1]);
  return [...TOTAL_ALWAYS, ...extra];
}
