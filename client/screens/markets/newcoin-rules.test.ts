/*
 * Table tests for the new-coin card texts: each row feeds one raw value to the pure functions and
 * compares the exact string, so missing and unconvertible input is pinned down beside the normal
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { avatarOf, baseOf, bidText, metaOf } from './newcoin-rules';

describe('new-coin cards', () => {
  it.each([
    ['ABCUSDT', 'ABC', 'ABC'],
    ['AB', 'AB', 'AB'],
    ['zetaxUSDT', 'zetax', 'ZET'],
    [undefined, '', ''],
  ])('%s: base %s, avatar %s', (symbol, base, avatar) => {
    expect(baseOf(symbol)).toBe(base);
    expect(avatarOf(symbol)).toBe(avatar);
  });

  // Six decimals cut 0.00001234 to "0.000012" and pad "1.5".
  it.each([
    [0.00001234, '0.000012'],
    ['1.5', '1.500000'],
    ['', '--'],
    [null, '--'],
    ['abc', '--'],
  ])('bid %j reads %s', (bid, text) => {
    expect(bidText(bid)).toBe(text);
  });

  it('joins chain and time, each empty when missing', () => {
    expect(metaOf('ETH', '2026-12-08 10:00')).toBe('ETH · 2026-12-08 10:00');
    expect(metaOf(undefined, null)).toBe(' · ');
  });
});
