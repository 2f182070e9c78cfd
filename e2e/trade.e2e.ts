// Trade screen frame, chart, ticker and order book against the reference server.
import type { Page, Route } from '@playwright/test';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';
import { startHostile, unpoison, watchForPayloads } from './fixtures/hostile';
import { PAYLOADS } from '../server/http/hostile';

/**
 * One chart candle as the page's __tradeCandles hook hands it over. The timestamp is in
 * milliseconds, while the server's kline rows carry a time in seconds, so comparing the two needs
 * a factor of 1000.
 */
type Candle = { timestamp: number; open: number; high: number; low: number; close: number; volume: number };

const title = (page: Page) => page.locator('#hdr-title');

/**
 * Waits until the screen has real data: the header price has left its placeholder and at least one
 * candle is loaded. The pattern is anchored, so "100.00" counts as a price although it ends in
 * "0.00". Call it before reading prices or candles, since plain evaluate calls do not retry.
 */
async function settled(page: Page) {
  await expect(page.locator('#hdr-price')).not.toHaveText(/^(0\.00|--)$/);
  // The count comes from a single evaluate call, so it is polled; a bare read right after the page
  // opens could still return 0.
  await expect.poll(() => page.evaluate(() => (window as any).__tradeCandleCount())).toBeGreaterThan(0);
}

