/*
 * Checks the chart's candle maths without a widget, a DOM or a real clock: every time is passed in
 * as a number. The live-candle cases build a small list, hand it to `applyLivePrice` and then look
 * at both the returned candle and the list, because the function changes that list in place. The
 * remaining groups feed plain values to the precision, parsing, date-memo and label helpers and
 * compare the results. No state passes from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { applyLivePrice, memoDateFormat, pricePrecision, toCandles, wholeLabels, type Candle } from './trade-chart-rules';

const MIN = 60_000;
/**
 * Months count from 0, so 11 is December. T lies on a whole minute, so flooring any time in its
 * first minute to a 1m period gives T back.
 */
const T = Date.UTC(2026, 11, 23, 4, 0, 0);

function candle(timestamp: number, open: number, high: number, low: number, close: number): Candle {
  // The volume is non-zero so that a kept candle (12) can be told from an appended one (0).
  return { timestamp, open, high, low, close, volume: 12 };
}

describe('live candle', () => {
  it('a price in the same period moves the close and stretches high and low', () => {
    const list = [candle(T, 100, 105, 95, 101)];
    // The steps build on one another, as all three prices go into the same list: the high of 107
    // expected at price 90 is left over from the step before.
    const steps: Array<[number, Partial<Candle>]> = [
      [103, { close: 103, high: 105, low: 95 }],
      [107, { close: 107, high: 107, low: 95 }],
      [90, { close: 90, high: 107, low: 90 }],
    ];
    for (const [p, want] of steps) {
      const out = applyLivePrice(list, p, T + 30_000, '1m');
      expect(out).toMatchObject({ timestamp: T, open: 100, volume: 12, ...want });
    }
    expect(list).toHaveLength(1);
  });

  it('the same price again in the same period changes nothing and returns null', () => {
    const list = [candle(T, 100, 105, 95, 101)];
    expect(applyLivePrice(list, 101, T + 30_000, '1m')).toBeNull();
    expect(list).toEqual([candle(T, 100, 105, 95, 101)]);
    // after a boundary the same price still opens a new candle
    expect(applyLivePrice(list, 101, T + MIN, '1m')).toMatchObject({ timestamp: T + MIN, open: 101, close: 101 });
    expect(list).toHaveLength(2);
  });

  it('the first price after a boundary appends a candle opening at the previous close', () => {
    const list = [candle(T, 100, 105, 95, 101)];
    // One millisecond past the boundary still floors to T + MIN. The open is the old close, 101,
    // so high is max(101, 99) and low is min(101, 99).
    const out = applyLivePrice(list, 99, T + MIN + 1, '1m');
    expect(out).toEqual({ timestamp: T + MIN, open: 101, high: 101, low: 99, close: 99, volume: 0 });
    expect(list).toHaveLength(2);
    expect(list[0].close).toBe(101);
  });

  it('three minutes later appends one candle and no gap-fillers', () => {
    const list = [candle(T, 100, 105, 95, 101)];
    const out = applyLivePrice(list, 110, T + 3 * MIN + 5_000, '1m');
    expect(list).toHaveLength(2);
    expect(out).toMatchObject({ timestamp: T + 3 * MIN, open: 101, high: 110, low: 101 });
  });

  it('counts period starts from the epoch: a 1d candle starts at 00:00 UTC; unknown period is 1m', () => {
    const day = Date.UTC(2026, 11, 22);
    const list = [candle(day, 1, 1, 1, 1)];
    // 13:07 floors to midnight because the epoch itself began at 00:00 UTC and a day is a whole
    // number of seconds.
    expect(applyLivePrice(list, 2, Date.UTC(2026, 11, 23, 13, 7), '1d')?.timestamp).toBe(Date.UTC(2026, 11, 23));
    const l2 = [candle(T, 1, 1, 1, 1)];
    expect(applyLivePrice(l2, 2, T + MIN, 'bogus')?.timestamp).toBe(T + MIN);
  });

  it.each([0, -1, NaN, Infinity])('ignores the price %s and an empty list', (p) => {
    const list = [candle(T, 100, 105, 95, 101)];
    expect(applyLivePrice(list, p, T, '1m')).toBeNull();
    expect(list[0].close).toBe(101);
    expect(applyLivePrice([], 100, T, '1m')).toBeNull();
  });
});

