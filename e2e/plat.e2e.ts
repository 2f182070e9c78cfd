// The platform coin centre: a swap through the screen against the pool, the VLMO price that
// follows the pool on the market home, pool shares with the screen's own redeem dialog, VLMO
// sent by UID, and the coin's about screen.
import type { Page } from '@playwright/test';
import { hostileSuite } from './fixtures/hostile';
import { dialogs, requestsTo } from './fixtures/watch';
import { expect, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';

/**
 * Sends one request as the given user and returns the parsed JSON. The token travels in a header
 * and the uid in the body or the query string. Passing a body is what selects POST, so an empty
 * object would still post. The HTTP status isn't looked at: callers check the `status` field or go
 * straight to `data`, and a refused call shows up only there.
 */
async function api(page: Page, server: RunningServer, user: TestUser, path: string, body?: Record<string, unknown>) {
  const headers = { 'x-auth-token': user.token };
  const res = body
    ? await page.request.post(server.url + path, { headers, data: { uid: user.uid, ...body } })
    : await page.request.get(`${server.url}${path}${path.includes('?') ? '&' : '?'}uid=${encodeURIComponent(user.uid)}`, { headers });
  return (await res.json()) as Record<string, any>;
}

/**
 * Reads both balances from the server, not from the screen's text, so a test can compare what the
 * page claims with what was really booked.
 */
const holding = async (page: Page, server: RunningServer, user: TestUser) => (await api(page, server, user, '/api/plat/balance')).data as { amount: number; usdt: number };

/** Opens plat signed in and waits for the pool to be shown. */
async function openPlat(page: Page, server: RunningServer, user: TestUser, signIn: (p: Page, u: TestUser) => Promise<void>) {
  // Signing in has to come first, because plat.html sends a guest to login.html and neither of the
  // waits below would then be met.
  await signIn(page, user);
  await page.goto(`${server.url}/plat.html`);
  await expect(page.locator('#pl-price')).not.toHaveText('--');
  await expect(page.locator('#lp-total')).toContainText('USDT /');
}

test.describe('plat screen', () => {
  test('a swap moves both balances by what its alert reports', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await openPlat(page, server, user, signIn);
    // The list keeps growing for the whole test, so later steps poll its length and then read the
    // entry by index. It is set up before the first click so that no dialog is missed.
    const seen = dialogs(page);
    const before = await holding(page, server, user);
    await page.locator('#swap-amt').fill('1000');
    await expect(page.locator('#swap-est')).not.toHaveText('0.00');
    // At an average of 0.0201, 1000 USDT buys roughly 49,750 VLMO, which is also what gives the
    // sell step below its 10,000 VLMO.
    await expect(page.locator('#swap-hint')).toContainText('成交均价 0.0201');
    const swaps = requestsTo(page, '/api/plat/swap');
    await page.getByRole('button', { name: '确认兑换' }).click();
    await expect.poll(() => seen.length).toBe(1);
    // The pattern is anchored at both ends, so an extra line or a price without exactly six
    // decimals fails. The groups capture the amount paid, the amount received and the price.
    const m = /^✅ 兑换成功\n支付 ([\d,.]+) USDT\n获得 ([\d,.]+) VLMO\n成交价 (0\.\d{6})$/.exec(seen[0]);
    // `exec` gives null when the text differs. Passing the alert as the message puts the real
    // wording in the failure report.
    expect(m, seen[0]).not.toBeNull();
    // The commas must go first, since `Number('1,000')` is NaN.
    const paid = Number(m![1].replace(/,/g, ''));
    const got = Number(m![2].replace(/,/g, ''));
    const after = await holding(page, server, user);
    expect(paid).toBe(1000);
    // Six digits here means a difference below 0.0000005, so both balances have to move by the
    // reported figures practically to the last decimal shown.
    expect(before.usdt - after.usdt).toBeCloseTo(paid, 6);
    expect(after.amount - before.amount).toBeCloseTo(got, 6);
    // the swap carried the least it may pay out, the figure on the screen
    const sent = swaps[0].postDataJSON();
    expect(sent).toMatchObject({ uid: user.uid, side: 'buy', amount: 1000 });
    // The floor sent has to lie within 0.1% under what was received. For 49,750 VLMO that is more
    // than 49,700.25 and at most 49,750, with a tiny allowance because `got` was read from
    // formatted text.
    expect(sent.min_received).toBeGreaterThan(got * 0.999);
    expect(sent.min_received).toBeLessThanOrEqual(got + 1e-6);
    await expect(page.locator('#pl-vlmo')).not.toHaveText('0');
    await expect(page.locator('#swap-amt')).toHaveValue('');
    await expect(page.getByRole('button', { name: '确认兑换' })).toBeEnabled();

    // and back: the sell side
    await page.getByRole('tab', { name: 'VLMO 兑换 USDT' }).click();
    // Waiting for the label makes sure the tab has switched to selling before an amount is typed.
    await expect(page.locator('#pay-label')).toHaveText('卖出数量 (VLMO)');
    await page.locator('#swap-amt').fill('10000');
    await page.getByRole('button', { name: '确认兑换' }).click();
    await expect.poll(() => seen.length).toBe(2);
    // The paid figure carries a thousands separator, while the received one has no comma in its
    // pattern: 10,000 VLMO at about 0.02 brings only some 200 USDT.
    expect(seen[1]).toMatch(/^✅ 兑换成功\n支付 10,000 VLMO\n获得 [\d.]+ USDT\n成交价 0\.\d{6}$/);
  });

  test('refuses an empty amount and a deposit below 10 USDT before any request', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await openPlat(page, server, user, signIn);
    const seen = dialogs(page);
    const swaps = requestsTo(page, '/api/plat/swap');
    const pool = requestsTo(page, '/api/plat/lp');
    await page.getByRole('button', { name: '确认兑换' }).click();
    // 9.99 sits just under the minimum of 10, so it tests the boundary itself.
    await page.locator('#lp-amt').fill('9.99');
    // Role names match by substring unless `exact` is set, so another button whose name merely
    // contains 存入 could be hit too.
    await page.getByRole('button', { name: '存入', exact: true }).click();
    await expect.poll(() => seen).toEqual(['请输入数量', '最少存入 10 USDT']);
    // Checked after both alerts have arrived, when the two clicks have been handled; an earlier
    // check would pass without proving anything.
    expect(swaps).toHaveLength(0);
    expect(pool).toHaveLength(0);
  });

  test('adds to the pool, redeems the whole share through its own dialog, and sends VLMO by UID', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    const friend = await registerUser(server);
    // The transfer at the end of this test asks for a trade password, so one is set up front; the
    // old one is empty as the account is new.
    await page.request.post(server.url + '/api/trade_password', { headers: { 'x-auth-token': user.token }, data: { uid: user.uid, old_password: '', new_password: '135790' } });
    await openPlat(page, server, user, signIn);
    // Buys VLMO directly through the API, because both the pool deposit and the later transfer
    // need some in the account.
    expect((await api(page, server, user, '/api/plat/swap', { side: 'buy', amount: 2000 })).status).toBe('success');
    const seen = dialogs(page);

    await page.locator('#lp-amt').fill('100');
    await expect(page.locator('#lp-need')).toHaveText(/^需同时投入 [\d,.]+ VLMO（1 USDT : \d+\.\d{2} VLMO）$/);
    const adds = requestsTo(page, '/api/plat/lp');
    await page.getByRole('button', { name: '存入', exact: true }).click();
    // Two dialogs belong to one deposit: the browser's confirmation first, then the result.
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[0]).toMatch(/^确认存入 100 USDT \+ [\d,.]+ VLMO 进池子？$/);
    expect(seen[1]).toMatch(/^✅ 存入成功/);
    expect(new URL(adds[0].url()).searchParams.get('_token')).toBe(user.token);
    await expect(page.locator('#lp-mine')).not.toHaveText(/^0 份/);
    // Taken after the deposit and before the redemption, so the difference further down measures
    // only what the redemption paid back.
    const usdtIn = (await holding(page, server, user)).usdt;

    await page.getByRole('button', { name: '赎回' }).click();
    const box = page.locator('#lp-dialog');
    // This dialog is an element of the page, not a browser dialog, so it adds nothing to `seen`.
    // The count therefore goes from 2 to 3 over the whole cancel-and-redeem sequence.
    await expect(box).toBeVisible();
    await expect(box).toContainText('确认赎回全部份额？');
    await box.getByRole('button', { name: '取消' }).click();
    await expect(box).toBeHidden();
    await page.getByRole('button', { name: '赎回' }).click();
    await box.getByRole('button', { name: '确定赎回' }).click();
    await expect.poll(() => seen.length).toBe(3);
    expect(seen[2]).toMatch(/^✅ 赎回成功/);
    // Deposits and redemptions share one endpoint, so `adds` holds both and the last entry is the
    // redemption.
    expect(adds.at(-1)!.postDataJSON()).toMatchObject({ action: 'remove', percent: 100 });
    await expect(page.locator('#lp-mine')).toHaveText(/^0 份/);
    // 100 USDT went in, so more than 99.9 must come back; the gap leaves room for rounding.
    expect((await holding(page, server, user)).usdt - usdtIn).toBeGreaterThan(99.9);

    await page.locator('#tf-uid').fill(friend.uid);
    await page.locator('#tf-amt').fill('25');
    await page.locator('#tf-pwd').fill('135790');
    await page.getByRole('button', { name: '确认转出' }).click();
    // Two dialogs from the deposit, one from the redemption, then the transfer's confirmation and
    // result make five.
    await expect.poll(() => seen.length).toBe(5);
    expect(seen[3]).toBe(`确认转出 25 VLMO 给 UID ${friend.uid}？\n站内实时到账，0 手续费。`);
    expect(seen[4]).toMatch(new RegExp(`^✅ 转账成功：25 VLMO 已转给 UID ${friend.uid}\\n流水号：VT\\d{20}$`));
    // The friend's account started empty, so exactly 25 shows that the full amount arrived with
    // nothing deducted.
    expect((await holding(page, server, friend)).amount).toBe(25);
  });

  test('switches the fee discount on and shows it', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await openPlat(page, server, user, signIn);
    await expect(page.locator('#disc-line')).toHaveText('已累计用 VLMO 抵扣：0 VLMO（约省 20% 手续费）');
    await page.locator('#disc-switch').click();
    await expect(page.locator('#disc-switch')).toHaveAttribute('aria-checked', 'true');
    // Asks the server as well, so a switch that only changed its look would fail.
    expect((await api(page, server, user, '/api/plat/pref')).data.discount).toBe(true);
  });

  test('sends a guest to sign in', async ({ page, server }) => {
    await page.goto(`${server.url}/plat.html`);
    await expect(page).toHaveURL(/login\.html/);
  });
});

