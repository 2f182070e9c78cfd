/*
 * Exercises the history route from trades and recorded fund movements to the rows a user reads
 * back. Trades go through the API, while fund entries are written directly with recordFunds, which
 * adds a history row and moves no money. The clock is stepped by hand between actions, so the
 * tests can compare exact display times as well as the order of rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toUnits } from '../amount';
import { tx } from '../db';
import { testApp, type TestApp } from '../testing';
import { FUND_TYPES } from './history';
import { trader, type Trader } from './test-helpers';

let app: TestApp;
let ann: Trader;
let bob: Trader;
// A new app for each test: the comparisons of whole lists and times rely on there being no earlier
// rows.
beforeEach(async () => {
  app = await testApp({ matcherIntervalMs: 0 });
  ann = await trader(app);
  bob = await trader(app);
});
afterEach(async () => {
  await app.dispose();
});

/**
 * The sizes default to 0, which the engine refuses, so each test names its own; fields in o
 * override the defaults.
 */
const order = (o: Record<string, unknown>) => ({
  symbol: 'BTCUSDT', lot: 0, action: 'buy', leverage: 10, trade_mode: 'spot', order_type: 'market', limit_price: 0, qty: 0, lots: 0, ...o,
});
const MINUTE = 60_000;

describe('/api/history', () => {
  it('lists spot fills, opened and closed positions and fund movements, newest first', async () => {
    expect((await ann.post('/api/trade', order({ lot: 100 }))).body.status).toBe('success');
    app.clock.advance(MINUTE);
    ann.fund('futures', '1000');
    const opened = await ann.post('/api/trade', order({ trade_mode: 'futures', action: 'sell', lot: 200, leverage: 20 }));
    expect(opened.body.status).toBe('success');
    app.clock.advance(MINUTE);
    const closed = await ann.post('/api/close', { ticket: opened.body.ticket });
    expect(closed.body.status).toBe('success');
    app.clock.advance(MINUTE);
    // Read at the same clock time as the entries below, because recordFunds values the coin at the
    // price of that moment.
    const btc = app.velmora.market.priceOf('BTC')!;
    tx(app.velmora.db, () => {
      // The coin is given in lower case to show that it is stored as 'USDT'.
      app.trading.recordFunds(ann.uid, { type: FUND_TYPES.deposit, coin: 'usdt', amount: toUnits('250') });
      app.trading.recordFunds(ann.uid, { type: FUND_TYPES.withdrawal, coin: 'BTC', amount: toUnits('0.01'), fee: toUnits('0.0001') });
    });

    const res = await ann.get('/api/history');
    expect(res.status).toBe(200);
    const rows = res.body.data as Record<string, unknown>[];
    // The two fund entries share one timestamp, so the later written withdrawal must come before
    // the deposit.
    expect(rows.map((r) => [r.symbol, r.type])).toEqual([
      ['BTC', '提现'],
      ['USDT', '充值'],
      ['BTCUSDT', '平仓'],
      ['BTCUSDT', 'sell'],
      ['BTCUSDT', 'buy'],
    ]);
    // Times are shown in UTC+8: the app's clock starts at midnight UTC, hence 08:00:00 for the
    // first trade.
    expect(rows.map((r) => r.time)).toEqual([
      '2026-01-01 08:03:00', '2026-01-01 08:03:00', '2026-01-01 08:02:00', '2026-01-01 08:01:00', '2026-01-01 08:00:00',
    ]);
    // a fund entry's amount is read as USDT: a coin is valued at its price, the coin amount kept apart
    expect(rows[0]).toMatchObject({ qty: 0.01, fee: 0.0001, volume: Math.floor(0.01 * btc * 1e8) / 1e8, profit: 0, leverage: 1, price_open: 0 });
    expect(rows[1]).toMatchObject({ qty: 250, volume: 250, profit: 0, leverage: 1 });
    // The close named no part, so its volume is the full margin of 200, not the 4000 that 20 times
    // leverage controls.
    expect(rows[2]).toMatchObject({ profit: closed.body.pnl, leverage: 20, volume: 200 });
    expect(rows[3]).toMatchObject({ leverage: 20, volume: 200, profit: 0 });
    // The order was sent with the default leverage of 10, but a spot fill is recorded with 1.
    expect(rows[4]).toMatchObject({ leverage: 1, volume: 100 });
    for (const r of rows) expect(typeof r.profit === 'number' && typeof r.price_open === 'number' && typeof r.volume === 'number').toBe(true);
  });

  it("shows each user only their own entries, and refuses another user's uid", async () => {
    await ann.post('/api/trade', order({ lot: 50 }));
    tx(app.velmora.db, () => {
      // A transfer between users is two rows, one in each history, and neither user may see the
      // other's.
      app.trading.recordFunds(ann.uid, { type: FUND_TYPES.sent, coin: 'USDT', amount: toUnits('5') });
      app.trading.recordFunds(bob.uid, { type: FUND_TYPES.received, coin: 'USDT', amount: toUnits('5') });
    });
    expect((await ann.get('/api/history')).body.data.map((r: { type: string }) => r.type)).toEqual(['UID 转出', 'buy']);
    expect((await bob.get('/api/history')).body.data.map((r: { type: string }) => r.type)).toEqual(['UID 转入']);
    // Bob's own valid token with Ann's uid: the route must refuse outright rather than answer with
    // Bob's list.
    const theirs = await app.inject({ url: `/api/history?uid=${encodeURIComponent(ann.uid)}`, headers: { 'x-auth-token': bob.token } });
    expect(theirs.statusCode).toBe(403);
    expect(theirs.json()).toMatchObject({ status: 'error', msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
  });

  it('answers an empty list to a user with no entries', async () => {
    expect((await bob.get('/api/history')).body).toMatchObject({ status: 'success', data: [] });
  });
});