/**
 * Waits for a first bid row so that the picture includes a filled book, then writes
 * test-results/trade-<name>.png. Using the same name twice overwrites the earlier picture, and a
 * page whose book has no bids would time out here.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('#ob-bids .ob-row').first()).toBeVisible();
  await page.screenshot({ path: `test-results/trade-${name}.png` });
}

test.describe('trade screen: opening instrument', () => {
  const cases = [
    { q: 'eth_usdt', title: 'ETH/USDT', cfd: false },
    { q: 'xau/usd', title: 'XAUUSD', cfd: true },
    { q: 'hsi', title: 'HSI', cfd: true },
  ];
  // The loop runs while tests are being collected and registers a separate test for each entry, so
  // one failing instrument does not hide the others.
  for (const c of cases) {
    test(`symbol=${c.q} opens ${c.title}`, async ({ page, server }) => {
      const ticks: string[] = [];
      // The listener has to be in place before goto, because the assertion below is about the very
      // first ticker request.
      page.on('request', (r) => {
        if (r.url().includes('/api/tick?')) ticks.push(new URL(r.url()).searchParams.get('symbol') || '');
      });
      // Encoding turns the slash of "xau/usd" into %2F, so the page receives it as part of the
      // parameter's value.
      await page.goto(`${server.url}/trade.html?symbol=${encodeURIComponent(c.q)}`);
      await expect(title(page)).toHaveText(c.title);
      await expect(page.locator('.hdr-badge')).toHaveCount(0);
      await settled(page);
      // The first request must already name the opened instrument, with no earlier one for a
      // default pair. The title is reduced to the request's form: "ETH/USDT" becomes "ETHUSDT",
      // while "XAUUSD" stays as it is.
      expect(ticks[0]).toBe(c.title.replace('/', ''));
      // Passing visible: false makes the assertion wait for the element to be hidden, so one line
      // serves both kinds of instrument. CFDs have no spot/contract switch but do show the
      // leverage box and positions.
      await expect(page.locator('#modeSwitch')).toBeVisible({ visible: !c.cfd });
      await expect(page.locator('#levBox')).toBeVisible({ visible: c.cfd });
      await expect(page.locator('#posBlock')).toBeVisible({ visible: c.cfd });
      if (c.q === 'xau/usd') await shot(page, 'guest-cfd');
    });
  }

  test('open_symbol is read once and removed; a switch writes it for the next bare opening', async ({ page, server }) => {
    // Init scripts run again on every navigation, reload included. The sessionStorage flag
    // survives the reload within the tab, so open_symbol is seeded once; without the flag the
    // reload would open SOL again and the read-once rule could not be seen.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('open_symbol', 'sol_usdt');
        sessionStorage.setItem('__seeded', '1');
      }
    });
    await page.goto(`${server.url}/trade.html`);
    await expect(title(page)).toHaveText('SOL/USDT');
    // A plain expect is enough here: the title above already shows SOL, so the page has read the
    // key by now.
    expect(await page.evaluate(() => localStorage.getItem('open_symbol'))).toBeNull();

    // With no symbol in the address and the stored one used up, the screen falls back to BTC/USDT.
    await page.reload();
    // The expected text is the pair followed directly by the badge's text, because toHaveText
    // compares the element's whole text, nested elements included.
    await expect(title(page)).toHaveText('BTC/USDT永续 ▾');
    await expect(page.locator('.hdr-badge')).toHaveText('永续 ▾');
    await settled(page);
    await shot(page, 'guest-spot');

    // switch through the search panel
    await page.locator('.hdr-mid').click();
    await expect(page.locator('#searchPanel')).toBeVisible();
    // The back button carries is-hidden while the search panel is open and must lose it again once
    // a row is picked.
    await expect(page.locator('#backBtn')).toHaveClass(/is-hidden/);
    await page.locator('#searchInput').fill('do');
    await page.locator('.search-row', { hasText: 'DOGE/USDT' }).click();
    await expect(page.locator('#searchPanel')).toBeHidden();
    await expect(page.locator('#backBtn')).not.toHaveClass(/is-hidden/);
    await expect(title(page)).toHaveText('DOGE/USDT');
    // The stored form has no slash: the row reads "DOGE/USDT" and the key holds "DOGEUSDT". The
    // bare address opened next has no symbol parameter, so the title there has to come from this
    // key.
    expect(await page.evaluate(() => localStorage.getItem('open_symbol'))).toBe('DOGEUSDT');
    await page.goto(`${server.url}/trade.html`);
    await expect(title(page)).toHaveText('DOGE/USDT');
  });
});

test.describe('trade screen: modes', () => {
  test('the platform coin refuses contract mode; a switch to it from contract mode turns spot on', async ({ page, server }) => {
    await page.goto(`${server.url}/trade.html?symbol=VLMOUSDT`);
    await page.locator('#tabFutures').click();
    await expect(page.locator('#cf-mask')).toBeVisible();
    await expect(page.locator('#cf-text')).toHaveText('平台币 VLMO 目前只支持现货买卖，暂不支持合约');
    // The refusal reuses the confirm dialog as a notice with a single button, so there is nothing
    // to cancel and confirming it leaves spot mode on.
    await expect(page.locator('#cf-cancel')).toBeHidden();
    await expect(page.locator('#cf-ok')).toHaveText('知道了');
    await page.locator('#cf-ok').click();
    await expect(page.locator('#cf-mask')).toBeHidden();
    await expect(page.locator('#tabSpot')).toHaveClass(/active/);
    await expect(page.locator('#levBox')).toBeHidden();

    // Calls the page's own function to change instrument, which keeps the search panel out of this
    // test.
    await page.evaluate(() => (window as any).changeSymbol('BTCUSDT'));
    await page.locator('#tabFutures').click();
    await expect(page.locator('#cf-text')).toContainText('切换为【合约】交易');
    await expect(page.locator('#cf-ok')).toHaveText('进入合约');
    // Cancelling must leave spot active. The second click on the tab then has to ask again, and
    // confirming that dialog is what changes the mode.
    await page.locator('#cf-cancel').click();
    await expect(page.locator('#tabSpot')).toHaveClass(/active/);
    await page.locator('#tabFutures').click();
    await page.locator('#cf-ok').click();
    await expect(page.locator('#tabFutures')).toHaveClass(/active/);
    await expect(page.locator('#levBox')).toBeVisible();
    await expect(page.locator('#buyBtn')).toHaveText('开多 / 做多');
    await expect(page.locator('#sellBtn')).toHaveText('开空 / 做空');
    await expect(page.locator('#posBlock')).toBeVisible();

    // Contract mode is still on at this point, so the change to a coin without contracts has to
    // turn it off. The buy label is checked as well as the tab, since both depend on the mode.
    await page.evaluate(() => (window as any).changeSymbol('VLMOUSDT'));
    await expect(page.locator('#tabSpot')).toHaveClass(/active/);
    await expect(page.locator('#levBox')).toBeHidden();
    await expect(page.locator('#buyBtn')).toHaveText('买入');
  });

  test('a CFD instrument and back to a crypto pair leaves spot marked; English labels', async ({ page, server }) => {
    // Set before the page's scripts run, so the labels are English from the first rendering.
    await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await expect(page.locator('#backBtn')).toHaveText('← Back');
    // Contract mode is entered first on purpose of the last step: only then does finding spot
    // active after the CFD show that the mode was reset.
    await page.locator('#tabFutures').click();
    await page.locator('#cf-ok').click();
    await expect(page.locator('#buyBtn')).toHaveText('Long');
    await page.locator('#productsBtn').click();
    const rows = page.locator('#productsList .pr-row');
    await expect(rows).toHaveCount(6);
    // VLMO's row shows the "--" placeholder, while the gold row must get a number with two
    // decimals. The assertions retry, so prices may arrive after the panel opens.
    await expect(rows.filter({ hasText: 'VLMOUSDT' }).locator('.pr-px')).toHaveText('--');
    await expect(rows.filter({ hasText: 'XAUUSD' }).locator('.pr-px')).toHaveText(/^\d+\.\d\d$/);
    await expect(rows.filter({ hasText: 'GBPUSD' }).locator('.pr-px')).toHaveText(/^\d+\.\d\d$/);
    await rows.filter({ hasText: 'XAGUSD' }).click();
    await expect(page.locator('#productsPanel')).toBeHidden();
    await expect(title(page)).toHaveText('XAGUSD');
    await expect(page.locator('#modeSwitch')).toBeHidden();
    await expect(page.locator('#buyBtn')).toHaveText('Buy');
    // Coming back from a CFD brings the mode switch back with spot marked, although contract mode
    // was on before the CFD was picked.
    await page.evaluate(() => (window as any).changeSymbol('ETHUSDT'));
    await expect(page.locator('#modeSwitch')).toBeVisible();
    await expect(page.locator('#tabSpot')).toHaveClass(/active/);
    await expect(page.locator('#levBox')).toBeHidden();
  });
});

test.describe('trade screen: search', () => {
  test('rows, the force-search offer and the holdings tab', async ({ page, server }) => {
    await page.goto(`${server.url}/trade.html`);
    await page.locator('#searchBtn').click();
    const list = page.locator('#searchList');
    await page.locator('#searchInput').fill('BT');
    await expect(list.locator('.search-row')).toHaveCount(1);
    // The row's text runs together without spaces: pair, badge, then "--" in place of a price.
    await expect(list.locator('.search-row')).toContainText('BTC/USDT永续--');
    await page.locator('#searchInput').fill('xau');
    // With no matching row the panel offers to load the typed name. "xau" is offered as XAU,
    // without the USDT that CAKE gets further down.
    await expect(list.locator('.force-btn')).toHaveText('🔍 搜索并加载 XAU 的真实行情');
    await page.locator('#catHold').click();
    await expect(list).toHaveText('请先登录后查看持仓');
    await page.locator('.sp-cancel').click();
    // Reopening the panel must start afresh: the text "xau" and the holdings tab chosen before
    // closing are both gone.
    await page.locator('#searchBtn').click();
    await expect(page.locator('#searchInput')).toHaveValue('');
    await expect(page.locator('#catCrypto')).toHaveClass(/active/);
    // The first text is replaced at once, so the row count below is about the full "ETHUSDT",
    // which must find its pair although the row's title is written with a slash.
    await page.locator('#searchInput').fill('eth');
    await page.locator('#searchInput').fill('ETHUSDT');
    await expect(list.locator('.search-row')).toHaveCount(1);
    await page.locator('#searchInput').fill('CAKE');
    await expect(list.locator('.force-btn')).toHaveText('🔍 搜索并加载 CAKEUSDT 的真实行情');
    await page.locator('#searchInput').fill('LTC');
    await list.locator('.force-btn').click();
    await expect(title(page)).toHaveText('LTC/USDT自定义');
    await expect(page.locator('#searchPanel')).toBeHidden();
    // A pair loaded through the offer is not remembered for the next bare opening, unlike a row
    // picked from the list, which writes open_symbol.
    expect(await page.evaluate(() => localStorage.getItem('open_symbol'))).toBeNull();
  });
});

test.describe('trade screen: market data', () => {
  test('a late ticker answer for the previous instrument does not touch the new header', async ({ page, server }) => {
    // Ticker requests for BTC are kept here unanswered. A route handler that returns without
    // fulfilling, continuing or aborting leaves the request pending, which lets the test choose
    // when the answer arrives.
    const held: Route[] = [];
    await page.route('**/api/tick?symbol=BTCUSDT*', (route) => {
      held.push(route);
    });
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    // At least one BTC request must be pending before the switch, or there would be no late answer
    // to deliver.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await page.evaluate(() => (window as any).changeSymbol('ETHUSDT'));
    // Waits for a numeric price, because textContent on the next lines takes whatever is there at
    // that moment and could otherwise pick up a placeholder.
    await expect(page.locator('#hdr-price')).toHaveText(/^\d+\.\d\d$/);
    const ethPrice = await page.locator('#hdr-price').textContent();
    const ethChange = await page.locator('#hdr-change').textContent();
    // Delivers the late BTC answers. The figures 1.23 and 42 are easy to tell from the ETH values,
    // and splice(0) empties the list while handing over its routes.
    for (const r of held.splice(0)) {
      await r.fulfill({ json: { status: 'success', mid: 1.23, bid: 1.2, change: 42 } });
    }
    // Nothing visible is expected to happen, so there is no condition to wait for; the pause gives
    // the page time to handle the late answers.
    await page.waitForTimeout(300);
    await expect(page.locator('#hdr-price')).toHaveText(ethPrice!);
    await expect(page.locator('#hdr-change')).toHaveText(ethChange!);
    // The stored price is checked as well as the header, because a late answer could leave the
    // text alone and still change the state.
    expect(await page.evaluate(() => (window as any).__tradeState.lastPrice)).not.toBe(1.23);
  });

  test('the change figure is the answer\'s own, "--" without one; the price falls back to bid', async ({ page, server }) => {
    let answer: Record<string, unknown> = { status: 'success', mid: 100, change: -0.5 };
    // The handler reads the variable when a request arrives, so assigning a new answer below
    // changes the next reply without another route.
    await page.route('**/api/tick?symbol=BTCUSDT*', (route) => route.fulfill({ json: answer }));
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    // Columns are the answer, price text, change text and class. A mid of 0.5 is shown with four
    // decimals and 100 with two; 1.234 is rounded to "+1.23%". The last answer has neither mid nor
    // change, so the bid of 2.5 becomes the price and the class carries no direction.
    const cases: Array<[Record<string, unknown>, string, string, RegExp]> = [
      [{ status: 'success', mid: 100, change: -0.5 }, '100.00', '-0.50%', /down/],
      [{ status: 'success', mid: 0.5, change: 1.234 }, '0.5000', '+1.23%', /up/],
      [{ status: 'success', bid: 2.5 }, '2.50', '--', /^hdr-change num$/],
    ];
    for (const [ans, px, change, cls] of cases) {
      answer = ans;
      // Asks for a tick right away, so the test does not depend on the page's own timer.
      await page.evaluate(() => (window as any).fetchTick());
      await expect(page.locator('#hdr-price')).toHaveText(px);
      await expect(page.locator('#hdr-change')).toHaveText(change);
      await expect(page.locator('#hdr-change')).toHaveAttribute('class', cls);
    }
    answer = { status: 'error', msg: 'x' };
    await page.evaluate(() => (window as any).fetchTick());
    // A failed answer clears the header but keeps the last good price in the state: 2.5, from the
    // last case of the loop.
    await expect(page.locator('#hdr-price')).toHaveText('--');
    expect(await page.evaluate(() => (window as any).__tradeState.lastPrice)).toBe(2.5);
  });

  test('a currency pair is quoted to the pip in the header and the market field', async ({ page, server }) => {
    // Five decimals are expected for a currency pair, so 1.177624 is shown as 1.17762 in both
    // places.
    await page.route('**/api/tick?symbol=EURUSD*', (route) => route.fulfill({ json: { status: 'success', mid: 1.177624, change: 0.1 } }));
    await page.goto(`${server.url}/trade.html?symbol=EURUSD`);
    await expect(page.locator('#hdr-price')).toHaveText('1.17762');
    await expect(page.locator('#priceInput')).toHaveValue('1.17762');
  });

  test('an order book with three asks puts them next to the middle line; no bids keeps its text', async ({ page, server }) => {
    // Sent with the lowest ask first, and with one price as a string, which must be formatted like
    // the numbers.
    const asks = [
      { price: 101.5, amount: 1 },
      { price: 102, amount: 2.5 },
      { price: '103.25', amount: 0.123456 },
    ];
    await page.route('**/api/order_book*', (route) => route.fulfill({ json: { status: 'success', asks, bids: [] } }));
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    const rows = page.locator('#ob-asks .ob-row');
    await expect(rows).toHaveCount(3);
    // The rows are shown in reverse, so the lowest ask, 101.50, ends up last, next to the middle
    // line. Price and amount run together in the text: 103.25 and 0.123456 give "103.25" plus
    // "0.1235".
    await expect(rows).toHaveText(['103.250.1235', '102.002.5000', '101.501.0000']);
    await expect(page.locator('#ob-bids .ob-row')).toHaveCount(0);
    await expect(page.locator('#ob-mid')).toHaveText('--');
    const last = await rows.nth(2).boundingBox();
    const mid = await page.locator('#ob-mid').boundingBox();
    // The distance from the bottom edge of the lowest ask row to the top of the middle line. A
    // short list that hugged the top of its area would leave a larger gap here.
    expect(mid!.y - (last!.y + last!.height)).toBeLessThan(8);
  });

  test('chart shows the answer\'s candles and the live candle follows the ticker', async ({ page, server }) => {
    // Zero means the real server answers; once a price is set, the route below answers with it.
    // The real answers are needed first, because the new price is derived from the loaded candles.
    let mid = 0;
    await page.route('**/api/tick?symbol=ETHUSDT*', async (route) => {
      if (!mid) return route.continue();
      await route.fulfill({ json: { status: 'success', mid, change: 1 } });
    });
    await page.goto(`${server.url}/trade.html?symbol=ETHUSDT`);
    await settled(page);
    expect(await page.evaluate(() => (window as any).__tradeCandleCount())).toBe(100);
    await expect(page.locator('#chart canvas').first()).toBeVisible();
    const before: Candle[] = await page.evaluate(() => (window as any).__tradeCandles());
    // the volumes are the server's own
    const res = await fetch(`${server.url}/api/kline?symbol=ETHUSDT&timeframe=1m&count=100`);
    const served = ((await res.json()) as { data: Array<{ time: number; volume: number }> }).data;
    // The oldest candle is compared, since the ticker works on the newest one. The server's
    // seconds are multiplied by 1000 to match the chart's timestamps.
    const older = served.find((c) => c.time * 1000 === before[0].timestamp);
    expect(older, 'the loaded candle is one the server sent').toBeDefined();
    expect(before[0].volume).toBe(older!.volume);
    expect(before[0].volume).toBeGreaterThan(0);

    const live = before[before.length - 1];
    // Half as much again as the candle's high, so close and high must both move to the new price.
    // It is rounded to cents to compare equal with the price field: a high of 2000.25 gives
    // 3000.375, then 3000.38.
    mid = Math.round(live.high * 1.5 * 100) / 100;
    await page.evaluate(() => (window as any).fetchTick());
    await expect.poll(async () => ((await page.evaluate(() => (window as any).__tradeCandles())) as Candle[]).pop()!.close).toBe(mid);
    const after: Candle[] = await page.evaluate(() => (window as any).__tradeCandles());
    const now = after[after.length - 1];
    expect(now.high).toBe(mid);
    // A new minute may begin between the two readings, in which case the last candle is a later
    // one.
    expect(now.timestamp).toBeGreaterThanOrEqual(live.timestamp);
    await expect(page.locator('#priceInput')).toHaveValue(mid.toFixed(2));
  });

  test('period and indicator choosers', async ({ page, server }) => {
    const klines: string[] = [];
    page.on('request', (r) => {
      // Records the timeframe of each kline request in the order sent, which the final assertion
      // compares as a whole list.
      if (r.url().includes('/api/kline?')) klines.push(new URL(r.url()).searchParams.get('timeframe') || '');
    });
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await settled(page);
    await page.locator('#timeBtn').click();
    await expect(page.locator('#timePanel .sheet-title')).toHaveText('选择K线周期');
    await page.locator('#timePanel .pick[data-v="15m"]').click();
    await expect(page.locator('#timePanel')).toBeHidden();
    await expect(page.locator('#timeBtn')).toHaveText('15m ▾');
    await page.locator('#indBtn').click();
    await page.locator('#indPanel .pick[data-v="NONE"]').click();
    await expect(page.locator('#indBtn')).toHaveText('NONE ▾');
    await page.locator('#indBtn').click();
    await page.locator('#indPanel .pick[data-v="VOL"]').click();
    await expect(page.locator('#indBtn')).toHaveText('VOL ▾');
    // One load for the opening at 1m, one for the change to 15m, and one more for each of the two
    // indicator choices, which keep the 15m period.
    await expect.poll(() => klines).toEqual(['1m', '15m', '15m', '15m']);
  });

  test('a pair without candles says so over an empty chart', async ({ page, server }) => {
    await page.route('**/api/kline*', (route) => route.fulfill({ json: { status: 'success', data: [] } }));
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await expect(page.locator('#klineEmpty')).toHaveText('该交易对暂无 K 线数据');
    // The empty answer is taken away before requests are made to fail, so the second message can
    // be told from the first: no data in one case, no connection in the other.
    await page.unroute('**/api/kline*');
    await page.route('**/api/kline*', (route) => route.abort());
    await page.evaluate(() => (window as any).fetchKlineData());
    await expect(page.locator('#klineEmpty')).toHaveText('网络异常，K 线加载失败');
  });
});

