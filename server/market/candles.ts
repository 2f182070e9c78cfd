// Candles are aggregates of the simulator's segments (days, hours, minutes, seconds), so every
// timeframe shows the same path and the newest candle ends at the current price.
import { TF_SECONDS, type Timeframe } from '../../common/timeframes';

/** Open, high, low, close of a stretch of the path in raw (unrounded) prices; v is turnover. */
export interface Bar {
  o: number;
  h: number;
  l: number;
  c: number;
  v: number;
}

/** Segment lengths of the path's levels, in seconds: day, hour, minute, second. */
export const LEVEL_SECONDS = [86400, 3600, 60, 1] as const;
export type Level = 0 | 1 | 2 | 3;


export const MAX_CANDLES = 1000;


/** What candles need from a price path. */
export interface SegmentSource {
  /** The whole segment `index` of `level`. */
  bar(level: Level, index: number): Bar;
  /** Segment `index` of `level` from its start through second `t` (inclusive). */
  partial(level: Level, index: number, t: number): Bar;
  /** Whole segments `from` to `to - 1` of `level`, merged (`from < to`). */
  span(level: Level, from: number, to: number): Bar;
}

export interface Candle {
  /** Start of the candle, seconds since the epoch (a whole multiple of the timeframe). */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  /** Turnover in USDT. */
  volume: number;
}

/** Folds `b` (the later stretch) into `a` in place. */
export function extend(a: Bar, b: Bar): Bar {
  if (b.h > a.h) a.h = b.h;
  if (b.l < a.l) a.l = b.l;
  a.c = b.c;
  a.v += b.v;
  return a;
}

/** The coarsest level whose segments tile a candle of `tf` seconds. */
function levelFor(tf: number): Level {
  if (tf % 86400 === 0) return 0;
  if (tf % 3600 === 0) return 1;
  return 2;
}

/**
 * `count` candles of `tf` ending with the one that holds second `now`, oldest first.
 * `price` maps a raw path price to the quoted one (level, tick rounding).
 */
export function buildCandles(
  path: SegmentSource,
  tf: Timeframe,
  count: number,
  now: number,
  price: (raw: number) => number,
): Candle[] {
  const span = TF_SECONDS[tf];
  const level = levelFor(span);
  const seg = LEVEL_SECONDS[level];
  const per = span / seg;
  const last = Math.floor(now / span);
  const current = Math.floor(now / seg);
  const out: Candle[] = [];
  for (let k = last - count + 1; k <= last; k++) {
    const first = k * per;
    const end = k === last ? current : first + per; // segments before `end` are complete
    let acc = first < end ? path.span(level, first, end) : undefined;
    if (k === last) {
      const p = path.partial(level, current, now);
      acc = acc ? extend(acc, p) : { ...p };
    }
    const a = acc as Bar;
    out.push({
      time: k * span,
      open: price(a.o),
      high: price(a.h),
      low: price(a.l),
      close: price(a.c),
      volume: Math.round(a.v * 100) / 100,
    });
  }
  return out;
}
