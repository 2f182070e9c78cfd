// The page title follows the screen's language, whichever mechanism switches it: the live
// layer's own switch, the screen's phrase table (its language selector), or the overlay
// alone on a screen without the live layer.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

/**
 * A switch settles when its call into the page returns, which may be before the new title is
 * there. The tests therefore check with toHaveTitle, which retries until the title matches or time
 * runs out.
 */
type Switch = (page: Page, lang: string) => Promise<void>;

const liveSwitch: Switch = (page, lang) => page.evaluate((l) => window.__i18nSet!(l), lang);
/**
 * selectOption resolves with the list of chosen values; the then drops it so that the function
 * fits Switch.
 */
const selectorSwitch: Switch = (page, lang) => page.selectOption('#lang-select', lang).then(() => undefined);
const overlaySwitch: Switch = (page, lang) => page.evaluate((l) => window.VLM_setLang!(l), lang);

/**
 * The first two Korean patterns accept any wording before " - Velmora" as long as no Han character
 * is in it; "登录 - Velmora" fails them.
 */
const CASES: ReadonlyArray<{ kind: string; path: string; zh: string; en: string; ko: RegExp; to: Switch }> = [
  { kind: 'live layer', path: '/trade.html?symbol=BTCUSDT', zh: '专业交易 - Velmora', en: 'Pro Trading - Velmora', ko: /^[^\p{Script=Han}]+ - Velmora$/u, to: liveSwitch },
  { kind: 'phrase table', path: '/login.html', zh: '登录 - Velmora', en: 'Login - Velmora', ko: /^[^\p{Script=Han}]+ - Velmora$/u, to: selectorSwitch },
  { kind: 'overlay only', path: '/nowhere/at/all', zh: '页面不存在 - Velmora', en: 'Page not found - Velmora', ko: /^페이지를 찾을 수 없음 - Velmora$/, to: overlaySwitch },
];

test.describe('page title', () => {
  for (const c of CASES) {
    // Going from en straight to ko, and only then to zh, makes each switch start from a title that
    // an earlier switch wrote.
    test(`${c.kind}: ${c.path} retitles on every switch and back`, async ({ page, server }) => {
      await page.goto(server.url + c.path);
      await expect(page).toHaveTitle(c.zh);
      await c.to(page, 'en');
      await expect(page).toHaveTitle(c.en);
      await c.to(page, 'ko');
      await expect(page).toHaveTitle(c.ko);
      await c.to(page, 'zh');
      await expect(page).toHaveTitle(c.zh);
    });

    test(`${c.kind}: ${c.path} opens titled in the stored language`, async ({ page, server }) => {
      // Stored before the screen's own scripts run, so the first title they set can already follow
      // it.
      await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
      await page.goto(server.url + c.path);
      await expect(page).toHaveTitle(c.en);
    });
  }
});
