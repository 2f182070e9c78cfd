// Reads the books whole and says what is off: used by the tests and the crash test, which
// opens a data folder's database after the server was killed.
import type { Db } from '../db';
import type { SystemAccount } from './ledger';
import { HOLDING_ACCOUNTS, SYSTEM, SYSTEM_ACCOUNTS } from './system-accounts';

export interface LedgerAudit {
  /** per coin, over every balance row: zero when nothing was made or lost */
  sums: Record<string, bigint>;
  /** per coin, over every journal leg */
  legSums: Record<string, bigint>;
  /** balance rows of users below zero */
  negative: number;
  /** journal entries whose legs do not sum to zero in some coin: a half-applied movement */
  unbalanced: number;
  /** balance rows that differ from the sum of their account's legs */
  drift: number;
}

function perCoin(db: Db, sql: string): Record<string, bigint> {
  const out: Record<string, bigint> = {};
  for (const r of db.prepare(sql).safeIntegers(true).all() as { coin: string; s: bigint }[]) out[r.coin] = r.s;
  return out;
}

export function auditLedger(db: Db): LedgerAudit {
  const count = (sql: string) => Number(db.prepare(sql).pluck().get());
  return {
    sums: perCoin(db, 'SELECT coin, SUM(amount) AS s FROM balances GROUP BY coin'),
    legSums: perCoin(db, 'SELECT coin, SUM(amount) AS s FROM journal_legs GROUP BY coin'),
    negative: count("SELECT COUNT(*) FROM balances WHERE amount < 0 AND owner NOT LIKE 'system:%'"),
    unbalanced: count('SELECT COUNT(*) FROM (SELECT 1 FROM journal_legs GROUP BY journal_id, coin HAVING SUM(amount) <> 0)'),
    drift: count(
      `SELECT COUNT(*) FROM balances b
       LEFT JOIN (SELECT owner, kind, coin, SUM(amount) AS s FROM journal_legs GROUP BY 1, 2, 3) l USING (owner, kind, coin)
       WHERE b.amount <> COALESCE(l.s, 0)`,
    ),
  };
}

/** What is wrong with the books, one line each; empty when they hold. */
export function ledgerFaults(a: LedgerAudit): string[] {
  const out: string[] = [];
  for (const [coin, s] of Object.entries(a.sums)) if (s !== 0n) out.push(`${coin} balances sum to ${s}, not 0`);
  for (const [coin, s] of Object.entries(a.legSums)) if (s !== 0n) out.push(`${coin} journal legs sum to ${s}, not 0`);
  if (a.negative) out.push(`${a.negative} user balances below zero`);
  if (a.unbalanced) out.push(`${a.unbalanced} journal entries whose legs do not balance`);
  if (a.drift) out.push(`${a.drift} balances that differ from their journal legs`);
  return out;
}

/**
 * What the holding accounts hold against the rows that say why: each user's position margin
 * against the open positions, the order escrow against pending orders, the C2C escrow against
 * open ads and live orders. A money movement committed without its row, or the other way
 * round, shows here; so does a system balance outside the list of system accounts, and a
 * holding account below zero. One line per mismatch; empty when they agree.
 */
export function holdingFaults(db: Db): string[] {
  const out: string[] = [];
  const margins = db
    .prepare(
      `SELECT u.uid, COALESCE(b.amount, 0) AS held, COALESCE(p.s, 0) AS owed FROM (SELECT uid FROM positions UNION SELECT owner FROM balances WHERE kind = 'positions') u
       LEFT JOIN balances b ON b.owner = u.uid AND b.kind = 'positions' AND b.coin = 'USDT'
       LEFT JOIN (SELECT uid, SUM(margin) AS s FROM positions WHERE status = 'open' GROUP BY uid) p ON p.uid = u.uid`,
    )
    .safeIntegers(true)
    .all() as { uid: string; held: bigint; owed: bigint }[];
  for (const m of margins) if (m.held !== m.owed) out.push(`user ${m.uid} holds ${m.held} as margin, open positions need ${m.owed}`);
  const reserved = perCoin(db, "SELECT reserved_coin AS coin, SUM(reserved) AS s FROM pending_orders WHERE status = 'pending' GROUP BY reserved_coin");
  const escrowed = perCoin(db, `SELECT coin, amount AS s FROM balances WHERE owner = '${SYSTEM.orders}' AND amount != 0`);
  for (const coin of new Set([...Object.keys(reserved), ...Object.keys(escrowed)])) {
    if ((reserved[coin] ?? 0n) !== (escrowed[coin] ?? 0n)) out.push(`order escrow holds ${escrowed[coin] ?? 0n} ${coin}, pending orders reserve ${reserved[coin] ?? 0n}`);
  }
  const one = (sql: string) => db.prepare(sql).pluck().safeIntegers(true).get() as bigint;
  const c2cHeld = one(`SELECT COALESCE(SUM(amount), 0) FROM balances WHERE owner = '${SYSTEM.c2cEscrow}' AND coin = 'USDT'`);
  const c2cOwed =
    one("SELECT COALESCE(SUM(remain), 0) FROM c2c_ads WHERE status = 'open'") + one("SELECT COALESCE(SUM(amount), 0) FROM c2c_orders WHERE status IN ('pending', 'paid', 'dispute')");
  if (c2cHeld !== c2cOwed) out.push(`C2C escrow holds ${c2cHeld}, open ads and live orders need ${c2cOwed}`);
  const system = db.prepare("SELECT owner, coin, amount FROM balances WHERE kind = 'system' ORDER BY owner, coin").safeIntegers(true).all() as { owner: SystemAccount; coin: string; amount: bigint }[];
  const known = new Set(SYSTEM_ACCOUNTS);
  const holding = new Set(HOLDING_ACCOUNTS);
  for (const s of system) {
    if (!known.has(s.owner)) out.push(`${s.owner} holds ${s.amount} ${s.coin}, and no such system account exists`);
    else if (holding.has(s.owner) && s.amount < 0n) out.push(`${s.owner} holds ${s.amount} ${s.coin}: a holding account paid out more than it took in`);
  }
  return out;
}
