// Texts out of reach of a screen's first translation pass: the poster drawn onto a canvas,
// the update prompt loaded on demand, alerts a screen raises while it starts, the code mails
// written by the server, and the leverage screen's own texts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { PACK_EN } from '../client/i18n/data/langpack/en';
import { dialogs, requestsTo } from './fixtures/watch';
import { expect, registerUser, startServer, test, type RunningServer } from './fixtures/test';

/**
 * Matches one Han character by its Unicode script, which needs the u flag. There is no g flag, so
 * repeated test() calls keep no position between them.
 */
const HAN = /\p{Script=Han}/u;
/**
 * Gives the expected English from the pack the client ships, so a reworded translation needs no
 * change here. A missing or empty entry throws with its Chinese source, and no assertion is made
 * against undefined.
 */
const en = (zh: string) => {
  const t = PACK_EN[zh];
  if (!t) throw new Error('no English entry for ' + zh);
  return t;
};

/**
 * The init script runs before the page's own scripts at every navigation, so it must be registered
 * before goto. It also sets the language back on each later load of the same page.
 */
const inLang = (page: Page, lang: string) => page.addInitScript((l) => localStorage.setItem('app_lang', l), lang);

/**
 * left and right are the horizontal ends of the text in canvas units, worked out from the
 * alignment, so a layout check need not know how the text was anchored.
 */
interface Drawn {
  text: string;
  font: string;
  align: string;
  left: number;
  right: number;
}

/** Records every text a canvas of the page draws, with the room it takes, from the page's start. */
async function recordCanvasTexts(page: Page): Promise<void> {
  // fillText is wrapped before any script of the page can draw. The list belongs to the document,
  // so a navigation starts it empty.
  await page.addInitScript(() => {
    const drawn: Drawn[] = [];
    (window as unknown as { __drawn: Drawn[] }).__drawn = drawn;
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, max?: number) {
      // Measured with the context's font at the moment of drawing. The width takes no account of a
      // max argument, so a text squeezed by max is recorded wider than it appears.
      const w = this.measureText(text).width;
      // With x = 375 and a width of 200, centred text spans 275 to 475, right-aligned 175 to 375
      // and left-aligned 375 to 575. "end" counts as right and "start" as left, which holds for
      // left-to-right text.
      const left = this.textAlign === 'center' ? x - w / 2 : this.textAlign === 'right' || this.textAlign === 'end' ? x - w : x;
      drawn.push({ text: String(text), font: this.font, align: this.textAlign, left, right: left + w });
      return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max);
    };
  });
}

const drawnTexts = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: Drawn[] }).__drawn);

/** The drawn texts are inside the poster's frame, and the left column clear of the QR card. */
function expectInsideLayout(drawn: Drawn[]): void {
  for (const d of drawn) {
    // The text is passed as the message, so a failure names the line that ran out of the layout.
    expect(d.left, d.text).toBeGreaterThanOrEqual(26);
    expect(d.right, d.text).toBeLessThanOrEqual(724);
    // A left-aligned text starting at 60 may be 383 wide at most. At 390 it would end at 450 and
    // fail, though a centred text may reach as far as 724.
    if (d.align === 'left') expect(d.right, d.text).toBeLessThanOrEqual(443);
  }
}

