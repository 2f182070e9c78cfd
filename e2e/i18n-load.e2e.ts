// Translation data on the built screens: a Chinese visitor fetches none of it; a stored
// language paints translated from the first frame; a switch at run time fetches each file
// it needs once and the way back restores the exact Chinese.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures/test';

const DATA_FILE = /\/js\/(?:i18n-\w+\/)?(langpack-\w+|i18n_dict|i18n_multi)\.js/;
const HAN = /\p{Script=Han}/u;
const CYRILLIC = /\p{Script=Cyrillic}/u;

const SCREENS = [
  // overlay only, switched through its own selector
  { screen: 'index', live: false, select: true },
  { screen: 'login', live: true, select: true },
  { screen: 'trade', live: true, select: false },
] as const;

/** The data files the page asks for, by name without the hash. */
function dataRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const m = DATA_FILE.exec(new URL(r.url()).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

/** A market that answers nothing, so no figure changes the screen's text meanwhile. */
const quietMarket = (page: Page) => page.route('**/api/**', (route) => route.fulfill({ json: { status: 'error', msg: '' } }));

/** Every text node, translated attribute and the title, in document order. */
const snapshot = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = ['title:' + document.title];
    const tw = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = tw.nextNode(); n; n = tw.nextNode()) {
      if (n.nodeType === 3) {
        const p = n.parentElement;
        if (!p || p.tagName === 'SCRIPT' || p.tagName === 'STYLE') continue;
        out.push('text:' + (n as Text).data);
      } else {
        for (const a of ['placeholder', 'title', 'aria-label']) {
          const v = (n as Element).getAttribute(a);
          if (v) out.push(a + ':' + v);
        }
      }
    }
    return out;
  });

/** Waits until nothing in the body has changed for `quietMs`. */
const settled = (page: Page, quietMs = 600) =>
  page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let last = performance.now();
        const mo = new MutationObserver(() => (last = performance.now()));
        mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const check = () => {
          if (performance.now() - last >= quiet) {
            mo.disconnect();
            done();
          } else setTimeout(check, 50);
        };
        setTimeout(check, quiet);
      }),
    quietMs,
  );

async function switchTo(page: Page, lang: string, select: boolean): Promise<void> {
  await page.evaluate(
    ({ l, viaSelect }) => {
      if (viaSelect) {
        const sel = document.getElementById('lang-select') as HTMLSelectElement;
        sel.value = l;
        sel.dispatchEvent(new Event('change', { bubbles: true }));
      } else window.__i18nSet!(l);
    },
    { l: lang, viaSelect: select },
  );
  await settled(page);
}

for (const { screen, live, select } of SCREENS) {
  test.describe(`translation data on ${screen}`, () => {
    test('a Chinese visitor fetches no language file', async ({ page, server }) => {
      const data = dataRequests(page);
      const layers: string[] = [];
      page.on('request', (r) => {
        if (/\/js\/i18n(_auto)?\.js/.test(r.url())) layers.push(r.url());
      });
      await page.goto(`${server.url}/${screen}.html`, { waitUntil: 'load' });
      await settled(page);
      // the layers themselves are there and ran: the screen is translated by them, in Chinese
      expect(layers.length).toBe(live ? 2 : 1);
      expect(await page.evaluate(() => typeof window.VLM_setLang)).toBe('function');
      expect(data).toEqual([]);
    });

    test('a stored English paints English from the first frame, without a Chinese one', async ({ page, server }) => {
      await quietMarket(page);
      await page.addInitScript(() => {
        try {
          localStorage.setItem('app_lang', 'en');
        } catch {
          /* storage blocked in this test */
        }
        // the text each frame shows, from the first frame on, until the page has loaded
        const frames: string[] = [];
        (window as unknown as { __frames: string[] }).__frames = frames;
        const probe = () => {
          frames.push(document.body ? document.body.innerText : '');
          if (frames.length < 600) requestAnimationFrame(probe);
        };
        requestAnimationFrame(probe);
      });
      const data = dataRequests(page);
      await page.goto(`${server.url}/${screen}.html`, { waitUntil: 'load' });
      await settled(page);
      const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
      const finalLines = new Set((await page.evaluate(() => document.body.innerText)).split('\n'));
      expect(frames.length).toBeGreaterThan(0);
      expect([...finalLines].some((l) => /Sign in|Log in|Markets|Trade|Buy/i.test(l))).toBe(true);
      // the first frame with any text is already translated: a Chinese line in it that the
      // settled page no longer shows was painted before its translation (texts the screen
      // writes later, from its data, are the live layer's batches, not the first paint)
      const first = frames.find((f) => f.trim() !== '');
      expect(first).toBeDefined();
      const flashed = first!.split('\n').filter((l) => HAN.test(l) && !finalLines.has(l));
      expect(flashed).toEqual([]);
      // what English needs, and nothing for another language
      expect([...new Set(data)].sort()).toEqual(live ? ['i18n_dict', 'langpack-en'] : ['langpack-en']);
    });

    test('zh → ru → zh at run time fetches each file once and returns to the exact Chinese', async ({ page, server }) => {
      await quietMarket(page);
      const data = dataRequests(page);
      await page.goto(`${server.url}/${screen}.html`, { waitUntil: 'load' });
      await settled(page);
      const zh = await snapshot(page);
      expect(zh.some((t) => HAN.test(t))).toBe(true);

      await switchTo(page, 'ru', select);
      const ru = await snapshot(page);
      expect(ru.some((t) => CYRILLIC.test(t))).toBe(true);
      expect(ru.filter((t) => HAN.test(t)).length).toBeLessThan(zh.filter((t) => HAN.test(t)).length / 2);

      await switchTo(page, 'zh', select);
      expect(await snapshot(page)).toEqual(zh);
      // and once more: everything is in place, nothing is fetched again
      await switchTo(page, 'ru', select);
      expect(await snapshot(page)).toEqual(ru);
      const expected = live ? ['i18n_dict', 'i18n_multi', 'langpack-en', 'langpack-ru'] : ['langpack-ru'];
      expect([...data].sort()).toEqual(expected);
    });
  });
}
