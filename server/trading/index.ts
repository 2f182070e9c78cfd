// The trading engine as the routes see it: one method per action, each one transaction of
// ledger movements plus the rows that record it, after the lazy matching for that user.
import { toUnits } from '../amount';
import type { Db } from '../db';
import { tx } from '../db';
import { fail } from '../errors';
import type { Ledger, TransferKind } from '../ledger';
import { POS_SPEC, isCfd } from '../market/catalogue';
import type { Market } from '../market/simulator';
import { SPOT_ONLY, accountFor, type TradeMode } from './accounts';
import { quoteOf, requireFunds, type TradingCtx } from './context';
import { historyView, type HistoryView } from './history';
import { MIN_CFD_LOTS, cfdMargin, limitCrossed, type Side } from './margin';
import { match, type MatchReport } from './matcher';
import { cancelOrder, fillOrder, orderView, placeLimit, repriceOrder, type OrderView } from './orders';
import { closePosition, openPosition, partToClose, positionView, type PositionView } from './positions';
import { spotBuy, spotSell, type SpotFill } from './spot';
import { TradingStore, type OrderKind } from './store';
import { ceilUnits, divPrice, shown, toNumber } from './units';

/**
 * Which size field counts depends on the instrument. A CFD reads lots, or lot when lots is not
 * positive; a futures order reads lot as USDT margin; a spot buy reads lot as USDT; a spot sell
 * reads qty, or lot as USDT when qty is not positive.
 */
export interface OrderInput {
  uid: string;
  /** instrument code, already normalised */
  symbol: string;
  action: Side;
  mode: TradeMode;
  orderType: 'market' | 'limit';
  leverage: number;
  lot: number;
  qty: number;
  lots: number;
  limitPrice: number;
}

/**
 * A market order that opens a position returns ticket, a limit order returns order_id, and a spot
 * market fill returns neither.
 */
export interface TradeOutcome {
  msg: string;
  /** false while a limit order rests */
  filled: boolean;
  ticket?: number;
  order_id?: number;
}

export interface CloseOutcome {
  msg: string;
  pnl: number;
  fee: number;
  price: number;
  whole: boolean;
}

const HISTORY_LIMIT = 200;
const usdt = (units: bigint) => toNumber(units).toFixed(2);
const sideText = (side: Side) => (side === 'buy' ? '买入' : '卖出');

/**
 * Zero, negative and NaN input all become 0n, so callers need only one test for a missing size.
 */
function units(n: number): bigint {
  return n > 0 ? toUnits(n) : 0n;
}

/**
 * resolve fills one of usdt, qty and lots and leaves the other two at 0n. Later steps rely on
 * that, for example reading a zero qty on a spot sell as "given in USDT".
 */
interface Resolved {
  kind: OrderKind;
  account: TransferKind;
  mode: TradeMode;
  coin: string;
  usdt: bigint;
  qty: bigint;
  lots: bigint;
}

/**
 * Methods that act for a user or list what they hold run match first, before opening their own
 * transaction, so they work on the state after due fills and liquidations. reserved is the
 * exception and reads the orders as they stand.
 */
export class Trading {
  readonly ctx: TradingCtx;

  constructor(deps: { db: Db; ledger: Ledger; market: Market; now: () => number }) {
    this.ctx = { ...deps, store: new TradingStore(deps.db) };
  }

  /** Fills and liquidations due for one user, or for everybody. */
  match(uid?: string, log?: (msg: string) => void): MatchReport {
    // Calls the imported function, not this method. Leaving out uid covers everybody.
    return match(this.ctx, uid, log);
  }

  /** What the user's pending orders hold in escrow, per coin, in units. */
  reserved(uid: string): Map<string, bigint> {
    const out = new Map<string, bigint>();
    // Orders holding the same coin are added up: two that hold 100 and 50 USDT give one entry of
    // 150 USDT, in units.
    for (const o of this.ctx.store.pendingOrders(uid)) out.set(o.reserved_coin, (out.get(o.reserved_coin) ?? 0n) + o.reserved);
    return out;
  }