test.describe('invite poster in the shown language', () => {
  // a face of the language's script is named first in the font the text is measured with
  for (const [lang, script, face] of [
    ['en', /^[\x20-\x7e×·]+$/, 'Roboto'],
    ['th', /[\u0e00-\u0e7f]/, 'Thonburi'],
    ['ko', /[\uac00-\ud7af]/, 'Apple SD Gothic Neo'],
    ['ru', /[\u0400-\u04ff]/, 'Roboto'],
  ] as const) {
    test(`the public poster in ${lang} draws no Chinese and keeps its texts in the layout`, async ({ page, server }) => {
      await inLang(page, lang);
      await recordCanvasTexts(page);
      await page.goto(`${server.url}/poster.html?code=AB12`);
      await expect(page.locator('#ps-img')).toBeVisible();
      // The texts are read once the finished image is shown; reading earlier could catch a
      // half-drawn poster.
      const drawn = await drawnTexts(page);
      expect(drawn.filter((d) => HAN.test(d.text))).toEqual([]);
      expect(drawn.map((d) => d.text)).toContain('AB12');
      // The invite code, the spaced brand line and the link look the same in every language and
      // would fail the Thai, Korean or Russian pattern, so they are left out.
      const words = drawn.filter((d) => d.text !== 'AB12' && !d.text.startsWith('V E L M O R A') && !d.text.includes('://'));
      // Keeps the loop below from passing with little or nothing to check.
      expect(words.length).toBeGreaterThanOrEqual(10);
      for (const d of words) {
        // The English pattern is anchored and judges the whole text. The other three ask for at
        // least one letter of their script, so digits or Latin names may stand beside it.
        expect(d.text, d.text).toMatch(script);
        expect(d.font, d.text).toContain(face);
      }
      expectInsideLayout(drawn);
      if (lang === 'en') {
        const texts = drawn.map((d) => d.text).join('\n');
        for (const zh of ['我的邀请码', '扫码注册', '手续费返佣']) expect(texts).toContain(en(zh));
      }
    });
  }

  test('the invite screen in en draws its poster without Chinese', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await inLang(page, 'en');
    await recordCanvasTexts(page);
    await page.goto(`${server.url}/invite.html`);
    await expect(page.locator('#iv-code')).toHaveText(user.uid);
    await page.locator('.iv-poster-btn').click();
    await expect(page.locator('#iv-img')).toBeVisible();
    const drawn = await drawnTexts(page);
    // The invite code is the user's uid, so the poster has to carry the same text the screen
    // shows.
    expect(drawn.map((d) => d.text)).toContain(user.uid);
    expect(drawn.filter((d) => HAN.test(d.text))).toEqual([]);
    expectInsideLayout(drawn);
  });
});

test.describe('update prompt in the shown language', () => {
  // The apk folder goes into this server's own data directory, which keeps the offered version
  // away from the server the other tests use.
  let own: RunningServer;
  test.beforeAll(async () => {
    own = await startServer();
    mkdirSync(join(own.dataDir, 'apk'));
    // The manifest gives a version and no notes, so the log text expected below is one the client
    // or server supplies by itself. It is written after the start, so the server has to pick it up
    // while running.
    writeFileSync(join(own.dataDir, 'apk', 'manifest.json'), JSON.stringify({ version: '1.6.0' }));
    writeFileSync(join(own.dataDir, 'apk', 'app.apk'), 'PK');
  });
  test.afterAll(async () => own.stop());

  test('in en on a screen with the overlay only and on one with both layers', async ({ page }) => {
    await inLang(page, 'en');
    // each screen offers the version anew
    await page.addInitScript(() => localStorage.removeItem('app_seen_version'));
    for (const screen of ['index', 'wallet']) {
      await page.goto(`${own.url}/${screen}.html`);
      const prompt = page.locator('#upd-mask');
      await expect(prompt).toBeVisible();
      await expect(prompt.locator('.upd-title')).toHaveText(en('发现新版本'));
      await expect(prompt.locator('.upd-log')).toHaveText(en('优化体验'));
      await expect(prompt.locator('.upd-later')).toHaveText(en('以后再说'));
      await prompt.locator('.upd-now').click();
      await expect(prompt.locator('.upd-now')).toHaveText(en('立即更新'));
      await expect(prompt.locator('.upd-tip')).toHaveText(en('下载链接已复制，请打开手机浏览器粘贴下载'));
      // Sweeps the whole visible prompt, to catch a Chinese text that has no assertion of its own.
      expect(HAN.test(await prompt.innerText())).toBe(false);
    }
  });
});

