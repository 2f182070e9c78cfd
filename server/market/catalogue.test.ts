/*
 * Checks the instrument table and its helpers for symbols and tick prices. The helpers are run on
 * fixed examples, while the table is compared with the shared instruments module in both
 * directions, so an entry missing on either side fails. Each instrument's numbers are then tested
 * for what price rounding and spreads rely on.
 */
import { describe, expect, it } from 'vitest';
import { CFD_SPECS, TICKS, classOf, decimalsOf, isCfd } from '../../common/instruments';
import { CATALOGUE, DEMO_TOKEN_PAIRS, SPOT_LIST_ORDER, fromTicks, normaliseSymbol } from './catalogue';

describe('normaliseSymbol', () => {
  it.each([
    ['BTCUSDT', 'BTCUSDT'],
    ['btcusdt', 'BTCUSDT'],
    ['BTC/USDT', 'BTCUSDT'],
    ['btc_usdt', 'BTCUSDT'],
    [' eth-usdt ', 'ETHUSDT'],
    ['hsi', 'HSI'],
    ['XAU/USD', 'XAUUSD'],
    ['', undefined],
    ['B', undefined],
    ['BTC<USDT', undefined],
    ['BTC.USDT', undefined],
    ['A'.repeat(21), undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j -> %j', (input, expected) => {
    // Slashes, underscores, hyphens and whitespace are dropped, and 2 to 20 letters or digits must
    // remain. A dot is not a separator, so 'BTC.USDT' is refused rather than joined.
    expect(normaliseSymbol(input)).toBe(expected);
  });
});

describe('decimalsOf', () => {
  it.each([
    [1, 0],
    [0.01, 2],
    [0.00001, 5],
    [0.00000001, 8],
    [0.25, 2],
  ])('%d has %d decimals', (tick, d) => {
    // The tick need not be a power of ten: 0.25 has two decimals.
    expect(decimalsOf(tick)).toBe(d);
  });
});

describe('fromTicks', () => {
  it.each([
    [0.1, 1, 3, 0.3],
    [0.01, 2, 10229833, 102298.33],
    [0.00000001, 8, 1942, 0.00001942],
    [0.00001, 5, 126935, 1.26935],
    [1, 0, 25972, 25972],
  ])('tick %d x %d ticks reads as its decimal', (tick, decimals, n, expected) => {
    // toBe allows no rounding error. For 0.01, the tick becomes 1 on a scale of 100, and 10229833
    // / 100 gives 102298.33 in a single division.
    expect(fromTicks({ tick, decimals }, n)).toBe(expected);
    expect(String(fromTicks({ tick, decimals }, n))).toBe(String(expected));
  });
});

describe('catalogue', () => {
  const all = [...CATALOGUE, ...DEMO_TOKEN_PAIRS];

  it('has every instrument once, and exactly the CFDs carry a contract size', () => {
    const symbols = all.map((i) => i.symbol);
    expect(new Set(symbols).size).toBe(symbols.length);
    expect(all.filter((i) => i.kind === 'cfd').map((i) => i.symbol).sort()).toEqual(Object.keys(CFD_SPECS).sort());
    for (const i of all) {
      expect(isCfd(i.symbol)).toBe(i.kind === 'cfd');
      expect(i.contractSize).toBe(isCfd(i.symbol) ? CFD_SPECS[i.symbol].size : undefined);
    }
  });

  it('quotes the built-in instruments on the steps the screens print, and the demo tokens as listed tokens', () => {
    // The symbol is compared along with the tick so that a failure names the instrument.
    for (const i of CATALOGUE) expect([i.symbol, i.tick]).toEqual([i.symbol, TICKS[i.symbol]]);
    expect(Object.keys(TICKS).sort()).toEqual(CATALOGUE.map((i) => i.symbol).sort());
    for (const i of DEMO_TOKEN_PAIRS) expect(classOf(i.symbol)).toBe('listed');
  });

  it('lists every spot pair of the market list as a crypto pair', () => {
    // A symbol absent from the catalogue gives undefined here and fails too.
    for (const s of SPOT_LIST_ORDER) expect(CATALOGUE.find((i) => i.symbol === s)?.kind).toBe('crypto');
  });

  it.each(all.map((i) => [i.symbol, i] as const))('%s has a usable price grid', (_s, i) => {
    // This binds only crypto pairs; for a CFD the symbol is compared with itself, as codes like
    // HSI follow no base-and-quote pattern.
    expect(i.symbol).toBe(i.kind === 'crypto' ? i.base + 'USDT' : i.symbol);
    // far more than a hundred ticks per unit of price, so rounding never flattens the walk
    expect(i.price / i.tick).toBeGreaterThan(100);
    // Half the spread must be a whole number of ticks: BTC's 10 puts bid and ask 5 ticks either
    // side of the mid.
    expect(i.spreadTicks % 2).toBe(0);
    expect(i.spreadTicks).toBeGreaterThan(0);
    expect(i.decimals).toBe(decimalsOf(i.tick));
    expect(i.vol).toBeGreaterThan(0);
    expect(i.turnover).toBeGreaterThan(0);
  });
});
