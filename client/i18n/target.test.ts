/*
 * Checks how English becomes th, vi, id, ko or ru text, and when the pack's text replaces the
 * result. A small table is registered with the imported rules on a plain object, and lookups take
 * that object as their scope instead of the window. Groups of cases share one registration, so the
 * caches kept per table carry over from case to case.
 */
import { describe, expect, it } from 'vitest';
import { RULES } from './data/target-rules';
import { register } from './i18n_multi';
import { TARGET_LANGS } from './langs';
import { phrasePattern, targetOrPack, toTarget, type TableScope } from './target';
import { needTable } from './data-files';

/**
 * The texts of one key by position: th, vi, id, ko, ru. The registration test below holds this
 * order against TARGET_LANGS.
 */
type Row = readonly [string, string, string, string, string];
/**
 * The two transfer keys differ only in case, and the lower-case map keeps the first: 'confirm
 * TRANSFER' gives the Thai without the exclamation mark. Swapping them would change that result.
 */
const FIXTURE: Record<string, Row> = {
  Home: ['หน้าแรก', 'Trang chủ', 'Beranda', '홈', 'Главная'],
  Me: ['ฉัน', 'Tôi', 'Saya', '나', 'Я'],
  Buy: ['ซื้อ', 'Mua', 'Beli', '매수', 'Купить'],
  'Account: ': ['บัญชี: ', 'Tài khoản: ', 'Akun: ', '계정: ', 'Аккаунт: '],
  '← Back': ['← กลับ', '← Quay lại', '← Kembali', '← 뒤로', '← Назад'],
  Copy: ['คัดลอก', 'Sao chép', 'Copy', '복사', 'Копировать'],
  'Confirm transfer': ['ยืนยันการโอน', 'Xác nhận chuyển', 'Konfirmasi transfer', '이체 확인', 'Подтвердить перевод'],
  'Confirm Transfer': ['ยืนยันการโอน!', 'Xác nhận chuyển!', 'Konfirmasi Transfer', '이체 확인!', 'Подтвердить перевод!'],
  Confirm: ['ยืนยัน', 'Xác nhận', 'Konfirmasi', '확인', 'Подтвердить'],
  transfer: ['โอน', 'chuyển', 'transfer', '이체', 'перевод'],
  'a.b': ['จุด', 'chấm', 'titik', '점', 'точка'],
};

function scope(): TableScope {
  const s: TableScope = {};
  register(s, FIXTURE, RULES);
  return s;
}

/**
 * One character over PHRASE_LIMIT and no key itself, so it comes back whole although it is full of
 * known phrases; long56 is exactly at the limit and still gets them replaced.
 */
const long57 = 'Home '.repeat(11) + 'Me'; // 57 characters
const long56 = 'Home '.repeat(11) + 'M'; // 56 characters

describe('toTarget', () => {
  const s = scope();
  // An exact key wins, then a rule, then the lower-case map, then phrases. 'Account: 123' reaches
  // the last step, which replaces 'Account: ' and leaves 123; 'Me2' stays because a digit touches
  // the key.
  it.each<[string, string, string]>([
    ['Home', 'th', 'หน้าแรก'],
    ['  Home ', 'th', 'หน้าแรก'],
    ['home', 'th', 'หน้าแรก'],
    ['HOME', 'ko', '홈'],
    ['Account: 123', 'th', 'บัญชี: 123'],
    ['Account: 123', 'id', 'Akun: 123'],
    ['Buy BTC', 'th', 'ซื้อ BTC'],
    ['Buy Buy', 'vi', 'Mua Mua'],
    ['Flexible; 5.5% APR with interest accruing in real time.', 'th', 'ยืดหยุ่น; ดอกเบี้ยต่อปี 5.5% คำนวณแบบเรียลไทม์'],
    ['Locked for 30 days at 7% APR; principal and interest repaid at maturity.', 'ru', 'Блокировка 30 дней, 7% годовых; тело и проценты в конце срока'],
    ['Menu', 'th', 'Menu'],
    ['Meet Me', 'th', 'Meet ฉัน'],
    ['Me2', 'th', 'Me2'],
    ['Me, Home', 'th', 'ฉัน, หน้าแรก'],
    ['x← Back', 'th', 'x← กลับ'],
    ['Copy', 'id', 'Copy'],
    ['Copy link', 'id', 'Copy link'],
    ['Confirm transfer', 'th', 'ยืนยันการโอน'],
    ['Confirm Transfer', 'th', 'ยืนยันการโอน!'],
    ['confirm TRANSFER', 'th', 'ยืนยันการโอน'],
    ['Please Confirm transfer now', 'vi', 'Please Xác nhận chuyển now'],
    ['axb', 'th', 'axb'],
    ['a.b', 'th', 'จุด'],
    [long57, 'th', long57],
    [long56, 'th', 'หน้าแรก '.repeat(11) + 'M'],
    ['Home', 'en', 'Home'],
    ['Home', 'fr', 'Home'],
    ['Home', 'zh', 'Home'],
  ])('%j in %s -> %j', (e, lang, out) => expect(toTarget(e, lang, s)).toBe(out));

  it('gives English without any table', () => {
    expect(toTarget('Home', 'th', {})).toBe('Home');
  });

  it('builds fresh caches when a table is registered again', () => {
    const sc = scope();
    expect(toTarget('Home', 'th', sc)).toBe('หน้าแรก');
    // 'home' is found through the lower-case map and 'Buy BTC' could only match a phrase, so the
    // checks below need both built from the new table, which has no Buy.
    register(sc, { Home: ['บ้าน', 'Nhà', 'Rumah', '집', 'Дом'] }, RULES);
    expect(toTarget('home', 'th', sc)).toBe('บ้าน');
    expect(toTarget('Buy BTC', 'th', sc)).toBe('Buy BTC');
  });
});

