// Every money figure a route reads under the one decimals rule, and limit prices on their
// instrument's tick: one decimal more than a figure may carry is refused with its own words
// and moves nothing, as a JSON number and as numeric text; exactly as many get past the rule.
import { beforeEach, describe, expect, it } from 'vitest';
import { idCheckDigit } from '../products/identity';
import { setTradePassword } from '../auth/trade-password';
import { appWithTraders } from '../testing/fixture';
import { C2C_TRADE_PWD, giveC2cNeeds } from '../testing/c2c-ready';
import { postJson, type TestApp } from '../testing/app';
import { expectConserved, type Trader } from '../testing/traders';

const PWD = '246810';
/**
 * The Basic header below spells out the same name and password, so a change here has to be made
 * there too.
 */
const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'figures-pass' };
const operator = { authorization: 'Basic ' + Buffer.from('ops:figures-pass').toString('base64') };
const PAY = '银行卡 招商银行 福田支行 6222000011112222 张三';

let app: TestApp;
let ann: Trader;
let bob: Trader;
appWithTraders(
  2,
  (a, t) => {
    app = a;
    [ann, bob] = t;
  },
  { env: ADMIN },
);

/** Every balance row: a refused call leaves all of them as they were. */
const books = () => app.velmora.db.prepare('SELECT owner, kind, coin, amount FROM balances ORDER BY owner, kind, coin').all();

/**
 * Checks a set-up call and hands back its body, so a broken step fails where it happens, with the
 * answer printed, and not later as a puzzling refusal of the figure under test.
 */
async function ok(answer: Promise<{ body: Record<string, unknown> }>): Promise<Record<string, any>> {
  const { body } = await answer;
  expect(body, JSON.stringify(body)).toMatchObject({ status: 'success' });
  return body;
}

/**
 * An ID number ends in a check digit worked out from its first 17, so it is computed here and not
 * typed in. The trade password goes straight into the database, under the same PWD that the bodies
 * send.
 */
async function verifyAnn(): Promise<void> {
  const first17 = '11010519900101017';
  await ok(ann.post('/api/kyc/submit', { real_name: '李四', id_no: first17 + idCheckDigit(first17), phone: '13900139000' }));
  await setTradePassword(app.velmora.db, ann.uid, PWD);
}

/**
 * The amount is the USDT spent, not the VLMO received.
 */
const buyVlmo = (usdt: number) => ok(ann.post('/api/plat/swap', { side: 'buy', amount: usdt }));
/** What C2C asks of `who` before trading: identity, ID photos, trade password. */
const readyForC2c = (who: Trader) => giveC2cNeeds(app.velmora.db, who.uid, (path, body) => ok(who.post(path, body)));
/**
 * The ad is worth 725 CNY and takes orders from 1 CNY, so an order of 1.12345678 fits within it.
 * Overrides come last and replace the defaults.
 */
const placeAd = (who: Trader, o: Record<string, unknown> = {}) => ok(who.post('/api/c2c/ad', { price: 7.25, amount: 100, min_cny: 1, max_cny: 5000, pay: PAY, trade_pwd: C2C_TRADE_PWD, ...o }));
/**
 * Spread into each gold trade; the caller adds the size in lots.
 */
const XAU = { symbol: 'XAUUSD', action: 'buy', leverage: 100 };
// a PIXL sell far above the market rests; PIXL moves in steps of 1e-8, so any eight decimals lie on its grid
async function restingPixlSell(): Promise<Record<string, unknown>> {
  // The buy provides the coins that the sell then offers.
  await ok(ann.post('/api/trade', { symbol: 'PIXLUSDT', action: 'buy', lot: 10 }));
  const placed = await ok(ann.post('/api/trade', { symbol: 'PIXLUSDT', action: 'sell', qty: 1000, order_type: 'limit', limit_price: 2 }));
  return { id: placed.order_id };
}

/**
 * One route and one figure in it. body receives the figure first as a number and then as text,
 * along with what ready returned; places is 8 and whole is 1 where a row leaves them out.
 */
