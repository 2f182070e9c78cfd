// Session headers go only to our own back-end: the chosen API origin, the screen's own
// origin, or a relative /api/ address. A foreign host whose path merely holds /api/ gets none.
import { quietly } from '../lib/quietly';

export interface TokenScope {
  /** the published API_BASE, or the default host's origin before it is published */
  apiOrigin: string;
  /** the screen's full address, to resolve relative ones */
  pageHref: string;
}

function originOf(address: string, against?: string): string | null {
  try {
    return new URL(address, against).origin;
  } catch {
    // the parse is the test: what does not parse as an address has no origin
    return null;
  }
}

/** The address as it will finally leave, when the endpoint layer is there to rewrite it. */
export function finalAddress(address: string): string {
  return quietly('endpoint rewrite', () => {
    const fix = window.__fixApiUrl;
    const out = typeof fix === 'function' ? fix(address) : address;
    return typeof out === 'string' ? out : address;
  }, address);
}

export function isRelativeApi(address: string): boolean {
  return address.startsWith('/api/');
}

/** A request made with credentials 'omit' goes without the session's headers. */
export function withoutSession(init: RequestInit | undefined): boolean {
  return !!init && init.credentials === 'omit';
}

export function mayCarryToken(address: string, scope: TokenScope): boolean {
  if (!address.includes('/api/')) return false;
  if (isRelativeApi(address)) return true;
  const target = originOf(address, scope.pageHref || undefined);
  if (!target || target === 'null') return false;
  return target === originOf(scope.apiOrigin) || target === originOf(scope.pageHref);
}
