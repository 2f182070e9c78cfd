/*
 * Serves a page made of chosen script layers, answers its back-end calls by a rule given in each
 * test, and checks which host each call reached, which headers it carried and what was left in
 * storage. Anything the page reads at load, such as seeded or blocked storage, is prepared before
 * the page is opened. The page then makes its calls from its own script or through call, and the
 * recorded requests and the load count show what happened. The tests cover moving to another host
 * after repeated failures, the host override, the session headers, the end of a session and its
 * toast, and storage that throws.
 */
import {
  DEFAULT_HOST, DERIVED_HOST, FULL, NO_BEARER, PAGE_ORIGIN,
  blockStorage, call, expect, seedStore, servePipeline, test, type ApiAnswer, type ApiRequest, type Layer,
} from './fixtures/pipeline';

/**
 * Becomes a candidate only in the case that publishes it to the page as an extra host.
 */
const SPARE_HOST = 'api.spare-test.example';
/**
 * Belongs to no candidate list, so the session token must not be sent to it and its answers must
 * not end the session.
 */
const EVIL_HOST = 'evil-test.example';
const OK: ApiAnswer = { status: 200, body: { status: 'success', msg: 'ok' } };
const EXPIRED = '登录已失效，请重新登录后使用该功能';

// Two back-end calls one after the other at load, as a screen's start sequence makes them.
const TWO_CALLS_AT_LOAD = `
  var ping = function () { return fetch('/api/ping').then(function (r) { return r.status; }, function () { return 'failed'; }); };
  ping().then(ping).then(function () { window.__done = true; });
`;

/**
 * The page script sets __done when its calls have finished, whether they succeeded or failed.
 */
type Win = Window & { __done?: boolean };

/**
 * Keeps order and repeats, so a comparison shows both the path between hosts and the number of
 * calls each one got.
 */
function hostsOf(requests: ApiRequest[]): string[] {
  return requests.map((r) => r.host);
}

