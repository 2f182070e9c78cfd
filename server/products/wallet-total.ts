// What the wallet's total counts besides the account balances: funds held by pending orders,
// earn holdings with the interest accrued so far, copy subscriptions at what cancelling them
// would pay now, and the floating result of open positions (whose margin is already in the
// `positions` balance). Each part is reported on its own, so the screen can say what the
// total includes.
import type { Trading } from './trading';
import type { Earn } from './earn';
import type { CopyTrading } from './copy-trading';

export interface TotalParts {
  /** every account balance, the margin of open positions included, in USDT */
  accounts: number;
  /** what pending orders hold in escrow */
  orders: number;
  /** earn principal plus the interest accrued */
  earn: number;
  /** copy subscriptions at their equity: principal plus result, never below zero */
  copy: number;
  /** floating profit or loss of open positions */
  unrealized_pnl: number;
}

export interface TotalSources {
  trading: Trading;
  earn: Earn;
  copyTrading: CopyTrading;
  /** USDT per coin; undefined for a coin nothing prices, which then counts as nothing */
  priceOf: (coin: string) => number | undefined;
}

const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

export function totalParts(s: TotalSources, uid: string, accounts: number): TotalParts {
  const worth = (coin: string, amount: number) => (coin === 'USDT' ? amount : amount * (s.priceOf(coin) ?? 0));
  let orders = 0;
  for (const [coin, units] of s.trading.reserved(uid)) orders += worth(coin, Number(units) / 1e8);
  let earn = 0;
  for (const h of s.earn.list(uid)) if (h.state === 'active') earn += worth(h.coin, h.amount + h.earned);
  let copy = 0;
  for (const c of s.copyTrading.mine(uid)) copy += Math.max(0, c.amount + c.pnl_total);
  let pnl = 0;
  for (const p of s.trading.positions(uid)) pnl += p.pnl;
  return { accounts: round8(accounts), orders: round8(orders), earn: round8(earn), copy: round8(copy), unrealized_pnl: round8(pnl) };
}

export function sumOf(p: TotalParts): number {
  return round8(p.accounts + p.orders + p.earn + p.copy + p.unrealized_pnl);
}
