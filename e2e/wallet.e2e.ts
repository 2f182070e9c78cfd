// The wallet against the reference server: balances per account, the kept snapshot and its
// rules, the detail sheet with its one-tap close, the transfer sheet, sign-out, the shell's
// navigation, and hostile answers.
import type { Page, Request } from '@playwright/test';
import { expect, registerUser, test, type RunningServer } from './fixtures/test';
import { hostileGroup, watchForPayloads } from './fixtures/hostile';
import { callAs, recordDialogs, usdtOf } from './fixtures/funds';

/**
 * In the order of the rows on the screen. Compared as an array, it fixes the number, the order and
 * the text of the rows at once.
 */
const ROW_NAMES = ['现货账户', '合约账户', '贵金属账户', '外汇账户', '指数账户', '持仓保证金'];

/**
 * Collects wallet requests from the moment of the call, whatever their method or query. The array
 * keeps growing, so a test can compare its length at different times; requests made before the
 * call are not in it.
 */
function walletCalls(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/wallet') seen.push(r);
  });
  return seen;
}

/**
 * Gives a locator, not a value: it is looked up again on each use and so survives reloads and
 * repaints.
 */
const rowValue = (page: Page, acc: string) => page.locator(`.w-row[data-acc="${acc}"] .w-row-val`);

/**
 * Six rows are there once balances have been painted, from the server or from a kept snapshot. It
 * therefore suits signed-in users with a working answer; the tests for guests and failed loads
 * open the page themselves.
 */
async function openWallet(page: Page, server: RunningServer, query = '') {
  await page.goto(`${server.url}/wallet.html${query}`);
  await expect(page.locator('.w-row')).toHaveCount(6);
}

