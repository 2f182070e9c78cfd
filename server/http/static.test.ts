/*
 * Runs the app against small throwaway builds and checks the answers it gives for screens, scripts
 * and missing addresses. One temporary root holds the build folders and the data folder of each
 * app, so a single removal at the end clears them. Each group writes its build first and starts
 * the app afterwards, because registerStatic reads settings.json and notfound.html once, while
 * registering. Most requests are injected without a socket; the settings requests go over a real
 * port, since the address filled in there depends on the Host header and the listening address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from './app';
import { cacheControlFor } from './static';
import { precompress } from '../../scripts/precompress';

type App = Awaited<ReturnType<typeof build>>;

/**
 * Set in the file-level beforeAll, so makeDist and appFor work only inside hooks and tests, not
 * while a describe body is being collected.
 */
let root: string;

/**
 * Joining '..' to a file's path gives its parent folder: 'js/auth.js' creates <dist>/js, and
 * 'login.html' creates <dist> itself.
 */
function makeDist(name: string, files: Record<string, string>): string {
  const dist = join(root, name);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  return dist;
}

async function appFor(dist: string): Promise<App> {
  return build({ dataDir: mkdtempSync(join(root, 'data-')), distDir: dist, logger: false });
}

/**
 * The <head> is required: notFoundPage ignores a screen without one, and the app would then keep
 * its plain 404 answer.
 */
const NOT_FOUND_SCREEN = '<!DOCTYPE html>\n<html>\n<head>\n<link rel="stylesheet" href="/css/notfound.css">\n</head>\n<body><h1>页面不存在</h1></body>\n</html>\n';

/**
 * readLocalSettings takes the file as a local build only when LOCAL is exactly true. DEFAULT_HOST
 * here is replaced in every answer, so port 8080 should not show up in one.
 */
const LOCAL = { DEFAULT_HOST: '127.0.0.1:8080', KNOWN: {}, SANDBOX_SUFFIXES: [], API_SCHEME: 'http', APP_WEB_HOST: '', CONTACT_EMAIL: '', LOCAL: true };

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  // Something a traversal would love to reach.
  writeFileSync(join(root, 'secret.txt'), 'TOP-SECRET');
});
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

// The path rules come before the query rule, so settings.js stays no-cache even with ?v=1. The
// version must be a parameter named exactly v: "x=1&v=2" matches after the ampersand, while
// "nov=2" does not and gets the five-minute rule.
describe('cacheControlFor', () => {
  it.each([
    { url: '/login.html', out: 'no-cache' },
    { url: '/login.html?v=abc', out: 'no-cache' },
    { url: '/js/settings.js', out: 'no-cache' },
    { url: '/js/settings.js?v=1', out: 'no-cache' },
    { url: '/js/auth.js?v=0123456789', out: 'public, max-age=31536000, immutable' },
    { url: '/css/a.css?x=1&v=2', out: 'public, max-age=31536000, immutable' },
    { url: '/css/a.css?nov=2', out: 'public, max-age=300' },
    { url: '/img/logo.png', out: 'public, max-age=300' },
    { url: '/sw.js', out: 'no-cache' },
  ])('$url → $out', ({ url, out }) => {
    expect(cacheControlFor(url)).toBe(out);
  });
});

