// A trader's day on the trade screen: spot limit orders seen and cancelled in spot mode, the
// mode kept per instrument over a reload, what a position shows (size, P/L %, liquidation
// price), and a partial close that asks again instead of closing all.
import type { Page, Request } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';
import { callAs } from './fixtures/funds';
import { liquidationPrice } from '../common/margin';

/**
 * Tests that derive a limit price or place an order wait on this first, because lastPrice has to
 * be above zero before half of it makes a usable price.
 */
const priced = (page: Page) => expect.poll(() => page.evaluate(() => (window as any).__tradeState.lastPrice)).toBeGreaterThan(0);
const lastPrice = (page: Page) => page.evaluate(() => (window as any).__tradeState.lastPrice as number);

/**
 * The text is matched before the click, so a different dialog fails the test instead of being
 * dismissed, and the wait for the mask keeps the next step from clicking into a closing dialog.
 */
async function alertOk(page: Page, text: RegExp | string) {
  await expect(page.locator('#cf-text')).toHaveText(text);
  await page.locator('#cf-ok').click();
  await expect(page.locator('#cf-mask')).toBeHidden();
}

/**
 * The caller states whether the contract warning is due: true on a device that has not accepted it
 * yet, false afterwards.
 */
async function enterContract(page: Page, warned: boolean) {
  await page.locator('#tabFutures').click();
  if (warned) {
    await expect(page.locator('#cf-text')).toContainText('切换为【合约】交易');
    await page.locator('#cf-ok').click();
  }
  await expect(page.locator('#tabFutures')).toHaveClass(/active/);
  // With warned false this is also the check that no warning is left standing over the screen.
  await expect(page.locator('#cf-mask')).toBeHidden();
}

