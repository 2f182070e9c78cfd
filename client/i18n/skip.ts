// What the translation layers pass over. Both leave scripts, styles, the language
// selector and `data-no-i18n` content (the compact picker's rows, marked code) alone; the
// overlay also leaves code, preformatted text, form text and drawings to the live layer.

export interface SkipRule {
  /** tag names, lower case, whose content is skipped */
  readonly tags: readonly string[];
  /** an id whose element and content are skipped */
  readonly id: string;
  /** an attribute whose elements and content are skipped */
  readonly attr: string;
}

/** The rule of the live layer: what neither layer translates. */
export const LIVE_SKIP: SkipRule = { tags: ['script', 'style'], id: 'lang-select', attr: 'data-no-i18n' };

/** Tags only the overlay passes over. */
export const OVERLAY_ONLY_TAGS = ['noscript', 'textarea', 'code', 'pre', 'svg'] as const;

/** The rule of the language-pack overlay. */
export const OVERLAY_SKIP: SkipRule = { ...LIVE_SKIP, tags: [...LIVE_SKIP.tags, ...OVERLAY_ONLY_TAGS] };

/** The rule as one selector, for `closest` on a single node. */
export function skipSelector(rule: SkipRule): string {
  return [...rule.tags, '#' + rule.id, `[${rule.attr}]`].join(',');
}

export interface Skipper {
  readonly rule: SkipRule;
  /** whether this element (with its content) is passed over */
  isSkipped(el: Element): boolean;
  /** whether a node lies in content passed over (the node itself counts) */
  insideSkipped(n: Node): boolean;
}

export function skipper(rule: SkipRule): Skipper {
  // tag names as the document reports them: upper case for HTML, as written for SVG
  const tags = new Set<string>();
  for (const t of rule.tags) {
    tags.add(t.toUpperCase());
    tags.add(t);
  }
  const selector = skipSelector(rule);
  return {
    rule,
    isSkipped(el) {
      if (tags.has(el.tagName)) return true;
      // most elements carry no attribute at all: one call instead of two
      return el.hasAttributes() && (el.id === rule.id || el.hasAttribute(rule.attr));
    },
    insideSkipped(n) {
      const el = n.nodeType === 1 ? (n as Element) : n.parentElement;
      return !!el && el.closest(selector) !== null;
    },
  };
}
