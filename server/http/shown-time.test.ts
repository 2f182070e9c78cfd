// Every time an answer shows keeps its Beijing-time text and carries the same instant beside
// it: walked over the reads of a user who has done one of everything, and the operator's.
import { describe, expect, it } from 'vitest';
import { INSTANT_SUFFIX } from '../../common/shown-time';
import { setTradePassword } from '../auth/trade-password';
import { idCheckDigit } from '../products/identity';
import { appWithTraders } from '../testing/fixture';
import { readyForC2c } from '../testing/c2c-ready';
import type { TestApp } from '../testing/app';
import type { Trader } from '../testing/traders';
import { operationOf } from './openapi-operations';
import { displayTime, shownTime } from './shown-time';

// 17:03:09.750 UTC is 01:03:09 the next day in Beijing
const LATE = Date.UTC(2026, 0, 1, 17, 3, 9, 750);

describe('shownTime', () => {
  // LATE is 17:03:09.750 UTC; eight hours on it is 01:03:09 the next day. The instant is rounded
  // down to whole seconds, 1767286989, and keeps its seconds even where the text stops at the
  // minute.
  it.each([
    ['an instant, the text in Beijing time', LATE, {}, { time: '2026-01-02 01:03:09', time_ts: 1767286989 }],
    ['to the minute', LATE, { minutes: true }, { time: '2026-01-02 01:03', time_ts: 1767286989 }],
    ['no time yet', null, {}, { time: '', time_ts: null }],
    ['no time at all', undefined, { minutes: true }, { time: '', time_ts: null }],
  ])('%s', (_name, ms, opts, want) => {
    expect(shownTime('time', ms, opts)).toEqual(want);
  });
});

const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'times-pass' };
const operator = { authorization: 'Basic ' + Buffer.from('ops:times-pass').toString('base64'), 'content-type': 'application/json' };
const PWD = '246810';
const PAY = '银行卡 招商银行 福田支行 6222000011112222 张三';
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
const PNG = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');
/**
 * Matches a whole value only, with or without seconds, so a time quoted inside a longer message is
 * not taken for a time field.
 */
const BEIJING_TEXT = /^\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?$/;

let app: TestApp;
let ann: Trader;
let bob: Trader;

/**
 * Judges by the envelope's status, not the HTTP code, and puts the whole body in the failure
 * message, so a set-up step that is refused stops the test there with its reason.
 */
async function ok(answer: Promise<{ body: Record<string, any> }>): Promise<Record<string, any>> {
  const { body } = await answer;
  expect(body, JSON.stringify(body)).toMatchObject({ status: 'success' });
  return body;
}

const asOperator = async (method: 'GET' | 'POST', url: string, body?: unknown) => {
  // The body is sent as ready-made JSON text, which is why the operator headers name the content
  // type; a GET passes no payload at all.
  const res = await app.inject({ method, url, headers: operator, ...(body === undefined ? {} : { payload: JSON.stringify(body) }) });
  return { status: res.statusCode, body: res.json() as Record<string, any> };
};

