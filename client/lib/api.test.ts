/*
 * Pins how a fetch outcome becomes an Answer, what exactly is passed to fetch, and the helpers for
 * queries, failure texts and reachability. Before each test the global window is replaced by an
 * object with only a fetch stub, which logs to calls and replies with whatever answer holds. A
 * test that sends something therefore sets answer first, then makes the call, then compares the
 * result or the log. The withQuery and failureText tests are pure and touch neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answersOk, apiGet, apiPost, failureText, withQuery, type Answer, type Failure } from './api';

/**
 * args is the number of arguments fetch received. It tells fetch(address) from fetch(address,
 * undefined), which would both log init as undefined.
 */
type Call = { address: string; init: RequestInit | undefined; args: number };
let calls: Call[];
let answer: () => Promise<Response>;

beforeEach(() => {
  calls = [];
  // Replacing window after the import works because api.ts reads window.fetch at the moment of
  // each call.
  (globalThis as { window?: unknown }).window = {
    fetch: (...args: [string, RequestInit?]) => {
      // Logged before the reply is made, so a request whose answer rejects is still in calls.
      calls.push({ address: args[0], init: args[1], args: args.length });
      return answer();
    },
  };
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

const reply = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));
/**
 * Serialises an envelope for reply; rows that need a body that is no JSON use reply directly.
 */
const json = (status: number, body: unknown) => reply(status, JSON.stringify(body));

describe('the one failure rule', () => {
  // Two things decide a row: whether the body is a JSON object with at least one field, and
  // whether the status is 2xx. An empty object on 503 has no field, so it is kind 'http', while
  // {status: 'success'} on 500 is an envelope on a failed status, so it is 'refused'.
  const cases: { name: string; answer: () => Promise<Response>; want: Partial<Answer> & { kind?: string; detail?: string } }[] = [
    { name: 'success envelope', answer: json(200, { status: 'success', msg: '获取成功', data: [1] }), want: { ok: true, msg: '获取成功', data: [1], http: 200 } },
    { name: 'refusal with msg on 200', answer: json(200, { status: 'error', msg: '余额不足' }), want: { ok: false, kind: 'refused', msg: '余额不足' } },
    { name: 'refusal on a 400 envelope without msg', answer: json(400, { status: 'error' }), want: { ok: false, kind: 'refused', msg: '', http: 400 } },
    { name: 'success status on an HTTP failure is no success', answer: json(500, { status: 'success' }), want: { ok: false, kind: 'refused', http: 500 } },
    { name: 'proxy page on 502', answer: reply(502, '<h1>Bad gateway</h1>'), want: { ok: false, kind: 'http', http: 502, detail: 'HTTP 502', body: {} } },
    { name: 'an empty JSON object on 503', answer: json(503, {}), want: { ok: false, kind: 'http', detail: 'HTTP 503' } },
    { name: 'a 200 page that is no JSON (captive portal) fails as the network does', answer: reply(200, '<html>Sign in to the hotspot</html>'), want: { ok: false, kind: 'network', http: 200, body: {}, msg: '' } },
    { name: 'a JSON array on 200 is no envelope either', answer: json(200, [{ status: 'success' }]), want: { ok: false, kind: 'network', body: {} } },
    { name: 'an empty 200 body', answer: reply(200, ''), want: { ok: false, kind: 'network', http: 200 } },
    { name: 'HTTP failure keeps the body detail', answer: json(500, { status: 'error', msg: '服务器错误', detail: 'db locked' }), want: { ok: false, kind: 'refused', msg: '服务器错误', detail: 'db locked' } },
    { name: 'network failure', answer: () => Promise.reject(new TypeError('Failed to fetch')), want: { ok: false, kind: 'network', http: 0, detail: 'Failed to fetch' } },
  ];
  it.each(cases)('$name', async ({ answer: a, want }) => {
    answer = a;
    // toMatchObject ignores fields that a row leaves out, so each row names just what its case
    // turns on. The rejected fetch must also resolve here, as nothing catches it.
    expect(await apiGet('/api/x')).toMatchObject(want);
  });
});

