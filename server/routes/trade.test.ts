/*
 * Exercises the trading HTTP routes end to end: market and limit orders, closes, liquidation,
 * transfers, balances and history. A test funds a trader, posts a request, then compares the reply
 * and the balances with figures worked out here from the same quote. Prices depend on the app's
 * clock, so a quote stays valid until a test advances that clock, and tests that need a price move
 * look it up ahead and then jump to it. The app and the two traders are shared variables which the
 * fixture callback fills in. Many tests end by checking that the ledger still adds up, so that
 * money moved wrongly shows even where the reply looks right.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toUnits } from '../money/amount';
import { tx } from '../db';
import type { TestApp } from '../testing/app';
import { FUND_TYPES } from '../products/trading/history';
import { cfdMargin } from '../../common/margin';
import { findAhead, ledgerState, peek, type Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';
import { SYSTEM } from '../money/system-accounts';

/**
 * These are assigned in the callback below, so they have no value while the test tables are being
 * built. A table row that needs a live quote therefore wraps its body in a function which the test
 * calls later.
 */
let app: TestApp;
let ann: Trader;
let bob: Trader;
appWithTraders(2, (a, t) => {
  app = a;
  [ann, bob] = t;
});

/**
 * Gives a complete order body in which nothing is ordered yet: lot, qty and lots are 0, so a test
 * must set one of them. Overrides are spread last and win. An override of undefined also wins, and
 * JSON.stringify then drops the key, which is how the "no symbol" row sends a body without that
 * field.
 */
const order = (o: Record<string, unknown>) => ({
  symbol: 'BTCUSDT', lot: 0, action: 'buy', leverage: 10, trade_mode: 'spot', order_type: 'market', limit_price: 0, qty: 0, lots: 0, ...o,
});
/**
 * The non-null assertion fits symbols known to the market; a mistyped symbol in a test would show
 * up as a failure on the missing quote.
 */
const quote = (symbol: string) => app.velmora.market.quote(symbol)!;
/**
 * The fee is 0.02% of the amount, rounded up to eight decimals. For 100 USDT that is 0.02; for
 * 33.33333333 it is 0.006666666666, which becomes 0.00666667.
 */
const feeOf = (x: number) => Math.ceil(x * 0.0002 * 1e8) / 1e8;
/**
 * Ledger balances are whole units, 1e8 to one USDT, so 2000000 units read as 0.02. System accounts
 * can be below zero: the profit test expects a negative pnl account.
 */
const sysUsdt = (name: keyof typeof SYSTEM) => Number(app.velmora.ledger.balanceUnits(SYSTEM[name], 'USDT')) / 1e8;

/**
 * The sums are compared with the bigint 0n because toBe does not treat 0 and 0n as equal. Whatever
 * one account gains must be taken from another, fees and reservations included. The negative
 * figure stays 0 even in the profit test, where the system's pnl account is below zero, so it does
 * not count that account.
 */
function expectConserved(): void {
  const s = ledgerState(app);
  for (const sum of Object.values(s.sums)) expect(sum).toBe(0n);
  for (const sum of Object.values(s.legSums)) expect(sum).toBe(0n);
  expect(s.negative).toBe(0);
}

