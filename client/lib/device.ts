// What the phone offers beyond the page: the clipboard, the system browser and the app
// shell's in-app browser. Each may be missing or refuse; every function reports whether it
// did its part and never throws.
import { quietly, quietlyAsync } from './quietly';

interface AppBridge {
  /** opens an address in the shell's own browser view */
  openInAppBrowser?: (url: string) => void;
}

declare global {
  interface Window {
    /** set by the app shell when the screens run inside it */
    VelmoraBridge?: AppBridge;
  }
}

/** Opens `url` in the app shell's browser view; false outside the shell. */
export function openInAppBrowser(url: string): boolean {
  return quietly('in-app browser', () => {
    const open = window.VelmoraBridge?.openInAppBrowser;
    if (typeof open !== 'function') return false;
    open.call(window.VelmoraBridge, url);
    return true;
  }, false);
}

/** Asks the platform to open `url` outside the page (the system browser in a shell). */
export function openSystemBrowser(url: string): boolean {
  return quietly('system browser', () => window.open(url, '_system', 'noopener') !== null, false);
}

/** Puts `text` on the clipboard: the asynchronous clipboard, else a selected text area. */
export async function copyText(text: string): Promise<boolean> {
  const clip = quietly('clipboard', () => navigator.clipboard, undefined);
  if (clip && typeof clip.writeText === 'function') {
    const done = await quietlyAsync('clipboard write', () => clip.writeText(text).then(() => true), false);
    if (done) return true;
  }
  return quietly('clipboard fallback', () => {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;top:-1000px;opacity:0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    return ok;
  }, false);
}
