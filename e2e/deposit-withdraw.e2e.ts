// Deposit and withdrawal screens against the reference server: the chain simulator's
// deposit reaching the records and the wallet, the identity gate, and a withdrawal that
// leaves spot and confirms.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';
import { startHostile, unpoison, watchForPayloads } from './fixtures/hostile';
import { idCheckDigit } from '../server/products/identity';
import { setTradePassword } from '../server/auth/trade-password';

/**
 * The same pair goes to the server's environment, to the deposit script's environment and into the
 * Basic header of the hostile setup, so all three stay in step through this constant.
 */
const ADMIN = { ADMIN_USERNAME: 'chain-ops', ADMIN_PASSWORD: 'sim-secret-e2e' };
// every block 50 ms: a TRC20 movement is final after 20 blocks, one second
const SETTINGS = { ...ADMIN, CHAIN_BLOCK_MS: '50' };
/**
 * 20 blocks of 50 ms give 1000 ms. The 50 repeats CHAIN_BLOCK_MS by hand: change one without the
 * other and the fixed waits below become too short or needlessly long.
 */
const FINAL_MS = 20 * 50;
const PWD = '135790';
/**
 * The promise rejects when the command exits with an error, so a failing script fails the test at
 * once. Arguments are passed as a list, without a shell.
 */
const run = promisify(execFile);

/**
 * One server with the fast chain serves the deposit and withdrawal tests here, so each test that
 * needs an account registers its own and balances do not mix.
 */
let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer({ env: SETTINGS });
});
// The optional call keeps a failed start from being followed by a second error here.
test.afterAll(async () => server?.stop());

/**
 * Sends a request as the given user. Without a body it is a GET with the uid in the query; with
 * one it is a POST with the uid merged into the JSON. The HTTP status is not checked, so callers
 * look at the reply's own fields.
 */
