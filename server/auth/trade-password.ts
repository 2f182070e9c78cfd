// The 6-digit trade password that every action on funds asks for, kept as a scrypt hash
// beside the login password. Checks of it share the failure allowance of sign-in, and the
// account's own failures are counted over every client address: a million passwords are
// too few to let many addresses guess side by side.
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { fail } from '../http/errors';
import { findUser } from './users';
import { hashPassword, verifyPassword } from './passwords';

export const TRADE_PASSWORD_DIGITS = 6;
export const TRADE_PASSWORD_RE = new RegExp(`^\\d{${TRADE_PASSWORD_DIGITS}}$`);

function storedHash(db: Db, uid: string): string | null {
  const row = db.prepare('SELECT trade_password_hash AS h FROM users WHERE uid = ?').get(uid) as { h: string | null } | undefined;
  return row?.h ?? null;
}

export function hasTradePassword(db: Db, uid: string): boolean {
  return storedHash(db, uid) !== null;
}

/**
 * Stores a new trade password in place of `previous` (the hash the caller checked the old
 * password against; null for the first one), hashed at `cost` (default the full one). The
 * write itself decides: of requests racing on one account, only the first to write wins,
 * and the others answer false.
 */
export async function setTradePassword(db: Db, uid: string, password: string, previous: string | null = null, cost?: number): Promise<boolean> {
  if (!TRADE_PASSWORD_RE.test(password)) fail('TRADE_PASSWORD_FORMAT');
  const hash = await hashPassword(password, cost);
  const res =
    previous === null
      ? db.prepare('UPDATE users SET trade_password_hash = ? WHERE uid = ? AND trade_password_hash IS NULL').run(hash, uid)
      : db.prepare('UPDATE users SET trade_password_hash = ? WHERE uid = ? AND trade_password_hash = ?').run(hash, uid, previous);
  return res.changes === 1;
}

/**
 * Refuses unless `password` is the account's trade password: TRADE_PASSWORD_NOT_SET when
 * none is set, TRADE_PASSWORD_LOCKED while the account has used up its failures over all
 * clients, TRADE_PASSWORD_WRONG, or TOO_MANY_ATTEMPTS once the client or this account on
 * this client has used up its failures. Call it before moving anything. Answers the hash
 * the password was checked against.
 */
export async function checkTradePassword(req: FastifyRequest, uid: string, password: unknown): Promise<string> {
  const { db, attempts, tradePasswordFailures } = req.server.velmora;
  const hash = storedHash(db, uid);
  if (hash === null) fail('TRADE_PASSWORD_NOT_SET');
  const wait = tradePasswordFailures.hold(uid);
  if (wait > 0) fail('TRADE_PASSWORD_LOCKED', { minutes: Math.ceil(wait / 60_000) });
  let wrong = false;
  try {
    const given = typeof password === 'string' ? password.trim() : typeof password === 'number' ? String(password) : '';
    // before the failure slot, so that a refusal here is not counted as a wrong guess
    if (given) await attempts.spend(req);
    const attempt = await attempts.begin(req, `trade:${uid}`);
    if (!given) {
      // asking without a password is no guess
      await attempt.forgive();
      fail('TRADE_PASSWORD_REQUIRED');
    }
    wrong = !(await verifyPassword(given, hash));
    if (!wrong) await attempt.forgive();
  } finally {
    if (tradePasswordFailures.settle(uid, wrong)) await tellOwnerOfLock(req, uid);
  }
  if (wrong) fail('TRADE_PASSWORD_WRONG');
  return hash;
}

async function tellOwnerOfLock(req: FastifyRequest, uid: string): Promise<void> {
  const { db, mailer, config } = req.server.velmora;
  const user = findUser(db, uid);
  if (!user) return;
  const { tradePasswordFailuresPerAccount: max, tradePasswordFailureWindowMs: windowMs } = config.limits;
  const minutes = Math.round(windowMs / 60_000);
  await mailer.send({
    to: user.email,
    subject: 'Velmora 交易密码错误次数过多，资金操作已暂停',
    text:
      `您的 Velmora 账号（UID ${uid}）在 ${minutes} 分钟内输错交易密码 ${max} 次，为保护资金安全，提币、转账等需要交易密码的操作已暂停，` +
      `最迟 ${minutes} 分钟后自动恢复。如非本人操作，请立即修改登录密码和交易密码。`,
  });
}
