/*
 * Pins down when a stored probe record still counts against a host, and which candidate is then
 * picked. Both functions take everything as arguments, so records are simply built relative to one
 * fixed clock value, with no storage or real time involved.
 */
import { describe, expect, it } from 'vitest';
import { chooseHost, isFreshFailure } from './probe';

const NOW = 1_700_000_000_000;

describe('isFreshFailure', () => {
  // The limit is exclusive: an age of 599,999 ms is under the 600,000 ms lifetime, exactly 600,000
  // is not. '[false]' parses to an object but has no ok field, so it reports no failure.
  it.each([
    ['no record', null, false],
    ['empty text', '', false],
    ['not JSON', '{ok:false', false],
    ['JSON null', 'null', false],
    ['JSON list', '[false]', false],
    ['recent failure', JSON.stringify({ ok: false, t: NOW - 1000 }), true],
    ['just under ten minutes', JSON.stringify({ ok: false, t: NOW - 599_999 }), true],
    ['ten minutes old', JSON.stringify({ ok: false, t: NOW - 600_000 }), false],
    ['recent success', JSON.stringify({ ok: true, t: NOW - 1000 }), false],
    ['zero time', JSON.stringify({ ok: false, t: 0 }), false],
    ['time as text', JSON.stringify({ ok: false, t: String(NOW) }), false],
    ['ok as text', JSON.stringify({ ok: 'false', t: NOW }), false],
  ])('%s', (_name, raw, expected) => {
    expect(isFreshFailure(raw, NOW)).toBe(expected);
  });
});

describe('chooseHost', () => {
  // When every candidate has failed, the first still comes back, so only an empty list gives ''.
  it.each([
    ['first when none failed', ['a', 'b', 'c'], [], 'a'],
    ['skips fresh failures', ['a', 'b', 'c'], ['a', 'b'], 'c'],
    ['first when all failed', ['a', 'b'], ['a', 'b'], 'a'],
    ['empty list', [], [], ''],
  ])('%s', (_name, cands, failed, expected) => {
    expect(chooseHost(cands, (h) => failed.includes(h))).toBe(expected);
  });
});
