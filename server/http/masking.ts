// Personal data out of log lines: e-mail addresses and phone numbers found in a text are
// shortened to what lets an operator tell accounts apart (`ab***@example.com`,
// `138****5678`). Masking a masked text changes nothing.

// No `*` in the local part, so that a masked address is not matched again; nor `=`, `?`,
// `&` or `/`, so that `?email=a@b.cd` keeps its parameter name.
const EMAIL = /[\p{L}\p{N}._+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;
// a mainland mobile number, whole or in groups (138 0013 8000, 138-0013-8000), not the
// digits of a longer number or of a fraction
const MOBILE = /(?<![\d.])1[3-9]\d(?:[ -]?\d){8}(?!\d)/g;
// an international number: + and 8 to 15 digits, with spaces, dashes or brackets between
const INTERNATIONAL = /\+\d(?:[ ()-]{0,2}\d){7,14}(?!\d)/g;

/** `ab***@example.com`: at most two characters of the local part, never all of it. */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return address;
  const local = Array.from(address.slice(0, at));
  return `${local.slice(0, Math.min(2, local.length - 1)).join('')}***${address.slice(at)}`;
}

/** The first 3 and last 4 digits kept, every digit between them a `*`; separators stay. */
export function maskPhone(number: string): string {
  const digits = number.replace(/\D/g, '').length;
  let seen = 0;
  return number.replace(/\d/g, (d) => (++seen <= 3 || seen > digits - 4 ? d : '*'));
}

/** `text` with every e-mail address and phone number in it masked. */
export function maskPersonal(text: string): string {
  if (!/[@\d]/.test(text)) return text;
  return text.replace(EMAIL, maskEmail).replace(INTERNATIONAL, maskPhone).replace(MOBILE, maskPhone);
}

/**
 * A copy of a log record with the texts in its plain objects and arrays masked; other
 * objects (requests, errors, streams) are left to their serializers.
 */
export function maskFields(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskPersonal(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskFields(v, depth + 1));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = maskFields(v, depth + 1);
  return out;
}
