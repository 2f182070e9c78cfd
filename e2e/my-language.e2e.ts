// The language can be chosen on the Me screen too: the same picker as on the market home,
// the screen translated in place, the choice kept for every other screen.
import { expect, registerUser, test } from './fixtures/test';

// A new account starts in Chinese, and the test then goes through Korean, back to Chinese and on
// to English. The first two switches check the open page, and the last one checks that a page
// loaded afterwards starts in the stored language.
test('the Me screen switches the language in place and keeps it for the other screens', async ({ page, server, signIn }) => {
  const user = await registerUser(server);
  await signIn(page, user);
  await page.goto(`${server.url}/my.html`);
  await expect(page.locator('#my-uid')).toHaveText('UID: ' + user.uid);
  await expect(page.locator('#lang-select')).toHaveValue('zh');
  // A property set on window is lost when a document is reloaded, so finding it still true after
  // the switch proves that the texts were changed in place.
  await page.evaluate(() => ((window as any).__sameDocument = true));

  await page.locator('.my-lang').click();
  const panel = page.locator('.lang-panel');
  await expect(panel).toBeVisible();
  // An array given to toHaveText fixes the number and the order of the entries as well as their
  // texts.
  await expect(panel.locator('div')).toHaveText(['中文', 'English', 'ไทย', 'Tiếng Việt', 'Bahasa', '한국어', 'Русский']);
  await panel.locator('div', { hasText: '한국어' }).click();
  await expect(panel).toBeHidden();
  await expect(page.locator('#my-menu .my-label').first()).toHaveText('내 지갑');
  await expect(page.locator('#my-out')).toHaveText('로그아웃');
  await expect(page.locator('#lang-select')).toHaveValue('ko');
  expect(await page.evaluate(() => localStorage.getItem('app_lang'))).toBe('ko');
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true);

  // and back, in place as well
  await page.locator('.my-lang').click();
  await panel.locator('div', { hasText: '中文' }).click();
  await expect(page.locator('#my-menu .my-label').first()).toHaveText('我的钱包');

  await page.locator('.my-lang').click();
  await panel.locator('div', { hasText: 'English' }).click();
  // Both page loads from here on start new documents, so English can only come from what was
  // stored.
  await page.goto(`${server.url}/wallet.html`);
  await expect(page.locator('.w-row-name').first()).not.toHaveText('现货账户');
  await page.goto(`${server.url}/my.html`);
  await expect(page.locator('#my-menu .my-label').first()).toHaveText('My Wallet');
  await expect(page.locator('#lang-select')).toHaveValue('en');
});
