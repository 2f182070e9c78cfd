// The server's own key: sealing secrets kept in the database (authenticator secrets) and
// deriving stable per-purpose keys (deposit addresses). It comes from VELMORA_SECRET_KEY
// (64 hex digits); without it a generated key is kept in the data folder, readable by the
// server's user only, so a restart keeps every sealed value and derived address.
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY_FILE = 'server.key';
const KEY_HEX = /^[0-9a-f]{64}$/i;
const SEALED = /^v1\.([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/;

export class Secrets {
  private constructor(private readonly key: Buffer) {}

  /** The key from the setting, else the data folder's key file, else a new one written there. */
  static load(dataDir: string, setting: string | undefined): Secrets {
    if (setting !== undefined && setting !== '') {
      if (!KEY_HEX.test(setting)) throw new Error('VELMORA_SECRET_KEY must be 64 hexadecimal digits');
      return new Secrets(Buffer.from(setting, 'hex'));
    }
    const file = join(dataDir, KEY_FILE);
    if (existsSync(file)) {
      const text = readFileSync(file, 'utf8').trim();
      if (!KEY_HEX.test(text)) throw new Error(`${file} does not hold a key of 64 hexadecimal digits`);
      return new Secrets(Buffer.from(text, 'hex'));
    }
    const key = randomBytes(32);
    writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
    return new Secrets(key);
  }

  /** AES-256-GCM with a fresh nonce; `purpose` is bound in, so a value sealed for one use opens for no other. */
  seal(plain: string, purpose: string): string {
    const iv = randomBytes(12);
    const c = createCipheriv('aes-256-gcm', this.key, iv);
    c.setAAD(Buffer.from(purpose));
    const body = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
    return ['v1', iv.toString('base64url'), body.toString('base64url'), c.getAuthTag().toString('base64url')].join('.');
  }

  /** The sealed text, or undefined when it was sealed under another key or purpose, or altered. */
  open(sealed: string, purpose: string): string | undefined {
    const m = SEALED.exec(sealed);
    if (!m) return undefined;
    try {
      const d = createDecipheriv('aes-256-gcm', this.key, Buffer.from(m[1], 'base64url'));
      d.setAAD(Buffer.from(purpose));
      d.setAuthTag(Buffer.from(m[3], 'base64url'));
      return Buffer.concat([d.update(Buffer.from(m[2], 'base64url')), d.final()]).toString('utf8');
    } catch {
      return undefined;
    }
  }

  /** A 32-byte key for one purpose, the same on every start with the same server key. */
  derive(purpose: string): Buffer {
    return createHmac('sha256', this.key).update('velmora:' + purpose).digest();
  }
}
