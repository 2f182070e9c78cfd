// Time-based one-time codes: HMAC-SHA1, 30 s step, 6 digits, one step of drift each way.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const STEP_MS = 30_000;
const DIGITS = 6;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/**
 * Bits collect in value and leave five at a time from the top. Older bits stay in value, but the
 * mask with 31 ignores them, and at most 12 bits are pending at once, so 32-bit shifts are enough.
 */
export function base32Encode(buf: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of buf) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  // Leftover bits are filled with zeros on the right and no "=" is added: the single byte 0xff
  // gives 31 and then 28, which is "74".
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

/**
 * Ignores case, spaces, dashes and "=". Any other character outside the alphabet throws, and fewer
 * than 8 leftover bits are dropped as padding.
 */
export function base32Decode(text: string): Buffer {
  const clean = text.toUpperCase().replace(/[\s=-]/g, '');
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of clean) {
    const idx = ALPHABET.indexOf(ch);
    if (idx < 0) throw new Error('bad base32 secret');
    value = (value << 5) | idx;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}

/** The code for a given counter (time step), as RFC 4226 truncation gives it. */
export function hotp(key: Buffer, counter: number, digits = DIGITS): string {
  // The counter is hashed as 8 big-endian bytes. It must be a whole number from zero up, as BigInt
  // throws on a fraction and the write throws on a negative.
  const msg = Buffer.alloc(8);
  msg.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(msg).digest();
  // The offset is 0 to 15, so the four bytes read end within the 20-byte SHA-1 result.
  const off = mac[mac.length - 1] & 15;
  const bin = mac.readUInt32BE(off) & 0x7fffffff;
  return String(bin % 10 ** digits).padStart(digits, '0');
}

export function totpAt(secret: string, timeMs: number): string {
  return hotp(base32Decode(secret), Math.floor(timeMs / STEP_MS));
}

export function verifyTotp(secret: string, code: string, timeMs: number): boolean {
  // Besides refusing malformed input early, this guarantees six bytes on both sides;
  // timingSafeEqual throws when lengths differ.
  if (!/^\d{6}$/.test(code)) return false;
  const key = base32Decode(secret);
  const step = Math.floor(timeMs / STEP_MS);
  let ok = false;
  for (const d of [-1, 0, 1]) {
    // No early exit: every window costs the same.
    if (timingSafeEqual(Buffer.from(hotp(key, step + d)), Buffer.from(code))) ok = true;
  }
  return ok;
}
