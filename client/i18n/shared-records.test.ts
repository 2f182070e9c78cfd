/*
 * Runs the two translation layers in turn over one plain object used as a text node, and checks
 * that its text settles, reads as expected in each language and goes back to Chinese. `settle`
 * repeats `pass` for both layers; `pass` lets one layer decide from the slot's text and the
 * records keyed by the slot object, then counts a change. The records outlive a single test, but
 * new target objects start without any. The later groups call `step`, its parts and `Writes`
 * directly on bare objects, so no document is needed.
 */
import { describe, expect, it } from 'vitest';
import { doText, type ScanContext } from './overlay-scan';
import { overlayLang, tableFor, translateWith } from './overlay-translate';
import { commit, decide, lastWrite, originalOf, seen, step, Writes, type LayerId } from './shared-records';

// Both layers over one text slot, through the shared records: the live layer's protocol
// with small fixture data (whole-text dictionary zh -> en, then a target table en -> lang),
// and the overlay's own node step over a fixture pack. Either may run first.
const DICT: Record<string, string> = { 返回: 'Back', '约 三天': '~ 三天', 网络错误: 'Network error' };
const TARGET: Record<string, Record<string, string>> = {
  th: { Back: 'กลับ', 'Pack English': 'แพ็ก', '~ 3 days': '~ 3 วัน' },
};
/**
 * 返回 differs from DICT, so a final Back instead of Go back shows that the live layer's translation
 * wins. The th pack gives 只有包 in English, and TARGET then takes Pack English on to แพ็ก.
 */
const PACK: Record<string, Record<string, string>> = {
  en: { 只有包: 'Pack English', 三天: '3 days', 返回: 'Go back' },
  th: { 只有包: 'Pack English', 三天: '3 วัน', 返回: 'ย้อนกลับ' },
};
/**
 * Passed to `step` as `toZh`, so it has an effect only when the language is zh.
 */
const REV: Record<string, string> = { 'Network error': '网络错误' };

/**
 * Goes through English: DICT must match the whole text, and its result is the key into TARGET. 返回
 * gives Back, then กลับ in th. 约 三天 gives ~ 三天, which TARGET.th lacks, so 三天 is left for the
 * overlay.
 */
function liveT(text: string, lang: string): string {
  const en = Object.prototype.hasOwnProperty.call(DICT, text) ? DICT[text] : text;
  if (lang === 'en') return en;
  const t = TARGET[lang];
  return t && Object.prototype.hasOwnProperty.call(t, en) ? t[en] : en;
}

/**
 * The object itself is the key of its records, so it has to stay the same object while `data`
 * changes.
 */
interface Slot {
  data: string;
  writes: number;
  parentNode: typeof PARENT;
}

// a text node as far as the overlay's step looks at it
const PARENT = { nodeType: 1, tagName: 'DIV', id: '', hasAttribute: () => false, hasAttributes: () => false, getAttribute: () => null };

function pass(me: LayerId, slot: Slot, lang: string): void {
  const before = slot.data;
  if (me === 'i18n') {
    const text = step(me, slot as unknown as Node, null, slot.data, lang, (s) => liveT(s, lang), (o) => REV[o] ?? o);
    // `step` has already recorded this text as the layer's write. Without the assignment the next
    // pass would find a text that differs from the record and take it for the screen's own.
    if (text !== null) slot.data = text;
  } else {
    const overlay = overlayLang(PACK, lang);
    // `stamp` is the raw code, the same one the other branch gives `step`. `decide` compares codes
    // for equality, so with differing codes each layer would see the other's output as stale.
    const c: ScanContext = { lang: overlay, stamp: lang, table: tableFor(PACK, overlay), tr: translateWith };
    doText(slot as unknown as Text, c);
  }
  // Counts changed text, not assignments: setting the same text again is no write here.
  if (slot.data !== before) slot.writes++;
}

/**
 * Alternates the layers (starting with `first`) for several rounds, as the observer
 * batches and the delayed passes do, and returns the writes made; a slot still changing
 * in the last round has not settled.
 */
