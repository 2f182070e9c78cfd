// The VLMO centre through its calls: swaps priced exactly by the pool, the price guard, pool
// shares, the fee discount the trading engine applies, VLMO transfers, and the books.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toUnits } from '../money/amount';
import { isqrt, swapOut } from '../products/plat';
import { lastCode, postJson, testApp, type TestApp } from '../testing/app';
import { ledgerState, trader, type Trader } from '../testing/traders';
import { SYSTEM } from '../money/system-accounts';

// many sign-ups from one test client
const ROOMY = { SEND_CODE_PER_CLIENT: '100000', REGISTER_PER_CLIENT: '100000', FAILURES_PER_CLIENT: '100000', PASSWORD_CHECKS_PER_CLIENT: '100000' };

/**
 * One app serves most of this file, so pool reserves, price and system balances carry over from
 * test to test. Tests therefore compare figures before and after a call, and those that need the
 * seeded state or an extreme one start an app of their own.
 */
let app: TestApp;
beforeAll(async () => {
  app = await testApp({ matcherIntervalMs: 0, env: ROOMY });
});
afterAll(async () => {
  await app.dispose();
});

/**
 * Reads the reserves anew on every call, as bigints in units of 1e-8 coin; a test that needs the
 * earlier state must keep the result before it acts.
 */
const reserves = () => app.plat.reserves();
/**
 * The product that a swap must not lower. At the seed it is 2e13 times 1e15 units, or 2e28, far
 * beyond what a double holds exactly, hence the bigints.
 */
const k = () => {
  const r = reserves();
  return r.usdt * r.vlmo;
};

/**
 * Each coin's balances, and separately its journal legs, must sum to zero, so a credit without a
 * matching debit shows up here. The text given to expect names the coin that is off. Pass the app
 * when a test runs its own, or the shared one is checked instead.
 */
function booksBalance(on: TestApp = app): void {
  const s = ledgerState(on);
  for (const [coin, sum] of Object.entries(s.sums)) expect(sum, `balances of ${coin}`).toBe(0n);
  for (const [coin, sum] of Object.entries(s.legSums)) expect(sum, `journal of ${coin}`).toBe(0n);
  expect(s.negative).toBe(0);
}

/** A user holding VLMO bought from the pool. */
async function holder(usdt = 2000): Promise<Trader> {
  // A new trader starts with 10 000 USDT, which caps the amount. The purchase moves the shared
  // pool, so a test must read reserves after calling this, not before.
  const u = await trader(app);
  const res = await u.post('/api/plat/swap', { side: 'buy', amount: usdt });
  expect(res.body.status).toBe('success');
  return u;
}

describe('swapOut', () => {
  // First case: 1000 less 0.3 % is 997, and 10 000 000 × 997 / 200 997 = 49 602.73038901, cut off
  // at the eighth decimal. Without a fee, 100 into 100/100 gives 100 × 100 / 200 = 50. With an
  // empty paying reserve the bare formula would hand out the whole other side, yet the answer must
  // be 0.
  it.each([
    // 1000 USDT into 200 000 / 10 000 000 at 0.3 %
    { rin: '200000', rout: '10000000', a: '1000', fee: 30n, out: 4960273038901n },
    { rin: '10000000', rout: '200000', a: '10000', fee: 30n, out: 19920139620n },
    { rin: '100', rout: '100', a: '100', fee: 0n, out: toUnits('50') },
    { rin: '0', rout: '100', a: '1', fee: 30n, out: 0n },
    { rin: '100', rout: '100', a: '0', fee: 30n, out: 0n },
  ])('$a into $rin/$rout at $fee bps gives $out units', ({ rin, rout, a, fee, out }) => {
    expect(swapOut(toUnits(rin), toUnits(rout), toUnits(a), fee)).toBe(out);
  });

  it('takes the square root of the seed', () => {
    // The root is rounded down: one below the square of 10^15 must give 10^15 - 1. A root taken in
    // floating point would return 10^15 for both.
    expect(isqrt(10n ** 30n)).toBe(10n ** 15n);
    expect(isqrt(10n ** 30n - 1n)).toBe(10n ** 15n - 1n);
  });
});