test.describe('failover between API hosts', () => {
  // visited lists the hosts in order, one page load for each. In the first case the derived host
  // fails twice, the page reloads, and the default host answers twice: two loads and four
  // requests.
  const cases: { name: string; spare: string[]; failing: string[]; visited: string[]; noFallback: boolean }[] = [
    { name: 'two failures in a row reload onto the next candidate', spare: [], failing: [DERIVED_HOST], visited: [DERIVED_HOST, DEFAULT_HOST], noFallback: false },
    { name: 'failures on the next host do not reload while the first is marked', spare: [], failing: [DERIVED_HOST, DEFAULT_HOST], visited: [DERIVED_HOST, DEFAULT_HOST], noFallback: true },
    { name: 'three failing candidates reload twice, then stay', spare: [SPARE_HOST], failing: [DERIVED_HOST, DEFAULT_HOST, SPARE_HOST], visited: [DERIVED_HOST, DEFAULT_HOST, SPARE_HOST], noFallback: true },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Has to be an init script, because the list must exist before the page's scripts choose a
      // host, again after every reload.
      if (c.spare.length) await page.addInitScript((h) => { (window as { API_EXTRA_HOSTS?: unknown }).API_EXTRA_HOSTS = h; }, c.spare);
      const pipe = await servePipeline(page, {
        layers: FULL,
        logic: TWO_CALLS_AT_LOAD,
        api: (r) => (c.failing.includes(r.host) ? 'abort' : OK),
      });
      await page.goto(PAGE_ORIGIN + '/pipe.html');
      const last = c.visited[c.visited.length - 1];
      // Both conditions are needed. The earlier hosts may also reach __done before their reload,
      // so the host tells which load this is, and __done tells that its two calls are over.
      await page.waitForFunction((h) => window.API_HOST === h && (window as Win).__done === true, last);

      expect(pipe.loads()).toBe(c.visited.length);
      // Every visited host gets exactly two calls, for example six requests for three hosts.
      expect(hostsOf(pipe.requests)).toEqual(c.visited.flatMap((h) => [h, h]));
      // A probe is the stored health record of a host; null stands for a host without a recorded
      // result.
      const state = await page.evaluate((hosts) => ({
        noFallback: window.__API_NOFB,
        flag: sessionStorage.getItem('api_fb_' + location.hostname),
        probes: hosts.map((h) => JSON.parse(localStorage.getItem('api_probe_' + h) || '{}').ok ?? null),
      }), c.visited);
      expect(state.noFallback).toBe(c.noFallback);
      // the flag only guards one load; every load removes it again
      expect(state.flag).toBeNull();
      const lastOk = !c.failing.includes(last);
      // Each host that was left is recorded as unhealthy. The last one is recorded healthy if it
      // answered, but gets no record if it failed, since there was nowhere left to go. With three
      // failing hosts this gives false, false, null.
      expect(state.probes).toEqual(c.visited.map((h, i) => (i < c.visited.length - 1 ? false : lastOk ? true : null)));
    });
  }

  test('the older request object is rewritten and counted: 502 unhealthy, 404 healthy', async ({ page }) => {
    const pipe = await servePipeline(page, {
      layers: FULL,
      logic: `
        var get = function (next) { var x = new XMLHttpRequest(); x.open('GET', '/api/ping'); x.onloadend = next; x.send(); };
        get(function () { get(function () { window.__done = true; }); });
      `,
      // Only the status differs. Two 502 answers move the page to the default host, while two 404
      // answers count as a working host, so the page stays there.
      api: (r) => ({ status: r.host === DERIVED_HOST ? 502 : 404 }),
    });
    await page.goto(PAGE_ORIGIN + '/pipe.html');
    await page.waitForFunction((h) => window.API_HOST === h && (window as Win).__done === true, DEFAULT_HOST);
    expect(hostsOf(pipe.requests)).toEqual([DERIVED_HOST, DERIVED_HOST, DEFAULT_HOST, DEFAULT_HOST]);
    expect(pipe.loads()).toBe(2);
    const probe = await page.evaluate((h) => JSON.parse(localStorage.getItem('api_probe_' + h) || '{}'), DEFAULT_HOST);
    expect(probe.ok).toBe(true);
  });

  test('a failure, a success and a failure do not fall back', async ({ page }) => {
    // Answers are taken from the front, one per call, and any further call would succeed.
    const answers: ApiAnswer[] = ['abort', OK, 'abort'];
    const pipe = await servePipeline(page, { layers: FULL, api: () => answers.shift() ?? OK });
    await page.goto(PAGE_ORIGIN + '/pipe.html');
    expect(await call(page, '/api/ping')).toBe('failed');
    expect(await call(page, '/api/ping')).toBe(200);
    expect(await call(page, '/api/ping')).toBe('failed');
    const state = await page.evaluate(() => ({
      flag: sessionStorage.getItem('api_fb_' + location.hostname),
      probe: localStorage.getItem('api_probe_' + window.API_HOST),
      marked: window.__apiOkMarked,
    }));
    // The success in the middle restarts the count, so the two failures are not two in a row and
    // no reload is prepared.
    expect(state.flag).toBeNull();
    // The single failure after the success does not overwrite the healthy record.
    expect(JSON.parse(state.probe || 'null')).toMatchObject({ ok: true });
    expect(state.marked).toBe(true);
    expect(pipe.loads()).toBe(1);
  });
});

test.describe('manual override by query', () => {
  // cands is the complete candidate list expected, best first. An accepted override shrinks it to
  // one entry, which also turns the fallback off.
  const cases: { name: string; query: string; stored?: string; cands: string[] }[] = [
    { name: 'a foreign host is ignored', query: '?api=api.evil-test.example', cands: [DERIVED_HOST, DEFAULT_HOST] },
    { name: 'a foreign host is ignored, the stored override applies', query: '?api=api.evil-test.example', stored: 'api.ops-test.example', cands: ['api.ops-test.example'] },
    { name: 'the default host is allowed', query: '?api=' + DEFAULT_HOST, cands: [DEFAULT_HOST] },
    { name: 'an own candidate with scheme and path is allowed', query: '?api=' + encodeURIComponent(`http://${DERIVED_HOST}/x`), cands: [DERIVED_HOST] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // The override is read while the page loads, so it must be in storage before goto.
      if (c.stored) await seedStore(page, { api_host_override: c.stored });
      const pipe = await servePipeline(page, { layers: FULL, api: () => OK });
      await page.goto(PAGE_ORIGIN + '/pipe.html' + c.query);
      const published = await page.evaluate(() => ({ cands: window.__API_CANDS, host: window.API_HOST, noFallback: window.__API_NOFB }));
      // The first candidate is the host in use, and fallback needs at least two. With the default
      // host in the query there is one candidate, so noFallback is true.
      expect(published).toEqual({ cands: c.cands, host: c.cands[0], noFallback: c.cands.length < 2 });
      expect(await call(page, '/api/ping')).toBe(200);
      expect(hostsOf(pipe.requests)).toEqual([c.cands[0]]);
    });
  }
});

