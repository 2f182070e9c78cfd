// Deposits: the chain simulator books a transaction to a user's address; once its network
// has mined enough blocks on top of it, spot is credited through the ledger, once.
import { randomBytes } from 'node:crypto';
import { tx, type Db } from '../../db';
import { fail } from '../../http/errors';
import type { Ledger } from '../../money/ledger';
import type { Trading } from '../trading';
import { FUND_TYPES } from '../trading/history';
import { shownTime } from '../../http/shown-time';
import { toNumber } from '../trading/units';
import { chainRule, confirmationsAt, finalAt, type ChainRule } from './chains';
import { SYSTEM } from '../../money/system-accounts';
import { rowReader } from '../../money/rows';

interface DepositRow {
  id: number;
  uid: string;
  network: string;
  coin: string;
  amount: bigint;
  txid: string;
  address: string;
  created_at: number;
  final_at: number;
  status: 'pending' | 'credited';
  credited_at: number | null;
}

/** A row read with safe integers: the amount stays exact, ids and times become numbers. */
const rowOf = rowReader<DepositRow>('amount');

/** What the deposit and withdrawal books work with. */
export interface FundsDeps {
  db: Db;
  ledger: Ledger;
  trading: Trading;
  now: () => number;
  blockMs?: number;
}

/** A fresh simulated transaction id in the network's usual spelling. */
export function newTxid(network: string): string {
  const digits = randomBytes(32).toString('hex');
  return network === 'TRC20' || network === 'BTC' ? digits : '0x' + digits;
}

export class Deposits {
  constructor(private readonly d: FundsDeps) {}

  rule(network: string): ChainRule {
    return chainRule(network, this.d.blockMs);
  }

  private byTxid(txid: string): DepositRow | undefined {
    const r = this.d.db.prepare('SELECT * FROM deposits WHERE txid = ?').safeIntegers(true).get(txid);
    return r ? rowOf(r) : undefined;
  }

  /**
   * Books a transaction seen on the chain. The same txid again is the same transaction: it
   * answers the booked row and credits nothing more; with other details it is refused.
   */
  book(m: { uid: string; network: string; coin: string; address: string; units: bigint; txid?: string }): { row: DepositRow; replayed: boolean } {
    const { db, now } = this.d;
    const txid = m.txid ?? newTxid(m.network);
    const out = tx(db, () => {
      const seen = this.byTxid(txid);
      if (seen) {
        if (seen.uid !== m.uid || seen.network !== m.network || seen.amount !== m.units) fail('DEPOSIT_TXID_TAKEN');
        return { id: seen.id, replayed: true };
      }
      const at = now();
      const info = db
        .prepare(
          "INSERT INTO deposits (uid, network, coin, amount, txid, address, created_at, final_at, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending')",
        )
        .run(m.uid, m.network, m.coin, m.units, txid, m.address, at, finalAt(at, this.rule(m.network)));
      return { id: Number(info.lastInsertRowid), replayed: false };
    });
    this.settle();
    return { row: this.row(out.id), replayed: out.replayed };
  }

  private row(id: number): DepositRow {
    return rowOf(this.d.db.prepare('SELECT * FROM deposits WHERE id = ?').safeIntegers(true).get(id));
  }

  /** Credits every deposit whose confirmations are in; returns how many. */
  settle(): number {
    const { db, ledger, trading, now } = this.d;
    const due = db.prepare("SELECT id FROM deposits WHERE status = 'pending' AND final_at <= ? ORDER BY id").pluck().all(now()) as number[];
    let credited = 0;
    for (const id of due) {
      tx(db, () => {
        // the status change and the credit stand or fall together: a deposit credits once
        const moved = db.prepare("UPDATE deposits SET status = 'credited', credited_at = ? WHERE id = ? AND status = 'pending'").run(now(), id);
        if (moved.changes !== 1) return;
        const r = this.row(id);
        ledger.transfer({ from: SYSTEM.deposit, to: { uid: r.uid, kind: 'spot' }, coin: r.coin, amount: r.amount, memo: `deposit ${r.network} ${r.txid}` });
        trading.recordFunds(r.uid, { type: FUND_TYPES.deposit, coin: r.coin, amount: r.amount });
        credited++;
      });
    }
    return credited;
  }

  /** The operator's view of one booked deposit. */
  view(r: DepositRow) {
    const rule = this.rule(r.network);
    return {
      id: r.id,
      uid: r.uid,
      network: r.network,
      coin: r.coin,
      amount: toNumber(r.amount),
      txid: r.txid,
      address: r.address,
      state: r.status,
      confirmations: r.status === 'credited' ? rule.confirmations : confirmationsAt(r.created_at, this.d.now(), rule),
      required: rule.confirmations,
      block_ms: rule.blockMs,
      ...shownTime('time', r.created_at),
      ...shownTime('final_time', r.final_at),
    };
  }

  /** A user's credited deposits, newest first. */
  records(uid: string, limit = 100) {
    this.settle();
    const rows = this.d.db
      .prepare("SELECT * FROM deposits WHERE uid = ? AND status = 'credited' ORDER BY credited_at DESC, id DESC LIMIT ?")
      .safeIntegers(true)
      .all(uid, limit)
      .map(rowOf);
    return rows.map((r) => ({
      volume: toNumber(r.amount),
      symbol: r.coin,
      ...shownTime('time', r.credited_at ?? r.created_at),
      network: r.network,
      txid: r.txid,
    }));
  }

  /** A user's deposits still waiting for their blocks, newest first, with the blocks mined so far. */
  pendingRecords(uid: string, limit = 100) {
    this.settle();
    const at = this.d.now();
    const rows = this.d.db
      .prepare("SELECT * FROM deposits WHERE uid = ? AND status = 'pending' ORDER BY created_at DESC, id DESC LIMIT ?")
      .safeIntegers(true)
      .all(uid, limit)
      .map(rowOf);
    return rows.map((r) => {
      const rule = this.rule(r.network);
      return {
        volume: toNumber(r.amount),
        symbol: r.coin,
        ...shownTime('time', r.created_at),
        network: r.network,
        txid: r.txid,
        state: 'pending' as const,
        confirmations: confirmationsAt(r.created_at, at, rule),
        required: rule.confirmations,
      };
    });
  }
}
