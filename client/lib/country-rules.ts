// The country rules (phone numbers of every country, nationality codes) as a screen reaches
// them: an on-demand script, loaded once and shared by every caller.
import type { PassportFields } from '../../common/passport';
import type { PhoneCheck } from '../../common/phone';
import { loadScript, onDemandAddress } from './scripts';

export interface CountryRules {
  checkPhone(typed: string, country: string): PhoneCheck;
  countryOfTyped(typed: string): string;
  phoneCountries(): { country: string; dial: string }[];
  nationalities: readonly string[];
  /** the alert of the first passport rule prepared fields break, or null */
  passportProblem(f: PassportFields, now: number): string | null;
}

declare global {
  interface Window {
    __vlmCountries?: CountryRules;
  }
}

/** The rules, or null while they cannot be loaded (the next call tries again). */
export async function countryRules(): Promise<CountryRules | null> {
  if (window.__vlmCountries) return window.__vlmCountries;
  try {
    await loadScript(onDemandAddress('country_rules'));
  } catch {
    return null;
  }
  return window.__vlmCountries ?? null;
}

/** A country's name in the shown language, or its code where the browser has no names. */
export function countryName(code: string, lang: string): string {
  try {
    return new Intl.DisplayNames([lang === 'zh' ? 'zh-CN' : lang], { type: 'region' }).of(code) || code;
  } catch {
    return code;
  }
}
