/*
 * Drives C2C trading through the browser for two parties at a time, and reads balances and ads
 * back through the API to confirm what the screens claim. Helpers prepare users, ads and orders
 * over HTTP, then open a signed-in page per party with its dialogs recorded. The groups cover a
 * full trade with its cancellations and chat, the identity and trade password checks, an expired
 * order, and answers full of markup. The expiry and markup groups start their own servers, the
 * first because it moves the clock. Balances assume that a new user holds 10,000 USDT.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { payMethodsOf, savePayMethods } from '../server/products/pay-methods';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';
import { startHostile, unpoison, watchForPayloads } from './fixtures/hostile';
import { poison } from '../server/http/hostile';
import { C2C_TRADE_PWD, readyForC2c } from './fixtures/c2c';
import { requestsTo } from './fixtures/watch';

/**
 * A small picture used as a payment QR. Tests compare it as a string, so its content does not
 * matter.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const BANK = '银行卡 招商银行 深圳福田支行 6222000011112222 张三';
const ALIPAY = '支付宝 seller@pay.cn 张三';

type Json = Record<string, any>;

/**
 * Sends a POST when there is a body and a GET otherwise. The uid goes into the body or the query:
 * '/api/c2c/msg?since=0' gets '&uid=…', a path without a query '?uid=…'. The HTTP status is not
 * looked at, so a refusal comes back as ordinary JSON for the caller to check.
 */
async function api(server: RunningServer, user: TestUser, path: string, body?: Json): Promise<Json> {
  const headers: Record<string, string> = { 'x-auth-token': user.token };
  if (body) headers['content-type'] = 'application/json';
  const url = server.url + path + (body ? '' : (path.includes('?') ? '&' : '?') + 'uid=' + encodeURIComponent(user.uid));
  const res = await fetch(url, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify({ uid: user.uid, ...body }) : undefined });
  return (await res.json()) as Json;
}

/**
 * Read from the server and not from a screen, so that a balance check does not rely on the page
 * under test.
 */
const spot = async (server: RunningServer, user: TestUser) => (await api(server, user, '/api/wallet')).wallets.spot.USDT as number;

async function postAd(server: RunningServer, user: TestUser, body: Json = {}): Promise<string> {
  // The given fields come last and replace the defaults, as with { amount: 1000 }. Posting moves
  // the amount from the seller's spot account into escrow.
  const res = await api(server, user, '/api/c2c/ad', { price: 7.25, amount: 100, min_cny: 100, max_cny: 5000, pay: BANK, trade_pwd: C2C_TRADE_PWD, ...body });
  expect(res.status).toBe('success');
  return String(res.id);
}

/**
 * Takes part of an ad for an amount in CNY, not USDT. A refused order fails here, so callers can
 * rely on the number returned.
 */
async function placeOrder(server: RunningServer, user: TestUser, adId: string, cny: number): Promise<string> {
  const res = await api(server, user, '/api/c2c/order', { ad_id: adId, cny });
  expect(res.status).toBe('success');
  return String(res.order_no);
}

/** A user with what C2C asks of both sides: identity, ID photos, trade password. */
const trading = async (server: RunningServer) => readyForC2c(server, await registerUser(server));

/** A seller with an ad of 100 USDT at 7.25, and a buyer who took `cny` of it. */
async function pendingOrder(server: RunningServer, cny = 725): Promise<{ seller: TestUser; buyer: TestUser; adId: string; no: string }> {
  // The parties are fresh users each time, so their balances are not affected by other tests. At
  // 7.25 the default 725 CNY takes all 100 USDT, and 362.5 CNY takes 50.
  const seller = await trading(server);
  const buyer = await trading(server);
  const adId = await postAd(server, seller);
  return { seller, buyer, adId, no: await placeOrder(server, buyer, adId, cny) };
}

/**
 * Reading the payment methods belongs to the identity screen's route. Where this server does
 * not serve it yet (404), its GET is answered from the store that route reads.
 */
async function servePayMethods(context: BrowserContext, server: RunningServer, hostile = false): Promise<void> {
  // The question mark in the pattern limits this to the GET with its query. The POST that saves
  // the methods has none and goes straight to the server.
  await context.route(/\/api\/c2c\/pay\?/, async (route) => {
    const res = await route.fetch();
    // Any answer but a 404 is passed on unchanged, so the route's real behaviour is what gets
    // tested wherever it exists.
    if (res.status() !== 404) return route.fulfill({ response: res });
    const uid = new URL(route.request().url()).searchParams.get('uid') ?? '';
    const body = { status: 'success', msg: '获取成功', data: payMethodsOf(server.app.velmora.db, uid) };
    // A hostile run needs the substitute answer poisoned like the server's own, or the payment
    // chips would be drawn from harmless text.
    return route.fulfill({ json: hostile ? poison(body) : body });
  });
}

