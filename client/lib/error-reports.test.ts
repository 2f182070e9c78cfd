/*
 * Checks the path a failure takes from raw text to request body: personal parts are scrubbed, the
 * page view is drawn in or out, the screen is named from its script address, and reports are
 * packed into bodies within a byte limit. The last group runs the outbox, which joins these steps
 * and adds state of its own: a queue, the failures already seen and a request count. Draws and
 * timers are passed in as functions, so no case depends on chance or waits for a clock.
 */
import { describe, expect, it } from 'vitest';
import { BODY_BYTES, cleaned, createOutbox, nextBody, scrub, screenOf, sendsReports, type ReportBody } from './error-reports';
import type { ErrorReport } from './quietly';

describe('scrub', () => {
  // Rows come in pairs of what must go and what must stay. In x.js:1:123456 the column has six
  // digits but follows a colon, so the digit rule passes over it, while 13800138000 after a space
  // becomes <n>. The query rule needs a character other than a space right after the question
  // mark, which spares the sentence.
  it.each([
    ['an address keeps its path, not its query', 'Failed to fetch http://api.x.example/api/wallet?uid=10000001&token=abc', 'Failed to fetch http://api.x.example/api/wallet'],
    ['a relative address too', 'GET /api/orders?uid=u1 refused', 'GET /api/orders refused'],
    ['a stack frame keeps its line and column', 'at f (http://h.example/js/screens/trade.js?v=0a1b2c3d4e:1:23456)', 'at f (http://h.example/js/screens/trade.js:1:23456)'],
    ['a frame in the other browsers\' form', 'f@http://h.example/js/auth.js?v=9f8e7d:2:31\ng@http://h.example/js/a.js:3:4', 'f@http://h.example/js/auth.js:2:31\ng@http://h.example/js/a.js:3:4'],
    ['a question mark in a sentence stays', 'why? because', 'why? because'],
    ['an e-mail address', 'no account user10000001x1@test.example here', 'no account <email> here'],
    ['a token', 'Bearer 3f9a0c4e8b1d2f7a6c5e4b3a2f1e0d9c8b7a6f5e4d3c2b1a0f9e8d7c6b5a4f3e', 'Bearer <token>'],
    ['a uid and a phone number', 'uid 10000001 phone 13800138000', 'uid <n> phone <n>'],
    ['short numbers and line numbers stay', 'index 12345 at x.js:1:123456', 'index 12345 at x.js:1:123456'],
    ['a long name without digits stays', 'HTMLDocumentPrototypeAddEventListenerWrapper is not a function', 'HTMLDocumentPrototypeAddEventListenerWrapper is not a function'],
  ])('%s', (_name, text, expected) => {
    expect(scrub(text)).toBe(expected);
  });

  it('holds a report to the lengths the endpoint takes once scrubbed', () => {
    const r = cleaned({ where: 'w', message: 'a@b.co '.repeat(100), stack: 'a@b.co\n'.repeat(400), at: 1.7 });
    expect(r.message.length).toBe(500);
    expect(r.message.startsWith('<email> <email>')).toBe(true);
    expect(r.stack!.length).toBe(2000);
    expect(r.at).toBe(2);
  });
});

describe('sendsReports', () => {
  // The draw must be strictly below the share. That is why 0.1 against the default of 0.1 sends
  // nothing, and why a share of 0 stays silent even when the draw is 0.
  it.each<[string, { LOCAL?: boolean; ERROR_REPORT_SHARE?: number }, number, boolean]>([
    ['a local build sends every page view', { LOCAL: true, ERROR_REPORT_SHARE: 0 }, 0.99, true],
    ['the default share: a draw below it', {}, 0.05, true],
    ['the default share: a draw above it', {}, 0.1, false],
    ['a share set to none', { ERROR_REPORT_SHARE: 0 }, 0, false],
    ['a share set to all', { ERROR_REPORT_SHARE: 1 }, 0.999, true],
    ['a share that is no share falls back to the default', { ERROR_REPORT_SHARE: -1 }, 0.5, false],
  ])('%s', (_name, s, draw, expected) => {
    expect(sendsReports(s, () => draw)).toBe(expected);
  });
});

describe('screenOf', () => {
  // Scripts outside js/screens are passed over wherever they stand in the list, and the version
  // query is not part of the name.
  it.each([
    ['the screen script among the layers', ['http://h/js/settings.js', 'http://h/js/config.js?v=1', 'http://h/js/screens/trade.js?v=abc'], 'trade'],
    ['at the root of a deep address', ['http://h/js/settings.js', 'http://h/js/screens/notfound.js?v=1'], 'notfound'],
    ['no screen script', ['http://h/js/config.js', ''], 'unknown'],
  ])('%s', (_name, scripts, expected) => {
    expect(screenOf(scripts)).toBe(expected);
  });
});

/**
 * The number goes into both place and message, so reports with different numbers never count as
 * the same failure in the outbox.
 */
const rep = (i: number, extra: Partial<ErrorReport> = {}): ErrorReport => ({ where: 'place ' + i, message: 'failed ' + i, at: 1000 + i, ...extra });
const bytes = (body: ReportBody) => new TextEncoder().encode(JSON.stringify(body)).length;

