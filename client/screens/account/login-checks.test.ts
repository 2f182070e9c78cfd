/*
 * Pins which registration problem is reported first when several exist at once. Each row changes
 * some fields of one valid form and names the expected alert and focus. The translator is replaced
 * by one that puts the key in angle brackets, so an alert taken from a phrase key, such as
 * <fillAll>, differs visibly from a fixed text.
 */
import { describe, expect, it } from 'vitest';
import { regProblem, trimFields, type RegFields } from './login-checks';

/**
 * Also the expected result of the trimming test, so its values must have no blanks at either end.
 */
const GOOD: RegFields = { name: 'Li', phone: '13800138000', email: 'li@test.example', code: '123456', pwd: 'abc123', pwd2: 'abc123' };
const key = (k: string) => `<${k}>`;

describe('registration checks', () => {
  it.each<[string, Partial<RegFields>, string, string | undefined]>([
    // every later rule fails too, but an empty field is reported first
    ['empty name', { name: '', phone: 'x', email: 'x', pwd: 'x', code: '' }, '<fillAll>', undefined],
    ['empty phone', { phone: '' }, '<fillAll>', undefined],
    ['empty e-mail', { email: '' }, '<fillAll>', undefined],
    ['empty password before empty confirm', { pwd: '', pwd2: '' }, '<fillAll>', undefined],
    ['empty confirm before a bad phone', { pwd2: '', phone: '123' }, '<pwd2Empty>', 'pwd2'],
    ['mismatch before a bad phone', { pwd2: 'abc124', phone: '123' }, '<pwdMismatch>', 'pwd2'],
    ['bad phone before a bad e-mail', { phone: '12800138000', email: 'nope' }, '请输入正确的 11 位手机号', undefined],
    ['bad e-mail before a weak password', { email: 'li@test', pwd: 'abcdef', pwd2: 'abcdef' }, '请输入正确的邮箱地址', undefined],
    ['weak password before a bad code', { pwd: '123456', pwd2: '123456', code: '' }, '密码须6位以上，且同时含字母和数字', undefined],
    ['bad code', { code: '12345' }, '请输入邮箱收到的 6 位验证码', 'code'],
  ])('%s', (_name, change, alert, focus) => {
    const problem = regProblem({ ...GOOD, ...change }, key);
    // With optional chaining a null result fails as a plain mismatch against undefined instead of
    // throwing.
    expect(problem?.alert).toBe(alert);
    expect(problem?.focus).toBe(focus);
    // Worked out from the alert instead of a table column: only a mismatch may ask for the confirm
    // field to be emptied, and !! turns an absent flag into false.
    expect(!!problem?.clearPwd2).toBe(alert === '<pwdMismatch>');
  });

  it('passes complete, valid fields', () => {
    expect(regProblem(GOOD, key)).toBeNull();
  });

  it('trims every field, passwords included, so padded passwords still match', () => {
    const f = trimFields({ name: ' Li ', phone: ' 13800138000', email: 'li@test.example ', code: ' 123456 ', pwd: ' abc123', pwd2: 'abc123 ' });
    expect(f).toEqual(GOOD);
    expect(regProblem(f, key)).toBeNull();
  });
});
