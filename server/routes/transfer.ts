// Moving USDT between two of a user's own accounts (the margin of open positions stays put),
// and to another user by UID: booked at once, no fee, a history entry on both sides.
import type { FastifyInstance } from 'fastify';
import { fromUnits, toUnits } from '../money/amount';
import { tx } from '../db';
import { fail } from '../http/errors';
import { bookInternalTransfer } from '../products/internal-transfers';
import { ACCOUNT_KINDS, type TransferKind } from '../money/ledger';
import { said, type MessageKey } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { checkTradePassword } from '../auth/trade-password';
import { requireFunds } from '../products/trading/context';
import { FUND_TYPES } from '../products/trading/history';
import { bodySchema, figure, positiveUnitsOf, refusals, requireBody, requireMinimum, text, uidField, uidOf, word, type Fields } from './input';
import { findUser } from '../auth/users';

const ACCOUNT_NAME: Record<TransferKind, MessageKey> = {
  spot: 'ACCOUNT_SPOT',
  futures: 'ACCOUNT_FUTURES',
  metals: 'ACCOUNT_METALS',
  forex: 'ACCOUNT_FOREX',
  indices: 'ACCOUNT_INDICES',
};

/** Longest note a UID transfer carries, in characters. */
export const NOTE_MAX = 30;

const transferSchema = bodySchema(['uid'], { uid: uidField, from_acc: word, to_acc: word, amount: figure });
// the note's length is counted in characters below, so that a long one is refused as such
const anyText = { anyOf: [{ type: 'string' }, { type: 'null' }] } as const;
const internalSchema = bodySchema(['uid'], { uid: uidField, to_uid: uidField, amount: figure, account: word, note: anyText, trade_pwd: text(64) });

function kindOf(f: Fields, field: string): TransferKind {
  const v = String(f[field] ?? '').trim().toLowerCase();
  if (!v) fail('MISSING_FIELD', { field });
  if (v === 'positions') fail('POSITIONS_NOT_TRANSFERABLE');
  if (!(ACCOUNT_KINDS as readonly string[]).includes(v)) fail('BAD_ACCOUNT_KIND', { field });
  return v as TransferKind;
}

/** The recipient as typed: digits, blanks at both ends removed, not the sender. */
function recipientOf(f: Fields, sender: string): string {
  const to = String(f.to_uid ?? '').trim();
  if (!to) fail('TO_UID_REQUIRED');
  if (!/^\d{1,20}$/.test(to)) fail('TO_UID_FORMAT');
  if (to === sender) fail('SELF_TRANSFER');
  return to;
}

export async function transferRoutes(app: FastifyInstance): Promise<void> {
  const { ledger, db } = app.velmora;
  const { trading } = app;
  const opts = { schema: transferSchema, schemaErrorFormatter: refusals({ from_acc: 'BAD_ACCOUNT_KIND', to_acc: 'BAD_ACCOUNT_KIND' }), preValidation: requireBody };

  app.post('/api/transfer', opts, async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const from = kindOf(f, 'from_acc');
    const to = kindOf(f, 'to_acc');
    if (from === to) fail('SAME_ACCOUNT');
    const units = positiveUnitsOf(f, 'amount', 'TRANSFER_AMOUNT_REQUIRED', 'BAD_AMOUNT');
    requireMinimum(units, 'transfer');
    // a liquidation due now may still put funds back into the source
    trading.match(uid);
    requireFunds(trading.ctx, uid, from, 'USDT', units, 'INSUFFICIENT_FUNDS');
    ledger.transfer({ from: { uid, kind: from }, to: { uid, kind: to }, coin: 'USDT', amount: units, memo: `transfer ${from}>${to}` });
    const balance = Number(ledger.balance(uid, to, 'USDT')).toFixed(2);
    return { status: 'success', msg: said('TRANSFERRED', { amount: fromUnits(units), from: said(ACCOUNT_NAME[from]), to: said(ACCOUNT_NAME[to]), balance }) };
  });

  const internalOpts = {
    schema: internalSchema,
    schemaErrorFormatter: refusals({ account: 'BAD_ACCOUNT_KIND', to_uid: 'TO_UID_FORMAT' }),
    preValidation: requireBody,
  };

  app.post('/api/internal_transfer', internalOpts, async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const to = recipientOf(f, uid);
    const account = kindOf(f, 'account');
    const units = positiveUnitsOf(f, 'amount', 'TRANSFER_AMOUNT_REQUIRED', 'BAD_AMOUNT');
    requireMinimum(units, 'transfer');
    const note = typeof f.note === 'string' ? f.note : '';
    // characters as the user counts them, an emoji being one
    if (Array.from(note).length > NOTE_MAX) fail('NOTE_TOO_LONG');
    // money leaves the account for someone else: the trade password guards it, set or not
    await checkTradePassword(req, uid, f.trade_pwd);
    if (!findUser(db, to)) fail('TO_UID_NOT_FOUND');
    trading.match(uid);
    const orderNo = tx(db, () => {
      requireFunds(trading.ctx, uid, account, 'USDT', units, 'INSUFFICIENT_FUNDS');
      const id = bookInternalTransfer(app, { from: uid, to, account, coin: 'USDT', units, note });
      trading.recordFunds(uid, { type: FUND_TYPES.sent, coin: 'USDT', amount: units });
      trading.recordFunds(to, { type: FUND_TYPES.received, coin: 'USDT', amount: units });
      return String(id);
    });
    const amount = fromUnits(units);
    return { status: 'success', msg: said('UID_TRANSFERRED', { amount, to_uid: to }), order_no: orderNo, data: { order_no: orderNo, to_uid: to, amount } };
  });
}
