// Pure rules of the navigation accelerator, kept apart so they can be tested without a page.

/** The main screens, prefetched while the phone is idle. */
export const MAIN_SCREENS = ['index', 'trade', 'wallet', 'my', 'history', 'fee_guide'];

/** Main screens worth prefetching from the given path: those not already open. */
export function idlePrefetchList(pathname: string): string[] {
  return MAIN_SCREENS.filter((name) => pathname.indexOf(name) < 0).map((name) => name + '.html');
}

const QUOTED_SCREEN = /['"]([A-Za-z0-9_-]+\.html(?:\?[^'"]*)?)['"]/;

/** The first quoted screen address in a handler's source, e.g. 'wallet.html?tab=x'. */
export function screenInHandler(source: string): string | null {
  const m = QUOTED_SCREEN.exec(source);
  return m ? m[1] : null;
}

// Words that may stand before "(" without being a call of a global operation.
const NOT_CALLS = new Set([
  'if', 'for', 'while', 'switch', 'return', 'typeof', 'void', 'new', 'function', 'with',
  'catch', 'do', 'else', 'try', 'delete', 'await', 'yield', 'in', 'of', 'throw', 'case',
]);

/** The operation a handler begins by calling (`doTrade('buy')` → doTrade), or null. */
export function leadingCall(source: string): string | null {
  const m = /^\s*([A-Za-z_$][\w$]*)\s*\(/.exec(source);
  if (!m || NOT_CALLS.has(m[1])) return null;
  return m[1];
}

/** The press feedback's style sheet; the content policy allows it by its hash. */
export const PRESS_CSS =
  '*{-webkit-tap-highlight-color:transparent}' +
  '[onclick],a[href]{transition:opacity .06s linear,transform .06s linear}' +
  '[onclick]:active,a[href]:active{opacity:.55}' +
  '.pressed{opacity:.55}';
