// Sign-in and registration screen against the reference server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Route } from '@playwright/test';
import { expect, outboxCode, registerUser, startServer, test } from './fixtures/test';
import { watchForPayloads } from './fixtures/hostile';
import { dialogs, requestsTo } from './fixtures/watch';

/**
 * Written the way getComputedStyle reports colours, so the strings can be compared directly.
 */
const RED = 'rgb(240, 78, 87)';
const GREEN = 'rgb(22, 199, 132)';

let seq = 0;
/**
 * Addresses must not repeat, since the server refuses one that is already registered. The process
 * id keeps parallel workers apart, the time separate runs, and the counter two calls within the
 * same millisecond.
 */
const freshEmail = () => `login${process.pid}x${Date.now()}x${++seq}@test.example`;

/**
 * Types the values exactly as given, spaces included, and does not submit. The country choice is
 * not set here, but a phone that starts with + can move it.
 */
async function fillRegistration(page: Page, f: { name: string; phone: string; email: string; code: string; pwd: string; pwd2: string }) {
  await page.fill('#reg-name', f.name);
  await page.fill('#reg-phone', f.phone);
  await page.fill('#reg-email', f.email);
  await page.fill('#reg-code', f.code);
  await page.fill('#reg-pwd', f.pwd);
  await page.fill('#reg-pwd2', f.pwd2);
}

/**
 * Returns right after the click without waiting for an answer, so that callers can look at the
 * button while the request is under way.
 */
async function signInThroughForm(page: Page, account: string, password: string) {
  await page.fill('#login-uid', account);
  await page.fill('#login-pwd', password);
  await page.click('#btn-login');
}