describe('the seeded pool', () => {
  it('starts at 200 000 USDT and 10 000 000 VLMO and prices VLMOUSDT at their ratio', async () => {
    // A new app, because the checks below need the seed's exact reserves and the shared pool is
    // moved by other tests. It is disposed in the finally block so that a failed check does not
    // leave it running.
    const fresh = await testApp({ matcherIntervalMs: 0 });
    try {
      const cfg = (await fresh.inject({ url: '/api/plat/config' })).json();
      expect(cfg.data).toMatchObject({ price: 0.02, fee_bps: 30, reserve_usdt: 200000, reserve_plat: 10000000, total: 1e9, launch_price: 0.02, burned: 0 });
      expect(cfg.data.market_cap).toBe(cfg.data.circulating * 0.02);
      // The market's mid is compared to five decimals, while the price in the config answer must
      // be exactly 0.02.
      expect(fresh.velmora.market.quote('VLMOUSDT')!.mid).toBeCloseTo(0.02, 5);
    } finally {
      await fresh.dispose();
    }
  });

  it('takes its seed from the settings, once', async () => {
    const fresh = await testApp({ env: { PLAT_POOL_USDT: '5000', PLAT_POOL_VLMO: '100000' }, matcherIntervalMs: 0 });
    try {
      expect(fresh.plat.reserves()).toEqual({ usdt: toUnits('5000'), vlmo: toUnits('100000') });
      // Seeding a pool that already has reserves must change nothing; otherwise a repeated call
      // would wipe out what traders and share holders have paid in.
      fresh.plat.seed('1', '1');
      expect(fresh.plat.reserves()).toEqual({ usdt: toUnits('5000'), vlmo: toUnits('100000') });
    } finally {
      await fresh.dispose();
    }
  });
});

describe('/api/plat/swap', () => {
  it.each(['buy', 'sell'] as const)('%s pays exactly the constant-product result and moves the VLMO price', async (side) => {
    // The sell case needs 50 000 VLMO. At the seed's reserves 3000 USDT buys about 147 000, which
    // leaves room for the price to have risen.
    const u = await holder(3000);
    const before = reserves();
    const usdt0 = u.units('spot');
    const vlmo0 = u.units('spot', 'VLMO');
    const price0 = app.velmora.market.quote('VLMOUSDT')!.mid;
    const amount = side === 'buy' ? 1000 : 50000;
    // The paying side's reserve comes first, so a sell swaps the two arguments. No fee is passed:
    // swapOut's default has to agree with the fee the pool takes.
    const expected = side === 'buy' ? swapOut(before.usdt, before.vlmo, toUnits(amount)) : swapOut(before.vlmo, before.usdt, toUnits(amount));
    const res = await u.post('/api/plat/swap', { side, amount });
    expect(res.body).toMatchObject({ status: 'success', msg: '兑换成功', paid: amount, coin: side === 'buy' ? 'VLMO' : 'USDT' });
    // The answer carries a decimal number; turning it back into units allows an exact comparison
    // instead of a tolerance.
    expect(toUnits(res.body.received)).toBe(expected);
    const [dUsdt, dVlmo] = [u.units('spot') - usdt0, u.units('spot', 'VLMO') - vlmo0];
    // Both branches put the coin paid first and the coin received second, so one expected pair
    // serves both directions.
    expect(side === 'buy' ? [dUsdt, dVlmo] : [dVlmo, dUsdt]).toEqual([-toUnits(amount), expected]);
    const after = reserves();
    // The reserves move by exactly the opposite of the user's balances. The swap fee therefore
    // stays in the pool and goes to no other account.
    expect(after.usdt - before.usdt).toBe(-dUsdt);
    expect(after.vlmo - before.vlmo).toBe(-dVlmo);
    const price1 = app.velmora.market.quote('VLMOUSDT')!.mid;
    // Buying adds USDT and removes VLMO, which raises the ratio of the two; selling does the
    // reverse.
    if (side === 'buy') expect(price1).toBeGreaterThan(price0);
    else expect(price1).toBeLessThan(price0);
    booksBalance();
  });

  it('refuses a swap below the figure the user saw and moves nothing', async () => {
    const u = await trader(app);
    const r = reserves();
    // What the user was shown: the result for the reserves before the other trader's purchase.
    // Computing it after that purchase would make the guard pass.
    const seen = swapOut(r.usdt, r.vlmo, toUnits(1000));
    // someone buys first: the same 1000 USDT now gets less
    await (await trader(app)).post('/api/plat/swap', { side: 'buy', amount: 5000 });
    const between = reserves();
    const res = await u.post('/api/plat/swap', { side: 'buy', amount: 1000, min_received: Number(seen) / 1e8 });
    expect(res.status).toBe(409);
    expect(res.body.msg).toMatch(/^池子价格已变动，请刷新后重试。现在可得：[\d.]+ VLMO，你看到的：[\d.]+ VLMO$/);
    // Compared with the reserves after the other trader's purchase, since that swap rightly moved
    // them; the refused one must add nothing.
    expect(reserves()).toEqual(between);
    expect(u.bal('spot')).toBe(10000);
    // The minimum is now exactly what the pool gives, so this also shows that equality passes and
    // the guard refuses only a lower result.
    const ok = await u.post('/api/plat/swap', { side: 'buy', amount: 1000, min_received: Number(swapOut(between.usdt, between.vlmo, toUnits(1000))) / 1e8 });
    expect(ok.body.status).toBe('success');
  });

  it('never empties a reserve, however large the swap', async () => {
    // a pool of its own: the whale leaves it far from the seed's price
    const own = await testApp({ matcherIntervalMs: 0 });
    try {
      const whale = await trader(own);
      whale.fund('spot', '900000000');
      // At the seed's reserves, 900 000 000 less the fee is 897 300 000, which leaves 2e12 / 897
      // 500 000, or about 2228 VLMO in the pool. The reserve shrinks towards zero without reaching
      // it.
      const res = await whale.post('/api/plat/swap', { side: 'buy', amount: 900000000 });
      expect(res.body.status).toBe('success');
      expect(own.plat.reserves().vlmo).toBeGreaterThan(0n);
      // Selling the whole holding back puts the same strain on the USDT reserve.
      const back = await whale.post('/api/plat/swap', { side: 'sell', amount: whale.bal('spot', 'VLMO') });
      expect(back.body.status).toBe('success');
      expect(own.plat.reserves().usdt).toBeGreaterThan(0n);
      booksBalance(own);
    } finally {
      await own.dispose();
    }
  });

  // A new trader has 10 000 USDT and no VLMO, so buying with 20 000 or selling 1 asks for more
  // than is held.
  it.each([
    { name: 'no side', body: { amount: 10 }, status: 400 },
    { name: 'an unknown side', body: { side: 'hold', amount: 10 }, status: 400 },
    { name: 'no amount', body: { side: 'buy' }, status: 400 },
    { name: 'a zero amount', body: { side: 'buy', amount: 0 }, status: 400 },
    { name: 'a negative amount', body: { side: 'buy', amount: -5 }, status: 400 },
    { name: 'an amount that is no number', body: { side: 'buy', amount: 'lots' }, status: 400 },
    { name: 'more USDT than held', body: { side: 'buy', amount: 20000 }, status: 400 },
    { name: 'more VLMO than held', body: { side: 'sell', amount: 1 }, status: 400 },
    { name: 'a dust amount', body: { side: 'sell', amount: 0.00000001 }, status: 400 },
  ])('refuses $name with a Chinese msg and moves nothing', async ({ body, status }) => {
    const u = await trader(app);
    const before = reserves();
    const res = await u.post('/api/plat/swap', body);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe('error');
    // The range covers Chinese characters: the wording is left open, but the user must not be
    // shown a bare English error.
    expect(String(res.body.msg)).toMatch(/[\u4e00-\u9fff]/);
    expect(reserves()).toEqual(before);
    expect(u.bal('spot')).toBe(10000);
  });
});

