// What a per-language pack file runs: adds its table to the pack on the window, beside
// the languages already there. The English table is also kept apart, as the base the
// dictionary file is stored against.
import { report } from '../../lib/quietly';
import { PIVOT_LANG } from '../langs';
import { fromColumns } from './pack-codec';

declare global {
  interface Window {
    __VLM_PIVOT_PACK?: Readonly<Record<string, string>>;
  }
}

export function addPack(lang: string, keys: string, texts: string): void {
  try {
    const table = fromColumns(keys, texts);
    if (lang === PIVOT_LANG) window.__VLM_PIVOT_PACK = table;
    window.VLM_I18N = Object.assign({}, window.VLM_I18N, { [lang]: table });
  } catch (e) {
    report('i18n-pack.add', e);
  }
}
