// Withdrawals: the amount (fee included) leaves spot at once into the pending account; when
// the simulated chain has confirmed it, it goes out of the platform and the fee to the fee
// account; an operator's rejection before then returns it to spot.
import { randomBytes } from 'node:crypto';
import { tx } from '../../db';
import { fail } from '../../http/errors';
import { FUND_TYPES } from '../trading/history';
import { shownTime } from '../../http/shown-time';
import { toNumber } from '../trading/units';
import { fromUnits } from '../../money/amount';
import { chainRule, finalAt } from './chains';
import type { FundsDeps } from './deposits';
import { SYSTEM } from '../../money/system-accounts';
import { rowReader } from '../../money/rows';

export type WithdrawStatus = 'pending' | 'success' | 'rejected';

export interface WithdrawRow {
  id: number;
  uid: string;
  coin: string;
  network: string;
  address: string;
  amount: bigint;
  fee: bigint;
  created_at: number;
  final_at: number;
  status: WithdrawStatus;
  done_at: number | null;
  txid: string | null;
  reason: string | null;
  request_id: string | null;
}

const rowOf = rowReader<WithdrawRow>('amount', 'fee');

export interface WithdrawRequest {
  uid: string;
  coin: string;
  network: string;
  address: string;
  units: bigint;
  fee: bigint;
  requestId?: string;
}

export class Withdrawals {
  constructor(private readonly d: FundsDeps) {}

  private one(sql: string, ...args: unknown[]): WithdrawRow | undefined {
    const r = this.d.db.prepare(sql).safeIntegers(true).get(...args);
    return r ? rowOf(r) : undefined;
  }

  byId(id: number): WithdrawRow | undefined {
    return this.one('SELECT * FROM withdrawals WHERE id = ?', id);
  }

  /** The withdrawal an idempotency key already made, if any. */
  byRequest(uid: string, requestId: string): WithdrawRow | undefined {
    return this.one('SELECT * FROM withdrawals WHERE uid = ? AND request_id = ?', uid, requestId);
  }

  /**
   * Takes the amount out of spot and books the request, as one transaction; refuses it whole
   * when spot does not hold the amount. A key already used answers its withdrawal again.
   */
  request(w: WithdrawRequest): { row: WithdrawRow; repeated: boolean } {
    const { db, ledger, trading, now } = this.d;
    return tx(db, () => {
      if (w.requestId) {
        const seen = this.byRequest(w.uid, w.requestId);
        if (seen) return { row: seen, repeated: true };
      }
      const have = ledger.balanceUnits({ uid: w.uid, kind: 'spot' }, w.coin);
      if (have < w.units) fail('INSUFFICIENT_COIN', { coin: w.coin, need: fromUnits(w.units), have: fromUnits(have) });
      ledger.transfer({ from: { uid: w.uid, kind: 'spot' }, to: SYSTEM.withdrawPending, coin: w.coin, amount: w.units, memo: `withdraw ${w.coin}-${w.network}` });
      const at = now();
      const info = db
        .prepare(
          "INSERT INTO withdrawals (uid, coin, network, address, amount, fee, created_at, final_at, status, request_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)",
        )
        .run(w.uid, w.coin, w.network, w.address, w.units, w.fee, at, finalAt(at, chainRule(w.network, this.d.blockMs)), w.requestId ?? null);
      trading.recordFunds(w.uid, { type: FUND_TYPES.withdrawal, coin: w.coin, amount: w.units, fee: w.fee });
      return { row: this.byId(Number(info.lastInsertRowid))!, repeated: false };
    });
  }

  /** Sends out every withdrawal whose confirmations are in; returns how many. */
  settle(): number {
    const { db, ledger, now } = this.d;
    const due = db.prepare("SELECT id FROM withdrawals WHERE status = 'pending' AND final_at <= ? ORDER BY id").pluck().all(now()) as number[];
    let sent = 0;
    for (const id of due) {
      tx(db, () => {
        const txid = randomBytes(32).toString('hex');
        const moved = db.prepare("UPDATE withdrawals SET status = 'success', done_at = ?, txid = ? WHERE id = ? AND status = 'pending'").run(now(), txid, id);
        if (moved.changes !== 1) return;
        const w = this.byId(id)!;
        const legs = [
          { account: SYSTEM.withdrawPending, coin: w.coin, amount: -w.amount },
          { account: SYSTEM.withdrawn, coin: w.coin, amount: w.amount - w.fee },
        ] as const;
        ledger.post(w.fee > 0n ? [...legs, { account: SYSTEM.fees, coin: w.coin, amount: w.fee }] : [...legs], `withdrawal sent ${w.id}`);
        sent++;
      });
    }
    return sent;
  }

  /** An operator turns a withdrawal down before it is sent: the whole amount returns to spot. */
  reject(id: number, reason: string): WithdrawRow {
    const { db, ledger, trading, now } = this.d;
    this.settle();
    return tx(db, () => {
      const w = this.byId(id);
      if (!w) fail('WITHDRAWAL_NOT_FOUND');
      if (w.status !== 'pending') fail('WITHDRAWAL_NOT_PENDING');
      db.prepare("UPDATE withdrawals SET status = 'rejected', done_at = ?, reason = ? WHERE id = ? AND status = 'pending'").run(now(), reason, id);
      ledger.transfer({ from: SYSTEM.withdrawPending, to: { uid: w.uid, kind: 'spot' }, coin: w.coin, amount: w.amount, memo: `withdrawal rejected ${w.id}` });
      trading.recordFunds(w.uid, { type: FUND_TYPES.withdrawalReturned, coin: w.coin, amount: w.amount });
      return this.byId(id)!;
    });
  }

  /** A user's withdrawals, newest first, as the records list shows them. */
  records(uid: string, limit = 100) {
    this.settle();
    const rows = this.d.db.prepare('SELECT * FROM withdrawals WHERE uid = ? ORDER BY id DESC LIMIT ?').safeIntegers(true).all(uid, limit).map(rowOf);
    return rows.map(recordView);
  }
}

export function recordView(w: WithdrawRow) {
  return {
    id: w.id,
    amount: toNumber(w.amount),
    fee: toNumber(w.fee),
    coin: w.coin,
    network: w.network,
    address: w.address,
    status: w.status,
    ...shownTime('time', w.created_at),
    txid: w.txid ?? '',
    reason: w.reason ?? '',
  };
}