/** One of everything that shows a time, at the late hour; the order number of the C2C order. */
async function oneOfEverything(): Promise<string> {
  // Moving by the difference lands the clock on LATE, so what follows is stamped 01:03:09 Beijing
  // time until the clock moves again.
  app.clock.advance(LATE - app.clock.now());
  const first17 = '11010519900101017';
  // Identity comes before the C2C order further down, which takes a verified one. The last
  // character of the number is computed from the first 17.
  await ok(ann.post('/api/kyc/submit', { real_name: '李四', id_no: first17 + idCheckDigit(first17), phone: '13900139000' }));
  await setTradePassword(app.velmora.db, ann.uid, PWD);
  ann.fund('futures', '1000');
  await ok(ann.post('/api/trade', { symbol: 'BTCUSDT', action: 'buy', trade_mode: 'futures', leverage: 10, lot: 100 }));
  await ok(ann.post('/api/trade', { symbol: 'PIXLUSDT', action: 'buy', lot: 10 }));
  // The only limit order placed here, so the pending list of GET /api/orders depends on it.
  await ok(ann.post('/api/trade', { symbol: 'PIXLUSDT', action: 'sell', qty: 1000, order_type: 'limit', limit_price: 2 }));
  await ok(asOperator('POST', '/api/admin/deposit', { uid: ann.uid, network: 'TRC20', amount: 100 }));
  // The address is bob's because a withdrawal may not go to the user's own deposit address.
  const address = (await bob.get('/api/deposit_info?network=TRC20')).body.data.address;
  await ok(ann.post('/api/withdraw', { amount: 20, network: 'USDT-TRC20', address, trade_pwd: PWD }));
  await ok(ann.post('/api/earn/buy', { amount: 100, days: 0, coin: 'USDT' }));
  await ok(ann.post('/api/copy_trading/follow', { trader_id: 1, amount: 100 }));
  // the seller may post ads: verified, ID photos on file, trade password sent
  const seller = await readyForC2c(app, bob);
  const ad = await ok(seller.post('/api/c2c/ad', { price: 7.25, amount: 100, min_cny: 1, max_cny: 5000, pay: PAY }));
  // 725 CNY at a price of 7.25 is 100 USDT, the whole amount of the ad, and lies within its limits
  // of 1 and 5000.
  const order = await ok(ann.post('/api/c2c/order', { ad_id: ad.id ?? ad.data?.id, cny: 725 }));
  const no = String(order.order_no);
  await ok(ann.post('/api/c2c/msg', { order_no: no, text: '已转账' }));
  await ok(ann.post('/api/rebind/manual/apply', {
    kind: 'phone', new_value: '13912345678', name: '李四', idcard_no: first17 + idCheckDigit(first17), reason: '原手机号已停用', idcard_front: JPEG, idcard_back: PNG,
  }));
  await ok(ann.post('/api/leverage_apply', { account: ann.uid, leverage: '500' }));
  const listing = await ok(ann.post('/api/apply_token', { token_name: 'Zeta Coin', token_symbol: 'zeta', chain: 'ETH', contract_address: '0x' + 'ab'.repeat(20) }));
  await ok(asOperator('POST', `/api/admin/approve_token?id=${listing.id}`));
  // the deposit is credited once its blocks are mined, a later time than the rest
  app.clock.advance(3600_000);
  // Approved an hour after it was filed. The fixed id takes the application above to be the first
  // in this app.
  await ok(asOperator('POST', `/api/admin/leverage/approve`, { id: 1, note: '' }));
  return no;
}

interface Pair {
  where: string;
  text: unknown;
  ts: unknown;
}

/** Every time text in an answer with what stands beside it under the instant's name. */
function timesIn(value: unknown, where = ''): { pairs: Pair[]; bare: string[] } {
  // Two searches in one walk: pairs start from the instant's key, so time_ts looks for time beside
  // it, and bare collects time texts that have no such key. A text missing beside its instant is
  // kept as undefined and fails in the caller.
  const pairs: Pair[] = [];
  const bare: string[] = [];
  const walk = (v: unknown, at: string) => {
    if (Array.isArray(v)) return v.forEach((x, i) => walk(x, `${at}[${i}]`));
    if (!v || typeof v !== 'object') return;
    const o = v as Record<string, unknown>;
    for (const [k, x] of Object.entries(o)) {
      // The length test passes over a key that is nothing but the suffix, since no text name would
      // be left.
      if (k.endsWith(INSTANT_SUFFIX) && k.length > INSTANT_SUFFIX.length) {
        pairs.push({ where: `${at}.${k}`, text: o[k.slice(0, -INSTANT_SUFFIX.length)], ts: x });
      } else if (typeof x === 'string' && BEIJING_TEXT.test(x) && !(k + INSTANT_SUFFIX in o)) {
        // Only the presence of the key counts here; a null instant beside a filled text is still a
        // pair, and the caller refuses it.
        bare.push(`${at}.${k}`);
      }
      walk(x, `${at}.${k}`);
    }
  };
  walk(value, where);
  return { pairs, bare };
}

