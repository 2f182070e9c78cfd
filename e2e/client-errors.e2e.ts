// A failure a screen survives reaches the back-end: the page's reports go to
// /api/client_errors on the API host, without the session and without what could be personal.
import type { Request } from '@playwright/test';
import { blockStorage } from './fixtures/pipeline';
import { expect, registerUser, test, type TestUser } from './fixtures/test';
import { requestsTo } from './fixtures/watch';

/**
 * The cast in the test checks nothing at run time, so the key assertions below are what hold the
 * sent JSON to this shape.
 */
interface SentBody {
  screen: string;
  build?: string;
  reports: { where: string; message: string; stack?: string; at: number }[];
}

/**
 * `store` is the storage to block and `where` the label its report must carry, so the two change
 * together: blocking `localStorage` expects `store localStorage`.
 */
const cases: { name: string; path: string; screen: string; store: 'localStorage' | 'sessionStorage'; signedIn: boolean; where: string }[] = [
  { name: 'a guest whose local store throws', path: '/home.html', screen: 'home', store: 'localStorage', signedIn: false, where: 'store localStorage' },
  { name: 'a signed-in visitor whose session store throws', path: '/wallet.html', screen: 'wallet', store: 'sessionStorage', signedIn: true, where: 'store sessionStorage' },
  // the not-found page is answered at any depth: its reporter still comes from the site's root
  { name: 'a guest on a deep address with no screen', path: '/x/y/z?uid=10000001', screen: 'notfound', store: 'localStorage', signedIn: false, where: 'store localStorage' },
];

test.describe('failure reports', () => {
  // Shared by the cases: the first signed-in one registers the user and later ones reuse it
  // through `??=`.
  let user: TestUser | undefined;

  for (const c of cases) {
    test(`${c.name}: ${c.path} reports "${c.where}" from ${c.screen}`, async ({ page, server, signIn }) => {
      if (c.signedIn) {
        user ??= await registerUser(server);
        await signIn(page, user);
      }
      await blockStorage(page, [c.store]);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The wait starts before `goto` because the report may leave while the page is still
      // loading; begun afterwards, it could miss the request and time out.
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/client_errors', { timeout: 15_000 });
      await page.goto(server.url + c.path);
      const request: Request = await sent;

      expect(request.method()).toBe('POST');
      const body = request.postDataJSON() as SentBody;
      // An exact match: although `build` is optional in the type, a body without it fails here.
      expect(Object.keys(body).sort()).toEqual(['build', 'reports', 'screen']);
      expect(body.screen).toBe(c.screen);
      expect(body.reports.length).toBeGreaterThanOrEqual(1);
      expect(body.reports.length).toBeLessThanOrEqual(10);
      expect(body.reports.map((r) => r.where)).toContain(c.where);
      for (const r of body.reports) {
        // A subset check, so a report may lack `stack` but may not add a field; the second
        // argument prints the offending report.
        expect(Object.keys(r).every((k) => ['where', 'message', 'stack', 'at'].includes(k)), JSON.stringify(r)).toBe(true);
        expect(Number.isInteger(r.at)).toBe(true);
        // Holds for the whole batch, so an unrelated failure reported alongside the blocked store
        // fails the case too.
        expect(r.message).toContain('storage is disabled');
      }
      const headers = await request.allHeaders();
      expect(headers['x-auth-token']).toBeUndefined();
      expect(headers['authorization']).toBeUndefined();
      const text = request.postData() ?? '';
      // This number is the `uid` in the deep address's query, so a body quoting the full address
      // would fail.
      expect(text).not.toContain('10000001');
      // `user` may be left over from an earlier case, hence the `signedIn` check as well.
      if (user && c.signedIn) for (const secret of [user.token, user.uid, user.email]) expect(text).not.toContain(secret);

      const answer = await request.response();
      expect(answer?.status()).toBe(200);
      expect(await answer?.json()).toMatchObject({ status: 'success' });
      expect(errors).toEqual([]);
    });
  }

  test('a report endpoint that fails makes no report of its own', async ({ page, server }) => {
    type Counted = Window & { __heard?: number; __heardAtSend?: number };
    // The blocked store gives the page a first failure to report.
    await blockStorage(page, ['localStorage']);
    // every report the page makes, counted as it is announced
    await page.addInitScript(() => addEventListener('velmora:error', () => ((window as Counted).__heard = ((window as Counted).__heard ?? 0) + 1)));
    await page.route('**/api/client_errors', (route) => route.abort('connectionrefused'));
    const sent = requestsTo(page, '/api/client_errors');
    await page.goto(`${server.url}/about.html`);
    await page.waitForLoadState('load');
    // outside the request layers: the count before they handle the reporter's request
    await page.evaluate(() => {
      // Wrapped after load, this outermost function notes the count before calling the fetch it
      // replaced.
      const layers = window.fetch;
      window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
        if (String(input).includes('/api/client_errors')) (window as Counted).__heardAtSend = (window as Counted).__heard;
        return layers.call(window, input, init);
      };
    });
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(1);
    // longer than the reporter waits before it sends again
    await page.waitForTimeout(4000);
    const counts = await page.evaluate(() => [(window as Counted).__heardAtSend, (window as Counted).__heard]);
    // Rules out a send that came before the wrapper was in place: both counts could not then pass
    // as equal by being undefined.
    expect(counts[0]).toBeGreaterThan(0);
    // If 2 events were heard at the send and the aborted request announced another, this would
    // compare 3 with 2.
    expect(counts[1]).toBe(counts[0]);
    expect(sent).toHaveLength(1);
  });

  test('a screen that fails at nothing sends nothing', async ({ page, server }) => {
    const sent = requestsTo(page, '/api/client_errors');
    await page.goto(`${server.url}/home.html`);
    await page.waitForLoadState('load');
    // longer than the reporter waits before it sends
    await page.waitForTimeout(4000);
    // An absent list gives undefined, which is not `[]`, so silence from a reporter that never
    // loaded does not pass.
    expect(await page.evaluate(() => (window as { __velmoraReports?: { list: unknown[] } }).__velmoraReports?.list)).toEqual([]);
    expect(sent).toHaveLength(0);
  });
});
