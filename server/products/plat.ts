// The platform coin VLMO: a constant-product USDT/VLMO pool whose reserves are ledger balances
// of a system account, the pool shares of liquidity providers, trading fees paid in VLMO at a
// discount, and VLMO sent between users. Every move is one ledger transaction, in 1e-8 units.
import { randomInt } from 'node:crypto';
import { fromUnits, toUnits } from '../money/amount';
import { tx, type Db } from '../db';
import { fail } from '../http/errors';
import type { Ledger, Leg } from '../money/ledger';
import { requireFunds, post, type TradingCtx, type Venue } from './trading/context';
import type { FeeCharged, FeeSubscriber, VlmoPayment } from './trading/fee-events';
import { FUND_TYPES } from './trading/history';
import type { Trading } from './trading';
import { findUser } from '../auth/users';
import { PLAT_SEED_HOLDER, SYSTEM } from '../money/system-accounts';

export const PLAT_COIN = 'VLMO';
/** swap fee; it stays in the pool */
export const FEE_BPS = 30n;
/** the discount on trading fees paid in VLMO */
export const DISCOUNT_BPS = 2000n;
export const TOTAL_SUPPLY = 1_000_000_000;
export const LAUNCH_PRICE = 0.02;
/** released at launch: the pool's seed and the first sale */
export const INITIAL_CIRCULATION = 30_000_000;
export const LP_MIN_USDT = '10';

const BPS = 10_000n;
const PERCENT_SCALE = 1_000_000n;

export type SwapSide = 'buy' | 'sell';

export interface Reserves {
  usdt: bigint;
  vlmo: bigint;
}

/** Coins out of a constant-product pool for `amountIn` after the fee, rounded down. */
export function swapOut(reserveIn: bigint, reserveOut: bigint, amountIn: bigint, feeBps = FEE_BPS): bigint {
  if (reserveIn <= 0n || reserveOut <= 0n || amountIn <= 0n) return 0n;
  const net = amountIn * (BPS - feeBps);
  return (reserveOut * net) / (reserveIn * BPS + net);
}

/** Integer square root (floor). */
export function isqrt(n: bigint): bigint {
  if (n < 0n) throw new Error('square root of a negative number');
  if (n < 2n) return n;
  let x = BigInt(Math.floor(Math.sqrt(Number(n))));
  while (x * x > n) x--;
  while ((x + 1n) * (x + 1n) <= n) x++;
  return x;
}

const ceilDiv = (a: bigint, b: bigint) => (a + b - 1n) / b;

export interface SwapResult {
  side: SwapSide;
  paid: bigint;
  received: bigint;
  coinPaid: string;
  coinReceived: string;
  /** USDT per VLMO of this swap */
  price: number;
}

export interface LpInfo {
  reserves: Reserves;
  totalShares: bigint;
  myShares: bigint;
  myUsdt: bigint;
  myVlmo: bigint;
}

export interface Pref {
  discount: boolean;
  feePaidVlmo: bigint;
}

