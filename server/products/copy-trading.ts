// Copy trading: a handful of simulated lead traders whose trades, a few minutes apart, are
// fixed by the seed and priced from the market's own quotes over time, and the followers' subscriptions that
// copy every trade a trader opens while they follow. A subscription is valued by replaying
// those trades; cancelling it closes its open copies at the current price and pays
// principal plus result back to spot, the result out of the copy result account.
import type { Db } from '../db';
import { tx } from '../db';
import { fail } from '../http/errors';
import type { Leg, Ledger } from '../money/ledger';
import { hashText, mix, rngAt } from '../market/rng';
import type { Market } from '../market/simulator';
import type { Trading } from './trading';
import { requireFunds } from './trading/context';
import { FUND_TYPES } from './trading/history';
import { shownTime } from '../http/shown-time';
import { floorUnits, toNumber } from './trading/units';
import { SYSTEM } from '../money/system-accounts';
import { rowReader } from '../money/rows';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** A trade goes with (or against) the move over this stretch before it opens. */
const TREND_MS = HOUR_MS;

export interface LeadTrader {
  id: number;
  name: string;
  /** one lane per symbol: a lane holds at most one trade at a time */
  symbols: readonly string[];
  leverage: number;
  /**
   * a lane may trade once per slot of this many minutes, and one lane always does: with
   * slots of at most 7 minutes a new follower's first copy opens within 10
   */
  slotMinutes: number;
  /** chance that a slot holds a trade on a lane */
  activity: number;
  /** chance of trading with the last hour's move (else against it) */
  trend: number;
  /** followers the trader had before this platform counted its own */
  baseFollowers: number;
}

export const LEAD_TRADERS: readonly LeadTrader[] = [
  { id: 1, name: 'Aurora Quant', symbols: ['BTCUSDT', 'ETHUSDT'], leverage: 5, slotMinutes: 5, activity: 0.7, trend: 0.65, baseFollowers: 1286 },
  { id: 2, name: 'Kestrel Swing', symbols: ['ETHUSDT', 'SOLUSDT', 'BNBUSDT'], leverage: 3, slotMinutes: 7, activity: 0.6, trend: 0.7, baseFollowers: 874 },
  { id: 3, name: 'Night Owl', symbols: ['BTCUSDT'], leverage: 10, slotMinutes: 3, activity: 0.8, trend: 0.55, baseFollowers: 2310 },
  { id: 4, name: 'Steady Harbor', symbols: ['BTCUSDT', 'BNBUSDT'], leverage: 2, slotMinutes: 7, activity: 0.75, trend: 0.6, baseFollowers: 653 },
  { id: 5, name: 'Meme Rider', symbols: ['DOGEUSDT', 'SOLUSDT'], leverage: 8, slotMinutes: 4, activity: 0.65, trend: 0.6, baseFollowers: 1542 },
  { id: 6, name: 'Contrarian Lab', symbols: ['ETHUSDT', 'BTCUSDT', 'SOLUSDT'], leverage: 4, slotMinutes: 6, activity: 0.6, trend: 0.3, baseFollowers: 419 },
];

/** Share of the copy's realised equity that one copied trade puts up as margin. */
export const TRADE_SHARE = 0.2;
/** The trader statistics cover this stretch before now: thousands of trades a trader at a few minutes apart. */
export const STATS_DAYS = 7;
/** A notional account for the trader statistics, in USDT. */
const STATS_EQUITY = 10_000;

export interface LeadTrade {
  symbol: string;
  side: 1 | -1;
  openAt: number;
  closeAt: number;
  openPrice: number;
  closePrice: number;
  leverage: number;
}

/** The result of a trade per unit of margin at `price`: never below a total loss. */
export function tradeReturn(t: Pick<LeadTrade, 'side' | 'openPrice' | 'leverage'>, price: number): number {
  if (!(t.openPrice > 0) || !(price > 0)) return 0;
  return Math.max(-1, t.leverage * t.side * (price / t.openPrice - 1));
}

