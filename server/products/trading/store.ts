// Rows of the trading tables and the statements that read and write them.
import type { Db } from '../../db';
import type { TransferKind } from '../../money/ledger';
import type { TradeMode } from './accounts';
import type { Side } from '../../../common/margin';
import { rowReader } from '../../money/rows';

/**
 * margin and lots are what is still open: partial closes lower them and endPosition sets both to
 * 0, so a finished position's size is found only in its history rows.
 */
export interface PositionRow {
  ticket: number;
  uid: string;
  symbol: string;
  side: Side;
  trade_mode: TradeMode;
  /**
   * The account that paid the margin and that a close pays back into.
   */
  account: TransferKind;
  leverage: number;
  margin: bigint;
  lots: bigint;
  price_open: number;
  opened_at: number;
  status: 'open' | 'closed' | 'liquidated';
}

export type OrderKind = 'spot' | 'contract' | 'cfd';

/**
 * Unlike a position, an ended order keeps its reserved figure, so only status tells whether the
 * escrow still holds it.
 */
export interface OrderRow {
  id: number;
  uid: string;
  symbol: string;
  kind: OrderKind;
  action: Side;
  trade_mode: TradeMode;
  account: TransferKind;
  leverage: number;
  price: number;
  reserved_coin: string;
  /**
   * Units of reserved_coin: the USDT of a spot buy, the coin of a spot sell, or the margin of a
   * contract or CFD.
   */
  reserved: bigint;
  lots: bigint;
  created_at: number;
  status: 'pending' | 'filled' | 'cancelled';
}

export interface HistoryRow {
  id: number;
  uid: string;
  at: number;
  symbol: string;
  type: string;
  side: Side;
  trade_mode: TradeMode;
  ticket: number | null;
  order_id: number | null;
  price_open: number;
  price_close: number | null;
  leverage: number;
  /**
   * Margin for a position's open or close; for spot, the USDT paid by a buy or received after the
   * fee by a sell.
   */
  volume: bigint;
  qty: bigint;
  lots: bigint;
  profit: bigint;
  fee: bigint;
}

export type NewHistory = Omit<HistoryRow, 'id'>;

/**
 * The names given are exactly the bigint fields of each row type; keep the two in step when a
 * money column is added.
 */
const positionOf = rowReader<PositionRow>('margin', 'lots');
const orderOf = rowReader<OrderRow>('reserved', 'lots');
const historyOf = rowReader<HistoryRow>('volume', 'qty', 'lots', 'profit', 'fee');

export class TradingStore {
  private readonly q;

