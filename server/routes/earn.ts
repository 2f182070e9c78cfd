// Earn products: the user's holdings, buying one from spot and redeeming a flexible one.
import type { FastifyInstance } from 'fastify';
import type { HoldingView } from '../products/earn';
import { fail } from '../http/errors';
import { said, type MessageKey } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { bodySchema, figure, idField, idOf, numberOf, refusals, requireBody, requireMinimum, text, uidField, uidOf, uidQuery, positiveUnitsOf, type Fields } from './input';
import { shown, toNumber } from '../products/trading/units';

/** Fixed holdings past maturity are paid out by this sweep too, not only when their owner looks. */
const SETTLE_EVERY_MS = 60_000;

/**
 * The state is tested before the term, so a fixed holding that has matured reads as matured
 * although its days are still above 0. For a holding in neither end state the term decides: 30
 * days gives EARN_LOCKED, 0 days (flexible) gives EARN_EARNING.
 */
function statusKey(h: HoldingView): MessageKey {
  if (h.state === 'redeemed') return 'EARN_DONE_REDEEMED';
  if (h.state === 'matured') return 'EARN_DONE_MATURED';
  return h.days > 0 ? 'EARN_LOCKED' : 'EARN_EARNING';
}

const buySchema = bodySchema(['uid'], { uid: uidField, amount: figure, days: figure, coin: text(16) });
const redeemSchema = bodySchema(['uid'], { uid: uidField, order_id: idField });

export async function earnRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.velmora;
  const { earn } = app;

  const timer = setInterval(() => {
    if (!db.open) return;
    try {
      earn.settle();
    } catch (err) {
      app.log.error({ err: { type: (err as Error).name, message: (err as Error).message } }, 'earn maturity sweep failed');
    }
  }, SETTLE_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));

  app.get<{ Querystring: { uid: string } }>('/api/earn/list', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid.trim());
    const data = earn.list(uid).map((h) => ({ ...h, status: said(statusKey(h)) }));
    return { status: 'success', msg: said('QUERIED'), data };
  });

  app.post('/api/earn/buy', { schema: buySchema, schemaErrorFormatter: refusals({ amount: 'AMOUNT_ABOVE_ZERO', days: 'EARN_DAYS', coin: 'EARN_COIN' }), preValidation: requireBody }, async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const principal = positiveUnitsOf(f, 'amount', 'AMOUNT_ABOVE_ZERO', 'BAD_AMOUNT');
    const coin = String(f.coin ?? '').trim().toUpperCase();
    if (!coin) fail('MISSING_FIELD', { field: 'coin' });
    requireMinimum(principal, 'earn', coin);
    const days = numberOf(f, 'days');
    const { id, rate } = earn.buy(uid, coin, days, principal);
    return {
      status: 'success',
      msg: said('EARN_BOUGHT', { amount: shown(toNumber(principal)), coin, term: said(days > 0 ? 'EARN_FIXED' : 'EARN_FLEXIBLE'), rate: shown(rate * 100, 2) }),
      id: String(id),
    };
  });

  app.post('/api/earn/redeem', { schema: redeemSchema, schemaErrorFormatter: refusals({ order_id: 'EARN_NOT_FOUND' }), preValidation: requireBody }, async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const out = earn.redeem(uid, idOf(f, 'order_id', 'EARN_NOT_FOUND'));
    return {
      status: 'success',
      msg: said('EARN_REDEEMED', { amount: shown(toNumber(out.principal)), coin: out.coin, interest: shown(toNumber(out.interest)) }),
    };
  });
}