describe('static screens', () => {
  let app: App;
  let port: number;
  beforeAll(async () => {
    const dist = makeDist('local', {
      'login.html': '<p>login</p>',
      'notfound.html': NOT_FOUND_SCREEN,
      'js/auth.js': 'auth()',
      'js/settings.js': 'window.__VELMORA_SETTINGS__=Object.freeze({"DEFAULT_HOST":"127.0.0.1:8080"});',
      'settings.json': JSON.stringify(LOCAL),
    });
    app = await appFor(dist);
    // Port 0 lets the system pick a free port. The app must really listen, because listenAddress
    // reads the server's bound address when it turns down a Host header.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  afterAll(async () => {
    await app.close();
  });

  it('sends / to the sign-in screen while there is no landing screen', async () => {
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe('/login.html');
  });

  it.each([
    { url: '/login.html', body: '<p>login</p>', cache: 'no-cache' },
    { url: '/js/auth.js?v=abc', body: 'auth()', cache: 'public, max-age=31536000, immutable' },
    { url: '/js/auth.js', body: 'auth()', cache: 'public, max-age=300' },
  ])('serves $url', async ({ url, body, cache }) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(body);
    expect(res.headers['cache-control']).toBe(cache);
  });

  // The secret lies one level above the build folder. %2e is a dot, %2f a slash and %5c a
  // backslash, so the cases climb in plain, encoded and mixed forms; any status from 400 up is
  // accepted as long as the text stays out.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/js/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/js/%2e%2e/%2e%2e/secret.txt'])(
    'never serves %s from outside the screens',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.body).not.toContain('TOP-SECRET');
    },
  );

  it.each(['/nope.html', '/x/y', '/x/y.html?from=menu', '/js/nope.js'])('answers %s with the not-found screen, status 404', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Set by the root onSend hook together with the page; the hook that applies cacheControlFor
    // acts on 200 and 304 only.
    expect(res.headers['cache-control']).toBe('no-cache');
    // as built: its addresses start at the root, and no <base> element (the policy refuses one)
    expect(res.body).toBe(NOT_FOUND_SCREEN);
  });

  // isMissingPage leaves out addresses under /api/, so callers get JSON they can parse instead of
  // the HTML screen.
  it.each([
    { method: 'GET' as const, url: '/api/nope' },
    { method: 'POST' as const, url: '/api/nope' },
    { method: 'GET' as const, url: '/api/' },
  ])('answers a missing call $method $url with the envelope', async ({ method, url }) => {
    const api = await app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toMatchObject({ status: 'error', code: 'NOT_FOUND' });
  });

  // Asked for by its own address the screen is an ordinary file with status 200, so the hook that
  // swaps in the 404 page passes it through.
  it('still serves the not-found screen itself and every existing screen as they are', async () => {
    expect((await app.inject({ url: '/login.html' })).body).toBe('<p>login</p>');
    const direct = await app.inject({ url: '/notfound.html' });
    expect(direct.statusCode).toBe(200);
    expect(direct.body).toBe(NOT_FOUND_SCREEN);
  });

  // Sends the Host header as given over the listening port and resolves once the whole body has
  // arrived; a connection error rejects, so the test fails rather than hangs.
  function settingsWithHost(host: string): Promise<{ status: number; cache: string; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/js/settings.js', headers: { host } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, cache: String(res.headers['cache-control']), body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Strips the assignment around the JSON. The s flag lets the settings span lines, and the final
  // newline is optional because the file in a build may end with one.
  function parseSettings(body: string): Record<string, unknown> {
    const m = /^window\.__VELMORA_SETTINGS__=Object\.freeze\((.*)\);\n?$/s.exec(body);
    expect(m).not.toBeNull();
    return JSON.parse(m![1]);
  }

  // The first two hosts fit HOST_RE and come back unchanged; the slash, quotes and space in the
  // others do not, so the listening address is used. The expected values are functions because
  // this table is built before beforeAll has set the port.
  it.each([
    { host: 'localhost:3000', expected: () => 'localhost:3000' },
    { host: 'velmora.test', expected: () => 'velmora.test' },
    { host: 'evil.test/"><script>', expected: () => `127.0.0.1:${port}` },
    { host: 'a b:1', expected: () => `127.0.0.1:${port}` },
  ])('fills DEFAULT_HOST of a local build from Host $host', async ({ host, expected }) => {
    const res = await settingsWithHost(host);
    expect(res.status).toBe(200);
    expect(res.cache).toBe('no-cache');
    const s = parseSettings(res.body);
    // Comparing the whole object also shows that no setting other than DEFAULT_HOST changed.
    expect(s).toEqual({ ...LOCAL, DEFAULT_HOST: expected() });
  });
});

describe('a production build', () => {
  it('serves settings.js as built and / to the landing screen', async () => {
    const built = 'window.__VELMORA_SETTINGS__=Object.freeze({"DEFAULT_HOST":"api.example"});\n';
    // JSON.stringify drops a key whose value is undefined, so settings.json has no LOCAL, no
    // settings route is registered and the file is served from disk.
    const dist = makeDist('prod', {
      'index.html': '<p>home</p>',
      'js/settings.js': built,
      'settings.json': JSON.stringify({ ...LOCAL, LOCAL: undefined, DEFAULT_HOST: 'api.example' }),
    });
    const app = await appFor(dist);
    try {
      // This host would pass HOST_RE, so it would appear in the body if the production script were
      // filled in.
      const res = await app.inject({ url: '/js/settings.js', headers: { host: 'other.test:1' } });
      expect(res.body).toBe(built);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect((await app.inject({ url: '/' })).headers.location).toBe('/index.html');
      // a build without the not-found screen keeps the plain answer
      const missing = await app.inject({ url: '/nope.html' });
      expect(missing.statusCode).toBe(404);
      expect(missing.headers['content-type']).toMatch(/^text\/html/);
      expect(missing.body).not.toContain('<base');
    } finally {
      await app.close();
    }
  });
});

