/*
 * Checks the step from inline text to Content-Security-Policy header with small strings in place
 * of real pages. The collectors are fed markup or script source, and the tests look at the
 * handlers, styles and refusals they gather. Those texts, hashed, then go through policyOf and
 * headerOf together with a made-up settings object. Expected hashes come from a local helper, so a
 * wrong encoding in hashSource shows up as a mismatch.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Settings } from '../client/settings';
import { apiSources, collectMarkup, collectSource, emptyFound, hashSource, headerOf, inlineScripts, policyOf } from './content-policy';

/**
 * The single quotes belong to the value: CSP wants a hash source written as 'sha256-…' with them.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(Buffer.from(text, 'utf8')).digest('base64')}'`;

describe('hashSource', () => {
  // The last text has characters of several bytes in UTF-8, so hashing it in another encoding
  // would fail here.
  it.each(["doLogin(); return false;", 'pickEntry(+this.dataset.i)', "openScreen('kyc')", '买入()'])('hashes %s as the browser does', (text) => {
    expect(hashSource(text)).toBe(sha(text));
  });

  // The helper above uses the same algorithm as hashSource, so one literal digest guards against
  // both being wrong in the same way.
  it('matches a known digest', () => {
    // sha256("alert(1)") in base64
    expect(hashSource('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
  });
});

describe('collectMarkup', () => {
  it('reads handler and style attributes as the browser sees them', () => {
    // A browser hashes the attribute after decoding entities, so &quot; and &amp;&amp; must come
    // out as plain quotes and && before hashing.
    const html = `<button onclick="switchTab('login')">a</button><form onsubmit='go(); return false;'></form>
<a onclick="say(&quot;hi&quot;) &amp;&amp; x()">b</a><section style="margin-top:14px"></section>`;
    const found = collectMarkup(html, 'x.html');
    expect(found.handlers).toEqual(["switchTab('login')", 'go(); return false;', 'say("hi") && x()']);
    expect(found.styles).toEqual(['margin-top:14px']);
    expect(found.refused).toEqual([]);
  });

  it('refuses a javascript: address, naming the line', () => {
    const found = collectMarkup('<p>a</p>\n<a href="javascript:void 0" onclick="back()">x</a>', 'admin.html');
    expect(found.refused).toHaveLength(1);
    expect(found.refused[0]).toMatch(/^admin\.html:2: /);
  });
});

describe('collectSource', () => {
  // In each source the handler text depends on a run-time value, so no single hash could cover it.
  // In the concatenated id, for example, the text between the double quotes is followTrader(' +
  // t.id + '), and the quote followed by a plus gives it away.
  it.each([
    { what: 'a template slot', src: 'const row = `<button onclick="pickEntry(${i})">x</button>`;' },
    { what: 'a concatenated id', src: `const b = '<button onclick="followTrader(' + t.id + ')">go</button>';` },
    { what: 'a whole handler from a variable', src: `const r = '<div onclick="' + act + '">';` },
    { what: 'a quoted argument put in', src: `'<b onclick="buyEarn(\\'' + coin + '\\',' + days + ')">';` },
    { what: 'setAttribute with a template', src: 'b.setAttribute(\'onclick\', `chooseLeverage(\'${v}\')`);' },
    { what: 'setAttribute with a sum', src: "del.setAttribute('onclick', 'delPay(' + index + ')');" },
    { what: 'an attribute object with a sum', src: "button({ onclick: 'ppQuick(' + q.share + ')' }, q.label)" },
    { what: 'an attribute object with a template', src: 'button({ class: "x", onclick: `go(${i})` })' },
  ])('refuses $what', ({ src }) => {
    const found = collectSource(src, 'client/screens/x.ts');
    // Exactly one refusal also shows that the separate searches of collectSource do not report the
    // same attribute twice.
    expect(found.refused).toHaveLength(1);
    expect(found.refused[0]).toMatch(/^client\/screens\/x\.ts:1: /);
    expect(found.handlers).toEqual([]);
  });

  // A slot in data-i is fine because it lies outside the handler's own quotes. Where the quotes
  // are escaped, the value ends at the next escaped quote, and escapes inside it are removed
  // before hashing.
  it.each([
    { src: 'const row = `<button data-i="${i}" onclick="pickEntry(+this.dataset.i)">x</button>`;', text: 'pickEntry(+this.dataset.i)' },
    { src: `'<button onclick="openScreen(\\'kyc\\')">+</button>'`, text: "openScreen('kyc')" },
    { src: `"<button onclick=\\"openDetail(this.dataset.acc)\\">"`, text: 'openDetail(this.dataset.acc)' },
    { src: "chip.setAttribute('onclick', 'openChip(this)');", text: 'openChip(this)' },
    { src: "button({ id: 'cf-ok', onclick: 'cfOk()' }, '确定')", text: 'cfOk()' },
    { src: "button({ 'data-share': String(q.share), onclick: 'ppQuick(+this.dataset.share)' }, q.label)", text: 'ppQuick(+this.dataset.share)' },
  ])('reads the constant handler of $src', ({ src, text }) => {
    const found = collectSource(src, 'x.ts');
    expect(found.refused).toEqual([]);
    expect(found.handlers).toEqual([text]);
    expect(hashSource(found.handlers[0])).toBe(sha(text));
  });

  it('leaves property assignments and other attributes alone', () => {
    // A function assigned to a property is not inline text and needs no hash, and data-on is no
    // handler attribute.
    const found = collectSource("el.onclick = () => go();\nel.style.color = 'red';\nconst a = 'data-on=\"x\"';", 'x.ts');
    expect(found).toEqual(emptyFound());
  });
});

describe('inlineScripts', () => {
  it('answers the inline blocks only', () => {
    const html = '<script data-needs="live">boot()</script><script src="js/a.js"></script><script>reg()</script>';
    expect(inlineScripts(html)).toEqual(['boot()', 'reg()']);
  });
});

/**
 * KNOWN repeats the default API host to test that duplicates are dropped, and APP_WEB_HOST is
 * absent from KNOWN so that its API host has to be derived.
 */
