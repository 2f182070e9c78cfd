// Changing the e-mail or phone bound to an account: self-service for the e-mail with codes to
// the old and the new address (and the trade password when one is set), or a manual
// application with ID pictures that support reviews.
//
//   GET  /api/rebind/config              mail_ready
//   GET  /api/rebind/current?uid=        email, phone of the account
//   POST /api/rebind/email/send          uid, target (old | new), new_email for new, lang (the mail's)
//   POST /api/rebind/email/confirm       uid, new_email, old_code, new_code, trade_pwd
//   POST /api/rebind/manual/apply        uid, kind, new_value, doc_type (cn_id | passport), name, idcard_no (the document's
//                                        number), reason, idcard_front, idcard_back; answers id
//   GET  /api/rebind/manual/my?uid=      data: [{id, kind, new_value, status, time, audit_note}], newest first
//   GET  /api/admin/rebind/applications?status=   operator: the applications (pending by default)
//   POST /api/admin/rebind/approve|reject          operator: id, note
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  decisionOf, decisionSchema, hasPending, operatorList, operatorOnly, pendingApplication, settle, statusFilterOf, statusWhere, type Decision, type Settled,
} from '../products/applications';
import { tx } from '../db';
import { fail, type ErrorCode } from '../http/errors';
import { identityOf, REAL_NAME_RE, requireIdNumber } from '../products/identity';
import { DOC_TYPES, isPassportName, isPassportNumber, type DocType } from '../../common/passport';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { clientOf } from '../auth/login-guard';
import { checkTradePassword, hasTradePassword } from '../auth/trade-password';
import { shownTime } from '../http/shown-time';
import { bodySchema, choiceOf, noInput, phoneOf, refusals, requireBody, text, uidField, uidOf, uidQuery, word, type Fields } from './input';
import { readPicture } from '../http/uploads';
import { findUser, findUserByEmail, normalizeEmail } from '../auth/users';
import { EMAIL_RE } from './auth';
import { codeMail, langField } from '../mail/code-mails';

const OLD_PURPOSE = 'rebind_old';
// bound to the account, so a code asked for by one account never serves another
const newPurpose = (uid: string) => `rebind_new:${uid}`;
const CODE_RE = /^\d{6}$/;
const KINDS = ['phone', 'email'] as const;
const TARGETS = ['old', 'new'] as const;
export const REBIND_PICTURE_MAX_BYTES = 2 * 1024 * 1024;
const PICTURE_RULE = { types: ['jpeg', 'png'] as ('jpeg' | 'png')[], maxBytes: REBIND_PICTURE_MAX_BYTES };
// its size is readPicture's to judge, so that a large one is called large
const PICTURE_FIELD = { anyOf: [{ type: 'string' }, { type: 'null' }] } as const;

const sendSchema = bodySchema(['uid'], { uid: uidField, target: word, new_email: text(254), lang: langField });
const confirmSchema = bodySchema(['uid'], {
  uid: uidField, new_email: text(254), old_code: text(16), new_code: text(16), trade_pwd: { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'number' }, { type: 'null' }] },
});
const applySchema = bodySchema(['uid'], {
  uid: uidField, kind: word, new_value: text(254), doc_type: word, name: text(64), idcard_no: text(64), reason: text(500),
  idcard_front: PICTURE_FIELD, idcard_back: PICTURE_FIELD,
});

const posted = (schema: object, own: Parameters<typeof refusals>[0] = {}) => ({ schema, schemaErrorFormatter: refusals(own), preValidation: requireBody });
const trimmed = (f: Fields, field: string) => String(f[field] ?? '').trim();

interface RebindRow extends Settled {
  kind: 'email' | 'phone';
  new_value: string;
  doc_type: DocType;
  name: string;
  idcard_no: string;
  reason: string;
  audit_note: string;
  created_at: number;
  decided_at: number | null;
}

/** A new e-mail for the account: well-formed, not its own, not another account's. */
function freeEmailFor(app: FastifyInstance, uid: string, raw: string): string {
  const email = normalizeEmail(raw);
  if (!email) fail('REBIND_EMAIL_REQUIRED');
  if (!EMAIL_RE.test(email)) fail('BAD_EMAIL');
  const holder = findUserByEmail(app.velmora.db, email);
  if (holder?.uid === uid) fail('REBIND_SAME_EMAIL');
  if (holder) fail('REBIND_EMAIL_TAKEN');
  return email;
}

function accountOf(app: FastifyInstance, uid: string) {
  // a live session of a deleted account has nothing to change
  return findUser(app.velmora.db, uid) ?? fail('SESSION_EXPIRED');
}

