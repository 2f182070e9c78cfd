// The information screens: fixed text that follows the chosen language (about, compliance,
// fee guide) or stays Chinese (introduction), and the links between them.
import type { Page } from '@playwright/test';
import { hostileSuite } from './fixtures/hostile';
import { expect, test } from './fixtures/test';

const HAN = /\p{Script=Han}/u;

/** Text nodes with Chinese outside data-no-i18n, once the screen has settled. */
const chineseLeft = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const tw = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // nextNode returns null after the last text node, which ends the loop.
    for (let n = tw.nextNode(); n; n = tw.nextNode()) {
      const p = n.parentElement;
      // closest looks at the parent and then at its ancestors, so text nested deep inside a
      // data-no-i18n block is skipped too.
      if (!p || p.closest('script,style,[data-no-i18n]')) continue;
      // The pattern is written out again because this callback runs in the browser, where the HAN
      // constant of the test module does not exist.
      if (/\p{Script=Han}/u.test((n as Text).data)) out.push((n as Text).data.trim());
    }
    return out;
  });

/**
 * Must be called before goto: the script runs at the start of a page load and does nothing to a
 * page already open. It stays registered for later loads of the same page.
 */
const inLanguage = (page: Page, lang: string) =>
  page.addInitScript((l) => {
    try {
      localStorage.setItem('app_lang', l);
    } catch {
      /* a blocked store keeps the default */
    }
  }, lang);

test.describe('information screens', () => {
  for (const screen of ['about', 'compliance', 'fee_guide']) {
    test(`${screen} shows no Chinese in en and th`, async ({ page, server }) => {
      for (const lang of ['en', 'th']) {
        await inLanguage(page, lang);
        await page.goto(`${server.url}/${screen}.html`, { waitUntil: 'load' });
        // chineseLeft sees one moment only, and translation may still be running after the load
        // event, so it is polled until nothing is left. Comparing with an empty list makes a
        // failure print the texts that stayed Chinese.
        await expect.poll(() => chineseLeft(page)).toEqual([]);
        expect(await page.title()).not.toMatch(HAN);
      }
    });
  }

  test('introduction stays Chinese in en', async ({ page, server }) => {
    await inLanguage(page, 'en');
    await page.goto(`${server.url}/introduction.html`, { waitUntil: 'load' });
    await expect(page.locator('body')).toContainText('全球领先的数字资产交易平台');
    await expect(page.locator('.info-back')).toHaveText('← 返回我的');
  });

  test('the fee table keeps its signs in every language', async ({ page, server }) => {
    for (const lang of ['zh', 'en', 'ru']) {
      await inLanguage(page, lang);
      await page.goto(`${server.url}/fee_guide.html`, { waitUntil: 'load' });
      const cells = page.locator('.info-table tbody tr:first-child td');
      // The sign is the minus character U+2212, not a hyphen, and a hyphen in its place would fail
      // the match. nth counts from zero, so this is the second cell of the row.
      await expect(cells.nth(1)).toHaveText('−3.60 USD');
      await expect(cells.nth(2)).toHaveText('+1.15 USD');
      await expect(page.locator('#fee-rate')).toHaveText('0.02%');
    }
  });

  test('about names the contact address and leads to compliance and back', async ({ page, server }) => {
    // No language is stored here, so the Chinese texts matched below are the default ones.
    await page.goto(`${server.url}/about.html`);
    await expect(page.locator('#about-email')).toHaveText('support@velmora.example');
    await expect(page.locator('.info-back')).toHaveAttribute('href', 'my.html');
    await page.getByText('监管牌照与合规').click();
    await expect(page).toHaveURL(/compliance\.html$/);
    await expect(page.locator('.info-updated')).toHaveText('最近更新：2026 年 12 月');
    await page.locator('.info-back').click();
    await expect(page).toHaveURL(/about\.html$/);
  });
});

for (const screen of ['about', 'compliance', 'fee_guide', 'introduction']) {
  hostileSuite(`${screen} in hostile mode`, async (page, { server }) => {
    await page.goto(`${server.url}/${screen}.html`);
    // Waiting for the page block keeps the callback from ending before the screen has been drawn.
    await expect(page.locator('.info-page')).toBeVisible();
  });
}
