// Order form, positions, pending orders and spot holdings of the trade screen against the
// reference server's ledger.
import type { Page, Request } from '@playwright/test';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';
import { startHostile, unpoison, watchForPayloads } from './fixtures/hostile';
import { PAYLOADS } from '../server/http/hostile';

type Json = Record<string, unknown>;

/**
 * The presence of a body selects POST and adds the uid; without one it is a GET that carries only
 * the token. A uid inside body would win, as it is spread last. The HTTP status is not checked, so
 * callers look at the status field.
 */
async function api(server: RunningServer, user: TestUser, path: string, body?: Json): Promise<Json> {
  const res = await fetch(server.url + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', 'x-auth-token': user.token },
    body: body ? JSON.stringify({ uid: user.uid, ...body }) : undefined,
  });
  return (await res.json()) as Json;
}

/**
 * Moves money out of the spot account, so the spot balance drops by the same amount. The answer is
 * printed on failure, because the status alone would not tell why a transfer was refused.
 */
async function fund(server: RunningServer, user: TestUser, to: string, amount: number): Promise<void> {
  const ans = await api(server, user, '/api/transfer', { from_acc: 'spot', to_acc: to, amount });
  expect(ans.status, JSON.stringify(ans)).toBe('success');
}

/**
 * Call it before the click and await it afterwards, or a fast request can slip past. The path is
 * compared whole, so waiting for /api/trade is not satisfied by a longer path that merely begins
 * with it.
 */
const posted = (page: Page, path: string) => page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
const bodyOf = (r: Request) => r.postDataJSON() as Json;

/**
 * Order steps need this first: estimates, limit prices and coin quantities are worked out from
 * lastPrice, which has to be above zero.
 */
async function priced(page: Page) {
  await expect.poll(() => page.evaluate(() => (window as any).__tradeState.lastPrice)).toBeGreaterThan(0);
}

/**
 * Waiting until the mask is hidden matters when two alerts follow each other, as the second could
 * otherwise be checked against the first one's dialog.
 */
async function alertSays(page: Page, text: string | RegExp) {
  await expect(page.locator('#cf-mask')).toBeVisible();
  await expect(page.locator('#cf-text')).toHaveText(text);
  await page.locator('#cf-ok').click();
  await expect(page.locator('#cf-mask')).toBeHidden();
}

/**
 * Expects the warning each time, so it works once per browser context; a second call would wait
 * for a confirm button that is no longer offered.
 */
async function enterContract(page: Page) {
  await page.locator('#tabFutures').click();
  await page.locator('#cf-ok').click();
  await expect(page.locator('#tabFutures')).toHaveClass(/active/);
}

