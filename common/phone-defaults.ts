// The texts of a refused number, and the phone country a phone field starts on per stored
// language: the language's country, mainland China for Chinese and English. Apart from the
// phone rules, so that a screen shows them before the number data has loaded.

/** A mainland number keeps the text it always had; any other country's says so. */
export const CN_PHONE_FAULT = '请输入正确的 11 位手机号';
export const PHONE_FAULT = '请输入所选国家或地区的有效手机号';

export const PHONE_DEFAULTS: Readonly<Record<string, { readonly country: string; readonly dial: string }>> = {
  zh: { country: 'CN', dial: '86' },
  en: { country: 'CN', dial: '86' },
  th: { country: 'TH', dial: '66' },
  vi: { country: 'VN', dial: '84' },
  id: { country: 'ID', dial: '62' },
  ko: { country: 'KR', dial: '82' },
  ru: { country: 'RU', dial: '7' },
};

export function defaultPhoneCountry(lang: string): { country: string; dial: string } {
  return Object.prototype.hasOwnProperty.call(PHONE_DEFAULTS, lang) ? PHONE_DEFAULTS[lang] : PHONE_DEFAULTS.zh;
}

/** The flag of a two-letter region code, as regional indicator symbols. */
export function flagOf(country: string): string {
  if (!/^[A-Z]{2}$/.test(country)) return '';
  return String.fromCodePoint(...[...country].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** How a country shows in a phone choice: flag, code and calling code. */
export function phoneChoiceLabel(country: string, dial: string): string {
  return `${flagOf(country)} ${country} +${dial}`;
}