test.describe('trade screen: dialogs and timers', () => {
  test('the percentage prompt fills shares of the largest value and hands the text over', async ({ page, server }) => {
    await page.goto(`${server.url}/trade.html`);
    await page.evaluate(() => {
      // The arguments are the title, the largest value and a callback. The callback leaves its
      // text on window, where the test reads it after the dialog closes.
      (window as any).cfPromptPct('平仓数量', 3.333, (v: string) => ((window as any).__got = v));
    });
    await expect(page.locator('#pp-title')).toHaveText('平仓数量');
    await expect(page.locator('#pp-input')).toHaveValue('3.333');
    // Shares are rounded to two decimals and lose trailing zeros: 75% of 3.333 is 2.49975 and
    // becomes "2.5", 25% is 0.83325 and becomes "0.83". The prefilled 3.333 stays unrounded until
    // a button is pressed.
    for (const [label, want] of [['25%', '0.83'], ['75%', '2.5'], ['全部', '3.33']]) {
      await page.locator('.pp-quick button', { hasText: label }).click();
      await expect(page.locator('#pp-input')).toHaveValue(want);
    }
    await page.locator('#pp-mask .dlg-ok').click();
    await expect(page.locator('#pp-mask')).toBeHidden();
    expect(await page.evaluate(() => (window as any).__got)).toBe('3.33');
    // With a largest value of zero the field opens empty instead of showing "0".
    await page.evaluate(() => (window as any).cfPromptPct('x', 0, () => undefined));
    await expect(page.locator('#pp-input')).toHaveValue('');
  });

  test('hidden, the ticker and the book skip their ticks; visible again, the ticker asks at once', async ({ page, server }) => {
    await page.addInitScript(() => {
      (window as any).__hidden = false;
      // Defining the property on the document itself shadows the browser's getter, so the test can
      // flip the state through a flag without really hiding the tab.
      Object.defineProperty(document, 'visibilityState', { get: () => ((window as any).__hidden ? 'hidden' : 'visible') });
    });
    const seen: string[] = [];
    page.on('request', (r) => {
      const u = r.url();
      if (u.includes('/api/tick?')) seen.push('tick');
      if (u.includes('/api/order_book?')) seen.push('book');
    });
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await expect.poll(() => seen.includes('book')).toBe(true);
    await page.evaluate(() => ((window as any).__hidden = true));
    // Requests made while the page was visible are dropped, so that what follows covers the hidden
    // time alone.
    seen.length = 0;
    await page.waitForTimeout(5600);
    expect(seen).toEqual([]);
    await page.evaluate(() => {
      (window as any).__hidden = false;
      // Flipping the flag fires nothing by itself, so the event the browser would send is
      // dispatched by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The short limit holds the page to asking straight after the event.
    await expect.poll(() => seen.includes('tick'), { timeout: 1000 }).toBe(true);
  });
});

test.describe('trade screen: back control', () => {
  test('without an earlier entry it opens index at once', async ({ page, server }) => {
    // a fresh window opened on the screen has exactly one history entry
    await page.goto(`${server.url}/login.html`);
    // The wait for the new page starts together with window.open, otherwise the event could pass
    // unnoticed. The void keeps evaluate from trying to return the opened window.
    const [win] = await Promise.all([
      page.context().waitForEvent('page'),
      page.evaluate((u) => void window.open(u), `${server.url}/trade.html`),
    ]);
    await win.waitForLoadState('load');
    // Confirms the precondition: with one history entry, going back has nowhere to lead.
    expect(await win.evaluate(() => history.length)).toBe(1);
    const started = Date.now();
    await win.locator('#backBtn').click();
    await win.waitForURL(/\/index\.html$/);
    expect(Date.now() - started).toBeLessThan(450 + 2000);
  });

  test('with an earlier entry it goes back, and stays there', async ({ page, server }) => {
    await page.goto(`${server.url}/login.html`);
    await page.goto(`${server.url}/trade.html`);
    await page.locator('#backBtn').click();
    await page.waitForURL(/\/login\.html$/);
    // Longer than the 450 ms after which the screen falls back to index, so a fallback still
    // pending after a successful back would show up here.
    await page.waitForTimeout(700);
    expect(page.url()).toMatch(/\/login\.html$/);
  });

  test('a back that stays on the screen opens index after 450 ms', async ({ page, server }) => {
    await page.goto(`${server.url}/trade.html`);
    // Adds an entry for the same document that differs in its hash. Going back then removes the
    // hash but does not leave the screen, which is the case the delayed fallback covers.
    await page.evaluate(() => history.pushState(null, '', location.href + '#same'));
    await page.locator('#backBtn').click();
    await page.waitForURL(/\/index\.html$/);
  });
});

test.describe('trade screen: signed in', () => {
  test('sign-in prompt and screenshots', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await settled(page);
    await shot(page, 'signed-in-spot');
    // Opens the prompt directly, so it appears even though this user is signed in.
    await page.evaluate(() => (window as any).__needLogin());
    await expect(page.locator('#cf-text')).toHaveText('请先登录\n\n现在去登录？');
    await expect(page.locator('#cf-ok')).toHaveText('去登录');
    await page.locator('#cf-ok').click();
    await page.waitForURL(/\/login\.html\?redirect=trade$/);
    await page.goto(`${server.url}/trade.html?symbol=EURUSD`);
    await settled(page);
    await shot(page, 'signed-in-cfd');
  });
});

test.describe('trade screen in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;

  test.beforeAll(async () => {
    // Fills the two variables above from one result; the parentheses are needed because a
    // statement cannot begin with a destructuring brace.
    ({ server: hostile, user } = await startHostile());
  });
  test.afterAll(async () => {
    // If the start failed, the variable is still undefined, and the optional call keeps this hook
    // from adding a second error.
    await hostile?.stop();
  });

  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
      // The user is read inside the test body because beforeAll has not yet run when the loop
      // registers the tests.
      if (signedIn) await signIn(page, user);
      // Set up before the page opens, so that the first rendering is watched too. The returned
      // function is called at the end, after the lists, the offer and the error text have been
      // shown.
      const check = await watchForPayloads(page);
      await page.goto(`${hostile.url}/trade.html?symbol=BTCUSDT`);
      await expect(page.locator('#ob-bids .ob-row').first()).toBeVisible();
      // listed tokens (poisoned symbols) in the search list, the products panel, the force offer
      await page.locator('#searchBtn').click();
      await expect.poll(() => page.locator('#searchList .search-row').count()).toBeGreaterThan(8);
      // Finding "<img" in the text means the name was written out as characters; parsed as markup,
      // it would have become an element and left no such text.
      await expect(page.locator('#searchList')).toContainText('<img');
      // The typed text closes a quote and a tag, so it would break out of an attribute as well as
      // out of plain content when the offer repeats it.
      await page.locator('#searchInput').fill('"><b data-xss=1>');
      await expect(page.locator('#searchList .force-btn')).toBeVisible();
      await page.locator('.sp-cancel').click();
      await page.locator('#productsBtn').click();
      // Lets the requests started by the panel finish before it is closed, so that their results
      // are on the page too.
      await page.waitForLoadState('networkidle');
      await page.locator('#productsPanel .sheet-close').click();
      // The server's error message is shown over the chart, which makes it one more place where
      // foreign text is rendered. The joined payloads go through it in a single answer.
      await page.route('**/api/kline*', (route) => route.fulfill({ json: { status: 'error', msg: PAYLOADS.join('') } }));
      await page.evaluate(() => (window as any).fetchKlineData());
      await expect(page.locator('#klineEmpty')).toContainText('<img');
      await check();
    });
  }
});

