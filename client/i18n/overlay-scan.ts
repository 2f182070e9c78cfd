// Document scan of the language-pack overlay. Per-node records are the shared records of
// both translation layers (weak side tables keyed by node), so the overlay can tell its
// own writes from the live layer's and from the screen's, and Chinese always comes back
// as the text the screen itself wrote.
import { commit, decide, seen, type LayerId } from './shared-records';
import type { PackTable } from './overlay-translate';

const ME: LayerId = 'auto';
export const OVERLAY_ATTRS = ['placeholder', 'title'] as const;
// tag names as the document reports them: upper case for HTML, 'svg' as written for SVG
const SKIP_TAGS = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'CODE', 'PRE', 'SVG', 'svg']);

export interface ScanContext {
  /** the overlay's language: zh when the pack has no table for the stored code */
  lang: string;
  /** the stored code as both layers stamp it on their writes */
  stamp: string;
  table: PackTable | undefined;
  tr: (table: PackTable | undefined, s: string) => string;
}

export function isSkipped(el: Element): boolean {
  if (SKIP_TAGS.has(el.tagName)) return true;
  // most elements carry no attribute at all: one call instead of two
  return el.hasAttributes() && (el.id === 'lang-select' || el.hasAttribute('data-no-i18n'));
}

/**
 * What the overlay writes into a slot whose current text is `current`, or null to leave it.
 * The shared decision lets the live layer lead where both run; in Chinese each slot gets
 * the screen's own text back.
 */
function settle(target: Node, name: string | null, current: string, c: ScanContext): string | null {
  const k = seen(ME, target, name, current);
  // stamp, not lang: for a code the pack lacks (fr) the overlay translates nothing, but must
  // not put Chinese back over the live layer's English for that code
  const d = decide(ME, k, c.stamp, (s) => c.tr(c.table, s));
  if (!d) return null;
  if (d.text === current) {
    // same text for a new language: restamp it, so the live layer may build on it (English
    // from the pack that its target table carries further)
    if (k.kind === 'mine' && k.write.lang !== c.stamp) commit(ME, target, name, d, k.original, c.stamp);
    return null;
  }
  commit(ME, target, name, d, k.original, c.stamp);
  return d.text;
}

export function doText(node: Text, c: ScanContext): boolean {
  const p = node.parentNode;
  if (!p || (p.nodeType === 1 && isSkipped(p as Element))) return false;
  const out = settle(node, null, node.data, c);
  if (out === null) return false;
  node.data = out;
  return true;
}

export function doAttrs(el: Element, c: ScanContext): number {
  if (!el.hasAttributes()) return 0;
  let n = 0;
  for (const name of OVERLAY_ATTRS) {
    const v = el.getAttribute(name);
    if (v === null || v === '') continue;
    const out = settle(el, name, v, c);
    if (out === null) continue;
    el.setAttribute(name, out);
    n++;
  }
  return n;
}

/** One full scan from `start`; returns the number of writes. A node's failure is its own. */
export function walk(start: Element, c: ScanContext): number {
  if (isSkipped(start)) return 0;
  let writes = 0;
  try {
    writes += doAttrs(start, c);
  } catch {
    /* the element keeps its attributes */
  }
  // iterative pre-order walk: no recursion depth limit, no per-node filter callback
  let n: Node | null = start.firstChild;
  while (n) {
    let descend = false;
    try {
      if (n.nodeType === 3) {
        if (doText(n as Text, c)) writes++;
      } else if (n.nodeType === 1) {
        if (!isSkipped(n as Element)) {
          writes += doAttrs(n as Element, c);
          descend = true;
        }
      }
    } catch {
      /* this node keeps its text; the scan goes on */
    }
    if (descend && n.firstChild) {
      n = n.firstChild;
      continue;
    }
    while (n && n !== start && !n.nextSibling) n = n.parentNode;
    if (!n || n === start) break;
    n = n.nextSibling;
  }
  return writes;
}
