// Collects what a translation pass looks at below a root: its text nodes (with their text,
// read in the same loop), the elements carrying each translated attribute, and the inputs,
// all without what lies inside skipped content. The text walk, tag collections and
// single-attribute queries run in native code; an element-by-element walk from script, a
// filter callback or one query with a long selector list costs several times more.
import type { SkipRule } from './skip';

export interface Gathered {
  texts: Text[];
  data: string[];
  /** per attribute name asked for, the elements carrying it, in document order */
  byAttr: Element[][];
  /** input elements (button values), when asked for */
  inputs: Element[];
}

const SHOW_TEXT = 0x4;

/** Every element inside skipped content, roots included; null when there is none. */
function skippedBelow(root: Element | Document, rule: SkipRule): Set<Node> | null {
  let skipped: Set<Node> | null = null;
  const add = (r: Element) => {
    if (!skipped) skipped = new Set();
    skipped.add(r);
    const inner = r.getElementsByTagName('*');
    for (let j = 0; j < inner.length; j++) skipped.add(inner[j]);
  };
  for (const tag of rule.tags) {
    const found = root.getElementsByTagName(tag);
    for (let i = 0; i < found.length; i++) add(found[i]);
  }
  // single-selector queries: the engine answers them from its own indexes where it can
  const marked = root.querySelectorAll(`[${rule.attr}]`);
  for (let i = 0; i < marked.length; i++) add(marked[i]);
  const byId = root.querySelectorAll(`#${rule.id}`);
  for (let i = 0; i < byId.length; i++) add(byId[i]);
  return skipped;
}

export function gather(root: Element | Document, rule: SkipRule, attrs: readonly string[], withInputs: boolean): Gathered {
  const doc = root.nodeType === 9 ? (root as Document) : root.ownerDocument!;
  const skipped = skippedBelow(root, rule);
  const texts: Text[] = [];
  const data: string[] = [];
  const tw = doc.createTreeWalker(root, SHOW_TEXT);
  let n = tw.nextNode() as Text | null;
  while (n) {
    if (skipped === null || !skipped.has(n.parentNode!)) {
      texts.push(n);
      data.push(n.data);
    }
    n = tw.nextNode() as Text | null;
  }
  const keep = (list: ArrayLike<Element>): Element[] => {
    const out: Element[] = [];
    for (let i = 0; i < list.length; i++) if (skipped === null || !skipped.has(list[i])) out.push(list[i]);
    return out;
  };
  const byAttr = attrs.map((a) => keep(root.querySelectorAll(`[${a}]`)));
  const inputs = withInputs ? keep(root.getElementsByTagName('input')) : [];
  return { texts, data, byAttr, inputs };
}
