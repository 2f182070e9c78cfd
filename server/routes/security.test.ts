/*
 * Exercises the account's protections through the HTTP routes: the sign-in password, the trade
 * password and the authenticator, each with its limit on wrong tries. Two traders are used so that
 * a change or a lock on one can be shown to leave the other alone. Time comes from the app's own
 * clock, which the tests advance to end a lock or reach the next authenticator code. Database rows
 * and the mail outbox are read directly where an answer alone would not prove what was stored or
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { verifyPassword } from '../auth/passwords';
import { idCheckDigit } from '../products/identity';
import { postJson, type TestApp } from '../testing/app';
import { totpAt } from '../auth/totp';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

/**
 * The general refusal after too many tries, shared by the sign-in, trade password and
 * authenticator tests. The account-wide lock on fund actions has its own answer, LOCKED_FUNDS.
 */
const LOCKED = { status: 429, body: { status: 'error', msg: '尝试次数过多，请稍后再试' } };

let app: TestApp;
let ann: Trader;
let bob: Trader;
// The tests count on new traders each time: the first one changes ann's password, and later ones
// sign in with abc123 again.
appWithTraders(2, (a, t) => {
  app = a;
  [ann, bob] = t;
});

const emailOf = (t: Trader) => String(app.velmora.db.prepare('SELECT email FROM users WHERE uid = ?').pluck().get(t.uid));
/**
 * Signs in afresh without the trader's token, so it tests the password and code themselves and
 * yields a second session when it succeeds.
 */
const login = (t: Trader, password = 'abc123', totp_code = '') => postJson(app, '/api/login', { uid: emailOf(t), password, totp_code });
const userRow = (t: Trader) => app.velmora.db.prepare('SELECT * FROM users WHERE uid = ?').get(t.uid) as Record<string, string | number | null>;
/**
 * Probes a session through a harmless read: 200 while the token is live, 401 once it has been
 * ended.
 */
const alive = async (token: string, t: Trader) =>
  (await app.inject({ url: `/api/totp/status?uid=${t.uid}`, headers: { 'x-auth-token': token } })).statusCode;

describe('change_password', () => {
  const change = (t: Trader, old_password: unknown, new_password: unknown) => t.post('/api/change_password', { old_password, new_password });

  it('changes the password and ends every session of the account, the asking one too', async () => {
    // A second session beside ann.token, so that ending only the asking one would be noticed.
    const other = String((await login(ann)).body.token);
    const res = await change(ann, 'abc123', 'xyz789');
    expect(res.body).toMatchObject({ status: 'success', msg: '登录密码修改成功' });
    expect(await alive(ann.token, ann)).toBe(401);
    expect(await alive(other, ann)).toBe(401);
    expect(await alive(bob.token, bob)).toBe(200);
    expect((await login(ann)).body.msg).toBe('账号或密码错误');
    expect((await login(ann, 'xyz789')).body.status).toBe('success');
  });

  // Each row breaks one rule: a missing value, no digit, too short, a wrong old password, an
  // unchanged one. The numeric 123456 is refused by type and names the field, so it is not
  // silently turned into text.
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
    // A refusal must leave everything as it was: the session lives on and the old password still
    // signs in.
    expect(await alive(ann.token, ann)).toBe(200);
    expect((await login(ann)).body.status).toBe('success');
  });

  // Five wrong tries use up the allowance, so the sixth is refused although its old password is
  // right. The sign-in after it is locked as well, which shows that both routes draw on one count;
  // otherwise this route would give extra guesses at the password.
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
    // Once a password is set, an empty old one no longer counts as a first set.
    expect((await setTrade(ann, '', '654321')).body.msg).toBe('请输入交易密码');
    expect((await setTrade(ann, '111111', '654321')).body.msg).toBe('交易密码错误');
    // Spaces around the old password are trimmed before it is checked.
    expect((await setTrade(ann, ' 123456 ', '654321')).body).toMatchObject({ status: 'success', msg: '交易密码修改成功' });
    expect((await setTrade(ann, '123456', '222222')).body.msg).toBe('交易密码错误');
    expect((await setTrade(ann, '654321', '222222')).body.status).toBe('success');
    // another account's is its own
    expect((await setTrade(bob, '', '333333')).body.msg).toBe('交易密码设置成功');
  });

  // Blanks count as missing, and the full-width digits show that only ASCII 0 to 9 pass. The
  // number 123456 has six digits but fails on its type.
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

  // Guesses 000000 to 000004 are all wrong and all from one client; the right password then comes
  // too late.
  it('counts wrong old trade passwords', async () => {
    await setTrade(ann, '', '123456');
    for (let i = 0; i < 5; i++) expect((await setTrade(ann, '00000' + i, '654321')).body.msg).toBe('交易密码错误');
    expect(await setTrade(ann, '123456', '654321')).toMatchObject(LOCKED);
  });
});