test.describe('trade screen: spot limit orders', () => {
  test('a spot limit order is listed in spot mode with what it holds back, and cancelled there', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Leaves 9900 of the 10000 in spot; the balances asserted further down start from that figure.
    expect((await callAs(server, user, '/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: 100 })).status).toBe('success');
    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await priced(page);
    // a contract order rests too: spot mode does not list it
    const far = Math.round((await lastPrice(page)) * 0.5);
    // Its margin of 20 comes out of the futures account, so the spot balance below moves only by
    // the spot order.
    const contract = await callAs(server, user, '/api/trade', { symbol: 'ETHUSDT', action: 'buy', lot: 20, trade_mode: 'futures', order_type: 'limit', limit_price: 100, leverage: 10 });
    expect(contract.status).toBe('success');

    await page.locator('#tabLimit').click();
    await page.locator('#priceInput').fill(String(far));
    await page.locator('#amountInput').fill('50');
    await page.locator('#buyBtn').click();
    await alertOk(page, /^✅ /);
    // 9900 less the 50 that the resting order holds back.
    await expect(page.locator('#availBal')).toHaveText('9850.00');

    const rows = page.locator('#ordersList .pos-row');
    // The list may fill only with a later refresh, hence a limit well above the one the other
    // assertions use.
    await expect(rows).toHaveCount(1, { timeout: 12_000 });
    await expect(page.locator('#ordersBlock')).toBeVisible();
    await expect(page.locator('#posBlock')).toBeHidden();
    await expect(page.locator('#ordersCount')).toHaveText('（1）');
    await expect(rows.locator('.pos-l1')).toHaveText('BTCUSDT 买 50.00U');
    await expect(rows.locator('.pos-l2')).toHaveText(new RegExp(`^委托价 ${far} · \\S`));
    // Quantity is amount over limit price, rounded to eight decimals: 50 at a price of 30000 gives
    // 0.00166667. Going through a number drops trailing zeros, as the screen's text does.
    const coins = String(Math.round((50 / far) * 1e8) / 1e8);
    await expect(rows.locator('.pos-l3')).toHaveText(`数量 ${coins} BTC · 冻结 50.00 USDT`);

    // contract mode lists every pending order, as before
    await enterContract(page, true);
    await expect(rows).toHaveCount(2);
    await expect(page.locator('#ordersCount')).toHaveText('（2）');
    // Going back proves that the spot list is filtered again and did not merely start out with one
    // row.
    await page.locator('#tabSpot').click();
    await expect(rows).toHaveCount(1);

    // The wait is set up before the click, since a request sent earlier than the wait would be
    // missed.
    const cancel = page.waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/order/cancel');
    await rows.locator('.ord-cancel').click();
    // toEqual compares the whole body, so an extra field fails as well; the id is only known to be
    // a number.
    expect((await cancel).postDataJSON()).toEqual({ uid: user.uid, id: expect.any(Number) });
    await expect(page.locator('#ordersBlock')).toBeHidden();
    // what the order held back is spendable again, without waiting for a tick
    await expect(page.locator('#availBal')).toHaveText('9900.00');
  });
});

test.describe('trade screen: the mode kept', () => {
  test('contract mode stays over a reload per instrument; the warning is asked once per device', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    // a refused warning asks again next time
    await page.locator('#tabFutures').click();
    // Refusing must leave the screen in spot mode, and it must not count as having seen the
    // warning, which is why the next line expects it again.
    await page.locator('#cf-cancel').click();
    await expect(page.locator('#tabSpot')).toHaveClass(/active/);
    await enterContract(page, true);

    // After the reload the mode is checked through what depends on it too: the leverage box, the
    // button label, the positions block, and the absence of a second warning.
    await page.reload();
    await expect(page.locator('#tabFutures')).toHaveClass(/active/);
    await expect(page.locator('#levBox')).toBeVisible();
    await expect(page.locator('#buyBtn')).toHaveText('开多 / 做多');
    await expect(page.locator('#posBlock')).toBeVisible();
    await expect(page.locator('#cf-mask')).toBeHidden();

    // another instrument keeps its own: ETH was never switched, so it opens in spot
    await page.goto(`${server.url}/trade.html?symbol=ETHUSDT`);
    await expect(page.locator('#tabSpot')).toHaveClass(/active/);
    // No warning is due here although ETH is switched for the first time: it was accepted for BTC,
    // and acceptance belongs to the device, not to the instrument.
    await enterContract(page, false);
    // ETH is put back to spot so that the two instruments hold different modes; otherwise the
    // switches below could pass with a single shared mode.
    await page.locator('#tabSpot').click();
    // changeSymbol swaps the instrument inside the same document, so this covers a different path
    // from the page loads above.
    await page.evaluate(() => (window as any).changeSymbol('BTCUSDT'));
    await expect(page.locator('#tabFutures')).toHaveClass(/active/);
    await page.evaluate(() => (window as any).changeSymbol('ETHUSDT'));
    await expect(page.locator('#tabSpot')).toHaveClass(/active/);
    // the platform coin and a CFD trade in spot whatever was kept
    await page.evaluate(() => (window as any).changeSymbol('XAUUSD'));
    await expect(page.locator('#modeSwitch')).toBeHidden();
    // BTC must still open in contract mode, which shows that the visit to XAUUSD did not overwrite
    // the mode kept for it.
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await expect(page.locator('#tabFutures')).toHaveClass(/active/);
  });
});

test.describe('trade screen: what a position shows', () => {
  test('size, P/L in percent and the liquidation price of the shared rule, for a contract and a CFD', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // The contract is margined from the futures account and the CFD from metals, so each gets its
    // own 1000.
    for (const to of ['futures', 'metals']) expect((await callAs(server, user, '/api/transfer', { from_acc: 'spot', to_acc: to, amount: 1000 })).status).toBe('success');
    expect((await callAs(server, user, '/api/trade', { symbol: 'BTCUSDT', action: 'sell', lot: 100, trade_mode: 'futures', leverage: 20 })).status).toBe('success');
    expect((await callAs(server, user, '/api/trade', { symbol: 'XAUUSD', action: 'buy', lot: 0.02, lots: 0.02, trade_mode: 'spot', leverage: 10 })).status).toBe('success');
    const list = (await callAs(server, user, '/api/positions')).data as Record<string, any>[];
    const btc = list.find((p) => p.symbol === 'BTCUSDT')!;
    const gold = list.find((p) => p.symbol === 'XAUUSD')!;
    // The expected price comes from the same function in common/margin, fed with the server's own
    // figures; volume is passed as the margin, since that is what the position row stores there.
    const liq = (p: Record<string, any>) =>
      liquidationPrice({ symbol: p.symbol, side: p.type, leverage: p.leverage, margin: p.volume, lots: p.lots, priceOpen: p.price_open })!;

    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await enterContract(page, true);
    const rows = page.locator('#positionsList .pos-row');
    await expect(rows).toHaveCount(2);
    const btcRow = rows.filter({ hasText: 'BTCUSDT' });
    // Position value over open price: 100 at 20x is 2000, which at 50000 makes 0.04. Number turns
    // the fixed "0.040000" back into "0.04".
    const coins = String(Number(((100 * 20) / btc.price_open).toFixed(6)));
    await expect(btcRow.locator('.pos-l3')).toHaveText(new RegExp(`^持仓 ${coins.replace('.', '\\.')} BTC · 收益率 [+-]\\d+\\.\\d\\d% · 强平价 ${liq(btc).toFixed(2)}$`));
    // a short is liquidated above its open price, 4 % up at 20x
    expect(liq(btc)).toBeCloseTo(btc.price_open * 1.04, 6);

    const goldRow = rows.filter({ hasText: 'XAUUSD' });
    await expect(goldRow.locator('.pos-l3')).toHaveText(new RegExp(`^持仓 0\\.02 手 · 收益率 [+-]\\d+\\.\\d\\d% · 强平价 ${liq(gold).toFixed(2)}$`));
    // The long mirrors the short above: its liquidation price has to lie below the open price.
    expect(liq(gold)).toBeLessThan(gold.price_open);
    // the percent is the P/L over the margin, which is 100 U
    const pnl = Number((await btcRow.locator('.pos-l2 .num').textContent())!.replace(' U', ''));
    const pct = Number((await btcRow.locator('.pos-l3 .num').nth(1).textContent())!.replace('%', ''));
    // With a margin of 100 the two numbers coincide: a P/L of 3.25 U is 3.25 %.
    expect(pct).toBeCloseTo(pnl, 2);
  });

  test('the partial close asks again on 0 or what is no number, and never closes all for it', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    expect((await callAs(server, user, '/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: 500 })).status).toBe('success');
    expect((await callAs(server, user, '/api/trade', { symbol: 'ETHUSDT', action: 'buy', lot: 100, trade_mode: 'futures', leverage: 10 })).status).toBe('success');
    await signIn(page, user);
    // Filled by a listener added before the page loads, so a close request sent at any point of
    // the test ends up here.
    const closes: unknown[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/close') closes.push(r.postDataJSON());
    });
    await page.goto(`${server.url}/trade.html?symbol=ETHUSDT`);
    await enterContract(page, true);
    const row = page.locator('#positionsList .pos-row');
    await expect(row).toHaveCount(1);
    await row.locator('.pos-close').click();
    // what a number field holds when something that is no number was typed: nothing
    for (const typed of ['0', '', '-5', '0.000']) {
      await page.locator('#pp-input').fill(typed);
      await page.locator('#pp-mask .dlg-ok').click();
      // The prompt must be up again after every bad entry, with the extra line in its title asking
      // for a number above zero.
      await expect(page.locator('#pp-mask')).toBeVisible();
      await expect(page.locator('#pp-title')).toHaveText('平仓数量（保证金 USDT）\n本单保证金：100 \n请输入大于 0 的数字');
    }
    // Checked after all four entries: qty 0 is what the form sends to close a whole position, so a
    // 0 passed through would have closed everything.
    expect(closes).toEqual([]);
    await page.locator('#pp-input').fill('30');
    const part = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/close');
    await page.locator('#pp-mask .dlg-ok').click();
    expect((await part).postDataJSON()).toEqual({ uid: user.uid, ticket: expect.any(Number), qty: 30, lots: 0 });
    // 100 of margin less the 30 closed.
    await expect(row.locator('.pos-l1')).toContainText('70U @');
  });
});
