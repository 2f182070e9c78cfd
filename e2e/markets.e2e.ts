// Market home, both variants, against the reference server.
import type { Page, Request, Route } from '@playwright/test';
import { expect, registerUser, startServer, test, type RunningServer, type TestUser } from './fixtures/test';
import { startHostile, unpoison, watchForPayloads } from './fixtures/hostile';
import { PAYLOADS } from '../server/http/hostile';

/**
 * Each name is both the page's file name and a prefix of the test titles. `as const` keeps the
 * literal types, which the sign-out table further down reuses for its `variant` field.
 */
const VARIANTS = ['index', 'home'] as const;
const MINUTE = 60_000;

/**
 * The returned array is live: it is empty at first and the listener keeps pushing to it while the
 * page runs. Call this before `goto`, or requests sent during page start are missed.
 */
function walletRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/wallet')) seen.push(r);
  });
  return seen;
}

/**
 * Doubles as the wait for a loaded market: it returns once the first row is visible. The locator
 * it returns is queried again on each use, so it also follows rows drawn later.
 */
async function marketRows(page: Page) {
  const rows = page.locator('#market-list .mk-row');
  await expect(rows.first()).toBeVisible();
  return rows;
}

test.describe('market home', () => {
  for (const variant of VARIANTS) {
    test(`${variant}: guest sees 0.00, sign-in entry, and makes no wallet request`, async ({ page, server }) => {
      const wallet = walletRequests(page);
      await page.goto(`${server.url}/${variant}.html`);
      await marketRows(page);
      await expect(page.locator('#bal-value')).toHaveText('0.00');
      await expect(page.locator('#auth-entry')).toHaveText(/登录\s*注册/);
      await expect(page.locator('#ph-totalBal')).toHaveText('总资产估值 (USDT)');
      await expect(page.locator('#ph-mainBtn')).toHaveText('进入行情与交易面板');
      await page.screenshot({ path: `test-results/markets-${variant}-guest.png` });
      // A one-off check that does not wait, so it comes last. The rows and header texts awaited
      // above give the page time to send a request it should not send.
      expect(wallet).toHaveLength(0);
    });

    test(`${variant}: signed-in user sees the wallet total and the UID`, async ({ page, server, signIn }) => {
      const user = await registerUser(server);
      await signIn(page, user);
      // Registered after sign-in and before navigation, so the count below covers the page's own
      // requests from its first script on.
      const wallet = walletRequests(page);
      await page.goto(`${server.url}/${variant}.html`);
      await expect(page.locator('#bal-value')).toHaveText('10000.00');
      await expect(page.locator('#auth-entry .auth-uid')).toHaveText(user.uid);
      await expect(page.locator('#auth-entry')).toContainText('退出');
      await marketRows(page);
      await page.screenshot({ path: `test-results/markets-${variant}-signed-in.png` });

      // The balance text awaited above can only come from an answered request, so one entry is
      // sure to be here by now. The exact length also rules out a second request up to this point.
      expect(wallet).toHaveLength(1);
      const req = wallet[0];
      expect(new URL(req.url()).searchParams.get('uid')).toBe(user.uid);
      expect(req.headers()['x-auth-token']).toBe(user.token);
      // The cache keeps the plain number, `10000`, not the `10000.00` drawn on screen. The balance
      // failure test below feeds the same key with `123.4` and expects `123.40`.
      if (variant === 'home') {
        expect(await page.evaluate(() => localStorage.getItem('__bal_cache'))).toBe('10000');
      }
    });

    test(`${variant}: a UID without a token shows the signed-out entry but still asks for the balance`, async ({ page, server }) => {
      const user = await registerUser(server);
      // Init scripts run before the page's own scripts, so the UID is already stored when the page
      // first reads it. `auth_token` is deliberately left unset.
      await page.addInitScript((uid) => localStorage.setItem('login_uid', uid), user.uid);
      const wallet = walletRequests(page);
      await page.goto(`${server.url}/${variant}.html`);
      await marketRows(page);
      await expect(page.locator('#auth-entry')).toHaveText(/登录\s*注册/);
      // Nothing on screen shows that this request went out, so the count is polled instead of read
      // once.
      await expect.poll(() => wallet.length).toBe(1);
      expect(new URL(wallet[0].url()).searchParams.get('uid')).toBe(user.uid);
    });

    test(`${variant}: a market row opens the trade screen on the joined symbol`, async ({ page, server }) => {
      await page.goto(`${server.url}/${variant}.html`);
      const rows = await marketRows(page);
      // The anchored pattern keeps out rows whose name merely contains BTC. `has` looks inside
      // each row, so the result is the row itself and can be clicked.
      const btc = rows.filter({ has: page.locator('.mk-name', { hasText: /^BTC$/ }) });
      await expect(btc.locator('.mk-vol')).toHaveText(/^成交额: \d+\.\d\dB$/);
      await expect(btc.locator('.mk-pill')).toHaveText(/^[+-]\d+\.\d\d%$/);
      await btc.click();
      await page.waitForURL(/\/trade\.html\?symbol=BTCUSDT$/);
      // Read on the trade page, which shares its origin and so its storage with the market page.
      // The home page leaves the symbol there as well as in the address; for index the key must be
      // absent.
      const kept = await page.evaluate(() => localStorage.getItem('open_symbol'));
      expect(kept).toBe(variant === 'home' ? 'BTCUSDT' : null);
    });

    test(`${variant}: the new-coin strip lists the zone's tokens with quoted prices`, async ({ page, server }) => {
      await page.goto(`${server.url}/${variant}.html`);
      const strip = page.locator('#newcoin');
      await expect(strip).toBeVisible();
      // An array here checks number and order too: exactly two chips, AURX first.
      await expect(strip.locator('.nc-base')).toHaveText(['AURX', 'PIXL']);
      // PIXL trades far below a cent: four significant digits, no trailing zeros
      await expect(strip.locator('.nc-px')).toHaveText([/^\d+\.\d{4}$/, /^0\.0000\d*[1-9]$/]);
      await strip.locator('.nc-chip', { hasText: 'AURX' }).click();
      await page.waitForURL(/\/trade\.html\?symbol=AURXUSDT$/);
      expect(await page.evaluate(() => localStorage.getItem('open_symbol'))).toBe(variant === 'home' ? 'AURXUSDT' : null);
    });

    test(`${variant}: choosing a language re-labels at once and is stored`, async ({ page, server }) => {
      await page.goto(`${server.url}/${variant}.html`);
      await marketRows(page);
      await page.locator('.lang-box').click();
      await page.locator('.lang-panel div', { hasText: '한국어' }).click();
      // No reload happens between the click and these checks, so the labels, the rows already
      // drawn and the select have to change in place.
      await expect(page.locator('#ph-mainBtn')).toHaveText('거래 패널 가기');
      await expect(page.locator('#ph-totalBal')).toHaveText('총 자산 (USDT)');
      await expect(page.locator('#ph-navMy')).toHaveText('내 정보');
      await expect(page.locator('#market-list .mk-vol').first()).toHaveText(/^거래량: /);
      await expect(page.locator('#lang-select')).toHaveValue('ko');
      await page.screenshot({ path: `test-results/markets-${variant}-ko.png` });
      expect(await page.evaluate(() => localStorage.getItem('app_lang'))).toBe('ko');
      // After a reload the choice can only come from storage, so this shows that the saved
      // language is read at start.
      await page.reload();
      await expect(page.locator('#ph-mainBtn')).toHaveText('거래 패널 가기');
    });

    test(`${variant}: the ticker runs two equal copies, one copy per 32 s`, async ({ page, server }) => {
      await page.goto(`${server.url}/${variant}.html`);
      await marketRows(page);
      const copies = page.locator('#ticker-track .ticker-copy');
      await expect(copies).toHaveCount(2);
      const texts = await copies.allTextContents();
      expect(texts[0]).toBe(texts[1]);
      // Splitting one copy on the separator counts its pieces. Index has one more than home and
      // ends with the customer service line, which home must not end with.
      expect(texts[0].split('   ·   ').length).toBe(variant === 'index' ? 9 : 8);
      expect(texts[0].endsWith('7×24 小时在线客服')).toBe(variant === 'index');
      // All values are read in one call, so both widths belong to the same layout. The 70 px gap
      // is padding and therefore part of `copyWidth`; a gap made with margins would be missing
      // from it and break the two-to-one ratio checked below.
      const look = await page.evaluate(() => {
        const track = document.getElementById('ticker-track')!;
        const copy = track.querySelector('.ticker-copy') as HTMLElement;
        const cs = getComputedStyle(track);
        return {
          duration: cs.animationDuration,
          timing: cs.animationTimingFunction,
          count: cs.animationIterationCount,
          pad: getComputedStyle(copy).paddingRight,
          trackWidth: track.getBoundingClientRect().width,
          copyWidth: copy.getBoundingClientRect().width,
        };
      });
      expect(look).toMatchObject({ duration: '32s', timing: 'linear', count: 'infinite', pad: '70px' });
      // the animation moves by half the track, which must be exactly one copy
      expect(Math.abs(look.trackWidth - 2 * look.copyWidth)).toBeLessThan(1);
      // same text again: the running copies are left alone
      const kept = await page.evaluate(() => {
        const first = document.querySelector('#ticker-track .ticker-copy');
        (window as unknown as { renderTicker: () => void }).renderTicker();
        return document.querySelector('#ticker-track .ticker-copy') === first;
      });
      expect(kept).toBe(true);
    });
  }

  // requests in the first 16 s (screen hidden, start requests included), then in the next 16 s (shown)
  const POLLS = [
    { variant: 'index', hidden: { market: 6, coins: 2 }, shown: { market: 5, coins: 1 } },
    { variant: 'home', hidden: { market: 1, coins: 1 }, shown: { market: 3, coins: 1 } },
  ] as const;
  // For index, ticks every 3 s fall at 3, 6, 9, 12 and 15 s, which with the start request makes 6,
  // then at 18, 21, 24, 27 and 30 s, which makes 5. For home, the hidden ticks send nothing,
  // leaving the start request; once shown, the 6 s ticks at 18, 24 and 30 s make 3. Changing an
  // interval or the 16 s window means working out these counts again.
  for (const { variant, hidden, shown } of POLLS) {
    test(`${variant}: polls the market every ${variant === 'index' ? 3 : 6} s${variant === 'home' ? ' while visible' : ''}`, async ({ page, server }) => {
      // Must come before `goto`, so that the timers the page sets at start belong to the
      // controlled clock and `runFor` can fire them.
      await page.clock.install();
      // The getter reads `__hide` on each access, so flipping the flag later takes effect without
      // a reload. No visibilitychange event is sent; the page learns of the change only by reading
      // `document.hidden`.
      await page.addInitScript(() => {
        const w = window as unknown as { __hide: boolean };
        w.__hide = true;
        Object.defineProperty(Document.prototype, 'hidden', { get: () => w.__hide, configurable: true });
      });
      const count = { market: 0, coins: 0 };
      page.on('request', (r) => {
        if (r.url().includes('/api/market_list')) count.market++;
        if (r.url().includes('/api/token_list')) count.coins++;
      });
      await page.goto(`${server.url}/${variant}.html`);
      await marketRows(page);
      await expect(page.locator('#newcoin')).toBeVisible();
      await page.clock.runFor(16_000);
      // Request events reach the test asynchronously, so the counts may lag behind the clock and
      // are polled. The spread hands each attempt a fresh snapshot of the counters.
      await expect.poll(() => ({ ...count })).toEqual(hidden);
      // The page is not reloaded, so the second round contains no start requests, only those sent
      // by timers.
      count.market = 0;
      count.coins = 0;
      await page.evaluate(() => ((window as unknown as { __hide: boolean }).__hide = false));
      await page.clock.runFor(16_000);
      await expect.poll(() => ({ ...count })).toEqual(shown);
    });
  }

  const BALANCE_FAILURE = [
    { variant: 'index', kept: null, before: '0.00', failed: '0.00' },
    { variant: 'home', kept: '123.4', before: '123.40', failed: '网络错误' },
  ] as const;
  // Home paints the cached balance while it waits and replaces it with an error text on failure.
  // Index gets no cached value here and stays at 0.00 throughout.
  for (const { variant, kept, before, failed } of BALANCE_FAILURE) {
    test(`${variant}: balance before the answer ${before}, after a failed request ${failed}`, async ({ page, server, signIn }) => {
      const user = await registerUser(server);
      await signIn(page, user);
      if (kept) await page.addInitScript((v) => localStorage.setItem('__bal_cache', v), kept);
      let release!: () => void;
      // The promise callback runs at once, so `release` is set before anything can call it; the
      // `!` in its declaration tells the compiler so.
      const held = new Promise<void>((r) => (release = r));
      // Holding the request open gives the test a stable moment to check the balance before the
      // answer. `release()` then lets the handler go on to abort, which the page sees as a network
      // failure.
      await page.route('**/api/wallet*', async (route) => {
        await held;
        await route.abort();
      });
      await page.goto(`${server.url}/${variant}.html`);
      await marketRows(page);
      await expect(page.locator('#bal-value')).toHaveText(before);
      release();
      await expect(page.locator('#bal-value')).toHaveText(failed);
    });
  }

  test('index: without an answer the ticker shows the notice, and a failed first request shows the network error', async ({ page, server }) => {
    await page.route('**/api/market_list', (route) => route.abort());
    await page.goto(`${server.url}/index.html`);
    await expect(page.locator('#market-list')).toHaveText('网络错误');
    await expect(page.locator('#ticker-track .ticker-copy').first()).toHaveText(/^📢 新用户注册即送体验金/);
  });

  test('index: a failure after a success keeps the list', async ({ page, server }) => {
    await page.goto(`${server.url}/index.html`);
    const rows = await marketRows(page);
    // Taken as a plain number now, because `rows` itself would follow a list that shrinks later.
    const count = await rows.count();
    // Added only after the first load has succeeded, so just the later requests fail. Calling
    // `loadMarket` directly saves waiting for the next poll, and `evaluate` waits for the promise
    // it returns before the list is checked.
    await page.route('**/api/market_list', (route) => route.abort());
    await page.evaluate(() => (window as unknown as { loadMarket: () => Promise<void> }).loadMarket());
    await expect(rows).toHaveCount(count);
    await expect(page.locator('#market-list')).not.toContainText('网络错误');
  });

  test.describe('home market cache', () => {
    // A single row with a made-up symbol, so cached content can be told from the server's. The
    // zero change covers the boundary case: it counts as a rise, with a plus sign, the `rise`
    // class and the up arrow.
    const CACHED = [{ symbol: 'CACHED/USDT', price: 0.5, change: 0, volume: 250_000_000 }];

    // The two ages sit on either side of the limit: 29 minutes is still used and 31 is not, so the
    // cut-off lies between them.
    for (const [age, used] of [[29, true], [31, false]] as const) {
      test(`a ${age}-minute-old cache is ${used ? 'painted before the first answer' : 'ignored'}`, async ({ page, server }) => {
        // The script runs in the browser and cannot see the test's variables, so the timestamp and
        // rows are passed as an argument. Age is expressed by moving `t` back: 29 minutes is
        // 1,740,000 ms before now.
        await page.addInitScript(
          ([t, data]) => localStorage.setItem('__mk_cache', JSON.stringify({ t, data })),
          [Date.now() - age * MINUTE, CACHED] as const,
        );
        let release!: () => void;
        const held = new Promise<void>((r) => (release = r));
        await page.route('**/api/market_list', async (route) => {
          await held;
          await route.continue();
        });
        await page.goto(`${server.url}/home.html`);
        const list = page.locator('#market-list');
        // The market request is still held here, so whatever the list and ticker show comes from
        // the cache. With a cache that is too old the page keeps its loading text and builds no
        // ticker copies.
        if (used) {
          const row = list.locator('.mk-row');
          await expect(row).toHaveCount(1);
          await expect(row.locator('.mk-name')).toHaveText('CACHED');
          await expect(row.locator('.mk-vol')).toHaveText('成交额: 2.50B');
          await expect(row.locator('.mk-px')).toHaveText('0.5000');
          await expect(row.locator('.mk-pill')).toHaveText('+0.00%');
          await expect(row.locator('.mk-pill')).toHaveClass(/rise/);
          await expect(page.locator('#ticker-track .ticker-copy').first()).toHaveText('CACHED 0.5000 ▲0.00%');
        } else {
          await expect(list).toHaveText('加载中...');
          await expect(page.locator('#ticker-track .ticker-copy')).toHaveCount(0);
        }
        release();
        await expect(list.locator('.mk-name', { hasText: /^BTC$/ })).toBeVisible();
        await expect(list.locator('.mk-name', { hasText: 'CACHED' })).toHaveCount(0);
        // The planted entry had one row and was at least 29 minutes old. More than one row and an
        // age below a minute therefore prove that the answer has overwritten it.
        const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('__mk_cache') || 'null'));
        expect(Array.isArray(saved.data) && saved.data.length > 1).toBe(true);
        expect(Date.now() - saved.t).toBeLessThan(MINUTE);
      });
    }
  });

  test('the language panel opens above a box near the bottom and stays 8 px inside the edges', async ({ page, server }) => {
    await page.goto(`${server.url}/index.html`);
    // set through the DOM: the content policy refuses an added style sheet
    await page.evaluate(() => {
      const s = document.querySelector<HTMLElement>('.lang-box')!.style;
      // `setProperty` is used because its third argument can mark a value as important, which
      // assigning to a style property cannot. The box ends up in the bottom left corner, with no
      // room below it and none to its left.
      for (const [name, value] of [['position', 'fixed'], ['left', '0'], ['bottom', '2px'], ['z-index', '100']]) s.setProperty(name, value, 'important');
    });
    const box = await page.locator('.lang-box').boundingBox();
    await page.locator('.lang-box').click();
    const panel = page.locator('.lang-panel');
    await expect(panel).toBeVisible();
    const p = (await panel.boundingBox())!;
    expect(box).not.toBeNull();
    // The panel must end at least 6 px above the box, with half a pixel allowed for rounding: with
    // the box top at 700, the panel's bottom edge may be at 694.5 at most.
    expect(p.y + p.height).toBeLessThanOrEqual(box!.y - 6 + 0.5);
    expect(p.y).toBeGreaterThanOrEqual(8);
    expect(p.x).toBeGreaterThanOrEqual(8);
    await expect(panel.locator('div', { hasText: '中文' })).toHaveCSS('font-weight', '700');
    await page.locator('.lang-box').click();
    await expect(panel).toBeHidden();
  });

  test('sign-out asks first and removes the session only on yes', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.goto(`${server.url}/index.html`);
    await expect(page.locator('#auth-entry .auth-uid')).toHaveText(user.uid);
    // The handler has to be in place before the click, since the confirm box blocks the page until
    // it is answered. `once` removes it after the first dialog, so the second click can be given
    // the opposite answer.
    page.once('dialog', (d) => {
      expect(d.type()).toBe('confirm');
      expect(d.message()).toBe('确定退出登录？');
      void d.dismiss();
    });
    await page.locator('#auth-entry .auth-out').click();
    // After a refusal the token must still be the same one, not merely present.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe(user.token);
    page.once('dialog', (d) => void d.accept());
    await page.locator('#auth-entry .auth-out').click();
    await expect(page.locator('#auth-entry')).toHaveText(/登录\s*注册/);
    const keys = await page.evaluate(() => ['auth_token', 'login_uid', 'login_role'].map((k) => localStorage.getItem(k)));
    expect(keys).toEqual([null, null, null]);
  });

  // whatever the back-end answers to the sign-out call, the screen signs out the same way
  const LOGOUT_ANSWERS: { variant: (typeof VARIANTS)[number]; name: string; answer: ((r: Route) => Promise<void>) | null }[] = [
    { variant: 'index', name: 'as the server answers', answer: null },
    { variant: 'home', name: 'as the server answers', answer: null },
    { variant: 'index', name: 'a 404 of a back-end without the call', answer: (r) => r.fulfill({ status: 404, json: { status: 'error', msg: '接口不存在' } }) },
    { variant: 'home', name: 'a dead back-end', answer: (r) => r.abort() },
  ];
  // A null answer sets no route, so the call reaches the real server. The other cases replace the
  // reply with a 404 or a broken connection, and the checks are the same for all of them.
  for (const c of LOGOUT_ANSWERS) {
    test(`${c.variant}: sign-out sends the session's token to /api/logout, ${c.name}`, async ({ page, server, signIn }) => {
      const user = await registerUser(server);
      await signIn(page, user);
      if (c.answer) await page.route('**/api/logout', c.answer);
      const sent: Request[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/logout')) sent.push(r);
      });
      await page.goto(`${server.url}/${c.variant}.html`);
      await expect(page.locator('#auth-entry .auth-uid')).toHaveText(user.uid);
      page.once('dialog', (d) => void d.dismiss());
      await page.locator('#auth-entry .auth-out').click();
      // The click finishes only after the dialog has been dismissed, so a request sent in spite of
      // the refusal would already have been started.
      expect(sent).toHaveLength(0);
      page.once('dialog', (d) => void d.accept());
      await page.locator('#auth-entry .auth-out').click();
      await expect(page.locator('#auth-entry')).toHaveText(/登录\s*注册/);
      expect(sent).toHaveLength(1);
      expect(sent[0].method()).toBe('POST');
      // The same sign-out also clears the token from storage, so the page has to pick it up for
      // this header before it is gone. The body carries the UID alone.
      expect(sent[0].headers()['x-auth-token']).toBe(user.token);
      expect(JSON.parse(sent[0].postData() || '{}')).toEqual({ uid: user.uid });
      const keys = await page.evaluate(() => ['auth_token', 'login_uid', 'login_role'].map((k) => localStorage.getItem(k)));
      expect(keys).toEqual([null, null, null]);
    });
  }
});

