// The one catalogue of failures a client can see: code, HTTP status and the Chinese text.
// Routes throw `fail(code)`; the error handler turns it into the envelope.

import { PASSPORT_FAULT_TEXT } from '../../common/passport';
import { PHONE_FAULT } from '../../common/phone-defaults';

/**
 * Each key is both the name that code throws and the `code` field a client receives, so renaming
 * one changes the API. ApiError copies status and text from here, and the error handler reads
 * INTERNAL directly for unexpected failures. Words in braces are slots that the thrower fills by
 * the same name: an entry with {need} and {have} wants both passed, and nothing checks this at
 * compile time. A new entry needs a status from 400 to 599 and a text with at least one Chinese
 * character, or the catalogue test fails. Texts taken from the common modules change when those
 * do.
 */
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
  CODE_TRIES_USED: { status: 429, msg: '验证码错误次数过多，请在验证码过期后重新获取' },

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
  AMOUNT_PRECISION: { status: 400, msg: '{what}最多 {places} 位小数' },

  TRADE_PASSWORD_FORMAT: { status: 400, msg: '交易密码必须是6位数字' },
  TRADE_PASSWORD_NOT_SET: { status: 400, msg: '请先在安全中心设置交易密码' },
  TRADE_PASSWORD_REQUIRED: { status: 400, msg: '请输入交易密码' },
  TRADE_PASSWORD_WRONG: { status: 400, msg: '交易密码错误' },
  TRADE_PASSWORD_LOCKED: { status: 429, msg: '交易密码错误次数过多，资金操作已暂停，请 {minutes} 分钟后再试' },
  TRADE_PASSWORD_ALREADY_SET: { status: 409, msg: '交易密码已设置，如需修改请输入原交易密码' },

  REAL_NAME_REQUIRED: { status: 400, msg: '请输入真实姓名' },
  REAL_NAME_FORMAT: { status: 400, msg: '姓名须为 2-6 个汉字' },
  ID_NUMBER_LENGTH: { status: 400, msg: '身份证号必须为 18 位' },
  ID_NUMBER_FORMAT: { status: 400, msg: '身份证号格式不正确' },
  ID_NUMBER_BIRTH: { status: 400, msg: '身份证号中的出生日期不正确' },
  ID_NUMBER_CHECK: { status: 400, msg: '身份证号校验位不正确，请核对后重新输入' },
  ID_NUMBER_TAKEN: { status: 409, msg: '该身份证号已被其他账号认证' },
  ALREADY_VERIFIED: { status: 409, msg: '您已完成实名认证，实名信息不可修改' },
  NOT_VERIFIED: { status: 403, msg: '请先完成实名认证' },
  PHONE_INVALID: { status: 400, msg: PHONE_FAULT },
  DOC_TYPE_INVALID: { status: 400, msg: '证件类型只能是中国居民身份证或护照' },
  PASSPORT_NAME_FORMAT: { status: 400, msg: PASSPORT_FAULT_TEXT.name },
  NATIONALITY_INVALID: { status: 400, msg: PASSPORT_FAULT_TEXT.nationality },
  PASSPORT_NUMBER_FORMAT: { status: 400, msg: PASSPORT_FAULT_TEXT.number },
  BIRTH_DATE_INVALID: { status: 400, msg: PASSPORT_FAULT_TEXT.birth_format },
  UNDERAGE: { status: 400, msg: PASSPORT_FAULT_TEXT.underage },
  PASSPORT_TAKEN: { status: 409, msg: '该护照已被其他账号认证' },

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
  PRICE_OFF_TICK: { status: 400, msg: '价格须为 {tick} 的整数倍' },
  AMOUNT_OUT_OF_RANGE: { status: 400, msg: '数量或金额超出可处理的范围' },
  SAME_ACCOUNT: { status: 400, msg: '转出和转入账户不能相同' },
  BAD_ACCOUNT_KIND: { status: 400, msg: '账户类型错误：{field}，只能是 spot、futures、metals、forex 或 indices' },
  POSITIONS_NOT_TRANSFERABLE: { status: 400, msg: '持仓占用的保证金不能划转，请先平仓' },
  TRANSFER_AMOUNT_REQUIRED: { status: 400, msg: '划转金额须大于 0' },

  // account rebinding, leverage applications and their review by support
  REBIND_EMAIL_REQUIRED: { status: 400, msg: '请填写新邮箱' },
  REBIND_CODES_REQUIRED: { status: 400, msg: '两个验证码都要填' },
  REBIND_BAD_TARGET: { status: 400, msg: '发送对象只能是 old（旧邮箱）或 new（新邮箱）' },
  REBIND_SAME_EMAIL: { status: 400, msg: '新邮箱不能与当前邮箱相同' },
  REBIND_SAME_PHONE: { status: 400, msg: '新手机号不能与当前手机号相同' },
  REBIND_EMAIL_TAKEN: { status: 409, msg: '该邮箱已被其他账号使用' },
  REBIND_BAD_KIND: { status: 400, msg: '换绑类型只能是手机号或邮箱' },
  REBIND_VALUE_REQUIRED: { status: 400, msg: '请填写新的手机号或邮箱' },
  REBIND_NAME_REQUIRED: { status: 400, msg: '请填写真实姓名' },
  REBIND_IDCARD_REQUIRED: { status: 400, msg: '请填写身份证号' },
  REBIND_PICTURES_REQUIRED: { status: 400, msg: '请上传身份证正反面' },
  REBIND_PASSPORT_REQUIRED: { status: 400, msg: '请填写护照号码' },
  REBIND_PASSPORT_PICTURES_REQUIRED: { status: 400, msg: '请上传护照资料页和手持护照的照片' },
  REBIND_PENDING: { status: 409, msg: '您已有一份审核中的换绑申请，请等待客服处理' },
  LEVERAGE_ACCOUNT_REQUIRED: { status: 400, msg: '请输入您的 账号' },
  LEVERAGE_ACCOUNT_FORMAT: { status: 400, msg: '交易账号须为数字 UID' },
  LEVERAGE_ACCOUNT_NOT_OWN: { status: 403, msg: '交易账号与当前登录账号不一致' },
  LEVERAGE_CHOICE: { status: 400, msg: '杠杆只能选择 1:100、1:200、1:500 或 1:1000' },
  LEVERAGE_PENDING: { status: 409, msg: '您已有一份审核中的杠杆调整申请，请等待客服处理' },
  BAD_APPLICATION_ID: { status: 400, msg: '申请编号无效' },
  REJECT_NOTE_REQUIRED: { status: 400, msg: '拒绝时请填写原因' },
  BAD_STATUS_FILTER: { status: 400, msg: '状态只能是 pending、approved、rejected 或 all' },
  // ID card photos and C2C payment methods
  ID_SIDE_INVALID: { status: 400, msg: '照片面错误，只能是 front（正面）或 back（反面）' },
  PAY_NEEDS_ID_PHOTOS: { status: 403, msg: '请先上传身份证正反面照片，再保存收款方式' },
  PAY_NEEDS_PASSPORT_PHOTOS: { status: 403, msg: '请先上传护照资料页和手持护照的照片，再保存收款方式' },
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
  // deposits and withdrawals
  BAD_DEPOSIT_NETWORK: { status: 400, msg: '不支持该充值网络，可选：TRC20、BEP20、ERC20、BTC' },
  DEPOSIT_AMOUNT_REQUIRED: { status: 400, msg: '充值金额须大于 0' },
  BAD_TXID: { status: 400, msg: '交易哈希格式错误' },
  DEPOSIT_TXID_TAKEN: { status: 409, msg: '该交易哈希已登记为另一笔充值' },
  USER_NOT_FOUND: { status: 404, msg: '用户不存在' },
  BAD_WITHDRAW_NETWORK: { status: 400, msg: '不支持该币种或提现网络' },
  WITHDRAW_AMOUNT_REQUIRED: { status: 400, msg: '请输入正确的金额' },
  WITHDRAW_BELOW_FEE: { status: 400, msg: '提现金额必须大于手续费 {fee} {coin}' },
  BAD_ADDRESS: { status: 400, msg: '收款地址格式不正确，请核对所选网络' },
  WITHDRAWAL_NOT_FOUND: { status: 404, msg: '提现记录不存在' },
  WITHDRAWAL_NOT_PENDING: { status: 409, msg: '该提现已处理，不能再驳回' },
  // transfers to another user by UID
  TO_UID_REQUIRED: { status: 400, msg: '请输入对方 UID' },
  TO_UID_FORMAT: { status: 400, msg: '对方 UID 格式错误，只能是数字' },
  SELF_TRANSFER: { status: 400, msg: '不能给自己转账' },
  TO_UID_NOT_FOUND: { status: 404, msg: '对方 UID 不存在，请核对后重新输入' },
  NOTE_TOO_LONG: { status: 400, msg: '备注最多 30 个字' },
  // C2C market: ads, orders and their chat
  C2C_PRICE_REQUIRED: { status: 400, msg: '单价须大于 0' },
  C2C_AMOUNT_REQUIRED: { status: 400, msg: '数量须大于 0' },
  C2C_BAD_LIMITS: { status: 400, msg: '单笔限额不正确：最低须大于 0，且不能高于最高' },
  C2C_PAY_REQUIRED: { status: 400, msg: '请填写收款方式' },
  C2C_PAY_TOO_LONG: { status: 400, msg: '收款方式内容过长' },
  C2C_BAD_AD_ID: { status: 400, msg: '广告编号无效' },
  C2C_AD_NOT_FOUND: { status: 404, msg: '广告不存在或已下架' },
  C2C_NOT_YOUR_AD: { status: 403, msg: '无权操作该广告' },
  C2C_AD_CLOSED: { status: 409, msg: '广告已下架' },
  C2C_OWN_AD: { status: 400, msg: '不能购买自己发布的广告' },
  C2C_CNY_OUT_OF_LIMITS: { status: 400, msg: '金额需在 {min_cny}–{max_cny} CNY 之间' },
  C2C_REMAIN_SHORT: { status: 409, msg: '广告剩余数量不足，当前剩余 {remain} USDT' },
  C2C_BAD_ORDER_NO: { status: 400, msg: '订单号无效' },
  C2C_ORDER_NOT_FOUND: { status: 404, msg: '订单不存在' },
  C2C_NOT_PARTY: { status: 403, msg: '无权查看或操作该订单' },
  C2C_BUYER_ONLY: { status: 403, msg: '只有买家可以标记付款' },
  C2C_SELLER_ONLY: { status: 403, msg: '只有卖家可以放币' },
  C2C_ORDER_PAID: { status: 409, msg: '买家已付款，订单不能取消，如有问题请联系客服' },
  C2C_ORDER_NOT_PAID: { status: 409, msg: '买家尚未付款，暂不能放币' },
  C2C_ORDER_DONE: { status: 409, msg: '订单已完成' },
  C2C_ORDER_CANCELLED: { status: 409, msg: '订单已取消' },
  C2C_ORDER_DISPUTE: { status: 409, msg: '订单申诉处理中，请等待客服处理' },
  C2C_MSG_REQUIRED: { status: 400, msg: '请输入消息内容' },
  C2C_MSG_TOO_LONG: { status: 400, msg: '消息最多 {max} 个字' },
  // C2C appeals and the operator's decision
  C2C_APPEAL_NOT_PAID: { status: 409, msg: '订单尚未付款，不能申诉；如不再交易，请直接取消订单' },
  C2C_APPEAL_OPEN: { status: 409, msg: '订单已在申诉中，请等待平台客服处理' },
  C2C_APPEAL_REASON_REQUIRED: { status: 400, msg: '请填写申诉理由' },
  C2C_APPEAL_REASON_TOO_LONG: { status: 400, msg: '申诉理由最多 {max} 个字' },
  C2C_NOT_IN_DISPUTE: { status: 409, msg: '订单不在申诉中，无需裁定' },
  C2C_DISPUTE_DECIDED: { status: 409, msg: '该订单已处理完毕，不能再次裁定' },
  C2C_BAD_OUTCOME: { status: 400, msg: '裁定结果只能是 release（放币给买家）或 refund（退回卖家）' },
  C2C_RESOLVE_NOTE_REQUIRED: { status: 400, msg: '请填写裁定说明' },
  // C2C gates: who may post an ad or order
  C2C_NEEDS_IDENTITY: { status: 403, msg: '请先完成实名认证，再进行 C2C 交易' },
  C2C_NEEDS_ID_PHOTOS: { status: 403, msg: '请先上传身份证正反面照片，再发布广告' },
  // support assistant and tickets
  QUESTION_EMPTY: { status: 400, msg: '请输入您的问题' },
  QUESTION_TOO_LONG: { status: 400, msg: '问题太长了，请控制在 500 字以内' },
  HELP_TOPIC_NOT_FOUND: { status: 404, msg: '没有找到这个帮助主题' },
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
  // earn products and copy trading
  AMOUNT_ABOVE_ZERO: { status: 400, msg: '请输入大于 0 的金额' },
  EARN_COIN: { status: 400, msg: '该币种暂无理财产品，可选：USDT、BTC、ETH、BNB、SOL、DOGE' },
  EARN_DAYS: { status: 400, msg: '理财期限只能是 0 天（活期）或 30 天（定期）' },
  EARN_NOT_FOUND: { status: 404, msg: '理财记录不存在' },
  EARN_LOCKED: { status: 409, msg: '定期理财锁定中，{date} 到期后本息自动返还' },
  EARN_ENDED: { status: 409, msg: '该理财已结束，本息已返还现货账户' },
  COPY_TRADER_NOT_FOUND: { status: 404, msg: '带单员不存在' },
  COPY_ALREADY: { status: 409, msg: '您已在跟随该带单员，如需调整请先撤销' },
  COPY_NOT_FOUND: { status: 404, msg: '跟单记录不存在或已撤销' },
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
  // minimum sizes and withdrawal addresses
  BELOW_MIN_MARGIN: { status: 400, msg: '合约保证金最少 {min} USDT' },
  BELOW_MIN_SPOT: { status: 400, msg: '现货每笔最少 {min} USDT' },
  BELOW_MIN_AMOUNT: { status: 400, msg: '金额最少 {min} {coin}' },
  CLOSE_BELOW_MIN_MARGIN: { status: 400, msg: '部分平仓的保证金最少 {min} USDT，或全部平仓' },
  CLOSE_BELOW_MIN_LOTS: { status: 400, msg: '部分平仓最少 {lots} 手，或全部平仓' },
  C2C_AD_BELOW_MIN_ORDER: { status: 400, msg: '挂单数量不够单笔最低 {min_cny} CNY，请增加数量或降低单笔最低' },
  WITHDRAW_NET_TOO_SMALL: { status: 400, msg: '提现金额须比手续费 {fee} {coin} 至少多 {min} {coin}' },
  WITHDRAW_OWN_ADDRESS: { status: 400, msg: '不能提现到自己的充值地址' },
  WITHDRAW_BURN_ADDRESS: { status: 400, msg: '该地址是销毁地址，转入的币无法取回，不能提现' },
} as const satisfies Record<string, { status: number; msg: string }>;