  constructor(readonly db: Db) {
    // Integers are read as BigInt, because a double is exact only up to 2^53 units, about 90
    // million USDT at eight decimals.
    const big = (sql: string) => db.prepare(sql).safeIntegers(true);
    // Statements compile here, so the tables must exist before a store is constructed.
    this.q = {
      openPositionsOf: big("SELECT * FROM positions WHERE status = 'open' AND uid = ? ORDER BY ticket"),
      openPositions: big("SELECT * FROM positions WHERE status = 'open' ORDER BY ticket"),
      position: big('SELECT * FROM positions WHERE ticket = ?'),
      insertPosition: db.prepare(
        'INSERT INTO positions (uid, symbol, side, trade_mode, account, leverage, margin, lots, price_open, opened_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      shrinkPosition: db.prepare("UPDATE positions SET margin = ?, lots = ? WHERE ticket = ? AND status = 'open'"),
      endPosition: db.prepare(
        "UPDATE positions SET status = ?, margin = 0, lots = 0, closed_at = ?, price_close = ? WHERE ticket = ? AND status = 'open'",
      ),
      pendingOf: big("SELECT * FROM pending_orders WHERE status = 'pending' AND uid = ? ORDER BY id DESC"),
      pending: big("SELECT * FROM pending_orders WHERE status = 'pending' ORDER BY id"),
      order: big('SELECT * FROM pending_orders WHERE id = ?'),
      insertOrder: db.prepare(
        'INSERT INTO pending_orders (uid, symbol, kind, action, trade_mode, account, leverage, price, reserved_coin, reserved, lots, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      repriceOrder: db.prepare("UPDATE pending_orders SET price = ?, reserved = ? WHERE id = ? AND status = 'pending'"),
      endOrder: db.prepare("UPDATE pending_orders SET status = ?, done_at = ? WHERE id = ? AND status = 'pending'"),
      insertHistory: db.prepare(
        `INSERT INTO trade_history (uid, at, symbol, type, side, trade_mode, ticket, order_id, price_open, price_close, leverage, volume, qty, lots, profit, fee)
         VALUES (@uid, @at, @symbol, @type, @side, @trade_mode, @ticket, @order_id, @price_open, @price_close, @leverage, @volume, @qty, @lots, @profit, @fee)`,
      ),
      historyOf: big('SELECT * FROM trade_history WHERE uid = ? ORDER BY id DESC LIMIT ?'),
    };
  }

  /**
   * The whole list is loaded before the caller acts, so the matcher can update rows while looping,
   * but must read each one again by ticket.
   */
  openPositions(uid?: string): PositionRow[] {
    return (uid === undefined ? this.q.openPositions.all() : this.q.openPositionsOf.all(uid)).map(positionOf);
  }

  position(ticket: number): PositionRow | undefined {
    const row = this.q.position.get(ticket);
    return row ? positionOf(row) : undefined;
  }

  insertPosition(p: Omit<PositionRow, 'ticket' | 'status'>): number {
    const r = this.q.insertPosition.run(p.uid, p.symbol, p.side, p.trade_mode, p.account, p.leverage, p.margin, p.lots, p.price_open, p.opened_at);
    return Number(r.lastInsertRowid);
  }

  /**
   * Takes what remains, not what was closed: closing 40 of a margin of 100 passes 60. A position
   * no longer open throws, which lets a surrounding transaction undo the postings already made.
   */
  shrinkPosition(ticket: number, margin: bigint, lots: bigint): void {
    if (this.q.shrinkPosition.run(margin, lots, ticket).changes !== 1) throw new Error(`position ${ticket} is not open`);
  }

  endPosition(ticket: number, status: 'closed' | 'liquidated', at: number, price: number): void {
    if (this.q.endPosition.run(status, at, price, ticket).changes !== 1) throw new Error(`position ${ticket} is not open`);
  }

  /**
   * One user's orders come newest first, everybody's oldest first, and the matcher tries them in
   * that order.
   */
  pendingOrders(uid?: string): OrderRow[] {
    return (uid === undefined ? this.q.pending.all() : this.q.pendingOf.all(uid)).map(orderOf);
  }

  order(id: number): OrderRow | undefined {
    const row = this.q.order.get(id);
    return row ? orderOf(row) : undefined;
  }

  /**
   * No status is written, so the table's default supplies it.
   */
  insertOrder(o: Omit<OrderRow, 'id' | 'status'>): number {
    const r = this.q.insertOrder.run(
      o.uid, o.symbol, o.kind, o.action, o.trade_mode, o.account, o.leverage, o.price, o.reserved_coin, o.reserved, o.lots, o.created_at,
    );
    return Number(r.lastInsertRowid);
  }

  /**
   * reserved must equal what escrow holds after the caller's posting; for spot and contract orders
   * it is passed unchanged.
   */
  repriceOrder(id: number, price: number, reserved: bigint): void {
    if (this.q.repriceOrder.run(price, reserved, id).changes !== 1) throw new Error(`order ${id} is not pending`);
  }

  /**
   * Runs before the escrow is paid out. A second call for the same order matches no pending row
   * and throws, so one reservation cannot be released or spent twice.
   */
  endOrder(id: number, status: 'filled' | 'cancelled', at: number): void {
    if (this.q.endOrder.run(status, at, id).changes !== 1) throw new Error(`order ${id} is not pending`);
  }

  /**
   * Fields bind by name, so each key of h must match an @ parameter, with null for an absent
   * ticket, order or closing price.
   */
  addHistory(h: NewHistory): void {
    this.q.insertHistory.run(h);
  }

  history(uid: string, limit: number): HistoryRow[] {
    return this.q.historyOf.all(uid, limit).map(historyOf);
  }
}
