/*
 * Pins down how numbers, numeric strings and unusable values become the text a visitor reads. The
 * cases fall into two families: figures with a set number of decimals, which keep trailing zeros,
 * and amounts that drop them along with float noise. They also settle what stands in for a value
 * that is no finite number, which differs by function and can be chosen by the caller in some.
 */
import { describe, expect, it } from 'vitest';
import { amount, coinAmount, finiteOr, finiteOr0, fixed, fmtPx, money, signed, signedPct, usdt } from './format';

describe('fmtPx', () => {
  // Decimals follow the size of the price: two from 1 upward, four from 0.01 up to 1, and below
  // that the significant digits without padding, ending at twelve decimals for the smallest row.
  // Zero counts as no price here and gives the dashes.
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
    expect(fmtPx(v)).toBe(want);
  });

  // The minimum only raises the two decimals of prices from 1 upward: 1 leaves 1.50 as it is, and
  // 5 does not lengthen 0.5000.
  it.each([
    { v: 1.5, opts: { minDecimals: 5 }, want: '1.50000' },
    { v: 1.5, opts: { minDecimals: 1 }, want: '1.50' },
    { v: 0.5, opts: { minDecimals: 5 }, want: '0.5000' },
    { v: 0, opts: { empty: '0' }, want: '0' },
    { v: 'x', opts: { empty: '' }, want: '' },
  ])('$v with $opts gives $want', ({ v, opts, want }) => {
    expect(fmtPx(v, opts)).toBe(want);
  });
});

describe('finiteOr', () => {
  // The fallback is 7 rather than 0 because Number turns null and blank text into 0 and true into
  // 1; a plain conversion would then show up as a wrong result.
  it.each([
    [12.5, 12.5],
    ['-3', -3],
    ['', 7],
    ['  ', 7],
    [null, 7],
    [undefined, 7],
    ['1,5', 7],
    [NaN, 7],
    [Infinity, 7],
    [{}, 7],
    [true, 7],
  ])('%s gives %s', (v, want) => {
    expect(finiteOr(v, 7)).toBe(want);
  });

  it('finiteOr0 falls back to 0', () => {
    expect([finiteOr0('2'), finiteOr0('abc'), finiteOr0(-Infinity)]).toEqual([2, 0, 0]);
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

  // With a third argument a missing value can be told from a real zero, which still prints as
  // 0.000000.
  it.each([
    [1.23456, '1.234560'],
    ['', '--'],
    [null, '--'],
    [NaN, '--'],
    [0, '0.000000'],
  ])('%s with an empty text gives %s', (v, want) => {
    expect(fixed(v, 6, '--')).toBe(want);
  });
});

describe('signed figures', () => {
  // The sign comes from the value before rounding, so -0.001 gives -0.00. Passing false as the
  // third argument drops the plus from zero only.
  it.each([
    { v: 1.234, want: '+1.23', pct: '+1.23%', strict: '+1.23%' },
    { v: '-0.5', want: '-0.50', pct: '-0.50%', strict: '-0.50%' },
    { v: 0, want: '+0.00', pct: '+0.00%', strict: '0.00%' },
    { v: -0.001, want: '-0.00', pct: '-0.00%', strict: '-0.00%' },
    { v: 'abc', want: '+0.00', pct: '+0.00%', strict: '0.00%' },
  ])('$v gives $want', ({ v, want, pct, strict }) => {
    expect([signed(v), signedPct(v), signedPct(v, 2, false)]).toEqual([want, pct, strict]);
  });

  it('takes its decimals', () => {
    // 1.25 lies exactly halfway, and the expected -1.3% rounds it away from zero.
    expect([signed(3, 0), signedPct(-1.25, 1)]).toEqual(['+3', '-1.3%']);
  });
});

describe('money', () => {
  it.each([
    { v: 12.3, coin: 'USDT', d: undefined, want: '12.30 USDT' },
    { v: '0.123456', coin: 'USDT', d: 4, want: '0.1235 USDT' },
    { v: undefined, coin: 'U', d: undefined, want: '0.00 U' },
  ])('$v $coin gives $want', ({ v, coin, d, want }) => {
    expect(money(v, coin, d)).toBe(want);
  });
});

describe('amounts shown to the user carry no float noise', () => {
  // Unlike the signed figures, -0.001 loses its minus once it rounds to zero. The 1e-7 row matters
  // because String would print it in exponent form.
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
    expect(f(v)).toBe(want);
  });
});
