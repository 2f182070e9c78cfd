// Endpoint layer: chooses this load's API host, publishes it, and takes over the request
// function and XMLHttpRequest so back-end addresses land on it and outcomes are counted.
import { apiOrigin, settings, wsOrigin } from '../settings';
import { local, session } from '../lib/store';
import { candidateList, manualOverride, queryAllowList, spareHosts } from './hosts';
import { chooseHost, isFreshFailure, probeKey } from './probe';
import { fixUrl } from './fix-url';
import { createApiNote, fallbackFlagKey, isHealthyStatus } from './failover';
import { quietly } from '../lib/quietly';

const APP_VERSION = '1.0.0';

/**
 * Each location read falls back to an empty string, so an unreadable location still lets a host be
 * chosen: an empty page host leaves the default host as candidate.
 */
const pageHostName = (): string => quietly('endpoint page host', () => (location.hostname || '').toLowerCase(), '');
const pageOrigin = (): string => quietly('endpoint page origin', () => location.origin, '');
const pageSearch = (): string => quietly('endpoint page query', () => location.search || '', '');
const spareFromShell = (): string[] => quietly('endpoint shell hosts', () => spareHosts(window.API_EXTRA_HOSTS), []);

/**
 * Runs once per load, and the order matters: candidates, then the host, then the window fields,
 * and the request wrappers last, because they close over the base chosen here. Moving to another
 * host therefore takes a reload.
 */
function resolveEndpoint(): void {
  const s = settings();
  const pageHost = pageHostName();
  const flagKey = fallbackFlagKey(pageHost);
  // the flag only guards against a double reload within one load
  session.remove(flagKey);

  const spare = spareFromShell();
  const override = manualOverride({
    search: pageSearch(),
    // Passed as a function so the store is read only if the lookup gets that far; a query with
    // broken percent-encoding ends it first.
    stored: () => local.get('api_host_override'),
    allowed: queryAllowList(pageHost, s, spare, s.API_OVERRIDE_HOSTS),
  });
  const cands = candidateList(pageHost, override, s, spare);
  const now = Date.now();
  // One instant serves all candidates, so every failure record is aged against the same clock
  // reading.
  const host = chooseHost(cands, (h) => isFreshFailure(local.get(probeKey(h)), now));
  const base = apiOrigin(host);

  const w = window;
  // With a single candidate there is nowhere to move, so fallback starts switched off; two
  // candidates leave it on.
  w.__API_NOFB = cands.length < 2;
  w.API_HOST = host;
  w.API_BASE = base;
  w.WS_BASE = wsOrigin(host);
  w.APP_VERSION = APP_VERSION;
  // A copy, so page code that alters the published list cannot change the one the accounting below
  // works with.
  w.__API_CANDS = cands.slice();
  w.__apiOkMarked = false;

  const ctx = { apiBase: base, pageOrigin: pageOrigin(), originOf: apiOrigin };
  const fix = <T>(address: T): T | string => fixUrl(address, ctx);
  const apiNote = createApiNote({
    cands,
    host,
    now: Date.now,
    readLocal: local.get,
    writeLocal: local.set,
    readSession: session.get,
    writeSession: (k, v) => void session.set(k, v),
    flagKey,
    // Both flags live on window instead of in a closure, so a value set there by other page code
    // takes effect at the next outcome.
    noFallback: () => w.__API_NOFB === true,
    setNoFallback: () => {
      w.__API_NOFB = true;
    },
    markedOk: () => w.__apiOkMarked === true,
    setMarkedOk: () => {
      w.__apiOkMarked = true;
    },
    // a refused reload leaves the screen on this host: nothing else to do
    reload: () => quietly('endpoint reload', () => location.reload()),
  });
  // counting must never turn an answer into an error
  const note = (healthy: boolean): void => quietly('endpoint outcome', () => apiNote(healthy));
  w.__fixApiUrl = fix;
  w.__apiNote = note;

  wrapFetch(fix, note);
  wrapXhr(fix, note);
}

/**
 * Reports one outcome per call, whether the previous function throws at once, rejects or answers,
 * and hands the same response or error back to the caller. Request objects pass through fix
 * unchanged; only text addresses are rewritten.
 */
function wrapFetch(fix: <T>(a: T) => T | string, note: (healthy: boolean) => void): void {
  const prev = window.fetch;
  if (typeof prev !== 'function') return;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    let pending: Promise<Response>;
    try {
      pending = prev.call(window, fix(input) as RequestInfo | URL, init);
    } catch (err) {
      note(false);
      throw err;
    }
    // Both handlers go to a single then, so the second one sees only rejections of the request
    // itself and no call is counted twice.
    return pending.then(
      (res) => {
        note(isHealthyStatus(res.status));
        return res;
      },
      (err: unknown) => {
        note(false);
        throw err;
      },
    );
  };
}

function wrapXhr(fix: <T>(a: T) => T | string, note: (healthy: boolean) => void): void {
  const proto = quietly('endpoint XMLHttpRequest', () => XMLHttpRequest.prototype);
  if (!proto) return;
  const open = proto.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  // One object may be opened many times, and a listener added at each open would count later
  // outcomes repeatedly. Weak membership lets finished requests be collected.
  const counted = new WeakSet<XMLHttpRequest>();
  proto.open = function (this: XMLHttpRequest, ...args: unknown[]): void {
    // loadend follows success, error, abort and timeout alike; a request that got no answer has
    // status 0 and counts as unhealthy.
    if (!counted.has(this)) {
      counted.add(this);
      // counting is best effort; the request itself must go out
      quietly('endpoint XMLHttpRequest count', () => this.addEventListener('loadend', () => note(isHealthyStatus(this.status))));
    }
    if (args.length > 1) args[1] = fix(args[1]);
    // The arguments go on in the number received: an explicit undefined as third argument would
    // make the request synchronous.
    return open.apply(this, args);
  } as XMLHttpRequest['open'];
}

resolveEndpoint();