/**
 * A key that is not set reads as null, so expecting null means that nothing was stored. Both
 * stores belong to the page's origin, so the page has to be on the server under test when this is
 * called.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    uid: localStorage.getItem('login_uid'),
    token: localStorage.getItem('auth_token'),
    after: sessionStorage.getItem('__after_login'),
  }));

test.describe('registration and sign-in', () => {
  test('registers through the form with the mailed code, then signs in and lands on index', async ({ page, server }) => {
    const alerts = dialogs(page);
    const sendCode = requestsTo(page, '/api/reg/send_code');
    const register = requestsTo(page, '/api/register');
    const login = requestsTo(page, '/api/login');
    const email = freshEmail();
    // Stands for an invitation kept from an earlier visit; it must turn up as invite_code in the
    // registration request.
    await page.addInitScript(() => localStorage.setItem('pending_invite', 'INV42'));
    await page.goto(`${server.url}/login.html?tab=register`);

    await page.fill('#reg-email', '  ' + email + ' ');
    await page.click('#btn-code');
    await expect(page.locator('#btn-code')).toHaveText('60s 后重发');
    await expect(page.locator('#btn-code')).toBeDisabled();
    expect(alerts).toEqual(['验证码已发送，请查收邮箱']);
    expect(sendCode[0].postDataJSON()).toEqual({ email });
    // a second press during the countdown sends nothing
    await page.evaluate(() => (window as unknown as { sendCode(): Promise<void> }).sendCode());
    expect(sendCode).toHaveLength(1);

    // The code is read from the outbox in the server's data folder, so no mail has to be
    // delivered.
    const code = outboxCode(server.dataDir, email);
    expect(code).toMatch(/^\d{6}$/);
    // Nearly every value has spaces around it, the passwords included, and the request below must
    // carry none of them. The two passwords are padded differently and still count as equal, so
    // the comparison uses the trimmed text.
    await fillRegistration(page, { name: ' 小明 ', phone: ' 13800138000 ', email: ' ' + email, code: code + ' ', pwd: ' abc123 ', pwd2: 'abc123 ' });
    await page.click('#btn-reg');

    await expect(page.locator('#pane-login')).toBeVisible();
    // Index 1, because the alert about the sent code came first.
    expect(alerts[1]).toBe('注册成功！您的登录账号：' + email);
    expect(register[0].postDataJSON()).toEqual({
      uid: email, password: 'abc123', phone: '13800138000', name: '小明', email_code: code, invite_code: 'INV42',
    });
    await expect(page.locator('#pane-reg')).toBeHidden();
    await expect(page.locator('#tab-login')).toHaveClass(/active/);
    // The new account is carried over to the sign-in form and the password field gets the focus,
    // so the password is the only thing left to type.
    await expect(page.locator('#login-uid')).toHaveValue(email);
    await expect(page.locator('#login-pwd')).toBeFocused();
    // No value may stay behind in the hidden form, above all not the passwords.
    for (const id of ['#reg-name', '#reg-phone', '#reg-email', '#reg-code', '#reg-pwd', '#reg-pwd2']) {
      await expect(page.locator(id)).toHaveValue('');
    }
    await expect(page.locator('#btn-reg')).toBeEnabled();
    expect(await stored(page)).toMatchObject({ uid: null, token: null }); // registration does not sign in

    // the password goes exactly as typed: the padded one that registration trimmed is refused
    await page.fill('#login-pwd', ' abc123 ');
    await page.click('#btn-login');
    await expect.poll(() => alerts.length).toBe(3);
    expect(login[0].postDataJSON()).toEqual({ uid: email, password: ' abc123 ', totp_code: '' });
    expect(alerts[2]).toBe('账号或密码错误');
    await expect(page.locator('#btn-login')).toBeEnabled();

    await page.fill('#login-pwd', 'abc123');
    await page.click('#btn-login');
    await page.waitForURL(/\/index\.html$/);
    // The fourth alert: code sent, registered, refused, signed in.
    expect(alerts[3]).toBe('登录成功，正在跳转...');
    // the stored session is the one the server handed out: it opens the new account's balance
    const session = await stored(page);
    // The account is typed as an e-mail address, but the uid that gets stored is the one from the
    // answer, and later calls need that one.
    expect(session.uid).not.toBe(email);
    // Sent from the test process with nothing but the stored pair, so it succeeds only if that uid
    // and token belong together. The new account starts with 10000.
    const account = await fetch(`${server.url}/api/account?uid=${encodeURIComponent(session.uid!)}`, {
      headers: { 'X-Auth-Token': session.token! },
    }).then((r) => r.json());
    expect(account).toMatchObject({ status: 'success', balance: 10000 });
  });

  test('signs in to the redirect target and clears it', async ({ page, server }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    await page.goto(`${server.url}/login.html?redirect=wallet`);
    // The short name from the address is turned into a page name as soon as the screen loads, and
    // it waits in the session store until the sign-in succeeds.
    expect((await stored(page)).after).toBe('wallet.html');
    await signInThroughForm(page, '  ' + user.email + '  ', user.password);
    await page.waitForURL(/\/wallet\.html$/);
    expect(alerts).toEqual(['登录成功，正在跳转...']);
    // The target must be gone once it has been used; otherwise a later sign-in in the same tab
    // would jump there again.
    expect(await stored(page)).toMatchObject({ uid: user.uid, after: null });
    expect((await stored(page)).token).toBeTruthy();
  });

  test('a target left by another screen is used by the next sign-in', async ({ page, server }) => {
    const user = await registerUser(server);
    dialogs(page);
    await page.addInitScript(() => {
      // The init script runs again on the page the sign-in leads to. The flag limits the seeding
      // to the first load, so the used target is not put back.
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        sessionStorage.setItem('__after_login', 'trade?symbol=ETHUSDT');
      }
    });
    await page.goto(`${server.url}/login.html`);
    await signInThroughForm(page, user.email, user.password);
    // The page ending goes in front of the query: trade?symbol=ETHUSDT opens
    // trade.html?symbol=ETHUSDT.
    await page.waitForURL(/\/trade\.html\?symbol=ETHUSDT$/);
  });

  test('an answer without uid keeps the typed account, without token stores none', async ({ page, server }) => {
    const alerts = dialogs(page);
    // A success without uid and token, which makes the screen fall back on what was typed. The
    // address is stored without its outer spaces, and a missing token leaves the key unset, not
    // filled with a word such as "undefined".
    await page.route('**/api/login', (route) => route.fulfill({ json: { status: 'success', msg: 'ok' } }));
    await page.goto(`${server.url}/login.html`);
    await signInThroughForm(page, ' someone@test.example ', 'pw');
    await page.waitForURL(/\/index\.html$/);
    expect(alerts).toEqual(['登录成功，正在跳转...']);
    expect(await stored(page)).toMatchObject({ uid: 'someone@test.example', token: null });
  });
});

