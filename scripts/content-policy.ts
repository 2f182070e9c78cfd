// The Content-Security-Policy of the built screens. Scripts run only from the site's own
// files and from the inline texts the build knows: every handler attribute (onclick="…")
// of the markup and of the markup the scripts write, and the inline <script> blocks the
// build puts in. Each is allowed by its hash, so markup put into a page at run time cannot
// bring a handler of its own. A handler that is put together at run time cannot be hashed:
// collecting it is an error that names where it is.
import { createHash } from 'node:crypto';
import type { Settings } from '../client/settings';
import { deriveApiHost } from '../client/runtime/hosts';

export interface Found {
  /** handler attribute values, as the browser sees them */
  handlers: string[];
  /** style attribute values, as the browser sees them */
  styles: string[];
  /** where a handler or style is not a constant text, or a link runs script */
  refused: string[];
}

export const emptyFound = (): Found => ({ handlers: [], styles: [], refused: [] });

/** The CSP source of a text: its SHA-256, base64. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const ENTITY: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', nbsp: '\u00a0' };

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : all;
    }
    return ENTITY[name.toLowerCase()] ?? all;
  });
}

/** A JavaScript string's escapes of quotes and backslashes, read. */
function unescapeJs(value: string): string {
  return value.replace(/\\(['"`\\])/g, '$1');
}

const lineOf = (text: string, at: number) => text.slice(0, at).split('\n').length;

// a text that goes on past its string literal: a template slot or a concatenation
const NOT_CONSTANT = /\$\{|['"`]\s*\+|\+\s*['"`]/;

function add(found: Found, attr: string, value: string): void {
  (attr === 'style' ? found.styles : found.handlers).push(value);
}

/** Handler and style attributes of a page's markup. */
export function collectMarkup(html: string, where: string, found: Found = emptyFound()): Found {
  const attr = /\s(on[a-z]+|style)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
  for (let m = attr.exec(html); m; m = attr.exec(html)) {
    add(found, m[1].toLowerCase(), decodeEntities(m[2] ?? m[3]));
  }
  const link = /\s(?:href|src|action|formaction)\s*=\s*["']?\s*javascript:/gi;
  for (let m = link.exec(html); m; m = link.exec(html)) {
    found.refused.push(`${where}:${lineOf(html, m.index)}: a javascript: address never runs under the content policy; use a button and its handler`);
  }
  return found;
}

/**
 * Handler and style attributes written by a script's source: inside its string literals
 * (`onclick="pick(this)"`) and through setAttribute('onclick', '…').
 */
export function collectSource(source: string, where: string, found: Found = emptyFound()): Found {
  const attr = /(?<![\w.$-])(on[a-z]+|style)=(\\?["'])/g;
  for (let m = attr.exec(source); m; m = attr.exec(source)) {
    const quote = m[2];
    const start = m.index + m[0].length;
    const end = source.indexOf(quote, start);
    if (end < 0) continue;
    const raw = source.slice(start, end);
    attr.lastIndex = end + quote.length;
    if (NOT_CONSTANT.test(raw) || raw.includes('\n')) {
      found.refused.push(`${where}:${lineOf(source, m.index)}: ${m[1]}="${raw}" is put together at run time; write a constant text that reads a data attribute (${m[1]}="pick(+this.dataset.i)")`);
      continue;
    }
    add(found, m[1], unescapeJs(raw));
  }
  // attributes handed over as an object ({ onclick: 'cfOk()' }) to a helper that sets them
  const key = /(?<![\w$.-])['"]?(on[a-z]+|style)['"]?\s*:\s*(?=['"`])/g;
  for (let m = key.exec(source); m; m = key.exec(source)) {
    const rest = source.slice(m.index + m[0].length);
    const lit = /^(['"`])((?:\\.|(?!\1)[^\\\n])*)\1\s*([,}\n+])/.exec(rest);
    if (!lit || lit[3] === '+' || (lit[1] === '`' && lit[2].includes('${'))) {
      found.refused.push(`${where}:${lineOf(source, m.index)}: the ${m[1]} attribute is given a text made at run time; give it a constant text that reads a data attribute`);
      continue;
    }
    add(found, m[1], unescapeJs(lit[2]));
  }
  const set = /setAttribute\(\s*(['"`])(on[a-z]+|style)\1\s*,\s*/g;
  for (let m = set.exec(source); m; m = set.exec(source)) {
    const rest = source.slice(m.index + m[0].length);
    const lit = /^(['"`])((?:\\.|(?!\1)[^\\\n])*)\1\s*\)/.exec(rest);
    if (!lit || (lit[1] === '`' && lit[2].includes('${'))) {
      found.refused.push(`${where}:${lineOf(source, m.index)}: setAttribute('${m[2]}', …) is given a text made at run time; give it a constant text that reads a data attribute`);
      continue;
    }
    add(found, m[2], unescapeJs(lit[2]));
  }
  return found;
}

/** The texts of a page's inline <script> blocks. */
export function inlineScripts(html: string): string[] {
  const out: string[] = [];
  const re = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    if (!/\ssrc\s*=/i.test(m[1]) && m[2] !== '') out.push(m[2]);
  }
  return out;
}

/** The API origins the screens of a build may call, besides their own. */
export function apiSources(s: Settings): string[] {
  if (s.LOCAL) return [];
  const hosts = [s.DEFAULT_HOST, ...Object.values(s.KNOWN ?? {}), ...(s.API_OVERRIDE_HOSTS ?? [])];
  // the app's web host, unless KNOWN maps it, derives its API host from its main domain
  const web = (s.APP_WEB_HOST || '').toLowerCase();
  if (web && !Object.keys(s.KNOWN ?? {}).some((k) => k.toLowerCase() === web)) hosts.push(deriveApiHost(web, s.SANDBOX_SUFFIXES ?? []));
  const origins = hosts.filter((h) => h !== '').map((h) => `${s.API_SCHEME}://${h.toLowerCase()}`);
  for (const suffix of s.SANDBOX_SUFFIXES ?? []) {
    const bare = suffix.replace(/^\.+/, '').toLowerCase();
    if (bare) origins.push(`https://*.${bare}`);
  }
  return [...new Set(origins)];
}

export type Directives = Record<string, string[]>;

const sortedHashes = (texts: string[]) => [...new Set(texts.map(hashSource))].sort();

/** The directives for the texts collected and the build's settings. */
export function policyOf(found: Found, scripts: string[], s: Settings): Directives {
  const scriptHashes = sortedHashes([...found.handlers, ...scripts]);
  const styleHashes = sortedHashes(found.styles);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(scriptHashes.length ? ["'unsafe-hashes'", ...scriptHashes] : [])],
    // style attributes of the markup, by hash; the scripts set styles through the DOM only
    'style-src': ["'self'", ...(styleHashes.length ? ["'unsafe-hashes'", ...styleHashes] : [])],
    // QR codes and posters are data: and blob: pictures
    'img-src': ["'self'", 'data:', 'blob:'],
    'connect-src': ["'self'", ...apiSources(s)],
    // the trade screen warms its date formats in a worker made from a blob
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
    'base-uri': ["'none'"],
    'object-src': ["'none'"],
  };
}

/** The header value for the directives. */
export function headerOf(d: Directives): string {
  return Object.entries(d)
    .map(([name, values]) => [name, ...values].join(' '))
    // as the server's helmet writes it
    .join(';');
}
