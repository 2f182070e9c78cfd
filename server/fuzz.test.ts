// Malformed requests over every registered route: wrong methods, broken or odd JSON, wrong
// content types, large and deeply nested bodies, fields of every wrong type, extreme numbers,
// odd and long texts, forged tokens and another user's. No answer is a 5xx, every /api answer
// is the envelope with a Chinese msg, and the books still balance afterwards.
import fc from 'fast-check';
import type { RouteOptions } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { idCheckDigit } from './products/identity';
import { holdingFaults } from './money/ledger-audit';
import { OPENAPI_PATH } from './http/openapi';
import { testApp } from './testing/app';
import { setTradePassword } from './auth/trade-password';
import { giveC2cNeeds } from './testing/c2c-ready';
import { expectConserved, trader } from './testing/traders';

const HAN = /[\u4e00-\u9fff]/;
const SEED = 20261224;
// about 100 routes: 5 000 drawn requests, besides the field-by-field sweep
const RUNS_PER_ROUTE = 50;
const TRADE_PWD = '246810';
const ADMIN_USER = 'ops';
const ADMIN_PASS = 'fuzz-ops-pass';
const ROOMY = { SEND_CODE_PER_CLIENT: '100000', REGISTER_PER_CLIENT: '100000', FAILURES_PER_CLIENT: '100000', PASSWORD_CHECKS_PER_CLIENT: '100000', LOGIN_FAILURES_PER_ACCOUNT: '100000' };

const routes: RouteOptions[] = [];
const app = await testApp({ matcherIntervalMs: 0, onRoute: (r) => void routes.push(r), env: { ...ROOMY, ADMIN_USERNAME: ADMIN_USER, ADMIN_PASSWORD: ADMIN_PASS } });
afterAll(async () => app.dispose());

// Two users with money in every account, the first verified and with a trade password, so
// that money routes get past their checks and really move funds.
const owner = await trader(app);
const other = await trader(app);
for (const u of [owner, other]) for (const kind of ['spot', 'futures', 'metals', 'forex', 'indices'] as const) u.fund(kind, '100000');
/** A set-up call that must succeed, or the fuzz would reach less than it claims. */
async function must(answer: Promise<{ body: Record<string, unknown> }>): Promise<void> {
  const { body } = await answer;
  if (body.status !== 'success') throw new Error('fuzz set-up failed: ' + JSON.stringify(body));
}
const first17 = '11010519900101017';
await must(owner.post('/api/kyc/submit', { real_name: '李四', id_no: first17 + idCheckDigit(first17), phone: '13900139000' }));
await setTradePassword(app.velmora.db, owner.uid, TRADE_PWD);
await setTradePassword(app.velmora.db, other.uid, TRADE_PWD);
// both trade in C2C: identity and ID photos for both (the owner's identity is the one above)
await giveC2cNeeds(app.velmora.db, owner.uid, (path, body) => must(owner.post(path, body)), ['identity', 'password']);
await giveC2cNeeds(app.velmora.db, other.uid, (path, body) => must(other.post(path, body)), ['password']);
const sink = String((await other.get('/api/deposit_info?network=TRC20')).body.data.address);
// an ad of each, so C2C orders, payments and releases have something to act on
for (const u of [owner, other]) await must(u.post('/api/c2c/ad', { price: 7.25, amount: 500, min_cny: 10, max_cny: 5000, pay: '银行卡 招商银行 6222000011112222 张三', trade_pwd: TRADE_PWD }));

/** Live tokens of both users: a fuzzed sign-out or password change ends them, so they are renewed. */
const tokens = { owner: owner.token, other: other.token };
function liveTokens(): typeof tokens {
  const { sessions } = app.velmora;
  if (sessions.lookup(tokens.owner) !== owner.uid) tokens.owner = sessions.create(owner.uid);
  if (sessions.lookup(tokens.other) !== other.uid) tokens.other = sessions.create(other.uid);
  return tokens;
}

function nested(depth: number, list: boolean): unknown {
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = list ? [v] : { a: v };
  return v;
}