describe('times in answers', () => {
  appWithTraders(
    2,
    (a, t) => {
      app = a;
      [ann, bob] = t;
    },
    { env: ADMIN },
  );

  it('carry, beside every Beijing-time text, the instant it shows, on every read that shows one', async () => {
    const no = await oneOfEverything();
    // Each read is a function, so it runs only when its turn comes, after the set-up. The label
    // doubles as the key for operationOf, so it must spell method and address as OPERATIONS does.
    const reads: [string, () => Promise<{ body: Record<string, any> }>][] = [
      ['POST /api/admin/deposit', () => asOperator('POST', '/api/admin/deposit', { uid: bob.uid, network: 'TRC20', amount: 5 })],
      ['GET /api/history', () => ann.get('/api/history')],
      ['GET /api/positions', () => ann.get('/api/positions')],
      ['GET /api/orders', () => ann.get('/api/orders')],
      ['GET /api/deposit_records', () => ann.get('/api/deposit_records')],
      ['GET /api/withdraw_records', () => ann.get('/api/withdraw_records')],
      ['GET /api/earn/list', () => ann.get('/api/earn/list')],
      ['GET /api/copy_trading/my', () => ann.get('/api/copy_trading/my')],
      ['GET /api/c2c/my_ads', () => bob.get('/api/c2c/my_ads')],
      ['GET /api/c2c/orders', () => ann.get('/api/c2c/orders')],
      ['GET /api/c2c/msg', () => ann.get(`/api/c2c/msg?order_no=${no}&since=0`)],
      ['GET /api/kyc/status', () => ann.get('/api/kyc/status')],
      ['GET /api/rebind/manual/my', () => ann.get('/api/rebind/manual/my')],
      ['GET /api/token_list', async () => ({ body: (await app.inject({ url: '/api/token_list' })).json() })],
      ['GET /api/admin/tokens', () => asOperator('GET', '/api/admin/tokens')],
      ['GET /api/admin/rebind/applications', () => asOperator('GET', '/api/admin/rebind/applications?status=all')],
      ['GET /api/admin/leverage/applications', () => asOperator('GET', '/api/admin/leverage/applications?status=all')],
    ];
    for (const [call, read] of reads) {
      const [method, path] = call.split(' ');
      const body = await ok(read());
      const { pairs, bare } = timesIn(body, call);
      expect(bare, call).toEqual([]);
      // An empty list would pass the other checks without showing a single time, so each read has
      // to bring at least one pair.
      expect(pairs.length, `${call} shows a time`).toBeGreaterThan(0);
      for (const { where, text, ts } of pairs) {
        // An empty text stands for a time not reached yet, and its instant must then be null, not
        // 0.
        if (text === '') {
          expect(ts, where).toBeNull();
          continue;
        }
        expect(Number.isInteger(ts), where).toBe(true);
        // The text is rebuilt from the instant and cut to the length shown: 16 characters for a
        // time to the minute, 19 with seconds. Both forms are thus checked by one line.
        expect(text, where).toBe(displayTime((ts as number) * 1000).slice(0, (text as string).length));
      }
      // the document tells an operator's back-end what the screens read
      expect(operationOf(method, path)?.description, call).toContain(INSTANT_SUFFIX);
    }
  });

  it('keep the instant of the moment itself, not of the text', async () => {
    await oneOfEverything();
    const row = ((await ann.get('/api/history')).body.data as Record<string, unknown>[]).find((h) => h.symbol === 'BTCUSDT');
    // LATE ends in 750 milliseconds, so rounding up would give 1767286990 and fail here.
    expect(row).toMatchObject({ time: '2026-01-02 01:03:09', time_ts: Math.floor(LATE / 1000) });
    const seeded = ((await app.inject({ url: '/api/token_list' })).json().data as Record<string, unknown>[]).find((t) => t.symbol === 'AURXUSDT');
    // Months count from 0 in Date.UTC, so 11 is December, and 02:00 UTC is the 10:00 shown in
    // Beijing time.
    expect(seeded).toMatchObject({ time: '2026-12-08 10:00', time_ts: Date.UTC(2026, 11, 8, 2, 0) / 1000 });
  });
});
