// Invitations: the invite screen's code, link and poster, whose QR code decodes back to the
// link, and the public poster screen.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { hostileSuite } from './fixtures/hostile';
import { dialogs } from './fixtures/watch';
import { expect, registerUser, test } from './fixtures/test';

/** The QR code on the poster shown by `selector`, decoded. */
async function posterQr(page: Page, selector: string): Promise<string | undefined> {
  const px = await page.evaluate(async (sel) => {
    const img = document.querySelector<HTMLImageElement>(sel)!;
    // decode waits until the picture can be drawn; drawing an image that is still loading would
    // leave the canvas empty.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 212;
    c.height = 212;
    const g = c.getContext('2d')!;
    // Cuts the 212 × 212 square at (453, 656) out of the poster and copies it unscaled. The
    // numbers are pixels of the picture itself, so its size on the screen does not matter, but
    // moving the code on the poster means changing them here.
    g.drawImage(img, 453, 656, 212, 212, 0, 0, 212, 212);
    // A plain array of 212 × 212 × 4 = 179776 channel values crosses from the browser to the test,
    // where it becomes the clamped array jsQR takes.
    return Array.from(g.getImageData(0, 0, 212, 212).data);
  }, selector);
  // jsQR gives null when it finds no code, so the result is then undefined and the caller's
  // comparison with the link fails.
  return jsQR(Uint8ClampedArray.from(px), 212, 212)?.data;
}

test.describe('invite screen', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('shows the code and link, draws a poster whose QR is the link, uploads it for its address', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const alerts = dialogs(page);
    await page.goto(`${server.url}/invite.html`);
    const link = `${server.url}/install.html?code=${user.uid}`;
    await expect(page.locator('#iv-code')).toHaveText(user.uid);
    await expect(page.locator('#iv-link')).toHaveText(link);
    await expect(page.locator('#iv-count')).toHaveText('0 人');
    await page.getByText('复制邀请码').click();
    // The click returns without waiting for the copy to finish, so the message is awaited before
    // the clipboard is read.
    await expect.poll(() => alerts.at(-1)).toBe('✅ 邀请码已复制，快去发给好友吧！');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(user.uid);

    // The wait is set up before the click that causes the upload; set up afterwards, it could miss
    // a quick answer. It is awaited only once the poster has been checked.
    const uploaded = page.waitForResponse((r) => r.url().includes('/api/poster_upload'));
    await page.getByText('🖼 生成邀请海报').click();
    await expect(page.locator('#iv-img')).toBeVisible();
    expect(await posterQr(page, '#iv-img')).toBe(link);
    // Until this answer is in, the copy button gives the address of the poster screen instead of
    // the picture, as the next test shows.
    await uploaded;
    await expect(page.locator('#iv-tip')).toHaveText('复制地址后粘贴到微信，好友点开就是这张图');
    await page.getByText('复制图片地址').click();
    await expect(page.locator('#iv-tip')).toHaveText('✅ 地址已复制，发给好友点开即可看图、长按保存');
    const address = await page.evaluate(() => navigator.clipboard.readText());
    // The address ends in 32 lower-case hexadecimal digits and .png.
    expect(address).toMatch(/\/posters\/[0-9a-f]{32}\.png$/);
    expect((await page.request.get(address)).headers()['content-type']).toBe('image/png');

    // the same poster again, without drawing it anew
    const first = await page.locator('#iv-img').getAttribute('src');
    await page.locator('.iv-close').click();
    await expect(page.locator('#iv-overlay')).toBeHidden();
    await page.getByText('🖼 生成邀请海报').click();
    await expect(page.locator('#iv-img')).toHaveAttribute('src', first!);
  });

  test('before the upload answers, the poster screen address is copied', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // The handler neither answers, continues nor aborts the request, so the upload stays pending
    // for the whole test.
    await page.route('**/api/poster_upload', () => undefined);
    await page.goto(`${server.url}/invite.html`);
    // The link replaces "--" once the screen has its data; the poster is asked for only after
    // that.
    await expect(page.locator('#iv-link')).not.toHaveText('--');
    await page.getByText('🖼 生成邀请海报').click();
    await expect(page.locator('#iv-img')).toBeVisible();
    await page.getByText('复制图片地址').click();
    await expect(page.locator('#iv-tip')).toHaveText('✅ 海报链接已复制，好友点开就是这张海报');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}/poster.html?code=${user.uid}`);
  });

  test('a guest is asked to sign in and sees "--"', async ({ page, server }) => {
    await page.goto(`${server.url}/invite.html`);
    await expect(page.locator('.vm-login-toast')).toBeVisible();
    await expect(page.locator('#iv-code')).toHaveText('--');
    // For a guest the code reads "--", while the link is still built, with nothing after "code=".
    await expect(page.locator('#iv-link')).toHaveText(/install\.html\?code=$/);
  });
});

test.describe('public poster', () => {
  test('draws the code, and without one the API root, which "打开 App" opens', async ({ page, server }) => {
    // The parameter decodes to " AB12 " with a space on both sides, and the QR code must hold it
    // trimmed.
    await page.goto(`${server.url}/poster.html?code=%20AB12%20`);
    await expect(page.locator('#ps-img')).toBeVisible();
    expect(await posterQr(page, '#ps-img')).toBe(`${server.url}/install.html?code=AB12`);
    await page.goto(`${server.url}/poster.html`);
    await expect(page.locator('#ps-img')).toBeVisible();
    expect(await posterQr(page, '#ps-img')).toBe(`${server.url}/`);
    await page.getByText('打开 App').click();
    // the root answers the landing screen
    await page.waitForURL((u) => u.origin === server.url && (u.pathname === '/' || u.pathname === '/index.html'));
  });
});

hostileSuite('invite screen in hostile mode', async (page, { server }) => {
  await page.goto(`${server.url}/invite.html`);
  // Only the loading text is ruled out, since what replaces it depends on what the hostile server
  // sends.
  await expect(page.locator('#iv-code')).not.toHaveText('加载中…');
  await page.getByText('🖼 生成邀请海报').click();
  await expect(page.locator('#iv-tip')).not.toHaveText('正在生成…');
});

hostileSuite('poster screen in hostile mode', async (page, { server }) => {
  // The code in the address is itself markup, whose onerror would run if the screen inserted it as
  // HTML.
  await page.goto(`${server.url}/poster.html?code=<img src=x onerror=alert(1)>`);
  await expect(page.locator('#ps-img')).toBeVisible();
});
