/*
 * Drives the token listing routes over HTTP against an app with one funded trader. The trader
 * applies and pays a fee, then operator calls with Basic credentials approve, reject or delist,
 * and each step is checked through the public token list, the trader's spot balance and history.
 * The balance figures take 10000 USDT as the start of every test, so a 500 fee leaves 9500. The
 * tests share the app and ann variables, which the fixture callback fills in, so the helpers read
 * them when called and not when defined.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../http/app';
import type { TestApp } from '../testing/app';
import { ledgerState, type Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

/**
 * The app gets this pair through its environment and GOOD is built from the same words, so the two
 * must change together.
 */
const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'op-secret' };
const basic = (user: string, pass: string) => 'Basic ' + Buffer.from(`${user}:${pass}`).toString('base64');
const GOOD = basic('ops', 'op-secret');
/**
 * 0x and 40 hex digits, the shape an ETH contract address has to have.
 */
const ETH_ADDR = '0x' + 'ab'.repeat(20);

let app: TestApp;
let ann: Trader;
appWithTraders(
  1,
  (a, [t]) => {
    app = a;
    ann = t;
  },
  { env: { ...ADMIN, FAILURES_PER_CLIENT: '3' } },
);

/**
 * The overrides are spread last, so a case replaces one field and leaves the rest of a valid
 * application alone.
 */
const apply = (o: Record<string, unknown> = {}) =>
  ann.post('/api/apply_token', { token_name: 'Zeta Coin', token_symbol: 'zeta', chain: 'ETH', contract_address: ETH_ADDR, ...o });
const admin = async (method: 'GET' | 'POST', url: string, auth = GOOD) => {
  const res = await app.inject({ method, url, headers: { authorization: auth, 'content-type': 'application/json' } });
  return { status: res.statusCode, body: res.json() };
};
const newCoins = async () => ((await app.inject({ url: '/api/token_list' })).json().data as { symbol: string }[]).map((t) => t.symbol);
/**
 * Cut down to type and volume, so a test can look for one entry without knowing its time or its
 * place in the list.
 */
const history = async () => ((await ann.get('/api/history')).body.data as { type: string; volume: number }[]).map((h) => [h.type, h.volume]);