const hugeNumbers = fc.constantFrom(1e308, -1e308, -0, 0, 1e-30, -1e-30, 2 ** 53 + 2, -(2 ** 53) - 2, 0.1 + 0.2, 123456789.123456789, -1, 1.5, 99999999999);
const numberTexts = fc.constantFrom('1e308', '-1e308', '-0', 'NaN', 'Infinity', '-Infinity', '1e-30', '0x1A', ' 7 ', '1,5', '', '00001', '1.000000001', '9'.repeat(400), '-5', '0.00000001', '1e3', '.5', '5.');
const oddTexts = fc.constantFrom(
  '\u0000',
  'a\u0000b',
  '\ud800',
  '\udfff tail',
  '\u202eevil\u202c',
  'مرحبا بالعالم',
  '😀'.repeat(40),
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  '../../etc/passwd',
  '%00%2e%2e',
  '\r\n\t',
  ' ',
  '__proto__',
  'constructor',
  'x'.repeat(100_000),
  '中'.repeat(5000),
);
const plausible = fc.constantFrom<unknown>(
  owner.uid,
  Number(owner.uid),
  other.uid,
  Number(other.uid),
  TRADE_PWD,
  sink,
  'BTCUSDT',
  'ETHUSDT',
  'XAUUSD',
  'VLMOUSDT',
  'USDT',
  'VLMO',
  'spot',
  'futures',
  'metals',
  'buy',
  'sell',
  'market',
  'limit',
  'TRC20',
  'USDT-TRC20',
  'old',
  'new',
  'add',
  'remove',
  'front',
  'approved',
  'pending',
  '1m',
  1,
  2,
  3,
  '1',
  10,
  '0.5',
  100,
  true,
  false,
);
const scalar = fc.oneof(hugeNumbers, numberTexts, oddTexts, fc.string({ maxLength: 40 }), fc.string({ unit: 'binary', maxLength: 20 }), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
const value: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: plausible, weight: 4 },
  { arbitrary: scalar, weight: 4 },
  { arbitrary: fc.array(scalar, { maxLength: 3 }), weight: 1 },
  { arbitrary: fc.dictionary(fc.string({ maxLength: 8 }), scalar, { maxKeys: 3 }), weight: 1 },
  { arbitrary: fc.tuple(fc.integer({ min: 1, max: 2000 }), fc.boolean()).map(([d, l]) => nested(d, l)), weight: 1 },
);

const schemaKeys = (r: RouteOptions, part: 'body' | 'querystring'): string[] => Object.keys((r.schema?.[part] as { properties?: object } | undefined)?.properties ?? {});
// every field name any route declares, so a route that reads fields by hand gets them too
const ALL_FIELDS = [...new Set(routes.flatMap((r) => [...schemaKeys(r, 'body'), ...schemaKeys(r, 'querystring')]))];

// A value each field takes when it is right, so that a request with one field wrong reaches
// the code after the checks of the others.
const small = fc.constantFrom<unknown>(1, 2, 3, 4, 5, '1', '2', '3');
const GOOD: Record<string, fc.Arbitrary<unknown>> = {
  uid: fc.constant(owner.uid),
  to_uid: fc.constantFrom<unknown>(other.uid, Number(other.uid)),
  symbol: fc.constantFrom('BTCUSDT', 'ETHUSDT', 'XAUUSD', 'EURUSD', 'VLMOUSDT'),
  action: fc.constantFrom('buy', 'sell', 'add', 'remove'),
  side: fc.constantFrom('buy', 'sell', 'front', 'back'),
  trade_mode: fc.constantFrom('spot', 'futures'),
  order_type: fc.constantFrom('market', 'limit'),
  leverage: fc.constantFrom<unknown>(1, 10, 20, 100),
  lot: fc.constantFrom<unknown>(0.01, '0.1', 1),
  lots: fc.constantFrom<unknown>(0.01, '0.1', 1),
  qty: fc.constantFrom<unknown>(0.001, '0.01', 1, 5),
  amount: fc.constantFrom<unknown>(1, '5', 10, '0.5', 100),
  usdt: fc.constantFrom<unknown>(1, '10', 100),
  percent: fc.constantFrom<unknown>(10, '50', 100),
  min_received: fc.constantFrom<unknown>(0, '0'),
  price: fc.constantFrom<unknown>(7.25, '7.1', 30000, 1),
  limit_price: fc.constantFrom<unknown>(1, 30000, '65000', 100000),
  min_cny: fc.constantFrom<unknown>(10, '100'),
  max_cny: fc.constantFrom<unknown>(1000, '5000'),
  cny: fc.constantFrom<unknown>(100, '500'),
  pay: fc.constant('银行卡 招商银行 6222000011112222 张三'),
  from_acc: fc.constantFrom('spot', 'futures', 'metals'),
  to_acc: fc.constantFrom('spot', 'futures', 'forex'),
  account: fc.constantFrom('spot', 'futures'),
  trade_pwd: fc.constant(TRADE_PWD),
  network: fc.constantFrom('USDT-TRC20', 'TRC20', 'ERC20'),
  net: fc.constantFrom('USDT-TRC20', 'TRC20'),
  address: fc.constant(sink),
  coin: fc.constantFrom('USDT', 'VLMO'),
  days: fc.constantFrom<unknown>(7, 30, 90),
  on: fc.boolean(),
  target: fc.constantFrom('old', 'new'),
  email: fc.nat().map((n) => `fuzz${n}@test.example`),
  new_email: fc.nat().map((n) => `fuzzed${n}@test.example`),
  note: fc.constantFrom('thanks', ''),
  text: fc.constantFrom('你好', 'paid'),
  message: fc.constantFrom('怎么充值', 'hello'),
  status: fc.constantFrom('pending', 'approved', 'rejected'),
  // left out: the server makes one up
  txid: fc.constant(undefined),
  request_id: fc.constant(undefined),
};
/** One of the rows a query lists at the moment the request is made, or a small number. */
const live = (sql: string) =>
  fc.nat().map((i) => {
    const rows = app.velmora.db.prepare(sql).pluck().all() as unknown[];
    return rows.length ? rows[i % rows.length] : 1;
  });
