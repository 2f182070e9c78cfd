// Language-pack overlay in the built screens: alone on `index`, beside the live translation
// on `login`. A test pack is served in place of the real one where a test needs entries
// for texts the screen shows; the dialog test uses the real pack.
import type { Page } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';

type Table = Record<string, string>;

/** The same table for every language of the pack. */
function packOf(table: Table): Record<string, Table> {
  const pack: Record<string, Table> = {};
  for (const lang of ['en', 'th', 'vi', 'id', 'ko', 'ru']) pack[lang] = { '中文': '中文', ...table };
  return pack;
}

/** The test pack in place of the real one from the first pack file the page loads on. */
async function servePack(page: Page, pack: Record<string, Table>): Promise<void> {
  // the real file still runs first: the dictionary is stored against its English table
  await page.route(/\/js\/(?:i18n-\w+\/)?langpack-\w+\.js/, async (route) => {
    const real = await route.fetch();
    await route.fulfill({ response: real, body: (await real.text()) + `\nwindow.VLM_I18N = ${JSON.stringify(pack)};` });
  });
}

async function startIn(page: Page, lang: string): Promise<void> {
  await page.addInitScript((l) => {
    try {
      if (!sessionStorage.getItem('__lang_set')) {
        localStorage.setItem('app_lang', l);
        sessionStorage.setItem('__lang_set', '1');
      }
    } catch {
      /* storage blocked in this test */
    }
  }, lang);
}

/** Every non-blank text node of the body by its position, skipping scripts and the selector. */
const snapshot = (page: Page) =>
  page.evaluate(() => {
    const out: [string, string][] = [];
    const path = (n: Node): string => {
      const parts: string[] = [];
      for (let c: Node | null = n; c && c !== document.body; c = c.parentNode) {
        const p = c.parentNode;
        parts.push(String(p ? Array.prototype.indexOf.call(p.childNodes, c) : -1));
      }
      return parts.reverse().join('/');
    };
    const tw = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = tw.nextNode(); n; n = tw.nextNode()) {
      const el = n.parentElement;
      if (!el || el.closest('script,style,#lang-select')) continue;
      if ((n as Text).data.trim()) out.push([path(n), (n as Text).data]);
    }
    return out;
  });

const HAN = /\p{Script=Han}/u;
const chineseTexts = (snap: [string, string][]) => snap.map(([, t]) => t).filter((t) => HAN.test(t)).sort();

/** Switches through the screen's own selector, as a user does. */
async function choose(page: Page, lang: string): Promise<void> {
  await page.evaluate((l) => {
    const sel = document.getElementById('lang-select') as HTMLSelectElement;
    sel.value = l;
    sel.dispatchEvent(new Event('change', { bubbles: true }));
  }, lang);
}

/** Counts every change of text, nodes, placeholder or title in the body from now on. */
async function countMutations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __mutations: number };
    w.__mutations = 0;
    new MutationObserver((list) => {
      w.__mutations += list.length;
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['placeholder', 'title', 'value'] });
  });
}
const mutations = (page: Page) => page.evaluate(() => (window as unknown as { __mutations: number }).__mutations);

