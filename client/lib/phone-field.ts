// A phone field with its country choice: starts on the country of the shown language, lists
// every country once the number data has loaded (on the visitor's first touch of the form, so
// that no screen carries it at load), follows a number typed with `+`, and checks the number
// the way the server does.
import { defaultPhoneCountry, phoneChoiceLabel } from '../../common/phone-defaults';
import type { PhoneCheck } from '../../common/phone';
import { countryRules, type CountryRules } from './country-rules';
import { byId } from './dom';

export interface PhoneField {
  /** Starts loading the number data; resolves whether it is there. */
  load(): Promise<boolean>;
  /** The check of the typed number against the choice, or null when the data cannot load. */
  check(): Promise<PhoneCheck | null>;
  /** A language change moves a choice the visitor has not made to the new language's country. */
  setLang(lang: string): void;
}

function option(country: string, dial: string): HTMLOptionElement {
  const o = document.createElement('option');
  o.value = country;
  o.textContent = phoneChoiceLabel(country, dial);
  return o;
}

/** Wires the choice `selectId` to the phone input `inputId`; both are in the screen's markup. */
export function phoneField(selectId: string, inputId: string, lang: string): PhoneField {
  const select = byId<HTMLSelectElement>(selectId) as HTMLSelectElement;
  const input = byId<HTMLInputElement>(inputId) as HTMLInputElement;
  let chosen = false;
  let rules: CountryRules | null = null;

  function start(country: string, dial: string): void {
    if (rules) {
      select.value = country;
      return;
    }
    select.replaceChildren(option(country, dial));
  }
  const first = defaultPhoneCountry(lang);
  start(first.country, first.dial);

  async function load(): Promise<boolean> {
    if (rules) return true;
    const got = await countryRules();
    if (!got || rules) return !!rules;
    rules = got;
    const keep = select.value;
    select.replaceChildren(...got.phoneCountries().map((c) => option(c.country, c.dial)));
    select.value = keep;
    follow();
    return true;
  }

  // a number typed with + names its own country
  function follow(): void {
    const country = rules?.countryOfTyped(input.value) ?? '';
    if (country) select.value = country;
  }

  const warm = () => void load();
  select.addEventListener('pointerdown', warm);
  select.addEventListener('focus', warm);
  input.addEventListener('focus', warm);
  select.addEventListener('change', () => (chosen = true));
  input.addEventListener('input', follow);

  return {
    load,
    async check() {
      if (!(await load()) || !rules) return null;
      return rules.checkPhone(input.value, select.value);
    },
    setLang(next) {
      if (chosen || input.value.trim().startsWith('+')) return;
      const d = defaultPhoneCountry(next);
      start(d.country, d.dial);
    },
  };
}
