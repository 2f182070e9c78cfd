/*
 * Runs payFormProblem over a table of forms, most of them a valid form with one field changed, and
 * compares the alert text or null. A row with two faults pins the order of the checks: with bank
 * and holder both empty, the bank's message wins.
 */
import { describe, expect, it } from 'vitest';
import { payFormProblem } from './pay-form';

describe('payment-method form checks, in order', () => {
  const bank = { kind: 'bank' as const, bank: '招商银行', branch: '深圳福田支行', account: '6225 8801 1234 5678', holder: '张三' };
  // Bank and branch are emptied on purpose: the passing row shows that they are not asked for
  // here.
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
