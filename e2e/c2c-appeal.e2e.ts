// A paid C2C order that goes wrong: a party appeals from the order card, support speaks in
// the order chat from the operator screen, and the operator decides; balances are read back
// through the API. The users are verified, with ID photos and a trade password, so the
// market lets them trade whatever it asks of a trader.
import type { Browser, Page } from '@playwright/test';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';
import { callAs, usdtOf, type Json } from './fixtures/funds';
import { C2C_TRADE_PWD, readyForC2c } from './fixtures/c2c';
import { dialogs } from './fixtures/watch';
import { startHostile, unpoison, watchForPayloads } from './fixtures/hostile';
import { C2c } from '../server/products/c2c';

/**
 * Handed to the server as its environment. The operator sign-ins below type the same pair, so both
 * must change together.
 */
const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'op-secret' };
const BANK = '银行卡 招商银行 深圳福田支行 6222000011112222 张三';
const REASON = '已转账 725 元，卖家一直不放币';

type SignIn = (page: Page, user: TestUser) => Promise<void>;

let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer({ env: ADMIN });
});
test.afterAll(async () => server?.stop());

/**
 * Calls the shared server as the given user. It does not assert success, so callers look at status
 * or msg themselves.
 */
const api = (user: TestUser, path: string, body?: Json) => callAs(server, user, path, body);

/**
 * The user's spot USDT, without what is held in escrow for an ad.
 */
const spot = async (user: TestUser) => (await usdtOf(server, user)).spot;

/**
 * Registers a user who may trade and then overwrites the verified name in the database. The
 * operator rows below are matched on these names.
 */
async function c2cUser(name: string): Promise<TestUser> {
  const u = await readyForC2c(server, await registerUser(server));
  // a name of its own, so that the parties tell apart on the operator screen
  server.app.velmora.db.prepare('UPDATE identities SET real_name = ? WHERE uid = ?').run(name, u.uid);
  return u;
}

/** A seller's ad of 100 USDT at 7.25 and a buyer's order of all of it, not yet paid. */
async function pendingOrder(): Promise<{ seller: TestUser; buyer: TestUser; adId: string; no: string }> {
  const seller = await c2cUser('张三');
  const buyer = await c2cUser('李四');
  const ad = await api(seller, '/api/c2c/ad', { price: 7.25, amount: 100, min_cny: 100, max_cny: 5000, pay: BANK, trade_pwd: C2C_TRADE_PWD });
  expect(ad.status).toBe('success');
  // 725 CNY at 7.25 is exactly 100 USDT, so the order takes the whole ad and nothing of it remains
  // on sale.
  const order = await api(buyer, '/api/c2c/order', { ad_id: ad.id, cny: 725 });
  expect(order.status).toBe('success');
  return { seller, buyer, adId: String(ad.id), no: String(order.order_no) };
}

/** A page of its own browser context, signed in as `user` (or nobody), its dialogs accepted and kept. */
async function openAs(browser: Browser, signIn: SignIn, user: TestUser | null, screen: string): Promise<{ page: Page; dialogs: string[]; close: () => Promise<void> }> {
  // Each party gets a separate context because the sign-in lives in browser storage. Buyer, seller
  // and operator can then be open side by side without signing each other out.
  const context = await browser.newContext();
  const page = await context.newPage();
  if (user) await signIn(page, user);
  // Listening starts before the page loads, so a dialog raised during loading is kept as well.
  const seen = dialogs(page);
  await page.goto(`${server.url}/${screen}.html`);
  return { page, dialogs: seen, close: () => context.close() };
}

/**
 * Opens the admin screen with no user session and signs in through its form. It returns once the
 * panel is visible, so callers can read the disputes at once.
 */
async function operator(browser: Browser, signIn: SignIn): Promise<{ page: Page; dialogs: string[]; close: () => Promise<void> }> {
  const ops = await openAs(browser, signIn, null, 'admin');
  const { page } = ops;
  await page.fill('#ad-user', 'ops');
  await page.fill('#ad-pass', 'op-secret');
  await page.getByText('进入', { exact: true }).click();
  await expect(page.locator('#ad-panel')).toBeVisible();
  return ops;
}

