/*
 * Checks the order-form figures: margin from lots, lots from margin, the leverage field and the
 * texts built on them. Contract sizes come from the real instruments module, so a change there
 * moves the expected numbers here. The estimate cases run through one helper that fills in a
 * default form and flattens the returned parts.
 */
import { describe, expect, it } from 'vitest';
import { allLots, cfdLotsFromMargin, cfdMargin, estimate, parseLeverage, posLotsText, HINT_LOTS, HINT_USDT, type EstInput } from './trade-cfd-rules';

/**
 * Each case overrides only the fields it is about. Tones are listed apart from the text, trimmed,
 * since the shortage part begins with a blank.
 */
const line = (e: Partial<EstInput>) => {
  const parts = estimate({ symbol: 'BTCUSDT', mode: 'spot', coinUnit: false, amountText: '', price: 0, leverage: 10, available: 0, ...e });
  return { text: parts.map((p) => p.text).join(''), tones: parts.filter((p) => p.tone).map((p) => p.tone + ':' + p.text.trim()) };
};

describe('CFD margin and lots', () => {
  // Margin is lots × contract size × price / leverage: 0.01 × 100 × 2000 / 10 = 200. Leverage 0
  // counts as 1, so silver gives 1 × 5000 × 25 = 125000. A symbol without a contract gives 0.
  it.each([
    // symbol, lots, price, leverage, margin
    ['XAUUSD', 0.01, 2000, 10, '200.00'],
    ['HSI', 1, 18000, 10, '11538.46'],
    ['xagusd', 1, 25, 0, '125000.00'],
    ['EURUSD', 0.1, 1.1, 100, '110.00'],
    ['BTCUSDT', 1, 60000, 10, '0.00'],
    ['XAUUSD', 0, 2000, 10, '0.00'],
    ['XAUUSD', 1, 0, 10, '0.00'],
  ])('%s %s lots at %s ×%s → %s', (sym, lots, px, lev, want) => expect(cfdMargin(sym, lots, px, lev).toFixed(2)).toBe(want));

  // The way back from margin to lots: one lot of gold at 2000 and ×10 needs 20000, so 490 buys
  // 0.0245. The comparison is approximate because these are floating-point results.
  it.each([
    ['XAUUSD', 490, 2000, 10, 0.0245],
    ['HSI', 11538.461538, 18000, 10, 1],
    ['BTCUSDT', 100, 60000, 10, 0],
    ['XAUUSD', 0, 2000, 10, 0],
  ])('%s margin %s at %s ×%s → %s lots', (sym, m, px, lev, want) => expect(cfdLotsFromMargin(sym, m, px, lev)).toBeCloseTo(want, 6));

  // Of 500 available, 98 % is 490, which allows 0.0245 lots, cut down to 0.02. With 150 only
  // 0.00735 lots fit, which rounds down to nothing and is refused.
  it.each([
    [500, 2000, { ok: true, text: '0.02' }],
    [150, 2000, { ok: false }],
    [500, 0, { ok: false }],
    // 98 % of 1020.41 is exactly 1000: 0.05 lots, not 0.04 by float noise
    [1020.4081632653, 2000, { ok: true, text: '0.05' }],
  ])('"全部" with %s available at %s', (avail, px, want) => expect(allLots('XAUUSD', avail, px, 10)).toEqual(want));
});

describe('leverage field', () => {
  // Reading stops at the first character that is no digit, so 12.7 gives 12. A number outside 1 to
  // 100 is refused, not moved to the nearest limit.
  it.each([
    ['0', null],
    ['101', null],
    ['x', null],
    ['', null],
    ['100', 100],
    ['12.7', 12],
    [' 5x', 5],
    ['1', 1],
  ])('%j → %s', (text, want) => expect(parseLeverage(text)).toBe(want));
});

describe('lots text of a position', () => {
  // Volume is the margin here: 20 × 10 / (100 × 2000) = 0.001 lots. The silver row has no leverage
  // and is counted with 1.
  it.each([
    [{ symbol: 'XAUUSD', volume: 20, leverage: 10, price_open: 2000 }, '≈ 0.001 手（1手=100盎司）'],
    [{ symbol: 'hsi', volume: 100, leverage: 10, price_open: 18000 }, '≈ 0.009 张（1张=50港元/点）'],
    [{ symbol: 'EURUSD', volume: 110, leverage: 100, price_open: 1.1 }, '≈ 0.100 手（1手=10万欧元）'],
    [{ symbol: 'XAGUSD', volume: 125, price_open: 25 }, '≈ 0.001 手（1手=5000盎司）'],
    [{ symbol: 'BTCUSDT', volume: 100, leverage: 10, price_open: 60000 }, ''],
    [{ symbol: 'XAUUSD', volume: 20, leverage: 10, price_open: 0 }, ''],
    [{ symbol: 'XAUUSD', volume: 0, leverage: 10, price_open: 2000 }, ''],
  ])('%j → %j', (pos, want) => expect(posLotsText(pos)).toBe(want));
});

describe('estimate line', () => {
  // Margin equal to the available figure is still enough; at 199.99 against 200.00 the shortage
  // text appears. A contract position is amount × leverage, 50 × 20 = 1000, and its price only has
  // to be present.
  it.each([
    ['no price', { amountText: '5' }, HINT_USDT, []],
    ['no amount on a CFD', { symbol: 'XAUUSD', price: 2000 }, HINT_LOTS, []],
    ['negative amount', { amountText: '-1', price: 2 }, HINT_USDT, []],
    ['coin-unit sell', { amountText: '2', price: 1.5, coinUnit: true, symbol: 'DOGEUSDT' }, '卖出 2 DOGE  ≈  3.00 USDT 到账', ['hi:2', 'bold:3.00']],
    [
      'CFD within the available figure',
      { symbol: 'XAUUSD', amountText: '0.01', price: 2000, available: 200 },
      '0.01 手 · 名义 2000.00 USDT · 占用保证金 200.00 USDT',
      ['hi:200.00'],
    ],
    [
      'CFD above the available figure',
      { symbol: 'XAUUSD', amountText: '0.01', price: 2000, available: 199.99 },
      '0.01 手 · 名义 2000.00 USDT · 占用保证金 200.00 USDT （可用只有 199.99，保证金不足）',
      ['red:200.00', 'red:（可用只有 199.99，保证金不足）'],
    ],
    ['HSI in contracts', { symbol: 'HSI', amountText: '1', price: 18000, available: 20000 }, '1.00 张 · 名义 115384.62 USDT · 占用保证金 11538.46 USDT', ['hi:11538.46']],
    ['spot buy by USDT', { amountText: '100', price: 3 }, '≈ 可得 33.33333333 BTC', []],
    ['spot buy, whole coins', { amountText: '100', price: 50 }, '≈ 可得 2 BTC', []],
    ['contract', { mode: 'futures', amountText: '50', price: 60000, leverage: 20 }, '合约 20x  ·  仓位价值 1000.00 USDT', []],
  ] as Array<[string, Partial<EstInput>, string, string[]]>)('%s', (_name, input, text, tones) => {
    expect(line(input)).toEqual({ text, tones });
  });
});

