import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail } from '../http/errors';
import { hashPassword } from '../auth/passwords';
import { lastCode, postJson, signUp, testApp, type TestApp } from '../testing/app';
import { totpAt } from '../auth/totp';
import { SYSTEM } from '../money/system-accounts';

// The real hash, watched: the flood test counts how often it runs.
vi.mock('../auth/passwords', async (importOriginal) => {
  const real = await importOriginal<typeof import('../auth/passwords')>();
  return { ...real, hashPassword: vi.fn(real.hashPassword) };
});

let app: TestApp;
beforeEach(async () => {
  app = await testApp();
});
afterEach(async () => {
  await app.dispose();
});

const sendCode = (email: string) => postJson(app, '/api/reg/send_code', { email });
const register = (fields: Record<string, unknown>) =>
  postJson(app, '/api/register', { password: 'abc123', phone: '13800138000', name: 'Ann', invite_code: '', ...fields });
const login = (uid: string, password: string, totp_code = '') => postJson(app, '/api/login', { uid, password, totp_code });
// stored as the binding stores it: sealed with the server key
const bindAuthenticator = (uid: string, secret: string) =>
  app.velmora.db.prepare('UPDATE users SET totp_secret = ? WHERE uid = ?').run(app.velmora.secrets.seal(secret, 'totp'), uid);

/** A POST as sent from the client address `client`. */
async function postFrom(on: TestApp, client: string, url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await on.inject({
    method: 'POST',
    url,
    remoteAddress: client,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}
const loginFrom = (client: string, uid: string, password: string, on: TestApp = app) => postFrom(on, client, '/api/login', { uid, password, totp_code: '' });

// The limiter keeps its own time: move it and the app's clock together.
function later(on: TestApp, ms: number): void {
  on.clock.advance(ms);
  vi.setSystemTime(Date.now() + ms);
}
const useMovableDate = () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
};

const LOCKED = { status: 429, body: { status: 'error', msg: '尝试次数过多，请稍后再试' } };
const FLOODED = { status: 429, body: { status: 'error', msg: '请求过于频繁，请稍后再试' } };

describe('send_code', () => {
  it('mails a 6-digit code to the outbox and says so', async () => {
    const res = await sendCode('Ann@Test.example');
    expect(res).toMatchObject({ status: 200, body: { status: 'success', msg: '验证码已发送，请查收邮箱' } });
    const mail = JSON.parse(readFileSync(join(app.dataDir, 'outbox.jsonl'), 'utf8').trim());
    expect(mail.to).toBe('ann@test.example');
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.text).toContain(mail.code);
    expect(typeof mail.subject).toBe('string');
    expect(new Date(mail.time).getTime()).toBe(app.clock.now());
  });

  it.each(['', 'plain', 'a@b', 'a b@c.d', '@c.d', 'a@.'])('refuses the address %j', async (email) => {
    const res = await sendCode(email);
    expect(res.status).toBe(400);
    expect(res.body.status).toBe('error');
  });

  it('sends at most one mail per address per minute from one client, the same code while it lives', async () => {
    await sendCode('ann@test.example');
    const first = lastCode(app.dataDir, 'ann@test.example');
    app.clock.advance(45_000);
    const again = await sendCode('ann@test.example');
    expect(again.status).toBe(429);
    expect(again.body.msg).toBe('发送过于频繁，请 15 秒后再试');
    expect((await sendCode('bob@test.example')).body.status).toBe('success');
    app.clock.advance(15_000);
    expect((await sendCode('ann@test.example')).body.status).toBe('success');
    expect(lastCode(app.dataDir, 'ann@test.example')).toBe(first);
    expect((await register({ uid: 'ann@test.example', email_code: first })).body.status).toBe('success');
  });

  it('refuses an address that is already registered, in any case', async () => {
    const user = await signUp(app);
    const res = await sendCode(user.email.toUpperCase());
    expect(res.body).toMatchObject({ status: 'error', msg: '该邮箱已注册' });
  });
});

