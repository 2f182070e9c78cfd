// The trade history screen against the reference server: entries made on the trade screen,
// fund entries, the guest and failure texts, and hostile mode.
import type { Page } from '@playwright/test';
import { toUnits } from '../server/money/amount';
import { tx } from '../server/db';
import { FUND_TYPES } from '../server/products/trading/history';
import { expect, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';
import { hostileSuite } from './fixtures/hostile';

/**
 * An account without records and a guest both get this text, so a test that expects it needs a
 * second sign, such as the login toast, to tell the two apart.
 */
const EMPTY = '暂无历史交易记录，快去交易吧！';

/**
 * Accepts a success box and waits until it has gone. The anchored tick makes a refusal shown in
 * the same box fail here. The wait for the mask matters because the next step may use #cf-ok
 * again, as the switch to futures does.
 */
async function alertOk(page: Page) {
  await expect(page.locator('#cf-text')).toHaveText(/^✅ /);
  await page.locator('#cf-ok').click();
  await expect(page.locator('#cf-mask')).toBeHidden();
}

/**
 * Polls the trade screen's own state until a price above zero has arrived. Call it after opening
 * the trade page and before placing an order.
 */
async function priced(page: Page) {
  await expect.poll(() => page.evaluate(() => (window as any).__tradeState.lastPrice)).toBeGreaterThan(0);
}

/**
 * Moves money from spot to futures through the API with the user's token, with no page involved.
 * The amount must be covered by what a newly registered user holds in spot.
 */
async function fundFutures(server: RunningServer, user: TestUser, amount: number) {
  const res = await fetch(server.url + '/api/transfer', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-auth-token': user.token },
    body: JSON.stringify({ uid: user.uid, from_acc: 'spot', to_acc: 'futures', amount }),
  });
  // The verdict is read from the body's status field, so a refused transfer stops the test here
  // and not later at a wrong balance.
  expect(((await res.json()) as { status: string }).status).toBe('success');
}

const cards = (page: Page) => page.locator('#history-list .hs-card');

