// The security centre: tabs of embedded screens, their hidden back controls and fitted heights.
import type { Frame, Page } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';
import { hostileSuite } from './fixtures/hostile';

/**
 * Measured from the outer page, so it is the height given to the iframe, to be compared with the
 * content height taken inside it.
 */
const frameHeight = (page: Page, id: string) => page.locator('#' + id).evaluate((f: HTMLIFrameElement) => f.getBoundingClientRect().height);

/** What the embedded screen lays out, measured from inside it: its last flow element's bottom. */
const contentBottom = (frame: Frame) =>
  frame.evaluate(() => {
    const main = document.querySelector('main') as HTMLElement;
    // The rectangle is relative to the viewport, so the scroll offset is added: a bottom of 700
    // after scrolling by 50 means 750 in the document.
    return main.getBoundingClientRect().bottom + window.scrollY;
  });

/**
 * Finds the embedded password screen and returns it ready for use. The frame may not exist yet, so
 * the poll turns a missing one into an empty string and tries again. The last wait holds until the
 * loading text has been replaced, since content arriving later would change the height.
 */
async function passwordFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frame({ url: /password\.html/ })?.url() ?? '').toMatch(/password\.html/);
  const frame = page.frame({ url: /password\.html/ })!;
  await frame.locator('#totp-zone').waitFor();
  await expect(frame.locator('#totp-zone')).not.toHaveText('加载中...');
  return frame;
}