test.describe('VLMO price follows the pool', () => {
  test('the market home shows a new VLMO price after a large swap', async ({ page, server }) => {
    // The user is never signed in on the page. The swap below goes through the API while the
    // market home stays open as a guest's.
    const user = await registerUser(server);
    await page.goto(`${server.url}/index.html`);
    const px = page.locator('.mk-row[data-symbol="VLMO/USDT"] .mk-px');
    // An empty cell would read as 0, and any price at all would then pass the 5% check below.
    await expect(px).not.toHaveText('');
    const before = Number((await px.textContent())!.replace(/,/g, ''));
    expect((await api(page, server, user, '/api/plat/swap', { side: 'buy', amount: 9000 })).status).toBe('success');
    // The page isn't reloaded, so the new price has to reach it by itself within ten seconds.
    // Starting from 0.02005, it must climb above about 0.02105.
    await expect.poll(async () => Number((await px.textContent())!.replace(/,/g, '')), { timeout: 10000 }).toBeGreaterThan(before * 1.05);
  });
});

test.describe('vlmo_intro screen', () => {
  test('shows the fixed figures to a guest, without a request', async ({ page, server }) => {
    const calls = requestsTo(page, '/api/plat/config');
    await page.goto(`${server.url}/vlmo_intro.html`);
    await expect(page.locator('#vi-price')).toHaveText('0.020050');
    // The fixed figures agree with each other: 200,249.39 / 9,987,545.91 gives 0.020050 at six
    // decimals, the price checked above.
    await expect(page.locator('#vi-pool')).toHaveText('200,249.39 USDT / 9,987,545.91 VLMO');
    await expect(page.locator('#alloc tr')).toHaveCount(5);
    await expect(page.locator('#alloc tr').nth(3)).toHaveText('15%（1.5 亿，锁 12 个月）团队与运营');
    // Lets any late request go out before the list is declared empty.
    await page.waitForLoadState('networkidle');
    expect(calls).toHaveLength(0);
  });

  test('refreshes four figures from the pool when signed in', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/vlmo_intro.html`);
    const cfg = (await api(page, server, user, '/api/plat/config')).data;
    await expect(page.locator('#vi-burned')).toHaveText('0 VLMO');
    await expect(page.locator('#vi-price')).toHaveText(cfg.price.toFixed(6));
    await expect(page.locator('#vi-pool')).toContainText(' USDT / ');
    // A live price can round to the same text as the fixed one, so it is the pool line that proves
    // the refresh took place.
    await expect(page.locator('#vi-pool')).not.toHaveText('200,249.39 USDT / 9,987,545.91 VLMO');
  });
});

test('vlmo_intro keeps the fixed figures a 0 stands for, and shows any burned figure', async ({ page, server, signIn }) => {
  const user = await registerUser(server);
  await signIn(page, user);
  // The trailing `*` lets the pattern match with a query string too. The answer mixes zeros with
  // real values, so that each pair on the screen has one usable half and one zero.
  await page.route('**/api/plat/config*', (route) =>
    route.fulfill({ json: { status: 'success', data: { price: 0, reserve_usdt: 0, reserve_plat: 5, market_cap: 0, fdv: 9, burned: 12345.678 } } }),
  );
  // Started before the navigation and awaited after it; otherwise a quick answer could be over
  // before anyone listens.
  const answered = page.waitForResponse((r) => r.url().includes('/api/plat/config'));
  await page.goto(`${server.url}/vlmo_intro.html`);
  await answered;
  // Comes first because its change shows that the answer has been applied. Only then do the
  // unchanged figures below mean something. 12345.678 is rounded to two decimals.
  await expect(page.locator('#vi-burned')).toHaveText('12,345.68 VLMO');
  await expect(page.locator('#vi-price')).toHaveText('0.020050');
  // One zero is enough to keep the whole line: `reserve_plat` was 5, yet it isn't shown. The next
  // line does the same with an `fdv` of 9 beside a zero `market_cap`.
  await expect(page.locator('#vi-pool')).toHaveText('200,249.39 USDT / 9,987,545.91 VLMO');
  await expect(page.locator('#vi-cap')).toHaveText('601,497 / 20,049,910 USDT');
});

hostileSuite('plat in hostile mode', async (page, { server, signedIn }) => {
  await page.goto(`${server.url}/plat.html`);
  // The suite's callback handles both states: signed in, the price has to be drawn; as a guest,
  // the redirect has to happen.
  if (signedIn) await expect(page.locator('#pl-price')).not.toHaveText('--');
  else await expect(page).toHaveURL(/login\.html/);
});

hostileSuite('vlmo_intro in hostile mode', async (page, { server }) => {
  await page.goto(`${server.url}/vlmo_intro.html`);
  await expect(page.locator('#vi-price')).toBeVisible();
});
