// Copy trading: the lead traders, the user's subscriptions, following and cancelling.
import type { FastifyInstance } from 'fastify';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { bodySchema, figure, idField, idOf, noInput, refusals, requireBody, requireMinimum, uidField, uidOf, uidQuery, positiveUnitsOf, type Fields } from './input';
import { shown, toNumber } from '../products/trading/units';

/**
 * Only uid is listed up front; a missing trader or amount is left to idOf and positiveUnitsOf in
 * the handler, which pick the message.
 */
const followSchema = bodySchema(['uid'], { uid: uidField, trader_id: idField, amount: figure });
const cancelSchema = bodySchema(['uid'], { uid: uidField, copy_id: idField });

export async function copyTradingRoutes(app: FastifyInstance): Promise<void> {
  const copy = app.copyTrading;

  app.get('/api/copy_trading/list', { schema: noInput }, async () => ({ status: 'success', msg: said('QUERIED'), data: copy.list() }));

  // The uid is trimmed before requireUser compares it with the session, and the lookup uses the
  // uid requireUser returns.
  app.get<{ Querystring: { uid: string } }>('/api/copy_trading/my', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid.trim());
    return { status: 'success', msg: said('QUERIED'), data: copy.mine(uid) };
  });

  app.post('/api/copy_trading/follow', { schema: followSchema, schemaErrorFormatter: refusals({ trader_id: 'COPY_TRADER_NOT_FOUND', amount: 'AMOUNT_ABOVE_ZERO' }), preValidation: requireBody }, async (req) => {
    const f = req.body as Fields;
    // The caller is settled before the other fields are read, so a foreign uid gets 403 whatever
    // else the body holds.
    const uid = requireUser(req, uidOf(f));
    const traderId = idOf(f, 'trader_id', 'COPY_TRADER_NOT_FOUND');
    const amount = positiveUnitsOf(f, 'amount', 'AMOUNT_ABOVE_ZERO');
    // Needs the parsed units, and has to run before copy.follow, which moves the money.
    requireMinimum(amount, 'copy');
    const { copy_id, trader } = copy.follow(uid, traderId, amount);
    return { status: 'success', msg: said('COPY_FOLLOWED', { amount: shown(toNumber(amount)), name: trader.name }), copy_id };
  });

  app.post('/api/copy_trading/cancel', { schema: cancelSchema, schemaErrorFormatter: refusals({ copy_id: 'COPY_NOT_FOUND' }), preValidation: requireBody }, async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    // A malformed id raises the same COPY_NOT_FOUND as the schema formatter, so both paths answer
    // alike.
    const out = copy.cancel(uid, idOf(f, 'copy_id', 'COPY_NOT_FOUND'));
    // The payout is in ledger units and needs toNumber, while pnl is already a number. toFixed
    // writes a minus itself, so only the plus is added: 12.5 becomes +12.50, 0 becomes +0.00 and
    // -3 becomes -3.00.
    return { status: 'success', msg: said('COPY_CANCELLED', { payout: shown(toNumber(out.payout), 2), pnl: (out.pnl >= 0 ? '+' : '') + out.pnl.toFixed(2) }) };
  });
}
