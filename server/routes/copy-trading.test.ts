/*
 * Drives the copy trading endpoints over HTTP and compares their figures with trades read from
 * app.copyTrading and prices from app.velmora.market. The fixture callback fills the shared app
 * and ann, which the helpers use by default. The expected balances, such as 9000 after one follow
 * or 10000 after a refusal, need every test to start with 10000 USDT in spot and no subscriptions.
 * Tests move time by advancing app.clock and then fetch the rows again, because a response is a
 * snapshot of its moment.
 */
import { describe, expect, it } from 'vitest';
import { LEAD_TRADERS, TRADE_SHARE, tradeReturn } from '../products/copy-trading';
import { testApp, type TestApp } from '../testing/app';
import { expectConserved, trader, type Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

const H = 3_600_000;

let app: TestApp;
let ann: Trader;
appWithTraders(1, (a, [t]) => {
  app = a;
  ann = t;
});

/**
 * Sends no token, since the list is open to guests. The app is a parameter so that two servers can
 * be compared.
 */
const traders = async (a: TestApp = app) => (await a.inject({ url: '/api/copy_trading/list' })).json().data as Record<string, any>[];
const mine = async (t: Trader = ann) => (await t.get('/api/copy_trading/my')).body.data as Record<string, any>[];
/**
 * The overrides are spread last, so a case can replace the valid trader or amount with a bad
 * value, null included. The uid the route needs is not set here and has to come from the trader's
 * post.
 */
const follow = (o: Record<string, unknown>, t: Trader = ann) => t.post('/api/copy_trading/follow', { trader_id: 1, amount: 1000, ...o });

describe('lead traders', () => {
  it('are the same for the same seed and moment, and differ with the seed', async () => {
    const list = await traders();
    expect(list.map((t) => t.id)).toEqual(LEAD_TRADERS.map((t) => t.id));
    for (const t of list) {
      expect(t.roi).toMatch(/^[+-]\d+\.\d\d%$/);
      expect(t.win_rate).toMatch(/^\d+\.\d%$/);
      // parseFloat stops at the percent sign, so "63.5%" is compared as 63.5.
      expect(Number.parseFloat(t.win_rate)).toBeLessThanOrEqual(100);
    }
    // The twin differs from the fixture app in nothing the comparison may notice, while the other
    // app gets its own seed. The ids come from LEAD_TRADERS under either seed, which is why the
    // last check compares roi alone.
    const twin = await testApp({ matcherIntervalMs: 0 });
    const other = await testApp({ matcherIntervalMs: 0, env: { VELMORA_SEED: 'another seed' } });
    try {
      expect(await traders(twin)).toEqual(list);
      expect((await traders(other)).map((t) => t.roi)).not.toEqual(list.map((t) => t.roi));
    } finally {
      // Disposing in finally releases both servers even when an expectation above throws.
      await twin.dispose();
      await other.dispose();
    }
  });

  it('trade at the market simulator’s prices', () => {
    const at = app.velmora.now();
    const { market, copyTrading } = { market: app.velmora.market, copyTrading: app.copyTrading };
    const trades = copyTrading.trades(LEAD_TRADERS[0], at - 7 * 24 * H, at);
    // Without a lower bound an empty list would pass the loop below without checking anything.
    expect(trades.length).toBeGreaterThan(5);
    for (const t of trades) {
      expect(t.openPrice).toBe(market.midAt(t.symbol, t.openAt));
      expect(t.closePrice).toBe(market.midAt(t.symbol, t.closeAt));
      expect(t.closeAt).toBeGreaterThan(t.openAt);
    }
    // the present of the walk is the quote every screen sees
    expect(market.midAt('BTCUSDT', at)).toBe(market.quote('BTCUSDT')!.mid);
  });
});

describe('lead traders acting every few minutes', () => {
  const MIN = 60_000;

  it.each(LEAD_TRADERS.map((t) => [t.name, t] as const))('%s opens a trade within 10 minutes of any moment', (_name, t) => {
    // A step of 37 s does not divide a minute, so the starting second wanders: 0, 37, 14, 51 and
    // so on. Twelve hours of such steps make 1168 windows for each trader.
    const from = app.velmora.now();
    // moments 37 s apart over half a day: every offset within the slots comes up
    for (let at = from; at < from + 12 * 60 * MIN; at += 37_000) {
      expect(app.copyTrading.trades(t, at, at + 10 * MIN).length, `from ${at}`).toBeGreaterThan(0);
    }
  });

  it('shows a new follower a copied trade within 10 minutes, and the list when each trader last traded', async () => {
    const start = app.velmora.now();
    for (const t of LEAD_TRADERS) expect((await follow({ trader_id: t.id, amount: 100 })).body.status).toBe('success');
    let seen: Record<string, any>[] = [];
    // every() is true for an empty list, so the length test is what lets the first round run. The
    // loop ends as soon as each copy has a trade, or after ten advanced minutes.
    for (let m = 1; m <= 10 && !(seen.length && seen.every((c) => c.trade_count > 0)); m++) {
      app.clock.advance(MIN);
      seen = await mine();
    }
    // Comparing pairs also pins the order: subscriptions come back in the order they were made,
    // and a failure shows which trader lacked a trade.
    expect(seen.map((c) => [c.trader_id, c.trade_count > 0])).toEqual(LEAD_TRADERS.map((t) => [t.id, true]));
    expect(app.velmora.now() - start).toBeLessThanOrEqual(10 * MIN);

    const at = app.velmora.now();
    for (const t of await traders()) {
      const lead = LEAD_TRADERS.find((l) => l.id === t.id)!;
      // The range ends at at + 1 so that a trade opened in this very millisecond is covered even
      // if the end itself is left out.
      const opened = app.copyTrading.trades(lead, at - 60 * MIN, at + 1).map((x) => x.openAt);
      expect(t.last_trade_at).toBe(Math.max(...opened));
      // Whole seconds, rounded down: a trade 59,999 ms old is reported as 59.
      expect(t.last_trade_ago_s).toBe(Math.floor((at - t.last_trade_at) / 1000));
      expect(t.last_trade_ago_s).toBeLessThan(600);
      expect(t.last_trade_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    }
  });
});

describe('following', () => {
  it('copies the trades opened while following, and cancelling pays principal plus result back', async () => {
    // The amount goes in as a string here and as a number in most other follows; both forms must
    // be accepted.
    const res = await follow({ amount: '1000' });
    expect(res.body).toMatchObject({ status: 'success', msg: '跟随成功：1000 USDT 已从现货账户转入跟单，带单员 Aurora Quant' });
    expect(ann.bal('spot')).toBe(9000);
    let [c] = await mine();
    expect(c).toMatchObject({ trader_id: 1, amount: 1000, pnl_total: 0, pnl_float: 0, pnl_realized: 0, open_count: 0, ann_pct: 0 });
    // The displayed count is the trader's fixed base plus real subscriptions, so one follow raises
    // it by exactly 1.
    expect((await traders()).find((t) => t.id === 1)!.followers).toBe(LEAD_TRADERS[0].baseFollowers + 1);

    // at the first close of a copied trade: what closed then is realised, the others float, each on 20 % of 1000
    const start = app.velmora.now();
    // The window starts at the moment of following, as trades opened earlier are not copied. Three
    // days leave room for a first close.
    const copied = app.copyTrading.trades(LEAD_TRADERS[0], start, start + 3 * 24 * H);
    const firstClose = Math.min(...copied.map((t) => t.closeAt));
    // The clock lands exactly on the earliest close, so a trade whose closeAt equals now must
    // already count as closed, here and on the server.
    app.clock.advance(firstClose - start);
    const now = app.velmora.now();
    const closed = copied.filter((t) => t.closeAt <= now);
    const open = copied.filter((t) => t.openAt <= now && t.closeAt > now);
    // The margin is a share of the original amount and does not grow or shrink with results. With
    // 200 per trade, a return of 0.01 adds 2 USDT.
    const margin = TRADE_SHARE * 1000;
    [c] = await mine();
    // (both lanes may close in the same hour; nothing had closed before)
    expect(closed.length).toBeGreaterThan(0);
    expect(c.pnl_realized).toBeCloseTo(closed.reduce((sum, t) => sum + margin * tradeReturn(t, t.closePrice), 0), 6);
    // An open trade is valued at the current mid in place of its close price; otherwise the sum is
    // the same as for the realised part.
    expect(c.pnl_float).toBeCloseTo(open.reduce((sum, t) => sum + margin * tradeReturn(t, app.velmora.market.midAt(t.symbol, now)!), 0), 6);
    expect(c.open_count).toBe(open.length);
    expect(c.pnl_total).toBeCloseTo(c.pnl_realized + c.pnl_float, 6);

    app.clock.advance(2 * 24 * H);
    [c] = await mine();
    // The payout is cut down to eight decimals, never rounded up: a result of 12.345678919 on 1000
    // pays 1012.34567891.
    const expected = Math.floor((1000 + c.pnl_total) * 1e8) / 1e8;
    const out = await ann.post('/api/copy_trading/cancel', { copy_id: c.copy_id });
    expect(out.body.status).toBe('success');
    expect(out.body.msg).toMatch(/^已撤销跟随：\d+(\.\d{1,2})? USDT 已退回现货账户，盈亏 [+-]\d+\.\d\d USDT$/);
    expect(ann.bal('spot')).toBeCloseTo(9000 + expected, 6);
    expect(await mine()).toEqual([]);
    // the copies are closed: time passing changes nothing more
    const after = ann.bal('spot');
    app.clock.advance(24 * H);
    expect(ann.bal('spot')).toBe(after);
    // A repeated cancel has to find nothing, or the principal would be paid out twice.
    expect((await ann.post('/api/copy_trading/cancel', { copy_id: c.copy_id })).body.msg).toBe('跟单记录不存在或已撤销');
    const history = ((await ann.get('/api/history')).body.data as { type: string }[]).map((h) => h.type);
    // History lists the newest entry first, so the refund stands before the investment.
    expect(history).toEqual(['跟单退回', '跟单投入']);
    expectConserved(app);
  });

  it('keeps every coin conserved and every follower at or above zero across many copies', async () => {
    const people = [ann, await trader(app), await trader(app)];
    for (const [i, p] of people.entries()) {
      // The three people put in 500, 600 and 700 per trader, so a payout credited to the wrong
      // person would not go unnoticed as an equal sum.
      for (const t of LEAD_TRADERS) await follow({ trader_id: t.id, amount: 500 + 100 * i }, p);
    }
    // Each round is 17 hours, not a day, so cancels fall at shifting hours. With six rounds and
    // three people, everyone cancels up to twice.
    for (let day = 0; day < 6; day++) {
      app.clock.advance(17 * H);
      const p = people[day % people.length];
      const [c] = await mine(p);
      if (c) expect((await p.post('/api/copy_trading/cancel', { copy_id: c.copy_id })).body.status).toBe('success');
      // This sum is what a cancel would pay at this moment; a loss may use up the amount but not
      // go beyond it.
      for (const q of people) for (const r of await mine(q)) expect(r.amount + r.pnl_total).toBeGreaterThanOrEqual(0);
      expectConserved(app);
    }
  });

  it('refuses a second copy of one trader, and more than the spot balance', async () => {
    await follow({});
    // The route checks the copy minimum before it calls follow, so 10 must be an allowed amount
    // for the duplicate to be the reason of the refusal.
    const again = await follow({ amount: 10 });
    expect(again.status).toBe(409);
    expect(again.body.msg).toBe('您已在跟随该带单员，如需调整请先撤销');
    // One cent above the remaining 9000 is refused, and below exactly 9000 is accepted and empties
    // the account, which pins both sides of the limit.
    const big = await follow({ trader_id: 2, amount: 9000.01 });
    expect(big.body.msg).toBe('可用余额不足：需要 9000.01 USDT，可用只有 9000 USDT');
    expect(ann.bal('spot')).toBe(9000);
    expect((await follow({ trader_id: 2, amount: 9000 })).body.status).toBe('success');
    expect(ann.bal('spot')).toBe(0);
  });

  // A null amount is reported as missing, while text, zero and negatives share the message about
  // amounts above zero. Ids that are not whole numbers get the same 404 as an unknown trader.
  it.each([
    [{ amount: 0 }, 400, '请输入大于 0 的金额'],
    [{ amount: -5 }, 400, '请输入大于 0 的金额'],
    [{ amount: 'many' }, 400, '请输入大于 0 的金额'],
    [{ amount: null }, 400, '缺少参数：amount'],
    [{ trader_id: 99 }, 404, '带单员不存在'],
    [{ trader_id: 'seven' }, 404, '带单员不存在'],
    [{ trader_id: 1.5 }, 404, '带单员不存在'],
  ])('refuses a follow of %j and changes nothing', async (o, status, msg) => {
    const res = await follow(o);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(ann.bal('spot')).toBe(10000);
    expect(await mine()).toEqual([]);
  });

  it('keeps subscriptions to their owner', async () => {
    const bob = await trader(app);
    await follow({});
    const [c] = await mine();
    // Bob's token with Ann's uid: the token decides who is calling, and a uid that does not match
    // it is refused.
    const peek = await app.inject({ url: `/api/copy_trading/my?uid=${encodeURIComponent(ann.uid)}`, headers: { 'x-auth-token': bob.token } });
    expect(peek.statusCode).toBe(403);
    const asAnn = await app.inject({
      method: 'POST', url: '/api/copy_trading/cancel', headers: { 'content-type': 'application/json', 'x-auth-token': bob.token },
      payload: JSON.stringify({ uid: ann.uid, copy_id: c.copy_id }),
    });
    expect(asAnn.statusCode).toBe(403);
    expect(asAnn.json().msg).toBe('无权访问该账户');
    // Under his own uid Bob gets 404 rather than 403, the answer for a copy that does not exist.
    const asBob = await bob.post('/api/copy_trading/cancel', { copy_id: c.copy_id });
    expect(asBob.status).toBe(404);
    expect(ann.bal('spot')).toBe(9000);
    expect(bob.bal('spot')).toBe(10000);
    // JSON content type with no body at all must still give a 400 worded in Chinese, which the
    // character range below checks.
    const empty = await app.inject({ method: 'POST', url: '/api/copy_trading/cancel', headers: { 'content-type': 'application/json', 'x-auth-token': ann.token } });
    expect(empty.statusCode).toBe(400);
    expect(empty.json().msg).toMatch(/[\u4e00-\u9fff]/);
  });
});
