// Pending limit orders: placing moves what the order needs into escrow, so that the funds
// cannot be spent twice; a spot fill spends the escrow, a cancel gives it back, and a new
// price of a CFD order moves the difference of its margin. A position opened by a fill
// takes the margin of its fill price: the escrow goes back and the margin is taken anew,
// so a fill that needs more than was reserved takes the rest from the account, or fails
// when the account cannot pay it (the matcher then cancels the order).
import { fail } from '../../http/errors';
import type { TransferKind } from '../../money/ledger';
import type { Quote } from '../../market/simulator';
import type { TradeMode } from './accounts';
import { post, requireFunds, type TradingCtx } from './context';
import { SYSTEM } from '../../money/system-accounts';
import { cfdMargin, limitFillPrice, type Side } from '../../../common/margin';
import { openPosition } from './positions';
import { buyQty, sellProceeds, spotBuy, spotSell } from './spot';
import type { OrderKind, OrderRow } from './store';
import { ceilUnits, mulPrice, toNumber } from './units';
import { shownTime } from '../../http/shown-time';

export interface LimitArgs {
  uid: string;
  symbol: string;
  coin: string;
  kind: OrderKind;
  side: Side;
  mode: TradeMode;
  account: TransferKind;
  leverage: number;
  price: number;
  /** USDT of a spot buy, margin of a contract */
  usdt: bigint;
  /** coin quantity of a spot sell */
  qty: bigint;
  /** CFD lots */
  lots: bigint;
}

export function cfdReserve(symbol: string, lots: bigint, price: number, leverage: number): bigint {
  return ceilUnits(cfdMargin(symbol, toNumber(lots), price, leverage));
}

/** What the order holds in escrow, and in which coin. */
function reservation(a: LimitArgs): { coin: string; units: bigint } {
  switch (a.kind) {
    case 'spot':
      if (a.side === 'buy') {
        if (buyQty(a.usdt, a.price) <= 0n) fail('AMOUNT_TOO_SMALL');
        return { coin: 'USDT', units: a.usdt };
      }
      if (sellProceeds(a.qty, a.price) <= 0n) fail('AMOUNT_TOO_SMALL');
      return { coin: a.coin, units: a.qty };
    case 'contract':
      return { coin: 'USDT', units: a.usdt };
    case 'cfd':
      return { coin: 'USDT', units: cfdReserve(a.symbol, a.lots, a.price, a.leverage) };
  }
}

function shortfall(kind: OrderKind, coin: string): 'INSUFFICIENT_FUNDS' | 'INSUFFICIENT_MARGIN' | 'INSUFFICIENT_COIN' {
  if (coin !== 'USDT') return 'INSUFFICIENT_COIN';
  return kind === 'spot' ? 'INSUFFICIENT_FUNDS' : 'INSUFFICIENT_MARGIN';
}

export function placeLimit(ctx: TradingCtx, a: LimitArgs): OrderRow {
  const r = reservation(a);
  if (r.units <= 0n) fail('AMOUNT_TOO_SMALL');
  requireFunds(ctx, a.uid, a.account, r.coin, r.units, shortfall(a.kind, r.coin));
  post(
    ctx,
    [
      { account: { uid: a.uid, kind: a.account }, coin: r.coin, amount: -r.units },
      { account: SYSTEM.orders, coin: r.coin, amount: r.units },
    ],
    `limit ${a.side} ${a.symbol}`,
  );
  const id = ctx.store.insertOrder({
    uid: a.uid, symbol: a.symbol, kind: a.kind, action: a.side, trade_mode: a.mode, account: a.account, leverage: a.leverage,
    price: a.price, reserved_coin: r.coin, reserved: r.units, lots: a.lots, created_at: ctx.now(),
  });
  return ctx.store.order(id)!;
}

export function ownPending(ctx: TradingCtx, uid: string, id: number): OrderRow {
  const o = ctx.store.order(id);
  if (!o || o.uid !== uid || o.status !== 'pending') fail('ORDER_NOT_FOUND');
  return o;
}