test.describe('trade history', () => {
  // Four entries are made in a fixed order: spot buy, futures opening, close, deposit. Newest
  // first turns that into card 0 for the deposit, 1 for the close, 2 for the opening and 3 for the
  // spot buy. A step added in between shifts these indexes.
  test('shows a spot buy and a closed position made on the trade screen, and a deposit, newest first', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await fundFutures(server, user, 500);
    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await priced(page);
    await page.locator('#amountInput').fill('100');
    await page.locator('#buyBtn').click();
    await alertOk(page);

    await page.locator('#tabFutures').click();
    await page.locator('#cf-ok').click();
    await expect(page.locator('#tabFutures')).toHaveClass(/active/);
    // The balance of 500.00 is what fundFutures moved, so seeing it proves the form works on the
    // futures account before 50 is spent from it.
    await expect(page.locator('#availBal')).toHaveText('500.00');
    await page.locator('#amountInput').fill('50');
    await page.locator('#buyBtn').click();
    await alertOk(page);
    const row = page.locator('#positionsList .pos-row');
    await expect(row).toHaveCount(1);
    await row.locator('.pos-close').click();
    // The wait is set up before the click that confirms the close, because a fast answer could
    // otherwise pass unseen. The earlier click on the row's button sends no close yet; it opens
    // the dialog that is confirmed next.
    const closed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/close');
    await page.locator('#pp-mask .dlg-ok').click();
    const pnl = ((await (await closed).json()) as { pnl: number }).pnl;
    await expect(page.locator('#positionsList')).toHaveText('暂无持仓');

    // No screen makes this entry: it is written straight into the running server's database inside
    // a transaction. It comes last so that it is the newest record.
    tx(server.app.velmora.db, () => server.app.trading.recordFunds(user.uid, { type: FUND_TYPES.deposit, coin: 'USDT', amount: toUnits('25') }));

    await page.goto(`${server.url}/history.html`);
    await expect(cards(page)).toHaveCount(4);
    // The profit depends on the market, so the expected text is built from the close answer. 1.5
    // gives "+1.50 USDT" and -0.4 gives "-0.40 USDT"; the minus comes from the number itself, and
    // zero takes the plus, in line with the gain class expected below.
    const pnlText = (pnl >= 0 ? '+' : '') + pnl.toFixed(2) + ' USDT';
    const lines = (i: number) => cards(page).nth(i).locator('.hs-row');
    // the deposit, then the close, the contract's opening and the spot buy
    await expect(cards(page).nth(0).locator('.hs-sym')).toHaveText('USDT 充币');
    await expect(cards(page).nth(0).locator('.hs-type')).toHaveClass(/flat/);
    // The row's two parts are compared as one run of text, which is why no space stands between
    // "USDT" and the time label.
    await expect(lines(0).nth(2)).toHaveText(/^金额: 25 USDT时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(cards(page).nth(1).locator('.hs-sym')).toHaveText('BTCUSDT 平仓');
    await expect(cards(page).nth(1).locator('.hs-pnl')).toHaveText(pnlText);
    await expect(cards(page).nth(1)).toHaveClass(pnl >= 0 ? /gain/ : /loss/);
    await expect(lines(1).nth(1)).toHaveText(/^开仓价: \d+\.\d\d杠杆: 10x$/);
    await expect(lines(1).nth(2)).toContainText('金额: 50 USDT');
    await expect(cards(page).nth(2).locator('.hs-sym')).toHaveText('BTCUSDT 买入/做多');
    await expect(lines(2).nth(1)).toContainText('杠杆: 10x');
    await expect(cards(page).nth(3).locator('.hs-sym')).toHaveText('BTCUSDT 买入/做多');
    await expect(cards(page).nth(3).locator('.hs-type')).toHaveClass(/up/);
    await expect(cards(page).nth(3).locator('.hs-pnl')).toHaveText('+0.00 USDT');
    // A spot buy reads 1x where the contract's cards read 10x, which tells apart two cards that
    // carry the same title.
    await expect(lines(3).nth(1)).toHaveText(/^开仓价: \d+\.\d\d杠杆: 1x$/);
    await expect(lines(3).nth(2)).toContainText('金额: 100 USDT');
    await page.screenshot({ path: 'test-results/history-signed-in.png' });

    await page.locator('.hs-back').click();
    await expect(page).toHaveURL(/\/my\.html$/);
  });

  test('a loss reads red with a red edge, zero reads green, a record without leverage shows 1x', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // The answer is fixed because a live market cannot promise a loss. The second record leaves
    // out price and leverage and has an empty symbol and time, to bring out the screen's
    // fallbacks: "-", 0.00 and 1x.
    await page.route('**/api/history?*', (r) =>
      r.fulfill({
        json: {
          status: 'success',
          data: [
            { symbol: 'ETHUSDT', type: 'sell', profit: -3.5, price_open: 3000, leverage: 5, volume: 80, time: '2026-01-02 10:00:00' },
            { symbol: '', type: '充值', profit: 0, volume: 10, time: '' },
          ],
        },
      }),
    );
    await page.goto(`${server.url}/history.html`);
    await expect(cards(page)).toHaveCount(2);
    const [loss, zero] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(loss.locator('.hs-pnl')).toHaveText('-3.50 USDT');
    await expect(loss).toHaveClass(/loss/);
    // The colour is taken from the rendered loss and compared with the card's edge and with the
    // zero card, so a change of the theme's red does not break the test.
    const red = await loss.locator('.hs-pnl').evaluate((e) => getComputedStyle(e).color);
    expect(await loss.evaluate((e) => getComputedStyle(e).borderLeftColor)).toBe(red);
    await expect(loss.locator('.hs-type')).toHaveText('卖出/做空');
    await expect(zero.locator('.hs-sym')).toHaveText('- 充币');
    await expect(zero.locator('.hs-pnl')).toHaveText('+0.00 USDT');
    await expect(zero).toHaveClass(/gain/);
    expect(await zero.locator('.hs-pnl').evaluate((e) => getComputedStyle(e).color)).not.toBe(red);
    await expect(zero.locator('.hs-row').nth(1)).toHaveText('开仓价: 0.00杠杆: 1x');
    await expect(zero.locator('.hs-row').nth(2)).toHaveText('金额: 10 USDT时间: -');
  });

  test('a guest gets the sign-in prompt and the empty text, and no request is made', async ({ page, server }) => {
    const asked: string[] = [];
    // The listener has to be in place before the page opens, or a request made during loading
    // would go unnoticed. The list is judged after the empty text and the toast have appeared.
    page.on('request', (r) => {
      if (r.url().includes('/api/history')) asked.push(r.url());
    });
    await page.goto(`${server.url}/history.html`);
    await expect(page.locator('#history-list')).toHaveText(EMPTY);
    await expect(page.locator('.vm-login-toast')).toContainText('登录后才能使用');
    expect(asked).toEqual([]);
  });

  test('an empty history and a failed request have their own texts', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/history.html`);
    await expect(page.locator('#history-list')).toHaveText(EMPTY);
    // The first load reaches the real server and finds no records. From here the request is cut
    // off before it leaves the browser, and the reload makes the screen ask again.
    await page.route('**/api/history?*', (r) => r.abort());
    await page.reload();
    await expect(page.locator('#history-list')).toHaveText('网络连接失败，请检查后端');
  });
});

// The first callback checks the screen for a guest and for a signed-in user. The second writes one
// deposit of 5 for the user, and the expected count of one card rests on it.
hostileSuite(
  'trade history in hostile mode',
  async (page, { server, signedIn }) => {
    await page.goto(`${server.url}/history.html`);
    if (!signedIn) return expect(page.locator('#history-list')).toHaveText(EMPTY);
    await expect(cards(page)).toHaveCount(1);
    // the poisoned texts reached the card as plain text
    await expect(cards(page).first().locator('.hs-sym')).toContainText('data-xss');
  },
  (server, user) => tx(server.app.velmora.db, () => server.app.trading.recordFunds(user.uid, { type: FUND_TYPES.deposit, coin: 'USDT', amount: toUnits('5') })),
);