/** A page of a fresh browser context signed in as `user`; every dialog is accepted and kept. */
async function openAs(browser: Browser, server: RunningServer, user: TestUser, screen = 'c2c'): Promise<{ page: Page; context: BrowserContext; dialogs: string[] }> {
  const context = await browser.newContext();
  await servePayMethods(context, server);
  // Set on the context before its first page, so the session is there on the first load and again
  // after every reload or change of screen.
  await context.addInitScript(([uid, token]) => {
    localStorage.setItem('login_uid', uid);
    localStorage.setItem('auth_token', token);
  }, [user.uid, user.token]);
  const page = await context.newPage();
  const dialogs: string[] = [];
  // With a listener attached, a dialog blocks the page until it is answered. The text is kept
  // first, then the dialog is accepted.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await page.goto(`${server.url}/${screen}.html`);
  return { page, context, dialogs };
}

/**
 * Matches on the order number, as a user may have several cards in the list.
 */
const orderCard = (page: Page, no: string) => page.locator('#order-list .order-card', { hasText: no });

test.describe('c2c between two users', () => {
  test('ad → order → paid → release, with both balances checked', async ({ browser, server }) => {
    const seller = await trading(server);
    const buyer = await trading(server);
    savePayMethods(server.app.velmora.db, seller.uid, [BANK, `${ALIPAY}\u0001${PNG}`]);
    const s = await openAs(browser, server, seller);
    const b = await openAs(browser, server, buyer);

    // the seller posts from the sell form with the Alipay chip
    await s.page.click('#tab-sell');
    // A picture shows as a camera mark on the chip, and the separator and data must not show. The
    // list ends with the button for a new method.
    await expect(s.page.locator('#pay-chips .chip')).toHaveText([BANK, `${ALIPAY} 📷`, '+ 新增']);
    await s.page.locator('#pay-chips .chip', { hasText: ALIPAY }).click();
    // The field holds the text alone. That the picture still belongs to it is checked below, on
    // the ad as stored.
    await expect(s.page.locator('#sell-pay')).toHaveValue(ALIPAY);
    await expect(s.page.locator('#pay-chips .chip.on')).toHaveCount(1);
    await s.page.fill('#sell-price', '7.25');
    await s.page.fill('#sell-amount', '100');
    // Clearing the minimum tests its default: the ad comes back with min_cny 100. The maximum is
    // not touched and comes back as 50000.
    await s.page.fill('#sell-min', '');
    await s.page.fill('#sell-pwd', C2C_TRADE_PWD);
    await s.page.click('#btn-post');
    await expect.poll(() => s.dialogs).toEqual(['将锁定 100 USDT 到托管，确认挂单？', '挂单成功']);
    // The 100 USDT leaves the spot account when the ad is posted, not when somebody buys.
    expect(await spot(server, seller)).toBe(9900);
    const mine = await api(server, seller, '/api/c2c/my_ads');
    // The chip was left unedited, so the ad carries the picture along with the text.
    expect(mine.data[0]).toMatchObject({ min_cny: 100, max_cny: 50000, pay: `${ALIPAY}\u0001${PNG}` });

    // the buyer sees it, with its QR, and orders 725 CNY
    await b.page.reload();
    const row = b.page.locator('#ad-list .ad-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('7.2500');
    await expect(row).toContainText('剩余 100.00 USDT · 限额 100–50000 CNY');
    await expect(row).toContainText(`${ALIPAY} · 📷 可扫码`);
    await row.locator('.btn-buy').click();
    await expect(b.page.locator('#buy-qr')).toBeVisible();
    // The buyer must get the seller's picture exactly as it was stored, since it is scanned to
    // pay.
    await expect(b.page.locator('#buy-qr')).toHaveAttribute('src', PNG);
    await b.page.fill('#buy-cny', '725');
    // The estimate is 725 / 7.25 = 100, shown with four decimals.
    await expect(b.page.locator('#buy-est')).toHaveText('100.0000 USDT');
    // one cent outside the limits is refused before any request
    await b.page.fill('#buy-cny', '99.99');
    await b.page.click('#btn-order');
    await expect.poll(() => b.dialogs.at(-1)).toBe('金额需在 100–50000 CNY 之间');
    await b.page.fill('#buy-cny', '725');
    await b.page.click('#btn-order');
    // The seller's payment details are repeated in this message without the picture part, which
    // would otherwise fill it with encoded data.
    await expect.poll(() => b.dialogs.at(-1)).toBe(`下单成功：100.0000 USDT\n卖家收款信息：\n${ALIPAY}\n\n付款后回「我的订单」点“我已付款”`);
    await expect(b.page.locator('#buy-mask')).toBeHidden();
    await expect(b.page.locator('#pane-mine')).toBeVisible();
    const card = b.page.locator('#order-list .order-card');
    await expect(card).toContainText('待付款');
    await expect(card).toContainText('买入 100.0000 USDT');
    await expect(card).toContainText('725.00 CNY @ 7.2500');
    await expect(card).toContainText(`卖家收款：${ALIPAY}`);
    // minutes left are rounded down: a second after the order is made it reads 14
    await expect(card).toContainText(/剩余 1[45] 分钟/);
    await card.locator('button', { hasText: '我已付款' }).click();
    // The last two dialogs are compared in order: the question before the request, then the
    // result.
    await expect.poll(() => b.dialogs.slice(-2)).toEqual(['确认已经转账给卖家？', '已标记付款，等待卖家确认收款后放币']);
    await expect(card).toContainText('已付款待放币');
    await expect(card.locator('button', { hasText: '我已付款' })).toHaveCount(0);

    // the seller releases from the own sell orders
    await s.page.click('#tab-sell');
    const sold = s.page.locator('#sell-orders .order-card');
    await expect(sold).toContainText('买家已付款');
    await expect(sold).toContainText('100.0000 USDT · 725.00 CNY @ 7.2500');
    await sold.locator('button', { hasText: '确认收款，放币' }).click();
    // the confirmation takes the trade password
    await expect(s.page.locator('#tp-text')).toHaveText('确认已收到款项并放币？');
    await s.page.fill('#tp-pwd', C2C_TRADE_PWD);
    await s.page.click('#tp-ok');
    await expect.poll(() => s.dialogs.at(-1)).toBe('放币成功：100 USDT 已转给买家');
    await expect(sold).toContainText('已成交');
    // The coins go from escrow to the buyer, 10,000 + 100. The seller's balance does not move
    // again, because it already fell when the ad was posted.
    expect(await spot(server, buyer)).toBe(10100);
    expect(await spot(server, seller)).toBe(9900);
    await s.context.close();
    await b.context.close();
  });

  test('sell form: a picked chip edited by hand posts the typed text, which is remembered silently even when refused', async ({ browser, server }) => {
    const seller = await trading(server);
    savePayMethods(server.app.velmora.db, seller.uid, [`${ALIPAY}\u0001${PNG}`]);
    const s = await openAs(browser, server, seller);
    await s.page.click('#tab-sell');
    await s.page.locator('#pay-chips .chip', { hasText: ALIPAY }).click();
    // Once the text differs from the chip, the chip is no longer selected and its picture must not
    // go out with the ad.
    await s.page.fill('#sell-pay', ALIPAY + ' 备用');
    await expect(s.page.locator('#pay-chips .chip.on')).toHaveCount(0);
    // 10 USDT at 10.5 fills the form's smallest order of 100 CNY
    await s.page.fill('#sell-price', '10.5');
    await s.page.fill('#sell-amount', '10');
    await s.page.fill('#sell-pwd', C2C_TRADE_PWD);
    // Saving the method is a request of its own beside the posting of the ad, so it is awaited
    // separately and from before the click.
    const remembered = s.page.waitForRequest((r) => r.url().includes('/api/c2c/pay') && r.method() === 'POST');
    await s.page.click('#btn-post');
    // The typed text is added to the known methods. The original entry keeps its picture and is
    // not replaced by the edited one.
    expect((await remembered).postDataJSON()).toEqual({ uid: seller.uid, pays: [`${ALIPAY}\u0001${PNG}`, ALIPAY + ' 备用'] });
    // A message about the saved method would arrive late. Waiting for a quiet network makes the
    // next check prove that none was shown.
    await s.page.waitForLoadState('networkidle');
    expect(s.dialogs).toEqual(['将锁定 10 USDT 到托管，确认挂单？', '挂单成功']);
    expect((await api(server, seller, '/api/c2c/my_ads')).data[0].pay).toBe(ALIPAY + ' 备用');
    // the button works again and empty fields are refused before any request
    await s.page.fill('#sell-price', '');
    await s.page.click('#btn-post');
    await expect.poll(() => s.dialogs.at(-1)).toBe('价格、数量、收款方式都要填');
    await s.context.close();
  });

  test('a cancel returns the part to the ad, and withdrawing the ad returns the escrow to spot', async ({ browser, server }) => {
    // 362.5 CNY at 7.25 is 50 USDT, so half of the ad stays on offer and the returned half can be
    // told apart from it.
    const { seller, buyer, no } = await pendingOrder(server, 362.5);
    expect((await api(server, seller, '/api/c2c/my_ads')).data[0].remain).toBe(50);
    const b = await openAs(browser, server, buyer);
    await b.page.click('#tab-mine');
    await orderCard(b.page, no).locator('button', { hasText: '取消订单' }).click();
    await expect.poll(() => b.dialogs.slice(-2)).toEqual(['取消这笔订单？', '订单已取消']);
    await expect(orderCard(b.page, no)).toContainText('已取消');
    // Cancelling gives the 50 USDT back to the ad, which offers 100 again. The seller's spot
    // account is not involved yet.
    expect((await api(server, seller, '/api/c2c/my_ads')).data[0].remain).toBe(100);

    const s = await openAs(browser, server, seller, 'c2c_my');
    // The escrow sum and the count of open ads are read before the withdrawal, so the 0.00
    // afterwards is shown to be a change.
    await expect(s.page.locator('#sum-frozen')).toHaveText('100.00');
    await expect(s.page.locator('#sum-open')).toHaveText('1');
    const ad = s.page.locator('#my-ads .order-card');
    await expect(ad).toContainText('7.25 CNY');
    await expect(ad).toContainText('在售');
    await expect(ad).toContainText('剩余 100.00 USDT · 限额 100 - 5000 CNY');
    await ad.locator('button', { hasText: '下架' }).click();
    await expect(s.page.locator('#toast')).toHaveText('已下架，100 USDT 已退回现货账户');
    // The withdrawn ad keeps a single button that now states the outcome and cannot be pressed, so
    // it cannot be withdrawn twice.
    await expect(s.page.locator('#my-ads .order-card button')).toHaveText('已下架');
    await expect(s.page.locator('#my-ads .order-card button')).toBeDisabled();
    await expect(s.page.locator('#sum-frozen')).toHaveText('0.00');
    expect(s.dialogs).toEqual(['确定下架这个广告吗？剩余 USDT 将退回现货账户。']);
    // Withdrawal is the step that returns the coins: 9,900 + 100 gives the starting 10,000.
    expect(await spot(server, seller)).toBe(10000);
    await s.context.close();
    await b.context.close();
  });

  test('a seller sees 取消订单 for a pending order only on c2c_my', async ({ browser, server }) => {
    const { seller, buyer, no } = await pendingOrder(server);
    const s = await openAs(browser, server, seller);
    await s.page.click('#tab-mine');
    await expect(orderCard(s.page, no)).toContainText('卖出 100.0000 USDT');
    await expect(orderCard(s.page, no)).toContainText(`买家 UID：${buyer.uid}`);
    // the order's notice is unread: the chat button carries its badge, and it is the only button
    await expect(orderCard(s.page, no).locator('button')).toHaveText(['聊天 1']);
    await s.page.click('#tab-sell');
    await expect(s.page.locator('#sell-orders .order-card')).toContainText('待付款');
    await expect(s.page.locator('#sell-orders .order-card button')).toHaveText(['聊天 1']);

    // The same page moves on to the other screen. Its session is kept because the storage belongs
    // to the context.
    await s.page.goto(`${server.url}/c2c_my.html?v=1203b`);
    const card = s.page.locator('#my-orders .order-card');
    await expect(card).toContainText('待付款');
    // This screen shows the unit price beside the amount, not the 725 CNY total that the order
    // card on c2c shows.
    await expect(card).toContainText('卖家 100 USDT · 7.25 CNY');
    await card.locator('button', { hasText: '取消订单' }).click();
    await expect(s.page.locator('#toast')).toHaveText('订单已取消');
    await expect(card).toContainText('已取消');
    // A cancelled order offers nothing further, so the button has to go as soon as the status
    // changes.
    await expect(card.locator('button')).toHaveCount(0);
    expect(s.dialogs).toEqual(['确定取消这笔订单吗？']);
    await s.context.close();
  });

  test('a dispute shows three labels and no action; c2c_my lists 20 orders at most; support writes in a dark bubble', async ({ browser, server }) => {
    const seller = await trading(server);
    const buyer = await trading(server);
    // The ad must be large enough for all the orders: 21 × 100 CNY at 7.25 is about 290 USDT, more
    // than the usual 100.
    const adId = await postAd(server, seller, { amount: 1000 });
    const nos: string[] = [];
    for (let i = 0; i < 21; i++) nos.push(await placeOrder(server, buyer, adId, 100));
    // The last order placed is also the newest, which matters for the 20-card limit: the list must
    // keep it and drop the oldest.
    const disputed = nos[20];
    const db = server.app.velmora.db;
    // the platform's own side of an order: a dispute and a word from support
    db.prepare("UPDATE c2c_orders SET status = 'dispute' WHERE no = ?").run(disputed);
    // The messages refer to the order's internal id and not to the number shown on screen, so it
    // is looked up first. pluck returns the bare value instead of a row.
    const orderId = db.prepare('SELECT id FROM c2c_orders WHERE no = ?').pluck().get(disputed);
    // Position 1 places support's line after the notice the chat opens with. There is no author
    // because support is not one of the trading users.
    db.prepare("INSERT INTO c2c_messages (order_id, seq, f, author, text, at) VALUES (?, 1, 'admin', NULL, '客服已介入', ?)").run(orderId, Date.now());

    const s = await openAs(browser, server, seller);
    await s.page.click('#tab-sell');
    const sold = s.page.locator('#sell-orders .order-card', { hasText: disputed });
    // The seller's list uses the waiting-for-payment label for a dispute. What matters is that the
    // release button is gone while the dispute is open.
    await expect(sold).toContainText('待付款');
    await expect(sold.locator('button', { hasText: '确认收款，放币' })).toHaveCount(0);
    const b = await openAs(browser, server, buyer);
    await b.page.click('#tab-mine');
    const card = orderCard(b.page, disputed);
    await expect(card.locator('.tag')).toHaveText('dispute');
    // The c2c screen prints the status word itself and sets it apart by the red tag.
    await expect(card.locator('.tag')).toHaveClass(/tag-red/);
    await expect(card.locator('button')).toHaveText([/^聊天/]);
    await card.locator('button').click();
    const support = b.page.locator('#chat-area .msg-official');
    await expect(support.locator('.msg-head')).toContainText('客服 · ');
    await expect(support.locator('.msg-text')).toHaveText('客服已介入');
    // System notices have no sender line, unlike support's message, so the two cannot be confused.
    await expect(b.page.locator('#chat-area .msg-sys .msg-head')).toHaveCount(0);

    await b.page.goto(`${server.url}/c2c_my.html`);
    const cards = b.page.locator('#my-orders .order-card');
    await expect(cards).toHaveCount(20);
    // newest first: the disputed order leads, with its label and no button
    await expect(cards.first()).toContainText(disputed);
    await expect(cards.first().locator('.tag')).toHaveText('争议中');
    await expect(cards.first().locator('button')).toHaveCount(0);
    // The next card is an ordinary pending order with its cancel button, which shows that the
    // missing button above is due to the dispute.
    await expect(cards.nth(1).locator('button')).toHaveText('取消订单');
    await s.context.close();
    await b.context.close();
  });

  test('unread badge: 7 messages with a read mark of 5 show 2, gone once the chat was opened and closed; markup shows as text', async ({ browser, server }) => {
    const { seller, buyer, no } = await pendingOrder(server);
    // Odd numbers come from the seller and even ones from the buyer, three each. With the notice
    // made by the order itself, the chat holds 7 messages.
    for (let i = 1; i <= 6; i++) await api(server, i % 2 ? seller : buyer, '/api/c2c/msg', { order_no: no, text: `消息 ${i}` });
    const b = await openAs(browser, server, buyer);
    // The read mark is a count of messages kept in the browser per order. It is set before the
    // list is opened, which then works out 7 - 5 = 2 unread.
    await b.page.evaluate((key) => localStorage.setItem(key, '5'), 'c2c_read_' + no);
    await b.page.click('#tab-mine');
    const chatBtn = orderCard(b.page, no).locator('button', { hasText: '聊天' });
    await expect(chatBtn.locator('.badge')).toHaveText('2');

    const polls: string[] = [];
    b.page.on('request', (r) => {
      // Reading the chat is a GET with a query and sending is a POST without one, so the question
      // mark keeps sent messages out of this list.
      if (r.url().includes('/api/c2c/msg?')) polls.push(new URL(r.url()).searchParams.get('since') ?? '');
    });
    await chatBtn.click();
    await expect(b.page.locator('#chat-no')).toHaveText(no);
    const area = b.page.locator('#chat-area');
    await expect(area.locator('.msg')).toHaveCount(7);
    await expect(area.locator('.msg-sys .msg-head')).toHaveCount(0);
    await expect(area.locator('.msg-mine').first()).toContainText('买家 · ');
    await expect(area.locator('.msg-other').first()).toContainText('卖家 · ');
    // Opening the chat moves the mark up to the 7 messages now shown.
    expect(await b.page.evaluate((key) => localStorage.getItem(key), 'c2c_read_' + no)).toBe('7');

    const evil = '<img src=x onerror="window.__chatXss=1"><b>粗体</b>';
    await b.page.fill('#chat-input', evil);
    await b.page.press('#chat-input', 'Enter');
    await expect(area.locator('.msg-mine').last().locator('.msg-text')).toHaveText(evil);
    await expect(b.page.locator('#chat-input')).toHaveValue('');
    // The text comparison alone would not tell how the bubble was built. No img or b element may
    // exist in the chat area.
    expect(await area.locator('img, b').count()).toBe(0);
    // the next tick asks only for what follows the cursor
    await expect.poll(() => polls.at(-1), { timeout: 5000 }).toBe('8');
    // The first request asked from 0, which loads the whole chat. With 7 messages and the one just
    // sent, the cursor then stands at 8.
    expect(polls[0]).toBe('0');

    await b.page.click('.chat-x');
    await expect(b.page.locator('#chat-panel')).toBeHidden();
    // The exact text leaves no room for a number: the buyer's own message does not count as unread
    // after the chat is closed.
    await expect(orderCard(b.page, no).locator('button', { hasText: '聊天' })).toHaveText('聊天');
    await expect(orderCard(b.page, no).locator('.badge')).toHaveCount(0);
    // The global is set by the image's error handler, so undefined means the handler did not run
    // on this page.
    expect(await b.page.evaluate(() => (window as unknown as { __chatXss?: number }).__chatXss)).toBeUndefined();
    // the seller sees the buyer's words as text too, in a white bubble
    const s = await openAs(browser, server, seller);
    await s.page.click('#tab-mine');
    await orderCard(s.page, no).locator('button', { hasText: '聊天' }).click();
    // The same words are drawn by a different page for the other party, so they are checked there
    // as well.
    await expect(s.page.locator('#chat-area .msg-other').last().locator('.msg-text')).toHaveText(evil);
    await s.context.close();
    await b.context.close();
  });

  test('a guest is sent to sign in and nothing is requested', async ({ page, server }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) asked.push(r.url());
    });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await page.goto(`${server.url}/c2c.html`);
    // The dialog is accepted by the listener above, and the page then moves to the login screen.
    // The lists are read after that move.
    await page.waitForURL(/login\.html/);
    expect(dialogs).toEqual(['请先登录']);
    // Requests to other parts of the API are allowed. None may go to C2C, where a guest has
    // nothing to read.
    expect(asked.filter((u) => u.includes('/api/c2c/'))).toEqual([]);
  });

  test('in English the screen and its dialogs leave no Chinese, and chat words stay as written', async ({ browser, server }) => {
    const { seller, buyer, no } = await pendingOrder(server);
    await api(server, seller, '/api/c2c/msg', { order_no: no, text: '你好，收到请回复' });
    const b = await openAs(browser, server, buyer);
    // The context already has its page, so the new script takes effect at the reload on the next
    // line. It also runs on later loads.
    await b.context.addInitScript(() => localStorage.setItem('app_lang', 'en'));
    await b.page.reload();
    await b.page.click('#tab-mine');
    const card = orderCard(b.page, no);
    await expect(card.locator('button').first()).not.toHaveText(/[\u4e00-\u9fff]/);
    await expect(card).not.toContainText('待付款');
    // "I have paid": its confirmation and the server's answer, both in English
    await card.locator('button').first().click();
    // Waiting for two dialogs covers the confirmation and the result. Checking earlier could miss
    // the server's answer, which is the one harder to translate.
    await expect.poll(() => b.dialogs.length).toBe(2);
    for (const d of b.dialogs) expect(d).not.toMatch(/[\u4e00-\u9fff]/);
    await card.locator('button').last().click();
    const area = b.page.locator('#chat-area');
    // What a person wrote stays in its language even though the screen around it is English.
    await expect(area.locator('.msg-other .msg-text')).toHaveText('你好，收到请回复');
    // Two notices are expected, one from placing the order and one from marking it paid. Being the
    // platform's words, both must be translated.
    await expect(area.locator('.msg-sys .msg-text')).toHaveCount(2);
    for (const notice of await area.locator('.msg-sys .msg-text').all()) await expect(notice).not.toHaveText(/[\u4e00-\u9fff]/);
    await b.context.close();
  });

  test('c2c_my without a session token says 请先登录 and sends nothing', async ({ page, server }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/c2c/')) asked.push(r.url());
    });
    // A uid without auth_token looks half signed in. The screen must treat that as signed out and
    // not send requests the server would refuse.
    await page.addInitScript(() => localStorage.setItem('login_uid', '12345'));
    await page.goto(`${server.url}/c2c_my.html`);
    await expect(page.locator('#my-ads')).toHaveText('请先登录');
    await expect(page.locator('#my-orders')).toHaveText('');
    expect(asked).toEqual([]);
  });
});