function settle(slot: Slot, lang: string, first: LayerId): number {
  const order: LayerId[] = first === 'i18n' ? ['i18n', 'auto'] : ['auto', 'i18n'];
  const before = slot.writes;
  for (let round = 0; round < 8; round++) {
    const w = slot.writes;
    for (const me of order) pass(me, slot, lang);
    // Earlier rounds may still write, the eighth may not. Two layers undoing each other would
    // change the text in every round and end here instead of returning a count.
    if (round === 7 && slot.writes !== w) throw new Error('layers never settled');
  }
  return slot.writes - before;
}

const newSlot = (text: string): Slot => ({ data: text, writes: 0, parentNode: PARENT });

describe('two layers over shared records', () => {
  // original, per-language expected text; every row also returns to zh at the end
  const CASES: Array<[string, string, Record<string, string>]> = [
    ['dictionary text', '返回', { en: 'Back', th: 'กลับ' }],
    ['pack-only text, carried on by the live table', '只有包', { en: 'Pack English', th: 'แพ็ก' }],
    ['rule result with a Chinese capture', '约 三天', { en: '~ 3 days', th: '~ 3 วัน' }],
    ['text neither layer knows', '无人知晓', { en: '无人知晓', th: '无人知晓' }],
    ['English screen text turned back by the reverse map', 'Network error', { en: 'Network error', th: 'Network error' }],
  ];
  // The zh in the middle of the third sequence leaves written slots stamped zh; the th after it
  // must still start from the recorded original.
  const SEQUENCES = [
    ['en', 'th', 'zh'],
    ['th', 'en', 'zh'],
    ['en', 'zh', 'th', 'zh'],
    ['th', 'fr', 'zh'],
  ];

  for (const [name, original, want] of CASES) {
    for (const seq of SEQUENCES) {
      for (const first of ['i18n', 'auto'] as LayerId[]) {
        it(`${name}: ${seq.join(' → ')} (${first} first)`, () => {
          const slot = newSlot(original);
          for (const lang of seq) {
            const writes = settle(slot, lang, first);
            // With the overlay first, 返回 in en can become Go back and then Back, which is two
            // writes.
            expect(writes).toBeLessThanOrEqual(3);
            const zhText = REV[original] ?? original;
            // Neither TARGET nor PACK has fr, so DICT alone decides: 约 三天 is expected as ~ 三天,
            // without the pack's 3 days.
            const expected = lang === 'zh' ? zhText : lang === 'fr' ? liveT(original, 'en') : want[lang];
            expect(slot.data).toBe(expected);
          }
        });
      }
    }
  }

  it('follows a screen rewrite: the new Chinese is what returns', () => {
    const slot = newSlot('只有包');
    settle(slot, 'en', 'i18n');
    expect(slot.data).toBe('Pack English');
    // Set directly, as the screen would. It differs from the last recorded write, so the next
    // `seen` makes 返回 the new source and 只有包 is forgotten.
    slot.data = '返回';
    settle(slot, 'en', 'auto');
    expect(slot.data).toBe('Back');
    settle(slot, 'zh', 'i18n');
    expect(slot.data).toBe('返回');
  });

  it('keeps English the screen writes itself in en, and carries it into th', () => {
    const slot = newSlot('Pack English');
    // Neither layer changes the text, so no record is made; the th pass then takes the English
    // itself as the original.
    expect(settle(slot, 'en', 'i18n')).toBe(0);
    settle(slot, 'th', 'i18n');
    expect(slot.data).toBe('แพ็ก');
  });

  // Own output is recomputed from the text it was made from, not translated again. For 约 三天 that
  // is ~ 三天, the live layer's result, and not the original.
  it('a repeated pass of one layer on its own output changes nothing', () => {
    for (const original of ['返回', '只有包', '约 三天']) {
      const slot = newSlot(original);
      settle(slot, 'th', 'auto');
      const w = slot.writes;
      pass('i18n', slot, 'th');
      pass('i18n', slot, 'th');
      pass('auto', slot, 'th');
      pass('auto', slot, 'th');
      expect(slot.writes).toBe(w);
    }
  });

  it('recomputes its own writes when its table arrives', () => {
    const slot = newSlot('返回');
    const saved = TARGET.th;
    // Without the table `liveT` stops at English, and Back is recorded as a write for th.
    delete TARGET.th;
    try {
      settle(slot, 'th', 'i18n');
      expect(slot.data).toBe('Back');
    } finally {
      // TARGET is shared by the tests, so the table has to come back even when the expectation
      // fails.
      TARGET.th = saved;
    }
    settle(slot, 'th', 'i18n');
    expect(slot.data).toBe('กลับ');
  });
});

