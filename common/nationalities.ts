// The countries a passport may be issued by: ISO 3166-1 alpha-2 codes from a maintained list.
import ISO_CODES from 'i18n-iso-countries/codes.json';

/** The codes, in code order. */
export const NATIONALITIES: readonly string[] = /* @__PURE__ */ (ISO_CODES as string[][]).map((row) => row[0]).sort();
const KNOWN = /* @__PURE__ */ new Set(NATIONALITIES);

export function isNationality(code: string): boolean {
  return KNOWN.has(code);
}
