import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';
import { describe, expect, it } from 'vitest';

// What each side may stand on: the server and the shared modules never reach into the
// screens, and the shared modules reach nothing but each other.
const ROOT = resolve(__dirname, '..');
// pure data libraries the shared rules stand on (phone numbers, country codes)
const PURE_PACKAGES = ['libphonenumber-js/mobile', 'i18n-iso-countries/codes.json'];

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

/** Every module a file imports, relative ones resolved against the repository root. */
function importsOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) =>
    m[1].startsWith('.') ? relative(ROOT, resolve(ROOT, dirname(file), m[1])) : m[1],
  );
}

describe('layout', () => {
  it.each([
    { dir: 'server', allowed: (m: string) => !m.startsWith('client/') },
    { dir: 'common', allowed: (m: string) => m.startsWith('common/') || m === 'vitest' || PURE_PACKAGES.includes(m) },
  ])('$dir imports only what it may', ({ dir, allowed }) => {
    const wrong = sources(dir).flatMap((f) => importsOf(f).filter((m) => !allowed(m)).map((m) => `${f} → ${m}`));
    expect(wrong).toEqual([]);
  });

  it('shared modules touch neither the page nor Node', () => {
    const wrong = sources('common')
      .filter((f) => !f.endsWith('.test.ts'))
      .filter((f) => /(^|[^`'"\w.])(document|window|localStorage|process)\s*\.|\brequire\(/m.test(readFileSync(join(ROOT, f), 'utf8')));
    expect(wrong).toEqual([]);
  });
});