test('a UID carrying markup is shown as text', async ({ page, server }) => {
  const uid = '<img src=x data-xss=1 onerror="window.__xssFired=1">';
  // Both keys are needed: with a UID but no token the header shows the sign-in entry, and the
  // markup would not be drawn at all. The token need not be valid for the UID to appear.
  await page.addInitScript((u) => {
    localStorage.setItem('login_uid', u);
    localStorage.setItem('auth_token', 'not-a-session');
  }, uid);
  // Set up before navigation so that it covers page start. The function it returns is called last,
  // once the text has been drawn.
  const check = await watchForPayloads(page);
  await page.goto(`${server.url}/index.html`);
  await expect(page.locator('#auth-entry .auth-uid')).toHaveText(uid);
  await check();
});

test.describe('market home in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;

  // One server and one user serve all four tests of this group, because starting them for each
  // test is not needed: the tests only read pages.
  test.beforeAll(async () => {
    ({ server: hostile, user } = await startHostile());
  });
  test.afterAll(async () => {
    // If the start failed, `hostile` is still undefined. The optional call keeps the clean-up from
    // adding a second error to the first.
    await hostile?.stop();
  });

  for (const variant of VARIANTS) {
    for (const signedIn of [false, true]) {
      test(`${variant} ${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
        if (signedIn) await signIn(page, user);
        const check = await watchForPayloads(page);
        await page.goto(`${hostile.url}/${variant}.html`);
        await marketRows(page);
        await expect(page.locator('#ticker-track .ticker-copy')).toHaveCount(2);
        if (signedIn) await expect(page.locator('#bal-value')).toHaveText('10000.00');
        // let the new-coin chips and their quotes land as well
        await page.evaluate(() => (window as unknown as { loadNewCoins: () => Promise<void> }).loadNewCoins());
        await page.waitForLoadState('networkidle');
        // the poisoned texts did reach the screen, as plain text
        await expect(page.locator('#nc-chips .nc-base').first()).toContainText('data-xss');
        await check();
      });
    }
  }
});
