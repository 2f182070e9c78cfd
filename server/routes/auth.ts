// Registration with an e-mail code, sign-in by e-mail or UID with an optional
// authenticator code, and sign-out.
import type { FastifyInstance } from 'fastify';
import { toUnits } from '../money/amount';
import { spendCode } from '../auth/authenticator';
import { tx } from '../db';
import { fail, type ErrorCode } from '../http/errors';
import { said } from '../http/messages';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords';
import { clientOf } from '../auth/login-guard';
import { tokensOf } from '../auth/sessions';
import { findUserByAccount, findUserByEmail, insertUser, newUid, normalizeEmail } from '../auth/users';
import { SYSTEM } from '../money/system-accounts';
import { codeMail, langField } from '../mail/code-mails';
import { phoneOf } from './input';

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PASSWORD_MIN_LENGTH = 6;
/**
 * The lookaheads demand a letter and a digit, and the final class admits nothing else: "abc123"
 * passes, "abcdef" and "abc12!" do not. Sign-in does not apply this rule.
 */
export const PASSWORD_RE = new RegExp(`^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d]{${PASSWORD_MIN_LENGTH},}$`);
const CODE_RE = /^\d{6}$/;
const REGISTER = 'register';

/**
 * Sets no minimum, so an empty string passes the schema and is left to the handlers' own checks.
 */
const text = (max: number) => ({ type: 'string', maxLength: max }) as const;

const sendCodeSchema = {
  body: { type: 'object', required: ['email'], properties: { email: text(254), lang: langField } },
} as const;

const registerSchema = {
  body: {
    type: 'object',
    required: ['uid', 'password', 'phone', 'name', 'email_code'],
    properties: {
      uid: text(254),
      password: text(128),
      phone: text(32),
      name: text(64),
      email_code: text(16),
      invite_code: { type: ['string', 'null'], maxLength: 64 },
    },
  },
} as const;

const loginSchema = {
  body: {
    type: 'object',
    required: ['uid', 'password'],
    properties: { uid: text(254), password: text(128), totp_code: { type: ['string', 'null'], maxLength: 16 } },
  },
} as const;

