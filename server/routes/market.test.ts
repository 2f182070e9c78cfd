/*
 * Checks the public market routes against the very Market object they serve. The routes are
 * mounted on a bare Fastify instance, without database or sessions. With a fixed seed and a clock
 * that stands still, a quote taken directly in a test equals the one the route sends. The app and
 * the market are shared by all tests here, so a test that changes the market must put it back.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Market } from '../market/simulator';
import { marketRoutes } from './market';

/**
 * Months count from 0, so this is 23 December 2026. The odd seconds and milliseconds keep the
 * moment off a candle boundary.
 */
const T0 = Date.UTC(2026, 11, 23, 3, 30, 17, 250);
let app: FastifyInstance;
const market = new Market({ seed: 'routes', now: () => T0 });

beforeAll(async () => {
  app = Fastify();
  // marketRoutes takes the market and returns the plugin, which lets the tests keep a hold on the
  // same object.
  await app.register(marketRoutes(market));
  await app.ready();
});
afterAll(() => app.close());

/**
 * Parses the body as JSON for refusals too, so an answer that is not JSON fails the test here.
 */
async function get(url: string) {
  const res = await app.inject({ method: 'GET', url });
  return { code: res.statusCode, body: res.json() as Record<string, any>, headers: res.headers };
}

describe('market routes: answers', () => {
  it('lists the spot market', async () => {
    const { code, body } = await get('/api/market_list');
    expect(code).toBe(200);
    expect(body.status).toBe('success');
    // The list writes the pair with a slash, while the market itself is asked for BTCUSDT.
    expect(body.data[0]).toEqual({ symbol: 'BTC/USDT', ...pick(market.quote('BTCUSDT')!) });
    expect(body.data.map((i: { symbol: string }) => i.symbol)).toContain('VLMO/USDT');
  });

  // Case and separator do not matter, and the answer names the symbol in its plain form for all
  // five spellings.
  it.each(['BTCUSDT', 'btcusdt', 'BTC/USDT', 'btc_usdt', 'Btc-Usdt'])('quotes %s as BTCUSDT, ignoring _t', async (s) => {
    const { code, body, headers } = await get(`/api/tick?symbol=${encodeURIComponent(s)}&_t=${T0}`);
    const q = market.quote('BTCUSDT')!;
    expect(code).toBe(200);
    // A cached price would be a stale one.
    expect(headers['cache-control']).toBe('no-store');
    // The mid price is expected under mid, price and last alike. toEqual also fails on an added
    // field, so a change to this answer must be made here too.
    expect(body).toEqual({
      status: 'success',
      msg: expect.any(String),
      symbol: 'BTCUSDT',
      bid: q.bid,
      ask: q.ask,
      mid: q.mid,
      price: q.mid,
      last: q.mid,
      change: q.change,
      time: T0,
    });
  });

  it('lists the tokens with their zone flags', async () => {
    const { body } = await get('/api/token_list');
    expect(body.status).toBe('success');
    const vlmo = body.data.find((t: { coin: string }) => t.coin === 'VLMO');
    expect(vlmo).toMatchObject({ symbol: 'VLMOUSDT', is_plat: true, in_newcoin: false });
    // VLMO is the platform's own token and stays out of this zone, which leaves two.
    const zone = body.data.filter((t: { in_newcoin: boolean }) => t.in_newcoin === true);
    expect(zone).toHaveLength(2);
    for (const t of zone) expect(t).toMatchObject({ chain: expect.any(String), time: expect.any(String) });
    // every listed token is quoted
    for (const t of body.data) expect((await get(`/api/tick?symbol=${t.symbol}`)).code).toBe(200);
  });

  it('sends candles, defaulting to 100 one-minute candles', async () => {
    const { body } = await get('/api/kline?symbol=ETHUSDT&timeframe=4h&count=3&_t=1');
    expect(body.status).toBe('success');
    // Equal to the market's own candles for the same arguments, so the route passes symbol,
    // timeframe and count on unchanged.
    expect(body.data).toEqual(market.candles('ETHUSDT', '4h', 3));
    expect(Object.keys(body.data[0]).sort()).toEqual(['close', 'high', 'low', 'open', 'time', 'volume']);
    const dflt = await get('/api/kline?symbol=ETHUSDT');
    expect(dflt.body.data).toHaveLength(100);
    // Candle times are in seconds: neighbours 60 apart are one-minute candles.
    expect(dflt.body.data[1].time - dflt.body.data[0].time).toBe(60);
  });

  it('sends the order book in data and beside the status', async () => {
    const { body } = await get('/api/order_book?symbol=XAUUSD&limit=10');
    expect(body.status).toBe('success');
    expect(body.data.asks).toHaveLength(10);
    expect(body.data.bids).toHaveLength(10);
    // The same book is sent twice, within data and at the top level, and the two must not drift
    // apart.
    expect(body.asks).toEqual(body.data.asks);
    expect(body.bids).toEqual(body.data.bids);
    expect(body.data.asks[0]).toEqual({ price: expect.any(Number), amount: expect.any(Number) });
  });
});

