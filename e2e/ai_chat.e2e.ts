// Support chat end to end: a text question answered by the assistant, a ticket answered by the
// operator showing up at the next reply poll, and hostile answers shown as text.
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { unpoison, watchForPayloads } from './fixtures/hostile';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';

const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'op-secret' };
const BASIC = 'Basic ' + Buffer.from('ops:op-secret').toString('base64');
const POLL_MS = 12_000;

/**
 * Answers the last ticket in the operator's list through the admin API and returns its number, so
 * a caller must have opened its own ticket last. The id is unpoisoned first because the hostile
 * server wraps its answers in markup, which Number could not read.
 */
async function operatorReply(server: RunningServer, reply: string): Promise<number> {
  const list = await (await fetch(`${server.url}/api/admin/tickets`, { headers: { authorization: BASIC } })).json();
  const id = Number(unpoison(String(list.data.at(-1).id)));
  const res = await fetch(`${server.url}/api/admin/reply_ticket`, {
    method: 'POST',
    headers: { authorization: BASIC, 'content-type': 'application/json' },
    body: JSON.stringify({ id, reply }),
  });
  expect(res.status).toBe(200);
  return id;
}

/**
 * Sends the question and returns at once. Callers wait for the answer by asserting on the last
 * bubble.
 */
async function ask(page: Page, question: string): Promise<void> {
  await page.fill('#ac-input', question);
  await page.press('#ac-input', 'Enter');
}

/**
 * The sheet is opened only when it is hidden, because a test may have left it open after a refused
 * empty ticket. The check does not wait, so the page has to be settled before the call.
 */
async function openTicket(page: Page, message: string): Promise<void> {
  if (await page.locator('#ac-human-sheet').isHidden()) await page.getByText('🎧 转人工').click();
  await page.fill('#ac-ticket', message);
  await page.fill('#ac-contact', 'tg @someone');
  await page.getByText('提交并转人工').click();
}

/**
 * A locator is looked up again at each use, so this means whichever assistant bubble is last at
 * that moment, not the one that was last when it was made.
 */
const lastAi = (page: Page) => page.locator('.ac-ai .ac-bubble').last();

let own: RunningServer;
test.beforeAll(async () => {
  own = await startServer({ env: ADMIN });
});
test.afterAll(async () => own?.stop());

