// Session tokens: 32 random bytes handed out once, kept only as SHA-256 hashes.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { fail } from '../http/errors';

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  create(uid: string): string {
    const token = randomBytes(32).toString('hex');
    const t = this.now();
    this.db.prepare('DELETE FROM sessions WHERE uid = ? AND expires_at <= ?').run(uid, t);
    this.db
      .prepare('INSERT INTO sessions (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), uid, t, t + SESSION_TTL_MS);
    return token;
  }

  /** The uid a token belongs to, or undefined when unknown or expired. */
  lookup(token: string): string | undefined {
    const row = this.db.prepare('SELECT uid, expires_at FROM sessions WHERE token_hash = ?').get(sha256(token)) as
      | { uid: string; expires_at: number }
      | undefined;
    if (!row || row.expires_at <= this.now()) return undefined;
    return row.uid;
  }

  /** Ends the session of one token; an unknown or ended one is no error. */
  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
  }

  /** Ends every session of an account (password change, unbinding…). */
  revokeAll(uid: string): void {
    this.db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
  }
}

/** Tokens presented in `X-Auth-Token` and `Authorization: Bearer`, in that order, without repeats. */
export function tokensOf(req: FastifyRequest): string[] {
  const out: string[] = [];
  const x = req.headers['x-auth-token'];
  const direct = (Array.isArray(x) ? x[0] : x)?.trim();
  if (direct) out.push(direct);
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  if (m && m[1] !== direct) out.push(m[1]);
  return out;
}

/**
 * Answers 401 without a live session and 403 when the session belongs to another uid.
 * The two headers may carry different tokens (a screen can set its own X-Auth-Token): any
 * live one of that uid will do. `alsoTokens` are tokens a call carries elsewhere (a query parameter).
 */
export function requireUser(req: FastifyRequest, uid: string, alsoTokens: string[] = []): string {
  const tokens = [...tokensOf(req), ...alsoTokens.map((t) => t.trim()).filter(Boolean)];
  if (tokens.length === 0) fail('UNAUTHORIZED');
  const owners = tokens.map((t) => req.server.velmora.sessions.lookup(t));
  if (owners.includes(uid)) return uid;
  if (owners.some((o) => o !== undefined)) fail('FORBIDDEN');
  fail('SESSION_EXPIRED');
}

/** The uid of a live session presented with the request (calls that name no uid); 401 without one. */
export function requireSession(req: FastifyRequest): string {
  const tokens = tokensOf(req);
  if (tokens.length === 0) fail('UNAUTHORIZED');
  for (const t of tokens) {
    const uid = req.server.velmora.sessions.lookup(t);
    if (uid !== undefined) return uid;
  }
  fail('SESSION_EXPIRED');
}

function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/** Operator calls: Basic credentials against ADMIN_USERNAME / ADMIN_PASSWORD; unset means refused. */
export function requireAdmin(req: FastifyRequest): string {
  const { adminUsername, adminPassword } = req.server.velmora.config;
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(req.headers.authorization ?? '');
  if (!adminUsername || !adminPassword || !m) fail('ADMIN_UNAUTHORIZED');
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  const sep = text.indexOf(':');
  const user = sep >= 0 ? text.slice(0, sep) : text;
  const pass = sep >= 0 ? text.slice(sep + 1) : '';
  // Both compared, always, so timing tells nothing about which one was wrong.
  const okUser = sameText(user, adminUsername);
  const okPass = sameText(pass, adminPassword);
  if (!okUser || !okPass) fail('ADMIN_UNAUTHORIZED');
  return user;
}
