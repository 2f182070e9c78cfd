import { describe, expect, it } from 'vitest';
import { postJson, type TestApp } from '../testing/app';
import { totpAt } from '../auth/totp';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

const LOCKED = { status: 429, body: { status: 'error', msg: '尝试次数过多，请稍后再试' } };

let app: TestApp;
let ann: Trader;
let bob: Trader;
appWithTraders(2, (a, t) => {
  app = a;
  [ann, bob] = t;
});

const emailOf = (t: Trader) => String(app.velmora.db.prepare('SELECT email FROM users WHERE uid = ?').pluck().get(t.uid));
const login = (t: Trader, password = 'abc123', totp_code = '') => postJson(app, '/api/login', { uid: emailOf(t), password, totp_code });
const userRow = (t: Trader) => app.velmora.db.prepare('SELECT * FROM users WHERE uid = ?').get(t.uid) as Record<string, string | number | null>;
const alive = async (token: string, t: Trader) =>
  (await app.inject({ url: `/api/totp/status?uid=${t.uid}`, headers: { 'x-auth-token': token } })).statusCode;

describe('change_password', () => {
  const change = (t: Trader, old_password: unknown, new_password: unknown) => t.post('/api/change_password', { old_password, new_password });

  it('changes the password and ends every session of the account, the asking one too', async () => {
    const other = String((await login(ann)).body.token);
    const res = await change(ann, 'abc123', 'xyz789');
    expect(res.body).toMatchObject({ status: 'success', msg: '登录密码修改成功' });
    expect(await alive(ann.token, ann)).toBe(401);
    expect(await alive(other, ann)).toBe(401);
    expect(await alive(bob.token, bob)).toBe(200);
    expect((await login(ann)).body.msg).toBe('账号或密码错误');
    expect((await login(ann, 'xyz789')).body.status).toBe('success');
  });

  it.each([
    { old: '', next: 'xyz789', status: 400, msg: '请填写完整' },
    { old: 'abc123', next: null, status: 400, msg: '请填写完整' },
    { old: 'abc123', next: 'abcdef', status: 400, msg: '密码须6位以上，且同时含字母和数字' },
    { old: 'abc123', next: 'ab12', status: 400, msg: '密码须6位以上，且同时含字母和数字' },
    { old: 'abc124', next: 'xyz789', status: 400, msg: '原登录密码错误' },
    { old: 'abc123', next: 'abc123', status: 400, msg: '新密码不能与原密码相同' },
    { old: 123456, next: 'xyz789', status: 400, msg: '参数类型错误：old_password' },
  ])('refuses old $old new $next: $msg', async ({ old, next, status, msg }) => {
    const res = await change(ann, old, next);
    expect(res).toMatchObject({ status, body: { status: 'error', msg } });
    expect(await alive(ann.token, ann)).toBe(200);
    expect((await login(ann)).body.status).toBe('success');
  });

  it('counts wrong old passwords against the sign-in allowance of the account', async () => {
    for (let i = 0; i < 5; i++) expect((await change(ann, `wrong${i}`, 'xyz789')).body.msg).toBe('原登录密码错误');
    expect(await change(ann, 'abc123', 'xyz789')).toMatchObject(LOCKED);
    expect(await login(ann)).toMatchObject(LOCKED);
  });
});