interface SendCodeBody {
  email: string;
  lang?: string | null;
}
interface RegisterBody {
  uid: string;
  password: string;
  phone: string;
  name: string;
  email_code: string;
  invite_code?: string | null;
}
interface LoginBody {
  uid: string;
  password: string;
  totp_code?: string | null;
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db, ledger, codes, config, attempts, sessions, now } = app.velmora;
  const { limits } = config;
  // Per client address, refused before the body is read.
  const perClient = (max: number) => ({ rateLimit: { max, timeWindow: limits.signupWindowMs } });

  // The code is sent under the normalized address, the purpose and the client, the same three
  // values that registration hands to codes.consume. Change them in both routes or in neither.
  app.post<{ Body: SendCodeBody }>('/api/reg/send_code', { schema: sendCodeSchema, config: perClient(limits.sendCodePerClient) }, async (req) => {
    const email = normalizeEmail(req.body.email);
    if (!email) fail('FILL_ALL');
    if (!EMAIL_RE.test(email)) fail('BAD_EMAIL');
    if (findUserByEmail(db, email)) fail('EMAIL_TAKEN');
    const mail = codeMail('register', req.body.lang);
    await codes.send(email, REGISTER, clientOf(req), mail.subject, mail.text);
    return { status: 'success', msg: said('CODE_SENT') };
  });

  app.post<{ Body: RegisterBody }>('/api/register', { schema: registerSchema, config: perClient(limits.registerPerClient) }, async (req) => {
    const b = req.body;
    const name = b.name.trim();
    const typedPhone = b.phone.trim();
    const email = normalizeEmail(b.uid);
    const code = b.email_code.trim();
    const password = b.password;
    // A name or phone of spaces only counts as empty; the password is taken exactly as typed. An
    // empty code gets past this line and is refused by CODE_RE.
    if (!name || !typedPhone || !email || !password) fail('FILL_ALL');
    const phone = phoneOf(typedPhone);
    if (!EMAIL_RE.test(email)) fail('BAD_EMAIL');
    if (!PASSWORD_RE.test(password)) fail('WEAK_PASSWORD');
    if (!CODE_RE.test(code)) fail('BAD_CODE_FORMAT');
    // Asked before the code is consumed, so that a taken address does not cost the user a code.
    if (findUserByEmail(db, email)) fail('EMAIL_TAKEN');

    // The code before the hash, so a flood of made-up codes costs no hashing. A right code
    // is spent here: should the account not follow, a fresh code is needed.
    const refused = tx(db, () => codes.consume(email, REGISTER, clientOf(req), code));
    if (refused) fail(refused);
    // Awaited between the two transactions because their callbacks are synchronous and cannot wait
    // for it.
    const passwordHash = await hashPassword(password, config.passwordHashCost);
    // The account and its bonus commit together.
    const outcome = tx(db, (): { refused: ErrorCode } | { uid: string } => {
      // Another registration for this address may have finished during the hashing, so the earlier
      // answer no longer counts.
      if (findUserByEmail(db, email)) return { refused: 'EMAIL_TAKEN' };
      const uid = newUid(db);
      insertUser(db, {
        uid,
        email,
        phone,
        name,
        password_hash: passwordHash,
        invite_code: (b.invite_code ?? '').trim(),
        created_at: now(),
      });
      // Compared in ledger units; a bonus of zero makes no transfer at all.
      if (toUnits(config.signupBonusUsdt) > 0n) {
        ledger.transfer({ from: SYSTEM.bonus, to: { uid, kind: 'spot' }, coin: 'USDT', amount: config.signupBonusUsdt, memo: 'signup bonus' });
      }
      return { uid };
    });
    if ('refused' in outcome) fail(outcome.refused);
    return { status: 'success', msg: said('REGISTERED'), uid: outcome.uid };
  });

  // The order matters: an attempt is spent before the account is looked up, and a second one is
  // opened under the account's key before any password work. Every failure after that leaves it
  // standing, except a missing authenticator code.
  app.post<{ Body: LoginBody }>('/api/login', { schema: loginSchema }, async (req, reply) => {
    const account = req.body.uid.trim();
    const password = req.body.password;
    if (!account || !password) fail('FILL_ALL');
    await attempts.spend(req);
    const user = findUserByAccount(db, account);
    // A known user gets one key whether the e-mail or the UID was typed. Unknown accounts are
    // lowercased, so "Bob" and "bob" share "account:bob".
    const key = user ? `uid:${user.uid}` : `account:${account.toLowerCase()}`;
    const attempt = await attempts.begin(req, key);

    if (!user) {
      // An unknown account costs password work too and ends in the same error as a wrong password,
      // so the answer does not tell which accounts exist.
      await burnPasswordCheck(password, config.passwordHashCost);
      fail('LOGIN_FAILED');
    }
    if (!(await verifyPassword(password, user.password_hash))) fail('LOGIN_FAILED');
    // Reached only with the right password, so nobody else learns that the account uses an
    // authenticator.
    if (user.totp_secret) {
      const code = (req.body.totp_code ?? '').trim();
      if (!code) {
        // The right password without the code is not a guess.
        await attempt.forgive();
        fail('TOTP_REQUIRED');
      }
      // A malformed code is reported as a wrong one; other refusals pass through unchanged. The
      // attempt is not forgiven here.
      const refused = spendCode(app.velmora, user.uid, code);
      if (refused) fail(refused === 'TOTP_CODE_FORMAT' ? 'TOTP_WRONG' : refused);
    }
    await attempt.forgive();
    const token = sessions.create(user.uid);
    // The body carries the session token, which must not stay in a cache.
    reply.header('cache-control', 'no-store');
    return { status: 'success', msg: said('LOGGED_IN'), uid: user.uid, token };
  });

  // Ends the session it is sent with; one already gone is ended too, so always success.
  app.post('/api/logout', { schema: { body: {} } }, async (req) => {
    for (const token of tokensOf(req)) sessions.revoke(token);
    return { status: 'success', msg: said('LOGGED_OUT') };
  });
}
