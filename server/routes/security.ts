// Passwords and the authenticator: changing the login password (every session of the account
// ends), setting or changing the trade password, and binding or unbinding an authenticator app.
// Every check of a password or a code takes a try from the failure allowance of sign-in.
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { confirmBinding, hasAuthenticator, removeAuthenticator, spendCode, startBinding } from '../auth/authenticator';
import { tx } from '../db';
import { fail, type ErrorCode } from '../http/errors';
import { said } from '../http/messages';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { requireUser } from '../auth/sessions';
import { checkTradePassword, hasTradePassword, setTradePassword, TRADE_PASSWORD_RE } from '../auth/trade-password';
import { bodySchema, refusals, text, uidField, uidOf, uidQuery, type Fields } from './input';
import { findUser } from '../auth/users';
import { PASSWORD_RE } from './auth';

interface PasswordBody extends Fields {
  uid: string | number;
  old_password?: string | null;
  new_password?: string | null;
}
interface EnableBody extends Fields {
  uid: string | number;
  secret?: string | null;
  code?: string | null;
}
interface DisableBody extends Fields {
  uid: string | number;
  code?: string | null;
}

const passwordSchema = bodySchema(['uid'], { uid: uidField, old_password: text(128), new_password: text(128) });
const enableSchema = bodySchema(['uid'], { uid: uidField, secret: text(128), code: text(16) });
const disableSchema = bodySchema(['uid'], { uid: uidField, code: text(16) });
// refusals after a code was compared; the others checked nothing secret
const GUESSES = new Set<ErrorCode>(['TOTP_WRONG', 'TOTP_USED']);
const QR_OPTIONS = { errorCorrectionLevel: 'M', margin: 1, width: 340 } as const;

export async function securityRoutes(app: FastifyInstance): Promise<void> {
  const v = app.velmora;
  const { db, attempts, sessions } = v;

  app.post<{ Body: PasswordBody }>('/api/change_password', { schema: passwordSchema, schemaErrorFormatter: refusals() }, async (req) => {
    const uid = requireUser(req, uidOf(req.body));
    const old = req.body.old_password ?? '';
    const next = req.body.new_password ?? '';
    if (!old || !next) fail('FILL_ALL');
    if (!PASSWORD_RE.test(next)) fail('WEAK_PASSWORD');
    const user = findUser(db, uid);
    if (!user) fail('SESSION_EXPIRED');
    await attempts.spend(req);
    // the allowance of sign-in: guessing here is guessing there
    const attempt = await attempts.begin(req, `uid:${uid}`);
    if (!(await verifyPassword(old, user.password_hash))) fail('OLD_PASSWORD_WRONG');
    await attempt.forgive();
    if (next === old) fail('PASSWORD_UNCHANGED');
    const hash = await hashPassword(next, v.config.passwordHashCost);
    // one commit: a crash in between must not leave the old sessions alive on the new password
    tx(db, () => {
      db.prepare('UPDATE users SET password_hash = ? WHERE uid = ?').run(hash, uid);
      // the asking session too: the screen signs in again with the new password
      sessions.revokeAll(uid);
    });
    return { status: 'success', msg: said('PASSWORD_CHANGED') };
  });

  app.post<{ Body: PasswordBody }>('/api/trade_password', { schema: passwordSchema, schemaErrorFormatter: refusals() }, async (req) => {
    const uid = requireUser(req, uidOf(req.body));
    const next = (req.body.new_password ?? '').trim();
    if (!next) fail('TRADE_PASSWORD_NEW_REQUIRED');
    if (!TRADE_PASSWORD_RE.test(next)) fail('TRADE_PASSWORD_FORMAT');
    const changing = hasTradePassword(db, uid);
    // a change spends its hash budget in the check of the old one
    const previous = changing ? await checkTradePassword(req, uid, req.body.old_password) : null;
    if (!changing) await attempts.spend(req);
    // set or changed meanwhile by a request racing this one: that one's password stands
    if (!(await setTradePassword(db, uid, next, previous, v.config.passwordHashCost))) fail('TRADE_PASSWORD_ALREADY_SET');
    return { status: 'success', msg: said(changing ? 'TRADE_PASSWORD_CHANGED' : 'TRADE_PASSWORD_SET') };
  });

  app.get<{ Querystring: { uid: string } }>('/api/totp/status', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid.trim());
    return { status: 'success', msg: said('QUERIED'), enabled: hasAuthenticator(v, uid) };
  });

  app.get<{ Querystring: { uid: string } }>('/api/totp/setup', { schema: uidQuery }, async (req, reply) => {
    const uid = requireUser(req, req.query.uid.trim());
    if (hasAuthenticator(v, uid)) fail('TOTP_ALREADY_BOUND');
    const user = findUser(db, uid);
    if (!user) fail('SESSION_EXPIRED');
    const { secret, uri } = startBinding(v, uid, user.email);
    const qr = await QRCode.toDataURL(uri, QR_OPTIONS);
    reply.header('cache-control', 'no-store');
    return { status: 'success', msg: said('TOTP_READY'), secret, qr };
  });

  app.post<{ Body: EnableBody }>('/api/totp/enable', { schema: enableSchema, schemaErrorFormatter: refusals() }, async (req) => {
    const uid = requireUser(req, uidOf(req.body));
    const code = (req.body.code ?? '').trim();
    const attempt = await attempts.begin(req, `totp:${uid}`);
    const refused = confirmBinding(v, uid, req.body.secret ?? '', code);
    if (refused && !GUESSES.has(refused)) await attempt.forgive();
    if (refused) fail(refused);
    await attempt.forgive();
    return { status: 'success', msg: said('TOTP_ENABLED') };
  });

  app.post<{ Body: DisableBody }>('/api/totp/disable', { schema: disableSchema, schemaErrorFormatter: refusals() }, async (req) => {
    const uid = requireUser(req, uidOf(req.body));
    const code = (req.body.code ?? '').trim();
    const attempt = await attempts.begin(req, `totp:${uid}`);
    const refused = spendCode(v, uid, code);
    if (refused && !GUESSES.has(refused)) await attempt.forgive();
    if (refused) fail(refused);
    removeAuthenticator(v, uid);
    await attempt.forgive();
    return { status: 'success', msg: said('TOTP_DISABLED') };
  });
}
