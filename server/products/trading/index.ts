// The trading engine as the routes see it: one method per action, each one transaction of
// ledger movements plus the rows that record it, after the lazy matching for that user.
import { MONEY_PLACES, PRICE_PLACES, requirePlaces, toUnits, type Figure, type Places } from '../../money/amount';
import type { Db } from '../../db';
import { tx } from '../../db';
import { fail } from '../../http/errors';
import type { Ledger, TransferKind } from '../../money/ledger';
import { decimalsOf, isCfd, type CfdSymbol } from '../../../common/instruments';
import { onTick, type Instrument } from '../../market/catalogue';
import type { Market, Quote } from '../../market/simulator';
import { SPOT_ONLY, accountFor, type TradeMode } from './accounts';
import { quoteOf, requireFunds, type TradingCtx, type Venue } from './context';
import type { FeeEvents } from './fee-events';
import { historyView, record, type FundType, type HistoryView } from './history';
import { MIN_CFD_LOTS, cfdMargin, limitCrossed, type Side } from '../../../common/margin';
import { MIN_SIZES, belowMinLots } from '../../../common/min-sizes';
import { match, type MatchReport } from './matcher';
import { cancelOrder, orderCoin, orderView, ownPending, placeLimit, release, repriceOrder, type OrderView } from './orders';
import { closePosition, openPosition, partToClose, positionView, type PositionView } from './positions';
import { spotBuy, spotSell, type SpotFill } from './spot';
import { TradingStore, type OrderKind } from './store';
import { ceilUnits, divPrice, mulPrice, toNumber } from './units';

export interface OrderInput {
  uid: string;
  /** instrument code, already normalised */
  symbol: string;
  action: Side;
  mode: TradeMode;
  orderType: 'market' | 'limit';
  leverage: number;
  /** figures as sent: their decimals are checked where the order uses them */
  lot: Figure;
  qty: Figure;
  lots: Figure;
  limitPrice: Figure;
}

/** What a fill did, in ledger units; the route words it. */
export type Fill =
  | { kind: 'spot'; side: Side; symbol: string; coin: string; qty: bigint; usdt: bigint; fee: bigint; feeVlmo: bigint; price: number }
  | { kind: 'cfd'; side: Side; symbol: CfdSymbol; lots: bigint; margin: bigint; price: number }
  | { kind: 'contract'; side: Side; symbol: string; margin: bigint; leverage: number; price: number };

export type TradeOutcome =
  /** filled at once; `limit` is the price of a limit order that was already reached */
  | { filled: true; fill: Fill; ticket?: number; limit?: number }
  /** resting: `held` is what its escrow holds */
  | { filled: false; side: Side; symbol: string; price: number; order_id: number; held: { coin: string; units: bigint } };

export interface CloseOutcome {
  pnl: number;
  fee: number;
  price: number;
  whole: boolean;
  /** margin of the part closed, in units */
  margin: bigint;
}

export interface RepriceOutcome {
  price: number;
  /** the new price was already reached, so the order filled */
  filled: boolean;
}

const HISTORY_LIMIT = 200;

/** The smallest margin of a contract and value of a spot order, in units. */
const MIN_MARGIN_UNITS = toUnits(String(MIN_SIZES.contract));
const MIN_SPOT_UNITS = toUnits(String(MIN_SIZES.spot));

/** A spot order's USDT side (paid, or the value of the coins sold) below the minimum is refused. */
function requireSpotValue(usdt: bigint): void {
  if (usdt < MIN_SPOT_UNITS) fail('BELOW_MIN_SPOT', { min: MIN_SIZES.spot });
}

function units(n: number): bigint {
  return n > 0 ? toUnits(n) : 0n;
}

const tickText = (inst: Instrument) => inst.tick.toFixed(inst.decimals);

/** A CFD opens in steps of its smallest size, 0.01 lots. */
const CFD_LOTS_PLACES: Places = { max: decimalsOf(MIN_CFD_LOTS), kind: 'lots' };

/** The ledger units of a figure the order uses, once its decimals pass `places`. */
function used(f: Figure, places: Places = MONEY_PLACES): bigint {
  if (!(f.value > 0)) return 0n;
  requirePlaces(f, places);
  return toUnits(f.text);
}

