/*
 * Checks the content policy header end to end: a real server is built over temporary folders
 * holding a handful of screens and, in most cases, a csp.json. Requests go through inject, so no
 * port is opened, and the header that comes back is parsed into directives and compared. The cases
 * cover which page's policy an address gets, the fallback when the policy file is absent or
 * unusable, and the directives a file cannot loosen. One running app is shared through a module
 * variable, so a test may call the serve helper once and leaves closing to the hook.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from './app';
import { STRICT } from './content-policy';

type App = Awaited<ReturnType<typeof build>>;

let root: string;
let app: App | undefined;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-csp-'));
});
afterEach(async () => {
  // Closing runs the server's onClose hooks, which close its database. The optional call covers a
  // test that failed before a server was assigned.
  await app?.close();
  app = undefined;
});

/**
 * Every call gets new screen and data folders under the shared root, so neither files nor database
 * rows carry over between cases.
 */
async function serve(files: Record<string, string>): Promise<App> {
  const dist = mkdtempSync(join(root, 'dist-'));
  for (const [path, text] of Object.entries(files)) {
    // The parent of the file is created first: for 'js/a.js' the '..' resolves to the js folder
    // inside dist.
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  // An interval of 0 keeps the matcher sweep from being started during the test.
  app = await build({ dataDir: mkdtempSync(join(root, 'data-')), distDir: dist, logger: false, matcherIntervalMs: 0 });
  return app;
}

/**
 * Turns "script-src 'self' 'unsafe-hashes'; base-uri 'none'" into an object whose script-src is a
 * list of two and base-uri a list of one. An absent header yields no known directive, so the
 * expectations fail instead of the parser.
 */
const directivesOf = (header: unknown) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

const PAGE = '<!DOCTYPE html><html><head></head><body><button onclick="go()">go</button></body></html>';
/**
 * Each page has a different hash, so the answer shows whose policy was picked.
 */
const [LOGIN, MY, MISSING] = ["'sha256-bG9naW4='", "'sha256-bXk='", "'sha256-bm9wZQ=='"];
const withScripts = (...extra: string[]) => ({ ...STRICT, 'script-src': ["'self'", "'unsafe-hashes'", ...extra] });
const BUILT = {
  'login.html': PAGE,
  'my.html': PAGE,
  'notfound.html': PAGE,
  'js/a.js': 'go()',
  'csp.json': JSON.stringify({ directives: STRICT, pages: { 'login.html': withScripts(LOGIN), 'my.html': withScripts(MY), 'notfound.html': withScripts(MISSING) } }),
};

describe('content policy header', () => {
  it.each([
    { what: 'a screen', url: '/login.html?tab=reg', status: 200, hashes: ["'self'", "'unsafe-hashes'", LOGIN] },
    { what: 'another screen', url: '/my.html', status: 200, hashes: ["'self'", "'unsafe-hashes'", MY] },
    { what: 'an address without a screen', url: '/x/y', status: 404, hashes: ["'self'", "'unsafe-hashes'", MISSING] },
    { what: 'a missing screen', url: '/nope.html', status: 404, hashes: ["'self'", "'unsafe-hashes'", MISSING] },
    { what: 'a script', url: '/js/a.js?v=1', status: 200, hashes: ["'self'"] },
    { what: 'an API answer', url: '/api/health', status: 200, hashes: ["'self'"] },
  ])('$what carries its built policy', async ({ url, status, hashes }) => {
    const res = await (await serve(BUILT)).inject({ url });
    expect(res.statusCode).toBe(status);
    const got = directivesOf(res.headers['content-security-policy']);
    expect(got['script-src']).toEqual(hashes);
    expect(got['base-uri']).toEqual(["'none'"]);
    expect(got['object-src']).toEqual(["'none'"]);
    expect(got['frame-ancestors']).toEqual(["'self'"]);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    { what: 'no build', files: { 'login.html': PAGE } as Record<string, string> },
    { what: 'an unreadable policy file', files: { 'login.html': PAGE, 'csp.json': '{not json' } },
    { what: 'a policy file without directives', files: { 'login.html': PAGE, 'csp.json': '[]' } },
  ])('with $what no inline script is allowed', async ({ files }) => {
    const a = await serve(files);
    const got = directivesOf((await a.inject({ url: '/login.html' })).headers['content-security-policy']);
    expect(got['script-src']).toEqual(["'self'"]);
    expect(got['default-src']).toEqual(["'self'"]);
  });

  it('keeps the fixed directives however the file widens them', async () => {
    const wide = { ...STRICT, 'base-uri': ['*'], 'object-src': ['*'], 'frame-ancestors': ['*'] };
    const a = await serve({ 'login.html': PAGE, 'csp.json': JSON.stringify({ directives: wide, pages: { 'login.html': wide } }) });
    const got = directivesOf((await a.inject({ url: '/login.html' })).headers['content-security-policy']);
    expect([got['base-uri'], got['object-src'], got['frame-ancestors']]).toEqual([["'none'"], ["'none'"], ["'self'"]]);
  });
});
