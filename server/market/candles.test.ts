/*
 * Checks the candles a seeded market builds at a fixed or hand-moved clock. The first group looks
 * at each timeframe alone: count, alignment, price range and continuity. The second compares
 * timeframes, and moments in time, with each other, since all must show the same price path. The
 * seed and the injected clock make runs repeatable.
 */
import { describe, expect, it } from 'vitest';
import { TF_SECONDS, isTimeframe, type Timeframe } from '../../common/timeframes';
import { type Candle } from './candles';
import { Market } from './simulator';

/**
 * Months count from zero, so this is 23 December, 03:30:17.250 UTC. It lies on no timeframe
 * boundary, so the newest candle is still unfinished in each.
 */
const T0 = Date.UTC(2026, 11, 23, 3, 30, 17, 250);
const TFS = Object.keys(TF_SECONDS) as Timeframe[];
const SYMBOLS = ['BTCUSDT', 'PIXLUSDT', 'XAUUSD', 'EURUSD', 'HSI'];

/** One candle made of consecutive smaller ones. */
function merge(cs: Candle[]): Omit<Candle, 'time'> {
  // Needs a non-empty list, oldest first: open comes from the first candle and close from the
  // last.
  return {
    open: cs[0].open,
    high: Math.max(...cs.map((c) => c.high)),
    low: Math.min(...cs.map((c) => c.low)),
    close: cs[cs.length - 1].close,
    volume: cs.reduce((s, c) => s + c.volume, 0),
  };
}

function expectSame(a: Omit<Candle, 'time'>, b: Omit<Candle, 'time'>): void {
  expect([a.open, a.high, a.low, a.close]).toEqual([b.open, b.high, b.low, b.close]);
  // Precision -1 allows a difference below 5. Each candle's volume is rounded to cents on its own,
  // so a sum of small candles need not equal the big one exactly.
  expect(a.volume).toBeCloseTo(b.volume, -1);
}

describe('candle shape', () => {
  const m = new Market({ seed: 'candles', now: () => T0 });
  const cases = SYMBOLS.flatMap((s) => TFS.map((tf) => [s, tf] as const));

  it.each(cases)('%s %s: count, contiguous aligned times, OHLC inside the range, last close = mid', (symbol, tf) => {
    const span = TF_SECONDS[tf];
    const count = tf === '1m' ? 1000 : 240;
    const cs = m.candles(symbol, tf, count)!;
    expect(cs).toHaveLength(count);
    const now = Math.floor(T0 / 1000);
    expect(cs[cs.length - 1].time).toBe(Math.floor(now / span) * span);
    for (let i = 0; i < cs.length; i++) {
      const c = cs[i];
      if (i > 0) expect(c.time - cs[i - 1].time).toBe(span);
      expect(c.low).toBeGreaterThan(0);
      expect(c.low).toBeLessThanOrEqual(Math.min(c.open, c.close));
      expect(c.high).toBeGreaterThanOrEqual(Math.max(c.open, c.close));
      expect(c.volume).toBeGreaterThan(0);
      // each candle opens where the one before closed: one unbroken path
      if (i > 0) expect(c.open).toBe(cs[i - 1].close);
    }
    expect(cs[cs.length - 1].close).toBe(m.quote(symbol)!.mid);
  });

  it.each([
    [1, 1],
    [7, 7],
    [1000, 1000],
    [5000, 1000],
    [0, 1],
  ])('count %d gives %d candles', (asked, got) => {
    // buildCandles returns exactly the count it is given, so the limits of 1 and 1000 are applied
    // before it.
    expect(m.candles('ETHUSDT', '5m', asked)).toHaveLength(got);
  });

  it('knows the timeframes', () => {
    expect(TFS.filter(isTimeframe)).toEqual(TFS);
    // 'toString' exists on every plain object by inheritance, so a bare `in` check would wrongly
    // accept it.
    expect(['2m', '1H', '', 'toString', undefined].filter(isTimeframe)).toEqual([]);
  });
});

describe('one path behind every timeframe', () => {
  const m = new Market({ seed: 'nest', now: () => T0 });

  it.each([
    ['1m', '5m', 5],
    ['5m', '15m', 3],
    ['15m', '30m', 2],
    ['30m', '1h', 2],
    ['1h', '4h', 4],
    ['4h', '1d', 6],
  ] as const)('%s candles make up the %s ones, the live one included', (small, big, per) => {
    for (const s of ['BTCUSDT', 'HSI']) {
      const bigs = m.candles(s, big, 3)!;
      const smalls = m.candles(s, small, 1000)!;
      for (const b of bigs) {
        const inside = smalls.filter((c) => c.time >= b.time && c.time < b.time + TF_SECONDS[big]);
        // The live candle holds only the smaller ones begun so far: at 03:30 the day has one 4h
        // candle out of six.
        if (b === bigs[bigs.length - 1]) expect(inside.length).toBeLessThanOrEqual(per);
        else expect(inside).toHaveLength(per);
        expectSame(merge(inside), b);
      }
    }
  });

  it('keeps finished candles as the clock moves on, and grows the live one from its open', () => {
    const c = { t: T0 };
    const moving = new Market({ seed: 'nest', now: () => c.t });
    const before = moving.candles('SOLUSDT', '1m', 30)!;
    // 17.25 s plus 45 s reaches 03:31:02, one minute further. Asking for 31 candles instead of 30
    // makes both lists start at the same minute, so they can be compared by position.
    c.t += 45_000;
    const after = moving.candles('SOLUSDT', '1m', 31)!;
    // the clock crossed into a new minute: every candle finished before is unchanged
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
    const liveBefore = before[before.length - 1];
    const sameMinute = after.find((x) => x.time === liveBefore.time)!;
    expect(sameMinute.open).toBe(liveBefore.open);
    expect(sameMinute.high).toBeGreaterThanOrEqual(liveBefore.high);
    expect(sameMinute.low).toBeLessThanOrEqual(liveBefore.low);
  });

  it('has a live minute made of the previous close and the prices the quote went through', () => {
    // Starts at 03:30:59, whose price closes that minute and so opens the next. The 60 steps then
    // run from 03:31:00 to 03:31:59 and stay within one live candle.
    const c = { t: Date.UTC(2026, 11, 23, 3, 31, 0, 0) - 1000 };
    const moving = new Market({ seed: 'live', now: () => c.t });
    const open = moving.quote('BTCUSDT')!.mid;
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      c.t += 1000;
      seen.push(moving.quote('BTCUSDT')!.mid);
      const live = moving.candles('BTCUSDT', '1m', 1)![0];
      expect([live.open, live.high, live.low, live.close]).toEqual([
        open,
        Math.max(open, ...seen),
        Math.min(open, ...seen),
        seen[i],
      ]);
    }
    // A price that never moved would pass all the checks above, so the walk must show some
    // variety.
    expect(new Set(seen).size).toBeGreaterThan(10);
  });
});