test.describe('trade screen: a change of instrument', () => {
  const UNKNOWN = [
    { how: 'the address', go: async (page: Page, url: string) => page.goto(`${url}/trade.html?symbol=NOPE`) },
    {
      how: 'a forced search',
      go: async (page: Page) => {
        await page.locator('#searchBtn').click();
        await page.locator('#searchInput').fill('NOPE');
        await page.locator('#searchList .force-btn').click();
      },
    },
    { how: 'a switch', go: async (page: Page) => page.evaluate(() => (window as any).changeSymbol('NOPEUSDT')) },
  ];
  // The BTC screen is filled first, so there is a price, a change and a book that could be left
  // behind by the new instrument.
  for (const c of UNKNOWN) {
    test(`an unknown instrument opened through ${c.how} shows no price, change or book of the last one`, async ({ page, server }) => {
      await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
      await settled(page);
      await expect(page.locator('#ob-bids .ob-row').first()).toBeVisible();
      await c.go(page, server.url);
      await expect(page.locator('#hdr-price')).toHaveText('--');
      await expect(page.locator('#hdr-change')).toHaveText('--');
      // The exact class is compared, so a leftover up or down colour fails even when the text is
      // already "--".
      await expect(page.locator('#hdr-change')).toHaveAttribute('class', 'hdr-change num');
      await expect(page.locator('#orderBook .ob-row')).toHaveCount(0);
      await expect(page.locator('#ob-mid')).toHaveText('--');
      // A change of instrument resets the stored price to 0, whereas a failed answer for the same
      // instrument keeps the last good one.
      expect(await page.evaluate(() => (window as any).__tradeState.lastPrice)).toBe(0);
    });
  }

  const PICKS = [
    {
      panel: 'search',
      want: 'DOGEUSDT',
      title: 'DOGE/USDT',
      pick: async (page: Page) => {
        await page.locator('#searchBtn').click();
        await page.locator('#searchInput').fill('do');
        await page.locator('.search-row', { hasText: 'DOGE/USDT' }).click();
      },
    },
    {
      panel: 'products',
      want: 'XAGUSD',
      title: 'XAGUSD',
      pick: async (page: Page) => {
        await page.locator('#productsBtn').click();
        await page.locator('#productsList .pr-row', { hasText: 'XAGUSD' }).click();
      },
    },
  ];
  for (const c of PICKS) {
    test(`an instrument picked in the ${c.panel} panel stays in the address, other parameters kept, and a reload shows it`, async ({ page, server }) => {
      // The address has a parameter before the symbol and a hash after it, so the test sees
      // whether a pick rewrites more than the symbol.
      await page.goto(`${server.url}/trade.html?from=home&symbol=ETHUSDT#top`);
      await expect(title(page)).toHaveText('ETH/USDT');
      const entries = await page.evaluate(() => history.length);
      await c.pick(page);
      await expect(title(page)).toHaveText(c.title);
      const url = new URL(page.url());
      expect(url.pathname).toBe('/trade.html');
      // Spreading the parameters gives name and value pairs in address order, so this checks that
      // "from" is kept, and that the symbol is replaced in its place and not added a second time.
      expect([...url.searchParams]).toEqual([['from', 'home'], ['symbol', c.want]]);
      expect(url.hash).toBe('#top');
      // replaced, not pushed: back still leaves the screen
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await page.reload();
      await expect(title(page)).toHaveText(c.title);
    });
  }
});

