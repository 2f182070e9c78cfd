// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { gather } from './gather';
import { LIVE_SKIP, OVERLAY_SKIP, skipper } from './skip';

const live = skipper(LIVE_SKIP);
const overlay = skipper(OVERLAY_SKIP);

function make(kind: string): Element {
  // `createElement` would make an HTML element that reports SVG in upper case, and the lower-case
  // tag name would go untested.
  if (kind === 'svg') return document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  // Only the id makes this one skipped; neither rule lists the select tag.
  if (kind === '#lang-select') return Object.assign(document.createElement('select'), { id: 'lang-select' });
  const el = document.createElement(kind === '[data-no-i18n]' ? 'span' : kind);
  // The empty value is enough, since the rules ask whether the attribute is present.
  if (kind === '[data-no-i18n]') el.setAttribute('data-no-i18n', '');
  return el;
}

describe('skip rules of the two layers', () => {
  it.each([
    { kind: 'script', live: true, overlay: true },
    { kind: 'style', live: true, overlay: true },
    { kind: '#lang-select', live: true, overlay: true },
    { kind: '[data-no-i18n]', live: true, overlay: true },
    { kind: 'code', live: false, overlay: true },
    { kind: 'pre', live: false, overlay: true },
    { kind: 'textarea', live: false, overlay: true },
    { kind: 'noscript', live: false, overlay: true },
    // an SVG element reports its tag name in lower case
    { kind: 'svg', live: false, overlay: true },
    { kind: 'div', live: false, overlay: false },
  ])('$kind: live $live, overlay $overlay', ({ kind, live: l, overlay: o }) => {
    const el = make(kind);
    const inner = document.createTextNode('成交额');
    el.appendChild(inner);
    document.body.appendChild(el);
    // Two routes to one answer: `isSkipped` looks at the element's tag, id and attribute, while
    // `insideSkipped` starts at the text node's parent and searches upward with a selector.
    expect([live.isSkipped(el), live.insideSkipped(inner)]).toEqual([l, l]);
    expect([overlay.isSkipped(el), overlay.insideSkipped(inner)]).toEqual([o, o]);
    // the gathering of a pass and the single-node test agree
    const texts = (rule: typeof LIVE_SKIP) => gather(document.body, rule, [], false).texts.includes(inner);
    // Negated because `gather` is expected to list the texts that are not skipped.
    expect([texts(LIVE_SKIP), texts(OVERLAY_SKIP)]).toEqual([!l, !o]);
    el.remove();
  });
});