test.describe('trade screen: spot orders', () => {
  test('a USDT buy and a coin-quantity sell move the balance and the holding shown', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=DOGEUSDT`);
    await expect(page.locator('#availBal')).toHaveText('10000.00');
    // The row's text is read as a whole, so the label of the chip that fills in the full holding
    // follows the coin name without a space.
    await expect(page.locator('#coinHoldRow')).toHaveText('持有 0 DOGE全部');
    await priced(page);

    await page.locator('#amountInput').fill('100');
    await expect(page.locator('#estLine')).toContainText(/^≈ 可得 [\d.]+ DOGE$/);
    const buyReq = posted(page, '/api/trade');
    await page.locator('#buyBtn').click();
    // Compared whole: in spot the amount in USDT travels as lot, while qty and lots stay 0. The
    // leverage is sent along even though the mode is spot.
    expect(bodyOf(await buyReq)).toEqual({
      uid: user.uid, symbol: 'DOGEUSDT', lot: 100, action: 'buy', leverage: 10, trade_mode: 'spot',
      order_type: 'market', limit_price: 0, qty: 0, lots: 0,
    });
    await alertSays(page, /^✅ /);
    await expect(page.locator('#availBal')).toHaveText('9900.00');
    // A successful order empties the field; a failed one keeps it, as the bad gateway case in the
    // next test shows.
    await expect(page.locator('#amountInput')).toHaveValue('');
    await expect(page.locator('#coinHoldText')).toHaveText(/^持有 [1-9][\d.]* DOGE$/);
    await expect(page.locator('#sellCoinName')).toHaveText('卖出币种 DOGE');
    // The text has the form "label number coin", so the second part is the quantity; the sell
    // below is measured against it.
    const held = Number((await page.locator('#coinHoldText').textContent())!.split(' ')[1]);

    // coin unit: percent row, and a buy in it is refused back to USDT
    await page.locator('#amountUnit').click();
    await expect(page.locator('#amountUnit')).toHaveText('DOGE');
    await expect(page.locator('#pctRow')).toBeVisible();
    await expect(page.locator('#amountInput')).toHaveAttribute('placeholder', '卖出数量(DOGE)');
    await page.locator('#amountInput').fill('5');
    await page.locator('#buyBtn').click();
    await alertSays(page, '已切回按金额(USDT)买入，请重新输入金额');
    // The refused buy also flips the unit back, so the amount typed next is read as USDT and not
    // as coins.
    await expect(page.locator('#amountUnit')).toHaveText('USDT');
    await expect(page.locator('#pctRow')).toBeHidden();

    await page.locator('#amountUnit').click();
    await page.locator('#pctRow button', { hasText: '50%' }).click();
    // Same rounding as the form, to eight decimals: 1234.56789013 held gives 617.28394507. The
    // exact string is compared, so a different number of decimals would fail.
    const half = Math.round(held * 0.5 * 1e8) / 1e8;
    await expect(page.locator('#amountInput')).toHaveValue(String(half));
    await expect(page.locator('#estLine')).toContainText(/^卖出 [\d.]+ DOGE  ≈  \d+\.\d\d USDT 到账$/);
    const sellReq = posted(page, '/api/trade');
    await page.locator('#sellBtn').click();
    const sell = bodyOf(await sellReq);
    // lot is left out here because it depends on the price at that moment; the next line only
    // requires it to be positive.
    expect(sell).toMatchObject({ action: 'sell', qty: half, lots: 0, trade_mode: 'spot' });
    expect(sell.lot as number).toBeGreaterThan(0);
    await alertSays(page, /^✅ /);
    // Polled because the balance is refreshed after the alert. Any figure above 9900 proves
    // proceeds arrived; the exact sum depends on the price.
    await expect.poll(async () => Number(await page.locator('#availBal').textContent())).toBeGreaterThan(9900);
    await expect.poll(async () => Number((await page.locator('#coinHoldText').textContent())!.split(' ')[1])).toBeCloseTo(held - half, 6);
  });

  test('checks before sending: empty amount, limit without price; the buttons come back after a dead answer', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // Collects each trade request from before the page loads, so that the assertion further down
    // covers all the refused attempts together.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/trade')) sent.push(r.url());
    });
    const dialogs: string[] = [];
    // With a listener registered, Playwright leaves native dialogs to it, and one that is never
    // answered blocks the page; hence the accept after recording.
    page.on('dialog', async (d) => {
      dialogs.push(d.message());
      await d.accept();
    });
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await priced(page);
    await page.locator('#buyBtn').click();
    await alertSays(page, '请先填写金额（USDT）');
    // Switches to the coin unit, which changes what the empty-field check asks for: a quantity to
    // sell instead of an amount.
    await page.locator('#amountUnit').click();
    await page.locator('#sellBtn').click();
    await alertSays(page, '请先填写要卖出的数量');
    // With no BTC in the wallet both the percent buttons and the full-holding chip answer with the
    // same alert and must leave the field empty, not write a 0 into it.
    await page.locator('#pctRow button', { hasText: '25%' }).click();
    await alertSays(page, '钱包里没有这个币');
    await page.locator('#coinHoldRow .of-chip').click();
    await alertSays(page, '钱包里没有这个币');
    await expect(page.locator('#amountInput')).toHaveValue('');
    await page.locator('#amountUnit').click();
    await expect(page.locator('#amountUnit')).toHaveText('USDT');

    await page.locator('#tpslLink').click();
    await expect(page.locator('#tpslPanel')).toBeVisible();
    await expect(page.locator('#tpslPanel')).toContainText('设置止盈/止损');
    await page.locator('#tpslPanel .of-tpsl-ok').click();
    await expect(page.locator('#tpslPanel')).toBeHidden();

    await page.locator('#tabLimit').click();
    // Choosing limit clears the price that market mode had filled in, so a limit order cannot go
    // out at a price the user never typed.
    await expect(page.locator('#priceInput')).toHaveValue('');
    await expect(page.locator('#priceInput')).toBeFocused();
    await page.locator('#amountInput').fill('50');
    await page.locator('#buyBtn').click();
    // This message is a native dialog, unlike the in-page alerts before it, so it is read from the
    // recorded list.
    await expect.poll(() => dialogs).toEqual(['限价单必须填写委托价格']);
    await page.locator('#tabMarket').click();
    await expect(page.locator('#priceInput')).not.toHaveValue('');

    // The rows build on each other, starting from the default of 10. Out of range (0, 101) and not
    // a number (x) fall back to the value kept so far, 100 is still allowed, and 12.7 is cut to 12
    // without a complaint.
    for (const [typed, kept] of [['0', '10'], ['101', '10'], ['x', '10'], ['100', '100'], ['12.7', '12']]) {
      await page.locator('#levInput').evaluate((el: HTMLInputElement, v) => {
        el.value = v;
        (window as any).updateLevInput(v);
      }, typed);
      await expect(page.locator('#levInput')).toHaveValue(kept);
    }
    // One message each for 0, 101 and x; 100 and 12.7 add none.
    expect(dialogs.filter((m) => m === '请输入 1-100 之间的整数！')).toHaveLength(3);
    expect(await page.evaluate(() => (window as any).__tradeState.currentLev)).toBe(12);

    // Has to stand before the valid buy below, which does send a request and would land in the
    // same list.
    expect(sent).toEqual([]);
    // The promise executor runs at once, so release is assigned before anything calls it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The answer is held until release is called. Without that gap the buttons could be enabled
    // again before the test saw them disabled.
    await page.route('**/api/trade', async (route) => {
      await held;
      // An HTML body with a 502 is what a proxy in front of a dead server would send: the screen
      // cannot parse it as JSON and must still recover.
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' });
    });
    await page.locator('#buyBtn').click();
    await expect(page.locator('#buyBtn')).toBeDisabled();
    await expect(page.locator('#sellBtn')).toBeDisabled();
    await expect(page.locator('#sellBtn')).toHaveCSS('opacity', '0.6');
    release();
    await alertSays(page, '网络异常，请稍后再试');
    await expect(page.locator('#buyBtn')).toBeEnabled();
    await expect(page.locator('#sellBtn')).toBeEnabled();
    // The typed amount survives the failure, so the order can be tried again without entering it
    // anew.
    await expect(page.locator('#amountInput')).toHaveValue('50');
  });
});

test.describe('trade screen: positions', () => {
  test('a contract long shows in the positions and closes in part, then whole', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await fund(server, user, 'futures', 1000);
    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    // A spot screen hides the positions block; it appears only after the switch to contract mode.
    await expect(page.locator('#posBlock')).toBeHidden();
    await enterContract(page);
    // The available figure now comes from the futures account funded above, not from the spot
    // balance.
    await expect(page.locator('#availBal')).toHaveText('1000.00');
    await expect(page.locator('#positionsList')).toHaveText('暂无持仓');
    await priced(page);
    await page.locator('#amountInput').fill('100');
    // Position value is margin times leverage: 100 at 10x is 1000.
    await expect(page.locator('#estLine')).toHaveText('合约 10x  ·  仓位价值 1000.00 USDT');
    const req = posted(page, '/api/trade');
    await page.locator('#buyBtn').click();
    expect(bodyOf(await req)).toMatchObject({ lot: 100, action: 'buy', trade_mode: 'futures', leverage: 10, qty: 0, lots: 0 });
    await alertSays(page, /^✅ /);
    await expect(page.locator('#availBal')).toHaveText('900.00');
    const row = page.locator('#positionsList .pos-row');
    await expect(row).toHaveCount(1);
    await expect(row).toHaveClass(/long/);
    await expect(row.locator('.pos-l1')).toHaveText(/^BTCUSDT 多 10x 100U @[\d.]+$/);
    await expect(row.locator('.pos-l2')).toHaveText(/^[+-]\d+\.\d\d U · 现 [\d.]+$/);
    await expect(page.locator('#posCount')).toHaveText('（1 单）');

    await row.locator('.pos-close').click();
    await expect(page.locator('#pp-title')).toHaveText('平仓数量（保证金 USDT）\n本单保证金：100 ');
    // The prompt is filled with the whole margin, so confirming it unchanged means closing
    // everything, which the second close below relies on.
    await expect(page.locator('#pp-input')).toHaveValue('100');
    await page.locator('#pp-input').fill('40');
    const part = posted(page, '/api/close');
    await page.locator('#pp-mask .dlg-ok').click();
    // A part smaller than the margin goes out as qty, with lots at 0 because this is a contract.
    expect(bodyOf(await part)).toEqual({ uid: user.uid, ticket: expect.any(Number), qty: 40, lots: 0 });
    await expect(page.locator('#toast')).toHaveText(/^平仓成功 · 盈亏 -?[\d.]+ USDT$/);
    await expect(row.locator('.pos-l1')).toContainText('60U @');
    // 900 plus the released 40 is 940; the lower limit leaves 10 for whatever the closed part
    // lost.
    await expect.poll(async () => Number(await page.locator('#availBal').textContent())).toBeGreaterThan(930);

    // the whole margin (the field's own value) closes everything
    await row.locator('.pos-close').click();
    const whole = posted(page, '/api/close');
    await page.locator('#pp-mask .dlg-ok').click();
    // When the entry equals the full margin the form sends 0 instead of 100, and the emptied list
    // below confirms that the server took it as the whole position.
    expect(bodyOf(await whole)).toMatchObject({ qty: 0, lots: 0 });
    await expect(page.locator('#positionsList')).toHaveText('暂无持仓');
    await expect(page.locator('#posCount')).toHaveText('（0 单）');
    // Back near the 1000 it started with, again with 10 of room for the result of the trade.
    await expect.poll(async () => Number(await page.locator('#availBal').textContent())).toBeGreaterThan(990);
  });

  test('a CFD order just within the available figure is sent, a cent above is refused; closing by lots', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Asked from the test process, so this is the server's true price; the route set up below only
    // alters what the page receives.
    const real = Number((await api(server, user, '/api/tick?symbol=XAUUSD')).mid);
    // the screen sees a fixed price a little above the market, so the server's margin is smaller
    const px = Math.ceil(real * 1.1);
    // Margin for the smallest order: 0.01 lot of 100 ounces at px over 10x leverage. With px at
    // 2752 that is 275.2, and since px is a whole number the result fits into cents, which the
    // one-cent boundary needs.
    const need = (0.01 * 100 * px) / 10;
    await page.route('**/api/tick?symbol=XAUUSD*', (route) =>
      route.fulfill({ json: { status: 'success', msg: '获取成功', symbol: 'XAUUSD', mid: px, bid: px, ask: px, change: 0 } }),
    );
    // One cent short of what is needed, 275.19 in the example; the rounding removes floating-point
    // residue before it reaches the server.
    await fund(server, user, 'metals', Math.round((need - 0.01) * 100) / 100);
    await signIn(page, user);
    const sent: Json[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/trade')) sent.push(bodyOf(r));
    });
    await page.goto(`${server.url}/trade.html?symbol=XAUUSD`);
    await expect(page.locator('#availBal')).toHaveText((need - 0.01).toFixed(2));
    await priced(page);
    await expect(page.locator('#amountUnit')).toHaveText('手');
    await expect(page.locator('#amountInput')).toHaveAttribute('placeholder', '手数（最小 0.01 手 ≈ 1手=100盎司）');
    await expect(page.locator('#priceUnit')).toHaveText('USD');

    // The button for the largest size must refuse instead of filling in 0 when not even the
    // smallest lot is covered.
    await page.locator('#lotsRow button', { hasText: '全部' }).click();
    await alertSays(page, '可用保证金不足，连 0.01 手都开不了');
    await page.locator('#lotsRow button', { hasText: '0.01手' }).click();
    await expect(page.locator('#amountInput')).toHaveValue('0.01');
    // The shortfall already shows in the estimate line, before a button is pressed.
    await expect(page.locator('#estLine .est-red')).toHaveCount(2);
    await page.locator('#buyBtn').click();
    // the refusal offers the transfer screen; declined, the form stays
    await expect(page.locator('#cf-text')).toHaveText(`保证金不足：0.01 手需要 ${need.toFixed(2)} USDT，可用只有 ${(need - 0.01).toFixed(2)} USDT。请减少手数或先划转资金`);
    await expect(page.locator('#cf-ok')).toHaveText('去划转');
    // Declining matters here, because accepting would lead to the transfer screen and away from
    // the form under test.
    await page.locator('#cf-cancel').click();
    await expect(page.locator('#cf-mask')).toBeHidden();
    // Below the minimum size the order is refused for that reason, although its margin would now
    // be covered.
    await page.locator('#amountInput').fill('0.005');
    await page.locator('#buyBtn').click();
    await alertSays(page, '最小 0.01 手，不能更小');
    // Neither the shortfall nor the undersized lot may have reached the server.
    expect(sent).toEqual([]);

    // Brings the account to exactly the required margin, 275.20 in the example, so the order below
    // tests that the limit itself is allowed.
    await fund(server, user, 'metals', 0.01);
    // The transfer was made outside the page, so the screen is told to read its balance again.
    await page.evaluate(() => (window as any).fetchBalance());
    await expect(page.locator('#availBal')).toHaveText(need.toFixed(2));
    await page.locator('#lotsRow button', { hasText: '0.01手' }).click();
    // The notional value is the margin times the leverage of 10, so 275.20 belongs to 2752.00.
    await expect(page.locator('#estLine')).toHaveText(`0.01 手 · 名义 ${(need * 10).toFixed(2)} USDT · 占用保证金 ${need.toFixed(2)} USDT`);
    await page.locator('#sellBtn').click();
    await alertSays(page, /^✅ /);
    // Exactly one request in the whole test. A CFD goes out with trade_mode spot and carries its
    // size in both lot and lots, where a contract leaves lots at 0.
    expect(sent).toEqual([
      { uid: user.uid, symbol: 'XAUUSD', lot: 0.01, action: 'sell', leverage: 10, trade_mode: 'spot', order_type: 'market', limit_price: 0, qty: 0, lots: 0.01 },
    ]);

    const row = page.locator('#positionsList .pos-row');
    await expect(row).toHaveClass(/short/);
    await expect(row.locator('.pos-l1')).toHaveText(/^XAUUSD 空 10x [\d.]+U @[\d.]+ · ≈ 0\.01\d 手（1手=100盎司）$/);
    await row.locator('.pos-close').click();
    // A CFD is closed by lots, so the prompt names the size of the order and not its margin.
    await expect(page.locator('#pp-title')).toHaveText('平仓手数（本单共 0.01 手）');
    await page.locator('#pp-input').fill('0.02');
    await page.locator('#pp-mask .dlg-ok').click();
    await alertSays(page, '最多 0.01 手');
    // Asking for more than the position holds ended the prompt with an alert, so it has to be
    // opened again; this time the prefilled size is kept.
    await row.locator('.pos-close').click();
    const close = posted(page, '/api/close');
    await page.locator('#pp-mask .dlg-ok').click();
    // Unlike a contract, a CFD closed whole still sends its size in lots, with qty at 0.
    expect(bodyOf(await close)).toMatchObject({ qty: 0, lots: 0.01 });
    await expect(page.locator('#positionsList')).toHaveText('暂无持仓');
  });

  test('a limit order shows at the next tick, is re-priced and cancelled', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await fund(server, user, 'futures', 500);
    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=ETHUSDT`);
    await enterContract(page);
    await priced(page);
    await expect(page.locator('#ordersBlock')).toBeHidden();
    // Half the current price, as a whole number: a buy that far below the market rests as a
    // pending order instead of being filled during the test.
    const far = Math.round(await page.evaluate(() => (window as any).__tradeState.lastPrice) * 0.5);
    await page.locator('#tabLimit').click();
    await page.locator('#priceInput').fill(String(far));
    await page.locator('#amountInput').fill('100');
    const req = posted(page, '/api/trade');
    await page.locator('#buyBtn').click();
    expect(bodyOf(await req)).toMatchObject({ order_type: 'limit', limit_price: far, lot: 100, trade_mode: 'futures' });
    await alertSays(page, /^✅ /);
    // The margin is reserved as soon as the order is placed, before any fill: 500 less 100.
    await expect(page.locator('#availBal')).toHaveText('400.00');

    const order = page.locator('#ordersList .pos-row');
    // The row appears with a later tick, not with the order's answer, hence the longer limit.
    await expect(order).toHaveCount(1, { timeout: 12_000 });
    await expect(page.locator('#ordersCount')).toHaveText('（1）');
    await expect(order.locator('.pos-l1')).toHaveText('ETHUSDT 买 100.00U');
    await expect(order.locator('.pos-l2')).toHaveText(new RegExp(`^委托价 ${far} · \\S`));

    const prompts: string[] = [];
    // Used up in order, one for each prompt: the first is no number and must be refused, the
    // second is the real new price.
    const answers = ['abc', String(far - 10)];
    // Serves both prompts and alerts, because a refused price is followed by a native alert that
    // has to be closed too. A prompt is recorded with its default value, which shows that the old
    // price was offered.
    page.on('dialog', async (d) => {
      prompts.push(d.type() + ':' + d.message() + (d.type() === 'prompt' ? '=' + d.defaultValue() : ''));
      if (d.type() === 'prompt') await d.accept(answers.shift());
      else await d.accept();
    });
    await order.locator('.ord-mod').click();
    // Waits for both entries before the second click, so the alert is closed and the next prompt
    // takes the second answer.
    await expect.poll(() => prompts).toEqual([`prompt:输入新的委托价=${far}`, 'alert:价格无效']);
    const mod = posted(page, '/api/order/modify');
    await order.locator('.ord-mod').click();
    // The price arrives as a number although it was typed as text, and the refused entry sent no
    // request of its own that this wait could have caught.
    expect(bodyOf(await mod)).toEqual({ uid: user.uid, id: expect.any(Number), price: far - 10 });
    await expect(order.locator('.pos-l2')).toContainText(`委托价 ${far - 10} · `);

    const cancel = posted(page, '/api/order/cancel');
    await order.locator('.ord-cancel').click();
    expect(bodyOf(await cancel)).toEqual({ uid: user.uid, id: expect.any(Number) });
    await expect(page.locator('#ordersBlock')).toBeHidden();
    await expect(page.locator('#toast')).not.toHaveText('');
    await page.evaluate(() => (window as any).fetchBalance());
    // Cancelling gives the reserved 100 back, so the account is at 500 again.
    await expect(page.locator('#availBal')).toHaveText('500.00');
  });
});