test.describe('phone numbers of other countries', () => {
  test('in th the choice starts on +66; a Thai mobile typed the national way is sent in E.164', async ({ page, server }) => {
    const alerts = dialogs(page);
    const register = requestsTo(page, '/api/register');
    const email = freshEmail();
    await page.addInitScript(() => localStorage.setItem('app_lang', 'th'));
    await page.goto(`${server.url}/login.html?tab=register`);
    const choice = page.locator('#reg-phone-cc');
    // The country follows the language before anything is typed.
    await expect(choice).toHaveValue('TH');
    await expect(choice.locator('option:checked')).toHaveText(/TH \+66$/);

    await page.fill('#reg-email', email);
    await page.click('#btn-code');
    await expect.poll(() => alerts.length).toBe(1);
    const code = outboxCode(server.dataDir, email)!;
    // a fixed line is no mobile: refused on the screen, in Thai
    await fillRegistration(page, { name: 'Somchai', phone: '02 123 4567', email, code, pwd: 'abc123', pwd2: 'abc123' });
    await page.click('#btn-reg');
    await expect.poll(() => alerts.at(-1)).toBe('กรุณากรอกหมายเลขโทรศัพท์มือถือที่ถูกต้องของประเทศหรือภูมิภาคที่เลือก');
    // The refusal came from the screen, so the request that succeeds further down is register[0].
    expect(register).toHaveLength(0);
    // a number typed with + names its own country
    await page.fill('#reg-phone', '+7 912 345 67 89');
    await expect(choice).toHaveValue('RU');

    await page.fill('#reg-phone', '081 234 5678');
    // The choice still stands on RU from the number before, and a number without + does not say
    // its country, so Thailand is picked by hand. The leading 0 is dropped on sending: 081 234
    // 5678 becomes +66812345678.
    await page.selectOption('#reg-phone-cc', 'TH');
    await page.screenshot({ path: 'test-results/login-register-th.png', fullPage: true });
    await page.click('#btn-reg');
    await expect(page.locator('#pane-login')).toBeVisible();
    expect(register[0].postDataJSON()).toMatchObject({ uid: email, phone: '+66812345678', name: 'Somchai' });
    // Looks at the stored row too, since the server could still change what it was sent.
    const row = server.app.velmora.db.prepare('SELECT phone FROM users WHERE email = ?').get(email);
    expect(row).toEqual({ phone: '+66812345678' });
  });

  test('in zh the choice is mainland China and a bare 11-digit number goes as it always did', async ({ page, server }) => {
    const alerts = dialogs(page);
    const register = requestsTo(page, '/api/register');
    await page.goto(`${server.url}/login.html?tab=register`);
    await expect(page.locator('#reg-phone-cc')).toHaveValue('CN');
    // The address has no dot after the @ on purpose: the form then stops at the e-mail check,
    // which comes after the phone check, and nothing is sent.
    await fillRegistration(page, { name: 'Li', phone: '+66 81 234 5678', email: 'li@test', code: '123456', pwd: 'abc123', pwd2: 'abc123' });
    await page.click('#btn-reg');
    // the Thai number passes the phone rule, the e-mail is the next to fail
    await expect.poll(() => alerts).toEqual(['请输入正确的邮箱地址']);
    // Accepted as a Thai number, but with China selected it has ten digits and must be refused
    // with the Chinese wording.
    await page.fill('#reg-phone', '0812345678');
    await page.selectOption('#reg-phone-cc', 'CN');
    await page.click('#btn-reg');
    await expect.poll(() => alerts.at(-1)).toBe('请输入正确的 11 位手机号');
    expect(register).toHaveLength(0);
  });
});

