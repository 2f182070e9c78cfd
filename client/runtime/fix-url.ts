// Rewrites back-end addresses onto the chosen API base; everything else passes untouched.

export interface FixContext {
  /** chosen API origin, no trailing slash */
  apiBase: string;
  /** the screen's own origin */
  pageOrigin: string;
  /** origin of an API host under the deployment's scheme */
  originOf: (host: string) => string;
}

const BACKEND_PATH = /^\/(?:api|apk)\//;
// the app shell serves screens from localhost under its own scheme or https
const SHELL_ORIGIN_API = /^(?:(?!http:)[a-z][a-z0-9+.-]*:)\/\/localhost(\/api\/.*)$/i;
const API_HOST_ADDRESS = /^https?:\/\/(api\.[^/?#]*)(\/api\/.*)$/i;

export function fixUrl<T>(address: T, ctx: FixContext): T | string {
  if (typeof address !== 'string' || address === '') return address;
  const base = ctx.apiBase;
  if (BACKEND_PATH.test(address)) return base + address;
  const origin = ctx.pageOrigin;
  if (origin && origin !== 'null' && address.startsWith(origin) && BACKEND_PATH.test(address.slice(origin.length))) {
    return base + address.slice(origin.length);
  }
  const shell = SHELL_ORIGIN_API.exec(address);
  if (shell) return base + shell[1];
  const moved = API_HOST_ADDRESS.exec(address);
  if (moved && ctx.originOf(moved[1].toLowerCase()) !== base.toLowerCase()) return base + moved[2];
  return address;
}