for (const k of ['id', 'order_id', 'copy_id', 'trader_id']) GOOD[k] = small;
GOOD.ticket = fc.oneof(live('SELECT ticket FROM positions'), small);
GOOD.id = fc.oneof(live('SELECT id FROM pending_orders'), small);
GOOD.ad_id = fc.oneof(live('SELECT id FROM c2c_ads'), small);
GOOD.order_no = fc.oneof(live('SELECT no FROM c2c_orders'), live('SELECT id FROM c2c_ads'), small);
const goodFor = (k: string) => GOOD[k] ?? plausible;

/** Every field of the route right but at most one, which gets any value or goes missing. */
/** Every field of the route right, acting as `actor`. */
function rightFields(keys: string[], actor: 'owner' | 'other'): fc.Arbitrary<Record<string, unknown>> {
  const [me, them] = actor === 'owner' ? [owner, other] : [other, owner];
  return fc.record(Object.fromEntries(keys.map((k) => [k, k === 'uid' ? fc.constant(me.uid) : k === 'to_uid' ? fc.constant(them.uid) : goodFor(k)])));
}

function saneFields(own: string[], actor: 'owner' | 'other'): fc.Arbitrary<Record<string, unknown>> {
  const keys = [...new Set(['uid', ...own])];
  return fc.tuple(rightFields(keys, actor), fc.option(fc.tuple(fc.constantFrom(...keys), fc.option(value, { freq: 5 })), { freq: 2 })).map(([r, bad]) => {
    if (!bad) return r;
    const [k, v] = bad;
    const out = { ...r };
    if (v === null) delete out[k];
    else out[k] = v;
    return out;
  });
}

/** Fields of the route's own and a few of anyone's, each of any value; mostly naming the owner. */
function fieldsFor(own: string[]): fc.Arbitrary<Record<string, unknown>> {
  const mine = fc.record(Object.fromEntries(own.map((k) => [k, value])), { requiredKeys: [] });
  const extra = fc.dictionary(fc.constantFrom(...ALL_FIELDS), value, { maxKeys: 3 });
  const uid = fc.oneof({ arbitrary: fc.constant<unknown>(owner.uid), weight: 6 }, { arbitrary: value, weight: 1 }, { arbitrary: fc.constant<unknown>(undefined), weight: 1 });
  return fc.tuple(extra, mine, uid).map(([e, m, u]) => {
    const out: Record<string, unknown> = { ...e, ...m };
    if (u !== undefined) out.uid = u;
    else delete out.uid;
    return out;
  });
}

