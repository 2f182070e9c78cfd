// The installable app: its manifest and icons, and the service worker that keeps the
// versioned files, shows the offline notice for a screen that cannot be fetched and
// leaves every API call to the network.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { hostileSuite } from './fixtures/hostile';

test.use({ serviceWorkers: 'allow' });

/** Width and height of a PNG, read from its header; throws on anything else. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Opens a screen and waits until the worker controls it. */
async function visitControlled(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // the first visit's page is taken over by clients.claim()
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

test.describe('installable app', () => {
  test('every screen links the manifest, which parses, and its icons load at their sizes', async ({ page, request, server }) => {
    for (const path of ['/login.html', '/x/y']) {
      await page.goto(server.url + path);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const at = new URL(href!, page.url()).href;
      expect(at).toBe(server.url + '/manifest.webmanifest');
      expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toMatch(/^#[0-9a-f]{6}$/);
    }
    const res = await request.get(server.url + '/manifest.webmanifest');
    expect(res.status()).toBe(200);
    const manifest = JSON.parse(await res.text());
    expect(manifest).toMatchObject({ name: 'Velmora', short_name: 'Velmora', display: 'standalone', start_url: 'index.html' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    expect((await request.get(new URL(manifest.start_url, res.url()).href)).status()).toBe(200);
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes).sort();
    expect(sizes).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const file = await request.get(new URL(icon.src, res.url()).href);
      expect(file.status()).toBe(200);
      expect(icon.type).toBe('image/png');
      const { width, height } = pngSize(await file.body());
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });

  // `silent`: the browser never tells the page it is online again, so the notice must find
  // out by itself (some browsers report no change for an emulated or a captive network)
  for (const { lang, silent } of [
    { lang: 'zh', silent: false },
    { lang: 'en', silent: false },
    { lang: 'zh', silent: true },
  ] as const) {
    test(`offline, a screen shows the notice in the stored language (${lang}) and comes back online${silent ? ', with no online event' : ''}`, async ({ page, context, server }) => {
      if (lang !== 'zh') await page.addInitScript((l) => localStorage.setItem('app_lang', l), lang);
      if (silent) {
        await page.addInitScript(() => {
          // runs before the page's own listeners on the window and keeps the event from them
          addEventListener('online', (e) => e.stopImmediatePropagation(), true);
        });
      }
      await visitControlled(page, `${server.url}/login.html`);
      await context.setOffline(true);
      await page.goto(`${server.url}/wallet.html`);
      const texts = lang === 'zh' ? { title: '网络已断开', button: '重试' } : { title: 'Offline', button: 'Retry' };
      await expect(page.locator('h1')).toHaveText(texts.title);
      await expect(page.locator('#ol-retry')).toHaveText(texts.button);
      // the notice stands at the address asked for, styled from the kept files
      expect(page.url()).toBe(`${server.url}/wallet.html`);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(13, 17, 23)');
      // trying again while still offline answers the notice again
      await Promise.all([page.waitForEvent('load'), page.locator('#ol-retry').click()]);
      await expect(page.locator('h1')).toHaveText(texts.title);
      // back online, the screen asked for loads by itself
      await context.setOffline(false);
      await expect(page.locator('#totalVal')).toBeVisible();
    });
  }

  test('the notice at its own address, online, stays as it is: there is no screen to wait for', async ({ page, server }) => {
    const probes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'HEAD') probes.push(r.url());
    });
    await page.goto(`${server.url}/offline.html`);
    await page.evaluate(() => ((window as unknown as { __stay: number }).__stay = 1));
    // longer than the notice's probe period
    await page.waitForTimeout(4500);
    expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1);
    expect(probes).toEqual([]);
  });

  test('an API call made offline fails as a network failure; versioned files come from the worker', async ({ page, context, server }) => {
    await visitControlled(page, `${server.url}/login.html`);
    const script = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="?v="]')!.src);
    // answered once online, so that a worker that kept answers would have one to give
    expect(await page.evaluate(() => fetch('/api/health').then((r) => r.status))).toBe(200);
    await page.reload();
    await context.setOffline(true);
    const offline = await page.evaluate(async (src) => {
      const api = await fetch('/api/health').then(
        (r) => 'answered ' + r.status,
        (e: Error) => 'failed ' + e.name,
      );
      const kept = await fetch(src).then(
        (r) => r.status,
        () => 0,
      );
      return { api, kept };
    }, script);
    expect(offline).toEqual({ api: 'failed TypeError', kept: 200 });
  });

  test('the worker never answers API calls', async ({ page, server }) => {
    await visitControlled(page, `${server.url}/login.html`);
    const answered: string[] = [];
    page.on('response', (r) => {
      if (r.fromServiceWorker()) answered.push(new URL(r.url()).pathname);
    });
    await page.goto(`${server.url}/wallet.html`);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => fetch('/api/health').then((r) => r.text()));
    expect(answered.filter((p) => p.startsWith('/api/'))).toEqual([]);
    // the screen itself and its versioned files do come through the worker
    expect(answered).toContain('/wallet.html');
  });
});

hostileSuite('offline notice in hostile mode', async (page, { server }) => {
  await page.goto(`${server.url}/offline.html`);
  await expect(page.locator('h1')).toHaveText('网络已断开');
});