  available(uid: string, kind: TransferKind): number {
    this.match(uid);
    return toNumber(this.ctx.ledger.balanceUnits({ uid, kind }, 'USDT'));
  }

  /** What the order asks for, in units, with the refusals of a malformed order. */
  private resolve(o: OrderInput): Resolved {
    const inst = this.ctx.market.instrument(o.symbol);
    // fail does not return, so inst is known to exist below. The other refusals here rely on the
    // same.
    if (!inst) fail('UNKNOWN_SYMBOL');
    if (isCfd(o.symbol)) {
      const n = o.lots > 0 ? o.lots : o.lot;
      // Written as a negated comparison so that NaN is refused too.
      if (!(n > 0)) fail('LOTS_REQUIRED');
      // The small tolerance lets through a size that falls short of the minimum only by
      // floating-point error.
      if (n < MIN_CFD_LOTS - 1e-12) fail('CFD_MIN_LOTS');
      // The requested mode is ignored for a CFD, as its account follows from the symbol. Margin
      // isn't known yet: it needs a quote, so trade works it out.
      return { kind: 'cfd', account: accountFor(o.symbol, 'spot'), mode: 'spot', coin: 'USDT', usdt: 0n, qty: 0n, lots: units(n) };
    }
    const coin = inst.base;
    if (o.mode === 'futures') {
      if (SPOT_ONLY.has(o.symbol)) fail('VLMO_SPOT_ONLY');
      const margin = units(o.lot);
      if (margin <= 0n) fail('AMOUNT_REQUIRED');
      return { kind: 'contract', account: 'futures', mode: 'futures', coin, usdt: margin, qty: 0n, lots: 0n };
    }
    const base = { kind: 'spot' as const, account: 'spot' as const, mode: 'spot' as const, coin, lots: 0n };
    if (o.action === 'buy') {
      // A buy is sized by the USDT to spend, so a coin quantity is refused rather than silently
      // ignored.
      if (o.qty > 0) fail('BUY_BY_AMOUNT');
      const amount = units(o.lot);
      if (amount <= 0n) fail('AMOUNT_REQUIRED');
      return { ...base, usdt: amount, qty: 0n };
    }
    // The quantity wins when both sizes are given. With only a USDT amount, qty stays 0n and is
    // converted later, at the bid for a market order or at the limit price for a limit order.
    const qty = units(o.qty);
    if (qty > 0n) return { ...base, usdt: 0n, qty };
    const amount = units(o.lot);
    if (amount <= 0n) fail('SELL_QTY_REQUIRED');
    return { ...base, usdt: amount, qty: 0n };
  }

  trade(o: OrderInput): TradeOutcome {
    this.match(o.uid);
    const r = this.resolve(o);
    // A limit order leaves here, before a market quote is required.
    if (o.orderType === 'limit') return this.placeLimit(o, r);
    const q = quoteOf(this.ctx, o.symbol);
    const ctx = this.ctx;
    return tx(ctx.db, () => {
      // The user buys at the ask and sells at the bid, so the spread is always on the user's side
      // of the cost.
      const price = o.action === 'buy' ? q.ask : q.bid;
      if (r.kind === 'spot') return { msg: this.spot(o, r, price), filled: true };
      // CFD margin follows the mid price, the figure the order form checks against
      const margin = r.kind === 'cfd' ? ceilUnits(cfdMargin(o.symbol, toNumber(r.lots), q.mid, o.leverage)) : r.usdt;
      // Checked inside the transaction and before openPosition, so the balance tested is the one
      // the margin is taken from.
      requireFunds(ctx, o.uid, r.account, 'USDT', margin, 'INSUFFICIENT_MARGIN');
      const ticket = openPosition(ctx, {
        uid: o.uid, symbol: o.symbol, side: o.action, mode: r.mode, account: r.account, leverage: o.leverage,
        margin, lots: r.lots, price, from: { uid: o.uid, kind: r.account },
      });
      return { msg: this.openedText(o.symbol, o.action, r, margin, o.leverage, price), filled: true, ticket };
    });
  }

