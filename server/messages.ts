// The success texts a client can see, beside the failure catalogue in errors.ts: the
// engine returns facts, the route composes the text from here with `said(key, params)`.
import { fillIn } from './errors';

export const MESSAGES = {
  HEALTHY: '服务正常',
  FETCHED: '获取成功',
  QUERIED: '查询成功',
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
 * Derived from the table, so a new entry becomes a valid key by itself and a misspelt or removed
 * one fails to compile where it is used. This works because `satisfies` checks that the values are
 * strings without widening the keys; annotating the table as `Record<string, string>` would turn
 * this type into plain `string`.
 */
export type MessageKey = keyof typeof MESSAGES;

/** The success text of `key` with its `{name}` slots filled in. */
export function said(key: MessageKey, params: Record<string, string | number> = {}): string {
  // The lookup cannot miss for a typed key. Params default to an empty object, so slotless texts
  // need only the key, as in `said('FETCHED')`; leaving params out for a text with slots compiles
  // too. Texts can be nested: `EARN_BOUGHT` with amount '100', coin 'USDT', term
  // `said('EARN_FLEXIBLE')` and rate '5' reads 申购成功：100 USDT 活期，年化 5%.
  return fillIn(MESSAGES[key], params);
}