export interface CopyResult {
  /** realised result of the closed copies, USDT */
  realized: number;
  /** floating result of the copies still open, USDT */
  floating: number;
  open: number;
  wins: number;
  closed: number;
}

/**
 * Replays `trades` (opened from `from` on) for an account of `principal` until `at`. Every
 * trade takes TRADE_SHARE of the realised equity, never more than what open trades leave
 * free, and loses at most its margin, so the account never falls below zero.
 */
export function replay(trades: readonly LeadTrade[], principal: number, at: number, priceAt: (symbol: string) => number): CopyResult {
  type Ev = { at: number; open: boolean; i: number };
  const events: Ev[] = [];
  trades.forEach((t, i) => {
    if (t.openAt > at) return;
    events.push({ at: t.openAt, open: true, i });
    if (t.closeAt <= at) events.push({ at: t.closeAt, open: false, i });
  });
  // closes before opens at one moment: their margin is free again
  events.sort((a, b) => a.at - b.at || Number(a.open) - Number(b.open) || a.i - b.i);
  let equity = principal;
  let held = 0;
  const margin = new Map<number, number>();
  let wins = 0;
  let closed = 0;
  for (const e of events) {
    const t = trades[e.i];
    if (e.open) {
      const m = Math.min(TRADE_SHARE * equity, equity - held);
      if (m > 0) {
        margin.set(e.i, m);
        held += m;
      }
      continue;
    }
    const m = margin.get(e.i);
    if (m === undefined) continue;
    margin.delete(e.i);
    held -= m;
    const pnl = m * tradeReturn(t, t.closePrice);
    equity += pnl;
    closed++;
    if (pnl > 0) wins++;
  }
  let floating = 0;
  for (const [i, m] of margin) floating += m * tradeReturn(trades[i], priceAt(trades[i].symbol));
  return { realized: equity - principal, floating, open: margin.size, wins, closed };
}

const round = (x: number, d: number) => Math.round(x * 10 ** d) / 10 ** d;

/** Annualised return in percent of a result over a stretch; a stretch under a day counts as a day. */
export function annualised(pnl: number, principal: number, ms: number): number {
  if (!(principal > 0)) return 0;
  return ((pnl / principal) * (365 * DAY_MS)) / Math.max(ms, DAY_MS) * 100;
}

interface SubRow {
  id: number;
  uid: string;
  trader_id: number;
  amount: bigint;
  started_at: number;
}

const subscriptionOf = rowReader<SubRow>('amount');

export interface TraderView {
  id: number;
  name: string;
  roi: string;
  win_rate: string;
  followers: number;
  leverage: number;
  symbols: string[];
  /** when the trader last opened a trade, ms since the epoch (null: none lately) */
  last_trade_at: number | null;
  /** and how long ago that was when the list was made, in whole seconds */
  last_trade_ago_s: number | null;
  /** the same moment as display text */
  last_trade_time: string;
}

export interface CopyView {
  copy_id: number;
  trader_id: number;
  amount: number;
  pnl_total: number;
  ann_pct: number;
  pnl_float: number;
  pnl_realized: number;
  open_count: number;
  /** trades copied so far, open and closed */
  trade_count: number;
  time: string;
}

const MEMO_CAP = 50_000;

