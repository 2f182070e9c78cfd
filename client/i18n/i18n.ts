// Live translation layer: installs the translation globals and starts translating the
// screen. Loaded as a classic script on every screen that runs live translation.
import { report } from '../lib/quietly';
import { translator } from './lookup';
import { fullPass, setLang, start } from './live';

declare global {
  interface Window {
    __i18nApply?: () => void;
    __i18nLookup?: (text: string) => string | undefined;
    __i18nDict?: Readonly<Record<string, string>>;
  }
}

function install(): void {
  const t = translator();
  const dict: Record<string, string> = {};
  t.dict.forEach((en, src) => {
    dict[src] = en;
  });
  window.__i18nDict = Object.freeze(dict);
  window.__i18nLookup = (text: string) => {
    try {
      return t.lookup(String(text));
    } catch (e) {
      report('i18n-live.lookup', e);
      return undefined;
    }
  };
  window.__i18nApply = () => fullPass();
  window.__i18nSet = (lang: string) => setLang(lang);
  start();
}

try {
  install();
} catch (e) {
  // without the layer the screen stays Chinese
  report('i18n-live.install', e);
}
