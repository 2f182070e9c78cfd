// Orders, positions, pending orders and the trade history. Every call names a uid that the
// session must own; the engine runs the fills due for that user before answering.
//
//   POST /api/trade            uid, symbol, action, trade_mode, order_type, leverage, lot, qty, lots, limit_price
//   GET  /api/positions?uid=   data: [{ticket, symbol, type, leverage, volume, price_open, price_now, pnl, lots, trade_mode}]
//   POST /api/close            uid, ticket (number or text), qty (margin), lots; both 0 or absent: all. Answers pnl.
//   GET  /api/orders?uid=      data: [{id, symbol, action, amount, price, time}]
//   POST /api/order/modify     uid, id, price
//   POST /api/order/cancel     uid, id
//   GET  /api/history?uid=     data: [{symbol, type, profit, price_open, leverage, volume, time}], newest first:
//                              fills, closes, liquidations and fund movements (form in products/trading/history.ts)
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail } from '../http/errors';
import { normaliseSymbol } from '../market/catalogue';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { CFD_SPECS } from '../../common/instruments';
import { TRADE_MODES } from '../products/trading/accounts';
import type { Fill, TradeOutcome } from '../products/trading';
import { MAX_LEVERAGE, type Side } from '../../common/margin';
import { shown, toNumber } from '../products/trading/units';
import { LOTS_PLACES, figureOf } from '../money/amount';
import {
  MAX_FIGURE, amountOf, bodySchema, choiceOf, figure, figureIn, idField, idOf, numberOf, refusals, requireBody, text, uidField, uidOf, uidQuery, word,
  type Fields,
} from './input';

const ACTIONS = ['buy', 'sell'] as const;
/**
 * `as const` keeps the entries of both lists as literal types instead of plain strings, so a
 * choice read against them is narrower than string.
 */
const ORDER_TYPES = ['market', 'limit'] as const;

/**
 * Only uid is listed as required. A missing symbol is refused by hand in the handler, while
 * trade_mode, order_type, leverage and the figures get their defaults there.
 */
const tradeSchema = bodySchema(['uid'], {
  uid: uidField, symbol: text(64), action: word, trade_mode: word, order_type: word,
  leverage: figure, lot: figure, qty: figure, lots: figure, limit_price: figure,
});
const closeSchema = bodySchema(['uid'], { uid: uidField, ticket: idField, qty: figure, lots: figure });
const modifySchema = bodySchema(['uid'], { uid: uidField, id: idField, price: figure });
const cancelSchema = bodySchema(['uid'], { uid: uidField, id: idField });

/**
 * Route options shared by the POST routes. Fastify runs preValidation before it checks the schema,
 * so requireBody sees the body first. `own` maps a field name to the refusal code for that field,
 * as in ticket to BAD_TICKET.
 */
const posted = (schema: object, own: Parameters<typeof refusals>[0] = {}) => ({ schema, schemaErrorFormatter: refusals(own), preValidation: requireBody });

/**
 * Absent, null and empty leverage all mean 1. Number() accepts text, so "10" gives 10, while "2.5"
 * is not an integer and "abc" becomes NaN, and both are refused. The whole-number rule matters
 * later: fillText passes leverage to BigInt, which throws on a fraction.
 */
function leverageOf(f: Fields): number {
  const v = f.leverage;
  const n = v === undefined || v === null || v === '' ? 1 : Number(v);
  if (!Number.isInteger(n) || n < 1 || n > MAX_LEVERAGE) fail('BAD_LEVERAGE');
  return n;
}

/**
 * Used by the GET routes, whose answers change with each fill, close or order, so no browser or
 * proxy may keep a copy.
 */
function fresh(reply: FastifyReply): void {
  reply.header('cache-control', 'no-store');
}

/**
 * For message text only: two decimals, rounded, so 0.004 reads as 0.00. Don't calculate with the
 * result.
 */
