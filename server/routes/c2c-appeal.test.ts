/*
 * Drives appeals on C2C orders through the HTTP routes, from the party who raises one to the
 * operator who decides it. Each test gets a fresh app with a seller, a buyer and an outsider. An
 * order is brought to its starting state by the same calls users make: ad, order, payment mark,
 * appeal. The test then performs its action and compares order status, chat, balances and escrow.
 * The expected sums rest on two figures: a trader starts with 10000 USDT in spot, and an ad locks
 * 100 USDT in escrow when it is posted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, testApp, type TestApp } from '../testing/app';
import { expectConserved, trader, type Trader } from '../testing/traders';
import { C2C_TRADE_PWD, readyForC2c } from '../testing/c2c-ready';
import { SYSTEM } from '../money/system-accounts';

/**
 * Handed to the app as its environment; OPERATOR below has to carry the same pair, or the operator
 * calls are refused with 401.
 */
const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'review-pass-1' };
const basic = (user: string, pass: string) => ({ authorization: 'Basic ' + Buffer.from(`${user}:${pass}`).toString('base64') });
const OPERATOR = basic('ops', 'review-pass-1');
const BANK = '银行卡 招商银行 福田支行 6222000011112222 张三';

let app: TestApp;
let seller: Trader;
let buyer: Trader;
let outsider: Trader;

/** A trader with all C2C asks for, verified under `name`, so that the parties tell apart. */
async function c2cTrader(name: string): Promise<Trader> {
  const t = await readyForC2c(app, await trader(app));
  // Changes a row that must already exist, so it runs after readyForC2c. The dispute list shows
  // these names, and one test compares them.
  app.velmora.db.prepare('UPDATE identities SET real_name = ? WHERE uid = ?').run(name, t.uid);
  return t;
}

beforeEach(async () => {
  app = await testApp({ matcherIntervalMs: 0, env: ADMIN });
  seller = await c2cTrader('张三');
  buyer = await c2cTrader('李四');
  outsider = await c2cTrader('王五');
});
afterEach(async () => {
  await app.dispose();
});

/**
 * The balance is held in units of 1e-8 USDT: 10,000,000,000 units give 100. It is the sum over all
 * ads and orders, not one order's share.
 */
const escrow = () => Number(app.velmora.ledger.balanceUnits(SYSTEM.c2cEscrow, 'USDT')) / 1e8;
/**
 * With a body it posts, without one it gets, and both return the same status and body shape.
 * Leaving out the headers means calling as the operator.
 */
const operator = (path: string, body?: Record<string, unknown>, headers: Record<string, string> = OPERATOR) =>
  body ? postJson(app, path, body, headers) : app.inject({ url: path, headers }).then((r) => ({ status: r.statusCode, body: r.json() }));
const appeal = (who: Trader, no: string, reason = '已付款 725 元，卖家一直不放币') => who.post('/api/c2c/appeal', { order_no: no, reason });
/**
 * Sends the correct trade password; a test that needs a wrong one calls the route itself.
 */
const release = (no: string) => seller.post('/api/c2c/release', { order_no: no, trade_pwd: C2C_TRADE_PWD });
const resolve = (no: string, outcome: string, note = '已核实银行流水') => operator('/api/admin/c2c/resolve', { order_no: no, outcome, note });

/**
 * The full amount moves from the seller's spot to escrow here, before anyone orders. Escrow
 * therefore grows by 100 per ad, however little of it is bought.
 */
async function postAd(amount = 100): Promise<string> {
  const res = await seller.post('/api/c2c/ad', { price: 7.25, amount, min_cny: 100, max_cny: 50000, pay: BANK, trade_pwd: C2C_TRADE_PWD });
  expect(res.body).toMatchObject({ status: 'success' });
  return String(res.body.id);
}

type State = 'pending' | 'paid' | 'dispute' | 'done' | 'cancel';

