// Token listing end to end: an application on `apply`, the operator's review on `admin`,
// the token on `newcoin` and the market home, a rejection's refund.
import type { Page } from '@playwright/test';
import { startHostile, watchForPayloads } from './fixtures/hostile';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';

/**
 * operator() and the admin test in hostile mode type these two values as literals, so a change
 * here has to be made there too.
 */
const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'op-secret' };
/**
 * Twenty times two hex digits after 0x: 2 + 40 = 42 characters, a full-length address.
 */
const ETH_ADDR = '0x' + '1f'.repeat(20);

/**
 * Shared by the tests of the first describe block. They stay apart because those that spend money
 * register their own user and use their own symbol, ZETA or SHRT.
 */
let own: RunningServer;
test.beforeAll(async () => {
  own = await startServer({ env: ADMIN });
});
test.afterAll(async () => own.stop());

async function spot(user: TestUser): Promise<number> {
  const res = await fetch(`${own.url}/api/account?uid=${user.uid}`, { headers: { 'x-auth-token': user.token } });
  return Number((await res.json()).balance);
}

/**
 * Hands back the live alert array right after the click, without waiting for the server. A caller
 * expecting a sent application must wait for the move to newcoin first. The listener stays on the
 * page, so alerts of a later submit are accepted and collected as well.
 */
async function applyOnScreen(page: Page, coin: string, chain = 'ETH', contract = ETH_ADDR): Promise<string[]> {
  const alerts: string[] = [];
  page.on('dialog', async (d) => {
    // The page stands still while a dialog is open, so the text is noted first and accept() then
    // lets the click finish.
    alerts.push(d.message());
    await d.accept();
  });
  await page.goto(`${own.url}/apply.html`);
  await page.fill('#ap-name', coin + ' Token');
  await page.fill('#ap-symbol', coin);
  await page.selectOption('#ap-chain', chain);
  await page.fill('#ap-contract', contract);
  await page.click('#ap-submit');
  return alerts;
}

async function operator(page: Page): Promise<void> {
  await page.goto(`${own.url}/admin.html`);
  await page.fill('#ad-user', 'ops');
  await page.fill('#ad-pass', 'op-secret');
  await page.getByText('进入', { exact: true }).click();
  await expect(page.locator('#ad-panel')).toBeVisible();
}

test.describe('token listing', () => {
  test('an approved application shows on newcoin and the market home', async ({ page, browser, signIn }) => {
    const user = await registerUser(own);
    await signIn(page, user);
    const alerts = await applyOnScreen(page, 'ZETA');
    await expect(page).toHaveURL(/newcoin/);
    expect(alerts).toEqual(['✅ 申请已提交，已扣除 500 USDT 审核费，请等待审核']);
    // 10000 at registration minus the 500 fee.
    expect(await spot(user)).toBe(9500);

    // browser.newPage() opens a context of its own, so the operator shares no storage with the
    // applicant's page.
    const ops = await browser.newPage();
    await operator(ops);
    // Picked by symbol, because other tests may have applications waiting on the same server. The
    // screen shows the coin with USDT appended: ZETA becomes ZETAUSDT.
    const row = ops.locator('#ad-pending .ad-row', { hasText: 'ZETAUSDT' });
    await expect(row).toContainText(`申请人 ${user.uid}`);
    await row.getByText('通过').click();
    await expect(ops.locator('#toast')).toHaveText('已通过，ZETAUSDT 已上架');
    await expect(ops.locator('#ad-listed')).toContainText('ZETAUSDT');
    // a refresh keeps the operator in; a new visit asks again
    await ops.getByText('🔄 刷新列表').click();
    await expect(ops.locator('#ad-panel')).toBeVisible();
    await ops.reload();
    await expect(ops.locator('#ad-login')).toBeVisible();
    await ops.close();

    await page.goto(`${own.url}/newcoin.html`);
    const card = page.locator('.nc-card', { hasText: 'ZETA' });
    await expect(card.locator('.nc-ava')).toHaveText('ZET');
    // The price is not known beforehand, so only its form is checked: digits, a point and exactly
    // six decimals.
    await expect(card.locator('.nc-px')).toHaveText(/^\d+\.\d{6}$/);
    await page.goto(`${own.url}/index.html`);
    await expect(page.locator('#nc-chips')).toContainText('ZETA');
  });

  test('a rejection returns the fee; a short BSC address is refused before sending', async ({ page, browser, signIn }) => {
    const user = await registerUser(own);
    await signIn(page, user);
    let sent = 0;
    page.on('request', (r) => void (r.url().includes('/api/apply_token') && sent++));
    // 2 + 39 = 41 characters, one short of the 42 the alert asks for.
    const refused = await applyOnScreen(page, 'SHRT', 'BSC', '0x' + 'a'.repeat(39));
    expect(refused).toEqual(['BSC 链的合约地址必须是 0x 开头、共 42 位，请复制完整地址。']);
    expect(sent).toBe(0);
    // The refusal leaves the form filled in, so replacing the address alone (2 + 40 = 42) makes it
    // acceptable.
    await page.fill('#ap-contract', '0x' + 'a'.repeat(40));
    await page.click('#ap-submit');
    await expect(page).toHaveURL(/newcoin/);
    expect(await spot(user)).toBe(9500);

    const ops = await browser.newPage();
    // Without a listener Playwright dismisses dialogs, which would answer a confirmation with no.
    ops.on('dialog', (d) => void d.accept());
    await operator(ops);
    await ops.locator('#ad-pending .ad-row', { hasText: 'SHRTUSDT' }).getByText('拒绝').click();
    await expect(ops.locator('#toast')).toHaveText('已拒绝，500 USDT 审核费已退还');
    await expect(ops.locator('#ad-pending')).not.toContainText('SHRTUSDT');
    await ops.close();
    expect(await spot(user)).toBe(10000);
  });

  test('a wrong credential brings the sign-in back with its reason', async ({ page }) => {
    await page.goto(`${own.url}/admin.html`);
    await page.fill('#ad-user', 'ops');
    await page.fill('#ad-pass', 'nope');
    await page.getByText('进入', { exact: true }).click();
    await expect(page.locator('#toast')).toHaveText('账号或密码不对');
    await expect(page.locator('#ad-login')).toBeVisible();
  });

  test('a symbol with quotes is shown and passed to delisting intact', async ({ page }) => {
    // Both kinds of quote and a tag: each would break a different place if the symbol were pasted
    // into markup or an inline handler unescaped.
    const symbol = `A"B'<i>C`;
    let delistQuery = '';
    // Takes the place of the server for all admin calls, so operator() gets in whatever it types,
    // and the same single row comes back on each listing.
    await page.route('**/api/admin/**', (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.endsWith('/delist_token')) {
        // searchParams.get has already decoded the value, so equality with symbol at the end shows
        // that the screen encoded it properly. An absent parameter becomes '' and fails there.
        delistQuery = url.searchParams.get('symbol') ?? '';
        return route.fulfill({ json: { status: 'success', msg: '' } });
      }
      return route.fulfill({ json: { listed: [{ id: 'x1', symbol, contract: '', price_source: '', listed_at: '' }], pending: [] } });
    });
    page.on('dialog', (d) => void d.accept());
    await operator(page);
    const row = page.locator('#ad-listed .ad-row');
    await expect(row.locator('b')).toHaveText(symbol);
    await expect(row).toContainText('合约 无');
    await expect(row).toContainText('来源 - · 上架 -');
    await row.getByText('下架').click();
    await expect(page.locator('#toast')).toHaveText('已下架');
    expect(delistQuery).toBe(symbol);
  });
});