test.describe('wallet', () => {
  test('a guest sees the quiet notice and no wallet request is made', async ({ page, server }) => {
    // Attached before the page opens, so that a request made while loading would be counted.
    const calls = walletCalls(page);
    const dialogs = recordDialogs(page);
    await page.goto(`${server.url}/wallet.html`);
    await expect(page.locator('#acctLine')).toHaveText('未登录 · 登录后查看资产');
    await expect(page.locator('#totalVal')).toHaveText('--');
    await expect(page.locator('.w-guest')).toContainText('登录后可查看五大分仓钱包余额');
    await expect(page.locator('.bottom-bar .bb-item.active')).toHaveText('资产');
    await page.screenshot({ path: 'test-results/wallet-guest.png' });
    // A guest may open the sheet and fill it in; the sign-in notice comes on submitting.
    await page.locator('#btnTransfer').click();
    await page.locator('#tAmount').fill('5');
    await page.locator('#tSubmit').click();
    await expect(page.locator('.vm-login-toast')).toBeVisible();
    await page.locator('#transferMask button', { hasText: '取消' }).click();
    await page.locator('.w-guest button', { hasText: '免费注册' }).click();
    await expect(page).toHaveURL(/login\.html\?tab=register$/);
    expect(calls).toHaveLength(0);
    expect(dialogs).toEqual([]);
  });

  test('a signed-in user sees the total and six rows, and the snapshot is kept for the next visit', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Splits the starting 10000 into 8765.5 in spot and 1234.5 in metals. The total must stay
    // 10000, because moving money between own accounts changes no sum.
    await callAs(server, user, '/api/transfer', { from_acc: 'spot', to_acc: 'metals', amount: 1234.5 });
    await signIn(page, user);
    await openWallet(page, server);
    await expect(page.locator('#totalVal')).toHaveText('10000.00');
    await expect(page.locator('#acctLine')).toHaveText(`当前账号：${user.uid}`);
    await expect(page.locator('.w-row-name')).toHaveText(ROW_NAMES);
    await expect(rowValue(page, 'spot')).toHaveText('8765.50USDT');
    await expect(rowValue(page, 'metals')).toHaveText('1234.50USDT');
    await expect(rowValue(page, 'positions')).toHaveText('0.00USDT');
    await page.screenshot({ path: 'test-results/wallet-signed-in.png' });
    // The fallback text parses to null, so a missing snapshot fails the comparison below instead
    // of the parsing.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('__wallet_cache') || 'null'));
    // The snapshot carries its owner and the time it was taken; these two decide later whether it
    // may be painted.
    expect(kept).toMatchObject({ uid: user.uid, t: expect.any(Number), data: { status: 'success', total: 10000 } });

    // the kept snapshot is painted before any answer comes
    let release = () => undefined as void;
    // A promise runs its executor at once, so release already points at the resolver when it is
    // called further down.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/wallet?*', async (route) => {
      await held;
      await route.continue();
    });
    // Changes the total in the kept copy to a figure the server would never give here. Seeing
    // 4321.00 then proves that the snapshot was painted. The time and UID are left as they were,
    // so it still counts as valid.
    await page.evaluate(() => {
      const c = JSON.parse(localStorage.getItem('__wallet_cache')!);
      c.data.total = 4321;
      localStorage.setItem('__wallet_cache', JSON.stringify(c));
    });
    await page.reload();
    // The request is still held at this point, so the figure can come from nowhere but storage.
    await expect(page.locator('#totalVal')).toHaveText('4321.00');
    await expect(rowValue(page, 'metals')).toHaveText('1234.50USDT');
    release();
    // Once the real answer is let through, it replaces the snapshot's figure.
    await expect(page.locator('#totalVal')).toHaveText('10000.00');
  });

  // Each case breaks one rule. The first snapshot is brand new but belongs to someone else; the
  // second belongs to the user but is 11 * 60000 = 660000 ms old.
  for (const stale of [{ name: "another user's", uid: '999', age: 0 }, { name: 'an eleven-minute-old', uid: '', age: 11 * 60_000 }]) {
    test(`${stale.name} kept snapshot is not painted`, async ({ page, server, signIn }) => {
      const user = await registerUser(server);
      await signIn(page, user);
      // Runs before the page's own scripts, which is what puts the snapshot in place in time for
      // the first paint. It runs again on later loads, so the sessionStorage mark limits the
      // planting to once per tab.
      await page.addInitScript(([uid, age]) => {
        if (!sessionStorage.getItem('__kept')) {
          localStorage.setItem('__wallet_cache', JSON.stringify({ t: Date.now() - Number(age), uid, data: { status: 'success', total: 777, assets: [] } }));
          sessionStorage.setItem('__kept', '1');
        }
      }, [stale.uid || user.uid, String(stale.age)]);
      // The live answer is refused, so it cannot cover up a wrongly painted snapshot: 777 on the
      // screen could only come from storage.
      await page.route('**/api/wallet?*', (route) => route.fulfill({ status: 503, body: '{"status":"error","msg":"维护中"}' }));
      await page.goto(`${server.url}/wallet.html`);
      await expect(page.locator('#acctLine')).toHaveText(`当前账号：${user.uid}`);
      // a refused answer leaves 0.00, and the list stays empty without a painted snapshot
      await expect(page.locator('#totalVal')).toHaveText('0.00');
      await expect(page.locator('.w-row')).toHaveCount(0);
    });
  }

  test('a failed load keeps the figures shown', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // Aborting stands for a lost connection: the page gets no answer at all.
    await page.route('**/api/wallet?*', (route) => route.abort());
    await page.goto(`${server.url}/wallet.html`);
    await page.waitForLoadState('networkidle');
    // Nothing was shown or kept before, so a first load that fails leaves a zero total and no
    // rows.
    await expect(page.locator('#totalVal')).toHaveText('0.00');
    await expect(page.locator('.w-row')).toHaveCount(0);
    await page.unroute('**/api/wallet?*');
    // Calls the page's own loader directly instead of waiting for the next 15-second refresh.
    await page.evaluate(() => (window as any).loadWallet());
    await expect(page.locator('#totalVal')).toHaveText('10000.00');
    // Three ways to fail: no connection, a gateway page that is not JSON, and a proper JSON error.
    // After each one the figures from the last good load must still be there.
    for (const fail of [(r: any) => r.abort(), (r: any) => r.fulfill({ status: 502, body: '<html>bad gateway</html>' }), (r: any) => r.fulfill({ status: 400, body: '{"status":"error","msg":"x"}' })]) {
      await page.route('**/api/wallet?*', fail);
      await page.evaluate(() => (window as any).loadWallet());
      await expect(page.locator('#totalVal')).toHaveText('10000.00');
      await expect(rowValue(page, 'spot')).toHaveText('10000.00USDT');
      // Takes the handler away before the next one is set, so that one kind of failure is in force
      // at a time.
      await page.unroute('**/api/wallet?*');
    }
  });

  test('an answer that says the session expired asks once, and is neither painted nor kept', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // The answer claims success and even carries a balance, but its detail text says the user is
    // not signed in. That text must win over the status, or 55 would be shown and stored.
    await page.route('**/api/wallet?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'success', detail: '未登录，请先登录', total: 55, assets: [{ account: 'spot', coin: 'USDT', amount: 55 }] }) }),
    );
    // The question whether to sign in is declined, which keeps the test on the wallet page.
    const dialogs = recordDialogs(page, [false]);
    await page.goto(`${server.url}/wallet.html`);
    // The comparison takes in the whole list, so asking twice would fail here.
    await expect.poll(() => dialogs).toEqual(['登录已过期，重新登录后钱包才会显示余额。\n现在去登录？']);
    await expect(page.locator('#totalVal')).toHaveText('0.00');
    expect(await page.evaluate(() => localStorage.getItem('__wallet_cache'))).toBeNull();
    // once asked, later answers of the kind are painted and kept
    await page.evaluate(() => (window as any).loadWallet());
    // The route is still in place and gives the same answer, but this time 55 is shown. No second
    // question was asked, as the length of the list confirms.
    await expect(page.locator('#totalVal')).toHaveText('55.00');
    expect(dialogs).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('__wallet_cache'))).toContain('"total":55');
  });

  test('the transfer sheet refuses bad input before any request, then moves exactly the amount', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await openWallet(page, server);
    const dialogs = recordDialogs(page);
    const posts: Request[] = [];
    // The chain stops at the first false part, so a request is stored when it is a POST and goes
    // to exactly this path.
    page.on('request', (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/transfer' && posts.push(r));
    await page.locator('#btnTransfer').click();
    await expect(page.locator('#tFrom')).toHaveValue('spot');
    await expect(page.locator('#tTo')).toHaveValue('futures');
    // The first case has a good amount and equal accounts, the others have different accounts and
    // a bad amount, so each message can be traced to one rule.
    for (const [from, to, amount, said] of [
      ['spot', 'spot', '10', '转出和转入账户不能相同！'],
      ['spot', 'futures', '0', '请输入正确的金额！'],
      ['spot', 'futures', '-4', '请输入正确的金额！'],
      ['spot', 'futures', '', '请输入正确的金额！'],
    ]) {
      await page.locator('#tFrom').selectOption(from);
      await page.locator('#tTo').selectOption(to);
      await page.locator('#tAmount').fill(amount);
      await page.locator('#tSubmit').click();
      await expect.poll(() => dialogs.at(-1)).toBe(said);
    }
    expect(posts).toHaveLength(0);

    await page.locator('#tFrom').selectOption('spot');
    await page.locator('#tTo').selectOption('indices');
    await page.locator('#tAmount').fill('250.75');
    await page.locator('#tSubmit').click();
    // The sheet closes by itself after a success, and the wallet stays open behind it.
    await expect(page.locator('#transferMask')).toBeHidden();
    expect(dialogs.at(-1)).toBe('✅ 划转成功！');
    // Comparing the full list shows that one press made one request, with the amount as a number.
    expect(posts.map((r) => r.postDataJSON())).toEqual([{ uid: user.uid, from_acc: 'spot', to_acc: 'indices', amount: 250.75 }]);
    // The row has to change without a reload, so the page must fetch the balances again after the
    // transfer.
    await expect(rowValue(page, 'indices')).toHaveText('250.75USDT');
    // 10000 - 250.75 = 9749.25 in spot, read from the server and not from the screen.
    expect(await usdtOf(server, user)).toMatchObject({ spot: 9749.25, indices: 250.75 });

    // a refusal keeps the sheet open with its values
    await page.locator('#btnTransfer').click();
    await page.locator('#tFrom').selectOption('forex');
    // Forex is empty for this user, so even 1 is too much and the refusal is about the balance.
    await page.locator('#tAmount').fill('1');
    await page.locator('#tSubmit').click();
    await expect.poll(() => dialogs.at(-1)).toMatch(/^❌ 可用余额不足/);
    await expect(page.locator('#transferMask')).toBeVisible();
    await expect(page.locator('#tAmount')).toHaveValue('1');
    await page.locator('#transferMask button', { hasText: '取消' }).click();
    await expect(page.locator('#transferMask')).toBeHidden();
    await page.locator('#btnTransfer').click();
    // Cancelling drops the typed amount: the sheet opens empty, although 1 was still in it when it
    // was closed.
    await expect(page.locator('#tAmount')).toHaveValue('');
  });

  test("the detail sheet lists an account's coins and positions and closes a position with one tap", async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Futures gets 500, of which the ETHUSDT order below takes 120 as margin, leaving 380.
    await callAs(server, user, '/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: 500 });
    // A spot purchase adds a coin to the account instead of opening a position, which gives the
    // spot sheet its second line.
    await callAs(server, user, '/api/trade', { symbol: 'BTCUSDT', action: 'buy', trade_mode: 'spot', order_type: 'market', leverage: 1, lot: 100, qty: 0, lots: 0, limit_price: 0 });
    const opened = await callAs(server, user, '/api/trade', { symbol: 'ETHUSDT', action: 'sell', trade_mode: 'futures', order_type: 'market', leverage: 5, lot: 120, qty: 0, lots: 0, limit_price: 0 });
    // The whole answer is passed as the message, so a refused order shows its reason in the test
    // report.
    expect(opened.status, JSON.stringify(opened)).toBe('success');
    await signIn(page, user);
    await openWallet(page, server);
    await expect(rowValue(page, 'positions')).toHaveText('120.00USDT');

    await page.locator('.w-row[data-acc="spot"]').click();
    await expect(page.locator('#dTitle')).toHaveText('现货账户');
    const spotLines = page.locator('#dContent .d-line');
    await expect(spotLines).toHaveCount(2);
    // The first line has a quantity and no unit price, while the bought coin on the second line
    // has both.
    await expect(spotLines.nth(0).locator('.d-sub')).toHaveText(/^数量 [\d.]+$/);
    await expect(spotLines.nth(1).locator('.d-coin')).toHaveText('BTC');
    await expect(spotLines.nth(1).locator('.d-sub')).toHaveText(/^数量 [\d.]+ · 单价 [\d.]+$/);
    await page.locator('.sheet-x').click();

    await page.locator('.w-row[data-acc="futures"]').click();
    // The sheet shows what is left after the margin was taken: 500 - 120 = 380.
    await expect(page.locator('#dBal')).toHaveText('380.00 USDT');
    await expect(page.locator('#dContent .d-head')).toHaveText(['币种资产（估值随行情每 15 秒刷新）', '当前持仓']);
    // Coins and positions share the same line class; the close button is what tells a position
    // apart.
    const pos = page.locator('#dContent .d-line', { has: page.locator('.d-close') });
    await expect(pos).toHaveCount(1);
    // The order was a sell with leverage 5, so the line must name the short side and the 5x.
    await expect(pos.locator('.d-coin')).toHaveText('ETHUSDT 空 5x');
    await expect(pos.locator('.d-sub')).toHaveText(/^开仓: \d+\.\d{2} \| 量: 120U$/);
    await page.screenshot({ path: 'test-results/wallet-detail.png' });

    const dialogs = recordDialogs(page);
    // The wait begins before the tap and is awaited after it; started later, it could miss the
    // request.
    const close = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/close');
    await pos.locator('.d-close').click();
    // The ticket is sent as text, whatever type the server used when the order was opened.
    expect((await close).postDataJSON()).toEqual({ uid: user.uid, ticket: String(opened.ticket) });
    // A single dialog, and it is the result: the position is closed with no question asked first.
    await expect.poll(() => dialogs).toEqual(['✅ 已平仓']);
    await expect(page.locator('#dContent .d-close')).toHaveCount(0);
    // With its last position gone, the second heading has to disappear as well, not stay above an
    // empty list.
    await expect(page.locator('#dContent .d-head')).toHaveText(['币种资产（估值随行情每 15 秒刷新）']);
    await expect(rowValue(page, 'positions')).toHaveText('0.00USDT');
    expect((await callAs(server, user, '/api/positions')).data).toEqual([]);

    // the margin row lists coins only; with none it says there are no positions
    await page.locator('.sheet-x').click();
    await page.locator('.w-row[data-acc="positions"]').click();
    await expect(page.locator('#dContent')).toHaveText(/^币种资产/);
    await page.locator('.sheet-x').click();
    // From here on the wallet answers with no assets, which is the one state in which the margin
    // row shows its empty text.
    await page.route('**/api/wallet?*', (route) => route.fulfill({ contentType: 'application/json', body: '{"status":"success","total":0,"assets":[]}' }));
    await page.locator('.w-row[data-acc="positions"]').click();
    await expect(page.locator('#dContent')).toHaveText('该账户暂无持仓');
  });

  test('sign-out shows the guest notice and stops the wallet requests', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await openWallet(page, server);
    // The first answer declines and the second accepts, so both outcomes of the question are tried
    // in one test.
    const dialogs = recordDialogs(page, [false, true]);
    await page.locator('#signOutBtn').click();
    await expect.poll(() => dialogs).toEqual(['确定要退出登录吗？']);
    // Declining must change nothing: the user is still signed in and the balance still shown.
    await expect(page.locator('#totalVal')).toHaveText('10000.00');
    await page.locator('#signOutBtn').click();
    await expect(page.locator('#acctLine')).toHaveText('未登录 · 登录后查看资产');
    await expect(page.locator('#totalVal')).toHaveText('--');
    // UID, token and role have to go together; one left behind would be half a session.
    expect(await page.evaluate(() => ['login_uid', 'auth_token', 'login_role'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null]);
    // Attached after sign-out, because the requests made earlier were in order and must not be
    // counted.
    const calls = walletCalls(page);
    await page.evaluate(() => (window as any).loadWallet());
    // Leaves time for a request to show up; the length alone would be checked too early.
    await page.waitForTimeout(300);
    expect(calls).toHaveLength(0);
  });

  test('the snapshot is refreshed every 15 s while the screen is visible, and not while hidden', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // The clock is replaced before the page loads, so the refresh timer is created on it and can
    // be driven by runFor.
    await page.clock.install();
    const calls = walletCalls(page);
    const answered: unknown[] = [];
    // Records finished requests next to the started ones; the gap between the two lists is what is
    // still under way.
    page.on('requestfinished', (r) => void (new URL(r.url()).pathname === '/api/wallet' && answered.push(r)));
    // a poll skips its tick while the last request is out: let each answer land first
    const settled = () => expect.poll(() => answered.length).toBe(calls.length);
    await openWallet(page, server);
    await expect.poll(() => calls.length).toBe(1);
    await settled();
    // One full period brings exactly one more request, from 1 to 2.
    await page.clock.runFor(15_000);
    await expect.poll(() => calls.length).toBe(2);
    await settled();
    await page.evaluate(() => {
      // The getters are placed on the document itself and hide the browser's own values. They are
      // configurable because they are defined a second time further down; otherwise that would
      // throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      // Overriding the properties raises no event, so it is dispatched by hand for the page to
      // notice.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Three periods go by while hidden. A timer that kept polling would have made further
    // requests.
    await page.clock.runFor(45_000);
    await page.waitForTimeout(200);
    expect(calls).toHaveLength(2);
    // shown again: one load at once, then the period again
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The third request arrives without the clock being moved on, so it comes from the page being
    // shown again and not from the timer.
    await expect.poll(() => calls.length).toBe(3);
    await settled();
    await page.clock.runFor(15_000);
    // The fourth one proves that the timer itself was taken up again as well.
    await expect.poll(() => calls.length).toBe(4);
  });

  test('wallet?uid= makes that the stored UID', async ({ page, server }) => {
    // No sign-in comes before this: the UID in the address is enough for the page to show and
    // store it.
    await page.goto(`${server.url}/wallet.html?uid=123`);
    await expect(page.locator('#acctLine')).toHaveText('当前账号：123');
    expect(await page.evaluate(() => localStorage.getItem('login_uid'))).toBe('123');
  });

  test('inside the app shell, deposit and withdraw go through its navigation', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // Any page of the same origin can serve as the host. The frame then shares the stored sign-in
    // and can reach the function set on its parent.
    await page.goto(`${server.url}/notfound.html`);
    await page.evaluate(() => {
      (window as any).__navs = [];
      // Notes each target instead of opening it, so the frame stays in place and both buttons can
      // be pressed in turn.
      (window as any).__shellNav = (to: string) => (window as any).__navs.push(to);
      const f = document.createElement('iframe');
      f.src = 'wallet.html';
      f.style.cssText = 'width:390px;height:700px';
      document.body.appendChild(f);
    });
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('.w-row')).toHaveCount(6);
    await frame.locator('#btnDeposit').click();
    await frame.locator('#btnWithdraw').click();
    // Relative page names in the order of the presses: the frame hands over the target and leaves
    // the moving to its parent.
    expect(await page.evaluate(() => (window as any).__navs)).toEqual(['deposit.html', 'withdraw.html']);
  });
});

