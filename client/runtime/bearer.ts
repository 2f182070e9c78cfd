// Bearer layer: every back-end request made while signed in also carries
// Authorization: Bearer <token>.
import { apiOrigin, settings } from '../settings';
import { local } from '../lib/store';
import { withBearer } from './bearer-headers';
import { finalAddress, mayCarryToken, withoutSession } from './token-scope';
import { quietly } from '../lib/quietly';

function scopeNow(): { apiOrigin: string; pageHref: string } {
  // an empty scope lets only relative /api/ addresses qualify
  const base = quietly('bearer API base', () => window.API_BASE || apiOrigin(settings().DEFAULT_HOST), '');
  const href = quietly('bearer page address', () => location.href, '');
  return { apiOrigin: base, pageHref: href };
}

function installBearer(): void {
  const prev = window.fetch;
  if (typeof prev !== 'function') return;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    // a failed decoration sends the request as the caller made it
    const options = quietly('bearer decoration', () => {
      const token = local.get('auth_token');
      return token && typeof input === 'string' && !withoutSession(init) && mayCarryToken(finalAddress(input), scopeNow()) ? withBearer(init, token) : init;
    }, init);
    return prev.call(window, input, options);
  };
}

installBearer();
