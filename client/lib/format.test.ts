/*
 * Checks how prices and amounts turn into display text, from numbers, numeric strings and unusable
 * input. Prices show a dash pair for zero or unreadable values, while fixed and amount fall back
 * to zero. The amount cases also cover float noise, trailing zeros and the sign of a rounded-off
 * negative.
 */
import { describe, expect, it } from 'vitest';
import { amount, coinAmount, fixed, fmtPx, usdt } from './format';

describe('fmtPx', () => {
  it.each([
    ['abc', '--'],
    [NaN, '--'],
    [Infinity, '--'],
    [0, '--'],
    ['0', '--'],
    [0.0000194, '0.0000194'],
    [0.001234, '0.001234'],
    [0.0012, '0.0012'],
    [0.00000000012345, '0.000000000123'],
    [0.05, '0.0500'],
    [0.01, '0.0100'],
    [0.5, '0.5000'],
    [1, '1.00'],
    [2, '2.00'],
    ['65432.125', '65432.13'],
  ])('%s gives %s', (v, want) => {
    // Below 0.01 the decimals follow the magnitude, between 4 and 12: 0.001234 gets 6, while
    // 0.00000000012345 would need 13 and is cut to 12.
    expect(fmtPx(v)).toBe(want);
  });
});

describe('fixed', () => {
  it.each([
    [10000, '10000.00'],
    ['12.345', '12.35'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('%s gives %s', (v, want) => {
    expect(fixed(v, 2)).toBe(want);
  });
});

describe('amounts shown to the user carry no float noise', () => {
  it.each([
    { v: 119.58200000000001, f: usdt, want: '119.58' },
    { v: 0.1 + 0.2, f: usdt, want: '0.3' },
    { v: 100, f: usdt, want: '100' },
    { v: '60.50', f: usdt, want: '60.5' },
    { v: -0.001, f: usdt, want: '0' },
    { v: -12.345678, f: usdt, want: '-12.35' },
    { v: 'abc', f: usdt, want: '0' },
    { v: 0.1 * 3, f: coinAmount, want: '0.3' },
    { v: 1e-7, f: coinAmount, want: '0.0000001' },
    { v: 2.00000000000001, f: coinAmount, want: '2' },
    { v: 0.12345678912, f: coinAmount, want: '0.12345679' },
    { v: 0.015, f: (x: unknown) => amount(x, 3), want: '0.015' },
  ])('$v gives $want', ({ v, f, want }) => {
    // For -0.001 the fixed text is -0.00, which strips down to -0 and is then turned into 0.
    expect(f(v)).toBe(want);
  });
});
