// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { doText, insideSkipped, walk, type ScanContext } from './overlay-scan';
import { memoTr, tableFor, type Pack } from './overlay-translate';
import { commit, seen } from './shared-records';

/**
 * 确定 gives "Okay" here while the live layer's text below is "OK", so an overwrite would show. 测试用语
 * has the same English text in both tables, which lets a language change without a text change.
 */
const PACK: Pack = {
  en: { '成交额': 'Volume', '测试用语': 'Network error', '确定': 'Okay' },
  th: { '成交额': 'มูลค่า', '测试用语': 'Network error' },
};
const tr = memoTr();
/**
 * A stamp without a table, such as fr, scans with the Chinese language and table but keeps fr as
 * its stamp, so the scan still knows which language was asked for.
 */
const ctx = (stamp: string): ScanContext => {
  const lang = tableFor(PACK, stamp) ? stamp : 'zh';
  return { lang, stamp, table: tableFor(PACK, lang), tr };
};

type Child = Node;

function el(tagName: string, attrs: Record<string, string>, children: Child[]): Element {
  // An svg made with createElement would be an unknown HTML element, so it needs its own
  // namespace.
  const e = tagName === 'svg' ? document.createElementNS('http://www.w3.org/2000/svg', 'svg') : document.createElement(tagName);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  for (const c of children) e.appendChild(c);
  return e;
}
const text = (data: string): Text => document.createTextNode(data);
const scan = (root: Element, stamp: string) => walk(root, ctx(stamp));

/** The live layer's write, as it records it in the shared records. */
function liveWrites(t: Text, out: string, lang: string): void {
  // The record is read before the node changes, while its text still leads to the original. That
  // original is passed on in the commit, and the node then gets exactly the committed text, so
  // record and screen agree.
  const k = seen('i18n', t, null, t.data);
  commit('i18n', t, null, { text: out, from: k.original }, k.original, lang);
  t.data = out;
}