/**
 * Finds an order by its number in the list of the c2c screen. The c2c_my screen has a list of its
 * own, which the second test locates separately.
 */
const card = (page: Page, no: string) => page.locator('#order-list .order-card', { hasText: no });

async function openChat(page: Page, no: string): Promise<void> {
  await page.click('#tab-mine');
  await card(page, no).locator('button', { hasText: '聊天' }).click();
  await expect(page.locator('#chat-no')).toHaveText(no);
}

test.describe('c2c appeals', () => {
  test('paid → the buyer appeals → support speaks to both → decided for the buyer', async ({ browser, signIn }) => {
    const { seller, buyer, no } = await pendingOrder();
    const b = await openAs(browser, signIn, buyer, 'c2c');
    await b.page.click('#tab-mine');
    // nothing to appeal before paying
    await expect(card(b.page, no).locator('button', { hasText: '申诉' })).toHaveCount(0);
    await card(b.page, no).locator('button', { hasText: '我已付款' }).click();
    await expect(card(b.page, no)).toContainText('已付款待放币');

    // the seller sees 申诉 beside the release, on both lists of the screen
    const s = await openAs(browser, signIn, seller, 'c2c');
    await s.page.click('#tab-mine');
    // An array compares the number, order and text of the buttons together. The chat button is
    // matched by its beginning because an unread count may follow the word.
    await expect(card(s.page, no).locator('button')).toHaveText(['确认收款，放币', '申诉', /^聊天/]);
    await s.page.click('#tab-sell');
    await expect(s.page.locator('#sell-orders .order-card button', { hasText: '申诉' })).toHaveCount(1);

    // the buyer appeals; an empty reason is refused before any request
    await card(b.page, no).locator('button', { hasText: '申诉' }).click();
    await expect(b.page.locator('#appeal-mask')).toBeVisible();
    await expect(b.page.locator('#appeal-no')).toHaveText(no);
    await b.page.click('#btn-appeal');
    await expect.poll(() => b.dialogs.at(-1)).toBe('请填写申诉理由');
    // The request is awaited from before the click. The refused empty reason sent nothing that
    // this wait could pick up, as it starts only afterwards.
    const sent = b.page.waitForRequest((r) => r.url().endsWith('/api/c2c/appeal'));
    await b.page.fill('#appeal-reason', REASON);
    await b.page.click('#btn-appeal');
    // The whole body is compared, so an extra or missing field fails the test.
    expect((await sent).postDataJSON()).toEqual({ uid: buyer.uid, order_no: no, reason: REASON });
    await expect.poll(() => b.dialogs.at(-1)).toBe('申诉已提交，平台客服将介入处理，请留意订单聊天');
    await expect(b.page.locator('#appeal-mask')).toBeHidden();
    // This screen prints the raw status word for a dispute, while c2c_my shows a Chinese label for
    // it.
    await expect(card(b.page, no).locator('.tag')).toHaveText('dispute');
    // Only the chat is left, so the buyer can neither mark payment nor appeal a second time.
    await expect(card(b.page, no).locator('button')).toHaveText([/^聊天/]);

    // the operator finds it with both parties and the reason, and speaks in its chat
    const ops = await operator(browser, signIn);
    const row = ops.page.locator('#ad-disputes .dp-row', { hasText: no });
    // The number counts the disputes of the whole server. It holds because no other dispute is
    // open on the shared server at this point, and this test closes its own before it ends.
    await expect(ops.page.locator('#ad-disputes-n')).toHaveText('1 个');
    await expect(row).toContainText(`买家 ${buyer.uid} · 李四`);
    await expect(row).toContainText(`卖家 ${seller.uid} · 张三`);
    // Amounts have four decimals, the CNY total two: 725.00 / 7.2500 = 100.0000.
    await expect(row).toContainText('100.0000 USDT · 725.00 CNY @ 7.2500');
    await expect(row.locator('.dp-reason')).toHaveText(`买家申诉理由：${REASON}`);
    await row.locator('.dp-say').fill('请卖家核对 1 月 4 日的到账记录');
    await row.getByText('发送', { exact: true }).click();
    await expect(ops.page.locator('#toast')).toHaveText('已发送到订单聊天');
    await expect(ops.page.locator('#ad-disputes .dp-row .dp-admin')).toContainText('请卖家核对 1 月 4 日的到账记录');

    // both parties read support's line in its own look, as written
    for (const p of [b.page, s.page]) {
      await openChat(p, no);
      const line = p.locator('#chat-area .msg-official');
      await expect(line.locator('.msg-text')).toHaveText('请卖家核对 1 月 4 日的到账记录');
      await expect(line.locator('.msg-head')).toContainText('客服 · ');
      await expect(line.locator('.msg-text')).toHaveAttribute('data-no-i18n', '');
      await expect(p.locator('#chat-area .msg-sys .msg-text', { hasText: '买家已发起申诉' })).toHaveCount(1);
      await p.click('.chat-x');
    }

    // a decision needs its note, then asks before it moves the coins
    await row.getByText('放币给买家', { exact: true }).click();
    await expect(ops.page.locator('#toast')).toHaveText('请填写裁定说明');
    expect(ops.dialogs).toEqual([]);
    await row.locator('.dp-note').fill('卖家已确认到账');
    await row.getByText('放币给买家', { exact: true }).click();
    await expect(ops.page.locator('#toast')).toHaveText('已裁定放币：100 USDT 已转给买家');
    // Comparing the full list proves that one confirmation was asked, naming the party who
    // receives the coins.
    expect(ops.dialogs).toEqual([`确定放币给买家 ${buyer.uid}？托管中的 100.0000 USDT 将转给买家，订单完成，不能撤回。`]);
    await expect(ops.page.locator('#ad-disputes')).toHaveText('没有待处理的申诉');
    await expect(ops.page.locator('#ad-disputes-n')).toHaveText('0 个');

    // Both began with 10,000 USDT. The ad moved 100 out of the seller's spot account, and the
    // ruling gives that 100 to the buyer: 10,100 and 9,900.
    expect(await spot(buyer)).toBe(10100);
    expect(await spot(seller)).toBe(9900);
    await b.page.click('#tab-mine');
    await expect(card(b.page, no).locator('.tag')).toHaveText('已完成');
    const chat = await api(buyer, `/api/c2c/msg?order_no=${no}&since=0`);
    // The ruling adds two lines to the chat, first the system's notice and then the operator's
    // note as a message from support.
    expect(chat.data.slice(-2).map((m: Json) => [m.f, m.text])).toEqual([
      ['sys', '平台客服裁定：100 USDT 已放给买家，订单完成'],
      ['admin', '卖家已确认到账'],
    ]);
    await ops.close();
    await s.close();
    await b.close();
  });

  test('the seller appeals on c2c_my; refunded, the USDT goes back to the ad', async ({ browser, signIn }) => {
    const { seller, buyer, adId, no } = await pendingOrder();
    // Payment is marked through the API because only the appeal and the refund are under test
    // here.
    expect((await api(buyer, '/api/c2c/paid', { order_no: no })).status).toBe('success');
    const s = await openAs(browser, signIn, seller, 'c2c_my');
    const order = s.page.locator('#my-orders .order-card', { hasText: no });
    await expect(order.locator('.tag')).toHaveText('已付款');
    await order.locator('button', { hasText: '申诉' }).click();
    await s.page.fill('#appeal-reason', '没有收到这笔款');
    await s.page.click('#btn-appeal');
    await expect(s.page.locator('#toast')).toHaveText('申诉已提交，平台客服将介入处理，请留意订单聊天');
    await expect(order.locator('.tag')).toHaveText('争议中');
    await expect(order.locator('button')).toHaveCount(0);
    // the buyer can no longer cancel it
    expect((await api(buyer, '/api/c2c/cancel', { order_no: no })).msg).toBe('订单申诉处理中，请等待客服处理');

    const ops = await operator(browser, signIn);
    // The row is picked by order number, so a row of another order would not be mistaken for it.
    const row = ops.page.locator('#ad-disputes .dp-row', { hasText: no });
    await expect(row.locator('.dp-reason')).toHaveText('卖家申诉理由：没有收到这笔款');
    await row.locator('.dp-note').fill('买家未能提供付款凭证');
    await row.getByText('退回卖家', { exact: true }).click();
    await expect(ops.page.locator('#toast')).toHaveText('已裁定退回：100 USDT 已退回卖家');
    expect(ops.dialogs).toEqual([`确定退回卖家 ${seller.uid}？100.0000 USDT 将退回卖家，订单取消，不能撤回。`]);

    // The seller's page was opened before the ruling, so it is reloaded by its own button to show
    // the new status.
    await s.page.click('.reload');
    await expect(order.locator('.tag')).toHaveText('已取消');
    const ads = await api(seller, '/api/c2c/my_ads');
    // A refund undoes the order but not the ad: the 100 USDT returns to what the ad still offers.
    // The seller's spot balance therefore stays at 9,900 until the ad is withdrawn, and the buyer
    // is back at 10,000.
    expect(ads.data.find((a: Json) => a.id === adId).remain).toBe(100);
    expect(await spot(buyer)).toBe(10000);
    expect(await spot(seller)).toBe(9900);
    await ops.close();
    await s.close();
  });
});

