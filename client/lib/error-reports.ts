// What the screens send to /api/client_errors: the page's reports with what could be
// personal taken out, in bodies within the endpoint's limits, a few requests per page view at
// most, from a share of page views outside a local build.
import { REPORT_LIMITS, type ErrorReport } from './quietly';

export const REPORTS_PER_REQUEST = 10;
export const REQUESTS_PER_PAGE = 3;
export const BODY_BYTES = 16 * 1024;
/** share of page views that send their reports when the settings give none */
export const DEFAULT_SHARE = 0.1;
const SCREEN_CHARS = 40;

export interface ReportBody {
  screen: string;
  build?: string;
  reports: ErrorReport[];
}

// In order: an address's query (tokens, codes, uids) with a stack frame's line and column
// kept, e-mail addresses, long tokens with a digit in them, runs of six digits or more (uids,
// phone and card numbers) that are no line or column.
const PERSONAL: [RegExp, string][] = [
  [/([\w/.-])\?[^\s'"()<>]+?((?::\d+){0,2})(?=[\s'"()<>,]|$)/g, '$1$2'],
  [/[\w.+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi, '<email>'],
  [/\b(?=[A-Za-z_-]*\d)[\w-]{24,}/g, '<token>'],
  [/(^|[^\d:])\d{6,}/g, '$1<n>'],
];

/** `text` without what could tell who the visitor is. */
export function scrub(text: string): string {
  return PERSONAL.reduce((t, rule) => t.replace(rule[0], rule[1]), text);
}

/** A report as it is sent: scrubbed, then held to the endpoint's lengths again. */
export function cleaned(r: ErrorReport): ErrorReport {
  const out: ErrorReport = {
    where: scrub(String(r.where)).slice(0, REPORT_LIMITS.where),
    message: scrub(String(r.message)).slice(0, REPORT_LIMITS.message),
    at: Math.round(Number(r.at)) || Date.now(),
  };
  if (r.stack) out.stack = scrub(String(r.stack)).slice(0, REPORT_LIMITS.stack);
  return out;
}

/** Whether this page view sends its reports: always in a local build, else `share` of them. */
export function sendsReports(s: { LOCAL?: boolean; ERROR_REPORT_SHARE?: number }, random: () => number): boolean {
  if (s.LOCAL) return true;
  const share = typeof s.ERROR_REPORT_SHARE === 'number' && s.ERROR_REPORT_SHARE >= 0 ? s.ERROR_REPORT_SHARE : DEFAULT_SHARE;
  return random() < share;
}

/** The screen's name from its own script's address (js/screens/<name>.js), never from the page address. */
export function screenOf(scriptAddresses: readonly string[]): string {
  for (const a of scriptAddresses) {
    const m = /\/js\/screens\/([\w-]+)\.js(?:[?#]|$)/.exec(a);
    if (m) return m[1].slice(0, SCREEN_CHARS);
  }
  return 'unknown';
}

const bytesOf = (body: ReportBody): number => new TextEncoder().encode(JSON.stringify(body)).length;

/**
 * The next request's body: the first reports of `queue` that fit in one request, and how many
 * it took. One cleaned report always fits: at most 6 bytes a character in JSON.
 */
export function nextBody(screen: string, build: string, queue: readonly ErrorReport[]): { body: ReportBody; taken: number } {
  const body: ReportBody = build ? { screen, build: build.slice(0, SCREEN_CHARS), reports: [] } : { screen, reports: [] };
  for (const r of queue.slice(0, REPORTS_PER_REQUEST)) {
    body.reports.push(r);
    if (body.reports.length > 1 && bytesOf(body) > BODY_BYTES) {
      body.reports.pop();
      break;
    }
  }
  return { body, taken: body.reports.length };
}

export interface OutboxDeps {
  screen: string;
  build: string;
  send: (body: ReportBody) => void;
  /** runs `fn` a moment later */
  later: (fn: () => void) => void;
}

export interface Outbox {
  add: (r: ErrorReport) => void;
  /** sends what waits, up to the page's requests (the page is being left) */
  flush: () => void;
}

/**
 * The page's outbox: a report waits a moment for others, then goes in one request; the same
 * failure (place and message) goes once a page view, and what exceeds the page's requests is
 * dropped.
 */
export function createOutbox(d: OutboxDeps): Outbox {
  const queue: ErrorReport[] = [];
  const seen = new Set<string>();
  let requests = 0;
  let waiting = false;

  const room = () => (REQUESTS_PER_PAGE - requests) * REPORTS_PER_REQUEST - queue.length;

  function sendNext(): void {
    const next = nextBody(d.screen, d.build, queue);
    queue.splice(0, next.taken);
    requests += 1;
    d.send(next.body);
  }

  function wait(): void {
    if (waiting || !queue.length || requests >= REQUESTS_PER_PAGE) return;
    waiting = true;
    d.later(() => {
      waiting = false;
      if (queue.length && requests < REQUESTS_PER_PAGE) sendNext();
      wait();
    });
  }

  return {
    add(r) {
      const report = cleaned(r);
      const key = report.where + '\n' + report.message;
      if (seen.has(key) || room() <= 0) return;
      seen.add(key);
      queue.push(report);
      wait();
    },
    flush() {
      while (queue.length && requests < REQUESTS_PER_PAGE) sendNext();
    },
  };
}
