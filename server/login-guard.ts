// Slows down password guessing: after five failures for one account within 15 minutes,
// sign-in for it is refused for five minutes after the last failure.
import type { Db } from './db';

export const FAILURE_WINDOW_MS = 15 * 60_000;
export const MAX_FAILURES = 5;
export const LOCK_MS = 5 * 60_000;

export class LoginGuard {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  locked(key: string): boolean {
    const t = this.now();
    const row = this.db
      .prepare('SELECT COUNT(*) AS n, MAX(at) AS last FROM login_failures WHERE account_key = ? AND at > ?')
      .get(key, t - FAILURE_WINDOW_MS) as { n: number; last: number | null };
    return row.n >= MAX_FAILURES && row.last !== null && t - row.last < LOCK_MS;
  }

  /**
   * Counts an attempt as failed before its password is checked, so that guesses sent in
   * parallel cannot all slip past the lock while the hashes are being computed.
   */
  attempt(key: string): number {
    const t = this.now();
    this.db.prepare('DELETE FROM login_failures WHERE at <= ?').run(t - FAILURE_WINDOW_MS);
    return Number(this.db.prepare('INSERT INTO login_failures (account_key, at) VALUES (?, ?)').run(key, t).lastInsertRowid);
  }

  /** Takes back one attempt that turned out not to be a guess. */
  forgive(attemptId: number): void {
    this.db.prepare('DELETE FROM login_failures WHERE rowid = ?').run(attemptId);
  }

  succeeded(key: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE account_key = ?').run(key);
  }
}
