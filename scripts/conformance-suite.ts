// The contract the screens hold a back-end to: every call they make, the fields of its answer
// they read, the envelope, 401 for a session that is not one, and a 4xx envelope for input
// that is no input. It runs against any base address; calls that move money go only where
// the caller allows them (the reference server this suite started itself, or --allow-money-moves).

export type Method = 'GET' | 'POST';
export type Access = 'public' | 'optional' | 'user' | 'operator';
type Fields = Record<string, unknown>;

/**
 * What a screen reads of an answer: `text` a string or number (shown as text), `num` a number or
 * numeric text, `bool`, `list` any array; an object of fields (a `?` after a
 * name: may be absent); `[shape]` a list whose every item has that shape.
 */
export type Shape = 'text' | 'num' | 'bool' | 'list' | { [field: string]: Shape } | [Shape];

export interface Input {
  query?: Fields;
  body?: unknown;
  /** headers of this request; the suite adds the credentials of the call */
  headers?: Record<string, string>;
}

export interface Account {
  uid: string;
  token: string;
  /** known when the suite signed in itself */
  password?: string;
  email?: string;
}

export interface Context {
  user: Account;
  /** a second account, for calls between two users; only where the suite made its own users */
  peer?: Account;
  /** Basic credentials of the operator calls, when given */
  operator?: string;
  /** a made-up identity to verify the account with; only where the suite made its own users */
  identity?: { real_name: string; id_no: string; phone: string };
  /** the same for the second account, which buys in C2C */
  peerIdentity?: { real_name: string; id_no: string; phone: string };
  /** ids that earlier calls answered, for later ones */
  kept: Fields;
}

export interface Call {
  method: Method;
  path: string;
  access: Access;
  /** the call moves money or creates what holds it */
  moves?: boolean;
  /** the request a screen makes */
  input: (c: Context) => Input;
  /** success, or a refusal where the suite cannot make the call succeed safely; a function where it depends on earlier calls */
  expect: Expectation | ((c: Context) => Expectation);
  /** the answer's fields the screens read (success only) */
  shape?: Shape;
  /** a request no screen makes, which must get a 4xx envelope */
  bad?: (c: Context) => Input;
  /** keeps what later calls need from the answer */
  keep?: (body: Fields, c: Context) => void;
  /** why the success of this call is not tried, when it is only checked as a refusal */
  note?: string;
  /** sends to the second account; not tried without one */
  toPeer?: boolean;
  /** made by the second account (the other side of a C2C order); not tried without its session */
  byPeer?: boolean;
}

type Expectation = 'success' | 'refused';

// a 1 × 1 JPEG, as the screens send their compressed pictures
const JPEG_1PX =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

const u = (c: Context) => c.user.uid;
const uidQ = (c: Context): Input => ({ query: { uid: u(c) } });
const body = (f: (c: Context) => Fields) => (c: Context): Input => ({ body: { uid: u(c), ...f(c) } });
const peerBody = (f: (c: Context) => Fields) => (c: Context): Input => ({ body: { uid: c.peer?.uid ?? '', ...f(c) } });
/** success once an earlier call made the thing `key` names, a refusal of the placeholder before */
const once = (key: string) => (c: Context): Expectation => (c.kept[key] !== undefined ? 'success' : 'refused');
const NO_ORDER = 'C2C000000000';
const wrongUid = (): Input => ({ body: { uid: { nested: true } } });
const asList = (v: unknown): Fields[] => (Array.isArray(v) ? (v as Fields[]) : []);
const tradePassword = (c: Context) => (typeof c.kept.tradePassword === 'string' && c.kept.tradePassword ? c.kept.tradePassword : undefined);

const POSITION: Shape = { ticket: 'num', symbol: 'text', type: 'text', volume: 'num', price_open: 'num', leverage: 'num', 'pnl?': 'num', 'lots?': 'num', 'price_now?': 'num' };
const ORDER: Shape = { id: 'num', symbol: 'text', action: 'text', amount: 'num', price: 'num', time: 'text' };
const AD: Shape = { id: 'text', price: 'num', remain: 'num', min_cny: 'num', max_cny: 'num', pay: 'text' };