describe('trade_password', () => {
  const setTrade = (t: Trader, old_password: unknown, new_password: unknown) => t.post('/api/trade_password', { old_password, new_password });

  it('sets it with no old one, then changes it only with the old one', async () => {
    expect((await setTrade(ann, '', '123456')).body).toMatchObject({ status: 'success', msg: '交易密码设置成功' });
    expect(userRow(ann).trade_password_hash).toMatch(/^scrypt\$/);
    expect((await setTrade(ann, '', '654321')).body.msg).toBe('请输入交易密码');
    expect((await setTrade(ann, '111111', '654321')).body.msg).toBe('交易密码错误');
    expect((await setTrade(ann, ' 123456 ', '654321')).body).toMatchObject({ status: 'success', msg: '交易密码修改成功' });
    expect((await setTrade(ann, '123456', '222222')).body.msg).toBe('交易密码错误');
    expect((await setTrade(ann, '654321', '222222')).body.status).toBe('success');
    // another account's is its own
    expect((await setTrade(bob, '', '333333')).body.msg).toBe('交易密码设置成功');
  });

  it.each([
    { next: '', msg: '请输入新的交易密码' },
    { next: '   ', msg: '请输入新的交易密码' },
    { next: '12345', msg: '交易密码必须是6位数字' },
    { next: '12345a', msg: '交易密码必须是6位数字' },
    { next: '1234567', msg: '交易密码必须是6位数字' },
    { next: '１２３４５６', msg: '交易密码必须是6位数字' },
    { next: 123456, msg: '参数类型错误：new_password' },
  ])('refuses the new one $next', async ({ next, msg }) => {
    const res = await setTrade(ann, '', next);
    expect(res).toMatchObject({ status: 400, body: { status: 'error', msg } });
    expect(userRow(ann).trade_password_hash).toBeNull();
  });

  it('counts wrong old trade passwords', async () => {
    await setTrade(ann, '', '123456');
    for (let i = 0; i < 5; i++) expect((await setTrade(ann, '00000' + i, '654321')).body.msg).toBe('交易密码错误');
    expect(await setTrade(ann, '123456', '654321')).toMatchObject(LOCKED);
  });
});

