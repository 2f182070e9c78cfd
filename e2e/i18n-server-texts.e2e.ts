// What the reference server says shows in the screen's language: its success text and its
// refusal, shown in the trade screen's message sheet, come out without Chinese.
import { expect, registerUser, test } from './fixtures/test';

const HAN = /\p{Script=Han}/u;

test.describe('server texts on a screen', () => {
  for (const lang of ['en', 'ko']) {
    test(`${lang}: a fill and a refusal of the trade screen show no Chinese`, async ({ page, server, signIn }) => {
      const user = await registerUser(server);
      await signIn(page, user);
      await page.addInitScript((l) => localStorage.setItem('app_lang', l), lang);
      await page.goto(`${server.url}/trade.html?symbol=DOGEUSDT`);
      await expect.poll(() => page.evaluate(() => (window as any).__tradeState.lastPrice)).toBeGreaterThan(0);

      const said = async (amount: string, answer: RegExp) => {
        const res = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/trade');
        await page.locator('#amountInput').fill(amount);
        await page.locator('#buyBtn').click();
        // the server's own words, in Chinese on the wire
        const body = (await (await res).json()) as { status: string; msg: string };
        expect(body.msg).toMatch(answer);
        await expect(page.locator('#cf-mask')).toBeVisible();
        await expect.poll(() => page.locator('#cf-text').textContent()).not.toMatch(HAN);
        const shown = (await page.locator('#cf-text').textContent())!;
        expect(shown).toContain(body.status === 'success' ? 'DOGE' : 'USDT');
        await page.locator('#cf-ok').click();
        await expect(page.locator('#cf-mask')).toBeHidden();
      };
      await said('100', /^买入成功：/);
      await said('50000', /^可用余额不足：/);
    });
  }
});
