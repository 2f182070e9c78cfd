// Addresses of the referral screens, from the deployment settings and the API base.
import { settings } from '../../settings';

export const LOGO_URL = 'img/vlmo.svg?v=1';

/** The API host's origin: the published API base, else the default API host of the settings. */
export function apiHostOrigin(apiBase: unknown = window.API_BASE): string {
  if (typeof apiBase === 'string' && apiBase.trim()) return apiBase.trim().replace(/\/+$/, '');
  const s = settings();
  return s.DEFAULT_HOST ? `${s.API_SCHEME}://${s.DEFAULT_HOST}` : location.origin;
}

/** The install screen on the app's web host, carrying the UID as code. */
export function fallbackInviteLink(uid: string): string {
  const s = settings();
  const origin = s.APP_WEB_HOST ? `${s.API_SCHEME}://${s.APP_WEB_HOST}` : location.origin;
  return `${origin}/install.html?code=${encodeURIComponent(uid)}`;
}

/** The public poster screen on the API host for a code. */
export function posterShareLink(code: string, apiBase?: unknown): string {
  return `${apiHostOrigin(apiBase)}/poster.html?code=${encodeURIComponent(code)}`;
}

/** What the public poster encodes: the install screen with the code, or the API host's root. */
export function posterLink(code: string, apiBase?: unknown): string {
  const origin = apiHostOrigin(apiBase);
  return code ? `${origin}/install.html?code=${encodeURIComponent(code)}` : origin + '/';
}

/** The platform's host name printed on the poster. */
export function footerHost(): string {
  return settings().APP_WEB_HOST || location.host;
}
