// Positions: margin moves into the user's `positions` bucket on opening; a close sends the
// margin plus the realised result (less the fee on the closed notional) back to the account
// it came from, with the result's other side on the pnl account.
import { fail } from '../../http/errors';
import type { LedgerAccount, TransferKind } from '../../money/ledger';
import type { Quote } from '../../market/simulator';
import type { TradeMode } from './accounts';
import { chargeFee, feeSettled, post, type TradingCtx } from './context';
import { SYSTEM } from '../../money/system-accounts';
import { record } from './history';
import { shownTime } from '../../http/shown-time';
import { markPrice, positionPnl, type PositionFigures, type Side } from '../../../common/margin';
import { MIN_SIZES, belowMinLots, minLotsOf } from '../../../common/min-sizes';
import { toUnits } from '../../money/amount';
import type { PositionRow } from './store';
import { ceilUnits, feeUnits, floorUnits, toNumber } from './units';

export interface OpenArgs {
  uid: string;
  symbol: string;
  side: Side;
  mode: TradeMode;
  account: TransferKind;
  leverage: number;
  margin: bigint;
  lots: bigint;
  price: number;
  from: LedgerAccount;
  orderId?: number;
}

export function openPosition(ctx: TradingCtx, a: OpenArgs): number {
  if (a.margin <= 0n) fail('AMOUNT_TOO_SMALL');
  post(
    ctx,
    [
      { account: a.from, coin: 'USDT', amount: -a.margin },
      { account: { uid: a.uid, kind: 'positions' }, coin: 'USDT', amount: a.margin },
    ],
    `open ${a.side} ${a.symbol}`,
  );
  const ticket = ctx.store.insertPosition({
    uid: a.uid, symbol: a.symbol, side: a.side, trade_mode: a.mode, account: a.account, leverage: a.leverage,
    margin: a.margin, lots: a.lots, price_open: a.price, opened_at: ctx.now(),
  });
  record(ctx, {
    uid: a.uid, symbol: a.symbol, type: a.side, side: a.side, trade_mode: a.mode, ticket, order_id: a.orderId ?? null,
    price_open: a.price, price_close: null, leverage: a.leverage, volume: a.margin, qty: 0n, lots: a.lots, profit: 0n, fee: 0n,
  });
  return ticket;
}

export function figures(p: Pick<PositionRow, 'symbol' | 'side' | 'leverage' | 'margin' | 'lots' | 'price_open'>): PositionFigures {
  return { symbol: p.symbol, side: p.side, leverage: p.leverage, margin: toNumber(p.margin), lots: toNumber(p.lots), priceOpen: p.price_open };
}

/** Signed USDT units of a result: profits rounded down, losses rounded up. */
function resultUnits(pnl: number): bigint {
  return pnl >= 0 ? floorUnits(pnl) : -ceilUnits(-pnl);
}

export interface ClosePart {
  margin: bigint;
  lots: bigint;
}

const MIN_CLOSE_MARGIN = toUnits(String(MIN_SIZES.contract));

/**
 * The part of a position that a close asks for: by lots, by margin, or all of it when both
 * are 0. A part is at least the smallest order of its kind (the smallest lot, or the smallest
 * contract margin); the whole position closes whatever it holds.
 */
