// One way to call the back-end. A call never rejects: it resolves to an answer that is either
// a success or one of three failures, decided once here by one rule:
//
//   network  — the request did not complete (no connection, aborted, blocked), or a 2xx came
//              without a JSON envelope (a captive portal's or a proxy's page): the back-end
//              was not reached either way;
//   http     — the HTTP status is not 2xx and the body is no JSON object (a proxy's error page);
//              `detail` holds the body's `detail` when it has one, else "HTTP <status>";
//   refused  — a body was read (any HTTP status) but its `status` is not "success"; `msg` is the
//              back-end's reason, '' when it gave none.
//
// A body that cannot be read as a JSON object counts as an empty object. Texts for the user
// belong to each screen: they are passed to `failureText`, never written here.

export type Envelope = { status?: unknown; msg?: unknown; data?: unknown; [field: string]: unknown };

export type FailureKind = 'network' | 'http' | 'refused';

interface AnswerBase {
  /** the body as read; {} when it was no JSON object */
  body: Envelope;
  msg: string;
  data: unknown;
  /** HTTP status; 0 when no answer came */
  http: number;
  /** the answer's text as it came; '' when none came */
  text: string;
}

export interface Success extends AnswerBase {
  ok: true;
}

export interface Failure extends AnswerBase {
  ok: false;
  kind: FailureKind;
  /** what went wrong, for logs and screens that show the platform's reason */
  detail: string;
}

export type Answer = Success | Failure;

export type Query = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  /** bypass the HTTP cache (polled figures) */
  fresh?: boolean;
  /** headers of this call only; a GET should carry none, each costs a preflight on another host */
  headers?: Record<string, string>;
  /** the request outlives the page (a call made just before leaving it) */
  keepalive?: boolean;
  /** sent without the session: the request layers add no token to it */
  anonymous?: boolean;
}

/** The screen's texts for a failure: `network` also stands for `http` unless that is given. */
export interface FailureTexts {
  network: string;
  http?: string;
  /** shown when a refusal carries no `msg` */
  refused: string;
}

/** A field of an answer as text, or '' when absent, empty or no scalar. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The objects of a list field of an answer; anything else there is left out. */
export function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];
}

/** `path?k=v&…` in the order given; null and undefined values are left out. */
export function withQuery(path: string, query?: Query): string {
  if (!query) return path;
  const pairs = Object.keys(query)
    .filter((k) => query[k] !== undefined && query[k] !== null)
    .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(query[k])));
  if (!pairs.length) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

function readBody(text: string): Envelope {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Envelope) : {};
  } catch {
    // the JSON.parse is the probe: a body that is no JSON is simply no envelope
    return {};
  }
}

function failure(kind: FailureKind, body: Envelope, http: number, detail: string, text = ''): Failure {
  return { ok: false, kind, body, msg: textOf(body.msg), data: body.data, http, detail, text };
}

async function call(address: string, init: RequestInit | undefined): Promise<Answer> {
  let res: Response;
  let text: string;
  try {
    // looked up per call: the request layers installed around the screen wrap window.fetch
    res = await (init ? window.fetch(address, init) : window.fetch(address));
    text = await res.text();
  } catch (e) {
    return failure('network', {}, 0, e instanceof Error ? e.message : String(e));
  }
  const body = readBody(text);
  const envelope = Object.keys(body).length > 0;
  if (!envelope) {
    if (res.ok) return failure('network', body, res.status, 'HTTP ' + res.status + ' without an envelope', text);
    return failure('http', body, res.status, 'HTTP ' + res.status, text);
  }
  if (res.ok && body.status === 'success') return { ok: true, body, msg: textOf(body.msg), data: body.data, http: res.status, text };
  return failure('refused', body, res.status, textOf(body.detail) || textOf(body.msg) || 'HTTP ' + res.status, text);
}

function initOf(opts: RequestOptions | undefined, extra?: RequestInit): RequestInit | undefined {
  const init: RequestInit = { ...extra };
  if (opts?.fresh) init.cache = 'no-store';
  if (opts?.keepalive) init.keepalive = true;
  if (opts?.anonymous) init.credentials = 'omit';
  if (opts?.headers) init.headers = { ...(init.headers as Record<string, string> | undefined), ...opts.headers };
  return Object.keys(init).length ? init : undefined;
}

/** GET of `path` with `query` encoded into the address. */
export function apiGet(path: string, query?: Query, opts?: RequestOptions): Promise<Answer> {
  return call(withQuery(path, query), initOf(opts));
}

/** POST of `body` as JSON. */
export function apiPost(path: string, body: unknown, opts?: RequestOptions): Promise<Answer> {
  return call(path, initOf(opts, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }));
}

/** Whether the back-end answered at all (a success or a refusal), as opposed to a network or HTTP failure. */
export function reached(answer: Answer): boolean {
  return answer.ok || answer.kind === 'refused';
}

/** The text a screen shows for a failure, from the screen's own texts. */
export function failureText(answer: Failure, texts: FailureTexts): string {
  if (answer.kind === 'refused') return answer.msg || texts.refused;
  if (answer.kind === 'http') return texts.http ?? texts.network;
  return texts.network;
}

/**
 * Whether `address` answers a HEAD with a 2xx, past every cache: the network reaches it. For
 * a page's own address, which answers no envelope. Never rejects: no connection is false.
 */
export async function answersOk(address: string): Promise<boolean> {
  try {
    const res = await window.fetch(address, { method: 'HEAD', cache: 'no-store' });
    return res.ok;
  } catch {
    // the request did not complete: not reachable, which the caller expects to see often
    return false;
  }
}

/** Sends a POST whose answer changes nothing: never waits, never fails, survives leaving the page. */
export function fireAndForget(path: string, body: unknown, opts?: RequestOptions): void {
  void apiPost(path, body, { ...opts, keepalive: true });
}

/** Whether the back-end answered with a JSON object at all; a network failure or any other body is no envelope. */
export function gotEnvelope(answer: Answer): boolean {
  return answer.ok || Object.keys(answer.body).length > 0;
}
