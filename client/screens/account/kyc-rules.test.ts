import { describe, expect, it } from 'vitest';
import { payFormProblem } from '../c2c/pay-form';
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
    expect(kycProblem(kycFields({ ...ok, ...change }))).toBe(alert);
  });

  it('sends the ID number upper-cased', () => {
    expect(kycFields({ ...ok, idNo: '11010519491231002x' }).idNo).toBe('11010519491231002X');
  });
});

describe('payment-method form checks, in order', () => {
  const bank = { kind: 'bank' as const, bank: '招商银行', branch: '深圳福田支行', account: '6225 8801 1234 5678', holder: '张三' };
  const alipay = { ...bank, kind: 'alipay' as const, bank: '', branch: '', account: 'a@b.cn' };
  it.each([
    [bank, false, null],
    [{ ...bank, bank: ' 招 ' }, false, '请填写开户银行，例如 招商银行'],
    [{ ...bank, branch: '' }, false, '请填写开户支行，例如 深圳福田支行'],
    [{ ...bank, account: '6225 8801 123' }, false, '银行卡号应为 12–19 位数字'],
    [{ ...bank, holder: '张' }, false, '请填写真实户名（与实名一致）'],
    [{ ...bank, holder: 'Li 4' }, false, '请填写真实户名（与实名一致）'],
    [{ ...bank, holder: 'Li Lei' }, false, null],
    [{ ...bank, holder: '', bank: '' }, false, '请填写开户银行，例如 招商银行'],
    [alipay, true, null],
    [alipay, false, '请上传你的支付宝收款二维码（买家扫码付你）'],
    [{ ...alipay, kind: 'wechat' as const, account: 'wx1' }, true, '请填写微信账号（手机号或邮箱）'],
    [{ ...alipay, holder: '1' }, false, '请填写真实户名（与实名一致）'],
  ])('%j with a picture: %s → %s', (form, hasQr, alert) => {
    expect(payFormProblem(form, hasQr)).toBe(alert);
  });
});
