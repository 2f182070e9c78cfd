// The Me screen: who is signed in, the balance, the menu, sign-out, and the ways that lead
// to it from the other screens.
import type { Page, Route } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';
import { hostileSuite } from './fixtures/hostile';

/**
 * Each row is icon, label and target screen without its .html ending. The menu test compares by
 * index, so the order here is the order expected on the screen.
 */
const MENU = [
  ['💼', '我的钱包', 'wallet'],
  ['🛡️', '安全中心 (密码 / 邮箱 / 实名)', 'security'],
  ['📊', '历史交易记录', 'history'],
  ['🎁', '邀请好友返佣', 'invite'],
  ['🚀', '上架新代币 (500U)', 'apply'],
  ['🪙', '平台币说明 (VLMO)', 'vlmo_intro'],
  ['💸', '费用说明', 'fee_guide'],
  ['❓', '帮助中心 (FAQ)', 'ai_chat'],
  ['ℹ️', '关于我们', 'about'],
];

/**
 * Returns a live array that keeps filling as the page works. It has to be called before goto,
 * because requests sent during the load are not reported to a listener added later.
 */
function accountRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/account')) seen.push(r.url());
  });
  return seen;
}

/** Every confirm is answered `answer`; the texts asked are collected. */
function answerConfirms(page: Page, answer: boolean): string[] {
  // The listener stays on the page after this returns. To change the answer, remove the dialog
  // listeners first; two of them would both try to answer the same dialog, and the second attempt
  // fails.
  const asked: string[] = [];
  page.on('dialog', async (d) => {
    asked.push(d.message());
    await (answer ? d.accept() : d.dismiss());
  });
  return asked;
}

/**
 * Yields UID, token and role in that fixed order, with null for a key that is absent.
 */
const stored = (page: Page) =>
  page.evaluate(() => ['login_uid', 'auth_token', 'login_role'].map((k) => localStorage.getItem(k)));

