// Bearer layer: every back-end request made while signed in also carries
// Authorization: Bearer <token>.
import { apiOrigin, settings } from '../settings';
import { local } from '../lib/store';
import { withBearer } from './bearer-headers';
import { finalAddress, mayCarryToken } from './token-scope';

function scopeNow(): { apiOrigin: string; pageHref: string } {
  let base = '';
  let href = '';
  try {
    base = window.API_BASE || apiOrigin(settings().DEFAULT_HOST);
    href = location.href;
  } catch {
    /* leave the scope empty: only relative /api/ addresses qualify */
  }
  return { apiOrigin: base, pageHref: href };
}

function installBearer(): void {
  const prev = window.fetch;
  if (typeof prev !== 'function') return;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    let options = init;
    try {
      const token = local.get('auth_token');
      if (token && typeof input === 'string' && mayCarryToken(finalAddress(input), scopeNow())) options = withBearer(init, token);
    } catch {
      options = init;
    }
    return prev.call(window, input, options);
  };
}

installBearer();
