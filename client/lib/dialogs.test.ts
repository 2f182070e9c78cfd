// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfAlert, cfCancel, cfConfirm, cfOk, cfPromptPct, ensureDialogs, ppCancel, ppOk, ppQuick, toast } from './dialogs';

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const field = () => $('pp-input') as HTMLInputElement;

describe('dialogs', () => {
  beforeEach(() => {
    // Removes the cards and the bubble, so ensureDialogs builds them anew; the module's pending
    // actions live outside the document and are not reset by this.
    document.body.innerHTML = '';
  });

  it('builds the markup a screen lacks, once, and keeps a screen\'s own', () => {
    document.body.innerHTML = '<div id="toast" class="mine"></div>';
    ensureDialogs();
    // The second call has to find the ids the first one added; a duplicate id would make byId
    // reach only the first copy.
    ensureDialogs();
    expect(['cf-mask', 'pp-mask', 'toast'].map((id) => document.querySelectorAll('#' + id).length)).toEqual([1, 1, 1]);
    expect($('toast').className).toBe('mine');
    expect($('cf-mask').hidden).toBe(true);
    expect($('pp-mask').hidden).toBe(true);
  });

  it.each([
    { name: 'OK runs the action once', open: (a: () => void) => cfConfirm('sure?', a, '平仓'), close: cfOk, label: '平仓', cancel: true, runs: 1 },
    { name: 'cancel runs nothing', open: (a: () => void) => cfConfirm('sure?', a), close: cfCancel, label: '确定', cancel: true, runs: 0 },
    { name: 'an alert has one button', open: () => cfAlert('sure?'), close: cfOk, label: '知道了', cancel: false, runs: 0 },
  ])('confirm card: $name', ({ open, close, label, cancel, runs }) => {
    const action = vi.fn();
    open(action);
    expect($('cf-mask').hidden).toBe(false);
    expect($('cf-text').textContent).toBe('sure?');
    expect($('cf-ok').textContent).toBe(label);
    expect($('cf-cancel').hidden).toBe(!cancel);
    close();
    // A second OK after the card has closed. cfOk and cfCancel both clear the pending action, so
    // this adds no run: the count stays 1 after OK and 0 after cancel.
    cfOk();
    expect($('cf-mask').hidden).toBe(true);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('shows outside text as text, never as markup', () => {
    cfConfirm('<img src=x onerror=alert(1)>');
    // The text goes in through textContent, so the tag stays characters and creates no child
    // element.
    expect($('cf-text').children).toHaveLength(0);
    expect($('cf-text').textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('amount prompt: filled with the most, quick shares of it, the text handed over on OK only', () => {
    const got = vi.fn();
    cfPromptPct('平仓数量', 3.333, got);
    expect(field().value).toBe('3.333');
    // A share is taken of the stored maximum, not of the field, and rounded to two decimals: 3.333
    // × 0.25 = 0.83325, shown as 0.83.
    ppQuick(0.25);
    expect(field().value).toBe('0.83');
    ppCancel();
    expect(got).not.toHaveBeenCalled();
    cfPromptPct('平仓数量', 10, got);
    // Typing over the filled value: OK reads the field at that moment, so the callback gets the
    // string '4', not the maximum of 10.
    field().value = '4';
    ppOk();
    // The first OK already cleared the callback, so a double tap hands the amount over once.
    ppOk();
    expect(got.mock.calls).toEqual([['4']]);
    expect($('pp-mask').hidden).toBe(true);
  });
});

describe('toast', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
    // Fake timers go in before any toast is shown, so that the hide delay runs on the clock the
    // test advances.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('a new message replaces the text and starts the time again', () => {
    toast('one', 2200);
    vi.advanceTimersByTime(2000);
    toast('two', 2200);
    // The clock now stands at 4000 ms. The first toast's timer was due at 2200 and would have
    // hidden the second message had it not been stopped; the second is due at 4200.
    vi.advanceTimersByTime(2000);
    expect($('toast').textContent).toBe('two');
    expect($('toast').classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(200);
    expect($('toast').classList.contains('show')).toBe(false);
  });
});