test.describe('listing screens in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;
  test.beforeAll(async () => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the two variables above.
    ({ server: hostile, user } = await startHostile());
  });
  // If startHostile failed, hostile is still undefined; ?. keeps that first error from being
  // followed by a second one here.
  test.afterAll(async () => hostile?.stop());

  for (const screen of ['newcoin', 'apply']) {
    for (const signedIn of [false, true]) {
      test(`${screen} ${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
        if (signedIn) await signIn(page, user);
        // Watching starts before the first navigation, so payloads that run during page load are
        // covered too.
        const check = await watchForPayloads(page);
        await page.goto(`${hostile.url}/${screen}.html`);
        if (screen === 'newcoin') await expect(page.locator('.nc-card').first()).toBeVisible();
        else {
          await page.fill('#ap-name', 'X');
          await page.fill('#ap-symbol', 'XX');
          await page.selectOption('#ap-chain', 'ETH');
          await page.fill('#ap-contract', '0x1');
          await page.click('#ap-submit');
          await expect(page.locator('#ap-submit')).toBeEnabled();
        }
        // Answers that arrive late are rendered late, so the network has to fall quiet before the
        // payload check means anything.
        await page.waitForLoadState('networkidle');
        await check();
      });
    }
  }
});

test.describe('admin screen in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;
  test.beforeAll(async () => {
    ({ server: hostile, user } = await startHostile(ADMIN));
    // one application waiting, so both lists carry poisoned rows
    await fetch(`${hostile.url}/api/apply_token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': user.token },
      body: JSON.stringify({ uid: user.uid, token_name: 'Evil', token_symbol: 'EVIL', chain: 'ETH', contract_address: ETH_ADDR }),
    });
  });
  test.afterAll(async () => hostile?.stop());

  test('shows every poisoned text as text and its buttons pass it on intact', async ({ page }) => {
    const check = await watchForPayloads(page);
    await page.goto(`${hostile.url}/admin.html`);
    await page.fill('#ad-user', 'ops');
    await page.fill('#ad-pass', 'op-secret');
    await page.getByText('进入', { exact: true }).click();
    // Exactly the one application posted in beforeAll.
    await expect(page.locator('#ad-pending .ad-row')).toHaveCount(1);
    // An attribute name can be read on the screen only if its tag was written out as text; parsed
    // as markup it would be invisible.
    await expect(page.locator('#ad-listed')).toContainText('data-xss');
    await page.locator('#ad-pending').getByText('通过').click();
    await expect(page.locator('#toast')).toBeVisible();
    await check();
  });
});