export class CopyTrading {
  private readonly key: number;
  private readonly memo = new Map<string, LeadTrade | null>();
  private readonly statsMemo = new Map<number, { minute: number; roi: string; win: string }>();

  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly market: Market,
    private readonly trading: Trading,
    private readonly now: () => number,
    seed: string,
  ) {
    this.key = mix(hashText(seed), hashText('copy-trading'));
  }

  trader(id: number): LeadTrader | undefined {
    return LEAD_TRADERS.find((t) => t.id === id);
  }

  private price(symbol: string, ms: number): number {
    return this.market.midAt(symbol, ms) ?? 0;
  }

  /** The trade of one lane in one slot, or null: fixed by the seed, priced by the market. */
  private slotTrade(t: LeadTrader, lane: number, slot: number): LeadTrade | null {
    const k = `${t.id}:${lane}:${slot}`;
    const hit = this.memo.get(k);
    if (hit !== undefined) return hit;
    const r = rngAt(this.key, t.id, lane, slot);
    const slotMs = t.slotMinutes * MINUTE_MS;
    const start = slot * slotMs;
    let trade: LeadTrade | null = null;
    // the lanes take turns to act in every slot whatever the dice say: a trader is never idle long
    const due = lane === slot % t.symbols.length;
    if (r() < t.activity || due) {
      // trades open and close on the last second of a minute, where the minute's close is the price
      const openAt = start + Math.floor((r() * t.slotMinutes) / 4) * MINUTE_MS + MINUTE_MS - 1000;
      const room = Math.round((start + slotMs - 1000 - openAt) / MINUTE_MS);
      const closeAt = openAt + Math.max(1, Math.round((0.3 + 0.65 * r()) * room)) * MINUTE_MS;
      const symbol = t.symbols[lane];
      const openPrice = this.price(symbol, openAt);
      // with the last hour's move, or against it
      const rising = openPrice >= this.price(symbol, openAt - TREND_MS);
      const withTrend = r() < t.trend;
      trade = { symbol, side: rising === withTrend ? 1 : -1, openAt, closeAt, openPrice, closePrice: this.price(symbol, closeAt), leverage: t.leverage };
    }
    if (this.memo.size >= MEMO_CAP) this.memo.delete(this.memo.keys().next().value as string);
    this.memo.set(k, trade);
    return trade;
  }

  /** The trader's trades opened in [from, to), in order of opening. */
  trades(t: LeadTrader, from: number, to: number): LeadTrade[] {
    const slotMs = t.slotMinutes * MINUTE_MS;
    const out: LeadTrade[] = [];
    for (let slot = Math.floor(from / slotMs); slot * slotMs < to; slot++) {
      for (let lane = 0; lane < t.symbols.length; lane++) {
        const tr = this.slotTrade(t, lane, slot);
        if (tr && tr.openAt >= from && tr.openAt < to) out.push(tr);
      }
    }
    return out.sort((a, b) => a.openAt - b.openAt);
  }

  /** When the trader last opened a trade up to `at`: one lane acts in every slot, so the last few slots hold it. */
  lastTradeAt(t: LeadTrader, at: number): number | undefined {
    const recent = this.trades(t, at - 3 * t.slotMinutes * MINUTE_MS, at + 1);
    return recent.length ? recent[recent.length - 1].openAt : undefined;
  }

  private result(t: LeadTrader, principal: number, from: number, at: number): CopyResult {
    return replay(this.trades(t, from, at + 1), principal, at, (s) => this.price(s, at));
  }

  /** Return and win rate over the statistics stretch, worked out once per minute of the clock. */
  private stats(t: LeadTrader, at: number): { roi: string; win: string } {
    const minute = Math.floor(at / MINUTE_MS);
    const kept = this.statsMemo.get(t.id);
    if (kept && kept.minute === minute) return kept;
    const r = this.result(t, STATS_EQUITY, at - STATS_DAYS * DAY_MS, at);
    const roi = ((r.realized + r.floating) / STATS_EQUITY) * 100;
    const win = r.closed ? (r.wins / r.closed) * 100 : 0;
    const out = { minute, roi: (roi >= 0 ? '+' : '') + roi.toFixed(2) + '%', win: win.toFixed(1) + '%' };
    this.statsMemo.set(t.id, out);
    return out;
  }

  list(): TraderView[] {
    const at = this.now();
    const counts = new Map<number, number>();
    for (const r of this.db.prepare("SELECT trader_id, COUNT(*) AS n FROM copy_subscriptions WHERE status = 'active' GROUP BY trader_id").all() as { trader_id: number; n: number }[]) {
      counts.set(r.trader_id, r.n);
    }
    return LEAD_TRADERS.map((t) => {
      const { roi, win } = this.stats(t, at);
      const last = this.lastTradeAt(t, at);
      return {
        id: t.id,
        name: t.name,
        roi,
        win_rate: win,
        followers: t.baseFollowers + (counts.get(t.id) ?? 0),
        leverage: t.leverage,
        symbols: [...t.symbols],
        last_trade_at: last ?? null,
        last_trade_ago_s: last === undefined ? null : Math.floor((at - last) / 1000),
        ...shownTime('last_trade_time', last),
      };
    });
  }

  private active(uid: string): SubRow[] {
    return this.db.prepare("SELECT id, uid, trader_id, amount, started_at FROM copy_subscriptions WHERE uid = ? AND status = 'active' ORDER BY id").safeIntegers(true).all(uid).map(subscriptionOf);
  }

  private view(s: SubRow, at: number): CopyView {
    const t = this.trader(s.trader_id);
    const amount = toNumber(s.amount);
    const r = t ? this.result(t, amount, s.started_at, at) : { realized: 0, floating: 0, open: 0, wins: 0, closed: 0 };
    const total = r.realized + r.floating;
    return {
      copy_id: s.id,
      trader_id: s.trader_id,
      amount,
      pnl_total: round(total, 8),
      ann_pct: round(annualised(total, amount, at - s.started_at), 4),
      pnl_float: round(r.floating, 8),
      pnl_realized: round(r.realized, 8),
      open_count: r.open,
      trade_count: r.open + r.closed,
      ...shownTime('time', s.started_at),
    };
  }

  /** The user's active subscriptions, oldest first. */
  mine(uid: string): CopyView[] {
    const at = this.now();
    return this.active(uid).map((s) => this.view(s, at));
  }

  follow(uid: string, traderId: number, amount: bigint): { copy_id: number; trader: LeadTrader } {
    const t = this.trader(traderId);
    if (!t) fail('COPY_TRADER_NOT_FOUND');
    if (amount <= 0n) fail('AMOUNT_ABOVE_ZERO');
    return tx(this.db, () => {
      if (this.db.prepare("SELECT 1 FROM copy_subscriptions WHERE uid = ? AND trader_id = ? AND status = 'active'").get(uid, t.id)) fail('COPY_ALREADY');
      requireFunds(this.trading.ctx, uid, 'spot', 'USDT', amount, 'INSUFFICIENT_FUNDS');
      this.ledger.transfer({ from: { uid, kind: 'spot' }, to: SYSTEM.copyPrincipal, coin: 'USDT', amount, memo: `copy follow trader ${t.id}` });
      const id = Number(
        this.db.prepare('INSERT INTO copy_subscriptions (uid, trader_id, amount, started_at) VALUES (?, ?, ?, ?)').run(uid, t.id, amount, this.now()).lastInsertRowid,
      );
      this.trading.recordFunds(uid, { type: FUND_TYPES.copyFollowed, coin: 'USDT', amount });
      return { copy_id: id, trader: t };
    });
  }

  /** Closes the copies at the current price and pays principal plus result, never below zero. */
  cancel(uid: string, copyId: number): { payout: bigint; pnl: number } {
    return tx(this.db, () => {
      const s = this.active(uid).find((r) => r.id === copyId);
      if (!s) fail('COPY_NOT_FOUND');
      const at = this.now();
      const v = this.view(s, at);
      const payout = floorUnits(Math.max(0, v.amount + v.pnl_total));
      const legs: Leg[] = [
        { account: SYSTEM.copyPrincipal, coin: 'USDT', amount: -s.amount },
        { account: { uid, kind: 'spot' }, coin: 'USDT', amount: payout },
        { account: SYSTEM.copyResult, coin: 'USDT', amount: s.amount - payout },
      ];
      this.ledger.post(legs.filter((l) => BigInt(l.amount) !== 0n), `copy cancel #${s.id}`);
      this.db.prepare("UPDATE copy_subscriptions SET status = 'cancelled', payout = ?, ended_at = ? WHERE id = ?").run(payout, at, s.id);
      if (payout > 0n) this.trading.recordFunds(uid, { type: FUND_TYPES.copyReturned, coin: 'USDT', amount: payout });
      return { payout, pnl: toNumber(payout) - v.amount };
    });
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    copyTrading: CopyTrading;
  }
}
