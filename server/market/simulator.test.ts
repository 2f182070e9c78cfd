/*
 * Checks the simulator mostly through Market with an injected clock, so no test waits for real
 * time. Prices depend only on the seed and the second, which lets a test move the clock backwards
 * or build a second Market and expect exact equality. Later groups change the token registry or
 * attach a price source, then check that quotes, candles, market list and order book agree.
 * Numeric bounds are tested on the paths of the seeds used here; another seed draws another path.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE, SPOT_LIST_ORDER, VLMO, cryptoPair } from './catalogue';
import { Market } from './simulator';
import { MemoryTokenRegistry, seededTokens } from './tokens';

/**
 * Month 11 is December. The moment lies inside a minute, an hour and a day, so the current bar is
 * unfinished at each level.
 */
const T0 = Date.UTC(2026, 11, 23, 3, 30, 17, 250);

/**
 * now reads c.t through the closure, so it can be handed over detached and still follows later
 * changes to c.t.
 */
function clock(start = T0) {
  const c = { t: start, now: () => c.t };
  return c;
}

const onTick = (x: number, tick: number) => Math.abs(x / tick - Math.round(x / tick)) < 1e-6;

describe('determinism', () => {
  const symbols = ['BTCUSDT', 'VLMOUSDT', 'XAUUSD', 'EURUSD', 'HSI', 'PIXLUSDT'];

  it('gives the same quotes for the same seed and clock, whatever was asked before', () => {
    const a = new Market({ seed: 'alpha', now: () => T0 });
    const b = new Market({ seed: 'alpha', now: () => T0 });
    b.candles('BTCUSDT', '1d', 300); // touch other parts of the path first
    b.quote('ETHUSDT');
    for (const s of symbols) expect(b.quote(s)).toEqual(a.quote(s));
  });

  it('gives other prices for another seed', () => {
    const a = new Market({ seed: 'alpha', now: () => T0 });
    const b = new Market({ seed: 'beta', now: () => T0 });
    const differ = symbols.filter((s) => a.quote(s)!.mid !== b.quote(s)!.mid);
    expect(differ).toEqual(symbols);
  });

  it('answers one moment the same whether reached by stepping forward or directly', () => {
    const c = clock();
    const stepped = new Market({ seed: 's', now: c.now });
    for (let i = 0; i < 90; i++) {
      c.t += 1000;
      stepped.quote('SOLUSDT');
    }
    // Ninety steps lead from 03:30:17 to 03:31:47, so the stepped market has crossed a minute
    // boundary with filled caches while this one starts empty.
    const direct = new Market({ seed: 's', now: () => c.t });
    expect(stepped.quote('SOLUSDT')).toEqual(direct.quote('SOLUSDT'));
  });
});

describe('the walk', () => {
  it.each(CATALOGUE.map((i) => [i.symbol, i] as const))('%s stays positive, on the tick grid, and moves', (symbol, inst) => {
    const c = clock();
    const m = new Market({ seed: 'walk', now: c.now });
    const mids = new Set<number>();
    // a second-by-second stretch, then samples days and months apart
    const times = [
      ...Array.from({ length: 300 }, (_, i) => T0 + i * 1000),
      ...Array.from({ length: 100 }, (_, i) => T0 - i * 3 * 86400 * 1000),
    ];
    for (const t of times) {
      c.t = t;
      const q = m.quote(symbol)!;
      expect(q.mid).toBeGreaterThan(0);
      expect(onTick(q.mid, inst.tick) && onTick(q.bid, inst.tick) && onTick(q.ask, inst.tick)).toBe(true);
      // Strict only for a spread of at least two ticks: the bid lies floor(spreadTicks / 2) below
      // the mid, so 3 gives one tick below and two above, while 1 would put the bid on the mid.
      expect(q.bid).toBeLessThan(q.mid);
      expect(q.ask).toBeGreaterThan(q.mid);
      expect(Math.round((q.ask - q.bid) / inst.tick)).toBe(inst.spreadTicks);
      mids.add(q.mid);
    }
    expect(mids.size).toBeGreaterThan(50);
    // a year of mean-reverting walk keeps the level within reach of where it started
    for (const mid of mids) {
      expect(mid / inst.price).toBeLessThan(5);
      expect(mid / inst.price).toBeGreaterThan(0.2);
    }
  });

  it('keeps the platform coin around 0.02', () => {
    const c = clock();
    const m = new Market({ now: c.now });
    // The last sample, 360 days back, falls four days before the anchor day and so also covers the
    // walk's backward side.
    for (let d = 0; d < 365; d += 5) {
      c.t = T0 - d * 86400000;
      const mid = m.quote('VLMOUSDT')!.mid;
      expect(mid).toBeGreaterThan(0.012);
      expect(mid).toBeLessThan(0.033);
    }
  });
});

describe('24 hour figures', () => {
  it('computes change against the mid of 24 hours earlier', () => {
    const c = clock();
    const m = new Market({ seed: 'chg', now: c.now });
    for (const s of ['BTCUSDT', 'DOGEUSDT', 'XAGUSD', 'HSI']) {
      const q = m.quote(s)!;
      c.t = T0 - 86400000;
      // Exact equality holds because open24 goes through the same rounding to the tick as a mid,
      // with no price source to scale it.
      expect(m.quote(s)!.mid).toBe(q.open24);
      c.t = T0;
      expect(q.change).toBeCloseTo(((q.mid - q.open24) / q.open24) * 100, 2);
    }
  });

  it('sums the turnover of the last 24 hours', () => {
    // at the last second of an hour the window is exactly the 24 whole hours before it
    const end = Date.UTC(2026, 11, 23, 6, 0, 0) - 1000;
    const m = new Market({ seed: 'vol', now: () => end });
    for (const s of ['BTCUSDT', 'VLMOUSDT', 'EURUSD']) {
      const hours = m.candles(s, '1h', 24)!;
      const sum = hours.reduce((a, h) => a + h.volume, 0);
      // A precision of -1 accepts a difference below 5, which leaves room for rounding in the
      // summed candles.
      expect(m.quote(s)!.volume24).toBeCloseTo(sum, -1);
      const inst = m.instrument(s)!;
      expect(sum).toBeGreaterThan(inst.turnover / 4);
      expect(sum).toBeLessThan(inst.turnover * 4);
    }
  });
});

