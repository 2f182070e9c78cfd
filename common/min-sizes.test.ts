/*
 * Tables of amounts on and just beside each minimum, covering order kinds, CFD lots, C2C ads and
 * withdrawals. In every check true means too small, and reaching the minimum exactly is enough.
 */
import { describe, expect, it } from 'vitest';
import { adBelowMinOrder, belowMinLots, belowMinimum, minLotsOf, withdrawNetsTooLittle, type MinKind } from './min-sizes';

describe('minimum amounts', () => {
  it.each([
    ['contract', 1, false],
    ['contract', 0.99, true],
    ['contract', 0.001, true],
    ['spot', 1, false],
    ['spot', 0.999999, true],
    ['spot', 250, false],
    ['earn', 0.01, false],
    ['earn', 0.009, true],
    ['copy', 0.01, false],
    ['copy', 0, true],
    ['transfer', 0.0099999, true],
    ['transfer', 0.1 + 0.2 - 0.29, false],
    ['transfer', Number.NaN, true],
  ] as Array<[MinKind, number, boolean]>)('%s of %s is below the minimum: %s', (kind, amount, below) => {
    // NaN counts as below because the check negates a >= comparison, which is false for NaN.
    // 0.999999 misses by far more than the 1e-9 relative slack.
    expect(belowMinimum(kind, amount)).toBe(below);
  });

  it.each([
    ['XAUUSD', 0.01, false],
    ['HSI', 0.009, true],
    ['EURUSD', 0.05, false],
    ['XAGUSD', 0.00000001, true],
  ])('%s: %s lots below the smallest lot: %s', (symbol, lots, below) => {
    expect(belowMinLots(symbol, lots)).toBe(below);
  });

  it('knows a smallest lot only for CFDs', () => {
    expect(minLotsOf('XAUUSD')).toBe(0.01);
    // A minimum of 0 means no positive lot count is ever too small outside CFDs.
    expect(minLotsOf('BTCUSDT')).toBe(0);
  });

  it.each([
    // USDT, CNY per USDT, smallest order in CNY
    [100, 7.25, 725, false],
    [100, 7.25, 725.01, true],
    [10, 7.2, 100, true],
    [13.9, 7.2, 100, false],
  ])('an ad of %s USDT at %s cannot fill an order of %s CNY: %s', (amount, price, minCny, below) => {
    // 13.9 × 7.2 = 100.08 covers an order of 100, while 10 × 7.2 = 72 does not.
    expect(adBelowMinOrder(amount, price, minCny)).toBe(below);
  });

  it.each([
    [1.0001, 1, false],
    [1.00005, 1, true],
    [1, 1, true],
    [0.5, 1, true],
    [0.0001, 0, false],
  ])('a withdrawal of %s with fee %s nets too little: %s', (amount, fee, below) => {
    // Equal amount and fee net 0, which is too little; the net must reach 0.0001, even when the
    // fee is 0.
    expect(withdrawNetsTooLittle(amount, fee)).toBe(below);
  });
});
