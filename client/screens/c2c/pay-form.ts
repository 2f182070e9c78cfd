// Checks of the payment-method form in their fixed order; the first that fails is the alert.
import { cardDigits, isCardNumber, isHolderName, PAY_KIND_WORD, trimPayForm, type PayForm } from '../../../common/pay-entry';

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
