// The authenticator bound to an account. Its secret is kept sealed with the server key; while
// a binding is being set up the new secret waits sealed beside it. The last time step whose
// code was accepted is remembered, so a code seen once (on a screen, in a proxy log) is spent.
import type { Velmora } from '../context';
import type { ErrorCode } from '../http/errors';
import { matchStep, newTotpSecret, normalizeSecret, totpUri } from './totp';

const BOUND = 'totp';
const PENDING = 'totp-pending';
const CODE_RE = /^\d{6}$/;

type Keys = Pick<Velmora, 'db' | 'secrets' | 'now'>;

interface Row {
  totp_secret: string | null;
  totp_pending: string | null;
  totp_last_step: number | null;
}

function rowOf(v: Keys, uid: string): Row | undefined {
  return v.db.prepare('SELECT totp_secret, totp_pending, totp_last_step FROM users WHERE uid = ?').get(uid) as Row | undefined;
}

export function hasAuthenticator(v: Keys, uid: string): boolean {
  return !!rowOf(v, uid)?.totp_secret;
}

/** Starts (or starts again) a binding: a new secret kept pending, and the address for its QR code. */
export function startBinding(v: Keys, uid: string, label: string): { secret: string; uri: string } {
  const secret = newTotpSecret();
  v.db.prepare('UPDATE users SET totp_pending = ? WHERE uid = ?').run(v.secrets.seal(secret, PENDING), uid);
  return { secret, uri: totpUri(secret, label) };
}

/**
 * Binds the pending secret when `secret` is that one and `code` is its current code; the
 * refusal otherwise. The code's step counts as spent.
 */
export function confirmBinding(v: Keys, uid: string, secret: string, code: string): ErrorCode | undefined {
  if (!CODE_RE.test(code)) return 'TOTP_CODE_FORMAT';
  const row = rowOf(v, uid);
  if (!row) return 'TOTP_NOT_STARTED';
  if (row.totp_secret) return 'TOTP_ALREADY_BOUND';
  const pending = row.totp_pending ? v.secrets.open(row.totp_pending, PENDING) : undefined;
  if (!pending) return 'TOTP_NOT_STARTED';
  if (normalizeSecret(secret) !== pending) return 'TOTP_STALE';
  const step = matchStep(pending, code, v.now());
  if (step === undefined) return 'TOTP_WRONG';
  // only the pending value read above is bound: a setup started meanwhile wins
  const done = v.db
    .prepare('UPDATE users SET totp_secret = ?, totp_pending = NULL, totp_last_step = ? WHERE uid = ? AND totp_secret IS NULL AND totp_pending = ?')
    .run(v.secrets.seal(pending, BOUND), step, uid, row.totp_pending);
  return done.changes === 1 ? undefined : 'TOTP_STALE';
}

/** Spends a code of the bound authenticator; the refusal when it is no good now. */
export function spendCode(v: Keys, uid: string, code: string): ErrorCode | undefined {
  if (!CODE_RE.test(code)) return 'TOTP_CODE_FORMAT';
  const row = rowOf(v, uid);
  if (!row?.totp_secret) return 'TOTP_NOT_BOUND';
  const secret = v.secrets.open(row.totp_secret, BOUND);
  if (!secret) return 'TOTP_UNREADABLE';
  const t = v.now();
  const step = matchStep(secret, code, t, row.totp_last_step);
  if (step === undefined) return matchStep(secret, code, t) === undefined ? 'TOTP_WRONG' : 'TOTP_USED';
  // the step moves forward only once, whichever of two requests with one code comes first
  const moved = v.db
    .prepare('UPDATE users SET totp_last_step = ? WHERE uid = ? AND totp_secret = ? AND (totp_last_step IS NULL OR totp_last_step < ?)')
    .run(step, uid, row.totp_secret, step);
  return moved.changes === 1 ? undefined : 'TOTP_USED';
}

/** Unbinds; the caller has spent a current code. */
export function removeAuthenticator(v: Keys, uid: string): void {
  v.db.prepare('UPDATE users SET totp_secret = NULL, totp_pending = NULL, totp_last_step = NULL WHERE uid = ?').run(uid);
}
