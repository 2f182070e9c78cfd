// The transfer screen against the reference server: own accounts and to another user by UID,
// both parties' balances read back through the API; the way from the trade screen's refusal
// to a futures position; hostile answers.
import type { Page, Request } from '@playwright/test';
import { expect, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';
import { hostileGroup, watchForPayloads } from './fixtures/hostile';
import { callAs, giveTradePassword, recordDialogs, usdtOf } from './fixtures/funds';

/**
 * Shared by setup and form: the UID test and the hostile group store it through giveTradePassword
 * and later type it. It has to differ from '000000', which the UID test types as the wrong
 * password.
 */
const PWD = '864200';

/**
 * The listener fills the returned array as requests go out, so call this before the action to be
 * watched. The path is compared whole and without its query: '/api/transfer' does not also catch
 * '/api/internal_transfer'.
 */
function posts(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * Waiting for #pane1, the pane shown first, gives callers a rendered form. Sign-in and dialog
 * recording come before this call in the tests, so that they already hold while the screen loads.
 */
async function openTransfer(page: Page, server: RunningServer) {
  await page.goto(`${server.url}/transfer.html`);
  await expect(page.locator('#pane1')).toBeVisible();
}

test.describe('transfer screen', () => {
  test('a guest pressing either button gets the sign-in toast and sends nothing', async ({ page, server }) => {
    const sent = [...posts(page, '/api/transfer'), ...posts(page, '/api/internal_transfer')];
    const dialogs = recordDialogs(page);
    await openTransfer(page, server);
    await page.locator('#ownAmount').fill('5');
    await page.locator('#ownBtn').click();
    await expect(page.locator('.vm-login-toast')).toBeVisible();
    await page.locator('#tab2').click();
    await expect(page.locator('#myUid')).toHaveText('—');
    await page.locator('#toUid').fill('12345678');
    await page.locator('#uidAmount').fill('5');
    await page.locator('#uidBtn').click();
    await expect(page.locator('.vm-login-toast')).toBeVisible();
    // For a signed-in user this press raises a dialog with the UID (see the copy test); a guest
    // has no UID, so the list of dialogs must stay empty.
    await page.locator('.t-copy').click();
    expect(sent).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  test('own accounts: bad input is refused before a request, then the amount moves and the wallet opens', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const sent = posts(page, '/api/transfer');
    const dialogs = recordDialogs(page);
    await openTransfer(page, server);
    await expect(page.locator('#ownFrom')).toHaveValue('spot');
    await expect(page.locator('#ownTo')).toHaveValue('futures');
    // Each row is target account, amount and expected message. The source stays at its default,
    // spot, so the first row is the same-account case; the others keep a valid pair and vary only
    // the amount: empty, zero, negative.
    for (const [to, amount, said] of [
      ['spot', '5', '转出和转入账户不能相同'],
      ['futures', '', '请输入有效金额'],
      ['futures', '0', '请输入有效金额'],
      ['futures', '-1', '请输入有效金额'],
    ]) {
      await page.locator('#ownTo').selectOption(to);
      await page.locator('#ownAmount').fill(amount);
      await page.locator('#ownBtn').click();
      await expect.poll(() => dialogs.at(-1)).toBe(said);
    }
    expect(sent).toEqual([]);

    // a refusal keeps the form
    await page.locator('#ownFrom').selectOption('forex');
    await page.locator('#ownAmount').fill('3');
    await page.locator('#ownBtn').click();
    await expect.poll(() => dialogs.at(-1)).toMatch(/^❌ 可用余额不足/);
    await expect(page.locator('#ownAmount')).toHaveValue('3');

    await page.locator('#ownFrom').selectOption('spot');
    await page.locator('#ownTo').selectOption('metals');
    await page.locator('#ownAmount').fill('321.5');
    await page.locator('#ownBtn').click();
    // Wait for the wallet first: by then the dialog has been answered and the request sent, so the
    // next two checks read their lists once, without polling.
    await expect(page).toHaveURL(/wallet\.html$/);
    expect(dialogs.at(-1)).toBe('✅ 划转成功！');
    // toEqual is strict about types: the typed '321.5' has to leave as the number 321.5. The last
    // entry is taken because the forex attempt above may have left one of its own.
    expect(sent.at(-1)!.postDataJSON()).toEqual({ uid: user.uid, from_acc: 'spot', to_acc: 'metals', amount: 321.5 });
    // A new user starts with 10000 in spot: 10000 − 321.5 = 9678.5. Futures at 0 shows that the
    // default target was really replaced by metals.
    expect(await usdtOf(server, user)).toMatchObject({ spot: 9678.5, metals: 321.5, futures: 0 });
    await expect(page.locator('.w-row[data-acc="metals"] .w-row-val')).toHaveText('321.50USDT');
  });

  test('UID transfer: moves exactly the amount to the other user and keeps the recipient for the next one', async ({ page, server, signIn }) => {
    const ann = await registerUser(server);
    const bob = await registerUser(server);
    // Only the sender gets a trade password; the recipient has none and must still receive the
    // money.
    await giveTradePassword(server, ann, PWD);
    // Puts 100 into futures, so that the later transfer can leave from an account other than the
    // default and the balances show which one paid.
    await callAs(server, ann, '/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: 100 });
    await signIn(page, ann);
    const sent = posts(page, '/api/internal_transfer');
    // Handed to recordDialogs while empty and filled in mid-test: the false pushed further down
    // declines the confirmation that follows it.
    const answers: boolean[] = [];
    const dialogs = recordDialogs(page, answers);
    await openTransfer(page, server);
    await page.locator('#tab2').click();
    await expect(page.locator('#pane1')).toBeHidden();
    await expect(page.locator('#tab2')).toHaveClass(/active/);
    await expect(page.locator('#myUid')).toHaveText(ann.uid);
    await page.screenshot({ path: 'test-results/transfer-uid.png' });

    // The spaces matter: a UID of blanks counts as missing, and the own UID is recognised even
    // when padded. The last two rows have a valid recipient, so only the amount can be at fault.
    for (const [to, amount, said] of [
      ['  ', '5', '请输入对方 UID'],
      [` ${ann.uid} `, '5', '不能给自己转账'],
      [bob.uid, '0', '请输入有效金额'],
      [bob.uid, '', '请输入有效金额'],
    ]) {
      await page.locator('#toUid').fill(to);
      await page.locator('#uidAmount').fill(amount);
      await page.locator('#uidBtn').click();
      await expect.poll(() => dialogs.at(-1)).toBe(said);
    }
    // declined at the confirmation: nothing is sent
    answers.push(false);
    await page.locator('#toUid').fill(`  ${bob.uid}  `);
    await page.locator('#uidAmount').fill('42.25');
    await page.locator('#uidBtn').click();
    // The padded UID typed above must appear trimmed in the question, so the user confirms the
    // value that will be sent.
    await expect.poll(() => dialogs.at(-1)).toBe(`确认向 UID ${bob.uid} 转账 42.25 USDT？\n站内实时到账，0 手续费。`);
    // Covers the four refused inputs as well as the declined confirmation, since the list has been
    // collecting since before the screen opened.
    expect(sent).toEqual([]);

    // a wrong trade password is refused with the server's reason; the form keeps its values
    await page.locator('#uidFrom').selectOption('futures');
    await page.locator('#tradePwd').fill('000000');
    await page.locator('#uidNote').fill('午饭');
    await page.locator('#uidBtn').click();
    await expect.poll(() => dialogs.at(-1)).toBe('❌ 交易密码错误');
    // The button has to regain its label and be enabled, or the corrected password below could not
    // be submitted.
    await expect(page.locator('#uidBtn')).toHaveText('确认转账');
    await expect(page.locator('#uidBtn')).toBeEnabled();
    // The amount is not typed again, nor the source chosen again: the successful transfer below
    // relies on both having survived this refusal.
    await expect(page.locator('#uidAmount')).toHaveValue('42.25');

    await page.locator('#tradePwd').fill(PWD);
    // 40 characters go in and 30 stay, the note's limit. A shorter note then replaces them, so the
    // request can be compared with the full text.
    await page.locator('#uidNote').fill('x'.repeat(40));
    await expect(page.locator('#uidNote')).toHaveValue('x'.repeat(30));
    await page.locator('#uidNote').fill('午饭 AA');
    await page.locator('#uidBtn').click();
    // The serial number changes from run to run, so only its digits are required; the rest of the
    // message is fixed by the anchors at both ends.
    await expect.poll(() => dialogs.at(-1)).toMatch(new RegExp(`^✅ 转账成功：42\\.25 USDT 已转给 UID ${bob.uid}\\n流水号：\\d+$`));
    expect(sent.at(-1)!.postDataJSON()).toEqual({ uid: ann.uid, to_uid: bob.uid, amount: 42.25, account: 'futures', note: '午饭 AA', trade_pwd: PWD });
    // After a success the amount, note and password are emptied, while recipient and source stay
    // for the next transfer. The recipient field keeps even its typed spaces, although the request
    // carried the trimmed UID.
    await expect(page.locator('#uidAmount')).toHaveValue('');
    await expect(page.locator('#uidNote')).toHaveValue('');
    await expect(page.locator('#tradePwd')).toHaveValue('');
    await expect(page.locator('#toUid')).toHaveValue(`  ${bob.uid}  `);
    await expect(page.locator('#uidFrom')).toHaveValue('futures');

    // Sender: spot 10000 − 100 = 9900 from the setup, futures 100 − 42.25 = 57.75. The recipient
    // gets 10000 + 42.25 in spot, although the money left from futures.
    expect(await usdtOf(server, ann)).toMatchObject({ spot: 9900, futures: 57.75 });
    expect(await usdtOf(server, bob)).toMatchObject({ spot: 10042.25, futures: 0 });
    // Reduced to type and volume. The exact comparison allows one record per user, so the sender's
    // own-account move of 100 must not be listed; both volumes are positive and the type alone
    // tells the direction.
    const history = async (u: TestUser) => (await callAs(server, u, '/api/history')).data.map((h: any) => [h.type, h.volume]);
    expect(await history(ann)).toEqual([['UID 转出', 42.25]]);
    expect(await history(bob)).toEqual([['UID 转入', 42.25]]);
  });

  test('the UID box copies the own UID', async ({ page, server, signIn, context }) => {
    const user = await registerUser(server);
    // Without the read permission the readText call at the end would be refused; it is granted for
    // the server's origin before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await signIn(page, user);
    const dialogs = recordDialogs(page);
    await openTransfer(page, server);
    await page.locator('#tab2').click();
    await page.locator('.t-copy').click();
    await expect.poll(() => dialogs).toEqual([`✅ UID 已复制：${user.uid}`]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(user.uid);
  });

  test("from the trade screen's refusal to a futures position, through a transfer made here", async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await page.locator('#tabFutures').click();
    // Contract mode takes effect only after this in-page confirmation. #cf-text and #cf-ok belong
    // to the page and are no browser dialogs, so recordDialogs is not needed until the transfer
    // screen.
    await page.locator('#cf-ok').click();
    await expect(page.locator('#tabFutures')).toHaveClass(/active/);
    await page.locator('#amountInput').fill('100');
    await page.locator('#buyBtn').click();
    await expect(page.locator('#cf-text')).toContainText('先划转资金');
    await expect(page.locator('#cf-ok')).toHaveText('去划转');
    await page.locator('#cf-ok').click();
    await expect(page).toHaveURL(/transfer\.html$/);

    const dialogs = recordDialogs(page);
    // No account is chosen: the form's defaults, spot to futures, are the direction needed here.
    await page.locator('#ownAmount').fill('500');
    await page.locator('#ownBtn').click();
    await expect(page).toHaveURL(/wallet\.html$/);
    expect(dialogs).toEqual(['✅ 划转成功！']);
    await expect(page.locator('.w-row[data-acc="futures"] .w-row-val')).toHaveText('500.00USDT');

    // back on the instrument, its contract mode was kept
    await page.goto(`${server.url}/trade.html?symbol=BTCUSDT`);
    await expect(page.locator('#tabFutures')).toHaveClass(/active/);
    // Waits for the transferred balance to be loaded before ordering, so the order is not judged
    // against an empty account.
    await expect(page.locator('#availBal')).toHaveText('500.00');
    await page.locator('#amountInput').fill('100');
    await page.locator('#buyBtn').click();
    await expect(page.locator('#cf-text')).toHaveText(/^✅ 开多成功：BTCUSDT 保证金 100\.00 USDT/);
    const positions = (await callAs(server, user, '/api/positions')).data;
    expect(positions).toMatchObject([{ symbol: 'BTCUSDT', trade_mode: 'futures', type: 'buy', volume: 100 }]);
    // Spot 10000 − 500 = 9500; of the 500 in futures, 100 became margin and is counted under
    // positions, leaving 400.
    expect(await usdtOf(server, user)).toMatchObject({ spot: 9500, futures: 400, positions: 100 });
  });
});

hostileGroup('transfer screen in hostile mode', ({ server, user }) => {
  // Declares two tests with the same steps. server and user are functions called inside the test
  // body, because this loop runs before any test does.
  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
      if (signedIn) await signIn(page, user());
      // The watch starts before the page loads, so that a payload run during loading is noticed
      // too.
      const check = await watchForPayloads(page);
      await page.goto(`${server().url}/transfer.html`);
      // refused (the account is empty), so that the poisoned reason is shown here
      await page.locator('#ownFrom').selectOption('forex');
      await page.locator('#ownAmount').fill('1');
      await page.locator('#ownBtn').click();
      await page.locator('#tab2').click();
      await page.locator('#toUid').fill('12345678');
      await page.locator('#uidAmount').fill('1');
      await page.locator('#tradePwd').fill(PWD);
      await page.locator('#uidBtn').click();
      // Lets the outstanding answers arrive, so that their text is on the screen before the final
      // check. Signed in, the button's restored label also shows that the transfer's answer was
      // handled.
      await page.waitForLoadState('networkidle');
      if (signedIn) await expect(page.locator('#uidBtn')).toHaveText('确认转账');
      await check();
    });
  }
}, (server, user) => giveTradePassword(server, user, PWD));