  /** A spot market fill straight from the user's spot account. */
  private spot(o: OrderInput, r: Resolved, price: number): string {
    const ctx = this.ctx;
    const common = { uid: o.uid, symbol: o.symbol, coin: r.coin, price, from: { uid: o.uid, kind: 'spot' as const } };
    if (o.action === 'buy') {
      requireFunds(ctx, o.uid, 'spot', 'USDT', r.usdt, 'INSUFFICIENT_FUNDS');
      return this.spotText('buy', r.coin, spotBuy(ctx, { ...common, usdt: r.usdt }));
    }
    // A USDT amount becomes coins at the fill price: 100 USDT at a price of 50 sells 2 coins.
    const qty = r.qty > 0n ? r.qty : divPrice(r.usdt, price);
    // A very small amount at a high price can come to zero units, which must not be recorded as a
    // sale.
    if (qty <= 0n) fail('AMOUNT_TOO_SMALL');
    requireFunds(ctx, o.uid, 'spot', r.coin, qty, 'INSUFFICIENT_COIN');
    return this.spotText('sell', r.coin, spotSell(ctx, { ...common, qty }));
  }

  private spotText(side: Side, coin: string, f: SpotFill): string {
    const qty = shown(toNumber(f.qty));
    return side === 'buy'
      ? `买入成功：${qty} ${coin}，成交价 ${f.price}，花费 ${usdt(f.usdt)} USDT（含手续费 ${shown(toNumber(f.fee))}）`
      : `卖出成功：${qty} ${coin}，成交价 ${f.price}，到账 ${usdt(f.usdt)} USDT（已扣手续费 ${shown(toNumber(f.fee))}）`;
  }

  private openedText(symbol: string, side: Side, r: Resolved, margin: bigint, leverage: number, price: number): string {
    if (r.kind === 'cfd') {
      const unit = POS_SPEC[symbol as keyof typeof POS_SPEC].unit;
      return `${sideText(side)}成功：${symbol} ${shown(toNumber(r.lots))} ${unit}，占用保证金 ${usdt(margin)} USDT，开仓价 ${price}`;
    }
    const opened = side === 'buy' ? '开多成功' : '开空成功';
    // Position value is margin times leverage, so 100 USDT at 10x shows 1000.00. BigInt throws on
    // a fraction, so leverage must be a whole number.
    return `${opened}：${symbol} 保证金 ${usdt(margin)} USDT × ${leverage}x，仓位价值 ${usdt(margin * BigInt(leverage))} USDT，开仓价 ${price}`;
  }

  private placeLimit(o: OrderInput, r: Resolved): TradeOutcome {
    // Also refuses NaN, since the comparison is negated.
    if (!(o.limitPrice > 0)) fail('LIMIT_PRICE_REQUIRED');
    const ctx = this.ctx;
    // Placing the order and filling it at once, if its price is already reached, happen in one
    // transaction.
    return tx(ctx.db, () => {
      // a USDT-amount sell rests as the coin quantity it stands for at the limit price
      const qty = r.kind === 'spot' && o.action === 'sell' && r.qty === 0n ? divPrice(r.usdt, o.limitPrice) : r.qty;
      // Only a spot sell is tested, since the other kinds carry a zero qty here by design.
      if (r.kind === 'spot' && o.action === 'sell' && qty <= 0n) fail('AMOUNT_TOO_SMALL');
      const order = placeLimit(ctx, {
        uid: o.uid, symbol: o.symbol, coin: r.coin, kind: r.kind, side: o.action, mode: r.mode, account: r.account,
        leverage: r.kind === 'spot' ? 1 : o.leverage, price: o.limitPrice, usdt: r.usdt, qty, lots: r.lots,
      });
      const view = orderView(order);
      const q = ctx.market.quote(o.symbol);
      // Without a quote the order simply rests. If the limit is already met, it is filled now
      // instead of waiting for the next match.
      if (q && limitCrossed(order.action, order.price, q)) {
        fillOrder(ctx, order, q);
        return { msg: `委托价已到，限价单已成交：${sideText(o.action)} ${o.symbol}，委托价 ${order.price}`, filled: true, order_id: order.id };
      }
      // Shows what is actually held, which may be USDT or the coin itself, so the unit comes from
      // the order row.
      const held = order.reserved_coin === 'USDT' ? `${usdt(order.reserved)} USDT` : `${shown(toNumber(order.reserved))} ${order.reserved_coin}`;
      return {
        msg: `挂单成功：${sideText(o.action)} ${o.symbol}，委托价 ${view.price}，已冻结 ${held}，价格到达后自动成交`,
        filled: false,
        order_id: order.id,
      };
    });
  }

