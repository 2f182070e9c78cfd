// Holds the first paint of a screen whose stored language is not the screens' own until
// each translation layer on it has made its first pass, so no Chinese frame shows first.
// The screen shows as soon as the last of them has: once the document has been read, not
// once the page has loaded. What the screen writes after that is translated before its
// frame by the overlay, which scans at the next frame. A time limit shows the screen
// anyway when a layer never gets that far.
import { quietly } from '../lib/quietly';

export const HOLD_ATTR = 'data-i18n-wait';
export const HOLD_LIMIT_MS = 1500;
/** The hold's style sheet; the content policy allows it by its hash. */
export const HOLD_CSS = 'html[' + HOLD_ATTR + '] body{visibility:hidden}';

/** The layers a screen can wait for, as its head script names them. */
export type Layer = 'live' | 'overlay';

const root = () => document.documentElement;

/** Hides the body until every layer in `layers` has called firstPassDone (or the limit). */
export function holdFirstPaint(layers: readonly string[]): void {
  quietly('i18n-paint.hold', () => {
    const waits = layers.filter((l) => l === 'live' || l === 'overlay');
    if (!waits.length) return;
    const style = document.createElement('style');
    style.textContent = HOLD_CSS;
    (document.head || root()).appendChild(style);
    root().setAttribute(HOLD_ATTR, waits.join(' '));
    setTimeout(releaseFirstPaint, HOLD_LIMIT_MS);
  });
}

export function firstPaintHeld(): boolean {
  return quietly('i18n-paint.held', () => root().hasAttribute(HOLD_ATTR), false);
}

/** Shows the screen at once. */
export function releaseFirstPaint(): void {
  quietly('i18n-paint.release', () => root().removeAttribute(HOLD_ATTR));
}

/** A layer has made its first pass; the screen shows once no other is still due. */
export function firstPassDone(layer: Layer): void {
  quietly('i18n-paint.done', () => {
    const waits = root().getAttribute(HOLD_ATTR);
    if (waits === null) return;
    const left = waits.split(' ').filter((l) => l && l !== layer);
    if (left.length) root().setAttribute(HOLD_ATTR, left.join(' '));
    else releaseFirstPaint();
  });
}
