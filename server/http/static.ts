// The built screens from distDir, with cache rules, and js/settings.js filled with the
// address the browser used when the build is a local one. An address without a screen
// gets the app's own not-found screen, still with status 404. Scripts, styles and pages go
// out as the build compressed them (.br, .gz beside each file) when the request accepts it.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Settings } from '../../common/settings';
import { settingsScript } from '../../common/settings';

const SETTINGS_PATH = '/js/settings.js';
// checked on every visit so that a new build's worker takes over
const WORKER_PATH = '/sw.js';
const NOT_FOUND_SCREEN = 'notfound.html';
const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;
// the files the build writes compressed copies of (the settings script excepted)
const COMPRESSED_PATH = /\.(js|css|html)$/;

function splitUrl(url: string): { path: string; query: string } {
  const q = url.indexOf('?');
  return q >= 0 ? { path: url.slice(0, q), query: url.slice(q + 1) } : { path: url, query: '' };
}

export function cacheControlFor(url: string): string {
  const { path, query } = splitUrl(url);
  if (path.endsWith('.html') || path === SETTINGS_PATH || path === WORKER_PATH) return 'no-cache';
  if (/(^|&)v=/.test(query)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

function readLocalSettings(distDir: string): Settings | undefined {
  const file = join(distDir, 'settings.json');
  if (!existsSync(file)) return undefined;
  try {
    const s = JSON.parse(readFileSync(file, 'utf8')) as Settings;
    return s && s.LOCAL === true ? s : undefined;
  } catch {
    // an unreadable settings file is served as a production build would be
    return undefined;
  }
}

function listenAddress(req: FastifyRequest): string {
  const addr = req.server.server.address();
  if (addr && typeof addr === 'object') {
    const host = addr.address === '0.0.0.0' || addr.address === '::' ? '127.0.0.1' : addr.address;
    return (host.includes(':') ? `[${host}]` : host) + ':' + addr.port;
  }
  return '127.0.0.1';
}

/** Whether the answer at `url` depends on the request's Accept-Encoding. */
export function variesByEncoding(url: string): boolean {
  const { path } = splitUrl(url);
  return COMPRESSED_PATH.test(path) && path !== SETTINGS_PATH;
}

/** Adds Accept-Encoding to the answer's Vary header, keeping what it names already. */
function varyByEncoding(reply: FastifyReply): void {
  const had = String(reply.getHeader('vary') ?? '');
  if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(had)) reply.header('vary', had ? had + ', Accept-Encoding' : 'Accept-Encoding');
}

/** The API host a local build's screens should call: the Host they were loaded from. */
export function localApiHost(req: FastifyRequest): string {
  const host = req.headers.host;
  return host && HOST_RE.test(host) ? host : listenAddress(req);
}

/**
 * The not-found screen as answered at any address: the build writes its addresses from the
 * site's root, so they resolve the same however deep the address asked for is.
 */
export function notFoundPage(distDir: string): string | undefined {
  const file = join(distDir, NOT_FOUND_SCREEN);
  if (!existsSync(file)) return undefined;
  try {
    const html = readFileSync(file, 'utf8');
    return /<head>/i.test(html) ? html : undefined;
  } catch {
    // unreadable: the plain not-found answer stays
    return undefined;
  }
}

/** Whether a 404 answer is a page (not a call of the API, not a refused method). */
function isMissingPage(req: FastifyRequest, reply: FastifyReply): boolean {
  if (reply.statusCode !== 404 || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  if (req.url.startsWith('/api/') || req.url === '/api') return false;
  return /^text\/html/.test(String(reply.getHeader('content-type') ?? ''));
}

export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  const local = readLocalSettings(distDir);
  const missing = notFoundPage(distDir);
  if (missing) {
    // on the root, so that it also sees the answers of the not-found handler
    app.addHook('onSend', async (req, reply, payload) => {
      if (!isMissingPage(req, reply)) return payload;
      reply.header('cache-control', 'no-cache');
      return missing;
    });
  }
  await app.register(async (scope) => {
    scope.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload) => {
      if (reply.statusCode === 200 || reply.statusCode === 304) {
        reply.header('cache-control', cacheControlFor(req.url));
        if (variesByEncoding(req.url)) varyByEncoding(reply);
      }
      return payload;
    });

    scope.get('/', async (_req, reply) => {
      return reply.redirect(existsSync(join(distDir, 'index.html')) ? '/index.html' : '/login.html');
    });

    if (local) {
      scope.get(SETTINGS_PATH, async (req, reply) => {
        const body = settingsScript({ ...local, DEFAULT_HOST: localApiHost(req) });
        return reply.type('application/javascript; charset=utf-8').send(body);
      });
    }

    await scope.register(fastifyStatic, {
      root: distDir,
      index: false,
      list: false,
      dotfiles: 'deny',
      cacheControl: false,
      wildcard: true,
      preCompressed: true,
    });
  });
}
