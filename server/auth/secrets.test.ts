/*
 * Follows the server key through its life in fresh temporary folders: generated, saved, read back
 * by a second load, used to seal and derive, and refused when malformed.
 */
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Secrets } from './secrets';

const dir = () => mkdtempSync(join(tmpdir(), 'velmora-secrets-'));

describe('server key', () => {
  it('keeps a generated key in the data folder and reads it back on the next start', () => {
    const d = dir();
    const first = Secrets.load(d, undefined);
    const sealed = first.seal('JBSWY3DPEHPK3PXP', 'totp');
    // Masks the group and other permission bits: 0o600 & 0o077 is 0.
    expect(statSync(join(d, 'server.key')).mode & 0o077).toBe(0);
    const again = Secrets.load(d, undefined);
    expect(again.open(sealed, 'totp')).toBe('JBSWY3DPEHPK3PXP');
    expect(again.derive('deposit').equals(first.derive('deposit'))).toBe(true);
    expect(readFileSync(join(d, 'server.key'), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
  });

  it('opens nothing sealed under another key or purpose, or altered', () => {
    const a = Secrets.load(dir(), 'ab'.repeat(32));
    const b = Secrets.load(dir(), 'cd'.repeat(32));
    const sealed = a.seal('secret', 'totp');
    expect(sealed).not.toContain('secret');
    expect(b.open(sealed, 'totp')).toBeUndefined();
    expect(a.open(sealed, 'other')).toBeUndefined();
    const parts = sealed.split('.');
    // Swaps the last character of the ciphertext for a different one. The 6 bytes of the text fill
    // exactly 8 base64url characters, so no bits are spare and the change reaches the data.
    parts[2] = parts[2].slice(0, -1) + (parts[2].endsWith('A') ? 'B' : 'A');
    expect(a.open(parts.join('.'), 'totp')).toBeUndefined();
    // Fails on the format alone, before any decryption.
    expect(a.open('plain text', 'totp')).toBeUndefined();
  });

  it('refuses a setting that is not a 256-bit key', () => {
    expect(() => Secrets.load(dir(), 'short')).toThrow(/64 hexadecimal/);
  });
});