interface Resolved {
  kind: OrderKind;
  account: TransferKind;
  mode: TradeMode;
  coin: string;
  usdt: bigint;
  qty: bigint;
  lots: bigint;
}

export class Trading {
  readonly ctx: TradingCtx;

  constructor(deps: { db: Db; ledger: Ledger; market: Market; now: () => number; fees: FeeEvents }) {
    this.ctx = { ...deps, store: new TradingStore(deps.db), venues: new Map() };
  }

  /** Spot fills of `coin` trade against `venue` (its own pool) from now on, not the market account. */
  tradeAgainst(coin: string, venue: Venue): void {
    this.ctx.venues.set(coin, venue);
  }

  /** Fills and liquidations due for one user, or for everybody. */
  match(uid?: string, log?: (msg: string) => void): MatchReport {
    return match(this.ctx, uid, log);
  }

  /** What the user's pending orders hold in escrow, per coin, in units. */
  reserved(uid: string): Map<string, bigint> {
    const out = new Map<string, bigint>();
    for (const o of this.ctx.store.pendingOrders(uid)) out.set(o.reserved_coin, (out.get(o.reserved_coin) ?? 0n) + o.reserved);
    return out;
  }

  available(uid: string, kind: TransferKind): number {
    this.match(uid);
    return toNumber(this.ctx.ledger.balanceUnits({ uid, kind }, 'USDT'));
  }

  /** What the order asks for, in units, with the refusals of a malformed order. */
  private resolve(o: OrderInput): Resolved {
    const inst = this.instrument(o.symbol);
    if (isCfd(o.symbol)) {
      const n = o.lots.value > 0 ? o.lots : o.lot;
      if (!(n.value > 0)) fail('LOTS_REQUIRED');
      if (belowMinLots(o.symbol, n.value)) fail('CFD_MIN_LOTS');
      return { kind: 'cfd', account: accountFor(o.symbol, 'spot'), mode: 'spot', coin: 'USDT', usdt: 0n, qty: 0n, lots: used(n, CFD_LOTS_PLACES) };
    }
    const coin = inst.base;
    if (o.mode === 'futures') {
      if (SPOT_ONLY.has(o.symbol)) fail('VLMO_SPOT_ONLY');
      const margin = used(o.lot);
      if (margin <= 0n) fail('AMOUNT_REQUIRED');
      if (margin < MIN_MARGIN_UNITS) fail('BELOW_MIN_MARGIN', { min: MIN_SIZES.contract });
      return { kind: 'contract', account: 'futures', mode: 'futures', coin, usdt: margin, qty: 0n, lots: 0n };
    }
    const base = { kind: 'spot' as const, account: 'spot' as const, mode: 'spot' as const, coin, lots: 0n };
    if (o.action === 'buy') {
      if (o.qty.value > 0) fail('BUY_BY_AMOUNT');
      const amount = used(o.lot);
      if (amount <= 0n) fail('AMOUNT_REQUIRED');
      requireSpotValue(amount);
      return { ...base, usdt: amount, qty: 0n };
    }
    // a sell by quantity: the USDT figure a screen sends along is its estimate, not the order
    const qty = used(o.qty);
    if (qty > 0n) return { ...base, usdt: 0n, qty };
    const amount = used(o.lot);
    if (amount <= 0n) fail('SELL_QTY_REQUIRED');
    requireSpotValue(amount);
    return { ...base, usdt: amount, qty: 0n };
  }

  trade(o: OrderInput): TradeOutcome {
    this.match(o.uid);
    const r = this.resolve(o);
    if (o.orderType === 'market') return this.fillAtMarket(o.uid, o.symbol, o.action, o.leverage, r, quoteOf(this.ctx, o.symbol));
    if (!(o.limitPrice.value > 0)) fail('LIMIT_PRICE_REQUIRED');
    const price = this.limitOf(o.symbol, o.limitPrice);
    const q = this.ctx.market.quote(o.symbol);
    // a limit the market has already reached is a market order, with every check of one
    if (q && limitCrossed(o.action, price, q)) return { ...this.fillAtMarket(o.uid, o.symbol, o.action, o.leverage, r, quoteOf(this.ctx, o.symbol)), limit: price };
    return this.placeLimit(o, r, this.restingAt(o.symbol, o.limitPrice));
  }