describe('market routes: refusals are 400 envelopes in Chinese', () => {
  // Bounds lie just outside what is allowed: 0 and 1001 for count, 0 and 51 for limit. 1M is
  // refused although 1m is valid, so timeframes are case-sensitive. A symbol given twice arrives
  // as a list and counts as unknown.
  it.each([
    ['/api/tick', 'MISSING_FIELD'],
    ['/api/tick?symbol=', 'MISSING_FIELD'],
    ['/api/tick?symbol=NOPEUSDT', 'UNKNOWN_SYMBOL'],
    ['/api/tick?symbol=%3Cscript%3E', 'UNKNOWN_SYMBOL'],
    ['/api/tick?symbol=BTCUSDT&symbol=ETHUSDT', 'UNKNOWN_SYMBOL'],
    ['/api/kline?symbol=NOPE&timeframe=1m&count=10', 'UNKNOWN_SYMBOL'],
    ['/api/kline?symbol=BTCUSDT&timeframe=2m&count=10', 'BAD_TIMEFRAME'],
    ['/api/kline?symbol=BTCUSDT&timeframe=1M&count=10', 'BAD_TIMEFRAME'],
    ['/api/kline?symbol=BTCUSDT&timeframe=1m&count=0', 'BAD_COUNT'],
    ['/api/kline?symbol=BTCUSDT&timeframe=1m&count=1001', 'BAD_COUNT'],
    ['/api/kline?symbol=BTCUSDT&timeframe=1m&count=-5', 'BAD_COUNT'],
    ['/api/kline?symbol=BTCUSDT&timeframe=1m&count=2.5', 'BAD_COUNT'],
    ['/api/kline?symbol=BTCUSDT&timeframe=1m&count=abc', 'BAD_COUNT'],
    ['/api/order_book?symbol=BTCUSDT&limit=0', 'BAD_LIMIT'],
    ['/api/order_book?symbol=BTCUSDT&limit=51', 'BAD_LIMIT'],
    ['/api/order_book?symbol=NOPE&limit=10', 'UNKNOWN_SYMBOL'],
  ])('%s -> %s', async (url, code) => {
    const res = await get(url);
    expect(res.code).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', code });
    // One Chinese character is enough; the code above pins the meaning and leaves the wording
    // free.
    expect(res.body.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('answers a delisted token as unknown', async () => {
    // Relies on AURX being second in the token list: the token taken by position and the pair
    // taken by name must belong together.
    const { token, pair } = { token: market.tokens.list()[1], pair: market.instrument('AURXUSDT')! };
    market.tokens.remove(token.symbol);
    try {
      expect((await get('/api/tick?symbol=AURXUSDT')).body.code).toBe('UNKNOWN_SYMBOL');
    } finally {
      // Put back even if the expectation fails, because the market is shared with the other tests.
      market.tokens.add(token, pair);
    }
  });
});

/**
 * Renames a quote's fields to those of the market list: mid becomes price and volume24 becomes
 * volume.
 */
function pick(q: { mid: number; change: number; volume24: number }) {
  return { price: q.mid, change: q.change, volume: q.volume24 };
}
