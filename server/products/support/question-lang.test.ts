import { describe, expect, it } from 'vitest';
import { answerLang, languageOf } from './question-lang';

describe('the language a question is answered in', () => {
  // question, screen language, answer language
  it.each([
    // a script only one of the languages writes decides, whatever the screen
    ['ถอนเงินยังไง', 'zh', 'th'],
    ['출금 어떻게 해요', 'en', 'ko'],
    ['Как вывести USDT', 'th', 'ru'],
    ['怎么提现', 'ko', 'zh'],
    ['C2C 卖家不放币', 'ru', 'zh'],
    ['USDT 출금', 'zh', 'ko'],
    // Latin: Vietnamese by its letters, Indonesian and English by their everyday words
    ['rút tiền mất bao lâu', 'en', 'vi'],
    ['bagaimana cara tarik dana', 'en', 'id'],
    ['saya lupa kata sandi', 'vi', 'id'],
    ['how do i withdraw', 'id', 'en'],
    ['forgot my password', 'ko', 'en'],
    // not clear: the screen's language
    ['USDT TRC20', 'ko', 'ko'],
    ['kyc', 'vi', 'vi'],
    ['2fa', 'id', 'id'],
    ['???', 'ru', 'ru'],
    ['rut tien', 'vi', 'vi'],
    // and Chinese when the screen names none of the app's languages
    ['USDT TRC20', 'xx', 'zh'],
    ['kyc', null, 'zh'],
  ] as const)('%j on a %s screen is answered in %s', (question, screen, want) => {
    expect(answerLang(question, screen)).toBe(want);
  });

  it('finds no language in a question without letters', () => {
    expect(languageOf('123 !!')).toBeNull();
  });
});
