// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionRunning, outcomeAlert, runAction, type ActionOptions } from './action';
import { apiPost, type Answer } from './api';

/**
 * The three texts all differ, so an expected string in a row shows which branch of outcomeAlert
 * picked it.
 */
const TEXTS = { network: '网络错误', http: '服务器繁忙', refused: '划转失败' };

/**
 * Hands back a function that builds a new Response on each call, because a Response body can be
 * read just once.
 */
function reply(body: string, status = 200): () => Promise<Response> {
  return () => Promise.resolve(new Response(body, { status }));
}

describe('outcomeAlert', () => {
  const realFetch = window.fetch;
  afterEach(() => {
    // answerOf swaps fetch on the window that every test here shares, so the real one is put back
    // after each test.
    window.fetch = realFetch;
  });

  // Goes through the real apiPost instead of building an Answer by hand, so kind, http and msg
  // come from the same classification the screens get.
  async function answerOf(res: () => Promise<Response>): Promise<Answer> {
    window.fetch = res as typeof fetch;
    return apiPost('/api/x', {});
  }

  // The same kind of unreadable body lands in different branches by status: '<h1>502</h1>' with
  // 502 becomes kind 'http' and says texts.http, while '<html>' with 200 becomes kind 'network'
  // and says texts.network.
  it.each<{ name: string; res: () => Promise<Response>; opts?: Partial<ActionOptions>; said: string }>([
    { name: 'a success, by default', res: reply('{"status":"success","msg":"划转成功"}'), said: '' },
    { name: 'a success asked as its msg', res: reply('{"status":"success","msg":"划转成功"}'), opts: { success: 'msg' }, said: '✅ 划转成功' },
    { name: 'a success with the screen text', res: reply('{"status":"success"}'), opts: { success: '✅ 已提交' }, said: '✅ 已提交' },
    { name: 'a success through a function', res: reply('{"status":"success","data":{"n":3}}'), opts: { success: (a) => 'n=' + (a.data as { n: number }).n }, said: 'n=3' },
    { name: 'a refusal with its reason', res: reply('{"status":"error","msg":"余额不足"}', 400), said: '❌ 余额不足' },
    { name: 'a refusal without one', res: reply('{"status":"error"}', 400), said: '❌ 划转失败' },
    { name: 'a refusal with its own prefix', res: reply('{"status":"error","msg":"余额不足"}', 400), opts: { refusedPrefix: '❌ 失败: ' }, said: '❌ 失败: 余额不足' },
    { name: 'a proxy page', res: reply('<h1>502</h1>', 502), said: '服务器繁忙' },
    { name: 'a proxy page on a screen without an http text', res: reply('<h1>502</h1>', 502), opts: { texts: { network: '网络错误', refused: '划转失败' } }, said: '网络错误' },
    { name: 'a 200 that is no JSON', res: reply('<html>'), said: '网络错误' },
    { name: 'no connection', res: () => Promise.reject(new TypeError('offline')), said: '网络错误' },
  ])('$name', async ({ res, opts, said }) => {
    // The spread replaces texts as a whole and merges nothing into it; that is how the row without
    // an http text really loses it and falls back to the network text.
    expect(outcomeAlert(await answerOf(res), { texts: TEXTS, ...opts } as ActionOptions)).toBe(said);
  });

  // A rejected fetch yields http 0 and an empty msg, so the joined string 'network 0 ' ends in a
  // space.
  it.each([
    { name: 'a refusal', res: reply('{"status":"error","msg":"余额不足"}', 401), said: 'refused 401 余额不足' },
    { name: 'no connection', res: () => Promise.reject(new TypeError('offline')), said: 'network 0 ' },
  ])('a screen of its own words says $name its way', async ({ res, said }) => {
    expect(outcomeAlert(await answerOf(res), { failure: (a) => [a.kind, a.http, a.msg].join(' ') })).toBe(said);
  });

  // The failure callback is consulted only when the answer is not ok, so a success still follows
  // the success option.
  it('keeps the success rule beside a screen of its own words', async () => {
    expect(outcomeAlert(await answerOf(reply('{"status":"success","msg":"好"}')), { failure: () => 'no', success: 'msg' })).toBe('✅ 好');
  });
});

