/*
 * Covers the decisions behind the update prompt: whether a back-end answer is worth offering,
 * which address the package is downloaded from, and which origin completes a relative address. The
 * cases are plain values in and out, with no browser or storage.
 */
import { describe, expect, it } from 'vitest';
import { downloadAddress, packageOrigin, releaseToPrompt } from './update-rules';

const ORIGIN = 'https://app.example.com';

describe('download address', () => {
  // An absolute http or https address is kept as written apart from surrounding spaces. Relative
  // paths are placed on the origin, and even the number 2 is read as text and becomes a path. An
  // empty value, another scheme or a protocol-relative address falls back to /apk/app.apk on the
  // origin.
  it.each([
    [undefined, 'https://app.example.com/apk/app.apk'],
    ['', 'https://app.example.com/apk/app.apk'],
    ['  https://cdn.example.com/v2.apk ', 'https://cdn.example.com/v2.apk'],
    ['HTTP://cdn.example.com/v2.apk', 'HTTP://cdn.example.com/v2.apk'],
    ['/apk/v2.apk', 'https://app.example.com/apk/v2.apk'],
    ['apk/app.apk', 'https://app.example.com/apk/app.apk'],
    ['javascript:alert(1)', 'https://app.example.com/apk/app.apk'],
    ['data:text/html,<b>x</b>', 'https://app.example.com/apk/app.apk'],
    ['//evil.example/app.apk', 'https://app.example.com/apk/app.apk'],
    ['ftp://files.example/app.apk', 'https://app.example.com/apk/app.apk'],
    [2, 'https://app.example.com/2'],
  ])('%j → %s', (raw, want) => {
    expect(downloadAddress(raw, ORIGIN)).toBe(want);
  });
});

describe('when the prompt shows', () => {
  // Baseline in which a newer package is offered; the seen and forced rows each change one field,
  // so a null result there comes from that field alone.
  const r = { appVersion: '1.0.0', seen: null, forced: null };
  it.each([
    ['a newer package', { version: '1.1.0', has_apk: true }, r, '1.1.0'],
    ['a number as version', { version: 2, has_apk: true }, r, '2'],
    ['no package on the server', { version: '1.1.0', has_apk: false }, r, null],
    ['the running version', { version: '1.0.0', has_apk: true }, r, null],
    ['already prompted', { version: '1.1.0', has_apk: true }, { ...r, seen: '1.1.0' }, null],
    ['held back by the shell', { version: '1.1.0', has_apk: true }, { ...r, forced: '1.1.0' }, null],
    ['no version', { has_apk: true }, r, null],
    ['no data', null, r, null],
  ])('%s', (_, data, remembered, want) => {
    // A refused offer has no version to read, so ?? null folds it into the null that the table
    // expects.
    expect(releaseToPrompt(data, remembered)?.version ?? null).toBe(want);
  });

  it('carries the changelog and the force flag', () => {
    expect(releaseToPrompt({ version: '1.1', has_apk: true, changelog: '修复', force: true }, r)).toMatchObject({ changelog: '修复', force: true });
  });
});

describe('the origin of a relative package address', () => {
  // A trailing slash is dropped, so a path can be appended without doubling it. An empty, missing
  // or non-http base gives way to the page origin.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['', 'https://app.example.com'],
    [undefined, 'https://app.example.com'],
    ['javascript:alert(1)//', 'https://app.example.com'],
  ])('API base %j → %s', (base, want) => {
    expect(packageOrigin(base, 'https://app.example.com')).toBe(want);
  });
});
