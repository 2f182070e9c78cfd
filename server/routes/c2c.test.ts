/*
 * Drives the C2C calls over HTTP against a test app with three traders, and checks answers, spot
 * balances and escrow together, so that a refusal counts only if no USDT moved. The fixture fills
 * the shared app and trader variables, small helpers post ads and orders through the same API, and
 * each test builds its own ad and order before the step it examines. The figures rely on every
 * trader starting a test with 10000 USDT in spot and on an empty escrow account. Deadlines are
 * reached by advancing the app's clock, not by waiting.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../testing/app';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';
import { readyForC2c, type C2cNeed } from '../testing/c2c-ready';
import { trader } from '../testing/traders';
import { SYSTEM } from '../money/system-accounts';

/**
 * Twelve bytes behind an image/png prefix are enough here, since the test that uses them only
 * needs the picture to be accepted and handed back unchanged.
 */
const QR = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');

/**
 * These are assigned by the fixture, after the test tables below have been built. A table row must
 * therefore reach a trader through a function, as in `() => buyer`; a bare `buyer` in a row would
 * still be undefined.
 */
let app: TestApp;
let seller: Trader;
let buyer: Trader;
let outsider: Trader;

// The last callback readies all three traders with nothing left out, so a refusal in a test comes
// from the case it sets up and not from an unmet identity, photo or password gate.
appWithTraders(
  3,
  (a, t) => {
    app = a;
    [seller, buyer, outsider] = t;
  },
  {},
  (a, t) => readyForC2c(a, t),
);

/**
 * The ledger counts in units of 1e-8 USDT, so 100 USDT is held as 10000000000 units and reads as
 * 100 here. The conversion to a number stays exact up to about 90 million USDT, far above the
 * amounts used.
 */
const escrow = () => Number(app.velmora.ledger.balanceUnits(SYSTEM.c2cEscrow, 'USDT')) / 1e8;

/**
 * Posts 100 USDT at 7.25 CNY unless `body` overrides a field; the spread comes last, so null and
 * empty values override too. Neither uid nor trade_pwd is passed although the route asks for both:
 * the trader's own `post` supplies them, and a test that wants the password absent has to pass it
 * as undefined.
 */
async function postAd(body: Record<string, unknown> = {}): Promise<string> {
  const res = await seller.post('/api/c2c/ad', { price: 7.25, amount: 100, min_cny: 100, max_cny: 5000, pay: '银行卡 招商银行 福田支行 6222000011112222 张三', ...body });
  expect(res.body).toMatchObject({ status: 'success' });
  return String(res.body.id);
}

/**
 * The USDT bought is cny divided by the ad's price, so 725 at 7.25 takes 100. Success is asserted
 * here so that a later expectation can't fail because of a broken setup. The default `buyer` is
 * read at call time, after the fixture has set it.
 */
async function order(adId: string, cny: number, who = buyer): Promise<string> {
  const res = await who.post('/api/c2c/order', { ad_id: adId, cny });
  expect(res.body).toMatchObject({ status: 'success' });
  return String(res.body.order_no);
}

/**
 * Reads the status as a party sees it in the order list. An order that is not in that person's
 * list gives undefined, which fails the comparison in the test and does not throw here.
 */
async function statusOf(no: string, who = buyer): Promise<string> {
  const res = await who.get('/api/c2c/orders');
  return res.body.data.find((o: { no: string }) => o.no === no)?.status;
}

/**
 * Reads the seller's own list because an ad that is taken in full disappears from the public one,
 * where a remainder of 0 could never be seen.
 */
async function remainOf(adId: string): Promise<number> {
  const res = await seller.get('/api/c2c/my_ads');
  return res.body.data.find((a: { id: string }) => a.id === adId)?.remain;
}