const OVERSIZED = JSON.stringify({ uid: 'x', blob: 'y'.repeat(8 * 1024 * 1024) });
const payloadOf = (fields: Record<string, unknown>) =>
  fc.oneof(
    { arbitrary: fc.constant(JSON.stringify(fields)), weight: 20 },
    {
      arbitrary: fc.constantFrom(
        '{"uid":',
        '{',
        'nul',
        "{'uid':1}",
        '{"a":1,}',
        '{"a":1}{"b":2}',
        '[]',
        'null',
        '"text"',
        '1e999',
        'true',
        '\u0000',
        '{"__proto__":{"admin":true}}',
        '{"constructor":{"prototype":{"x":1}}}',
        '',
        '   ',
      ),
      weight: 4,
    },
    { arbitrary: fc.integer({ min: 1000, max: 200_000 }).map((n) => '['.repeat(n) + ']'.repeat(n)), weight: 1 },
    { arbitrary: fc.integer({ min: 1000, max: 100_000 }).map((n) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)), weight: 1 },
    { arbitrary: fc.constant(JSON.stringify({ ...fields, pad: 'z'.repeat(1_000_000) })), weight: 1 },
    { arbitrary: fc.constant(OVERSIZED), weight: 1 },
  );

const contentType = fc.oneof(
  { arbitrary: fc.constant<string | undefined>('application/json'), weight: 12 },
  {
    arbitrary: fc.constantFrom<string | undefined>(
      'application/json; charset=utf-8',
      'application/JSON',
      'application/json; charset=latin1',
      'application/vnd.api+json',
      'text/plain',
      'text/html',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=xyz',
      'application/octet-stream',
      '',
      undefined,
    ),
    weight: 3,
  },
);

type Auth = 'own' | 'other' | 'forged' | 'long' | 'none' | 'bearer' | 'bearer-other' | 'both' | 'query' | 'admin' | 'admin-wrong' | 'basic-garbage';
const auth = fc.oneof(
  { arbitrary: fc.constant<Auth>('own'), weight: 10 },
  { arbitrary: fc.constantFrom<Auth>('other', 'forged', 'long', 'none', 'bearer', 'bearer-other', 'both', 'query', 'admin', 'admin-wrong', 'basic-garbage'), weight: 6 },
);

function headersFor(a: Auth): { headers: Record<string, string>; query?: string } {
  const t = liveTokens();
  const basic = (s: string) => 'Basic ' + Buffer.from(s).toString('base64');
  switch (a) {
    case 'own':
      return { headers: { 'x-auth-token': t.owner } };
    case 'other':
      return { headers: { 'x-auth-token': t.other } };
    case 'forged':
      return { headers: { 'x-auth-token': t.owner.slice(0, -4) + 'ffff' } };
    case 'long':
      return { headers: { 'x-auth-token': 'x'.repeat(6000) } };
    case 'none':
      return { headers: {} };
    case 'bearer':
      return { headers: { authorization: `Bearer ${t.owner}` } };
    case 'bearer-other':
      return { headers: { authorization: `Bearer ${t.other}` } };
    case 'both':
      return { headers: { 'x-auth-token': 'forged-token', authorization: `Bearer ${t.other}` } };
    case 'query':
      return { headers: {}, query: `_token=${encodeURIComponent(t.owner)}` };
    case 'admin':
      return { headers: { authorization: basic(`${ADMIN_USER}:${ADMIN_PASS}`) } };
    case 'admin-wrong':
      return { headers: { authorization: basic(`${ADMIN_USER}:wrong`) } };
    case 'basic-garbage':
      return { headers: { authorization: 'Basic ===%%%' } };
  }
}

/** Percent-encoding that takes lone surrogates too: they go out as the bytes of U+FFFD. */
const enc = (s: string) => encodeURIComponent(Buffer.from(s, 'utf8').toString('utf8'));

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const;
type Method = (typeof METHODS)[number];

const queryText = (fields: Record<string, unknown>): string =>
  Object.entries(fields)
    .flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, x] as const) : [[k, v] as const]))
    .map(([k, v]) => `${enc(k)}=${enc(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`)
    .join('&');

const rawQueries = fc.constantFrom('__proto__=1', 'constructor=x', '__proto__[uid]=1', 'hasOwnProperty=1', '%E0%A4%A', 'uid=%ED%A0%80', 'note=%C0%AF', 'uid[]=1', 'uid=%00', 'uid=1&uid=2', `uid=${'9'.repeat(3000)}`, 'symbol=%uFFFF', '&&&==', 'a=%F0%9F');

type Answer = Awaited<ReturnType<typeof app.inject>>;

interface Req {
  method: Method;
  url: string;
  headers: Record<string, string>;
  payload?: string;
  /** sent twice at once, as a double tap does */
  twice?: boolean;
  /** ms the clock moves first, so deadlines and maturities come due */
  later?: number;
}