describe('overlay scan', () => {
  it.each(['aria-label', 'alt'])('translates the assistive %s and gives the Chinese back', (name) => {
    const img = el('IMG', { [name]: '成交额' }, []);
    // The same attribute sits once in the open and once below a marked element; a count of 1 means
    // only the first was written.
    const body = el('BODY', {}, [img, el('DIV', { 'data-no-i18n': '' }, [el('BUTTON', { [name]: '成交额' }, [])])]);
    expect(scan(body, 'en')).toBe(1);
    expect(img.getAttribute(name)).toBe('Volume');
    expect(body.querySelector('button')!.getAttribute(name)).toBe('成交额');
    expect(scan(body, 'zh')).toBe(1);
    expect(img.getAttribute(name)).toBe('成交额');
  });

  it('translates text, placeholder and title, skips marked and code content, restores Chinese', () => {
    const a = text('成交额: 5');
    const kept = text('成交额');
    const code = text('成交额');
    const option = text('成交额');
    const input = el('INPUT', { placeholder: '成交额', title: '成交额' }, []);
    // skipped content nested deeper, with an attribute of its own
    const markedInput = el('INPUT', { placeholder: '成交额' }, []);
    const body = el('BODY', {}, [
      el('P', {}, [a]),
      el('DIV', { 'data-no-i18n': '' }, [el('SPAN', {}, [kept, markedInput])]),
      el('CODE', {}, [code]),
      el('SELECT', { id: 'lang-select' }, [el('OPTION', {}, [option])]),
      input,
      el('svg', {}, [text('成交额')]),
    ]);
    // Three writes: the paragraph's text, the placeholder and the title. The svg text has no
    // variable of its own, so only this count shows that it was left alone.
    expect(scan(body, 'en')).toBe(3);
    expect([a.data, kept.data, code.data, option.data, markedInput.getAttribute('placeholder'), input.getAttribute('placeholder'), input.getAttribute('title')]).toEqual([
      'Volume: 5', '成交额', '成交额', '成交额', '成交额', 'Volume', 'Volume',
    ]);
    // A repeated scan finds its own output and writes nothing.
    expect(scan(body, 'en')).toBe(0);
    expect(scan(body, 'zh')).toBe(3);
    expect([a.data, input.getAttribute('placeholder'), input.getAttribute('title')]).toEqual(['成交额: 5', '成交额', '成交额']);
  });

  // Each step starts from the recorded Chinese, not from the text shown: th finds มูลค่า under 成交额
  // although the node reads "Volume". fr and vi have no table, so the node goes back to Chinese,
  // and a later en translates it again.
  it.each([
    // stamps in order, and what the node shows after each scan
    [['en', 'th', 'zh'], ['Volume', 'มูลค่า', '成交额']],
    [['en', 'fr'], ['Volume', '成交额']],
    [['en', 'vi', 'en'], ['Volume', '成交额', 'Volume']],
  ])('alone, through %j the node shows %j', (stamps, shown) => {
    const t = text('成交额');
    const body = el('BODY', {}, [t]);
    expect(stamps.map((s) => (scan(body, s), t.data))).toEqual(shown);
  });

  it('a screen rewrite becomes the new source: Chinese then shows the new text', () => {
    const t = text('成交额');
    const body = el('BODY', {}, [t]);
    scan(body, 'en');
    // This text differs from the "Volume" the scan wrote, so it counts as the screen's own and
    // replaces 成交额 as the original.
    t.data = '测试用语';
    scan(body, 'en');
    expect(t.data).toBe('Network error');
    scan(body, 'zh');
    expect(t.data).toBe('测试用语');
  });

  it('builds on the live layer: never overwrites its output, nor puts Chinese over its English for fr', () => {
    const t = text('确定');
    const body = el('BODY', {}, [t]);
    liveWrites(t, 'OK', 'en');
    expect(scan(body, 'en')).toBe(0);
    expect(t.data).toBe('OK');
    // Same text, now recorded for fr. A node only the overlay had written would return to Chinese
    // here, as in the en, fr case above; the live layer's record prevents that.
    liveWrites(t, 'OK', 'fr');
    expect(scan(body, 'fr')).toBe(0);
    expect(t.data).toBe('OK');
  });

  it('restamps its English for a new language, so the live layer may carry it on; Chinese restores the original', () => {
    const t = text('测试用语');
    const body = el('BODY', {}, [t]);
    scan(body, 'en');
    expect(t.data).toBe('Network error');
    // The Thai table also gives "Network error", so the node needs no write and the count is 0,
    // yet its record moves from en to th.
    expect(scan(body, 'th')).toBe(0);
    const k = seen('i18n', t, null, t.data);
    // Seen from the live layer, the overlay's write is of kind "other". With another kind the
    // expression is false and the check fails, so both facts are tested at once.
    expect(k.kind === 'other' && k.write.lang).toBe('th');
    // the live layer's Thai from that English: the overlay leaves it, and zh brings back the screen's text
    liveWrites(t, 'เครือข่ายผิดพลาด', 'th');
    expect(scan(body, 'th')).toBe(0);
    expect(t.data).toBe('เครือข่ายผิดพลาด');
    // The original survives two layers and two languages: Chinese source, overlay English, live
    // Thai.
    expect(seen('i18n', t, null, t.data).original).toBe('测试用语');
  });

  it('skips a text node whose parent is missing or skipped', () => {
    const orphan = text('成交额');
    expect(doText(orphan, ctx('en'))).toBe(false);
    const inside = text('成交额');
    // Called only to give the text a parent; the element itself is not needed.
    el('TEXTAREA', {}, [inside]);
    expect(doText(inside, ctx('en'))).toBe(false);
    expect(inside.data).toBe('成交额');
  });

  it('tells changes inside skipped content, which ask for no scan, from the rest', () => {
    const ticking = text('1.2345');
    const label = text('成交额');
    const marked = el('SPAN', { 'data-no-i18n': '' }, [ticking]);
    const body = el('BODY', {}, [el('DIV', {}, [marked, label]), el('CODE', {}, []), el('SELECT', { id: 'lang-select' }, [el('OPTION', {}, [])])]);
    const [code, select] = [body.children[1], body.children[2]];
    // A skipped element counts as inside itself, so a change reported on the marked span, code or
    // select is ignored just like one on its content.
    expect([ticking, marked, code, select, select.firstChild!].map(insideSkipped)).toEqual([true, true, true, true, true]);
    // Holding skipped content does not make an element skipped: the div around the marked span,
    // and the label beside it, still ask for a scan.
    expect([label, body, body.firstChild!].map(insideSkipped)).toEqual([false, false, false]);
  });
});