describe('the whole path of an order', () => {
  it('moves the ad into escrow and the bought part to the buyer on release, with history for both', async () => {
    // Posting takes the whole quantity at once: spot falls from 10000 to 9900 and escrow rises to
    // 100 before anyone has ordered.
    const adId = await postAd();
    expect(seller.bal('spot')).toBe(9900);
    expect(escrow()).toBe(100);
    const ads = await buyer.get('/api/c2c/ads');
    // An exact comparison, so a field added to the public listing, such as one naming the seller,
    // makes this fail.
    expect(ads.body.data).toEqual([{ id: adId, price: 7.25, remain: 100, min_cny: 100, max_cny: 5000, pay: '银行卡 招商银行 福田支行 6222000011112222 张三' }]);
    // the seller does not see the own ad on offer
    expect((await seller.get('/api/c2c/ads')).body.data).toEqual([]);

    // 725 CNY at 7.25 is 100 USDT, the whole ad, which is why the remainder is 0 and the listing
    // empty further down.
    const placed = await buyer.post('/api/c2c/order', { ad_id: adId, cny: 725 });
    expect(placed.body).toMatchObject({ status: 'success', amount: 100, pay: expect.stringContaining('招商银行') });
    const no = String(placed.body.order_no);
    const list = await buyer.get('/api/c2c/orders');
    // The server's time is given in whole seconds while the clock runs in milliseconds. The
    // deadline below is compared with this value plus 900, which works because the clock stands
    // still between placing and listing.
    expect(list.body.ts).toBe(Math.floor(app.clock.now() / 1000));
    expect(list.body.data[0]).toMatchObject({ no, role: 'buyer', status: 'pending', amount: 100, cny: 725, price: 7.25, buyer: buyer.uid, expire: list.body.ts + 900, msgs: 1 });
    expect((await seller.get('/api/c2c/orders')).body.data[0]).toMatchObject({ no, role: 'seller' });
    expect(await remainOf(adId)).toBe(0);
    // taken in full, the ad is no longer listed
    expect((await buyer.get('/api/c2c/ads')).body.data).toEqual([]);

    expect((await buyer.post('/api/c2c/paid', { order_no: no })).body.status).toBe('success');
    const rel = await seller.post('/api/c2c/release', { order_no: no });
    expect(rel.body).toMatchObject({ status: 'success', msg: '放币成功：100 USDT 已转给买家' });
    // Release pays the buyer out of escrow. The seller's spot stays at 9900 because that side was
    // already debited when the ad was posted.
    expect(buyer.bal('spot')).toBe(10100);
    expect(seller.bal('spot')).toBe(9900);
    expect(escrow()).toBe(0);
    expect(await statusOf(no)).toBe('done');
    expect(app.trading.history(buyer.uid)[0]).toMatchObject({ type: 'C2C 买入', symbol: 'USDT', volume: 100 });
    expect(app.trading.history(seller.uid)[0]).toMatchObject({ type: 'C2C 卖出', symbol: 'USDT', volume: 100 });

    // Placing, paying and releasing leave one system message each. `next` is the position to pass
    // as `since` on the following read, here 3 after three messages.
    const chat = await seller.get(`/api/c2c/msg?order_no=${no}&since=0`);
    expect(chat.body.data.map((m: { f: string }) => m.f)).toEqual(['sys', 'sys', 'sys']);
    expect(chat.body.next).toBe(3);
  });

  it('answers the summary of own ads and takes the remaining USDT back on withdrawal', async () => {
    const adId = await postAd();
    // 181.25 CNY buys 25 USDT and leaves 75 in the ad. The frozen figure stays at 100 because it
    // counts both the remainder and the part held by the open order.
    await order(adId, 725 / 4);
    const mine = await seller.get('/api/c2c/my_ads');
    expect(mine.body).toMatchObject({ open_count: 1, frozen_usdt: 100, data: [{ id: adId, remain: 75, status: 'open' }] });
    // The withdrawal call carries the ad's id in the field named order_no.
    const out = await seller.post('/api/c2c/ad_cancel', { order_no: adId });
    expect(out.body).toMatchObject({ status: 'success', msg: '已下架，75 USDT 已退回现货账户' });
    // Only the unsold 75 comes back: 9900 + 75 = 9975. The other 25 stay in escrow for the buyer's
    // order.
    expect(seller.bal('spot')).toBe(9975);
    // the order already taken still holds its part
    expect((await seller.get('/api/c2c/my_ads')).body).toMatchObject({ open_count: 0, frozen_usdt: 25, data: [{ status: 'closed', remain: 0 }] });
    expect((await seller.post('/api/c2c/ad_cancel', { order_no: adId })).body.msg).toBe('广告已下架');
  });
});

