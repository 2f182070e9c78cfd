// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sendWithButton } from './send';

const TEXTS = { network: '网络错误', refused: '划转失败', labels: { busy: '提交中...', idle: '确认' } };

describe('sendWithButton', () => {
  const realFetch = window.fetch;
  const realAlert = window.alert;
  let sent: number;
  let alerts: string[];
  // Filled in by the fake fetch; calling it answers the latest request, which stays open until
  // then.
  let release: (r: Response) => void;
  let button: HTMLButtonElement;
  beforeEach(() => {
    sent = 0;
    alerts = [];
    window.fetch = (() => {
      sent++;
      return new Promise<Response>((r) => (release = r));
    }) as typeof fetch;
    window.alert = (m?: unknown) => void alerts.push(String(m));
    button = document.createElement('button');
    button.textContent = '确认';
  });
  afterEach(() => {
    window.fetch = realFetch;
    window.alert = realAlert;
  });

  it('sends once however often it is tapped, and gives the button back after', async () => {
    // Not awaited, so the request is still out when the second call starts. The button is marked
    // before the request is made, and the second call finds that mark and gives null without a
    // fetch.
    const first = sendWithButton(button, '/api/x', {}, TEXTS);
    const second = await sendWithButton(button, '/api/x', {}, TEXTS);
    expect(second).toBeNull();
    expect([button.disabled, button.textContent]).toEqual([true, '提交中...']);
    release(new Response('{"status":"success","msg":"好"}'));
    expect((await first)?.msg).toBe('好');
    // One fetch for two calls, and the idle label is back because the button is restored in a
    // finally block.
    expect([sent, button.disabled, button.textContent]).toEqual([1, false, '确认']);
    expect(alerts).toEqual([]);
  });

  // Only a refusal gets the '❌ ' prefix, with msg or else the refused text; a body that is not
  // JSON is told with the network text, whatever its status.
  it.each([
    { name: 'a refusal with its reason', reply: () => new Response('{"status":"error","msg":"余额不足"}', { status: 400 }), said: '❌ 余额不足' },
    { name: 'a refusal without one', reply: () => new Response('{"status":"error"}'), said: '❌ 划转失败' },
    { name: 'a page that is no JSON', reply: () => new Response('<h1>502</h1>', { status: 502 }), said: '网络错误' },
  ])('tells $name and answers null', async ({ reply, said }) => {
    const out = sendWithButton(button, '/api/x', {}, TEXTS);
    // The request has to be made before the call first yields, otherwise release would not yet
    // belong to it.
    release(reply());
    expect(await out).toBeNull();
    expect(alerts).toEqual([said]);
    expect(button.disabled).toBe(false);
  });

  it('tells a network failure', async () => {
    // The null button also shows that the request and the alert work without one.
    window.fetch = (() => Promise.reject(new TypeError('offline'))) as typeof fetch;
    expect(await sendWithButton(null, '/api/x', {}, TEXTS)).toBeNull();
    expect(alerts).toEqual(['网络错误']);
  });
});
