// Time-based one-time codes as authenticator apps make them (HMAC-SHA1, 30 s steps, 6 digits),
// on the otpauth library; a code is taken from one step before to one step after the clock's.
import { Secret, TOTP } from 'otpauth';

export const PERIOD_S = 30;
export const DIGITS = 6;
const WINDOW = 1;
const ALGORITHM = 'SHA1';
const ISSUER = 'Velmora';

/** A new shared secret: 20 random bytes as base32 text. */
export function newTotpSecret(): string {
  return new Secret({ size: 20 }).base32;
}

/** The secret as the user may type it: case-free, spaces and dashes left out. */
export function normalizeSecret(text: string): string {
  return text.toUpperCase().replace(/[\s=-]/g, '');
}

/** The time step a moment falls in. */
export function stepAt(timeMs: number): number {
  return Math.floor(timeMs / 1000 / PERIOD_S);
}

/** The code of a secret at a moment. */
export function totpAt(secret: string, timeMs: number): string {
  return TOTP.generate({ secret, algorithm: ALGORITHM, digits: DIGITS, period: PERIOD_S, timestamp: timeMs });
}

/**
 * The time step whose code `code` is, looking one step either side of `timeMs`, or undefined.
 * Steps up to and including `afterStep` are not looked at: their codes have been spent.
 */
export function matchStep(secret: string, code: string, timeMs: number, afterStep?: number | null): number | undefined {
  let delta: number | null;
  try {
    delta = TOTP.validate({ token: code, secret, algorithm: ALGORITHM, digits: DIGITS, period: PERIOD_S, timestamp: timeMs, window: WINDOW, afterCounter: afterStep ?? null });
  } catch {
    // a secret that is no base32 matches nothing
    return undefined;
  }
  return delta === null ? undefined : stepAt(timeMs) + delta;
}

/** The otpauth:// address an authenticator app reads from the QR code. */
export function totpUri(secret: string, label: string): string {
  return new TOTP({ issuer: ISSUER, label, secret, algorithm: ALGORITHM, digits: DIGITS, period: PERIOD_S }).toString();
}
