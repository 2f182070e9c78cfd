// What the trading modules share: the database, the ledger, the market and the clock, and
// the system accounts that stand on the other side of every trade.
import type { Db } from '../../db';
import { fail } from '../../http/errors';
import type { Leg, Ledger, LedgerAccount, TransferKind } from '../../money/ledger';
import type { Market, Quote } from '../../market/simulator';
import type { TradingStore } from './store';
import { shown, toNumber } from './units';
import { SYSTEM } from '../../money/system-accounts';

export interface TradingCtx {
  db: Db;
  ledger: Ledger;
  market: Market;
  store: TradingStore;
  now: () => number;
  /** told of every trading fee a user paid, inside the transaction that took it (referral rebates) */
  onFee?: (uid: string, fee: bigint) => void;
  /** fees paid in the platform coin at a discount, for users who switched it on */
  feeDiscount?: FeeDiscount;
  /** a coin traded against its own pool rather than the market account */
  venueOf?: (coin: string) => Venue | undefined;
}

/** The other side of spot fills in one coin, pricing each fill itself. */
export interface Venue {
  account: LedgerAccount;
  /** coin units that `usdt` USDT units buy now */
  buy(usdt: bigint): bigint;
  /** USDT units that `qty` coin units bring now */
  sell(qty: bigint): bigint;
}

export interface FeeDiscount {
  /** VLMO units that pay this USDT fee instead, or 0n when the user pays it in USDT */
  vlmoFor(uid: string, fee: bigint, spendingVlmo: bigint): bigint;
  /** USDT worth of a fee paid in VLMO, the figure rebates are reckoned on */
  valueOf(fee: bigint): bigint;
  /** VLMO that paid a fee, told inside the fee's transaction */
  paid(uid: string, vlmo: bigint): void;
}

/** How one fee is paid: `usdt` is what the USDT legs take, `legs` the VLMO legs when VLMO pays. */
export interface FeeCharge {
  usdt: bigint;
  vlmo: bigint;
  /** USDT worth of what was paid */
  value: bigint;
  legs: Leg[];
}

/** Decides how the user pays a fee of `fee` USDT units; `spendingVlmo` is VLMO this same movement takes from spot. */
export function chargeFee(ctx: TradingCtx, uid: string, fee: bigint, spendingVlmo = 0n): FeeCharge {
  const vlmo = fee > 0n && ctx.feeDiscount ? ctx.feeDiscount.vlmoFor(uid, fee, spendingVlmo) : 0n;
  if (vlmo <= 0n || !ctx.feeDiscount) return { usdt: fee, vlmo: 0n, value: fee, legs: [] };
  return {
    usdt: 0n,
    vlmo,
    value: ctx.feeDiscount.valueOf(fee),
    legs: [
      { account: { uid, kind: 'spot' }, coin: 'VLMO', amount: -vlmo },
      { account: SYSTEM.fees, coin: 'VLMO', amount: vlmo },
    ],
  };
}

/** After the movement is posted: the VLMO tally and the rebates of the fee's worth. */
export function feeSettled(ctx: TradingCtx, uid: string, c: FeeCharge): void {
  if (c.vlmo > 0n) ctx.feeDiscount?.paid(uid, c.vlmo);
  feePaid(ctx, uid, c.value);
}

/** Reports a fee the user paid in the movement just posted. */
export function feePaid(ctx: TradingCtx, uid: string, fee: bigint): void {
  if (fee > 0n && ctx.onFee) ctx.onFee(uid, fee);
}

/** Posts the legs that move something; a leg of zero would be refused by the ledger. */
export function post(ctx: TradingCtx, legs: Leg[], memo: string): void {
  const moving = legs.filter((l) => BigInt(l.amount) !== 0n);
  if (moving.length >= 2) ctx.ledger.post(moving, memo);
  else if (moving.length === 1) throw new Error('a movement with one leg');
}

export function quoteOf(ctx: TradingCtx, symbol: string): Quote {
  const q = ctx.market.quote(symbol);
  if (!q || !(q.bid > 0) || !(q.ask > 0)) fail('NO_QUOTE');
  return q;
}

/** Refuses with a message naming the figures, before the ledger would refuse bare. */
export function requireFunds(
  ctx: TradingCtx,
  uid: string,
  kind: TransferKind,
  coin: string,
  need: bigint,
  code: 'INSUFFICIENT_FUNDS' | 'INSUFFICIENT_MARGIN' | 'INSUFFICIENT_COIN',
): void {
  const have = ctx.ledger.balanceUnits({ uid, kind }, coin);
  if (need <= have) return;
  fail(code, { need: shown(toNumber(need), code === 'INSUFFICIENT_COIN' ? 8 : 2), have: shown(toNumber(have), code === 'INSUFFICIENT_COIN' ? 8 : 2), coin });
}
