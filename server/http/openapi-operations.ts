// The name and one-line summary of every API call in the OpenAPI document, by method and
// address. Kept apart from the routes so that a route's schema and its description change
// independently; a test checks that every registered route has its entry here.

export interface Operation {
  /** unique across the document: `<area>.<action>` */
  operationId: string;
  /**
   * The transform in openapi.ts spreads an entry over the route's schema, so this text replaces a
   * summary the schema may carry itself. The tests hold it to one line: it must start with a
   * character that is not a space, run to at least three characters and contain no line break, so
   * 'Ends the session' passes while an empty text fails. Limits quoted in a summary, such as the
   * smallest amount of a transfer, are plain words that this table does not derive from the route,
   * so they have to change together with the rule they quote.
   */
  summary: string;
  /**
   * Absent, rather than set to undefined, for entries built by op alone. The difference matters
   * when the entry is spread over a route's schema in openapi.ts: a missing key leaves a
   * description of the schema in place, while a key holding undefined would overwrite it. Entries
   * passed through timed have it, and there it wins over the schema's own. The test of shown times
   * reads it back through operationOf and expects the instant suffix in it for the calls it walks.
   */
  description?: string;
}

/**
 * Builds an entry with just the two required keys. The part of operationId before the dot has to
 * equal the tag areaOf picks for the address, where the first matching prefix wins:
 * /api/trade_password also begins with /api/trade, a prefix of the trade area, but the account
 * area stands earlier in AREAS and lists it, so the name is account.setTradePassword. The tests
 * also want the area in lower case, one dot, and an action that starts in lower case. Nothing is
 * checked here, so a wrong name shows up only when the tests run.
 */
const op = (operationId: string, summary: string): Operation => ({ operationId, summary });

/** What the reads that show times say about them. */
export const TIMES_NOTE =
  'Each time shown is a display text in Beijing time (UTC+8), as "2026-01-02 01:03:09", with the same instant beside it in whole ' +
  'seconds since the epoch under the text\'s name followed by _ts (time and time_ts; null when the text is empty). ' +
  'Screens show the instant in the device\'s time zone and the text where an answer has no instant.';

/**
 * Returns a copy of the entry with TIMES_NOTE as its description; the spread comes first, so the
 * note would replace a description already there. The mark is set by hand and not worked out from
 * the route: a call that begins to answer display times has to be wrapped here as well, or the
 * document stays silent about the _ts fields beside them. It fits a call that writes too, as long
 * as its answer shows a time, which is why POST /api/admin/deposit is wrapped.
 */
const timed = (o: Operation): Operation => ({ ...o, description: TIMES_NOTE });

/**
 * Each key is the method in capitals, one space and the address exactly as the route registers it,
 * so an address with two methods has two entries, as GET and POST /api/kyc/idcard do. The tests
 * compare the sorted keys with the registered /api routes in both directions: adding, renaming or
 * removing a route means changing this table in the same step. The order of the entries plays no
 * part in the lookup. The type does not keep operationId unique; a test does, by collecting the
 * names in a set. Readonly guards the table at compile time only.
 */
