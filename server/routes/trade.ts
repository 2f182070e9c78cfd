// Orders, positions, pending orders and the trade history. Every call names a uid that the
// session must own; the engine runs the fills due for that user before answering.
//
//   POST /api/trade            uid, symbol, action, trade_mode, order_type, leverage, lot, qty, lots, limit_price
//   GET  /api/positions?uid=   data: [{ticket, symbol, type, leverage, volume, price_open, price_now, pnl, lots, trade_mode}]
//   POST /api/close            uid, ticket (number or text), qty (margin), lots; both 0 or absent: all. Answers pnl.
//   GET  /api/orders?uid=      data: [{id, symbol, action, amount, price, time}]
//   POST /api/order/modify     uid, id, price
//   POST /api/order/cancel     uid, id
//   GET  /api/history?uid=     data: [{symbol, type, profit, price_open, leverage, volume, time}], newest first
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail } from '../errors';
import { normaliseSymbol } from '../market/catalogue';
import { requireUser } from '../sessions';
import { TRADE_MODES } from '../trading/accounts';
import { MAX_FIGURE, amountOf, bodyOf, choiceOf, idOf, numberOf, uidOf, type Fields } from '../trading/input';

const ACTIONS = ['buy', 'sell'] as const;
const ORDER_TYPES = ['market', 'limit'] as const;

function leverageOf(f: Fields): number {
  let n: number;
  try {
    n = numberOf(f, 'leverage', 1);
  } catch {
    // the range says more than "wrong type" would
    fail('BAD_LEVERAGE');
  }
  if (!Number.isInteger(n) || n < 1 || n > 100) fail('BAD_LEVERAGE');
  return n;
}

function fresh(reply: FastifyReply): void {
  reply.header('cache-control', 'no-store');
}

export async function tradeRoutes(app: FastifyInstance): Promise<void> {
  const { trading } = app;

  app.post('/api/trade', async (req) => {
    const f = bodyOf(req.body);
    const uid = requireUser(req, uidOf(f));
    const raw = f.symbol;
    if (raw === undefined || raw === null || raw === '') fail('MISSING_FIELD', { field: 'symbol' });
    if (typeof raw !== 'string') fail('WRONG_TYPE', { field: 'symbol' });
    const symbol = normaliseSymbol(raw);
    if (!symbol || !app.velmora.market.instrument(symbol)) fail('UNKNOWN_SYMBOL');
    const out = trading.trade({
      uid,
      symbol,
      action: choiceOf(f, 'action', ACTIONS, undefined, 'BAD_ACTION'),
      mode: choiceOf(f, 'trade_mode', TRADE_MODES, 'spot', 'BAD_TRADE_MODE'),
      orderType: choiceOf(f, 'order_type', ORDER_TYPES, 'market', 'BAD_ORDER_TYPE'),
      leverage: leverageOf(f),
      lot: amountOf(f, 'lot', 0),
      qty: amountOf(f, 'qty', 0),
      lots: amountOf(f, 'lots', 0),
      limitPrice: amountOf(f, 'limit_price', 0),
    });
    const ids = { filled: out.filled, ...(out.ticket ? { ticket: out.ticket } : {}), ...(out.order_id ? { order_id: out.order_id } : {}) };
    return { status: 'success', msg: out.msg, ...ids, data: ids };
  });

  app.get('/api/positions', async (req, reply) => {
    fresh(reply);
    const uid = requireUser(req, uidOf(req.query as Fields));
    return { status: 'success', msg: '获取成功', data: trading.positions(uid) };
  });

  app.post('/api/close', async (req) => {
    const f = bodyOf(req.body);
    const uid = requireUser(req, uidOf(f));
    const ticket = idOf(f, 'ticket', 'BAD_TICKET');
    const out = trading.close(uid, ticket, { qty: amountOf(f, 'qty', 0), lots: amountOf(f, 'lots', 0) });
    return { status: 'success', msg: out.msg, pnl: out.pnl, data: { pnl: out.pnl, fee: out.fee, price: out.price, whole: out.whole } };
  });

  app.get('/api/orders', async (req, reply) => {
    fresh(reply);
    const uid = requireUser(req, uidOf(req.query as Fields));
    return { status: 'success', msg: '获取成功', data: trading.orders(uid) };
  });

  app.post('/api/order/modify', async (req) => {
    const f = bodyOf(req.body);
    const uid = requireUser(req, uidOf(f));
    const id = idOf(f, 'id', 'BAD_ORDER_ID');
    let price: number;
    try {
      price = numberOf(f, 'price');
    } catch {
      fail('BAD_PRICE');
    }
    if (!(price > 0) || price >= MAX_FIGURE) fail('BAD_PRICE');
    return { status: 'success', msg: trading.modify(uid, id, price) };
  });

  app.post('/api/order/cancel', async (req) => {
    const f = bodyOf(req.body);
    const uid = requireUser(req, uidOf(f));
    return { status: 'success', msg: trading.cancel(uid, idOf(f, 'id', 'BAD_ORDER_ID')) };
  });

  app.get('/api/history', async (req, reply) => {
    fresh(reply);
    const uid = requireUser(req, uidOf(req.query as Fields));
    return { status: 'success', msg: '获取成功', data: trading.history(uid) };
  });
}