describe('target rules', () => {
  const s = scope();
  const flexible = (r: string) => `Flexible; ${r}% APR with interest accruing in real time.`;
  const locked = (r: string) => `Locked for 30 days at ${r}% APR; principal and interest repaid at maturity.`;
  it.each(TARGET_LANGS.map((l) => [l]))('%s translates both earn sentences and keeps the rate', (lang) => {
    expect(RULES[lang]).toHaveLength(2);
    for (const make of [flexible, locked]) {
      const out = toTarget(make('12.75'), lang, s);
      expect(out).not.toBe(make('12.75'));
      expect(out).toContain('12.75%');
      // A replacement keeps $1 as plain text when its pattern has no group to fill it.
      expect(out).not.toContain('$1');
    }
  });

  it('does not fire on a sentence that only starts the same way', () => {
    // The added word keeps the rules from matching, and at 58 characters the text is past the
    // phrase limit.
    expect(toTarget(flexible('5') + ' More', 'th', s)).toBe(flexible('5') + ' More');
  });
});

describe('phrase pattern', () => {
  // A match includes the character before the key, which toTarget puts back. The character after
  // is only looked at, so in 'Buy Buy' the blank is still free to lead the second match.
  it.each<[string, string, string[]]>([
    ['Me', 'Me Menu Meet (Me) Me', ['Me', '(Me', ' Me']],
    ['Account: ', 'XAccount: 1 Account: 2', [' Account: ']],
    ['← Back', 'a← Back', ['← Back']],
    ['1.5x', '21.5x 1.5x', [' 1.5x']],
  ])('key %j in %j', (key, text, found) => {
    expect(text.match(phrasePattern(key)) ?? []).toEqual(found);
  });
});

describe('registration and need', () => {
  it('registers all five languages at once, each from its position', () => {
    const s = scope();
    TARGET_LANGS.forEach((lang, i) => {
      expect(s.__I18N_TABLES?.[lang].Home).toBe(FIXTURE.Home[i]);
      expect(s.__I18N_RULES?.[lang]).toHaveLength(2);
      expect(needTable(lang, s)).toBe(false);
    });
    // Order counts here: the lower-case map and the sort of equally long phrases both follow it.
    expect(Object.keys(s.__I18N_TABLES?.th ?? {})).toEqual(Object.keys(FIXTURE));
  });

  it.each<[string, boolean, boolean]>([
    ['zh', false, false],
    ['en', false, false],
    ['th', true, false],
    ['ru', true, false],
    ['fr', true, true],
  ])('needTable(%s): before %s, after %s', (lang, before, after) => {
    expect(needTable(lang, {})).toBe(before);
    expect(needTable(lang, scope())).toBe(after);
  });

  it('replaces earlier tables and keeps tables of other codes', () => {
    const s: TableScope = { __I18N_TABLES: { th: { Home: 'old' }, xx: { Home: 'keep' } } };
    register(s, FIXTURE, RULES);
    expect(s.__I18N_TABLES?.th.Home).toBe('หน้าแรก');
    expect(s.__I18N_TABLES?.xx.Home).toBe('keep');
  });
});

describe('the pack behind the target stage', () => {
  const fromPack = (s: string) => (s === '本地列表中没有该币种' ? 'ไม่มีในรายการ' : undefined);
  it.each([
    // the target table translated it: that stays
    ['ไม่อยู่ในรายการ', fromPack, 'ไม่อยู่ในรายการ'],
    // still the English (the table drops its outer blank too): the pack's text
    ['Not in the list', fromPack, 'ไม่มีในรายการ'],
    ['Not in the list ', fromPack, 'ไม่มีในรายการ'],
    // no overlay on the screen: the English stays
    ['Not in the list', undefined, 'Not in the list'],
  ] as const)('target %j shows %j', (target, hook, out) => {
    // The English passed here ends in a blank; both sides are trimmed before comparing, or 'Not in
    // the list' would pass for a translation.
    expect(targetOrPack('本地列表中没有该币种', 'Not in the list ', target, hook)).toBe(out);
  });
  it.each([
    // the pack has nothing for the source
    ['本地列表', 'Not in the list', 'Not in the list'],
    // no English for the source: the overlay translates it itself
    ['本地列表中没有该币种', '本地列表中没有该币种', '本地列表中没有该币种'],
  ])('%j (English %j) stays %j', (source, en, out) => {
    // In the second row the hook knows the source, but English equal to the source returns before
    // it is asked.
    expect(targetOrPack(source, en, en, fromPack)).toBe(out);
  });
});
