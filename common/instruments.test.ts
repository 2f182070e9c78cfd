/*
 * Pins instrument classes, price decimals and CFD margins with worked rows; the margin rows also
 * run back from margin to lots.
 */
import { describe, expect, it } from 'vitest';
import { cfdLotsFromMargin, cfdMargin, classOf, priceDecimals } from './instruments';

describe('instrument classes and price decimals', () => {
  it.each([
    ['VLMOUSDT', 'platform', 5],
    ['BTCUSDT', 'crypto', 2],
    ['DOGEUSDT', 'crypto', 5],
    ['XAGUSD', 'cfd', 3],
    ['EURUSD', 'cfd', 5],
    ['HSI', 'cfd', 0],
    ['AURXUSDT', 'listed', null],
    ['btcusdt', null, null],
    ['EUR', null, null],
  ])('%s is %s, priced to %s decimals', (symbol, cls, decimals) => {
    expect(classOf(symbol)).toBe(cls);
    expect(priceDecimals(symbol)).toBe(decimals);
  });
});

describe('CFD margin', () => {
  it.each([
    // symbol, lots, price, leverage, margin: HSI points are Hong Kong dollars
    ['XAUUSD', 10, 4000, 100, 40000],
    ['HSI', 1, 26000, 10, 16666.67],
    ['EURUSD', 1, 1.2, 0, 120000],
    ['BTCUSDT', 1, 100000, 10, 0],
    ['XAUUSD', -1, 4000, 10, 0],
  ])('%s %s lots at %s ×%s hold %s', (symbol, lots, price, lev, margin) => {
    // HSI: 1 × 50 × 26000 / 7.8 / 10 = 16666.67. Leverage 0 counts as 1, so the EURUSD row holds
    // its whole notional.
    expect(cfdMargin(symbol, lots, price, lev)).toBeCloseTo(margin, 2);
    // Zero-margin rows skip the way back, since the inverse gives 0 there and not the lots put in.
    if (margin > 0) expect(cfdLotsFromMargin(symbol, cfdMargin(symbol, lots, price, lev), price, lev)).toBeCloseTo(lots, 9);
  });
});
