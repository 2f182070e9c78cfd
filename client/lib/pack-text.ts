// Texts a screen draws itself (onto a canvas), where no translation layer can reach them: in
// the shown language through the language pack, as dialog messages are, or as written when
// the screen has no pack. The coverage gate reads the argument of `packText` as such a text.
import { quietly } from './quietly';

declare global {
  interface Window {
    /** published by the language-pack overlay: one text in its current language */
    VLM_tr?: (text: string) => string;
  }
}

export function packText(text: string): string {
  const tr = window.VLM_tr;
  return typeof tr === 'function' ? quietly('pack text', () => String(tr(text)), text) : text;
}