describe('cancel and expiry', () => {
  it.each([
    ['the buyer', () => buyer, '买家已取消订单'],
    ['the seller', () => seller, '卖家已取消订单'],
  ])('a pending order cancelled by %s gives its part back to the ad', async (_who, who, notice) => {
    const adId = await postAd();
    // 145 CNY is 20 USDT, so the ad drops to 80 and returns to 100 on cancel. Escrow holds 100
    // throughout, because the part goes back to the ad and not to the seller's spot.
    const no = await order(adId, 145);
    expect(await remainOf(adId)).toBe(80);
    expect((await who().post('/api/c2c/cancel', { order_no: no })).body.status).toBe('success');
    expect(await remainOf(adId)).toBe(100);
    expect(escrow()).toBe(100);
    // Starting from 1 skips the message written when the order was placed and leaves just the
    // cancel notice, whose wording depends on who cancelled.
    const chat = await buyer.get(`/api/c2c/msg?order_no=${no}&since=1`);
    expect(chat.body.data).toEqual([expect.objectContaining({ f: 'sys', text: notice, mine: false })]);
  });

  it('a cancel after the ad was withdrawn gives the part to the seller', async () => {
    const adId = await postAd();
    // The order takes all 100 USDT, so the withdrawal has nothing to give back. With the ad
    // closed, the cancelled part has no ad to return to and must reach the seller's spot, which
    // brings it back to 10000.
    const no = await order(adId, 725);
    await seller.post('/api/c2c/ad_cancel', { order_no: adId });
    await buyer.post('/api/c2c/cancel', { order_no: no });
    expect(seller.bal('spot')).toBe(10000);
    expect(escrow()).toBe(0);
  });

  it('cancels a pending order once its deadline has passed, and only then', async () => {
    const adId = await postAd();
    const no = await order(adId, 725);
    // The window is 900 seconds. At 899 the order is still pending, and one more second lands
    // exactly on the deadline, which already counts as expired.
    app.clock.advance(899_000);
    expect(await statusOf(no)).toBe('pending');
    app.clock.advance(1000);
    expect(await statusOf(no, seller)).toBe('cancel');
    expect(await remainOf(adId)).toBe(100);
    expect((await buyer.post('/api/c2c/paid', { order_no: no })).body.msg).toBe('订单已取消');
    // Without `since` the whole chat is returned, so the last entry is the expiry notice.
    const chat = await buyer.get(`/api/c2c/msg?order_no=${no}`);
    expect(chat.body.data.at(-1)).toMatchObject({ f: 'sys', text: '订单超时未付款，已自动取消' });
  });

  it('a paid order is neither cancelled nor expired', async () => {
    const adId = await postAd();
    const no = await order(adId, 725);
    await buyer.post('/api/c2c/paid', { order_no: no });
    // One hour is four times the payment window, so a deadline still applied to paid orders would
    // show up here as a cancelled status.
    app.clock.advance(3600_000);
    expect((await buyer.post('/api/c2c/cancel', { order_no: no })).body).toMatchObject({ status: 'error', msg: '买家已付款，订单不能取消，如有问题请联系客服' });
    expect(await statusOf(no)).toBe('paid');
  });
});

