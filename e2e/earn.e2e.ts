// The earn centre against the reference server: the catalogue, a flexible buy that shows in
// the list and redeems, a locked fixed holding, the prompt's checks, guests, failures and
// hostile mode.
import type { Page } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';
import { hostileSuite } from './fixtures/hostile';
import { spotBalance } from './fixtures/wallet';
import { dialogs, requestsTo } from './fixtures/watch';

/**
 * Shown both to a guest and to a user without holdings, so this text by itself does not tell
 * whether someone is signed in.
 */
const EMPTY = '暂无理财记录，快去申购吧！';

const items = (page: Page) => page.locator('#earn-list .er-item');
/**
 * Finds a card by part of its name. The name has to be specific enough to match one card, because
 * clicking a locator that matches several is an error in Playwright.
 */
const cardOf = (page: Page, name: string) => page.locator('.er-card', { has: page.locator('.er-name', { hasText: name }) });

test.describe('earn centre', () => {
  test('a flexible buy shows in the list with its figures and redeems back to spot', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const prompts: { message: string; value: string }[] = [];
    const alerts: string[] = [];
    // A handler of its own, because this test also compares the default value that the prompt
    // offers, not just the messages.
    page.on('dialog', async (d) => {
      if (d.type() === 'prompt') {
        prompts.push({ message: d.message(), value: d.defaultValue() });
        // The answer differs from the default of 100, so a holding of 250 shows that the typed
        // amount was used.
        await d.accept('250');
      } else {
        alerts.push(d.message());
        await d.accept();
      }
    });
    await page.goto(`${server.url}/earn.html`);
    await expect(page.locator('.er-card')).toHaveCount(12);
    await expect(page.locator('.er-name').first()).toHaveText('USDT 活期理财');
    await expect(cardOf(page, 'USDT 活期理财').locator('.er-rate')).toHaveText('2.8% 年化');
    await expect(cardOf(page, 'DOGE 30天定期').locator('.er-text')).toHaveText('锁定 30 天，按年化 2.0% 计息，到期自动返还本息。');
    await expect(page.locator('#earn-list')).toHaveText(EMPTY);

    await cardOf(page, 'USDT 活期理财').locator('.er-buy').click();
    await expect(items(page)).toHaveCount(1);
    // The prompt and alert lists are compared without retrying, so the wait for the new list row
    // has to come first.
    expect(prompts).toEqual([{ message: '请输入申购金额 (USDT)：', value: '100' }]);
    expect(alerts).toEqual(['✅ 申购成功：250 USDT 活期，年化 2.8%']);
    const line = items(page).first();
    await expect(line.locator('.er-principal')).toHaveText('本金: 250.0000 USDT (2.8% 年化)');
    // 250 * 0.028 / 365 = 0.01917808 when rounded to eight decimals.
    await expect(line.locator('.er-daily')).toHaveText('每日收益: +0.01917808 USDT');
    await expect(line.locator('.er-meta')).toHaveText(/^收益中 \| \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await spotBalance(server, user)).toBe(9750);

    await line.locator('.er-redeem').click();
    // The redeemed holding stays in the list with a disabled button, so the locator for the first
    // row still finds it.
    await expect(line.locator('.er-redeem')).toBeDisabled();
    await expect(line.locator('.er-redeem')).toHaveText('已赎回');
    expect(alerts[1]).toMatch(/^✅ 赎回成功：本金 250 USDT，收益 [\d.]+ USDT，已退回现货账户$/);
    // Interest depends on the time that passed between buying and redeeming, so it is taken from
    // the alert instead of being fixed here.
    const interest = Number(/收益 ([\d.]+) USDT/.exec(alerts[1])![1]);
    // Principal and interest come back together: 10000 - 250 + 250 + interest. Closeness to eight
    // digits means the alert has to state the interest without coarser rounding.
    expect(await spotBalance(server, user)).toBeCloseTo(10000 + interest, 8);
    await page.screenshot({ path: 'test-results/earn-redeemed.png' });

    await page.locator('.er-back').click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('a fixed holding is listed first, locked, with the fixed prompt default', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const defaults: string[] = [];
    page.on('dialog', async (d) => {
      if (d.type() === 'prompt') defaults.push(d.defaultValue());
      // Each prompt is accepted with the default it offered, so the amounts bought are the
      // defaults themselves. Other dialogs are accepted without a text.
      await d.accept(d.type() === 'prompt' ? d.defaultValue() : undefined);
    });
    await page.goto(`${server.url}/earn.html`);
    await cardOf(page, 'USDT 活期理财').locator('.er-buy').click();
    await expect(items(page)).toHaveCount(1);
    await cardOf(page, 'USDT 30天定期').locator('.er-buy').click();
    // Waiting for the second row ensures that the purchase is done before the order of the rows
    // and the balance are read.
    await expect(items(page)).toHaveCount(2);
    // The flexible product offers 100 and the fixed one 1000.
    expect(defaults).toEqual(['100', '1000']);
    const newest = items(page).first();
    await expect(newest.locator('.er-principal')).toHaveText('本金: 1000.0000 USDT (4.5% 年化)');
    // 1000 * 0.045 / 365 = 0.12328767 when rounded to eight decimals.
    await expect(newest.locator('.er-daily')).toHaveText('每日收益: +0.12328767 USDT');
    await expect(newest.locator('.er-redeem')).toBeDisabled();
    await expect(newest.locator('.er-redeem')).toHaveText('锁定中');
    await expect(items(page).nth(1).locator('.er-redeem')).toHaveText('赎回');
    // 10000 - 100 - 1000 = 8900: the locked holding leaves spot at once, just as the flexible one
    // does.
    expect(await spotBalance(server, user)).toBe(8900);
  });

  test('the prompt refuses what is no amount above 0 and sends nothing for an empty answer', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const buys = requestsTo(page, '/api/earn/buy');
    const seen = dialogs(page, ['abc', '0', '-5', '', null]);
    await page.goto(`${server.url}/earn.html`);
    await expect(page.locator('#earn-list')).toHaveText(EMPTY);
    const buy = cardOf(page, 'BTC 活期理财').locator('.er-buy');
    for (let i = 0; i < 5; i++) await buy.click();
    await expect.poll(() => seen.length).toBe(8);
    // The full sequence is compared, so each alert must follow its own prompt. The last two
    // prompts stand next to each other because an empty and a null answer raise nothing.
    expect(seen).toEqual([
      '请输入申购金额 (BTC)：', '请输入大于 0 的金额',
      '请输入申购金额 (BTC)：', '请输入大于 0 的金额',
      '请输入申购金额 (BTC)：', '请输入大于 0 的金额',
      '请输入申购金额 (BTC)：', '请输入申购金额 (BTC)：',
    ]);
    expect(buys).toHaveLength(0);
  });

  test('a refusal shows the back-end reason; a guest sees the sign-in toast and the empty text', async ({ page, server, signIn }) => {
    const guestLists = requestsTo(page, '/api/earn/list');
    // The answer waits unused through the guest half, where no prompt opens, and is taken by the
    // signed-in purchase further down.
    const seen = dialogs(page, ['20000']);
    await page.goto(`${server.url}/earn.html`);
    await expect(page.locator('#earn-list')).toHaveText(EMPTY);
    await expect(page.locator('.vm-login-toast')).toContainText('登录后即可使用该功能');
    expect(guestLists).toHaveLength(0);
    // buying asks to sign in instead of sending a request without an account
    const guestBuys = requestsTo(page, '/api/earn/buy');
    await cardOf(page, 'USDT 活期理财').locator('.er-buy').click();
    await expect(page.locator('.vm-login-toast')).toContainText('登录后即可使用该功能');
    expect(guestBuys).toHaveLength(0);
    // A guest is stopped before the amount prompt, and the reminder is a toast and not a dialog,
    // so the list is still empty.
    expect(seen).toEqual([]);

    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/earn.html`);
    await cardOf(page, 'USDT 活期理财').locator('.er-buy').click();
    // Index 0 is the amount prompt and index 1 the refusal. 20000 is more than the 10000 a new
    // account holds.
    await expect.poll(() => seen[1]).toBe('❌ USDT 持有不足：需要 20000，可用只有 10000');
  });

  test('failed requests have their own texts', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // Both routes are in place before the page opens, since the list is requested while it loads.
    await page.route('**/api/earn/list?*', (r) => r.abort());
    await page.route('**/api/earn/buy', (r) => r.abort());
    const seen = dialogs(page, ['100']);
    await page.goto(`${server.url}/earn.html`);
    await expect(page.locator('#earn-list')).toHaveText('网络错误，加载失败');
    await cardOf(page, 'ETH 活期理财').locator('.er-buy').click();
    // The prompt still opens and takes 100; the failure shows once the purchase request is
    // aborted, as the second message.
    await expect.poll(() => seen[1]).toBe('网络请求失败');
    // the catalogue stays usable
    await expect(page.locator('.er-buy').first()).toBeEnabled();
  });
});

// The last argument buys one holding directly on the server object, which gives the signed-in page
// its single row.
hostileSuite(
  'earn centre in hostile mode',
  async (page, { server, signedIn }) => {
    await page.goto(`${server.url}/earn.html`);
    // A guest has no rows to inspect, so this case ends with the empty text.
    if (!signedIn) return expect(page.locator('#earn-list')).toHaveText(EMPTY);
    await expect(items(page)).toHaveCount(1);
    // the time is written from its instant (a number, not poisoned); the coin is the back-end's text
    await expect(items(page).first().locator('.er-principal')).toContainText('data-xss');
    // The pattern is tied to the end of the line and begins at the bar, so the status text before
    // it may contain anything.
    await expect(items(page).first().locator('.er-meta')).toHaveText(/ \| \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  },
  (server, user) => void server.app.earn.buy(user.uid, 'USDT', 0, 100_00000000n),
);
