// The success texts a client can see, beside the failure catalogue in errors.ts: the
// engine returns facts, the route composes the text from here with `said(key, params)`.
import { fillIn } from './errors';

export const MESSAGES = {
  FETCHED: '获取成功',
  QUERIED: '查询成功',

  CODE_SENT: '验证码已发送，请查收邮箱',
  REGISTERED: '注册成功',
  LOGGED_IN: '登录成功',
  LOGGED_OUT: '已退出登录',
} as const satisfies Record<string, string>;

export type MessageKey = keyof typeof MESSAGES;

/** The success text of `key` with its `{name}` slots filled in. */
export function said(key: MessageKey, params: Record<string, string | number> = {}): string {
  return fillIn(MESSAGES[key], params);
}
