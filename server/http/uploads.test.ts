/*
 * Checks which data URLs readPicture accepts, with which code it refuses the others, and that
 * PictureStore gives back the bytes it saved. The pictures are only a few leading bytes, enough
 * because the type is decided from those.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { PictureStore, readPicture } from './uploads';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/**
 * The declared type and the bytes are independent, so a case can make them disagree.
 */
const url = (type: string, bytes: Buffer) => `data:image/${type};base64,${bytes.toString('base64')}`;

/**
 * Answers the code of an ApiError, or undefined when nothing was thrown. Any other error is
 * rethrown, so a crash cannot pass for a refusal.
 */
function refusal(fn: () => unknown): string | undefined {
  try {
    fn();
  } catch (e) {
    if (e instanceof ApiError) return e.code;
    throw e;
  }
  return undefined;
}

describe('pictures in data URLs', () => {
  const both = { types: ['jpeg', 'png'] as const, maxBytes: 64 };
  // The oversized case has 12 + 60 = 72 bytes, 118 characters as a URL. That is under the early
  // limit of 22 * 4 + 40 = 128, so the check on the decoded size refuses it.
  it.each([
    ['a PNG', url('png', PNG), undefined],
    ['a JPEG', url('jpeg', JPEG), undefined],
    ['a JPEG declared as png (the bytes decide)', url('png', JPEG), undefined],
    ['text declared as a picture', url('png', Buffer.from('<script>alert(1)</script>')), 'PICTURE_INVALID'],
    ['another type', url('gif', Buffer.from('GIF89a')), 'PICTURE_INVALID'],
    ['not a data URL', 'https://example.com/a.png', 'PICTURE_INVALID'],
    ['not text', 42, 'PICTURE_INVALID'],
    ['too many bytes', url('png', Buffer.concat([PNG, Buffer.alloc(60)])), 'PICTURE_TOO_LARGE'],
  ])('%s', (_, input, code) => {
    expect(refusal(() => readPicture(input, { ...both, types: [...both.types] }))).toBe(code);
  });

  it('takes only the types asked for', () => {
    expect(refusal(() => readPicture(url('png', PNG), { types: ['jpeg'], maxBytes: 64 }))).toBe('PICTURE_INVALID');
  });

  it('stores under random names and loads only names it handed out', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-up-'));
    const store = new PictureStore(dir);
    const name = store.save('idcard', readPicture(url('png', PNG), { types: ['png'], maxBytes: 64 }));
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(store.load('idcard', name)?.equals(PNG)).toBe(true);
    expect(store.load('idcard', '../../server.key')).toBeUndefined();
    // Well formed but never saved: it passes the name pattern, and the failed read gives
    // undefined.
    expect(store.load('idcard', 'f'.repeat(32) + '.png')).toBeUndefined();
    expect(readdirSync(join(dir, 'uploads', 'idcard'))).toEqual([name]);
  });
});
