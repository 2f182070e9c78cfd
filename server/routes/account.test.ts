/*
 * Drives the account and wallet endpoints through injected HTTP requests and checks who is
 * answered and with which figures. Each test gets a fresh app with two sign-ups: ann is the
 * account queried, bob supplies a live token that belongs to someone else. Ledger transfers or
 * product requests then move ann's money, and the wallet's answer is compared with the amounts
 * moved, the quoted price or the product lists. The expected sums start from the 10000 USDT that a
 * sign-up credits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_TTL_MS } from '../auth/sessions';
import { signUp, testApp, type Registered, type TestApp } from '../testing/app';
import { SYSTEM } from '../money/system-accounts';

let app: TestApp;
let ann: Registered;
let bob: Registered;
beforeEach(async () => {
  app = await testApp();
  ann = await signUp(app);
  bob = await signUp(app);
});
afterEach(async () => {
  await app.dispose();
});

describe.each(['/api/account', '/api/wallet'])('%s', (path) => {
  const get = (uid: string, headers: Record<string, string> = {}) => app.inject({ url: `${path}?uid=${encodeURIComponent(uid)}`, headers });

  // The headers are functions because ann and bob are assigned in beforeEach, after this table is
  // built. A request without a live session gets 401, a live session of another uid 403. The last
  // two rows fix that a dead X-Auth-Token does not hide the bearer beside it.
  it.each([
    { name: 'no token', headers: () => ({}), status: 401 },
    { name: 'an unknown token', headers: () => ({ 'x-auth-token': 'f'.repeat(64) }), status: 401 },
    { name: 'a malformed bearer', headers: () => ({ authorization: `Token ${ann.token}` }), status: 401 },
    { name: "another account's token", headers: () => ({ 'x-auth-token': bob.token }), status: 403 },
    { name: 'X-Auth-Token', headers: () => ({ 'x-auth-token': ann.token }), status: 200 },
    { name: 'Authorization Bearer', headers: () => ({ authorization: `Bearer ${ann.token}` }), status: 200 },
    { name: 'a stale X-Auth-Token beside a live bearer', headers: () => ({ 'x-auth-token': 'f'.repeat(64), authorization: `Bearer ${ann.token}` }), status: 200 },
    { name: "another account's bearer beside a dead token", headers: () => ({ 'x-auth-token': 'f'.repeat(64), authorization: `Bearer ${bob.token}` }), status: 403 },
  ])('with $name answers $status', async ({ headers, status }) => {
    const res = await get(ann.uid, headers());
    expect(res.statusCode).toBe(status);
    expect(res.json().status).toBe(status === 200 ? 'success' : 'error');
  });

  it('refuses a token after it expires', async () => {
    // The lifetime excludes its end: one millisecond before SESSION_TTL_MS the token works,
    // exactly at it the answer is 401. The successful request in between must not prolong the
    // session.
    app.clock.advance(SESSION_TTL_MS - 1);
    expect((await get(ann.uid, { 'x-auth-token': ann.token })).statusCode).toBe(200);
    app.clock.advance(1);
    const res = await get(ann.uid, { 'x-auth-token': ann.token });
    expect(res.statusCode).toBe(401);
    expect(res.json().msg).toContain('登录');
  });
});

describe('account and wallet figures', () => {
  const auth = () => ({ 'x-auth-token': ann.token });

  it('reports the spot USDT balance as a number', async () => {
    // Without trade_mode or symbol the route picks spot, so moving 0.25 away leaves 10000 - 0.25 =
    // 9999.75.
    app.velmora.ledger.transfer({ from: { uid: ann.uid, kind: 'spot' }, to: { uid: ann.uid, kind: 'futures' }, coin: 'USDT', amount: '0.25', memo: 't' });
    const body = (await app.inject({ url: `/api/account?uid=${ann.uid}`, headers: auth() })).json();
    expect(body).toMatchObject({ status: 'success', balance: 9999.75 });
    expect(body.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('lists every account kind, values coins at the market price and totals in USDT', async () => {
    const { ledger, priceOf } = app.velmora;
    ledger.transfer({ from: { uid: ann.uid, kind: 'spot' }, to: { uid: ann.uid, kind: 'metals' }, coin: 'USDT', amount: '1000.5', memo: 't' });
    ledger.transfer({ from: SYSTEM.deposit, to: { uid: ann.uid, kind: 'spot' }, coin: 'BTC', amount: '0.5', memo: 't' });
    // A coin nothing quotes is worth zero here, not its amount in USDT.
    ledger.transfer({ from: SYSTEM.deposit, to: { uid: ann.uid, kind: 'futures' }, coin: 'NOPRICE', amount: '7', memo: 't' });
    // Taken from the same priceOf the route uses, so the expected values follow the quote.
    const btc = priceOf('BTC');
    expect(btc).toBeGreaterThan(0);
    expect(priceOf('NOPRICE')).toBeUndefined();
    const body = (await app.inject({ url: `/api/wallet?uid=${ann.uid}`, headers: auth() })).json();
    expect(body.status).toBe('success');
    // arrayContaining lets the empty accounts appear too, but each object here must match whole:
    // USDT entries carry no price or value, and an unpriced coin has a value of 0 and no price.
    expect(body.assets).toEqual(
      expect.arrayContaining([
        { account: 'spot', coin: 'USDT', amount: 8999.5 },
        { account: 'metals', coin: 'USDT', amount: 1000.5 },
        { account: 'futures', coin: 'USDT', amount: 0 },
        { account: 'spot', coin: 'BTC', amount: 0.5, price: btc, value: expect.closeTo(0.5 * btc!, 6) },
        { account: 'futures', coin: 'NOPRICE', amount: 7, value: 0 },
      ]),
    );
    expect(body.total).toBeCloseTo(10000 + 0.5 * btc!, 6);
    expect(new Set(body.assets.map((a: { account: string }) => a.account))).toEqual(new Set(['spot', 'futures', 'metals', 'forex', 'indices', 'positions']));
    expect(body.wallets.spot).toEqual({ USDT: 8999.5, BTC: 0.5 });
    expect(body.wallets.futures).toEqual({ USDT: 0, NOPRICE: 7 });
  });
});

describe('the wallet total', () => {
  // GET needs the uid in the query, POST in the body. Only the parsed body is returned, so callers
  // check its status field, not the HTTP code.
  const call = async (method: 'GET' | 'POST', url: string, body?: Record<string, unknown>) => {
    const headers = { 'x-auth-token': ann.token, 'content-type': 'application/json' };
    const res = method === 'GET'
      ? await app.inject({ url: `${url}${url.includes('?') ? '&' : '?'}uid=${ann.uid}`, headers })
      : await app.inject({ method, url, headers, payload: JSON.stringify({ uid: ann.uid, ...body }) });
    return res.json();
  };

  it('counts earn with its interest, copies at their equity and the result of open positions, each part on its own', async () => {
    expect((await call('POST', '/api/earn/buy', { amount: 1000, days: 0, coin: 'USDT' })).status).toBe('success');
    expect((await call('POST', '/api/copy_trading/follow', { trader_id: 3, amount: 500 })).status).toBe('success');
    expect((await call('POST', '/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: 300 })).status).toBe('success');
    expect((await call('POST', '/api/trade', { symbol: 'BTCUSDT', action: 'buy', trade_mode: 'futures', leverage: 20, lot: 200 })).status).toBe('success');
    // nothing spent yet: money moved into earn, copies and margin is still the user's; the spread is the position's result
    const opened = (await call('GET', '/api/positions')).data[0];
    expect((await call('GET', '/api/wallet')).total).toBeCloseTo(10000 + opened.pnl, 7);

    // Three days and about 20 minutes, so the interest covers more than whole days. The clock is
    // not advanced again, so the four reads below describe the same moment.
    app.clock.advance(3 * 86_400_000 + 1_234_567);
    const wallet = await call('GET', '/api/wallet');
    const [holding] = (await call('GET', '/api/earn/list')).data;
    const [copy] = (await call('GET', '/api/copy_trading/my')).data;
    const [position] = (await call('GET', '/api/positions')).data;
    expect(holding.earned).toBeGreaterThan(0);
    // Earn and copy took 1000 + 500 out of the accounts, leaving 8500; the 300 moved to futures
    // and the margin taken from it stay inside them.
    expect(wallet.total_parts).toEqual({
      accounts: 8500,
      orders: 0,
      earn: expect.closeTo(1000 + holding.earned, 8),
      copy: expect.closeTo(500 + copy.pnl_total, 8),
      unrealized_pnl: expect.closeTo(position.pnl, 8),
    });
    // 8500 + 1000 + 500 gives back the 10000, to which the three results are added.
    expect(wallet.total).toBeCloseTo(10000 + holding.earned + copy.pnl_total + position.pnl, 7);
  });
});
