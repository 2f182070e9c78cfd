/*
 * Pins down the pure rules behind the c2c screen with tables of inputs and expected results. Many
 * rows feed values a server or the local store might hold by mistake, such as missing fields,
 * numbers as strings or unknown names, and fix the fallback for each. A changed fallback therefore
 * shows up here as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { estimate, hasQr, messageHeader, messageLook, minutesLeft, nextCursor, payQr, payText, statusLabel, tagTone, unreadCount, withinLimits } from './c2c-rules';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('minutes left to pay', () => {
  // Whole minutes, rounded down and not below zero: 125 seconds left give 2, 59 give 0, and a
  // deadline already past gives 0.
  it.each([
    [1000 + 125, 1000, 2],
    [1000 + 59, 1000, 0],
    [1000 + 900, 1000, 15],
    [900, 1000, 0],
    [undefined, 1000, 0],
    ['1125', '1000', 2],
  ])('expire %s at ts %s: %s', (expire, ts, want) => {
    expect(minutesLeft(expire, ts)).toBe(want);
  });
});

describe('status labels per place', () => {
  // The places differ for unknown statuses: the sell tab reads them as waiting for payment, while
  // the other two show them as sent, with '-' on the last for a blank one.
  it.each([
    ['pending', '待付款', '待付款', '待付款'],
    ['paid', '已付款待放币', '买家已付款', '已付款'],
    ['done', '已完成', '已成交', '已完成'],
    ['cancel', '已取消', '已取消', '已取消'],
    ['dispute', 'dispute', '待付款', '争议中'],
    ['frozen', 'frozen', '待付款', 'frozen'],
    ['', '', '待付款', '-'],
    [undefined, '', '待付款', '-'],
  ])('%s: %s / %s / %s', (status, mine, sell, my) => {
    expect([statusLabel(status, 'mine'), statusLabel(status, 'sell'), statusLabel(status, 'my')]).toEqual([mine, sell, my]);
  });

  it.each([
    ['done', 'green', 'green'],
    ['paid', 'amber', 'amber'],
    ['pending', 'red', 'amber'],
    ['dispute', 'red', 'amber'],
  ])('%s is tagged %s on the order tab and %s on the sell tab', (status, mine, sell) => {
    expect([tagTone(status, 'mine'), tagTone(status, 'sell')]).toEqual([mine, sell]);
  });
});

describe('chat cursor and unread count', () => {
  // Only a usable next moves the cursor; 0, a missing value or 'x' keeps 5.
  it.each([
    [0, 7, 7],
    [5, 9, 9],
    [5, undefined, 5],
    [5, 0, 5],
    [5, 'x', 5],
    [5, '8', 8],
  ])('cursor %s with next %s becomes %s', (cursor, next, want) => {
    expect(nextCursor(cursor, next)).toBe(want);
  });

  // A mark beyond the count gives 0, not a negative number, and an unreadable mark counts as
  // nothing read.
  it.each([
    [7, '5', 2],
    [7, null, 7],
    [7, '7', 0],
    [3, '9', 0],
    [undefined, null, 0],
    [7, 'junk', 7],
  ])('%s messages with read mark %s: %s unread', (msgs, mark, want) => {
    expect(unreadCount(msgs, mark)).toBe(want);
  });

  // The order of precedence is sys, official, mine. The flag has to be true itself: the string
  // 'true' makes the message look like someone else's.
  it.each([
    [{ f: 'sys', official: true, mine: true }, 'sys'],
    [{ f: 'admin', official: true }, 'official'],
    [{ f: 'buyer', mine: true }, 'mine'],
    [{ f: 'seller', mine: 'true' }, 'other'],
  ])('message %o looks %s', (m, want) => {
    expect(messageLook(m)).toBe(want);
  });

  // The 'toString' row guards against a name lookup that would find an inherited object member.
  it.each([
    ['buyer', '12:00', '买家 · 12:00'],
    ['seller', '12:00', '卖家 · 12:00'],
    ['admin', '12:00', '客服 · 12:00'],
    ['toString', '12:00', ' · 12:00'],
    ['sys', undefined, ' · '],
  ])('header of %s at %s', (f, at, want) => {
    expect(messageHeader(f, at)).toBe(want);
  });
});

describe('payment entries, estimate and limits', () => {
  it.each([
    ['银行卡 招行 福田 6222 张三', '银行卡 招行 福田 6222 张三', '', false],
    ['支付宝 a@b.cn 张三\u0001' + PNG, '支付宝 a@b.cn 张三', PNG, true],
    ['微信 w 李四\u0001javascript:alert(1)', '微信 w 李四', '', true],
    ['x\u0001data:image/png;base64,AAA=" onerror="x', 'x', '', true],
    [undefined, '', '', false],
  ])('entry %s', (entry, text, qr, mark) => {
    expect([payText(entry), payQr(entry), hasQr(entry)]).toEqual([text, qr, mark]);
  });

  it.each([
    ['725', 7.25, '100.0000 USDT'],
    ['', 7.25, '— USDT'],
    ['100', 0, '— USDT'],
    ['-5', 7.25, '— USDT'],
    ['abc', 7.25, '— USDT'],
  ])('%s CNY at %s estimates %s', (v, p, want) => {
    expect(estimate(v, p)).toBe(want);
  });

  // Both limits are inclusive.
  it.each([
    [100, true],
    [50000, true],
    [99.99, false],
    [50000.01, false],
    [0, false],
    [NaN, false],
  ])('%s CNY within 100–50000: %s', (v, want) => {
    expect(withinLimits(v, 100, 50000)).toBe(want);
  });
});
