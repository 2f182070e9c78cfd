import { describe, expect, it } from 'vitest';
import { doText, type ScanContext } from './overlay-scan';
import { overlayLang, tableFor, translateWith } from './overlay-translate';
import { step, type LayerId } from './shared-records';

// Both layers over one text slot, through the shared records: the live layer's protocol
// with small fixture data (whole-text dictionary zh -> en, then a target table en -> lang),
// and the overlay's own node step over a fixture pack. Either may run first.
const DICT: Record<string, string> = { 返回: 'Back', '约 三天': '~ 三天', 网络错误: 'Network error' };
const TARGET: Record<string, Record<string, string>> = {
  th: { Back: 'กลับ', 'Pack English': 'แพ็ก', '~ 3 days': '~ 3 วัน' },
};
const PACK: Record<string, Record<string, string>> = {
  en: { 只有包: 'Pack English', 三天: '3 days', 返回: 'Go back' },
  th: { 只有包: 'Pack English', 三天: '3 วัน', 返回: 'ย้อนกลับ' },
};
const REV: Record<string, string> = { 'Network error': '网络错误' };

function liveT(text: string, lang: string): string {
  const en = Object.prototype.hasOwnProperty.call(DICT, text) ? DICT[text] : text;
  if (lang === 'en') return en;
  const t = TARGET[lang];
  return t && Object.prototype.hasOwnProperty.call(t, en) ? t[en] : en;
}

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
    if (text !== null) slot.data = text;
  } else {
    const overlay = overlayLang(PACK, lang);
    const c: ScanContext = { lang: overlay, stamp: lang, table: tableFor(PACK, overlay), tr: translateWith };
    doText(slot as unknown as Text, c);
  }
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
            expect(writes).toBeLessThanOrEqual(3);
            const zhText = REV[original] ?? original;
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
    slot.data = '返回';
    settle(slot, 'en', 'auto');
    expect(slot.data).toBe('Back');
    settle(slot, 'zh', 'i18n');
    expect(slot.data).toBe('返回');
  });

  it('keeps English the screen writes itself in en, and carries it into th', () => {
    const slot = newSlot('Pack English');
    expect(settle(slot, 'en', 'i18n')).toBe(0);
    settle(slot, 'th', 'i18n');
    expect(slot.data).toBe('แพ็ก');
  });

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
    delete TARGET.th;
    try {
      settle(slot, 'th', 'i18n');
      expect(slot.data).toBe('Back');
    } finally {
      TARGET.th = saved;
    }
    settle(slot, 'th', 'i18n');
    expect(slot.data).toBe('กลับ');
  });
});
