// Pictures the back-end sends as text (QR codes): only a PNG or JPEG data address, or bare
// Base64 of a PNG, is shown; anything else is no picture at all.

const DATA_PICTURE = /^data:image\/(?:png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;
const BARE_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
// the PNG signature, as Base64 begins it
const PNG_START = 'iVBORw0KGgo';
const MAX_CHARS = 2_000_000;

/** The address to put into an <img> for `value`, or '' when it is no picture to show. */
export function qrPictureSrc(value: unknown): string {
  if (typeof value !== 'string') return '';
  const v = value.trim();
  if (!v || v.length > MAX_CHARS) return '';
  if (DATA_PICTURE.test(v)) return v;
  if (v.startsWith(PNG_START) && BARE_BASE64.test(v)) return 'data:image/png;base64,' + v;
  return '';
}
