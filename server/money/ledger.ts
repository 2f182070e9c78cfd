// The only code that moves money. Every movement is one transaction of journal legs that
// sum to zero per coin; system accounts stand for the outside world and may go negative.
import { tx, type Db } from '../db';
import { fail } from '../http/errors';
import { fromUnits, toUnits } from './amount';

export const ACCOUNT_KINDS = ['spot', 'futures', 'metals', 'forex', 'indices'] as const;
export type TransferKind = (typeof ACCOUNT_KINDS)[number];
/** `positions` holds margin of open positions; it is never a transfer source or target of a user. */
export type AccountKind = TransferKind | 'positions';
export const ALL_KINDS: readonly AccountKind[] = [...ACCOUNT_KINDS, 'positions'];

export type SystemAccount = `system:${string}`;
export type LedgerAccount = { uid: string; kind: AccountKind } | SystemAccount;
export type Amount = string | number | bigint;

export interface Leg {
  account: LedgerAccount;
  coin: string;
  /** signed: positive credits the account */
  amount: Amount;
}

export interface BalanceRow {
  kind: AccountKind;
  coin: string;
  amount: string;
}

const SYSTEM_KIND = 'system';
const INT64_MAX = 2n ** 63n - 1n;

function ownerOf(a: LedgerAccount): { owner: string; kind: string; system: boolean } {
  if (typeof a === 'string') {
    if (!/^system:[a-z0-9_:-]+$/.test(a)) throw new Error(`bad system account ${a}`);
    return { owner: a, kind: SYSTEM_KIND, system: true };
  }
  if (!a.uid || a.uid.startsWith('system:')) throw new Error('bad user account');
  if (!ALL_KINDS.includes(a.kind)) throw new Error(`bad account kind ${String(a.kind)}`);
  return { owner: a.uid, kind: a.kind, system: false };
}

function checkCoin(coin: string): string {
  if (!/^[A-Z0-9]{1,16}$/.test(coin)) throw new Error(`bad coin ${coin}`);
  return coin;
}

export class Ledger {
  private readonly readBalance;
  private readonly addTo;
  private readonly insertBalance;
  private readonly insertJournal;
  private readonly insertLeg;
  private readonly listBalances;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.readBalance = db.prepare('SELECT amount FROM balances WHERE owner = ? AND kind = ? AND coin = ?').safeIntegers(true);
    // Update-then-insert rather than an upsert: the CHECK would judge a debit's insert row alone.
    this.addTo = db.prepare('UPDATE balances SET amount = amount + ? WHERE owner = ? AND kind = ? AND coin = ?');
    this.insertBalance = db.prepare('INSERT INTO balances (owner, kind, coin, amount) VALUES (?, ?, ?, ?)');
    this.insertJournal = db.prepare('INSERT INTO journal (at, memo) VALUES (?, ?)');
    this.insertLeg = db.prepare('INSERT INTO journal_legs (journal_id, owner, kind, coin, amount) VALUES (?, ?, ?, ?, ?)');
    this.listBalances = db.prepare('SELECT kind, coin, amount FROM balances WHERE owner = ? ORDER BY kind, coin').safeIntegers(true);
  }

  /** Moves a positive amount of one coin from one account to another. Returns the journal id. */
  transfer(t: { from: LedgerAccount; to: LedgerAccount; coin: string; amount: Amount; memo: string }): number {
    const units = toUnits(t.amount);
    if (units <= 0n) fail('BAD_AMOUNT');
    return this.post(
      [
        { account: t.from, coin: t.coin, amount: -units },
        { account: t.to, coin: t.coin, amount: units },
      ],
      t.memo,
    );
  }

  /** Posts balanced legs as one movement; refuses it whole when a user balance would go below zero. */
  post(legs: Leg[], memo: string): number {
    if (legs.length < 2) throw new Error('a movement needs at least two legs');
    const parsed = legs.map((l) => ({ ...ownerOf(l.account), coin: checkCoin(l.coin), units: toUnits(l.amount) }));
    const perCoin = new Map<string, bigint>();
    for (const p of parsed) {
      if (p.units === 0n) fail('BAD_AMOUNT');
      perCoin.set(p.coin, (perCoin.get(p.coin) ?? 0n) + p.units);
    }
    for (const [coin, sum] of perCoin) {
      if (sum !== 0n) throw new Error(`unbalanced movement in ${coin}`);
    }
    // Net per account first, so several legs on one account are judged together.
    const net = new Map<string, { owner: string; kind: string; coin: string; system: boolean; units: bigint }>();
    for (const p of parsed) {
      const key = `${p.owner}\u0000${p.kind}\u0000${p.coin}`;
      const cur = net.get(key);
      if (cur) cur.units += p.units;
      else net.set(key, { owner: p.owner, kind: p.kind, coin: p.coin, system: p.system, units: p.units });
    }
    return tx(this.db, () => {
      for (const n of net.values()) {
        const after = this.units(n.owner, n.kind, n.coin) + n.units;
        if (!n.system && n.units < 0n && after < 0n) fail('INSUFFICIENT_BALANCE');
        // past 64 bits SQLite would turn the balance into an inexact float
        if (after > INT64_MAX || after < -INT64_MAX) fail('AMOUNT_OUT_OF_RANGE');
      }
      const id = Number(this.insertJournal.run(this.now(), memo).lastInsertRowid);
      for (const p of parsed) this.insertLeg.run(id, p.owner, p.kind, p.coin, p.units);
      for (const n of net.values()) {
        if (n.units === 0n) continue;
        if (this.addTo.run(n.units, n.owner, n.kind, n.coin).changes === 0) this.insertBalance.run(n.owner, n.kind, n.coin, n.units);
      }
      return id;
    });
  }

  private units(owner: string, kind: string, coin: string): bigint {
    const row = this.readBalance.get(owner, kind, coin) as { amount: bigint } | undefined;
    return row ? row.amount : 0n;
  }

  /** Balance in 1e-8 units, for callers that compute. */
  balanceUnits(account: LedgerAccount, coin: string): bigint {
    const o = ownerOf(account);
    return this.units(o.owner, o.kind, checkCoin(coin));
  }

  /** Balance as exact decimal text. */
  balance(uid: string, kind: AccountKind, coin: string): string {
    return fromUnits(this.balanceUnits({ uid, kind }, coin));
  }

  balances(uid: string): BalanceRow[] {
    const rows = this.listBalances.all(uid) as { kind: AccountKind; coin: string; amount: bigint }[];
    return rows.map((r) => ({ kind: r.kind, coin: r.coin, amount: fromUnits(r.amount) }));
  }
}
