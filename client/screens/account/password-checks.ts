// The checks of the password screen's fields, apart from the screen so that they can be
// tested as tables. Callers trim first.
import { isTradePassword } from '../../lib/validate';

const MIN_PASSWORD = 6;

/** The first check the three login-password fields fail, or '' when they pass. */
export function loginPasswordProblem(old: string, next: string, again: string): string {
  if (!old || !next) return '请填写完整';
  if (next.length < MIN_PASSWORD) return '新密码至少6位';
  if (next !== again) return '两次输入不一致';
  return '';
}

/** The first check of the new trade password it fails, or ''. */
export function tradePasswordProblem(next: string): string {
  if (!next) return '请输入新的交易密码';
  if (!isTradePassword(next)) return '交易密码必须是6位数字';
  return '';
}
