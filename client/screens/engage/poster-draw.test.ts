/*
 * Checks the poster's layout arithmetic and font choice without a canvas: the functions take the
 * width measure as a parameter, so simple formulas stand in for real glyphs and the expected line
 * breaks can be worked out by hand. Changing a formula or a box shifts the expected lines and
 * sizes with it.
 */
import { describe, expect, it } from 'vitest';
import { breakLines, fitText, qrGeometry, sansFor, wrapLines } from './poster-draw';

describe('poster geometry', () => {
  // The quiet zone adds 4 modules: 25 + 4 = 29, 192 / 29 rounds down to 6 px cells, and 29 × 6
  // gives 174 px.
  it.each([
    [25, 192, 6, 174],
    [21, 192, 7, 175],
    [33, 192, 5, 185],
    [41, 192, 4, 180],
  ])('%i modules in %i px: %i px cells, %i px picture', (n, space, cell, size) => {
    expect(qrGeometry(n, space)).toEqual({ cell, size });
  });

  it('wraps a long link into lines no wider than the limit, character by character', () => {
    const width = (s: string) => s.length * 10;
    const link = 'https://api.velmora.example/install.html?code=' + '7'.repeat(40);
    const lines = wrapLines(link, 600, width);
    expect(lines.join('')).toBe(link);
    // The link has 86 characters of 10 px each; 60 fill the 600 px, leaving 26.
    expect(lines.map((l) => l.length)).toEqual([60, 26]);
    expect(Math.max(...lines.map(width))).toBeLessThanOrEqual(600);
  });

  it('keeps a character wider than the limit on a line of its own', () => {
    expect(wrapLines('ab', 5, () => 10)).toEqual(['a', 'b']);
    expect(wrapLines('', 600, () => 0)).toEqual([]);
  });
});

describe('poster texts of every language', () => {
  // Cyrillic and Vietnamese have no stack of their own and take the Latin one.
  it.each([
    ['邀请你一起交易', 'PingFang SC'],
    ['ชวนคุณมาเทรดด้วยกัน', 'Thonburi'],
    ['함께 거래해요', 'Apple SD Gothic Neo'],
    ['Приглашает вас торговать', 'Roboto'],
    ['Mời bạn cùng giao dịch', 'Roboto'],
    ['Invites you to trade', 'Roboto'],
  ])('%s is measured and drawn with a face of its script (%s)', (text, face) => {
    expect(sansFor(text)).toContain(face);
  });

  // one unit per character, blanks included
  const width = (s: string) => s.length;

  it.each([
    ['breaks between words', 'Scan to sign up now', 10, ['Scan to', 'sign up', 'now']],
    ['keeps a text that fits on one line', 'Fee rebates', 20, ['Fee rebates']],
    ['breaks inside a word only where it is wider than a line', 'ab Supercalifragilistic', 8, ['ab', 'Supercal', 'ifragili', 'stic']],
    ['breaks a text without blanks between characters', '好友通过链接或邀请码首次注册', 5, ['好友通过链', '接或邀请码', '首次注册']],
  ])('%s', (_, text, max, lines) => {
    expect(breakLines(text, max, width)).toEqual(lines);
  });

  // The measure counts letters without their marks, so a mark never widens a line.
  it('keeps a Thai vowel or tone mark with its letter at a break', () => {
    const lines = wrapLines('ที่นี่ที่นี่', 2, (s) => (s.match(/\P{M}/gu) ?? []).length);
    expect(lines.join('')).toBe('ที่นี่ที่นี่');
    for (const l of lines) expect(l).not.toMatch(/^\p{M}/u);
  });

  const box = { y: 316, max: 100, room: 50, size: 20, min: 10 };
  // a character is as wide as half the font size
  const measure = (s: string, size: number) => (s.length * size) / 2;

  // At size 15 the second text needs three lines of 18, 54 in a room of 50; at 14 its two halves
  // measure 98 each and take 34. The last text still needs six lines of 12 at the least size, 72
  // in all, which is why the room is checked only where lines are given.
  it.each([
    ['a text that fits keeps the layout size', 'Invite', 20, ['Invite']],
    ['a longer one shrinks until its lines fill no more than the room', 'Invites you to trade together', 14, ['Invites you to', 'trade together']],
    ['one too long for the least size is drawn at it in as many lines as it takes', 'x '.repeat(60).trim(), 10, null],
  ])('%s', (_, text, size, lines) => {
    const fit = fitText(text, box, measure);
    expect(fit.size).toBe(size);
    if (lines) expect(fit.lines).toEqual(lines);
    for (const l of fit.lines) expect(measure(l, fit.size)).toBeLessThanOrEqual(box.max);
    if (lines) expect(fit.lines.length * fit.lineHeight).toBeLessThanOrEqual(box.room);
  });
});