test.describe('trade screen: holdings', () => {
  test('holding only BTC on ETHUSDT: the sell-coin row and the picker lead to a BTC sell', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Bought through the API before the page opens, so the screen finds BTC as the one coin held
    // while it shows ETH.
    expect((await api(server, user, '/api/trade', { symbol: 'BTCUSDT', action: 'buy', lot: 200, trade_mode: 'spot' })).status).toBe('success');
    await signIn(page, user);
    // Only the number of entries is used; the list is emptied before each of the two counts that
    // follow.
    const wallets: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/wallet')) wallets.push(Date.now());
    });
    await page.goto(`${server.url}/trade.html?symbol=ETHUSDT`);
    await expect(page.locator('#sellCoinName')).toHaveText('卖出币种 BTC');
    await expect(page.locator('#sellCoinAmt')).toHaveText(/^持有 0\.\d+ 选择 ▾$/);
    // The two rows answer different questions: this one tells what is held of the instrument on
    // screen, the one above names a coin that can be sold.
    await expect(page.locator('#coinHoldText')).toHaveText('持有 0 ETH');

    // the coin-holding row always asks afresh; the sell-coin row reuses a young snapshot
    wallets.length = 0;
    await page.evaluate(() => {
      const w = window as any;
      w.updateCoinHold();
      w.updateCoinHold();
    });
    // Two calls must give two requests; a shared or reused answer would stop at one.
    await expect.poll(() => wallets.length).toBe(2);
    // let the kept snapshot age past its 2500 ms
    await page.waitForTimeout(2600);
    wallets.length = 0;
    await page.evaluate(async () => {
      const w = window as any;
      // The two simultaneous calls have to share one request, and the call after them has to be
      // served from the snapshot just fetched, so three calls add up to a single request.
      await Promise.all([w.loadHoldCoins(), w.loadHoldCoins()]);
      await w.loadHoldCoins();
    });
    expect(wallets.length).toBe(1);

    await page.locator('#sellCoinRow').click();
    await expect(page.locator('#coinPicker')).toBeVisible();
    const coinRow = page.locator('#coinPickerList .cp-row', { hasText: 'BTC' });
    await expect(coinRow).toContainText('持有 ');
    await expect(coinRow).toContainText('点这里卖出');
    await coinRow.click();
    await expect(page.locator('#coinPicker')).toBeHidden();
    // Picking a coin changes the instrument as well, and sets the amount field to coin units, so
    // the user can type the quantity to sell right away.
    await expect(page.locator('#hdr-title')).toHaveText('BTC/USDT');
    await expect(page.locator('#amountUnit')).toHaveText('BTC');
    await expect(page.locator('#coinHoldText')).toHaveText(/^持有 0\.\d+ BTC$/);
    await expect(page.locator('#amountInput')).toBeFocused();
    await page.locator('#coinHoldRow .of-chip').click();
    const held = (await page.locator('#coinHoldText').textContent())!.split(' ')[1];
    // The field must hold exactly the figure shown, digit for digit, since a rounded-up quantity
    // would exceed the holding.
    await expect(page.locator('#amountInput')).toHaveValue(held);

    await page.locator('#searchBtn').click();
    await page.locator('#catHold').click();
    await expect(page.locator('#searchList .search-row')).toHaveCount(1);
    // The pair, the quantity and the value stand in separate elements, so their texts run
    // together: 0.002 held and worth 200.00 reads as "0.002200.00 U". The second group of digits
    // in the pattern stands for the whole part of the value.
    await expect(page.locator('#searchList .search-row')).toHaveText(/^BTC\/USDT持有 0\.\d+\d+\.\d\d U$/);
  });

  test('a guest: "未登录", the sign-in prompt, and the picker asks for sign-in', async ({ page, server }) => {
    await page.goto(`${server.url}/trade.html?symbol=XAUUSD`);
    // A guest sees the sign-in hint in place of the empty-list text, so the two states can be told
    // apart.
    await expect(page.locator('#positionsList')).toHaveText('未登录');
    await expect(page.locator('#availBal')).toHaveText('0.00');
    await expect(page.locator('#sellCoinRow')).toBeHidden();
    await expect(page.locator('#coinHoldRow')).toBeHidden();
    await page.locator('#buyBtn').click();
    await expect(page.locator('#cf-text')).toHaveText('下单交易需要先登录（看行情不用）\n\n现在去登录？');
    await expect(page.locator('#cf-ok')).toHaveText('去登录');
    await page.locator('#cf-cancel').click();
    // Called directly because the row that normally opens the picker is hidden for a guest; the
    // function has to check the sign-in by itself.
    await page.evaluate(() => (window as any).openCoinPicker());
    await alertSays(page, '请先登录，才能看到钱包里的币');
    await expect(page.locator('#coinPicker')).toBeHidden();
  });
});

