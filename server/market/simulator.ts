// The market simulator. Each instrument's price is a pure function of the seed and the time:
// a mean-reverting daily walk from a reference day, and inside every segment (day, hour,
// minute) a path of its children that starts at the segment's open, touches its high and low
// and ends at its close. Nothing runs on a timer; a request computes the segments it needs,
// and small caches keep the recent ones, so a quote costs the same an hour or a year on.
import { TF_SECONDS, type Timeframe } from '../../common/timeframes';
import { CATALOGUE, SPOT_LIST_ORDER, fromTicks, normaliseSymbol, type Instrument } from './catalogue';
import {
  LEVEL_SECONDS,
  MAX_CANDLES,
  buildCandles,
  extend,
  type Bar,
  type Candle,
  type Level,
  type SegmentSource,
} from './candles';
import { MAX_BOOK_LEVELS, buildOrderBook, type OrderBook } from './orderbook';
import { hashText, mix, normal, rngAt } from './rng';
import { MemoryTokenRegistry, seededTokens, type TokenRegistry } from './tokens';

/** Children per segment of levels 0 (hours per day), 1 (minutes per hour), 2 (seconds per minute). */
const FANOUT = [24, 60, 60] as const;

/** The catalogue levels are the closes of this day (2026-01-01 UTC, in days since the epoch). */
export const ANCHOR_DAY = Date.UTC(2026, 0, 1) / 86400000;

// streams of the generator, so that draws of one kind never shift another
const STREAM_WALK = 1;
const STREAM_DAY = 2;
const STREAM_KIDS = 3; // + level
const STREAM_BOOK = 9;

/** A few hundred years either side of the reference day; beyond that the clock is wrong. */
const MAX_DAYS_FROM_ANCHOR = 200000;

interface Kids {
  o: Float64Array;
  h: Float64Array;
  l: Float64Array;
  c: Float64Array;
  v: Float64Array;
  /** cv[k]: turnover of children 0..k-1, so partial turnover needs no loop. */
  cv: Float64Array;
}

/** Folds a value back into [lo, hi] (mirror at the bounds), so the path does not stick to them. */
function reflect(x: number, lo: number, hi: number): number {
  if (x > hi) x = 2 * hi - x;
  if (x < lo) x = 2 * lo - x;
  return Math.min(hi, Math.max(lo, x));
}

/** Insertion-ordered map used as a least-recently-used cache. */
class Lru<V> {
  private readonly map = new Map<number, V>();
  constructor(private readonly cap: number) {}

  get(key: number): V | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }

  set(key: number, v: V): void {
    this.map.set(key, v);
    if (this.map.size > this.cap) this.map.delete(this.map.keys().next().value as number);
  }
}

/** The path of one instrument, in raw prices (not yet rounded to the tick). */
export class PricePath implements SegmentSource {
  private readonly key: number;
  private readonly sigma: number;
  private readonly kappa: number;
  private readonly x0: number;
  private readonly fwd: number[];
  private readonly bwd: number[];
  private readonly days = new Lru<Bar>(4096);
  // just large enough for 1000 candles of any timeframe: 4h needs 167 days of hours,
  // 30m needs 500 hours of minutes; the live minute's seconds need only a few
  private readonly kids = [new Lru<Kids>(200), new Lru<Kids>(520), new Lru<Kids>(64)];

  constructor(
    readonly inst: Instrument,
    seedKey: number,
  ) {
    this.key = mix(seedKey, hashText(inst.symbol));
    this.sigma = inst.vol / Math.sqrt(365);
    this.kappa = Math.LN2 / inst.halfLifeDays;
    this.x0 = Math.log(inst.price);
    this.fwd = [this.x0];
    this.bwd = [this.x0];
  }

