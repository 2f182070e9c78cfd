// Candle maths of the trade chart, kept apart from the widget so it can be tested.
import { TF_SECONDS } from '../../../common/timeframes';
import { finiteOr, finiteOr0 } from '../../lib/format';

export interface Candle {
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

function clampDecimals(d: number): number {
  return Math.min(12, Math.max(4, d));
}

/**
 * Price decimals from the last close: 2 from 1 up (or without a close), more for small
 * coins; never fewer than `minDecimals` (currency pairs).
 */
export function pricePrecision(close: unknown, minDecimals = 0): number {
  const c = Number(close);
  const d = !Number.isFinite(c) || c <= 0 || c >= 1 ? 2 : clampDecimals(3 - Math.floor(Math.log10(c)));
  return Math.max(d, minDecimals);
}

const num = (v: unknown): number => finiteOr(v, NaN);

/** Answer items to candles; the volume is the answer's own, 0 when it sends none. */
export function toCandles(data: unknown): Candle[] {
  if (!Array.isArray(data)) return [];
  const out: Candle[] = [];
  for (const item of data) {
    if (!item || typeof item !== 'object') continue;
    const r = item as Record<string, unknown>;
    const time = num(r.time);
    const c: Candle = {
      timestamp: time * 1000,
      open: num(r.open),
      high: num(r.high),
      low: num(r.low),
      close: num(r.close),
      volume: finiteOr0(r.volume),
    };
    // a candle the widget cannot draw is left out rather than drawn as garbage
    if ([c.timestamp, c.open, c.high, c.low, c.close].every(Number.isFinite)) out.push(c);
  }
  return out;
}

/**
 * Moves the live candle to price p at time now. Returns the candle to hand to the chart
 * (the changed newest one, or a new one appended to the list), or null when nothing moves.
 */
export function applyLivePrice(list: Candle[], p: number, now: number, period: string): Candle | null {
  if (!list.length || typeof p !== 'number' || !Number.isFinite(p) || p <= 0) return null;
  const len = ((TF_SECONDS as Record<string, number>)[period] || 60) * 1000;
  const start = Math.floor(now / len) * len;
  const last = list[list.length - 1];
  if (start > last.timestamp) {
    const c: Candle = {
      timestamp: start,
      open: last.close,
      high: Math.max(last.close, p),
      low: Math.min(last.close, p),
      close: p,
      volume: 0,
    };
    list.push(c);
    return c;
  }
  // the same price again moves nothing: no redraw for the chart
  if (p === last.close && p <= last.high && p >= last.low) return null;
  last.close = p;
  if (p > last.high) last.high = p;
  if (p < last.low) last.low = p;
  return last;
}

export type DateFormat = (dateTimeFormat: Intl.DateTimeFormat, timestamp: number, format: string) => string;

const DATE_MEMO_LIMIT = 2000;

/**
 * The chart widget formats the date of every axis label on every update, through the
 * engine's slow part-by-part formatter; the labels of one view repeat from tick to tick.
 * Same results as `base`, remembered per formatter, format and time.
 */
export function memoDateFormat(base: DateFormat): DateFormat {
  let formatter: Intl.DateTimeFormat | null = null;
  let memo = new Map<string, string>();
  return (dateTimeFormat, timestamp, format) => {
    if (dateTimeFormat !== formatter || memo.size >= DATE_MEMO_LIMIT) {
      formatter = dateTimeFormat;
      memo = new Map();
    }
    const key = format + '\u0000' + timestamp;
    let out = memo.get(key);
    if (out === undefined) memo.set(key, (out = base(dateTimeFormat, timestamp, format)));
    return out;
  };
}

export interface TimeTick {
  coord: number;
  text: string;
}

/**
 * The time labels that fit whole: a label is drawn centred on its candle, so one closer to
 * an edge of the `width` wide axis than half its own width is left out rather than cut.
 */
export function wholeLabels<T extends TimeTick>(ticks: readonly T[], width: number, measure: (text: string) => number): T[] {
  return ticks.filter((t) => {
    const half = measure(t.text) / 2;
    return t.coord - half >= 0 && t.coord + half <= width;
  });
}