describe('compressed answers', () => {
  let app: App;
  let dist: string;
  // long and repetitive enough that each compressed copy is much smaller than the file
  const script = 'window.__t=' + JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, name: '行情 ' + i }))) + ';';
  beforeAll(async () => {
    dist = makeDist('compressed', {
      'login.html': '<!DOCTYPE html><html><body>' + '<p>登录</p>'.repeat(200) + '</body></html>',
      'js/auth.js': script,
      'css/a.css': '.row{display:flex}'.repeat(200),
      'js/settings.js': 'window.__VELMORA_SETTINGS__=Object.freeze({"DEFAULT_HOST":"api.example"});\n',
      'img/logo.png': 'not really a picture',
    });
    // Must run after makeDist has written the files, since it makes the .br and .gz copies from
    // them.
    await precompress(dist);
    app = await appFor(dist);
  });
  afterAll(async () => {
    await app.close();
  });

  const DECODE: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // In 'br;q=0.5, gzip' gzip has the default weight of 1 and wins over br. With identity, or with
  // no header, the plain file goes out.
  it.each([
    { url: '/js/auth.js?v=0123456789', file: 'js/auth.js', accept: 'gzip, deflate, br', encoding: 'br', cache: 'public, max-age=31536000, immutable' },
    { url: '/js/auth.js?v=0123456789', file: 'js/auth.js', accept: 'gzip, deflate', encoding: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { url: '/js/auth.js?v=0123456789', file: 'js/auth.js', accept: 'br;q=0.5, gzip', encoding: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { url: '/css/a.css?v=1', file: 'css/a.css', accept: 'br', encoding: 'br', cache: 'public, max-age=31536000, immutable' },
    { url: '/js/auth.js', file: 'js/auth.js', accept: 'gzip', encoding: 'gzip', cache: 'public, max-age=300' },
    { url: '/login.html', file: 'login.html', accept: 'br, gzip', encoding: 'br', cache: 'no-cache' },
    { url: '/js/auth.js?v=0123456789', file: 'js/auth.js', accept: 'identity', encoding: undefined, cache: 'public, max-age=31536000, immutable' },
    { url: '/js/auth.js?v=0123456789', file: 'js/auth.js', accept: undefined, encoding: undefined, cache: 'public, max-age=31536000, immutable' },
    { url: '/login.html', file: 'login.html', accept: 'identity', encoding: undefined, cache: 'no-cache' },
  ])('$url for Accept-Encoding $accept: $encoding', async ({ url, file, accept, encoding, cache }) => {
    const res = await app.inject({ url, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(file.endsWith('.js') ? /^application\/javascript/ : file.endsWith('.css') ? /^text\/css/ : /^text\/html/);
    // Expected on the uncompressed answers too: a shared cache must know the answer depends on the
    // header, whichever form it stored first.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe(cache);
    const plain = readFileSync(join(dist, file));
    // Works on raw bytes, because reading a compressed body as text would damage it.
    const body = encoding ? DECODE[encoding](res.rawPayload) : res.rawPayload;
    expect(body.equals(plain)).toBe(true);
    if (encoding) expect(res.rawPayload.length).toBeLessThan(plain.length / 2);
    // The length counts the bytes sent, not the size after decoding.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
  });

  // settings.js ends in .js but variesByEncoding excludes it by path, and .png is not among the
  // compressed endings, so neither gets a Vary header.
  it.each([
    { url: '/js/settings.js', cache: 'no-cache' },
    { url: '/img/logo.png', cache: 'public, max-age=300' },
  ])('sends $url as it is, whatever the request accepts', async ({ url, cache }) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.rawPayload.equals(readFileSync(join(dist, url.slice(1))))).toBe(true);
  });

  it('answers a missing script with the plain not-found answer, not a compressed one', async () => {
    const res = await app.inject({ url: '/js/nope.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('writes a compressed copy of every script, style and page, but not of the settings script', () => {
    for (const file of ['js/auth.js', 'css/a.css', 'login.html']) {
      const plain = readFileSync(join(dist, file));
      expect(brotliDecompressSync(readFileSync(join(dist, file + '.br'))).equals(plain), file).toBe(true);
      expect(gunzipSync(readFileSync(join(dist, file + '.gz'))).equals(plain), file).toBe(true);
    }
    // Reading a file that does not exist throws, which is how the absence of a copy is shown; the
    // second argument names the file in a failure.
    for (const file of ['js/settings.js.br', 'js/settings.js.gz', 'img/logo.png.br']) expect(() => readFileSync(join(dist, file)), file).toThrow();
  });
});