describe('VLMOUSDT orders of the trade engine', () => {
  it.each(['buy', 'sell'] as const)('a spot %s fills against the pool with its fee only, getting what a swap of the same amount gets', async (action) => {
    const u = await holder(3000);
    // The market's own system account. It must stay unchanged below, which shows that the order
    // was filled by the pool and not by that account.
    const market = () => app.velmora.ledger.balanceUnits(SYSTEM.market, 'VLMO');
    const m0 = market();
    const r0 = reserves();
    const paid = action === 'buy' ? toUnits(1000) : toUnits(40000);
    const [coinPaid, coinGot] = action === 'buy' ? ['USDT', 'VLMO'] : ['VLMO', 'USDT'];
    // Quoted before the order is sent, because the fill moves the reserves and a later quote would
    // differ.
    const quoted = app.plat.quote(action, paid);
    const before = { paid: u.units('spot', coinPaid), got: u.units('spot', coinGot) };
    // A buy is sized by the USDT to spend, a sell by the VLMO to give up; both equal the paid
    // amount above.
    const body = action === 'buy' ? { lot: 1000 } : { qty: 40000 };
    const res = await u.post('/api/trade', { symbol: 'VLMOUSDT', action, trade_mode: 'spot', order_type: 'market', ...body });
    expect(res.body.status).toBe('success');
    expect(before.paid - u.units('spot', coinPaid)).toBe(paid);
    expect(u.units('spot', coinGot) - before.got).toBe(quoted);
    const r1 = reserves();
    if (action === 'buy') {
      expect(r1.usdt - r0.usdt).toBe(paid);
      expect(r0.vlmo - r1.vlmo).toBe(swapOut(r0.usdt, r0.vlmo, paid));
    } else {
      expect(r1.vlmo - r0.vlmo).toBe(paid);
      expect(r0.usdt - r1.usdt).toBe(swapOut(r0.vlmo, r0.usdt, paid));
    }
    // An absolute zero, not a difference: it holds because the tests above pay no USDT trading fee
    // on the shared app. A BTCUSDT order with a USDT fee placed earlier in this file would break
    // it.
    expect(app.velmora.ledger.balanceUnits(SYSTEM.fees, 'USDT')).toBe(0n);
    expect(market()).toBe(m0);
    booksBalance();
  });
});