/** An order of 725 CNY (100 USDT) on a fresh ad, brought to `state`. */
async function orderIn(state: State, cny = 725): Promise<{ adId: string; no: string }> {
  // Each call posts its own ad, so two orders in one test do not share stock. At 7.25, 725 CNY
  // takes all 100 USDT, 362.5 takes 50 and 145 takes 20.
  const adId = await postAd();
  const res = await buyer.post('/api/c2c/order', { ad_id: adId, cny });
  expect(res.body).toMatchObject({ status: 'success' });
  const no = String(res.body.order_no);
  if (state === 'cancel') await buyer.post('/api/c2c/cancel', { order_no: no });
  // Paid is a stop on the way to both dispute and done, so those two states pass through here as
  // well.
  if (state !== 'pending' && state !== 'cancel') expect((await buyer.post('/api/c2c/paid', { order_no: no })).body.status).toBe('success');
  if (state === 'dispute') expect((await appeal(buyer, no)).body.status).toBe('success');
  if (state === 'done') expect((await release(no)).body.status).toBe('success');
  return { adId, no };
}

/**
 * Read from the buyer's own order list; an order missing there yields undefined.
 */
async function statusOf(no: string): Promise<string> {
  return (await buyer.get('/api/c2c/orders')).body.data.find((o: { no: string }) => o.no === no)?.status;
}

/**
 * since=0 asks for the chat from its start. The reader matters because the `mine` flag depends on
 * who is asking. The default is evaluated at call time, so it is the current test's buyer.
 */
const chatOf = async (no: string, who = buyer) => (await who.get(`/api/c2c/msg?order_no=${no}&since=0`)).body.data as Record<string, unknown>[];
const remainOf = async (adId: string) => (await seller.get('/api/c2c/my_ads')).body.data.find((a: { id: string }) => a.id === adId)?.remain;

describe('who may appeal when', () => {
  // The party is given as a function because the table is built before beforeEach has assigned any
  // trader; a plain `buyer` would be undefined here. The last column is the order's state after
  // the attempt.
  it.each<[string, State, () => Trader, number, string, State]>([
    ['the buyer of a paid order', 'paid', () => buyer, 200, '申诉已提交，平台客服将介入处理，请留意订单聊天', 'dispute'],
    ['the seller of a paid order', 'paid', () => seller, 200, '申诉已提交，平台客服将介入处理，请留意订单聊天', 'dispute'],
    ['the buyer of a pending order (it is cancelled instead)', 'pending', () => buyer, 409, '订单尚未付款，不能申诉；如不再交易，请直接取消订单', 'pending'],
    ['someone outside the order', 'paid', () => outsider, 403, '无权查看或操作该订单', 'paid'],
    ['the seller a second time, after the buyer', 'dispute', () => seller, 409, '订单已在申诉中，请等待平台客服处理', 'dispute'],
    ['the buyer of a completed order', 'done', () => buyer, 409, '订单已完成', 'done'],
    ['the buyer of a cancelled order', 'cancel', () => buyer, 409, '订单已取消', 'cancel'],
  ])('%s', async (_name, state, who, status, msg, after) => {
    const { no } = await orderIn(state);
    // The chat already holds system lines from the order and the payment, so only what comes after
    // this count belongs to the appeal.
    const before = (await chatOf(no)).length;
    const res = await appeal(who(), no, '对方说没收到款');
    expect(res.status).toBe(status);
    expect(res.body.msg).toBe(msg);
    expect(await statusOf(no)).toBe(after);
    const added = (await chatOf(no)).slice(before);
    if (status !== 200) {
      // A refused appeal must leave no line in the chat, neither the notice nor the reason.
      expect(added).toEqual([]);
      return;
    }
    // a notice naming who appealed, then the reason in that party's own words
    const role = who() === buyer ? 'buyer' : 'seller';
    expect(added).toEqual([
      expect.objectContaining({ f: 'sys', text: `${role === 'buyer' ? '买家' : '卖家'}已发起申诉，订单进入争议处理，平台客服将介入` }),
      expect.objectContaining({ f: role, text: '对方说没收到款', official: false }),
    ]);
    // Appealing moves no money: the 100 USDT of the ad stay where they were.
    expect(escrow()).toBe(100);
  });

  // 501 is the first length past the limit. The 2001 case makes sure that a much longer text still
  // gets the same readable message.
  it.each([
    ['no reason', '   ', 400, '请填写申诉理由'],
    ['a reason over 500 characters', '字'.repeat(501), 400, '申诉理由最多 500 个字'],
    ['a reason far over the limit', '字'.repeat(2001), 400, '申诉理由最多 500 个字'],
  ])('refuses an appeal with %s and leaves the order paid', async (_name, reason, status, msg) => {
    const { no } = await orderIn('paid');
    const res = await appeal(buyer, no, reason);
    expect(res.status).toBe(status);
    expect(res.body.msg).toBe(msg);
    expect(await statusOf(no)).toBe('paid');
  });
});

