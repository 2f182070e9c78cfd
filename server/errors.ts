// The one catalogue of failures a client can see: code, HTTP status and the Chinese text.
// Routes throw `fail(code)`; the error handler turns it into the envelope.

export const ERRORS = {
  BAD_JSON: { status: 400, msg: '请求内容不是有效的 JSON' },
  EMPTY_BODY: { status: 400, msg: '请求内容为空' },
  BAD_CONTENT_TYPE: { status: 400, msg: '请求类型错误，请以 application/json 提交' },
  BODY_NOT_OBJECT: { status: 400, msg: '请求内容必须是 JSON 对象' },
  BODY_TOO_LARGE: { status: 413, msg: '请求内容过大' },
  MISSING_FIELD: { status: 400, msg: '缺少参数：{field}' },
  WRONG_TYPE: { status: 400, msg: '参数类型错误：{field}' },
  INVALID_FIELD: { status: 400, msg: '参数格式错误：{field}' },
  BAD_REQUEST: { status: 400, msg: '请求格式错误' },
  NOT_FOUND: { status: 404, msg: '接口不存在' },
  INTERNAL: { status: 500, msg: '服务器内部错误，请稍后再试' },

  UNAUTHORIZED: { status: 401, msg: '请先登录' },
  SESSION_EXPIRED: { status: 401, msg: '登录已失效，请重新登录' },
  FORBIDDEN: { status: 403, msg: '无权访问该账户' },
  ADMIN_UNAUTHORIZED: { status: 401, msg: '管理员账号或密码错误' },

  FILL_ALL: { status: 400, msg: '请填写完整' },
  BAD_EMAIL: { status: 400, msg: '请输入正确的邮箱地址' },
  BAD_PHONE: { status: 400, msg: '请输入正确的 11 位手机号' },
  WEAK_PASSWORD: { status: 400, msg: '密码须6位以上，且同时含字母和数字' },
  BAD_CODE_FORMAT: { status: 400, msg: '请输入邮箱收到的 6 位验证码' },
  EMAIL_TAKEN: { status: 409, msg: '该邮箱已注册' },
  CODE_TOO_SOON: { status: 429, msg: '发送过于频繁，请 {seconds} 秒后再试' },
  CODE_NOT_SENT: { status: 400, msg: '请先获取邮箱验证码' },
  CODE_EXPIRED: { status: 400, msg: '验证码已过期，请重新获取' },
  CODE_USED: { status: 400, msg: '验证码已失效，请重新获取' },
  CODE_WRONG: { status: 400, msg: '验证码错误' },
  CODE_BURNED: { status: 400, msg: '验证码错误次数过多，请重新获取' },

  LOGIN_FAILED: { status: 400, msg: '账号或密码错误' },
  TOTP_REQUIRED: { status: 400, msg: '请输入谷歌验证码' },
  TOTP_WRONG: { status: 400, msg: '谷歌验证码错误' },
  TOO_MANY_ATTEMPTS: { status: 429, msg: '尝试次数过多，请稍后再试' },

  UNKNOWN_SYMBOL: { status: 400, msg: '未知交易对' },
  BAD_TIMEFRAME: { status: 400, msg: 'K线周期无效，可选：{choices}' },
  BAD_COUNT: { status: 400, msg: 'K线数量须为 1 到 {max} 的整数' },
  BAD_LIMIT: { status: 400, msg: '盘口档位须为 1 到 {max} 的整数' },

  INSUFFICIENT_BALANCE: { status: 400, msg: '余额不足' },
  BAD_AMOUNT: { status: 400, msg: '金额格式错误' },
} as const satisfies Record<string, { status: number; msg: string }>;

export type ErrorCode = keyof typeof ERRORS;

export class ApiError extends Error {
  readonly code: ErrorCode;
  readonly statusCode: number;
  readonly msg: string;

  constructor(code: ErrorCode, params: Record<string, string | number> = {}) {
    const entry = ERRORS[code];
    const msg = entry.msg.replace(/\{(\w+)\}/g, (_, k: string) => (k in params ? String(params[k]) : k));
    super(code);
    this.code = code;
    this.statusCode = entry.status;
    this.msg = msg;
  }

  body(): { status: 'error'; msg: string; code: ErrorCode } {
    return { status: 'error', msg: this.msg, code: this.code };
  }
}

export function fail(code: ErrorCode, params?: Record<string, string | number>): never {
  throw new ApiError(code, params);
}