test.describe('trade screen: amounts', () => {
  const NOISY = 119.58200000000001;
  test('positions, the close prompt and the close toast show no binary float noise', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // The sum 0.1 + 0.2 gives 0.30000000000000004 in binary floating point, so profit and volume
    // both arrive with noise.
    const position = { ticket: 7, symbol: 'XAUUSD', type: 'buy', leverage: 10, volume: NOISY, price_open: 2400.5, price_now: 2401, pnl: 0.1 + 0.2, lots: 0 };
    await page.route('**/api/positions*', (route) => route.fulfill({ json: { status: 'success', data: [position] } }));
    await page.route('**/api/close', (route) => route.fulfill({ json: { status: 'success', msg: '平仓成功', pnl: 1.1 + 2.2 } }));
    await page.goto(`${server.url}/trade.html?symbol=XAUUSD`);
    const row = page.locator('#positionsList .pos-row');
    // The margin 119.58200000000001 is cut to 119.58 and the opening price stays 2400.5. The
    // pattern is open at the end because more text follows in the row.
    await expect(row.locator('.pos-l1')).toHaveText(/^XAUUSD 多 10x 119\.58U @2400\.5/);
    await row.locator('.pos-close').click();
    // A regular expression is matched against the raw text, so the line break in the title has to
    // be written out.
    await expect(page.locator('#pp-title')).toHaveText(/^平仓数量（保证金 USDT）\n本单保证金：119\.58 /);
    await page.locator('#pp-mask .dlg-ok').click();
    // 1.1 + 2.2 gives 3.3000000000000003, which the toast must show as 3.3.
    await expect(page.locator('#toast')).toHaveText('平仓成功 · 盈亏 3.3 USDT');
  });

  test('the held coin and the holdings tab show no binary float noise', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const wallet = {
      status: 'success',
      total: 10000,
      assets: [
        { account: 'spot', coin: 'USDT', amount: 9900, value: 9900 },
        { account: 'spot', coin: 'BTC', amount: 0.1 + 0.2, value: 30 },
      ],
    };
    await page.route('**/api/wallet*', (route) => route.fulfill({ json: wallet }));
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await expect(page.locator('#coinHoldText')).toHaveText('持有 0.3 BTC');
    await page.locator('#searchBtn').click();
    await page.locator('#catHold').click();
    // The amount "0.3" and the value "30.00 U" run together in the row's text. USDT has no row of
    // its own, as the locator must match a single element.
    await expect(page.locator('#searchList .search-row')).toHaveText('BTC/USDT持有 0.330.00 U');
  });
});