/**
 * The union of the catalogue's keys, so a misspelt code is a compile error and deleting an entry
 * exposes the callers that still name it. This works because the catalogue uses `satisfies`:
 * annotating it as a Record with string keys would widen this type to plain string and lose the
 * check. The type is gone at run time, so a string cast to it without a matching entry would make
 * the ApiError constructor fail with a TypeError while reading the entry.
 */
export type ErrorCode = keyof typeof ERRORS;

/** What a figure is, as AMOUNT_PRECISION names it in `{what}`. */
export const FIGURE_WORDS = { amount: '金额', price: '价格', lots: '手数', share: '比例' } as const;

/** A catalogue text with its `{name}` slots filled in; a slot without a value keeps its name. */
export function fillIn(template: string, params: Record<string, string | number>): string {
  // One pass over the template, with the g flag so a repeated slot is filled each time, as {coin}
  // is in PLAT_PRICE_MOVED. AMOUNT_PRECISION with what '手数' and places 2 becomes '手数最多 2 位小数'. The
  // `in` test asks whether the name is present, not whether its value is truthy, so 0 is printed
  // as 0. Without a value, '缺少参数：{field}' becomes '缺少参数：field', losing its braces. Replacement
  // goes through a function, so a `$` inside a value is plain text, and braces inside a value are
  // not filled again. Parameters without a slot are ignored.
  return template.replace(/\{(\w+)\}/g, (_, k: string) => (k in params ? String(params[k]) : k));
}

