// Navigation accelerator: instant press feedback, an early connection to the API host,
// idle prefetch of the main screens, prefetch of a button's target as the finger lands,
// and a tap on a missing operation leading home instead of doing nothing.
import { PRESS_CSS, idlePrefetchList, leadingCall, screenInHandler } from './fastnav-rules';
import { quietly, quietlyAsync } from '../lib/quietly';
import { createLayerScope } from '../lib/timers';

// everything this layer starts, so that one teardown() ends it
const scope = createLayerScope('fastnav');

function addLink(rel: string, href: string, crossOrigin?: string): void {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  if (crossOrigin) link.crossOrigin = crossOrigin;
  (document.head || document.documentElement).appendChild(link);
}

function addPressFeedback(): void {
  const style = document.createElement('style');
  style.textContent = PRESS_CSS;
  (document.head || document.documentElement).appendChild(style);
}

function addEarlyConnection(): void {
  const base = String(window.API_BASE || '').replace(/\/+$/, '');
  if (!base) return;
  addLink('preconnect', base, 'anonymous');
  addLink('dns-prefetch', base);
}

function scheduleIdlePrefetch(): void {
  // hints are optional
  const run = (): void => quietly('fastnav idle prefetch', () => idlePrefetchList(location.pathname).forEach((href) => addLink('prefetch', href)));
  const ric = (window as unknown as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback;
  if (typeof ric === 'function') ric.call(window, run, { timeout: 1200 });
  else scope.after(800, run);
}

/** The nearest element, the target or an ancestor, that has a click handler, and its source. */
function clickHandlerOf(target: EventTarget | null): string | null {
  let el = target instanceof Element ? target : null;
  while (el) {
    const attr = el.getAttribute('onclick');
    if (attr !== null) return attr;
    const prop = (el as HTMLElement).onclick;
    if (typeof prop === 'function') return String(prop);
    el = el.parentElement;
  }
  return null;
}

// a prefetch is only a hint
function prefetchOnPress(ev: Event): void {
  quietly('fastnav prefetch', () => {
    const src = clickHandlerOf(ev.target);
    const address = src ? screenInHandler(src) : null;
    if (address) void quietlyAsync('fastnav prefetch ' + address, () => fetch(address, { credentials: 'include' }));
  });
}

// a failure leaves the tap to the page
function guardMissingHandler(ev: Event): void {
  quietly('fastnav handler guard', () => {
    const src = clickHandlerOf(ev.target);
    const name = src ? leadingCall(src) : null;
    if (!name) return;
    if (typeof (window as unknown as Record<string, unknown>)[name] === 'function') return;
    ev.preventDefault();
    location.href = 'index.html';
  });
}

const STEPS: Array<() => void> = [
  addPressFeedback,
  addEarlyConnection,
  scheduleIdlePrefetch,
  () => scope.listen(document, 'pointerdown', prefetchOnPress, { capture: true, passive: true }),
  () => scope.listen(document, 'pointerup', guardMissingHandler, { capture: true }),
];

// each part works on its own
STEPS.forEach((step, i) => quietly('fastnav start ' + i, step));