describe('market list', () => {
  it('lists the spot pairs in the fixed order with the quote of each', () => {
    const m = new Market({ seed: 'list', now: () => T0 });
    const list = m.marketList();
    expect(list.map((i) => i.symbol.replace('/', ''))).toEqual([...SPOT_LIST_ORDER]);
    for (const item of list) {
      const q = m.quote(item.symbol)!;
      expect(item).toEqual({ symbol: item.symbol, price: q.mid, change: q.change, volume: q.volume24 });
    }
  });

  it('adds listed tokens once they leave the new-coin zone, and follows delisting', () => {
    const tokens = new MemoryTokenRegistry(seededTokens());
    const m = new Market({ seed: 'list', now: () => T0, tokens });
    const names = () => m.marketList().map((i) => i.symbol);
    expect(names()).not.toContain('AURX/USDT');
    const aurx = seededTokens()[1];
    // The clock stands still, so the list remembered for this second is rebuilt only because the
    // registry's version changes.
    tokens.add({ ...aurx.token, in_newcoin: false }, aurx.pair);
    expect(names().slice(-2)).toEqual(['VLMO/USDT', 'AURX/USDT']);
    expect(tokens.remove('AURXUSDT')).toBe(true);
    expect(names()).not.toContain('AURX/USDT');
    // The instrument is looked up in the registry on each call, so a path kept from earlier quotes
    // does not keep a removed token alive.
    expect(m.quote('AURXUSDT')).toBeUndefined();
    expect(m.candles('AURXUSDT', '1m', 10)).toBeUndefined();
  });

  it('prices a token listed later', () => {
    const m = new Market({ seed: 'new', now: () => T0 });
    expect(m.quote('NEWXUSDT')).toBeUndefined();
    const pair = cryptoPair('NEWX', 0.5, 0.0001, 2, 1, 1e5);
    m.tokens.add(
      { ...seededTokens()[1].token, id: 'n', symbol: 'NEWXUSDT', coin: 'NEWX', name: 'New X' },
      pair,
    );
    expect(m.quote('newx/usdt')!.mid).toBeGreaterThan(0);
  });
});

describe('listed tokens', () => {
  it('seeds the platform coin and two new-coin tokens', () => {
    const list = new MemoryTokenRegistry(seededTokens()).list();
    expect(list.map((t) => [t.symbol, t.is_plat, t.in_newcoin])).toEqual([
      ['VLMOUSDT', true, false],
      ['AURXUSDT', false, true],
      ['PIXLUSDT', false, true],
    ]);
    for (const t of list.filter((x) => x.in_newcoin)) {
      expect(t.chain).not.toBe('');
      expect(t.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    }
  });

  it('refuses a token priced by another pair and counts changes', () => {
    const r = new MemoryTokenRegistry();
    const v0 = r.version();
    expect(() => r.add({ ...seededTokens()[1].token }, VLMO)).toThrow();
    r.add(seededTokens()[1].token, seededTokens()[1].pair);
    expect(r.version()).toBeGreaterThan(v0);
    expect(r.remove('NONEUSDT')).toBe(false);
  });
});

describe('prices for valuation and outside sources', () => {
  it('gives the USDT price of a coin', () => {
    const m = new Market({ seed: 'p', now: () => T0 });
    expect(m.priceOf('USDT')).toBe(1);
    expect(m.priceOf('btc')).toBe(m.quote('BTCUSDT')!.mid);
    expect(m.priceOf('VLMO')).toBe(m.quote('VLMOUSDT')!.mid);
    expect(m.priceOf('NOPE')).toBeUndefined();
  });

  it('lets a source set the level of quotes, candles and book, and hands back on null', () => {
    // The source closes over this variable, so assigning to it changes the price the next quote
    // sees.
    let pool: number | undefined = 0.05;
    const m = new Market({ seed: 'pool', now: () => T0 });
    const walk = m.quote('VLMOUSDT')!.mid;
    m.setPriceSource('VLMOUSDT', () => pool);
    const q = m.quote('VLMOUSDT')!;
    // The factor is 0.05 divided by the walk's raw mid; scaling that mid gives 0.05 again, and
    // rounding to the tick removes any floating-point residue.
    expect(q.mid).toBe(0.05);
    expect(q.bid).toBeLessThan(0.05);
    const candles = m.candles('VLMOUSDT', '1m', 50)!;
    expect(candles[candles.length - 1].close).toBe(0.05);
    expect(m.orderBook('VLMOUSDT', 3)!.asks[0].price).toBe(q.ask);
    // While any source is set the list is recomputed on every call, since a source can change
    // within one second.
    expect(m.marketList().find((i) => i.symbol === 'VLMO/USDT')!.price).toBe(0.05);
    pool = undefined; // a source without a price leaves the walk in charge
    expect(m.quote('VLMOUSDT')!.mid).toBe(walk);
    // The source has a valid price again, so the return to the walk below can only come from its
    // removal.
    pool = 0.07;
    m.setPriceSource('VLMOUSDT', null);
    expect(m.quote('VLMOUSDT')!.mid).toBe(walk);
  });
});
