/*
 * Runs the ledger against a real database file and checks two things throughout: accepted
 * movements leave exact amounts, and refused ones leave no trace. Each test starts with an empty
 * database. Refusal tests compare a snapshot taken before with one taken after, while tests that
 * move a lot of money finish by recomputing the books from the raw rows instead of trusting the
 * ledger's own reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb, tx, type Db } from '../db';
import { ALL_KINDS, Ledger, type AccountKind, type LedgerAccount, type Leg } from './ledger';

let dir: string;
let db: Db;
let ledger: Ledger;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-ledger-'));
  db = openDb(join(dir, 'db.sqlite'));
  ledger = new Ledger(db);
});
afterEach(() => {
  // Closed before the folder goes, since some platforms refuse to delete a file that is still
  // open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const spot = (uid: string): LedgerAccount => ({ uid, kind: 'spot' });

/**
 * Amounts are cast to text because the driver returns integers as JavaScript numbers by default,
 * which lose exactness past 2^53. Journal and leg counts are included so that a refused movement
 * leaving only a journal entry would show too.
 */
function snapshot() {
  return {
    balances: db.prepare('SELECT owner, kind, coin, CAST(amount AS TEXT) AS amount FROM balances ORDER BY 1, 2, 3').all(),
    journal: db.prepare('SELECT COUNT(*) AS n FROM journal').get(),
    legs: db.prepare('SELECT COUNT(*) AS n FROM journal_legs').get(),
  };
}

/** Every coin sums to zero, and each cached balance equals the sum of its legs. */
function checkBooks() {
  const perCoin = db.prepare('SELECT coin, CAST(SUM(amount) AS TEXT) AS s FROM balances GROUP BY coin').all() as { s: string }[];
  for (const r of perCoin) expect(r.s).toBe('0');
  const legSums = db.prepare('SELECT coin, CAST(SUM(amount) AS TEXT) AS s FROM journal_legs GROUP BY coin').all() as { s: string }[];
  for (const r of legSums) expect(r.s).toBe('0');
  // The left join keeps balances that have no legs at all; COALESCE compares those with 0, so a
  // non-zero balance without history counts as drift.
  const drift = db
    .prepare(
      `SELECT b.owner FROM balances b
       LEFT JOIN (SELECT owner, kind, coin, SUM(amount) AS s FROM journal_legs GROUP BY 1, 2, 3) l USING (owner, kind, coin)
       WHERE b.amount <> COALESCE(l.s, 0)`,
    )
    .all();
  expect(drift).toEqual([]);
  expect(db.prepare("SELECT COUNT(*) AS n FROM balances WHERE amount < 0 AND owner NOT LIKE 'system:%'").get()).toEqual({ n: 0 });
}

