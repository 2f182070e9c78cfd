// The copy-trading hall against the reference server: following a lead trader and cancelling
// returns principal and result to spot, the followed marks, the prompt's checks, guests, the
// `uid` address parameter, failures and hostile mode.
import type { Page } from '@playwright/test';
import { expect, registerUser, test } from './fixtures/test';
import { hostileSuite } from './fixtures/hostile';
import { spotBalance } from './fixtures/wallet';
import { dialogs, requestsTo } from './fixtures/watch';

/**
 * Milliseconds in a day. The first test takes three of these off started_at, so that column has to
 * stay in milliseconds for the shift to mean three days.
 */
const DAY = 86_400_000;

/**
 * Traders and the user's own copies share the card class, so the container's id is what keeps the
 * two lists apart.
 */
const traderCards = (page: Page) => page.locator('#trader-list .cp-card');
const copies = (page: Page) => page.locator('#my-copies .cp-card');

test.describe('copy-trading hall', () => {
  test('follow then cancel returns principal and result to spot', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // The single answer feeds the amount prompt. The messages then collect in order: prompt,
    // success alert, cancel confirmation, cancel result, at indexes 0 to 3, which the checks below
    // rely on.
    const seen = dialogs(page, ['500']);
    await page.goto(`${server.url}/copy.html`);
    await expect(traderCards(page)).toHaveCount(6);
    const first = traderCards(page).first();
    await expect(first.locator('.cp-name')).toHaveText('Aurora Quant');
    // The three figures are separate pieces whose texts run together, hence no space between the
    // percent sign and the next label. The anchors make any extra or missing figure fail.
    await expect(first.locator('.cp-figs')).toHaveText(/^总收益: [+-]\d+\.\d\d%胜率: \d+\.\d%跟随者: \d+人$/);
    await expect(page.locator('#my-copies')).toHaveText('暂无跟单记录');

    await first.locator('.cp-follow').click();
    await expect(copies(page)).toHaveCount(1);
    // This comparison does not retry, so it has to come after the wait for the copy card.
    expect(seen).toEqual(['请输入跟单金额 (USDT)：', '✅ 跟随成功：500 USDT 已从现货账户转入跟单，带单员 Aurora Quant']);
    await expect(first.locator('.cp-badge')).toHaveText('跟单中');
    await expect(first.locator('.cp-follow')).toBeDisabled();
    await expect(first.locator('.cp-follow')).toHaveText('已跟随');
    await expect(copies(page).first().locator('.cp-amount')).toHaveText('跟单资金: 500.00 USDT');
    await expect(copies(page).first()).toContainText('带单员: Aurora Quant');
    // A new account starts with 10000 USDT in spot. Following with 500 leaves 9500, which is 500 *
    // 19.
    expect(await spotBalance(server, user)).toBe(500 * 19);

    // three days of the trader's trades on this copy: the subscription began that long ago
    server.app.velmora.db.prepare('UPDATE copy_subscriptions SET started_at = started_at - ? WHERE uid = ?').run(3 * DAY, user.uid);
    // The shifted start was written straight to the database, so the open page knows nothing of it
    // until it loads again.
    await page.reload();
    const card = copies(page).first();
    // Both results must carry a sign and two decimals. The last part accepts either a count of
    // followed trades or the text for no position, because which one shows depends on the trader's
    // trades at that moment.
    await expect(card.locator('.cp-grey')).toHaveText(/^浮动: [+-]\d+\.\d\d ｜ 已实现: [+-]\d+\.\d\d ｜ (跟随中 \d+ 笔|暂无跟随仓位)$/);
    const mine = await fetch(`${server.url}/api/copy_trading/my?uid=${encodeURIComponent(user.uid)}`, { headers: { 'x-auth-token': user.token } });
    const [record] = ((await mine.json()) as { data: { pnl_realized: number }[] }).data;
    // The card's pattern would also accept +0.00, so the number is read from the API to prove that
    // the three days really produced a realised result.
    expect(record.pnl_realized).not.toBe(0);

    await card.locator('.cp-cancel').click();
    await expect(page.locator('#my-copies')).toHaveText('暂无跟单记录');
    expect(seen[2]).toBe('确定要撤销跟随吗？本金将退回现货账户。');
    // Captures the payout and the signed result from the last alert. Passing seen[3] as the
    // message prints the actual text when the pattern does not match.
    const m = /^✅ 已撤销跟随：([\d.]+) USDT 已退回现货账户，盈亏 ([+-][\d.]+) USDT$/.exec(seen[3]);
    expect(m, seen[3]).not.toBeNull();
    const payout = Number(m![1]);
    // Checked against the alert's own figures, since the result differs from run to run. With a
    // result of +12.34, the payout must be 512.34 and the spot balance below 9500 + 512.34 =
    // 10012.34. Two digits of closeness allow for rounding in the text.
    expect(payout).toBeCloseTo(500 + Number(m![2]), 2);
    expect(await spotBalance(server, user)).toBeCloseTo(9500 + payout, 2);
    await expect(first.locator('.cp-follow')).toHaveText('一键跟随');
    await expect(first.locator('.cp-badge')).toHaveCount(0);
  });

  test('every trader card says when the trader last traded, minutes ago at most, in the chosen language', async ({ page, server }) => {
    await page.goto(`${server.url}/copy.html`);
    await expect(traderCards(page)).toHaveCount(6);
    const lines = await page.locator('#trader-list .cp-last').allTextContents();
    expect(lines).toHaveLength(6);
    // A single digit is allowed, so a trader whose last trade is ten minutes old or more fails the
    // test.
    for (const line of lines) expect(line).toMatch(/^最近交易: (刚刚|[1-9] 分钟前)$/);

    // An init script runs at the next navigation, before the page's own scripts, so the language
    // takes effect with the reload and not on the page already open.
    await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
    await page.reload();
    await expect(page.locator('#trader-list .cp-last').first()).toHaveText(/^Last trade: (just now|[1-9] min ago)$/);
  });

  test('the prompt refuses what is no amount above 0, an empty answer sends nothing, a refusal shows its reason', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const follows = requestsTo(page, '/api/copy_trading/follow');
    // The first five answers go to the five clicks of the loop and the last one to the click after
    // it.
    const seen = dialogs(page, ['0', '-5', 'abc', '', null, '99999']);
    await page.goto(`${server.url}/copy.html`);
    await expect(traderCards(page)).toHaveCount(6);
    const btn = traderCards(page).nth(2).locator('.cp-follow');
    for (let i = 0; i < 5; i++) await btn.click();
    // Five prompts plus three alerts make 8. The values 0, -5 and abc each raise an alert, while
    // the empty and the null answer end without one.
    await expect.poll(() => seen.length).toBe(8);
    expect(seen.filter((s) => s === '请输入大于 0 的金额')).toHaveLength(3);
    expect(follows).toHaveLength(0);

    // a refusal from the back end after the sign
    await btn.click();
    // Index 8 is the sixth prompt and index 9 the refusal. It is polled because the alert waits
    // for the server's reply.
    await expect.poll(() => seen[9]).toBe('❌ 可用余额不足：需要 99999 USDT，可用只有 10000 USDT');
  });

  test('a guest sees the sign-in alert and prompt, the traders and no copies', async ({ page, server }) => {
    const seen = dialogs(page);
    const mine = requestsTo(page, '/api/copy_trading/my');
    await page.goto(`${server.url}/copy.html`);
    await expect(traderCards(page)).toHaveCount(6);
    await expect(page.locator('#my-copies')).toHaveText('暂无跟单记录');
    expect(seen).toEqual(['请先登录！']);
    await expect(page.locator('.vm-login-toast')).toBeVisible();
    expect(mine).toHaveLength(0);
    // following asks to sign in instead of sending a request without an account
    const follows = requestsTo(page, '/api/copy_trading/follow');
    await traderCards(page).first().locator('.cp-follow').click();
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]).toBe('请先登录！');
    expect(follows).toHaveLength(0);
  });

  test('the uid of the address becomes the stored one', async ({ page, server }) => {
    dialogs(page);
    const mine = requestsTo(page, '/api/copy_trading/my');
    await page.goto(`${server.url}/copy.html?uid=123`);
    await expect(page.locator('#my-copies')).toHaveText('暂无跟单记录');
    expect(await page.evaluate(() => localStorage.getItem('login_uid'))).toBe('123');
    // Storage alone would not show that the screen uses the new uid, so the first request for the
    // copies is checked for it as well.
    expect(new URL(mine[0].url()).searchParams.get('uid')).toBe('123');
  });

  test('failed requests have their own texts', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.route('**/api/copy_trading/list', (r) => r.abort());
    // The pattern runs on past the path because this request carries the uid in its query.
    await page.route('**/api/copy_trading/my?*', (r) => r.abort());
    await page.goto(`${server.url}/copy.html`);
    await expect(page.locator('#trader-list')).toHaveText('网络错误，无法加载带单员');
    await expect(page.locator('#my-copies')).toHaveText('网络错误');
    await page.unroute('**/api/copy_trading/list');
    // An answered request with an error status must give a different text from one that never got
    // through. The route for the user's copies is still aborted during this reload.
    await page.route('**/api/copy_trading/list', (r) => r.fulfill({ json: { status: 'error', msg: 'x' } }));
    await page.reload();
    await expect(page.locator('#trader-list')).toHaveText('暂无带单员数据');
  });
});

// The last argument follows trader 1 directly on the server object. That one copy is what the
// signed-in case counts; a guest is checked for the trader cards alone.
hostileSuite(
  'copy-trading hall in hostile mode',
  async (page, { server, signedIn }) => {
    await page.goto(`${server.url}/copy.html`);
    await expect(traderCards(page)).toHaveCount(6);
    // Finding the marker in the text content shows that the poisoned name was written as text. Had
    // it been parsed as markup, the attribute would not be part of the text.
    await expect(traderCards(page).first().locator('.cp-name')).toContainText('data-xss');
    if (signedIn) await expect(copies(page)).toHaveCount(1);
  },
  (server, user) => void server.app.copyTrading.follow(user.uid, 1, 100_00000000n),
);