/** The holder of the account as the application names them: a resident ID or a passport. */
function holderOf(f: Fields, now: number) {
  const docType = choiceOf(f, 'doc_type', DOC_TYPES, 'cn_id', 'DOC_TYPE_INVALID');
  const passport = docType === 'passport';
  const name = trimmed(f, 'name');
  const idNo = trimmed(f, 'idcard_no').toUpperCase();
  if (!name) fail('REBIND_NAME_REQUIRED');
  if (!idNo) fail(passport ? 'REBIND_PASSPORT_REQUIRED' : 'REBIND_IDCARD_REQUIRED');
  if (passport && !isPassportNumber(idNo)) fail('PASSPORT_NUMBER_FORMAT');
  if (!passport) requireIdNumber(idNo, now);
  if (!f.idcard_front || !f.idcard_back) fail(passport ? 'REBIND_PASSPORT_PICTURES_REQUIRED' : 'REBIND_PICTURES_REQUIRED');
  if (passport ? !isPassportName(name) : !REAL_NAME_RE.test(name)) fail(passport ? 'PASSPORT_NAME_FORMAT' : 'REAL_NAME_FORMAT');
  return { docType, name, idNo };
}

export async function rebindRoutes(app: FastifyInstance): Promise<void> {
  const { db, codes, config, pictures, now } = app.velmora;
  const perClient = { rateLimit: { max: config.limits.sendCodePerClient, timeWindow: config.limits.signupWindowMs } };

  // the outbox always delivers; a relay that can be down would report here
  app.get('/api/rebind/config', { schema: noInput }, async () => ({ status: 'success', msg: said('QUERIED'), mail_ready: true }));

  app.get<{ Querystring: { uid: string } }>('/api/rebind/current', { schema: uidQuery }, async (req) => {
    const user = accountOf(app, requireUser(req, req.query.uid));
    return { status: 'success', msg: said('QUERIED'), email: user.email, phone: user.phone };
  });

  app.post('/api/rebind/email/send', { ...posted(sendSchema, { target: 'REBIND_BAD_TARGET' }), config: perClient }, async (req) => {
    const f = req.body as Fields;
    const user = accountOf(app, requireUser(req, uidOf(f)));
    const target = choiceOf(f, 'target', TARGETS, undefined, 'REBIND_BAD_TARGET');
    if (target === 'old') {
      const mail = codeMail('rebind_old', f.lang);
      await codes.send(user.email, OLD_PURPOSE, clientOf(req), mail.subject, mail.text);
    } else {
      const email = freeEmailFor(app, user.uid, trimmed(f, 'new_email'));
      const mail = codeMail('rebind_new', f.lang);
      await codes.send(email, newPurpose(user.uid), clientOf(req), mail.subject, mail.text);
    }
    return { status: 'success', msg: said('CODE_SENT') };
  });

  app.post('/api/rebind/email/confirm', posted(confirmSchema, { trade_pwd: 'WRONG_TYPE' }), async (req) => {
    const f = req.body as Fields;
    const user = accountOf(app, requireUser(req, uidOf(f)));
    const rawEmail = trimmed(f, 'new_email');
    const oldCode = trimmed(f, 'old_code');
    const newCode = trimmed(f, 'new_code');
    if (!rawEmail) fail('REBIND_EMAIL_REQUIRED');
    if (!oldCode || !newCode) fail('REBIND_CODES_REQUIRED');
    if (!CODE_RE.test(oldCode) || !CODE_RE.test(newCode)) fail('BAD_CODE_FORMAT');
    const email = freeEmailFor(app, user.uid, rawEmail);
    // before the codes, so that a wrong trade password leaves them usable
    if (hasTradePassword(db, user.uid)) await checkTradePassword(req, user.uid, f.trade_pwd);

    // Both codes checked (a wrong try counts and commits) before either is spent; the
    // address is free at the moment of the change or nothing changes.
    const client = clientOf(req);
    const refused = tx(db, (): ErrorCode | undefined => {
      const bad = codes.check(user.email, OLD_PURPOSE, client, oldCode) ?? codes.check(email, newPurpose(user.uid), client, newCode);
      if (bad) return bad;
      if (findUserByEmail(db, email)) return 'REBIND_EMAIL_TAKEN';
      codes.spend(user.email, OLD_PURPOSE);
      codes.spend(email, newPurpose(user.uid));
      db.prepare('UPDATE users SET email = ? WHERE uid = ?').run(email, user.uid);
      return undefined;
    });
    if (refused) fail(refused);
    return { status: 'success', msg: said('EMAIL_REBOUND'), email };
  });

  const applyRefusals = { kind: 'REBIND_BAD_KIND', doc_type: 'DOC_TYPE_INVALID', idcard_front: 'PICTURE_INVALID', idcard_back: 'PICTURE_INVALID' } as const;
  app.post('/api/rebind/manual/apply', posted(applySchema, applyRefusals), async (req) => {
    const f = req.body as Fields;
    const user = accountOf(app, requireUser(req, uidOf(f)));
    const kind = choiceOf(f, 'kind', KINDS, 'phone', 'REBIND_BAD_KIND');
    const rawValue = trimmed(f, 'new_value');
    const reason = trimmed(f, 'reason');
    if (!rawValue) fail('REBIND_VALUE_REQUIRED');
    const { docType, name, idNo } = holderOf(f, now());
    let value: string;
    if (kind === 'email') {
      value = freeEmailFor(app, user.uid, rawValue);
    } else {
      value = phoneOf(rawValue);
      if (value === user.phone) fail('REBIND_SAME_PHONE');
    }
    const front = readPicture(f.idcard_front, PICTURE_RULE);
    const back = readPicture(f.idcard_back, PICTURE_RULE);
    if (hasPending(db, 'rebind_applications', user.uid)) fail('REBIND_PENDING');
    const id = tx(db, () => {
      if (hasPending(db, 'rebind_applications', user.uid)) fail('REBIND_PENDING');
      const frontFile = pictures.save('rebind', front);
      const backFile = pictures.save('rebind', back);
      const res = db
        .prepare(
          `INSERT INTO rebind_applications (uid, kind, new_value, doc_type, name, idcard_no, reason, front_file, back_file, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.uid, kind, value, docType, name, idNo, reason, frontFile, backFile, now());
      return Number(res.lastInsertRowid);
    });
    return { status: 'success', msg: said('REBIND_APPLIED'), id };
  });

  app.get<{ Querystring: { uid: string } }>('/api/rebind/manual/my', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    const rows = db.prepare('SELECT * FROM rebind_applications WHERE uid = ? ORDER BY id DESC LIMIT 100').all(uid) as RebindRow[];
    const data = rows.map((r) => ({ id: r.id, kind: r.kind, new_value: r.new_value, status: r.status, ...shownTime('time', r.created_at), audit_note: r.audit_note }));
    return { status: 'success', msg: said('QUERIED'), data };
  });

  // ---- review by support

  app.get<{ Querystring: { status?: string } }>('/api/admin/rebind/applications', operatorList, async (req) => {
    const { where, params } = statusWhere(statusFilterOf(req.query.status));
    const rows = db.prepare(`SELECT * FROM rebind_applications ${where} ORDER BY id DESC LIMIT 500`).all(...params) as (RebindRow & { uid: string })[];
    const data = rows.map((r) => {
      const user = findUser(db, r.uid);
      const who = identityOf(db, r.uid);
      return {
        id: r.id, uid: r.uid, kind: r.kind, new_value: r.new_value, doc_type: r.doc_type, name: r.name, idcard_no: r.idcard_no, reason: r.reason,
        status: r.status, audit_note: r.audit_note, ...shownTime('time', r.created_at),
        ...shownTime('decided', r.decided_at),
        current_email: user?.email ?? '', current_phone: user?.phone ?? '',
        // what the reviewer compares first: the verified identity of the account, if any
        identity_match: who ? who.doc_type === r.doc_type && who.real_name === r.name && who.id_no === r.idcard_no : null,
      };
    });
    return { status: 'success', msg: said('QUERIED'), data };
  });

  const decide = (decision: Decision) => async (req: FastifyRequest) => {
    const { id, note } = decisionOf(req.body as Fields, decision);
    tx(db, () => {
      const row = pendingApplication<RebindRow>(db, 'rebind_applications', id);
      if (decision === 'approved') {
        if (row.kind === 'email') {
          // taken since the application: refused, and it stays pending for a rejection
          const holder = findUserByEmail(db, row.new_value);
          if (holder && holder.uid !== row.uid) fail('REBIND_EMAIL_TAKEN');
          db.prepare('UPDATE users SET email = ? WHERE uid = ?').run(row.new_value, row.uid);
        } else {
          db.prepare('UPDATE users SET phone = ? WHERE uid = ?').run(row.new_value, row.uid);
        }
      }
      settle(db, 'rebind_applications', id, decision, note, now());
    });
    return { status: 'success', msg: said(decision === 'approved' ? 'REBIND_APPROVED' : 'APPLICATION_REJECTED'), id };
  };
  const reviewed = { ...posted(decisionSchema, { id: 'BAD_APPLICATION_ID' }), onRequest: operatorOnly };
  app.post('/api/admin/rebind/approve', reviewed, decide('approved'));
  app.post('/api/admin/rebind/reject', reviewed, decide('rejected'));
}
