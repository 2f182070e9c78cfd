// The sign-in toast: one dark bubble near the bottom with a link to the sign-in screen.
// The message may come from a screen, so it only ever becomes a text node.
import { report } from '../lib/quietly';
import { createLayerScope } from '../lib/timers';

const SHOW_MS = 2600;
const DEFAULT_MESSAGE = '登录后才能使用';

let current: HTMLElement | null = null;
const scope = createLayerScope('sign-in toast');
let stopTimer: (() => void) | null = null;

function dismiss(): void {
  if (stopTimer) stopTimer();
  stopTimer = null;
  if (current && current.parentNode) current.parentNode.removeChild(current);
  current = null;
}

function bubble(message: string): HTMLElement {
  // a full-width strip that lets touches through, so only the bubble itself is in the way
  const strip = document.createElement('div');
  strip.className = 'vm-login-toast';
  strip.style.cssText = [
    'position:fixed', 'left:0', 'right:0', 'bottom:calc(88px + env(safe-area-inset-bottom, 0px))',
    'z-index:2147483000', 'text-align:center', 'pointer-events:none',
  ].join(';');
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  box.style.cssText = [
    'display:inline-block', 'max-width:86vw', 'box-sizing:border-box', 'pointer-events:auto',
    'padding:10px 16px', 'border-radius:20px', 'background:rgba(24,26,32,.94)', 'color:#eaecef',
    'font:14px/1.45 -apple-system,BlinkMacSystemFont,"PingFang SC","Microsoft YaHei",sans-serif',
    'box-shadow:0 6px 24px rgba(0,0,0,.35)', 'text-align:center', 'word-break:break-word',
  ].join(';');
  box.appendChild(document.createTextNode(message));
  const link = document.createElement('a');
  link.href = 'login.html';
  link.textContent = '登录';
  link.style.cssText = 'margin-left:10px;color:#f0b90b;font-weight:600;text-decoration:none;white-space:nowrap';
  box.appendChild(link);
  strip.appendChild(box);
  return strip;
}

/** Shows the toast, replacing one still on screen; no navigation of its own. */
export function showLoginToast(message?: unknown): void {
  try {
    dismiss();
    const text = message === undefined || message === null || String(message) === '' ? DEFAULT_MESSAGE : String(message);
    const box = bubble(text);
    (document.body || document.documentElement).appendChild(box);
    current = box;
    stopTimer = scope.after(SHOW_MS, dismiss);
  } catch (e) {
    // no document to show it in
    report('sign-in toast', e);
  }
}