test.describe('support chat', () => {
  test('a guest asks by text and gets the help answer, or the honest no-answer', async ({ page }) => {
    await page.goto(`${own.url}/ai_chat.html`);
    await expect(page.locator('.ac-ai .ac-bubble').first()).toContainText('请问有什么可以帮您？');
    await ask(page, '交易密码是几位数');
    await expect(page.locator('.ac-me .ac-bubble').last()).toHaveText('交易密码是几位数');
    await expect(page.locator('#ac-input')).toHaveValue('');
    await expect(lastAi(page)).toContainText('交易密码是 6 位数字');
    await ask(page, 'How much does it cost to list a token?');
    await expect(lastAi(page)).toContainText('500 USDT review fee');
    await ask(page, '今天天气怎么样');
    await expect(lastAi(page)).toContainText('转人工');
    // the whole exchange, in order, with no placeholder left
    await expect(page.locator('.ac-bubble', { hasText: '正在思考中...' })).toHaveCount(0);
    // One greeting plus three questions with an answer each: 1 + 3 × 2 = 7.
    await expect(page.locator('.ac-msg')).toHaveCount(7);
  });

  test('a visitor reading English gets the answers and the no-answer in English, a Chinese question in Chinese', async ({ page }) => {
    // The language is stored before the page's scripts run, so the first render is already in
    // English.
    await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
    await page.goto(`${own.url}/ai_chat.html`);
    await ask(page, 'USDT deposit');
    await expect(lastAi(page)).toContainText('Deposits: open My Wallet, tap Deposit');
    await ask(page, 'zxqv');
    await expect(lastAi(page)).toContainText('Sorry, I have no answer to that yet.');
    // the answer stays as the server wrote it, untouched by the English screen's translation
    await ask(page, '怎么充值');
    await expect(lastAi(page)).toContainText('充值：在「我的钱包」点「充值」');
  });

  test('a question in Thai or Russian is answered in its script on a Chinese screen; a weak one offers two topics', async ({ page }) => {
    await page.goto(`${own.url}/ai_chat.html`);
    await ask(page, 'ฝากเงินยังไง');
    // Four Thai characters in a row show that the reply is in the visitor's script. The next check
    // rules out the Thai apology of a no-answer and any Chinese left in the text.
    await expect(lastAi(page)).toContainText(/[\u0e00-\u0e7f]{4}/);
    await expect(lastAi(page)).not.toContainText(/ขออภัย|[\u4e00-\u9fff]/);
    await ask(page, 'как вывести usdt');
    await expect(lastAi(page)).toContainText(/[\u0400-\u04ff]{4}/);
    await expect(lastAi(page)).not.toContainText(/Извините|[\u4e00-\u9fff]/);
    await ask(page, 'пароль');
    const choices = lastAi(page).locator('.ac-choice');
    await expect(choices).toHaveCount(2);
    // The label is read before the click because choosing a topic sends that label as the
    // visitor's next question, which the following line compares.
    const picked = (await choices.first().textContent()) ?? '';
    await choices.first().click();
    await expect(page.locator('.ac-me .ac-bubble').last()).toHaveText(picked);
    await expect(lastAi(page)).toContainText(/[\u0400-\u04ff]{4}/);
    // The picked topic must be answered outright and not lead to another pair of choices.
    await expect(lastAi(page).locator('.ac-choice')).toHaveCount(0);
  });

  test('a ticket answered by the operator shows in the chat at the next poll', async ({ page, signIn }) => {
    const user = await registerUser(own);
    await signIn(page, user);
    // The fake clock goes in before the page loads, so the page's poll timer is created on it and
    // runFor can fire it without waiting 12 real seconds.
    await page.clock.install();
    await page.goto(`${own.url}/ai_chat.html`);
    const alerts: string[] = [];
    page.on('dialog', async (d) => {
      alerts.push(d.message());
      await d.accept();
    });
    // An empty ticket is refused with an alert, and the sheet stays open for openTicket to fill
    // in.
    await page.getByText('🎧 转人工').click();
    await page.getByText('提交并转人工').click();
    expect(alerts).toEqual(['请先描述一下您的问题']);

    await openTicket(page, '我提币 2 小时还没到账');
    await expect(page.locator('#ac-human-sheet')).toBeHidden();
    // This locator stays live, so it is read in full before the poll runs. Once the operator's
    // reply arrives, it would point at that bubble instead.
    const opened = lastAi(page);
    await expect(opened).toContainText('已为您转接人工客服，工单号');
    const id = await operatorReply(own, '您好，已为您加急处理');
    // The number shown to the user must be the one the operator's list holds for the same ticket.
    await expect(opened.locator('b')).toHaveText(String(id));

    await page.clock.runFor(POLL_MS);
    // The bold sender label and the reply are read as one text, which is why nothing separates
    // them here. The next line checks the label alone.
    await expect(lastAi(page)).toHaveText('人工客服您好，已为您加急处理');
    await expect(lastAi(page).locator('b')).toHaveText('人工客服');
    // a later poll shows nothing twice
    await page.clock.runFor(POLL_MS);
    // Without this wait the count could be taken before the second poll's answer was drawn, and a
    // repeated bubble would go unnoticed.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.ac-bubble', { hasText: '已为您加急处理' })).toHaveCount(1);
  });

  test('a picture goes small as JPEG with the typed question; the answer says what it could do', async ({ page }) => {
    // Keeps the bodies of the picture requests in order, so sent[0] and sent[1] belong to the
    // first and second upload.
    const sent: Array<{ image: string; text: string }> = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/ai_chat_image')) sent.push(JSON.parse(r.postData() ?? '{}'));
    });
    await page.goto(`${own.url}/ai_chat.html`);
    await page.click('#ac-plus');
    await expect(page.locator('#ac-pic-sheet')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await expect(page.locator('#ac-pic-sheet')).toBeHidden();
    // The square code is drawn 1600 pixels wide so that the page has something to shrink. Below,
    // the upload must be JPEG though a PNG was picked, and the bubble's picture must measure 1000
    // by 1000.
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('velmora', { width: 1600 }) });
    await expect(page.locator('.ac-me .ac-pic')).toBeVisible();
    await expect(lastAi(page)).toHaveText('图片已收到，但当前客服还不能看图，请用文字描述一下（例如：这个页面报错怎么处理）。');
    expect(sent[0].image).toMatch(/^data:image\/jpeg;base64,/);
    const size = await page.locator('.ac-me .ac-pic').evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
    expect(size).toEqual([1000, 1000]);

    // The text is typed before the picture is picked and is not sent with Enter. It has to travel
    // in the same request as the picture, get its own answer, and leave the input empty.
    await page.fill('#ac-input', '提现页面报错怎么办');
    const again = page.waitForEvent('filechooser');
    await page.click('#ac-plus');
    await page.getByText('拍照').click();
    await (await again).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('velmora') });
    await expect(lastAi(page)).toContainText('提现：先完成实名认证');
    expect(sent[1].text).toBe('提现页面报错怎么办');
    await expect(page.locator('#ac-input')).toHaveValue('');

    const alerts: string[] = [];
    page.on('dialog', async (d) => {
      alerts.push(d.message());
      await d.accept();
    });
    const third = page.waitForEvent('filechooser');
    await page.click('#ac-plus');
    await page.getByText('从相册选择').click();
    await (await third).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('no picture here') });
    await expect.poll(() => alerts).toEqual(['这张图片读不出来，换一张再试。']);
    // The unreadable file stops in the browser: the count stays at the two earlier uploads.
    expect(sent).toHaveLength(2);
  });

  test('a guest polls nothing and voice mode switches the input row', async ({ page }) => {
    const polls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/support/my')) polls.push(r.url());
    });
    await page.clock.install();
    await page.goto(`${own.url}/ai_chat.html`);
    // Two full poll periods, 24 s of page time, pass in which a signed-in user would have polled.
    await page.clock.runFor(POLL_MS * 2);
    expect(polls).toEqual([]);
    await page.click('#ac-mic');
    await expect(page.locator('#ac-mic')).toHaveText('⌨️');
    await expect(page.locator('#ac-talk')).toBeVisible();
    await expect(page.locator('#ac-input')).toBeHidden();
    await expect(page.locator('#ac-tip')).toHaveText('按住下面绿色按钮说话，松开发送（最长 30 秒）');
    // The same button switches back, and the tip returns to the wording for text mode.
    await page.click('#ac-mic');
    await expect(page.locator('#ac-input')).toBeVisible();
    await expect(page.locator('#ac-tip')).toHaveText('按住 🎤 说话，松开发送，回复以文字显示（最长 30 秒）');
  });
});

