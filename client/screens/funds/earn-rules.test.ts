/*
 * Checks the texts and the redeem flag that a raw holding turns into, including the daily interest
 * worked out from its own rate. Expected values are exact strings, so both rounding and the number
 * of decimals are covered.
 */
import { describe, expect, it } from 'vitest';
import { dailyInterest, holdingLine } from './earn-rules';

describe('an earn holding line', () => {
  it('shows 1000 USDT at 0.045 as 4.5 % a year and +0.12328767 a day', () => {
    // The daily figure is 1000 × 0.045 / 365 = 0.12328767. The status text serves twice, as status
    // and as lockedText.
    const h = holdingLine({ id: '7', coin: 'USDT', amount: 1000, rate: 0.045, earned: 0.5, status: '锁定中', time: '2026-01-01 08:00:00', can_redeem: false });
    expect(h).toEqual({
      id: '7', coin: 'USDT', principal: '1000.0000', ratePct: '4.5', earned: '0.50000000', daily: '0.12328767',
      status: '锁定中', time: '2026-01-01 08:00:00', redeemable: false, lockedText: '锁定中',
    });
  });

  it.each([
    // only the truth value itself lets a holding be redeemed
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('can_redeem %j redeems: %s', (flag, want) => {
    expect(holdingLine({ can_redeem: flag }).redeemable).toBe(want);
  });

  it('fills what is missing or unreadable', () => {
    // Only status gets "-"; lockedText has its own fallback, so a disabled button still carries
    // words.
    expect(holdingLine({ amount: 'lots', rate: null, earned: {} })).toMatchObject({
      coin: 'USDT', principal: '0.0000', ratePct: '0.0', earned: '0.00000000', daily: '0.00000000', status: '-', time: '-', lockedText: '锁定中',
    });
    expect(holdingLine(null).id).toBe('');
  });

  it.each([
    [1000, 0.045, '0.12328767'],
    ['2000', '0.028', '0.15342466'],
    [0.5, 0.018, '0.00002466'],
    [NaN, 0.045, '0.00000000'],
  ])('%s at %s earns %s a day', (amount, rate, want) => {
    // Numeric strings count as numbers: 2000 × 0.028 / 365 = 0.15342466.
    expect(dailyInterest(amount, rate)).toBe(want);
  });
});