async function api(s: RunningServer, user: TestUser, path: string, body?: unknown): Promise<Record<string, any>> {
  const headers: Record<string, string> = { 'x-auth-token': user.token };
  if (body !== undefined) headers['content-type'] = 'application/json';
  // A path that already has a query gets its uid after an ampersand:
  // /api/deposit_info?network=TRC20 becomes /api/deposit_info?network=TRC20&uid=..., while
  // /api/wallet starts its query with the question mark.
  const sep = path.includes('?') ? '&' : '?';
  const res = await fetch(`${s.url}${path}${body === undefined ? `${sep}uid=${encodeURIComponent(user.uid)}` : ''}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify({ uid: user.uid, ...(body as object) }),
  });
  return (await res.json()) as Record<string, any>;
}

/**
 * Reads the balance from the wallet reply; a wallet without a spot USDT entry counts as 0.
 */
const spotUsdt = async (s: RunningServer, user: TestUser) => {
  const w = await api(s, user, '/api/wallet');
  return Number((w.assets as { account: string; coin: string; amount: number }[]).find((a) => a.account === 'spot' && a.coin === 'USDT')?.amount ?? 0);
};

let idSeq = 0;
/** Identity verified through the API (a valid ID number per user) and a trade password set. */
async function verify(s: RunningServer, user: TestUser, idNo?: string): Promise<void> {
  // 14 fixed digits plus a three-digit counter make the 17 that the check digit is computed from.
  // The first call uses 101, the next 102, so numbers do not repeat within a worker. The counter
  // moves even when the caller passes its own number.
  const first17 = '11010519800101' + String(100 + ++idSeq).padStart(3, '0');
  const kyc = await api(s, user, '/api/kyc/submit', { real_name: '王五', id_no: idNo ?? first17 + idCheckDigit(first17), phone: '13700137000' });
  // This helper also runs against the hostile server, so the status goes through unpoison before
  // it is compared.
  expect(unpoison(String(kyc.status))).toBe('success');
  // Written straight to the database instead of through a request. Withdrawals in these tests then
  // send the same PWD.
  await setTradePassword(s.app.velmora.db, user.uid, PWD);
}

/**
 * Records each message before answering it. The answer is needed because an open dialog blocks the
 * page, and with a listener attached Playwright no longer dismisses dialogs by itself.
 */
function dialogs(page: Page, answer = true): string[] {
  const seen: string[] = [];
  page.on('dialog', async (d) => {
    seen.push(d.message());
    await (answer ? d.accept() : d.dismiss());
  });
  return seen;
}

test.describe('deposit', () => {
  test('shows a personal address with its QR picture per network, and a simulated deposit in the records and the wallet', async ({ page, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/deposit.html`);
    const addr = page.locator('#dp-addr');
    await expect(addr).toHaveText(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    // Kept from before the switch to another network, to be compared with the address the deposit
    // script prints.
    const tron = await addr.textContent();
    await expect(page.locator('#dp-qr img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(page.locator('#dp-eta')).toHaveText(/^到账时间：约 1 分钟（19 个区块确认）$/);
    await expect(page.locator('#bar-chain')).toHaveText('波场 TRC20');
    await expect(page.locator('#dp-records')).toHaveText('暂无充值记录');

    await page.locator('#net-bar').click();
    await expect(page.locator('#net-list .fx-row')).toHaveCount(4);
    await expect(page.locator('#net-list .fx-row.on')).toContainText('✓');
    await page.locator('#net-list .fx-row', { hasText: '比特币主网' }).click();
    await expect(page.locator('#net-mask')).toBeHidden();
    // The retrying check waits until the Bitcoin address has replaced the TRC20 one; the leading 1
    // tells them apart.
    await expect(addr).toHaveText(/^1[1-9A-HJ-NP-Za-km-z]{25,33}$/);
    await expect(page.locator('#dp-coin')).toHaveText('BTC');
    await expect(page.locator('#bar-chain')).toHaveText('比特币主网');

    // the chain simulator's command, against this server
    const before = await spotUsdt(server, user);
    // Runs as a separate process. The existing environment is passed along with the admin pair,
    // since a bare one would lose the path needed to find npx.
    const { stdout } = await run('npx', ['tsx', 'scripts/deposit.ts', '--uid', user.uid, '--network', 'TRC20', '--amount', '100', '--server', server.url], {
      env: { ...process.env, ...ADMIN },
    });
    expect(stdout).toContain(String(tron));
    // Taken from the script's output so that the second run can send exactly the same transaction
    // id.
    const txid = /txid ([0-9a-f]{64})/.exec(stdout)?.[1];
    expect(txid).toBeTruthy();
    // The credit arrives after about one second of blocks, so the balance is polled, with 5
    // seconds as the limit.
    await expect.poll(() => spotUsdt(server, user), { timeout: 5000 }).toBe(before + 100);
    // a replay of the same transaction credits nothing more
    await run('npx', ['tsx', 'scripts/deposit.ts', '--uid', user.uid, '--network', 'TRC20', '--amount', '100', '--txid', String(txid), '--server', server.url], {
      env: { ...process.env, ...ADMIN },
    });
    // That nothing happens cannot be polled for. The wait of 1000 + 200 ms outlasts the time a
    // second credit would need to become final; a shorter one could pass before it showed.
    await page.waitForTimeout(FINAL_MS + 200);
    expect(await spotUsdt(server, user)).toBe(before + 100);

    await page.reload();
    const rec = page.locator('#dp-records .fx-rec');
    // The script ran twice with one txid, so a single record shows that the replay was not listed
    // either.
    await expect(rec).toHaveCount(1);
    await expect(rec).toContainText('+100 USDT');
    await expect(rec).toContainText(`网络: TRC20 | TX: ${String(txid).slice(0, 12)}...`);
    await page.screenshot({ path: 'test-results/deposit-signed-in.png' });
  });

  test('a guest is asked to sign in and requests no address', async ({ page }) => {
    const asked: string[] = [];
    // Attached before the page opens, so a request made during loading would be caught too.
    page.on('request', (r) => {
      if (r.url().includes('/api/deposit_info')) asked.push(r.url());
    });
    await page.goto(`${server.url}/deposit.html`);
    await expect(page.locator('#dp-addr')).toHaveText('登录后显示你的专属充值地址');
    await expect(page.locator('#dp-qr')).toHaveText('登录后生成专属二维码');
    // Listening starts after the page has loaded, so the list holds just what the copy button
    // raises.
    const seen = dialogs(page);
    await page.locator('#btn-copy').click();
    await expect.poll(() => seen).toEqual(['地址还没加载出来']);
    expect(asked).toEqual([]);
  });
});

