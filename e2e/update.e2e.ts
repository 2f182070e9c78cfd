// The update prompt and the install screen against packages placed in the data folder.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHostile, watchForPayloads } from './fixtures/hostile';
import { expect, startServer, test, type RunningServer, type TestUser } from './fixtures/test';

/**
 * One server for the first two groups. The tests rewrite its package folder, so they depend on
 * running one after another.
 */
let own: RunningServer;
test.beforeAll(async () => {
  own = await startServer();
});
test.afterAll(async () => own.stop());

/**
 * Rebuilds the package folder from nothing, so no test inherits files from the one before. Passing
 * null leaves out the manifest and apk = false leaves out the package. The server is not
 * restarted, so the tests rely on it noticing the new content while it runs.
 */
function release(manifest: Record<string, unknown> | null, apk = true): void {
  const dir = join(own.dataDir, 'apk');
  // With force, a folder that does not exist yet is no error, which is the case on the first call.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir);
  if (manifest) writeFileSync(join(dir, 'manifest.json'), JSON.stringify(manifest));
  // Two bytes are enough, as the tests look at the link and never fetch or install the package.
  if (apk) writeFileSync(join(dir, 'app.apk'), 'PK');
}

// Keeps the file's tests in order within one worker; in parallel, one test's release() would
// replace the folder under another. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.describe('update prompt', () => {
  test('shows once per version, offers the package and remembers "later"', async ({ page }) => {
    release({ version: '1.2.0', changelog: '修复若干问题' });
    await page.goto(`${own.url}/index.html`);
    const prompt = page.locator('#upd-mask');
    await expect(prompt).toBeVisible();
    await expect(prompt.locator('.upd-version')).toHaveText('v1.2.0');
    await expect(prompt.locator('.upd-log')).toHaveText('修复若干问题');
    await expect(prompt.locator('.upd-url')).toHaveText(`${own.url}/apk/app.apk`);
    // Pressing update copies the link and leaves the prompt open, so the user can still read the
    // address; it goes away with the "later" button.
    await prompt.getByText('立即更新').click();
    await expect(prompt.locator('.upd-tip')).toHaveText('下载链接已复制，请打开手机浏览器粘贴下载');
    await expect(prompt).toBeVisible();
    await prompt.getByText('以后再说').click();
    await expect(prompt).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('app_seen_version'))).toBe('1.2.0');
    // A different page of the same origin shares localStorage, so the remembered version has to
    // silence the prompt here too.
    await page.goto(`${own.url}/login.html`);
    await page.waitForLoadState('load');
    // A prompt that stays away gives nothing to wait for. Without the pause the count of 0 would
    // pass before the page had had time to show one.
    await page.waitForTimeout(500);
    await expect(page.locator('#upd-mask')).toHaveCount(0);
  });

  test('a forced update cannot be dismissed and still shows once', async ({ page }) => {
    // The manifest has no changelog, so the prompt falls back to its own default text, which is
    // checked below.
    release({ version: '1.3.0', force: true });
    await page.goto(`${own.url}/index.html`);
    await expect(page.locator('#upd-mask')).toBeVisible();
    await expect(page.locator('.upd-later')).toHaveCount(0);
    await expect(page.locator('.upd-log')).toHaveText('优化体验');
    // Nothing was pressed, yet the reload must stay quiet: showing the prompt is already enough to
    // mark the version as seen.
    await page.reload();
    await page.waitForLoadState('load');
    await page.waitForTimeout(500);
    await expect(page.locator('#upd-mask')).toHaveCount(0);
  });

  // Each case lacks one condition for a prompt: the first has a newer version but no file to
  // offer, the second has a file but no newer version.
  for (const [what, manifest, apk] of [
    ['no package file', { version: '1.4.0' }, false],
    ['the running version', { version: '1.0.0' }, true],
  ] as const) {
    test(`no prompt for ${what}`, async ({ page }) => {
      release(manifest, apk);
      // The wait is registered before the navigation, since the answer could otherwise arrive
      // before anyone listens for it.
      const asked = page.waitForResponse((r) => r.url().includes('/api/app_info'));
      await page.goto(`${own.url}/index.html`);
      await asked;
      // The answer is in, but the page still has to act on it; this gives a wrong prompt time to
      // appear.
      await page.waitForTimeout(300);
      await expect(page.locator('#upd-mask')).toHaveCount(0);
    });
  }
});

test.describe('install screen', () => {
  test('keeps the invite code for registration and links the package', async ({ page }) => {
    release({ version: '1.5.0' });
    await page.goto(`${own.url}/install.html?code=AB12CD`);
    await expect(page.locator('#ins-code')).toHaveText('AB12CD');
    // The code is stored as soon as the page opens, without a press, so that registration can pick
    // it up later.
    expect(await page.evaluate(() => localStorage.getItem('pending_invite'))).toBe('AB12CD');
    await expect(page.locator('#ins-download')).toHaveAttribute('href', `${own.url}/apk/app.apk`);
    await expect(page.locator('#ins-tip')).toHaveText('下载完成后打开 App，注册时会自动带上邀请码，无需手输。');
  });

  test('without a code stores nothing; without a package says so', async ({ page }) => {
    release(null, false);
    await page.goto(`${own.url}/install.html`);
    await expect(page.locator('#ins-code')).toHaveText('（无邀请码，可直接下载）');
    await expect(page.locator('#ins-tip')).toHaveText('服务器上还没有放安装包，请把 app.apk 放进 apk 文件夹后刷新本页。');
    await expect(page.locator('#ins-tip')).toHaveClass(/warn/);
    // A missing code must leave the key absent, not store an empty text or the notice shown in its
    // place.
    expect(await page.evaluate(() => localStorage.getItem('pending_invite'))).toBeNull();
    await page.getByText('我已安装，直接打开').click();
    await expect(page).toHaveURL(/index\.html$/);
  });
});

test.describe('update prompt and install screen in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;
  test.beforeAll(async () => {
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ server: hostile, user } = await startHostile());
    // Without the recursive option this throws if the folder exists, so the hostile server must
    // start without one.
    mkdirSync(join(hostile.dataDir, 'apk'));
    // The version is far above the running one, so the prompt is sure to be due on the install
    // screen.
    writeFileSync(join(hostile.dataDir, 'apk', 'manifest.json'), JSON.stringify({ version: '9.9.9', changelog: '更新' }));
    writeFileSync(join(hostile.dataDir, 'apk', 'app.apk'), 'PK');
  });
  // The optional call keeps a failed start from being followed by a second error here.
  test.afterAll(async () => hostile?.stop());

  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
      if (signedIn) await signIn(page, user);
      const check = await watchForPayloads(page);
      // The invite code is itself markup, and the page both shows and stores it; it has to end up
      // as plain text.
      await page.goto(`${hostile.url}/install.html?code=<img src=x onerror=alert(1)>`);
      await expect(page.locator('#ins-download')).toHaveAttribute('href', /\/apk\/app\.apk/);
      await expect(page.locator('#upd-mask .upd-version')).toContainText('v9.9.9');
      // Pressing the button also runs the path that builds and copies the link before the check is
      // made.
      await page.getByText('立即更新').click();
      await check();
    });
  }
});
