// Input rules shared by the account screens. Pure: callers trim first.
import { CN_PHONE_FAULT } from '../../common/phone-defaults';
import type { PhoneCheck } from '../../common/phone';

// text without white space or @, an @, then such text holding a dot with text on both sides
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// mainland mobile numbers: 11 digits, 1 then 3-9
const PHONE = /^1[3-9]\d{9}$/;
const CODE6 = /^\d{6}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** The phone check of a form without a country choice: mainland mobiles only. */
export function mainlandPhone(text: string): PhoneCheck {
  return isPhone(text) ? { ok: true, wire: text, country: 'CN' } : { ok: false, fault: CN_PHONE_FAULT };
}

/** At least 6 ASCII letters and digits only, with at least one of each. */
export function isStrongPassword(text: string): boolean {
  return /^[A-Za-z0-9]{6,}$/.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text);
}

export function isCode6(text: string): boolean {
  return CODE6.test(text);
}

/** The trade password: exactly 6 digits. */
export function isTradePassword(text: string): boolean {
  return CODE6.test(text);
}

/** A real name as identity verification takes it: 2 to 6 CJK ideographs. */
export function isRealName(text: string): boolean {
  return /^[\u4e00-\u9fa5]{2,6}$/.test(text);
}