describe('sessions and malformed requests', () => {
  // The bodies name ticket 1 and order 1 although no position or order has been created. The
  // expected answers are still 401 and 403, so ownership has to be decided before anything is
  // looked up.
  const calls: Array<{ method: 'GET' | 'POST'; url: string; body?: Record<string, unknown> }> = [
    { method: 'POST', url: '/api/trade', body: order({ lot: 10 }) },
    { method: 'GET', url: '/api/positions' },
    { method: 'POST', url: '/api/close', body: { ticket: 1 } },
    { method: 'GET', url: '/api/orders' },
    { method: 'POST', url: '/api/order/modify', body: { id: 1, price: 1 } },
    { method: 'POST', url: '/api/order/cancel', body: { id: 1 } },
    { method: 'GET', url: '/api/history' },
    { method: 'POST', url: '/api/transfer', body: { from_acc: 'spot', to_acc: 'futures', amount: 1 } },
  ];

  it.each(calls)('$method $url answers only the owner of the uid', async ({ method, url, body }) => {
    // The uid is Ann's in both forms, in the query for GET and in the JSON body for POST. Only the
    // headers differ between calls, so the status depends on the token alone.
    const send = (headers: Record<string, string>) =>
      method === 'GET'
        ? app.inject({ url: `${url}?uid=${ann.uid}`, headers })
        : app.inject({ method, url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify({ uid: ann.uid, ...body }) });
    // No token and a token of the right kind that nobody holds both give 401. Bob's token is valid
    // but does not belong to the uid in the request, which gives 403.
    for (const [headers, status] of [
      [{}, 401],
      [{ 'x-auth-token': 'f'.repeat(64) }, 401],
      [{ 'x-auth-token': bob.token }, 403],
    ] as const) {
      const res = await send(headers);
      expect(res.statusCode).toBe(status);
      // The pattern has no anchors: one Chinese character anywhere in the message is enough. It
      // shows that the user gets a translated text without fixing its wording.
      expect(res.json()).toMatchObject({ status: 'error', msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    }
    // The trade body would have spent 10 USDT and the transfer body 1 USDT, so an unchanged 10000
    // shows that the refused requests were not carried out.
    expect(ann.bal('spot')).toBe(10000);
  });

  // Payloads are raw strings sent with app.inject, because a helper that serialises an object
  // could not produce broken JSON or an empty body.
  it.each([
    { name: 'text that is not JSON', url: '/api/trade', payload: '{"uid":', code: 'BAD_JSON' },
    { name: 'an array', url: '/api/trade', payload: '[1,2]', code: 'BODY_NOT_OBJECT' },
    { name: 'an empty body', url: '/api/close', payload: '', code: 'EMPTY_BODY' },
    { name: 'no uid', url: '/api/trade', payload: JSON.stringify(order({ lot: 5 })), code: 'MISSING_FIELD' },
    { name: 'a uid object', url: '/api/transfer', payload: JSON.stringify({ uid: { a: 1 } }), code: 'WRONG_TYPE' },
  ])('$name is a 400 envelope', async ({ url, payload, code }) => {
    // Ann's own token goes along, so the request cannot fail for lack of a session and the 400
    // comes from the body.
    const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', 'x-auth-token': ann.token }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'error', code });
  });
});

describe('hostile field values', () => {
  // Each value trips a different kind of parsing. Number turns ' ' into 0, '0x10' into 16 and
  // '1e400' into Infinity, while '٣' is a Unicode digit that Number reads as NaN. 1e308 is finite
  // until it is multiplied by 1e8, and 1e15 becomes 1e23 units, beyond a 64-bit integer. Words
  // such as 'buy' are valid in one field and wrong in the others.
  const WEIRD: unknown[] = [null, true, -1, 0, 1e308, -1e308, 1e15, 'NaN', 'Infinity', '1e400', '', ' ', '12abc', '0x10', [], {}, [1], { a: 1 }, 'buy', 'spot', 'limit', '٣'];
  // A field added to a route should be listed here too, since the test tries only what this table
  // names. For /api/trade, 9 fields with 22 values make 198 requests.
  const FIELDS: Record<string, string[]> = {
    '/api/trade': ['symbol', 'action', 'trade_mode', 'order_type', 'leverage', 'lot', 'qty', 'lots', 'limit_price'],
    '/api/close': ['ticket', 'qty', 'lots'],
    '/api/order/modify': ['id', 'price'],
    '/api/order/cancel': ['id'],
    '/api/transfer': ['from_acc', 'to_acc', 'amount'],
  };
  // One field is replaced at a time and the rest stays plausible, so an odd value is not hidden
  // behind another error. Ticket 1 is the contract opened at the start of the test.
  const BASE: Record<string, Record<string, unknown>> = {
    '/api/trade': order({ lot: 10 }),
    '/api/close': { ticket: 1 },
    '/api/order/modify': { id: 1, price: 10 },
    '/api/order/cancel': { id: 1 },
    '/api/transfer': { from_acc: 'spot', to_acc: 'futures', amount: 1 },
  };

  it.each(Object.keys(FIELDS))('%s answers every odd value with an envelope below 500', async (url) => {
    // With money in these accounts, a value that passes validation goes on to be executed instead
    // of stopping at the margin check.
    ann.fund('futures', '1000');
    ann.fund('metals', '1000');
    await ann.post('/api/trade', order({ trade_mode: 'futures', lot: 10 }));
    // A limit of 1 is far below the BTC price, so this order stays pending and gives the modify
    // and cancel routes something to work on.
    await ann.post('/api/trade', order({ lot: 10, order_type: 'limit', limit_price: 1 }));
    // All requests of one route share the same state. A value that closes ticket 1, as a qty of 0
    // does, leaves the following ones without a position. Some values are also legitimate, so the
    // check asks only for a status below 500 and a text message, not for a refusal.
    for (const field of FIELDS[url]) {
      for (const value of WEIRD) {
        const res = await ann.post(url, { ...BASE[url], [field]: value });
        // The second argument of expect names the field, the value and the reply; without it a
        // failure inside the double loop would not say which pair caused it.
        expect(res.status, `${field}=${JSON.stringify(value)}: ${JSON.stringify(res.body)}`).toBeLessThan(500);
        expect(typeof res.body.msg).toBe('string');
      }
    }
    expectConserved();
  });
});

describe('order refusals', () => {
  // Spot holds 10000 USDT and the futures and metals accounts are empty, so well-formed contract
  // and CFD orders end in INSUFFICIENT_MARGIN. Leverage must be a whole number from 1 to 100: 0,
  // 101 and 12.7 are refused, and the liquidation test uses 100. In the dust sell, 1 /
  // 1000000000000 is 1e-12 BTC, less than the smallest unit of 1e-8. It is refused for its size
  // although no BTC is held, so size is checked before the coin balance.
  it.each([
    { name: 'an unknown symbol', body: order({ symbol: 'NOPEUSDT', lot: 10 }), code: 'UNKNOWN_SYMBOL' },
    { name: 'a symbol of the wrong type', body: order({ symbol: 5, lot: 10 }), code: 'WRONG_TYPE' },
    { name: 'no symbol', body: order({ symbol: undefined, lot: 10 }), code: 'MISSING_FIELD' },
    { name: 'another action', body: order({ action: 'hold', lot: 10 }), code: 'BAD_ACTION' },
    { name: 'another mode', body: order({ trade_mode: 'margin', lot: 10 }), code: 'BAD_TRADE_MODE' },
    { name: 'another order type', body: order({ order_type: 'stop', lot: 10 }), code: 'BAD_ORDER_TYPE' },
    { name: 'leverage 0', body: order({ trade_mode: 'futures', lot: 10, leverage: 0 }), code: 'BAD_LEVERAGE' },
    { name: 'leverage 101', body: order({ trade_mode: 'futures', lot: 10, leverage: 101 }), code: 'BAD_LEVERAGE' },
    { name: 'leverage 12.7', body: order({ trade_mode: 'futures', lot: 10, leverage: 12.7 }), code: 'BAD_LEVERAGE' },
    { name: 'leverage as a word', body: order({ trade_mode: 'futures', lot: 10, leverage: 'x' }), code: 'BAD_LEVERAGE' },
    { name: 'VLMO in contract mode', body: order({ symbol: 'VLMOUSDT', trade_mode: 'futures', lot: 10 }), code: 'VLMO_SPOT_ONLY' },
    { name: 'a spot buy of 0', body: order({ lot: 0 }), code: 'AMOUNT_REQUIRED' },
    { name: 'a negative amount', body: order({ lot: -5 }), code: 'NOT_NEGATIVE' },
    { name: 'an amount as a word', body: order({ lot: 'abc' }), code: 'WRONG_TYPE' },
    { name: 'a contract of 0', body: order({ trade_mode: 'futures', lot: 0 }), code: 'AMOUNT_REQUIRED' },
    { name: 'a sell of nothing', body: order({ action: 'sell' }), code: 'SELL_QTY_REQUIRED' },
    { name: 'a buy by coin quantity', body: order({ qty: 0.1, lot: 100 }), code: 'BUY_BY_AMOUNT' },
    { name: 'a CFD of 0 lots', body: order({ symbol: 'XAUUSD' }), code: 'LOTS_REQUIRED' },
    { name: 'a CFD of 0.005 lots', body: order({ symbol: 'XAUUSD', lots: 0.005, lot: 0.005 }), code: 'CFD_MIN_LOTS' },
    { name: 'a limit order without price', body: order({ lot: 10, order_type: 'limit' }), code: 'LIMIT_PRICE_REQUIRED' },
    { name: 'a spot buy above the balance', body: order({ lot: 10000.01 }), code: 'INSUFFICIENT_FUNDS' },
    { name: 'a sell of coins not held', body: order({ action: 'sell', qty: 0.001 }), code: 'INSUFFICIENT_COIN' },
    { name: 'a contract without futures funds', body: order({ trade_mode: 'futures', lot: 10 }), code: 'INSUFFICIENT_MARGIN' },
    { name: 'a CFD without metals funds', body: order({ symbol: 'XAUUSD', lots: 0.01 }), code: 'INSUFFICIENT_MARGIN' },
    { name: 'a limit buy above the balance', body: order({ lot: 20000, order_type: 'limit', limit_price: 1 }), code: 'INSUFFICIENT_FUNDS' },
    // worth the minimum as sent, but no coin at all at its limit price
    { name: 'a dust sell', body: order({ action: 'sell', lot: 1, order_type: 'limit', limit_price: 1000000000000 }), code: 'AMOUNT_TOO_SMALL' },
  ])('refuses $name and moves nothing', async ({ body, code }) => {
    const before = ann.bal('spot');
    const res = await ann.post('/api/trade', body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', code, msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(ann.bal('spot')).toBe(before);
    // The balance alone would not reveal a position or order recorded without taking money, so
    // both lists have to be empty as well.
    expect((await ann.get('/api/positions')).body.data).toEqual([]);
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
  });
});

describe('the smallest orders and closes', () => {
  // Both accounts hold far more than the orders below need, so a refusal here is about size and
  // not about funds.
  beforeEach(() => {
    ann.fund('futures', '1000');
    ann.fund('metals', '100000');
  });

  // A snapshot for comparing before and after a refusal. Positions carry a current price and
  // result, so two snapshots are equal only while the clock stands still; do not advance it
  // between them.
  const state = async () => ({ balances: app.velmora.ledger.balances(ann.uid), positions: (await ann.get('/api/positions')).body.data, orders: (await ann.get('/api/orders')).body.data });

  // The contract minimum applies to the margin, not to the position's value: 0.99 USDT at 10x is
  // worth 9.90 and is still refused. A limit sell is measured at its own price: 0.000001 BTC at
  // 900000 is 0.90 USDT, under the minimum of 1.
  it.each([
    { name: 'a contract margin under 1 USDT', body: order({ trade_mode: 'futures', lot: 0.99 }), code: 'BELOW_MIN_MARGIN', msg: '合约保证金最少 1 USDT' },
    { name: 'a contract of 0.001 USDT', body: order({ trade_mode: 'futures', lot: 0.001, leverage: 100 }), code: 'BELOW_MIN_MARGIN', msg: '合约保证金最少 1 USDT' },
    { name: 'a limit contract under 1 USDT', body: order({ trade_mode: 'futures', lot: 0.5, order_type: 'limit', limit_price: 1 }), code: 'BELOW_MIN_MARGIN', msg: '合约保证金最少 1 USDT' },
    { name: 'a spot buy under 1 USDT', body: order({ lot: 0.99999999 }), code: 'BELOW_MIN_SPOT', msg: '现货每笔最少 1 USDT' },
    { name: 'a spot sell by amount under 1 USDT', body: order({ action: 'sell', lot: 0.5 }), code: 'BELOW_MIN_SPOT', msg: '现货每笔最少 1 USDT' },
    { name: 'a spot sell of coins worth under 1 USDT', body: order({ action: 'sell', qty: 0.000001 }), code: 'BELOW_MIN_SPOT', msg: '现货每笔最少 1 USDT' },
    { name: 'a limit sell of coins worth under 1 USDT at its price', body: order({ action: 'sell', qty: 0.000001, order_type: 'limit', limit_price: 900000 }), code: 'BELOW_MIN_SPOT', msg: '现货每笔最少 1 USDT' },
    { name: 'a CFD under the smallest lot', body: order({ symbol: 'XAUUSD', lots: 0.009 }), code: 'CFD_MIN_LOTS', msg: '最小 0.01 手，不能更小' },
  ])('refuses $name and moves nothing', async ({ body, code, msg }) => {
    // coins to sell, so that only the size decides
    await ann.post('/api/trade', order({ lot: 100 }));
    // Taken after the purchase above, so that the bought coins and the spent USDT count as the
    // starting point.
    const before = await state();
    const res = await ann.post('/api/trade', body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', code, msg });
    expect(await state()).toEqual(before);
  });

  // The same limits from the other side: the exact minimum is accepted. The spot minimum is
  // compared with the amount before the fee, since 1 USDT leaves only 0.9998 after it.
  it.each([
    { name: 'a contract of 1 USDT', body: order({ trade_mode: 'futures', lot: 1 }) },
    { name: 'a spot buy of 1 USDT', body: order({ lot: 1 }) },
    { name: 'a CFD of 0.01 lots', body: order({ symbol: 'XAUUSD', lots: 0.01 }) },
  ])('takes $name', async ({ body }) => {
    expect((await ann.post('/api/trade', body)).body.status).toBe('success');
  });

  // Property values are evaluated in order, so the contract is opened before the CFD. The contract
  // has 100 USDT of margin at the default 10x.
  const open = async () => ({
    contract: (await ann.post('/api/trade', order({ trade_mode: 'futures', lot: 100 }))).body.ticket as number,
    cfd: (await ann.post('/api/trade', order({ symbol: 'XAUUSD', lots: 0.05 }))).body.ticket as number,
  });

  // A ninth decimal is refused as a precision error, before any minimum is considered; 0.00000001
  // is representable and fails on the minimum instead. A CFD can be closed by lots or by margin,
  // and each way has its own minimum. A 0 in the other field counts as not given. The const
  // assertion at the end keeps 'cfd' and 'contract' as literal types, so they can index the
  // tickets.
  it.each([
    { name: 'nine-decimal lots', on: 'cfd', by: { lots: 0.000000001 }, code: 'AMOUNT_PRECISION' },
    { name: 'nine-decimal lots as text', on: 'cfd', by: { lots: '0.000000001' }, code: 'AMOUNT_PRECISION' },
    { name: 'a margin of 1e-9', on: 'contract', by: { qty: 1e-9 }, code: 'AMOUNT_PRECISION' },
    { name: 'one unit of lots', on: 'cfd', by: { lots: 0.00000001 }, code: 'CLOSE_BELOW_MIN_LOTS' },
    { name: 'lots under the smallest lot', on: 'cfd', by: { lots: 0.009, qty: 0 }, code: 'CLOSE_BELOW_MIN_LOTS' },
    { name: 'one unit of margin', on: 'contract', by: { qty: 0.00000001 }, code: 'CLOSE_BELOW_MIN_MARGIN' },
    { name: 'a margin under 1 USDT', on: 'contract', by: { qty: '0.99', lots: 0 }, code: 'CLOSE_BELOW_MIN_MARGIN' },
    { name: 'a margin of a CFD under 1 USDT', on: 'cfd', by: { qty: 0.5 }, code: 'CLOSE_BELOW_MIN_MARGIN' },
  ] as const)('refuses a close of $name and leaves the position as it was', async ({ on, by, code }) => {
    const tickets = await open();
    const before = await state();
    const res = await ann.post('/api/close', { ticket: tickets[on], ...by });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', code, msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    // Refusing is not enough: a close that had released part of the margin before failing would
    // show up as a difference here.
    expect(await state()).toEqual(before);
  });

  it('names the smallest part in the refusal', async () => {
    // The hint depends on what was asked for: a close by lots names the smallest lot, a close by
    // margin names the smallest USDT amount.
    const tickets = await open();
    expect((await ann.post('/api/close', { ticket: tickets.cfd, lots: 0.001 })).body.msg).toBe('部分平仓最少 0.01 手，或全部平仓');
    expect((await ann.post('/api/close', { ticket: tickets.contract, qty: 0.5 })).body.msg).toBe('部分平仓的保证金最少 1 USDT，或全部平仓');
  });

  // Zero, null and an absent field all mean "no part named", and that closes everything.
  // JSON.stringify writes the number -0 as 0, so only the text '-0' carries its sign to the
  // server. Contrast this with 0.00000001, which is refused and not rounded down to a whole close.
  it.each([
    { name: 'both 0', by: { qty: 0, lots: 0 } },
    { name: 'both -0', by: { qty: -0, lots: -0 } },
    { name: 'both "0"', by: { qty: '0', lots: '0' } },
    { name: '"-0"', by: { qty: '-0' } },
    { name: 'both null', by: { qty: null, lots: null } },
    { name: 'neither', by: {} },
  ])('closes the whole position for $name', async ({ by }) => {
    const tickets = await open();
    for (const ticket of [tickets.contract, tickets.cfd]) {
      const res = await ann.post('/api/close', { ticket, ...by });
      expect(res.body).toMatchObject({ status: 'success', data: { whole: true } });
    }
    expect((await ann.get('/api/positions')).body.data).toEqual([]);
  });

  it('closes the smallest part of each kind', async () => {
    const tickets = await open();
    expect((await ann.post('/api/close', { ticket: tickets.cfd, lots: 0.01 })).body.data.whole).toBe(false);
    expect((await ann.post('/api/close', { ticket: tickets.contract, qty: 1 })).body.data.whole).toBe(false);
    const left = (await ann.get('/api/positions')).body.data;
    // The 0.05 lots less 0.01 leave 0.04. The contract comes first because it was opened first,
    // and its lots are 0 because contracts are sized by margin.
    expect(left.map((p: { volume: number; lots: number }) => [p.volume > 0, p.lots])).toEqual([[true, 0], [true, 0.04]]);
  });
});

describe('spot market orders', () => {
  it('buys for a USDT amount at the ask, less the fee', async () => {
    // Read before the order; the clock does not move in between, so this is the price the order is
    // filled at.
    const q = quote('BTCUSDT');
    const res = await ann.post('/api/trade', order({ lot: 100 }));
    expect(res.body).toMatchObject({ status: 'success', filled: true });
    expect(res.body.msg).toContain('BTC');
    // The fee is taken out of the 100 USDT and not added to it, so exactly 100 leaves the account
    // and 99.98 buys coin.
    expect(ann.bal('spot')).toBe(9900);
    const net = 100 - feeOf(100);
    expect(ann.bal('spot', 'BTC')).toBeCloseTo(net / q.ask, 8);
    // toBeCloseTo accepts a difference in either direction. This line adds that the quantity is
    // rounded down, so a buyer does not receive more coin than was paid for.
    expect(ann.bal('spot', 'BTC')).toBeLessThanOrEqual(net / q.ask);
    expect(sysUsdt('fees')).toBe(0.02);
    const hist = (await ann.get('/api/history')).body.data;
    // The volume is the amount before the fee. Leverage is 1 although the body sends the default
    // of 10, because leverage has no meaning for a spot fill.
    expect(hist[0]).toMatchObject({ symbol: 'BTCUSDT', type: 'buy', price_open: q.ask, volume: 100, leverage: 1, profit: 0, time: '2026-01-01 08:00:00' });
    expectConserved();
  });

  it('sells exactly the coin quantity at the bid, and a USDT amount as its quantity', async () => {
    await ann.post('/api/trade', order({ lot: 1000 }));
    const held = ann.bal('spot', 'BTC');
    const usdt = ann.bal('spot');
    const q = quote('BTCUSDT');
    // Both qty and lot are sent, and qty has to win. The lot is valued at the mid price, so
    // converting it at the lower bid would sell slightly more than 0.005 BTC.
    const res = await ann.post('/api/trade', order({ action: 'sell', qty: 0.005, lot: 0.005 * q.mid }));
    expect(res.body.status).toBe('success');
    expect(ann.bal('spot', 'BTC')).toBeCloseTo(held - 0.005, 8);
    // Proceeds are rounded down to eight decimals and the fee on them is rounded up, so neither
    // rounding favours the seller.
    const gross = Math.floor(0.005 * q.bid * 1e8) / 1e8;
    expect(ann.bal('spot')).toBeCloseTo(usdt + gross - feeOf(gross), 7);

    // With no qty, the USDT amount is turned into coin at the bid: 100 / bid. The fee comes off
    // the proceeds and does not change the quantity sold.
    const res2 = await ann.post('/api/trade', order({ action: 'sell', lot: 100 }));
    expect(res2.body.status).toBe('success');
    expect(ann.bal('spot', 'BTC')).toBeCloseTo(held - 0.005 - 100 / q.bid, 7);
    expectConserved();
  });
});

describe('positions', () => {
  // One funded account per kind of instrument. Bob gets nothing, which the margin boundary test
  // below relies on.
  beforeEach(() => {
    ann.fund('futures', '1000');
    ann.fund('metals', '3000');
    ann.fund('indices', '20000');
  });

  it('opens a contract with the margin held and the notional at the leverage', async () => {
    const q = quote('ETHUSDT');
    const res = await ann.post('/api/trade', order({ symbol: 'ETHUSDT', trade_mode: 'futures', lot: 100, leverage: 20 }));
    expect(res.body).toMatchObject({ status: 'success', ticket: expect.any(Number) });
    // The margin moves from futures to the positions account. The two figures add up to the 1000
    // funded, so opening costs no fee; the profit test shows it being charged at the close.
    expect(ann.bal('futures')).toBe(900);
    expect(ann.bal('positions')).toBe(100);
    const [p] = (await ann.get('/api/positions')).body.data;
    expect(p).toMatchObject({ ticket: res.body.ticket, symbol: 'ETHUSDT', type: 'buy', leverage: 20, volume: 100, price_open: q.ask, price_now: q.bid, lots: 0, trade_mode: 'futures' });
    // The notional is 100 x 20 = 2000. A long opens at the ask and is valued at the bid, so it
    // starts with a small loss: with an ask of 2001 and a bid of 1999 the result is about -2.00.
    expect(p.pnl).toBeCloseTo((q.bid / q.ask - 1) * 2000, 6);

    // The offset counts from the current time, so the look ahead must come before the clock is
    // advanced.
    const later = peek(app, 'ETHUSDT', 3600_000);
    app.clock.advance(3600_000);
    const [p2] = (await ann.get('/api/positions')).body.data;
    expect(p2.price_now).toBe(later.bid);
    expect(p2.pnl).toBeCloseTo((later.bid / q.ask - 1) * 2000, 6);
  });

  // The symbol decides which account pays, even though the trade mode in the body is 'spot' for
  // both rows.
  it.each([
    { symbol: 'XAUUSD', lots: 0.02, leverage: 10, account: 'metals' as const },
    { symbol: 'HSI', lots: 1, leverage: 20, account: 'indices' as const },
  ])('opens $lots lots of $symbol in $account with the margin of the contract size', async ({ symbol, lots, leverage, account }) => {
    const q = quote(symbol);
    // The margin is worked out from the mid price, while the position opens at the bid or the ask.
    // Using the opening price here would miss by part of the spread.
    const margin = cfdMargin(symbol, lots, q.mid, leverage);
    const before = ann.bal(account);
    const res = await ann.post('/api/trade', order({ symbol, lot: lots, lots, leverage, action: 'sell' }));
    expect(res.body.status).toBe('success');
    expect(ann.bal(account)).toBeCloseTo(before - margin, 7);
    const [p] = (await ann.get('/api/positions')).body.data;
    // A short mirrors a long: it opens at the bid and is valued at the ask, the price it would
    // have to be bought back at.
    expect(p).toMatchObject({ symbol, type: 'sell', lots, trade_mode: 'spot', price_open: q.bid, price_now: q.ask });
    expect(p.volume).toBeCloseTo(margin, 7);
  });

  it('takes a CFD order just within the available margin and refuses one a cent above', async () => {
    const q = quote('XAUUSD');
    // Rounded up to a cent, so that one cent decides. A margin of 123.456 becomes 123.46: with
    // 123.45 the order is refused, and with one cent more it is accepted and leaves 0.004. toFixed
    // keeps binary rounding noise out of the funded text.
    const margin = Math.ceil(cfdMargin('XAUUSD', 0.05, q.mid, 10) * 100) / 100;
    bob.fund('metals', (margin - 0.01).toFixed(2));
    const short = await bob.post('/api/trade', order({ symbol: 'XAUUSD', lots: 0.05 }));
    expect(short.body).toMatchObject({ status: 'error', code: 'INSUFFICIENT_MARGIN' });
    bob.fund('metals', '0.01');
    const ok = await bob.post('/api/trade', order({ symbol: 'XAUUSD', lots: 0.05 }));
    expect(ok.body.status).toBe('success');
    expect(bob.bal('metals')).toBeLessThan(0.01);
  });

  it('closes by margin, by lots and whole, paying the result to the account', async () => {
    const c = await ann.post('/api/trade', order({ symbol: 'BTCUSDT', trade_mode: 'futures', lot: 100, leverage: 10, action: 'sell' }));
    const g = await ann.post('/api/trade', order({ symbol: 'XAUUSD', lots: 0.05 }));
    // Ten minutes let the prices move, so the closes settle at other prices than the opening ones.
    app.clock.advance(600_000);

    const futures = ann.bal('futures');
    // The ticket is sent as text on purpose; the route accepts a number or its text form.
    const part = await ann.post('/api/close', { ticket: String(c.body.ticket), qty: 40 });
    expect(part.body).toMatchObject({ status: 'success', data: { whole: false } });
    // A partial close returns the margin of the closed part plus its result. The reported pnl
    // already has the fee taken off, since nothing else is subtracted here.
    expect(ann.bal('futures')).toBeCloseTo(futures + 40 + part.body.pnl, 8);
    let list = (await ann.get('/api/positions')).body.data;
    expect(list.find((p: { ticket: number }) => p.ticket === c.body.ticket).volume).toBe(60);

    const metals = ann.bal('metals');
    const gold = list.find((p: { ticket: number }) => p.ticket === g.body.ticket);
    const byLots = await ann.post('/api/close', { ticket: g.body.ticket, lots: 0.02, qty: 0 });
    expect(byLots.body.status).toBe('success');
    list = (await ann.get('/api/positions')).body.data;
    const goldAfter = list.find((p: { ticket: number }) => p.ticket === g.body.ticket);
    expect(goldAfter.lots).toBeCloseTo(0.03, 8);
    // Closing 0.02 of 0.05 lots leaves three fifths of the lots and the same share of the margin,
    // so margin per lot stays constant.
    expect(goldAfter.volume).toBeCloseTo((gold.volume * 3) / 5, 6);
    expect(ann.bal('metals')).toBeCloseTo(metals + (gold.volume - goldAfter.volume) + byLots.body.pnl, 7);

    const whole = await ann.post('/api/close', { ticket: c.body.ticket });
    expect(whole.body).toMatchObject({ status: 'success', data: { whole: true } });
    expect(typeof whole.body.pnl).toBe('number');
    // Naming exactly the lots that are left counts as a whole close, so no empty position remains.
    const all = await ann.post('/api/close', { ticket: g.body.ticket, lots: 0.03 });
    expect(all.body.data.whole).toBe(true);
    expect((await ann.get('/api/positions')).body.data).toEqual([]);
    expect(ann.bal('positions')).toBe(0);

    const closes = (await ann.get('/api/history')).body.data.filter((h: { type: string }) => h.type === '平仓');
    // The four closes happen at the same clock time, so the newest-first order cannot come from
    // the timestamp alone; entries made later have to come first within a tie.
    expect(closes.map((h: { profit: number }) => h.profit)).toEqual([all.body.pnl, whole.body.pnl, byLots.body.pnl, part.body.pnl]);
    expectConserved();
  });

  it('adds a profit on top of the margin and charges the fee on the closed notional', async () => {
    const open = quote('BTCUSDT');
    // a moment when a long has gained at least 1%
    const ahead = findAhead(app, 'BTCUSDT', (q) => q.bid > open.ask * 1.01, 3600_000, 5000);
    const res = await ann.post('/api/trade', order({ trade_mode: 'futures', lot: 100, leverage: 10 }));
    app.clock.advance(ahead.ms);
    const close = await ann.post('/api/close', { ticket: res.body.ticket });
    // 100 USDT at 10x is a notional of 1000, so a rise of 1% gains 10.
    const gain = (ahead.quote.bid / open.ask - 1) * 1000;
    // The fee is 0.02% of the notional of 1000 at opening, which is 0.2. Charged on the grown
    // value of at least 1010 it would be 0.202 or more, outside the tolerance of this check.
    expect(close.body.pnl).toBeCloseTo(gain - 0.2, 6);
    expect(close.body.pnl).toBeGreaterThan(9);
    expect(ann.bal('futures')).toBeCloseTo(1000 + close.body.pnl, 7);
    // The system's pnl account pays the gain before the fee. The fee is booked separately, which
    // is why this figure differs from the pnl in the reply.
    expect(sysUsdt('pnl')).toBeCloseTo(-(gain), 6);
    expectConserved();
  });

  // Ticket 1 is the contract that the test opens first. Lots cannot be named for a contract, so
  // that row is refused whatever the number.
  it.each([
    { name: 'an unknown ticket', body: { ticket: 999 }, status: 404, code: 'POSITION_NOT_FOUND' },
    { name: 'a ticket that is not a number', body: { ticket: 'abc' }, status: 400, code: 'BAD_TICKET' },
    { name: 'no ticket', body: {}, status: 400, code: 'MISSING_FIELD' },
    { name: 'lots on a contract', body: { ticket: 1, lots: 0.01 }, status: 400, code: 'CLOSE_BY_MARGIN_ONLY' },
    { name: 'a negative margin', body: { ticket: 1, qty: -1 }, status: 400, code: 'NOT_NEGATIVE' },
  ])('refuses to close $name', async ({ body, status, code }) => {
    await ann.post('/api/trade', order({ trade_mode: 'futures', lot: 50 }));
    const res = await ann.post('/api/close', body);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    // The full margin of 50 is still held, so none of the refused requests closed a part.
    expect(ann.bal('positions')).toBe(50);
  });

  it("refuses more lots than held and another user's position", async () => {
    const g = await ann.post('/api/trade', order({ symbol: 'XAUUSD', lots: 0.05 }));
    const more = await ann.post('/api/close', { ticket: g.body.ticket, lots: 0.06 });
    expect(more.body).toMatchObject({ code: 'CLOSE_TOO_MANY_LOTS', msg: '最多 0.05 手' });
    // Another user's ticket gets the same 404 as one that does not exist, so the status does not
    // reveal that the position is there.
    const theirs = await bob.post('/api/close', { ticket: g.body.ticket });
    expect(theirs.status).toBe(404);
    expect((await ann.get('/api/positions')).body.data).toHaveLength(1);
  });

  it('liquidates a position whose loss reaches 80% of its margin', async () => {
    const open = quote('BTCUSDT');
    const margin = 100;
    const lev = 100;
    // the first hour at which a 100x long has lost 80% of its margin
    const ahead = findAhead(app, 'BTCUSDT', (q) => (q.bid / open.ask - 1) * margin * lev <= -0.8 * margin, 3600_000, 20000);
    const res = await ann.post('/api/trade', order({ trade_mode: 'futures', lot: margin, leverage: lev }));
    // Stops one step of the search before the threshold. At 100x the notional is 10000, so a loss
    // of 80 means a bid 0.8% below the opening ask; until then the position must stay open.
    app.clock.advance(ahead.ms - 3600_000);
    expect((await ann.get('/api/positions')).body.data).toHaveLength(1);
    app.clock.advance(3600_000);
    // a sweep for everybody, not a request of the owner, does it
    expect(app.trading.match().liquidated).toBe(1);
    expect((await ann.get('/api/positions')).body.data).toEqual([]);
    const [h] = (await ann.get('/api/history')).body.data;
    expect(h).toMatchObject({ type: '强平', ticket: res.body.ticket, price_close: ahead.quote.bid, volume: margin });
    // The position closes at the bid found by the sweep and not at the exact threshold price, so
    // the loss may be larger than 80.
    expect(h.profit).toBeLessThanOrEqual(-80);
    // After the opening, 900 was left in futures. The margin of 100 comes back reduced by the
    // loss, which is recorded as a negative profit.
    expect(ann.bal('futures')).toBeCloseTo(900 + margin + h.profit, 7);
    expect(ann.bal('positions')).toBe(0);
    expectConserved();
  });
});

describe('limit orders', () => {
  it('reserves the funds, rests, and fills when the price comes down to it', async () => {
    const now = quote('ETHUSDT');
    const ahead = findAhead(app, 'ETHUSDT', (q) => q.ask < now.ask * 0.99);
    // The limit lies halfway between the ask now and the lower ask to come, rounded to a cent.
    // With 3000 now and 2960 ahead it is 2980: below the market, so the order rests, and above the
    // later ask, so it fills.
    const limit = Math.round(((now.ask + ahead.quote.ask) / 2) * 100) / 100;
    const res = await ann.post('/api/trade', order({ symbol: 'ETHUSDT', lot: 500, order_type: 'limit', limit_price: limit }));
    expect(res.body).toMatchObject({ status: 'success', filled: false, order_id: expect.any(Number) });
    // The whole amount leaves the spot balance when the order is placed, so the same money cannot
    // back a second order.
    expect(ann.bal('spot')).toBe(9500);
    const [o] = (await ann.get('/api/orders')).body.data;
    expect(o).toMatchObject({ id: res.body.order_id, symbol: 'ETHUSDT', action: 'buy', amount: 500, price: limit, time: '2026-01-01 08:00:00' });

    app.clock.advance(ahead.ms);
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
    // A buy limit is a ceiling: if the market has dropped past it, the fill takes the lower ask.
    // The fee on 500 is 0.1, which leaves 499.9 for coin.
    const fillPrice = Math.min(limit, ahead.quote.ask);
    expect(ann.bal('spot', 'ETH')).toBeCloseTo((500 - 0.1) / fillPrice, 7);
    expect(ann.bal('spot')).toBe(9500);
    const [h] = (await ann.get('/api/history')).body.data;
    expect(h).toMatchObject({ type: 'buy', order_id: res.body.order_id, price_open: fillPrice });
    expectConserved();
  });

  it('opens a contract short when the price rises to a sell limit', async () => {
    bob.fund('futures', '300');
    const now = quote('SOLUSDT');
    // The mirror of the buy case: the search looks for a bid at least 1% higher, and the halfway
    // price lies above the current bid, so the sell waits.
    const ahead = findAhead(app, 'SOLUSDT', (q) => q.bid > now.bid * 1.01);
    const limit = Math.round(((now.bid + ahead.quote.bid) / 2) * 100) / 100;
    await bob.post('/api/trade', order({ symbol: 'SOLUSDT', trade_mode: 'futures', action: 'sell', lot: 300, leverage: 5, order_type: 'limit', limit_price: limit }));
    // The contract margin is reserved while the order is pending and uses up all 300 of Bob's
    // futures funds.
    expect(bob.bal('futures')).toBe(0);
    app.clock.advance(ahead.ms);
    const [p] = (await bob.get('/api/positions')).body.data;
    expect(p).toMatchObject({ symbol: 'SOLUSDT', type: 'sell', volume: 300, leverage: 5, trade_mode: 'futures' });
    // For a sell the limit is a floor, so the opening price may be better than asked but not
    // worse.
    expect(p.price_open).toBeGreaterThanOrEqual(limit);
    expect(bob.bal('positions')).toBe(300);
  });

  it('reserves a CFD margin at the limit price and opens with the margin of the fill price', async () => {
    ann.fund('indices', '5000');
    const now = quote('HSI');
    const ahead = findAhead(app, 'HSI', (q) => q.ask < now.ask * 0.99);
    const limit = Math.round((now.ask + ahead.quote.ask) / 2);
    // At this point the limit is the only price the order is bound to, so the reservation is based
    // on it and not on the mid price used for market orders.
    const reserved = cfdMargin('HSI', 0.1, limit, 20);
    await ann.post('/api/trade', order({ symbol: 'HSI', lots: 0.1, lot: 0.1, leverage: 20, order_type: 'limit', limit_price: limit }));
    expect(ann.bal('indices')).toBeCloseTo(5000 - reserved, 7);
    // A reservation is not a position yet. It is held in the system's orders account, which must
    // be back at 0 once the order has been filled.
    expect(ann.bal('positions')).toBe(0);
    app.clock.advance(ahead.ms);
    const [p] = (await ann.get('/api/positions')).body.data;
    expect(p).toMatchObject({ symbol: 'HSI', type: 'buy', lots: 0.1, leverage: 20, trade_mode: 'spot', price_open: ahead.quote.ask });
    // bought below the limit: the margin is smaller and the rest of the reservation comes back
    const margin = cfdMargin('HSI', 0.1, ahead.quote.ask, 20);
    expect(margin).toBeLessThan(reserved);
    expect(p.volume).toBeCloseTo(margin, 7);
    // Everything except the final margin is back in the account, so the unused part of the
    // reservation was returned in the same step as the fill.
    expect(ann.bal('indices')).toBeCloseTo(5000 - margin, 7);
    expect(sysUsdt('orders')).toBe(0);
    expectConserved();
  });

  it('fills at once when the limit is already reached, at the market price', async () => {
    const q = quote('BTCUSDT');
    // A buy limit at twice the ask is reached immediately. The fill uses the ask, so an overly
    // generous limit does not cost the buyer more.
    const res = await ann.post('/api/trade', order({ lot: 100, order_type: 'limit', limit_price: q.ask * 2 }));
    expect(res.body.filled).toBe(true);
    expect(ann.bal('spot', 'BTC')).toBeCloseTo((100 - 0.02) / q.ask, 8);
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
  });

  it('re-prices and cancels, giving back exactly what was reserved', async () => {
    ann.fund('metals', '1000');
    const q = quote('XAUUSD');
    // Half the mid price keeps the buy order resting throughout the test, including after it is
    // raised by 100.
    const low = Math.round(q.mid * 0.5);
    const res = await ann.post('/api/trade', order({ symbol: 'XAUUSD', lots: 0.01, order_type: 'limit', limit_price: low, leverage: 10 }));
    const reserved = cfdMargin('XAUUSD', 0.01, low, 10);
    expect(ann.bal('metals')).toBeCloseTo(1000 - reserved, 8);
    const [o] = (await ann.get('/api/orders')).body.data;
    expect(o.amount).toBeCloseTo(reserved, 8);

    const mod = await ann.post('/api/order/modify', { id: res.body.order_id, price: low + 100 });
    expect(mod.body).toMatchObject({ status: 'success', msg: expect.stringContaining('改价') });
    // The expected balance is computed from 1000 again and not from the previous balance: a
    // reprice replaces the old reservation with one at the new price. Adding the new one on top
    // would leave too little here.
    expect(ann.bal('metals')).toBeCloseTo(1000 - cfdMargin('XAUUSD', 0.01, low + 100, 10), 8);
    expect((await ann.get('/api/orders')).body.data[0].price).toBe(low + 100);

    // 0 and text are not prices at all, while 0.001 is a price finer than the instrument's tick.
    // The exact refund below also shows that these refusals left the reservation alone.
    for (const [body, code] of [
      [{ id: res.body.order_id, price: 0 }, 'BAD_PRICE'],
      [{ id: res.body.order_id, price: 'x' }, 'BAD_PRICE'],
      [{ id: res.body.order_id, price: 0.001 }, 'PRICE_BELOW_TICK'],
    ] as const) {
      expect((await ann.post('/api/order/modify', body)).body.code).toBe(code);
    }
    expect((await bob.post('/api/order/cancel', { id: res.body.order_id })).status).toBe(404);

    const cancel = await ann.post('/api/order/cancel', { id: String(res.body.order_id) });
    expect(cancel.body).toMatchObject({ status: 'success', msg: expect.stringContaining('撤销') });
    // An exact comparison, unlike the close ones above: placing, repricing and cancelling must not
    // lose even the smallest unit.
    expect(ann.bal('metals')).toBe(1000);
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
    // A cancelled order can no longer be found, so a repeated cancel cannot pay the reservation
    // out twice.
    expect((await ann.post('/api/order/cancel', { id: res.body.order_id })).body.code).toBe('ORDER_NOT_FOUND');
    expect(sysUsdt('orders')).toBe(0);
    expectConserved();
  });

  it('fills a re-priced order when the new price is reached', async () => {
    await ann.post('/api/trade', order({ lot: 1000 }));
    const btc = ann.bal('spot', 'BTC');
    const q = quote('BTCUSDT');
    const res = await ann.post('/api/trade', order({ action: 'sell', qty: btc, order_type: 'limit', limit_price: q.bid * 2 }));
    // A sell order reserves the coin itself, so the BTC balance drops to 0 while the order waits.
    // Its amount is nevertheless shown in USDT, valued at the limit price.
    expect(ann.bal('spot', 'BTC')).toBe(0);
    const [o] = (await ann.get('/api/orders')).body.data;
    expect(o.amount).toBeCloseTo(btc * q.bid * 2, 4);
    // Lowering a sell to half the bid makes it executable at once. It fills at the bid, so the
    // proceeds below use q.bid and not the new limit.
    const mod = await ann.post('/api/order/modify', { id: res.body.order_id, price: q.bid * 0.5 });
    expect(mod.body.msg).toContain('已成交');
    // 9000 is what the purchase of 1000 left in spot; the sale adds its proceeds less the fee of
    // 0.02%.
    expect(ann.bal('spot')).toBeCloseTo(9000 + btc * q.bid * (1 - 0.0002), 4);
  });
});

describe('limit orders on margin', () => {
  beforeEach(() => {
    ann.fund('metals', '1000');
  });
  // ordinary order fields, with a large CFD limit by default
  const xau = (o: Record<string, unknown>) => order({ symbol: 'XAUUSD', lot: 10, lots: 10, leverage: 100, order_type: 'limit', ...o });

  // Both limits are already reached, so the orders would open at the market. Margin taken at a
  // sell limit of 0.01 would be next to nothing for 10 lots that really open at the bid; the check
  // has to use the market margin. The bodies are functions because quote needs the running app.
  it.each([
    { name: 'a CFD sell limit far below the bid', body: () => xau({ action: 'sell', limit_price: 0.01 }) },
    { name: 'a CFD buy limit far above the ask', body: () => xau({ limit_price: Math.round(quote('XAUUSD').ask * 3) }) },
  ])('refuses $name as the market order would be refused', async ({ body }) => {
    const res = await ann.post('/api/trade', body());
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('INSUFFICIENT_MARGIN');
    expect(ann.bal('metals')).toBe(1000);
    expect((await ann.get('/api/positions')).body.data).toEqual([]);
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
    expectConserved();
  });

  // Each cross function gives a price already past the market. For the CFD sell it is a tenth of
  // the bid on a cent grid: a bid of 4000 gives 0.01 x 40000 = 400.
  it.each([
    { name: 'CFD sell', body: { symbol: 'XAUUSD', lots: 0.05, lot: 0.05, action: 'sell', leverage: 100 }, cross: (q: { bid: number }) => 0.01 * Math.round(q.bid * 10) },
    { name: 'CFD buy', body: { symbol: 'XAGUSD', lots: 0.1, lot: 0.1, action: 'buy', leverage: 50 }, cross: (q: { ask: number }) => Math.round(q.ask * 2) },
    { name: 'contract sell', body: { symbol: 'ETHUSDT', trade_mode: 'futures', lot: 200, action: 'sell', leverage: 20 }, cross: () => 0.01 },
  ])('opens a crossing $name limit with the margin and price of the market order', async ({ body, cross }) => {
    ann.fund('futures', '1000');
    const account = body.symbol.endsWith('USDT') ? 'futures' : 'metals';
    const q = quote(body.symbol);
    const res = await ann.post('/api/trade', order({ ...body, order_type: 'limit', limit_price: cross(q) }));
    expect(res.body).toMatchObject({ status: 'success', filled: true });
    // A contract's margin is simply the amount ordered. For a CFD it comes from lots and the mid
    // price, as with a market order; the limit price plays no part.
    const margin = account === 'metals' ? cfdMargin(body.symbol, body.lots!, q.mid, body.leverage) : body.lot;
    const [p] = (await ann.get('/api/positions')).body.data;
    expect(p.volume).toBeCloseTo(margin, 7);
    expect(p.price_open).toBe(body.action === 'buy' ? q.ask : q.bid);
    expect(ann.bal(account)).toBeCloseTo(1000 - margin, 7);
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
    expectConserved();
  });

  it('takes a reprice that crosses as a market order, or refuses it and keeps the order', async () => {
    const q = quote('XAUUSD');
    // One and a half times the bid keeps the sell resting, and reserves more margin than a sale at
    // today's price needs.
    const high = Math.round(q.bid * 1.5);
    const res = await ann.post('/api/trade', xau({ action: 'sell', lots: 0.1, lot: 0.1, limit_price: high }));
    expect(res.body.filled).toBe(false);
    const reserved = cfdMargin('XAUUSD', 0.1, high, 100);
    expect(ann.bal('metals')).toBeCloseTo(1000 - reserved, 7);

    // the reservation at the high price covers the market margin: filled at the bid
    const mod = await ann.post('/api/order/modify', { id: res.body.order_id, price: 0.01 });
    expect(mod.body).toMatchObject({ status: 'success', msg: '已改价为 0.01，委托价已到，已成交' });
    const [p] = (await ann.get('/api/positions')).body.data;
    const margin = cfdMargin('XAUUSD', 0.1, q.mid, 100);
    expect(p).toMatchObject({ symbol: 'XAUUSD', type: 'sell', lots: 0.1, price_open: q.bid });
    expect(p.volume).toBeCloseTo(margin, 7);
    // The higher reservation has been replaced by the market margin and the difference has come
    // back to the account.
    expect(ann.bal('metals')).toBeCloseTo(1000 - margin, 7);

    // a buy resting low holds little; crossing it asks the full market margin
    const low = Math.round(q.ask * 0.1);
    const rest = await ann.post('/api/trade', xau({ lots: 0.5, lot: 0.5, limit_price: low }));
    expect(rest.body.filled).toBe(false);
    // Read while the order is resting, so its small reservation is already deducted. A refused
    // reprice has to leave exactly this balance and must not release or enlarge the reservation.
    const free = ann.bal('metals');
    const refused = await ann.post('/api/order/modify', { id: rest.body.order_id, price: Math.round(q.ask * 2) });
    expect(refused.body.code).toBe('INSUFFICIENT_MARGIN');
    expect(ann.bal('metals')).toBe(free);
    // The order survives with its old price, so a reprice either completes or changes nothing.
    expect((await ann.get('/api/orders')).body.data).toMatchObject([{ id: rest.body.order_id, price: low }]);
    expectConserved();
  });

  describe('a resting sell filled above its price', () => {
    // a sell limit fills at the bid or better, so a jump past it asks more margin than reserved
    async function restAndJump(extra: string) {
      const now = quote('XAUUSD');
      const ahead = findAhead(app, 'XAUUSD', (q) => q.bid > now.bid * 1.01, 600_000);
      // The limit is only 0.1% above the bid, while the search wants a bid more than 1% higher.
      // The order rests now, and the later fill price is clearly above the limit, so the margin
      // needed then exceeds the reservation.
      const limit = Math.round(now.bid * 1.001 * 100) / 100;
      // Funds the reservation, rounded up to the smallest unit, plus the extra. With an extra of
      // '0' Bob can place the order but has nothing left to top up the margin.
      const funded = Math.ceil(cfdMargin('XAUUSD', 0.1, limit, 10) * 1e8) / 1e8 + Number(extra);
      bob.fund('metals', funded.toFixed(8));
      const res = await bob.post('/api/trade', xau({ action: 'sell', lots: 0.1, lot: 0.1, leverage: 10, limit_price: limit }));
      expect(res.body.filled).toBe(false);
      // One jump, with no request in between. Smaller steps could fill the order just above its
      // limit, where the missing margin would be smaller.
      app.clock.advance(ahead.ms);
      return { fillPrice: ahead.quote.bid, funded, res };
    }

    it('takes the rest of the margin from the account', async () => {
      // The extra 100 is there to pay for the gap between the margin at the limit and the margin
      // at the higher bid.
      const { fillPrice } = await restAndJump('100');
      const [p] = (await bob.get('/api/positions')).body.data;
      const margin = cfdMargin('XAUUSD', 0.1, fillPrice, 10);
      expect(p).toMatchObject({ type: 'sell', lots: 0.1, price_open: fillPrice });
      expect(p.volume).toBeCloseTo(margin, 7);
      expect(bob.bal('positions')).toBeCloseTo(margin, 7);
      expectConserved();
    });

    it('cancels the order and gives the reservation back when the account cannot pay the rest', async () => {
      const { res, funded } = await restAndJump('0');
      expect((await bob.get('/api/positions')).body.data).toEqual([]);
      expect((await bob.get('/api/orders')).body.data).toEqual([]);
      // Missing from the orders list could also mean filled, so the stored status is read directly
      // to tell the two apart.
      expect(app.velmora.db.prepare('SELECT status FROM pending_orders WHERE id = ?').pluck().get(res.body.order_id)).toBe('cancelled');
      // The full funded amount is back, so a fill that cannot be paid for costs the trader
      // nothing.
      expect(bob.bal('metals')).toBeCloseTo(funded, 8);
      expect(sysUsdt('orders')).toBe(0);
      expectConserved();
    });
  });
});

describe('success texts', () => {
  it('words each outcome with its figures filled in', async () => {
    ann.fund('futures', '1000');
    ann.fund('metals', '1000');
    const btc = quote('BTCUSDT');
    const xau = quote('XAUUSD');
    const texts: Array<[string, RegExp]> = [];
    // Sends the request straight away but only stores the text with its pattern. The calls must be
    // awaited in turn, because later ones use the coins, positions and orders of earlier ones.
    const say = async (url: string, body: Record<string, unknown>, want: RegExp) => texts.push([(await ann.post(url, body)).body.msg, want]);
    // Matches a whole number or a decimal, for figures the test does not predict. The backslashes
    // are doubled because this is a string that is later built into a RegExp.
    const n = '\\d+(\\.\\d+)?';
    await say('/api/trade', order({ lot: 100 }), new RegExp(`^买入成功：${n} BTC，成交价 ${btc.ask}，花费 100\\.00 USDT（含手续费 0\\.02）$`));
    await say('/api/trade', order({ action: 'sell', qty: 0.0001 }), new RegExp(`^卖出成功：0\\.0001 BTC，成交价 ${btc.bid}，到账 ${n} USDT（已扣手续费 ${n}）$`));
    await say('/api/trade', order({ symbol: 'XAUUSD', lots: 0.01 }), new RegExp(`^买入成功：XAUUSD 0\\.01 手，占用保证金 ${n} USDT，开仓价 ${xau.ask}$`));
    // The position value in the text is margin times leverage: 50 x 3 = 150.
    await say('/api/trade', order({ trade_mode: 'futures', lot: 50, leverage: 3 }), new RegExp(`^开多成功：BTCUSDT 保证金 50\\.00 USDT × 3x，仓位价值 150\\.00 USDT，开仓价 ${btc.ask}$`));
    await say('/api/trade', order({ trade_mode: 'futures', lot: 50, leverage: 3, action: 'sell' }), /^开空成功：BTCUSDT 保证金 50\.00 USDT × 3x/);
    // The text for an order filled on placement names the limit price that was asked for, twice
    // the ask, and not the price of the fill.
    await say('/api/trade', order({ lot: 10, order_type: 'limit', limit_price: btc.ask * 2 }), new RegExp(`^委托价已到，限价单已成交：买入 BTCUSDT，委托价 ${btc.ask * 2}$`));
    const rest = await ann.post('/api/trade', order({ lot: 10, order_type: 'limit', limit_price: 1000 }));
    texts.push([rest.body.msg, /^挂单成功：买入 BTCUSDT，委托价 1000，已冻结 10\.00 USDT，价格到达后自动成交$/]);
    await say('/api/order/modify', { id: rest.body.order_id, price: 1001 }, /^已改价为 1001$/);
    await say('/api/order/cancel', { id: rest.body.order_id }, /^已撤销，10\.00 USDT 已退回$/);
    const [p] = (await ann.get('/api/positions')).body.data;
    // A partial close of 10 USDT first, then a whole close of what is left, because the two
    // outcomes have different texts. The result may be negative, so the pattern allows a minus
    // sign.
    await say('/api/close', { ticket: p.ticket, qty: 10 }, new RegExp(`^部分平仓成功（平掉保证金 10\\.00 USDT），平仓价 ${n}，盈亏 -?${n} USDT$`));
    await say('/api/close', { ticket: p.ticket }, new RegExp(`^平仓成功，平仓价 ${n}，盈亏 -?${n} USDT$`));
    await say('/api/transfer', { from_acc: 'futures', to_acc: 'forex', amount: 1.5 }, /^划转成功：1\.5 USDT 已从合约账户转入外汇账户（外汇账户余额 1\.50 USDT）$/);
    for (const [msg, want] of texts) expect(msg).toMatch(want);
  });
});

describe('prices and amounts out of range', () => {
  // Buys BTC for 2000 USDT so that the BTC sell row has coin to sell, and funds metals for the CFD
  // rows.
  beforeEach(async () => {
    ann.fund('metals', '1000');
    await ann.post('/api/trade', order({ lot: 2000 }));
  });

  // 5e-324 is the smallest positive double: it passes a test for being above 0, yet 10 divided by
  // it is Infinity. Prices that vanish at the instrument's tick are refused instead. At the other
  // end, 9e14 coins are 9e22 units, more than a signed 64-bit integer holds (about 9.2e18), and
  // 1e308 times 1e8 is no longer finite.
  it.each([
    { name: 'a spot buy limit at 5e-324', body: order({ lot: 10, order_type: 'limit', limit_price: 5e-324 }), code: 'PRICE_BELOW_TICK' },
    { name: 'a spot buy limit at 1e-300', body: order({ lot: 10, order_type: 'limit', limit_price: 1e-300 }), code: 'PRICE_BELOW_TICK' },
    { name: 'a spot sell limit at 1e-300', body: order({ action: 'sell', lot: 10, order_type: 'limit', limit_price: 1e-300 }), code: 'PRICE_BELOW_TICK' },
    { name: 'a CFD limit at 5e-324', body: order({ symbol: 'XAUUSD', lots: 0.01, order_type: 'limit', limit_price: 5e-324 }), code: 'PRICE_BELOW_TICK' },
    { name: 'a DOGE limit below its tick', body: order({ symbol: 'DOGEUSDT', lot: 10, order_type: 'limit', limit_price: 0.000001 }), code: 'PRICE_BELOW_TICK' },
    { name: 'a resting sell whose quantity overflows the ledger', body: order({ symbol: 'DOGEUSDT', action: 'sell', lot: 9e14, order_type: 'limit', limit_price: 1 }), code: 'AMOUNT_OUT_OF_RANGE' },
    { name: 'a limit at 1e308', body: order({ lot: 10, order_type: 'limit', limit_price: 1e308 }), code: 'BAD_AMOUNT' },
    { name: 'a CFD of 1e308 lots', body: order({ symbol: 'XAUUSD', lots: 1e308 }), code: 'BAD_AMOUNT' },
  ])('refuses $name with a 400 envelope', async ({ body, code }) => {
    const before = ann.bal('spot');
    const res = await ann.post('/api/trade', body);
    expect(res.status, JSON.stringify(res.body)).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', code, msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(ann.bal('spot')).toBe(before);
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
  });

  // Repricing has to apply the same tick rule as placing an order. 0.001 is a sensible-looking
  // number but lies below the tick of 0.01 that the message names.
  it.each([5e-324, 1e-300, 0.001])('refuses a reprice to %s below the tick and keeps the order', async (price) => {
    const res = await ann.post('/api/trade', order({ lot: 10, order_type: 'limit', limit_price: 1 }));
    const mod = await ann.post('/api/order/modify', { id: res.body.order_id, price });
    expect(mod.status).toBe(400);
    expect(mod.body).toMatchObject({ status: 'error', code: 'PRICE_BELOW_TICK', msg: expect.stringContaining('0.01') });
    expect((await ann.get('/api/orders')).body.data).toMatchObject([{ id: res.body.order_id, price: 1 }]);
    expectConserved();
  });
});

describe('transfers and balances', () => {
  it('moves USDT between own accounts', async () => {
    const res = await ann.post('/api/transfer', { from_acc: 'spot', to_acc: 'metals', amount: 1234.5 });
    expect(res.body).toMatchObject({ status: 'success', msg: expect.stringContaining('划转成功') });
    expect(ann.bal('spot')).toBe(8765.5);
    expect(ann.bal('metals')).toBe(1234.5);
    expect((await ann.post('/api/transfer', { from_acc: 'metals', to_acc: 'spot', amount: '1234' })).body.status).toBe('success');
    // Amounts may be text, with spaces around them and no digit before the point: ' .5 ' is 0.5.
    // Together with the 1234 before it, this returns the full 1234.5, so the final balances are
    // exact.
    expect((await ann.post('/api/transfer', { from_acc: 'metals', to_acc: 'spot', amount: ' .5 ' })).body.status).toBe('success');
    expect(ann.bal('spot')).toBe(10000);
    expect(ann.bal('metals')).toBe(0);
  });

  // 'positions' is a known account and gets its own code, while 'savings' is not known at all. Its
  // balance is margin in use and so is barred in both directions. Nine decimals in text are
  // refused rather than rounded.
  it.each([
    { name: 'the same account', body: { from_acc: 'spot', to_acc: 'spot', amount: 1 }, code: 'SAME_ACCOUNT' },
    { name: 'an amount of 0', body: { from_acc: 'spot', to_acc: 'futures', amount: 0 }, code: 'TRANSFER_AMOUNT_REQUIRED' },
    { name: 'a negative amount', body: { from_acc: 'spot', to_acc: 'futures', amount: -5 }, code: 'TRANSFER_AMOUNT_REQUIRED' },
    { name: 'an amount as a word', body: { from_acc: 'spot', to_acc: 'futures', amount: 'lots' }, code: 'WRONG_TYPE' },
    { name: 'nine decimals in text', body: { from_acc: 'spot', to_acc: 'futures', amount: '1.000000001' }, code: 'BAD_AMOUNT' },
    { name: 'no amount', body: { from_acc: 'spot', to_acc: 'futures' }, code: 'MISSING_FIELD' },
    { name: 'more than the balance', body: { from_acc: 'spot', to_acc: 'futures', amount: 10000.01 }, code: 'INSUFFICIENT_FUNDS' },
    { name: 'an unknown account', body: { from_acc: 'savings', to_acc: 'futures', amount: 1 }, code: 'BAD_ACCOUNT_KIND' },
    { name: 'positions as the source', body: { from_acc: 'positions', to_acc: 'spot', amount: 1 }, code: 'POSITIONS_NOT_TRANSFERABLE' },
    { name: 'positions as the target', body: { from_acc: 'spot', to_acc: 'positions', amount: 1 }, code: 'POSITIONS_NOT_TRANSFERABLE' },
  ])('refuses $name', async ({ body, code }) => {
    const res = await ann.post('/api/transfer', body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', code, msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(ann.bal('spot')).toBe(10000);
  });

  // The accounts hold different amounts (spot 10000, futures 1, metals 2, indices 3, forex 4), so
  // the number identifies the account that answered. The symbol outranks the mode: GBPUSD reads
  // forex even with trade_mode=futures. With no query the answer is spot, and a lower-case symbol
  // works too.
  it.each([
    { query: '', balance: 10000 },
    { query: '&trade_mode=spot&symbol=BTCUSDT', balance: 10000 },
    { query: '&trade_mode=futures&symbol=BTCUSDT', balance: 1 },
    { query: '&trade_mode=spot&symbol=XAUUSD', balance: 2 },
    { query: '&trade_mode=spot&symbol=XAGUSD', balance: 2 },
    { query: '&trade_mode=spot&symbol=hsi', balance: 3 },
    { query: '&trade_mode=spot&symbol=EURUSD', balance: 4 },
    { query: '&trade_mode=futures&symbol=GBPUSD', balance: 4 },
    { query: '&trade_mode=futures&symbol=CAKEUSDT', balance: 1 },
  ])('/api/account$query answers $balance', async ({ query, balance }) => {
    ann.fund('futures', '1');
    ann.fund('metals', '2');
    ann.fund('indices', '3');
    ann.fund('forex', '4');
    // Drops the leading '&' of the table's queries, since the question mark is already written
    // here.
    const res = await ann.get('/api/account?' + query.slice(1));
    expect(res.body).toMatchObject({ status: 'success', balance });
    expect(typeof res.body.balance).toBe('number');
  });

  it('refuses an unknown trade mode on /api/account', async () => {
    const res = await ann.get('/api/account?trade_mode=margin&symbol=BTCUSDT');
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('BAD_TRADE_MODE');
  });

  it('reports the margin of open positions in the wallet', async () => {
    const empty = (await ann.get('/api/wallet')).body.assets;
    // The positions entry is listed with 0 even when nothing is open, so a client can rely on it
    // being there.
    expect(empty).toContainEqual({ account: 'positions', coin: 'USDT', amount: 0 });
    ann.fund('futures', '300');
    await ann.post('/api/trade', order({ trade_mode: 'futures', lot: 120 }));
    await ann.post('/api/trade', order({ trade_mode: 'futures', lot: 80, action: 'sell' }));
    const body = (await ann.get('/api/wallet')).body;
    // The margins add up whatever the direction: the long's 120 and the short's 80 make 200, and
    // 100 of the 300 stay in futures.
    expect(body.assets).toContainEqual({ account: 'positions', coin: 'USDT', amount: 200 });
    expect(body.assets).toContainEqual({ account: 'futures', coin: 'USDT', amount: 100 });
    // the total also carries the positions' floating result (the spread, at once)
    const floating = ((await ann.get('/api/positions')).body.data as { pnl: number }[]).reduce((s, p) => s + p.pnl, 0);
    // 10000 in spot and 300 in futures make 10300. Moving money into margin does not change the
    // total; only the floating result does.
    expect(body.total).toBeCloseTo(10300 + floating, 6);

    // a resting order's escrow leaves the spot entry but stays in the total
    await ann.post('/api/trade', order({ lot: 500, order_type: 'limit', limit_price: 1 }));
    const after = (await ann.get('/api/wallet')).body;
    expect(after.assets).toContainEqual({ account: 'spot', coin: 'USDT', amount: 9500 });
    // The balance falls from 10000 to 9500, but the 500 still belongs to the trader, so the total
    // is the same as before the order.
    expect(after.total).toBeCloseTo(10300 + floating, 6);
  });
});

const MINUTE = 60_000;

describe('/api/history', () => {
  // The clock advances a minute between steps, so the entries get distinct times. Funding through
  // ann.fund leaves no entry in the expected list; deposits and withdrawals are recorded
  // explicitly below.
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
    // Read after the last advance, because the withdrawal is valued at the price of the moment it
    // is recorded.
    const btc = app.velmora.market.priceOf('BTC')!;
    // Both entries are written in one transaction and at the same clock time. The deposit goes
    // first, so the list must show the withdrawal above it. The coin is given as 'usdt' and comes
    // back in upper case.
    tx(app.velmora.db, () => {
      app.trading.recordFunds(ann.uid, { type: FUND_TYPES.deposit, coin: 'usdt', amount: toUnits('250') });
      app.trading.recordFunds(ann.uid, { type: FUND_TYPES.withdrawal, coin: 'BTC', amount: toUnits('0.01'), fee: toUnits('0.0001') });
    });

    const res = await ann.get('/api/history');
    expect(res.status).toBe(200);
    const rows = res.body.data as Record<string, unknown>[];
    expect(rows.map((r) => [r.symbol, r.type])).toEqual([
      ['BTC', '提现'],
      ['USDT', '充值'],
      ['BTCUSDT', '平仓'],
      ['BTCUSDT', 'sell'],
      ['BTCUSDT', 'buy'],
    ]);
    expect(rows.map((r) => r.time)).toEqual([
      '2026-01-01 08:03:00', '2026-01-01 08:03:00', '2026-01-01 08:02:00', '2026-01-01 08:01:00', '2026-01-01 08:00:00',
    ]);
    // a fund entry's amount is read as USDT: a coin is valued at its price, the coin amount kept apart
    expect(rows[0]).toMatchObject({ qty: 0.01, fee: 0.0001, volume: Math.floor(0.01 * btc * 1e8) / 1e8, profit: 0, leverage: 1, price_open: 0 });
    expect(rows[1]).toMatchObject({ qty: 250, volume: 250, profit: 0, leverage: 1 });
    // Opening and closing are separate entries: the closing one carries the result reported by the
    // close, while the opening one below stays at profit 0.
    expect(rows[2]).toMatchObject({ profit: closed.body.pnl, leverage: 20, volume: 200 });
    expect(rows[3]).toMatchObject({ leverage: 20, volume: 200, profit: 0 });
    expect(rows[4]).toMatchObject({ leverage: 1, volume: 100 });
    // Checks that the figures arrive as JSON numbers and not as text, which a client could not add
    // up or format directly.
    for (const r of rows) expect(typeof r.profit === 'number' && typeof r.price_open === 'number' && typeof r.volume === 'number').toBe(true);
  });

  // another user's uid is refused with 403 in the table of 'sessions and malformed requests'
  it('shows each user only their own entries, a UID transfer on both sides', async () => {
    await ann.post('/api/trade', order({ lot: 50 }));
    // A transfer between users needs one entry for each side, with different types. Both are
    // written in the same transaction, so one side cannot appear without the other.
    tx(app.velmora.db, () => {
      app.trading.recordFunds(ann.uid, { type: FUND_TYPES.sent, coin: 'USDT', amount: toUnits('5') });
      app.trading.recordFunds(bob.uid, { type: FUND_TYPES.received, coin: 'USDT', amount: toUnits('5') });
    });
    expect((await ann.get('/api/history')).body.data.map((r: { type: string }) => r.type)).toEqual(['UID 转出', 'buy']);
    expect((await bob.get('/api/history')).body.data.map((r: { type: string }) => r.type)).toEqual(['UID 转入']);
  });

  it('answers an empty list to a user with no entries', async () => {
    // A user without entries gets a success with an empty list, not an error or a missing data
    // field.
    expect((await bob.get('/api/history')).body).toMatchObject({ status: 'success', data: [] });
  });
});