test.describe('language-pack overlay', () => {
  test('index (overlay only): en translates the pack texts, zh restores every text at the next scan', async ({ page, server }) => {
    await servePack(page, packOf({ '新币专区': 'New listings', '更多': 'More', '登录': 'Sign in', '注册': 'Register' }));
    await page.goto(`${server.url}/index.html`);
    await expect(page.locator('#market-list .mk-row').first()).toBeVisible();
    await expect(page.locator('.nc-title')).toHaveText('🆕 新币专区');
    const zh = chineseTexts(await snapshot(page));
    expect(zh).toEqual(expect.arrayContaining(['🆕 新币专区', '更多 ›', '登录', '注册']));

    await choose(page, 'en');
    await expect(page.locator('.nc-title')).toHaveText('🆕 New listings');
    await expect(page.locator('.nc-more')).toHaveText('More ›');
    const en = chineseTexts(await snapshot(page));
    for (const t of ['🆕 新币专区', '更多 ›', '登录', '注册']) expect(en).not.toContain(t);

    await choose(page, 'zh');
    await expect(page.locator('.nc-title')).toHaveText('🆕 新币专区');
    expect(chineseTexts(await snapshot(page))).toEqual(zh);
  });

  test('index: data-no-i18n content and code blocks stay Chinese; fr leaves Chinese; 中文 option stays', async ({ page, server }) => {
    await servePack(page, packOf({ '成交额': 'Volume', '人': ' users' }));
    await startIn(page, 'en');
    await page.goto(`${server.url}/index.html`);
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.id = 'probe';
      box.innerHTML =
        '<p id="free">成交额: 12.50B</p><p id="one">人</p><p id="five">5人</p>' +
        '<div id="kept" data-no-i18n>成交额<span>成交额</span><input placeholder="成交额"></div>' +
        '<code id="code">成交额</code><textarea id="ta">成交额</textarea><input id="ph" placeholder="成交额" title="成交额">';
      document.body.appendChild(box);
    });
    await expect(page.locator('#free')).toHaveText('Volume: 12.50B');
    await expect(page.locator('#ph')).toHaveAttribute('placeholder', 'Volume');
    await expect(page.locator('#ph')).toHaveAttribute('title', 'Volume');
    expect(await page.locator('#one').evaluate((e) => e.textContent)).toBe(' users');
    await expect(page.locator('#five')).toHaveText('5人');
    await expect(page.locator('#kept')).toHaveText('成交额成交额');
    await expect(page.locator('#kept input')).toHaveAttribute('placeholder', '成交额');
    await expect(page.locator('#code')).toHaveText('成交额');
    await expect(page.locator('#ta')).toHaveValue('成交额');
    for (const lang of ['en', 'th', 'ru']) {
      await choose(page, lang);
      await expect(page.locator('#lang-select option[value="zh"]')).toHaveText('中文');
    }
    // a code without a table: the overlay's language is zh, so its writes go back
    await page.evaluate(() => localStorage.setItem('app_lang', 'fr'));
    await page.evaluate(() => (window as unknown as { VLM_applyLang: () => void }).VLM_applyLang());
    await expect(page.locator('#free')).toHaveText('成交额: 12.50B');
    await expect(page.locator('#ph')).toHaveAttribute('placeholder', '成交额');
  });

  test('login (both layers): zh → en → th → zh restores every original Chinese text, the overlay English carried into Thai included', async ({ page, server }) => {
    // 测试用语甲 is in no dictionary: the pack gives English, which the live layer carries into Thai
    await servePack(page, packOf({ '测试用语甲': 'Network error' }));
    await page.goto(`${server.url}/login.html`);
    await page.evaluate(() => {
      const p = document.createElement('p');
      p.id = 'probe';
      p.textContent = '测试用语甲';
      document.querySelector('main')!.appendChild(p);
    });
    await page.waitForTimeout(400);
    const zh = await snapshot(page);
    expect(zh.some(([, t]) => t === '测试用语甲')).toBe(true);
    const placeholders = () => page.$$eval('input', (els) => els.map((e) => e.getAttribute('placeholder')));
    const zhPh = await placeholders();

    await choose(page, 'en');
    await expect(page.locator('#probe')).toHaveText('Network error');
    await choose(page, 'th');
    type Tables = { __I18N_TABLES?: Record<string, Record<string, string>> };
    await page.waitForFunction(() => (window as unknown as Tables).__I18N_TABLES?.th !== undefined, undefined, { timeout: 5000 }).catch(() => undefined);
    const thai = await page.evaluate(() => (window as unknown as Tables).__I18N_TABLES?.th?.['Network error']);
    expect(thai, 'the target table has Network error').toBeTruthy();
    await expect(page.locator('#probe')).toHaveText(thai!);
    await page.waitForTimeout(2000);

    await choose(page, 'zh');
    await expect(page.locator('#probe')).toHaveText('测试用语甲');
    await page.waitForTimeout(2000);
    expect(await snapshot(page)).toEqual(zh);
    expect(await placeholders()).toEqual(zhPh);
  });

  test('login (both layers): after a switch has settled, nothing writes for a second', async ({ page, server }) => {
    // 确定 has English in the dictionary and a different English in this pack: the layers must not fight
    await servePack(page, packOf({ '确定': 'Okay', '测试用语甲': 'Network error', '成交额': 'Volume' }));
    await page.goto(`${server.url}/login.html`);
    await choose(page, 'en');
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.innerHTML = '<p>确定</p><p>测试用语甲</p><p>成交额: 5</p><input placeholder="确定">';
      document.querySelector('main')!.appendChild(box);
    });
    for (const lang of ['th', 'en', 'ko']) {
      await choose(page, lang);
      await page.waitForTimeout(2500); // the live layer's last switch pass runs at 1.8 s
      await countMutations(page);
      await page.waitForTimeout(1000);
      expect(await mutations(page), `writes after settling in ${lang}`).toBe(0);
    }
  });

  test('dialogs: alert, confirm and prompt come out in the overlay language (real pack)', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await startIn(page, 'en');
    const seen: { type: string; message: string; def: string }[] = [];
    page.on('dialog', async (d) => {
      seen.push({ type: d.type(), message: d.message(), def: d.defaultValue() });
      if (d.type() === 'prompt') await d.accept('typed');
      else await d.dismiss();
    });
    await page.goto(`${server.url}/index.html`);
    // the screen's own confirm: signing out asks first; dismissed, the session stays
    await page.locator('.auth-out').click();
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toMatchObject({ type: 'confirm', message: 'Log out?' });
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();

    const results = await page.evaluate(() => [window.alert('成交额: 12.50B'), window.prompt('成交额', '成交额'), window.confirm('未收录的文字')]);
    expect(results).toEqual([undefined, 'typed', false]);
    expect(seen.slice(1)).toEqual([
      { type: 'alert', message: 'Volume: 12.50B', def: '' },
      { type: 'prompt', message: 'Volume', def: '成交额' },
      { type: 'confirm', message: '未收录的文字', def: '' },
    ]);
  });
});
