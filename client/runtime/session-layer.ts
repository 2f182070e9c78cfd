// Session layer of the request pipeline: places relative back-end addresses on the API
// base, attaches X-Auth-Token, and ends the session when a request made with it gets 401.
import { apiOrigin, settings } from '../settings';
import { local } from '../lib/store';
import { finalAddress, isRelativeApi, mayCarryToken, withoutSession } from './token-scope';
import { showLoginToast } from './login-toast';
import { quietly, report } from '../lib/quietly';

export const EXPIRED_MESSAGE = '登录已失效，请重新登录后使用该功能';

function apiBaseNow(): string {
  return quietly('session API base', () => window.API_BASE || apiOrigin(settings().DEFAULT_HOST), '');
}

/** Relative form of an address for placement: text as given, a request object by its path on the page origin. */
function relativeAddress(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (typeof Request !== 'undefined' && input instanceof Request) {
    const origin = location.origin;
    return input.url.startsWith(origin + '/') ? input.url.slice(origin.length) : input.url;
  }
  return '';
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    // the parse is the test: what is no address shares no origin
    return false;
  }
}

function place(input: RequestInfo | URL, base: string): RequestInfo | URL {
  const rel = relativeAddress(input);
  if (!base || !isRelativeApi(rel) || sameOrigin(location.origin, base)) return input;
  if (typeof input === 'string') return base + rel;
  // a request object that cannot be copied (a used body) still goes to the right host
  return quietly('session placement', (): RequestInfo | URL => new Request(base + rel, input as Request), base + rel);
}

function addressText(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return quietly('session address', () => (input instanceof URL ? input.href : (input as Request).url), '');
}

/** Options with X-Auth-Token added, unless the caller set that header in any letter case. */
export function withAuthToken(input: RequestInfo | URL, init: RequestInit | undefined, token: string): RequestInit | undefined {
  const given = init && init.headers !== undefined
    ? init.headers
    : typeof Request !== 'undefined' && input instanceof Request ? input.headers : undefined;
  const headers = new Headers(given);
  if (headers.has('x-auth-token')) return init;
  headers.set('X-Auth-Token', token);
  return { ...init, headers };
}

function onLoginScreen(): boolean {
  return quietly('session screen name', () => (location.pathname.split('/').pop() || '').replace(/\.html?$/i, '') === 'login', false);
}

function isSignInCall(address: string): boolean {
  return address.includes('/api/login') || address.includes('/api/register');
}

export function installSessionLayer(): void {
  const prev = window.fetch;
  if (typeof prev !== 'function') return;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    let target = input;
    let options = init;
    // whether this request went out under the session; a foreign host's 401 says nothing about it
    let hadToken = false;
    let address = '';
    try {
      const base = apiBaseNow();
      target = place(input, base);
      address = addressText(target);
      const token = local.get('auth_token');
      if (token && !withoutSession(init) && mayCarryToken(finalAddress(address), { apiOrigin: base, pageHref: location.href })) {
        hadToken = true;
        options = withAuthToken(target, init, token);
      }
    } catch (e) {
      // go on with whatever decoration was reached
      report('session decoration', e);
    }
    return prev.call(window, target, options).then((res) => {
      try {
        if (res.status === 401 && hadToken && !isSignInCall(address)) {
          local.remove('auth_token');
          if (!onLoginScreen()) showLoginToast(EXPIRED_MESSAGE);
        }
      } catch (e) {
        // the answer goes back as it came
        report('session expiry', e);
      }
      return res;
    });
  };
}

export function publishSessionHooks(): void {
  window.__needLogin = (message?: string) => showLoginToast(message);
  window.__isGuest = () => !local.get('auth_token');
}
