/*
 * Drives the invitation and poster routes over a test app with one trader, ann, whose UID serves
 * as the invite code. The rebate test runs a whole chain: a friend registers with that code, signs
 * in and trades, and the share then has to appear in ann's balance, statistics, history and the
 * ledger. The settings passed to the fixture fix the rebate share and the public address that the
 * expected numbers and links depend on.
 */
import { describe, expect, it } from 'vitest';
import { lastCode, postJson, type TestApp } from '../testing/app';
import { ledgerState, type Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

/**
 * Sixteen bytes that open like a PNG and carry no picture; the poster route accepts them and must
 * return them byte for byte.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

let app: TestApp;
let ann: Trader;
appWithTraders(
  1,
  (a, [t]) => {
    app = a;
    ann = t;
  },
  { env: { REFERRAL_REBATE_SHARE: '0.25', PUBLIC_URL: 'https://app.velmora.example' } },
);

/** A friend registered with `code` and signed in. */
async function friendOf(code: string): Promise<{ uid: string; token: string }> {
  // Random, because one test registers two friends and the address is also what the code is looked
  // up by.
  const email = `f${Math.random().toString(36).slice(2)}@test.example`;
  await postJson(app, '/api/reg/send_code', { email });
  // The code is sent with spaces around it; the count of 1 expected later shows that it is still
  // recognised.
  await postJson(app, '/api/register', { uid: email, password: 'abc123', phone: '13800138000', name: 'F', email_code: lastCode(app.dataDir, email), invite_code: ` ${code} ` });
  const login = await postJson(app, '/api/login', { uid: email, password: 'abc123', totp_code: '' });
  return { uid: String(login.body.uid), token: String(login.body.token) };
}

describe('referrals', () => {
  it('hands out the UID as code and an install link on the public address', async () => {
    const { body } = await ann.get('/api/invite_link');
    expect(body.data).toEqual({ code: ann.uid, link: `https://app.velmora.example/install.html?code=${ann.uid}` });
  });

  it("pays the inviter a share of a friend's trading fee, through the ledger", async () => {
    const friend = await friendOf(ann.uid);
    // This code belongs to no account, so the friend must not appear in ann's count.
    await friendOf('nobody');
    const buy = await postJson(
      app, '/api/trade',
      { uid: friend.uid, symbol: 'BTCUSDT', lot: 1000, action: 'buy', leverage: 1, trade_mode: 'spot', order_type: 'market', limit_price: 0, qty: 0, lots: 0 },
      { 'x-auth-token': friend.token },
    );
    expect(buy.body.status).toBe('success');
    // fee 0.02% of 1000 = 0.2 USDT, a quarter of it = 0.05
    expect(ann.bal('spot')).toBeCloseTo(10000.05, 8);
    expect((await ann.get('/api/invite_stats')).body.data).toEqual({ count: 1, reward: 0.05 });
    const hist = (await ann.get('/api/history')).body.data as { type: string }[];
    expect(hist.map((h) => h.type)).toContain('邀请返佣');
    // Exact bigint sums: a rebate credited without its counter-entry would leave one of them off
    // zero.
    for (const sum of Object.values(ledgerState(app).sums)) expect(sum).toBe(0n);
  });

  it('keeps a poster under a random public address and serves only that', async () => {
    const img = 'data:image/png;base64,' + PNG.toString('base64');
    const res = await ann.post('/api/poster_upload', { img });
    expect(res.body.status).toBe('success');
    const url = String(res.body.data.url);
    expect(url).toMatch(/^https:\/\/app\.velmora\.example\/posters\/[0-9a-f]{32}\.png$/);
    const got = await app.inject({ url: new URL(url).pathname });
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.rawPayload.equals(PNG)).toBe(true);
    // The encoded slash keeps the path in one segment, so it reaches the poster route as a name
    // and is refused there.
    expect((await app.inject({ url: '/posters/..%2Fserver.key' })).statusCode).toBe(404);
    // Labelled as PNG but holding SVG text: the bytes decide, not the declared type.
    const bad = await ann.post('/api/poster_upload', { img: 'data:image/png;base64,' + Buffer.from('<svg onload=alert(1)>').toString('base64') });
    expect(bad).toMatchObject({ status: 400, body: { msg: '图片格式错误，请上传 JPG 或 PNG 图片' } });
  });
});