const usdt = (units: bigint) => toNumber(units).toFixed(2);
const sideWord = (side: Side) => said(side === 'buy' ? 'BUY' : 'SELL');
/**
 * Words an amount tied up by an order, which may be USDT or another coin. Both the resting-order
 * message and the cancel message use it, so the two read alike.
 */
const held = (coin: string, units: bigint) => (coin === 'USDT' ? `${usdt(units)} USDT` : `${shown(toNumber(units))} ${coin}`);

/**
 * Words a fill by its kind. Each case returns, so under strict null checks a new kind in Fill
 * won't compile until it gets a case here.
 */
function fillText(f: Fill): string {
  switch (f.kind) {
    case 'spot': {
      // A feeVlmo above zero means the fee was taken in VLMO. The figure and the sentence must
      // switch together, or the message would quote one fee in the wording of the other.
      const inVlmo = f.feeVlmo > 0n;
      const facts = { qty: shown(toNumber(f.qty)), coin: f.coin, price: f.price, usdt: usdt(f.usdt), fee: shown(toNumber(inVlmo ? f.feeVlmo : f.fee)) };
      if (inVlmo) return said(f.side === 'buy' ? 'SPOT_BOUGHT_VLMO_FEE' : 'SPOT_SOLD_VLMO_FEE', facts);
      return said(f.side === 'buy' ? 'SPOT_BOUGHT' : 'SPOT_SOLD', facts);
    }
    case 'cfd':
      return said('CFD_OPENED', { side: sideWord(f.side), symbol: f.symbol, lots: shown(toNumber(f.lots)), unit: CFD_SPECS[f.symbol].unit, margin: usdt(f.margin), price: f.price });
    case 'contract':
      // The position value is margin times leverage, multiplied as bigint before rounding: a
      // margin of 50 USDT at leverage 10 reads as 500.00.
      return said(f.side === 'buy' ? 'LONG_OPENED' : 'SHORT_OPENED', {
        symbol: f.symbol, margin: usdt(f.margin), leverage: f.leverage, value: usdt(f.margin * BigInt(f.leverage)), price: f.price,
      });
  }
}

/**
 * The order of the checks matters: `fill` is read only after `filled` is known to be true. A
 * filled outcome with a limit came from a limit order, and its message quotes that limit; the rest
 * are worded by fillText.
 */
function tradeText(out: TradeOutcome): string {
  if (!out.filled) return said('LIMIT_RESTING', { side: sideWord(out.side), symbol: out.symbol, price: out.price, held: held(out.held.coin, out.held.units) });
  if (out.limit !== undefined) return said('LIMIT_FILLED', { side: sideWord(out.fill.side), symbol: out.fill.symbol, price: out.limit });
  return fillText(out.fill);
}

