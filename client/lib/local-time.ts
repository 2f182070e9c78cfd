// Times as the user reads them: an instant of the back-end in the device's own time zone,
// written the way the shown language writes dates, on a 24-hour clock like the records it
// replaces. A record without its instant (an older back-end) shows the back-end's text.
import { instantKey } from '../../common/shown-time';
import { DEFAULT_LANG, docLang, storedLang } from '../i18n/langs';
import { textOf } from './api';

export interface TimeOptions {
  /** the language to write in; the stored one by default */
  lang?: string;
  /** an IANA zone; the device's by default (tests name one) */
  timeZone?: string;
  /** to the minute only, as listing times read */
  minutes?: boolean;
}

const formats = new Map<string, Intl.DateTimeFormat>();
const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

// built once per language and options: the first one of a page is the costly one
function formatOf(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = locale + JSON.stringify(options);
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { ...DATE, ...options });
    formats.set(key, f);
  }
  return f;
}

// The screens' own Chinese keeps the form its records have always had: "2026-01-01 08:00:00".
function chineseText(f: Intl.DateTimeFormat, when: Date): string {
  const part: Record<string, string> = {};
  for (const p of f.formatToParts(when)) part[p.type] = p.value;
  const day = part.year + '-' + part.month + '-' + part.day;
  if (part.hour === undefined) return day;
  return day + ' ' + part.hour + ':' + part.minute + (part.second === undefined ? '' : ':' + part.second);
}

function written(lang: string | undefined, options: Intl.DateTimeFormatOptions, when: Date): string {
  const locale = docLang(lang ?? storedLang());
  const f = formatOf(locale, options);
  return locale === docLang(DEFAULT_LANG) ? chineseText(f, when) : f.format(when);
}

// read at each call, not kept: a phone that travels, or a test, changes it under the page
function deviceZone(): string | undefined {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}

/** An instant (seconds since the epoch) in the device's zone; '' for one that is no time at all. */
export function localTime(epochSeconds: number, opts: TimeOptions = {}): string {
  const when = new Date(epochSeconds * 1000);
  if (!Number.isFinite(when.getTime())) return '';
  const clock: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', ...(opts.minutes ? {} : { second: '2-digit' }) };
  try {
    return written(opts.lang, { ...clock, timeZone: opts.timeZone ?? deviceZone() }, when);
  } catch {
    // a zone name the platform does not know: the device's own
    return written(opts.lang, clock, when);
  }
}

/**
 * A record's time `field` as shown: its instant (`field` + "_ts") in the device's zone, or
 * the record's own text when it carries no instant.
 */
export function shownTime(record: unknown, field = 'time', opts: TimeOptions = {}): string {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const ts = r[instantKey(field)];
  if (typeof ts === 'number' && Number.isFinite(ts)) {
    const text = localTime(ts, opts);
    if (text) return text;
  }
  return textOf(r[field]);
}

/**
 * A calendar date ("YYYY-MM-DD", a birth date) in the shown language: a day, not an instant,
 * so it reads the same in every zone. Text that is no such date comes back as it is.
 */
export function calendarDate(ymd: unknown, opts: Pick<TimeOptions, 'lang'> = {}): string {
  const text = textOf(ymd).trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return text;
  const when = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  if (when.getUTCMonth() !== +m[2] - 1 || when.getUTCDate() !== +m[3]) return text;
  return written(opts.lang, { timeZone: 'UTC' }, when);
}
