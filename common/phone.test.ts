/*
 * Runs typed numbers through checkPhone with a chosen country and expects either the stored form
 * or the refusal text. Mainland mobiles come out as 11 bare digits, others in E.164. The starting
 * choices are compared with libphonenumber's calling codes, because PHONE_DEFAULTS holds its own
 * copy of them.
 */
import { describe, expect, it } from 'vitest';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js/mobile';
import { checkPhone, countryOfTyped, CN_PHONE_FAULT, defaultPhoneCountry, PHONE_DEFAULTS, PHONE_FAULT } from './phone';

describe('phone check', () => {
  // The refusal text follows the number where it starts with +: '+999 1234 5678' gets the general
  // text although CN is chosen, while '+86 10 1234 5678' gets the mainland one.
  it.each<[string, string, string | null, string?]>([
    // mainland: the bare 11 digits, today's rule and text
    ['13800138000', 'CN', '13800138000'],
    ['+86 138 0013 8000', 'TH', '13800138000'],
    ['138-0013-8000', 'CN', '13800138000'],
    ['12800138000', 'CN', null, CN_PHONE_FAULT],
    ['1380013800', 'CN', null, CN_PHONE_FAULT],
    ['+86 10 1234 5678', 'CN', null, CN_PHONE_FAULT],
    // the national way, per default country
    ['081 234 5678', 'TH', '+66812345678'],
    ['0912345678', 'VN', '+84912345678'],
    ['0812-3456-7890', 'ID', '+6281234567890'],
    ['010-1234-5678', 'KR', '+821012345678'],
    ['8 912 345-67-89', 'RU', '+79123456789'],
    // a + overrides the choice
    ['+66 81 234 5678', 'CN', '+66812345678'],
    ['+7 912 345 67 89', 'KR', '+79123456789'],
    // not a mobile: fixed lines, short, long, letters, an extension, a made-up code
    ['02 123 4567', 'TH', null, PHONE_FAULT],
    ['+7 495 123 4567', 'RU', null, PHONE_FAULT],
    ['081 234 567', 'TH', null, PHONE_FAULT],
    ['081 234 56789', 'TH', null, PHONE_FAULT],
    ['081 234 567a', 'TH', null, PHONE_FAULT],
    ['081 234 5678 ext 2', 'TH', null, PHONE_FAULT],
    ['+999 1234 5678', 'CN', null, PHONE_FAULT],
    ['', 'TH', null, PHONE_FAULT],
    ['++66812345678', 'TH', null, PHONE_FAULT],
    // an unknown choice counts as mainland China
    ['13800138000', 'XX', '13800138000'],
  ])('%s chosen %s', (typed, country, wire, fault) => {
    const got = checkPhone(typed, country);
    // A refusal must match exactly; a success is matched on ok and wire, leaving its country
    // unchecked.
    expect(got).toEqual(wire === null ? { ok: false, fault } : expect.objectContaining({ ok: true, wire }));
  });

  // 'xx' is no key of PHONE_DEFAULTS and so falls back to the entry for zh.
  it('starts every language on its country, English and Chinese on mainland China', () => {
    expect(Object.fromEntries(['zh', 'en', 'th', 'vi', 'id', 'ko', 'ru', 'xx'].map((l) => [l, defaultPhoneCountry(l).country]))).toEqual({
      zh: 'CN', en: 'CN', th: 'TH', vi: 'VN', id: 'ID', ko: 'KR', ru: 'RU', xx: 'CN',
    });
  });

  it('keeps the starting choices in step with the number data', () => {
    for (const { country, dial } of Object.values(PHONE_DEFAULTS)) expect(getCountryCallingCode(country as CountryCode)).toBe(dial);
  });

  it('tells the country of a number typed with +', () => {
    // '+82 10 1234' is too short for a valid number but still yields KR, since countryOfTyped does
    // not ask for validity. Without a + the answer is ''.
    expect([countryOfTyped('+66 81 234 5678'), countryOfTyped('+82 10 1234'), countryOfTyped('0812345678')]).toEqual(['TH', 'KR', '']);
  });
});
