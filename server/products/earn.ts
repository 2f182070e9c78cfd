// Earn holdings: principal leaves spot for the earn account, interest accrues from the clock
// at the holding's rate, and redemption (flexible) or maturity (fixed) pays principal plus
// interest back to spot, the interest out of the interest account. Nothing a client sends
// takes part in the sums but the principal.
import { FIXED_DAYS, productOf } from '../../common/earn-products';
import type { Db } from '../db';
import { tx } from '../db';
import { fail } from '../http/errors';
import type { Leg, Ledger } from '../money/ledger';
import type { Trading } from './trading';
import { displayTime, FUND_TYPES } from './trading/history';
import { shownTime } from '../http/shown-time';
import { requireFunds } from './trading/context';
import { toNumber } from './trading/units';
import { SYSTEM } from '../money/system-accounts';
import { rowReader } from '../money/rows';

const DAY_MS = 86_400_000;
const YEAR_MS = 365n * BigInt(DAY_MS);

export type EarnStatus = 'active' | 'redeemed' | 'matured';

interface HoldingRow {
  id: number;
  uid: string;
  coin: string;
  principal: bigint;
  rate_bps: number;
  days: number;
  started_at: number;
  status: EarnStatus;
  interest: bigint;
  ended_at: number | null;
}

export interface HoldingView {
  id: string;
  coin: string;
  amount: number;
  rate: number;
  earned: number;
  days: number;
  state: EarnStatus;
  time: string;
  time_ts: number;
  /** when a fixed holding pays out, as display text; '' (and null) for flexible */
  matures: string;
  matures_ts: number | null;
  can_redeem: boolean;
}

/** Interest of `principal` units at `bps` for `ms`, in units, rounded down. */
export function interestUnits(principal: bigint, bps: number, ms: number): bigint {
  if (ms <= 0 || bps <= 0) return 0n;
  return (principal * BigInt(bps) * BigInt(Math.floor(ms))) / (10_000n * YEAR_MS);
}

/** Basis points of a percent rate of the catalogue (4.5 -> 450). */
const bpsOf = (percent: number) => Math.round(percent * 100);

export interface EarnOutcome {
  coin: string;
  principal: bigint;
  interest: bigint;
}

export class Earn {
  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly trading: Trading,
    private readonly now: () => number,
  ) {}

  private maturity(h: HoldingRow): number | undefined {
    return h.days > 0 ? h.started_at + h.days * DAY_MS : undefined;
  }

  /** Interest earned so far: up to now, or up to maturity, or what was paid. */
  private earned(h: HoldingRow, at: number): bigint {
    if (h.status !== 'active') return h.interest;
    const end = Math.min(at, this.maturity(h) ?? at);
    return interestUnits(h.principal, h.rate_bps, end - h.started_at);
  }

  private rows(uid: string): HoldingRow[] {
    return this.db.prepare('SELECT * FROM earn_holdings WHERE uid = ? ORDER BY id').safeIntegers(true).all(uid).map(normalise);
  }

  private one(uid: string, id: number): HoldingRow {
    const r = this.db.prepare('SELECT * FROM earn_holdings WHERE id = ? AND uid = ?').safeIntegers(true).get(id, uid);
    if (!r) fail('EARN_NOT_FOUND');
    return normalise(r);
  }

  /** Books principal and interest of a holding back to spot and closes it. */
  private payOut(h: HoldingRow, status: Exclude<EarnStatus, 'active'>, at: number): EarnOutcome {
    const interest = this.earned(h, at);
    const legs: Leg[] = [
      { account: SYSTEM.earnPrincipal, coin: h.coin, amount: -h.principal },
      { account: { uid: h.uid, kind: 'spot' }, coin: h.coin, amount: h.principal + interest },
    ];
    if (interest > 0n) legs.push({ account: SYSTEM.earnInterest, coin: h.coin, amount: -interest });
    this.ledger.post(legs, `earn ${status} #${h.id}`);
    this.db.prepare('UPDATE earn_holdings SET status = ?, interest = ?, ended_at = ? WHERE id = ?').run(status, interest, at, h.id);
    this.trading.recordFunds(h.uid, { type: status === 'matured' ? FUND_TYPES.earnMatured : FUND_TYPES.earnRedeemed, coin: h.coin, amount: h.principal });
    if (interest > 0n) this.trading.recordFunds(h.uid, { type: FUND_TYPES.earnInterest, coin: h.coin, amount: interest });
    return { coin: h.coin, principal: h.principal, interest };
  }

  /** Pays out every fixed holding past its maturity (of one user, or of everybody). */
  settle(uid?: string): number {
    const at = this.now();
    const sql = "SELECT * FROM earn_holdings WHERE status = 'active' AND days > 0 AND started_at + days * ? <= ?" + (uid ? ' AND uid = ?' : '');
    const params: unknown[] = uid ? [DAY_MS, at, uid] : [DAY_MS, at];
    const due = this.db.prepare(sql).safeIntegers(true).all(...params).map(normalise);
    for (const h of due) tx(this.db, () => this.payOut(h, 'matured', this.maturity(h) as number));
    return due.length;
  }

  buy(uid: string, coin: string, days: number, principal: bigint): { id: number; rate: number } {
    const product = productOf(coin);
    if (!product) fail('EARN_COIN');
    if (days !== 0 && days !== FIXED_DAYS) fail('EARN_DAYS');
    if (principal <= 0n) fail('AMOUNT_ABOVE_ZERO');
    const bps = bpsOf(days === 0 ? product.flexible : product.fixed);
    return tx(this.db, () => {
      requireFunds(this.trading.ctx, uid, 'spot', coin, principal, 'INSUFFICIENT_COIN');
      this.ledger.transfer({ from: { uid, kind: 'spot' }, to: SYSTEM.earnPrincipal, coin, amount: principal, memo: `earn buy ${coin} ${days}d` });
      const id = Number(
        this.db
          .prepare('INSERT INTO earn_holdings (uid, coin, principal, rate_bps, days, started_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(uid, coin, principal, bps, days, this.now()).lastInsertRowid,
      );
      this.trading.recordFunds(uid, { type: FUND_TYPES.earnBought, coin, amount: principal });
      return { id, rate: bps / 10_000 };
    });
  }

  redeem(uid: string, id: number): EarnOutcome {
    this.settle(uid);
    return tx(this.db, () => {
      const h = this.one(uid, id);
      if (h.status !== 'active') fail('EARN_ENDED');
      if (h.days > 0) fail('EARN_LOCKED', { date: displayTime(this.maturity(h) as number).slice(0, 16) });
      return this.payOut(h, 'redeemed', this.now());
    });
  }

  list(uid: string): HoldingView[] {
    this.settle(uid);
    const at = this.now();
    return this.rows(uid).map((h) => {
      const maturity = this.maturity(h);
      return {
        id: String(h.id),
        coin: h.coin,
        amount: toNumber(h.principal),
        rate: h.rate_bps / 10_000,
        earned: toNumber(this.earned(h, at)),
        days: h.days,
        state: h.status,
        ...shownTime('time', h.started_at),
        ...shownTime('matures', maturity),
        can_redeem: h.status === 'active' && h.days === 0,
      };
    });
  }
}

const normalise = rowReader<HoldingRow>('principal', 'interest');

declare module 'fastify' {
  interface FastifyInstance {
    earn: Earn;
  }
}