describe('racing first sets', () => {
  // All 50 requests start with no trade password set, so a check made before the slow hashing
  // would let several through. The write itself has to settle which one wins.
  it('lets exactly one of 50 win, and only its password works', async () => {
    const passwords = Array.from({ length: 50 }, (_, i) => String(100000 + i));
    const answers = await Promise.all(passwords.map((p) => ann.post('/api/trade_password', { old_password: '', new_password: p })));
    // Keeps the password of each request that was told it succeeded, for comparison with the
    // stored hash.
    const won = answers.flatMap((a, i) => (a.body.status === 'success' ? [passwords[i]] : []));
    expect(won).toHaveLength(1);
    for (const a of answers.filter((a) => a.body.status !== 'success')) {
      // refused by the write, or (had it started after the winner wrote) as a change without the old one
      expect(['交易密码已设置，如需修改请输入原交易密码', '请输入交易密码']).toContain(a.body.msg);
    }
    const hash = String(userRow(ann).trade_password_hash);
    const works = await Promise.all(passwords.map((p) => verifyPassword(p, hash)));
    // Trying all 50 against the hash proves that the request told it won is the one stored, and
    // that no later one overwrote it.
    expect(passwords.filter((_, i) => works[i])).toEqual(won);
  });

  // Both requests carry the right old password, so the check alone cannot separate them. The loser
  // gets the already-set message, not the wrong-password one: the write refuses it because the
  // password changed in between.
  it('lets one of two racing changes win', async () => {
    await ann.post('/api/trade_password', { old_password: '', new_password: '123456' });
    const answers = await Promise.all(['222222', '333333'].map((p) => ann.post('/api/trade_password', { old_password: '123456', new_password: p })));
    // Sorted because either request may win.
    expect(answers.map((a) => a.body.msg).sort()).toEqual(['交易密码修改成功', '交易密码已设置，如需修改请输入原交易密码']);
    const won = answers[0].body.status === 'success' ? '222222' : '333333';
    expect(await verifyPassword(won, String(userRow(ann).trade_password_hash))).toBe(true);
  });
});

