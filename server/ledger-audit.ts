// Reads the books whole and says what is off: used by the tests and the crash test, which
// opens a data folder's database after the server was killed.
import type { Db } from './db';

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
