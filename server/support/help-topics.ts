// The assistant's knowledge: one entry per help topic, in Chinese and English. The answers say
// what the app's own screens and calls do; keep them in step when a screen changes.
import { FEE_RATE } from '../trading/margin';
import { LISTING_FEE_USDT } from '../listings';

/**
 * Both text fields of a topic are records keyed by this type, so adding a language here makes the
 * compiler demand questions and an answer in it for every topic. Removing one likewise turns its
 * leftover texts into type errors.
 */
export type HelpLang = 'zh' | 'en';

/**
 * Holds plain data with no behaviour: what a user might type on one side and the finished reply on
 * the other. Keeping both languages in one entry puts the two versions of an answer next to each
 * other, so a change to one is easily carried over to the other.
 */
export interface HelpTopic {
  /**
   * The type is a plain string, so the compiler does not notice a duplicate; a new topic needs an
   * id that none of the others uses. The ids are in lower case with hyphens between words and do
   * not depend on the language, unlike the rest of the entry.
   */
  id: string;
  /** questions and keywords a user might type, per language */
  ask: Record<HelpLang, string[]>;
  /**
   * One complete reply per language, written as plain text without markup. Screens and buttons are
   * quoted by the labels of that language, so renaming a label means editing the matching text
   * here. Both versions have to state the same facts, and nothing in the types checks that they
   * do.
   */
  answer: Record<HelpLang, string>;
}

/**
 * The rate is a fraction, and multiplying it by 100 can leave binary noise. Rounding to six
 * significant digits removes the noise, and parseFloat then drops the trailing zeros. For example,
 * a rate of 0.07 would give 7.000000000000001, then 7.00000, and finally 7%. Without these steps
 * the noise would show up in the answer about fees.
 */
const FEE_PCT = parseFloat((FEE_RATE * 100).toPrecision(6)) + '%';

/**
 * Just the trading fee and the listing fee are filled in from the constants, once, when the module
 * loads. Other figures, such as the 0.3% swap fee, the funding interval of 8 hours and the 6
 * digits of the fund password, are typed into the text and must be edited by hand in both
 * languages when the rule changes. Question lists overlap on common words: fees come up under
 * withdraw, fees and vlmo, so a new phrase should carry the word that sets its topic apart. The
 * readonly type guards the array itself, not the fields of its entries.
 */