describe('who may do what', () => {
  const calls: [string, (no: string) => Promise<{ status: number; body: Record<string, any> }>][] = [
    ['paid', (no) => outsider.post('/api/c2c/paid', { order_no: no })],
    ['release', (no) => outsider.post('/api/c2c/release', { order_no: no })],
    ['cancel', (no) => outsider.post('/api/c2c/cancel', { order_no: no })],
    ['read chat', (no) => outsider.get(`/api/c2c/msg?order_no=${no}&since=0`)],
    ['send chat', (no) => outsider.post('/api/c2c/msg', { order_no: no, text: 'hi' })],
  ];

  it.each(calls)('someone outside the order gets 403 on %s, and nothing changes', async (_name, call) => {
    const adId = await postAd();
    const no = await order(adId, 725);
    // Paying first puts the order in the state where a release by the seller would go through, so
    // the 403 can only come from the caller not being a party. For the `paid` call it also shows
    // that the party check comes before the status check.
    await buyer.post('/api/c2c/paid', { order_no: no });
    const res = await call(no);
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ status: 'error', msg: '无权查看或操作该订单' });
    expect(await statusOf(no)).toBe('paid');
    // Two messages, for placing and for paying: the refused calls, the chat line included, added
    // none.
    expect((await buyer.get(`/api/c2c/msg?order_no=${no}`)).body.next).toBe(2);
    expect((await outsider.get('/api/c2c/orders')).body.data).toEqual([]);
  });

  it('someone else\'s session cannot speak for a party', async () => {
    const adId = await postAd();
    const no = await order(adId, 725);
    // Sent without the trader helper so that the uid and the token can belong to different people:
    // the buyer's uid travels with the outsider's session.
    const res = await app.inject({ url: `/api/c2c/msg?uid=${encodeURIComponent(buyer.uid)}&order_no=${no}`, headers: { 'x-auth-token': outsider.token } });
    expect(res.statusCode).toBe(403);
  });

  it.each([
    ['the seller marks it paid', 'paid', '只有买家可以标记付款'],
    ['the buyer releases', 'release', '只有卖家可以放币'],
  ])('%s: refused', async (_name, path, msg) => {
    const adId = await postAd();
    const no = await order(adId, 725);
    // The buyer's release is tried on a paid order; on an unpaid one the answer could be about the
    // missing payment instead of the role.
    if (path === 'release') await buyer.post('/api/c2c/paid', { order_no: no });
    const who = path === 'paid' ? seller : buyer;
    const res = await who.post(`/api/c2c/${path}`, { order_no: no });
    expect(res.status).toBe(403);
    expect(res.body.msg).toBe(msg);
  });

  it('a release before payment and a second release are refused', async () => {
    const adId = await postAd();
    const no = await order(adId, 725);
    expect((await seller.post('/api/c2c/release', { order_no: no })).body.msg).toBe('买家尚未付款，暂不能放币');
    await buyer.post('/api/c2c/paid', { order_no: no });
    await seller.post('/api/c2c/release', { order_no: no });
    // The second release meets a finished order. The balance check after it proves one payment of
    // 100, not two.
    expect((await seller.post('/api/c2c/release', { order_no: no })).body.msg).toBe('订单已完成');
    expect(buyer.bal('spot')).toBe(10100);
  });

  it('two releases sent together pay once; a release racing a cancel settles once', async () => {
    const adId = await postAd();
    // Each half is 362.5 CNY, or 50 USDT, which leaves two independent orders on one ad.
    const a = await order(adId, 725 / 2);
    const b = await order(adId, 725 / 2);
    await buyer.post('/api/c2c/paid', { order_no: a });
    // Both requests are under way before either is answered, and the route waits for the password
    // check between its first look at the order and the payment. Exactly one may succeed; which
    // one is left open, hence the sort.
    const twice = await Promise.all([seller.post('/api/c2c/release', { order_no: a }), seller.post('/api/c2c/release', { order_no: a })]);
    expect(twice.map((r) => r.body.status).sort()).toEqual(['error', 'success']);
    // Marking as paid races the seller's cancel. Whichever lands first makes the other invalid, so
    // again one success and one error are expected in no fixed order.
    const raced = await Promise.all([buyer.post('/api/c2c/paid', { order_no: b }), seller.post('/api/c2c/cancel', { order_no: b })]);
    expect(raced.map((r) => r.body.status).sort()).toEqual(['error', 'success']);
    expect(buyer.bal('spot')).toBe(10050);
    // b either went on to paid or back to the ad: in both its 50 USDT stay in escrow
    expect(['paid', 'cancel']).toContain(await statusOf(b));
    expect(escrow()).toBe(50);
  });
});