hostileGroup('wallet in hostile mode', ({ server, user }) => {
  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
      if (signedIn) {
        // Puts money into metals first, because the gold order below is paid from that account.
        await callAs(server(), user(), '/api/transfer', { from_acc: 'spot', to_acc: 'metals', amount: 2000 });
        await callAs(server(), user(), '/api/trade', { symbol: 'XAUUSD', action: 'buy', trade_mode: 'spot', order_type: 'market', leverage: 10, lot: 0.01, qty: 0, lots: 0.01, limit_price: 0 });
        await signIn(page, user());
      }
      const check = await watchForPayloads(page);
      await page.goto(`${server().url}/wallet.html`);
      if (signedIn) {
        await expect(page.locator('.w-row')).toHaveCount(6);
        // the poisoned symbol still names gold, so the position is listed, its texts as plain text
        await page.locator('.w-row[data-acc="metals"]').click();
        // The marker is found in the visible text, which means the markup was written out as
        // characters and not turned into an element.
        await expect(page.locator('#dContent .d-coin').first()).toContainText('data-xss');
        await page.locator('#dContent .d-close').click();
        // The answer to the closing has to be shown before the sheet is left, since its text may
        // be poisoned too.
        await page.waitForLoadState('networkidle');
        await page.locator('.sheet-x').click();
        await page.locator('#btnTransfer').click();
        await page.locator('#tAmount').fill('1');
        await page.locator('#tSubmit').click();
        await page.waitForLoadState('networkidle');
      } else {
        await expect(page.locator('.w-guest')).toBeVisible();
      }
      // Comes last in both branches, after the texts of the list, the detail sheet and the
      // transfer have had their chance to run something.
      await check();
    });
  }
});
