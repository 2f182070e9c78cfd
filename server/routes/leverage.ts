// Applications to change an account's leverage, reviewed by support. The body names no uid:
// the session says whose account it is, and `account` must be that very account.
//
//   POST /api/leverage_apply                          account (number or digits), leverage ("100" | "200" | "500" | "1000"); answers id
//   GET  /api/admin/leverage/applications?status=     operator: the applications (pending by default)
//   POST /api/admin/leverage/approve|reject           operator: id, note; approving records the account's leverage
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  decisionOf, decisionSchema, hasPending, operatorList, operatorOnly, pendingApplication, settle, statusFilterOf, statusWhere, type Decision, type Settled,
} from '../products/applications';
import { tx } from '../db';
import { fail } from '../http/errors';
import { said } from '../http/messages';
import { requireSession } from '../auth/sessions';
import { shownTime } from '../http/shown-time';
import { bodySchema, refusals, requireBody, type Fields } from './input';

/**
 * leverageOf reads at most five digits, so a choice above 99999 would also need its pattern
 * widened.
 */
export const LEVERAGE_CHOICES = [100, 200, 500, 1000] as const;

/**
 * Null passes here, and applySchema requires neither field, so an absent or null value reaches
 * accountOf and leverageOf and is refused there with their own codes.
 */
const figureOrDigits = { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 32 }, { type: 'null' }] } as const;
const applySchema = bodySchema([], { account: figureOrDigits, leverage: figureOrDigits });

/**
 * The id, uid and status read from these rows come from Settled. An application is inserted
 * without audit_note or decided_at, so both start at whatever the table defaults to.
 */
interface LeverageRow extends Settled {
  leverage: number;
  audit_note: string;
  created_at: number;
  decided_at: number | null;
}

/** The account a body names, as the UID text it stands for. */
export function accountOf(raw: unknown): string {
  // NaN and the infinities become empty text and are refused as missing. A fraction such as 1.5
  // keeps its point and fails the digit pattern instead.
  const text = typeof raw === 'number' ? (Number.isFinite(raw) ? String(raw) : '') : String(raw ?? '').trim();
  if (!text) fail('LEVERAGE_ACCOUNT_REQUIRED');
  // Fifteen digits stay below 2^53, so the trip through Number and back to text loses nothing.
  if (!/^\d{1,15}$/.test(text)) fail('LEVERAGE_ACCOUNT_FORMAT');
  // 00812 and 812 name one account
  return String(Number(text));
}

/** The chosen leverage, one of the offered choices, given as a number or its text. */
export function leverageOf(raw: unknown): number {
  // Text is trimmed, so " 200 " and "0200" both give 200, while "200.0" fails the pattern. What
  // fails becomes NaN, which is not among the choices and so takes the same refusal as 300.
  const text = typeof raw === 'number' ? String(raw) : String(raw ?? '').trim();
  const n = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(LEVERAGE_CHOICES as readonly number[]).includes(n)) fail('LEVERAGE_CHOICE');
  return n;
}

export async function leverageRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.velmora;

  app.post('/api/leverage_apply', { schema: applySchema, schemaErrorFormatter: refusals(), preValidation: requireBody }, async (req) => {
    const uid = requireSession(req);
    const f = req.body as Fields;
    // Strict text comparison: accountOf has already dropped leading zeros, so the session's uid
    // has to be in that same plain form to match.
    if (accountOf(f.account) !== uid) fail('LEVERAGE_ACCOUNT_NOT_OWN');
    const leverage = leverageOf(f.leverage);
    // The pending check and the insert share one transaction, so no second application can slip in
    // between them. A refusal thrown inside leaves before the insert.
    const id = tx(db, () => {
      if (hasPending(db, 'leverage_applications', uid)) fail('LEVERAGE_PENDING');
      const res = db.prepare('INSERT INTO leverage_applications (uid, leverage, created_at) VALUES (?, ?, ?)').run(uid, leverage, now());
      // The driver types the row id as number or bigint, and JSON cannot carry a bigint.
      return Number(res.lastInsertRowid);
    });
    return { status: 'success', msg: said('LEVERAGE_APPLIED'), id };
  });

  app.get<{ Querystring: { status?: string } }>('/api/admin/leverage/applications', operatorList, async (req) => {
    // The clause text goes into the SQL while the filter's values are bound through params. The
    // two have to be passed on together, or the placeholders will not match.
    const { where, params } = statusWhere(statusFilterOf(req.query.status));
    // Newest first, so when more than 500 match, it is the oldest that drop out.
    const rows = db.prepare(`SELECT * FROM leverage_applications ${where} ORDER BY id DESC LIMIT 500`).all(...params) as LeverageRow[];
    // pluck makes get return the bare column value instead of a row object. It is undefined when
    // no user has that uid, which the answer shows as null, just like a user with no leverage
    // recorded.
    const current = db.prepare('SELECT account_leverage FROM users WHERE uid = ?').pluck();
    const data = rows.map((r) => ({
      id: r.id, uid: r.uid, leverage: String(r.leverage), status: r.status, audit_note: r.audit_note, ...shownTime('time', r.created_at),
      ...shownTime('decided', r.decided_at),
      current_leverage: (current.get(r.uid) as number | null | undefined) ?? null,
    }));
    return { status: 'success', msg: said('QUERIED'), data };
  });

  // Called once per route at registration to fix the decision; the function it returns is the
  // request handler.
  const decide = (decision: Decision) => async (req: FastifyRequest) => {
    const { id, note } = decisionOf(req.body as Fields, decision);
    // Recording the leverage and settling the application succeed or fail together. Split apart,
    // an account could carry the new leverage while its application still read as pending and
    // could be decided again.
    const row = tx(db, () => {
      const r = pendingApplication<LeverageRow>(db, 'leverage_applications', id);
      if (decision === 'approved') db.prepare('UPDATE users SET account_leverage = ? WHERE uid = ?').run(r.leverage, r.uid);
      settle(db, 'leverage_applications', id, decision, note, now());
      return r;
    });
    const msg = decision === 'approved' ? said('LEVERAGE_APPROVED', { leverage: row.leverage }) : said('APPLICATION_REJECTED');
    return { status: 'success', msg, id };
  };
  // onRequest runs before Fastify parses the body, so a caller without operator rights is turned
  // away before the id or note is looked at. requireBody then runs ahead of the schema check.
  const reviewed = { schema: decisionSchema, schemaErrorFormatter: refusals({ id: 'BAD_APPLICATION_ID' }), preValidation: requireBody, onRequest: operatorOnly };
  app.post('/api/admin/leverage/approve', reviewed, decide('approved'));
  app.post('/api/admin/leverage/reject', reviewed, decide('rejected'));
}