test.describe('c2c gates: identity and the trade password', () => {
  /** Fills the sell form with a typed payment method; the password as given. */
  async function fillSellForm(page: Page, pwd: string): Promise<void> {
    // Opening the tab is part of the helper, so it works from any tab of the screen and can be
    // called again after a refusal.
    await page.click('#tab-sell');
    await page.fill('#sell-price', '7.25');
    await page.fill('#sell-amount', '100');
    await page.fill('#sell-pay', BANK);
    await page.fill('#sell-pwd', pwd);
  }

  test('the sell form asks for the six-digit trade password, checks it before any request and clears it once sent', async ({ browser, server }) => {
    const seller = await trading(server);
    const s = await openAs(browser, server, seller);
    // Recording starts before the first attempt, so the empty list checked after the loop covers
    // every refused password.
    const posts = requestsTo(s.page, '/api/c2c/ad');
    await s.page.click('#tab-sell');
    const pwd = s.page.locator('#sell-pwd');
    await expect(pwd).toHaveAttribute('type', 'password');
    await expect(pwd).toHaveAttribute('inputmode', 'numeric');
    await expect(pwd).toHaveAttribute('maxlength', '6');
    // An empty field has its own message. Five digits, and six characters with a letter among
    // them, share the one about the format.
    for (const [typed, said] of [['', '请输入交易密码'], ['12345', '交易密码必须是6位数字'], ['12a456', '交易密码必须是6位数字']]) {
      await fillSellForm(s.page, typed);
      await s.page.click('#btn-post');
      await expect.poll(() => s.dialogs.at(-1)).toBe(said);
    }
    expect(posts).toEqual([]);

    // Six zeros pass the form's own check, so the request is sent and the refusal comes from the
    // server, after the confirmation.
    await fillSellForm(s.page, '000000');
    await s.page.click('#btn-post');
    await expect.poll(() => s.dialogs.slice(-2)).toEqual(['将锁定 100 USDT 到托管，确认挂单？', '交易密码错误']);
    expect(posts.map((r) => r.postDataJSON().trade_pwd)).toEqual(['000000']);
    // The password is cleared although the posting failed, so it is not left in the form and must
    // be typed again for the next try.
    await expect(pwd).toHaveValue('');
    // A refused ad must not lock anything: the balance is still the full 10,000.
    expect(await spot(server, seller)).toBe(10000);

    // The password alone is filled in again, which also proves that the other fields survived the
    // refusal.
    await s.page.fill('#sell-pwd', C2C_TRADE_PWD);
    await s.page.click('#btn-post');
    await expect.poll(() => s.dialogs.at(-1)).toBe('挂单成功');
    await expect(pwd).toHaveValue('');
    expect(await spot(server, seller)).toBe(9900);
    await s.context.close();
  });

  test('releasing asks for the trade password in its confirmation: cancelled or wrong, the order stays paid', async ({ browser, server }) => {
    const { seller, buyer, no } = await pendingOrder(server);
    expect((await api(server, buyer, '/api/c2c/paid', { order_no: no })).status).toBe('success');
    const s = await openAs(browser, server, seller);
    const releases = requestsTo(s.page, '/api/c2c/release');
    await s.page.click('#tab-mine');
    const release = orderCard(s.page, no).locator('button', { hasText: '确认收款，放币' });
    const card = s.page.locator('#tp-mask');
    const field = s.page.locator('#tp-pwd');

    await release.click();
    await expect(card).toBeVisible();
    await expect(s.page.locator('#tp-text')).toHaveText('确认已收到款项并放币？');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    // Confirming with an empty field shows the error inside the card, which stays open. No request
    // is made.
    await s.page.click('#tp-ok');
    await expect(s.page.locator('#tp-error')).toHaveText('请输入交易密码');
    // Seven digits are entered to show that the field cuts its value down to the first six.
    await field.fill('1234567');
    await expect(field).toHaveValue('123456');
    await s.page.click('#tp-mask .dlg-cancel');
    await expect(card).toBeHidden();
    // Cancelling empties the field, so the next opening does not begin with the digits typed
    // before.
    await expect(field).toHaveValue('');
    expect(releases).toEqual([]);

    await release.click();
    // The error of the previous attempt must be gone when the card is opened again.
    await expect(s.page.locator('#tp-error')).toBeHidden();
    await field.fill('000000');
    // The Enter key confirms just like the button, which the last attempt uses.
    await field.press('Enter');
    await expect.poll(() => s.dialogs.at(-1)).toBe('交易密码错误');
    await expect(card).toBeHidden();
    await expect(field).toHaveValue('');
    await expect(orderCard(s.page, no)).toContainText('已付款待放币');
    // Neither balance moves on a wrong password. The seller's 9,900 comes from posting the ad, and
    // those 100 USDT are still in escrow.
    expect([await spot(server, buyer), await spot(server, seller)]).toEqual([10000, 9900]);

    await release.click();
    await field.fill(C2C_TRADE_PWD);
    await s.page.click('#tp-ok');
    await expect.poll(() => s.dialogs.at(-1)).toBe('放币成功：100 USDT 已转给买家');
    await expect(orderCard(s.page, no)).toContainText('已完成');
    // Three openings of the card led to two requests: the cancelled one sent nothing, and the
    // others sent exactly the password typed.
    expect(releases.map((r) => r.postDataJSON())).toEqual([
      { uid: seller.uid, order_no: no, trade_pwd: '000000' },
      { uid: seller.uid, order_no: no, trade_pwd: C2C_TRADE_PWD },
    ]);
    expect([await spot(server, buyer), await spot(server, seller)]).toEqual([10100, 9900]);
    // The whole test raised two browser dialogs, both of them results. The question itself is
    // asked in the page's card, since a plain confirm has no password field.
    expect(s.dialogs).toEqual(['交易密码错误', '放币成功：100 USDT 已转给买家']);
    await s.context.close();
  });

  test('without a verified identity the sell tab and the buy button send the user to kyc with the reason', async ({ browser, server }) => {
    // Another user's ad has to exist first, or there would be no buy button to press.
    await postAd(server, await trading(server));
    const stranger = await readyForC2c(server, await registerUser(server), { skip: ['identity'] });
    // Both ways into trading are tried, each in a fresh context, so the dialog list holds the
    // message of that one attempt.
    for (const open of ['#tab-sell', '#ad-list .btn-buy']) {
      const u = await openAs(browser, server, stranger);
      // the ads are there to see; what needs the identity is trading on them
      await expect(u.page.locator('#ad-list .ad-row').first()).toBeVisible();
      await u.page.locator(open).first().click();
      await u.page.waitForURL(/kyc\.html/);
      expect(u.dialogs).toEqual(['请先完成实名认证，再进行 C2C 交易']);
      await u.context.close();
    }
    // The order list is read back to show that pressing the buy button left no order behind.
    expect((await api(server, stranger, '/api/c2c/orders')).data).toEqual([]);
  });

  test('a refusal for missing ID photos leads to kyc, one for a missing trade password to the password screen', async ({ browser, server }) => {
    for (const [lacks, said, screen] of [
      ['photos', '请先上传身份证正反面照片，再发布广告', /kyc\.html/],
      ['password', '请先在安全中心设置交易密码', /password\.html/],
    ] as const) {
      // The user has everything except the one thing named, so the refusal can have no other
      // cause.
      const seller = await readyForC2c(server, await registerUser(server), { skip: [lacks] });
      const s = await openAs(browser, server, seller);
      // The password is six digits, which passes the form's own check. The request therefore
      // reaches the server, whose refusal decides the screen the user is led to.
      await fillSellForm(s.page, '135790');
      await s.page.click('#btn-post');
      await s.page.waitForURL(screen);
      // The confirmation appears first because the page learns of the missing requirement from the
      // server's answer.
      expect(s.dialogs).toEqual(['将锁定 100 USDT 到托管，确认挂单？', said]);
      expect(await spot(server, seller)).toBe(10000);
      await s.context.close();
    }
  });
});

