// Deposit and withdrawal records that change on the server while their screen is open: they
// show up and turn final without a reload.
import type { Page } from '@playwright/test';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';
import { callAs } from './fixtures/funds';
import { idCheckDigit } from '../server/products/identity';
import { setTradePassword } from '../server/auth/trade-password';

const ADMIN = { ADMIN_USERNAME: 'chain-ops', ADMIN_PASSWORD: 'sim-secret-records' };
// a TRC20 movement is final after 20 blocks: ten seconds, two looks of the screen and more
const BLOCK_MS = 500;
/**
 * The same string is stored by verified and sent as trade_pwd with the withdrawal, so the two have
 * to stay equal.
 */
const PWD = '246810';
/**
 * Built from the pair that beforeAll hands to the server's environment, so changing the
 * credentials in ADMIN keeps both sides in step.
 */
const OPERATOR = 'Basic ' + Buffer.from(`${ADMIN.ADMIN_USERNAME}:${ADMIN.ADMIN_PASSWORD}`).toString('base64');

let server: RunningServer;
test.beforeAll(async () => {
  // Both tests share this one server; each registers its own users, so neither sees the other's
  // records.
  server = await startServer({ env: { ...ADMIN, CHAIN_BLOCK_MS: String(BLOCK_MS) } });
});
// If startServer failed, server is still undefined, and the optional call keeps that first error
// from being followed by a second one here.
test.afterAll(async () => server?.stop());

/**
 * The HTTP status is not looked at; callers assert on the status field of the parsed answer
 * instead.
 */
async function operator(path: string, body: Record<string, unknown>): Promise<Record<string, any>> {
  const res = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: OPERATOR }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, any>;
}

/** A mark that a reload would wipe: the screen must get there without one. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  // The mark lives on the window object of the current document, so a reload or navigation leaves
  // a new window without it.
  await page.evaluate(() => ((window as any).__sameDocument = true));
  return () => page.evaluate(() => (window as any).__sameDocument === true);
}

test('a deposit booked while deposit is open appears confirming, then credited, without a reload', async ({ page, signIn }) => {
  const user = await registerUser(server);
  await signIn(page, user);
  await page.goto(`${server.url}/deposit.html`);
  // Waiting for the empty text first shows that the list was already drawn before the deposit was
  // booked, so the row seen later must come from an update.
  await expect(page.locator('#dp-records')).toHaveText('暂无充值记录');
  const same = await markPage(page);

  const booked = await operator('/api/admin/deposit', { uid: user.uid, network: 'TRC20', amount: '42' });
  expect(booked.status).toBe('success');
  const rec = page.locator('#dp-records .fx-rec');
  await expect(rec).toHaveCount(1, { timeout: 10_000 });
  await expect(rec).toHaveClass(/wait/);
  await expect(rec.locator('.fx-rec-state')).toHaveText(/^⏳ 区块确认中 \d+\/19$/);
  await expect(rec.locator('.fx-rec-top')).toContainText('+42 USDT');

  // Twenty blocks of 500 ms take 10 s, and 10 s more are left for the screen to notice, which
  // makes a limit of 20 s.
  await expect(rec).toHaveClass(/ok/, { timeout: 20 * BLOCK_MS + 10_000 });
  await expect(rec.locator('.fx-rec-state')).toHaveCount(0);
  await expect(rec).toContainText(`网络: TRC20 | TX: ${String(booked.data.txid).slice(0, 12)}...`);
  expect(await same()).toBe(true);
});

async function verified(user: TestUser): Promise<void> {
  // Fourteen fixed digits plus three from the uid make the 17 that idCheckDigit completes. A uid
  // of 1003 gives 1003 % 800 = 203 and so 303; the range is 100 to 899, and uids 800 apart share a
  // number.
  const first17 = '11010519751203' + String(100 + (Number(user.uid) % 800)).padStart(3, '0');
  const kyc = await callAs(server, user, '/api/kyc/submit', { real_name: '赵六', id_no: first17 + idCheckDigit(first17), phone: '13600136000' });
  expect(kyc.status).toBe('success');
  // Written straight into the database of the server running in this process, not through a
  // request.
  await setTradePassword(server.app.velmora.db, user.uid, PWD);
}

test('a withdrawal made and then turned down while withdraw is open shows both without a reload', async ({ page, signIn }) => {
  const user = await registerUser(server);
  await verified(user);
  const other = await registerUser(server);
  // The destination is a second user's own TRC20 deposit address, fetched from the same server.
  const to = (await callAs(server, other, '/api/deposit_info?network=TRC20')).data.address as string;
  await signIn(page, user);
  await page.goto(`${server.url}/withdraw.html`);
  await expect(page.locator('#wd-records')).toHaveText('暂无提现记录');
  await expect(page.locator('#coin-avail')).toHaveText('可用 10000.0000');
  const same = await markPage(page);

  // made elsewhere (another device), while this screen stays open
  const made = await callAs(server, user, '/api/withdraw', { amount: 50, network: 'USDT-TRC20', address: to, trade_pwd: PWD });
  expect(made.status).toBe('success');
  const rec = page.locator('#wd-records .fx-rec');
  await expect(rec.locator('.fx-rec-state')).toHaveText('⏳ 交易正在打包中 (区块链网络确认中...)', { timeout: 10_000 });
  // 10000 less the 50 requested: the amount leaves the available figure while the withdrawal is
  // still pending.
  await expect(page.locator('#coin-avail')).toHaveText('可用 9950.0000');

  const rejected = await operator('/api/admin/withdraw_reject', { id: made.data.id, reason: '风控复核' });
  expect(rejected.status).toBe('success');
  await expect(rec.locator('.fx-rec-state')).toHaveText('❌ 提现已驳回，资金已退回现货账户', { timeout: 10_000 });
  await expect(rec).toHaveClass(/bad/);
  // the amount is back, and the coin bar says so
  await expect(page.locator('#coin-avail')).toHaveText('可用 10000.0000');
  expect(await same()).toBe(true);
});