  /** Log close of day `d` (days since the epoch); the walk runs outwards from the anchor. */
  private logClose(d: number): number {
    const k = d - ANCHOR_DAY;
    if (Math.abs(k) > MAX_DAYS_FROM_ANCHOR) throw new RangeError(`clock out of range: day ${d}`);
    const arr = k >= 0 ? this.fwd : this.bwd;
    const dir = k >= 0 ? 1 : -1;
    const want = Math.abs(k);
    while (arr.length <= want) {
      const prev = arr[arr.length - 1];
      const z = normal(rngAt(this.key, STREAM_WALK, ANCHOR_DAY + dir * arr.length));
      arr.push(prev + this.sigma * z - this.kappa * (prev - this.x0));
    }
    return arr[want];
  }

  private day(d: number): Bar {
    const hit = this.days.get(d);
    if (hit) return hit;
    const o = Math.exp(this.logClose(d - 1));
    const c = Math.exp(this.logClose(d));
    const r = rngAt(this.key, STREAM_DAY, d);
    // wicks of at least a twentieth of a day's sigma, so the extremes lie strictly beyond open and close
    const up = this.sigma * (0.05 + 0.45 * Math.abs(normal(r)));
    const dn = this.sigma * (0.05 + 0.45 * Math.abs(normal(r)));
    const bar: Bar = {
      o,
      c,
      h: Math.max(o, c) * Math.exp(up),
      l: Math.min(o, c) * Math.exp(-dn),
      v: this.inst.turnover * Math.exp(0.35 * normal(r) - 0.06),
    };
    this.days.set(d, bar);
    return bar;
  }

  /** The children (at `level`) of segment `parent` of the level above. */
  private children(level: 1 | 2 | 3, parent: number): Kids {
    const cache = this.kids[level - 1];
    const hit = cache.get(parent);
    if (hit) return hit;
    const kids = this.makeChildren(level, parent);
    cache.set(parent, kids);
    return kids;
  }

  private makeChildren(level: 1 | 2 | 3, parent: number): Kids {
    const { o: O, h: H, l: L, c: C, v: V } = this.bar((level - 1) as Level, parent);
    const n = FANOUT[level - 1];
    // seconds are single prices: their extremes are exact closes, and they have no wicks
    const leaf = level === 3;
    const r = rngAt(this.key, STREAM_KIDS + level, parent);
    const range = H - L;
    const hasHigh = H > Math.max(O, C);
    const hasLow = L < Math.min(O, C);
    // the children holding the extremes: distinct, and never the last, which closes at C
    const iH = Math.floor(r() * (n - 1));
    let iL = Math.floor(r() * (n - 2));
    if (iL >= iH) iL++;
    const anchors: Array<[number, number]> = [];
    if (hasHigh) anchors.push([iH + 1, leaf ? H : H - range * 0.04 * r()]);
    if (hasLow) anchors.push([iL + 1, leaf ? L : L + range * 0.04 * r()]);
    anchors.sort((a, b) => a[0] - b[0]);
    anchors.push([n, C]);

    const c = new Float64Array(n);
    const s = (range * 0.5) / Math.sqrt(n);
    const walk = new Float64Array(n + 1);
    let t0 = 0;
    let v0 = O;
    for (const [t1, v1] of anchors) {
      const m = t1 - t0;
      for (let j = 1; j <= m; j++) walk[j] = walk[j - 1] + s * normal(r);
      for (let j = 1; j < m; j++) {
        const x = v0 + ((v1 - v0) * j) / m + walk[j] - (walk[m] * j) / m;
        c[t0 + j - 1] = reflect(x, L, H);
      }
      c[t1 - 1] = v1;
      t0 = t1;
      v0 = v1;
    }

    const o = new Float64Array(n);
    const h = new Float64Array(n);
    const l = new Float64Array(n);
    const v = new Float64Array(n);
    const wick = (range * 0.3) / Math.sqrt(n);
    let weights = 0;
    for (let k = 0; k < n; k++) {
      o[k] = k === 0 ? O : c[k - 1];
      let hi = Math.max(o[k], c[k]);
      let lo = Math.min(o[k], c[k]);
      if (!leaf) {
        hi = Math.min(H, hi + Math.abs(normal(r)) * wick);
        lo = Math.max(L, lo - Math.abs(normal(r)) * wick);
      }
      h[k] = hi;
      l[k] = lo;
      v[k] = Math.exp(0.6 * normal(r));
      weights += v[k];
    }
    if (!leaf && hasHigh) h[iH] = H;
    if (!leaf && hasLow) l[iL] = L;
    const cv = new Float64Array(n + 1);
    for (let k = 0; k < n; k++) {
      v[k] = (V * v[k]) / weights;
      cv[k + 1] = cv[k] + v[k];
    }
    return { o, h, l, c, v, cv };
  }