test.describe('trade orders in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;
  // All payloads in one string, so each poisoned field tries every one of them at once.
  const evil = PAYLOADS.join('');
  // every field of every row, numbers too, carries the payloads
  const poisonRows = (ans: Json) => ({
    ...ans,
    data: Array.isArray(ans.data) ? ans.data.map((r: Json) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, String(v) + evil]))) : ans.data,
    // the account kind stays readable so that the poisoned coin names are listed
    assets: Array.isArray(ans.assets) ? ans.assets.map((a: Json) => ({ ...a, account: unpoison(String(a.account)) })) : ans.assets,
  });

  test.beforeAll(async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block
    // and not as an assignment to the two outer variables.
    ({ server: hostile, user } = await startHostile());
    // Comes first because the contract position and the pending order both take their margin from
    // the futures account.
    await api(hostile, user, '/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: 1000 });
    await api(hostile, user, '/api/trade', { symbol: 'BTCUSDT', action: 'buy', lot: 100, trade_mode: 'futures', leverage: 10 });
    // A sell limit far above the market stays pending, so the orders list has a row to poison.
    await api(hostile, user, '/api/trade', { symbol: 'BTCUSDT', action: 'sell', lot: 100, trade_mode: 'futures', leverage: 10, order_type: 'limit', limit_price: 1e6 });
    // Gives the wallet a coin, without which the sell-coin row and the picker would have nothing
    // to show.
    await api(hostile, user, '/api/trade', { symbol: 'DOGEUSDT', action: 'buy', lot: 100, trade_mode: 'spot' });
  });
  test.afterAll(async () => {
    await hostile?.stop();
  });

  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'signed in' : 'as a guest'}: positions, orders and holdings run no payload`, async ({ page, signIn }) => {
      // Signing in comes before the payload watch and the routes are set up, so it runs without
      // them.
      if (signedIn) await signIn(page, user);
      const check = await watchForPayloads(page);
      // Registered before the page is opened, so that the very first answers the screen draws are
      // poisoned as well.
      for (const path of ['**/api/positions*', '**/api/orders*', '**/api/wallet*']) {
        await page.route(path, async (route) => {
          // The real answer is fetched and only its body replaced, so status and headers stay as
          // the server sent them.
          const res = await route.fetch();
          await route.fulfill({ response: res, json: poisonRows((await res.json()) as Json) });
        });
      }
      await page.goto(`${hostile.url}/trade.html?symbol=BTCUSDT`);
      await priced(page);
      await page.locator('#amountInput').fill('10');
      await page.locator('#buyBtn').click();
      await expect(page.locator('#cf-mask')).toBeVisible();
      // Signed in, the dialog is the answer to the order and is confirmed; for a guest it is the
      // sign-in prompt, which is declined so that the test stays on the trade screen.
      await page.locator(signedIn ? '#cf-ok' : '#cf-cancel').click();
      if (signedIn) {
        await expect(page.locator('#sellCoinRow')).toBeVisible();
        await page.locator('#sellCoinRow').click();
        await expect(page.locator('#coinPickerList .pos-close').first()).toBeVisible();
        // Seeing the markup as plain text proves that the poisoned name was really drawn here.
        // Without such a check the test could pass on a list that never showed it.
        await expect(page.locator('#coinPickerList')).toContainText('<img');
        await page.locator('#coinPicker .cp-x').click();
        await page.locator('#searchBtn').click();
        await page.locator('#catHold').click();
        await expect(page.locator('#searchList')).toContainText('<img');
        await page.locator('.sp-cancel').click();
        // Switching to contract mode brings up the positions and the pending orders, the two
        // remaining lists with poisoned rows.
        await enterContract(page);
        await expect(page.locator('#positionsList .pos-row').first()).toContainText('<img');
        await expect(page.locator('#ordersList .pos-row').first()).toContainText('<img');
        // Opens the prompt built from a poisoned row, a further place where its fields are shown,
        // and leaves it without closing the position.
        await page.locator('#positionsList .pos-close').first().click();
        await page.locator('#pp-mask .dlg-cancel').click();
      } else {
        await expect(page.locator('#positionsList')).toHaveText('未登录');
      }
      // Stands last so that it covers each list, dialog and prompt opened on the way.
      await check();
    });
  }
});