test.describe('sign-in failures', () => {
  test('wrong password shows the server message, not the screen fallback', async ({ page, server }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    // Lets the real server answer and then adds a suffix to its message. The real wording equals
    // the fallback of the screen, so without the suffix the test could not tell which one was
    // shown.
    await page.route('**/api/login', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      // the server's own wording, told apart from the screen's fallback text
      await route.fulfill({ response: res, json: { ...body, msg: body.msg + '（3 次）' } });
    });
    await page.goto(`${server.url}/login.html`);
    await signInThroughForm(page, user.email, 'wrong123');
    await expect.poll(() => alerts).toEqual(['账号或密码错误（3 次）']);
    await expect(page.locator('#btn-login')).toBeEnabled();
    await expect(page.locator('#btn-login')).toHaveText('立即登录');
    expect(await stored(page)).toMatchObject({ uid: null, token: null });
  });

  test('in English the server message reaches the user translated', async ({ page, server }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
    await page.goto(`${server.url}/login.html`);
    await signInThroughForm(page, user.email, 'wrong123');
    // The server writes Chinese; the whole sentence has to be replaced, since the alert is
    // compared in full.
    await expect.poll(() => alerts).toEqual(['Wrong account or password']);
    await expect(page.locator('#btn-login')).toHaveText('Login');
  });

  // Three ways an answer can be unusable. A page that is not JSON is reported like a lost
  // connection although the server did reply, while readable JSON without a message gets the text
  // for wrong credentials.
  const broken: { name: string; answer: (route: Route) => Promise<void>; alert: string }[] = [
    { name: 'network failure', answer: (r) => r.abort(), alert: '网络连接失败，请检查后端是否启动' },
    { name: 'answer not JSON', answer: (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }), alert: '网络连接失败，请检查后端是否启动' },
    { name: 'failure without msg', answer: (r) => r.fulfill({ status: 400, json: { status: 'error' } }), alert: '账号或密码错误' },
  ];
  for (const c of broken) {
    test(`${c.name}: alert and the button comes back`, async ({ page, server }) => {
      const alerts = dialogs(page);
      await page.route('**/api/login', c.answer);
      await page.goto(`${server.url}/login.html`);
      await signInThroughForm(page, 'a@test.example', 'abc123');
      await expect.poll(() => alerts).toEqual([c.alert]);
      await expect(page.locator('#btn-login')).toBeEnabled();
      await expect(page.locator('#btn-login')).toHaveText('立即登录');
      expect(page.url()).toContain('/login.html');
      // None of these answers may leave a trace of a session behind.
      expect(await stored(page)).toMatchObject({ uid: null, token: null });
    });
  }

  test('the button is disabled while the answer is outstanding', async ({ page, server }) => {
    dialogs(page);
    let release!: () => void;
    // The promise runs its function immediately, so release is set before the route can need it.
    // The answer is held back until the test calls it, which keeps the state in between stable
    // enough to check.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/login', async (route) => {
      await held;
      await route.fulfill({ status: 400, json: { status: 'error', msg: 'no' } });
    });
    await page.goto(`${server.url}/login.html`);
    await signInThroughForm(page, 'a@test.example', 'abc123');
    await expect(page.locator('#btn-login')).toBeDisabled();
    await expect(page.locator('#btn-login')).toHaveText('正在提交...');
    release();
    await expect(page.locator('#btn-login')).toBeEnabled();
    await expect(page.locator('#btn-login')).toHaveText('立即登录');
  });

  test('an empty account or password sends nothing', async ({ page, server }) => {
    const alerts = dialogs(page);
    const login = requestsTo(page, '/api/login');
    await page.goto(`${server.url}/login.html`);
    // An account made of spaces counts as empty. Both presses raise the same text, so the list has
    // to hold it twice.
    await signInThroughForm(page, '   ', 'abc123');
    await signInThroughForm(page, 'a@test.example', '');
    await expect.poll(() => alerts).toEqual(['请填写完整', '请填写完整']);
    expect(login).toHaveLength(0);
  });
});

