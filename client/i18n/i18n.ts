// Live translation layer: installs the translation globals and starts translating the
// screen. Loaded as a classic script on every screen that runs live translation.
import { report } from '../lib/quietly';
import { dictionaryLoaded, translator } from './lookup';
import { fullPass, setLang, start } from './live';

declare global {
  interface Window {
    __i18nApply?: () => void;
    __i18nLookup?: (text: string) => string | undefined;
    __i18nDict?: Readonly<Record<string, string>>;
  }
}

// the dictionary as a plain object, made once the dictionary file has arrived
let dictView: Readonly<Record<string, string>> | undefined;
function dictionaryView(): Readonly<Record<string, string>> | undefined {
  if (dictView || !dictionaryLoaded()) return dictView;
  const dict: Record<string, string> = {};
  translator().dict.forEach((en, src) => {
    dict[src] = en;
  });
  return (dictView = Object.freeze(dict));
}

function install(): void {
  Object.defineProperty(window, '__i18nDict', { get: dictionaryView, configurable: true });
  window.__i18nLookup = (text: string) => {
    try {
      return translator().lookup(String(text));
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
