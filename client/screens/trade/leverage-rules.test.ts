/*
 * Fixes the order and text values of the leverage choices, and which account texts count as a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { accountNumber, LEVERAGES } from './leverage-rules';

describe('leverage screen', () => {
  it('offers 1:100, 1:200, 1:500 and 1:1000 in this order, sent as text', () => {
    expect(LEVERAGES.map((l) => [l.shown, l.value])).toEqual([['1:100', '100'], ['1:200', '200'], ['1:500', '500'], ['1:1000', '1000']]);
  });

  // The long row of nines is all digits but lies beyond the safe integers, so it gives null.
  it.each([
    ['812', 812],
    [' 10293847 ', 10293847],
    ['0812', 812],
    ['', null],
    ['  ', null],
    ['0', null],
    ['-5', null],
    ['8.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('reads %j as %j', (text, n) => {
    expect(accountNumber(text)).toBe(n);
  });
});
