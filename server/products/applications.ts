// Applications that support staff review (manual rebinding, leverage changes): one status
// life for all of them, pending -> approved | rejected, settled once.
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { fail } from '../http/errors';
import { requireAdmin } from '../auth/sessions';
import { idField, idOf, refusals, text, word, type Fields } from '../routes/input';

export const APPLICATION_TABLES = ['rebind_applications', 'leverage_applications'] as const;
export type ApplicationTable = (typeof APPLICATION_TABLES)[number];

export type Decision = 'approved' | 'rejected';
export const STATUS_FILTERS = ['pending', 'approved', 'rejected', 'all'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export interface Settled {
  id: number;
  uid: string;
  status: string;
}

/** Body of an operator's decision: the application's number and the reviewer's note. */
export const decisionSchema = {
  body: { type: 'object', required: ['id'], properties: { id: idField, note: text(500) } },
} as const;

/** Operator calls refuse a wrong credential before they read any input. */
export async function operatorOnly(req: FastifyRequest): Promise<void> {
  requireAdmin(req);
}

/** Options of an operator's list: which status to show (pending when absent). */
export const operatorList = {
  schema: { querystring: { type: 'object', properties: { status: word } } },
  schemaErrorFormatter: refusals({ status: 'BAD_STATUS_FILTER' }),
  onRequest: operatorOnly,
} as const;

export function statusFilterOf(raw: unknown): StatusFilter {
  const w = String(raw ?? '').trim().toLowerCase() || 'pending';
  if (!(STATUS_FILTERS as readonly string[]).includes(w)) fail('BAD_STATUS_FILTER');
  return w as StatusFilter;
}

/** The WHERE clause and parameters of a list under a status filter. */
export function statusWhere(filter: StatusFilter): { where: string; params: string[] } {
  return filter === 'all' ? { where: '', params: [] } : { where: 'WHERE status = ?', params: [filter] };
}

export interface DecisionInput {
  id: number;
  note: string;
}

/** The decision body read: a positive id, the note trimmed; a rejection must say why. */
export function decisionOf(f: Fields, decision: Decision): DecisionInput {
  const id = idOf(f, 'id', 'BAD_APPLICATION_ID');
  const note = String(f.note ?? '').trim();
  if (decision === 'rejected' && !note) fail('REJECT_NOTE_REQUIRED');
  return { id, note };
}

/**
 * The pending application `id` of `table`, refused when unknown or already settled. Call
 * inside the transaction that settles it.
 */
export function pendingApplication<T extends Settled>(db: Db, table: ApplicationTable, id: number): T {
  const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as T | undefined;
  if (!row) fail('APPLICATION_NOT_FOUND');
  if (row.status !== 'pending') fail('APPLICATION_DECIDED');
  return row;
}

/** Records the decision on a pending application. */
export function settle(db: Db, table: ApplicationTable, id: number, decision: Decision, note: string, at: number): void {
  db.prepare(`UPDATE ${table} SET status = ?, audit_note = ?, decided_at = ? WHERE id = ? AND status = 'pending'`).run(decision, note, at, id);
}

/** Whether the account has an application of `table` waiting for review. */
export function hasPending(db: Db, table: ApplicationTable, uid: string): boolean {
  return db.prepare(`SELECT 1 FROM ${table} WHERE uid = ? AND status = 'pending'`).get(uid) !== undefined;
}
