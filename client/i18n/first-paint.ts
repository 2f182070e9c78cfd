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

export function firstPaintHeld(): boolean {
  return quietly('i18n-paint.held', () => document.documentElement.hasAttribute(HOLD_ATTR), false);
}

/** Shows the screen; each layer calls it after its last pass before the first paint. */
export function releaseFirstPaint(): void {
  quietly('i18n-paint.release', () => document.documentElement.removeAttribute(HOLD_ATTR));
}

/**
 * While the first paint is held: `pass` once more when the page has loaded, then the screen
 * shows. Screens that write their labels on load do so before it (their listener comes
 * first), so the first frame shows those labels translated too.
 */
export function passBeforeFirstPaint(pass: () => void, listen: (fn: () => void) => void): void {
  if (!firstPaintHeld()) return;
  const show = () => {
    quietly('i18n-paint.pass', pass);
    releaseFirstPaint();
  };
  if (document.readyState === 'complete') show();
  else listen(show);
}