describe('nextBody', () => {
  it('takes at most ten reports, and names the screen and build', () => {
    const next = nextBody('trade', '20270103-1720', Array.from({ length: 12 }, (_, i) => rep(i)));
    expect(next.taken).toBe(10);
    expect(next.body).toEqual({ screen: 'trade', build: '20270103-1720', reports: Array.from({ length: 10 }, (_, i) => rep(i)) });
  });

  it('leaves the build out when there is none', () => {
    expect(nextBody('home', '', [rep(1)]).body).toEqual({ screen: 'home', reports: [rep(1)] });
  });

  it('stays within the body size, counting bytes, and leaves the rest for the next request', () => {
    // 2000 three-byte characters a stack: about 6 KB each
    const big = Array.from({ length: 5 }, (_, i) => rep(i, { stack: '栈'.repeat(2000) }));
    // Three stacks would take 18000 bytes, over the 16384 allowed, so two are taken. Counted in
    // characters, all five would come to about 10000 and wrongly seem to fit.
    const next = nextBody('trade', 'b', big);
    expect(next.taken).toBe(2);
    expect(bytes(next.body)).toBeLessThanOrEqual(BODY_BYTES);
    expect(next.body.reports).toEqual(big.slice(0, 2));
  });

  it('sends the largest report there can be alone, within the size', () => {
    // a control character takes 6 bytes in JSON, the most any character takes
    const huge = cleaned({ where: '\u0001'.repeat(200), message: '\u0001'.repeat(900), stack: '\u0001'.repeat(3000), at: 1 });
    // nextBody does not measure a body holding a single report, so the length limits alone must
    // keep it within the size. At most 200 + 500 + 2000 characters at 6 bytes each make 16200,
    // which leaves 184 bytes for the two names and the JSON around them. Raising a length limit
    // can break this.
    const next = nextBody('x'.repeat(40), 'y'.repeat(40), [huge, huge]);
    expect(next.taken).toBe(1);
    expect(next.body.reports[0]).toBe(huge);
    expect(bytes(next.body)).toBeLessThanOrEqual(BODY_BYTES);
  });
});

/**
 * An outbox with its surroundings replaced: sent bodies are collected in a list, and delayed
 * functions are held until a test calls tick.
 */
function outbox() {
  const sent: ReportBody[] = [];
  const timers: (() => void)[] = [];
  const box = createOutbox({ screen: 'home', build: 'b1', send: (b) => sent.push(b), later: (fn) => timers.push(fn) });
  // The list is emptied before its functions run, because a function may schedule the next wait.
  // That new one then stays for the following tick, so one tick stands for one moment.
  const tick = () => timers.splice(0).forEach((fn) => fn());
  const wheres = () => sent.map((b) => b.reports.map((r) => r.where));
  return { box, sent, timers, tick, wheres };
}

describe('createOutbox', () => {
  it('sends a moment after the first report, the reports made meanwhile with it', () => {
    const o = outbox();
    o.box.add(rep(1));
    o.box.add(rep(2));
    expect(o.sent).toEqual([]);
    // The second report joins the wait already running instead of starting another.
    expect(o.timers).toHaveLength(1);
    o.tick();
    expect(o.wheres()).toEqual([['place 1', 'place 2']]);
    expect(o.sent[0]).toMatchObject({ screen: 'home', build: 'b1' });
    expect(o.timers).toHaveLength(0);
  });

  it('sends each failure once a page view and scrubbed', () => {
    const o = outbox();
    o.box.add({ where: 'store read uid', message: 'denied for 10000001', at: 1 });
    // The key is built from the scrubbed text, so two messages that differ only in the uid are one
    // failure. The first one's time is kept.
    o.box.add({ where: 'store read uid', message: 'denied for 10000002', at: 2 });
    o.tick();
    expect(o.sent[0].reports).toEqual([{ where: 'store read uid', message: 'denied for <n>', at: 1 }]);
  });

  it('makes at most three requests of ten a page view, one each moment, and drops the rest', () => {
    const o = outbox();
    // Room is 3 × 10 less what is queued, so places 0 to 29 are accepted and the other 15 are
    // dropped on arrival.
    for (let i = 0; i < 45; i++) o.box.add(rep(i));
    o.tick();
    o.tick();
    o.tick();
    o.tick();
    expect(o.sent.map((b) => b.reports.length)).toEqual([10, 10, 10]);
    expect(o.wheres()[2][9]).toBe('place 29');
    // With all three requests used there is no room left, so neither a later tick nor a flush can
    // send this one.
    o.box.add(rep(99));
    o.tick();
    o.box.flush();
    expect(o.sent).toHaveLength(3);
  });

  it('sends what waits at once when the page is left, within the same caps', () => {
    const o = outbox();
    for (let i = 0; i < 25; i++) o.box.add(rep(i));
    o.tick();
    // After one request 15 reports wait and 20 places remain, so this one is accepted as the 16th.
    // The flush then sends 10 and 6 without waiting for the timer still pending.
    o.box.add(rep(90));
    o.box.flush();
    expect(o.sent.map((b) => b.reports.length)).toEqual([10, 10, 6]);
    o.box.add(rep(91));
    o.box.flush();
    o.tick();
    expect(o.sent).toHaveLength(3);
  });
});
