// One-time e-mail codes: 6 digits, 10 minutes, one mail per address per minute,
// used once, burned after five wrong tries. Only a hash of the code is kept.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { fail, type ErrorCode } from '../http/errors';
import type { Mailer } from '../mail/outbox';

export const CODE_TTL_MS = 10 * 60_000;
export const RESEND_MS = 60_000;
export const MAX_TRIES = 5;

function hashCode(email: string, code: string): Buffer {
  return createHash('sha256').update(`${email}\u0000${code}`).digest();
}

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  tries: number;
  used: number;
}

export class EmailCodes {
  constructor(
    private readonly db: Db,
    private readonly mailer: Mailer,
    private readonly now: () => number,
  ) {}

  /** Mails a fresh code; refuses while the previous one is younger than a minute. */
  async send(email: string, purpose: string, subject: string, text: (code: string) => string): Promise<void> {
    const t = this.now();
    const prev = this.db.prepare('SELECT sent_at FROM email_codes WHERE email = ? AND purpose = ?').get(email, purpose) as
      | { sent_at: number }
      | undefined;
    if (prev && t - prev.sent_at < RESEND_MS) {
      fail('CODE_TOO_SOON', { seconds: Math.ceil((RESEND_MS - (t - prev.sent_at)) / 1000) });
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO email_codes (email, purpose, code_hash, sent_at, expires_at, tries, used) VALUES (?, ?, ?, ?, ?, 0, 0)
         ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, tries = 0, used = 0`,
      )
      .run(email, purpose, hashCode(email, code).toString('hex'), t, t + CODE_TTL_MS);
    await this.mailer.send({ to: email, subject, text: text(code), code });
  }

  /**
   * Checks a code and, when right, marks it used. Call inside the transaction that acts on
   * it so that the use and the action commit together. A wrong try is counted and the
   * caller must let that count commit: it returns the refusal instead of throwing.
   */
  consume(email: string, purpose: string, code: string): ErrorCode | undefined {
    const refused = this.check(email, purpose, code);
    if (!refused) this.spend(email, purpose);
    return refused;
  }

  /**
   * Checks a code as `consume` does (a wrong try counted) but leaves a right one unused, for
   * an action that needs several codes right before it spends any of them.
   */
  check(email: string, purpose: string, code: string): ErrorCode | undefined {
    const row = this.db
      .prepare('SELECT code_hash, sent_at, expires_at, tries, used FROM email_codes WHERE email = ? AND purpose = ?')
      .get(email, purpose) as CodeRow | undefined;
    if (!row) return 'CODE_NOT_SENT';
    if (row.used) return 'CODE_USED';
    if (row.expires_at <= this.now()) return 'CODE_EXPIRED';
    if (!timingSafeEqual(hashCode(email, code), Buffer.from(row.code_hash, 'hex'))) {
      const tries = row.tries + 1;
      const burned = tries >= MAX_TRIES;
      this.db.prepare('UPDATE email_codes SET tries = ?, used = ? WHERE email = ? AND purpose = ?').run(tries, burned ? 1 : 0, email, purpose);
      return burned ? 'CODE_BURNED' : 'CODE_WRONG';
    }
    return undefined;
  }

  /** Marks a code that `check` accepted as used. */
  spend(email: string, purpose: string): void {
    this.db.prepare('UPDATE email_codes SET used = 1 WHERE email = ? AND purpose = ?').run(email, purpose);
  }
}