export async function tradeRoutes(app: FastifyInstance): Promise<void> {
  // Read once at registration, so `trading` must already be on the app when this plugin is
  // registered.
  const { trading } = app;

  app.post('/api/trade', posted(tradeSchema, { symbol: 'WRONG_TYPE', action: 'BAD_ACTION', trade_mode: 'BAD_TRADE_MODE', order_type: 'BAD_ORDER_TYPE', leverage: 'BAD_LEVERAGE' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const raw = f.symbol;
    if (typeof raw !== 'string' || raw === '') fail('MISSING_FIELD', { field: 'symbol' });
    const symbol = normaliseSymbol(raw);
    // Two refusals in one: text that normalises to nothing, and a well-formed symbol the market
    // has no instrument for.
    if (!symbol || !app.velmora.market.instrument(symbol)) fail('UNKNOWN_SYMBOL');
    // The fields are read in the order written, before the engine is entered. With several bad
    // fields the first one decides the code: a bad action is reported ahead of a bad leverage. A
    // size or limit price left out arrives as 0.
    const out = trading.trade({
      uid,
      symbol,
      action: choiceOf(f, 'action', ACTIONS, undefined, 'BAD_ACTION'),
      mode: choiceOf(f, 'trade_mode', TRADE_MODES, 'spot', 'BAD_TRADE_MODE'),
      orderType: choiceOf(f, 'order_type', ORDER_TYPES, 'market', 'BAD_ORDER_TYPE'),
      leverage: leverageOf(f),
      lot: figureIn(f, 'lot', 0),
      qty: figureIn(f, 'qty', 0),
      lots: figureIn(f, 'lots', 0),
      limitPrice: figureIn(f, 'limit_price', 0),
    });
    // A resting order answers with order_id, a fill with its ticket if it has one; otherwise the
    // key is left out rather than sent empty. The same ids appear at the top level and under data.
    const ids = { filled: out.filled, ...(out.filled ? (out.ticket ? { ticket: out.ticket } : {}) : { order_id: out.order_id }) };
    return { status: 'success', msg: tradeText(out), ...ids, data: ids };
  });

  app.get('/api/positions', { schema: uidQuery }, async (req, reply) => {
    fresh(reply);
    const uid = requireUser(req, uidOf(req.query as Fields));
    return { status: 'success', msg: said('FETCHED'), data: trading.positions(uid) };
  });

  app.post('/api/close', posted(closeSchema, { ticket: 'BAD_TICKET' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const ticket = idOf(f, 'ticket', 'BAD_TICKET');
    // lots is read to LOTS_PLACES, qty to the default places of amountOf. The ticket has already
    // been checked, so a bad ticket is reported before a bad amount.
    const out = trading.close(uid, ticket, { qty: amountOf(f, 'qty', 0), lots: amountOf(f, 'lots', 0, LOTS_PLACES) });
    // The message rounds pnl to two decimals, so -3.456 reads as -3.46, while the pnl fields of
    // the answer carry the number as the engine gave it.
    const facts = { price: out.price, pnl: out.pnl.toFixed(2), margin: usdt(out.margin) };
    return { status: 'success', msg: said(out.whole ? 'CLOSED' : 'PART_CLOSED', facts), pnl: out.pnl, data: { pnl: out.pnl, fee: out.fee, price: out.price, whole: out.whole } };
  });

  app.get('/api/orders', { schema: uidQuery }, async (req, reply) => {
    fresh(reply);
    const uid = requireUser(req, uidOf(req.query as Fields));
    return { status: 'success', msg: said('FETCHED'), data: trading.orders(uid) };
  });

  app.post('/api/order/modify', posted(modifySchema, { id: 'BAD_ORDER_ID', price: 'BAD_PRICE' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const id = idOf(f, 'id', 'BAD_ORDER_ID');
    const price = numberOf(f, 'price');
    // Written as !(price > 0) because NaN fails every comparison: `price <= 0` would let it
    // through. MAX_FIGURE itself is refused too.
    if (!(price > 0) || price >= MAX_FIGURE) fail('BAD_PRICE');
    // The number above serves only for the range check. figureOf gets the field as it was sent, so
    // a price posted as text keeps its digits.
    const out = trading.modify(uid, id, figureOf(f.price as string | number));
    // A new price can fill the order at once, hence the two messages.
    return { status: 'success', msg: said(out.filled ? 'REPRICED_FILLED' : 'REPRICED', { price: out.price }) };
  });

  app.post('/api/order/cancel', posted(cancelSchema, { id: 'BAD_ORDER_ID' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    // cancel returns the coin and units released, which held() turns into the text shown to the
    // user.
    const back = trading.cancel(uid, idOf(f, 'id', 'BAD_ORDER_ID'));
    return { status: 'success', msg: said('CANCELLED', { back: held(back.coin, back.units) }) };
  });

  app.get('/api/history', { schema: uidQuery }, async (req, reply) => {
    fresh(reply);
    const uid = requireUser(req, uidOf(req.query as Fields));
    return { status: 'success', msg: said('FETCHED'), data: trading.history(uid) };
  });
}
