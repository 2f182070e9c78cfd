/*
 * Checks that the date-format warm-up settles whether its worker answers, fails, stays silent or
 * cannot be created. A fake worker class and a fake clock replace the real ones, so the moment of
 * settling can be tested to the millisecond. Each test imports the module afresh, because the
 * warm-up is shared between calls and would carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The chart waits for the date-format warm-up: however the worker behaves, the wait must end.
type Behaviour = 'answers' | 'fails' | 'stays silent' | 'cannot start';

class FakeWorker {
  static made: FakeWorker[] = [];
  static behaviour: Behaviour = 'answers';
  onmessage: (() => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor(readonly url: string) {
    // Thrown before the instance is recorded, so `made` stays empty and the later check on
    // terminated workers holds trivially.
    if (FakeWorker.behaviour === 'cannot start') throw new Error('workers blocked');
    FakeWorker.made.push(this);
    // The handler is looked up when the timer fires, so it may be assigned after construction.
    if (FakeWorker.behaviour === 'answers') setTimeout(() => this.onmessage?.(), 30);
    if (FakeWorker.behaviour === 'fails') setTimeout(() => this.onerror?.(), 30);
  }
  terminate(): void {
    this.terminated = true;
  }
}

async function freshWarmUp() {
  vi.resetModules();
  return (await import('./trade-tasks')).warmDateFormats;
}

describe('date-format warm-up', () => {
  const revoked: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    FakeWorker.made = [];
    revoked.length = 0;
    vi.stubGlobal('Worker', FakeWorker);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:warm');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each<[Behaviour, number]>([
    ['answers', 30],
    ['fails', 30],
    ['stays silent', 1500],
    ['cannot start', 0],
  ])('a worker that %s lets the chart go on after %i ms', async (behaviour, ms) => {
    FakeWorker.behaviour = behaviour;
    const warmDateFormats = await freshWarmUp();
    let done = false;
    void warmDateFormats().then(() => (done = true));
    if (ms > 0) {
      // Still pending one millisecond early and done on the next step, which pins the wait at
      // exactly 30 or 1500 ms.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(done).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // nothing is left running or held once it is over
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true);
    if (behaviour !== 'cannot start') expect(revoked).toEqual(['blob:warm']);
  });

  it('starts one worker however often it is asked', async () => {
    FakeWorker.behaviour = 'answers';
    const warmDateFormats = await freshWarmUp();
    const first = warmDateFormats();
    // The same promise must come back, not merely an equal outcome.
    expect(warmDateFormats()).toBe(first);
    await vi.advanceTimersByTimeAsync(30);
    await first;
    // Asking again after completion must not start another worker either.
    await warmDateFormats();
    expect(FakeWorker.made).toHaveLength(1);
  });
});