test.describe('registration checks', () => {
  // A set of values that passes every check on the screen. Each case below replaces just what it
  // is about, so the alert can be traced to that change.
  const OK = { name: 'Li', phone: '13800138000', email: 'li@test.example', code: '123456', pwd: 'abc123', pwd2: 'abc123' };
  // focus and pwd2After are given where the screen also has to move the cursor or empty the
  // confirm field. The password abc12! is long enough and has letters and digits, so its refusal
  // is due to the punctuation mark alone.
  const cases: { name: string; change: Partial<typeof OK>; alert: string; focus?: string; pwd2After?: string }[] = [
    { name: 'empty name', change: { name: '  ' }, alert: '请填写完整' },
    { name: 'empty password', change: { pwd: '' }, alert: '请填写完整' },
    { name: 'empty confirm', change: { pwd2: ' ' }, alert: '请再次输入密码', focus: '#reg-pwd2' },
    { name: 'confirm differs', change: { pwd2: 'abc124' }, alert: '两次输入的密码不一致，请重新输入', focus: '#reg-pwd2', pwd2After: '' },
    { name: 'phone with second digit 2', change: { phone: '12800138000' }, alert: '请输入正确的 11 位手机号' },
    { name: 'phone of 10 digits', change: { phone: '1380013800' }, alert: '请输入正确的 11 位手机号' },
    { name: 'e-mail without a dot after @', change: { email: 'li@test' }, alert: '请输入正确的邮箱地址' },
    { name: 'password of letters only', change: { pwd: 'abcdef', pwd2: 'abcdef' }, alert: '密码须6位以上，且同时含字母和数字' },
    { name: 'password with punctuation', change: { pwd: 'abc12!', pwd2: 'abc12!' }, alert: '密码须6位以上，且同时含字母和数字' },
    { name: 'code of 5 digits', change: { code: '12345' }, alert: '请输入邮箱收到的 6 位验证码', focus: '#reg-code' },
  ];
  for (const c of cases) {
    test(`${c.name} is refused`, async ({ page, server }) => {
      const alerts = dialogs(page);
      const register = requestsTo(page, '/api/register');
      await page.goto(`${server.url}/login.html?tab=register`);
      await fillRegistration(page, { ...OK, ...c.change });
      // Filling the form leaves the focus in the confirm field, so it is moved away first.
      // Otherwise the focus check could pass without the screen having done anything.
      await page.locator('#reg-name').focus();
      await page.click('#btn-reg');
      await expect.poll(() => alerts).toEqual([c.alert]);
      if (c.focus) await expect(page.locator(c.focus)).toBeFocused();
      // Compared with undefined because the expected value is the empty string, which a plain
      // truth test would skip.
      if (c.pwd2After !== undefined) await expect(page.locator('#reg-pwd2')).toHaveValue(c.pwd2After);
      expect(register).toHaveLength(0);
    });
  }

  test('a refusal of the server shows regFail with its msg, the button comes back', async ({ page, server }) => {
    const alerts = dialogs(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the request and then lets it go through to the real server, so the busy state can be
    // seen and the refusal is still genuine.
    await page.route('**/api/register', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${server.url}/login.html?tab=register`);
    // The code has the right form but none was ever requested for this new address, so the screen
    // accepts it and the server refuses.
    await fillRegistration(page, { ...OK, email: freshEmail() });
    await page.click('#btn-reg');
    await expect(page.locator('#btn-reg')).toBeDisabled();
    await expect(page.locator('#btn-reg')).toHaveText('正在提交...');
    release();
    await expect.poll(() => alerts).toEqual(['注册失败：请先获取邮箱验证码']);
    await expect(page.locator('#btn-reg')).toBeEnabled();
    await expect(page.locator('#btn-reg')).toHaveText('立即注册');
    await expect(page.locator('#pane-reg')).toBeVisible();
  });

  test('confirm field: red on mismatch, green on match, plain when empty', async ({ page, server }) => {
    await page.goto(`${server.url}/login.html?tab=register`);
    const pwd2 = page.locator('#reg-pwd2');
    const tip = page.locator('#pwd-tip');
    const border = () => pwd2.evaluate((el) => getComputedStyle(el).borderTopColor);
    // Measured before anything is typed, as the colour to which the emptied field has to return.
    const plain = await border();
    await page.fill('#reg-pwd', 'abc123');
    // Typed key by key to follow the live check: abc against abc123 is a mismatch, and the next
    // three keys complete the match.
    await pwd2.pressSequentially('abc');
    await expect(tip).toBeVisible();
    await expect(tip).toHaveText('两次输入的密码不一致，请重新输入');
    await expect.poll(border).toBe(RED);
    await pwd2.pressSequentially('123');
    await expect(tip).toBeHidden();
    await expect.poll(border).toBe(GREEN);
    await pwd2.fill('');
    // The plain colour was taken without the focus in the field, so the focus is moved away before
    // comparing.
    await page.locator('#reg-name').focus();
    await expect(tip).toBeHidden();
    await expect.poll(border).toBe(plain);
    expect(plain).not.toBe(RED);
  });
});

test.describe('e-mail code button', () => {
  test('a bad address is refused before anything is sent', async ({ page, server }) => {
    const alerts = dialogs(page);
    const sent = requestsTo(page, '/api/reg/send_code');
    await page.goto(`${server.url}/login.html?tab=register`);
    await page.fill('#reg-email', 'li@test');
    // Puts the focus elsewhere first, so that finding it in the e-mail field shows the refusal
    // moved it there.
    await page.locator('#reg-name').focus();
    await page.click('#btn-code');
    await expect.poll(() => alerts).toEqual(['请先填写正确的邮箱地址']);
    await expect(page.locator('#reg-email')).toBeFocused();
    expect(sent).toHaveLength(0);
  });

  test('counts down from 60 and offers the code again at 0', async ({ page, server }) => {
    dialogs(page);
    // The page's timers have to run on the controlled clock, so it is installed before the page
    // loads. A minute of countdown then passes without real waiting.
    await page.clock.install();
    await page.goto(`${server.url}/login.html?tab=register`);
    await page.fill('#reg-email', freshEmail());
    await page.click('#btn-code');
    const btn = page.locator('#btn-code');
    await expect(btn).toHaveText('60s 后重发');
    await page.clock.runFor(1000);
    await expect(btn).toHaveText('59s 后重发');
    // From 59 another 58 ticks lead to 1, the last value at which the button is still blocked. One
    // more second reaches 0 and restores the label.
    await page.clock.runFor(58_000);
    await expect(btn).toHaveText('1s 后重发');
    await expect(btn).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(btn).toHaveText('获取验证码');
    await expect(btn).toBeEnabled();
  });

  // A case without answer goes to the real server. The test uses the address of a registered user,
  // so that server refuses by itself.
  const failures: { name: string; answer?: (route: Route) => Promise<void>; alert: string }[] = [
    { name: 'a refusal shows the server msg', alert: '该邮箱已注册' },
    { name: 'a refusal without msg', answer: (r) => r.fulfill({ status: 400, json: { status: 'error' } }), alert: '发送失败' },
    { name: 'a network failure', answer: (r) => r.abort(), alert: '网络连接失败，请检查后端是否启动' },
  ];
  for (const c of failures) {
    test(`${c.name}, the button is free again`, async ({ page, server }) => {
      const user = await registerUser(server);
      const alerts = dialogs(page);
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/api/reg/send_code', async (route) => {
        // While this is pending the button must show its sending label. After the failure there
        // must be no countdown, or the user would wait a minute without having a code.
        await held;
        await (c.answer ? c.answer(route) : route.continue());
      });
      await page.goto(`${server.url}/login.html?tab=register`);
      await page.fill('#reg-email', user.email);
      await page.click('#btn-code');
      await expect(page.locator('#btn-code')).toBeDisabled();
      await expect(page.locator('#btn-code')).toHaveText('发送中...');
      release();
      await expect.poll(() => alerts).toEqual([c.alert]);
      await expect(page.locator('#btn-code')).toBeEnabled();
      await expect(page.locator('#btn-code')).toHaveText('获取验证码');
    });
  }
});

test.describe('leaving for a target', () => {
  // A foreign site, a script address, a foreign site without a scheme and a path leading out of
  // the folder. None is the name of a page here, so the sign-in falls back to the index page.
  for (const target of ['https://evil.example', 'javascript:alert(document.domain)', '//evil.example/wallet.html', '../wallet']) {
    test(`redirect=${target} leads to index.html`, async ({ page, server }) => {
      const user = await registerUser(server);
      dialogs(page);
      // Encoded so that the target arrives in one piece; its own slashes, colons and brackets must
      // not alter the address.
      await page.goto(`${server.url}/login.html?redirect=${encodeURIComponent(target)}`);
      await signInThroughForm(page, user.email, user.password);
      await page.waitForURL(/\/index\.html$/);
      // The path alone would also match an index page on a foreign site, so the origin is compared
      // too.
      expect(new URL(page.url()).origin).toBe(server.url);
    });
  }

  test('a poisoned target in the session store leads to index.html', async ({ page, server }) => {
    const user = await registerUser(server);
    dialogs(page);
    // Written straight into the store, so it skips any check made on the redirect parameter. The
    // value has to be checked again when it is used.
    await page.addInitScript(() => sessionStorage.setItem('__after_login', 'javascript:window.__ran=1'));
    await page.goto(`${server.url}/login.html`);
    await signInThroughForm(page, user.email, user.password);
    await page.waitForURL(/\/index\.html$/);
  });

  test('an earlier sign-in with redirect=wallet opens wallet.html without signing in', async ({ page, server }) => {
    const login = requestsTo(page, '/api/login');
    // Stands for a sign-in made earlier: a stored uid is enough for the screen to move on, without
    // a token and without a request.
    await page.addInitScript(() => localStorage.setItem('login_uid', 'U1001'));
    await page.goto(`${server.url}/login.html?redirect=wallet`);
    await page.waitForURL(/\/wallet\.html$/, { timeout: 3000 });
    expect(login).toHaveLength(0);
    expect((await stored(page)).after).toBeNull();
  });

  test('without a target the watcher leaves the signed-in visitor where they are', async ({ page, server }) => {
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('login_uid', 'U1001'));
    await page.goto(`${server.url}/login.html`);
    // Nothing is supposed to happen, so there is no event to wait for. Two seconds of page time
    // give the watcher its chance to act.
    await page.clock.runFor(2000);
    expect(page.url()).toContain('/login.html');
  });

  test('the watcher gives up after two minutes', async ({ page, server }) => {
    await page.clock.install();
    await page.goto(`${server.url}/login.html?redirect=wallet`);
    // Two minutes plus 0.4 seconds, to be just past the last look of the watcher.
    await page.clock.runFor(120_400);
    // a sign-in elsewhere now no longer moves this screen
    await page.evaluate(() => localStorage.setItem('login_uid', 'U1001'));
    await page.clock.runFor(2000);
    expect(page.url()).toContain('/login.html');
    // Giving up ends the watching but keeps the target, so a sign-in through the form could still
    // use it.
    expect((await stored(page)).after).toBe('wallet.html');
  });
});

test.describe('hosting frame', () => {
  // A minimal host page that records where it is asked to go. The body is left open so that each
  // test can append its own frame.
  const SHELL = `<!DOCTYPE html><body style="margin:0"><script>window.__navs=[];window.__shellNav=function(t){window.__navs.push(t)};</script>`;

  test('inside the app shell the shell navigates and no success alert shows', async ({ page, server }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    // Served under the server's own address, so page and frame share an origin and the frame can
    // reach the function of its host.
    await page.route(`${server.url}/shell.html`, (r) =>
      r.fulfill({ contentType: 'text/html', body: SHELL + `<iframe src="login.html?redirect=wallet" style="width:390px;height:800px;border:0"></iframe>` }),
    );
    await page.goto(`${server.url}/shell.html`);
    const frame = page.frameLocator('iframe');
    await frame.locator('#login-uid').fill(user.email);
    await frame.locator('#login-pwd').fill(user.password);
    await frame.locator('#btn-login').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __navs: string[] }).__navs)).toEqual(['wallet.html']);
    expect(alerts).toEqual([]);
    // The frame stays where it is because the host does the navigating, so the button must be
    // given back; a normal sign-in leaves the page instead.
    await expect(frame.locator('#btn-login')).toBeEnabled();
  });

  test('a page of another origin cannot frame the screen', async ({ page, server }) => {
    // a real page of another origin on this machine: the content policy (frame-ancestors
    // 'self') refuses to show the screen inside it, so nothing can be typed into it there
    const body = SHELL + `<iframe src="${server.url}/login.html" style="width:390px;height:800px;border:0"></iframe>`;
    // Port 0 lets the system pick a free one. A different port already makes a different origin,
    // so no foreign host name is needed.
    const shell = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(body));
    await new Promise<void>((r) => shell.listen(0, '127.0.0.1', r));
    try {
      // The browser reports the refusal on the console. The wait starts before the page opens,
      // because the message can come while it loads.
      const refused = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
      await page.goto(`http://localhost:${(shell.address() as AddressInfo).port}/`);
      await refused;
      await expect(page.frameLocator('iframe').locator('#login-uid')).toHaveCount(0);
    } finally {
      shell.close();
    }
  });
});

test.describe('parameters and language', () => {
  test('tab=register opens the registration pane', async ({ page, server }) => {
    await page.goto(`${server.url}/login.html?tab=register`);
    await expect(page.locator('#pane-reg')).toBeVisible();
    await expect(page.locator('#pane-login')).toBeHidden();
    await expect(page.locator('#tab-reg')).toHaveClass(/active/);
    // The links below the forms switch the panes as the tabs do, without loading the page again.
    await page.click('#goLogin');
    await expect(page.locator('#pane-login')).toBeVisible();
    await page.click('#goReg');
    await expect(page.locator('#pane-reg')).toBeVisible();
  });

  test('any other tab value opens sign-in; email= fills the account and focuses the password', async ({ page, server }) => {
    // The value reg is the short form used in the element names, but the parameter takes only
    // register. The + in the address has to be encoded, since in a query it would be read as a
    // space.
    await page.goto(`${server.url}/login.html?tab=reg&email=${encodeURIComponent('li+1@test.example')}`);
    await expect(page.locator('#pane-login')).toBeVisible();
    await expect(page.locator('#pane-reg')).toBeHidden();
    await expect(page.locator('#login-uid')).toHaveValue('li+1@test.example');
    await expect(page.locator('#login-pwd')).toBeFocused();
  });

  test('the picker offers seven languages and is left alone by the translation layers', async ({ page, server }) => {
    await page.goto(`${server.url}/login.html`);
    const select = page.locator('#lang-select');
    await expect(select).toHaveAttribute('data-no-i18n', '');
    await expect(select).toHaveAttribute('translate', 'no');
    // Compares codes, names and order in one go. Each language is written in its own script, and
    // the picker must stay readable to someone who cannot read the current language, hence the two
    // marks that keep translation away.
    expect(await select.locator('option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value + ' ' + o.textContent))).toEqual([
      'zh 中文', 'en English', 'th ไทย', 'vi Tiếng Việt', 'id Bahasa', 'ko 한국어', 'ru Русский',
    ]);
    await expect(select).toHaveValue('zh');
  });

  test('switching to en re-labels at once, stores app_lang and survives a reload', async ({ page, server }) => {
    await page.goto(`${server.url}/login.html`);
    // Attached after the first load, so that load is not counted and a request seen here would
    // come from the switch.
    const switched = requestsTo(page, '/login.html');
    await page.selectOption('#lang-select', 'en');
    // Runs twice, after the switch and after the reload, so both ways of labelling the screen are
    // held to the same texts.
    const check = async () => {
      await expect(page.locator('#tab-login')).toHaveText('Login');
      await expect(page.locator('#tab-reg')).toHaveText('Sign Up');
      await expect(page.locator('#pane-login h1')).toHaveText('Welcome Back');
      await expect(page.locator('#login-uid')).toHaveAttribute('placeholder', 'Account (email)');
      await expect(page.locator('#btn-login')).toHaveText('Login');
      await expect(page.locator('#goReg')).toHaveText('No account? Sign up now');
      await expect(page.locator('#btn-reg')).toHaveText('Sign Up');
      await expect(page.locator('#lang-select')).toHaveValue('en');
    };
    await check();
    expect(switched).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('app_lang'))).toBe('en');
    await page.reload();
    await check();
  });

  test('ko: the confirm phrases fall back to Chinese in the table and the translation layers carry them on', async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('app_lang', 'ko'));
    await page.goto(`${server.url}/login.html?tab=register`);
    await expect(page.locator('#tab-reg')).toHaveText('회원가입');
    // Asks the phrase table directly: it has no Korean text for this key and gives the Chinese
    // one. The label on the page is Korean all the same, so a later layer must have translated it.
    expect(await page.evaluate(() => (window as unknown as { t: (k: string) => string }).t('lblPwd2'))).toBe('确认密码');
    await expect(page.locator('label[for="reg-pwd2"]')).toHaveText('비밀번호 확인');
    // The range covers Chinese characters and not Korean letters, so a Korean placeholder passes
    // and an untranslated one fails.
    await expect(page.locator('#reg-pwd2')).not.toHaveAttribute('placeholder', /[\u4e00-\u9fff]/);
    await expect(page.locator('#lang-select')).toHaveValue('ko');
  });

  test('a stored language without a column takes the Chinese phrases, which the live layer shows in English', async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('app_lang', 'fr'));
    await page.goto(`${server.url}/login.html`);
    // The table answers in Chinese for a language it does not have, yet the screen shows English.
    // Both steps are checked, since a change in either would alter what such a visitor sees.
    expect(await page.evaluate(() => (window as unknown as { t: (k: string) => string }).t('tabLogin'))).toBe('登录');
    await expect(page.locator('#tab-login')).toHaveText('Login');
    await expect(page.locator('#btn-login')).toHaveText('Login');
  });
});

