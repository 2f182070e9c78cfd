// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from './timers';
import { keepWatching, watchRecords, RECORDS_POLL_MS, RECORDS_WATCH_MS } from './record-watch';

describe('keepWatching', () => {
  // The comparison is strict: opened at 1000, an age of 119,999 ms still keeps the watch, and
  // 120,000 ms ends it unless a record is open.
  it.each([
    { name: 'an open record keeps the watch past the first minutes', open: true, age: RECORDS_WATCH_MS * 3, keep: true },
    { name: 'a young screen is watched with every record final', open: false, age: RECORDS_WATCH_MS - 1, keep: true },
    { name: 'an old screen with every record final is not', open: false, age: RECORDS_WATCH_MS, keep: false },
  ])('$name', ({ open, age, keep }) => {
    expect(keepWatching(open, 1000, 1000 + age)).toBe(keep);
  });
});

describe('watchRecords', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One period per step, awaited, so that each load's promise settles before the next tick; a load
  // still in flight would make the poll skip that tick and the counts fall short.
  async function ticks(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(RECORDS_POLL_MS);
  }

  it('stops once the screen is old and nothing is open, and starts again when asked', async () => {
    const scope = createScope();
    let open = true;
    const load = vi.fn(async () => open);
    const again = watchRecords(load, scope, () => Date.now());
    // 30 periods of 5 s are 150 s, past the 120 s watch time, so only the open record keeps the
    // polling alive here.
    await ticks(30);
    expect(load).toHaveBeenCalledTimes(30);
    open = false;
    // past the watch time already: the first final answer ends it
    await ticks(5);
    expect(load).toHaveBeenCalledTimes(31);
    open = true;
    again();
    // The second call finds the poll already running and does nothing; a second poll would bring
    // the count to 35 instead of 33.
    again();
    await ticks(2);
    expect(load).toHaveBeenCalledTimes(33);
    scope.teardown();
  });

  it('keeps a young screen watched with nothing open', async () => {
    const scope = createScope();
    const load = vi.fn(async () => false);
    watchRecords(load, scope, () => Date.now());
    // 27 ticks, but 24 loads: at the 24th the screen's age is exactly 120,000 ms, so that answer
    // stops the poll.
    await ticks(RECORDS_WATCH_MS / RECORDS_POLL_MS + 3);
    expect(load).toHaveBeenCalledTimes(RECORDS_WATCH_MS / RECORDS_POLL_MS);
    scope.teardown();
  });
});
