/*
 * Checks the mail gate on single texts, then on the whole catalogue, both as it stands and with
 * faults put into a copy. A second suite runs a script through scanning and text collection to see
 * which kind each text gets.
 */
import { describe, expect, it } from 'vitest';
import { checkMails, mailFault } from './i18n-coverage-mails';
import { scanScript, scriptTexts } from './i18n-coverage-collect';
import { CODE_MAILS } from '../server/mail/code-mails';

describe('code mails in the coverage gate', () => {
  const zh = '验证码是 {code}，{minutes} 分钟内有效';
  // Slots are compared sorted, so the Thai row passes with {minutes} first. The fifth row also
  // lacks {minutes}, but the Chinese check runs before the slot check and decides the note.
  it.each([
    ['Your code is {code}, valid for {minutes} minutes', undefined],
    ['{minutes} นาที {code}', undefined],
    [undefined, 'missing'],
    ['  ', 'missing'],
    ['Your code is {code}，10 分钟', 'holds Chinese'],
    ['Your code is {code}', 'slots {code} where the Chinese has {code,minutes}'],
    ['Your code is {kode}, {minutes} minutes', 'slots {kode,minutes} where the Chinese has {code,minutes}'],
  ])('%j: %s', (text, fault) => {
    expect(mailFault(zh, text)).toBe(fault);
  });

  it('passes the mails as written, and names each language a mail lacks', () => {
    expect(checkMails().misses).toEqual([]);
    const { ko: _dropped, ...noKorean } = CODE_MAILS.register;
    const broken = { ...CODE_MAILS, register: { ...noKorean, ru: { ...CODE_MAILS.register.ru, subject: 'Velmora 注册' } } };
    // Misses come field by field, then by language: ko lacks both fields, while ru has only its
    // subject replaced.
    expect(checkMails(broken).misses.map((m) => [m.item.origin, m.lang, m.note])).toEqual([
      ['server/mail/code-mails.ts register.subject', 'ko', 'missing'],
      ['server/mail/code-mails.ts register.subject', 'ru', 'holds Chinese'],
      ['server/mail/code-mails.ts register.text', 'ko', 'missing'],
    ]);
  });
});

describe('texts drawn through the pack', () => {
  it('counts the argument of packText as a text the overlay alone translates, like a dialog', () => {
    // Only the first literal is an argument of packText itself; the plain text call leaves its own
    // as ordinary text.
    const scan = scanScript(`text(g, packText('邀请你一起交易'), 375); text(g, '我的邀请码', 375);`, 'draw.ts');
    expect(scriptTexts([scan]).map((t) => [t.kind, t.text])).toEqual([
      ['dialog', '邀请你一起交易'],
      ['text', '我的邀请码'],
    ]);
  });
});
