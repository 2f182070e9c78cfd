// The trade history: one row per fill and per close, read back newest first.
import type { HistoryRow, NewHistory } from './store';
import type { TradingCtx } from './context';
import { toNumber } from './units';

/**
 * Added to the timestamp before it is formatted as UTC, so the digits come out as UTC+8 whatever
 * zone the server runs in.
 */
const BEIJING_MS = 8 * 3600 * 1000;

/** Display time in the platform's time zone (UTC+8), as "2026-01-01 08:00:00". */
export function displayTime(ms: number): string {
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The time is left out of the argument type and taken from ctx.now(), so rows follow the same
 * clock as the engine, including a test's movable one.
 */
export function record(ctx: TradingCtx, h: Omit<NewHistory, 'at'>): void {
  ctx.store.addHistory({ ...h, at: ctx.now() });
}

export interface HistoryView {
  id: number;
  symbol: string;
  type: string;
  side: string;
  profit: number;
  fee: number;
  price_open: number;
  price_close: number | null;
  leverage: number;
  volume: number;
  qty: number;
  lots: number;
  trade_mode: string;
  ticket: number | null;
  order_id: number | null;
  time: string;
}

/**
 * Amounts stored in units go through toNumber, because JSON cannot carry a bigint. Prices and
 * leverage are passed on as they are, and price_close, ticket and order_id may be null.
 */
export function historyView(h: HistoryRow): HistoryView {
  return {
    id: h.id,
    symbol: h.symbol,
    type: h.type,
    side: h.side,
    profit: toNumber(h.profit),
    fee: toNumber(h.fee),
    price_open: h.price_open,
    price_close: h.price_close,
    leverage: h.leverage,
    volume: toNumber(h.volume),
    qty: toNumber(h.qty),
    lots: toNumber(h.lots),
    trade_mode: h.trade_mode,
    ticket: h.ticket,
    order_id: h.order_id,
    time: displayTime(h.at),
  };
}
