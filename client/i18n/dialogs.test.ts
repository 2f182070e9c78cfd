// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { wrapDialogs, wrapDialogsWithLookup, type DialogHost } from './dialogs';

const PACK_TH: Record<string, string> = { '删除这个收款方式？': 'ลบวิธีรับเงินนี้?' };
const DICT: Record<string, string> = { '删除这个收款方式？': 'Delete this payment method?', '保存失败': 'Save failed' };

function screenHost() {
  const shown: string[] = [];
  const h: DialogHost & { __i18nLookup?: (s: string) => string | undefined } = {
    alert: (m?: unknown) => void shown.push(String(m)),
    confirm: (m?: unknown) => (shown.push(String(m)), true),
    prompt: () => null,
    __i18nLookup: (s) => DICT[s],
  };
  // the screen wraps first, the overlay (loaded after it) wraps around that
  wrapDialogsWithLookup(h);
  wrapDialogs(h, (s) => (localStorage.getItem('app_lang') === 'th' ? PACK_TH[s] ?? s : s));
  return { h, shown };
}

describe('dialogs of the screens that look the message up after the overlay', () => {
  afterEach(() => localStorage.clear());

  it.each([
    // zh: the message stays Chinese whatever the dictionary holds
    [null, '保存失败', '保存失败'],
    // the overlay translated: the Thai text has no dictionary entry and stays
    ['th', '删除这个收款方式？', 'ลบวิธีรับเงินนี้?'],
    // the overlay left it Chinese: the dictionary's English replaces it
    ['th', '保存失败', 'Save failed'],
    ['en', '删除这个收款方式？', 'Delete this payment method?'],
    // neither knows it
    ['en', '❌ 服务器说不', '❌ 服务器说不'],
  ])('in %s, %s shows %s', (lang, message, expected) => {
    if (lang) localStorage.setItem('app_lang', lang);
    const { h, shown } = screenHost();
    expect(h.confirm(message)).toBe(true);
    h.alert(message);
    expect(shown).toEqual([expected, expected]);
  });

  it('shows the overlay text when the live layer (and its lookup) is missing', () => {
    localStorage.setItem('app_lang', 'en');
    const { h, shown } = screenHost();
    delete h.__i18nLookup;
    h.alert('保存失败');
    expect(shown).toEqual(['保存失败']);
  });
});
