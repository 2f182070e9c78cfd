// The success texts a client can see, beside the failure catalogue in errors.ts: the
// engine returns facts, the route composes the text from here with `said(key, params)`.
import { fillIn } from './errors';

/**
 * The slot names are a contract with the callers of `said`: `params` is a loose record, so
 * renaming `{price}` here compiles even when a caller still passes the old name. Units mostly
 * stand in the text, so the value comes bare: a `rate` of 5 in EARN_BOUGHT reads `5%`, and a
 * `leverage` of 10 reads `10x` in LONG_OPENED but `1:10` in LEVERAGE_APPROVED. `{held}` and
 * `{back}` have no unit beside them, so the value must bring its own. The 15 minutes to pay are
 * written out in both C2C_ORDER_PLACED and C2C_SYS_PLACED and must change together.
 */
export const MESSAGES = {
  HEALTHY: '服务正常',
  FETCHED: '获取成功',
  QUERIED: '查询成功',
  RECORDED: '已记录',
  BUY: '买入',
  SELL: '卖出',
  SPOT_BOUGHT: '买入成功：{qty} {coin}，成交价 {price}，花费 {usdt} USDT（含手续费 {fee}）',
  SPOT_SOLD: '卖出成功：{qty} {coin}，成交价 {price}，到账 {usdt} USDT（已扣手续费 {fee}）',
  CFD_OPENED: '{side}成功：{symbol} {lots} {unit}，占用保证金 {margin} USDT，开仓价 {price}',
  LONG_OPENED: '开多成功：{symbol} 保证金 {margin} USDT × {leverage}x，仓位价值 {value} USDT，开仓价 {price}',
  SHORT_OPENED: '开空成功：{symbol} 保证金 {margin} USDT × {leverage}x，仓位价值 {value} USDT，开仓价 {price}',
  LIMIT_FILLED: '委托价已到，限价单已成交：{side} {symbol}，委托价 {price}',
  LIMIT_RESTING: '挂单成功：{side} {symbol}，委托价 {price}，已冻结 {held}，价格到达后自动成交',
  CLOSED: '平仓成功，平仓价 {price}，盈亏 {pnl} USDT',
  PART_CLOSED: '部分平仓成功（平掉保证金 {margin} USDT），平仓价 {price}，盈亏 {pnl} USDT',
  REPRICED: '已改价为 {price}',
  REPRICED_FILLED: '已改价为 {price}，委托价已到，已成交',
  CANCELLED: '已撤销，{back} 已退回',
  TRANSFERRED: '划转成功：{amount} USDT 已从{from}转入{to}（{to}余额 {balance} USDT）',
  ACCOUNT_SPOT: '现货账户',
  ACCOUNT_FUTURES: '合约账户',
  ACCOUNT_METALS: '贵金属账户',
  ACCOUNT_FOREX: '外汇账户',
  ACCOUNT_INDICES: '指数账户',

  CODE_SENT: '验证码已发送，请查收邮箱',
  REGISTERED: '注册成功',
  LOGGED_IN: '登录成功',
  LOGGED_OUT: '已退出登录',
  VERIFIED: '实名认证已通过',

  // account rebinding, leverage applications and their review by support
  EMAIL_REBOUND: '邮箱已更换，请使用新邮箱登录',
  REBIND_APPLIED: '申请已提交，客服会在 1 个工作日内处理',
  REBIND_APPROVED: '审核通过，已改绑',
  LEVERAGE_APPLIED: '杠杆调整申请已提交，等待客服审核',
  LEVERAGE_APPROVED: '审核通过，账户杠杆已调整为 1:{leverage}',
  APPLICATION_REJECTED: '已拒绝该申请',
  LISTING_APPLIED: '申请已提交，已扣除 {fee} USDT 审核费，请等待审核',
  LISTING_APPROVED: '已通过，{symbol} 已上架',
  LISTING_REJECTED: '已拒绝，{fee} USDT 审核费已退还',
  DELISTED: '{symbol} 已下架',
  UPLOADED: '上传成功',
  ID_PHOTO_UPLOADED: '上传成功',
  PAY_METHODS_SAVED: '保存成功',

  // passwords and the authenticator
  PASSWORD_CHANGED: '登录密码修改成功',
  TRADE_PASSWORD_SET: '交易密码设置成功',
  TRADE_PASSWORD_CHANGED: '交易密码修改成功',
  TOTP_READY: '请用验证器扫描二维码',
  TOTP_ENABLED: '谷歌验证器绑定成功',
  TOTP_DISABLED: '谷歌验证器已解绑',

  // deposits and withdrawals
  DEPOSIT_ETA: '约 {minutes} 分钟（{blocks} 个区块确认）',
  DEPOSIT_BOOKED: '已登记 {network} 链上充值 {amount} {coin}，需 {blocks} 个区块确认后入账',
  DEPOSIT_REPLAYED: '该链上交易已登记，不会重复入账',
  WITHDRAW_SUBMITTED: '提现申请已提交：{amount} {coin}，手续费 {fee} {coin}，实际到账 {net} {coin}，区块确认后到账',
  WITHDRAW_REPEATED: '该提现申请已提交，请勿重复提交',
  WITHDRAW_REJECTED: '已驳回提现，{amount} {coin} 已退回现货账户',

  // transfers to another user by UID; the two history entry types
  UID_TRANSFERRED: '转账成功：{amount} USDT 已转给 UID {to_uid}',

  // C2C market
  C2C_AD_POSTED: '挂单成功：{amount} USDT 已转入平台托管',
  C2C_ORDER_PLACED: '下单成功：{amount} USDT，请在 15 分钟内付款',
  C2C_MARKED_PAID: '已标记付款，等待卖家确认收款后放币',
  C2C_RELEASED: '放币成功：{amount} USDT 已转给买家',
  C2C_ORDER_CANCELLED: '订单已取消',
  C2C_AD_WITHDRAWN: '已下架，{amount} USDT 已退回现货账户',
  C2C_MSG_SENT: '发送成功',
  C2C_SYS_PLACED: '买家已下单 {amount} USDT，金额 {cny} CNY，请在 15 分钟内付款',
  C2C_SYS_PAID: '买家已标记付款，请卖家核实到账后放币',
  C2C_SYS_RELEASED: '卖家已确认收款，{amount} USDT 已放给买家，订单完成',
  C2C_SYS_BUYER_CANCELLED: '买家已取消订单',
  C2C_SYS_SELLER_CANCELLED: '卖家已取消订单',
  C2C_SYS_EXPIRED: '订单超时未付款，已自动取消',
  // C2C appeals and the operator's decision
  C2C_APPEALED: '申诉已提交，平台客服将介入处理，请留意订单聊天',
  C2C_SYS_APPEALED_BUYER: '买家已发起申诉，订单进入争议处理，平台客服将介入',
  C2C_SYS_APPEALED_SELLER: '卖家已发起申诉，订单进入争议处理，平台客服将介入',
  C2C_SUPPORT_SENT: '已发送到订单聊天',
  C2C_RESOLVED_RELEASE: '已裁定放币：{amount} USDT 已转给买家',
  C2C_RESOLVED_REFUND: '已裁定退回：{amount} USDT 已退回卖家',
  C2C_SYS_RESOLVED_RELEASE: '平台客服裁定：{amount} USDT 已放给买家，订单完成',
  C2C_SYS_RESOLVED_REFUND: '平台客服裁定：{amount} USDT 已退回卖家，订单取消',

  // support assistant and tickets
  HELP_NO_ANSWER: '抱歉，这个问题我暂时回答不了。您可以点右上角「🎧 转人工」把问题交给人工客服，回复会显示在这个聊天窗口里。',
  HELP_CHOOSE: '我不太确定您想问哪一个，是下面其中一个吗？',
  ANSWERED: '已回答',
  PICTURE_NOT_READ: '图片已收到，但当前客服还不能看图，请用文字描述一下（例如：这个页面报错怎么处理）。',
  TICKET_OPENED: '已提交，客服会尽快回复',
  TICKET_REPLIED: '已回复',
  // earn products and copy trading
  EARN_BOUGHT: '申购成功：{amount} {coin} {term}，年化 {rate}%',
  EARN_FLEXIBLE: '活期',
  EARN_FIXED: '30天定期',
  EARN_REDEEMED: '赎回成功：本金 {amount} {coin}，收益 {interest} {coin}，已退回现货账户',
  EARN_EARNING: '收益中',
  EARN_LOCKED: '锁定中',
  EARN_DONE_REDEEMED: '已赎回',
  EARN_DONE_MATURED: '已到期',
  COPY_FOLLOWED: '跟随成功：{amount} USDT 已从现货账户转入跟单，带单员 {name}',
  COPY_CANCELLED: '已撤销跟随：{payout} USDT 已退回现货账户，盈亏 {pnl} USDT',
  // platform coin VLMO: swaps, fee discount, transfers, the liquidity pool
  SPOT_BOUGHT_VLMO_FEE: '买入成功：{qty} {coin}，成交价 {price}，花费 {usdt} USDT（手续费已用 {fee} VLMO 抵扣）',
  SPOT_SOLD_VLMO_FEE: '卖出成功：{qty} {coin}，成交价 {price}，到账 {usdt} USDT（手续费已用 {fee} VLMO 抵扣）',
  PLAT_SWAPPED: '兑换成功',
  PLAT_DISCOUNT_ON: '已开启 VLMO 抵扣手续费',
  PLAT_DISCOUNT_OFF: '已关闭 VLMO 抵扣手续费',
  PLAT_SENT: '转账成功：{amount} VLMO 已转给 UID {recipient}',
  PLAT_LP_ADDED: '存入成功：{usdt} USDT + {vlmo} VLMO，获得池子份额 {shares}',
  PLAT_LP_REMOVED: '赎回成功：{usdt} USDT + {vlmo} VLMO 已回到余额',
} as const satisfies Record<string, string>;

/**
 * Derived from the table, so a new entry becomes a valid key at once, and removing one makes each
 * typed call that still names it fail to compile. This works because the table uses `satisfies`,
 * which checks that the values are strings but keeps the exact keys; annotating it as
 * `Record<string, string>` would widen this type to plain `string` and let misspelt keys through.
 */
export type MessageKey = keyof typeof MESSAGES;

/** The success text of `key` with its `{name}` slots filled in. */
export function said(key: MessageKey, params: Record<string, string | number> = {}): string {
  // With `{ price: 100 }`, REPRICED becomes `已改价为 100`. Nothing is rounded or formatted on the way
  // to `fillIn`, so a caller that wants a fixed number of decimals passes the finished string. The
  // empty default lets texts without slots, such as LOGGED_IN, be asked for by key alone. Where a
  // slot takes a word instead of a number, as `{side}` or `{from}` do, that word must be composed
  // before this call, since only the one entry is looked up here.
  return fillIn(MESSAGES[key], params);
}
