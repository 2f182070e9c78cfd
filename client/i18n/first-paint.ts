// Holds the first paint of a screen whose stored language is not the screens' own until
// the translation layers have made their first pass, so no Chinese frame shows first.
// A time limit shows the screen anyway when a layer never gets that far.
import { quietly } from '../lib/quietly';

export const HOLD_ATTR = 'data-i18n-wait';
export const HOLD_LIMIT_MS = 1500;

export function holdFirstPaint(): void {
  quietly('i18n-paint.hold', () => {
    const root = document.documentElement;
    const style = document.createElement('style');
    style.textContent = 'html[' + HOLD_ATTR + '] body{visibility:hidden}';
    (document.head || root).appendChild(style);
    root.setAttribute(HOLD_ATTR, '');
    setTimeout(releaseFirstPaint, HOLD_LIMIT_MS);
  });
}

/** Called by each layer after its first pass; the first call shows the screen. */
export function releaseFirstPaint(): void {
  quietly('i18n-paint.release', () => document.documentElement.removeAttribute(HOLD_ATTR));
}