test.describe('the disputes section in hostile mode', () => {
  let hostile: RunningServer;
  test.beforeAll(async () => {
    let buyer: TestUser;
    // The user from startHostile is used as it comes, whereas the seller registered next still
    // needs the uid unpoisoned before the market can find the account.
    ({ server: hostile, user: buyer } = await startHostile(ADMIN));
    const seller = await registerUser(hostile);
    const { db, ledger, now } = hostile.app.velmora;
    // the order is made on the market itself: every answer of this server is poisoned
    const market = new C2c(db, ledger, hostile.app.trading, now);
    const sellerUid = unpoison(seller.uid);
    // Amounts on the market itself are whole units with eight decimals, so 100 USDT is written as
    // 100n * 100_000_000n, which is 10,000,000,000 units.
    const ad = market.postAd(sellerUid, { price: 7.25, units: 100n * 100_000_000n, min_cny: 100, max_cny: 5000, pay: BANK });
    const order = market.placeOrder(buyer.uid, ad.id, 725);
    // The order has to be paid before it can be appealed, so these two calls keep this sequence.
    market.markPaid(buyer.uid, order.no);
    market.appeal(buyer.uid, order.no, REASON);
  });
  test.afterAll(async () => hostile?.stop());

  test('shows every poisoned text as text, and its buttons run no payload', async ({ page }) => {
    // The refund button asks for a confirmation, and this test adds no dialog handler of its own,
    // so the agreement is asked of the watch.
    const check = await watchForPayloads(page, { agree: true });
    await page.goto(`${hostile.url}/admin.html`);
    await page.fill('#ad-user', 'ops');
    await page.fill('#ad-pass', 'op-secret');
    await page.getByText('进入', { exact: true }).click();
    const row = page.locator('#ad-disputes .dp-row');
    await expect(row).toHaveCount(1);
    // The payload's attribute name can be read as visible text only if the markup was escaped.
    // Parsed as an element, it would not be part of the text.
    await expect(row.locator('.dp-reason')).toContainText('data-xss');
    await expect(row.locator('.dp-chat')).toContainText('data-xss');
    await row.locator('.dp-say').fill('<img src=x onerror="window.__xssFired=1">');
    await row.getByText('发送', { exact: true }).click();
    // The wording is not compared, because the server's answer is poisoned too. A visible toast is
    // enough to show that the button worked.
    await expect(page.locator('#toast')).toBeVisible();
    await row.locator('.dp-note').fill('核实');
    await row.getByText('退回卖家', { exact: true }).click();
    // The refund's answer and the redrawn list have to arrive before the final check, or a payload
    // in them would be missed.
    await page.waitForLoadState('networkidle');
    await check();
  });
});