describe('register', () => {
  it('creates a numeric UID, stores the invite code and credits the bonus through the ledger', async () => {
    await sendCode('ann@test.example');
    const res = await register({ uid: 'ann@test.example', email_code: lastCode(app.dataDir, 'ann@test.example'), invite_code: ' INV42 ' });
    expect(res.body).toMatchObject({ status: 'success', msg: '注册成功' });
    const uid = String(res.body.uid);
    expect(uid).toMatch(/^\d{8}$/);
    const row = app.velmora.db.prepare('SELECT email, phone, name, invite_code, totp_secret, password_hash FROM users WHERE uid = ?').get(uid);
    expect(row).toMatchObject({ email: 'ann@test.example', phone: '13800138000', name: 'Ann', invite_code: 'INV42', totp_secret: null });
    expect((row as { password_hash: string }).password_hash).not.toContain('abc123');
    expect(app.velmora.ledger.balance(uid, 'spot', 'USDT')).toBe('10000');
    expect(app.velmora.ledger.balanceUnits(SYSTEM.bonus, 'USDT')).toBe(-10000n * 10n ** 8n);
  });

  it.each([
    ['a mainland mobile, bare', '13800138000', '13800138000'],
    ['a mainland mobile with +86', '+86 139 0013 9000', '13900139000'],
    ['a Thai mobile in E.164', '+66812345678', '+66812345678'],
    ['a Russian mobile, spaced', '+7 912 345-67-89', '+79123456789'],
  ])('stores %s as %s', async (_name, phone, stored) => {
    await sendCode('ann@test.example');
    const res = await register({ uid: 'ann@test.example', phone, email_code: lastCode(app.dataDir, 'ann@test.example') });
    expect(res.body.status).toBe('success');
    expect(app.velmora.db.prepare('SELECT phone FROM users WHERE uid = ?').pluck().get(String(res.body.uid))).toBe(stored);
  });

  it('refuses a second sign-up of the same address with the same code', async () => {
    await sendCode('ann@test.example');
    const code = lastCode(app.dataDir, 'ann@test.example');
    expect((await register({ uid: 'ann@test.example', email_code: code })).body.status).toBe('success');
    const again = await register({ uid: 'Ann@test.example', email_code: code });
    expect(again.body).toMatchObject({ status: 'error', msg: '该邮箱已注册' });
    expect(app.velmora.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 });
  });

  describe('a code that strangers try', () => {
    const VICTIM = '203.0.113.10';
    const registerFrom = (client: string, email_code: string) =>
      postFrom(app, client, '/api/register', { uid: 'ann@test.example', password: 'abc123', phone: '13800138000', name: 'Ann', invite_code: '', email_code });
    const codeFor = async () => {
      expect((await postFrom(app, VICTIM, '/api/reg/send_code', { email: 'ann@test.example' })).body.status).toBe('success');
      const code = lastCode(app.dataDir, 'ann@test.example')!;
      return { code, wrong: code === '000000' ? '111111' : '000000' };
    };

    it('stops a client after five wrong tries, and the owner still signs up with the mailed code', async () => {
      const { code, wrong } = await codeFor();
      const msgs: unknown[] = [];
      for (let i = 0; i < 5; i++) msgs.push((await registerFrom('198.51.100.1', wrong)).body.msg);
      expect(msgs).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请在验证码过期后重新获取']);
      expect(await registerFrom('198.51.100.1', code)).toMatchObject({ status: 429, body: { msg: '验证码错误次数过多，请在验证码过期后重新获取' } });
      // three more clients, four wrong each: 17 wrong in all, the code lives on
      for (const c of [2, 3, 4]) for (let i = 0; i < 4; i++) expect((await registerFrom(`198.51.100.${c}`, wrong)).body.msg).toBe('验证码错误');
      // a stranger asking for the owner's address neither blocks the owner nor replaces the code
      expect((await postFrom(app, '198.51.100.5', '/api/reg/send_code', { email: 'ann@test.example' })).body.status).toBe('success');
      expect(lastCode(app.dataDir, 'ann@test.example')).toBe(code);
      app.clock.advance(60_000);
      expect((await postFrom(app, VICTIM, '/api/reg/send_code', { email: 'ann@test.example' })).body.status).toBe('success');
      expect(lastCode(app.dataDir, 'ann@test.example')).toBe(code);
      expect((await registerFrom(VICTIM, code)).body).toMatchObject({ status: 'success', msg: '注册成功' });
    });

    it('voids the code after 20 wrong tries in all; the next request mails a fresh one', async () => {
      const { code, wrong } = await codeFor();
      const msgs: unknown[] = [];
      for (let i = 0; i < 20; i++) msgs.push((await registerFrom(`198.51.100.${1 + (i % 5)}`, wrong)).body.msg);
      expect(msgs.slice(0, 19).every((m) => m === '验证码错误')).toBe(true);
      expect(msgs[19]).toBe('验证码错误次数过多，请重新获取');
      expect((await registerFrom(VICTIM, code)).body.msg).toBe('验证码已失效，请重新获取');
      app.clock.advance(60_000);
      const fresh = await codeFor();
      expect((await registerFrom(VICTIM, fresh.code)).body.status).toBe('success');
    });
  });

  it('refuses an expired code and one never sent', async () => {
    await sendCode('ann@test.example');
    app.clock.advance(10 * 60_000);
    const res = await register({ uid: 'ann@test.example', email_code: lastCode(app.dataDir, 'ann@test.example') });
    expect(res.body.msg).toBe('验证码已过期，请重新获取');
    expect((await register({ uid: 'bob@test.example', email_code: '123456' })).body.msg).toBe('请先获取邮箱验证码');
  });

  const RULES: { name: string; fields: Record<string, unknown>; msg: string }[] = [
    { name: 'empty name', fields: { name: '  ' }, msg: '请填写完整' },
    { name: 'empty password', fields: { password: '' }, msg: '请填写完整' },
    { name: 'phone of 10 digits', fields: { phone: '1380013800' }, msg: '请输入正确的 11 位手机号' },
    { name: 'phone with second digit 2', fields: { phone: '12800138000' }, msg: '请输入正确的 11 位手机号' },
    { name: 'phone not starting with 1', fields: { phone: '23800138000' }, msg: '请输入正确的 11 位手机号' },
    { name: 'a Thai number written the national way, without its country', fields: { phone: '0812345678' }, msg: '请输入正确的 11 位手机号' },
    { name: 'a Thai fixed line', fields: { phone: '+6621234567' }, msg: '请输入所选国家或地区的有效手机号' },
    { name: 'a mainland fixed line', fields: { phone: '+861012345678' }, msg: '请输入正确的 11 位手机号' },
    { name: 'e-mail without dot after @', fields: { uid: 'ann@test' }, msg: '请输入正确的邮箱地址' },
    { name: 'password of 5', fields: { password: 'abc12' }, msg: '密码须6位以上，且同时含字母和数字' },
    { name: 'letters only', fields: { password: 'abcdef' }, msg: '密码须6位以上，且同时含字母和数字' },
    { name: 'digits only', fields: { password: '123456' }, msg: '密码须6位以上，且同时含字母和数字' },
    { name: 'password with a space', fields: { password: 'abc 123' }, msg: '密码须6位以上，且同时含字母和数字' },
    { name: 'password with punctuation', fields: { password: 'abc123!' }, msg: '密码须6位以上，且同时含字母和数字' },
    { name: 'non-ASCII letter', fields: { password: 'abcé123' }, msg: '密码须6位以上，且同时含字母和数字' },
    { name: 'code of 5 digits', fields: { email_code: '12345' }, msg: '请输入邮箱收到的 6 位验证码' },
    { name: 'missing phone', fields: { phone: undefined }, msg: '缺少参数：phone' },
    { name: 'phone as a number', fields: { phone: 13800138000 }, msg: '参数类型错误：phone' },
  ];

  it.each(RULES)('refuses $name without using the code', async ({ fields, msg }) => {
    await sendCode('ann@test.example');
    const code = lastCode(app.dataDir, 'ann@test.example');
    const res = await register({ uid: 'ann@test.example', email_code: code, ...fields });
    expect(res).toMatchObject({ status: 400, body: { status: 'error', msg } });
    expect((await register({ uid: 'ann@test.example', email_code: code })).body.status).toBe('success');
  });

  it('accepts a six-character mix of letters and digits', async () => {
    await sendCode('ann@test.example');
    const res = await register({ uid: 'ann@test.example', password: 'a1b2c3', email_code: lastCode(app.dataDir, 'ann@test.example') });
    expect(res.body.status).toBe('success');
  });

  it('credits the configured bonus exactly', async () => {
    const other = await testApp({ env: { SIGNUP_BONUS_USDT: '250.12345678' } });
    try {
      const user = await signUp(other);
      expect(other.velmora.ledger.balance(user.uid, 'spot', 'USDT')).toBe('250.12345678');
    } finally {
      await other.dispose();
    }
  });
});