  bar(level: Level, index: number): Bar {
    if (level === 0) return { ...this.day(index) };
    const n = FANOUT[level - 1];
    const p = Math.floor(index / n);
    const k = index - p * n;
    const kd = this.children(level, p);
    return { o: kd.o[k], h: kd.h[k], l: kd.l[k], c: kd.c[k], v: kd.v[k] };
  }

  partial(level: Level, index: number, t: number): Bar {
    const size = LEVEL_SECONDS[level];
    const start = index * size;
    if (level === 3 || t >= start + size - 1) return this.bar(level, index);
    const childLevel = (level + 1) as 1 | 2 | 3;
    const ci = Math.floor((t - start) / LEVEL_SECONDS[childLevel]);
    const first = index * FANOUT[level];
    const acc = ci > 0 ? this.bar(childLevel, first) : this.partial(childLevel, first, t);
    for (let k = 1; k < ci; k++) extend(acc, this.bar(childLevel, first + k));
    if (ci > 0) extend(acc, this.partial(childLevel, first + ci, t));
    return acc;
  }

  /** Segments `from` to `to - 1` of `level` merged; read straight from the cached children. */
  span(level: Level, from: number, to: number): Bar {
    if (level === 0) {
      const acc = this.bar(0, from);
      for (let d = from + 1; d < to; d++) extend(acc, this.day(d));
      return acc;
    }
    const n = FANOUT[level - 1];
    let acc: Bar | undefined;
    for (let i = from; i < to; ) {
      const p = Math.floor(i / n);
      const kd = this.children(level, p);
      const stop = Math.min(to, (p + 1) * n);
      let k = i - p * n;
      const last = stop - p * n;
      if (!acc) acc = { o: kd.o[k], h: kd.h[k], l: kd.l[k], c: kd.c[k], v: 0 };
      for (; k < last; k++) {
        if (kd.h[k] > acc.h) acc.h = kd.h[k];
        if (kd.l[k] < acc.l) acc.l = kd.l[k];
      }
      acc.c = kd.c[last - 1];
      acc.v += kd.cv[last] - kd.cv[i - p * n];
      i = stop;
    }
    return acc as Bar;
  }

  /** Raw price during second `t` (seconds since the epoch): one step per second. */
  priceAt(t: number): number {
    // the last second of a minute (hour, day) is its close, held by the coarser bar already
    let level: Level = 3;
    let i = t;
    while (level > 0 && (i + 1) % FANOUT[level - 1] === 0) {
      i = (i + 1) / FANOUT[level - 1] - 1;
      level = (level - 1) as Level;
    }
    return this.bar(level, i).c;
  }

  /** Turnover from the start of the day of second `t` through `t`. */
  private dayVolumeThrough(t: number): number {
    const d = Math.floor(t / 86400);
    const hour = Math.floor(t / 3600);
    const minute = Math.floor(t / 60);
    return (
      this.children(1, d).cv[hour - d * 24] +
      this.children(2, hour).cv[minute - hour * 60] +
      this.children(3, minute).cv[t - minute * 60 + 1]
    );
  }

