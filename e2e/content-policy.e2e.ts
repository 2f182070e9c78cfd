// The content policy on every screen: each runs (the chart widget included) without a
// violation, markup put into a page at run time cannot run a handler of its own, while the
// screens' own handlers, those in their markup and those their scripts write, still run.
import type { Page } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';
import { SCREENS } from '../scripts/screens';

/** Every violation any frame of the page reports, from the event and from the console. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push('console: ' + m.text());
  });
  await page.exposeFunction('__cspViolation', (text: string) => void seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __cspViolation?: (t: string) => void }).__cspViolation;
      report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber} "${e.sample}"`);
    });
  });
  return seen;
}

const directive = (header: string, name: string) =>
  header
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(name + ' ')) ?? '';

test.describe('content policy', () => {
  for (const row of SCREENS) {
    test(`${row.name} runs signed in without a violation`, async ({ page, server, signIn }) => {
      await signIn(page, await registerUser(server));
      const violations = await watchViolations(page);
      const res = await page.goto(`${server.url}/${row.name}.html`);
      const header = res!.headers()['content-security-policy'] ?? '';
      expect(directive(header, 'script-src')).toMatch(/^script-src 'self'/);
      expect(header).not.toMatch(/unsafe-inline|unsafe-eval/);
      expect(directive(header, 'base-uri')).toBe("base-uri 'none'");
      expect(directive(header, 'object-src')).toBe("object-src 'none'");
      // the chart widget arrives once the trade form has painted
      if (row.name === 'trade') await expect(page.locator('#chart canvas').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(violations).toEqual([]);
    });
  }

  test('handlers the screens write at run time run; injected markup runs nothing', async ({ page, server, signIn }) => {
    await signIn(page, await registerUser(server));
    const violations = await watchViolations(page);
    await page.goto(`${server.url}/wallet.html`);
    // a row's handler is written by the screen's script: it opens the account's detail
    await page.locator('.w-row[data-acc="spot"]').click();
    await expect(page.locator('#detailMask')).toBeVisible();
    expect(violations).toEqual([]);

    await page.evaluate(() => {
      const box = document.createElement('div');
      box.innerHTML =
        '<img id="inj-img" src="x" onerror="window.__injected=1">' +
        '<button type="button" id="inj-btn" onclick="window.__injected=2">x</button>';
      document.body.appendChild(box);
    });
    await page.locator('#inj-btn').click({ force: true });
    await expect.poll(() => violations.length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
    expect(violations.join('\n')).toMatch(/script-src-attr/);
  });

  test('a screen\'s own markup handlers run under the policy', async ({ page, server }) => {
    const violations = await watchViolations(page);
    await page.goto(`${server.url}/login.html`);
    await page.locator('#tab-reg').click();
    await expect(page.locator('#pane-reg')).toBeVisible();
    await page.locator('#goLogin').click();
    await expect(page.locator('#pane-login')).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('the build writes the policy for operators\' hosts', async ({ request, server }) => {
    const text = await (await request.get(`${server.url}/content-security-policy.txt`)).text();
    const res = await request.get(`${server.url}/login.html`);
    const lines = text.split('\n');
    const login = lines[lines.indexOf('/login.html') + 1];
    expect(login).toBe('Content-Security-Policy: ' + res.headers()['content-security-policy']);
  });
});