export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    id: 'deposit',
    ask: {
      zh: ['怎么充值', '充值地址在哪里', '充币没到账', '如何存入 USDT', '充值网络选哪个', '入金'],
      en: ['how do I deposit', 'deposit address', 'top up my account', 'my deposit has not arrived', 'add funds', 'put money in', 'recharge', 'receive crypto'],
    },
    answer: {
      zh: '充值：在「我的钱包」点「充值」，选择网络（USDT 可选波场 TRC20、BNB Chain BEP20、以太坊 ERC20，BTC 为比特币主网），复制地址或扫描二维码转入。务必使用所选网络充值，用其它网络转入的资产将无法找回。充值记录显示在地址下方。',
      en: 'Deposits: open My Wallet, tap Deposit and choose the network (USDT on Tron TRC20, BNB Chain BEP20 or Ethereum ERC20; BTC on the Bitcoin main net), then copy the address or scan its QR code and send. Always use the chosen network: coins sent over another network cannot be recovered. Your deposits are listed below the address.',
    },
  },
  {
    id: 'withdraw',
    ask: {
      zh: ['怎么提现', '如何提币', '提现手续费多少', '提币多久到账', '提现地址', '出金'],
      en: ['how do I withdraw', 'withdrawal fee', 'withdraw coins to my address', 'cash out', 'how long does a withdrawal take', 'payout'],
    },
    answer: {
      zh: '提现：先完成实名认证（我的 - 身份认证）并设置交易密码。在「我的钱包」点「提现」，选择币种和网络，填写金额、收款地址和交易密码；页面会显示网络手续费和实际到账金额，确认后提交。提现从现货账户扣除，进度见提现页下方的记录。',
      en: 'Withdrawals: first complete Identity Verification (Profile - Identity Verification) and set a fund password. In My Wallet tap Withdraw, choose the coin and network, and enter the amount, the receiving address and your fund password; the screen shows the network fee and the amount that will arrive before you confirm. Withdrawals are paid from the spot account; their progress is listed below the form.',
    },
  },
  {
    id: 'login-password',
    ask: {
      zh: ['修改登录密码', '怎么改密码', '忘记密码', '登录密码', '密码错误登录不了'],
      en: ['change my login password', 'reset password', 'forgot my password', 'login password', 'cannot sign in wrong password'],
    },
    answer: {
      zh: '登录密码：在「我的 - 安全中心」的「密码修改」页输入原登录密码和新密码（至少 6 位，须同时含字母和数字），修改成功后需要用新密码重新登录。忘记登录密码请点「转人工」联系客服。',
      en: 'Login password: on the Password tab of Profile - Security Center, enter your old login password and the new one (at least 6 characters with both letters and digits); after the change, sign in again with the new password. If you forgot your login password, tap Human Agent to contact support.',
    },
  },
  {
    id: 'trade-password',
    ask: {
      zh: ['交易密码', '资金密码', '设置交易密码', '修改交易密码', '支付密码是什么'],
      en: ['trade password', 'fund password', 'set a trading password', 'change trade password', 'payment pin'],
    },
    answer: {
      zh: '交易密码是 6 位数字，用于提现、转账、C2C 交易等所有涉及资金的操作，与登录密码相互独立。设置或修改：「我的 - 安全中心 - 密码修改」中的「修改交易密码」，首次设置时原交易密码留空。',
      en: 'The fund password is 6 digits; every action on funds (withdrawals, transfers, C2C trades) asks for it, and it is separate from the login password. Set or change it under Change Fund Password on the Password tab of Profile - Security Center; leave the old fund password empty the first time.',
    },
  },
  {
    id: 'authenticator',
    ask: {
      zh: ['绑定谷歌验证器', '谷歌验证码', '二次验证', '两步验证', '解绑谷歌验证', '动态验证码'],
      en: ['google authenticator', 'two factor authentication 2fa', 'bind authenticator app', 'one time code', 'unbind 2fa', 'totp'],
    },
    answer: {
      zh: '谷歌验证器：在「我的 - 安全中心」的「密码修改」页，「安全验证（谷歌验证器）」中用验证器 App 扫描二维码（或手动输入密钥），再输入 App 显示的 6 位验证码完成绑定。开启后登录需填写谷歌验证码；解绑同样需要当前的 6 位验证码。',
      en: 'Authenticator: on the Password tab of Profile - Security Center, under Security Verification (Google Authenticator), scan the QR code with your authenticator app (or type the key), then enter the 6-digit code it shows to bind it. Once it is on, signing in asks for the code; unbinding also needs a current 6-digit code.',
    },
  },
  {
    id: 'listing',
    ask: {
      zh: ['怎么上币', '上架新代币', '上币申请', '上币费用', '代币上线审核'],
      en: ['list my token', 'token listing application', 'listing fee', 'apply to list a new coin', 'get a coin listed'],
    },
    answer: {
      zh: `上币：在「我的 - 上架新代币」填写代币全称、简称、所属公链（BSC、ETH、TRX 或 SOL）和合约地址。提交时立即从现货账户扣除 ${LISTING_FEE_USDT} USDT 审核费；审核通过后代币出现在新币专区和行情首页，被拒绝则审核费全额退还。`,
      en: `Token listing: under Profile - List a New Token (500U), enter the token name, symbol, blockchain (BSC, ETH, TRX or SOL) and contract address. Submitting charges the ${LISTING_FEE_USDT} USDT review fee from your spot account at once; an approved token appears in the new-coin zone and on the market home, and a rejection refunds the fee in full.`,
    },
  },
  {
    id: 'fees',
    ask: {
      zh: ['手续费多少', '交易手续费', '隔夜费', '资金费率', '费率怎么算', '收费标准'],
      en: ['trading fees', 'how much is the fee', 'overnight fee swap', 'funding rate', 'commission', 'fee schedule'],
    },
    answer: {
      zh: `收费标准：现货与合约交易按成交金额收取 ${FEE_PCT}，买卖都收，成交时自动扣除。黄金、白银、外汇和恒指持仓过夜按手数收隔夜费（周三 3 倍）；加密永续合约每 8 小时结算一次资金费。站内 UID 转账 0 手续费，提现按网络收手续费。详见「我的 - 费用说明」。`,
      en: `Fees: spot and contract trades pay ${FEE_PCT} of the traded value, on buys and sells, taken when the trade fills. Gold, silver, forex and Hang Seng positions held overnight pay a per-lot overnight fee (3 times on Wednesdays); crypto perpetual contracts settle a funding fee every 8 hours. UID transfers inside the platform are free; withdrawals pay a network fee. See Profile - Fees for the full table.`,
    },
  },
  {
    id: 'c2c',
    ask: {
      zh: ['C2C 怎么买币', '人民币买 USDT', '场外交易', 'C2C 卖币', '法币交易', '商家广告'],
      en: ['c2c trading', 'buy usdt with cny', 'sell usdt for yuan', 'peer to peer p2p', 'otc market', 'fiat trade ads'],
    },
    answer: {
      zh: 'C2C：用人民币向其他用户买卖 USDT。买入时选择广告、输入金额下单，按卖家的收款方式付款后标记已付款，卖家确认收款后平台托管的 USDT 放行到您的账户。卖出可发布广告，出售的 USDT 会先冻结托管。收款方式在身份认证页保存，交易需要交易密码。',
      en: 'C2C: buy and sell USDT for Chinese yuan with other users. To buy, pick an ad, enter the amount and place the order, pay the seller by their payment method and mark it paid; once the seller confirms, the USDT held in escrow is released to you. To sell, post an ad: the USDT on offer is locked in escrow first. Payment methods are saved on the identity verification screen, and trades ask for your fund password.',
    },
  },
  {
    id: 'copy',
    ask: {
      zh: ['怎么跟单', '跟单交易', '取消跟单', '跟单大厅', '带单交易员'],
      en: ['copy trading', 'follow a trader', 'cancel copy trade', 'copy hall', 'lead trader'],
    },
    answer: {
      zh: '跟单：在行情首页点「跟单」进入跟单大厅，选择交易员并输入跟单金额 (USDT)；跟单资金从现货账户扣除，可在「我的跟单」随时撤销，撤销后本金退回现货账户。',
      en: 'Copy trading: tap Copy on the market home to open the copy-trading hall, pick a lead trader and enter the amount in USDT; the amount is taken from your spot account. Cancel any time under My Copies, and the principal returns to the spot account.',
    },
  },
  {
    id: 'vlmo',
    ask: {
      zh: ['VLMO 是什么', '平台币', '怎么获得 VLMO', 'VLMO 抵扣手续费', 'VLMO 兑换', '流动性池'],
      en: ['what is vlmo', 'platform coin token', 'how to get vlmo', 'vlmo fee discount', 'swap vlmo', 'liquidity pool'],
    },
    answer: {
      zh: 'VLMO 是 Velmora 的站内平台币：在「我的 - 平台币说明」与 USDT 互相兑换（价格随池子比例浮动，手续费 0.3%）；开启「用 VLMO 抵扣手续费」后现货与合约手续费用 VLMO 支付并享受折扣；也可 0 手续费转给好友，或存入流动性池赚手续费。VLMO 只支持现货买卖。',
      en: 'VLMO is Velmora\'s platform coin: swap it with USDT under Profile - About VLMO (the price follows the pool ratio, fee 0.3%); turn on Pay fees with VLMO to pay spot and contract fees in VLMO at a discount; send it to friends with no fee, or add it to the liquidity pool to earn fees. VLMO trades in spot only.',
    },
  },
];
