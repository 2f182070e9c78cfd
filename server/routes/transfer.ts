// Moving USDT between two of a user's own accounts; the margin of open positions stays put.
import type { FastifyInstance } from 'fastify';
import { fromUnits, toUnits } from '../amount';
import { fail } from '../errors';
import { ACCOUNT_KINDS, type TransferKind } from '../ledger';
import { said, type MessageKey } from '../messages';
import { requireUser } from '../sessions';
import { requireFunds } from '../trading/context';
import { bodySchema, figure, numberOf, refusals, requireBody, uidField, uidOf, word, type Fields } from '../trading/input';

const ACCOUNT_NAME: Record<TransferKind, MessageKey> = {
  spot: 'ACCOUNT_SPOT',
  futures: 'ACCOUNT_FUTURES',
  metals: 'ACCOUNT_METALS',
  forex: 'ACCOUNT_FOREX',
  indices: 'ACCOUNT_INDICES',
};

const transferSchema = bodySchema(['uid'], { uid: uidField, from_acc: word, to_acc: word, amount: figure });

function kindOf(f: Fields, field: string): TransferKind {
  const v = String(f[field] ?? '').trim().toLowerCase();
  if (!v) fail('MISSING_FIELD', { field });
  if (v === 'positions') fail('POSITIONS_NOT_TRANSFERABLE');
  if (!(ACCOUNT_KINDS as readonly string[]).includes(v)) fail('BAD_ACCOUNT_KIND', { field });
  return v as TransferKind;
}

export async function transferRoutes(app: FastifyInstance): Promise<void> {
  const { ledger } = app.velmora;
  const { trading } = app;
  const opts = { schema: transferSchema, schemaErrorFormatter: refusals({ from_acc: 'BAD_ACCOUNT_KIND', to_acc: 'BAD_ACCOUNT_KIND' }), preValidation: requireBody };

  app.post('/api/transfer', opts, async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const from = kindOf(f, 'from_acc');
    const to = kindOf(f, 'to_acc');
    if (from === to) fail('SAME_ACCOUNT');
    const raw = f.amount;
    const amount = numberOf(f, 'amount');
    if (!(amount > 0)) fail('TRANSFER_AMOUNT_REQUIRED');
    // numeric text is taken exactly (more than 8 decimals is refused); a number is rounded once
    const units = toUnits(typeof raw === 'string' ? raw.trim().replace(/^\+/, '').replace(/^\./, '0.').replace(/\.$/, '') : amount);
    if (units <= 0n) fail('TRANSFER_AMOUNT_REQUIRED');
    // a liquidation due now may still put funds back into the source
    trading.match(uid);
    requireFunds(trading.ctx, uid, from, 'USDT', units, 'INSUFFICIENT_FUNDS');
    ledger.transfer({ from: { uid, kind: from }, to: { uid, kind: to }, coin: 'USDT', amount: units, memo: `transfer ${from}>${to}` });
    const balance = Number(ledger.balance(uid, to, 'USDT')).toFixed(2);
    return { status: 'success', msg: said('TRANSFERRED', { amount: fromUnits(units), from: said(ACCOUNT_NAME[from]), to: said(ACCOUNT_NAME[to]), balance }) };
  });
}