describe('sessions on the plat calls', () => {
  // The same address is called twice, first without a token and then with a valid token of another
  // user, to keep 401 and 403 apart.
  it.each(['/api/plat/balance', '/api/plat/pref', '/api/plat/lp/info'])('%s answers 401 to a guest and 403 for another uid', async (path) => {
    const u = await trader(app);
    const other = await trader(app);
    expect((await app.inject({ url: `${path}?uid=${u.uid}` })).statusCode).toBe(401);
    expect((await app.inject({ url: `${path}?uid=${u.uid}`, headers: { 'x-auth-token': other.token } })).statusCode).toBe(403);
  });

  it('takes the session from _token on the pool calls only', async () => {
    const u = await trader(app);
    // The token travels in the query alone, with no x-auth-token header, so success shows that
    // this call reads it from there.
    const info = await app.inject({ url: `/api/plat/lp/info?uid=${u.uid}&_token=${u.token}` });
    expect(info.json()).toMatchObject({ status: 'success', data: { my_shares: 0 } });
    const add = await app.inject({
      method: 'POST', url: `/api/plat/lp?_token=${u.token}`, headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ uid: u.uid, action: 'add', usdt: 10 }),
    });
    // the pool call is accepted; it then needs VLMO the user lacks
    expect(add.json().msg).toMatch(/^VLMO 持有不足/);
    // The same query token on the balance call counts as no session at all, which keeps the
    // exception limited to the pool calls.
    expect((await app.inject({ url: `/api/plat/balance?uid=${u.uid}&_token=${u.token}` })).statusCode).toBe(401);
  });
});