test.describe('guest texts in the shown language', () => {
  test('alerts raised while a screen starts come in en', async ({ page, server }) => {
    await inLang(page, 'en');
    const alerts = dialogs(page);
    for (const [screen, zh] of [['withdraw', '请先登录'], ['copy', '请先登录！'], ['c2c', '请先登录']] as const) {
      // The withdraw and c2c screens raise the same text. Looking only at alerts that came after
      // this point keeps c2c from passing on the alert withdraw left in the list.
      const before = alerts.length;
      await page.goto(`${server.url}/${screen}.html`);
      await expect.poll(() => alerts.slice(before)).toContain(en(zh));
    }
    expect(alerts.filter((a) => HAN.test(a))).toEqual([]);
  });

  test("the deposit box's guest message comes in en, and an address stays as it is", async ({ page, server, signIn }) => {
    await inLang(page, 'en');
    await page.goto(`${server.url}/deposit.html`);
    await expect(page.locator('#dp-addr')).toHaveText(en('登录后显示你的专属充值地址'));
    const user = await registerUser(server);
    // The page is opened again after signing in, so that the box is rendered for the account; the
    // guest message was its earlier content.
    await signIn(page, user);
    await page.goto(`${server.url}/deposit.html`);
    const addr = page.locator('#dp-addr');
    await expect(addr).toHaveAttribute('data-no-i18n', '');
    await expect(addr).toHaveText(/^T\w{20,}$/);
  });

  test('the leverage screen speaks en, its alerts included', async ({ page, server }) => {
    await inLang(page, 'en');
    const alerts = dialogs(page);
    await page.goto(`${server.url}/leverage.html`);
    await expect(page.locator('.form-head-title')).toHaveText(en('杠杆调整'));
    await expect(page.locator('.vm-login-toast')).toContainText(en('登录后即可使用该功能'));
    await expect(page.locator('#lev-submit')).toHaveText(en('提交申请'));
    await page.click('#lev-submit');
    // The whole list is compared: submitting the empty form raises one alert, and opening the
    // screen has raised none.
    await expect.poll(() => alerts).toEqual([en('请输入您的 账号')]);
    expect(HAN.test(await page.locator('body').innerText())).toBe(false);
  });
});

test.describe('code mails in the shown language', () => {
  // The server's outbox holds one JSON mail per line. Blank lines are dropped and the order is
  // reversed, so the newest mail to the address wins; without one the result is undefined, which
  // the callers poll through.
  const mailTo = (server: RunningServer, to: string) =>
    readFileSync(join(server.dataDir, 'outbox.jsonl'), 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l) as { to: string; subject: string; text: string }).reverse().find((m) => m.to === to);

  test('the sign-up code asked for on login in th comes in Thai', async ({ page, server }) => {
    await inLang(page, 'th');
    dialogs(page);
    const sent = requestsTo(page, '/api/reg/send_code');
    // The time in the address makes it a new one for each run, so no earlier mail can be found
    // under it.
    const email = `late${Date.now()}@lang.example`;
    await page.goto(`${server.url}/login.html?tab=register`);
    await page.fill('#reg-email', email);
    await page.click('#btn-code');
    await expect.poll(() => sent.length).toBe(1);
    // The mail is written on the server, so the language has to travel in the request. toEqual
    // also rules out further fields.
    expect(sent[0].postDataJSON()).toEqual({ email, lang: 'th' });
    await expect.poll(() => mailTo(server, email)?.subject).toMatch(/[\u0e00-\u0e7f]/);
    expect(HAN.test(mailTo(server, email)!.text)).toBe(false);
  });

  test('the rebind code to the old address asked for in en comes in English', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await inLang(page, 'en');
    dialogs(page);
    const sent = requestsTo(page, '/api/rebind/email/send');
    await page.goto(`${server.url}/rebind.html`);
    await page.click('#btn-old-code');
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].postDataJSON()).toMatchObject({ target: 'old', lang: 'en' });
    // The empty string gives the matcher something to test until the mail has been written.
    await expect.poll(() => mailTo(server, user.email)?.text ?? '').toMatch(/changing the e-mail bound to your Velmora account/);
  });
});