test('screenshots of both tabs', async ({ page, server }) => {
  await page.goto(`${server.url}/login.html`);
  await page.screenshot({ path: 'test-results/login-signin.png', animations: 'disabled' });
  await page.click('#tab-reg');
  await page.screenshot({ path: 'test-results/login-register.png', fullPage: true, animations: 'disabled' });
  await page.fill('#reg-pwd', 'abc123');
  // One character short of the password, so the red border and the tip are there when their
  // pictures are taken.
  await page.locator('#reg-pwd2').pressSequentially('abc12');
  await page.locator('#reg-pwd2').screenshot({ path: 'test-results/login-confirm-mismatch.png' });
  await page.locator('#pwd-tip').screenshot({ path: 'test-results/login-confirm-tip.png' });
  await page.selectOption('#lang-select', 'ru');
  await page.screenshot({ path: 'test-results/login-register-ru.png', fullPage: true, animations: 'disabled' });
  await expect(page.locator('#btn-reg')).toHaveText('Зарегистрироваться');
});

test('hostile server: no payload from an answer runs', async ({ page }) => {
  // This server is started for this test alone, so the finally block has to stop it even when a
  // check fails.
  const hostile = await startServer({ hostile: true });
  try {
    const check = await watchForPayloads(page);
    const alerts = dialogs(page);
    await page.goto(`${hostile.url}/login.html?redirect=wallet`);
    // The account does not exist, but any answer will do: its message has to pass through the
    // alert.
    await signInThroughForm(page, 'nobody@test.example', 'abc123');
    await expect.poll(() => alerts.length).toBe(1);
    await page.click('#tab-reg');
    await page.fill('#reg-email', freshEmail());
    await page.click('#btn-code');
    await expect.poll(() => alerts.length).toBe(2);
    // The countdown runs, so the screen took the answer for a success although its texts were
    // altered. That covers the success path next to the failed sign-in.
    await expect(page.locator('#btn-code')).toHaveText(/s 后重发$/);
    // the poisoned messages came back and were shown as plain text
    expect(alerts.every((a) => a.includes('data-xss'))).toBe(true);
    await check();
  } finally {
    await hostile.stop();
  }
});