describe('the log of the pool calls', () => {
  it('never holds the _token of their query', async () => {
    const lines: string[] = [];
    // Keeps each written line in memory. Nothing but write is provided, hence the cast to a full
    // stream type.
    const stream = { write: (line: string) => void lines.push(line) } as unknown as NodeJS.WritableStream;
    const logged = await testApp({ logger: true, logStream: stream, matcherIntervalMs: 0 });
    try {
      const u = await trader(logged);
      await logged.inject({ url: `/api/plat/lp/info?uid=${u.uid}&_token=${u.token}` });
      // The JSON is cut off on purpose: the body cannot be parsed, so the log lines of a failing
      // request are searched for the token too.
      await logged.inject({ method: 'POST', url: `/api/plat/lp?_token=${u.token}`, headers: { 'content-type': 'application/json' }, payload: '{"uid": ' });
      await logged.inject({ method: 'POST', url: `/api/plat/lp?_token=${u.token}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ uid: u.uid, action: 'add', usdt: 50 }) });
      const text = lines.join('\n');
      // Finding the masked address proves that these requests were logged; without it, the next
      // check would also pass on an empty log.
      expect(text).toContain('/api/plat/lp?_token=***');
      expect(text).not.toContain(u.token);
    } finally {
      await logged.dispose();
    }
  });
});

describe('pool shares', () => {
  it('add, then redeem 100 %: shares in proportion, never more back than put in plus the fees earned', async () => {
    const lp = await holder(5000);
    const vlmoHeld = lp.units('spot', 'VLMO');
    const total0 = app.plat.totalShares();
    const r0 = reserves();
    // The VLMO that must go with 1000 USDT at the current ratio; adding the divisor less one
    // rounds up, in the pool's favour. At the seed's ratio it would be 1000 × 10 000 000 / 200 000
    // = 50 000.
    const needed = (toUnits(1000) * r0.vlmo + r0.usdt - 1n) / r0.usdt;
    const add = await lp.post('/api/plat/lp', { action: 'add', usdt: 1000 });
    expect(add.body.status).toBe('success');
    const putU = toUnits(1000);
    const putV = vlmoHeld - lp.units('spot', 'VLMO');
    expect(putV).toBe(needed);
    const mine = app.plat.sharesOf(lp.uid);
    // Shares follow the USDT put in against the reserve before the deposit, rounded down, so the
    // depositor gets no fraction too much. The total and the reserve must both be from before the
    // call.
    expect(mine).toBe((putU * total0) / r0.usdt);
    // Taken after the deposit, which itself raises k; the growth measured from here comes from the
    // trades alone.
    const kAdd = k();

    const info = (await lp.get('/api/plat/lp/info')).body.data;
    expect(info.my_percent).toBeCloseTo((Number(mine) / Number(app.plat.totalShares())) * 100, 6);
    expect(info.my_usdt).toBeLessThanOrEqual(1000);

    // other users trade back and forth: fees stay in the pool
    const t = await trader(app);
    // Each round sells back all the VLMO just bought, so the trader ends without VLMO and is down
    // by the fees, which raise k.
    for (let i = 0; i < 4; i++) {
      await t.post('/api/plat/swap', { side: 'buy', amount: 2000 });
      await t.post('/api/plat/swap', { side: 'sell', amount: t.bal('spot', 'VLMO') });
    }
    const kEnd = k();
    expect(kEnd).toBeGreaterThan(kAdd);

    const u0 = lp.units('spot');
    const v0 = lp.units('spot', 'VLMO');
    const out = await lp.post('/api/plat/lp', { action: 'remove', percent: 100 });
    expect(out.body.status).toBe('success');
    // Trades change the mix of the two coins, so neither amount alone shows a gain; their product
    // does. The bound below is cross-multiplied because dividing bigints would drop the fraction.
    const gotU = lp.units('spot') - u0;
    const gotV = lp.units('spot', 'VLMO') - v0;
    expect(app.plat.sharesOf(lp.uid)).toBe(0n);
    // the share's product grows at most as the pool's k grew since the deposit
    expect(gotU * gotV * kAdd).toBeLessThanOrEqual(putU * putV * kEnd);
    // The fees of eight swaps must outweigh what rounding took on the way in and out, so the gain
    // is strict.
    expect(gotU * gotV).toBeGreaterThan(putU * putV);
    booksBalance();
  });

  it('returns at most what was put in when nobody traded', async () => {
    const lp = await holder(3000);
    const u0 = lp.units('spot');
    const v0 = lp.units('spot', 'VLMO');
    await lp.post('/api/plat/lp', { action: 'add', usdt: 500 });
    await lp.post('/api/plat/lp', { action: 'remove', percent: 100 });
    // Rounding on deposit and redemption may cost the user a few units but must not pay any out,
    // or repeated rounds would drain the pool. VLMO gets the wider bound, since one USDT unit is
    // worth about 50 VLMO units at the seed's ratio.
    const lostU = u0 - lp.units('spot');
    const lostV = v0 - lp.units('spot', 'VLMO');
    expect(lostU).toBeGreaterThanOrEqual(0n);
    expect(lostV).toBeGreaterThanOrEqual(0n);
    expect(lostU).toBeLessThan(10n);
    expect(lostV).toBeLessThan(1000n);
  });

  // Cases without a msg check the 4xx range alone. The user holds VLMO but no shares, so the
  // deposit cases do not fail for want of VLMO, while the removal has nothing to redeem.
  it.each([
    { name: 'below 10 USDT', body: { action: 'add', usdt: 9.99 }, msg: '最少存入 10 USDT' },
    { name: 'no action', body: { usdt: 10 }, msg: '缺少参数：action' },
    { name: 'an unknown action', body: { action: 'steal', usdt: 10 } },
    { name: 'removing without a share', body: { action: 'remove', percent: 100 }, msg: '你在池子里还没有份额' },
    { name: 'a percent above 100', body: { action: 'remove', percent: 150 } },
    { name: 'a zero percent', body: { action: 'remove', percent: 0 } },
  ])('refuses $name and moves nothing', async ({ body, msg }) => {
    const u = await holder(1000);
    const before = reserves();
    const res = await u.post('/api/plat/lp', body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    if (msg) expect(res.body.msg).toBe(msg);
    expect(reserves()).toEqual(before);
  });
});

describe('the pool under random swaps and pool moves', () => {
  it('k never falls on a swap, the value of a share never falls, the books always balance', async () => {
    // These users and the pool live on through the runs: each sequence starts where the last one
    // ended. A failing sequence may thus behave differently when it is replayed or shortened.
    const users = [await holder(6000), await holder(6000), await holder(6000)];
    for (const u of users) u.fund('spot', '50000');
    const op = fc.record({
      who: fc.integer({ min: 0, max: users.length - 1 }),
      kind: fc.constantFrom('buy', 'sell', 'add', 'remove'),
      size: fc.double({ min: 0.00001, max: 1, noNaN: true }),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 12 }), async (ops) => {
        for (const o of ops) {
          const u = users[o.who];
          const r0 = reserves();
          const s0 = app.plat.totalShares();
          const k0 = r0.usdt * r0.vlmo;
          let res;
          // Size is a fraction of the current balance, cut to eight decimals, for swaps. For
          // deposits it maps to 10.03 up to 3010 USDT, above the minimum of 10, and for removals
          // to a whole percent from 1 to 100.
          if (o.kind === 'buy') res = await u.post('/api/plat/swap', { side: 'buy', amount: +(u.bal('spot') * o.size).toFixed(8) });
          else if (o.kind === 'sell') res = await u.post('/api/plat/swap', { side: 'sell', amount: +(u.bal('spot', 'VLMO') * o.size).toFixed(8) });
          else if (o.kind === 'add') res = await u.post('/api/plat/lp', { action: 'add', usdt: +(10 + 3000 * o.size).toFixed(2) });
          else res = await u.post('/api/plat/lp', { action: 'remove', percent: Math.max(1, Math.round(o.size * 100)) });
          // A refusal is fine here, such as removing shares the user does not have; a server error
          // is not. The rules below must hold in both cases, and the answer's body is shown on
          // failure.
          expect(res.status, JSON.stringify(res.body)).toBeLessThan(500);
          const r1 = reserves();
          const s1 = app.plat.totalShares();
          // Why k is set against shares squared below: a deposit that adds 10 % to both reserves
          // raises k by 1.21 and shares by 1.1, and 1.21 / 1.1² = 1. An exact deposit thus leaves
          // the measure unchanged, while fees and rounding may raise it.
          const k1 = r1.usdt * r1.vlmo;
          expect(r1.usdt).toBeGreaterThan(0n);
          expect(r1.vlmo).toBeGreaterThan(0n);
          if (o.kind === 'buy' || o.kind === 'sell') {
            // Equality is allowed because a refused swap leaves k as it was.
            expect(k1).toBeGreaterThanOrEqual(k0);
            expect(s1).toBe(s0);
          }
          // k per share squared: what one share is worth in the pool's own measure
          expect(k1 * s0 * s0).toBeGreaterThanOrEqual(k0 * s1 * s1);
        }
        // Adds up the shares of ordinary owners as a bigint, giving 0 when there are none. The
        // strict comparison means that users together cannot own the whole pool: part of the total
        // stays with system owners.
        const held = app.velmora.db.prepare("SELECT COALESCE(SUM(shares), 0) FROM plat_lp_shares WHERE owner NOT LIKE 'system:%'").pluck().safeIntegers(true).get() as bigint;
        expect(held).toBeLessThan(app.plat.totalShares());
        booksBalance();
      }),
      { numRuns: 15 },
    );
  });
});

describe('paying trading fees in VLMO', () => {
  /** VLMO for a USDT fee at the pool's price, after the 20 % discount, rounded up. */
  const vlmoFee = (feeUnits: bigint) => {
    const r = reserves();
    // Multiplies before the single division so that rounding happens once. With the seed's price
    // of 0.02, a fee of 0.2 USDT becomes 0.2 × 0.8 / 0.02 = 8 VLMO.
    return (feeUnits * 8000n * r.vlmo + 10000n * r.usdt - 1n) / (10000n * r.usdt);
  };

  it('is off at first and switches on and off', async () => {
    const u = await trader(app);
    expect((await u.get('/api/plat/pref')).body.data).toEqual({ discount: false, fee_paid_vlmo: 0, discount_bps: 2000 });
    expect((await u.post('/api/plat/pref', { on: true })).body.msg).toBe('已开启 VLMO 抵扣手续费');
    expect((await u.get('/api/plat/pref')).body.data.discount).toBe(true);
    expect((await u.post('/api/plat/pref', { on: false })).body.msg).toBe('已关闭 VLMO 抵扣手续费');
    // The switch takes real booleans: text is not converted, and a missing value is not read as
    // off.
    expect((await u.post('/api/plat/pref', { on: 'yes' })).status).toBe(400);
    expect((await u.post('/api/plat/pref', {})).status).toBe(400);
  });

  it('takes a spot fee in VLMO at the pool price and no USDT', async () => {
    const u = await holder(2000);
    await u.post('/api/plat/pref', { on: true });
    const usdt0 = u.units('spot');
    const vlmo0 = u.units('spot', 'VLMO');
    const feesVlmo0 = app.velmora.ledger.balanceUnits(SYSTEM.fees, 'VLMO');
    const feesUsdt0 = app.velmora.ledger.balanceUnits(SYSTEM.fees, 'USDT');
    // The fee on a 1000 USDT order is 0.2 USDT, or 0.02 %. The VLMO amount is worked out before
    // the order, from the same reserves the engine will see.
    const expected = vlmoFee(toUnits('0.2'));
    // The fill is expected at this ask; the coin count below depends on the quote staying put
    // until the order runs.
    const ask = app.velmora.market.quote('BTCUSDT')!.ask;
    const res = await u.post('/api/trade', { symbol: 'BTCUSDT', action: 'buy', trade_mode: 'spot', order_type: 'market', lot: 1000 });
    expect(res.body.status).toBe('success');
    expect(res.body.msg).toContain('VLMO 抵扣');
    expect(usdt0 - u.units('spot')).toBe(toUnits(1000));
    expect(vlmo0 - u.units('spot', 'VLMO')).toBe(expected);
    // the whole 1000 USDT bought coin
    expect(u.units('spot', 'BTC')).toBe(BigInt(Math.floor(Number(toUnits(1000)) / ask)));
    // Differences are used because the fee accounts are shared with the other tests and may
    // already hold something.
    expect(app.velmora.ledger.balanceUnits(SYSTEM.fees, 'VLMO') - feesVlmo0).toBe(expected);
    expect(app.velmora.ledger.balanceUnits(SYSTEM.fees, 'USDT')).toBe(feesUsdt0);
    expect((await u.get('/api/plat/pref')).body.data.fee_paid_vlmo).toBe(Number(expected) / 1e8);
    booksBalance();
  });

  it('takes a contract close fee in VLMO', async () => {
    const u = await holder(2000);
    u.fund('futures', '1000');
    await u.post('/api/plat/pref', { on: true });
    // A margin of 100 at leverage 10 gives the 1000 USDT of notional that the close fee is
    // reckoned on.
    await u.post('/api/trade', { symbol: 'ETHUSDT', action: 'buy', trade_mode: 'futures', order_type: 'market', lot: 100, leverage: 10 });
    // Read after opening, so that a fee taken for the opening order does not count towards the
    // close fee. The VLMO comes from the spot account although the position is a futures one.
    const vlmo0 = u.units('spot', 'VLMO');
    const ticket = (await u.get('/api/positions')).body.data[0].ticket;
    const res = await u.post('/api/close', { ticket });
    // This field holds the fee in USDT, so it is zero when VLMO has paid.
    expect(res.body.data.fee).toBe(0);
    // the fee on 1000 USDT of notional
    expect(vlmo0 - u.units('spot', 'VLMO')).toBe(vlmoFee(toUnits('0.2')));
    booksBalance();
  });

  // Two ways to miss the discount: VLMO held but the switch off, or the switch on with no VLMO
  // held. The order must go through either way.
  it.each([
    { name: 'switched off', on: false, vlmo: true },
    { name: 'on without enough VLMO', on: true, vlmo: false },
  ])('charges the full USDT fee when $name', async ({ on, vlmo }) => {
    const u = vlmo ? await holder(2000) : await trader(app);
    await u.post('/api/plat/pref', { on });
    const usdt0 = u.units('spot');
    const vlmo0 = u.units('spot', 'VLMO');
    const ask = app.velmora.market.quote('BTCUSDT')!.ask;
    await u.post('/api/trade', { symbol: 'BTCUSDT', action: 'buy', trade_mode: 'spot', order_type: 'market', lot: 1000 });
    expect(usdt0 - u.units('spot')).toBe(toUnits(1000));
    expect(u.units('spot', 'VLMO')).toBe(vlmo0);
    // The USDT fee comes out of the 1000, not on top of it: 999.8 USDT buys coin, while the
    // balance still falls by exactly 1000.
    expect(u.units('spot', 'BTC')).toBe(BigInt(Math.floor(Number(toUnits(1000) - toUnits('0.2')) / ask)));
  });

  it('pays the fee of a VLMO sell in USDT when the VLMO left would not cover it', async () => {
    const u = await holder(100);
    await u.post('/api/plat/pref', { on: true });
    // Selling the entire holding leaves no VLMO to pay a fee with, although the discount is on.
    // The order must still succeed and end at exactly zero.
    const all = u.bal('spot', 'VLMO');
    const res = await u.post('/api/trade', { symbol: 'VLMOUSDT', action: 'sell', trade_mode: 'spot', order_type: 'market', qty: all });
    expect(res.body.status).toBe('success');
    expect(u.units('spot', 'VLMO')).toBe(0n);
    booksBalance();
  });

  it('reckons referral rebates on the fee\'s USDT worth', async () => {
    const inviter = await trader(app);
    // The time in the address keeps it unique. The code must be requested before registering,
    // since registration takes the last one sent to that address.
    const friendEmail = `friend-${Date.now()}@test.example`;
    await postJson(app, '/api/reg/send_code', { email: friendEmail });
    await postJson(app, '/api/register', {
      uid: friendEmail, password: 'abc123', phone: '13800138000', name: 'F', email_code: lastCode(app.dataDir, friendEmail), invite_code: inviter.uid,
    });
    const login = await postJson(app, '/api/login', { uid: friendEmail, password: 'abc123', totp_code: '' });
    const uid = String(login.body.uid);
    const headers = { 'x-auth-token': String(login.body.token) };
    // The friend needs VLMO before the discount can apply. This swap comes before the inviter's
    // balance is read, so that the difference reflects the trade alone.
    await postJson(app, '/api/plat/swap', { uid, side: 'buy', amount: 2000 }, headers);
    await postJson(app, '/api/plat/pref', { uid, on: true }, headers);
    const before = inviter.units('spot');
    await postJson(app, '/api/trade', { uid, symbol: 'BTCUSDT', action: 'buy', trade_mode: 'spot', order_type: 'market', lot: 1000 }, headers);
    // 20 % of the discounted 0.16 USDT fee
    expect(inviter.units('spot') - before).toBe(toUnits('0.032'));
    booksBalance();
  });
});

describe('/api/plat/transfer', () => {
  async function withTradePassword(u: Trader): Promise<void> {
    // The old password is empty because none has been set yet; transfers are refused until this is
    // done.
    const res = await u.post('/api/trade_password', { old_password: '', new_password: '246810' });
    expect(res.body.status).toBe('success');
  }

  it('moves VLMO to another UID with an entry number and an entry in both histories', async () => {
    const from = await holder(1000);
    const to = await trader(app);
    await withTradePassword(from);
    const v0 = from.units('spot', 'VLMO');
    // The spaces around the UID are deliberate: they must be trimmed, and the message must show
    // the UID without them.
    const res = await from.post('/api/plat/transfer', { to_uid: ` ${to.uid} `, amount: 123.45, trade_pwd: '246810' });
    expect(res.body).toMatchObject({ status: 'success', msg: `转账成功：123.45 VLMO 已转给 UID ${to.uid}` });
    expect(res.body.order_no).toMatch(/^VT\d{20}$/);
    expect(v0 - from.units('spot', 'VLMO')).toBe(toUnits('123.45'));
    expect(to.units('spot', 'VLMO')).toBe(toUnits('123.45'));
    // The transfer has to be the first entry in both histories, so the lists are expected newest
    // first.
    const sent = (await from.get('/api/history')).body.data[0];
    const got = (await to.get('/api/history')).body.data[0];
    expect([sent.type, sent.symbol, sent.qty]).toEqual(['UID 转出', 'VLMO', 123.45]);
    expect([got.type, got.symbol, got.qty]).toEqual(['UID 转入', 'VLMO', 123.45]);
    booksBalance();
  });

  it.each([
    { name: 'no recipient', body: { to_uid: '  ', amount: 1, trade_pwd: '246810' }, msg: '请输入对方 UID' },
    { name: 'oneself', self: true, body: { amount: 1, trade_pwd: '246810' }, msg: '不能转给自己' },
    { name: 'no amount', body: { to_uid: 'R', amount: 0, trade_pwd: '246810' }, msg: '请输入数量' },
    { name: 'a wrong trade password', body: { to_uid: 'R', amount: 1, trade_pwd: '111111' } },
    { name: 'an unknown recipient', body: { to_uid: '99999999', amount: 1, trade_pwd: '246810' }, msg: '对方 UID 不存在，请核对后再试' },
    { name: 'more than held', body: { to_uid: 'R', amount: 1e9, trade_pwd: '246810' } },
  ])('refuses $name and moves nothing', async ({ body, self, msg }) => {
    const from = await holder(500);
    const to = await trader(app);
    await withTradePassword(from);
    const v0 = from.units('spot', 'VLMO');
    // R is swapped for the UID of the recipient created above, and self for the sender's own;
    // other values, such as blanks or an unknown UID, are sent as written.
    const to_uid = self ? from.uid : body.to_uid === 'R' ? to.uid : body.to_uid;
    const res = await from.post('/api/plat/transfer', { ...body, to_uid });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    if (msg) expect(res.body.msg).toBe(msg);
    // Both ends are checked, so a refusal that debited one side or credited the other would be
    // caught.
    expect(from.units('spot', 'VLMO')).toBe(v0);
    expect(to.units('spot', 'VLMO')).toBe(0n);
  });

  it('needs a trade password to be set', async () => {
    const from = await holder(500);
    const to = await trader(app);
    // No trade password was set, and an empty one is sent: the two must not be taken as a match.
    const res = await from.post('/api/plat/transfer', { to_uid: to.uid, amount: 1, trade_pwd: '' });
    expect(res.body.status).toBe('error');
    expect(to.units('spot', 'VLMO')).toBe(0n);
  });
});