  /** A limit price of at least one tick of its instrument (below that no amount means anything) and the ledger's decimals. */
  private limitOf(symbol: string, price: Figure): number {
    const inst = this.instrument(symbol);
    // a hair of float noise under the tick typed as the tick is the tick
    if (price.value < inst.tick * (1 - 1e-9)) fail('PRICE_BELOW_TICK', { tick: tickText(inst) });
    requirePlaces(price, PRICE_PLACES);
    return price.value;
  }

  /**
   * A price that rests on the book lies on its instrument's tick grid and is kept as that
   * tick exactly; a price the market has reached fills at the quote and rests nowhere.
   */
  private restingAt(symbol: string, price: Figure): number {
    const inst = this.instrument(symbol);
    const kept = onTick(inst, price.text);
    if (kept === null) fail('PRICE_OFF_TICK', { tick: tickText(inst) });
    return kept;
  }

  private instrument(symbol: string): Instrument {
    const inst = this.ctx.market.instrument(symbol);
    if (!inst) fail('UNKNOWN_SYMBOL');
    return inst;
  }

  /** Fills at the quote now, from the user's account: funds, margin and fee checked as for any market order. */
  private fillAtMarket(uid: string, symbol: string, side: Side, leverage: number, r: Resolved, q: Quote, orderId?: number): TradeOutcome & { filled: true } {
    const ctx = this.ctx;
    return tx(ctx.db, () => {
      const price = side === 'buy' ? q.ask : q.bid;
      if (r.kind === 'spot') return { filled: true, fill: this.spot(uid, symbol, side, r, price, orderId) };
      // CFD margin follows the mid price, the figure the order form checks against
      const margin = r.kind === 'cfd' ? ceilUnits(cfdMargin(symbol, toNumber(r.lots), q.mid, leverage)) : r.usdt;
      requireFunds(ctx, uid, r.account, 'USDT', margin, 'INSUFFICIENT_MARGIN');
      const ticket = openPosition(ctx, {
        uid, symbol, side, mode: r.mode, account: r.account, leverage, margin, lots: r.lots, price, from: { uid, kind: r.account }, orderId,
      });
      const fill: Fill = isCfd(symbol)
        ? { kind: 'cfd', side, symbol, lots: r.lots, margin, price }
        : { kind: 'contract', side, symbol, margin, leverage, price };
      return { filled: true, fill, ticket };
    });
  }

  /** A spot market fill straight from the user's spot account. */
  private spot(uid: string, symbol: string, side: Side, r: Resolved, price: number, orderId?: number): Fill {
    const ctx = this.ctx;
    const common = { uid, symbol, coin: r.coin, price, from: { uid, kind: 'spot' as const }, orderId };
    let f: SpotFill;
    if (side === 'buy') {
      requireFunds(ctx, uid, 'spot', 'USDT', r.usdt, 'INSUFFICIENT_FUNDS');
      f = spotBuy(ctx, { ...common, usdt: r.usdt });
    } else {
      const qty = r.qty > 0n ? r.qty : divPrice(r.usdt, price);
      if (qty <= 0n) fail('AMOUNT_TOO_SMALL');
      // a USDT-amount sell was measured as sent; a quantity sell by what it is worth now
      if (r.qty > 0n) requireSpotValue(mulPrice(qty, price));
      requireFunds(ctx, uid, 'spot', r.coin, qty, 'INSUFFICIENT_COIN');
      f = spotSell(ctx, { ...common, qty });
    }
    return { kind: 'spot', side, symbol, coin: r.coin, ...f };
  }