  /** Turnover of the 24 hours ending with second `t`. */
  volume24(t: number): number {
    const d = Math.floor(t / 86400);
    return this.day(d - 1).v - this.dayVolumeThrough(t - 86400) + this.dayVolumeThrough(t);
  }
}

/** Gives the current price of an instrument from outside the walk (the liquidity pool). */
export type PriceSource = (nowMs: number) => number | undefined;

export interface Quote {
  symbol: string;
  bid: number;
  ask: number;
  mid: number;
  /** Mid price 24 hours ago. */
  open24: number;
  /** Percent change of `mid` against `open24`, 2 decimals. */
  change: number;
  /** Turnover of the last 24 hours in USDT. */
  volume24: number;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface MarketItem {
  symbol: string;
  price: number;
  change: number;
  volume: number;
}

export interface MarketOptions {
  /** Seed text (`VELMORA_SEED`). */
  seed?: string;
  /** Clock in milliseconds since the epoch. */
  now?: () => number;
  tokens?: TokenRegistry;
}

interface RawQuote {
  t: number;
  mid: number;
  open24: number;
  volume24: number;
}

export class Market {
  readonly tokens: TokenRegistry;
  private readonly now: () => number;
  private readonly seedKey: number;
  private readonly fixed = new Map(CATALOGUE.map((i) => [i.symbol, i] as const));
  private readonly paths = new Map<string, PricePath>();
  private readonly raw = new Map<string, RawQuote>();
  private readonly sources = new Map<string, PriceSource>();
  private listMemo?: { t: number; version: number; items: MarketItem[] };

  constructor(opts: MarketOptions = {}) {
    this.seedKey = hashText(opts.seed ?? 'velmora');
    this.now = opts.now ?? Date.now;
    this.tokens = opts.tokens ?? new MemoryTokenRegistry(seededTokens());
  }

  /** The instrument of a code in any accepted spelling, if it is quoted. */
  instrument(symbol: string): Instrument | undefined {
    const code = normaliseSymbol(symbol);
    if (!code) return undefined;
    return this.fixed.get(code) ?? this.tokens.pair(code);
  }

  /**
   * Lets an outside source (the liquidity pool) set an instrument's level: quotes, candles and
   * the book are the walk scaled so that the current mid is the source's price. The walk still
   * shapes the chart. `null` hands the instrument back to the walk alone.
   */
  setPriceSource(symbol: string, source: PriceSource | null): void {
    const code = normaliseSymbol(symbol);
    if (!code) throw new Error(`not an instrument code: ${symbol}`);
    if (source) this.sources.set(code, source);
    else this.sources.delete(code);
    this.listMemo = undefined;
  }

  private path(inst: Instrument): PricePath {
    let p = this.paths.get(inst.symbol);
    // a token listed again with other parameters gets a fresh path
    if (!p || p.inst !== inst) {
      p = new PricePath(inst, this.seedKey);
      this.paths.set(inst.symbol, p);
      this.raw.delete(inst.symbol);
    }
    return p;
  }

  private rawQuote(inst: Instrument, path: PricePath, t: number): RawQuote {
    const hit = this.raw.get(inst.symbol);
    if (hit && hit.t === t) return hit;
    const q = { t, mid: path.priceAt(t), open24: path.priceAt(t - 86400), volume24: path.volume24(t) };
    this.raw.set(inst.symbol, q);
    return q;
  }

  /** Raw price to quoted price: the source's level, rounded to the tick, never below one tick. */
  private pricer(inst: Instrument, path: PricePath, t: number, nowMs: number): (x: number) => number {
    let factor = 1;
    const source = this.sources.get(inst.symbol);
    if (source) {
      const p = source(nowMs);
      if (p !== undefined && Number.isFinite(p) && p > 0) factor = p / this.rawQuote(inst, path, t).mid;
    }
    return (x) => fromTicks(inst, Math.max(1, Math.round((x * factor) / inst.tick)));
  }