describe('an order under appeal', () => {
  it('cannot be cancelled or marked paid by either party, never expires, and the seller may still release it', async () => {
    const { no } = await orderIn('dispute');
    for (const who of [buyer, seller]) {
      const res = await who.post('/api/c2c/cancel', { order_no: no });
      expect(res.status).toBe(409);
      expect(res.body.msg).toBe('订单申诉处理中，请等待客服处理');
    }
    expect((await buyer.post('/api/c2c/paid', { order_no: no })).body.msg).toBe('订单申诉处理中，请等待客服处理');
    // days later it is still waiting for a decision, its USDT still in escrow
    app.clock.advance(3 * 24 * 3600_000);
    // Looks at the stored row first, before any request after the clock jump; the next line checks
    // that reading through the API does not expire the order either.
    expect(app.velmora.db.prepare('SELECT COUNT(*) FROM c2c_orders WHERE status = ?').pluck().get('dispute')).toBe(1);
    expect(await statusOf(no)).toBe('dispute');
    expect(escrow()).toBe(100);
    expect((await seller.get('/api/c2c/my_ads')).body.frozen_usdt).toBe(100);

    // the release of a disputed order asks for the trade password like any other
    const wrong = await seller.post('/api/c2c/release', { order_no: no, trade_pwd: '000000' });
    expect(wrong.body).toMatchObject({ status: 'error', msg: '交易密码错误' });
    expect(await statusOf(no)).toBe('dispute');
    const res = await release(no);
    expect(res.body).toMatchObject({ status: 'success', msg: '放币成功：100 USDT 已转给买家' });
    expect(await statusOf(no)).toBe('done');
    // 10000 at the start plus the 100 released.
    expect(buyer.bal('spot')).toBe(10100);
    expect(escrow()).toBe(0);
    // settled by the seller: off the operator's list, and no decision is taken any more
    expect((await operator('/api/admin/c2c/disputes')).body.data).toEqual([]);
    // The seller's release closed the order, so a late refund must be refused; otherwise the same
    // 100 USDT would be paid out twice.
    expect((await resolve(no, 'refund')).body.msg).toBe('该订单已处理完毕，不能再次裁定');
    expect(buyer.bal('spot')).toBe(10100);
    expectConserved(app);
  });
});

