/*
 * Checks the passport rules against a fixed clock and one valid set of fields. A row replaces some
 * fields of GOOD, and passportFault must return the first rule broken, or undefined. It neither
 * trims nor upper-cases, so the rows hold prepared values and passportFields has its own test. The
 * real isNationality is passed in, which ties the country rows to that list.
 */
import { describe, expect, it } from 'vitest';
import { isAdult, dayOf, maskDocNumber, passportFault, passportFields, passportProblem, type PassportFields } from './passport';
import { isNationality } from './nationalities';

/**
 * Date.UTC counts months from 0, so 5 is June. Someone born 2008-06-15 comes of age at 00:00 UTC
 * on this day, before 09:30, and passes; one born a day later does not.
 */
const NOW = Date.UTC(2026, 5, 15, 9, 30); // 15 June 2026, in the morning
/**
 * Must pass every rule: a fault here would hide the later ones, since checking stops at the first.
 */
const GOOD: PassportFields = { real_name: 'Somchai Jaidee', nationality: 'TH', id_no: 'AA1234567', birth_date: '1990-01-31' };

describe('passport rules', () => {
  it.each<[string, Partial<PassportFields>, string | undefined]>([
    ['a Latin name', {}, undefined],
    ['a Thai name with marks', { real_name: 'สมชาย ใจดี' }, undefined],
    ['a Cyrillic name', { real_name: 'Иван Петров-Сидоров' }, undefined],
    ["an apostrophe and a dot", { real_name: "D'Arcy J. O'Neil" }, undefined],
    ['a Korean name of two', { real_name: '김민' }, undefined],
    ['one character', { real_name: 'A' }, 'name'],
    ['65 characters', { real_name: 'A'.repeat(65) }, 'name'],
    ['64 characters', { real_name: 'A'.repeat(64) }, undefined],
    ['digits in the name', { real_name: 'John 3rd' }, 'name'],
    ['punctuation only', { real_name: "-'." }, 'name'],
    ['an unknown country', { nationality: 'XX' }, 'nationality'],
    ['a three-letter code', { nationality: 'THA' }, 'nationality'],
    ['a code of the list', { nationality: 'KR' }, undefined],
    ['lower case, unprepared', { nationality: 'th' }, 'nationality'],
    ['five characters', { id_no: 'AB123' }, 'number'],
    ['ten characters', { id_no: 'AB12345678' }, 'number'],
    ['six characters', { id_no: 'AB1234' }, undefined],
    ['a dash in the number', { id_no: 'AB-12345' }, 'number'],
    ['a day that does not exist', { birth_date: '1990-02-30' }, 'birth_format'],
    ['another shape', { birth_date: '31/01/1990' }, 'birth_format'],
    ['before 1900', { birth_date: '1899-12-31' }, 'birth_format'],
    ['in the future', { birth_date: '2027-01-01' }, 'birth_format'],
    ['18 today', { birth_date: '2008-06-15' }, undefined],
    ['18 tomorrow', { birth_date: '2008-06-16' }, 'underage'],
  ])('%s', (_name, change, fault) => {
    expect(passportFault({ ...GOOD, ...change }, NOW, isNationality)).toBe(fault);
  });

  it('trims and upper-cases what it checks', () => {
    expect(passportFields({ real_name: ' Ann Lee ', nationality: ' th', id_no: 'aa1234567 ', birth_date: ' 1990-01-31', })).toEqual({ ...GOOD, real_name: 'Ann Lee' });
    // A value that is not a string becomes '' instead of being converted, so 5 does not turn into
    // '5'.
    expect(passportFields({ real_name: 5 }).real_name).toBe('');
  });

  // In 2026 the 18th birthday of 2008-02-29 rolls over to 1 March, because Date.UTC carries day 29
  // of a 28-day February into the next month.
  it.each<[string, string, boolean]>([
    ['2008-02-29', '2026-02-28T23:59:59Z', false],
    ['2008-02-29', '2026-03-01T00:00:00Z', true],
    ['2008-02-29', '2028-02-29T00:00:00Z', true],
    ['2007-12-31', '2025-12-31T00:00:00Z', true],
    ['2007-12-31', '2025-12-30T23:59:59Z', false],
  ])('born %s is of age at %s: %s', (born, at, adult) => {
    expect(isAdult(dayOf(born)!, Date.parse(at))).toBe(adult);
  });

  it('masks all but the ends of a document number', () => {
    // Nine characters keep two at each end and leave 9 - 4 = 5 stars; with four or fewer those
    // ends would show the whole number, so all are starred.
    expect([maskDocNumber('AA1234567'), maskDocNumber('11010519491231002X'), maskDocNumber('ABCD')]).toEqual(['AA*****67', '11**************2X', '****']);
  });
});

describe('passport form alerts', () => {
  // An empty name has its own text, chosen before passportFault runs. The row with two broken
  // fields gets the name's text, as the name is checked first.
  it.each([
    [{}, null],
    [{ real_name: '' }, '请输入真实姓名'],
    [{ real_name: 'A', nationality: '' }, "姓名须为 2-64 个字符（字母、空格、-、'、.）"],
    [{ nationality: '' }, '请选择正确的国籍'],
    [{ id_no: 'C123' }, '护照号码须为 6-9 位字母或数字'],
    [{ birth_date: '' }, '请输入正确的出生日期'],
    [{ birth_date: '2008-06-16' }, '须年满 18 周岁才能认证'],
  ])('%j → %s', (change, alert) => {
    expect(passportProblem({ ...GOOD, ...change }, NOW, isNationality)).toBe(alert);
  });
});
