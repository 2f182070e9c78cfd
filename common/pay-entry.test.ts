/*
 * Checks how a payment entry is split, joined and built, and which holder names, card numbers and
 * picture URLs pass. The split rows run in both directions, so the two parts must give back the
 * same entry. Card numbers pass through cardDigits before the length check, so typed blanks do not
 * count.
 */
import { describe, expect, it } from 'vitest';
import { cardDigits, isCardNumber, isHolderName, joinPayEntry, payTextOf, payTypeWord, splitPayEntry, isPictureUrl } from './pay-entry';

const QR = 'data:image/png;base64,iVBORw0KGgo=';

describe('payment-method entries', () => {
  it.each([
    ['银行卡 招商银行 福田支行 6225880112345678 张三', '银行卡 招商银行 福田支行 6225880112345678 张三', ''],
    ['支付宝 a@b.cn 张三\u0001' + QR, '支付宝 a@b.cn 张三', QR],
    // only the first separator splits
    ['x\u0001a\u0001b', 'x', 'a\u0001b'],
    ['\u0001' + QR, '', QR],
  ])('%j splits into its payment text and QR', (entry, text, qr) => {
    expect(splitPayEntry(entry)).toEqual({ text, qr });
    expect(joinPayEntry(text, qr)).toBe(entry);
  });

  it.each([
    ['银行卡 招商银行 6225 张三', '银行卡', '招商银行 6225 张三'],
    ['微信 wx_01 李四', '微信', 'wx_01 李四'],
    // a remembered text without a blank, or one that starts with a blank, has no tag
    ['工行6225880112345678', '', '工行6225880112345678'],
    [' 工行 6225', '', ' 工行 6225'],
    ['', '', ''],
  ])('%j is tagged %j', (text, tag, rest) => {
    expect(payTypeWord(text)).toEqual({ tag, rest });
  });

  it.each([
    ['张三', true],
    ['欧阳·娜娜', true],
    ['John Smith', true],
    ['张', false],
    ['张3', false],
    ['张三!', false],
    ['阿'.repeat(20), true],
    ['阿'.repeat(21), false],
  ])('holder name %j passes: %s', (name, ok) => {
    expect(isHolderName(name)).toBe(ok);
  });

  // cardDigits removes whitespace only, so dashes remain and fail the digits-only pattern.
  it.each([
    ['6225 8801 1234 5678', true],
    ['622588011234', true],
    ['62258801123', false],
    ['6'.repeat(19), true],
    ['6'.repeat(20), false],
    ['6225-8801-1234-5678', false],
  ])('card number %j passes: %s', (typed, ok) => {
    expect(isCardNumber(cardDigits(typed))).toBe(ok);
  });

  it('builds the payment text of each type from single blanks and a card number without blanks', () => {
    // The bank and branch stay set for Alipay and WeChat too, which shows that payTextOf leaves
    // them out there.
    const base = { bank: '招商银行', branch: '深圳福田支行', account: '6225 8801 1234 5678', holder: '张三' };
    expect(payTextOf({ kind: 'bank', ...base })).toBe('银行卡 招商银行 深圳福田支行 6225880112345678 张三');
    expect(payTextOf({ kind: 'alipay', ...base, account: 'a@b.cn' })).toBe('支付宝 a@b.cn 张三');
    expect(payTextOf({ kind: 'wechat', ...base, account: 'wx_01' })).toBe('微信 wx_01 张三');
  });

  // The pattern is anchored at both ends, so a valid picture followed by a quote and markup is
  // refused as a whole.
  it.each([
    [QR, true],
    ['data:image/jpeg;base64,/9j/4AA=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['javascript:alert(1)', false],
    [QR + '"><img src=x>', false],
  ])('%j may be shown as a picture: %s', (url, ok) => {
    expect(isPictureUrl(url)).toBe(ok);
  });
});
