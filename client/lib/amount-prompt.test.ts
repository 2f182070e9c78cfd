/*
 * Runs sample prompt answers through promptedAmount, pinning which count as no answer, which are
 * refused and which give an amount.
 */
import { describe, expect, it } from 'vitest';
import { promptedAmount } from './amount-prompt';

describe('an amount prompt answer', () => {
  it.each([
    [null, 'none'],
    ['', 'none'],
    ['   ', 'none'],
    ['0', 'bad'],
    ['-5', 'bad'],
    ['abc', 'bad'],
    ['Infinity', 'bad'],
    [' 100 ', { amount: 100 }],
    ['0.5', { amount: 0.5 }],
  ])('%j reads as %j', (answer, want) => {
    expect(promptedAmount(answer)).toEqual(want);
  });
});