  private placeLimit(o: OrderInput, r: Resolved, price: number): TradeOutcome {
    const ctx = this.ctx;
    return tx(ctx.db, () => {
      // a USDT-amount sell rests as the coin quantity it stands for at the limit price
      const qty = r.kind === 'spot' && o.action === 'sell' && r.qty === 0n ? divPrice(r.usdt, price) : r.qty;
      if (r.kind === 'spot' && o.action === 'sell' && qty <= 0n) fail('AMOUNT_TOO_SMALL');
      if (r.kind === 'spot' && o.action === 'sell' && r.qty > 0n) requireSpotValue(mulPrice(qty, price));
      const order = placeLimit(ctx, {
        uid: o.uid, symbol: o.symbol, coin: r.coin, kind: r.kind, side: o.action, mode: r.mode, account: r.account,
        leverage: r.kind === 'spot' ? 1 : o.leverage, price, usdt: r.usdt, qty, lots: r.lots,
      });
      return {
        filled: false, side: o.action, symbol: o.symbol, price: order.price, order_id: order.id,
        held: { coin: order.reserved_coin, units: order.reserved },
      };
    });
  }

  positions(uid: string): PositionView[] {
    this.match(uid);
    return this.ctx.store.openPositions(uid).map((p) => positionView(p, this.ctx.market.quote(p.symbol)));
  }

  close(uid: string, ticket: number, by: { qty: number; lots: number }): CloseOutcome {
    this.match(uid);
    const ctx = this.ctx;
    return tx(ctx.db, () => {
      const p = ctx.store.position(ticket);
      if (!p || p.uid !== uid || p.status !== 'open') fail('POSITION_NOT_FOUND');
      const part = partToClose(p, { qty: units(by.qty), lots: units(by.lots) });
      const r = closePosition(ctx, p, part, quoteOf(ctx, p.symbol), 'close');
      return { pnl: toNumber(r.pnl), fee: toNumber(r.fee), price: r.price, whole: r.whole, margin: part.margin };
    });
  }

  orders(uid: string): OrderView[] {
    this.match(uid);
    return this.ctx.store.pendingOrders(uid).map(orderView);
  }

  modify(uid: string, id: number, asked: Figure): RepriceOutcome {
    const ctx = this.ctx;
    this.match(uid);
    return tx(ctx.db, () => {
      const o = ownPending(ctx, uid, id);
      const price = this.limitOf(o.symbol, asked);
      const q = ctx.market.quote(o.symbol);
      if (!q || !limitCrossed(o.action, price, q)) {
        const kept = this.restingAt(o.symbol, asked);
        repriceOrder(ctx, uid, id, kept);
        return { price: kept, filled: false };
      }
      // a price already reached makes it a market order: the escrow goes back and the
      // market order must pass every check, or nothing changes
      release(ctx, o, 'filled');
      const r: Resolved = {
        kind: o.kind, account: o.account, mode: o.trade_mode, coin: orderCoin(ctx, o), lots: o.lots,
        usdt: o.reserved_coin === 'USDT' && o.kind !== 'cfd' ? o.reserved : 0n,
        qty: o.reserved_coin === 'USDT' ? 0n : o.reserved,
      };
      this.fillAtMarket(uid, o.symbol, o.action, o.leverage, r, q, o.id);
      return { price, filled: true };
    });
  }

  /** Cancels a resting order; answers what its escrow gave back. */
  cancel(uid: string, id: number): { coin: string; units: bigint } {
    const ctx = this.ctx;
    this.match(uid);
    const o = tx(ctx.db, () => cancelOrder(ctx, uid, id));
    return { coin: o.reserved_coin, units: o.reserved };
  }

  history(uid: string): HistoryView[] {
    this.match(uid);
    return this.ctx.store.history(uid, HISTORY_LIMIT).map(historyView);
  }

  /**
   * A fund movement in the user's history (record form at the top of history.ts): `amount`
   * the coin units moved. Call it inside the transaction that moves the money, so the entry
   * exists exactly when the movement does.
   */
  recordFunds(uid: string, m: { type: FundType; coin: string; amount: bigint; fee?: bigint }): void {
    const coin = m.coin.trim().toUpperCase();
    // the screen reads `volume` as USDT; an unpriced coin is worth nothing here
    const volume = coin === 'USDT' ? m.amount : mulPrice(m.amount, this.ctx.market.priceOf(coin) ?? 0);
    record(this.ctx, {
      uid, symbol: coin, type: m.type, side: 'buy', trade_mode: 'spot', ticket: null, order_id: null,
      price_open: 0, price_close: null, leverage: 1, volume, qty: m.amount, lots: 0n, profit: 0n, fee: m.fee ?? 0n,
    });
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    trading: Trading;
  }
}
