// Live translation on the built screens: language switches without reload, the return to
// the screen's own Chinese, batching of new texts, the slow table file and settling.
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { translator } from '../client/i18n/lookup';
import { DICT_BLOCKS } from '../client/i18n/data/dictionary';
import { RX } from '../client/i18n/data/rules';

// every test opens its own page and waits out the layer's passes: spread them over the workers
test.describe.configure({ mode: 'parallel' });

/**
 * Covers Chinese ideographs but not Thai, Hangul or Chinese punctuation, so a Korean translation
 * does not count as text left in Chinese.
 */
const CJK = /[\u3400-\u9fff\uf900-\ufaff]/;
/**
 * Built in the test process from the same blocks and rules as the client's, so expected texts
 * follow the data.
 */
const DICT = translator({ blocks: DICT_BLOCKS, rules: RX });
/** A text's English from the shipped dictionary: a Chinese page has not loaded it. */
const english = (zh: string): string => DICT.lookup(zh)!;
// a text of the sign-in screen's own: its translation data carries what it can show
const PHRASE = '网络连接失败，请检查后端是否启动';
/**
 * 2200 ms in all. Every switchTo call pays this pause, so raising it lengthens each test that
 * switches.
 */
const SWITCH_SETTLED_MS = 1800 + 400;

/** Every text node and translated attribute of the body, in document order. */
async function snapshot(page: Page): Promise<string[]> {
  // Two snapshots are compared entry by entry at the same index. That works as long as the page
  // keeps its structure between them, which is why the tests using it answer the API with a fixed
  // error.
  return page.evaluate(() => {
    const out: string[] = [];
    // The walker starts below its root, so attributes of the body element itself are not
    // collected.
    const tw = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = tw.nextNode(); n; n = tw.nextNode()) {
      if (n.nodeType === 3) {
        const p = n.parentElement;
        if (p && (p.tagName === 'SCRIPT' || p.tagName === 'STYLE')) continue;
        out.push('text:' + (n as Text).data);
      } else {
        const el = n as Element;
        for (const a of ['placeholder', 'title', 'aria-label', 'data-ph']) {
          const v = el.getAttribute(a);
          // A missing or empty attribute adds no entry. A layer that emptied or added one would
          // shift all later entries and show up as a difference.
          if (v) out.push(a + ':' + v);
        }
        // Only button and submit inputs show their value as a label. What stands in other inputs
        // is the user's data and is not expected to be translated.
        if (el.tagName === 'INPUT' && /^(button|submit)$/i.test(el.getAttribute('type') || '')) {
          out.push('value:' + (el as HTMLInputElement).value);
        }
      }
    }
    return out;
  });
}

async function switchTo(page: Page, lang: string): Promise<void> {
  // Switches in place, without a reload. The page must already have defined the function, which
  // open waits for.
  await page.evaluate((l) => window.__i18nSet!(l), lang);
  await page.waitForTimeout(SWITCH_SETTLED_MS);
}

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__i18nSet === 'function');
  // the overlay's post-load scan and the screen's first renders
  await page.waitForTimeout(600);
}

/** Counts mutation records on the body for `ms`. */
/** Adds a screen text "返回" as #probe (a code element, which the overlay leaves to the live layer). */
async function addProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.createElement('code');
    el.id = 'probe';
    el.textContent = '返回';
    document.body.appendChild(el);
  });
}

/**
 * The promise resolves after the wait with the number of records and up to ten samples, at most
 * five from one batch. The samples exist for the failure message: the text for a text change,
 * otherwise the record's type and attribute name.
 */
async function mutationsDuring(page: Page, ms: number): Promise<{ count: number; sample: string[] }> {
  return page.evaluate(
    (wait) =>
      new Promise<{ count: number; sample: string[] }>((done) => {
        let count = 0;
        const sample: string[] = [];
        const mo = new MutationObserver((records) => {
          count += records.length;
          for (const r of records.slice(0, 5)) {
            const t = r.type === 'characterData' ? (r.target as Text).data : r.type + ' ' + (r.attributeName || '');
            if (sample.length < 10) sample.push(t);
          }
        });
        // There is no attribute filter, so any change below the body counts, a class toggled by
        // the screen included. The caller has to keep the screen itself quiet.
        mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        setTimeout(() => {
          mo.disconnect();
          done({ count, sample });
        }, wait);
      }),
    ms,
  );
}

const SCREENS = ['login', 'home'] as const;