/** A request right in all but its fields, with at most one of them wrong. */
function saneRequestFor(route: RouteOptions, own: Method, path: fc.Arbitrary<string>, ownFields: string[]): fc.Arbitrary<Req> {
  const asActor = (actor: 'owner' | 'other') => fc.record({ actor: fc.constant(actor), path, fields: saneFields(ownFields, actor) });
  const later = fc.option(fc.constantFrom(1_000, 60_000, 15 * 60_000, 3_600_000, 86_400_000), { freq: 6 });
  return fc.tuple(fc.oneof(asActor('owner'), asActor('other')), fc.boolean(), later).map(([{ actor, path, fields }, twice, ms]) => {
    const { headers } = headersFor(route.url.startsWith('/api/admin/') ? 'admin' : actor === 'owner' ? 'own' : 'other');
    const moved = ms === null ? {} : { later: ms };
    if (own === 'GET') return { method: own, url: `${path}?${queryText(fields)}`, headers, ...moved };
    return { method: own, url: path, headers: { ...headers, 'content-type': 'application/json' }, payload: JSON.stringify(fields), twice, ...moved };
  });
}

function requestFor(route: RouteOptions): fc.Arbitrary<Req> {
  const own = (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== 'HEAD')[0] as Method;
  const method = fc.oneof({ arbitrary: fc.constant(own), weight: 8 }, { arbitrary: fc.constantFrom(...METHODS), weight: 2 });
  const ownFields = [...schemaKeys(route, 'body'), ...schemaKeys(route, 'querystring')];
  const segment = fc.oneof(value.map((v) => enc(String(typeof v === 'object' ? JSON.stringify(v) : v)).slice(0, 3000)), fc.constantFrom('..%2f..%2fetc%2fpasswd', '%00', 'a.apk', 'x.png', '%E0%A4%A'));
  const path = fc.array(segment, { minLength: 1, maxLength: 3 }).map((segs) => {
    let i = 0;
    return route.url
      .replace(/:\w+/g, () => segs[i++ % segs.length])
      .replace(/\*$/, () => segs.join('/'));
  });
  const hostile = fieldsFor(ownFields).chain((fields) => fc.record({ fields: fc.constant(fields), payload: payloadOf(fields) }));
  const anything = fc
    .record({ method, path, body: hostile, type: contentType, auth, raw: fc.option(rawQueries, { freq: 8 }) })
    .map(({ method, path, body, type, auth, raw }) => {
      const { headers, query } = headersFor(auth);
      const parts = [method === 'GET' ? queryText(body.fields) : '', raw ?? '', query ?? ''].filter(Boolean);
      const url = parts.length ? `${path}?${parts.join('&')}` : path;
      const sendsBody = method !== 'GET' && method !== 'OPTIONS';
      return {
        method,
        url,
        headers: { ...headers, ...(sendsBody && type !== undefined ? { 'content-type': type } : {}) },
        payload: sendsBody ? body.payload : undefined,
      };
    });
  return fc.oneof(anything, saneRequestFor(route, own, path, ownFields));
}

const shown = (r: Req) => `${r.later ? `${r.later} ms later ` : ''}${r.twice ? 'twice ' : ''}${r.method} ${r.url.slice(0, 300)} ${JSON.stringify(r.headers).slice(0, 200)} ${String(r.payload ?? '').slice(0, 300)}`;

/** No 5xx; on /api the envelope with a Chinese msg. */
function checkAnswer(r: Req, res: Answer): void {
  expect(res.statusCode, shown(r)).toBeLessThan(500);
  const path = r.url.split('?')[0];
  if (!path.startsWith('/api/') || r.method === 'OPTIONS') return;
  if (!/json/.test(String(res.headers['content-type']))) {
    // a file a route serves (a poster, a package) is no envelope; a refusal always is
    expect(res.statusCode, shown(r)).toBeLessThan(400);
    return;
  }
  const body = res.json() as { status?: unknown; msg?: unknown; openapi?: unknown };
  if (path === OPENAPI_PATH && res.statusCode === 200) {
    // the API's own description is a document, not an envelope
    expect(typeof body.openapi, shown(r)).toBe('string');
    return;
  }
  expect(['success', 'error'], shown(r)).toContain(body.status);
  expect(typeof body.msg === 'string' && HAN.test(body.msg), `${shown(r)} → ${res.body.slice(0, 200)}`).toBe(true);
}