describe('login', () => {
  it('signs in by e-mail in any case and by UID, returning a fresh token', async () => {
    const user = await signUp(app, 'Secret9');
    for (const account of [user.email.toUpperCase(), user.uid]) {
      const res = await login(account, 'Secret9');
      expect(res.body).toMatchObject({ status: 'success', msg: '登录成功', uid: user.uid });
      expect(res.body.token).toMatch(/^[0-9a-f]{64}$/);
      expect(res.body.token).not.toBe(user.token);
    }
  });

  it('keeps only a hash of the token', async () => {
    const user = await signUp(app);
    const dump = JSON.stringify(app.velmora.db.prepare('SELECT * FROM sessions').all());
    expect(dump).not.toContain(user.token);
    expect(app.velmora.sessions.lookup(user.token)).toBe(user.uid);
  });

  it('answers a wrong password and an unknown account alike', async () => {
    const user = await signUp(app);
    const wrong = await login(user.email, 'abc124');
    const unknown = await login('nobody@test.example', 'abc123');
    const unknownUid = await login('99999999', 'abc123');
    expect(wrong.body).toMatchObject({ status: 'error', msg: '账号或密码错误' });
    expect(unknown).toEqual(wrong);
    expect(unknownUid).toEqual(wrong);
  });

  it('compares the password exactly as sent', async () => {
    const user = await signUp(app);
    expect((await login(user.email, ' abc123')).body.status).toBe('error');
    expect((await login(user.email, 'ABC123')).body.status).toBe('error');
  });

  it('refuses the right password on the client that failed five times', async () => {
    const user = await signUp(app);
    for (let i = 0; i < 5; i++) expect((await login(user.uid, 'wrong1')).body.msg).toBe('账号或密码错误');
    expect(await login(user.email, user.password)).toMatchObject(LOCKED);
  });

  it('does not count a right password as a failure', async () => {
    const user = await signUp(app);
    for (let i = 0; i < 4; i++) await login(user.uid, 'wrong1');
    for (let i = 0; i < 3; i++) expect((await login(user.email, user.password)).body.status).toBe('success');
    expect((await login(user.uid, 'wrong1')).body.msg).toBe('账号或密码错误');
    expect(await login(user.email, user.password)).toMatchObject(LOCKED);
  });

  it('counts guesses sent in parallel', async () => {
    const user = await signUp(app);
    const guesses = await Promise.all(Array.from({ length: 8 }, (_, i) => login(user.email, `wrong${i}`)));
    // Only five passwords get checked; the rest meet the lock although none had finished.
    expect(guesses.map((g) => g.body.msg).sort()).toEqual([...Array(3).fill('尝试次数过多，请稍后再试'), ...Array(5).fill('账号或密码错误')].sort());
    expect((await login(user.email, user.password)).status).toBe(429);
  });

  it('does not count the right password sent without the authenticator code', async () => {
    const user = await signUp(app);
    bindAuthenticator(user.uid, 'JBSWY3DPEHPK3PXP');
    for (let i = 0; i < 6; i++) expect((await login(user.email, user.password)).body.msg).toBe('请输入谷歌验证码');
    expect((await login(user.email, user.password, totpAt('JBSWY3DPEHPK3PXP', app.clock.now()))).body.status).toBe('success');
  });

  it('asks for the authenticator code when the account has one', async () => {
    const user = await signUp(app);
    // Fixed secret and clock: the codes below are known not to collide.
    const secret = 'JBSWY3DPEHPK3PXP';
    bindAuthenticator(user.uid, secret);
    const t = app.clock.now();
    const window = [-30_000, 0, 30_000].map((d) => totpAt(secret, t + d));
    const outside = [totpAt(secret, t - 60_000), totpAt(secret, t + 60_000)];
    expect(new Set([...window, ...outside]).size).toBe(5);
    const cases: { code: string; msg: string }[] = [
      { code: '', msg: '请输入谷歌验证码' },
      { code: '12345', msg: '谷歌验证码错误' },
      ...outside.map((code) => ({ code, msg: '谷歌验证码错误' })),
      ...window.map((code) => ({ code, msg: '登录成功' })),
    ];
    for (const c of cases) {
      expect((await login(user.email, user.password, c.code)).body.msg, c.code).toBe(c.msg);
    }
  });
});

