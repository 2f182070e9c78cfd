// The user's history, read back newest first (`/api/history`): one row per spot fill, per
// position opened, per close or liquidation, and per fund movement.
//
// Record form (HistoryView; the screen reads symbol, type, profit, price_open, leverage,
// volume and time with its instant time_ts, the rest is for other readers):
//   fills and positions — symbol: the instrument; type: 'buy' | 'sell' (a spot fill or an
//     opened position), '平仓' (closed), '强平' (liquidated); volume: USDT turnover, or the
//     margin opened or closed; profit: the close's result in USDT; price_open; leverage.
//   fund movements — written only through `app.trading.recordFunds(uid, {type, coin, amount,
//     fee?})` inside the transaction that moves the money: symbol: the coin; type: one of
//     FUND_TYPES (the text shown); qty: the coin amount; volume: its USDT worth at that moment;
//     fee: coin units taken; profit 0, price_open 0, leverage 1.
//     A UID transfer writes two rows, FUND_TYPES.sent for the sender and FUND_TYPES.received for
//     the recipient, each in its own history. Moving funds between a user's own accounts
//     changes nothing the user holds and writes no row.
//   A new kind of movement adds its text to FUND_TYPES (and to the language packs).
import type { HistoryRow, NewHistory } from './store';
import type { TradingCtx } from './context';
import { toNumber } from './units';
import { shownTime } from '../../http/shown-time';

export const FUND_TYPES = {
  deposit: '充值',
  withdrawal: '提现',
  sent: 'UID 转出',
  received: 'UID 转入',
  listingFee: '上币审核费',
  listingRefund: '上币审核费退还',
  rebate: '邀请返佣',
  withdrawalReturned: '提现退回',
  c2cBought: 'C2C 买入',
  c2cSold: 'C2C 卖出',
  earnBought: '理财申购',
  earnRedeemed: '理财赎回',
  earnMatured: '定期理财到期',
  earnInterest: '理财收益',
  copyFollowed: '跟单投入',
  copyReturned: '跟单退回',
  c2cAppealRefunded: 'C2C 申诉退回',
  c2cAppealCancelled: 'C2C 申诉取消',
} as const;

export type FundType = (typeof FUND_TYPES)[keyof typeof FUND_TYPES];

/** Every `type` text the server writes that a screen shows as it is. */
export const SHOWN_TYPES: readonly string[] = ['平仓', '强平', ...Object.values(FUND_TYPES)];

// kept here too: the products import the display time beside their history types
export { displayTime } from '../../http/shown-time';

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
  time_ts: number;
}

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
    ...shownTime('time', h.at),
  };
}
