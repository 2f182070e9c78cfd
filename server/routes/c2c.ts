// C2C calls: the ads on offer, posting and withdrawing an ad, orders and their actions, and
// the chat of an order. Only the parties of an order read or write it. Only verified users
// trade (c2c-gates.ts), and the seller's two money moves, escrowing an ad and releasing an
// order, ask for the trade password before anything moves.
import type { FastifyInstance } from 'fastify';
import { PRICE_PLACES, fromUnits, toUnits } from '../money/amount';
import { C2c, checkedPay, MSG_MAX } from '../products/c2c';
import { ApiError, fail, type ErrorCode } from '../http/errors';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { checkTradePassword } from '../auth/trade-password';
import { requireC2cBuyer, requireC2cSeller } from '../products/c2c-gates';
import { requireFunds } from '../products/trading/context';
import { amountOf, bodySchema, figure, idField, idOf, refusals, requireBody, text, uidField, uidOf, uidQuery, type Fields } from './input';

/**
 * Limits the length only; orderNoOf checks the characters and reports a missing number.
 */
const orderNo = text(40);
// a screen may hand back the ad id as the number or the text the list gave it
const adRef = { anyOf: [{ type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER }, { type: 'string', maxLength: 40 }, { type: 'null' }] } as const;

/**
 * Caps the length before the value reaches the password check.
 */
const tradePwd = text(64);
/**
 * Only uid is required by the schema. A missing price or amount passes on to the handler, which
 * answers with its own message. The large limit on `pay` leaves room for a payment picture
 * embedded as a data URL.
 */
const adSchema = bodySchema(['uid'], { uid: uidField, price: figure, amount: figure, min_cny: figure, max_cny: figure, pay: text(800_000), trade_pwd: tradePwd });
const orderSchema = bodySchema(['uid'], { uid: uidField, ad_id: idField, cny: figure });
const actionSchema = bodySchema(['uid'], { uid: uidField, order_no: orderNo });
const releaseSchema = bodySchema(['uid'], { uid: uidField, order_no: orderNo, trade_pwd: tradePwd });
/**
 * Four times the real limit, because blanks around the text are trimmed later and must not count.
 * With a limit of 500, texts of up to 2000 characters reach typedOf, which decides after trimming;
 * longer ones are refused here.
 */
const sendSchema = bodySchema(['uid'], { uid: uidField, order_no: orderNo, text: text(MSG_MAX * 4) });
const appealSchema = bodySchema(['uid'], { uid: uidField, order_no: orderNo, reason: text(MSG_MAX * 4) });
/**
 * The withdrawal names its ad in order_no, so that field takes an ad reference here and not an
 * order number.
 */
const adCancelSchema = bodySchema(['uid'], { uid: uidField, order_no: adRef });
/**
 * `since` may be empty or up to nine digits, so a minus sign or a fraction is refused before the
 * handler runs. order_no is left optional so that orderNoOf can report its absence.
 */
const msgQuery = {
  querystring: {
    type: 'object',
    required: ['uid'],
    properties: {
      uid: { type: 'string', minLength: 1, maxLength: 64 },
      order_no: { type: 'string', maxLength: 40 },
      since: { type: 'string', pattern: '^\\d{0,9}$' },
    },
  },
} as const;

/**
 * Route options shared by the POST calls. `own` names the refusal for a given field when the
 * schema rejects it. requireBody sits in preValidation because Fastify runs that hook before the
 * schema, so a missing body is reported as such and not as a missing field.
 */
const post = (schema: object, own: Parameters<typeof refusals>[0] = {}) => ({ schema, schemaErrorFormatter: refusals(own), preValidation: requireBody });

/** The refusal of a typed text over MSG_MAX that the body schema already caught. */
export const tooLong = (code: ErrorCode) => () => new ApiError(code, { max: MSG_MAX });

/** Words a person typed for an order's chat: trimmed, required, at most MSG_MAX characters. */
export function typedOf(f: Fields, field: string, empty: ErrorCode, long: ErrorCode): string {
  // Null and an absent field both become the empty string, and so does a text of blanks once
  // trimmed, so all three get the `empty` refusal.
  const words = String(f[field] ?? '').trim();
  if (!words) fail(empty);
  // Spreading counts code points, not UTF-16 units, so a character outside the basic plane, such
  // as most emoji, counts as one and not two.
  if ([...words].length > MSG_MAX) fail(long, { max: MSG_MAX });
  return words;
}

/**
 * Gives the trimmed order number, telling a missing one apart from a malformed one: blanks are
 * MISSING_FIELD, while "C1<b>" is C2C_BAD_ORDER_NO. It takes a parsed query as well as a body.
 */
export function orderNoOf(f: Fields): string {
  const no = String(f.order_no ?? '').trim();
  if (!no) fail('MISSING_FIELD', { field: 'order_no' });
  if (!/^[A-Za-z0-9_-]+$/.test(no)) fail('C2C_BAD_ORDER_NO');
  return no;
}

function adIdOf(f: Fields): number {
  const v = String(f.order_no ?? '').trim();
  if (!v) fail('MISSING_FIELD', { field: 'order_no' });
  // Fifteen digits stay below the largest exact integer, so Number(v) loses nothing. The second
  // test refuses zero, also when written as "000".
  if (!/^\d{1,15}$/.test(v) || !(Number(v) > 0)) fail('C2C_BAD_AD_ID');
  return Number(v);
}

/**
 * Each handler begins with requireUser and works with the uid it returns, so a uid named in the
 * request has no effect until it is matched to the session. The one `market` is built at
 * registration and shared by all the calls.
 */