/** Every call the screens make, in an order where each finds what the earlier ones made. */
export const CALLS: Call[] = [
  // service and market: no session
  {
    method: 'POST', path: '/api/client_errors', access: 'public', expect: 'success',
    input: () => ({ body: { screen: 'conformance', reports: [{ where: 'conformance check', message: 'a report the suite sends', at: Date.now() }] } }),
    bad: () => ({ body: { screen: 'conformance', reports: [] } }),
  },
  { method: 'GET', path: '/api/app_info', access: 'public', input: () => ({}), expect: 'success', shape: { data: { version: 'text', has_apk: 'bool', apk_url: 'text', changelog: 'text', force: 'bool' } } },
  { method: 'GET', path: '/api/market_list', access: 'public', input: () => ({}), expect: 'success', shape: { data: [{ symbol: 'text', price: 'num', change: 'num', volume: 'num' }] } },
  { method: 'GET', path: '/api/token_list', access: 'public', input: () => ({}), expect: 'success', shape: { data: [{ symbol: 'text', 'coin?': 'text', 'chain?': 'text', 'time?': 'text', 'in_newcoin?': 'bool', 'is_plat?': 'bool' }] } },
  {
    method: 'GET', path: '/api/tick', access: 'public', input: () => ({ query: { symbol: 'BTCUSDT' } }), expect: 'success',
    shape: { bid: 'num', 'mid?': 'num', change: 'num' }, bad: () => ({ query: {} }),
  },
  {
    method: 'GET', path: '/api/kline', access: 'public', input: () => ({ query: { symbol: 'BTCUSDT', timeframe: '1m', count: 100 } }), expect: 'success',
    shape: { data: [{ time: 'num', open: 'num', high: 'num', low: 'num', close: 'num', volume: 'num' }] }, bad: () => ({ query: { timeframe: '1m' } }),
  },
  {
    method: 'GET', path: '/api/order_book', access: 'public', input: () => ({ query: { symbol: 'BTCUSDT', limit: 10 } }), expect: 'success',
    shape: { data: { asks: [{ price: 'num', amount: 'num' }], bids: [{ price: 'num', amount: 'num' }] } }, bad: () => ({ query: { limit: 10 } }),
  },
  { method: 'GET', path: '/api/deposit_networks', access: 'public', input: () => ({}), expect: 'success', shape: { data: [{ network: 'text', coin: 'text', label: 'text', confirm: 'text' }] } },
  { method: 'GET', path: '/api/copy_trading/list', access: 'public', input: () => ({}), expect: 'success', shape: { data: [{ id: 'num', name: 'text', roi: 'text', followers: 'num' }] } },
  { method: 'GET', path: '/api/plat/config', access: 'public', input: uidQ, expect: 'success', shape: { data: { price: 'num', fee_bps: 'num', reserve_usdt: 'num', reserve_plat: 'num', total: 'num', circulating: 'num', market_cap: 'num', burned: 'num' } } },
  { method: 'GET', path: '/api/rebind/config', access: 'public', input: () => ({}), expect: 'success', shape: { mail_ready: 'bool' } },
  {
    method: 'GET', path: '/api/withdraw_fee', access: 'public', input: (c) => ({ query: { uid: u(c), net: 'TRC20', coin: 'USDT' } }), expect: 'success',
    shape: { fee: 'num' }, bad: (c) => ({ query: { uid: u(c), net: 'NO-SUCH-NET' } }),
  },

  // account
  { method: 'GET', path: '/api/account', access: 'user', input: uidQ, expect: 'success', shape: { balance: 'num' }, bad: () => ({ query: {} }) },
  { method: 'GET', path: '/api/wallet', access: 'user', input: uidQ, expect: 'success', shape: { total: 'num', assets: [{ account: 'text', coin: 'text', amount: 'num', 'value?': 'num', 'price?': 'num' }] }, bad: () => ({ query: {} }) },
  {
    method: 'GET', path: '/api/kyc/status', access: 'user', input: uidQ, expect: 'success', shape: { level: 'num', 'phone?': 'text' }, bad: () => ({ query: {} }),
    keep: (b, c) => void (Number(b.level) >= 1 && (c.kept.verified = true)),
  },
  { method: 'GET', path: '/api/kyc/idcard', access: 'user', input: uidQ, expect: 'success', shape: { front: 'bool', back: 'bool' } },
  {
    method: 'POST', path: '/api/kyc/idcard', access: 'user', input: body(() => ({ side: 'front', image: JPEG_1PX })), expect: 'success',
    bad: body(() => ({ side: 'front', image: 'data:text/html;base64,PHNjcmlwdD4=' })),
  },
  { method: 'POST', path: '/api/kyc/idcard', access: 'user', input: body(() => ({ side: 'back', image: JPEG_1PX })), expect: 'success', bad: body(() => ({ side: 'back', image: 12 })) },
  {
    // a back-end under test gets an empty form: nobody's identity is sent to it
    method: 'POST', path: '/api/kyc/submit', access: 'user', input: body((c) => c.identity ?? { real_name: '', id_no: '', phone: '' }),
    expect: (c) => (c.identity ? 'success' : 'refused'), shape: { profile: { real_name: 'text', id_no: 'text', phone: 'text' } },
    keep: (_b, c) => void (c.kept.verified = true), bad: wrongUid,
  },
  { method: 'GET', path: '/api/totp/status', access: 'user', input: uidQ, expect: 'success', shape: { enabled: 'bool' } },
  { method: 'GET', path: '/api/totp/setup', access: 'user', input: uidQ, expect: 'success', shape: { secret: 'text', qr: 'text' } },
  {
    method: 'POST', path: '/api/totp/enable', access: 'user', input: body(() => ({ secret: 'AAAAAAAAAAAAAAAA', code: '000000' })), expect: 'refused',
    note: 'a code that is not the authenticator’s: the test account keeps signing in without one', bad: wrongUid,
  },
  { method: 'POST', path: '/api/totp/disable', access: 'user', input: body(() => ({ code: '000000' })), expect: 'refused', note: 'nothing to turn off', bad: wrongUid },
  {
    method: 'POST', path: '/api/change_password', access: 'user', input: body(() => ({ old_password: 'not-the-password-1', new_password: 'abc12345' })), expect: 'refused',
    note: 'a wrong old password: the test account keeps its password', bad: body(() => ({ old_password: 42, new_password: 'abc12345' })),
  },
  {
    // sets one on an account without it; a known one (--trade-password) is set to itself
    method: 'POST', path: '/api/trade_password', access: 'user', input: body((c) => ({ old_password: tradePassword(c) ?? '', new_password: tradePassword(c) ?? '135790' })), expect: 'success',
    keep: (_b, c) => void (c.kept.tradePassword = tradePassword(c) ?? '135790'), bad: body(() => ({ new_password: ['135790'] })),
  },
  { method: 'GET', path: '/api/rebind/current', access: 'user', input: (c) => ({ query: { uid: u(c) } }), expect: 'success', shape: { email: 'text' } },
  {
    method: 'POST', path: '/api/rebind/email/send', access: 'user', input: body(() => ({ target: 'nowhere' })), expect: 'refused',
    note: 'no mail is sent by the suite', bad: wrongUid,
  },
  {
    method: 'POST', path: '/api/rebind/email/confirm', access: 'user', input: body(() => ({ new_email: 'x@example.com', old_code: '000000', new_code: '000000', trade_pwd: '000000' })), expect: 'refused',
    note: 'codes no mail carried', bad: body(() => ({ new_email: 'x@example.com', trade_pwd: { pwd: 1 } })),
  },
  {
    method: 'POST', path: '/api/rebind/manual/apply', access: 'user', input: body(() => ({ kind: 'nothing' })), expect: 'refused',
    note: 'no application is filed by the suite', bad: body(() => ({ kind: 'email', idcard_front: 7 })),
  },
  { method: 'GET', path: '/api/rebind/manual/my', access: 'user', input: uidQ, expect: 'success', shape: { data: 'list' } },
  { method: 'POST', path: '/api/leverage_apply', access: 'user', input: () => ({ body: { account: 'futures', leverage: 0 } }), expect: 'refused', note: 'leverage 0 is no application', bad: () => ({ body: { account: { a: 1 }, leverage: 10 } }) },

  // engage
  { method: 'GET', path: '/api/invite_link', access: 'user', input: uidQ, expect: 'success', shape: { data: { code: 'text', link: 'text' } } },
  { method: 'GET', path: '/api/invite_stats', access: 'user', input: uidQ, expect: 'success', shape: { data: { count: 'num', reward: 'num' } } },
  { method: 'POST', path: '/api/poster_upload', access: 'user', input: body(() => ({ img: 'data:text/plain;base64,aGk=' })), expect: 'refused', note: 'no poster is kept by the suite', bad: body(() => ({ img: 12 })) },
  { method: 'POST', path: '/api/ai_chat', access: 'optional', input: body(() => ({ message: '怎么充值', lang: 'zh' })), expect: 'success', shape: { reply: 'text' }, bad: body(() => ({ message: { q: 1 } })) },
  { method: 'POST', path: '/api/ai_chat_image', access: 'optional', input: body(() => ({ image: JPEG_1PX, text: '', lang: 'zh' })), expect: 'success', bad: body(() => ({ image: 5 })) },
  { method: 'POST', path: '/api/voice_chat', access: 'optional', input: body(() => ({ audio: '', lang: 'zh' })), expect: 'refused', note: 'no recording', bad: body(() => ({ audio: 5 })) },
  { method: 'POST', path: '/api/support/ticket', access: 'optional', input: body(() => ({ message: '', contact: '' })), expect: 'refused', note: 'an empty question opens no ticket', bad: body(() => ({ message: ['x'] })) },
  { method: 'GET', path: '/api/support/my', access: 'user', input: uidQ, expect: 'success', shape: { data: 'list' } },

  // funds
  { method: 'GET', path: '/api/deposit_info', access: 'user', input: (c) => ({ query: { uid: u(c), network: 'TRC20' } }), expect: 'success', shape: { data: { address: 'text', coin: 'text', label: 'text', confirm: 'text', qr: 'text' } },
    keep: (b, c) => void (c.kept.depositAddress = (b.data as Fields).address), bad: (c) => ({ query: { uid: u(c), network: 'NO-SUCH-NET' } }) },
  { method: 'GET', path: '/api/deposit_info', access: 'user', byPeer: true, input: (c) => ({ query: { uid: c.peer?.uid, network: 'TRC20' } }), expect: 'success',
    keep: (b, c) => void (c.kept.peerDepositAddress = (b.data as Fields).address) },
  { method: 'GET', path: '/api/deposit_records', access: 'user', input: uidQ, expect: 'success', shape: { data: 'list' } },
  { method: 'GET', path: '/api/earn/list', access: 'user', input: uidQ, expect: 'success', shape: { data: 'list' } },
  { method: 'GET', path: '/api/plat/balance', access: 'user', input: uidQ, expect: 'success', shape: { data: { amount: 'num', value: 'num', usdt: 'num' } } },
  { method: 'GET', path: '/api/plat/pref', access: 'user', input: uidQ, expect: 'success', shape: { data: { discount: 'bool', fee_paid_vlmo: 'num', discount_bps: 'num' } } },
  { method: 'POST', path: '/api/plat/pref', access: 'user', input: body(() => ({ on: false })), expect: 'success', bad: body(() => ({ on: 'yes' })) },
  { method: 'GET', path: '/api/plat/lp/info', access: 'user', input: uidQ, expect: 'success', shape: { data: { reserve_usdt: 'num', reserve_plat: 'num', my_shares: 'num', my_percent: 'num', my_usdt: 'num', my_plat: 'num' } } },
  { method: 'GET', path: '/api/c2c/pay', access: 'user', input: uidQ, expect: 'success', shape: { data: 'list' } },
  { method: 'POST', path: '/api/c2c/pay', access: 'user', input: body(() => ({ pays: ['支付宝 conformance@example.com'] })), expect: 'success', bad: body(() => ({ pays: 'not a list' })) },

  // money moves
  {
    method: 'POST', path: '/api/transfer', access: 'user', moves: true, input: body(() => ({ from_acc: 'spot', to_acc: 'futures', amount: 100 })), expect: 'success',
    bad: body(() => ({ from_acc: 'spot', to_acc: 'futures', amount: 'ten' })),
  },
  {
    method: 'POST', path: '/api/trade', access: 'user', moves: true,
    input: body(() => ({ symbol: 'BTCUSDT', lot: 10, action: 'buy', leverage: 1, trade_mode: 'futures', order_type: 'market', limit_price: 0, qty: 0, lots: 0 })),
    expect: 'success', bad: body(() => ({ symbol: 'BTCUSDT', lot: 'a lot', action: 'buy', trade_mode: 'futures', order_type: 'market' })),
  },
  {
    method: 'POST', path: '/api/trade', access: 'user', moves: true,
    input: body(() => ({ symbol: 'BTCUSDT', lot: 5, action: 'buy', leverage: 1, trade_mode: 'futures', order_type: 'limit', limit_price: 1, qty: 0, lots: 0 })),
    expect: 'success',
  },
  {
    method: 'GET', path: '/api/positions', access: 'user', input: uidQ, expect: 'success', shape: { data: [POSITION] },
    keep: (b, c) => void (c.kept.ticket = asList(b.data)[0]?.ticket),
  },
  {
    method: 'GET', path: '/api/orders', access: 'user', input: uidQ, expect: 'success', shape: { data: [ORDER] },
    keep: (b, c) => void (c.kept.orderId = asList(b.data)[0]?.id),
  },
  { method: 'POST', path: '/api/order/modify', access: 'user', moves: true, input: body((c) => ({ id: Number(c.kept.orderId ?? 999999999), price: 2 })), expect: 'success', bad: body(() => ({ id: 'first', price: 2 })) },
  { method: 'POST', path: '/api/order/cancel', access: 'user', moves: true, input: body((c) => ({ id: Number(c.kept.orderId ?? 999999999) })), expect: 'success', bad: body(() => ({ id: -1 })) },
  { method: 'POST', path: '/api/close', access: 'user', moves: true, input: body((c) => ({ ticket: Number(c.kept.ticket ?? 999999999), qty: 0, lots: 0 })), expect: 'success', bad: body(() => ({ ticket: 'all' })) },
  { method: 'GET', path: '/api/history', access: 'user', input: uidQ, expect: 'success', shape: { data: [{ symbol: 'text', volume: 'num', profit: 'num', time: 'text' }] } },
  {
    method: 'POST', path: '/api/internal_transfer', access: 'user', moves: true, toPeer: true,
    input: body((c) => ({ to_uid: c.peer?.uid ?? '', amount: 1, account: 'spot', note: '', trade_pwd: tradePassword(c) ?? '' })),
    expect: 'success', bad: body(() => ({ to_uid: 'x', amount: 'one' })),
  },
  {
    method: 'POST', path: '/api/withdraw', access: 'user', moves: true,
    // to the second test account's deposit address; without its session, to the account's own, which is refused
    input: body((c) => ({
      amount: 20, network: 'USDT-TRC20', address: String(c.kept.peerDepositAddress ?? c.kept.depositAddress ?? ''), trade_pwd: tradePassword(c) ?? '', request_id: `conformance-${Date.now()}`,
    })),
    expect: (c) => (c.kept.verified && c.kept.peerDepositAddress ? 'success' : 'refused'), bad: body(() => ({ amount: 'twenty', network: 'USDT-TRC20' })),
  },
  { method: 'GET', path: '/api/withdraw_records', access: 'user', input: uidQ, expect: 'success', shape: { data: [{ amount: 'num', coin: 'text', network: 'text', address: 'text', status: 'text', time: 'text' }] } },
  { method: 'POST', path: '/api/earn/buy', access: 'user', moves: true, input: body(() => ({ amount: 10, days: 0, coin: 'USDT' })), expect: 'success', bad: body(() => ({ amount: 'ten', days: 0, coin: 'USDT' })) },
  {
    method: 'GET', path: '/api/earn/list', access: 'user', input: uidQ, expect: 'success', shape: { data: [{ id: 'num', coin: 'text', amount: 'num', status: 'text' }] },
    keep: (b, c) => void (c.kept.earnId = asList(b.data)[0]?.id),
  },
  { method: 'POST', path: '/api/earn/redeem', access: 'user', moves: true, input: body((c) => ({ order_id: Number(c.kept.earnId ?? 999999999) })), expect: 'success', bad: body(() => ({ order_id: 'first' })) },
  {
    method: 'POST', path: '/api/copy_trading/follow', access: 'user', moves: true, input: body(() => ({ trader_id: 1, amount: 100 })), expect: 'success',
    bad: body(() => ({ trader_id: 'best', amount: 100 })),
  },
  {
    method: 'GET', path: '/api/copy_trading/my', access: 'user', input: uidQ, expect: 'success', shape: { data: [{ copy_id: 'num', trader_id: 'num', amount: 'num', pnl_total: 'num', ann_pct: 'num', pnl_float: 'num', pnl_realized: 'num', time: 'text' }] },
    keep: (b, c) => void (c.kept.copyId = asList(b.data)[0]?.copy_id),
  },
  { method: 'POST', path: '/api/copy_trading/cancel', access: 'user', moves: true, input: body((c) => ({ copy_id: Number(c.kept.copyId ?? 999999999) })), expect: 'success', bad: body(() => ({ copy_id: 'it' })) },
  {
    method: 'POST', path: '/api/plat/swap', access: 'user', moves: true, input: body(() => ({ side: 'buy', amount: 30, min_received: 0 })), expect: 'success',
    bad: body(() => ({ side: 'buy', amount: 'ten' })),
  },
  {
    method: 'POST', path: '/api/plat/transfer', access: 'user', moves: true, toPeer: true,
    input: body((c) => ({ to_uid: c.peer?.uid ?? '', amount: 1, trade_pwd: tradePassword(c) ?? '' })), expect: 'success', bad: body(() => ({ to_uid: 'x', amount: 'one' })),
  },
  { method: 'POST', path: '/api/plat/lp', access: 'user', moves: true, input: body(() => ({ action: 'add', usdt: 10 })), expect: 'success', bad: body(() => ({ action: 'add', usdt: 'ten' })) },
  {
    method: 'POST', path: '/api/apply_token', access: 'user', moves: true, input: body(() => ({ token_name: 'Conformance Coin', token_symbol: 'CNFM', chain: 'BSC', contract_address: '0x' + '5'.repeat(40) })),
    expect: 'success', bad: body(() => ({ token_name: 5 })),
  },

  // C2C: an ad of the user, an order of the peer on it, paid by the peer and released by the user;
  // only verified users trade, and the seller's moves take the trade password
  {
    method: 'POST', path: '/api/kyc/submit', access: 'user', byPeer: true, input: peerBody((c) => c.peerIdentity ?? { real_name: '', id_no: '', phone: '' }),
    expect: (c) => (c.peerIdentity ? 'success' : 'refused'),
  },
  {
    method: 'POST', path: '/api/c2c/ad', access: 'user', moves: true,
    input: body((c) => ({ price: 7.2, amount: 20, min_cny: 10, max_cny: 144, pay: '支付宝 conformance@example.com', trade_pwd: tradePassword(c) ?? '' })),
    expect: (c) => (c.kept.verified && tradePassword(c) ? 'success' : 'refused'), bad: body(() => ({ price: 'cheap', amount: 20 })),
  },
  {
    method: 'GET', path: '/api/c2c/my_ads', access: 'user', input: uidQ, expect: 'success', shape: { data: [{ id: 'text', price: 'num', remain: 'num', min_cny: 'num', max_cny: 'num', status: 'text', time: 'text' }] },
    keep: (b, c) => void (c.kept.myAdId = asList(b.data)[0]?.id),
  },
  {
    method: 'GET', path: '/api/c2c/ads', access: 'user', byPeer: true, input: (c) => ({ query: { uid: c.peer?.uid } }), expect: 'success', shape: { data: [AD] },
    keep: (b, c) => void (c.kept.adId = asList(b.data).find((a) => String(a.id) === String(c.kept.myAdId))?.id),
  },
  {
    method: 'POST', path: '/api/c2c/order', access: 'user', moves: true, byPeer: true, input: peerBody((c) => ({ ad_id: String(c.kept.adId ?? '999999999'), cny: 14.4 })), expect: once('adId'),
    shape: { order_no: 'text', amount: 'num', pay: 'text' }, keep: (b, c) => void (c.kept.orderNo = b.order_no), bad: peerBody(() => ({ ad_id: 'x', cny: 'all' })),
  },
  { method: 'GET', path: '/api/c2c/orders', access: 'user', input: uidQ, expect: 'success', shape: { data: [{ no: 'text', amount: 'num', price: 'num', cny: 'num', status: 'text', role: 'text', pay: 'text' }] } },
  { method: 'POST', path: '/api/c2c/msg', access: 'user', moves: true, byPeer: true, input: peerBody((c) => ({ order_no: c.kept.orderNo ?? NO_ORDER, text: 'conformance' })), expect: once('orderNo'), bad: peerBody(() => ({ order_no: NO_ORDER, text: 5 })) },
  {
    method: 'GET', path: '/api/c2c/msg', access: 'user', input: (c) => ({ query: { uid: u(c), order_no: String(c.kept.orderNo ?? NO_ORDER), since: 0 } }), expect: once('orderNo'),
    shape: { next: 'num', data: [{ at: 'text', text: 'text' }] },
  },
  { method: 'POST', path: '/api/c2c/paid', access: 'user', moves: true, byPeer: true, input: peerBody((c) => ({ order_no: c.kept.orderNo ?? NO_ORDER })), expect: once('orderNo'), bad: peerBody(() => ({ order_no: { no: 1 } })) },
  {
    method: 'POST', path: '/api/c2c/release', access: 'user', moves: true, input: body((c) => ({ order_no: c.kept.orderNo ?? NO_ORDER, trade_pwd: tradePassword(c) ?? '' })),
    expect: once('orderNo'), bad: body(() => ({ order_no: { no: 1 } })),
  },
  { method: 'POST', path: '/api/c2c/cancel', access: 'user', moves: true, input: body(() => ({ order_no: NO_ORDER })), expect: 'refused', note: 'an order that does not exist', bad: body(() => ({ order_no: { no: 1 } })) },
  { method: 'POST', path: '/api/c2c/ad_cancel', access: 'user', moves: true, input: body((c) => ({ order_no: String(c.kept.myAdId ?? '999999999') })), expect: once('myAdId'), bad: body(() => ({ order_no: { id: 1 } })) },
  {
    method: 'POST', path: '/api/c2c/appeal', access: 'user', moves: true, input: body(() => ({ order_no: NO_ORDER, reason: 'conformance' })), expect: 'refused', note: 'an order that does not exist',
    bad: body(() => ({ order_no: NO_ORDER, reason: { why: 1 } })),
  },

  // operator screen
  {
    method: 'GET', path: '/api/admin/tokens', access: 'operator', input: () => ({}), expect: 'success',
    shape: { listed: [{ id: 'text', symbol: 'text', contract: 'text' }], pending: [{ id: 'text', symbol: 'text', uid: 'text', name: 'text', chain: 'text', contract: 'text' }] },
    keep: (b, c) => void (c.kept.applicationId = asList(b.pending).find((a) => a.uid === u(c))?.id),
  },
  { method: 'POST', path: '/api/admin/approve_token', access: 'operator', input: () => ({ query: { id: 999999999 } }), expect: 'refused', note: 'no such application', bad: () => ({ query: {} }) },
  // the suite's own application is turned down, which gives its fee back
  { method: 'POST', path: '/api/admin/reject_token', access: 'operator', input: (c) => ({ query: { id: c.kept.applicationId ?? 999999999 } }), expect: once('applicationId'), bad: () => ({ query: {} }) },
  { method: 'POST', path: '/api/admin/delist_token', access: 'operator', input: () => ({ query: { symbol: 'NOSUCHUSDT' } }), expect: 'refused', note: 'no such token', bad: () => ({ query: {} }) },
  {
    method: 'GET', path: '/api/admin/c2c/disputes', access: 'operator', input: () => ({}), expect: 'success',
    shape: { data: [{ no: 'text', amount: 'num', price: 'num', cny: 'num', reason: 'text', buyer: { uid: 'text', name: 'text' }, seller: { uid: 'text', name: 'text' }, chat: 'list' }] },
  },
  { method: 'POST', path: '/api/admin/c2c/say', access: 'operator', input: () => ({ body: { order_no: NO_ORDER, text: 'conformance' } }), expect: 'refused', note: 'an order that does not exist', bad: () => ({ body: { order_no: NO_ORDER, text: 5 } }) },
  {
    method: 'POST', path: '/api/admin/c2c/resolve', access: 'operator', moves: true, input: () => ({ body: { order_no: NO_ORDER, outcome: 'refund', note: 'conformance' } }), expect: 'refused', note: 'an order that does not exist',
    bad: () => ({ body: { order_no: NO_ORDER, outcome: 'split', note: 'conformance' } }),
  },

  // sign-in calls (the suite's own sign-in already used login and register with good input)
  { method: 'POST', path: '/api/reg/send_code', access: 'public', input: () => ({ body: { email: 'not an address' } }), expect: 'refused', note: 'no mail is sent to an address that is none', bad: () => ({ body: { email: 5 } }) },
  { method: 'POST', path: '/api/register', access: 'public', input: () => ({ body: { uid: 'nobody@example.com', password: 'abc12345', phone: '13800138000', name: 'T', email_code: '000000', invite_code: '' } }), expect: 'refused', note: 'a code no mail carried', bad: () => ({ body: { uid: 'nobody@example.com' } }) },
  { method: 'POST', path: '/api/login', access: 'public', input: (c) => ({ body: { uid: c.user.email ?? c.user.uid, password: 'not-the-password-1', totp_code: '' } }), expect: 'refused', note: 'a wrong password', bad: () => ({ body: { uid: ['a'], password: 'x' } }) },
  // with a token that is no session: the test account's own stays signed in
  {
    method: 'POST', path: '/api/logout', access: 'optional', expect: 'success',
    input: (c) => ({ body: { uid: u(c) }, headers: { 'X-Auth-Token': 'conformance-not-a-session', Authorization: 'Bearer conformance-not-a-session' } }),
  },
  { method: 'GET', path: '/api/account', access: 'user', input: uidQ, expect: 'success', note: 'still signed in after that logout' },
];

