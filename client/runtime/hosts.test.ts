/*
 * Tests how a page host, a manual override and spare hosts become the ordered list of API hosts to
 * try. The tables cover the list itself, the filtering of spare hosts, the derivation of an api.
 * host and the choice of an override. An override from the query has to pass an allow check built
 * from the page host and settings, while a stored one is taken without that check.
 */
import { describe, expect, it, vi } from 'vitest';
import { candidateList, deriveApiHost, manualOverride, queryAllowList, spareHosts, type HostSettings } from './hosts';

/**
 * KNOWN maps a page host straight to its API host, and its values are also accepted as query
 * overrides. The suffixes name hosting domains for which no api. host is derived.
 */
const S: HostSettings = {
  DEFAULT_HOST: 'api.velmora.example',
  KNOWN: {
    'velmora.example': 'api.velmora.example',
    'app.velmora.example': 'api.velmora.example',
    'old.example': 'api.legacy.example',
  },
  SANDBOX_SUFFIXES: ['.pages.dev', '.vercel.app'],
};
const D = S.DEFAULT_HOST;

describe('candidateList', () => {
  it.each([
    ['known page host maps directly', 'app.velmora.example', '', [], [D]],
    ['known host, any letter case', 'App.Velmora.Example', '', [], [D]],
    ['app. sub-host', 'app.example.org', '', [], ['api.example.org', D]],
    ['www. sub-host', 'www.example.org', '', [], ['api.example.org', D]],
    ['m. sub-host', 'm.example.org', '', [], ['api.example.org', D]],
    ['h5. sub-host', 'h5.example.org', '', [], ['api.example.org', D]],
    ['bare domain', 'example.org', '', [], ['api.example.org', D]],
    ['only one leading label removed', 'app.www.example.org', '', [], ['api.www.example.org', D]],
    ['unknown api. host gets another api.', 'api.example.org', '', [], ['api.api.example.org', D]],
    ['label removal leaving no dot', 'app.localhost', '', [], [D]],
    ['IP host', '192.168.1.20', '', [], [D]],
    ['sandbox suffix', 'preview-42.pages.dev', '', [], [D]],
    ['app shell', 'localhost', '', [], [D]],
    ['no host', '', '', [], [D]],
    ['override alone', 'app.example.org', 'api.manual.example', [], ['api.manual.example']],
    ['spare hosts appended and de-duplicated', 'app.example.org', '', ['spare.example', 'API.EXAMPLE.ORG', D], ['api.example.org', D, 'spare.example']],
    ['override followed by spare hosts', 'localhost', 'api.manual.example', ['spare.example'], ['api.manual.example', 'spare.example']],
  ])('%s', (_name, pageHost, override, spare, expected) => {
    // Order is priority: the derived host, then the default, then spares. In the de-duplication
    // row the upper-case spare equals the derived host once case is ignored and the default is
    // already listed, so only one spare is added. An override replaces both the derived and the
    // default host, leaving just spares behind it.
    expect(candidateList(pageHost, override, S, spare)).toEqual(expected);
  });
});

describe('spareHosts', () => {
  it.each([
    ['not a list', 'spare.example', []],
    ['entries without an inner dot and non-text dropped', ['a.b', 'nodot', '.lead', 42, null, 'x.y.z'], ['a.b', 'x.y.z']],
  ])('%s', (_name, raw, expected) => {
    // A leading dot is not an inner one, so '.lead' goes the same way as 'nodot'.
    expect(spareHosts(raw)).toEqual(expected);
  });
});

describe('deriveApiHost', () => {
  it.each([
    ['shop.example.org', 'api.shop.example.org'],
    ['10.0.0.1', ''],
    ['127.0.0.1', ''],
    ['demo.vercel.app', ''],
    ['www.co', ''],
  ])('%s -> %s', (host, expected) => {
    expect(deriveApiHost(host, S.SANDBOX_SUFFIXES)).toBe(expected);
  });
});

describe('manualOverride', () => {
  // Outside every allow list used here, so the rows that return it show that stored values skip
  // the check.
  const STORED = 'api.stored.example';
  it.each([
    ['own candidate by query', 'app.example.org', '?api=api.example.org', STORED, [], 'api.example.org'],
    ['encoded value with scheme and path', 'app.example.org', '?api=https%3A%2F%2Fapi.example.org%2Fx', null, [], 'api.example.org'],
    ['plain value with scheme and path', 'example.net', '?api=https://api.example.net/x', null, [], 'api.example.net'],
    ['default host from anywhere', 'app.example.org', '?api=api.velmora.example', null, [], D],
    ['a KNOWN value', 'app.example.org', '?api=api.legacy.example', null, [], 'api.legacy.example'],
    ['letter case ignored in the allow check', 'app.example.org', '?x=1&api=API.Example.ORG', null, [], 'API.Example.ORG'],
    ['spare host by query', 'app.example.org', '?api=spare.example', null, ['spare.example'], 'spare.example'],
    ['foreign host ignored, stored override used', 'app.example.org', '?api=evil.example', STORED, [], STORED],
    ['foreign host ignored, nothing stored', 'app.example.org', '?api=evil.example', null, [], ''],
    ['other port is another host', 'app.example.org', '?api=api.example.org:8443', null, [], ''],
    ['no dot: stored override used', 'app.example.org', '?api=localhost', STORED, [], STORED],
    ['first occurrence decides', 'app.example.org', '?api=x&api=api.example.org', STORED, [], STORED],
    ['no parameter: stored override unchanged, unrestricted', 'app.example.org', '?symbol=BTC', 'Api.Anything.Example', [], 'Api.Anything.Example'],
    ['stored value without a dot', 'app.example.org', '', 'nodot', [], ''],
  ])('%s', (_name, pageHost, search, stored, spare, expected) => {
    const allowed = queryAllowList(pageHost, S, spare);
    // The encoded row is decoded, then stripped of scheme and path, before the check. Case is
    // ignored only when comparing, so the mixed-case value comes back as typed. A port stays part
    // of the host and makes it a different one. With two api parameters the first, 'x', has no
    // dot, and the second is not tried.
    expect(manualOverride({ search, stored: () => stored, allowed })).toBe(expected);
  });

  it('bad percent-encoding ends the lookup without reading the store', () => {
    // The query ends in a cut-off escape. A spy is needed because an empty result alone would not
    // show whether the store was read, and the allow check accepts everything so that it cannot be
    // the cause.
    const stored = vi.fn(() => STORED);
    const result = manualOverride({ search: '?api=%E0%A4%A', stored, allowed: () => true });
    expect(result).toBe('');
    expect(stored).not.toHaveBeenCalled();
  });

  it('a configured allow-list replaces the default one', () => {
    // The fourth argument is the configured list. With it the KNOWN value accepted in the table
    // above is refused, while the host derived from the page still passes.
    const allowed = queryAllowList('app.example.org', S, [], ['api.ops.example']);
    const pick = (search: string) => manualOverride({ search, stored: () => null, allowed });
    expect(pick('?api=api.ops.example')).toBe('api.ops.example');
    expect(pick('?api=api.legacy.example')).toBe('');
    // the screen's own candidates stay allowed
    expect(pick('?api=api.example.org')).toBe('api.example.org');
  });
});
