// Which requests the service worker answers, kept apart so it can be tested without one.

export type Handling = 'page' | 'versioned' | 'shell' | null;

/**
 * How the worker treats a request: null leaves it to the network untouched (anything but a
 * GET, another site, outside the scope, the API); 'versioned' for a `?v=` file, 'shell' for
 * a file of the offline notice, 'page' for the rest (answered only when it is a navigation).
 */
export function handling(request: { method: string; url: string }, scope: string, shell: readonly string[]): Handling {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || url.pathname.indexOf(base.pathname) !== 0) return null;
  const rel = url.pathname.slice(base.pathname.length);
  if (url.pathname === '/api' || url.pathname.indexOf('/api/') === 0 || rel === 'api' || rel.indexOf('api/') === 0) return null;
  if (/(^|&)v=/.test(url.search.slice(1))) return 'versioned';
  if (shell.indexOf(rel + url.search) >= 0) return 'shell';
  return 'page';
}
