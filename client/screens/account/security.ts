// The security centre: three tabs, each an embedded screen in a frame that is made as tall as
// its content, with the embedded screen's own back control hidden.
import { byId } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { quietly } from '../../lib/quietly';
import { screen } from '../../lib/timers';

const TABS = ['pwd', 'mail', 'kyc'] as const;
type Tab = (typeof TABS)[number];

const MIN_FIT = 200;
const EXTRA = 20;
const REFIT_MS = 600;

let active: Tab = 'pwd';

const frameOf = (key: string) => byId<HTMLIFrameElement>('frame-' + key);

/**
 * How tall the embedded screen's content is: the lowest bottom edge of what its body lays out
 * in the flow. The document's own scroll height is never below the frame's height, so it
 * would make the frame grow at every fit.
 */
export function contentHeight(doc: Document): number {
  const view = doc.defaultView;
  const body = doc.body;
  if (!view || !body) return 0;
  let bottom = 0;
  for (const child of Array.from(body.children)) {
    const style = view.getComputedStyle(child);
    // dialogs and toasts sit on the frame's viewport, not in the content
    if (style.position === 'fixed' || style.display === 'none') continue;
    const rect = child.getBoundingClientRect();
    bottom = Math.max(bottom, rect.bottom + view.scrollY + (parseFloat(style.marginBottom) || 0));
  }
  return Math.ceil(bottom + (parseFloat(view.getComputedStyle(body).paddingBottom) || 0));
}

function fitOnce(frame: HTMLIFrameElement): void {
  // a frame whose content cannot be reached (another origin, not loaded) keeps its height
  quietly('fit frame ' + frame.id, () => {
    const doc = frame.contentDocument;
    if (!doc || !doc.body) return;
    doc.querySelectorAll<HTMLElement>('.back-btn').forEach((el) => {
      el.style.display = 'none';
    });
    const h = contentHeight(doc);
    if (h > MIN_FIT) frame.style.height = h + EXTRA + 'px';
  });
}

function fitFrame(frame: HTMLIFrameElement | null): void {
  if (!frame) return;
  fitOnce(frame);
  // once more when late pictures and translations have settled
  screen.after(REFIT_MS, () => fitOnce(frame));
}

/** A hidden tab's screen is loaded when the tab is first shown, so opening the centre loads one. */
function loadFrame(frame: HTMLIFrameElement | null): void {
  const src = frame?.dataset.src;
  if (frame && src && !frame.getAttribute('src')) frame.setAttribute('src', src);
}

function switchTab(key: string): void {
  const tab = (TABS as readonly string[]).includes(key) ? (key as Tab) : 'pwd';
  active = tab;
  loadFrame(frameOf(tab));
  document.querySelectorAll<HTMLElement>('.sec-tab').forEach((el) => {
    const on = el.dataset.tab === tab;
    el.classList.toggle('active', on);
    el.setAttribute('aria-selected', String(on));
  });
  document.querySelectorAll<HTMLElement>('.sec-pane').forEach((el) => {
    el.hidden = el.dataset.pane !== tab;
  });
  fitFrame(frameOf(tab));
}

function goBack(): void {
  if (window.history.length > 1) window.history.back();
  else openScreen('my');
}

Object.assign(window, { switchTab, goBack, fitFrame });

TABS.forEach((key) => {
  const frame = frameOf(key);
  if (frame) screen.listen(frame, 'load', () => fitFrame(frame));
});
screen.listen(window, 'load', () => TABS.forEach((key) => fitFrame(frameOf(key))), { once: true });
screen.listen(window, 'resize', () => fitFrame(frameOf(active)));
