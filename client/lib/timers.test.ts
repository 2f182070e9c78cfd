// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from './timers';
import { setReportSink } from './quietly';

/**
 * Puts a getter on the document itself and fires the event, because a visible-only poll reads the
 * state on each tick and also listens for the change. It must be configurable so that later calls
 * can define it again.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('scope', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The document is shared by the tests, so it is left visible for the next one.
    setHidden(false);
  });

  it('polls only while visible and refreshes once on return', () => {
    const scope = createScope();
    const run = vi.fn();
    scope.poll(1000, run, { visibleOnly: true });
    vi.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(2);
    setHidden(true);
    vi.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(2);
    setHidden(false);
    // This third run comes from the visibilitychange listener; no timer has advanced since the
    // document showed again.
    expect(run).toHaveBeenCalledTimes(3);
    scope.teardown();
  });

  it('skips a tick while the previous run is still in flight', async () => {
    const scope = createScope();
    let finish: () => void = () => undefined;
    const run = vi.fn(() => new Promise<void>((r) => { finish = r; }));
    scope.poll(1000, run);
    // Ticks fall due at 1000, 2000 and 3000 ms; the first starts a run that stays pending, so the
    // other two are skipped.
    vi.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(1);
    finish();
    // The busy mark is cleared in a promise callback, which advancing the fake timers
    // synchronously does not run.
    await Promise.resolve();
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(2);
    scope.teardown();
  });

  it('ends every timer, listener and observer on teardown, and survives a failing undo step', () => {
    const seen: string[] = [];
    setReportSink((where) => seen.push(where));
    const scope = createScope('t');
    const tick = vi.fn();
    const late = vi.fn();
    const onClick = vi.fn();
    const observer = { disconnect: vi.fn() };
    scope.poll(100, tick);
    scope.after(500, late);
    scope.listen(document, 'click', onClick);
    scope.observe(observer);
    scope.add(() => { throw new Error('boom'); });
    scope.teardown();
    // Goes past both the 100 ms period and the 500 ms delay, so a timer left alive would show.
    vi.advanceTimersByTime(1000);
    document.dispatchEvent(new Event('click'));
    expect([tick.mock.calls.length, late.mock.calls.length, onClick.mock.calls.length]).toEqual([0, 0, 0]);
    expect(observer.disconnect).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['t.teardown']);
    setReportSink(null);
  });

  it('reports a throwing run and keeps polling', () => {
    const seen: string[] = [];
    setReportSink((where) => seen.push(where));
    const scope = createScope('p');
    let n = 0;
    scope.poll(100, () => { n++; throw new Error('x'); });
    vi.advanceTimersByTime(300);
    // A synchronous throw leaves the poll not busy, so the ticks at 100, 200 and 300 ms all run
    // and are reported.
    expect(n).toBe(3);
    expect(seen).toEqual(['p.poll', 'p.poll', 'p.poll']);
    scope.teardown();
    setReportSink(null);
  });
});