  positions(uid: string): PositionView[] {
    this.match(uid);
    return this.ctx.store.openPositions(uid).map((p) => positionView(p, this.ctx.market.quote(p.symbol)));
  }

  /**
   * Closes all or part of a position, as partToClose decides from the two sizes; a size not given
   * arrives there as 0n.
   */
  close(uid: string, ticket: number, by: { qty: number; lots: number }): CloseOutcome {
    this.match(uid);
    const ctx = this.ctx;
    return tx(ctx.db, () => {
      const p = ctx.store.position(ticket);
      // Runs after match, so a position no longer open by then is refused. Another user's ticket
      // gets the same answer as an unknown one, which doesn't reveal that it exists.
      if (!p || p.uid !== uid || p.status !== 'open') fail('POSITION_NOT_FOUND');
      const part = partToClose(p, { qty: units(by.qty), lots: units(by.lots) });
      const r = closePosition(ctx, p, part, quoteOf(ctx, p.symbol), 'close');
      const pnl = toNumber(r.pnl);
      // A partial close names the margin released, as the rest of the position stays open.
      const what = r.whole ? '平仓成功' : `部分平仓成功（平掉保证金 ${usdt(part.margin)} USDT）`;
      return { msg: `${what}，平仓价 ${r.price}，盈亏 ${pnl.toFixed(2)} USDT`, pnl, fee: toNumber(r.fee), price: r.price, whole: r.whole };
    });
  }

  orders(uid: string): OrderView[] {
    this.match(uid);
    return this.ctx.store.pendingOrders(uid).map(orderView);
  }

  modify(uid: string, id: number, price: number): string {
    const ctx = this.ctx;
    // Matching first means an order due at its old price is dealt with at that price before it can
    // be changed.
    this.match(uid);
    return tx(ctx.db, () => {
      const order = repriceOrder(ctx, uid, id, price);
      // the new price may already be reached
      const q = ctx.market.quote(order.symbol);
      // Checked on the repriced order, so a change that already meets the market fills in the same
      // transaction.
      if (q && limitCrossed(order.action, order.price, q)) {
        fillOrder(ctx, order, q);
        return `已改价为 ${price}，委托价已到，已成交`;
      }
      return `已改价为 ${price}`;
    });
  }

  cancel(uid: string, id: number): string {
    const ctx = this.ctx;
    this.match(uid);
    const o = tx(ctx.db, () => cancelOrder(ctx, uid, id));
    // The text uses the reserved amount on the order that cancelOrder returned, in the coin it was
    // held in.
    const back = o.reserved_coin === 'USDT' ? `${usdt(o.reserved)} USDT` : `${shown(toNumber(o.reserved))} ${o.reserved_coin}`;
    return `已撤销，${back} 已退回`;
  }

  history(uid: string): HistoryView[] {
    // Matching first lets fills that were due show up in this same answer, which is capped at
    // HISTORY_LIMIT rows.
    this.match(uid);
    return this.ctx.store.history(uid, HISTORY_LIMIT).map(historyView);
  }
}

/**
 * Tells the compiler about the trading property on the Fastify instance. It sets nothing at run
 * time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    trading: Trading;
  }
}
