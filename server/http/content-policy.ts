// Security headers of every answer (helmet), with the screens' content policy as the build
// wrote it (dist/csp.json: the hashes of the inline handlers and head scripts). Without a
// build the same policy stands with no inline script allowed at all.
import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';

export type Directives = Record<string, string[]>;

export const STRICT: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
  'base-uri': ["'none'"],
  'object-src': ["'none'"],
};

const isList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

function readDirectives(d: unknown): Directives | undefined {
  if (!d || typeof d !== 'object' || Array.isArray(d)) return undefined;
  const out: Directives = {};
  for (const name of Object.keys(STRICT)) out[name] = isList((d as Directives)[name]) ? (d as Directives)[name] : STRICT[name];
  // the fixed parts of the policy hold whatever the file says
  return { ...out, 'base-uri': STRICT['base-uri'], 'object-src': STRICT['object-src'], 'frame-ancestors': STRICT['frame-ancestors'] };
}

export interface Policies {
  /** answers that are not a screen */
  other: Directives;
  /** each screen's own, by file name (login.html) */
  pages: Record<string, Directives>;
}

/** The build's policies; the strict set when there is no build or it cannot be read. */
export function builtPolicies(distDir: string): Policies {
  const none: Policies = { other: STRICT, pages: {} };
  const file = join(distDir, 'csp.json');
  if (!existsSync(file)) return none;
  try {
    const built = JSON.parse(readFileSync(file, 'utf8')) as { directives?: unknown; pages?: unknown };
    const pages: Record<string, Directives> = {};
    if (built && built.pages && typeof built.pages === 'object') {
      for (const [page, d] of Object.entries(built.pages)) {
        const read = readDirectives(d);
        if (read && /^[\w-]+\.html$/.test(page)) pages[page] = read;
      }
    }
    return { other: readDirectives(built?.directives) ?? STRICT, pages };
  } catch {
    // a damaged file allows no inline script rather than any
    return none;
  }
}

/**
 * The policy of an answer by its address: a screen's own, and for any other address the
 * not-found screen's, which is what an address without a screen shows.
 */
export function policyFor(p: Policies, url: string | undefined): Directives {
  const path = (url ?? '').split(/[?#]/)[0];
  const page = path.lastIndexOf('/') === 0 ? path.slice(1) : '';
  if (page && Object.prototype.hasOwnProperty.call(p.pages, page)) return p.pages[page];
  if (/\.(js|css|png|svg|json|webmanifest|txt)$/.test(path) || path.startsWith('/api/')) return p.other;
  return p.pages['notfound.html'] ?? p.other;
}

export async function installContentPolicy(app: FastifyInstance, distDir: string): Promise<void> {
  const policies = builtPolicies(distDir);
  const directives: Record<string, Array<(req: IncomingMessage) => string>> = {};
  for (const name of Object.keys(STRICT)) directives[name] = [(req) => policyFor(policies, req.url)[name].join(' ')];
  // made once: building it again for every request (as the fastify plugin does) read and
  // checked every directive anew each time, a tenth of the server's time on a light call
  const headers = helmet({
    contentSecurityPolicy: { useDefaults: false, directives },
    // the not-found screen's way back reads the screen the visitor came from
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  app.addHook('onRequest', (req, reply, done) => headers(req.raw, reply.raw, (err) => done(err as Error | undefined)));
}