export function repriceOrder(ctx: TradingCtx, uid: string, id: number, price: number): OrderRow {
  const o = ownPending(ctx, uid, id);
  let reserved = o.reserved;
  if (o.kind === 'cfd') {
    reserved = cfdReserve(o.symbol, o.lots, price, o.leverage);
    if (reserved <= 0n) fail('AMOUNT_TOO_SMALL');
    const more = reserved - o.reserved;
    if (more > 0n) requireFunds(ctx, uid, o.account, 'USDT', more, 'INSUFFICIENT_MARGIN');
    post(
      ctx,
      [
        { account: { uid, kind: o.account }, coin: 'USDT', amount: -more },
        { account: SYSTEM.orders, coin: 'USDT', amount: more },
      ],
      `reprice ${o.id}`,
    );
  } else if (o.kind === 'spot' && (o.action === 'buy' ? buyQty(o.reserved, price) : sellProceeds(o.reserved, price)) <= 0n) {
    fail('AMOUNT_TOO_SMALL');
  }
  ctx.store.repriceOrder(o.id, price, reserved);
  return ctx.store.order(o.id)!;
}

export function cancelOrder(ctx: TradingCtx, uid: string, id: number): OrderRow {
  const o = ownPending(ctx, uid, id);
  release(ctx, o);
  return o;
}

/** Ends an order and gives its escrow back to the account it came from. */
export function release(ctx: TradingCtx, o: OrderRow, status: 'filled' | 'cancelled' = 'cancelled'): void {
  ctx.store.endOrder(o.id, status, ctx.now());
  post(
    ctx,
    [
      { account: SYSTEM.orders, coin: o.reserved_coin, amount: -o.reserved },
      { account: { uid: o.uid, kind: o.account }, coin: o.reserved_coin, amount: o.reserved },
    ],
    `${status === 'filled' ? 'fill' : 'cancel'} ${o.id}`,
  );
}

/** The coin an order trades: what a spot sell holds, else the instrument's base. */
export function orderCoin(ctx: TradingCtx, o: OrderRow): string {
  return o.reserved_coin !== 'USDT' ? o.reserved_coin : (ctx.market.instrument(o.symbol)?.base ?? o.symbol.replace(/USDT$/, ''));
}

/** Margin of a position opened at `price` from an order: a CFD's follows the price, a contract's is what it holds. */
export function marginAt(o: Pick<OrderRow, 'kind' | 'symbol' | 'lots' | 'leverage' | 'reserved'>, price: number): bigint {
  return o.kind === 'cfd' ? cfdReserve(o.symbol, o.lots, price, o.leverage) : o.reserved;
}

/** Fills a resting order the market has reached, at its price or better. */
export function fillOrder(ctx: TradingCtx, o: OrderRow, quote: Quote): void {
  const price = limitFillPrice(o.action, o.price, quote);
  if (o.kind === 'spot') {
    ctx.store.endOrder(o.id, 'filled', ctx.now());
    const common = { uid: o.uid, symbol: o.symbol, coin: orderCoin(ctx, o), price, from: SYSTEM.orders, orderId: o.id };
    if (o.action === 'buy') spotBuy(ctx, { ...common, usdt: o.reserved });
    else spotSell(ctx, { ...common, qty: o.reserved });
    return;
  }
  release(ctx, o, 'filled');
  const margin = marginAt(o, price);
  requireFunds(ctx, o.uid, o.account, 'USDT', margin, 'INSUFFICIENT_MARGIN');
  openPosition(ctx, {
    uid: o.uid, symbol: o.symbol, side: o.action, mode: o.trade_mode, account: o.account, leverage: o.leverage,
    margin, lots: o.lots, price, from: { uid: o.uid, kind: o.account }, orderId: o.id,
  });
}

export interface OrderView {
  id: number;
  symbol: string;
  action: Side;
  amount: number;
  price: number;
  time: string;
  time_ts: number;
  kind: OrderKind;
  trade_mode: TradeMode;
  leverage: number;
  lots: number;
  qty: number;
}

export function orderView(o: OrderRow): OrderView {
  const sellsCoin = o.reserved_coin !== 'USDT';
  return {
    id: o.id,
    symbol: o.symbol,
    action: o.action,
    amount: toNumber(sellsCoin ? mulPrice(o.reserved, o.price) : o.reserved),
    price: o.price,
    ...shownTime('time', o.created_at),
    kind: o.kind,
    trade_mode: o.trade_mode,
    leverage: o.leverage,
    lots: toNumber(o.lots),
    qty: sellsCoin ? toNumber(o.reserved) : 0,
  };
}