describe('gates: identity, ID photos and the trade password', () => {
  /** A new user with what C2C needs except `lacks`. */
  const lacking = async (...lacks: C2cNeed[]) => readyForC2c(app, await trader(app), lacks);
  // Takes the trader as an argument because these cases use freshly made users, not the shared
  // seller.
  const myAds = async (t: Trader) => (await t.get('/api/c2c/my_ads')).body.data;

  // Columns: what the user lacks, fields that override the request, then the expected HTTP status,
  // code and message. The row lacking all three pins the order of the gates, with identity
  // reported first. A password of blanks counts as not given, so it is not reported as wrong.
  it.each<[string, C2cNeed[], Record<string, unknown>, number, string, string]>([
    ['no verified identity', ['identity'], {}, 403, 'C2C_NEEDS_IDENTITY', '请先完成实名认证，再进行 C2C 交易'],
    ['no ID photos', ['photos'], {}, 403, 'C2C_NEEDS_ID_PHOTOS', '请先上传身份证正反面照片，再发布广告'],
    ['neither, and no trade password', ['identity', 'photos', 'password'], {}, 403, 'C2C_NEEDS_IDENTITY', '请先完成实名认证，再进行 C2C 交易'],
    ['no trade password set', ['password'], {}, 400, 'TRADE_PASSWORD_NOT_SET', '请先在安全中心设置交易密码'],
    ['a wrong trade password', [], { trade_pwd: '000000' }, 400, 'TRADE_PASSWORD_WRONG', '交易密码错误'],
    ['no trade password given', [], { trade_pwd: undefined }, 400, 'TRADE_PASSWORD_REQUIRED', '请输入交易密码'],
    ['a blank trade password', [], { trade_pwd: '  ' }, 400, 'TRADE_PASSWORD_REQUIRED', '请输入交易密码'],
  ])('an ad by a user with %s is refused and nothing moves', async (_name, lacks, extra, status, code, msg) => {
    const who = await lacking(...lacks);
    const res = await who.post('/api/c2c/ad', { price: 7.25, amount: 100, pay: '银行卡 招商银行 福田支行 6222000011112222 张三', ...extra });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', code, msg });
    expect(who.bal('spot')).toBe(10000);
    expect(escrow()).toBe(0);
    expect(await myAds(who)).toEqual([]);
  });

  it('an order needs a verified identity, and neither ID photos nor a trade password', async () => {
    const adId = await postAd();
    // A fourth user who lacks only the verified identity; the unchanged remainder of 100 shows
    // that the refused order reserved nothing.
    const unverified = await lacking('identity');
    const res = await unverified.post('/api/c2c/order', { ad_id: adId, cny: 725 });
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ status: 'error', code: 'C2C_NEEDS_IDENTITY', msg: '请先完成实名认证，再进行 C2C 交易' });
    expect(await remainOf(adId)).toBe(100);
    expect((await unverified.get('/api/c2c/orders')).body.data).toEqual([]);
    // The helper asserts success, so this line itself proves that photos and a trade password are
    // not needed to buy. The remainder of 0 confirms that the order took the whole ad.
    await order(adId, 725, await lacking('photos', 'password'));
    expect(await remainOf(adId)).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong', { trade_pwd: '246810' }, '交易密码错误'],
    ['no', { trade_pwd: undefined }, '请输入交易密码'],
    ['an empty', { trade_pwd: '' }, '请输入交易密码'],
  ])('a release with %s trade password is refused: the order stays paid and no USDT moves', async (_name, extra, msg) => {
    const adId = await postAd();
    const no = await order(adId, 725);
    await buyer.post('/api/c2c/paid', { order_no: no });
    const res = await seller.post('/api/c2c/release', { order_no: no, ...extra });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(await statusOf(no)).toBe('paid');
    // Buyer, seller and escrow still stand where posting the ad left them.
    expect([buyer.bal('spot'), seller.bal('spot'), escrow()]).toEqual([10000, 9900, 100]);
    // The same order can still be released with the right password, so one refused attempt neither
    // locks the seller out nor spoils the order.
    expect((await seller.post('/api/c2c/release', { order_no: no })).body.status).toBe('success');
  });

  it('wrong passwords on release count with every other trade-password check: after five even the right one waits', async () => {
    const adId = await postAd();
    const no = await order(adId, 725);
    await buyer.post('/api/c2c/paid', { order_no: no });
    // Five wrong attempts use up the allowance, and each must still answer as a wrong password.
    // The next call carries the right password and gets a 429 all the same.
    for (let i = 0; i < 5; i++) expect((await seller.post('/api/c2c/release', { order_no: no, trade_pwd: '000000' })).body.msg).toBe('交易密码错误');
    const res = await seller.post('/api/c2c/release', { order_no: no });
    expect(res.status).toBe(429);
    // the same allowance guards the seller's other money moves
    expect((await seller.post('/api/internal_transfer', { to_uid: buyer.uid, amount: 1, account: 'spot' })).status).toBe(429);
    expect(await statusOf(no)).toBe('paid');
    expect(escrow()).toBe(100);
  });
});