  quote(symbol: string): Quote | undefined {
    const inst = this.instrument(symbol);
    if (!inst) return undefined;
    const nowMs = this.now();
    const t = Math.floor(nowMs / 1000);
    const path = this.path(inst);
    const rq = this.rawQuote(inst, path, t);
    const price = this.pricer(inst, path, t, nowMs);
    const mid = price(rq.mid);
    const open24 = price(rq.open24);
    const ticks = Math.round(mid / inst.tick);
    const below = Math.floor(inst.spreadTicks / 2);
    const bidTicks = Math.max(1, ticks - below);
    return {
      symbol: inst.symbol,
      bid: fromTicks(inst, bidTicks),
      ask: fromTicks(inst, bidTicks + inst.spreadTicks),
      mid,
      open24,
      change: Math.round(((mid - open24) / open24) * 10000) / 100,
      volume24: Math.round(rq.volume24 * 100) / 100,
      time: nowMs,
    };
  }

  /** Spot market list: the fixed order, then listed tokens that left the new-coin zone. */
  marketList(): MarketItem[] {
    const t = Math.floor(this.now() / 1000);
    const version = this.tokens.version();
    const memo = this.listMemo;
    if (memo && memo.t === t && memo.version === version && this.sources.size === 0) return memo.items;
    const symbols = [...SPOT_LIST_ORDER];
    for (const tok of this.tokens.list()) {
      if (tok.in_newcoin || tok.is_plat || symbols.includes(tok.symbol)) continue;
      symbols.push(tok.symbol);
    }
    const items: MarketItem[] = [];
    for (const s of symbols) {
      const q = this.quote(s);
      const inst = this.instrument(s);
      if (!q || !inst) continue;
      items.push({ symbol: `${inst.base}/${inst.quote}`, price: q.mid, change: q.change, volume: q.volume24 });
    }
    this.listMemo = { t, version, items };
    return items;
  }

  /** Up to 1000 candles, oldest first; the last one holds the current second. */
  candles(symbol: string, tf: Timeframe, count: number): Candle[] | undefined {
    const inst = this.instrument(symbol);
    if (!inst) return undefined;
    if (!(tf in TF_SECONDS)) throw new RangeError(`unknown timeframe ${tf}`);
    const n = Math.min(MAX_CANDLES, Math.max(1, Math.floor(count)));
    const nowMs = this.now();
    const t = Math.floor(nowMs / 1000);
    const path = this.path(inst);
    return buildCandles(path, tf, n, t, this.pricer(inst, path, t, nowMs));
  }

  orderBook(symbol: string, limit: number): OrderBook | undefined {
    const q = this.quote(symbol);
    const inst = this.instrument(symbol);
    if (!q || !inst) return undefined;
    const n = Math.min(MAX_BOOK_LEVELS, Math.max(1, Math.floor(limit)));
    const rand = rngAt(this.seedKey, hashText(inst.symbol), STREAM_BOOK, Math.floor(q.time / 1000));
    return buildOrderBook(inst, q.bid, q.ask, n, rand);
  }

  /**
   * The walk's mid price of an instrument during the second of `ms`, past or present, on the
   * tick grid; an outside price source is not applied (it only knows the present).
   */
  midAt(symbol: string, ms: number): number | undefined {
    const inst = this.instrument(symbol);
    if (!inst) return undefined;
    const raw = this.path(inst).priceAt(Math.floor(ms / 1000));
    return fromTicks(inst, Math.max(1, Math.round(raw / inst.tick)));
  }

  /** USDT price of a coin (the mid of its USDT pair); USDT itself is 1. */
  priceOf(coin: string): number | undefined {
    const c = coin.trim().toUpperCase();
    if (c === 'USDT') return 1;
    return this.quote(c + 'USDT')?.mid;
  }
}

export function createMarket(opts: MarketOptions = {}): Market {
  return new Market(opts);
}
