// DOM helpers every screen uses.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function elementOf(target: string | HTMLElement | null): HTMLElement | null {
  return typeof target === 'string' ? byId(target) : target;
}

/**
 * Writes a text where it differs. An element holding one text node keeps that node and only
 * its data changes: the engine re-lays out the text instead of a new node, and the
 * translation layers see a change of data, not a new node.
 */
export function setText(target: string | HTMLElement | null, text: string): void {
  const el = elementOf(target);
  if (!el || el.textContent === text) return;
  const only = el.firstChild;
  if (only && only.nodeType === 3 && !only.nextSibling) (only as Text).data = text;
  else el.textContent = text;
}

/** Shows or hides; an element already so is not written (observers would see the attribute). */
export function show(target: string | HTMLElement | null, on = true): void {
  const el = elementOf(target);
  if (el && el.hidden === on) el.hidden = !on;
}

export function hide(target: string | HTMLElement | null): void {
  show(target, false);
}
