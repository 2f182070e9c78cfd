/*
 * Pins the two pure rules of the listing application: which fields stop it before sending, and
 * which answers count as a failed request. The first group runs applyChecks over field sets and
 * compares the exact alert, '' meaning it may be sent. The second feeds submitFailure answers made
 * from one failing template.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../lib/api';
import { applyChecks, submitFailure } from './apply-rules';

const BSC_OK = '0x' + 'a'.repeat(40);

describe('application checks', () => {
  // One BSC address is a character short and another has 42 characters but starts with "1x", so
  // length and prefix are tested apart. On ETH a short "0x12" passes.
  it.each([
    [{ name: '', symbol: 'ZZ', chain: 'ETH', contract: '0x1' }, '请填写代币名称、简称和合约地址！'],
    [{ name: 'Z', symbol: 'ZZ', chain: 'BSC', contract: BSC_OK.slice(0, 41) }, 'BSC 链的合约地址必须是 0x 开头、共 42 位，请复制完整地址。'],
    [{ name: 'Z', symbol: 'ZZ', chain: 'BSC', contract: '1x' + 'a'.repeat(40) }, 'BSC 链的合约地址必须是 0x 开头、共 42 位，请复制完整地址。'],
    [{ name: 'Z', symbol: 'ZZ', chain: 'BSC', contract: BSC_OK }, ''],
    [{ name: 'Z', symbol: 'ZZ', chain: 'ETH', contract: '0x12' }, ''],
  ])('%j', (fields, alert) => {
    expect(applyChecks(fields)).toBe(alert);
  });
});

describe('failed submissions', () => {
  const answer = (a: Partial<Answer>): Answer => ({ ok: false, kind: 'http', body: {}, msg: '', data: undefined, http: 500, detail: '', text: '', ...a }) as Answer;
  it('quotes the status and at most 300 characters of a page that is no JSON', () => {
    // 406 characters in all, so the expected quote is the tag followed by 294 of the x's.
    const page = '<html>' + 'x'.repeat(400);
    expect(submitFailure(answer({ http: 500, text: page }))).toBe('提交失败 HTTP 500：\n' + page.slice(0, 300));
  });
  it('treats a 200 without JSON as failed, and any envelope as an answer with a reason', () => {
    expect(submitFailure(answer({ kind: 'refused', http: 200, text: 'ok' }))).toBe('提交失败 HTTP 200：\nok');
    expect(submitFailure(answer({ kind: 'refused', http: 400, body: { status: 'error', msg: '余额不足' } }))).toBe('');
    expect(submitFailure({ ok: true, body: { status: 'success' }, msg: '', data: undefined, http: 200, text: '{}' })).toBe('');
  });
});
