/*
 * Checks that hashPassword and verifyPassword agree: a stored string verifies at whatever cost it
 * carries, and a password one letter off is refused.
 */
import { describe, expect, it } from 'vitest';
import { HASH_COST, hashPassword, TEST_HASH_COST, verifyPassword } from './passwords';

// made before the cost became a setting, as data folders hold it
const STORED = 'scrypt$16384$8$1$f146d048ed3566a48722b770b5fb567d$6eeb55cad912c43c09587b7254ebd9a98f19c66a530a9c983e11b8cf0ff04c2d';

describe('password hashes', () => {
  it('verify a hash stored by an earlier server', async () => {
    expect(await verifyPassword('abc123', STORED)).toBe(true);
    expect(await verifyPassword('abc124', STORED)).toBe(false);
  });

  it.each([HASH_COST, TEST_HASH_COST])('carry their cost %i and verify whatever it is', async (cost) => {
    const stored = await hashPassword('pässword', cost);
    // The first four fields are the scheme, N, r and p; the random salt and the key after them
    // differ on each run.
    expect(stored.split('$').slice(0, 4)).toEqual(['scrypt', String(cost), '8', '1']);
    expect(await verifyPassword('pässword', stored)).toBe(true);
    expect(await verifyPassword('password', stored)).toBe(false);
  });

  it('default to the full cost', async () => {
    expect((await hashPassword('x')).split('$')[1]).toBe(String(HASH_COST));
  });
});
