// Dialog texts of the screens that look them up in the source-to-English dictionary after
// the overlay has translated them: alert and confirm are wrapped before the overlay loads,
// so the overlay's translation comes first and this lookup second. In zh nothing changes.
import { DEFAULT_LANG, LANG_KEY } from '../i18n/langs';
import { quietly } from './quietly';
import { local } from './store';

/** The message a dialog shows: the dictionary's English for it outside zh, when it has one. */
export function lookedUp(message: unknown): unknown {
  const lang = local.get(LANG_KEY) || DEFAULT_LANG;
  if (lang === DEFAULT_LANG) return message;
  const lookup = window.__i18nLookup;
  if (typeof lookup !== 'function') return message;
  const en = quietly('dialog lookup', () => lookup(String(message)));
  return typeof en === 'string' && en ? en : message;
}

/** Wraps the window's alert and confirm with the lookup; call while the screen's script runs. */
export function wrapDialogLookup(): void {
  quietly('dialog lookup wrap', () => {
    const alert0 = window.alert;
    const confirm0 = window.confirm;
    window.alert = (message?: unknown) => alert0.call(window, lookedUp(message));
    window.confirm = (message?: unknown) => confirm0.call(window, lookedUp(message) as string);
  });
}