for (const screen of SCREENS) {
  test.describe(`live translation on ${screen}`, () => {
    // A screen without a built page is skipped and not failed. The path is relative to the
    // directory the run starts in.
    test.skip(!existsSync(`dist/${screen}.html`), `${screen} is not built`);

    test('zh → en → th → zh translates and then restores every text node and attribute', async ({ page, server }) => {
      // a quiet market: the home screen's polling would otherwise re-render figures
      await page.route('**/api/**', (route) => route.fulfill({ json: { status: 'error', msg: '' } }));
      await open(page, `${server.url}/${screen}.html`);
      const zh = await snapshot(page);
      // Without Chinese at the start, the comparisons below would prove nothing.
      expect(zh.some((t) => CJK.test(t))).toBe(true);

      await switchTo(page, 'en');
      const en = await snapshot(page);
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-lang'))).toBe('en');
      // Counts the Chinese entries that read differently in English. More than half must do so: of
      // 40 such entries, 21 pass and 20 do not.
      const translated = zh.filter((t, i) => CJK.test(t) && en[i] !== t).length;
      expect(translated).toBeGreaterThan(zh.filter((t) => CJK.test(t)).length / 2);

      await switchTo(page, 'th');
      const th = await snapshot(page);
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-lang'))).toBe('th');
      expect(th.filter((t, i) => t !== en[i]).length).toBeGreaterThan(0);
      expect(th.some((t) => /[\u0e00-\u0e7f]/.test(t))).toBe(true);

      await switchTo(page, 'zh');
      // The whole list is compared, so a text left translated, lost or added fails, as does a
      // changed order.
      expect(await snapshot(page)).toEqual(zh);
    });

    test('the language selector keeps its own names in every language', async ({ page, server }) => {
      await open(page, `${server.url}/${screen}.html`);
      // Read afresh on every call, since the layers could rewrite the options at each switch.
      const names = () => page.locator('#lang-select option').allTextContents();
      const own = await names();
      expect(own).toContain('中文');
      expect(own).toContain('ไทย');
      for (const lang of ['en', 'th', 'ko', 'zh']) {
        await switchTo(page, lang);
        expect(await names()).toEqual(own);
      }
    });

    test('after a switch has settled, neither layer writes any more', async ({ page, server }) => {
      await page.route('**/api/**', (route) => route.fulfill({ json: { status: 'error', msg: '' } }));
      await open(page, `${server.url}/${screen}.html`);
      for (const lang of ['en', 'th', 'zh', 'ru']) {
        await switchTo(page, lang);
        // The window opens after switchTo has waited out its pause. Two layers that kept
        // correcting each other's text would go on producing records here.
        const m = await mutationsDuring(page, 1000);
        expect(m, `still writing in ${lang}: ${m.sample.join(' | ')}`).toMatchObject({ count: 0 });
      }
    });
  });
}

