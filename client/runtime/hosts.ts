// Which API hosts a screen may talk to: page-host classification, the manual override
// and the ordered candidate list. Pure: every input comes in as an argument.

export interface HostSettings {
  DEFAULT_HOST: string;
  KNOWN: Record<string, string>;
  SANDBOX_SUFFIXES: string[];
}

const IP = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const SUB_LABEL = /^(?:app|www|m|h5)\./;

/** A host name needs a dot somewhere after its first character. */
export function hasInnerDot(value: string): boolean {
  return value.indexOf('.', 1) > 0;
}

export function isIpHost(host: string): boolean {
  return IP.test(host);
}

export function isSandboxHost(host: string, suffixes: readonly string[]): boolean {
  if (host === '' || host === 'localhost' || host === '127.0.0.1') return true;
  return suffixes.some((s) => s !== '' && host.endsWith(s.toLowerCase()));
}

/** api. + the main domain of a page host, or '' where none can be derived. */
export function deriveApiHost(pageHost: string, suffixes: readonly string[]): string {
  const host = pageHost.toLowerCase();
  if (isSandboxHost(host, suffixes) || isIpHost(host)) return '';
  const rest = host.replace(SUB_LABEL, '');
  return rest.includes('.') ? 'api.' + rest : '';
}

function knownApiHost(pageHost: string, known: Record<string, string>): string | undefined {
  const host = pageHost.toLowerCase();
  for (const key of Object.keys(known)) {
    if (key.toLowerCase() === host) return known[key];
  }
  return undefined;
}

/** Spare hosts from the app shell: a list of host names, unusable entries dropped. */
export function spareHosts(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((h): h is string => typeof h === 'string' && hasInnerDot(h));
}

function dedupe(hosts: string[]): string[] {
  const seen = new Set<string>();
  return hosts.filter((h) => {
    const k = h.toLowerCase();
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The ordered candidates; an override replaces what the page host would give. */
export function candidateList(pageHost: string, override: string, s: HostSettings, spare: string[]): string[] {
  let head: string[];
  if (override) head = [override];
  else {
    const mapped = knownApiHost(pageHost, s.KNOWN);
    if (mapped) head = [mapped];
    else {
      const derived = deriveApiHost(pageHost, s.SANDBOX_SUFFIXES);
      head = derived ? [derived, s.DEFAULT_HOST] : [s.DEFAULT_HOST];
    }
  }
  return dedupe([...head, ...spare].filter((h) => h !== ''));
}

type ApiParam = { kind: 'absent' } | { kind: 'undecodable' } | { kind: 'value'; host: string };

/** The first `api` query parameter, reduced to a host name (scheme and path cut off). */
export function readApiParam(search: string): ApiParam {
  const query = search.charAt(0) === '?' ? search.slice(1) : search;
  for (const part of query.split('#')[0].split('&')) {
    const eq = part.indexOf('=');
    if ((eq < 0 ? part : part.slice(0, eq)) !== 'api') continue;
    let value: string;
    try {
      value = decodeURIComponent(eq < 0 ? '' : part.slice(eq + 1));
    } catch {
      // the decoding is the test: a malformed escape is its own outcome
      return { kind: 'undecodable' };
    }
    value = value.replace(/^https?:\/\//i, '');
    const slash = value.indexOf('/');
    return { kind: 'value', host: slash < 0 ? value : value.slice(0, slash) };
  }
  return { kind: 'absent' };
}

export interface OverrideInput {
  search: string;
  /** reads api_host_override; only called when the query leaves the choice open */
  stored: () => string | null;
  /** whether the query may name this host */
  allowed: (host: string) => boolean;
}

/** The manual override for this load, or ''. */
export function manualOverride(input: OverrideInput): string {
  const param = readApiParam(input.search);
  if (param.kind === 'undecodable') return '';
  // a query value outside the allowed hosts is treated as if it were not there
  if (param.kind === 'value' && hasInnerDot(param.host) && input.allowed(param.host)) return param.host;
  const stored = input.stored();
  return stored && hasInnerDot(stored) ? stored : '';
}

/**
 * Hosts the `api` query parameter may choose: the screen's own candidates plus the
 * configured list, or by default the default host, the KNOWN hosts and the derived host.
 */
export function queryAllowList(pageHost: string, s: HostSettings, spare: string[], configured?: unknown): (host: string) => boolean {
  const own = candidateList(pageHost, '', s, spare);
  const extra = Array.isArray(configured)
    ? configured.filter((h): h is string => typeof h === 'string')
    : [s.DEFAULT_HOST, ...Object.values(s.KNOWN), deriveApiHost(pageHost, s.SANDBOX_SUFFIXES), ...spare];
  const set = new Set([...own, ...extra].filter((h) => h !== '').map((h) => h.toLowerCase()));
  return (host) => set.has(host.toLowerCase());
}
