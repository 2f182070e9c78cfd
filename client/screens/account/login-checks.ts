// Registration checks in their fixed order; the first that fails decides the alert.
import type { PhoneCheck } from '../../../common/phone';
import { isCode6, isEmail, isStrongPassword, mainlandPhone } from '../../lib/validate';

export interface RegFields {
  name: string;
  phone: string;
  email: string;
  code: string;
  pwd: string;
  pwd2: string;
}

export interface RegProblem {
  /** the alert text */
  alert: string;
  focus?: 'pwd2' | 'code';
  /** the confirm field is emptied before it is focused */
  clearPwd2?: boolean;
}

/** Trims every field; the password fields too, unlike at sign-in. */
export function trimFields(raw: RegFields): RegFields {
  return {
    name: raw.name.trim(),
    phone: raw.phone.trim(),
    email: raw.email.trim(),
    code: raw.code.trim(),
    pwd: raw.pwd.trim(),
    pwd2: raw.pwd2.trim(),
  };
}

/**
 * The first failing check of trimmed fields, or null when registration may be sent.
 * `phone`: the check of the number against its country choice (mainland only by default).
 */
export function regProblem(f: RegFields, t: (key: string) => string, phone: (typed: string) => PhoneCheck = mainlandPhone): RegProblem | null {
  if (!f.name || !f.phone || !f.email || !f.pwd) return { alert: t('fillAll') };
  if (!f.pwd2) return { alert: t('pwd2Empty'), focus: 'pwd2' };
  if (f.pwd !== f.pwd2) return { alert: t('pwdMismatch'), focus: 'pwd2', clearPwd2: true };
  const number = phone(f.phone);
  if (!number.ok) return { alert: number.fault };
  if (!isEmail(f.email)) return { alert: '请输入正确的邮箱地址' };
  if (!isStrongPassword(f.pwd)) return { alert: '密码须6位以上，且同时含字母和数字' };
  if (!isCode6(f.code)) return { alert: '请输入邮箱收到的 6 位验证码', focus: 'code' };
  return null;
}
