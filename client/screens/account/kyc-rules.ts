// Checks of the identity form in their fixed order; the first that fails is the alert.
import type { PhoneCheck } from '../../../common/phone';
import { isRealName, mainlandPhone } from '../../lib/validate';

export interface KycFields {
  name: string;
  idNo: string;
  phone: string;
}

/** The fields as they are checked and sent: trimmed, the ID number in upper case. */
export function kycFields(raw: KycFields): KycFields {
  return { name: raw.name.trim(), idNo: raw.idNo.trim().toUpperCase(), phone: raw.phone.trim() };
}

/**
 * The first failing check of prepared fields, or null; the check digit is the server's.
 * `phone`: the check of the number against its country choice (mainland only by default).
 */
export function kycProblem(f: KycFields, phone: (typed: string) => PhoneCheck = mainlandPhone): string | null {
  if (!f.name) return '请输入真实姓名';
  if (!isRealName(f.name)) return '姓名须为 2-6 个汉字';
  if (f.idNo.length !== 18) return '身份证号必须为 18 位';
  if (!/^\d{17}[\dX]$/.test(f.idNo)) return '身份证号格式不正确';
  const number = phone(f.phone);
  return number.ok ? null : number.fault;
}
