// Checks of the identity form and of the payment-method form, in their fixed order; the first
// that fails is the alert. Inputs are trimmed here, as the screen reads them.
import { isPhone, isRealName } from '../../lib/validate';
import { cardDigits, isCardNumber, isHolderName, PAY_KIND_WORD, trimPayForm, type PayForm } from '../../lib/pay-entry';

export interface KycFields {
  name: string;
  idNo: string;
  phone: string;
}

/** The fields as they are checked and sent: trimmed, the ID number in upper case. */
export function kycFields(raw: KycFields): KycFields {
  return { name: raw.name.trim(), idNo: raw.idNo.trim().toUpperCase(), phone: raw.phone.trim() };
}

/** The first failing check of prepared fields, or null; the check digit is the server's. */
export function kycProblem(f: KycFields): string | null {
  if (!f.name) return '请输入真实姓名';
  if (!isRealName(f.name)) return '姓名须为 2-6 个汉字';
  if (f.idNo.length !== 18) return '身份证号必须为 18 位';
  if (!/^\d{17}[\dX]$/.test(f.idNo)) return '身份证号格式不正确';
  if (!isPhone(f.phone)) return '请输入正确的 11 位手机号';
  return null;
}

/** The first failing check of a payment-method form (trimmed inside), or null. */
export function payFormProblem(raw: PayForm, hasQr: boolean): string | null {
  const f = trimPayForm(raw);
  const word = PAY_KIND_WORD[f.kind];
  if (f.kind === 'bank') {
    if (f.bank.length < 2) return '请填写开户银行，例如 招商银行';
    if (f.branch.length < 2) return '请填写开户支行，例如 深圳福田支行';
    if (!isCardNumber(cardDigits(f.account))) return '银行卡号应为 12–19 位数字';
  } else if (f.account.length < 4) {
    return '请填写' + word + '账号（手机号或邮箱）';
  }
  if (!isHolderName(f.holder)) return '请填写真实户名（与实名一致）';
  if (f.kind !== 'bank' && !hasQr) return '请上传你的' + word + '收款二维码（买家扫码付你）';
  return null;
}
