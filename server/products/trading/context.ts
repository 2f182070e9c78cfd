// What the trading modules share: the database, the ledger, the market, the clock, the fee
// port and the pools some coins trade against.
import type { Db } from '../../db';
import { fail } from '../../http/errors';
import type { Leg, Ledger, LedgerAccount, TransferKind } from '../../money/ledger';
import type { Market, Quote } from '../../market/simulator';
import type { FeeEvents } from './fee-events';
import type { TradingStore } from './store';
import { shown, toNumber } from './units';
import { SYSTEM } from '../../money/system-accounts';

export interface TradingCtx {
  db: Db;
  ledger: Ledger;
  market: Market;
  store: TradingStore;
  now: () => number;
  /** asked and told of every trading fee a user pays (the pool's VLMO fees, referral rebates) */
  fees: FeeEvents;
  /** coins traded against their own pool rather than the market account */
  venues: Map<string, Venue>;
}

/** The other side of spot fills in one coin, pricing each fill itself. */
export interface Venue {
  account: LedgerAccount;
  /** coin units that `usdt` USDT units buy now */
  buy(usdt: bigint): bigint;
  /** USDT units that `qty` coin units bring now */
  sell(qty: bigint): bigint;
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
  const inVlmo = ctx.fees.charging(uid, fee, spendingVlmo);
  if (!inVlmo) return { usdt: fee, vlmo: 0n, value: fee, legs: [] };
  return {
    usdt: 0n,
    vlmo: inVlmo.vlmo,
    value: inVlmo.value,
    legs: [
      { account: { uid, kind: 'spot' }, coin: 'VLMO', amount: -inVlmo.vlmo },
      { account: SYSTEM.fees, coin: 'VLMO', amount: inVlmo.vlmo },
    ],
  };
}

/** After the movement is posted: the fee's subscribers are told. */
export function feeSettled(ctx: TradingCtx, uid: string, c: FeeCharge): void {
  ctx.fees.charged({ uid, value: c.value, vlmo: c.vlmo });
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
