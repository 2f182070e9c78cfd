// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { docLang, markDocLang } from './langs';

afterEach(() => document.documentElement.setAttribute('lang', 'zh-CN'));

describe('document language', () => {
  it.each([
    ['zh', 'zh-CN'],
    ['en', 'en'],
    ['th', 'th'],
    ['ru', 'ru'],
    // a code the app does not carry leaves the screen in its own Chinese
    ['fr', 'zh-CN'],
    ['', 'zh-CN'],
  ])('%j is tagged %s', (code, tag) => {
    expect(docLang(code)).toBe(tag);
    markDocLang(code);
    expect(document.documentElement.getAttribute('lang')).toBe(tag);
  });

  it('a switch and the way back retag the document', () => {
    markDocLang('en');
    expect(document.documentElement.lang).toBe('en');
    markDocLang('zh');
    expect(document.documentElement.lang).toBe('zh-CN');
  });
});