describe('authenticator', () => {
  const status = async (t: Trader) => (await t.get('/api/totp/status')).body;
  const setup = async (t: Trader) => (await t.get('/api/totp/setup')).body;
  const enable = (t: Trader, secret: unknown, code: unknown) => t.post('/api/totp/enable', { secret, code });
  const disable = (t: Trader, code: unknown) => t.post('/api/totp/disable', { code });
  const now = () => app.clock.now();

  it('binds with the pending secret, keeps it sealed, asks for it at sign-in, unbinds with a current code', async () => {
    expect(await status(ann)).toMatchObject({ status: 'success', enabled: false });
    const s = await setup(ann);
    expect(s.status).toBe('success');
    const secret = String(s.secret);
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    const png = Buffer.from(String(s.qr).replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(String(s.qr)).toMatch(/^data:image\/png;base64,/);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(JSON.stringify(userRow(ann))).not.toContain(secret);

    expect((await enable(ann, secret, totpAt(secret, now() + 90_000))).body.msg).toBe('谷歌验证码错误');
    const code = totpAt(secret, now());
    expect((await enable(ann, secret.toLowerCase().replace(/(.{4})/g, '$1 '), code)).body).toMatchObject({ status: 'success', msg: '谷歌验证器绑定成功' });
    expect(JSON.stringify(userRow(ann))).not.toContain(secret);
    expect(userRow(ann).totp_pending).toBeNull();
    expect(await status(ann)).toMatchObject({ enabled: true });
    expect(await status(bob)).toMatchObject({ enabled: false });
    // the secret is never answered again
    const again = await ann.get('/api/totp/setup');
    expect(again).toMatchObject({ status: 409, body: { msg: '已绑定谷歌验证器，如需更换请先解绑' } });
    expect(JSON.stringify(again.body)).not.toContain(secret);

    // the code that bound it is spent
    expect((await login(ann, 'abc123', code)).body.msg).toBe('该验证码已使用，请等待下一个验证码');
    expect((await login(ann)).body.msg).toBe('请输入谷歌验证码');
    app.clock.advance(30_000);
    const next = totpAt(secret, now());
    expect((await login(ann, 'abc123', next)).body.status).toBe('success');
    expect((await disable(ann, next)).body.msg).toBe('该验证码已使用，请等待下一个验证码');
    expect((await disable(ann, '000000' === next ? '111111' : '000000')).body.msg).toBe('谷歌验证码错误');
    app.clock.advance(30_000);
    expect((await disable(ann, ' ' + totpAt(secret, now()) + ' ')).body).toMatchObject({ status: 'success', msg: '谷歌验证器已解绑' });
    expect(await status(ann)).toMatchObject({ enabled: false });
    expect((await login(ann)).body.status).toBe('success');
  });

  it('binds only the latest pending secret', async () => {
    const first = String((await setup(ann)).secret);
    const second = String((await setup(ann)).secret);
    expect(second).not.toBe(first);
    expect((await enable(ann, first, totpAt(first, now()))).body.msg).toBe('密钥已失效，请重新生成二维码');
    expect((await enable(bob, second, totpAt(second, now()))).body.msg).toBe('请先生成绑定二维码');
    expect((await enable(ann, second, totpAt(second, now()))).body.status).toBe('success');
    expect((await enable(ann, second, totpAt(second, now() + 30_000))).body.msg).toBe('已绑定谷歌验证器，如需更换请先解绑');
  });

  it.each([
    { call: 'enable', body: { secret: 'AAAA', code: '12345' }, msg: '请输入6位数字' },
    { call: 'enable', body: { secret: 'AAAA', code: '123456' }, msg: '请先生成绑定二维码' },
    { call: 'enable', body: { secret: 'AAAA', code: 123456 }, msg: '参数类型错误：code' },
    { call: 'disable', body: { code: '123456' }, msg: '尚未绑定谷歌验证器' },
    { call: 'disable', body: { code: null }, msg: '请输入6位数字' },
    { call: 'disable', body: { code: 'x'.repeat(17) }, msg: '参数格式错误：code' },
  ])('$call refuses $body', async ({ call, body, msg }) => {
    const res = await ann.post(`/api/totp/${call}`, body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(await status(ann)).toMatchObject({ enabled: false });
  });

  it('counts wrong codes against the allowance', async () => {
    const secret = String((await setup(ann)).secret);
    const wrong = totpAt(secret, now() + 120_000);
    for (let i = 0; i < 5; i++) expect((await enable(ann, secret, wrong)).body.msg).toBe('谷歌验证码错误');
    expect(await enable(ann, secret, totpAt(secret, now()))).toMatchObject(LOCKED);
  });

  it('refuses, without failing, a secret the server key does not open', async () => {
    const secret = String((await setup(ann)).secret);
    await enable(ann, secret, totpAt(secret, now()));
    app.velmora.db.prepare('UPDATE users SET totp_secret = ? WHERE uid = ?').run(app.velmora.secrets.seal(secret, 'other'), ann.uid);
    app.clock.advance(30_000);
    expect(await login(ann, 'abc123', totpAt(secret, now()))).toMatchObject({ status: 409, body: { msg: '验证器数据无法读取，请联系客服' } });
  });
});

describe('every call of the area', () => {
  const CALLS = [
    { method: 'POST', url: '/api/change_password', body: { old_password: 'abc123', new_password: 'xyz789' } },
    { method: 'POST', url: '/api/trade_password', body: { old_password: '', new_password: '123456' } },
    { method: 'GET', url: '/api/totp/status' },
    { method: 'GET', url: '/api/totp/setup' },
    { method: 'POST', url: '/api/totp/enable', body: { secret: 'AAAA', code: '123456' } },
    { method: 'POST', url: '/api/totp/disable', body: { code: '123456' } },
  ] as const;
  const send = (c: (typeof CALLS)[number], uid: string, headers: Record<string, string>, payload?: string) =>
    app.inject({
      method: c.method,
      url: c.method === 'GET' ? `${c.url}?uid=${uid}` : c.url,
      headers: c.method === 'POST' ? { 'content-type': 'application/json', ...headers } : headers,
      payload: c.method === 'POST' ? payload ?? JSON.stringify({ uid, ...('body' in c ? c.body : {}) }) : undefined,
    });

  it.each(CALLS)('$url answers only for the token of its own account', async (c) => {
    expect((await send(c, bob.uid, { 'x-auth-token': ann.token })).statusCode).toBe(403);
    expect((await send(c, ann.uid, {})).statusCode).toBe(401);
    expect((await send(c, ann.uid, { authorization: 'Bearer ' + 'f'.repeat(64) })).statusCode).toBe(401);
    expect(userRow(bob)).toMatchObject({ trade_password_hash: null, totp_pending: null });
    expect((await login(bob)).body.status).toBe('success');
  });

  it.each(CALLS.filter((c) => c.method === 'POST'))('$url answers bad bodies with a 4xx envelope', async (c) => {
    const headers = { 'x-auth-token': ann.token };
    for (const payload of ['{"uid":', '[]', '{}', JSON.stringify({ uid: { x: 1 } })]) {
      const res = await send(c, ann.uid, headers, payload);
      expect(res.statusCode, payload).toBeGreaterThanOrEqual(400);
      expect(res.statusCode, payload).toBeLessThan(500);
      expect(res.json().msg, payload).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});