interface Row {
  path: string;
  field: string;
  /** the figure's words in the refusal, and how many decimals it may carry */
  word: '金额' | '价格' | '手数' | '比例';
  /**
   * Rows that set this differ from the usual 8: opening gold takes 2, while closing it by lots
   * takes 8.
   */
  places?: number;
  /** the whole part the figure is written with, where 1 is below the route's least */
  whole?: number;
  /** what the route has always refused too many decimals in text with */
  textCode?: string;
  /** set-up the call needs; what it gives goes into the body */
  ready?: () => Promise<Record<string, unknown> | void>;
  body: (v: string | number, got: Record<string, unknown>) => Record<string, unknown>;
  /**
   * Sent with the operator's header instead of ann's session.
   */
  by?: 'operator';
}

/**
 * In each row the rest of the body is valid and the set-up covers the amount, because the last
 * step of the test needs the call to succeed. A new row has to meet that too, or a refusal for
 * another reason will hide the decimals rule.
 */
const ROWS: Row[] = [
  { path: '/api/transfer', field: 'amount', word: '金额', textCode: 'BAD_AMOUNT', body: (v) => ({ from_acc: 'spot', to_acc: 'futures', amount: v }) },
  {
    path: '/api/internal_transfer', field: 'amount', word: '金额', textCode: 'BAD_AMOUNT', ready: verifyAnn,
    body: (v) => ({ to_uid: bob.uid, account: 'spot', amount: v, note: '', trade_pwd: PWD }),
  },
  {
    path: '/api/withdraw', field: 'amount', word: '金额', whole: 10,
    // The destination is bob's own deposit address, fetched from the app, so its format suits the
    // network. The whole part is 10 because 1 is below the least this route takes.
    ready: async () => {
      await verifyAnn();
      return { address: (await bob.get('/api/deposit_info?network=TRC20')).body.data.address };
    },
    body: (v, got) => ({ amount: v, network: 'USDT-TRC20', address: got.address, trade_pwd: PWD }),
  },
  { path: '/api/admin/deposit', field: 'amount', word: '金额', by: 'operator', body: (v) => ({ uid: ann.uid, network: 'TRC20', amount: v }) },
  { path: '/api/earn/buy', field: 'amount', word: '金额', textCode: 'BAD_AMOUNT', body: (v) => ({ amount: v, days: 0, coin: 'USDT' }) },
  { path: '/api/copy_trading/follow', field: 'amount', word: '金额', body: (v) => ({ trader_id: 1, amount: v }) },
  { path: '/api/trade', field: 'lot', word: '金额', body: (v) => ({ symbol: 'BTCUSDT', action: 'buy', lot: v }) },
  {
    path: '/api/trade', field: 'qty', word: '金额', whole: 100,
    // The sale is of 100.12345678 coins, so ann must hold more than that: at about 0.17 each, 100
    // USDT buy some 588.
    ready: async () => void (await ok(ann.post('/api/trade', { symbol: 'DOGEUSDT', action: 'buy', lot: 100 }))),
    body: (v) => ({ symbol: 'DOGEUSDT', action: 'sell', qty: v, lot: 0 }),
  },
  {
    path: '/api/trade', field: 'lot', word: '金额', ready: async () => ann.fund('futures', '1000'),
    body: (v) => ({ symbol: 'BTCUSDT', action: 'buy', trade_mode: 'futures', leverage: 10, lot: v }),
  },
  {
    path: '/api/trade', field: 'lots', word: '手数', places: 2, ready: async () => ann.fund('metals', '10000'),
    // lots and lot carry the same figure, so the refusal cannot come from a mismatch between them.
    // With two places the figures tried are 1.123 and 1.12.
    body: (v) => ({ ...XAU, lots: v, lot: v }),
  },
  { path: '/api/trade', field: 'limit_price', word: '价格', ready: restingPixlSell, body: (v) => ({ symbol: 'PIXLUSDT', action: 'sell', qty: 1000, order_type: 'limit', limit_price: v }) },
  { path: '/api/order/modify', field: 'price', word: '价格', ready: restingPixlSell, body: (v, got) => ({ id: got.id, price: v }) },
  {
    path: '/api/close', field: 'qty', word: '金额',
    // A position has to be open before it can be closed; its ticket travels through got into the
    // body. The margin comes from the futures account, which is funded first.
    ready: async () => {
      ann.fund('futures', '1000');
      return { ticket: (await ok(ann.post('/api/trade', { symbol: 'BTCUSDT', action: 'buy', trade_mode: 'futures', leverage: 10, lot: 100 }))).ticket };
    },
    body: (v, got) => ({ ticket: got.ticket, qty: v }),
  },
  {
    path: '/api/close', field: 'lots', word: '手数',
    // Two lots are opened so that closing 1.12345678 of them stays within the position.
    ready: async () => {
      ann.fund('metals', '10000');
      return { ticket: (await ok(ann.post('/api/trade', { ...XAU, lots: 2 }))).ticket };
    },
    body: (v, got) => ({ ticket: got.ticket, lots: v }),
  },
  { path: '/api/plat/swap', field: 'amount', word: '金额', body: (v) => ({ side: 'buy', amount: v }) },
  { path: '/api/plat/swap', field: 'min_received', word: '金额', body: (v) => ({ side: 'buy', amount: 10, min_received: v }) },
  {
    path: '/api/plat/transfer', field: 'amount', word: '金额',
    // The transfer needs both a trade password and VLMO to send.
    ready: async () => {
      await verifyAnn();
      await buyVlmo(10);
    },
    body: (v) => ({ to_uid: bob.uid, amount: v, trade_pwd: PWD }),
  },
  { path: '/api/plat/lp', field: 'usdt', word: '金额', whole: 10, ready: async () => void (await buyVlmo(1000)), body: (v) => ({ action: 'add', usdt: v }) },
  {
    path: '/api/plat/lp', field: 'percent', word: '比例',
    // Liquidity has to be added before a share of it can be removed, and adding needs VLMO beside
    // the USDT, hence the swap first.
    ready: async () => {
      await buyVlmo(1000);
      await ok(ann.post('/api/plat/lp', { action: 'add', usdt: 100 }));
    },
    body: (v) => ({ action: 'remove', percent: v }),
  },
  { path: '/api/c2c/ad', field: 'price', word: '价格', ready: () => readyForC2c(ann), body: (v) => ({ price: v, amount: 100, min_cny: 1, max_cny: 5000, pay: PAY, trade_pwd: C2C_TRADE_PWD }) },
  { path: '/api/c2c/ad', field: 'amount', word: '金额', ready: () => readyForC2c(ann), body: (v) => ({ price: 7.25, amount: v, min_cny: 1, max_cny: 5000, pay: PAY, trade_pwd: C2C_TRADE_PWD }) },
  { path: '/api/c2c/ad', field: 'min_cny', word: '金额', ready: () => readyForC2c(ann), body: (v) => ({ price: 7.25, amount: 100, min_cny: v, max_cny: 5000, pay: PAY, trade_pwd: C2C_TRADE_PWD }) },
  { path: '/api/c2c/ad', field: 'max_cny', word: '金额', ready: () => readyForC2c(ann), body: (v) => ({ price: 7.25, amount: 100, min_cny: 1, max_cny: v, pay: PAY, trade_pwd: C2C_TRADE_PWD }) },
  {
    path: '/api/c2c/order', field: 'cny', word: '金额',
    // Both sides must meet the C2C conditions: bob posts the ad and ann orders from it. The ad's
    // id is known only at run time, so it is passed on through got.
    ready: async () => {
      await readyForC2c(ann);
      await readyForC2c(bob);
      return { ad: (await placeAd(bob)).id };
    },
    body: (v, got) => ({ ad_id: got.ad, cny: v }),
  },
];