test.describe('session headers', () => {
  // token and bearer are the header values expected at the server. Where they are left out, the
  // comparison is with undefined, so the header must be absent.
  const cases: { name: string; layers: Layer[]; address: string; headers?: Record<string, string>; host: string; token?: string; bearer?: string }[] = [
    { name: 'both headers on a relative back-end call, placed on the API host', layers: FULL, address: '/api/wallet?uid=u1', host: DERIVED_HOST, token: 'tok-1', bearer: 'Bearer tok-1' },
    { name: "a caller's own x-auth-token is kept", layers: FULL, address: '/api/wallet', headers: { 'x-auth-token': 'mine' }, host: DERIVED_HOST, token: 'mine', bearer: 'Bearer tok-1' },
    { name: 'no Authorization without the bearer layer', layers: NO_BEARER, address: '/api/wallet', host: DERIVED_HOST, token: 'tok-1' },
    { name: 'an old api. host is moved onto the API host', layers: FULL, address: 'http://api.old-test.example/api/tick', host: DERIVED_HOST, token: 'tok-1', bearer: 'Bearer tok-1' },
    { name: "a foreign host's /api/ address gets no token", layers: FULL, address: `http://${EVIL_HOST}/api/steal`, host: EVIL_HOST },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Every case starts with the same stored token, so a missing header comes from the layer or
      // the address and not from a guest session.
      await seedStore(page, { auth_token: 'tok-1', login_uid: 'u1' });
      const pipe = await servePipeline(page, { layers: c.layers, api: () => OK });
      await page.goto(PAGE_ORIGIN + '/pipe.html');
      expect(await call(page, c.address, c.headers ? { headers: c.headers } : undefined)).toBe(200);
      // One request exactly, so the entry examined next is the call itself.
      expect(pipe.requests).toHaveLength(1);
      const sent = pipe.requests[0];
      expect(sent.host).toBe(c.host);
      expect(sent.headers['x-auth-token']).toBe(c.token);
      expect(sent.headers['authorization']).toBe(c.bearer);
    });
  }
});

test.describe('expired session', () => {
  // tokenAfter is what storage must hold after the 401. The token goes only when the answer comes
  // from the own back-end and not from the sign-in call; the toast also needs a token that was
  // there before and a screen other than sign-in.
  const cases: { name: string; path: string; address: string; host?: string; seed: Record<string, string>; tokenAfter: string | null; toast: boolean }[] = [
    { name: 'a 401 with a token ends the session and shows the toast', path: '/pipe.html', address: '/api/wallet?uid=u1', seed: { auth_token: 'tok-1', login_uid: 'u1' }, tokenAfter: null, toast: true },
    { name: 'on the sign-in screen the token goes without a toast', path: '/login.html', address: '/api/wallet?uid=u1', seed: { auth_token: 'tok-1', login_uid: 'u1' }, tokenAfter: null, toast: false },
    { name: 'a guest sees nothing', path: '/pipe.html', address: '/api/tick?symbol=BTCUSDT', seed: { login_uid: 'u1' }, tokenAfter: null, toast: false },
    { name: 'a 401 from the sign-in call removes nothing', path: '/pipe.html', address: '/api/login', seed: { auth_token: 'tok-1', login_uid: 'u1' }, tokenAfter: 'tok-1', toast: false },
    { name: "a foreign host's 401 removes nothing", path: '/pipe.html', address: `http://${EVIL_HOST}/api/me`, seed: { auth_token: 'tok-1', login_uid: 'u1' }, tokenAfter: 'tok-1', toast: false },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // The seeds decide who is a guest: a stored UID without a token counts as one.
      await seedStore(page, c.seed);
      await servePipeline(page, { layers: NO_BEARER, api: () => ({ status: 401, body: { status: 'error', msg: '未登录' } }) });
      await page.goto(PAGE_ORIGIN + c.path);
      // the caller still sees the 401 itself
      expect(await call(page, c.address)).toBe(401);
      // The UID stays in all cases; an expired session costs only the token.
      const kept = await page.evaluate(() => ({ token: localStorage.getItem('auth_token'), uid: localStorage.getItem('login_uid') }));
      expect(kept).toEqual({ token: c.tokenAfter, uid: 'u1' });
      const toast = page.getByRole('status');
      if (c.toast) {
        // The element's text is the message followed by the label of its sign-in link, hence the
        // extra 登录.
        await expect(toast).toHaveText(EXPIRED + '登录');
        // The toast leaves by itself, within the time the assertion keeps retrying.
        await expect(toast).toHaveCount(0);
      } else {
        await expect(toast).toHaveCount(0);
      }
    });
  }
});