test.describe('c2c with the server clock moved', () => {
  let server: RunningServer;
  // a clock that moves only when the test moves it
  const start = Date.now();
  // The server's now function reads this variable at each call, so raising it moves the running
  // server's clock at once. It is only ever increased.
  let offset = 0;
  test.beforeAll(async () => {
    server = await startServer({ now: () => start + offset });
  });
  test.afterAll(async () => {
    await server?.stop();
  });

  test('an order left pending past its deadline is cancelled and its part returns to the ad', async ({ browser }) => {
    const { buyer, no } = await pendingOrder(server);
    const b = await openAs(browser, server, buyer);
    // The order took all 100 USDT, so the ad has nothing left to sell and the market looks empty
    // to the buyer.
    await expect(b.page.locator('#ad-list')).toHaveText('暂时没有在售广告，稍后再来看看');
    await b.page.click('#tab-mine');
    await expect(orderCard(b.page, no)).toContainText(/剩余 1[45] 分钟/);
    // 14 minutes and 30 seconds have passed. Less than a whole minute is left, so the card reads 0
    // while the order is still open.
    offset += 14 * 60_000 + 30_000;
    // Pressing the tab again loads the list anew, which is how the page learns of the moved clock.
    await b.page.click('#tab-mine');
    await expect(orderCard(b.page, no)).toContainText('剩余 0 分钟');
    // Another 31 seconds bring the total to 15 minutes and 1 second, just past the deadline.
    offset += 31_000;
    await b.page.click('#tab-mine');
    await expect(orderCard(b.page, no)).toContainText('已取消');
    await expect(orderCard(b.page, no).locator('button', { hasText: '我已付款' })).toHaveCount(0);
    await b.page.click('#tab-buy');
    // The full 100 USDT is on sale again without any action by the buyer or the seller.
    await expect(b.page.locator('#ad-list .ad-row')).toContainText('剩余 100.00 USDT');
    const chat = await api(server, buyer, `/api/c2c/msg?order_no=${no}&since=1`);
    // Reading from 1 skips the notice made with the order. What remains must be exactly one line
    // about the automatic cancellation.
    expect(chat.data.map((m: Json) => m.text)).toEqual(['订单超时未付款，已自动取消']);
    await b.context.close();
  });
});

