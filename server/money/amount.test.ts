import { describe, expect, it } from 'vitest';
import { fromUnits, toUnits } from './amount';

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
