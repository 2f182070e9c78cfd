/*
 * Pins the masking rules as input and expected output, so a change to a pattern shows up as a
 * changed row. Texts go straight through `maskPersonal`; a nested record then goes through
 * `maskFields`, which applies the same masking to the strings it reaches.
 */
import { describe, expect, it } from 'vitest';
import { maskFields, maskPersonal } from './masking';

describe('maskPersonal', () => {
  // The `+86 138 0013 8000` row depends on international numbers being masked first: 13 digits are
  // counted, so 8, 6, 1 and the last four stay.
  it.each([
    ['mail queued to ann@test.example', 'mail queued to an***@test.example'],
    ['to a@b.cd and Bob.Smith+x@mail.example.org.', 'to ***@b.cd and Bo***@mail.example.org.'],
    ['ab@b.cd', 'a***@b.cd'],
    ['张伟@例子.中国', '张***@例子.中国'],
    ['phone 13800138000 saved', 'phone 138****8000 saved'],
    ['138 0013 8000 / 138-0013-8000', '138 **** 8000 / 138-****-8000'],
    ['call +86 138 0013 8000', 'call +86 1** **** 8000'],
    ['+44 20 7946 0958', '+44 2* **** 0958'],
    ['+1 (415) 555-2671', '+1 (41*) ***-2671'],
    // not personal: times, UIDs, amounts, a longer number, a fraction, dates
    ['at 1767225600000 uid 10000001', 'at 1767225600000 uid 10000001'],
    ['order 202601011380013800099 price 0.13800138000', 'order 202601011380013800099 price 0.13800138000'],
    ['2026-01-01 13:05:00 +08:00 amount 12000000000', '2026-01-01 13:05:00 +08:00 amount 12000000000'],
    ['an***@test.example 138****8000', 'an***@test.example 138****8000'],
    ['', ''],
  ])('%j', (text, masked) => {
    expect(maskPersonal(text)).toBe(masked);
  });
});

describe('maskFields', () => {
  it('masks the texts of plain records and arrays, and leaves other objects and numbers alone', () => {
    const err = new Error('ann@test.example');
    const record = { n: 13800138000, list: ['13800138000', { to: 'ann@test.example' }], err };
    expect(maskFields(record)).toEqual({ n: 13800138000, list: ['138****8000', { to: 'an***@test.example' }], err });
    // `toEqual` above compares `err` with itself, so only this line would notice a message masked
    // in place.
    expect(err.message).toBe('ann@test.example');
  });
});
