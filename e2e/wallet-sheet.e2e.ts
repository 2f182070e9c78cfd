// The wallet's transfer sheet shows what the source account can move and fills all of it;
// the total says what it counts.
import type { Page, Route } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';
import { callAs, recordDialogs, usdtOf } from './fixtures/funds';

const rowValue = (page: Page, acc: string) => page.locator(`.w-row[data-acc="${acc}"] .w-row-val`);

test.describe('wallet: transfer sheet and total', () => {
  test("the source account's USDT is shown, Max fills it, and the whole of it moves", async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // The odd decimals are deliberate input for the rounding checks below. Both setup calls assert
    // success, so a failed one stops the test here and not at a confusing balance later.
    expect((await callAs(server, user, '/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: 123.45678 })).status).toBe('success');
    // a coin beside the USDT is not what the sheet moves
    expect((await callAs(server, user, '/api/trade', { symbol: 'BTCUSDT', action: 'buy', lot: 100, trade_mode: 'spot' })).status).toBe('success');
    await signIn(page, user);
    await page.goto(`${server.url}/wallet.html`);
    await expect(page.locator('.w-row')).toHaveCount(6);
    // the reference server names every part of its total
    await expect(page.locator('#totalNote')).toHaveText('含：各账户资产（按市价） · 持仓保证金 · 挂单冻结 · 持仓浮动盈亏 · 理财本金及利息 · 跟单权益');

    await page.locator('#btnTransfer').click();
    // The sheet opens on spot: 10000 − 123.45678 − 100 spent on the coin = 9776.54322, shown with
    // two decimals.
    await expect(page.locator('#tAvail')).toHaveText('9776.54');
    await page.locator('#tFrom').selectOption('futures');
    // Rounded up, the display shows more than the account holds. Max therefore has to fill the
    // unrounded 123.45678.
    await expect(page.locator('#tAvail')).toHaveText('123.46');
    await page.locator('#tTo').selectOption('metals');
    await page.locator('#tMax').click();
    await expect(page.locator('#tAmount')).toHaveValue('123.45678');
    await page.locator('#tFrom').selectOption('indices');
    await expect(page.locator('#tAvail')).toHaveText('0.00');
    // Max is not pressed again: the amount filled earlier must outlast the change to the empty
    // account and back for the whole balance to move.
    await page.locator('#tFrom').selectOption('futures');

    const dialogs = recordDialogs(page);
    await page.locator('#tSubmit').click();
    // Wait for the sheet to close before reading the dialogs, which are compared once without
    // polling.
    await expect(page.locator('#transferMask')).toBeHidden();
    expect(dialogs).toEqual(['✅ 划转成功！']);
    await expect(rowValue(page, 'futures')).toHaveText('0.00USDT');
    expect(await usdtOf(server, user)).toMatchObject({ futures: 0, metals: 123.45678 });
  });

  test('the parts a back-end names beside the total are said too', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // Set before the page loads, so the first wallet request is caught. The real answer is fetched
    // and only its total_parts replaced.
    await page.route('**/api/wallet*', async (route: Route) => {
      const res = await route.fetch();
      const body = await res.json();
      await route.fulfill({ response: res, json: { ...body, total_parts: { earn: 1000, copy: 250, unrealized_pnl: -3 } } });
    });
    await page.goto(`${server.url}/wallet.html`);
    // Three keys are given but six parts named: the first three appear without a key. The order is
    // the page's, not the object's, and the negative −3 is still named.
    await expect(page.locator('#totalNote')).toHaveText('含：各账户资产（按市价） · 持仓保证金 · 挂单冻结 · 持仓浮动盈亏 · 理财本金及利息 · 跟单权益');
  });
});