describe('runAction', () => {
  const realFetch = window.fetch;
  const realAlert = window.alert;
  let sent: number;
  let alerts: string[];
  // Holds the resolver of the latest pending fetch; a second fetch overwrites it, and the earlier
  // request can then no longer be answered.
  let release: (r: Response) => void;
  let button: HTMLButtonElement;
  beforeEach(() => {
    sent = 0;
    alerts = [];
    // The request stays open until a test calls release, which leaves time to look at the busy
    // state. runAction reaches send without awaiting anything first, so release is already set
    // when runAction hands back its promise.
    window.fetch = (() => {
      sent++;
      return new Promise<Response>((r) => (release = r));
    }) as typeof fetch;
    window.alert = (m?: unknown) => void alerts.push(String(m));
    // New buttons for each test, so one left disabled by an unanswered request does not carry
    // over. The set of running lanes lives in the module and is not reset here.
    document.body.innerHTML = '<button id="go">确认</button><button id="other">另一个</button>';
    button = document.getElementById('go') as HTMLButtonElement;
  });
  afterEach(() => {
    window.fetch = realFetch;
    window.alert = realAlert;
  });

  const send = () => apiPost('/api/x', {});
  const opts: ActionOptions = { button: 'go', labels: { busy: '提交中...', idle: '确认' }, texts: TEXTS, success: 'msg' };

  it('sends once however often it is tapped, busy meanwhile, and gives the button back', async () => {
    // Not awaited on purpose: the call runs up to its await on send, so the lane is taken and the
    // button disabled before the second tap on the next line.
    const first = runAction(send, opts);
    expect(await runAction(send, opts)).toBeNull();
    expect([button.disabled, button.textContent, actionRunning('go')]).toEqual([true, '提交中...', true]);
    release(new Response('{"status":"success","msg":"好"}'));
    expect((await first)?.msg).toBe('好');
    // The finally block has run by the time the first call resolves, so the lane is free and the
    // idle label is back; sent is 1 because the second tap returned before calling send.
    expect([sent, button.disabled, button.textContent, actionRunning('go')]).toEqual([1, false, '确认', false]);
    expect(alerts).toEqual(['✅ 好']);
  });

  // The second row has HTTP status 200 and is still a refusal, since its envelope status is not
  // 'success'; without a msg it says texts.refused.
  it.each([
    { name: 'a refusal with its reason', res: () => new Response('{"status":"error","msg":"余额不足"}', { status: 400 }), said: '❌ 余额不足' },
    { name: 'a refusal without one', res: () => new Response('{"status":"error"}'), said: '❌ 划转失败' },
    { name: 'a page that is no JSON', res: () => new Response('<h1>502</h1>', { status: 502 }), said: '服务器繁忙' },
  ])('tells $name, gives the button back, and answers null', async ({ res, said }) => {
    const out = runAction(send, opts);
    release(res());
    expect(await out).toBeNull();
    expect([button.disabled, button.textContent]).toEqual([false, '确认']);
    expect(alerts).toEqual([said]);
  });

  // With neither button nor lane this runs on the 'screen' lane, which must be freed after the
  // failure for the later tests that use it.
  it('tells a network failure without a button', async () => {
    window.fetch = (() => Promise.reject(new TypeError('offline'))) as typeof fetch;
    expect(await runAction(send, { texts: TEXTS })).toBeNull();
    expect(alerts).toEqual(['网络错误']);
  });

  it('tells through the screen\'s own teller instead of an alert', async () => {
    const told: string[] = [];
    const out = runAction(send, { ...opts, tell: (t) => void told.push(t) });
    release(new Response('{"status":"success","msg":"好"}'));
    await out;
    expect([told, alerts]).toEqual([['✅ 好'], []]);
  });

  it('reads the labels at each change, so a language switch meanwhile counts', async () => {
    let lang = 'zh';
    // Getters make each read of busy or idle compute the text anew. The options spread copies only
    // the reference to this object, so the idle label is read after lang has changed.
    const labels = { get busy() { return lang + ' busy'; }, get idle() { return lang + ' idle'; } };
    const out = runAction(send, { ...opts, labels });
    expect(button.textContent).toBe('zh busy');
    lang = 'en';
    release(new Response('{"status":"success"}'));
    await out;
    expect(button.textContent).toBe('en idle');
  });

  // apiPost turns a failed fetch into an answer, but another sender may reject. The lane and the
  // button are then freed, and the error passes on to the caller without any outcome being told.
  it('gives the button back when the sender throws', async () => {
    await expect(runAction(() => Promise.reject(new Error('boom')), opts)).rejects.toThrow('boom');
    expect([button.disabled, actionRunning('go')]).toEqual([false, false]);
  });

  // The second call is turned away by the shared 'money' lane although its own button is enabled;
  // the third takes the lane 'other' from its button id, so two requests go out. Neither is
  // answered, so both lanes stay taken for the rest of this file's run.
  it('keeps one action in flight per lane, and lanes apart', async () => {
    const shared = { ...opts, lane: 'money' };
    void runAction(send, shared);
    expect(await runAction(send, { ...shared, button: 'other' })).toBeNull();
    void runAction(send, { ...opts, button: 'other' });
    expect(sent).toBe(2);
  });

  // Without a success option outcomeAlert returns '', so nothing is alerted even though the answer
  // carries a msg.
  it('runs without a button on the screen lane, and says nothing of a success unasked', async () => {
    const out = runAction(send, { texts: TEXTS });
    expect(actionRunning()).toBe(true);
    release(new Response('{"status":"success","msg":"好"}'));
    expect(await out).not.toBeNull();
    expect([actionRunning(), alerts]).toEqual([false, []]);
  });

  // The id of this button is '', which laneOf treats as missing, so the lane is 'screen' and not
  // ''. The button is outside the document and works because the element itself is passed.
  it('puts buttons without an id on the screen lane', async () => {
    const loose = document.createElement('button');
    const out = runAction(send, { texts: TEXTS, button: loose });
    expect([loose.disabled, actionRunning(), actionRunning('')]).toEqual([true, true, false]);
    // Answering the request frees the shared 'screen' lane again.
    release(new Response('{"status":"success"}'));
    await out;
  });
});
