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

  // ID card photos and C2C payment methods
  ID_SIDE_INVALID: { status: 400, msg: '照片面错误，只能是 front（正面）或 back（反面）' },
  PAY_NEEDS_ID_PHOTOS: { status: 403, msg: '请先上传身份证正反面照片，再保存收款方式' },
  PAY_TOO_MANY: { status: 400, msg: '最多保存 5 个' },
  PAY_DUPLICATE: { status: 400, msg: '这个收款方式已经保存过了' },
  PAY_TEXT_REQUIRED: { status: 400, msg: '收款信息不能为空' },
  PAY_TEXT_TOO_LONG: { status: 400, msg: '收款信息过长，最多 {chars} 个字' },
  PAY_TEXT_INVALID: { status: 400, msg: '收款信息含有不可见的控制字符' },
  // passwords and the authenticator
  OLD_PASSWORD_WRONG: { status: 400, msg: '原登录密码错误' },
  PASSWORD_UNCHANGED: { status: 400, msg: '新密码不能与原密码相同' },
  TRADE_PASSWORD_NEW_REQUIRED: { status: 400, msg: '请输入新的交易密码' },
  TOTP_CODE_FORMAT: { status: 400, msg: '请输入6位数字' },
  TOTP_USED: { status: 400, msg: '该验证码已使用，请等待下一个验证码' },
  TOTP_ALREADY_BOUND: { status: 409, msg: '已绑定谷歌验证器，如需更换请先解绑' },
  TOTP_NOT_BOUND: { status: 400, msg: '尚未绑定谷歌验证器' },
  TOTP_NOT_STARTED: { status: 400, msg: '请先生成绑定二维码' },
  TOTP_STALE: { status: 400, msg: '密钥已失效，请重新生成二维码' },
  TOTP_UNREADABLE: { status: 409, msg: '验证器数据无法读取，请联系客服' },
  // platform coin VLMO: swaps, fee discount, transfers, the liquidity pool
  PLAT_SIDE_INVALID: { status: 400, msg: '兑换方向错误，只能是 buy（USDT 兑换 VLMO）或 sell（VLMO 兑换 USDT）' },
  PLAT_AMOUNT_REQUIRED: { status: 400, msg: '请输入数量' },
  PLAT_AMOUNT_TOO_SMALL: { status: 400, msg: '数量太小，按池子当前比例换不到币' },
  PLAT_PRICE_MOVED: { status: 409, msg: '池子价格已变动，请刷新后重试。现在可得：{got} {coin}，你看到的：{min} {coin}' },
  PLAT_POOL_EMPTY: { status: 503, msg: '流动池暂不可用，请稍后再试' },
  PLAT_DISCOUNT_FLAG: { status: 400, msg: '参数 on 只能是 true 或 false' },
  PLAT_TO_UID_REQUIRED: { status: 400, msg: '请输入对方 UID' },
  PLAT_SELF_TRANSFER: { status: 400, msg: '不能转给自己' },
  PLAT_RECIPIENT_UNKNOWN: { status: 404, msg: '对方 UID 不存在，请核对后再试' },
  PLAT_LP_ACTION_INVALID: { status: 400, msg: '操作错误，只能是 add（存入）或 remove（赎回）' },
  PLAT_LP_MIN: { status: 400, msg: '最少存入 {min} USDT' },
  PLAT_LP_PERCENT: { status: 400, msg: '赎回比例须大于 0 且不超过 100' },
  PLAT_LP_NO_SHARE: { status: 400, msg: '你在池子里还没有份额' },
} as const satisfies Record<string, { status: number; msg: string }>;

/**
 * The union of the literal keys above. It stays that narrow because the catalogue uses `as const
 * satisfies`: the shape of each entry is checked without widening the keys to string, so a
 * misspelt code fails to compile. The key is also what body() sends as `code`, so renaming an
 * entry changes what clients receive.
 */
export type ErrorCode = keyof typeof ERRORS;

/** A catalogue text with its `{name}` slots filled in; a slot without a value keeps its name. */
export function fillIn(template: string, params: Record<string, string | number>): string {
  // The g flag fills each slot, and \w+ limits slot names to letters, digits and underscores.
  // BAD_COUNT with { max: 500 } has its {max} replaced by 500; without a value the braces go and
  // the bare word max stays. Testing with `in` instead of truthiness lets 0 and an empty string
  // count as values. Because the replacement is a function, a `$&` inside a value is inserted
  // literally, and braces inside a value are not expanded again.
  return template.replace(/\{(\w+)\}/g, (_, k: string) => (k in params ? String(params[k]) : k));
}

/**
 * An exception that carries a finished client answer. Status and text are resolved from the
 * catalogue when it is constructed, so whoever catches it needs neither ERRORS nor the parameters:
 * statusCode gives the HTTP status and body() the JSON.
 */
export class ApiError extends Error {
  readonly code: ErrorCode;
  readonly statusCode: number;
  /**
   * The filled-in Chinese text for the client. It is separate from the inherited `message`, which
   * holds the code; sending `message` in its place would show users a bare identifier.
   */
  readonly msg: string;

  /**
   * The empty default serves codes whose text has no slots. For a text with slots the compiler
   * does not check that the parameters match: a forgotten or misspelt one shows up only as the
   * slot's name in the message.
   */
  constructor(code: ErrorCode, params: Record<string, string | number> = {}) {
    const entry = ERRORS[code];
    // This may run before super() because it uses only the arguments and the catalogue; touching
    // `this` here would throw.
    const msg = fillIn(entry.msg, params);
    // The code becomes the Error message, so a stack trace starts with a stable, searchable word
    // such as "Error: LOGIN_FAILED" instead of the translated text.
    super(code);
    this.code = code;
    this.statusCode = entry.status;
    this.msg = msg;
  }

  /**
   * Builds the JSON envelope of a failure. The HTTP status is not part of it and has to be taken
   * from statusCode: CODE_TOO_SOON with { seconds: 42 } goes with 429, while the body holds the
   * status 'error', the text with 42 in it, and the code. Parameters reach the client only inside
   * that text, not as fields of their own.
   */
  body(): { status: 'error'; msg: string; code: ErrorCode } {
    return { status: 'error', msg: this.msg, code: this.code };
  }
}

/**
 * The return type `never` tells the compiler that control does not come back, so after `if (!row)
 * fail('ORDER_NOT_FOUND')` the row counts as present without a return or else. Since it throws,
 * calling it inside the callback of tx() also rolls back what that transaction has written so far,
 * unless the callback catches it.
 */
export function fail(code: ErrorCode, params?: Record<string, string | number>): never {
  // An omitted `params` arrives here as undefined, which makes the constructor use its empty
  // default; null would not, and the `in` test of fillIn would then throw a TypeError for a text
  // with slots.
  throw new ApiError(code, params);
}
