// Navigation accelerator on a screen that loads it (sign-in), against the reference server.
import { expect, test } from './fixtures/test';

test.describe('navigation accelerator', () => {
  // The count assertion retries until six prefetch links exist, so the single read in the evaluate
  // below happens after the idle work is done. The list is compared in document order, so a
  // reordered screen list fails too.
  test('adds connection hints for the API host and prefetches the main screens when idle', async ({ page, server }) => {
    await page.goto(server.url + '/login.html');
    await expect(page.locator('link[rel=prefetch]')).toHaveCount(6);
    const hints = await page.evaluate(() => ({
      prefetch: Array.from(document.querySelectorAll('link[rel=prefetch]'), (l) => l.getAttribute('href')),
      preconnect: document.querySelector('link[rel=preconnect]')?.getAttribute('href'),
      dns: document.querySelector('link[rel=dns-prefetch]')?.getAttribute('href'),
      base: window.API_BASE,
    }));
    expect(hints.prefetch).toEqual(['index.html', 'trade.html', 'wallet.html', 'my.html', 'history.html', 'fee_guide.html']);
    expect(hints.preconnect).toBe(hints.base);
    expect(hints.dns).toBe(hints.base);
  });

  test('a press on a button that opens a screen requests that screen with its query at once', async ({ page, server }) => {
    await page.goto(server.url + '/login.html');
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'to-wallet';
      // The handler starts with another statement and its address carries a query, so the target
      // has to be found inside the text and kept whole, including ?tab=x.
      b.setAttribute('onclick', "void 0; location.href='wallet.html?tab=x'");
      b.textContent = 'wallet';
      document.body.appendChild(b);
    });
    // The wait is registered before the press and left unawaited; registered afterwards, it could
    // miss a request that goes out at once.
    const prefetched = page.waitForRequest((r) => r.url().endsWith('/wallet.html?tab=x'));
    // Dispatching pointerdown alone triggers no click, so the inline handler does not run and the
    // request has to come from the press.
    await page.dispatchEvent('#to-wallet', 'pointerdown');
    expect((await prefetched).url()).toBe(server.url + '/wallet.html?tab=x');
  });

  test('a tap on an operation the screen lacks opens the landing screen; other handlers are left alone', async ({ page, server }) => {
    await page.goto(server.url + '/login.html');
    await page.evaluate(() => {
      const add = (id: string, handler: string) => {
        const b = document.createElement('button');
        b.id = id;
        b.textContent = id;
        b.setAttribute('onclick', handler);
        document.body.appendChild(b);
      };
      // a handler text of the screen's own (the content policy runs no other)
      add('assign', "switchTab('reg')");
      add('missing', 'noSuchOperation(1)');
    });
    await page.click('#assign');
    // This handler's operation exists, so the tap must switch the pane and leave the address on
    // login.html.
    await expect(page.locator('#pane-reg')).toBeVisible();
    await expect(page).toHaveURL(/login\.html/);
    await page.click('#missing');
    await expect(page).toHaveURL(/\/index\.html$/);
  });
});