test.describe('trade screen: narrow phone', () => {
  test('at 390 px every toolbar control can be reached, in both modes', async ({ page, server }) => {
    // Set before the page opens, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await settled(page);
    const tools = ['#timeBtn', '#indBtn', '#tabSpot', '#tabFutures', '#productsBtn', '.tool-vlmo', '#searchBtn'];
    for (const sel of tools) {
      const box = (await page.locator(sel).boundingBox())!;
      // The exclamation mark above affects types alone; at run time the box is null for an element
      // that is not visible, and this line reports that with the selector's name.
      expect(box, sel).not.toBeNull();
      expect(box.x, sel).toBeGreaterThanOrEqual(0);
      // Boxes are measured from the viewport's edge, so staying between 0 and 390 means the
      // control is on screen without sideways scrolling.
      expect(box.x + box.width, sel).toBeLessThanOrEqual(390);
    }
    // contract mode adds the leverage box to the same bar
    await page.locator('#tabFutures').click();
    await page.locator('#cf-ok').click();
    const lev = (await page.locator('#levInput').boundingBox())!;
    expect(lev.x + lev.width).toBeLessThanOrEqual(390);
    await page.locator('#levInput').fill('20');
    await page.screenshot({ path: 'test-results/trade-narrow-contract.png' });

  });

  // each state writes its own hints into the fields
  const HINTS: { state: string; lang: string; symbol: string; set: (page: Page) => Promise<unknown> }[] = [
    { state: 'spot amount in USDT', lang: 'zh', symbol: 'BTCUSDT', set: async () => undefined },
    { state: 'spot amount in the coin', lang: 'zh', symbol: 'DOGEUSDT', set: (page) => page.locator('#amountUnit').click() },
    { state: 'a limit order', lang: 'zh', symbol: 'BTCUSDT', set: (page) => page.locator('#tabLimit').click() },
    { state: 'CFD lots', lang: 'zh', symbol: 'XAUUSD', set: async () => undefined },
    { state: 'index lots', lang: 'zh', symbol: 'HSI', set: async () => undefined },
    { state: 'currency pair lots', lang: 'zh', symbol: 'EURUSD', set: async () => undefined },
    { state: 'English spot', lang: 'en', symbol: 'BTCUSDT', set: (page) => page.locator('#tabLimit').click() },
    { state: 'English CFD lots', lang: 'en', symbol: 'XAUUSD', set: async () => undefined },
  ];
  for (const c of HINTS) {
    test(`at 390 px no placeholder is cut: ${c.state}`, async ({ page, server }) => {
      // The function runs in the browser and cannot see the test's variables, so the language is
      // passed as an argument.
      await page.addInitScript((lang) => localStorage.setItem('app_lang', lang), c.lang);
      await page.goto(`${server.url}/trade.html?symbol=${c.symbol}`);
      await settled(page);
      await c.set(page);
      // Opens the extra fields, so that their hints are measured as well.
      await page.locator('#tpslLink').click();
      const cut = await page.evaluate(() => {
        const ctx = document.createElement('canvas').getContext('2d')!;
        return [...document.querySelectorAll<HTMLInputElement>('.tr-page input[placeholder]')]
          .filter((el) => el.offsetParent !== null && el.placeholder)
          .map((el) => {
            const cs = getComputedStyle(el);
            const hint = getComputedStyle(el, '::placeholder');
            // The font is taken from the placeholder's own style, which may differ from that of
            // typed text.
            ctx.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
            // clientWidth includes the padding, which the text cannot use. A field 120 wide with 8
            // on both sides leaves 104, so a hint measuring 104.2, rounded up to 105, counts as
            // cut.
            const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
            return { id: el.id, text: el.placeholder, need: Math.ceil(ctx.measureText(el.placeholder).width), room };
          })
          .filter((f) => f.need > f.room);
      });
      // Comparing with an empty list makes a failure print the field, its hint and both widths.
      expect(cut).toEqual([]);
      await page.locator('.tr-panel').screenshot({ path: `test-results/trade-hints-${c.symbol}-${c.lang}.png` });
    });
  }
});

test('the chart draws its texts in the app\'s font', async ({ page, server }) => {
  await page.addInitScript(() => {
    const fonts = new Set<string>();
    (window as any).__chartFonts = fonts;
    const fill = CanvasRenderingContext2D.prototype.fillText;
    // Wraps the canvas method before the chart's code runs. It notes the font in force at each
    // call and passes the call on with the same context and arguments, so the drawing is
    // unchanged.
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof fill>) {
      fonts.add(this.font);
      return fill.apply(this, args);
    };
  });
  await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
  await settled(page);
  await expect.poll(() => page.evaluate(() => (window as any).__chartFonts.size)).toBeGreaterThan(0);
  // The set is spread into an array because a Set does not come back from evaluate as one.
  const fonts: string[] = await page.evaluate(() => [...(window as any).__chartFonts]);
  const family = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--font').trim());
  // Makes sure the app's own font variable names this family; the loop below then holds each font
  // used on a canvas to the same name.
  expect(family).toContain('Noto Sans CJK SC');
  for (const f of fonts) expect(f).toContain('Noto Sans CJK SC');
});