describe('the operator', () => {
  it('lists every order under appeal with both parties, the reason, the times and the chat', async () => {
    // Buys 50 of the ad's 100 USDT, so a list that showed the ad's amount instead of the order's
    // would fail. The reason is the default text of `appeal`, which mentions 725 whatever the
    // order is worth.
    const { no } = await orderIn('dispute', 362.5);
    // Paid but not appealed: the exact one-element comparison below fails if this order is listed.
    await orderIn('paid');
    const res = await operator('/api/admin/c2c/disputes');
    expect(res.body.status).toBe('success');
    expect(res.body.data).toEqual([
      {
        no,
        buyer: { uid: buyer.uid, name: '李四' },
        seller: { uid: seller.uid, name: '张三' },
        amount: 50,
        price: 7.25,
        cny: 362.5,
        pay: BANK,
        appealed_by: 'buyer',
        reason: '已付款 725 元，卖家一直不放币',
        created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        created_ts: expect.any(Number),
        paid: expect.stringMatching(/^\d{4}-/),
        paid_ts: expect.any(Number),
        appealed: expect.stringMatching(/^\d{4}-/),
        appealed_ts: expect.any(Number),
        chat: [
          expect.objectContaining({ f: 'sys' }),
          expect.objectContaining({ f: 'sys' }),
          expect.objectContaining({ f: 'sys', text: '买家已发起申诉，订单进入争议处理，平台客服将介入' }),
          { f: 'buyer', text: '已付款 725 元，卖家一直不放币', at: expect.any(String), at_ts: expect.any(Number) },
        ],
      },
    ]);
  });

  it('speaks in the order chat as support, seen by both parties as an official line', async () => {
    const { no } = await orderIn('dispute');
    // The spaces around the text are deliberate: the chat must show it trimmed.
    const said = await operator('/api/admin/c2c/say', { order_no: no, text: '  请买家上传付款截图  ' });
    expect(said.body).toMatchObject({ status: 'success', msg: '已发送到订单聊天' });
    // Neither party wrote the line, so `mine` is false for both of them.
    for (const who of [buyer, seller]) {
      expect((await chatOf(no, who)).at(-1)).toEqual({ f: 'admin', text: '请买家上传付款截图', at: expect.any(String), at_ts: expect.any(Number), official: true, mine: false });
    }
    expect((await operator('/api/admin/c2c/say', { order_no: no, text: ' ' })).body.msg).toBe('请输入消息内容');
    expect((await operator('/api/admin/c2c/say', { order_no: no, text: '字'.repeat(501) })).body.msg).toBe('消息最多 500 个字');
    expect((await operator('/api/admin/c2c/say', { order_no: 'C1', text: 'x' })).body.msg).toBe('订单不存在');
  });

  // `withdrawn`: the seller took the ad off the market while the appeal was open
  it.each([
    ['release', false, { buyer: 10100, seller: 9900, remain: 0 }, 'done', '已裁定放币：100 USDT 已转给买家', '平台客服裁定：100 USDT 已放给买家，订单完成'],
    ['refund', false, { buyer: 10000, seller: 9900, remain: 100 }, 'cancel', '已裁定退回：100 USDT 已退回卖家', '平台客服裁定：100 USDT 已退回卖家，订单取消'],
    ['refund', true, { buyer: 10000, seller: 10000, remain: 0 }, 'cancel', '已裁定退回：100 USDT 已退回卖家', '平台客服裁定：100 USDT 已退回卖家，订单取消'],
  ])('decides %s (ad withdrawn: %s), moving exactly the order\'s amount once', async (outcome, withdrawn, after, status, msg, notice) => {
    const { adId, no } = await orderIn('dispute');
    // The route takes the ad's id in its order_no field. The order holds all 100 USDT, so the ad
    // has nothing left to give back now; a later refund goes to the seller's spot instead of back
    // on sale.
    if (withdrawn) expect((await seller.post('/api/c2c/ad_cancel', { order_no: adId })).body.status).toBe('success');
    // a second ad and order of the seller stay as they are
    const other = await orderIn('paid', 145);
    // Two ads of 100 each; the second order takes 20 USDT but its whole ad is locked.
    expect(escrow()).toBe(200);

    const res = await resolve(no, outcome, '已核实银行流水');
    expect(res.body).toMatchObject({ status: 'success', msg, outcome });
    expect(await statusOf(no)).toBe(status);
    expect(buyer.bal('spot')).toBe(after.buyer);
    // The table counts the first ad only, and the second ad took another 100. After a release that
    // is 10000 - 100 - 100 = 9800, and after a refund with the ad withdrawn 10000 - 100 = 9900.
    expect(seller.bal('spot')).toBe(after.seller - 100);
    expect(await remainOf(adId)).toBe(after.remain);
    // 100 belongs to the second ad; the rest is what the first ad has back on sale, 100 after a
    // plain refund and 0 otherwise.
    expect(escrow()).toBe(100 + after.remain);
    expect(await statusOf(other.no)).toBe('paid');
    // The system notice comes first, then the operator's note as an official line. It is read as
    // the seller, so the note is shown to reach that side too.
    expect((await chatOf(no, seller)).slice(-2)).toEqual([
      expect.objectContaining({ f: 'sys', text: notice }),
      expect.objectContaining({ f: 'admin', text: '已核实银行流水', official: true }),
    ]);
    const [b] = app.trading.history(buyer.uid);
    const [s] = app.trading.history(seller.uid);
    // On a refund the buyer's entry has volume 0, since no USDT reached the buyer, while the
    // seller's shows the 100 returned.
    expect([b.type, b.volume, s.type, s.volume]).toEqual(outcome === 'release' ? ['C2C 买入', 100, 'C2C 卖出', 100] : ['C2C 申诉取消', 0, 'C2C 申诉退回', 100]);
    expect((await operator('/api/admin/c2c/disputes')).body.data).toEqual([]);

    // decided once: a second decision either way, and the seller's release, change nothing
    for (const again of ['release', 'refund']) expect((await resolve(no, again)).body).toMatchObject({ status: 'error', msg: '该订单已处理完毕，不能再次裁定' });
    expect((await release(no)).status).toBe(409);
    expect(buyer.bal('spot')).toBe(after.buyer);
    expect(escrow()).toBe(100 + after.remain);
    expectConserved(app);
  });

  // Each row starts from a valid release and overrides at most one field. An undefined outcome
  // drops out of the JSON, which makes it the missing-parameter case.
  it.each([
    ['an order that is only paid', 'paid', {}, 409, '订单不在申诉中，无需裁定'],
    ['an outcome other than release or refund', 'dispute', { outcome: 'split' }, 400, '裁定结果只能是 release（放币给买家）或 refund（退回卖家）'],
    ['no outcome', 'dispute', { outcome: undefined }, 400, '缺少参数：outcome'],
    ['no note', 'dispute', { note: '  ' }, 400, '请填写裁定说明'],
    ['an unknown order', 'dispute', { order_no: 'C1' }, 404, '订单不存在'],
  ])('refuses a decision on %s and moves nothing', async (_name, state, body, status, msg) => {
    const { no } = await orderIn(state as State);
    const res = await operator('/api/admin/c2c/resolve', { order_no: no, outcome: 'release', note: '核实', ...body });
    expect(res.status).toBe(status);
    expect(res.body.msg).toBe(msg);
    expect(await statusOf(no)).toBe(state);
    expect(escrow()).toBe(100);
  });

  it.each(['release', 'refund'])('a decision to %s racing the seller\'s release settles once', async (outcome) => {
    const { no } = await orderIn('dispute');
    // Three requests start together: the decision, the seller's release and the opposite decision.
    // Any of them may win, so the checks below hold for every winner.
    const answers = await Promise.all([resolve(no, outcome), release(no), resolve(no, outcome === 'release' ? 'refund' : 'release')]);
    expect(answers.filter((a) => a.body.status === 'success')).toHaveLength(1);
    // The losers must be turned down in an orderly way, not with a server error.
    for (const a of answers) expect(a.status).toBeLessThan(500);
    const paidOut = app.velmora.db.prepare("SELECT COUNT(*) FROM journal WHERE memo = 'c2c ' || ? || ' release'").pluck().get(no);
    const status = await statusOf(no);
    // Ties the journal to the status: a completed order has exactly one release entry, a cancelled
    // one has none.
    expect(paidOut).toBe(status === 'done' ? 1 : 0);
    // The sum is the same whoever wins: 10100 + 9900 + 0 after a release, 10000 + 9900 + 100 after
    // a refund.
    expect(buyer.bal('spot') + seller.bal('spot') + escrow()).toBe(20000);
    expectConserved(app);
  });

  it.each([
    ['no credential', {}],
    ['a wrong password', basic('ops', 'guess')],
    ['a user session', null],
  ])('refuses every operator call with %s, and nothing changes', async (_name, headers) => {
    const { no } = await orderIn('dispute');
    // null marks the user session row, whose token does not exist yet when the table is built. The
    // empty object must stay as it is: undefined would make `operator` fall back to the valid
    // credentials.
    const h = headers ?? { 'x-auth-token': buyer.token };
    for (const res of [
      await operator('/api/admin/c2c/disputes', undefined, h),
      await operator('/api/admin/c2c/say', { order_no: no, text: '我是客服' }, h),
      await operator('/api/admin/c2c/resolve', { order_no: no, outcome: 'release', note: '放' }, h),
    ]) {
      expect(res.status).toBe(401);
      expect(res.body.msg).toBe('账号或密码不对');
    }
    expect(await statusOf(no)).toBe('dispute');
    // The refused message must not have reached the chat as a support line.
    expect((await chatOf(no)).some((m) => m.f === 'admin')).toBe(false);
    expect(buyer.bal('spot')).toBe(10000);
  });

  it('counts wrong credentials on these calls against the guess limit', async () => {
    // Needs its own app for the lower limit of 3, and its own dispose, because afterEach only
    // closes the shared one.
    const limited = await testApp({ matcherIntervalMs: 0, env: { ...ADMIN, FAILURES_PER_CLIENT: '3' } });
    try {
      const call = (headers: Record<string, string>) => limited.inject({ url: '/api/admin/c2c/disputes', headers });
      for (let i = 0; i < 3; i++) expect((await call(basic('ops', 'guess' + i))).statusCode).toBe(401);
      // The fourth call carries the right credentials and is still refused, so the limit outranks
      // a correct password.
      expect((await call(OPERATOR)).statusCode).toBe(429);
    } finally {
      await limited.dispose();
    }
  });
});
