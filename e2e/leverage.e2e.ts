// The leverage application screen against the reference server.
import { expect, registerUser, test } from './fixtures/test';
import { dialogs, requestsTo } from './fixtures/watch';
import { hostileSuite } from './fixtures/hostile';

/**
 * Order counts: toHaveText with an array compares the buttons one by one, so a reordered, absent
 * or additional choice fails the guest test.
 */
const CHOICES = ['1:100', '1:200', '1:500', '1:1000'];

test.describe('leverage application', () => {
  test('a guest sees the sign-in prompt and the form; an empty account sends nothing', async ({ page, server }) => {
    const alerts = dialogs(page);
    const applies = requestsTo(page, '/api/leverage_apply');
    await page.goto(`${server.url}/leverage.html`);
    await expect(page.locator('.vm-login-toast')).toContainText('登录后即可使用该功能');
    await expect(page.locator('.lv-choice')).toHaveText(CHOICES);
    await expect(page.locator('.lv-choice[aria-checked="true"]')).toHaveText('1:100');
    await expect(page.locator('#lev-account')).toHaveAttribute('placeholder', '请输入您的 账号');
    await page.click('#lev-submit');
    // Polled because the alert reaches the array through an event. Once it is there the press has
    // been handled, so the count of requests below is not taken too early.
    await expect.poll(() => alerts).toEqual(['请输入您的 账号']);
    expect(applies).toHaveLength(0);
  });

  test('sends account 812 as a number and "500" as text; the server refuses another account', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const alerts = dialogs(page);
    const applies = requestsTo(page, '/api/leverage_apply');
    await page.goto(`${server.url}/leverage.html`);
    await page.fill('#lev-account', '812');
    // :text-is compares the whole label. A substring match would be ambiguous in this list, where
    // 1:100 is also the start of 1:1000.
    await page.click('.lv-choice:text-is("1:500")');
    await expect(page.locator('.lv-choice[aria-checked="true"]')).toHaveText('1:500');
    await page.click('#lev-submit');
    await expect.poll(() => alerts).toEqual(['❌ 失败: 交易账号与当前登录账号不一致']);
    // The raw body is compared, not the parsed one, so key order and types are both pinned: 812
    // goes without quotes, "500" with them and without its "1:" part.
    expect(applies[0].postData()).toBe('{"account":812,"leverage":"500"}');
    // the session alone names the user
    expect(applies[0].headers()['x-auth-token']).toBe(user.token);
    await expect(page.locator('#lev-submit')).toHaveText('提交申请');
    await expect(page.locator('#lev-submit')).toBeEnabled();
    await expect(page).toHaveURL(/\/leverage\.html$/);
  });

  test('with the own UID the application is taken and the screen opens apply', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const alerts = dialogs(page);
    const applies = requestsTo(page, '/api/leverage_apply');
    await page.goto(`${server.url}/leverage.html`);
    await page.fill('#lev-account', user.uid);
    await page.click('.lv-choice:text-is("1:1000")');
    await page.click('#lev-submit');
    // The move to apply is awaited first, so the alert, the request and the database row can each
    // be read once without polling.
    await page.waitForURL(/\/apply\.html$/);
    expect(alerts).toEqual(['✅ 杠杆调整申请已提交！\n客服审核后将为您调整为 1:1000']);
    expect(applies[0].postDataJSON()).toEqual({ account: Number(user.uid), leverage: '1000' });
    // Reads the running server's own database. The text '1000' from the request must have become
    // the number 1000, and comparing the whole list also proves that this uid has exactly one row.
    const stored = server.app.velmora.db.prepare('SELECT leverage, status FROM leverage_applications WHERE uid = ?').all(user.uid);
    expect(stored).toEqual([{ leverage: 1000, status: 'pending' }]);
  });

  test('a network failure says so and frees the button; the back control opens apply', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const alerts = dialogs(page);
    // A Promise runs its executor at once, so release is set before the route can use it. Until
    // release() is called the request hangs, which keeps the "提交中..." state up long enough to be
    // checked; the abort afterwards is what the screen sees as a network failure.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/leverage_apply', async (route) => {
      await held;
      await route.abort();
    });
    await page.goto(`${server.url}/leverage.html`);
    await page.fill('#lev-account', user.uid);
    await page.click('#lev-submit');
    await expect(page.locator('#lev-submit')).toHaveText('提交中...');
    await expect(page.locator('#lev-submit')).toBeDisabled();
    release();
    await expect.poll(() => alerts).toEqual(['网络错误！']);
    await expect(page.locator('#lev-submit')).toBeEnabled();
    await expect(page.locator('#lev-submit')).toHaveText('提交申请');
    await page.click('.back-btn');
    await page.waitForURL(/\/apply\.html$/);
  });
});

hostileSuite('leverage in hostile mode', async (page, { server }) => {
  await page.goto(`${server.url}/leverage.html`);
  // a refusal whose msg is poisoned goes into the alert as text
  await page.fill('#lev-account', '812');
  await page.click('#lev-submit');
  await expect(page.locator('#lev-submit')).toBeEnabled();
});