/**
 * Operator routes are called without ann's session, through the plain helper and the Basic header.
 */
function send(row: Row, body: Record<string, unknown>) {
  return row.by === 'operator' ? postJson(app, row.path, body, operator) : ann.post(row.path, body);
}

/** The figure `whole.` followed by `n` decimals: 1.123456789 for nine. */
const written = (whole: number, n: number) => `${whole}.${'1234567891'.slice(0, n)}`;

describe('the decimals rule', () => {
  it.each(ROWS)('$path $field: one decimal more is refused and moves nothing, as many as allowed pass', async (row) => {
    const places = row.places ?? 8;
    // ready may be absent or return nothing; body still gets an object to read from.
    const got = (await row.ready?.()) ?? {};
    // With 8 places this is 1.123456789, for the withdrawal 10.123456789, and for gold lots 1.123.
    const over = written(row.whole ?? 1, places + 1);
    // The same figure goes out twice, as a number and as text. A number meets the shared rule on
    // every route; text meets textCode where the route's own text check answers first.
    for (const [value, code] of [[Number(over), 'AMOUNT_PRECISION'], [over, row.textCode ?? 'AMOUNT_PRECISION']] as const) {
      // Taken after ready, inside the loop, so each of the two refusals is compared with the state
      // just before it.
      const before = books();
      const res = await send(row, row.body(value, got));
      expect(res.status, JSON.stringify(res.body)).toBe(400);
      // The shared rule names the figure and its limit, while BAD_AMOUNT has one fixed wording.
      const msg = code === 'AMOUNT_PRECISION' ? `${row.word}最多 ${places} 位小数` : '金额格式错误';
      expect(res.body).toMatchObject({ status: 'error', code, msg });
      expect(books()).toEqual(before);
    }
    // Uses the same got as the refused calls, so the order, position or ad must have come through
    // them unharmed. The figure now has exactly the allowed decimals, such as 1.12345678.
    const res = await send(row, row.body(Number(written(row.whole ?? 1, places)), got));
    expect(res.body, JSON.stringify(res.body)).toMatchObject({ status: 'success' });
    expectConserved(app);
  });

  // 1e-9 has nine decimals though it is written without a point, and 0.1 + 0.2 is
  // 0.30000000000000004. As text, decimals count as typed: 1.100000000 has nine even though it
  // equals 1.1, and the long figure is refused although a double would round it to 1.
  it.each([
    { name: 'exponent form', value: 1e-9, code: 'AMOUNT_PRECISION' },
    { name: 'float noise', value: 0.1 + 0.2, code: 'AMOUNT_PRECISION' },
    { name: 'digits beyond what a double keeps', value: '1.0000000000000000001', code: 'BAD_AMOUNT' },
    { name: 'trailing zeros as typed', value: '1.100000000', code: 'BAD_AMOUNT' },
  ])('counts the decimals of $name', async ({ value, code }) => {
    const res = await ann.post('/api/transfer', { from_acc: 'spot', to_acc: 'futures', amount: value });
    expect(res.body).toMatchObject({ status: 'error', code });
    expect(ann.bal('spot')).toBe(10000);
  });

  // a swap, which books amounts below the 0.01 that a transfer takes
  it.each([1.5e-7, '0.00000015', 1e3])('takes %j to the unit', async (value) => {
    await ok(ann.post('/api/plat/swap', { side: 'buy', amount: value }));
    expect(10_000n * 100_000_000n - ann.units('spot')).toBe(BigInt(Math.round(Number(value) * 1e8)));
  });

  // 30 * 0.17 is 5.1000000000000005, far more than eight decimals. With qty given the sale goes by
  // quantity, so lot must not be held to the rule.
  it('leaves alone the USDT estimate a sell by quantity sends along', async () => {
    await ok(ann.post('/api/trade', { symbol: 'DOGEUSDT', action: 'buy', lot: 100 }));
    // what the trade screen sends for 30 coins at its last price: the product carries float noise
    const sold = await ann.post('/api/trade', { symbol: 'DOGEUSDT', action: 'sell', qty: 30, lot: 30 * 0.17 });
    expect(sold.body).toMatchObject({ status: 'success', msg: expect.stringContaining('卖出成功：30 DOGE') });
  });
});

