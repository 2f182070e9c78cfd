// In-app navigation. Targets arrive from query parameters and the session store, so they
// are outside text: only a page of this app may be opened, anything else lands on index.
import { quietly } from './quietly';

export const HOME_ADDRESS = 'index.html';

// page name, optional .html, optional ?query and/or #hash without white space or controls
const SCREEN_TARGET = /^([A-Za-z0-9_-]+)(?:\.html)?((?:\?[^\s#]*)?(?:#\S*)?)$/;

/** The address of a screen target (`wallet`, `trade?symbol=BTCUSDT`, `wallet.html`); index.html when it is not one. */
export function screenAddress(target: unknown): string {
  if (typeof target !== 'string') return HOME_ADDRESS;
  const m = SCREEN_TARGET.exec(target.trim());
  return m ? m[1] + '.html' + m[2] : HOME_ADDRESS;
}

/**
 * The hosting frame's navigation when this screen runs inside the app shell: not the
 * top-level document, and the top document offers `__shellNav`. A top document of another
 * origin throws on access, which counts as no hosting frame.
 */
export function shellNav(): ((address: string) => void) | null {
  // a frame of another origin throws on access: then there is no shell to use
  return quietly('shell navigation', () => {
    const top = window.top;
    if (!top || top === window.self) return null;
    const nav = top.__shellNav;
    return typeof nav === 'function' ? (address: string) => nav.call(top, address) : null;
  }, null);
}

/** Opens a screen target through the hosting frame when there is one, else here. */
export function openScreen(target: unknown): void {
  const address = screenAddress(target);
  const nav = shellNav();
  if (nav) {
    // the shell refused: navigate ourselves
    if (quietly('shell navigation ' + address, () => (nav(address), true), false)) return;
  }
  window.location.href = address;
}
