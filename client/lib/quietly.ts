// Guarded calls. A failure that a screen survives (a store that throws, a header it may not
// set, a hook of another module) degrades as before, but is reported to a debug sink so a
// developer can see what failed and where. Local builds report to console.debug;
// production builds report nowhere.
import type { Settings } from '../settings';

declare const __VELMORA_BUILD_SETTINGS__: Settings | undefined;

export type ReportSink = (where: string, error: unknown) => void;

function defaultSink(): ReportSink | null {
  const local = typeof __VELMORA_BUILD_SETTINGS__ !== 'undefined' && !!__VELMORA_BUILD_SETTINGS__ && !!__VELMORA_BUILD_SETTINGS__.LOCAL;
  if (!local || typeof console === 'undefined') return null;
  return (where, error) => console.debug('[velmora] ' + where + ':', error);
}

let sink: ReportSink | null = defaultSink();

/** Replaces the debug sink (tests, or an operator's own reporter); null reports nowhere. */
export function setReportSink(next: ReportSink | null): void {
  sink = next;
}

/** Reports a survived failure; never throws itself. */
export function report(where: string, error: unknown): void {
  if (!sink) return;
  try {
    sink(where, error);
  } catch {
    // a sink that throws must not turn a survived failure into a crash
  }
}

/** Runs `fn`; on a throw reports it under `where` and gives `fallback`. */
export function quietly<T>(where: string, fn: () => T): T | undefined;
export function quietly<T>(where: string, fn: () => T, fallback: T): T;
export function quietly<T>(where: string, fn: () => T, fallback?: T): T | undefined {
  try {
    return fn();
  } catch (e) {
    report(where, e);
    return fallback;
  }
}

/** Awaits `run()`; a rejection or throw is reported under `where` and gives `fallback`. */
export async function quietlyAsync<T>(where: string, run: () => Promise<T>, fallback?: T): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    report(where, e);
    return fallback;
  }
}