describe('slot records', () => {
  const en = (s: string) => (s === '返回' ? 'Back' : s === '确定' ? 'OK' : s);

  it('keeps a text slot and each attribute slot of an element apart', () => {
    const el = {} as unknown as Element;
    const text = {} as unknown as Node;
    expect(step('i18n', el, 'placeholder', '返回', 'en', en)).toBe('Back');
    expect(step('i18n', el, 'title', '确定', 'en', en)).toBe('OK');
    expect(step('auto', text, null, '返回', 'en', en)).toBe('Back');
    expect([originalOf(el, 'placeholder'), originalOf(el, 'title'), originalOf(text, null), originalOf(el, 'aria-label')]).toEqual(['返回', '确定', '返回', undefined]);
    expect([lastWrite(el, 'placeholder')?.text, lastWrite(el, 'title')?.text, lastWrite(text, null)?.by]).toEqual(['Back', 'OK', 'auto']);
    // an attribute name that an empty record object would have as a property is no slot
    expect(lastWrite(el, 'toString')).toBeUndefined();
    // The record was written for en, so zh gives back its source; the title slot keeps its own en
    // record.
    expect(step('i18n', el, 'placeholder', 'Back', 'zh', en)).toBe('返回');
    expect(lastWrite(el, 'title')?.lang).toBe('en');
  });

  it('a slot written for the first time gets the records that seen/decide/commit give', () => {
    const cases: Array<[string, string, ((s: string) => string) | undefined]> = [
      ['返回', 'en', undefined],
      ['无人知晓', 'en', undefined],
      ['Network error', 'zh', (o) => REV[o] ?? o],
      ['返回', 'zh', undefined],
    ];
    for (const [text, lang, toZh] of cases) {
      const a = {} as unknown as Node;
      const b = {} as unknown as Node;
      const viaStep = step('i18n', a, null, text, lang, en, toZh);
      const k = seen('i18n', b, null, text);
      const d = decide('i18n', k, lang, en, toZh);
      let viaParts: string | null = null;
      // `decide` returns a decision even for unchanged text. Committing it would leave a record
      // where `step` leaves none, as for 无人知晓.
      if (d && d.text !== text) {
        commit('i18n', b, null, d, k.original, lang);
        viaParts = d.text;
      }
      expect(viaStep).toBe(viaParts);
      expect([originalOf(a, null), lastWrite(a, null)]).toEqual([originalOf(b, null), lastWrite(b, null)]);
    }
  });
});

describe('deferred writes', () => {
  it('writes in the order queued, keeps going past a failing slot, and empties', () => {
    const order: string[] = [];
    const t1 = {
      set data(v: string) {
        order.push('t1=' + v);
      },
    } as unknown as Text;
    const broken = {
      set data(_v: string) {
        throw new Error('gone');
      },
    } as unknown as Text;
    const el = { setAttribute: (n: string, v: string) => order.push(`${n}=${v}`) } as unknown as Element;
    const input = {
      set value(v: string) {
        order.push('value=' + v);
      },
    } as unknown as HTMLInputElement;
    const w = new Writes();
    w.attr(el, 'title', 'A');
    w.text(broken, 'x');
    w.text(t1, 'B');
    w.value(input, 'C');
    // An attribute named value must go through `setAttribute`; only `w.value` sets the property,
    // as for C above.
    w.attr(el, 'value', 'D');
    expect(w.size).toBe(5);
    expect(order).toEqual([]);
    w.flush();
    // Five writes were queued and four arrive: the x for the throwing slot is dropped, and B,
    // queued after it, still gets through.
    expect(order).toEqual(['title=A', 't1=B', 'value=C', 'value=D']);
    expect(w.size).toBe(0);
    // A second flush has nothing to repeat, so the list stays at four.
    w.flush();
    expect(order.length).toBe(4);
  });
});