test('the sign-in toast: one at a time, text only, default message, link to sign-in', async ({ page }) => {
  await servePipeline(page, { layers: NO_BEARER, api: () => OK });
  await page.goto(PAGE_ORIGIN + '/pipe.html');
  const toast = page.getByRole('status');

  await page.evaluate(() => window.__needLogin!('登录后即可使用该功能'));
  // Called while the first toast is still up: the new one must replace it, and the markup must
  // appear as plain characters without creating an element.
  await page.evaluate(() => window.__needLogin!('<img src=x data-injected=1>'));
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('<img src=x data-injected=1>登录');
  expect(await page.locator('[data-injected]').count()).toBe(0);
  await expect(toast.getByRole('link', { name: '登录' })).toHaveAttribute('href', 'login.html');

  await page.evaluate(() => window.__needLogin!(''));
  // The default message is 登录后才能使用; the last 登录 is the link.
  await expect(toast).toHaveText('登录后才能使用登录');
  // Measured while the toast is still shown, since a removed element has no box.
  const box = await toast.boundingBox();
  const view = page.viewportSize()!;
  // The centre of the toast may be less than 2 px off the centre of the window, and its top edge
  // must lie in the lower half.
  expect(Math.abs(box!.x + box!.width / 2 - view.width / 2)).toBeLessThan(2);
  expect(box!.y).toBeGreaterThan(view.height / 2);
  await expect(toast).toHaveCount(0);
  // Nothing was put in storage in this test, so the visitor has no token and is a guest.
  expect(await page.evaluate(() => window.__isGuest!())).toBe(true);
});

test('a browser whose storage throws still loads and makes its requests', async ({ page }) => {
  // Listens from before the first load, so an uncaught error in any script layer at start is
  // caught too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await blockStorage(page);
  // Only /api/down fails, so the test chooses with the path when a failure happens.
  const pipe = await servePipeline(page, { layers: FULL, api: (r) => (r.path === '/api/down' ? 'abort' : OK) });
  await page.goto(PAGE_ORIGIN + '/pipe.html');
  expect(await page.evaluate(() => window.API_HOST)).toBe(DERIVED_HOST);
  expect(await call(page, '/api/ping')).toBe(200);
  expect(await page.evaluate(() => window.__isGuest!())).toBe(true);
  // two failures cannot be recorded, so a reload would only return to the same host
  expect(await call(page, '/api/down')).toBe('failed');
  expect(await call(page, '/api/down')).toBe('failed');
  expect(await page.evaluate(() => window.__API_NOFB)).toBe(true);
  expect(pipe.loads()).toBe(1);
  // One ping and two failed calls, all on the derived host, because no reload took place.
  expect(hostsOf(pipe.requests)).toEqual([DERIVED_HOST, DERIVED_HOST, DERIVED_HOST]);
  // A token that cannot be read is treated as none, so the header is left out.
  expect(pipe.requests[0].headers['x-auth-token']).toBeUndefined();
  // Checked last, so that it also covers the failed calls and the guest check.
  expect(errors).toEqual([]);
});
