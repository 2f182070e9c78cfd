// Phone numbers of every country, checked one way on the screens and the server. A mainland
// Chinese mobile keeps its old form and rule (the bare 11 digits), which stored accounts and
// callers rely on; every other number travels and is stored in E.164.
//
// The mobile-only metadata is the smallest that tells a mobile from other numbers.
import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/mobile';

import { CN_PHONE_FAULT, PHONE_FAULT } from './phone-defaults';

export { CN_PHONE_FAULT, defaultPhoneCountry, flagOf, phoneChoiceLabel, PHONE_DEFAULTS, PHONE_FAULT } from './phone-defaults';

export type PhoneCheck = { ok: true; wire: string; country: string } | { ok: false; fault: string };

// mainland mobiles: 11 digits, 1 then 3-9
const CN_MOBILE = /^1[3-9]\d{9}$/;
// what a typed number may hold: digits and the usual separators, a + only in front
const TYPED = /^\+?[\d\s\-().]{1,30}$/;
const SEPARATORS = /[\s\-().]/g;

/** Every country the number data knows, with its calling code, in code order. */
export function phoneCountries(): { country: string; dial: string }[] {
  return getCountries().map((c) => ({ country: c, dial: getCountryCallingCode(c) }));
}

export function isPhoneCountry(country: string): boolean {
  return (getCountries() as string[]).includes(country);
}

/**
 * A typed number for the chosen country: the national way (`081 234 5678`) or with `+` and
 * a calling code, which then decides the country. Refused unless it is a mobile of its country.
 */
export function checkPhone(typed: string, chosen: string): PhoneCheck {
  const text = typed.trim();
  const international = text.startsWith('+');
  const country = international ? undefined : isPhoneCountry(chosen) ? (chosen as CountryCode) : 'CN';
  const chinese = country === 'CN' || (international && text.replace(SEPARATORS, '').startsWith('+86'));
  const fault = (): PhoneCheck => ({ ok: false, fault: chinese ? CN_PHONE_FAULT : PHONE_FAULT });
  if (!TYPED.test(text)) return fault();
  if (chinese) {
    const bare = text.replace(SEPARATORS, '').replace(/^\+86/, '');
    return CN_MOBILE.test(bare) ? { ok: true, wire: bare, country: 'CN' } : fault();
  }
  const parsed = parsePhoneNumberFromString(text, country);
  if (!parsed || !parsed.country || !parsed.isValid()) return fault();
  const type = parsed.getType();
  if (type !== 'MOBILE' && type !== 'FIXED_LINE_OR_MOBILE') return fault();
  return { ok: true, wire: parsed.number, country: parsed.country };
}

/** The country a number typed with `+` belongs to, while it is being typed; '' when unknown. */
export function countryOfTyped(typed: string): string {
  const text = typed.trim();
  if (!text.startsWith('+')) return '';
  // a parse, not the as-you-type formatter: the country shows after a few digits, at a
  // fraction of the code
  return parsePhoneNumberFromString(text)?.country ?? '';
}