/**
 * A failure the client may see, with everything the answer needs already worked out. Most travel
 * by being thrown, and the error handler recognises them with instanceof, then sends statusCode
 * and body(). Others are made without a throw: the rate limiter's response builder returns one,
 * and the 404 handler builds one only for its body. Extending Error also gives it a stack. The
 * inherited `name` is left as 'Error', so tell these errors apart by class or by code, not by
 * name.
 */
export class ApiError extends Error {
  /**
   * Fastify's own errors also keep a string under `code`, such as FST_ERR_CTP_BODY_TOO_LARGE. The
   * two sets meet in the error handler, which therefore tests the class before it looks at this
   * field.
   */
  readonly code: ErrorCode;
  /**
   * The name is the one Fastify uses on its errors, so this error satisfies the same shape as the
   * framework's. It is sent as the HTTP status and is not repeated in the envelope.
   */
  readonly statusCode: number;
  /**
   * The finished Chinese text for the client, separate from the inherited `message`, which holds
   * the code. Slots are filled once, at construction, so changing the params object afterwards has
   * no effect on it.
   */
  readonly msg: string;

  /**
   * Params may be left out for a text without slots. For a text with slots the caller must supply
   * each one by name, already formatted as it should read: numbers are turned into text by String,
   * with no rounding or grouping. So C2C_CNY_OUT_OF_LIMITS with min_cny 100 and max_cny 500 reads
   * '金额需在 100–500 CNY 之间'.
   */
  constructor(code: ErrorCode, params: Record<string, string | number> = {}) {
    const entry = ERRORS[code];
    // Worked out before super() is called, which is allowed because neither this line nor the
    // lookup touches `this`.
    const msg = fillIn(entry.msg, params);
    // The Error message is the code rather than the Chinese text, so a stack trace or a failed
    // test shows CODE_TOO_SOON, which can be searched for in the source. The parameters are not
    // part of it: code that needs the filled text must read msg.
    super(code);
    this.code = code;
    // The status comes from the catalogue alone; a thrower cannot override it. The same failure
    // therefore has one status on every route, and a case that needs another status needs its own
    // code. TOTP_STALE is 400 and TOTP_UNREADABLE is 409 in this way.
    this.statusCode = entry.status;
    this.msg = msg;
  }

  /**
   * The JSON a client receives, built anew on each call. Its `status` is the word 'error', not the
   * HTTP number, so whoever sends it must also set the reply's code from statusCode; otherwise the
   * failure would leave with a success status. The error handler writes the same three fields by
   * hand for INTERNAL, so a change of shape here has to be made there too, and in the catalogue
   * test that compares the whole object.
   */
  body(): { status: 'error'; msg: string; code: ErrorCode } {
    return { status: 'error', msg: this.msg, code: this.code };
  }
}

/**
 * The short way for a route to stop with a catalogue failure. The return type `never` tells
 * TypeScript that nothing after the call runs, so a value checked as `if (!row)
 * fail('ORDER_NOT_FOUND')` counts as present below it, and the call can stand on the right of
 * `??`. Being a throw, it also unwinds any code around it: a surrounding try block that swallows
 * errors would hide the failure from the client.
 */
export function fail(code: ErrorCode, params?: Record<string, string | number>): never {
  // When params is omitted, undefined is passed on and the constructor's default of an empty
  // object takes over, so fillIn can test names with `in` without meeting undefined.
  throw new ApiError(code, params);
}
