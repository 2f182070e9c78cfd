// Guarded calls. A failure that a screen survives (a store that throws, a header it may not
// set, a hook of another module) degrades as before, and is reported: kept among the page's
// last reports, announced as a `velmora:error` event on window, written to console.debug in
// a local build, and sent to the back-end by the error reporter (error-sender.ts), which the
// page's first report loads.
//
// Every script of a screen carries its own copy of this module, so the page's reports are set
// up once, by the head script every screen starts with (reports-head.ts), and each copy's
// `report` only hands over to them.
import type { Settings } from '../settings';

declare const __VELMORA_BUILD_SETTINGS__: Settings | undefined;
/** address of the error reporter's script, given by the build to the head script */
declare const __VLM_ERROR_SENDER__: string | undefined;

export interface ErrorReport {
  where: string;
  message: string;
  stack?: string;
  /** ms since the epoch */
  at: number;
}

export type ReportSink = (where: string, error: unknown) => void;

export const REPORT_EVENT = 'velmora:error';
export const REPORTS_KEPT = 50;
/** the longest texts a report keeps, as the back-end takes them */
export const REPORT_LIMITS = { where: 120, message: 500, stack: 2000 };

interface PageReports {
  list: ErrorReport[];
  report: ReportSink;
  sink: ReportSink | null;
  /** a report is being made: one made meanwhile (by a sink, a listener, the sending) is dropped */
  busy: boolean;
  senderLoaded: boolean;
}

type Shared = { __velmoraReports?: PageReports };

const shared = globalThis as Shared;

function defaultSink(): ReportSink | null {
  const local = typeof __VELMORA_BUILD_SETTINGS__ !== 'undefined' && !!__VELMORA_BUILD_SETTINGS__ && !!__VELMORA_BUILD_SETTINGS__.LOCAL;
  if (!local || typeof console === 'undefined') return null;
  return (where, error) => console.debug('[velmora] ' + where + ':', error);
}

function textOf(value: unknown, max: number): string {
  let text: string;
  try {
    text = String(value);
  } catch {
    // a value without a printable form (no prototype, a throwing toString)
    text = typeof value;
  }
  return text.slice(0, max);
}

/** The report of a thrown value: an error's message and stack, any other value as text, each capped. */
export function toReport(where: string, error: unknown, at: number): ErrorReport {
  const e = (error !== null && typeof error === 'object' ? error : {}) as { message?: unknown; stack?: unknown };
  const made: ErrorReport = { where: textOf(where, REPORT_LIMITS.where), message: textOf(e.message || error, REPORT_LIMITS.message), at };
  if (typeof e.stack === 'string' && e.stack) made.stack = e.stack.slice(0, REPORT_LIMITS.stack);
  return made;
}

function loadSender(page: PageReports): void {
  const src = typeof __VLM_ERROR_SENDER__ === 'string' ? __VLM_ERROR_SENDER__ : '';
  if (!src || page.senderLoaded) return;
  page.senderLoaded = true;
  const script = document.createElement('script');
  script.src = src;
  document.head.appendChild(script);
}

/** The page's reports, set up on first use. */
export function pageReports(): PageReports {
  if (shared.__velmoraReports) return shared.__velmoraReports;
  const page: PageReports = {
    list: [],
    sink: defaultSink(),
    busy: false,
    senderLoaded: false,
    report(where, error) {
      if (page.busy) return;
      page.busy = true;
      try {
        const made = toReport(where, error, Date.now());
        if (page.list.push(made) > REPORTS_KEPT) page.list.shift();
        window.dispatchEvent(new CustomEvent(REPORT_EVENT, { detail: made }));
        loadSender(page);
      } catch {
        // outside a page there is no event to send; the sink still hears of it
      }
      try {
        if (page.sink) page.sink(where, error);
      } catch {
        // a sink that throws must not turn a survived failure into a crash
      }
      page.busy = false;
    },
  };
  return (shared.__velmoraReports = page);
}

/** Reports a survived failure; never throws itself. */
export function report(where: string, error: unknown): void {
  try {
    shared.__velmoraReports!.report(where, error);
  } catch {
    // a page without the screens' head script keeps no reports
  }
}

/** Replaces the debug sink (tests, or an operator's own reporter); null reports to no sink. */
export function setReportSink(next: ReportSink | null): void {
  pageReports().sink = next;
}

/** The page's last reports, oldest first. */
export function recentReports(): ErrorReport[] {
  const page = shared.__velmoraReports;
  return page ? page.list.slice() : [];
}

/** Runs `fn` with reporting off: what fails inside it (the sending of reports) is not reported. */
export function unreported<T>(fn: () => T): T {
  const page = shared.__velmoraReports;
  if (!page || page.busy) return fn();
  page.busy = true;
  try {
    return fn();
  } finally {
    page.busy = false;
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
