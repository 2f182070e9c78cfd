// Referrals: a user's invite code is their UID; a friend who registered with it pays part
// of each trading fee on to the inviter, booked through the ledger in the fee's own
// transaction.
import type { Db } from '../db';
import type { Ledger } from '../money/ledger';
import { FUND_TYPES } from './trading/history';
import type { Trading } from './trading';
import type { FeeCharged, FeeSubscriber } from './trading/fee-events';
import { SYSTEM } from '../money/system-accounts';

const SHARE_SCALE = 1_000_000n;

export class Referrals implements FeeSubscriber {
  private readonly shareMicros: bigint;

  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly trading: Trading,
    private readonly now: () => number,
    share: number,
  ) {
    this.shareMicros = BigInt(Math.round(share * 1e6));
  }

  /** The user whose invite code the friend registered with, if that is another user. */
  inviterOf(friend: string): string | undefined {
    const row = this.db
      .prepare('SELECT i.uid FROM users f JOIN users i ON i.uid = TRIM(f.invite_code) WHERE f.uid = ? AND i.uid <> f.uid')
      .get(friend) as { uid: string } | undefined;
    return row?.uid;
  }

  /** Pays the inviter's share of a fee the friend just paid, reckoned on its USDT worth; called inside that transaction. */
  feeCharged({ uid: friend, value: fee }: FeeCharged): void {
    if (fee <= 0n) return;
    const inviter = this.inviterOf(friend);
    if (!inviter) return;
    const amount = (fee * this.shareMicros) / SHARE_SCALE;
    if (amount <= 0n) return;
    this.ledger.post(
      [
        { account: SYSTEM.fees, coin: 'USDT', amount: -amount },
        { account: { uid: inviter, kind: 'spot' }, coin: 'USDT', amount },
      ],
      `referral rebate from ${friend}`,
    );
    this.db.prepare('INSERT INTO referral_rebates (inviter, friend, fee, amount, at) VALUES (?, ?, ?, ?, ?)').run(inviter, friend, fee, amount, this.now());
    this.trading.recordFunds(inviter, { type: FUND_TYPES.rebate, coin: 'USDT', amount });
  }

  /** Friends registered with the user's code, and the rebates earned in USDT units. */
  stats(uid: string): { count: number; reward: bigint } {
    const count = (this.db.prepare('SELECT COUNT(*) AS n FROM users WHERE TRIM(invite_code) = ? AND uid <> ?').get(uid, uid) as { n: number }).n;
    const sum = this.db.prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM referral_rebates WHERE inviter = ?').safeIntegers(true).get(uid) as { s: bigint };
    return { count, reward: sum.s };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    referrals: Referrals;
  }
}
