// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wrapDialogLookup } from './dialog-lookup';

/**
 * A text missing here reads as undefined, and lookedUp then keeps the message it was given.
 */
const DICT: Record<string, string> = { 请先登录: 'Please sign in first' };

describe('dialog texts looked up after the overlay', () => {
  afterEach(() => {
    // The language and the lookup are both global, so a value left behind would decide the next
    // case.
    localStorage.clear();
    delete window.__i18nLookup;
  });

  it.each([
    ['zh', '请先登录', '请先登录'],
    [null, '请先登录', '请先登录'],
    ['en', '请先登录', 'Please sign in first'],
    ['th', '请先登录', 'Please sign in first'],
    // what the overlay already made of it, and the dictionary does not hold, stays
    ['th', 'กรุณาเข้าสู่ระบบ', 'กรุณาเข้าสู่ระบบ'],
  ])('in %s, %s shows as %s, in alert and confirm alike', (lang, message, shown) => {
    // The null row stores no language, so lookedUp falls back to DEFAULT_LANG and the message must
    // pass through unchanged, as in zh.
    if (lang) localStorage.setItem('app_lang', lang);
    window.__i18nLookup = (s: string) => DICT[s];
    const alert0 = vi.fn();
    const confirm0 = vi.fn(() => true);
    window.alert = alert0;
    window.confirm = confirm0;
    // The wrapper captures whatever alert and confirm are at this moment, so the mocks have to be
    // in place first; set later, they would replace the wrappers.
    wrapDialogLookup();
    window.alert(message);
    expect(window.confirm(message)).toBe(true);
    expect(alert0).toHaveBeenCalledWith(shown);
    expect(confirm0).toHaveBeenCalledWith(shown);
  });

  it('without the live layer, or with a lookup that throws, the message stays', () => {
    localStorage.setItem('app_lang', 'en');
    const alert0 = vi.fn();
    window.alert = alert0;
    wrapDialogLookup();
    window.alert('请先登录');
    // Takes effect without wrapping again, because lookedUp reads the lookup from window on each
    // call.
    window.__i18nLookup = () => {
      throw new Error('broken');
    };
    window.alert('请先登录');
    expect(alert0.mock.calls).toEqual([['请先登录'], ['请先登录']]);
  });
});
