// Pure rules of the leverage screen: the choices and how the account field is read.

/** The leverage choices in their order; the first is chosen at start. */
export const LEVERAGES: ReadonlyArray<{ shown: string; value: string }> = [
  { shown: '1:100', value: '100' },
  { shown: '1:200', value: '200' },
  { shown: '1:500', value: '500' },
  { shown: '1:1000', value: '1000' },
];

/**
 * The account field's text as the whole number sent, or null when there is none: empty, or
 * anything but a positive whole number (which no account is), is asked for again.
 */
export function accountNumber(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}
