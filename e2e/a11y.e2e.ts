// Accessibility of every screen: axe finds no critical or serious violation once the
// screen has shown its data, in Chinese and (where the screen is translated) in English,
// signed in and as a guest; and the document's language follows the chosen one.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, registerUser, test, type TestUser } from './fixtures/test';
import { SCREENS } from '../scripts/screens';

// each screen's check stands alone: spread them over the workers
test.describe.configure({ mode: 'parallel' });

const LANGS = ['zh', 'en'] as const;

/**
 * Sheets and dialogs a screen opens on its main actions, axed open too: what is tapped,
 * what then shows, and whether a guest (rather than a signed-in user) sees it.
 */
interface Sheet {
  tap: string;
  shows: string;
  guest?: boolean;
}
const SHEETS: Record<string, Sheet[]> = {
  index: [{ tap: '.lang-box', shows: '.lang-panel' }],
  home: [{ tap: '.lang-box', shows: '.lang-panel' }],
  trade: [
    { tap: '#productsBtn', shows: '#productsPanel' },
    { tap: '#timeBtn', shows: '#timePanel' },
    { tap: '#searchBtn', shows: '#searchPanel' },
    // the kit's confirm card: a guest's order asks to sign in first
    { tap: '#buyBtn', shows: '#cf-mask', guest: true },
  ],
  wallet: [{ tap: '#btnTransfer', shows: '#transferMask' }],
  deposit: [{ tap: '#net-bar', shows: '#net-mask' }],
  withdraw: [{ tap: '#coin-bar', shows: '#pick-mask' }],
  ai_chat: [{ tap: '#ac-plus', shows: '#ac-pic-sheet' }],
};

/** Screens whose scripts translate them: the others are Chinese only. */
const translated = (scripts: readonly string[]) => scripts.includes('i18n_auto') || scripts.includes('i18n');

/** Waits until nothing in the body has changed for `quietMs` (ticking screens: at most `limitMs`). */
const settled = (page: Page, quietMs = 500, limitMs = 4000) =>
  page.evaluate(
    ({ quiet, limit }) =>
      new Promise<void>((done) => {
        const start = performance.now();
        let last = start;
        const mo = new MutationObserver(() => (last = performance.now()));
        mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const check = () => {
          const now = performance.now();
          if (now - last >= quiet || now - start >= limit) {
            mo.disconnect();
            done();
          } else setTimeout(check, 50);
        };
        setTimeout(check, quiet);
      }),
    { quiet: quietMs, limit: limitMs },
  );

/** Stores the language as the screens keep it, before any of the page's scripts run. */
const storeLang = (page: Page, lang: string) =>
  page.addInitScript((l) => {
    try {
      localStorage.setItem('app_lang', l);
    } catch {
      /* storage blocked in this test */
    }
  }, lang);

/** Opens a screen and waits until it has shown its data. */
async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
  // the first paint is held until the translation layers have passed
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-i18n-wait'));
  await settled(page);
}

/** The critical and serious violations, one line each with the elements they were found on. */
async function serious(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('accessibility of every screen', () => {
  let user: TestUser;
  test.beforeAll(async ({ server }) => {
    user = await registerUser(server);
  });

  for (const row of SCREENS) {
    for (const lang of translated(row.scripts) ? LANGS : (['zh'] as const)) {
      for (const signedIn of [true, false]) {
        test(`${row.name} in ${lang} ${signedIn ? 'signed in' : 'as a guest'}`, async ({ page, server, signIn }) => {
          if (signedIn) await signIn(page, user);
          await storeLang(page, lang);
          const url = `${server.url}/${row.name}.html`;
          await open(page, url);
          expect(await serious(page)).toEqual([]);
          for (const { tap, shows } of (SHEETS[row.name] ?? []).filter((s) => !s.guest === signedIn)) {
            await page.locator(tap).first().click();
            await expect(page.locator(shows)).toBeVisible();
            await settled(page);
            expect(await serious(page), `with ${shows} open`).toEqual([]);
            await open(page, url);
          }
        });
      }
    }
  }
});

test.describe('document language', () => {
  // overlay only, and both layers, each switched through its own selector
  for (const screen of ['index', 'login']) {
    test(`${screen}: <html lang> follows a switch zh → en → zh`, async ({ page, server }) => {
      await open(page, `${server.url}/${screen}.html`);
      const lang = () => page.evaluate(() => document.documentElement.lang);
      expect(await lang()).toBe('zh-CN');
      for (const [choice, tag] of [['en', 'en'], ['zh', 'zh-CN'], ['th', 'th']]) {
        await page.selectOption('#lang-select', choice);
        await expect.poll(lang).toBe(tag);
      }
    });

    test(`${screen}: a stored language is tagged by the time the document has been read`, async ({ page, server }) => {
      await storeLang(page, 'en');
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          (window as unknown as { __langAtRead: string }).__langAtRead = document.documentElement.lang;
        });
      });
      await page.goto(`${server.url}/${screen}.html`);
      await page.waitForLoadState('domcontentloaded');
      expect(await page.evaluate(() => (window as unknown as { __langAtRead: string }).__langAtRead)).toBe('en');
    });
  }
});