test.describe('security centre', () => {
  test('hides the back control of the embedded password screen and fits its height without creeping', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/security.html`);
    await expect(page.locator('.sec-tab.active')).toHaveText('密码修改');
    const frame = await passwordFrame(page);
    await expect(frame.locator('.back-btn')).toBeHidden();

    // fitted on load and once more 600 ms later: the content plus 20 px, above the 640 start
    await page.waitForTimeout(800);
    // Both heights are read only after the second fitting is over, so a frame that grows at each
    // fitting would show up here.
    const bottom = await contentBottom(frame);
    const fitted = await frameHeight(page, 'frame-pwd');
    // Without this, content shorter than the starting height would leave the growth of the frame
    // untested.
    expect(bottom).toBeGreaterThan(640);
    // With a bottom at 700, the frame may be 718 to 722 high; the slack absorbs rounding.
    expect(Math.abs(fitted - (bottom + 20))).toBeLessThanOrEqual(2);
    // no scroll bar left inside the frame
    expect(await frame.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight + 1)).toBe(true);

    // other tabs, and back: the frame is fitted again to the same height
    await page.click('.sec-tab[data-tab="mail"]');
    await expect(page.locator('#pane-mail')).toBeVisible();
    await expect(page.locator('#pane-pwd')).toBeHidden();
    await expect(page.locator('.sec-tab.active')).toHaveText('邮箱 / 手机');
    await page.click('.sec-tab[data-tab="kyc"]');
    await expect(page.locator('#pane-kyc')).toBeVisible();
    await page.click('.sec-tab[data-tab="pwd"]');
    await expect(page.locator('#pane-pwd')).toBeVisible();
    // A narrower window can wrap text and change the content's height, so the bottom is measured
    // again below instead of reusing the first value.
    await page.setViewportSize({ width: 360, height: 700 });
    await page.waitForTimeout(800);
    const refitted = await frameHeight(page, 'frame-pwd');
    expect(Math.abs(refitted - ((await contentBottom(frame)) + 20))).toBeLessThanOrEqual(2);
    await page.screenshot({ path: 'test-results/security-password.png', fullPage: true });

    // a taller content (the binding card) is fitted at the next resize
    await frame.click('#btn-bind');
    await frame.locator('#totp-code').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    // Polls because the fitting follows the resize with a delay. While the frame is too short the
    // difference is negative; 19 is the 20 px margin less one for rounding.
    await expect.poll(async () => Math.round((await frameHeight(page, 'frame-pwd')) - (await contentBottom(frame)))).toBeGreaterThanOrEqual(19);
    // Shows that the frame really grew for the binding card, and that the margin wasn't met with
    // the old height.
    expect(await frameHeight(page, 'frame-pwd')).toBeGreaterThan(refitted + 150);
  });

  // Each row gives the tab, the iframe's id, the screen's name and an element whose appearance
  // means the screen has been drawn.
  for (const [tab, id, screen, ready] of [
    ['mail', 'frame-mail', 'rebind', '#cur-email'],
    ['kyc', 'frame-kyc', 'kyc', '#pay-list'],
  ] as const) {
    test(`hides the back control of the embedded ${screen} screen and fits its height`, async ({ page, server, signIn }) => {
      await signIn(page, await registerUser(server));
      await page.goto(`${server.url}/security.html`);
      await page.click(`.sec-tab[data-tab="${tab}"]`);
      await expect.poll(() => page.frame({ url: new RegExp(`${screen}\\.html`) })?.url() ?? '').toMatch(screen);
      const frame = page.frame({ url: new RegExp(`${screen}\\.html`) })!;
      await frame.locator(ready).waitFor();
      await expect(frame.locator('.back-btn')).toBeHidden();
      // Longer than the 600 ms after which the second fitting runs.
      await page.waitForTimeout(800);
      const fitted = await frameHeight(page, id);
      expect(Math.abs(fitted - ((await contentBottom(frame)) + 20))).toBeLessThanOrEqual(2);
    });
  }

  test('the password screen opened by itself shows its back control, which opens my', async ({ page, server }) => {
    // No frame surrounds the screen here, so its back control must stay visible, unlike in the
    // tests above.
    await page.goto(`${server.url}/password.html`);
    await expect(page.locator('.back-btn')).toBeVisible();
    await expect(page.locator('.back-btn')).toHaveText('← 返回我的');
    await page.click('.back-btn');
    await page.waitForURL(/\/my\.html$/);
  });

  test('back goes to the previous screen, or to my without one', async ({ page, server }) => {
    // a window opened on the screen has no history before it
    await page.goto(`${server.url}/login.html`);
    // Listening and opening start together so the popup event can't be missed. `void` keeps the
    // new window object from being returned through `evaluate`.
    const [alone] = await Promise.all([page.waitForEvent('popup'), page.evaluate((u) => void window.open(u), `${server.url}/security.html`)]);
    await alone.waitForLoadState();
    expect(await alone.evaluate(() => history.length)).toBe(1);
    await alone.click('.sec-back');
    await alone.waitForURL(/\/my\.html$/);
    await alone.close();
    // This page visited login.html earlier, so it has a history entry to go back to, which the
    // popup lacked.
    await page.goto(`${server.url}/security.html`);
    await page.click('.sec-back');
    await page.waitForURL(/\/login\.html$/);
  });
});

hostileSuite('security centre in hostile mode', async (page, { server, signedIn }) => {
  await page.goto(`${server.url}/security.html`);
  const frame = await passwordFrame(page);
  // Only a signed-in user can start the binding; its secret must show the marker as plain text.
  if (signedIn) {
    await frame.click('#btn-bind');
    await expect(frame.locator('#totp-secret')).toContainText('data-xss');
  }
  // Opens every tab so that the other embedded screens are drawn with hostile data too, and ends
  // on the password tab.
  for (const tab of ['mail', 'kyc', 'pwd']) await page.click(`.sec-tab[data-tab="${tab}"]`);
  // the frame's own document too
  const seen = await frame.evaluate(() => ({ fired: (window as unknown as { __xssFired?: number }).__xssFired ?? 0, injected: document.querySelectorAll('[data-xss]').length }));
  // Both counts must be zero: no script ran inside the frame and no marker became an element
  // there.
  expect(seen).toEqual({ fired: 0, injected: 0 });
});
