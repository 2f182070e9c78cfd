// Passwords and the authenticator against the reference server.
import type { Page } from '@playwright/test';
import { TOTP } from 'otpauth';
import { expect, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';
import { hostileSuite } from './fixtures/hostile';
import { dialogs, requestsTo } from './fixtures/watch';

/**
 * Computes the code for any moment in epoch milliseconds. A code lasts for a 30-second step by
 * default, so adding 30_000 gives the code of the following step without waiting for it.
 */
const codeAt = (secret: string, ms: number) => TOTP.generate({ secret, timestamp: ms });

/**
 * Asks with a token passed in by the caller, independent of what the browser has stored, so a test
 * can check whether a particular session is still accepted. 401 means it is not.
 */
async function statusWith(server: RunningServer, user: TestUser, token: string): Promise<number> {
  const res = await fetch(`${server.url}/api/totp/status?uid=${user.uid}`, { headers: { 'x-auth-token': token } });
  return res.status;
}

/**
 * Leaves out the token header when no token is given, as sign-in needs. The HTTP status is not
 * checked here; callers read the status field of the returned body.
 */
async function apiPost(server: RunningServer, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-auth-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The authenticator zone is filled after the load, so this waits until its loading text is gone.
 * Without that, a test could look for a bind or unbind button that is not drawn yet.
 */
async function openPassword(page: Page, server: RunningServer): Promise<void> {
  await page.goto(`${server.url}/password.html`);
  await expect(page.locator('#totp-zone')).not.toHaveText('加载中...');
}

test.describe('authenticator', () => {
  test('binds with a code from the secret on the screen, then sign-in asks for its code', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // Collects the dialogs of the whole test, across the later move to the login screen, so the
    // indexes below depend on every dialog before them.
    const alerts = dialogs(page);
    const enable = requestsTo(page, '/api/totp/enable');
    await openPassword(page, server);
    await expect(page.locator('#totp-zone')).toContainText('未绑定。绑定后可用于提币、改密等安全校验。');
    await page.click('#btn-bind');

    // The secret is read from the screen, as a user would copy it, and the codes below are
    // computed from it. 32 characters of Base32 hold 5 bits each, 160 bits in all.
    const secret = (await page.locator('#totp-secret').textContent())!.trim();
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    await expect(page.locator('#totp-zone')).toContainText('1. 用 Google Authenticator 扫下面的二维码');
    // a real PNG from the back-end, drawn 170 px wide
    await expect.poll(() => page.locator('#totp-qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
    expect(await page.locator('#totp-qr').evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(170);
    await expect(page.locator('#totp-code')).toHaveAttribute('placeholder', '6位验证码');
    await page.screenshot({ path: 'test-results/password-binding.png', fullPage: true });

    await page.fill('#totp-code', '12345');
    await page.click('#btn-totp-confirm');
    // Five digits are stopped on the page itself, which is why no enable request may exist yet.
    expect(alerts).toEqual(['请输入6位数字']);
    expect(enable).toHaveLength(0);

    await page.fill('#totp-code', codeAt(secret, Date.now()));
    await page.click('#btn-totp-confirm');
    await expect(page.locator('#totp-zone .totp-on')).toHaveText('✔ 已开启');
    expect(alerts[1]).toBe('✅ 谷歌验证器绑定成功');
    // A partial match, because the body also has to carry a code that changes with the time.
    expect(enable[0].postDataJSON()).toMatchObject({ uid: user.uid, secret });
    await expect(page.locator('#totp-zone .totp-on')).toHaveCSS('color', 'rgb(22, 199, 132)');
    await expect(page.locator('#btn-unbind')).toHaveText('解绑验证器');

    // signed out, the sign-in needs the code
    await page.evaluate(() => ['auth_token', 'login_uid', 'login_role'].forEach((k) => localStorage.removeItem(k)));
    await page.goto(`${server.url}/login.html`);
    await page.fill('#login-uid', user.email);
    await page.fill('#login-pwd', user.password);
    await page.click('#btn-login');
    // The third dialog after the five-digit warning and the binding success. The sign-in answer
    // comes over the network, so the count is polled.
    await expect.poll(() => alerts.length).toBe(3);
    expect(alerts[2]).toBe('请输入谷歌验证码');
    // 150 seconds ahead is five steps of 30, too far from the server's time to be accepted.
    await page.fill('#login-totp', codeAt(secret, Date.now() + 150_000));
    await page.click('#btn-login');
    await expect.poll(() => alerts.length).toBe(4);
    expect(alerts[3]).toBe('谷歌验证码错误');
    // the next step's code: the one that bound it is spent
    await page.fill('#login-totp', codeAt(secret, Date.now() + 30_000));
    await page.click('#btn-login');
    await page.waitForURL(/index\.html/);
    // Sign-in was done with the email, yet the UID is what gets stored.
    expect(await page.evaluate(() => localStorage.getItem('login_uid'))).toBe(user.uid);
  });

  test('unbinds only with a code; a cancelled prompt sends nothing', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Binds through the API instead of the screen, since only unbinding is tested here: setup
    // hands out a secret, and enable confirms it with a current code.
    const setup = (await (await fetch(`${server.url}/api/totp/setup?uid=${user.uid}`, { headers: { 'x-auth-token': user.token } })).json()) as { secret: string };
    expect((await apiPost(server, '/api/totp/enable', { uid: user.uid, secret: setup.secret, code: codeAt(setup.secret, Date.now()) }, user.token)).status).toBe('success');
    await signIn(page, user);
    // One entry for each of the four clicks on unbind: two that must send nothing, a wrong code,
    // then the right one. The right one belongs to the next step because enabling has used up the
    // current code. Should 000000 happen to be that code, 111111 serves as the wrong one.
    const alerts = dialogs(page, [null, '', '000000' === codeAt(setup.secret, Date.now() + 30_000) ? '111111' : '000000', codeAt(setup.secret, Date.now() + 30_000)]);
    const disable = requestsTo(page, '/api/totp/disable');
    await openPassword(page, server);
    await expect(page.locator('#btn-unbind')).toBeVisible();

    await page.click('#btn-unbind');
    await page.click('#btn-unbind');
    expect(alerts).toEqual(['输入 Google Authenticator 当前的 6 位码以解绑', '输入 Google Authenticator 当前的 6 位码以解绑']);
    expect(disable).toHaveLength(0);

    await page.click('#btn-unbind');
    // Three prompts and the error message make four dialogs. The last click adds its prompt at
    // index 4 and the success message at index 5.
    await expect.poll(() => alerts.length).toBe(4);
    expect(alerts[3]).toBe('❌ 谷歌验证码错误');
    await expect(page.locator('#btn-unbind')).toBeVisible();

    await page.click('#btn-unbind');
    await expect(page.locator('#btn-bind')).toBeVisible();
    expect(alerts[5]).toBe('✅ 谷歌验证器已解绑');
    // The refused code and the accepted one; the first two clicks added nothing.
    expect(disable).toHaveLength(2);
  });

  test('a guest sees the sign-in notice and sends nothing', async ({ page, server }) => {
    const alerts = dialogs(page);
    const calls = requestsTo(page, '/api/totp/status');
    await page.goto(`${server.url}/password.html`);
    await expect(page.locator('#totp-zone')).toHaveText('请先登录');
    await expect(page.locator('.back-btn')).toBeVisible();
    // All the fields get acceptable values, so the notice that follows comes from the missing
    // session and not from a field check.
    await page.fill('#login-old', 'abc123');
    await page.fill('#login-new', 'xyz789');
    await page.fill('#login-new2', 'xyz789');
    await page.click('#btn-login-pwd');
    await page.fill('#trade-new', '123456');
    await page.click('#btn-trade-pwd');
    expect(alerts).toEqual(['请先登录', '请先登录']);
    expect(calls).toHaveLength(0);
  });
});

test.describe('login password', () => {
  test('a change ends every session of the account and offers sign-in', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Opens a second session of the same account, to show further down that it ends together with
    // the one in the browser.
    const other = String((await apiPost(server, '/api/login', { uid: user.email, password: user.password, totp_code: '' })).token);
    await signIn(page, user);
    await page.addInitScript(() => localStorage.setItem('login_role', 'user'));
    const alerts = dialogs(page);
    const change = requestsTo(page, '/api/change_password');
    await openPassword(page, server);

    // The spaces are deliberate: the request must carry abc123 without them, while the field keeps
    // them as typed.
    await page.fill('#login-old', ' abc123 ');
    await page.fill('#login-new', 'xyz789');
    // xyz789 is long enough but the repeat field is still empty, so the mismatch is reported.
    await page.click('#btn-login-pwd');
    expect(alerts).toEqual(['两次输入不一致']);
    // The repeat field is still empty, so this input is both too short and mismatched. The length
    // message shows that the length is checked before the repeat.
    await page.fill('#login-new', 'xyz78');
    await page.click('#btn-login-pwd');
    expect(alerts[1]).toBe('新密码至少6位');
    expect(change).toHaveLength(0);

    // abcdef passes both checks on the page but has no digit. It is sent and refused by the
    // server, which makes it the first change request.
    await page.fill('#login-new', 'abcdef');
    await page.fill('#login-new2', 'abcdef');
    await page.click('#btn-login-pwd');
    await expect.poll(() => alerts.length).toBe(3);
    expect(alerts[2]).toBe('❌ 密码须6位以上，且同时含字母和数字');
    // A refusal must not clear the form.
    await expect(page.locator('#login-old')).toHaveValue(' abc123 ');

    await page.fill('#login-new', 'xyz789');
    await page.fill('#login-new2', 'xyz789');
    await page.click('#btn-login-pwd');
    await expect(page.locator('.vm-login-toast')).toContainText('密码已修改，请重新登录');
    expect(alerts[3]).toBe('✅ 登录密码修改成功，请重新登录');
    // Index 1 because the refused abcdef was index 0.
    expect(change[1].postDataJSON()).toEqual({ uid: user.uid, old_password: 'abc123', new_password: 'xyz789' });
    // The UID and the token are removed, but the role stays, unlike after signing out on the Me
    // screen.
    expect(await page.evaluate(() => [localStorage.getItem('login_uid'), localStorage.getItem('auth_token'), localStorage.getItem('login_role')])).toEqual([null, null, 'user']);
    await expect(page).toHaveURL(/password\.html/);

    // The session that made the change must be refused as well as the other one, and the new
    // password must open a fresh one.
    expect(await statusWith(server, user, user.token)).toBe(401);
    expect(await statusWith(server, user, other)).toBe(401);
    expect((await apiPost(server, '/api/login', { uid: user.email, password: 'xyz789', totp_code: '' })).status).toBe('success');
  });
});

test.describe('trade password', () => {
  test('is set once without the old one, then changed only with it', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const alerts = dialogs(page);
    const sent = requestsTo(page, '/api/trade_password');
    await openPassword(page, server);
    // Here count is the total of dialogs expected so far in the test, not per call. Each
    // submission raises one, so the callers pass 1, 2, 3 and so on; the poll waits for that total
    // and the newest text is returned.
    const submit = async (old: string, next: string, count: number) => {
      await page.fill('#trade-old', old);
      await page.fill('#trade-new', next);
      await page.click('#btn-trade-pwd');
      await expect.poll(() => alerts.length).toBe(count);
      return alerts[count - 1];
    };

    expect(await submit('', '', 1)).toBe('请输入新的交易密码');
    expect(await submit('', '12345', 2)).toBe('交易密码必须是6位数字');
    // Six characters with a letter among them: length alone is not enough, all six must be digits.
    expect(await submit('', '12345a', 3)).toBe('交易密码必须是6位数字');
    expect(sent).toHaveLength(0);

    expect(await submit('', '123456', 4)).toBe('✅ 交易密码设置成功');
    expect(sent[0].postDataJSON()).toEqual({ uid: user.uid, old_password: '', new_password: '123456' });
    // The same empty old password that was accepted a moment ago is refused once a trade password
    // exists.
    expect(await submit('', '654321', 5)).toBe('❌ 请输入交易密码');
    expect(await submit('111111', '654321', 6)).toBe('❌ 交易密码错误');
    await expect(page.locator('#trade-old')).toHaveValue('111111');
    expect(await submit('123456', '654321', 7)).toBe('✅ 交易密码修改成功');
    // 123456 was replaced by 654321 one step earlier, so it must no longer work, while 654321
    // does.
    expect(await submit('123456', '222222', 8)).toBe('❌ 交易密码错误');
    expect(await submit('654321', '222222', 9)).toBe('✅ 交易密码修改成功');
  });
});

hostileSuite('password screen in hostile mode', async (page, { server, signedIn }) => {
  await openPassword(page, server);
  // A guest run ends once the zone has left its loading state, as the bind button belongs to a
  // signed-in user.
  if (!signedIn) return;
  // the poisoned secret and picture address reach the screen as text and an attribute
  await page.click('#btn-bind');
  await expect(page.locator('#totp-secret')).toContainText('data-xss');
  await page.fill('#totp-code', '123456');
  await page.click('#btn-totp-confirm');
  await page.fill('#trade-new', '123456');
  await page.click('#btn-trade-pwd');
});