test.describe('c2c screens in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;
  let no = '';

  test.beforeAll(async () => {
    ({ server: hostile, user } = await startHostile());
    const raw = await registerUser(hostile);
    // The second party comes from a poisoned registration answer, so the uid and token are
    // restored before they are used in calls.
    const other = { ...raw, uid: unpoison(raw.uid), token: unpoison(raw.token) };
    for (const u of [user, other]) await readyForC2c(hostile, u, { checked: false });
    savePayMethods(hostile.app.velmora.db, user.uid, [BANK]);
    // The ids and order numbers returned here are poisoned too. They are unpoisoned before being
    // sent back, because the server would not find them otherwise.
    const theirs = unpoison(await postAd(hostile, other));
    await postAd(hostile, user);
    // Half of the other party's ad is taken, 50 of 100 USDT, so it stays on sale for the buy
    // button in the tests below.
    no = unpoison(await placeOrder(hostile, user, theirs, 362.5));
    await api(hostile, other, '/api/c2c/msg', { order_no: no, text: '<b>hi</b>' });
  });
  test.afterAll(async () => {
    await hostile?.stop();
  });

  // Two screens, each as a guest and signed in, give four tests on the same prepared data.
  for (const screen of ['c2c', 'c2c_my']) {
    for (const signedIn of [false, true]) {
      test(`${screen} ${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
        if (signedIn) await signIn(page, user);
        // Set before the page opens, with poisoned answers, because the payment chips are drawn
        // from this request.
        await servePayMethods(page.context(), hostile, true);
        const check = await watchForPayloads(page);
        await page.goto(`${hostile.url}/${screen}.html`);
        if (!signedIn) {
          if (screen === 'c2c') await page.waitForURL(/login\.html/);
          else await expect(page.locator('#my-ads')).toHaveText('请先登录');
        } else if (screen === 'c2c') {
          // Two ads are open on this server, the user's own and the other party's, and one row is
          // expected here.
          await expect(page.locator('#ad-list .ad-row')).toHaveCount(1);
          // Seeing the attribute's name as text proves that the field was poisoned and was drawn
          // as plain characters. The checks on the other panes rely on the same sign.
          await expect(page.locator('#ad-list .ad-pay')).toContainText('data-xss');
          await page.locator('#ad-list .btn-buy').click();
          await expect(page.locator('#buy-pay')).toContainText('data-xss');
          // The purchase mask is closed again because it would cover the tabs pressed next.
          await page.click('#buy-mask .btn-ghost');
          await page.click('#tab-sell');
          await expect(page.locator('#pay-chips .chip').first()).toContainText('data-xss');
          await page.click('#tab-mine');
          await expect(page.locator('#order-list .order-card')).toHaveCount(1);
          await expect(page.locator('#order-list .order-card')).toContainText('data-xss');
          // the order number itself comes back poisoned, so the chat asks for an order that is not there
          const asked = page.waitForResponse((r) => r.url().includes('/api/c2c/msg?'));
          await page.locator('#order-list .order-card button', { hasText: '聊天' }).click();
          const status = (await asked).status();
          // The request must be refused as one for an unknown order, with a status from 400 to
          // 499. A server error would mean that the strange number was not handled; the status is
          // passed as the message for a failing run.
          expect(status >= 400 && status < 500, String(status)).toBe(true);
          await expect(page.locator('#chat-no')).toContainText('data-xss');
          await page.click('.chat-x');
        } else {
          // On this screen the user's own ad and the order placed on the other party's ad appear,
          // one card each.
          await expect(page.locator('#my-ads .order-card')).toHaveCount(1);
          await expect(page.locator('#my-orders .order-card')).toHaveCount(1);
          await expect(page.locator('#my-ads')).toContainText('data-xss');
        }
        // Requests started by the last clicks may still add content, so the payload check waits
        // for them.
        await page.waitForLoadState('networkidle');
        await check();
      });
    }
  }
});
