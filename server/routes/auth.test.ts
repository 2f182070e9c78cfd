import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { lastCode, postJson, signUp, testApp, type TestApp } from '../testing';
import { totpAt } from '../totp';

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

  it('sends at most one mail per address per minute', async () => {
    await sendCode('ann@test.example');
    const first = lastCode(app.dataDir, 'ann@test.example');
    app.clock.advance(45_000);
    const again = await sendCode('ann@test.example');
    expect(again.status).toBe(429);
    expect(again.body.msg).toBe('发送过于频繁，请 15 秒后再试');
    expect((await sendCode('bob@test.example')).body.status).toBe('success');
    app.clock.advance(15_000);
    expect((await sendCode('ann@test.example')).body.status).toBe('success');
    const second = lastCode(app.dataDir, 'ann@test.example');
    if (second === first) return; // one in a million: both draws equal, nothing to compare
    expect((await register({ uid: 'ann@test.example', email_code: first })).body.msg).toBe('验证码错误');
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
    expect(app.velmora.ledger.balanceUnits('system:bonus', 'USDT')).toBe(-10000n * 10n ** 8n);
  });

  it('refuses a second sign-up of the same address with the same code', async () => {
    await sendCode('ann@test.example');
    const code = lastCode(app.dataDir, 'ann@test.example');
    expect((await register({ uid: 'ann@test.example', email_code: code })).body.status).toBe('success');
    const again = await register({ uid: 'Ann@test.example', email_code: code });
    expect(again.body).toMatchObject({ status: 'error', msg: '该邮箱已注册' });
    expect(app.velmora.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 });
  });

  it('burns a code after five wrong tries', async () => {
    await sendCode('ann@test.example');
    const code = lastCode(app.dataDir, 'ann@test.example')!;
    const wrong = code === '000000' ? '111111' : '000000';
    const msgs: unknown[] = [];
    for (let i = 0; i < 5; i++) msgs.push((await register({ uid: 'ann@test.example', email_code: wrong })).body.msg);
    expect(msgs).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    expect((await register({ uid: 'ann@test.example', email_code: code })).body).toMatchObject({ status: 'error', msg: '验证码已失效，请重新获取' });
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

  it('refuses for a while after five failures, even the right password', async () => {
    const user = await signUp(app);
    for (let i = 0; i < 5; i++) expect((await login(user.uid, 'wrong1')).body.msg).toBe('账号或密码错误');
    const locked = await login(user.email, user.password);
    expect(locked).toMatchObject({ status: 429, body: { status: 'error', msg: '尝试次数过多，请稍后再试' } });
    app.clock.advance(5 * 60_000);
    expect((await login(user.email, user.password)).body.status).toBe('success');
    // Success clears the count.
    for (let i = 0; i < 4; i++) await login(user.uid, 'wrong1');
    expect((await login(user.email, user.password)).body.status).toBe('success');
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
    app.velmora.db.prepare('UPDATE users SET totp_secret = ? WHERE uid = ?').run('JBSWY3DPEHPK3PXP', user.uid);
    for (let i = 0; i < 6; i++) expect((await login(user.email, user.password)).body.msg).toBe('请输入谷歌验证码');
    expect((await login(user.email, user.password, totpAt('JBSWY3DPEHPK3PXP', app.clock.now()))).body.status).toBe('success');
  });

  it('asks for the authenticator code when the account has one', async () => {
    const user = await signUp(app);
    // Fixed secret and clock: the codes below are known not to collide.
    const secret = 'JBSWY3DPEHPK3PXP';
    app.velmora.db.prepare('UPDATE users SET totp_secret = ? WHERE uid = ?').run(secret, user.uid);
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
