/*
 * Pins how two fixed instants and some calendar dates read in several zones and languages. The
 * zone is passed as an option or, in the device zone tests, taken from the process's TZ variable,
 * which is put back after each of them. Instants shift with the zone, calendar dates must not. A
 * record is shown by its instant when that is a usable number, else by its own text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calendarDate, localTime, shownTime } from './local-time';

// 2026-03-02 01:03:09 in Beijing: still the 1st in Moscow and New York
const LATE_NIGHT = Date.UTC(2026, 2, 1, 17, 3, 9) / 1000;
// 2026-07-01 08:00:00 in Beijing: New York on summer time, the day before
const SUMMER = Date.UTC(2026, 6, 1, 0, 0, 0) / 1000;

describe('localTime', () => {
  // New York covers both clocks: five hours behind UTC in March (17:03:09 becomes 12:03:09), four
  // in July (midnight becomes 20:00 the day before).
  it.each([
    ['Asia/Shanghai', 'zh', LATE_NIGHT, '2026-03-02 01:03:09'],
    ['Europe/Moscow', 'zh', LATE_NIGHT, '2026-03-01 20:03:09'],
    ['America/New_York', 'zh', LATE_NIGHT, '2026-03-01 12:03:09'],
    ['Asia/Shanghai', 'zh', SUMMER, '2026-07-01 08:00:00'],
    ['Europe/Moscow', 'zh', SUMMER, '2026-07-01 03:00:00'],
    ['America/New_York', 'zh', SUMMER, '2026-06-30 20:00:00'],
    ['Europe/Moscow', 'ru', LATE_NIGHT, '01.03.2026, 20:03:09'],
    ['Europe/Moscow', 'en', LATE_NIGHT, '03/01/2026, 20:03:09'],
    ['America/New_York', 'en', SUMMER, '06/30/2026, 20:00:00'],
    ['Asia/Shanghai', 'ko', LATE_NIGHT, '2026. 03. 02. 01:03:09'],
    // a language the app does not carry writes as the screens do
    ['Asia/Shanghai', 'xx', LATE_NIGHT, '2026-03-02 01:03:09'],
  ])('%s in %s', (timeZone, lang, ts, want) => {
    expect(localTime(ts, { timeZone, lang })).toBe(want);
  });

  it('writes to the minute when asked, and midnight as 00', () => {
    // 16:00:30 UTC is 00:00:30 the next day in Shanghai; the 30 seconds are dropped, not rounded,
    // and the hour must read 00, not 24.
    const midnight = Date.UTC(2026, 0, 1, 16, 0, 30) / 1000;
    expect(localTime(midnight, { timeZone: 'Asia/Shanghai', lang: 'zh', minutes: true })).toBe('2026-01-02 00:00');
    expect(localTime(midnight, { timeZone: 'Asia/Shanghai', lang: 'en', minutes: true })).toBe('01/02/2026, 00:00');
  });

  it('gives nothing for an instant that is no time, and the device zone for an unknown zone', () => {
    expect(localTime(NaN, { lang: 'zh' })).toBe('');
    // 1e20 seconds lies beyond what a Date can hold, so it turns invalid just as NaN does.
    expect(localTime(1e20, { lang: 'zh' })).toBe('');
    // The unknown zone makes Intl throw, and the text is written again without it. The day, hour
    // and minute depend on the machine running the test, so only the seconds are fixed.
    expect(localTime(LATE_NIGHT, { lang: 'zh', timeZone: 'Mars/Olympus' })).toMatch(/^2026-03-0[12] \d\d:\d\d:09$/);
  });
});

describe('the device zone', () => {
  const before = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was not set has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  // Kiritimati is 14 hours ahead of UTC, New York behind it: a birth date taken as UTC midnight
  // but written in New York's zone would slip to 1990-05-16.
  it.each([
    ['Europe/Moscow', '2026-03-01 20:03:09', '1990-05-17'],
    ['America/New_York', '2026-03-01 12:03:09', '1990-05-17'],
    ['Pacific/Kiritimati', '2026-03-02 07:03:09', '1990-05-17'],
  ])('%s: an instant follows it, a calendar date does not', (zone, instant, day) => {
    // Takes effect at once because localTime asks for the device zone at each call, and the zone
    // is part of the key its formats are cached under.
    process.env.TZ = zone;
    expect(localTime(LATE_NIGHT, { lang: 'zh' })).toBe(instant);
    expect(calendarDate('1990-05-17', { lang: 'zh' })).toBe(day);
  });
});

describe('shownTime', () => {
  const opts = { timeZone: 'Europe/Moscow', lang: 'zh' };

  // In the second row time_ts is 0, so reading the wrong instant would show 1970. An instant given
  // as a string does not count as one, even when its digits are a valid time.
  it.each([
    ['the instant beside the text', { time: '2026-03-02 01:03:09', time_ts: LATE_NIGHT }, 'time', '2026-03-01 20:03:09'],
    ['another field by its own instant', { at: '2026-03-02 01:03:09', at_ts: LATE_NIGHT, time_ts: 0 }, 'at', '2026-03-01 20:03:09'],
    ['the text of an older back-end', { time: '2026-03-02 01:03:09' }, 'time', '2026-03-02 01:03:09'],
    ['the text when the instant is none', { time: 'x', time_ts: '1772384589' }, 'time', 'x'],
    ['the text when the instant is null', { decided: '', decided_ts: null }, 'decided', ''],
    ['nothing for no record', null, 'time', ''],
  ])('%s', (_name, record, field, want) => {
    expect(shownTime(record, field, opts)).toBe(want);
  });
});

describe('calendarDate', () => {
  // 2000 was a leap year and 2001 was not: 2001-02-29 rolls over to 1 March inside Date, the month
  // no longer matches, and the text comes back unformatted even in English.
  it.each([
    ['zh', '2000-02-29', '2000-02-29'],
    ['en', '2000-02-29', '02/29/2000'],
    ['ru', '1990-05-17', '17.05.1990'],
    ['en', '2001-02-29', '2001-02-29'],
    ['zh', '17.05.1990', '17.05.1990'],
    ['en', '', ''],
  ])('%s %s', (lang, ymd, want) => {
    expect(calendarDate(ymd, { lang })).toBe(want);
  });
});
