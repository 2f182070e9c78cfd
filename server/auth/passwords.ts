// Password hashes: scrypt with a random salt, compared in constant time. The stored form
// carries its own cost, so hashes made at any cost stay verifiable.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** scrypt's N for every new hash. */
export const HASH_COST = 16384;
/** The cost a test process may ask for (VELMORA_TEST_FAST_HASH), about twenty times cheaper. */
export const TEST_HASH_COST = 1024;
const BLOCK = { r: 8, p: 1 };
const KEY_LEN = 32;

function derive(password: string, salt: Buffer, opts: ScryptOptions, len: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, len, opts, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string, cost = HASH_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N: cost, ...BLOCK }, KEY_LEN);
  return `scrypt$${cost}$${BLOCK.r}$${BLOCK.p}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'hex');
  const expected = Buffer.from(parts[5], 'hex');
  const key = await derive(password, salt, { N, r, p }, expected.length);
  return timingSafeEqual(key, expected);
}

// one stand-in hash per cost, made on first use
const dummies = new Map<number, Promise<string>>();

/** Spends the same work as a real check at `cost`, so an unknown account answers no faster. */
export async function burnPasswordCheck(password: string, cost = HASH_COST): Promise<void> {
  let dummy = dummies.get(cost);
  if (!dummy) dummies.set(cost, (dummy = hashPassword(randomBytes(8).toString('hex'), cost)));
  await verifyPassword(password, await dummy);
}
