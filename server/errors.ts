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
  FILE_NOT_FOUND: { status: 404, msg: '文件不存在' },
  INTERNAL: { status: 500, msg: '服务器内部错误，请稍后再试' },

  UNAUTHORIZED: { status: 401, msg: '请先登录' },
  SESSION_EXPIRED: { status: 401, msg: '登录已失效，请重新登录' },
  FORBIDDEN: { status: 403, msg: '无权访问该账户' },
  ADMIN_UNAUTHORIZED: { status: 401, msg: '账号或密码不对' },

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
  TOO_MANY_REQUESTS: { status: 429, msg: '请求过于频繁，请稍后再试' },

  UNKNOWN_SYMBOL: { status: 400, msg: '未知交易对' },
  BAD_TIMEFRAME: { status: 400, msg: 'K线周期无效，可选：{choices}' },
  BAD_COUNT: { status: 400, msg: 'K线数量须为 1 到 {max} 的整数' },
  BAD_LIMIT: { status: 400, msg: '盘口档位须为 1 到 {max} 的整数' },

  INSUFFICIENT_BALANCE: { status: 400, msg: '余额不足' },
  BAD_AMOUNT: { status: 400, msg: '金额格式错误' },

  TRADE_PASSWORD_FORMAT: { status: 400, msg: '交易密码必须是6位数字' },
  TRADE_PASSWORD_NOT_SET: { status: 400, msg: '请先在安全中心设置交易密码' },
  TRADE_PASSWORD_REQUIRED: { status: 400, msg: '请输入交易密码' },
  TRADE_PASSWORD_WRONG: { status: 400, msg: '交易密码错误' },

  REAL_NAME_REQUIRED: { status: 400, msg: '请输入真实姓名' },
  REAL_NAME_FORMAT: { status: 400, msg: '姓名须为 2-6 个汉字' },
  ID_NUMBER_LENGTH: { status: 400, msg: '身份证号必须为 18 位' },
  ID_NUMBER_FORMAT: { status: 400, msg: '身份证号格式不正确' },
  ID_NUMBER_BIRTH: { status: 400, msg: '身份证号中的出生日期不正确' },
  ID_NUMBER_CHECK: { status: 400, msg: '身份证号校验位不正确，请核对后重新输入' },
  ID_NUMBER_TAKEN: { status: 409, msg: '该身份证号已被其他账号认证' },
  ALREADY_VERIFIED: { status: 409, msg: '您已完成实名认证，实名信息不可修改' },
  NOT_VERIFIED: { status: 403, msg: '请先完成实名认证' },

  // token listing
  LISTING_FILL_ALL: { status: 400, msg: '请填写代币名称、简称和合约地址！' },
  TOKEN_NAME_LONG: { status: 400, msg: '代币全称最多 40 个字符' },
  TOKEN_SYMBOL_FORMAT: { status: 400, msg: '代币简称须为 2-10 位字母或数字，且不能以 VLMO 开头' },
  BAD_CHAIN: { status: 400, msg: '请选择所属公链：BSC、ETH、TRX 或 SOL' },
  CONTRACT_FORMAT: { status: 400, msg: '{chain} 链的合约地址格式不正确，请复制完整地址' },
  TOKEN_TAKEN: { status: 409, msg: '该代币已上架或正在审核中' },
  APPLICATION_NOT_FOUND: { status: 404, msg: '申请不存在' },
  APPLICATION_DECIDED: { status: 409, msg: '该申请已处理过' },
  TOKEN_NOT_LISTED: { status: 404, msg: '该代币未上架' },

  PICTURE_INVALID: { status: 400, msg: '图片格式错误，请上传 JPG 或 PNG 图片' },
  PICTURE_TOO_LARGE: { status: 413, msg: '图片过大，请压缩后重新上传' },

  BAD_ACTION: { status: 400, msg: '交易方向错误，只能是 buy 或 sell' },
  BAD_TRADE_MODE: { status: 400, msg: '交易模式错误，只能是 spot 或 futures' },
  BAD_ORDER_TYPE: { status: 400, msg: '订单类型错误，只能是 market 或 limit' },
  BAD_LEVERAGE: { status: 400, msg: '杠杆须为 1-100 之间的整数' },
  VLMO_SPOT_ONLY: { status: 400, msg: '平台币 VLMO 目前只支持现货买卖，暂不支持合约' },
  NOT_NEGATIVE: { status: 400, msg: '参数不能为负数：{field}' },
  AMOUNT_REQUIRED: { status: 400, msg: '请先填写金额（USDT），须大于 0' },
  SELL_QTY_REQUIRED: { status: 400, msg: '请先填写要卖出的数量，须大于 0' },
  LOTS_REQUIRED: { status: 400, msg: '请先填写手数（最小 0.01 手）' },
  CFD_MIN_LOTS: { status: 400, msg: '最小 0.01 手，不能更小' },
  BUY_BY_AMOUNT: { status: 400, msg: '买入请按金额(USDT)下单' },
  LIMIT_PRICE_REQUIRED: { status: 400, msg: '限价单必须填写委托价格' },
  AMOUNT_TOO_SMALL: { status: 400, msg: '数量太小，无法成交' },
  NO_QUOTE: { status: 409, msg: '行情暂不可用，请稍后再试' },
  INSUFFICIENT_FUNDS: { status: 400, msg: '可用余额不足：需要 {need} USDT，可用只有 {have} USDT' },
  INSUFFICIENT_MARGIN: { status: 400, msg: '保证金不足：需要 {need} USDT，可用只有 {have} USDT。请减少数量或先划转资金' },
  INSUFFICIENT_COIN: { status: 400, msg: '{coin} 持有不足：需要 {need}，可用只有 {have}' },
  BAD_TICKET: { status: 400, msg: '持仓编号无效' },
  POSITION_NOT_FOUND: { status: 404, msg: '持仓不存在或已平仓' },
  CLOSE_BY_MARGIN_ONLY: { status: 400, msg: '该持仓按保证金平仓，不按手数' },
  CLOSE_TOO_MANY_LOTS: { status: 400, msg: '最多 {lots} 手' },
  BAD_ORDER_ID: { status: 400, msg: '委托编号无效' },
  ORDER_NOT_FOUND: { status: 404, msg: '委托不存在，或已成交、已撤销' },
  BAD_PRICE: { status: 400, msg: '价格无效' },
  PRICE_BELOW_TICK: { status: 400, msg: '价格不能低于最小变动价位 {tick}' },
  AMOUNT_OUT_OF_RANGE: { status: 400, msg: '数量或金额超出可处理的范围' },
  SAME_ACCOUNT: { status: 400, msg: '转出和转入账户不能相同' },
  BAD_ACCOUNT_KIND: { status: 400, msg: '账户类型错误：{field}，只能是 spot、futures、metals、forex 或 indices' },
  POSITIONS_NOT_TRANSFERABLE: { status: 400, msg: '持仓占用的保证金不能划转，请先平仓' },
  TRANSFER_AMOUNT_REQUIRED: { status: 400, msg: '划转金额须大于 0' },

  // support assistant and tickets
  QUESTION_EMPTY: { status: 400, msg: '请输入您的问题' },
  QUESTION_TOO_LONG: { status: 400, msg: '问题太长了，请控制在 500 字以内' },
  VOICE_BAD_AUDIO: { status: 400, msg: '录音数据无效，请重新录一段' },
  VOICE_BAD_FORMAT: { status: 400, msg: '录音格式不对：需要 16kHz 单声道 16 位 WAV' },
  VOICE_EMPTY: { status: 400, msg: '没录到声音，请再说一次' },
  VOICE_TOO_LONG: { status: 400, msg: '录音太长，请控制在 30 秒以内' },
  VOICE_NOT_CONFIGURED: { status: 409, msg: '语音识别暂未开通，请直接输入文字提问' },
  VOICE_FAILED: { status: 422, msg: '语音识别失败，请再说一次或直接打字' },
  VOICE_UNHEARD: { status: 422, msg: '没听清，请再说一次。' },
  TICKET_TOO_SHORT: { status: 400, msg: '请先描述一下您的问题' },
  TICKET_TOO_LONG: { status: 400, msg: '问题描述最多 1000 字' },
  CONTACT_TOO_LONG: { status: 400, msg: '联系方式最多 100 字' },
  REPLY_EMPTY: { status: 400, msg: '请填写回复内容' },
  REPLY_TOO_LONG: { status: 400, msg: '回复最多 2000 字' },
  TICKET_NOT_FOUND: { status: 404, msg: '工单不存在' },
  TICKET_CLOSED: { status: 409, msg: '该工单已关闭' },
} as const satisfies Record<string, { status: number; msg: string }>;

export type ErrorCode = keyof typeof ERRORS;

/** A catalogue text with its `{name}` slots filled in; a slot without a value keeps its name. */
export function fillIn(template: string, params: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => (k in params ? String(params[k]) : k));
}

export class ApiError extends Error {
  readonly code: ErrorCode;
  readonly statusCode: number;
  readonly msg: string;

  constructor(code: ErrorCode, params: Record<string, string | number> = {}) {
    const entry = ERRORS[code];
    const msg = fillIn(entry.msg, params);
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
