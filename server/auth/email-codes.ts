// One-time e-mail codes: 6 digits, 10 minutes, used once. Nobody but the owner of the address
// should be able to spoil the code the owner will type, so wrong tries count per pair of
// address and client (one client burns its own tries, not the code), and asking again while
// the code lives mails the same code (at most once a minute per client) instead of a new one.
// Only a hash of the code is compared; the code itself is kept sealed for the re-sending.
//
// Guessing stays bounded: a code is void after TRIES_IN_ALL wrong tries over all clients, so
// whatever the number of clients at most 20 of the 10^6 codes are tried on one code: a chance
// of 20 / 10^6 = 1 in 50 000 over its life (one client alone: 5 / 10^6 = 1 in 200 000), below
// 1 in 10 000. A void, expired or used code is replaced by a fresh one on the next request.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { tx, type Db } from '../db';
import { fail, type ErrorCode } from '../http/errors';
import type { Mailer } from '../mail/outbox';
import type { Secrets } from './secrets';

export const CODE_DIGITS = 6;
export const CODE_TTL_MS = 10 * 60_000;
/** one mail per address and client per minute */
export const RESEND_MS = 60_000;
export const TRIES_PER_CLIENT = 5;
export const TRIES_IN_ALL = 20;

function hashCode(email: string, code: string): Buffer {
  return createHash('sha256').update(`${email}\u0000${code}`).digest();
}

const sealedFor = (email: string, purpose: string) => `email-code:${purpose}:${email}`;

interface CodeRow {
  code_hash: string;
  sealed_code: string | null;
  expires_at: number;
  tries: number;
  used: number;
}

interface ClientRow {
  tries: number;
  sent_at: number | null;
}

/** The text of a code's mail; `minutes` is how long the code still lives. */
export type CodeMailText = (code: string, minutes: number) => string;

export class EmailCodes {
  constructor(
    private readonly db: Db,
    private readonly mailer: Mailer,
    private readonly now: () => number,
    private readonly secrets: Secrets,
  ) {}

  /**
   * Mails the address's live code again, or a fresh one when it has none; refuses a client
   * that asked less than a minute ago, or that has used up its tries on the live code.
   */
  async send(email: string, purpose: string, client: string, subject: string, text: CodeMailText): Promise<void> {
    const t = this.now();
    const { code, expiresAt } = tx(this.db, () => {
      const mine = this.clientRow(email, purpose, client);
      if (mine?.sent_at != null && t - mine.sent_at < RESEND_MS) {
        fail('CODE_TOO_SOON', { seconds: Math.ceil((RESEND_MS - (t - mine.sent_at)) / 1000) });
      }
      const row = this.row(email, purpose);
      const live = row && !row.used && row.expires_at > t && row.sealed_code ? this.secrets.open(row.sealed_code, sealedFor(email, purpose)) : undefined;
      if (live !== undefined && row) {
        // a new code would let this client spoil the one the owner holds
        if (mine && mine.tries >= TRIES_PER_CLIENT) fail('CODE_TRIES_USED');
        this.markSent(email, purpose, client, t);
        return { code: live, expiresAt: row.expires_at };
      }
      const fresh = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
      this.db
        .prepare(
          `INSERT INTO email_codes (email, purpose, code_hash, sealed_code, sent_at, expires_at, tries, used) VALUES (?, ?, ?, ?, ?, ?, 0, 0)
           ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash, sealed_code = excluded.sealed_code,
             sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0, used = 0`,
        )
        .run(email, purpose, hashCode(email, fresh).toString('hex'), this.secrets.seal(fresh, sealedFor(email, purpose)), t, t + CODE_TTL_MS);
      // the tries of every client were on the old code
      this.db.prepare('DELETE FROM email_code_clients WHERE email = ? AND purpose = ?').run(email, purpose);
      this.markSent(email, purpose, client, t);
      return { code: fresh, expiresAt: t + CODE_TTL_MS };
    });
    await this.mailer.send({ to: email, subject, text: text(code, Math.ceil((expiresAt - t) / 60_000)), code });
  }

  /**
   * Checks a code and, when right, marks it used. Call inside the transaction that acts on
   * it so that the use and the action commit together. A wrong try is counted and the
   * caller must let that count commit: it returns the refusal instead of throwing.
   */
  consume(email: string, purpose: string, client: string, code: string): ErrorCode | undefined {
    const refused = this.check(email, purpose, client, code);
    if (!refused) this.spend(email, purpose);
    return refused;
  }

  /**
   * Checks a code as `consume` does (a wrong try counted) but leaves a right one unused, for
   * an action that needs several codes right before it spends any of them.
   */
  check(email: string, purpose: string, client: string, code: string): ErrorCode | undefined {
    const row = this.row(email, purpose);
    if (!row) return 'CODE_NOT_SENT';
    if (row.used) return 'CODE_USED';
    if (row.expires_at <= this.now()) return 'CODE_EXPIRED';
    const mine = this.clientRow(email, purpose, client)?.tries ?? 0;
    if (mine >= TRIES_PER_CLIENT) return 'CODE_TRIES_USED';
    if (timingSafeEqual(hashCode(email, code), Buffer.from(row.code_hash, 'hex'))) return undefined;
    const voided = row.tries + 1 >= TRIES_IN_ALL;
    this.db.prepare('UPDATE email_codes SET tries = tries + 1, used = ? WHERE email = ? AND purpose = ?').run(voided ? 1 : 0, email, purpose);
    this.db
      .prepare(
        `INSERT INTO email_code_clients (email, purpose, client, tries) VALUES (?, ?, ?, 1)
         ON CONFLICT (email, purpose, client) DO UPDATE SET tries = tries + 1`,
      )
      .run(email, purpose, client);
    if (voided) return 'CODE_BURNED';
    return mine + 1 >= TRIES_PER_CLIENT ? 'CODE_TRIES_USED' : 'CODE_WRONG';
  }

  /** Marks a code that `check` accepted as used. */
  spend(email: string, purpose: string): void {
    this.db.prepare('UPDATE email_codes SET used = 1 WHERE email = ? AND purpose = ?').run(email, purpose);
  }

  private row(email: string, purpose: string): CodeRow | undefined {
    return this.db
      .prepare('SELECT code_hash, sealed_code, expires_at, tries, used FROM email_codes WHERE email = ? AND purpose = ?')
      .get(email, purpose) as CodeRow | undefined;
  }

  private clientRow(email: string, purpose: string, client: string): ClientRow | undefined {
    return this.db
      .prepare('SELECT tries, sent_at FROM email_code_clients WHERE email = ? AND purpose = ? AND client = ?')
      .get(email, purpose, client) as ClientRow | undefined;
  }

  private markSent(email: string, purpose: string, client: string, t: number): void {
    this.db
      .prepare(
        `INSERT INTO email_code_clients (email, purpose, client, sent_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (email, purpose, client) DO UPDATE SET sent_at = excluded.sent_at`,
      )
      .run(email, purpose, client, t);
  }
}