test.describe('live translation on login', () => {
  test('a text created in en is translated by the next batch, not before', async ({ page, server }) => {
    await open(page, `${server.url}/login.html`);
    await switchTo(page, 'en');
    // The page's own lookup supplies the expected text, after the switch to en has loaded the
    // dictionary. It must differ from the source, or the early and the final text could not be
    // told apart.
    const english = await page.evaluate((p) => window.__i18nLookup!(p), PHRASE);
    expect(english).toBeTruthy();
    expect(english).not.toBe(PHRASE);
    // inside <code>, which only the live layer translates, so its batch alone is timed;
    // inserted after 300 ms without any change, so no earlier batch timer is running
    const timing = await page.evaluate(
      (phrase) =>
        new Promise<{ at: number; text: string; early: string }>((done) => {
          // Every mutation moves this time forward. insert tries again every 50 ms until 300 ms
          // have passed without a change.
          let quietSince = performance.now();
          const watch = new MutationObserver(() => (quietSince = performance.now()));
          watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
          const insert = () => {
            if (performance.now() - quietSince < 300) {
              setTimeout(insert, 50);
              return;
            }
            watch.disconnect();
            const code = document.createElement('code');
            const text = document.createTextNode(phrase);
            let early = '';
            // Watches this one text node, so the layer has to rewrite its data in place. If the
            // node were replaced, the promise would stay open until the test timed out. t0 is set
            // further down, yet before this callback can run.
            const mo = new MutationObserver(() => {
              mo.disconnect();
              done({ at: performance.now() - t0, text: text.data, early });
            });
            mo.observe(text, { characterData: true });
            code.appendChild(text);
            const t0 = performance.now();
            document.body.appendChild(code);
            // Reads the text 90 ms after insertion, when it must still be Chinese. If the
            // translation came sooner, early would still be empty and the comparison with the
            // phrase would fail.
            setTimeout(() => (early = text.data), 90);
          };
          insert();
        }),
      PHRASE,
    );
    expect(timing.text).toBe(english);
    expect(timing.early).toBe(PHRASE);
    expect(timing.at).toBeGreaterThanOrEqual(100);
    // Accepted are 100 up to just under 320 ms; the room at the top is for a busy machine.
    expect(timing.at).toBeLessThan(120 + 200);
  });

  test('a screen rewrite in en is translated, and zh then shows the new Chinese', async ({ page, server }) => {
    await open(page, `${server.url}/login.html`);
    await addProbe(page);
    await switchTo(page, 'en');
    const probe = page.locator('#probe');
    await expect(probe).toHaveText(english('返回'));
    // Changes the data of the existing text node, as a screen does when it updates a label. The
    // layer must take the new phrase as the source; if it kept the old one, the return to zh would
    // bring back "返回".
    await page.evaluate((p) => {
      (document.getElementById('probe')!.firstChild as Text).data = p;
    }, PHRASE);
    await expect(probe).toHaveText(english(PHRASE), { timeout: 1000 });
    await switchTo(page, 'zh');
    await expect(probe).toHaveText(PHRASE);
  });

  test('an English text without a record turns Chinese in zh only when it is long enough', async ({ page, server }) => {
    await open(page, `${server.url}/login.html`);
    // the way back to Chinese needs the dictionary, which only another language loads
    await switchTo(page, 'en');
    // Picks the samples from the page's first dictionary block, so no wording is fixed here. The
    // long one has at least 12 characters, and its key is the first with that English, so the way
    // back leads to one known Chinese text. The short one is a single word of one to seven
    // letters.
    const pairs = await page.evaluate((d) => {
      const long = Object.keys(d).find((k) => d[k].length >= 12 && /[A-Za-z]{3}/.test(d[k]) && Object.keys(d).find((j) => d[j] === d[k]) === k);
      const short = Object.keys(d).find((k) => d[k].length > 0 && d[k].length < 8 && /^[A-Za-z]+$/.test(d[k]));
      return { long, longEn: long && d[long], short, shortEn: short && d[short] };
    }, await page.evaluate(() => Object.fromEntries((window.__VLM_DICT as { blocks: [string, string][][] }).blocks[0])));
    expect(pairs.long && pairs.short).toBeTruthy();
    await page.evaluate(({ a, b }) => {
      // Both are inserted as English while the page is in en, so no layer has seen a Chinese
      // source for them.
      for (const [id, t] of [['rev-long', a], ['rev-short', b]]) {
        const el = document.createElement('code');
        el.id = id!;
        el.textContent = t!;
        document.body.appendChild(el);
      }
    }, { a: pairs.longEn, b: pairs.shortEn });
    await switchTo(page, 'zh');
    await expect(page.locator('#rev-long')).toHaveText(pairs.long!);
    // The short word stays English. Lengths from 8 to 11 are not covered by either sample.
    await expect(page.locator('#rev-short')).toHaveText(pairs.shortEn!);
  });

  test('placeholders and button values follow the language and come back', async ({ page, server }) => {
    await open(page, `${server.url}/login.html`);
    // The inputs are added while the page is still Chinese, so their own texts are the originals
    // to return to.
    await page.evaluate((p) => {
      const box = document.createElement('div');
      box.innerHTML = `<input id="p-in" placeholder="${p}"><input id="p-btn" type="button" value="返回">`;
      document.body.appendChild(box);
    }, PHRASE);
    await page.waitForTimeout(300);
    const en = [english(PHRASE), english('返回')];
    await switchTo(page, 'en');
    await expect(page.locator('#p-in')).toHaveAttribute('placeholder', en[0]!);
    await expect(page.locator('#p-btn')).toHaveValue(en[1]!);
    await switchTo(page, 'zh');
    await expect(page.locator('#p-in')).toHaveAttribute('placeholder', PHRASE);
    await expect(page.locator('#p-btn')).toHaveValue('返回');
  });

  test('Thai shows English while the table file is slow, and Thai once it arrives', async ({ page, server }) => {
    // The Promise constructor runs its callback at once, so release is assigned before the route
    // can need it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const requested: string[] = [];
    await page.route('**/js/i18n_multi.js*', async (route) => {
      requested.push(route.request().url());
      // Holds the request open until release is called, which stands for a slow file and not for a
      // failed one.
      await gate;
      await route.continue();
    });
    await open(page, `${server.url}/login.html`);
    await addProbe(page);
    const english = DICT.lookup('返回')!;
    await page.evaluate(() => window.__i18nSet!('th'));
    const probe = page.locator('#probe');
    await expect(probe).toHaveText(english);
    await page.waitForTimeout(2000);
    await expect(probe).toHaveText(english);
    // Two seconds of waiting have led to no second request while the first is still pending.
    expect(requested).toHaveLength(1);
    expect(new URL(requested[0]).search).toMatch(/^\?v=[0-9a-f]{10}$/);

    release();
    await page.waitForFunction(() => !!window.__I18N_TABLES && !!window.__I18N_TABLES.th);
    // The tables are keyed by the English text, so a Thai text is reached in two steps: "返回" gives
    // its English through the dictionary, and that English gives the Thai.
    const thai = await page.evaluate((en) => window.__I18N_TABLES!.th[en], english);
    expect(thai).toBeTruthy();
    expect(thai).not.toBe(english);
    await expect(probe).toHaveText(thai);
    // one load registered every target language: switching on needs no further request
    await page.evaluate(() => window.__i18nSet!('ko'));
    await expect(probe).toHaveText((await page.evaluate((en) => window.__I18N_TABLES!.ko[en], english))!);
    expect(requested).toHaveLength(1);
  });

  test('a failed table load leaves English, and the next switch tries again', async ({ page, server }) => {
    // The handler reads the flag at each request, so the same route first fails and later lets the
    // file through.
    let fail = true;
    let requests = 0;
    await page.route('**/js/i18n_multi.js*', (route) => {
      requests++;
      return fail ? route.abort() : route.continue();
    });
    await open(page, `${server.url}/login.html`);
    await addProbe(page);
    const english = DICT.lookup('返回')!;
    await switchTo(page, 'th');
    await expect(page.locator('#probe')).toHaveText(english);
    // The failed load is not repeated while the page settles; it takes another switch to ask
    // again.
    expect(requests).toBe(1);
    fail = false;
    await switchTo(page, 'vi');
    expect(requests).toBe(2);
    await expect(page.locator('#probe')).toHaveText((await page.evaluate((en) => window.__I18N_TABLES!.vi[en], english))!);
  });

  test('a language stored by another screen is followed through the storage event', async ({ page, context, server }) => {
    await open(page, `${server.url}/login.html`);
    await addProbe(page);
    // The browser sends a storage event to other documents of the same origin, not to the one that
    // wrote. So the writer is a second page in the same context, which shares its storage.
    const other = await context.newPage();
    await other.goto(`${server.url}/login.html`);
    await other.evaluate(() => localStorage.setItem('app_lang', 'en'));
    await expect(page.locator('#probe')).toHaveText(english('返回'));
    await other.evaluate(() => localStorage.setItem('app_lang', 'zh'));
    await expect(page.locator('#probe')).toHaveText('返回');
  });

  test('a text only the overlay knows is carried into Thai and returns as the screen wrote it', async ({ page, server }) => {
    await open(page, `${server.url}/login.html`);
    await switchTo(page, 'th');
    const zh = '只在语言包里的测试文字';
    await page.evaluate((src) => {
      // entries of our own, so the case does not depend on the shipped data
      const w = window as unknown as { VLM_I18N: Record<string, Record<string, string>> };
      // These go in after the switch to th, which has loaded the tables. The overlay answers with
      // English for both languages, and the live layer's table then holds the Thai for that
      // English, so reaching Thai takes both layers.
      w.VLM_I18N.en[src] = 'Overlay-only probe text';
      w.VLM_I18N.th[src] = 'Overlay-only probe text';
      window.__I18N_TABLES!.th['Overlay-only probe text'] = 'ข้อความทดสอบ';
      // A span, unlike the code element of the other probes, is within the overlay's reach.
      const el = document.createElement('span');
      el.id = 'mend';
      el.textContent = src;
      document.body.appendChild(el);
    }, zh);
    // Confirms that the live layer's dictionary does not know the text, so the English can come
    // from the overlay alone.
    expect(await page.evaluate((src) => window.__i18nLookup!(src), zh)).toBeUndefined();
    const mend = page.locator('#mend');
    await expect(mend).toHaveText('ข้อความทดสอบ');
    await switchTo(page, 'en');
    await expect(mend).toHaveText('Overlay-only probe text');
    await switchTo(page, 'th');
    await expect(mend).toHaveText('ข้อความทดสอบ');
    await switchTo(page, 'zh');
    await expect(mend).toHaveText(zh);
    // After the return to Chinese both layers must rest; a text handled by both is where they
    // could keep overwriting each other.
    expect((await mutationsDuring(page, 600)).count).toBe(0);
  });

  test('a langchange event on the document runs a full pass', async ({ page, server }) => {
    await open(page, `${server.url}/login.html`);
    await addProbe(page);
    await page.waitForTimeout(300);
    // Written from the same document, so the browser raises no storage event in it. That leaves
    // the langchange event below as the trigger under test.
    await page.evaluate(() => localStorage.setItem('app_lang', 'en'));
    await page.waitForTimeout(300);
    // the store alone changes nothing on this screen; the event does
    await expect(page.locator('#probe')).toHaveText('返回');
    await page.evaluate(() => document.dispatchEvent(new Event('langchange')));
    await expect(page.locator('#probe')).toHaveText(english('返回'));
  });
});