describe('sign-in limits', () => {
  useMovableDate();

  it('locks an account only on the client that failed, until its window ends', async () => {
    const user = await signUp(app);
    for (let i = 0; i < 5; i++) await loginFrom('10.0.0.1', user.uid, 'wrong1');
    expect(await loginFrom('10.0.0.1', user.email, user.password)).toMatchObject(LOCKED);
    // The owner elsewhere is not locked out by someone else's guesses.
    expect((await loginFrom('10.0.0.2', user.email, user.password)).body.status).toBe('success');
    later(app, 14 * 60_000);
    expect(await loginFrom('10.0.0.1', user.email, user.password)).toMatchObject(LOCKED);
    later(app, 60_000);
    expect((await loginFrom('10.0.0.1', user.email, user.password)).body.status).toBe('success');
  });

  it('refuses a client that failed too often across accounts, and no other', async () => {
    const limited = await testApp({ env: { FAILURES_PER_CLIENT: '4' } });
    try {
      const user = await signUp(limited);
      for (let i = 0; i < 4; i++) {
        expect((await loginFrom('10.0.0.1', `nobody${i}@test.example`, 'abc123', limited)).body.msg).toBe('账号或密码错误');
      }
      expect(await loginFrom('10.0.0.1', user.email, user.password, limited)).toMatchObject(LOCKED);
      expect((await loginFrom('10.0.0.2', user.email, user.password, limited)).body.status).toBe('success');
      later(limited, 15 * 60_000);
      expect((await loginFrom('10.0.0.1', user.email, user.password, limited)).body.status).toBe('success');
    } finally {
      await limited.dispose();
    }
  });

  it('counts other secret checks of a client against the same allowance', async () => {
    const limited = await testApp({ env: { FAILURES_PER_CLIENT: '3' } });
    // Stands for a later check of a trade password.
    limited.post<{ Body: { secret: string } }>('/api/test/secret', async (req) => {
      const attempt = await limited.velmora.attempts.begin(req);
      if (req.body.secret !== 'right1') fail('LOGIN_FAILED');
      await attempt.forgive();
      return { status: 'success', msg: '' };
    });
    try {
      const user = await signUp(limited);
      const check = (client: string, secret: string) => postFrom(limited, client, '/api/test/secret', { secret });
      for (let i = 0; i < 5; i++) expect((await check('10.0.0.2', 'right1')).body.status).toBe('success');
      expect((await loginFrom('10.0.0.2', user.email, user.password, limited)).body.status).toBe('success');
      for (let i = 0; i < 3; i++) expect((await check('10.0.0.1', 'wrong1')).status).toBe(400);
      expect(await check('10.0.0.1', 'right1')).toMatchObject(LOCKED);
      expect(await loginFrom('10.0.0.1', user.email, user.password, limited)).toMatchObject(LOCKED);
    } finally {
      await limited.dispose();
    }
  });

  it.each([
    { name: 'without a configured proxy', trust: undefined, socket: '10.0.0.9', status: 429 },
    { name: 'behind the configured proxy', trust: '10.0.0.9', socket: '10.0.0.9', status: 200 },
    { name: 'from an address that is not the proxy', trust: '10.0.0.9', socket: '10.0.0.8', status: 429 },
  ])('reads X-Forwarded-For as the client only $name', async ({ trust, socket, status }) => {
    const proxied = await testApp({ env: { TRUST_PROXY: trust } });
    try {
      const user = await signUp(proxied);
      const from = (client: string, password: string) =>
        postFrom(proxied, socket, '/api/login', { uid: user.email, password, totp_code: '' }, { 'x-forwarded-for': client });
      for (let i = 0; i < 5; i++) await from('203.0.113.1', 'wrong1');
      expect((await from('203.0.113.2', user.password)).status).toBe(status);
    } finally {
      await proxied.dispose();
    }
  });
});

