import { describe, expect, it } from 'vitest';
import { decimalsIn, figureOf, fromUnits, toUnits } from './amount';

describe('toUnits / fromUnits', () => {
  it.each([
    { input: '0', units: 0n, text: '0' },
    { input: '10000', units: 1_000_000_000_000n, text: '10000' },
    { input: '0.00000001', units: 1n, text: '0.00000001' },
    { input: ' 1.50 ', units: 150_000_000n, text: '1.5' },
    { input: '-2.25', units: -225_000_000n, text: '-2.25' },
    { input: 0.1 + 0.2, units: 30_000_000n, text: '0.3' },
    { input: 123456789.12345678, units: 12_345_678_912_345_678n, text: '123456789.12345678' },
    { input: 7n, units: 7n, text: '0.00000007' },
    { input: '10000000000', units: 10n ** 18n, text: '10000000000' },
  ])('$input', ({ input, units, text }) => {
    expect(toUnits(input)).toBe(units);
    expect(fromUnits(units)).toBe(text);
  });

  it.each(['', 'abc', '1e5', '1.000000001', '1,5', '.5', '5.', NaN, Infinity, 1e16, 99999999999999, '10000000000.00000001', '92233720368.54775808', '-99999999999999999999'])('refuses %j', (input) => {
    expect(() => toUnits(input as string | number)).toThrow();
  });
});

describe('figureOf', () => {
  it.each([
    { raw: 1e-9, text: '0.000000001', decimals: 9 },
    { raw: -1.5e-7, text: '-0.00000015', decimals: 8 },
    { raw: 1.2345e-5, text: '0.000012345', decimals: 9 },
    { raw: 1e21, text: '1000000000000000000000', decimals: 0 },
    { raw: 2.5e21, text: '2500000000000000000000', decimals: 0 },
    { raw: 0.1 + 0.2, text: '0.30000000000000004', decimals: 17 },
    { raw: ' +.5 ', text: '0.5', decimals: 1 },
    { raw: '5.', text: '5', decimals: 0 },
    { raw: '1.100000000', text: '1.100000000', decimals: 9 },
  ])('$raw reads as $text', ({ raw, text, decimals }) => {
    const f = figureOf(raw);
    expect(f.text).toBe(text);
    expect(f.value).toBe(Number(raw));
    expect(decimalsIn(f)).toBe(decimals);
  });
});
