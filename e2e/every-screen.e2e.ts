// Every screen of the build: it loads when the browser's storage fails, it shows no Chinese
// in English or Thai once it has a translation layer, and its phone-sized picture in
// Chinese and English is kept with the test results.
import type { Page, TestInfo } from '@playwright/test';
import { LANG_KEY, LANGS } from '../client/i18n/langs';
import { blockStorage } from './fixtures/pipeline';
import { apiInFlight, SCREENS, screenAddress, seedUser, settle, translated, type ScreenRow } from './fixtures/screens';
import { expect, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';

test.describe.configure({ mode: 'parallel' });

type StorageFault = 'getter throws' | 'setItem throws' | 'reads return null';

// Each fault put in force before any of the screen's own code.
const FAULTS: Record<StorageFault, (page: Page) => Promise<unknown>> = {
  'getter throws': blockStorage,
  'setItem throws': (page) =>
    page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      };
    }),
  'reads return null': (page) =>
    page.addInitScript(() => {
      Storage.prototype.getItem = () => null;
    }),
};

interface Loaded {
  /** the element with an id holding most of the screen's text */
  main: string;
  requests: number;
}

/** Loads a screen and settles; names its main element and counts its API requests. */
async function load(page: Page, address: string): Promise<Loaded & { errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const api = apiInFlight(page);
  await page.goto(address);
  await page.waitForLoadState('load');
  await settle(page, api);
  const main = await page.evaluate(() => {
    let best = '';
    let most = 0;
    document.querySelectorAll<HTMLElement>('body [id]').forEach((el) => {
      const size = el.innerText?.trim().length ?? 0;
      if (size > most && el.checkVisibility()) [best, most] = ['#' + CSS.escape(el.id), size];
    });
    return best;
  });
  return { main, requests: api.sent(), errors };
}

// each screen's normal load, as a guest with working storage, measured once per worker
const normal = new Map<string, Loaded>();

async function normalLoad(page: Page, server: RunningServer, row: ScreenRow): Promise<Loaded> {
  const known = normal.get(row.name);
  if (known) return known;
  const seen = await load(page, screenAddress(server, row));
  expect(seen.errors, 'errors with working storage').toEqual([]);
  normal.set(row.name, seen);
  return seen;
}

test.describe('storage failures', () => {
  for (const row of SCREENS) {
    for (const fault of Object.keys(FAULTS) as StorageFault[]) {
      test(`${row.name} loads when ${fault}`, async ({ browser, server }) => {
        const plain = await browser.newPage();
        const usual = await normalLoad(plain, server, row);
        await plain.close();

        const page = await browser.newPage();
        await FAULTS[fault](page);
        const seen = await load(page, screenAddress(server, row));
        expect(seen.errors, 'uncaught errors').toEqual([]);
        if (usual.main) {
          await expect(page.locator(usual.main)).toBeVisible();
          await expect(page.locator(usual.main)).not.toHaveText(/^\s*$/);
        } else {
          await expect(page.locator('body')).not.toHaveText(/^\s*$/);
        }
        if (usual.requests > 0) expect(seen.requests, 'API requests sent').toBeGreaterThan(0);
        await page.close();
      });
    }
  }
});

const CJK = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;
const LANGUAGE_NAMES = LANGS.map((l) => l.label);

/** Every visible Chinese text of the page outside `data-no-i18n` and the language names. */
function chineseOn(page: Page): Promise<string[]> {
  return page.evaluate(
    ([cjk, names]) => {
      const han = new RegExp(cjk as string);
      const skip = (el: Element | null) => !el || !!el.closest('[data-no-i18n]') || !(el as HTMLElement).checkVisibility?.();
      const found: string[] = [];
      const note = (where: string, text: string | null) => {
        const t = (text ?? '').trim();
        if (t && han.test(t) && !(names as string[]).includes(t)) found.push(`${where}: ${t.slice(0, 60)}`);
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        if (parent && ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(parent.tagName)) continue;
        // an option's text is shown by its select, which is what is visible
        const holder = parent?.closest('select') ?? parent;
        if (!skip(holder)) note('text', n.textContent);
      }
      document.querySelectorAll('[placeholder], [title], [aria-label], input[type=button], input[type=submit], button[value]').forEach((el) => {
        if (skip(el)) return;
        for (const attr of ['placeholder', 'title', 'aria-label']) note(attr, el.getAttribute(attr));
        if (el.matches('input[type=button], input[type=submit], button[value]')) note('value', (el as HTMLInputElement).value);
      });
      note('document title', document.title);
      return found;
    },
    [CJK.source, LANGUAGE_NAMES] as const,
  );
}

async function keepPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('every screen in every language', () => {
  let user: TestUser | undefined;
  async function seeded(server: RunningServer): Promise<TestUser> {
    if (!user) {
      user = await registerUser(server);
      const done = await seedUser(server, user);
      expect(done, 'seed moves').toEqual(['success', 'success', 'success', 'success']);
    }
    return user;
  }

  for (const row of SCREENS) {
    for (const lang of ['zh', 'en', 'th'] as const) {
      test(`${row.name} in ${lang}`, async ({ page, server, signIn }, testInfo) => {
        // screens without a translation layer stay Chinese by their load order
        test.skip(lang === 'th' && !translated(row), `${row.name} loads no translation layer`);
        await signIn(page, await seeded(server));
        await page.addInitScript(
          ([key, value]) => {
            try {
              localStorage.setItem(key, value);
            } catch {
              /* storage blocked */
            }
          },
          [LANG_KEY, lang],
        );
        const seen = await load(page, screenAddress(server, row));
        expect(seen.errors, 'uncaught errors').toEqual([]);
        if (lang !== 'zh' && translated(row)) await expect.poll(() => chineseOn(page), { timeout: 8000 }).toEqual([]);
        if (lang !== 'th') await keepPicture(page, testInfo, `${row.name}-${lang}`);
      });
    }
  }
});
