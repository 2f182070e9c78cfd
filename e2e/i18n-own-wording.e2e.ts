// Thai, Korean and Russian show their own sentences: no English sentence that a screen shows
// in `en` is left on the same screen in th, ko or ru, on screens of both translation chains
// (the live layer with the overlay, and the overlay alone).
import type { Page } from '@playwright/test';
import { LANG_KEY } from '../client/i18n/langs';
import { englishSentences } from '../scripts/i18n-coverage-standins';
import { apiInFlight, SCREENS, screenAddress, seedUser, settle } from './fixtures/screens';
import { expect, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';
import { madeUpIdentity } from '../server/testing/c2c-ready';

test.describe.configure({ mode: 'parallel' });

// live layer and overlay: long paragraphs, forms, lists from the server; overlay only: the rest
const SCREENS_CHECKED = ['trade', 'fee_guide', 'compliance', 'vlmo_intro', 'earn', 'kyc', 'deposit', 'withdraw', 'plat', 'invite', 'ai_chat', 'my', 'rebind', 'install', 'poster', 'notfound'];

/** Every visible text node of the page, and the placeholders of empty fields, normalized. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const shown = (el: Element | null) => !!el && (el as HTMLElement).checkVisibility?.() !== false;
    const add = (s: string | null) => {
      const t = (s ?? '').replace(/\s+/g, ' ').trim();
      if (t) out.push(t);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (!parent || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(parent.tagName)) continue;
      if (shown(parent)) add(n.textContent);
    }
    // a placeholder shows only while its field is empty
    document.querySelectorAll('[placeholder]').forEach((el) => {
      if (shown(el) && !(el as HTMLInputElement).value) add(el.getAttribute('placeholder'));
    });
    return out;
  });
}

// the seeded user's verified name is their own data, shown as typed in every language
const REAL_NAME = madeUpIdentity().real_name;

/** True while the layers have not yet translated every visible text. */
async function chineseLeft(page: Page): Promise<boolean> {
  return (await visibleTexts(page)).some((t) => /\p{Script=Han}/u.test(t.split(REAL_NAME).join('')));
}

async function openIn(page: Page, server: RunningServer, screen: string, lang: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [LANG_KEY, lang],
  );
  const api = apiInFlight(page);
  await page.goto(screenAddress(server, SCREENS.find((r) => r.name === screen)!));
  await page.waitForLoadState('load');
  await settle(page, api);
}

let user: TestUser | undefined;
async function seeded(server: RunningServer): Promise<TestUser> {
  if (!user) {
    user = await registerUser(server);
    await seedUser(server, user);
  }
  return user;
}

for (const screen of SCREENS_CHECKED) {
  test(`${screen}: th, ko and ru show none of the English sentences of en`, async ({ browser, server, signIn }) => {
    const me = await seeded(server);
    const en = await browser.newPage();
    await signIn(en, me);
    await openIn(en, server, screen, 'en');
    await expect.poll(() => chineseLeft(en)).toBe(false);
    const sentences = [...new Set((await visibleTexts(en)).flatMap(englishSentences))];
    await en.close();
    expect(sentences.length, 'English sentences on the screen').toBeGreaterThan(0);

    for (const lang of ['th', 'ko', 'ru']) {
      const page = await browser.newPage();
      await signIn(page, me);
      await openIn(page, server, screen, lang);
      // translated first: a screen still in Chinese shows no English either
      await expect.poll(() => chineseLeft(page)).toBe(false);
      const carried = async () => {
        const shown = (await visibleTexts(page)).join('\n');
        return sentences.filter((s) => shown.includes(s));
      };
      await expect.poll(carried, { message: `${lang}: English sentences left`, timeout: 8000 }).toEqual([]);
      await page.close();
    }
  });
}