describe('token listing', () => {
  it('holds the fee, and approval lists a quoted token that survives a restart', async () => {
    const res = await apply();
    expect(res.body).toMatchObject({ status: 'success', msg: '申请已提交，已扣除 500 USDT 审核费，请等待审核' });
    expect(ann.bal('spot')).toBe(9500);
    const { body } = await admin('GET', '/api/admin/tokens');
    expect(body.pending).toEqual([{ id: res.body.id, symbol: 'ZETAUSDT', uid: ann.uid, name: 'Zeta Coin', chain: 'ETH', contract: ETH_ADDR }]);
    // The application was sent with symbol zeta; the route upper-cases it and the listing trades
    // as ZETAUSDT.
    expect((await admin('POST', `/api/admin/approve_token?id=${res.body.id}`)).body.msg).toBe('已通过，ZETAUSDT 已上架');
    expect(await newCoins()).toContain('ZETAUSDT');
    const tick = (await app.inject({ url: '/api/tick?symbol=ZETAUSDT' })).json();
    expect(Number(tick.bid)).toBeGreaterThan(0);
    // Approving twice is refused, and the balance below is still 9500: the fee is taken on
    // applying, not on approval.
    expect((await admin('POST', `/api/admin/approve_token?id=${res.body.id}`)).body.msg).toBe('该申请已处理过');
    expect(ann.bal('spot')).toBe(9500);
    expect(await history()).toContainEqual(['上币审核费', 500]);

    // A second app on the same data directory and clock stands in for the restart. Its own memory
    // starts empty, so the token can reach its list only from what was stored.
    const again = await build({ dataDir: app.dataDir, distDir: app.dataDir + '/none', logger: false, matcherIntervalMs: 0, now: app.clock.now, env: ADMIN });
    try {
      const list = (await again.inject({ url: '/api/token_list' })).json().data as { symbol: string }[];
      expect(list.map((t) => t.symbol)).toContain('ZETAUSDT');
    } finally {
      // Closed even when an expectation above fails, so no second app is left open on the data
      // directory.
      await again.close();
    }
    const s = ledgerState(app);
    // The sums are bigints, hence 0n. A fee that left the trader without arriving elsewhere would
    // show up here.
    for (const sum of Object.values(s.sums)) expect(sum).toBe(0n);
  });

  it('refunds a rejected application once', async () => {
    const { body } = await apply();
    expect((await admin('POST', `/api/admin/reject_token?id=${body.id}`)).body.msg).toBe('已拒绝，500 USDT 审核费已退还');
    expect(ann.bal('spot')).toBe(10000);
    // The second rejection answers 409 and the balance stays at 10000; a repeated refund would
    // make it 10500.
    expect((await admin('POST', `/api/admin/reject_token?id=${body.id}`)).status).toBe(409);
    expect(ann.bal('spot')).toBe(10000);
    expect(await history()).toContainEqual(['上币审核费退还', 500]);
    expect(await newCoins()).not.toContain('ZETAUSDT');
  });

  it('delists a token, built-in ones too, for good', async () => {
    expect(await newCoins()).toContain('AURXUSDT');
    // The id differs between the two calls of this test, but the route goes by symbol alone.
    expect((await admin('POST', '/api/admin/delist_token?id=demo-aurx&symbol=AURXUSDT')).body.msg).toBe('AURXUSDT 已下架');
    expect(await newCoins()).not.toContain('AURXUSDT');
    expect((await app.inject({ url: '/api/tick?symbol=AURXUSDT' })).statusCode).toBe(400);
    expect((await admin('POST', '/api/admin/delist_token?id=x&symbol=VLMOUSDT')).status).toBe(404);
  });

  it.each([
    [{ token_name: '' }, '请填写代币名称、简称和合约地址！'],
    [{ token_symbol: 'x' }, '代币简称须为 2-10 位字母或数字，且不能以 VLMO 开头'],
    [{ token_symbol: 'VLMO2' }, '代币简称须为 2-10 位字母或数字，且不能以 VLMO 开头'],
    [{ token_symbol: 'BTC' }, '该代币已上架或正在审核中'],
    [{ chain: 'DOGE' }, '请选择所属公链：BSC、ETH、TRX 或 SOL'],
    [{ chain: 'BSC', contract_address: '0x123' }, 'BSC 链的合约地址格式不正确，请复制完整地址'],
    [{ token_name: 5 }, '参数类型错误：token_name'],
  ])('refuses %j and charges nothing', async (fields, msg) => {
    const res = await apply(fields);
    // The refusal has to be in the 4xx range, so a crash answered with 500 does not count as one.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body.msg).toBe(msg);
    expect(ann.bal('spot')).toBe(10000);
  });

  it('refuses a second application for a pending symbol, and one without the fee', async () => {
    await apply();
    expect((await apply()).body.msg).toBe('该代币已上架或正在审核中');
    // After one fee 9500 is left, and taking 9400 leaves 100, which is short of the 500 a new
    // application costs. The transfer also relies on the refused duplicate having charged nothing.
    app.velmora.ledger.transfer({ from: { uid: ann.uid, kind: 'spot' }, to: 'system:test_sink', coin: 'USDT', amount: '9400', memo: 'test' });
    expect((await apply({ token_symbol: 'OMEGA' })).body.msg).toBe('余额不足');
    // Still one pending application: neither refusal left a row behind.
    expect((await admin('GET', '/api/admin/tokens')).body.pending).toHaveLength(1);
  });

  it('answers a wrong operator credential 401 and limits the guesses', async () => {
    for (let i = 0; i < 3; i++) {
      const res = await admin('GET', '/api/admin/tokens', basic('ops', 'guess' + i));
      expect(res).toMatchObject({ status: 401, body: { msg: '账号或密码不对' } });
    }
    // The credential is right this time, yet three failures have used up the limit set in the
    // fixture, so the answer is 429 and not the list.
    expect((await admin('GET', '/api/admin/tokens', GOOD)).status).toBe(429);
  });
});
