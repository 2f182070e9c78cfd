// First script of a translated screen (inlined into its head by the build): for a stored
// language other than the screens' own, writes that language's data files into the
// document, so they run in document order before the layers, and holds the first paint
// until the layers have made their first pass. The script's data-needs names the screen's
// layers; the script also hands on to them the functions they share with it (head-kit.ts).
import { quietly } from '../lib/quietly';
import { DEFAULT_LANG, markDocLang, storedLang } from './langs';
import { publishFiles, writeData } from './data-files';
import { holdFirstPaint } from './first-paint';
import { publishHeadKit } from './head-kit';

quietly('i18n-boot', () => {
  publishHeadKit();
  publishFiles();
  const lang = storedLang();
  if (lang === DEFAULT_LANG) return;
  markDocLang(lang);
  const me = document.currentScript;
  const needs = ((me && me.getAttribute('data-needs')) || '').split(' ');
  holdFirstPaint(needs);
  writeData(lang, { live: needs.indexOf('live') >= 0, overlay: needs.indexOf('overlay') >= 0 });
});
