/*
 * Checks the one-time codes against published vectors, then the matching rules built on them: the
 * one-step window, spent steps, malformed input and the enrolment address. Times are passed in as
 * arguments, so no clock is faked and results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { matchStep, newTotpSecret, stepAt, totpAt, totpUri } from './totp';

// The published SHA-1 test key "12345678901234567890" in base32, and its codes (the last six
// digits of the published eight: the truncation is the same number modulo 10^6).
const SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
/**
 * Divides evenly by 30 (step 41152263), so T is the first instant of its step; the shift table
 * below relies on that.
 */
const T = 1234567890_000;

describe('totp', () => {
  it.each([
    { time: 59, code: '287082' },
    { time: 1111111109, code: '081804' },
    { time: 1111111111, code: '050471' },
    { time: 1234567890, code: '005924' },
    { time: 2000000000, code: '279037' },
    { time: 20000000000, code: '353130' },
  ])('code at $time s is $code', ({ time, code }) => {
    expect(totpAt(SECRET, time * 1000)).toBe(code);
    // Rounds down: 59 s is step 1, while 1111111109 s and 1111111111 s, two seconds apart, fall in
    // steps 37037036 and 37037037.
    expect(matchStep(SECRET, code, time * 1000)).toBe(Math.floor(time / 30));
  });

  it.each([
    { shift: -60, step: undefined },
    { shift: -30, step: -1 },
    { shift: 0, step: 0 },
    { shift: 29, step: 0 },
    { shift: 30, step: 1 },
    { shift: 60, step: undefined },
  ])('a code $shift s off matches step offset $step', ({ shift, step }) => {
    // The code is made at the shifted time but checked at T: +29 s is still T's step, +30 s the
    // next, and ±60 s lies two steps away, outside the window.
    const got = matchStep(SECRET, totpAt(SECRET, T + shift * 1000), T);
    expect(got === undefined ? undefined : got - stepAt(T)).toBe(step);
  });

  it('refuses a code of a spent step and takes a later one', () => {
    const now = stepAt(T);
    expect(matchStep(SECRET, totpAt(SECRET, T), T, now)).toBeUndefined();
    // The previous step is inside the window, so only the spent-step bound can refuse this code.
    expect(matchStep(SECRET, totpAt(SECRET, T - 30_000), T, now - 1)).toBeUndefined();
    expect(matchStep(SECRET, totpAt(SECRET, T + 30_000), T, now)).toBe(now + 1);
  });

  // The last entry is T's correct code behind a space: matchStep doesn't trim.
  it.each(['', '12345', '1234567', 'abcdef', ' 005924'])('refuses the malformed code %j', (code) => {
    expect(matchStep(SECRET, code, T)).toBeUndefined();
  });

  it('matches nothing for a secret that is no base32', () => {
    expect(matchStep('not base32!', '123456', T)).toBeUndefined();
  });

  it('makes 160-bit secrets that an authenticator reads from the address', () => {
    const a = newTotpSecret();
    // 20 bytes are 160 bits, at 5 bits a character exactly 32 characters, so no padding appears.
    expect(a).toMatch(/^[A-Z2-7]{32}$/);
    expect(newTotpSecret()).not.toBe(a);
    const uri = new URL(totpUri(a, 'ann@test.example'));
    expect(uri.protocol).toBe('otpauth:');
    expect(uri.host).toBe('totp');
    expect(decodeURIComponent(uri.pathname)).toBe('/Velmora:ann@test.example');
    expect(Object.fromEntries(uri.searchParams)).toMatchObject({ secret: a, issuer: 'Velmora', algorithm: 'SHA1', digits: '6', period: '30' });
  });
});
