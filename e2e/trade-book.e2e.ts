// Order book of the trade screen: every price and size of an instrument with the same
// decimals, against the reference server's own books and a book with uneven figures.
import { expect, test } from './fixtures/test';

/**
 * Reads the cells once, without waiting for rows to arrive, so a caller first waits for its row
 * count.
 */
const texts = (page: import('@playwright/test').Page, side: 'asks' | 'bids', cls: 'ob-px' | 'ob-amt') =>
  page.locator(`#ob-${side} .ob-row .${cls}`).allTextContents();

test.describe('trade screen: order book decimals', () => {
  for (const { symbol, decimals } of [
    { symbol: 'BTCUSDT', decimals: 2 },
    { symbol: 'EURUSD', decimals: 5 },
    { symbol: 'HSI', decimals: 0 },
  ]) {
    test(`${symbol} prints ${decimals} price decimals and 4 size decimals on every row`, async ({ page, server }) => {
      await page.goto(`${server.url}/trade.html?symbol=${symbol}`);
      // This wait covers the one-shot reads below; they would return an empty list from a book not
      // drawn yet.
      await expect(page.locator('#ob-bids .ob-row')).toHaveCount(9);
      const prices = [...(await texts(page, 'asks', 'ob-px')), ...(await texts(page, 'bids', 'ob-px'))];
      const sizes = [...(await texts(page, 'asks', 'ob-amt')), ...(await texts(page, 'bids', 'ob-amt'))];
      // Zero decimals need their own pattern: the general one would become \d+\.\d{0} and still
      // demand a dot, refusing a whole price such as 18000.
      const price = decimals ? new RegExp(`^\\d+\\.\\d{${decimals}}$`) : /^\d+$/;
      for (const p of prices) expect(p).toMatch(price);
      for (const s of sizes) expect(s).toMatch(/^\d+\.\d{4}$/);
    });
  }

  test('uneven figures of an answer line up in their columns', async ({ page, server }) => {
    // One price comes as the text '100' among numbers, so the column must convert before it pads:
    // 100.50, 100.00, 99.75.
    const bids = [
      { price: 100.5, amount: 1 },
      { price: '100', amount: 2.25 },
      { price: 99.75, amount: 0.1 },
    ];
    // Set before the page loads, so its first book request already gets this answer.
    await page.route('**/api/order_book*', (route) => route.fulfill({ json: { status: 'success', asks: [], bids } }));
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await expect(page.locator('#ob-bids .ob-row')).toHaveCount(3);
    expect(await texts(page, 'bids', 'ob-px')).toEqual(['100.50', '100.00', '99.75']);
    expect(await texts(page, 'bids', 'ob-amt')).toEqual(['1.0000', '2.2500', '0.1000']);
    // With no asks to average against, the middle price expected is the best bid.
    await expect(page.locator('#ob-mid')).toHaveText('100.50');
  });
});