const SETTINGS: Settings = {
  DEFAULT_HOST: 'api.velmora.example',
  KNOWN: { 'velmora.example': 'api.velmora.example', 'trade.other.example': 'gw.other.example' },
  SANDBOX_SUFFIXES: ['.pages.dev'],
  API_SCHEME: 'https',
  APP_WEB_HOST: 'app.third.example',
  CONTACT_EMAIL: '',
  API_OVERRIDE_HOSTS: ['spare.velmora.example'],
};

describe('policyOf', () => {
  it('allows the API hosts the settings can reach, and only its own origin in a local build', () => {
    // The order is that of first appearance: default, KNOWN, overrides, the derived host, then the
    // wildcard.
    expect(apiSources(SETTINGS)).toEqual([
      'https://api.velmora.example',
      'https://gw.other.example',
      'https://spare.velmora.example',
      'https://api.third.example',
      'https://*.pages.dev',
    ]);
    expect(apiSources({ ...SETTINGS, LOCAL: true, API_SCHEME: 'http' })).toEqual([]);
  });

  it('puts the hashes of handlers and inline scripts in script-src, of style attributes in style-src', () => {
    // The repeated go() must yield one hash. Hashes are sorted, so the header does not depend on
    // the order in which texts were collected.
    const found = { handlers: ['go()', 'go()'], styles: ['margin-top:14px'], refused: [] };
    const d = policyOf(found, ['boot()'], SETTINGS);
    expect(d['script-src']).toEqual(["'self'", "'unsafe-hashes'", ...[sha('go()'), sha('boot()')].sort()]);
    expect(d['style-src']).toEqual(["'self'", "'unsafe-hashes'", sha('margin-top:14px')]);
    const header = headerOf(d);
    expect(header).toContain("default-src 'self';script-src 'self' 'unsafe-hashes' ");
    expect(header).toContain("base-uri 'none';object-src 'none'");
    expect(header).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  // The 'unsafe-hashes' keyword is added only beside at least one hash, so empty lists leave
  // 'self' alone.
  it('allows no hash keyword when nothing is inline', () => {
    const d = policyOf(emptyFound(), [], { ...SETTINGS, LOCAL: true });
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toEqual(["'self'"]);
  });
});
