import { describe, expect, it } from 'vitest';
import { kycFields, kycProblem } from './kyc-rules';

describe('identity form checks, in order', () => {
  const ok = { name: '张三', idNo: '11010519491231002X', phone: '13800138000' };
  it.each([
    [{}, null],
    // typed with a lower-case x and blanks around: accepted and sent upper-cased
    [{ idNo: ' 11010519491231002x ' }, null],
    [{ name: '  ' }, '请输入真实姓名'],
    [{ name: 'Zhang San' }, '姓名须为 2-6 个汉字'],
    [{ name: '张' }, '姓名须为 2-6 个汉字'],
    [{ name: '张三丰张三丰张' }, '姓名须为 2-6 个汉字'],
    [{ idNo: '1101051949123100' }, '身份证号必须为 18 位'],
    [{ idNo: '1101051949123100XX' }, '身份证号格式不正确'],
    [{ idNo: '11010519491231002Y' }, '身份证号格式不正确'],
    // the check digit is the server's to check
    [{ idNo: '110105194912310021' }, null],
    [{ phone: '12800138000' }, '请输入正确的 11 位手机号'],
    [{ name: '', idNo: 'x', phone: '' }, '请输入真实姓名'],
  ])('%j → %s', (change, alert) => {
    // The change is spread last so that it replaces the valid values; an empty change leaves the
    // form valid and expects null.
    expect(kycProblem(kycFields({ ...ok, ...change }))).toBe(alert);
  });

  it('sends the ID number upper-cased', () => {
    expect(kycFields({ ...ok, idNo: '11010519491231002x' }).idNo).toBe('11010519491231002X');
  });
});

describe('a resident ID holder’s phone', () => {
  it('is checked with the country choice', () => {
    const thai = { name: '张三', idNo: '11010519491231002X', phone: '081 234 5678' };
    expect(kycProblem(thai)).toBe('请输入正确的 11 位手机号');
    expect(kycProblem(thai, () => ({ ok: true, wire: '+66812345678', country: 'TH' }))).toBeNull();
    expect(kycProblem(thai, () => ({ ok: false, fault: '请输入所选国家或地区的有效手机号' }))).toBe('请输入所选国家或地区的有效手机号');
  });
});