describe('sign-up flood', () => {
  useMovableDate();

  it('checks the code before it spends a hash on the password', async () => {
    await sendCode('ann@test.example');
    const code = lastCode(app.dataDir, 'ann@test.example')!;
    const wrong = code === '000000' ? '111111' : '000000';
    vi.mocked(hashPassword).mockClear();
    for (const c of [wrong, wrong, wrong]) expect((await register({ uid: 'ann@test.example', email_code: c })).body.msg).toBe('验证码错误');
    expect((await register({ uid: 'bob@test.example', email_code: code })).body.msg).toBe('请先获取邮箱验证码');
    expect(hashPassword).not.toHaveBeenCalled();
    expect((await register({ uid: 'ann@test.example', email_code: code })).body.status).toBe('success');
    expect(hashPassword).toHaveBeenCalledTimes(1);
  });

  const ROUTES = [
    { url: '/api/reg/send_code', setting: 'SEND_CODE_PER_CLIENT', body: (i: number) => ({ email: `flood${i}@test.example` }) },
    {
      url: '/api/register',
      setting: 'REGISTER_PER_CLIENT',
      body: (i: number) => ({ uid: `flood${i}@test.example`, password: 'abc123', phone: '13800138000', name: 'F', email_code: '123456' }),
    },
  ];

  it.each(ROUTES)('limits $url per client for the sign-up window', async ({ url, setting, body }) => {
    const limited = await testApp({ env: { [setting]: '3' } });
    try {
      for (let i = 0; i < 3; i++) expect((await postFrom(limited, '10.0.0.1', url, body(i))).status).not.toBe(429);
      expect(await postFrom(limited, '10.0.0.1', url, body(3))).toMatchObject(FLOODED);
      expect((await postFrom(limited, '10.0.0.2', url, body(4))).status).not.toBe(429);
      later(limited, 60 * 60_000);
      expect((await postFrom(limited, '10.0.0.1', url, body(5))).status).not.toBe(429);
    } finally {
      await limited.dispose();
    }
  });

  it('lets a sign-up through under the default limits', async () => {
    for (let i = 0; i < 5; i++) expect((await sendCode(`many${i}@test.example`)).body.status).toBe('success');
    const code = lastCode(app.dataDir, 'many4@test.example');
    expect((await register({ uid: 'many4@test.example', email_code: code })).body.status).toBe('success');
  });
});

