// A 200 answer that is no JSON (a captive portal's page, a proxy's) is a failed call on every
// kind of screen: the screen's network-failure text, never a refusal's or an empty result's.
import type { Page } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';

const PORTAL = '<!doctype html><html><body><h1>Sign in to the hotspot</h1></body></html>';

/** Every API call answered 200 with the portal's page. */
async function behindPortal(page: Page): Promise<void> {
  await page.route('**/api/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL }));
}

test.describe('a 200 page that is no JSON', () => {
  test('index: the market list says network error instead of loading for good', async ({ page, server }) => {
    await behindPortal(page);
    await page.goto(`${server.url}/index.html`);
    await expect(page.locator('#market-list')).toHaveText('网络错误');
  });

  test('home, signed in: the market list and the balance say network error, not 0.00', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await behindPortal(page);
    await page.goto(`${server.url}/home.html`);
    await expect(page.locator('#market-list')).toHaveText('网络错误');
    await expect(page.locator('#bal-value')).toHaveText('网络错误');
  });

  test('newcoin: network error, not "no new coins"', async ({ page, server }) => {
    await behindPortal(page);
    await page.goto(`${server.url}/newcoin.html`);
    await expect(page.locator('#nc-list')).toHaveText('网络错误');
  });

  test('trade and deposit, signed in: the positions and the records say their network failure', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await behindPortal(page);
    // a CFD shows its positions block at once
    await page.goto(`${server.url}/trade.html?symbol=XAUUSD`);
    await expect(page.locator('#positionsList')).toHaveText('获取持仓失败');
    await page.goto(`${server.url}/deposit.html`);
    await expect(page.locator('#dp-records')).toHaveText('网络错误');
  });
});