test.describe('Me screen', () => {
  test('a signed-in user sees the UID, its letter, the balance, the build, the menu and the bar', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const asked = accountRequests(page);
    await page.goto(`${server.url}/my.html`);
    await expect(page.locator('#my-uid')).toHaveText('UID: ' + user.uid);
    await expect(page.locator('#my-avatar')).toHaveText(user.uid[0]);
    await expect(page.locator('#my-bal')).toHaveText('可用余额: 10000.00 USDT');
    // The build stamp is 20 and six more digits, a hyphen, then four digits, for example 构建
    // 20301231-0930.
    await expect(page.locator('#my-build')).toHaveText(/^构建 20\d{6}-\d{4}$/);
    // Compared as a whole array, so a second account request during the load would fail the test.
    // The balance is already on the screen here, so the request has been made.
    expect(asked).toEqual([`${server.url}/api/account?uid=${user.uid}`]);

    const items = page.locator('#my-menu .my-item');
    await expect(items).toHaveCount(MENU.length);
    for (const [i, [icon, label, target]] of MENU.entries()) {
      await expect(items.nth(i).locator('.my-ic')).toHaveText(icon);
      await expect(items.nth(i).locator('.my-label')).toHaveText(label);
      await expect(items.nth(i)).toHaveAttribute('onclick', `location.href='${target}.html'`);
    }
    const bar = page.locator('#bottom-bar .bb-item');
    await expect(bar).toHaveText(['首页', '交易', '资产', '我的']);
    await expect(page.locator('#bottom-bar .bb-item.active')).toHaveText('我的');
    await expect(page.locator('#my-bot')).toBeVisible();
    await page.screenshot({ path: 'test-results/my-signed-in.png' });

    // Index 2 is the third row of MENU, the trade history.
    await items.nth(2).click();
    await expect(page).toHaveURL(/\/history\.html$/);
    await expect(page.locator('#history-list')).toHaveText('暂无历史交易记录，快去交易吧！');
    await page.goBack();
    // a bobbing button never holds still for the click's stability check
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator('#my-bot').click();
    await expect(page).toHaveURL(/\/ai_chat\.html$/);
  });

  test('a UID beginning with a lower-case letter shows it in upper case; a failed balance stays 0.00', async ({ page, server }) => {
    // An init script runs before the page's own scripts on every navigation, so the UID is also in
    // place after each reload in the loop below.
    await page.addInitScript(() => localStorage.setItem('login_uid', 'velmora88'));
    // 12.3 is a number with one decimal; the screen has to pad it to 12.30.
    await page.route('**/api/account?*', (r) => r.fulfill({ json: { status: 'success', balance: 12.3 } }));
    await page.goto(`${server.url}/my.html`);
    await expect(page.locator('#my-avatar')).toHaveText('V');
    await expect(page.locator('#my-uid')).toHaveText('UID: velmora88');
    await expect(page.locator('#my-bal')).toHaveText('可用余额: 12.30 USDT');

    // Two kinds of failure: the request breaks off, or it succeeds with a balance that is not a
    // number. Both must leave 0.00 and must not disturb the UID.
    for (const answer of [(r: Route) => r.abort(), (r: Route) => r.fulfill({ json: { status: 'success', balance: 'lots' } })]) {
      await page.unroute('**/api/account?*');
      await page.route('**/api/account?*', answer);
      await page.reload();
      await expect(page.locator('#my-uid')).toHaveText('UID: velmora88');
      await expect(page.locator('#my-bal')).toHaveText('可用余额: 0.00 USDT');
    }
  });

  test('a guest sees the guest texts, no request is made, and sign-out still asks first', async ({ page, server }) => {
    // The same array is checked on the last line, so it covers the load and both clicks on
    // sign-out.
    const asked = accountRequests(page);
    const confirms = answerConfirms(page, false);
    await page.goto(`${server.url}/my.html`);
    await expect(page.locator('#my-avatar')).toHaveText('?');
    await expect(page.locator('#my-uid')).toHaveText('UID: 未登录');
    await expect(page.locator('#my-bal')).toHaveText('可用余额: 0.00 USDT');
    await page.locator('#my-out').click();
    // No polling is needed: the text is collected before the dialog is answered, and the click
    // does not finish while the dialog is open.
    expect(confirms).toEqual(['确定要退出登录吗？']);
    await expect(page).toHaveURL(/\/my\.html$/);
    // The dismissing listener must be gone before the accepting one is added, or both would answer
    // the next confirm.
    page.removeAllListeners('dialog');
    answerConfirms(page, true);
    await page.locator('#my-out').click();
    await expect(page).toHaveURL(/\/login\.html$/);
    expect(asked).toEqual([]);
  });

  test('signing out ends the session on the server and opens login', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/my.html`);
    await expect(page.locator('#my-bal')).toHaveText('可用余额: 10000.00 USDT');
    // Gives the role a known value, so that null at the end proves a removal.
    await page.evaluate(() => localStorage.setItem('login_role', 'user'));
    const confirms = answerConfirms(page, false);
    await page.locator('#my-out').click();
    // A dismissed confirm must leave all three keys untouched.
    expect(await stored(page)).toEqual([user.uid, user.token, 'user']);
    page.removeAllListeners('dialog');
    answerConfirms(page, true);
    // The wait starts before the click and is awaited after it, since a request sent in between
    // would otherwise be missed.
    const logout = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/logout');
    await page.locator('#my-out').click();
    // The call must still carry the token, although the token is gone from storage by the end.
    expect((await logout).headers()['x-auth-token']).toBe(user.token);
    await expect(page).toHaveURL(/\/login\.html$/);
    // Still one entry: the second question went to the array of the new listener, which is not
    // kept.
    expect(confirms).toEqual(['确定要退出登录吗？']);
    expect(await stored(page)).toEqual([null, null, null]);
  });

  test('every bottom bar and the UID on the market home lead a signed-in user here', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // Pairs of start screen and selector. The index screen appears twice because both its bottom
    // bar and its UID entry lead here, and the trade screen has a tab bar with class names of its
    // own.
    for (const [from, tab] of [
      ['index', '#bottom-bar .bb-item:has-text("我的")'],
      ['home', '#bottom-bar .bb-item:has-text("我的")'],
      ['index', '#auth-entry .auth-uid'],
      ['trade', '.tabbar .tab:has-text("我的")'],
      ['my', '#bottom-bar .bb-item:has-text("我的")'],
    ]) {
      await page.goto(`${server.url}/${from}.html`);
      await page.locator(tab).click();
      await expect(page).toHaveURL(/\/my\.html$/);
      await expect(page.locator('#my-uid')).toHaveText('UID: ' + user.uid);
    }
  });
});

// The same callback serves a signed-in and a guest run. The UID line is checked in both, the
// balance only when there is an account to load it from.
hostileSuite('Me screen in hostile mode', async (page, { server, user, signedIn }) => {
  await page.goto(`${server.url}/my.html`);
  await expect(page.locator('#my-uid')).toHaveText(signedIn ? 'UID: ' + user.uid : 'UID: 未登录');
  if (signedIn) await expect(page.locator('#my-bal')).toHaveText('可用余额: 10000.00 USDT');
});