const FUZZED = routes.filter((r) => r.method !== 'HEAD');

describe('fuzzed requests', () => {
  it('cover the registered routes', () => {
    // the hook saw the whole app: the sign-in route and the screens' catch-all among them
    expect(FUZZED.map((r) => r.url)).toEqual(expect.arrayContaining(['/api/login', '/api/trade', '/api/c2c/release', '/*']));
  });

  it.each(FUZZED.map((r) => [`${String(r.method)} ${r.url}`, r] as const))('%s', async (_name, route) => {
    await fc.assert(
      fc.asyncProperty(requestFor(route), async (r) => {
        if (r.later) {
          app.clock.advance(r.later);
          // what the sweep would do by then: fills, liquidations
          app.trading.match(undefined, () => undefined);
        }
        const send = () => app.inject({ method: r.method, url: r.url, headers: r.headers, payload: r.payload });
        for (const res of await Promise.all(r.twice ? [send(), send()] : [send()])) checkAnswer(r, res);
      }),
      { seed: SEED, numRuns: RUNS_PER_ROUTE },
    );
  }, 120_000);

  // Beside the random draws: each field of each route, once with every one of these, the
  // other fields right.
  const WRONG: unknown[] = [
    null, true, 0, -0, -1, 1e308, -1e308, 1e-30, 2 ** 53 + 2, 0.1 + 0.2, 'NaN', 'Infinity', '-0', '1e308', '1e-30', '0x10', ' ', '',
    // past what a 64-bit column of 1e-8 units holds
    '99999999999999999999', '92233720368.54775808', 99999999999999, '-99999999999999999999',
    'a\u0000b', '\ud800', '\u202eabc', 'x'.repeat(100_000), [], [1, 2], {}, { $gt: '' }, nested(500, false), nested(500, true),
  ];
  // JSON number texts that no JSON.stringify writes: they parse to Infinity, 0, -0 or a rounded figure
  const NUMBER_LITERALS = ['1e400', '-1e400', '1e-400', '-0.0', '123456789012345678901234567890', '0.30000000000000004', '1E2'];
  class Literal {
    constructor(readonly text: string) {}
  }
  const RAW = '\u0000raw\u0000';
  it.each(FUZZED.filter((r) => r.url.startsWith('/api/')).map((r) => [`${String(r.method)} ${r.url}`, r] as const))('%s: each field wrong in turn', async (_name, route) => {
    const own = (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== 'HEAD')[0] as Method;
    const keys = [...new Set(['uid', ...schemaKeys(route, 'body'), ...schemaKeys(route, 'querystring')])];
    const who = () => headersFor(route.url.startsWith('/api/admin/') ? 'admin' : 'own').headers;
    const requestOf = (fields: Record<string, unknown>, json = JSON.stringify(fields)): Req =>
      own === 'GET'
        ? { method: own, url: `${route.url}?${queryText(fields)}`, headers: who() }
        : { method: own, url: route.url, headers: { ...who(), 'content-type': 'application/json' }, payload: json };
    // the first draw of right fields that the server takes, so each wrong field is met past the others
    const drawn = fc.sample(rightFields(keys, 'owner'), { seed: SEED, numRuns: 20 });
    let right = drawn[0];
    for (const fields of drawn) {
      const r = requestOf(fields);
      const res = await app.inject({ method: r.method, url: r.url, headers: r.headers, payload: r.payload });
      checkAnswer(r, res);
      if (res.statusCode === 200) {
        right = fields;
        break;
      }
    }
    for (const key of keys) {
      for (const wrong of [...WRONG, ...NUMBER_LITERALS.map((text) => new Literal(text))]) {
        const fields = { ...right, [key]: wrong instanceof Literal ? wrong.text : wrong };
        const json = JSON.stringify({ ...right, [key]: wrong instanceof Literal ? RAW : wrong }).replace(JSON.stringify(RAW), wrong instanceof Literal ? wrong.text : '');
        const r = requestOf(fields, json);
        checkAnswer(r, await app.inject({ method: r.method, url: r.url, headers: r.headers, payload: r.payload }));
      }
    }
  }, 120_000);

  it('leave the books balanced, no user below zero, every holding account matching its rows', () => {
    app.trading.match(undefined, () => undefined);
    expectConserved(app);
    expect(holdingFaults(app.velmora.db)).toEqual([]);
  });
});