export class PlatPool implements FeeSubscriber {
  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly trading: Trading,
    private readonly now: () => number,
  ) {}

  private get ctx(): TradingCtx {
    return this.trading.ctx;
  }

  reserves(): Reserves {
    return { usdt: this.ledger.balanceUnits(SYSTEM.platPool, 'USDT'), vlmo: this.ledger.balanceUnits(SYSTEM.platPool, PLAT_COIN) };
  }

  /** USDT per VLMO at the pool's ratio; undefined while the pool is empty. */
  price(r: Reserves = this.reserves()): number | undefined {
    return r.usdt > 0n && r.vlmo > 0n ? Number(r.usdt) / Number(r.vlmo) : undefined;
  }

  burned(): bigint {
    return this.ledger.balanceUnits(SYSTEM.platBurned, PLAT_COIN);
  }

  totalShares(): bigint {
    const row = this.db.prepare('SELECT COALESCE(SUM(shares), 0) AS s FROM plat_lp_shares').safeIntegers(true).get() as { s: bigint };
    return row.s;
  }

  sharesOf(owner: string): bigint {
    const row = this.db.prepare('SELECT shares FROM plat_lp_shares WHERE owner = ?').safeIntegers(true).get(owner) as { shares: bigint } | undefined;
    return row?.shares ?? 0n;
  }

  private setShares(owner: string, shares: bigint): void {
    this.db.prepare('INSERT INTO plat_lp_shares (owner, shares) VALUES (?, ?) ON CONFLICT(owner) DO UPDATE SET shares = excluded.shares').run(owner, shares);
  }

  /** Seeds an empty pool once, from the platform's own coins; a seeded pool is left alone. */
  seed(usdt: string, vlmo: string): void {
    tx(this.db, () => {
      const r = this.reserves();
      if (r.usdt > 0n || r.vlmo > 0n || this.totalShares() > 0n) return;
      const u = toUnits(usdt);
      const v = toUnits(vlmo);
      this.ledger.post(
        [
          { account: SYSTEM.platTreasury, coin: 'USDT', amount: -u },
          { account: SYSTEM.platPool, coin: 'USDT', amount: u },
          { account: SYSTEM.platIssuer, coin: PLAT_COIN, amount: -v },
          { account: SYSTEM.platPool, coin: PLAT_COIN, amount: v },
        ],
        'plat pool seed',
      );
      this.setShares(PLAT_SEED_HOLDER, isqrt(u * v));
    });
  }

  private live(): Reserves {
    const r = this.reserves();
    if (r.usdt <= 0n || r.vlmo <= 0n) fail('PLAT_POOL_EMPTY');
    return r;
  }

  /** What a swap of `amount` would pay out now, without moving anything. */
  quote(side: SwapSide, amount: bigint): bigint {
    const r = this.live();
    return side === 'buy' ? swapOut(r.usdt, r.vlmo, amount) : swapOut(r.vlmo, r.usdt, amount);
  }

  /** The trading engine's counterparty for VLMO: the pool, so a spot fill moves the price it trades at. */
  venue(): Venue {
    return { account: SYSTEM.platPool, buy: (usdt) => this.quote('buy', usdt), sell: (qty) => this.quote('sell', qty) };
  }

  /**
   * Swaps against the pool; the whole amount paid, fee included, stays in the pool. Refused
   * when it would pay out less than `minReceived` (the figure the user saw).
   */
  swap(uid: string, side: SwapSide, amount: bigint, minReceived: bigint): SwapResult {
    return tx(this.db, () => {
      const coinPaid = side === 'buy' ? 'USDT' : PLAT_COIN;
      const coinReceived = side === 'buy' ? PLAT_COIN : 'USDT';
      const out = this.quote(side, amount);
      if (out <= 0n) fail('PLAT_AMOUNT_TOO_SMALL');
      if (out < minReceived) fail('PLAT_PRICE_MOVED', { got: fromUnits(out), min: fromUnits(minReceived), coin: coinReceived });
      requireFunds(this.ctx, uid, 'spot', coinPaid, amount, coinPaid === 'USDT' ? 'INSUFFICIENT_FUNDS' : 'INSUFFICIENT_COIN');
      this.ledger.post(
        [
          { account: { uid, kind: 'spot' }, coin: coinPaid, amount: -amount },
          { account: SYSTEM.platPool, coin: coinPaid, amount },
          { account: SYSTEM.platPool, coin: coinReceived, amount: -out },
          { account: { uid, kind: 'spot' }, coin: coinReceived, amount: out },
        ],
        `plat swap ${side}`,
      );
      const usdt = side === 'buy' ? amount : out;
      const vlmo = side === 'buy' ? out : amount;
      return { side, paid: amount, received: out, coinPaid, coinReceived, price: Number(usdt) / Number(vlmo) };
    });
  }

  info(uid: string): LpInfo {
    const reserves = this.reserves();
    const totalShares = this.totalShares();
    const myShares = this.sharesOf(uid);
    const part = (reserve: bigint) => (totalShares > 0n ? (reserve * myShares) / totalShares : 0n);
    return { reserves, totalShares, myShares, myUsdt: part(reserves.usdt), myVlmo: part(reserves.vlmo) };
  }

  /** Adds `usdt` and the matching VLMO; shares are minted in proportion to the pool. */
  add(uid: string, usdt: bigint): { usdt: bigint; vlmo: bigint; shares: bigint } {
    if (usdt < toUnits(LP_MIN_USDT)) fail('PLAT_LP_MIN', { min: LP_MIN_USDT });
    return tx(this.db, () => {
      const r = this.live();
      const total = this.totalShares();
      const vlmo = ceilDiv(usdt * r.vlmo, r.usdt);
      const shares = (usdt * total) / r.usdt;
      if (shares <= 0n) fail('PLAT_AMOUNT_TOO_SMALL');
      requireFunds(this.ctx, uid, 'spot', 'USDT', usdt, 'INSUFFICIENT_FUNDS');
      requireFunds(this.ctx, uid, 'spot', PLAT_COIN, vlmo, 'INSUFFICIENT_COIN');
      this.ledger.post(
        [
          { account: { uid, kind: 'spot' }, coin: 'USDT', amount: -usdt },
          { account: SYSTEM.platPool, coin: 'USDT', amount: usdt },
          { account: { uid, kind: 'spot' }, coin: PLAT_COIN, amount: -vlmo },
          { account: SYSTEM.platPool, coin: PLAT_COIN, amount: vlmo },
        ],
        'plat pool add',
      );
      this.setShares(uid, this.sharesOf(uid) + shares);
      return { usdt, vlmo, shares };
    });
  }

  /** Redeems `percent` (0–100] of the user's shares for that part of both reserves, fees included. */
  remove(uid: string, percent: number): { usdt: bigint; vlmo: bigint; shares: bigint } {
    if (!(percent > 0 && percent <= 100)) fail('PLAT_LP_PERCENT');
    return tx(this.db, () => {
      const mine = this.sharesOf(uid);
      if (mine <= 0n) fail('PLAT_LP_NO_SHARE');
      const scaled = BigInt(Math.round(percent * Number(PERCENT_SCALE)));
      const shares = scaled >= 100n * PERCENT_SCALE ? mine : (mine * scaled) / (100n * PERCENT_SCALE);
      if (shares <= 0n) fail('PLAT_AMOUNT_TOO_SMALL');
      const r = this.reserves();
      const total = this.totalShares();
      const usdt = (r.usdt * shares) / total;
      const vlmo = (r.vlmo * shares) / total;
      if (usdt <= 0n && vlmo <= 0n) fail('PLAT_AMOUNT_TOO_SMALL');
      const legs: Leg[] = [
        { account: SYSTEM.platPool, coin: 'USDT', amount: -usdt },
        { account: { uid, kind: 'spot' }, coin: 'USDT', amount: usdt },
        { account: SYSTEM.platPool, coin: PLAT_COIN, amount: -vlmo },
        { account: { uid, kind: 'spot' }, coin: PLAT_COIN, amount: vlmo },
      ];
      post(this.ctx, legs, 'plat pool remove');
      this.setShares(uid, mine - shares);
      return { usdt, vlmo, shares };
    });
  }

  pref(uid: string): Pref {
    const row = this.db.prepare('SELECT discount, fee_paid_vlmo FROM plat_prefs WHERE uid = ?').safeIntegers(true).get(uid) as
      | { discount: bigint; fee_paid_vlmo: bigint }
      | undefined;
    return { discount: row ? row.discount !== 0n : false, feePaidVlmo: row?.fee_paid_vlmo ?? 0n };
  }

  setPref(uid: string, on: boolean): void {
    this.db
      .prepare('INSERT INTO plat_prefs (uid, discount) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET discount = excluded.discount')
      .run(uid, on ? 1 : 0);
  }

  // ---- trading fees paid in VLMO (a subscriber of the engine's fee events) ----

  /** VLMO for a USDT fee at the pool price after the discount, when on and the user holds enough. */
  private vlmoFor(uid: string, fee: bigint, spendingVlmo: bigint): bigint {
    if (fee <= 0n || !this.pref(uid).discount) return 0n;
    const r = this.reserves();
    if (r.usdt <= 0n || r.vlmo <= 0n) return 0n;
    // the discounted USDT fee at the pool's ratio, rounded up: the user pays it
    const vlmo = ceilDiv(fee * (BPS - DISCOUNT_BPS) * r.vlmo, BPS * r.usdt);
    const held = this.ledger.balanceUnits({ uid, kind: 'spot' }, PLAT_COIN);
    return held - spendingVlmo >= vlmo ? vlmo : 0n;
  }

  private valueOf(fee: bigint): bigint {
    return (fee * (BPS - DISCOUNT_BPS)) / BPS;
  }

  payInVlmo(uid: string, fee: bigint, spendingVlmo: bigint): VlmoPayment | undefined {
    const vlmo = this.vlmoFor(uid, fee, spendingVlmo);
    return vlmo > 0n ? { vlmo, value: this.valueOf(fee) } : undefined;
  }

  /** Tallies the VLMO that paid a fee, inside the fee's transaction. */
  feeCharged(e: FeeCharged): void {
    if (e.vlmo <= 0n) return;
    this.db
      .prepare('INSERT INTO plat_prefs (uid, fee_paid_vlmo) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET fee_paid_vlmo = fee_paid_vlmo + excluded.fee_paid_vlmo')
      .run(e.uid, e.vlmo);
  }

  // ---- sending VLMO ----

  private orderNo(): string {
    const d = new Date(this.now() + 8 * 3600 * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
    return `VT${d}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
  }

  /** Sends VLMO from spot to another user's spot, with an entry in both histories. */
  send(uid: string, to: string, amount: bigint): string {
    if (to === uid) fail('PLAT_SELF_TRANSFER');
    if (!findUser(this.db, to)) fail('PLAT_RECIPIENT_UNKNOWN');
    return tx(this.db, () => {
      requireFunds(this.ctx, uid, 'spot', PLAT_COIN, amount, 'INSUFFICIENT_COIN');
      this.ledger.transfer({ from: { uid, kind: 'spot' }, to: { uid: to, kind: 'spot' }, coin: PLAT_COIN, amount, memo: `plat send ${uid}>${to}` });
      let no = this.orderNo();
      const taken = this.db.prepare('SELECT 1 FROM plat_transfers WHERE order_no = ?');
      while (taken.get(no)) no = this.orderNo();
      this.db.prepare('INSERT INTO plat_transfers (order_no, from_uid, to_uid, amount, at) VALUES (?, ?, ?, ?, ?)').run(no, uid, to, amount, this.now());
      const { trading } = this;
      trading.recordFunds(uid, { type: FUND_TYPES.sent, coin: PLAT_COIN, amount });
      trading.recordFunds(to, { type: FUND_TYPES.received, coin: PLAT_COIN, amount });
      return no;
    });
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    plat: PlatPool;
  }
}