test.describe('withdrawal', () => {
  test('without identity the screen is gated', async ({ page, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/withdraw.html`);
    const btn = page.locator('#btn-withdraw');
    await expect(btn).toHaveText('未实名不能提现');
    await expect(btn).toBeDisabled();
    await expect(page.locator('#kyc-gate')).toBeVisible();
    await expect(page.locator('#coin-code')).toHaveText('USDT');
    await expect(page.locator('#coin-avail')).toHaveText('可用 10000.0000');
    await expect(page.locator('#net-name')).toHaveText('波场 TRC20');
    // With no amount entered the net sum is a dash, not 0 or a negative fee.
    await expect(page.locator('#fee-tip')).toHaveText('手续费：1 USDT\u3000实际到账：- USDT');
    // the server refuses as well
    const refused = await api(server, user, '/api/withdraw', { amount: 10, network: 'USDT-TRC20', address: 'T'.repeat(34), trade_pwd: PWD });
    expect(refused.status).toBe('error');
    // The disabled button guards the screen alone, so the balance is checked after the direct
    // request too.
    expect(await spotUsdt(server, user)).toBe(10000);
  });

  test('with identity and trade password the amount leaves spot at once, shows ⏳, then ✅', async ({ page, signIn }) => {
    const user = await registerUser(server);
    // This fixed number has a different birth date part from the ones verify generates, so it
    // cannot collide with them.
    await verify(server, user, '11010519491231002X');
    const other = await registerUser(server);
    // Another user's deposit address is a well-formed target, and it is not one of the sender's
    // own, which are refused.
    const to = (await api(server, other, '/api/deposit_info?network=TRC20')).data.address as string;
    await signIn(page, user);
    await page.goto(`${server.url}/withdraw.html`);
    await expect(page.locator('#btn-withdraw')).toHaveText('提交提现申请');
    await expect(page.locator('#kyc-gate')).toBeHidden();
    await expect(page.locator('#wd-records')).toHaveText('暂无提现记录');

    await page.locator('#wd-amount').fill('0.1');
    // An amount below the fee of 1 shows 0.0000 as the net sum, where plain subtraction would give
    // -0.9.
    await expect(page.locator('#fee-tip')).toHaveText('手续费：1 USDT\u3000实际到账：0.0000 USDT');
    await page.locator('#wd-amount').fill('100');
    await expect(page.locator('#fee-tip')).toHaveText('手续费：1 USDT\u3000实际到账：99.0000 USDT');
    await page.locator('#wd-address').fill('T123');
    await page.locator('#wd-pwd').fill(PWD);
    const seen = dialogs(page);
    await page.locator('#btn-withdraw').click();
    // T123 has the right first letter but the wrong length. The list holds this one message, so
    // the form stopped before asking for confirmation.
    await expect.poll(() => seen).toEqual(['TRC20 地址应以 T 开头、共 34 位，请核对']);

    // The spaces around the address are deliberate: the confirmation below must show it without
    // them.
    await page.locator('#wd-address').fill(`  ${to} `);
    // a double tap sends one request
    await page.locator('#btn-withdraw').dblclick();
    // One address alert, one confirmation and one result make 3. A second submission from the
    // double tap would add dialogs of its own.
    await expect.poll(() => seen.length).toBe(3);
    expect(seen[1]).toBe(`确认提币 100 USDT\n手续费：1\n实际到账：99\n到以下地址？\n${to}\n网络：TRC20`);
    expect(seen[2]).toMatch(/^提现申请已提交：100 USDT，手续费 1 USDT，实际到账 99 USDT/);
    await expect(page.locator('#wd-amount')).toHaveValue('');
    await expect(page.locator('#wd-address')).toHaveValue('');
    // Amount and address are cleared after a success, while the password stays in the form.
    await expect(page.locator('#wd-pwd')).toHaveValue(PWD);
    // The fee is part of the 100 and not added to it: spot falls from 10000 to 9900 and the
    // receiver gets 99.
    expect(await spotUsdt(server, user)).toBe(9900);
    const rec = page.locator('#wd-records .fx-rec');
    await expect(rec).toHaveCount(1);
    await expect(rec).toContainText('提现 100 USDT');
    await expect(rec).toContainText(`网络: TRC20 | 地址: ${to}`);
    await expect(rec).toContainText('⏳ 交易正在打包中 (区块链网络确认中...)');
    await expect(page.locator('#coin-avail')).toHaveText('可用 9900.0000');
    await page.screenshot({ path: 'test-results/withdraw-pending.png' });

    // final once its blocks are mined: a reload then shows it confirmed
    await expect(async () => {
      // The state is read again by loading the page. The inner limit of 250 ms lets a pending
      // attempt fail quickly and reload, until the outer limit of 1000 + 5000 ms runs out.
      await page.reload();
      await expect(page.locator('#wd-records .fx-rec')).toContainText('✅ 交易已成功广播至区块链，区块已确认', { timeout: 250 });
    }).toPass({ timeout: FINAL_MS + 5000 });
    await expect(page.locator('#wd-records .fx-rec')).toHaveCount(1);
    // The amount already left spot at submission, so confirming it must not deduct anything more.
    expect(await spotUsdt(server, user)).toBe(9900);
    const history = (await api(server, user, '/api/history')).data as { type: string; volume: number }[];
    // Other kinds of history entries are filtered out; exactly one withdrawal must remain, with
    // the full 100 and not the net 99.
    expect(history.filter((h) => h.type === '提现')).toEqual([expect.objectContaining({ volume: 100 })]);
  });

  test('a guest is asked to sign in and sees every coin at 0 behind the gate', async ({ page }) => {
    const seen = dialogs(page);
    await page.goto(`${server.url}/withdraw.html`);
    await expect.poll(() => seen).toEqual(['请先登录']);
    await expect(page.locator('#kyc-gate')).toBeVisible();
    await expect(page.locator('#coin-avail')).toHaveText('可用 0');
    await page.locator('#coin-bar').click();
    await expect(page.locator('#pick-list .fx-row')).toHaveCount(11);
    // The same count as for the plain rows, so each coin in the list carries the zero mark.
    await expect(page.locator('#pick-list .fx-row.zero')).toHaveCount(11);
  });
});

test.describe('deposit and withdrawal in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;
  test.beforeAll(async () => {
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ server: hostile, user } = await startHostile(SETTINGS));
    await verify(hostile, user);
    const auth = 'Basic ' + Buffer.from(`${ADMIN.ADMIN_USERNAME}:${ADMIN.ADMIN_PASSWORD}`).toString('base64');
    // Credits 50 USDT through the admin route. This gives the signed-in deposit screen the one
    // record it is checked for below.
    await fetch(`${hostile.url}/api/admin/deposit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: auth },
      body: JSON.stringify({ uid: user.uid, network: 'TRC20', amount: 50 }),
    });
    // any address but the user's own deposit addresses, which are refused
    await api(hostile, user, '/api/withdraw', { amount: 20, network: 'USDT-ERC20', address: '0x1111111111111111111111111111111111111111', trade_pwd: PWD });
    // Gives the deposit its 20 blocks, 1.2 seconds with the margin, before the first page opens.
    await new Promise((r) => setTimeout(r, FINAL_MS + 200));
  });
  test.afterAll(async () => hostile?.stop());

  // Two screens, each as a guest and signed in, make four tests on one shared account. They fill
  // in the form but do not submit it, so the record counts stay at one.
  for (const screen of ['deposit', 'withdraw'] as const) {
    for (const signedIn of [false, true]) {
      test(`${screen} ${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
        if (signedIn) await signIn(page, user);
        // Set up before the page opens, so that a payload running during the load is noticed. The
        // returned check is called at the very end.
        const check = await watchForPayloads(page);
        await page.goto(`${hostile.url}/${screen}.html`);
        if (screen === 'deposit') {
          await page.locator('#net-bar').click();
          await expect(page.locator('#net-list .fx-row')).toHaveCount(4);
          await page.locator('#net-list .fx-row').nth(1).click();
          if (signedIn) {
            // the poisoned network id is refused; its poisoned reason shows as text, no picture
            await expect(page.locator('#dp-addr')).toContainText('data-xss');
            await expect(page.locator('#dp-qr')).toHaveText('暂无二维码');
            await expect(page.locator('#dp-records .fx-rec')).toHaveCount(1);
          }
        } else {
          await page.locator('#coin-bar').click();
          await expect(page.locator('#pick-list .fx-row')).toHaveCount(11);
          await page.locator('#pick-list .fx-row').first().click();
          // Typing an amount makes the screen write its fee line, which puts the hostile server's
          // values through that path as well.
          await page.locator('#wd-amount').fill('5');
          if (signedIn) await expect(page.locator('#wd-records .fx-rec')).toHaveCount(1);
        }
        // Replies that arrive late are also drawn, so the payload check waits until the network is
        // quiet.
        await page.waitForLoadState('networkidle');
        await check();
      });
    }
  }
});