describe('input', () => {
  it.each([
    ['ad without price', '/api/c2c/ad', { amount: 10, pay: 'x' }, '单价须大于 0'],
    ['ad without amount', '/api/c2c/ad', { price: 7, pay: 'x' }, '数量须大于 0'],
    ['ad with minimum above maximum', '/api/c2c/ad', { price: 7, amount: 10, min_cny: 600, max_cny: 500, pay: 'x' }, '单笔限额不正确：最低须大于 0，且不能高于最高'],
    ['ad with a blank payment method', '/api/c2c/ad', { price: 7, amount: 10, pay: '   ' }, '请填写收款方式'],
    ['ad with a QR that is no picture', '/api/c2c/ad', { price: 7, amount: 10, pay: '支付宝 a@b.cn 张三\u0001data:text/html;base64,PHNjcmlwdD4=' }, '图片格式错误，请上传 JPG 或 PNG 图片'],
    ['ad beyond the balance', '/api/c2c/ad', { price: 7, amount: 20000, pay: 'x' }, '可用余额不足：需要 20000 USDT，可用只有 10000 USDT'],
    ['ad with a negative price', '/api/c2c/ad', { price: -1, amount: 10, pay: 'x' }, '参数不能为负数：price'],
    ['ad with a price as words', '/api/c2c/ad', { price: 'seven', amount: 10, pay: 'x' }, '参数类型错误：price'],
    ['order on an unknown ad', '/api/c2c/order', { ad_id: 999, cny: 100 }, '广告不存在或已下架'],
    ['order with a bad ad id', '/api/c2c/order', { ad_id: 'abc', cny: 100 }, '广告编号无效'],
    ['order without cny', '/api/c2c/order', { ad_id: 1 }, '缺少参数：cny'],
    ['action without order number', '/api/c2c/paid', {}, '缺少参数：order_no'],
    ['action on an unknown order', '/api/c2c/release', { order_no: 'C1' }, '订单不存在'],
    ['action on an order number with markup', '/api/c2c/cancel', { order_no: 'C1<b>' }, '订单号无效'],
    ['withdrawal of a bad ad id', '/api/c2c/ad_cancel', { order_no: '1; DROP' }, '广告编号无效'],
    ['withdrawal of an unknown ad', '/api/c2c/ad_cancel', { order_no: 77 }, '广告不存在或已下架'],
  ])('%s is refused with a Chinese msg', async (_name, url, body, msg) => {
    // The seller sends every row, including the order calls, and has posted nothing, so the
    // balance must still be the full 10000 afterwards.
    const res = await seller.post(url, body);
    // The exact status differs from row to row; what matters is that bad input is answered as the
    // client's error and never surfaces as a 5xx.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(seller.bal('spot')).toBe(10000);
  });

  it('an ad with a payment QR keeps it whole for buyers', async () => {
    // The payment text and the picture travel in one string, split by the control character
    // U+0001. Both halves must come back unchanged.
    const pay = '支付宝 a@b.cn 张三\u0001' + QR;
    const adId = await postAd({ pay });
    expect((await buyer.get('/api/c2c/ads')).body.data[0]).toMatchObject({ id: adId, pay });
  });

  it('empty minimum and maximum post the screen\'s defaults', async () => {
    // Null and the empty string both count as not given, so the route fills in 100 and 50000.
    const adId = await postAd({ min_cny: null, max_cny: '' });
    expect((await seller.get('/api/c2c/my_ads')).body.data[0]).toMatchObject({ id: adId, min_cny: 100, max_cny: 50000 });
  });

  it.each([
    [99.99, '金额需在 100–5000 CNY 之间'],
    [5000.01, '金额需在 100–5000 CNY 之间'],
    [0, '金额需在 100–5000 CNY 之间'],
  ])('an order of %s CNY outside the limits is refused', async (cny, msg) => {
    // The first two amounts lie one hundredth outside the limits on either side. Zero gets the
    // same answer, as an amount out of range and not as a missing one.
    const adId = await postAd();
    expect((await buyer.post('/api/c2c/order', { ad_id: adId, cny })).body.msg).toBe(msg);
  });

  it('orders at both limits pass; one beyond the remaining quantity and one on the own ad are refused', async () => {
    const adId = await postAd({ amount: 20 });
    // 100 CNY at 7.25 is about 13.79 USDT, which leaves about 6.2 of the 20. The 5000 CNY tried
    // next is within the limits but needs about 689.66, so it is the remainder that refuses it.
    await order(adId, 100);
    expect((await buyer.post('/api/c2c/order', { ad_id: adId, cny: 5000 })).body.msg).toMatch(/^广告剩余数量不足，当前剩余 6\.2\d+ USDT$/);
    expect((await seller.post('/api/c2c/order', { ad_id: adId, cny: 100 })).body.msg).toBe('不能购买自己发布的广告');
    // With 1000 USDT on offer the 689.66 fit, so an order at the exact upper limit goes through.
    const big = await postAd({ amount: 1000 });
    await order(big, 5000);
  });

  it('chat: text is trimmed, empty and too long refused, and since/next page through the messages', async () => {
    const adId = await postAd();
    const no = await order(adId, 725);
    expect((await buyer.post('/api/c2c/msg', { order_no: no, text: '   ' })).body.msg).toBe('请输入消息内容');
    // The two lengths are stopped in different places, 501 by the handler and 2001 by the body
    // schema, yet the sender must read the same message.
    expect((await buyer.post('/api/c2c/msg', { order_no: no, text: '字'.repeat(501) })).body.msg).toBe('消息最多 500 个字');
    expect((await buyer.post('/api/c2c/msg', { order_no: no, text: '字'.repeat(2001) })).body.msg).toBe('消息最多 500 个字');
    await buyer.post('/api/c2c/msg', { order_no: no, text: '  <b>已转账</b> ' });
    await seller.post('/api/c2c/msg', { order_no: no, text: '收到' });
    const all = await buyer.get(`/api/c2c/msg?order_no=${no}&since=0`);
    expect(all.body.next).toBe(3);
    // The slice drops the system message from placing the order. Markup is kept as typed, with
    // only the outer blanks removed, and `mine` depends on who reads, here the buyer.
    expect(all.body.data.slice(1)).toEqual([
      expect.objectContaining({ f: 'buyer', text: '<b>已转账</b>', mine: true, official: false }),
      expect.objectContaining({ f: 'seller', text: '收到', mine: false }),
    ]);
    // Asking from the end gives an empty page and the same `next`, so a polling screen can keep
    // using the value.
    const none = await buyer.get(`/api/c2c/msg?order_no=${no}&since=3`);
    expect(none.body).toMatchObject({ data: [], next: 3 });
    expect((await buyer.get(`/api/c2c/msg?order_no=${no}&since=-1`)).status).toBe(400);
    expect((await buyer.get('/api/c2c/orders')).body.data[0].msgs).toBe(3);
  });
});