export async function c2cRoutes(app: FastifyInstance): Promise<void> {
  const { db, ledger, now } = app.velmora;
  const market = new C2c(db, ledger, app.trading, now);

  app.get<{ Querystring: { uid: string } }>('/api/c2c/ads', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    return { status: 'success', msg: said('FETCHED'), data: market.openAds(uid) };
  });

  app.post('/api/c2c/ad', post(adSchema, { pay: 'C2C_PAY_TOO_LONG' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    // Comes before the figures are read, so a user who may not sell learns that first, whatever
    // else is wrong with the form.
    requireC2cSeller(db, uid);
    const price = amountOf(f, 'price', 0, PRICE_PLACES);
    if (!(price > 0)) fail('C2C_PRICE_REQUIRED');
    const amount = amountOf(f, 'amount', 0);
    // Checked again in ledger units, so an amount that is above zero as typed but comes to no
    // whole unit is refused as well.
    const units = amount > 0 ? toUnits(amount) : 0n;
    if (units <= 0n) fail('C2C_AMOUNT_REQUIRED');
    const min = amountOf(f, 'min_cny', 100);
    const max = amountOf(f, 'max_cny', 50000);
    // Equal limits are allowed. With min 600 and max 500 the second test refuses the ad.
    if (!(min > 0) || max < min) fail('C2C_BAD_LIMITS');
    const pay = checkedPay(String(f.pay ?? ''));
    // the escrow move is checked again inside: this only spares a password check that cannot pay off
    requireFunds(app.trading.ctx, uid, 'spot', 'USDT', units, 'INSUFFICIENT_FUNDS');
    // Last before the move, since a wrong password uses up an allowance shared with other money
    // moves, and a form that would fail anyway should not cost an attempt.
    await checkTradePassword(req, uid, f.trade_pwd);
    const ad = market.postAd(uid, { price, units, min_cny: min, max_cny: max, pay });
    return { status: 'success', msg: said('C2C_AD_POSTED', { amount: fromUnits(units) }), id: String(ad.id) };
  });

  app.get<{ Querystring: { uid: string } }>('/api/c2c/my_ads', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    return { status: 'success', msg: said('FETCHED'), ...market.myAds(uid) };
  });

  app.post('/api/c2c/ad_cancel', post(adCancelSchema, { order_no: 'C2C_BAD_AD_ID' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    // Gives the units returned to the seller, which is the unsold part alone: 75 USDT for an ad of
    // 100 with 25 in an open order.
    const back = market.withdrawAd(uid, adIdOf(f));
    return { status: 'success', msg: said('C2C_AD_WITHDRAWN', { amount: fromUnits(back) }) };
  });

  app.post('/api/c2c/order', post(orderSchema, { ad_id: 'C2C_BAD_AD_ID' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    requireC2cBuyer(db, uid);
    const adId = idOf(f, 'ad_id', 'C2C_BAD_AD_ID');
    // No default is passed, unlike for the ad's figures, so a missing cny is refused as a missing
    // field.
    const cny = amountOf(f, 'cny');
    const o = market.placeOrder(uid, adId, cny);
    const amount = fromUnits(o.amount);
    return { status: 'success', msg: said('C2C_ORDER_PLACED', { amount }), order_no: o.no, amount: Number(amount), pay: o.pay, expire: o.expire };
  });

  app.post('/api/c2c/paid', post(actionSchema), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    market.markPaid(uid, orderNoOf(f));
    return { status: 'success', msg: said('C2C_MARKED_PAID') };
  });

  app.post('/api/c2c/release', post(releaseSchema), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const no = orderNoOf(f);
    // Refuses the wrong party or an unpaid order before the password is looked at, so such a call
    // costs no attempt.
    market.checkRelease(uid, no);
    await checkTradePassword(req, uid, f.trade_pwd);
    // The order may have changed while the password check was awaited, for instance through a
    // second release, so the earlier check can't be relied on here: `release` has to settle an
    // order at most once by itself.
    const units = market.release(uid, no);
    return { status: 'success', msg: said('C2C_RELEASED', { amount: fromUnits(units) }) };
  });

  app.post('/api/c2c/cancel', post(actionSchema), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    market.cancel(uid, orderNoOf(f));
    return { status: 'success', msg: said('C2C_ORDER_CANCELLED') };
  });

  app.get<{ Querystring: { uid: string } }>('/api/c2c/orders', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    return { status: 'success', msg: said('FETCHED'), ...market.orders(uid) };
  });

  app.get<{ Querystring: { uid: string; order_no?: string; since?: string } }>(
    '/api/c2c/msg',
    { schema: msgQuery, schemaErrorFormatter: refusals({ since: 'WRONG_TYPE' }) },
    async (req) => {
      const uid = requireUser(req, req.query.uid);
      const no = orderNoOf(req.query);
      // An absent or empty value reads from the start of the chat.
      const since = Number(req.query.since || 0);
      return { status: 'success', msg: said('FETCHED'), ...market.messages(uid, no, since) };
    },
  );

  app.post('/api/c2c/msg', post(sendSchema, { text: tooLong('C2C_MSG_TOO_LONG') }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const no = orderNoOf(f);
    market.say(uid, no, typedOf(f, 'text', 'C2C_MSG_REQUIRED', 'C2C_MSG_TOO_LONG'));
    return { status: 'success', msg: said('C2C_MSG_SENT') };
  });

  app.post('/api/c2c/appeal', post(appealSchema, { reason: tooLong('C2C_APPEAL_REASON_TOO_LONG') }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const no = orderNoOf(f);
    // The same trimming and length limit as a chat line, but with refusals that speak of the
    // appeal reason.
    market.appeal(uid, no, typedOf(f, 'reason', 'C2C_APPEAL_REASON_REQUIRED', 'C2C_APPEAL_REASON_TOO_LONG'));
    return { status: 'success', msg: said('C2C_APPEALED') };
  });
}
