// The 6-digit trade password that every action on funds asks for, kept as a scrypt hash
// beside the login password. Checks of it share the failure allowance of sign-in.
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { fail } from '../http/errors';
import { hashPassword, verifyPassword } from './passwords';

export const TRADE_PASSWORD_RE = /^\d{6}$/;

function storedHash(db: Db, uid: string): string | null {
  const row = db.prepare('SELECT trade_password_hash AS h FROM users WHERE uid = ?').get(uid) as { h: string | null } | undefined;
  return row?.h ?? null;
}

export function hasTradePassword(db: Db, uid: string): boolean {
  return storedHash(db, uid) !== null;
}

/** Stores a new trade password (hashed at `cost`, default the full one); the caller has checked the old one and the format. */
export async function setTradePassword(db: Db, uid: string, password: string, cost?: number): Promise<void> {
  if (!TRADE_PASSWORD_RE.test(password)) fail('TRADE_PASSWORD_FORMAT');
  const hash = await hashPassword(password, cost);
  db.prepare('UPDATE users SET trade_password_hash = ? WHERE uid = ?').run(hash, uid);
}

/**
 * Refuses unless `password` is the account's trade password: TRADE_PASSWORD_NOT_SET when
 * none is set, TRADE_PASSWORD_WRONG, or TOO_MANY_ATTEMPTS once the client or this account on
 * this client has used up its failures. Call it before moving anything.
 */
export async function checkTradePassword(req: FastifyRequest, uid: string, password: unknown): Promise<void> {
  const { db, attempts } = req.server.velmora;
  const hash = storedHash(db, uid);
  if (hash === null) fail('TRADE_PASSWORD_NOT_SET');
  const given = typeof password === 'string' ? password.trim() : typeof password === 'number' ? String(password) : '';
  // before the failure slot, so that a refusal here is not counted as a wrong guess
  if (given) await attempts.spend(req);
  const attempt = await attempts.begin(req, `trade:${uid}`);
  if (!given) {
    // asking without a password is no guess
    await attempt.forgive();
    fail('TRADE_PASSWORD_REQUIRED');
  }
  if (!(await verifyPassword(given, hash))) fail('TRADE_PASSWORD_WRONG');
  await attempt.forgive();
}