/** The problems of `value` against `shape`, each naming its field. */
export function shapeProblems(value: unknown, shape: Shape, at = ''): string[] {
  const here = at || 'answer';
  if (typeof shape === 'string') {
    const ok =
      shape === 'text' ? typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) :
      shape === 'num' ? (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) :
      shape === 'bool' ? typeof value === 'boolean' :
      Array.isArray(value);
    return ok ? [] : [`${here}: ${describe(value)}, not ${shape}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${here}: ${describe(value)}, not a list`];
    return value.flatMap((item, i) => shapeProblems(item, shape[0], `${at}[${i}]`)).slice(0, 3);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${here}: ${describe(value)}, not an object`];
  const fields = value as Fields;
  return Object.entries(shape).flatMap(([key, inner]) => {
    const optional = key.endsWith('?');
    const name = optional ? key.slice(0, -1) : key;
    if (optional && (fields[name] === undefined || fields[name] === null)) return [];
    return shapeProblems(fields[name], inner, at ? `${at}.${name}` : name);
  });
}

/** The lists of `value` whose items `shape` describes but which came empty: their items went unchecked. */
export function emptyLists(value: unknown, shape: Shape, at = ''): string[] {
  if (Array.isArray(shape)) return Array.isArray(value) && value.length === 0 ? [at || 'answer'] : [];
  if (typeof shape === 'string' || !value || typeof value !== 'object') return [];
  return Object.entries(shape).flatMap(([key, inner]) => {
    const name = key.replace(/\?$/, '');
    return emptyLists((value as Fields)[name], inner, at ? `${at}.${name}` : name);
  });
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `text ${JSON.stringify(value.slice(0, 20))}` : typeof value;
}

export interface Reply {
  http: number;
  body: Fields | undefined;
}

export type Sender = (method: Method, path: string, input: Input) => Promise<Reply>;

/** Requests over fetch against `base`. */
export function fetchSender(base: string, timeoutMs = 15_000): Sender {
  const root = base.replace(/\/+$/, '');
  return async (method, path, input) => {
    const q = Object.entries(input.query ?? {}).filter(([, v]) => v !== undefined && v !== null);
    const address = root + path + (q.length ? '?' + q.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&') : '');
    const headers: Record<string, string> = { ...input.headers };
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    try {
      const res = await fetch(address, { method, headers, body: method === 'POST' ? JSON.stringify(input.body ?? {}) : undefined, signal: AbortSignal.timeout(timeoutMs), redirect: 'manual' });
      const text = await res.text();
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        // a body that is no JSON is reported as no envelope
        parsed = undefined;
      }
      return { http: res.status, body: parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Fields) : undefined };
    } catch (e) {
      return { http: 0, body: { status: 'error', msg: `no answer: ${(e as Error).message}` } };
    }
  };
}

export type CheckName = 'answer' | 'signed out' | 'bad input';

export interface Outcome {
  call: string;
  check: CheckName;
  result: 'pass' | 'fail' | 'skip';
  detail: string;
}

export interface RunOptions {
  send: Sender;
  context: Context;
  /** money moves are sent (the reference server, or the operator's explicit wish) */
  moneyMoves: boolean;
}

const FORGED = 'conformance-forged-token-0000000000000000';

function envelopeProblem(reply: Reply): string | undefined {
  if (!reply.body) return `HTTP ${reply.http} with no JSON object`;
  if (typeof reply.body.status !== 'string') return `HTTP ${reply.http}: no status in the envelope`;
  if (typeof reply.body.msg !== 'string') return `HTTP ${reply.http}: no msg text in the envelope`;
  return undefined;
}

function credentialsOf(call: Call, c: Context): Record<string, string> {
  if (call.access === 'operator') return c.operator ? { Authorization: c.operator } : {};
  if (call.access === 'public') return {};
  const token = call.byPeer ? (c.peer?.token ?? '') : c.user.token;
  return { 'X-Auth-Token': token, Authorization: `Bearer ${token}` };
}

function withCredentials(call: Call, c: Context, input: Input): Input {
  return { ...input, headers: { ...credentialsOf(call, c), ...input.headers } };
}

function refusalProblem(reply: Reply): string | undefined {
  const bad = envelopeProblem(reply);
  if (bad) return bad;
  if (reply.http < 400 || reply.http >= 500) return `HTTP ${reply.http}, not a 4xx refusal`;
  if (reply.body!.status === 'success') return `HTTP ${reply.http} says success`;
  if (!String(reply.body!.msg).trim()) return 'a refusal with an empty msg';
  return undefined;
}

export const callName = (call: Call) => `${call.method} ${call.path}`;

/** Runs every call and returns one outcome per check, in order. */
export async function runSuite(opts: RunOptions, calls: Call[] = CALLS): Promise<Outcome[]> {
  const out: Outcome[] = [];
  const c = opts.context;
  const seen = new Map<string, number>();
  for (const call of calls) {
    // a call made twice (before and after what changes its answer) gets a row of its own
    const times = (seen.get(callName(call)) ?? 0) + 1;
    seen.set(callName(call), times);
    const name = times > 1 ? `${callName(call)} (${times})` : callName(call);
    const record = (check: CheckName, problem: string | undefined, detail = '') =>
      out.push({ call: name, check, result: problem ? 'fail' : 'pass', detail: problem ?? detail });
    const skip = (check: CheckName, why: string) => out.push({ call: name, check, result: 'skip', detail: why });
    if (call.moves && !opts.moneyMoves) {
      skip('answer', 'moves money (--allow-money-moves)');
      continue;
    }
    if (call.byPeer && !c.peer?.token) {
      skip('answer', 'made by the other side of a C2C order: a second signed-in account');
      continue;
    }
    if (call.access === 'operator' && !c.operator) {
      skip('answer', 'no operator credentials (--admin-user/--admin-password)');
    } else if (call.toPeer && !c.peer) {
      skip('answer', 'no second account to send to (--peer-uid)');
    } else {
      const reply = await opts.send(call.method, call.path, withCredentials(call, c, call.input(c)));
      if ((typeof call.expect === 'function' ? call.expect(c) : call.expect) === 'refused') {
        record('answer', refusalProblem(reply), call.note ?? 'refused');
      } else {
        const problem =
          envelopeProblem(reply) ??
          (reply.http < 200 || reply.http >= 300 || reply.body!.status !== 'success' ? `HTTP ${reply.http} ${String(reply.body!.status)}: ${String(reply.body!.msg)}` : undefined) ??
          (call.shape ? shapeProblems(reply.body, call.shape).join('; ') || undefined : undefined);
        const empty = !problem && call.shape ? emptyLists(reply.body, call.shape) : [];
        record('answer', problem, empty.length ? `empty, items unchecked: ${empty.join(', ')}` : '');
        if (!problem && call.keep) call.keep(reply.body!, c);
      }
    }
    if (call.access === 'user' || call.access === 'operator') {
      const input = call.input(c);
      const forged: Record<string, string> = call.access === 'operator' ? { Authorization: 'Basic ' + Buffer.from('conformance:not-the-password').toString('base64') } : { 'X-Auth-Token': FORGED, Authorization: `Bearer ${FORGED}` };
      const reply = await opts.send(call.method, call.path, { ...input, headers: { ...input.headers, ...forged } });
      record('signed out', envelopeProblem(reply) ?? (reply.http !== 401 ? `HTTP ${reply.http}, not 401` : reply.body!.status === 'success' ? '401 that says success' : undefined));
    }
    if (call.bad && !(call.access === 'operator' && !c.operator)) {
      const reply = await opts.send(call.method, call.path, withCredentials(call, c, call.bad(c)));
      record('bad input', refusalProblem(reply));
    }
  }
  return out;
}

/** The table of calls with one column per check, then the failures in full. */
export function report(outcomes: Outcome[]): string {
  const checks: CheckName[] = ['answer', 'signed out', 'bad input'];
  const rows = new Map<string, Partial<Record<CheckName, Outcome>>>();
  for (const o of outcomes) rows.set(o.call, { ...rows.get(o.call), [o.check]: o });
  const width = Math.max(...[...rows.keys()].map((k) => k.length), 4);
  const mark = (o?: Outcome) => (!o ? '-' : o.result === 'pass' ? 'pass' : o.result === 'fail' ? 'FAIL' : 'skip');
  const lines = [`${'call'.padEnd(width)}  ${checks.map((c) => c.padEnd(10)).join('  ')}`];
  for (const [call, r] of rows) lines.push(`${call.padEnd(width)}  ${checks.map((c) => mark(r[c]).padEnd(10)).join('  ')}`);
  const count = (result: Outcome['result']) => outcomes.filter((o) => o.result === result).length;
  lines.push('', `${count('pass')} passed, ${count('fail')} failed, ${count('skip')} skipped`);
  const failed = outcomes.filter((o) => o.result === 'fail');
  if (failed.length) lines.push('', 'Failures:', ...failed.map((o) => `  ${o.call} [${o.check}] ${o.detail}`));
  const skipped = [...new Set(outcomes.filter((o) => o.result === 'skip').map((o) => o.detail))];
  if (skipped.length) lines.push('', 'Skipped:', ...skipped.map((s) => `  ${s}`));
  return lines.join('\n');
}
