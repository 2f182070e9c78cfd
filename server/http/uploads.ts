// Pictures that arrive inside JSON bodies as data URLs (ID photos, payment QR codes,
// posters). Only JPEG and PNG are taken, recognised by their first bytes rather than the
// declared type, and stored as files under <data>/uploads/<kind>/ with random names, so no
// client text ever becomes part of a path.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail } from './errors';

export type PictureType = 'jpeg' | 'png';

export interface Picture {
  type: PictureType;
  bytes: Buffer;
}

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]+={0,2})$/;
const MAGIC: Record<PictureType, number[]> = {
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};
const KIND = /^[a-z][a-z0-9_-]{0,31}$/;
const NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

function typeOf(bytes: Buffer): PictureType | undefined {
  return (Object.keys(MAGIC) as PictureType[]).find((t) => MAGIC[t].every((b, i) => bytes[i] === b));
}

/**
 * The picture a data URL carries, of one of `types` and at most `maxBytes` once decoded;
 * refused with PICTURE_INVALID or PICTURE_TOO_LARGE.
 */
export function readPicture(dataUrl: unknown, opts: { types: PictureType[]; maxBytes: number }): Picture {
  if (typeof dataUrl !== 'string') fail('PICTURE_INVALID');
  // the base64 text is a third longer than the bytes: refuse before decoding a huge one
  if (dataUrl.length > Math.ceil(opts.maxBytes / 3) * 4 + 40) fail('PICTURE_TOO_LARGE');
  const m = DATA_URL.exec(dataUrl);
  if (!m) fail('PICTURE_INVALID');
  const bytes = Buffer.from(m[2], 'base64');
  if (bytes.length > opts.maxBytes) fail('PICTURE_TOO_LARGE');
  const type = typeOf(bytes);
  if (!type || !opts.types.includes(type)) fail('PICTURE_INVALID');
  return { type, bytes };
}

/** Where stored pictures of one kind live. */
export class PictureStore {
  constructor(private readonly dataDir: string) {}

  private folder(kind: string): string {
    if (!KIND.test(kind)) throw new Error('bad picture kind ' + kind);
    const dir = join(this.dataDir, 'uploads', kind);
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    return dir;
  }

  /** Writes the picture under a new random name and answers that name. */
  save(kind: string, pic: Picture): string {
    const name = randomBytes(16).toString('hex') + (pic.type === 'png' ? '.png' : '.jpg');
    writeFileSync(join(this.folder(kind), name), pic.bytes, { flag: 'wx', mode: 0o600 });
    return name;
  }

  /** The bytes of a stored picture; undefined for a name this store never handed out. */
  load(kind: string, name: string): Buffer | undefined {
    if (!NAME.test(name)) return undefined;
    try {
      return readFileSync(join(this.folder(kind), name));
    } catch {
      return undefined;
    }
  }

  /** Deletes a stored picture; a name this store never handed out is left alone. */
  remove(kind: string, name: string): void {
    if (!NAME.test(name)) return;
    rmSync(join(this.folder(kind), name), { force: true });
  }
}
