// An address without a screen answers the app's own not-found page (status 404), styled
// and translated like every screen, with a way back to the landing screen; calls of the
// API that do not exist keep their JSON envelope.
import { expect, test } from './fixtures/test';

test.describe('not-found page', () => {
  for (const path of ['/nope.html', '/x/y', '/x/y.html?from=menu']) {
    test(`${path}: 404 with the app's page, in the house style, naming the address`, async ({ page, server }) => {
      const res = await page.goto(server.url + path);
      expect(res!.status()).toBe(404);
      await expect(page).toHaveTitle('页面不存在 - Velmora');
      await expect(page.locator('h1')).toHaveText('页面不存在');
      await expect(page.locator('#nf-path')).toHaveText(path);
      expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain('width=device-width');
      // the style sheet and scripts load from the root however deep the address is
      const look = await page.evaluate(() => ({
        body: getComputedStyle(document.body).backgroundColor,
        home: getComputedStyle(document.getElementById('nf-home')!).backgroundColor,
        fits: document.documentElement.scrollWidth <= window.innerWidth,
      }));
      expect(look).toEqual({ body: 'rgb(13, 17, 23)', home: 'rgb(212, 168, 74)', fits: true });
      await page.locator('#nf-home').click();
      await expect(page).toHaveURL(/\/index\.html$/);
    });
  }

  test('is translated in the stored language and follows a switch', async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
    const res = await page.goto(`${server.url}/deep/missing/page`);
    expect(res!.status()).toBe(404);
    await expect(page.locator('h1')).toHaveText('Page not found');
    await expect(page.locator('#nf-home')).toHaveText('Back to Home');
    const texts = await page.evaluate(() => document.body.innerText);
    expect(texts).not.toMatch(/\p{Script=Han}/u);
    await page.evaluate(() => window.VLM_setLang!('zh'));
    await expect(page.locator('h1')).toHaveText('页面不存在');
  });

  test('the way back returns to the previous screen when there is one', async ({ page, server }) => {
    await page.goto(`${server.url}/login.html`);
    await page.evaluate(() => {
      location.href = '/missing.html';
    });
    await expect(page.locator('h1')).toHaveText('页面不存在');
    await page.locator('#nf-back').click();
    await expect(page).toHaveURL(/\/login\.html$/);
  });

  test('a missing API call still answers its JSON envelope', async ({ request, server }) => {
    const res = await request.get(`${server.url}/api/nope`);
    expect(res.status()).toBe(404);
    expect(await res.json()).toMatchObject({ status: 'error', code: 'NOT_FOUND' });
  });
});