describe('ledger', () => {
  it('moves exact amounts and reports them as decimal text', () => {
    ledger.transfer({ from: 'system:deposit', to: spot('1'), coin: 'USDT', amount: '100.1', memo: 'in' });
    // The sum is the number 0.30000000000000004, which must land as exactly 0.3, leaving 100.1 -
    // 0.3 = 99.8 in spot.
    ledger.transfer({ from: spot('1'), to: { uid: '1', kind: 'futures' }, coin: 'USDT', amount: 0.1 + 0.2, memo: 'move' });
    expect(ledger.balance('1', 'spot', 'USDT')).toBe('99.8');
    expect(ledger.balance('1', 'futures', 'USDT')).toBe('0.3');
    expect(ledger.balances('1')).toEqual([
      { kind: 'futures', coin: 'USDT', amount: '0.3' },
      { kind: 'spot', coin: 'USDT', amount: '99.8' },
    ]);
    // An account that was never booked has no row, and the ledger reads that as zero.
    expect(ledger.balance('2', 'spot', 'USDT')).toBe('0');
    checkBooks();
  });

  // Each case runs with user 1 holding 100 USDT and nothing else. Malformed or unbalanced legs are
  // refused before the transaction opens; the overdrafts are refused inside it, before the journal
  // row is written. The first case is over by a single unit of 1e-8.
  const REFUSED: { name: string; legs: () => Leg[] }[] = [
    { name: 'overdraft', legs: () => [{ account: spot('1'), coin: 'USDT', amount: '-100.00000001' }, { account: spot('2'), coin: 'USDT', amount: '100.00000001' }] },
    { name: 'unbalanced', legs: () => [{ account: spot('1'), coin: 'USDT', amount: '-1' }, { account: spot('2'), coin: 'USDT', amount: '2' }] },
    { name: 'balanced only across coins', legs: () => [{ account: spot('1'), coin: 'USDT', amount: '-1' }, { account: spot('2'), coin: 'BTC', amount: '1' }] },
    { name: 'a zero leg', legs: () => [{ account: spot('1'), coin: 'USDT', amount: '0' }, { account: spot('2'), coin: 'USDT', amount: '0' }] },
    { name: 'a single leg', legs: () => [{ account: spot('1'), coin: 'USDT', amount: '1' }] },
    { name: 'a lower-case coin', legs: () => [{ account: spot('1'), coin: 'usdt', amount: '-1' }, { account: spot('2'), coin: 'usdt', amount: '1' }] },
    { name: 'an unknown kind', legs: () => [{ account: spot('1'), coin: 'USDT', amount: '-1' }, { account: { uid: '2', kind: 'bank' as AccountKind }, coin: 'USDT', amount: '1' }] },
    { name: 'a user posing as system', legs: () => [{ account: spot('system:x'), coin: 'USDT', amount: '-1' }, { account: spot('2'), coin: 'USDT', amount: '1' }] },
    { name: 'too many decimals', legs: () => [{ account: spot('1'), coin: 'USDT', amount: '-0.000000001' }, { account: spot('2'), coin: 'USDT', amount: '0.000000001' }] },
    {
      name: 'two debits that only fit one at a time',
      // Either debit alone would leave 40, but the net of -120 would leave -20. It is refused
      // because post adds up the legs per account before it looks at the balance.
      legs: () => [
        { account: spot('1'), coin: 'USDT', amount: '-60' },
        { account: spot('1'), coin: 'USDT', amount: '-60' },
        { account: spot('2'), coin: 'USDT', amount: '120' },
      ],
    },
    {
      name: 'a fee leg that overdraws while the main leg fits',
      // The USDT legs would bring user 1 to exactly 0, which is allowed; the BTC leg takes 1 from
      // an empty balance, and that must stop the USDT part as well.
      legs: () => [
        { account: spot('1'), coin: 'USDT', amount: '-100' },
        { account: spot('2'), coin: 'USDT', amount: '100' },
        { account: spot('1'), coin: 'BTC', amount: '-1' },
        { account: 'system:fees', coin: 'BTC', amount: '1' },
      ],
    },
  ];

  it.each(REFUSED)('a refused movement ($name) changes nothing', ({ legs }) => {
    ledger.transfer({ from: 'system:deposit', to: spot('1'), coin: 'USDT', amount: '100', memo: 'in' });
    const before = snapshot();
    expect(() => ledger.post(legs(), 'x')).toThrow();
    expect(snapshot()).toEqual(before);
  });

  // The sign check belongs to transfer: post takes signed legs, so a negative amount would simply
  // swap payer and receiver.
  it.each([0, -5, '-1', 'abc'])('transfer refuses the amount %j', (amount) => {
    const before = snapshot();
    expect(() => ledger.transfer({ from: 'system:deposit', to: spot('1'), coin: 'USDT', amount, memo: 'x' })).toThrow();
    expect(snapshot()).toEqual(before);
  });

  it('lets system accounts go negative but never a user', () => {
    ledger.transfer({ from: 'system:bonus', to: spot('1'), coin: 'USDT', amount: '5', memo: 'x' });
    // 5 USDT at 1e-8 per unit is 500,000,000 units, owed by the system side.
    expect(ledger.balanceUnits('system:bonus', 'USDT')).toBe(-500_000_000n);
    expect(() => ledger.transfer({ from: spot('1'), to: 'system:fees', coin: 'USDT', amount: '5.00000001', memo: 'x' })).toThrow('INSUFFICIENT_BALANCE');
    ledger.transfer({ from: spot('1'), to: 'system:fees', coin: 'USDT', amount: '5', memo: 'x' });
    expect(ledger.balance('1', 'spot', 'USDT')).toBe('0');
  });

  it('refuses a movement that would take a balance past 64 bits, and applies none of it', () => {
    // This is 10^18 units. Nine transfers take the system account to -9 * 10^18, still inside the
    // limit of about 9.22 * 10^18; each goes to a different user, so only the system side comes
    // near it.
    const most = '10000000000';
    for (let i = 0; i < 9; i++) ledger.transfer({ from: 'system:deposit', to: spot(String(i)), coin: 'USDT', amount: most, memo: 'in' });
    const before = snapshot();
    // the tenth would put the system account below -2^63 units
    expect(() => ledger.transfer({ from: 'system:deposit', to: spot('9'), coin: 'USDT', amount: most, memo: 'in' })).toThrow('AMOUNT_OUT_OF_RANGE');
    expect(snapshot()).toEqual(before);
    expect(ledger.balanceUnits('system:deposit', 'USDT')).toBe(-9n * 10n ** 18n);
    checkBooks();
  });

  // The transfer finishes its own transaction inside the outer one, and the later throw must still
  // undo it. Callers rely on this when they combine a movement with other writes.
  it('rolls back with the transaction it was called in', () => {
    expect(() =>
      tx(db, () => {
        ledger.transfer({ from: 'system:bonus', to: spot('1'), coin: 'USDT', amount: '5', memo: 'x' });
        throw new Error('later step failed');
      }),
    ).toThrow('later step failed');
    expect(ledger.balance('1', 'spot', 'USDT')).toBe('0');
    expect(snapshot().journal).toEqual({ n: 0 });
  });

  it('keeps the books balanced over a random sequence of movements', () => {
    // Small seeded generator: the same sequence on every run.
    let seed = 12345;
    // Yields a fraction from 0 up to but not including 1, so pick stays within its array. Products
    // past 2^53 are rounded, but in the same way on every run.
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T,>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
    const users = ['11', '22', '33', '44'];
    const coins = ['USDT', 'BTC', 'VLMO'];
    const systems: LedgerAccount[] = ['system:deposit', 'system:fees', 'system:escrow'];
    // About one account in five is a system one. Users start empty, so money can only reach them
    // from there, and many early user debits are refused.
    const account = (): LedgerAccount => (rand() < 0.2 ? pick(systems) : { uid: pick(users), kind: pick(ALL_KINDS) });
    let refused = 0;
    for (let i = 0; i < 400; i++) {
      // Runs from 0.000 to 4999.999; a zero is refused like any other bad amount.
      const amount = (Math.floor(rand() * 5_000_000) / 1000).toFixed(3);
      const coin = pick(coins);
      try {
        if (rand() < 0.3) {
          // Drawn once so that the amount and the fee hit the same account and are judged as one
          // debit.
          const payer = account();
          ledger.post(
            [
              { account: payer, coin, amount: '-' + amount },
              { account: account(), coin, amount },
              { account: payer, coin, amount: '-0.01' },
              { account: 'system:fees', coin, amount: '0.01' },
            ],
            'with fee',
          );
        } else {
          // Both sides may turn out to be the same account; the net is then zero, so legs are
          // written but no balance changes.
          ledger.transfer({ from: account(), to: account(), coin, amount, memo: 'random' });
        }
      } catch {
        refused++;
      }
    }
    // Both outcomes must have happened for the sequence to prove anything.
    expect(refused).toBeGreaterThan(20);
    expect(refused).toBeLessThan(380);
    checkBooks();
  });

  it('never lets interleaved spenders overdraw', async () => {
    ledger.transfer({ from: 'system:deposit', to: spot('1'), coin: 'USDT', amount: '100', memo: 'in' });
    const spend = async (i: number) => {
      // Each spender reads, yields, then spends: the reads all happen before any spend.
      const seen = ledger.balance('1', 'spot', 'USDT');
      // All ten spenders run up to this point first, so each has seen 100 before the first
      // transfer starts.
      await new Promise((r) => setImmediate(r));
      try {
        ledger.transfer({ from: spot('1'), to: spot(String(100 + i)), coin: 'USDT', amount: '30', memo: `after seeing ${seen}` });
        return true;
      } catch {
        return false;
      }
    };
    const results = await Promise.all(Array.from({ length: 10 }, (_, i) => spend(i)));
    // Three spends of 30 leave 10 and the fourth no longer fits. The stale reads do no harm
    // because post reads the balance again inside its transaction.
    expect(results.filter(Boolean)).toHaveLength(3);
    expect(ledger.balance('1', 'spot', 'USDT')).toBe('10');
    checkBooks();
  });
});
