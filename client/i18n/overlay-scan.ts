// Document scan of the language-pack overlay. Per-node records are the shared records of
// both translation layers (weak side tables keyed by node), so the overlay can tell its
// own writes from the live layer's and from the screen's, and Chinese always comes back
// as the text the screen itself wrote.
import { report } from '../lib/quietly';
import { step, Writes, type LayerId } from './shared-records';
import type { PackTable } from './overlay-translate';
import { gather } from './gather';
import { OVERLAY_SKIP, skipper } from './skip';

const ME: LayerId = 'auto';
const WHERE = 'i18n-auto.node';
export const OVERLAY_ATTRS = ['placeholder', 'title', 'aria-label', 'alt'] as const;
const SKIP = skipper(OVERLAY_SKIP);

export interface ScanContext {
  /** the overlay's language: zh when the pack has no table for the stored code */
  lang: string;
  /** the stored code as both layers stamp it on their writes */
  stamp: string;
  table: PackTable | undefined;
  tr: (table: PackTable | undefined, s: string) => string;
}

/** Whether a node lies in content the scan passes over (the node itself counts). */
export const insideSkipped = SKIP.insideSkipped;

type Translate = (s: string) => string;

const translator = (c: ScanContext): Translate => (s) => c.tr(c.table, s);

/**
 * What the overlay writes into a slot whose current text is `current`, or null to leave it.
 * The shared decision lets the live layer lead where both run; in Chinese each slot gets
 * the screen's own text back. Stamp, not lang: for a code the pack lacks (fr) the overlay
 * translates nothing, but must not put Chinese back over the live layer's English for that
 * code. A text that stays the same for a new language is restamped, so the live layer may
 * build on it (English from the pack that its target table carries further).
 */
function settle(target: Node, name: string | null, current: string, c: ScanContext, t: Translate): string | null {
  return step(ME, target, name, current, c.stamp, t, undefined, false);
}

/** A text node whose parent the caller has found not skipped; with `w` the write waits in it. */
function textIn(node: Text, c: ScanContext, t: Translate, w: Writes | null, data: string = node.data): boolean {
  const out = settle(node, null, data, c, t);
  if (out === null) return false;
  if (w) w.text(node, out);
  else node.data = out;
  return true;
}

export function doText(node: Text, c: ScanContext): boolean {
  const p = node.parentNode;
  if (!p || (p.nodeType === 1 && SKIP.isSkipped(p as Element))) return false;
  return textIn(node, c, translator(c), null);
}

function attrIn(el: Element, name: string, c: ScanContext, t: Translate, w: Writes | null): boolean {
  const v = el.getAttribute(name);
  if (v === null || v === '') return false;
  const out = settle(el, name, v, c, t);
  if (out === null) return false;
  if (w) w.attr(el, name, out);
  else el.setAttribute(name, out);
  return true;
}

function attrsOf(el: Element, c: ScanContext, t: Translate, w: Writes | null): number {
  if (!el.hasAttributes()) return 0;
  let n = 0;
  for (const name of OVERLAY_ATTRS) if (attrIn(el, name, c, t, w)) n++;
  return n;
}

export function doAttrs(el: Element, c: ScanContext): number {
  return attrsOf(el, c, translator(c), null);
}

/** One full scan from `start`; returns the number of writes. A node's failure is its own. */
export function walk(start: Element, c: ScanContext): number {
  if (SKIP.isSkipped(start)) return 0;
  const w = new Writes();
  try {
    return scanInto(start, c, w);
  } finally {
    w.flush();
  }
}

function scanInto(start: Element, c: ScanContext, w: Writes): number {
  const t = translator(c);
  let writes = 0;
  try {
    writes += attrsOf(start, c, t, w);
  } catch (e) {
    // the element keeps its attributes
    report(WHERE, e);
  }
  const g = gather(start, SKIP.rule, OVERLAY_ATTRS, false);
  const texts = g.texts;
  const data = g.data;
  for (let i = 0; i < texts.length; i++) {
    try {
      if (textIn(texts[i], c, t, w, data[i])) writes++;
    } catch (e) {
      // this node keeps its text; the scan goes on
      report(WHERE, e);
    }
  }
  for (let a = 0; a < OVERLAY_ATTRS.length; a++) {
    const els = g.byAttr[a];
    for (let i = 0; i < els.length; i++) {
      try {
        if (attrIn(els[i], OVERLAY_ATTRS[a], c, t, w)) writes++;
      } catch (e) {
        // this element keeps its attribute; the scan goes on
        report(WHERE, e);
      }
    }
  }
  return writes;
}
