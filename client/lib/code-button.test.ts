// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeButton } from './code-button';
import { screen } from './timers';

const TEXTS = { idle: '发送验证码', counting: (n: number) => `${n} 秒后重发` };

describe('code button', () => {
  // Looked up anew for each test, because the setup rebuilds the body.
  let btn: HTMLButtonElement;
  beforeEach(() => {
    // Installed before any countdown starts, so its seconds pass only when a test advances the
    // clock.
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="b">发送验证码</button>';
    btn = document.getElementById('b') as HTMLButtonElement;
  });
  afterEach(() => {
    // Torn down while the fake clock is still in place, before real timers return.
    screen.teardown();
    vi.useRealTimers();
  });

  it('counts down from 60 once a second and is free again at 0', () => {
    const code = codeButton(() => btn, TEXTS);
    code.sending();
    // `TEXTS` has no `sending` label, so the button keeps the text it had.
    expect([btn.disabled, btn.textContent, code.busy()]).toEqual([true, '发送验证码', true]);
    code.countdown();
    expect(btn.textContent).toBe('60 秒后重发');
    vi.advanceTimersByTime(1000);
    expect(btn.textContent).toBe('59 秒后重发');
    // 59 ticks in all by now, which leaves 60 - 59 = 1.
    vi.advanceTimersByTime(58_000);
    expect([btn.textContent, btn.disabled, code.busy()]).toEqual(['1 秒后重发', true, true]);
    // The 60th tick reaches 0 and goes to `idle()`, so "0" is never shown.
    vi.advanceTimersByTime(1000);
    expect([btn.textContent, btn.disabled, code.busy()]).toEqual(['发送验证码', false, false]);
    // the countdown's timer is gone: nothing rewrites the label later
    vi.advanceTimersByTime(5000);
    expect(btn.textContent).toBe('发送验证码');
  });

  it('a locked button stays disabled whatever ends', () => {
    const code = codeButton(() => btn, { ...TEXTS, sending: '发送中...' });
    code.sending();
    expect(btn.textContent).toBe('发送中...');
    // Locking leaves the label alone; the `idle()` after it restores the text but can't enable the
    // button.
    code.lock();
    code.idle();
    expect([btn.disabled, btn.textContent, code.busy()]).toEqual([true, '发送验证码', true]);
    // A countdown still runs on a locked button, and its end doesn't free it either.
    code.countdown();
    vi.advanceTimersByTime(60_000);
    expect(btn.disabled).toBe(true);
  });
});
