import { describe, expect, it } from 'vitest';
import { interestUnits } from '../products/earn';
import type { TestApp } from '../testing/app';
import { expectConserved, trader, type Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';
import { SYSTEM } from '../money/system-accounts';

const DAY = 86_400_000;

let app: TestApp;
let ann: Trader;
appWithTraders(1, (a, [t]) => {
  app = a;
  ann = t;
});

/**
 * The defaults buy 1000 USDT with no fixed term. o is spread last, so a test overrides single
 * fields, even with null.
 */
const buy = (o: Record<string, unknown>) => ann.post('/api/earn/buy', { amount: 1000, days: 0, coin: 'USDT', ...o });
const holdings = async () => (await ann.get('/api/earn/list')).body.data as Record<string, any>[];
const history = async () => ((await ann.get('/api/history')).body.data as { type: string; qty: number }[]).map((h) => [h.type, h.qty]);

describe('earn interest', () => {
  // A coin has 100,000,000 units, so the first principal is 1000 coins. At 450 bps it earns 45 a
  // year. Thirty days come to 369,863,013.69 units and the expected value drops the fraction, so
  // interest is rounded down. A single unit earns nothing in a day, and a negative time span gives
  // zero instead of negative interest.
  it.each([
    // principal units, bps, elapsed, expected units
    [100_000_000_000n, 450, DAY, 12_328_767n],
    [100_000_000_000n, 450, 30 * DAY, 369_863_013n],
    [100_000_000_000n, 280, 365 * DAY, 2_800_000_000n],
    [1n, 450, DAY, 0n],
    [100_000_000_000n, 450, -5, 0n],
  ])('%s units at %s bps for %s ms earn %s units', (p, bps, ms, want) => {
    expect(interestUnits(p, bps, ms)).toBe(want);
  });
});

describe('earn holdings', () => {
  it('a flexible holding accrues with the clock and redeems principal plus interest', async () => {
    const res = await buy({ amount: '1000', days: 0 });
    expect(res.body).toMatchObject({ status: 'success', msg: '申购成功：1000 USDT 活期，年化 2.8%' });
    expect(ann.bal('spot')).toBe(9000);
    let [h] = await holdings();
    expect(h).toMatchObject({ id: res.body.id, coin: 'USDT', amount: 1000, rate: 0.028, earned: 0, status: '收益中', can_redeem: true });
    app.clock.advance(10 * DAY);
    [h] = await holdings();
    // 1000 × 0.028 × 10 / 365
    expect(h.earned).toBe(0.76712328);
    const out = await ann.post('/api/earn/redeem', { order_id: h.id });
    expect(out.body.msg).toBe('赎回成功：本金 1000 USDT，收益 0.76712328 USDT，已退回现货账户');
    expect(ann.bal('spot')).toBe(10000.76712328);
    [h] = await holdings();
    expect(h).toMatchObject({ status: '已赎回', can_redeem: false, earned: 0.76712328 });
    // the interest stops with the redemption
    app.clock.advance(DAY);
    // This holding is already redeemed, so another day must leave the recorded interest as it was
    // paid.
    expect((await holdings())[0].earned).toBe(0.76712328);
    expect((await ann.post('/api/earn/redeem', { order_id: h.id })).body).toMatchObject({ status: 'error', msg: '该理财已结束，本息已返还现货账户' });
    // Newest first: interest and principal return as two separate entries, both above the
    // purchase.
    expect(await history()).toEqual([['理财收益', 0.76712328], ['理财赎回', 1000], ['理财申购', 1000]]);
    expectConserved(app);
  });

  it('a fixed holding is locked for 30 days and pays principal and interest at maturity on its own', async () => {
    const res = await buy({ amount: 1000, days: 30 });
    expect(res.body.msg).toBe('申购成功：1000 USDT 30天定期，年化 4.5%');
    app.clock.advance(DAY);
    let [h] = await holdings();
    // One day at 4.5 % on 1000 is 45 / 365, cut to 0.12328767. Interest is already shown while
    // locked, although it cannot be redeemed yet.
    expect(h).toMatchObject({ rate: 0.045, earned: 0.12328767, status: '锁定中', can_redeem: false, days: 30 });
    const early = await ann.post('/api/earn/redeem', { order_id: h.id });
    expect(early.status).toBe(409);
    expect(early.body.msg).toBe('定期理财锁定中，2026-01-31 08:00 到期后本息自动返还');
    expect(ann.bal('spot')).toBe(9000);

    // past maturity the sweep pays it without the owner asking; interest stops at maturity
    app.clock.advance(40 * DAY);
    // settle returns how many holdings it paid. The second call further down must return 0, or the
    // same holding would be paid twice.
    expect(app.earn.settle()).toBe(1);
    expect(ann.bal('spot')).toBe(10003.69863013);
    // (the session has lapsed by now: read the book itself)
    expect(app.earn.list(ann.uid)[0]).toMatchObject({ state: 'matured', can_redeem: false, earned: 3.69863013 });
    expect(app.earn.settle()).toBe(0);
    expect(ann.bal('spot')).toBe(10003.69863013);
    expectConserved(app);
  });

  it('books other coins in that coin, and lists oldest first', async () => {
    app.velmora.ledger.transfer({ from: SYSTEM.deposit, to: { uid: ann.uid, kind: 'spot' }, coin: 'BTC', amount: '0.5', memo: 'test funding' });
    await buy({ amount: 0.2, coin: 'btc', days: 30 });
    await buy({ amount: 100, coin: 'USDT', days: 0 });
    const list = await holdings();
    expect(list.map((h) => [h.coin, h.amount, h.rate])).toEqual([['BTC', 0.2, 0.018], ['USDT', 100, 0.028]]);
    expect(ann.bal('spot', 'BTC')).toBe(0.3);
    const more = await buy({ amount: 0.4, coin: 'BTC' });
    expect(more.body.msg).toBe('BTC 持有不足：需要 0.4，可用只有 0.3');
    expectConserved(app);
  });

  // Each row changes one field of a valid purchase. Nine decimals get their own message, apart
  // from zero, negative or unreadable amounts. A null days counts as missing, while text and an
  // unsupported number both get the message listing the allowed terms.
  it.each([
    [{ amount: 0 }, '请输入大于 0 的金额'],
    [{ amount: -5 }, '请输入大于 0 的金额'],
    [{ amount: 'abc' }, '请输入大于 0 的金额'],
    [{ amount: '1.123456789' }, '金额格式错误'],
    [{ amount: 20000 }, 'USDT 持有不足：需要 20000，可用只有 10000'],
    [{ coin: 'XRP' }, '该币种暂无理财产品，可选：USDT、BTC、ETH、BNB、SOL、DOGE'],
    [{ coin: 42 }, '该币种暂无理财产品，可选：USDT、BTC、ETH、BNB、SOL、DOGE'],
    [{ coin: '' }, '缺少参数：coin'],
    [{ days: 7 }, '理财期限只能是 0 天（活期）或 30 天（定期）'],
    [{ days: 'x' }, '理财期限只能是 0 天（活期）或 30 天（定期）'],
    [{ days: null }, '缺少参数：days'],
  ])('refuses a buy of %j with a 4xx and changes nothing', async (o, msg) => {
    const res = await buy(o);
    // Any 4xx will do here, since the exact message below is what identifies the refusal.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(ann.bal('spot')).toBe(10000);
    expect(await holdings()).toEqual([]);
  });

  // An id that is malformed, zero or unknown reads as a record that does not exist. Leaving it out
  // altogether is a 400.
  it.each([
    [{ order_id: 999 }, 404, '理财记录不存在'],
    [{ order_id: 'x1' }, 404, '理财记录不存在'],
    [{ order_id: 0 }, 404, '理财记录不存在'],
    [{}, 400, '缺少参数：order_id'],
  ])('refuses a redemption of %j', async (o, status, msg) => {
    const res = await ann.post('/api/earn/redeem', o);
    expect(res.status).toBe(status);
    expect(res.body.msg).toBe(msg);
  });

  it('keeps holdings to their owner', async () => {
    const bob = await trader(app);
    const { body } = await buy({});
    // bob's token naming ann's account, and bob redeeming ann's holding as himself
    const asAnn = await app.inject({ url: `/api/earn/list?uid=${encodeURIComponent(ann.uid)}`, headers: { 'x-auth-token': bob.token } });
    expect(asAnn.statusCode).toBe(403);
    expect(asAnn.json().msg).toBe('无权访问该账户');
    // Acting as himself bob gets a 404, so ann's holding looks to him like one that does not
    // exist.
    const taken = await bob.post('/api/earn/redeem', { order_id: body.id });
    expect(taken.status).toBe(404);
    // Without a token the answer is 401, unlike the 403 for a valid session that names someone
    // else's account.
    expect((await app.inject({ url: `/api/earn/list?uid=${encodeURIComponent(ann.uid)}` })).statusCode).toBe(401);
    expect(ann.bal('spot')).toBe(9000);
    expect(bob.bal('spot')).toBe(10000);
  });

  it('answers malformed bodies with a Chinese 4xx', async () => {
    // The payload breaks off in the middle of an object, so parsing fails before the route's
    // handler can run.
    const res = await app.inject({ method: 'POST', url: '/api/earn/buy', headers: { 'content-type': 'application/json', 'x-auth-token': ann.token }, payload: '{"uid":' });
    expect(res.statusCode).toBe(400);
    expect(res.json().msg).toBe('请求内容不是有效的 JSON');
    // This one is valid JSON but an array, so it gets past the parser and has to be refused for
    // not being an object with fields.
    const arr = await app.inject({ method: 'POST', url: '/api/earn/redeem', headers: { 'content-type': 'application/json', 'x-auth-token': ann.token }, payload: '[1]' });
    expect(arr.statusCode).toBe(400);
    expect(arr.json().msg).toMatch(/[\u4e00-\u9fff]/);
  });
});
