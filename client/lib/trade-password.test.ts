// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { askTradePassword, takeTradePassword, tpCancel, tpOk, tradePasswordProblem } from './trade-password';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = () => $<HTMLInputElement>('tp-pwd');

describe('trade password', () => {
  // Removes the card along with the body's content, so each test's first ask builds it anew. The
  // module's pending action outlives this, but every ask overwrites it.
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // An empty text gets its own message. The full-width digits fail because \d matches ASCII digits
  // only.
  it.each([
    ['', '请输入交易密码'],
    ['12345', '交易密码必须是6位数字'],
    ['1234567', '交易密码必须是6位数字'],
    ['12a456', '交易密码必须是6位数字'],
    ['１２３４５６', '交易密码必须是6位数字'],
    ['123456', ''],
  ])('%j: %j', (typed, problem) => {
    expect(tradePasswordProblem(typed)).toBe(problem);
  });

  it('takes a field\'s text once: trimmed, and the field emptied', () => {
    document.body.innerHTML = '<input id="p" value=" 135790 ">';
    expect(takeTradePassword('p')).toBe('135790');
    expect($<HTMLInputElement>('p').value).toBe('');
    expect(takeTradePassword('missing')).toBe('');
  });

  it('the card names a malformed password and stays; a good one goes to the action, and the field is emptied', () => {
    const action = vi.fn();
    askTradePassword('确认已收到款项并放币？', action);
    expect($('tp-text').textContent).toBe('确认已收到款项并放币？');
    expect(field()).toMatchObject({ type: 'password', inputMode: 'numeric', maxLength: 6 });
    field().value = '12';
    // Two digits make tpOk return early, before it touches the pending action, so the next tpOk
    // can still run it.
    tpOk();
    expect($('tp-error').textContent).toBe('交易密码必须是6位数字');
    expect($('tp-mask').hidden).toBe(false);
    expect(action).not.toHaveBeenCalled();
    field().value = '135790';
    tpOk();
    // tpOk copies the text and the action before tpCancel clears both, which is how the action
    // gets the password although the field is already empty.
    expect(action).toHaveBeenCalledWith('135790');
    expect($('tp-mask').hidden).toBe(true);
    expect(field().value).toBe('');
  });

  it('a cancelled card runs nothing, forgets what was typed, and opens again without the old error', () => {
    const first = vi.fn();
    askTradePassword('a', first);
    // Pressed with an empty field to bring up the error that the second ask has to hide.
    tpOk();
    field().value = '135790';
    tpCancel();
    expect(field().value).toBe('');
    const second = vi.fn();
    askTradePassword('b', second);
    expect($('tp-error').hidden).toBe(true);
    // Cancelling only hides the card; the second ask reuses it and its field rather than adding
    // another with the same id.
    expect(document.querySelectorAll('#tp-pwd')).toHaveLength(1);
    field().value = '246810';
    tpOk();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('246810');
  });
});