describe('logout', () => {
  const logout = (headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/api/logout', headers }).then((r) => ({ status: r.statusCode, body: r.json() as Record<string, unknown> }));
  const OK = { status: 200, body: { status: 'success', msg: '已退出登录' } };

  it('ends the session it is sent with and leaves the others', async () => {
    const user = await signUp(app);
    const other = String((await login(user.email, user.password)).body.token);
    expect(await logout({ 'x-auth-token': user.token })).toMatchObject(OK);
    expect(app.velmora.sessions.lookup(user.token)).toBeUndefined();
    expect(app.velmora.sessions.lookup(other)).toBe(user.uid);
    const wallet = await app.inject({ url: `/api/wallet?uid=${user.uid}`, headers: { 'x-auth-token': user.token } });
    expect(wallet.statusCode).toBe(401);
    expect(await logout({ authorization: `Bearer ${other}`, 'content-type': 'application/json' })).toMatchObject(OK);
    expect(app.velmora.sessions.lookup(other)).toBeUndefined();
  });

  it.each([
    { name: 'a token already ended', headers: (t: string) => ({ 'x-auth-token': t }) },
    { name: 'an unknown token', headers: () => ({ 'x-auth-token': 'f'.repeat(64) }) },
    { name: 'no token', headers: () => ({}) },
  ])('answers success for $name', async ({ headers }) => {
    const user = await signUp(app);
    await logout({ 'x-auth-token': user.token });
    expect(await logout(headers(user.token))).toMatchObject(OK);
  });
});
