// DOM helpers every screen uses.
import { quietly } from './quietly';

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

/**
 * Writes a text into a place that holds either something the translation layers must leave
 * as it is (an address: `verbatim`) or the screen's own message, which they translate.
 */
export function setVerbatim(target: string | HTMLElement | null, text: string, verbatim: boolean): void {
  const el = elementOf(target);
  if (!el) return;
  if (el.hasAttribute('data-no-i18n') !== verbatim) {
    el.toggleAttribute('data-no-i18n', verbatim);
    if (verbatim) el.setAttribute('translate', 'no');
    else el.removeAttribute('translate');
  }
  setText(el, text);
}

/** Shows or hides; an element already so is not written (observers would see the attribute). */
export function show(target: string | HTMLElement | null, on = true): void {
  const el = elementOf(target);
  if (el && el.hidden === on) el.hidden = !on;
}

export function hide(target: string | HTMLElement | null): void {
  show(target, false);
}

/** Marks a region as loading (aria-busy) or done; assistive tools and the bench read it. */
export function markBusy(target: string | HTMLElement | null, busy: boolean): void {
  const el = elementOf(target);
  if (el && el.hasAttribute('aria-busy') !== busy) el.toggleAttribute('aria-busy', busy);
}

let measure: CanvasRenderingContext2D | null = null;

/**
 * Makes a field's hint fit: where the placeholder is wider than the field's text box its type
 * shrinks (to `min` px at the least) through --hint-size, which base.css applies.
 */
export function fitPlaceholder(el: HTMLInputElement, min = 9): void {
  quietly('fit placeholder', () => {
    const room = el.clientWidth;
    if (!room || !el.placeholder) return;
    const box = getComputedStyle(el);
    const hint = getComputedStyle(el, '::placeholder');
    const free = room - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
    const base = parseFloat(box.fontSize);
    measure = measure || document.createElement('canvas').getContext('2d');
    if (!measure) return;
    measure.font = hint.fontStyle + ' ' + hint.fontWeight + ' ' + base + 'px ' + hint.fontFamily;
    const need = measure.measureText(el.placeholder).width;
    if (need <= free) el.style.removeProperty('--hint-size');
    // a hair under the ratio: the engine's text run is not exactly the canvas's
    else el.style.setProperty('--hint-size', Math.max(min, Math.floor(((base * free) / need) * 10) / 10 - 0.1) + 'px');
  });
}