describe('the tick rule', () => {
  // The gold, currency and index cases draw on these accounts, while the coins trade from spot.
  beforeEach(() => {
    for (const kind of ['metals', 'forex', 'indices'] as const) ann.fund(kind, '10000');
  });

  // Carries both lot and lots so that one body fits coins as well as gold, currencies and indices.
  const limit = (symbol: string, price: number | string) => ({ symbol, action: 'buy', order_type: 'limit', lot: 10, lots: 0.01, leverage: 100, limit_price: price });

  // a buy well below the market, so that it rests; `typed` as a screen may send it, trailing zero and all
  it.each([
    { symbol: 'BTCUSDT', tick: '0.01', off: 100.005, typed: '100.010', on: 100.01 },
    { symbol: 'DOGEUSDT', tick: '0.00001', off: 0.100005, typed: '0.100010', on: 0.10001 },
    { symbol: 'VLMOUSDT', tick: '0.00001', off: 0.000015, typed: '0.000020', on: 0.00002 },
    { symbol: 'XAUUSD', tick: '0.01', off: 3000.001, typed: '3000.010', on: 3000.01 },
    { symbol: 'EURUSD', tick: '0.00001', off: 1.000005, typed: '1.000010', on: 1.00001 },
    { symbol: 'HSI', tick: '1', off: 20000.5, typed: '20001.0', on: 20001 },
    // a listed token has its own step
    { symbol: 'AURXUSDT', tick: '0.0001', off: 0.20005, typed: '0.20010', on: 0.2001 },
  ])('$symbol rests only on its step of $tick, kept as that tick exactly', async ({ symbol, tick, off, typed, on }) => {
    // Each off price lies half a step away from the grid, or on a tenth of it for gold, yet has at
    // most eight decimals. It therefore passes the decimals rule and the tick rule has to refuse
    // it.
    const before = books();
    const refused = await ann.post('/api/trade', limit(symbol, off));
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ status: 'error', code: 'PRICE_OFF_TICK', msg: `价格须为 ${tick} 的整数倍` });
    expect(books()).toEqual(before);
    // The typed text with its trailing zero is accepted and comes back as the plain figure:
    // 100.010 is reported and stored as 100.01.
    const placed = await ok(ann.post('/api/trade', limit(symbol, typed)));
    expect(placed.msg).toContain(`委托价 ${on}，`);
    // Changing the price is held to the same step, and the order listed below must still have its
    // earlier price.
    const mod = await ann.post('/api/order/modify', { id: placed.order_id, price: off });
    expect(mod.body).toMatchObject({ status: 'error', code: 'PRICE_OFF_TICK' });
    const [o] = (await ann.get('/api/orders')).body.data;
    expect(o).toMatchObject({ id: placed.order_id, price: on });
    expect(String(o.price)).toBe(String(on));
    expectConserved(app);
  });

  it('refuses a price with float noise in it instead of keeping the noise', async () => {
    // 1.1 * 3 is 3.3000000000000003, which has sixteen decimals, so the decimals rule answers
    // ahead of the tick rule.
    const res = await ann.post('/api/trade', limit('BTCUSDT', 1.1 * 3));
    expect(res.body).toMatchObject({ status: 'error', code: 'AMOUNT_PRECISION', msg: '价格最多 8 位小数' });
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
  });

  it('re-prices onto the tick exactly', async () => {
    const placed = await ok(ann.post('/api/trade', limit('BTCUSDT', 100)));
    // The text 100.10 must come back as the number 100.1, both in the message and in the order.
    const mod = await ok(ann.post('/api/order/modify', { id: placed.order_id, price: '100.10' }));
    expect(mod.msg).toBe('已改价为 100.1');
    expect((await ann.get('/api/orders')).body.data[0].price).toBe(100.1);
  });

  it('fills a limit the market has reached at the quote, whatever its step', async () => {
    const ask = app.velmora.market.quote('BTCUSDT')!.ask;
    // Half a step above the ask: an ask of 60000.12 gives 60000.125, which is off the 0.01 grid. A
    // buy at or above the ask fills at once, so the step, which binds resting orders, does not
    // stop it.
    const res = await ok(ann.post('/api/trade', limit('BTCUSDT', (ask + 0.005).toFixed(3))));
    expect(res.filled).toBe(true);
    expect((await ann.get('/api/orders')).body.data).toEqual([]);
  });
});