describe('what leaves the client', () => {
  beforeEach(() => {
    answer = json(200, { status: 'success' });
  });

  // initOf returns undefined when no option is set, and call then uses the one-argument form of
  // fetch; args: 1 is what proves it.
  it('a plain GET passes the address alone: no options, no header that costs a preflight', async () => {
    await apiGet('/api/tick', { symbol: 'BTCUSDT' });
    expect(calls).toEqual([{ address: '/api/tick?symbol=BTCUSDT', init: undefined, args: 1 }]);
  });

  it('a fresh GET bypasses the cache and still sets no header', async () => {
    await apiGet('/api/positions', { uid: 'a@b.c' }, { fresh: true });
    // The whole init is compared, so a method or header added to a plain fresh GET would fail
    // here.
    expect(calls[0].init).toEqual({ cache: 'no-store' });
  });

  it('a POST sends its body as JSON', async () => {
    await apiPost('/api/close', { uid: 'u', ticket: 3 });
    expect(calls[0].init).toEqual({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"uid":"u","ticket":3}' });
  });

  // The headers of the call are spread after the default ones, so they add to the content type and
  // would win over it under the same name.
  it('a POST keeps its content type beside headers of the call', async () => {
    await apiPost('/api/logout', {}, { headers: { 'X-Auth-Token': 't' } });
    expect(calls[0].init?.headers).toEqual({ 'Content-Type': 'application/json', 'X-Auth-Token': 't' });
  });

  it('looks window.fetch up per call, so a layer installed later is used', async () => {
    const seen: string[] = [];
    const w = (globalThis as unknown as { window: { fetch: (a: string) => Promise<Response> } }).window;
    const inner = w.fetch;
    // Wraps fetch after api.ts has been loaded; a reference kept from load time would skip this
    // wrapper and leave seen empty.
    w.fetch = (a: string) => {
      seen.push(a);
      return inner(a);
    };
    await apiGet('/api/x');
    expect(seen).toEqual(['/api/x']);
  });
});

// Keys and values are percent-encoded: '@' becomes %40, and the '&' in 'X&Y' becomes %26, so it
// cannot start a new pair. Only null and undefined are dropped, which keeps false and 0, and a
// query with nothing left adds no '?'. A path that already has a '?' is continued with '&'.
describe('withQuery', () => {
  it.each([
    { path: '/api/a', query: undefined, want: '/api/a' },
    { path: '/api/a', query: { uid: 'a b@c.d', n: 2 }, want: '/api/a?uid=a%20b%40c.d&n=2' },
    { path: '/api/a', query: { uid: null, x: undefined }, want: '/api/a' },
    { path: '/api/a?x=1', query: { symbol: 'X&Y' }, want: '/api/a?x=1&symbol=X%26Y' },
    { path: '/api/a', query: { ok: false, zero: 0 }, want: '/api/a?ok=false&zero=0' },
  ])('$want', ({ path, query, want }) => {
    expect(withQuery(path, query)).toBe(want);
  });
});

describe('failureText', () => {
  const texts = { network: '网络异常，请稍后再试', refused: '操作失败' };
  // Builds the failure by hand, since failureText looks only at kind and msg; the other fields are
  // there to satisfy the type.
  const fail = (kind: Failure['kind'], msg = ''): Failure => ({ ok: false, kind, msg, body: {}, data: undefined, http: 0, detail: '', text: '' });
  // An 'http' failure falls back to the network text unless http is given, and a refusal prefers
  // its own msg to texts.refused.
  it.each([
    { answer: fail('network'), given: texts, want: '网络异常，请稍后再试' },
    { answer: fail('http'), given: texts, want: '网络异常，请稍后再试' },
    { answer: fail('http'), given: { ...texts, http: '服务暂不可用' }, want: '服务暂不可用' },
    { answer: fail('refused', '余额不足'), given: texts, want: '余额不足' },
    { answer: fail('refused'), given: texts, want: '操作失败' },
  ])('$answer.kind "$answer.msg" → $want', ({ answer: a, given, want }) => {
    expect(failureText(a, given)).toBe(want);
  });
});

// Only the HTTP status counts here, so an empty 200 is true although apiGet would call it a
// network failure. The 204 row passes null because a Response with that status may not have a
// body, not even an empty string.
describe('answersOk', () => {
  it.each([
    { name: 'a 200', answer: reply(200, ''), want: true },
    { name: 'a 204', answer: () => Promise.resolve(new Response(null, { status: 204 })), want: true },
    { name: "a proxy's 502", answer: reply(502, ''), want: false },
    { name: 'a 404', answer: reply(404, ''), want: false },
    { name: 'no connection', answer: () => Promise.reject(new TypeError('Failed to fetch')), want: false },
  ])('$name: $want', async ({ answer: a, want }) => {
    answer = a;
    expect(await answersOk('/wallet.html')).toBe(want);
    // past the worker (it answers GET only) and past the HTTP cache
    expect(calls).toEqual([{ address: '/wallet.html', init: { method: 'HEAD', cache: 'no-store' }, args: 2 }]);
  });
});