export function partToClose(p: PositionRow, by: { qty: bigint; lots: bigint }): ClosePart {
  if (by.lots > 0n) {
    if (p.lots <= 0n) fail('CLOSE_BY_MARGIN_ONLY');
    // one unit of slack for lots typed as the figure the list shows
    if (by.lots > p.lots + 1n) fail('CLOSE_TOO_MANY_LOTS', { lots: toNumber(p.lots) });
    if (by.lots >= p.lots) return { margin: p.margin, lots: p.lots };
    if (belowMinLots(p.symbol, toNumber(by.lots))) fail('CLOSE_BELOW_MIN_LOTS', { lots: minLotsOf(p.symbol) });
    const margin = (p.margin * by.lots) / p.lots;
    if (margin <= 0n) fail('AMOUNT_TOO_SMALL');
    return { margin, lots: by.lots };
  }
  if (by.qty > 0n && by.qty < p.margin) {
    if (by.qty < MIN_CLOSE_MARGIN) fail('CLOSE_BELOW_MIN_MARGIN', { min: MIN_SIZES.contract });
    const lots = (p.lots * by.qty) / p.margin;
    // a CFD's result follows its lots: a part without lots would close for nothing
    if (p.lots > 0n && lots <= 0n) fail('AMOUNT_TOO_SMALL');
    return { margin: by.qty, lots };
  }
  return { margin: p.margin, lots: p.lots };
}

export interface CloseResult {
  /** realised result in USDT units, after the fee */
  pnl: bigint;
  fee: bigint;
  price: number;
  whole: boolean;
}

export function closePosition(ctx: TradingCtx, p: PositionRow, part: ClosePart, quote: Quote, reason: 'close' | 'liquidation'): CloseResult {
  const whole = part.margin >= p.margin;
  const price = markPrice(p.side, quote);
  const gross = part.margin + resultUnits(positionPnl(figures({ ...p, margin: part.margin, lots: part.lots }), price));
  const fee = feeUnits(part.margin * BigInt(p.leverage));
  const charge = chargeFee(ctx, p.uid, gross <= 0n ? 0n : gross < fee ? gross : fee);
  const feeTaken = charge.usdt;
  // a loss beyond the margin is the platform's: the user never owes more than the margin
  const payout = gross - feeTaken > 0n ? gross - feeTaken : 0n;
  post(
    ctx,
    [
      { account: { uid: p.uid, kind: 'positions' }, coin: 'USDT', amount: -part.margin },
      { account: { uid: p.uid, kind: p.account }, coin: 'USDT', amount: payout },
      { account: SYSTEM.fees, coin: 'USDT', amount: feeTaken },
      { account: SYSTEM.pnl, coin: 'USDT', amount: part.margin - payout - feeTaken },
      ...charge.legs,
    ],
    `${reason} ${p.ticket}`,
  );
  feeSettled(ctx, p.uid, charge);
  if (whole) ctx.store.endPosition(p.ticket, reason === 'close' ? 'closed' : 'liquidated', ctx.now(), price);
  else ctx.store.shrinkPosition(p.ticket, p.margin - part.margin, p.lots - part.lots);
  const pnl = payout - part.margin;
  record(ctx, {
    uid: p.uid, symbol: p.symbol, type: reason === 'close' ? '平仓' : '强平', side: p.side, trade_mode: p.trade_mode, ticket: p.ticket,
    order_id: null, price_open: p.price_open, price_close: price, leverage: p.leverage, volume: part.margin, qty: 0n,
    lots: part.lots, profit: pnl, fee: feeTaken,
  });
  return { pnl, fee: feeTaken, price, whole };
}

export interface PositionView {
  ticket: number;
  symbol: string;
  type: Side;
  leverage: number;
  volume: number;
  price_open: number;
  price_now: number | null;
  pnl: number;
  lots: number;
  trade_mode: TradeMode;
  account: TransferKind;
  /** when it was opened, as display text */
  time: string;
  time_ts: number;
}

export function positionView(p: PositionRow, quote: Quote | undefined): PositionView {
  const mark = quote ? markPrice(p.side, quote) : null;
  const pnl = mark === null ? 0 : positionPnl(figures(p), mark);
  return {
    ticket: p.ticket,
    symbol: p.symbol,
    type: p.side,
    leverage: p.leverage,
    volume: toNumber(p.margin),
    price_open: p.price_open,
    price_now: mark,
    pnl: Math.round(pnl * 1e8) / 1e8,
    lots: toNumber(p.lots),
    trade_mode: p.trade_mode,
    account: p.account,
    ...shownTime('time', p.opened_at),
  };
}