describe('trade-password failures per account', () => {
  const RIGHT = '135790';
  const HOUR = 60 * 60_000;
  const LOCKED_FUNDS = { status: 429, body: { status: 'error', code: 'TRADE_PASSWORD_LOCKED', msg: '交易密码错误次数过多，资金操作已暂停，请 60 分钟后再试' } };
  // Source of a new client address for each call of fresh. It is not reset between tests, so
  // addresses do not repeat within this group.
  let client = 0;
  // Sets the remote address per call, which the traders' own post helper does not offer here; the
  // limit per client can then be kept apart from the limit per account.
  const send = async (from: string, t: Trader, url: string, body: Record<string, unknown>) => {
    const res = await app.inject({
      method: 'POST', url, remoteAddress: from, headers: { 'content-type': 'application/json', 'x-auth-token': t.token }, payload: JSON.stringify({ uid: t.uid, ...body }),
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  const transfer = (from: string, t: Trader, trade_pwd: string) => send(from, t, '/api/internal_transfer', { to_uid: bob.uid, account: 'spot', amount: 1, trade_pwd });
  const fresh = () => `198.51.100.${++client}`;
  // The outbox holds one JSON mail per line, and filter(Boolean) drops the empty piece after the
  // last line break. Only lock notices to this trader's address are kept.
  const lockMails = (t: Trader) =>
    readFileSync(join(app.dataDir, 'outbox.jsonl'), 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l))
      .filter((m) => m.to === emailOf(t) && m.subject.includes('交易密码错误次数过多'));

  it('refuses every fund action of the account for the hour after 10 wrong from several clients, and mails the owner once', async () => {
    for (const t of [ann, bob]) await send(fresh(), t, '/api/trade_password', { old_password: '', new_password: RIGHT });
    // 3 + 3 + 3 + 1 wrong: under the limit of any one client on this account
    for (const tries of [3, 3, 3, 1]) {
      // One address for each group of tries, so no client reaches the five wrong tries that would
      // bring its own refusal.
      const from = fresh();
      for (let i = 0; i < tries; i++) expect((await transfer(from, ann, '000000')).body.msg).toBe('交易密码错误');
    }
    expect(lockMails(ann)).toHaveLength(1);
    expect(lockMails(ann)[0].text).toContain(ann.uid);
    // Seventeen digits and their computed check digit make a resident ID number that the identity
    // check accepts.
    const first17 = '11010519900101001';
    expect((await ann.post('/api/kyc/submit', { real_name: '李四', id_no: first17 + idCheckDigit(first17), phone: '13900139000' })).body.status).toBe('success');
    const sink = (await bob.get('/api/deposit_info?network=TRC20')).body.data.address;
    // Each action carries the right trade password, so only the lock can refuse it. The e-mail
    // codes here were never requested: the answer is still the lock, because that route checks the
    // trade password before the codes.
    const ACTIONS: [string, Record<string, unknown>][] = [
      ['/api/internal_transfer', { to_uid: bob.uid, account: 'spot', amount: 1, trade_pwd: RIGHT }],
      ['/api/withdraw', { amount: 10, network: 'USDT-TRC20', address: sink, trade_pwd: RIGHT }],
      ['/api/plat/transfer', { to_uid: bob.uid, amount: 1, trade_pwd: RIGHT }],
      ['/api/rebind/email/confirm', { new_email: 'new@test.example', old_code: '123456', new_code: '123456', trade_pwd: RIGHT }],
      ['/api/trade_password', { old_password: RIGHT, new_password: '246802' }],
    ];
    // A new client each time rules out the limit per client as the cause. The clock has not moved,
    // so the message still says 60 minutes.
    for (const [url, body] of ACTIONS) expect(await send(fresh(), ann, url, body), url).toMatchObject(LOCKED_FUNDS);
    // The refused actions must not mail the owner again.
    expect(lockMails(ann)).toHaveLength(1);
    // another account is its own
    expect((await send(fresh(), bob, '/api/internal_transfer', { to_uid: ann.uid, account: 'spot', amount: 1, trade_pwd: RIGHT })).body.status).toBe('success');

    // 59 minutes on, one minute is left and the message must say so; one more minute brings the
    // full hour, and the same transfer goes through.
    app.clock.advance(HOUR - 60_000);
    expect((await transfer(fresh(), ann, RIGHT)).body.msg).toBe('交易密码错误次数过多，资金操作已暂停，请 1 分钟后再试');
    app.clock.advance(60_000);
    expect((await transfer(fresh(), ann, RIGHT)).body.status).toBe('success');
  });

  // Twenty guesses spread over 5 clients make 4 each, below the limit per client, so the account's
  // limit of 10 is what stops the rest. Exactly 10 are judged wrong and 10 refused: were failures
  // counted only once each check had finished, more of the simultaneous guesses would get through.
  it('counts guesses sent at once from many clients against the one limit', async () => {
    await send(fresh(), ann, '/api/trade_password', { old_password: '', new_password: RIGHT });
    const froms = Array.from({ length: 5 }, fresh);
    // Guesses run from 100000 to 100019 and so never hit the right password.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => transfer(froms[i % 5], ann, String(100000 + i))));
    const msgs = answers.map((a) => a.body.msg);
    expect(msgs.filter((m) => m === '交易密码错误')).toHaveLength(10);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(10);
    expect(await transfer(fresh(), ann, RIGHT)).toMatchObject(LOCKED_FUNDS);
    expect(lockMails(ann)).toHaveLength(1);
  });
});

describe('authenticator', () => {
  const status = async (t: Trader) => (await t.get('/api/totp/status')).body;
  const setup = async (t: Trader) => (await t.get('/api/totp/setup')).body;
  const enable = (t: Trader, secret: unknown, code: unknown) => t.post('/api/totp/enable', { secret, code });
  const disable = (t: Trader, code: unknown) => t.post('/api/totp/disable', { code });
  // Codes must be computed from the app's clock, since the server checks them against that and the
  // tests move it.
  const now = () => app.clock.now();

  // Follows one secret through its whole life. The clock advances 30 seconds before each fresh
  // code, because a code that has been accepted once is refused afterwards, whichever route took
  // it.
  it('binds with the pending secret, keeps it sealed, asks for it at sign-in, unbinds with a current code', async () => {
    expect(await status(ann)).toMatchObject({ status: 'success', enabled: false });
    const s = await setup(ann);
    expect(s.status).toBe('success');
    const secret = String(s.secret);
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    const png = Buffer.from(String(s.qr).replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(String(s.qr)).toMatch(/^data:image\/png;base64,/);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Searches the whole row, so a readable copy of the secret in any column would fail the test.
    expect(JSON.stringify(userRow(ann))).not.toContain(secret);

    // A code from 90 seconds ahead is three steps off and must lie outside the tolerated drift.
    expect((await enable(ann, secret, totpAt(secret, now() + 90_000))).body.msg).toBe('谷歌验证码错误');
    const code = totpAt(secret, now());
    // The secret comes back in lower case with a space after every four characters, as people copy
    // it by hand; it must still match the pending one.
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
    // The password was right here, so the answer asks for the code instead of reporting wrong
    // credentials.
    expect((await login(ann)).body.msg).toBe('请输入谷歌验证码');
    app.clock.advance(30_000);
    const next = totpAt(secret, now());
    expect((await login(ann, 'abc123', next)).body.status).toBe('success');
    // The sign-in just above spent this code, so unbinding with it is refused: both share one
    // record of used codes.
    expect((await disable(ann, next)).body.msg).toBe('该验证码已使用，请等待下一个验证码');
    // Switches to 111111 in case 000000 happens to be the current code.
    expect((await disable(ann, '000000' === next ? '111111' : '000000')).body.msg).toBe('谷歌验证码错误');
    app.clock.advance(30_000);
    expect((await disable(ann, ' ' + totpAt(secret, now()) + ' ')).body).toMatchObject({ status: 'success', msg: '谷歌验证器已解绑' });
    expect(await status(ann)).toMatchObject({ enabled: false });
    expect((await login(ann)).body.status).toBe('success');
  });

  // A second setup replaces the first secret, so a code from the earlier QR picture fails even
  // though it is correct for that secret. Bob has no pending secret, and ann's does not serve him.
  it('binds only the latest pending secret', async () => {
    const first = String((await setup(ann)).secret);
    const second = String((await setup(ann)).secret);
    expect(second).not.toBe(first);
    expect((await enable(ann, first, totpAt(first, now()))).body.msg).toBe('密钥已失效，请重新生成二维码');
    expect((await enable(bob, second, totpAt(second, now()))).body.msg).toBe('请先生成绑定二维码');
    expect((await enable(ann, second, totpAt(second, now()))).body.status).toBe('success');
    // After binding, a further enable is refused as already bound, even with a code for the next
    // step.
    expect((await enable(ann, second, totpAt(second, now() + 30_000))).body.msg).toBe('已绑定谷歌验证器，如需更换请先解绑');
  });

  // None of these cases has a pending or bound secret. The five-digit code is still reported for
  // its format, so that is checked before the pending secret; 17 characters already fail the body
  // schema.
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
    // Four steps ahead of the clock, so it stays wrong for all five tries; the right code after
    // them meets the lock.
    const wrong = totpAt(secret, now() + 120_000);
    for (let i = 0; i < 5; i++) expect((await enable(ann, secret, wrong)).body.msg).toBe('谷歌验证码错误');
    expect(await enable(ann, secret, totpAt(secret, now()))).toMatchObject(LOCKED);
  });

  it('refuses, without failing, a secret the server key does not open', async () => {
    const secret = String((await setup(ann)).secret);
    await enable(ann, secret, totpAt(secret, now()));
    // Swaps in the same secret sealed with a different second argument, which the server then
    // cannot open. Sign-in must answer with a 409 that points to support, neither crashing nor
    // letting the user in without the code.
    app.velmora.db.prepare('UPDATE users SET totp_secret = ? WHERE uid = ?').run(app.velmora.secrets.seal(secret, 'other'), ann.uid);
    // Moves past the code spent by binding, so that reuse cannot be the reason for the refusal.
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
  // GET calls carry the uid in the query and POST calls in the body. A given payload replaces the
  // built body as raw text, which lets a test send broken JSON.
  const send = (c: (typeof CALLS)[number], uid: string, headers: Record<string, string>, payload?: string) =>
    app.inject({
      method: c.method,
      url: c.method === 'GET' ? `${c.url}?uid=${uid}` : c.url,
      headers: c.method === 'POST' ? { 'content-type': 'application/json', ...headers } : headers,
      payload: c.method === 'POST' ? payload ?? JSON.stringify({ uid, ...('body' in c ? c.body : {}) }) : undefined,
    });

  // Another account's uid gives 403, while a missing or unknown token gives 401.
  it.each(CALLS)('$url answers only for the token of its own account', async (c) => {
    expect((await send(c, bob.uid, { 'x-auth-token': ann.token })).statusCode).toBe(403);
    expect((await send(c, ann.uid, {})).statusCode).toBe(401);
    expect((await send(c, ann.uid, { authorization: 'Bearer ' + 'f'.repeat(64) })).statusCode).toBe(401);
    // Checks that the calls made with ann's token left nothing on bob's account; the sign-in below
    // shows that his password is unchanged too.
    expect(userRow(bob)).toMatchObject({ trade_password_hash: null, totp_pending: null });
    expect((await login(bob)).body.status).toBe('success');
  });

  // Bodies cut off, of the wrong shape, empty, or with an object as uid. The token is valid, so
  // what is tested is the handling of the body.
  it.each(CALLS.filter((c) => c.method === 'POST'))('$url answers bad bodies with a 4xx envelope', async (c) => {
    const headers = { 'x-auth-token': ann.token };
    for (const payload of ['{"uid":', '[]', '{}', JSON.stringify({ uid: { x: 1 } })]) {
      const res = await send(c, ann.uid, headers, payload);
      expect(res.statusCode, payload).toBeGreaterThanOrEqual(400);
      expect(res.statusCode, payload).toBeLessThan(500);
      // A Chinese character in the message shows that the app worded the refusal itself, not the
      // framework with its English default.
      expect(res.json().msg, payload).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});
