// Market reads: the spot list, one instrument's quote, listed tokens, candles and the order
// book. All answers come from the in-process simulator; nothing here touches the database.
//
// Shapes (every answer is the usual envelope; failures are 400 with `status: 'error'`):
//   GET /api/market_list                        data: [{symbol: 'BTC/USDT', price, change, volume}]
//   GET /api/tick?symbol=                       symbol, bid, ask, mid, price, last, change, time (ms)
//   GET /api/token_list                         data: [{symbol, coin, name, chain, time, is_plat, in_newcoin}]
//   GET /api/kline?symbol=&timeframe=&count=    data: [{time (s), open, high, low, close, volume}], oldest first
//   GET /api/order_book?symbol=&limit=          data: {asks, bids}, and the same asks and bids beside
//                                               `status`; each side a list of {price, amount}, best first
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { ApiError } from '../http/errors';
import { normaliseSymbol } from '../market/catalogue';
import { TF_SECONDS, isTimeframe, type Timeframe } from '../../common/timeframes';
import { MAX_CANDLES } from '../market/candles';
import { MAX_BOOK_LEVELS } from '../market/orderbook';
import { said } from '../http/messages';
import { refusals } from './input';
import type { Market } from '../market/simulator';
import { tokenListItem } from '../market/tokens';

const DEFAULT_COUNT = 100;
const DEFAULT_LIMIT = 10;

type Query = Record<string, unknown>;
type MarketError = 'UNKNOWN_SYMBOL' | 'BAD_TIMEFRAME' | 'BAD_COUNT' | 'BAD_LIMIT';

const REFUSAL_PARAMS: Record<MarketError, Record<string, string | number>> = {
  UNKNOWN_SYMBOL: {},
  BAD_TIMEFRAME: { choices: Object.keys(TF_SECONDS).join('、') },
  BAD_COUNT: { max: MAX_CANDLES },
  BAD_LIMIT: { max: MAX_BOOK_LEVELS },
};

function refuse(code: MarketError): ApiError {
  return new ApiError(code, REFUSAL_PARAMS[code]);
}

const COUNT_TEXT = { type: 'string', pattern: '^(\\s*\\d{1,7}\\s*)?$' } as const;
const SYMBOL = { type: 'string', maxLength: 64 } as const;
const TIMEFRAME = { type: 'string', enum: ['', ...Object.keys(TF_SECONDS)] } as const;

/** Query schemas: each parameter is one text; a repeated or malformed one is refused as its own entry. */
function query(properties: Record<string, object>, required: string[] = []) {
  return {
    schema: { querystring: { type: 'object', required, properties } },
    schemaErrorFormatter: refusals({
      symbol: () => refuse('UNKNOWN_SYMBOL'),
      timeframe: () => refuse('BAD_TIMEFRAME'),
      count: () => refuse('BAD_COUNT'),
      limit: () => refuse('BAD_LIMIT'),
    }),
  };
}

/** A parameter that passed its schema: one text, or undefined when absent or empty. */
function param(q: Query, name: string): string | undefined {
  const v = q[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function symbolOf(market: Market, q: Query): string {
  const raw = param(q, 'symbol');
  if (raw === undefined) throw new ApiError('MISSING_FIELD', { field: 'symbol' });
  const code = normaliseSymbol(raw);
  if (!code || !market.instrument(code)) throw refuse('UNKNOWN_SYMBOL');
  return code;
}

/** A count whose digits the schema checked, within 1..max. */
function intIn(q: Query, name: string, fallback: number, max: number, err: MarketError): number {
  const raw = param(q, name);
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (n < 1 || n > max) throw refuse(err);
  return n;
}

function timeframeOf(q: Query): Timeframe {
  const raw = param(q, 'timeframe') ?? '1m';
  return isTimeframe(raw) ? raw : '1m';
}

/** Runs a read; its refusals leave through the plugin's error handler. */
function answer(reply: FastifyReply, read: () => object): object {
  reply.header('cache-control', 'no-store');
  return read();
}

export function marketRoutes(market: Market): FastifyPluginAsync {
  return async (app) => {
    // schema refusals leave as the same envelope, even where no app-wide handler is installed
    app.setErrorHandler((err, _req, reply) => {
      if (!(err instanceof ApiError)) throw err;
      return reply.code(err.statusCode).header('cache-control', 'no-store').send(err.body());
    });
    app.get('/api/market_list', query({}), async (_req, reply) =>
      answer(reply, () => ({ status: 'success', msg: said('FETCHED'), data: market.marketList() })),
    );

    app.get('/api/tick', query({ symbol: SYMBOL }, ['symbol']), async (req, reply) =>
      answer(reply, () => {
        const q = market.quote(symbolOf(market, req.query as Query));
        if (!q) throw refuse('UNKNOWN_SYMBOL');
        return {
          status: 'success',
          msg: said('FETCHED'),
          symbol: q.symbol,
          bid: q.bid,
          ask: q.ask,
          mid: q.mid,
          price: q.mid,
          last: q.mid,
          change: q.change,
          time: q.time,
        };
      }),
    );

    app.get('/api/token_list', query({}), async (_req, reply) =>
      answer(reply, () => ({ status: 'success', msg: said('FETCHED'), data: market.tokens.list().map(tokenListItem) })),
    );

    app.get('/api/kline', query({ symbol: SYMBOL, timeframe: TIMEFRAME, count: COUNT_TEXT }, ['symbol']), async (req, reply) =>
      answer(reply, () => {
        const query = req.query as Query;
        const symbol = symbolOf(market, query);
        const tf = timeframeOf(query);
        const count = intIn(query, 'count', DEFAULT_COUNT, MAX_CANDLES, 'BAD_COUNT');
        const data = market.candles(symbol, tf, count);
        if (!data) throw refuse('UNKNOWN_SYMBOL');
        return { status: 'success', msg: said('FETCHED'), data };
      }),
    );

    app.get('/api/order_book', query({ symbol: SYMBOL, limit: COUNT_TEXT }, ['symbol']), async (req, reply) =>
      answer(reply, () => {
        const query = req.query as Query;
        const symbol = symbolOf(market, query);
        const limit = intIn(query, 'limit', DEFAULT_LIMIT, MAX_BOOK_LEVELS, 'BAD_LIMIT');
        const book = market.orderBook(symbol, limit);
        if (!book) throw refuse('UNKNOWN_SYMBOL');
        return { status: 'success', msg: said('FETCHED'), data: book, asks: book.asks, bids: book.bids };
      }),
    );
  };
}
