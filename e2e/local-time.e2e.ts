// Record times in a phone set to Moscow time: the back-end writes Beijing time, the screens
// show the instant beside it in the phone's own zone, in the shown language; a record from a
// back-end that sends no instant keeps its text.
import type { Page } from '@playwright/test';
import { toUnits } from '../server/money/amount';
import { tx } from '../server/db';
import { FUND_TYPES } from '../server/products/trading/history';
import { callAs } from './fixtures/funds';
import { expect, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';

// Sets the zone of the browser alone; the server runs in the test process and keeps its own.
test.use({ timezoneId: 'Europe/Moscow' });

// 01:03:09 on 2 March in Beijing is 20:03:09 on 1 March in Moscow
const LATE = Date.UTC(2026, 2, 1, 17, 3, 9);
const BEIJING = '2026-03-02 01:03:09';

/**
 * Books the deposit through the server's own code and then moves its time directly in the
 * database. The update covers every history row of the user, so it expects a freshly registered
 * one.
 */
function depositAtLate(server: RunningServer, user: TestUser): void {
  const db = server.app.velmora.db;
  tx(db, () => server.app.trading.recordFunds(user.uid, { type: FUND_TYPES.deposit, coin: 'USDT', amount: toUnits('25') }));
  db.prepare('UPDATE trade_history SET at = ? WHERE uid = ?').run(LATE, user.uid);
}

async function applyToRebindAtLate(server: RunningServer, user: TestUser): Promise<void> {
  const picture = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64');
  const applied = await callAs(server, user, '/api/rebind/manual/apply', {
    kind: 'phone', new_value: '13912345678', name: '张三', idcard_no: '11010519491231002X', idcard_front: picture, idcard_back: picture,
  });
  // Checked before the update, because an UPDATE that finds no row raises no error and the test
  // would fail much later.
  expect(applied.status).toBe('success');
  server.app.velmora.db.prepare('UPDATE rebind_applications SET created_at = ? WHERE uid = ?').run(LATE, user.uid);
}

/**
 * The third row of a card holds amount and time. The index counts over the rows of all cards, so
 * this fits a history with one record.
 */
const historyTime = (page: Page) => page.locator('#history-list .hs-card .hs-row').nth(2);

test.describe('times in the phone\'s zone', () => {
  test('history and the rebind applications show Moscow time for a Beijing-time record', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    depositAtLate(server, user);
    await applyToRebindAtLate(server, user);
    await signIn(page, user);

    // The wait starts before the page is opened; started afterwards, it could miss the answer.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/history');
    await page.goto(`${server.url}/history.html`);
    // what the back-end wrote is Beijing time; what the phone shows is its own
    expect(((await (await answer).json()) as { data: { time: string }[] }).data[0].time).toBe(BEIJING);
    await expect(historyTime(page)).toHaveText('金额: 25 USDT时间: 2026-03-01 20:03:09');

    await page.goto(`${server.url}/rebind.html`);
    await page.click('#tab-manual');
    await expect(page.locator('#my-list .rb-item-detail')).toHaveText('2026-03-01 20:03:09');
  });

  test('in Russian and English the time is written their way', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    depositAtLate(server, user);
    await signIn(page, user);
    // The same instant on 1 March: Russian puts the day first, English the month.
    for (const [lang, written] of [['ru', '01.03.2026, 20:03:09'], ['en', '03/01/2026, 20:03:09']]) {
      await page.addInitScript((code) => localStorage.setItem('app_lang', code), lang);
      await page.goto(`${server.url}/history.html`);
      await expect(historyTime(page)).toContainText(written);
    }
  });

  test('a record without its instant shows the back-end\'s text', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    // The faked record has the Beijing text and no instant beside it, so there is nothing to
    // convert and the text must appear untouched even on a phone in Moscow.
    await page.route('**/api/history?*', (route) =>
      route.fulfill({ json: { status: 'success', msg: '查询成功', data: [{ symbol: 'USDT', type: '充值', profit: 0, price_open: 0, leverage: 1, volume: 25, time: BEIJING }] } }),
    );
    await page.goto(`${server.url}/history.html`);
    await expect(historyTime(page)).toHaveText('金额: 25 USDT时间: ' + BEIJING);
  });
});