describe('price precision', () => {
  // Below 1 the count is 3 - floor(log10(close)), held to 4..12: 0.05 has log10 of about -1.3,
  // floored to -2, giving 5. For 1e-15 the sum is far above 12 and is cut to it.
  it.each([
    [0.0000194, 8],
    [0.5, 4],
    [0.05, 5],
    [2.5, 2],
    [1, 2],
    [0, 2],
    [undefined, 2],
    [1e-15, 12],
  ])('close %s → %i decimals', (c, d) => expect(pricePrecision(c)).toBe(d));

  it('never goes below the instrument floor, and the floor never lowers it', () => {
    expect(pricePrecision(1.1776, 5)).toBe(5);
    expect(pricePrecision(0.0000194, 5)).toBe(8);
  });
});

describe('candles from the answer', () => {
  it('takes time in seconds and the volume as sent, 0 when absent', () => {
    // The third item's time is not a number, so the whole candle is dropped, while the text '1.5'
    // is read as a number.
    const got = toCandles([
      { time: 1700000000, open: 1, high: 2, low: 0.5, close: 1.5, volume: 42.5 },
      { time: 1700000060, open: '1.5', high: 2, low: 1, close: 1.8 },
      { time: 'x', open: 1, high: 1, low: 1, close: 1 },
    ]);
    expect(got).toEqual([
      { timestamp: 1700000000000, open: 1, high: 2, low: 0.5, close: 1.5, volume: 42.5 },
      { timestamp: 1700000060000, open: 1.5, high: 2, low: 1, close: 1.8, volume: 0 },
    ]);
    expect(toCandles(undefined)).toEqual([]);
  });
});

describe('axis date memo', () => {
  it('answers as the formatter it wraps, per formatter, format and time', () => {
    const calls: string[] = [];
    const base = (f: Intl.DateTimeFormat, ts: number, format: string) => {
      calls.push(format + ts);
      return `${f.resolvedOptions().timeZone} ${format} ${ts}`;
    };
    const memo = memoDateFormat(base);
    const utc = new Intl.DateTimeFormat('en', { timeZone: 'UTC' });
    const tokyo = new Intl.DateTimeFormat('en', { timeZone: 'Asia/Tokyo' });
    const asked: Array<[Intl.DateTimeFormat, number, string]> = [
      [utc, T, 'HH:mm'],
      [utc, T, 'HH:mm'],
      [utc, T, 'MM-DD'],
      [utc, T + MIN, 'HH:mm'],
      [tokyo, T, 'HH:mm'],
      [utc, T, 'HH:mm'],
    ];
    // The right-hand side calls `base` directly once per entry, adding six to `calls`. Those are
    // subtracted below, leaving the memo's own five misses.
    expect(asked.map(([f, ts, format]) => memo(f, ts, format))).toEqual(asked.map(([f, ts, format]) => base(f, ts, format)));
    // the repeat is remembered; a new formatter starts afresh, so UTC is asked again at the end
    expect(calls.length - asked.length).toBe(5);
  });
});

describe('time labels that fit whole', () => {
  // five characters of 6 px each: a label needs 15 px on either side of its candle
  const measure = (text: string) => text.length * 6;
  // With a half width of 15 on a 300 wide axis, coordinates 15 to 285 stay, both ends included:
  // 290 + 15 = 305 runs over.
  it.each([
    { name: 'the first label too close to the left edge is left out', coords: [10, 100, 200], keep: [100, 200] },
    { name: 'one just far enough stays', coords: [15, 100], keep: [15, 100] },
    { name: 'the last past the right edge is left out', coords: [100, 290], keep: [100] },
    { name: 'a candle off the axis is left out', coords: [-40, 150, 400], keep: [150] },
  ])('$name', ({ coords, keep }) => {
    const ticks = coords.map((coord) => ({ coord, text: '00:25' }));
    expect(wholeLabels(ticks, 300, measure).map((t) => t.coord)).toEqual(keep);
  });
});
