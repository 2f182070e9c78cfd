/*
 * Checks the one-time codes against published values and at the edges of the accepted time window.
 * A single key serves throughout: raw for hotp and as base32 text for the functions that take a
 * secret. Times are passed in as arguments, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, hotp, totpAt, verifyTotp } from './totp';

// The published test key "12345678901234567890" and its codes (last six digits).
const KEY = Buffer.from('12345678901234567890');
const SECRET = base32Encode(KEY);

describe('totp', () => {
  it.each([
    { time: 59, code: '287082' },
    { time: 1111111109, code: '081804' },
    { time: 1111111111, code: '050471' },
    { time: 1234567890, code: '005924' },
    { time: 2000000000, code: '279037' },
  ])('code at $time s is $code', ({ time, code }) => {
    // The table is in seconds and totpAt takes milliseconds: 59 s becomes 59000, which falls in
    // step 1.
    expect(totpAt(SECRET, time * 1000)).toBe(code);
  });

  it.each([
    { counter: 0, code: '755224' },
    { counter: 9, code: '520489' },
  ])('counter $counter gives $code', ({ counter, code }) => {
    expect(hotp(KEY, counter)).toBe(code);
  });

  it('round-trips base32 with lower case and spaces', () => {
    // The 20-byte key encodes to 32 characters, and the replace puts a space after every fourth
    // one.
    expect(base32Decode(SECRET.toLowerCase().replace(/(.{4})/g, '$1 '))).toEqual(KEY);
  });

  it.each([
    { shift: -60, ok: false },
    { shift: -30, ok: true },
    { shift: 0, ok: true },
    { shift: 30, ok: true },
    { shift: 60, ok: false },
  ])('a code $shift s off is accepted: $ok', ({ shift, ok }) => {
    // This moment is exactly the start of a 30 s step, so a shift of 30 s is one whole step and 60
    // s is two, just outside the window.
    const t = 1234567890_000;
    expect(verifyTotp(SECRET, totpAt(SECRET, t + shift * 1000), t)).toBe(ok);
  });

  it.each(['', '12345', '1234567', 'abcdef'])('refuses the malformed code %j', (code) => {
    expect(verifyTotp(SECRET, code, 0)).toBe(false);
  });
});
