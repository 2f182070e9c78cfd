// Times in answers: the platform's display text in Beijing time, which stored callers and
// older screens rely on, and the instant beside it (common/shown-time.ts says how).
import { instantKey } from '../../common/shown-time';

const BEIJING_MS = 8 * 3600 * 1000;

/** Display time in the platform's time zone (UTC+8), as "2026-01-01 08:00:00". */
export function displayTime(ms: number): string {
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export interface ShownOptions {
  /** the text to the minute ("2026-01-01 08:00"), as listing times read */
  minutes?: boolean;
}

export type Shown<K extends string, T extends number | null> = { [P in K]: string } & { [P in `${K}_ts`]: T };

/**
 * The fields of one time in an answer: `key` with the display text and `key_ts` with the
 * instant in epoch seconds; a missing time gives '' and null.
 */
export function shownTime<K extends string>(key: K, ms: number, opts?: ShownOptions): Shown<K, number>;
export function shownTime<K extends string>(key: K, ms: number | null | undefined, opts?: ShownOptions): Shown<K, number | null>;
export function shownTime<K extends string>(key: K, ms: number | null | undefined, opts: ShownOptions = {}): Shown<K, number | null> {
  const known = typeof ms === 'number' && Number.isFinite(ms);
  const text = known ? displayTime(ms) : '';
  return {
    [key]: opts.minutes ? text.slice(0, 16) : text,
    [instantKey(key)]: known ? Math.floor(ms / 1000) : null,
  } as Shown<K, number | null>;
}
