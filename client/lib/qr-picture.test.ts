/*
 * Feeds qrPictureSrc strings and other values, and expects either an address for an image or ''.
 * Bare Base64 comes back with the PNG prefix added, while a full data address is returned as it
 * is.
 */
import { describe, expect, it } from 'vitest';
import { qrPictureSrc } from './qr-picture';

/**
 * Begins with the Base64 form of the PNG signature; the bare JPEG row lacks it and gives ''
 * although its characters are valid Base64.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('qrPictureSrc', () => {
  it.each([
    ['a PNG data address', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['bare Base64 PNG', PNG, `data:image/png;base64,${PNG}`],
    ['bare Base64 PNG with blanks around', `  ${PNG}\n`, `data:image/png;base64,${PNG}`],
    ['bare Base64 of something else', '/9j/4AAQSkZJRg==', ''],
    ['an SVG data address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', ''],
    ['a data address with markup in it', 'data:image/png;base64,iVBOR"><script>', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a web address', 'https://example.com/qr.png', ''],
    ['an empty text', '', ''],
    ['a number', 42, ''],
    ['an object', { src: PNG }, ''],
  ])('%s', (_what, value, src) => {
    expect(qrPictureSrc(value)).toBe(src);
  });
});