export const OPERATIONS: Readonly<Record<string, Operation>> = {
  'GET /api/health': op('service.health', 'Whether the server is up'),
  'GET /api/openapi.json': op('service.openapi', 'This document'),
  'GET /api/app_info': op('service.appInfo', 'The newest app package offered, if any'),
  'POST /api/client_errors': op('service.clientErrors', 'Failures the screens survived, for the server log'),

  'POST /api/reg/send_code': op('account.sendCode', 'Mails a registration code to an e-mail address'),
  'POST /api/register': op('account.register', 'Opens an account with the mailed code; a phone of any country (mainland as 11 digits, others E.164)'),
  'POST /api/login': op('account.login', 'Signs in by e-mail or UID; answers the session token'),
  'POST /api/logout': op('account.logout', 'Ends the session'),
  'GET /api/account': op('account.get', 'The account record of the session\'s user'),
  'POST /api/change_password': op('account.changePassword', 'Changes the login password; every session of the account ends'),
  'POST /api/trade_password': op('account.setTradePassword', 'Sets or changes the trade password'),
  'GET /api/totp/status': op('account.totpStatus', 'Whether an authenticator is bound'),
  'GET /api/totp/setup': op('account.totpSetup', 'Starts binding an authenticator: its secret and QR picture'),
  'POST /api/totp/enable': op('account.totpEnable', 'Binds the authenticator with one of its codes'),
  'POST /api/totp/disable': op('account.totpDisable', 'Unbinds the authenticator'),
  'GET /api/kyc/status': timed(op('account.identityStatus', 'The identity verification record, with its doc_type and nationality')),
  'POST /api/kyc/submit': op('account.identitySubmit', 'Submits a resident ID (doc_type cn_id) or a passport (doc_type passport) for verification'),
  'GET /api/kyc/idcard': op('account.idPhotos', 'Which ID card photos are on file'),
  'POST /api/kyc/idcard': op('account.idPhotoUpload', 'Uploads one side of the ID card, or for a passport the data page (front) or the selfie holding it (back)'),
  'GET /api/rebind/config': op('account.rebindConfig', 'Whether e-mail codes can be sent for a change of e-mail'),
  'GET /api/rebind/current': op('account.rebindCurrent', 'The e-mail and phone bound to the account'),
  'POST /api/rebind/email/send': op('account.rebindSendCode', 'Mails a code to the old or the new e-mail address'),
  'POST /api/rebind/email/confirm': op('account.rebindConfirm', 'Changes the e-mail with both codes'),
  'POST /api/rebind/manual/apply': op('account.rebindApply', 'Applies to support for a change of e-mail or phone'),
  'GET /api/rebind/manual/my': timed(op('account.rebindApplications', 'The user\'s change applications, newest first')),
  'POST /api/leverage_apply': op('account.leverageApply', 'Applies for another leverage on the account'),

  'GET /api/market_list': op('market.list', 'The spot list with prices and daily change'),
  'GET /api/tick': op('market.tick', 'One instrument\'s quote'),
  'GET /api/token_list': timed(op('market.tokens', 'The listed tokens')),
  'GET /api/kline': op('market.candles', 'Candles of one instrument, oldest first'),
  'GET /api/order_book': op('market.orderBook', 'The order book of one instrument, best first'),
  'POST /api/apply_token': op('market.applyListing', 'Applies for a token listing, paying its review fee'),

  'POST /api/trade': op('trade.order', 'Places a market or limit order: a contract of at least 1 USDT margin, spot of at least 1 USDT value, a CFD of at least its smallest lot'),
  'GET /api/positions': timed(op('trade.positions', 'The open positions')),
  'POST /api/close': op('trade.close', 'Closes a position in full (qty and lots both 0 or absent) or in part, of at least the smallest lot or 1 USDT of margin'),
  'GET /api/orders': timed(op('trade.pendingOrders', 'The pending limit orders')),
  'POST /api/order/modify': op('trade.modifyOrder', 'Changes the price of a pending order'),
  'POST /api/order/cancel': op('trade.cancelOrder', 'Cancels a pending order'),
  'GET /api/history': timed(op('trade.history', 'Fills, closes, liquidations and fund movements, newest first')),
  'GET /api/copy_trading/list': op('trade.copyTraders', 'The lead traders one can follow, with when each last opened a trade'),
  'GET /api/copy_trading/my': timed(op('trade.copySubscriptions', 'The user\'s copy subscriptions')),
  'POST /api/copy_trading/follow': op('trade.copyFollow', 'Follows a lead trader with an amount of at least 0.01 USDT'),
  'POST /api/copy_trading/cancel': op('trade.copyCancel', 'Ends a copy subscription'),

  'GET /api/wallet': op('funds.wallet', 'Balances of every account of the user; the total with its parts (accounts, orders, earn, copy, unrealized_pnl)'),
  'POST /api/transfer': op('funds.transfer', 'Moves at least 0.01 USDT between two of the user\'s own accounts'),
  'POST /api/internal_transfer': op('funds.transferToUser', 'Sends at least 0.01 USDT to another user by UID'),
  'GET /api/deposit_networks': op('funds.depositNetworks', 'The deposit networks and their confirmation times'),
  'GET /api/deposit_info': op('funds.depositAddress', 'The user\'s deposit address on a network, with its QR picture'),
  'GET /api/deposit_records': timed(op('funds.deposits', 'The user\'s deposits')),
  'GET /api/withdraw_fee': op('funds.withdrawFees', 'The withdrawal fee of each network'),
  'POST /api/withdraw': op('funds.withdraw', 'Requests a withdrawal netting at least 0.0001 beyond its fee, to no own deposit, zero or burn address; the funds leave spot at once'),
  'GET /api/withdraw_records': timed(op('funds.withdrawals', 'The user\'s withdrawals')),
  'GET /api/earn/list': timed(op('funds.earnHoldings', 'The user\'s earn holdings')),
  'POST /api/earn/buy': op('funds.earnBuy', 'Buys an earn product from spot, at least 0.01 of its coin'),
  'POST /api/earn/redeem': op('funds.earnRedeem', 'Redeems a flexible earn holding'),
  'GET /api/plat/config': op('funds.platConfig', 'The platform coin\'s price, pool and supply'),
  'GET /api/plat/balance': op('funds.platBalance', 'The user\'s platform coin balance and its value'),
  'POST /api/plat/swap': op('funds.platSwap', 'Buys or sells the platform coin against the pool'),
  'GET /api/plat/pref': op('funds.platFeePreference', 'Whether fees are paid in the platform coin at a discount'),
  'POST /api/plat/pref': op('funds.platSetFeePreference', 'Turns paying fees in the platform coin on or off'),
  'POST /api/plat/transfer': op('funds.platTransfer', 'Sends at least 0.01 platform coins to another user by UID'),
  'GET /api/plat/lp/info': op('funds.platPool', 'The pool\'s reserves and the user\'s share'),
  'POST /api/plat/lp': op('funds.platPoolChange', 'Adds liquidity to the pool or removes a share of it'),

  'GET /api/c2c/ads': op('c2c.ads', 'The ads on offer'),
  'POST /api/c2c/ad': op('c2c.postAd', 'Posts an ad, its USDT into escrow, holding enough for at least its smallest order; needs a verified identity, both ID photos and the trade password'),
  'GET /api/c2c/my_ads': timed(op('c2c.myAds', 'The user\'s own ads')),
  'POST /api/c2c/ad_cancel': op('c2c.cancelAd', 'Withdraws one of the user\'s ads'),
  'POST /api/c2c/order': op('c2c.order', 'Opens an order on an ad; needs a verified identity'),
  'POST /api/c2c/paid': op('c2c.paid', 'The buyer marks an order paid'),
  'POST /api/c2c/release': op('c2c.release', 'The seller releases the coins of a paid order, with the trade password'),
  'POST /api/c2c/cancel': op('c2c.cancelOrder', 'Cancels an order that is not yet paid'),
  'GET /api/c2c/orders': timed(op('c2c.orders', 'The user\'s orders on either side')),
  'GET /api/c2c/msg': timed(op('c2c.messages', 'The chat of an order')),
  'POST /api/c2c/msg': op('c2c.sendMessage', 'Writes in the chat of an order'),
  'POST /api/c2c/appeal': op('c2c.appeal', 'Either party takes a paid order to support; it stays in escrow until decided'),
  'GET /api/c2c/pay': op('c2c.payMethods', 'The user\'s payment methods'),
  'POST /api/c2c/pay': op('c2c.savePayMethods', 'Replaces the user\'s payment methods'),

  'POST /api/ai_chat': op('engage.ask', 'Asks the help assistant in text'),
  'POST /api/ai_chat_image': op('engage.askWithPicture', 'Asks the help assistant with a picture'),
  'POST /api/voice_chat': op('engage.askByVoice', 'Asks the help assistant by a recorded voice note'),
  'POST /api/support/ticket': op('engage.openTicket', 'Opens a ticket for a human agent'),
  'GET /api/support/my': op('engage.myTickets', 'The user\'s tickets and their replies'),
  'GET /api/invite_link': op('engage.inviteLink', 'The user\'s invite link and code'),
  'GET /api/invite_stats': op('engage.inviteStats', 'Friends invited and rebates earned'),
  'POST /api/poster_upload': op('engage.posterUpload', 'Uploads an invite poster for sharing; answers its address'),

  'GET /api/admin/tokens': timed(op('operator.listings', 'Token listing applications')),
  'POST /api/admin/approve_token': op('operator.approveListing', 'Approves a token listing'),
  'POST /api/admin/reject_token': op('operator.rejectListing', 'Turns a token listing down and gives its fee back'),
  'POST /api/admin/delist_token': op('operator.delistToken', 'Takes a listed token off the market'),
  'GET /api/admin/tickets': op('operator.tickets', 'The open support tickets'),
  'POST /api/admin/reply_ticket': op('operator.replyTicket', 'Answers a support ticket'),
  'GET /api/admin/rebind/applications': timed(op('operator.rebindApplications', 'Applications to change an e-mail or phone')),
  'POST /api/admin/rebind/approve': op('operator.approveRebind', 'Approves a change of e-mail or phone'),
  'POST /api/admin/rebind/reject': op('operator.rejectRebind', 'Turns a change of e-mail or phone down'),
  'GET /api/admin/leverage/applications': timed(op('operator.leverageApplications', 'Applications for another leverage')),
  'POST /api/admin/leverage/approve': op('operator.approveLeverage', 'Approves a leverage application and records the leverage'),
  'POST /api/admin/leverage/reject': op('operator.rejectLeverage', 'Turns a leverage application down'),
  'POST /api/admin/deposit': timed(op('operator.bookDeposit', 'Books a chain transaction to a deposit address')),
  'POST /api/admin/withdraw_reject': op('operator.rejectWithdrawal', 'Turns a withdrawal down before it is final and returns the funds'),
  'GET /api/admin/c2c/disputes': op('operator.c2cDisputes', 'The C2C orders under appeal, with both parties, the reason and the chat'),
  'POST /api/admin/c2c/say': op('operator.c2cSay', 'Writes a line from platform support in an order\'s chat'),
  'POST /api/admin/c2c/resolve': op('operator.c2cResolve', 'Decides an appealed order: release to the buyer or refund the seller'),
};

/** The entry of a route, by its method and address. */
export function operationOf(method: string, url: string): Operation | undefined {
  // The method may come in either case, so get with /api/wallet finds 'GET /api/wallet'; the
  // address is taken as it is, and one with a query string or a trailing slash finds nothing. An
  // unknown route gives undefined instead of an error. The transform in openapi.ts spreads that
  // result, and spreading undefined adds no keys, so such a route would still be documented, only
  // without name and summary, until the tests report it. The space in the key also keeps a lookup
  // from hitting members inherited from Object, such as toString.
  return OPERATIONS[`${method.toUpperCase()} ${url}`];
}