test.describe('support chat in hostile mode', () => {
  let evil: RunningServer;
  let user: TestUser;
  test.beforeAll(async () => {
    evil = await startServer({ hostile: true, env: ADMIN });
    const u = await registerUser(evil);
    // The registration answers of this server are poisoned as well, so the uid and token are
    // restored to their real values before signIn uses them.
    user = { ...u, uid: unpoison(u.uid), token: unpoison(u.token) };
  });
  test.afterAll(async () => evil?.stop());

  // Two tests come out of this loop, because the signed-in page also draws operator replies, which
  // a guest does not poll for.
  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
      if (signedIn) await signIn(page, user);
      // The watch is set before the page opens, so markup that runs during the first render is
      // caught too.
      const check = await watchForPayloads(page);
      await page.clock.install();
      await page.goto(`${evil.url}/ai_chat.html`);
      await ask(page, '怎么充值');
      await expect(lastAi(page)).toContainText('充值');
      await ask(page, 'no such topic at all');
      // With no known answer text to wait for, the vanished placeholder tells that the reply has
      // been drawn.
      await expect(page.locator('.ac-bubble', { hasText: '正在思考中...' })).toHaveCount(0);
      await openTicket(page, '充值没到账');
      await expect(lastAi(page)).toContainText('工单号');
      if (signedIn) {
        // The markup is part of the operator's own words. It must appear in the bubble letter by
        // letter, which could not happen if the browser had parsed it as an element.
        await operatorReply(evil, '<img src=x onerror=alert(1)>已处理');
        await page.clock.runFor(POLL_MS);
        await expect(lastAi(page)).toContainText('<img src=x onerror=alert(1)>已处理');
      }
      // Late answers may still be drawn, so the check for payloads comes after the network is
      // quiet.
      await page.waitForLoadState('networkidle');
      await check();
    });
  }
});
