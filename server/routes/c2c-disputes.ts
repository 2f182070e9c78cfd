// Operator calls on appealed C2C orders, behind the operator credential:
//
//   GET  /api/admin/c2c/disputes   every order under appeal, with both parties, the reason and the chat
//   POST /api/admin/c2c/say        order_no, text: a line from platform support in the order's chat
//   POST /api/admin/c2c/resolve    order_no, outcome ("release" | "refund"), note: decides the order once
import type { FastifyInstance } from 'fastify';
import { fromUnits } from '../money/amount';
import { C2c, MSG_MAX } from '../products/c2c';
import { operatorOnly } from '../products/applications';
import { said } from '../http/messages';
import { orderNoOf, tooLong, typedOf } from './c2c';
import { bodySchema, choiceOf, noInput, refusals, requireBody, text, word, type Fields } from './input';

const OUTCOMES = ['release', 'refund'] as const;
const orderNo = text(40);

const saySchema = bodySchema(['order_no'], { order_no: orderNo, text: text(MSG_MAX * 4) });
const resolveSchema = bodySchema(['order_no'], { order_no: orderNo, outcome: word, note: text(MSG_MAX * 4) });
const posted = (schema: object, own: Parameters<typeof refusals>[0]) => ({ schema, schemaErrorFormatter: refusals(own), preValidation: requireBody, onRequest: operatorOnly });

export async function c2cDisputeRoutes(app: FastifyInstance): Promise<void> {
  const { db, ledger, now } = app.velmora;
  const market = new C2c(db, ledger, app.trading, now);

  app.get('/api/admin/c2c/disputes', { schema: noInput, onRequest: operatorOnly }, async () => {
    return { status: 'success', msg: said('QUERIED'), data: market.disputes() };
  });

  app.post('/api/admin/c2c/say', posted(saySchema, { text: tooLong('C2C_MSG_TOO_LONG') }), async (req) => {
    const f = req.body as Fields;
    const no = orderNoOf(f);
    market.supportSay(no, typedOf(f, 'text', 'C2C_MSG_REQUIRED', 'C2C_MSG_TOO_LONG'));
    return { status: 'success', msg: said('C2C_SUPPORT_SENT') };
  });

  app.post('/api/admin/c2c/resolve', posted(resolveSchema, { outcome: 'C2C_BAD_OUTCOME', note: tooLong('C2C_MSG_TOO_LONG') }), async (req) => {
    const f = req.body as Fields;
    const no = orderNoOf(f);
    const outcome = choiceOf(f, 'outcome', OUTCOMES, undefined, 'C2C_BAD_OUTCOME');
    const note = typedOf(f, 'note', 'C2C_RESOLVE_NOTE_REQUIRED', 'C2C_MSG_TOO_LONG');
    const units = market.resolve(no, outcome, note);
    const amount = fromUnits(units);
    return { status: 'success', msg: said(outcome === 'release' ? 'C2C_RESOLVED_RELEASE' : 'C2C_RESOLVED_REFUND', { amount }), outcome };
  });
}
