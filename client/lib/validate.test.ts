/*
 * Pins the input rules for e-mail, phone, password and code with tables of accepted and refused
 * texts. Many refused rows differ from a valid one in a single respect, so a loosened rule shows
 * up as one named row.
 */
import { describe, expect, it } from 'vitest';
import { isCode6, isEmail, isPhone, isStrongPassword } from './validate';

describe('e-mail pattern', () => {
  it.each([
    ['a@b.co', true],
    ['first.last+tag@mail.example.com', true],
    ['用户@例子.中国', true],
    ['a@b.c.d', true],
    ['a@b', false],
    ['a@.com', false],
    ['a@b.', false],
    ['@b.com', false],
    ['a b@c.com', false],
    ['a@b c.com', false],
    ['a@@b.com', false],
    ['a@b@c.com', false],
    ['', false],
  ])('%j -> %s', (text, want) => {
    expect(isEmail(text)).toBe(want);
  });
});

// Accepted numbers have eleven ASCII digits; 13 and 19 pass as a start while 10 and 12 do not.
describe('phone rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['138 00138000', false],
    ['１３８００１３８０００', false],
  ])('%j -> %s', (text, want) => {
    expect(isPhone(text)).toBe(want);
  });
});

// Six characters with a letter and a digit pass, as in abc123; abc12 is one short, and blanks,
// signs or full-width digits are refused.
describe('registration password rule', () => {
  it.each([
    ['abc123', true],
    ['1a2b3c', true],
    ['Password2024', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12', false],
    ['abc12', false],
    ['abc 123', false],
    ['abc123!', false],
    ['abc-123', false],
    ['ab€123', false],
    ['abc１２３', false],
    ['', false],
  ])('%j -> %s', (text, want) => {
    expect(isStrongPassword(text)).toBe(want);
  });
});

describe('six-digit code', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false],
  ])('%j -> %s', (text, want) => {
    expect(isCode6(text)).toBe(want);
  });
});
