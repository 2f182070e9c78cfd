// The smallest amounts of the money movements outside trading: earn, copy trading and every
// transfer take 0.01 and no less; a C2C ad must hold enough to fill its smallest order.
// A refusal names the minimum and moves nothing.
import { describe, expect, it } from 'vitest';
import { setTradePassword } from '../auth/trade-password';
import { appWithTraders } from '../testing/fixture';
import { readyForC2c } from '../testing/c2c-ready';
import type { TestApp } from '../testing/app';
import { expectConserved, type Trader } from '../testing/traders';

/**
 * The stored trade password and the trade_pwd in the bodies both come from here; a mismatch would
 * fail on the password before the amount.
 */
const PWD = '246810';
const PAY = '银行卡 招商银行 福田支行 6222000011112222 张三';

let app: TestApp;
let ann: Trader;
let bob: Trader;
appWithTraders(2, (a, t) => {
  app = a;
  [ann, bob] = t;
});

/**
 * The fixed order lets toEqual compare two snapshots row by row, so a change to any owner's
 * balance shows, not just ann's.
 */
const books = () => app.velmora.db.prepare('SELECT owner, kind, coin, amount FROM balances ORDER BY owner, kind, coin').all();

/**
 * body builds the request around the amount under test, and ready does the set-up that would
 * otherwise cause a different refusal. coin is the name expected in the message.
 */
interface Row {
  path: string;
  coin: string;
  ready?: () => Promise<void>;
  body: (amount: string) => Record<string, unknown>;
}

/**
 * void drops whatever setTradePassword gives, to fit ready's Promise<void>.
 */
const withPassword = async () => void (await setTradePassword(app.velmora.db, ann.uid, PWD));

const ROWS: Row[] = [
  { path: '/api/transfer', coin: 'USDT', body: (amount) => ({ from_acc: 'spot', to_acc: 'futures', amount }) },
  { path: '/api/internal_transfer', coin: 'USDT', ready: withPassword, body: (amount) => ({ to_uid: bob.uid, account: 'spot', amount, note: '', trade_pwd: PWD }) },
  {
    path: '/api/plat/transfer', coin: 'VLMO',
    // A VLMO transfer needs VLMO to send, so 10 USDT are swapped for some first. This happens
    // before the first snapshot and so does not count as a movement.
    ready: async () => {
      await withPassword();
      expect((await ann.post('/api/plat/swap', { side: 'buy', amount: 10 })).body.status).toBe('success');
    },
    body: (amount) => ({ to_uid: bob.uid, amount, trade_pwd: PWD }),
  },
  { path: '/api/earn/buy', coin: 'USDT', body: (amount) => ({ amount, days: 0, coin: 'USDT' }) },
  { path: '/api/copy_trading/follow', coin: 'USDT', body: (amount) => ({ trader_id: 1, amount }) },
];

describe('the smallest amount of a movement', () => {
  it.each(ROWS)('$path refuses 0.00999999 and 0.00000001 with the minimum named, and takes 0.01', async (row) => {
    await row.ready?.();
    // One unit of 1e-8 below the minimum, and the smallest figure eight decimals can write.
    for (const amount of ['0.00999999', '0.00000001']) {
      // Taken anew for each amount, after the set-up, so a difference can come only from the
      // refused call.
      const before = books();
      const res = await ann.post(row.path, row.body(amount));
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ status: 'error', code: 'BELOW_MIN_AMOUNT', msg: `金额最少 0.01 ${row.coin}` });
      expect(books()).toEqual(before);
    }
    // Exactly the minimum passes: the bound is inclusive.
    const res = await ann.post(row.path, row.body('0.01'));
    expect(res.body, JSON.stringify(res.body)).toMatchObject({ status: 'success' });
    expectConserved(app);
  });

  it('names the coin of an earn product', async () => {
    // The minimum counts units of the product's own coin, so 0.001 BTC is refused whatever it is
    // worth in USDT.
    const res = await ann.post('/api/earn/buy', { amount: 0.001, days: 30, coin: 'BTC' });
    expect(res.body).toMatchObject({ code: 'BELOW_MIN_AMOUNT', msg: '金额最少 0.01 BTC' });
  });
});

describe('a C2C ad', () => {
  // Amount times price has to reach the smallest order: 13.88 at 7.2 is 99.936 CNY and falls short
  // of 100, 13.89 gives 100.008 and passes. 100 at 7.25 is exactly 725, so equality is enough.
  it.each([
    { amount: 10, price: 7.2, min_cny: 100, ok: false },
    { amount: 13.88, price: 7.2, min_cny: 100, ok: false },
    { amount: 13.89, price: 7.2, min_cny: 100, ok: true },
    { amount: 100, price: 7.25, min_cny: 725, ok: true },
    // the default smallest order is 100 CNY
    { amount: 1, price: 7.25, min_cny: undefined, ok: false },
  ])('of $amount USDT at $price with a smallest order of $min_cny CNY is taken: $ok', async ({ amount, price, min_cny, ok }) => {
    // a seller who may post ads at all: verified, ID photos on file, trade password sent
    const seller = await readyForC2c(app, bob);
    // Taken after the seller has been made ready, so that the set-up cannot show as a difference.
    const before = books();
    // max_cny is far above what these ads are worth, so the lower bound alone decides. An
    // undefined min_cny drops out of the JSON, which leaves the route to use its default.
    const res = await seller.post('/api/c2c/ad', { price, amount, min_cny, max_cny: 50000, pay: PAY });
    if (ok) {
      expect(res.body.status).toBe('success');
      return;
    }
    expect(res.status).toBe(400);
    // With min_cny left out the message has to name the default of 100.
    expect(res.body).toMatchObject({ code: 'C2C_AD_BELOW_MIN_ORDER', msg: `挂单数量不够单笔最低 ${min_cny ?? 100} CNY，请增加数量或降低单笔最低` });
    expect(books()).toEqual(before);
  });
});
