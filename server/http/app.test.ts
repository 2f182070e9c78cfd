/*
 * Sends requests through `inject` into a whole app, with no network port, and checks what a client
 * or a log reader would see: error envelopes, CORS headers, the hostile and chaos answers, and the
 * masking of secrets in logged text. Plain tests share `app`, which is built anew before each test
 * and disposed after it. Tests that need other options, such as a hostile mode or a captured log,
 * build their own app beside it and dispose of that in a `finally`, so a failed assertion leaves
 * nothing running. The chaos tests also depend on how many requests a path has already had, so
 * their calls run strictly one after another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loggableUrl } from './logging';
import { mischiefFor, retype, SETUP_PATHS, SLOW_MS, type Mischief } from './hostile';
import { testApp, type TestApp } from '../testing/app';
import { expectMischief } from '../testing/mischief';

let app: TestApp;
// A new app for each test, because some tests change theirs for good: one adds a route that
// throws, another closes the database.
beforeEach(async () => {
  app = await testApp();
});
// Also runs after the test that has already closed the app itself, so `dispose` has to cope with a
// closed app.
afterEach(async () => {
  await app.dispose();
});

/**
 * One Chinese character anywhere is enough to match. There is no `g` flag, so the pattern keeps no
 * position between uses.
 */
const HAN = /[\u4e00-\u9fff]/;

describe('envelope', () => {
  it('answers the health check', async () => {
    const res = await app.inject({ url: '/api/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'success' });
  });

  // One row per way a request can be refused before a handler's own work matters. `type` left out
  // sends no content-type header, and `msg` is given where the exact text counts; other rows need
  // just some Chinese. The codes draw fine lines: an empty JSON body is BODY_NOT_OBJECT, not
  // BAD_JSON, and `uid=1&uid=2` is WRONG_TYPE, not a missing field. `%E0%A4%A` ends in a cut-off
  // escape, so the path cannot be decoded at all.
  const BAD: { name: string; method: 'GET' | 'POST'; url: string; type?: string; payload?: string; status: number; code: string; msg?: string }[] = [
    { name: 'malformed JSON', method: 'POST', url: '/api/login', type: 'application/json', payload: '{"uid":', status: 400, code: 'BAD_JSON' },
    { name: 'a prototype key', method: 'POST', url: '/api/login', type: 'application/json', payload: '{"__proto__":{"x":1},"uid":"a","password":"b"}', status: 400, code: 'BAD_JSON' },
    { name: 'a form body', method: 'POST', url: '/api/login', type: 'application/x-www-form-urlencoded', payload: 'uid=a', status: 400, code: 'BAD_CONTENT_TYPE' },
    { name: 'a text body', method: 'POST', url: '/api/login', type: 'text/plain', payload: '{}', status: 400, code: 'BAD_CONTENT_TYPE' },
    { name: 'an empty JSON body', method: 'POST', url: '/api/login', type: 'application/json', payload: '', status: 400, code: 'BODY_NOT_OBJECT' },
    { name: 'a JSON list', method: 'POST', url: '/api/login', type: 'application/json', payload: '[]', status: 400, code: 'BODY_NOT_OBJECT' },
    { name: 'a missing field', method: 'POST', url: '/api/login', type: 'application/json', payload: '{"uid":"a"}', status: 400, code: 'MISSING_FIELD', msg: '缺少参数：password' },
    { name: 'a wrong type', method: 'POST', url: '/api/login', type: 'application/json', payload: '{"uid":"a","password":123456}', status: 400, code: 'WRONG_TYPE', msg: '参数类型错误：password' },
    { name: 'an overlong field', method: 'POST', url: '/api/login', type: 'application/json', payload: JSON.stringify({ uid: 'a', password: 'x'.repeat(500) }), status: 400, code: 'INVALID_FIELD', msg: '参数格式错误：password' },
    { name: 'a missing query parameter', method: 'GET', url: '/api/wallet', status: 400, code: 'MISSING_FIELD', msg: '缺少参数：uid' },
    { name: 'an empty query parameter', method: 'GET', url: '/api/wallet?uid=', status: 400, code: 'MISSING_FIELD', msg: '缺少参数：uid' },
    { name: 'a repeated query parameter', method: 'GET', url: '/api/wallet?uid=1&uid=2', status: 400, code: 'WRONG_TYPE' },
    { name: 'a malformed address', method: 'GET', url: '/api/%E0%A4%A', status: 400, code: 'BAD_REQUEST' },
    { name: 'an unknown GET route', method: 'GET', url: '/api/nope?x=1', status: 404, code: 'NOT_FOUND' },
    { name: 'an unknown POST route', method: 'POST', url: '/api/nope', type: 'application/json', payload: '{}', status: 404, code: 'NOT_FOUND' },
  ];

  it.each(BAD)('$name gives a Chinese $status envelope', async ({ method, url, type, payload, status, code, msg }) => {
    const res = await app.inject({ method, url, headers: type ? { 'content-type': type } : {}, payload });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json();
    expect(body).toMatchObject({ status: 'error', code });
    expect(body.msg).toMatch(HAN);
    // The wording of the framework (`FST_` codes), of the schema validator ("must", "body") and of
    // the JSON parser ("Unexpected") must not reach the user, even mixed with Chinese.
    expect(body.msg).not.toMatch(/FST_|must|body|Unexpected/);
    if (msg) expect(body.msg).toBe(msg);
  });

  it('turns a thrown error into a 500 envelope that tells nothing and keeps serving', async () => {
    // Added before the first `inject`, since that call makes Fastify ready and a ready app takes
    // no more routes.
    app.get('/api/boom', async () => {
      throw new Error('db password is hunter2');
    });
    const res = await app.inject({ url: '/api/boom' });
    expect(res.statusCode).toBe(500);
    // `toEqual` and not `toMatchObject`: an extra field, such as a stack or the error's own
    // message, fails the test.
    expect(res.json()).toEqual({ status: 'error', msg: '服务器内部错误，请稍后再试', code: 'INTERNAL' });
    expect(res.body).not.toContain('hunter2');
    expect((await app.inject({ url: '/api/health' })).statusCode).toBe(200);
  });

  it('closes the database with the app', async () => {
    // The handle is taken first so that its state can still be read once the app is closed.
    const db = app.velmora.db;
    await app.close();
    expect(db.open).toBe(false);
  });
});

describe('CORS', () => {
  it('answers a preflight for any origin without credentials', async () => {
    // `origin` together with `access-control-request-method` is what makes an OPTIONS request a
    // preflight.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: { origin: 'https://app.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-auth-token' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Sorted before comparing, so the order is free but the set is exact: allowing one more header
    // or method has to be a deliberate change here too.
    expect(String(res.headers['access-control-allow-headers']).split(/,\s*/).sort()).toEqual(['authorization', 'content-type', 'x-auth-token']);
    expect(String(res.headers['access-control-allow-methods']).split(/,\s*/).sort()).toEqual(['GET', 'OPTIONS', 'POST']);
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('marks answers and failures alike', async () => {
    // The 404 counts as much as the success: without the header a browser would hide the error
    // envelope from a page of another origin.
    for (const url of ['/api/health', '/api/nope']) {
      const res = await app.inject({ url, headers: { origin: 'https://app.example' } });
      expect(res.headers['access-control-allow-origin'], url).toBe('*');
    }
  });
});

describe('hostile mode', () => {
  it('poisons every JSON text but status', async () => {
    const hostile = await testApp({ hostile: true });
    try {
      const ok = (await hostile.inject({ url: '/api/health' })).json();
      // An exact match here, but `toContain` for `msg`: the payloads are appended to a text, while
      // `status` has to stay usable for clients that branch on it.
      expect(ok.status).toBe('success');
      expect(ok.msg).toContain('<img src=x');
      const err = (await hostile.inject({ url: '/api/nope' })).json();
      expect(err.status).toBe('error');
      expect(err.msg).toContain('<svg');
    } finally {
      await hostile.dispose();
    }
  });

  it('is switched on by VELMORA_HOSTILE=1', async () => {
    const hostile = await testApp({ env: { VELMORA_HOSTILE: '1' } });
    try {
      expect((await hostile.inject({ url: '/api/health' })).json().msg).toContain('data-xss');
    } finally {
      await hostile.dispose();
    }
  });

  it('picks the same mischief for the same path and count, spread over every kind', () => {
    const seen = new Set<Mischief>();
    // Counts start at 1, as the chaos test below also assumes. 200 of them must bring up all five
    // kinds, and the exact list means a new kind has to be added here.
    for (let n = 1; n <= 200; n++) {
      expect(mischiefFor('/api/wallet', n)).toBe(mischiefFor('/api/wallet', n));
      seen.add(mischiefFor('/api/wallet', n));
    }
    expect([...seen].sort()).toEqual(['broken', 'crash', 'plain', 'retyped', 'slow']);
    // Set-up paths stay plain at each count tried, so a browser test can get through its
    // preparation before the mischief starts.
    for (const path of SETUP_PATHS) for (let n = 1; n <= 50; n++) expect(mischiefFor(path, n), path).toBe('plain');
  });

  // One running count goes through the whole value, depth first, and does not restart in nested
  // objects or lists. In the third row 1.5 is first and becomes '1.5', -2 is second and becomes
  // null, 0 is third and becomes '0'. Texts that look like numbers, booleans and nulls are left
  // alone and not counted.
  it.each([
    { given: 5, out: '5' },
    { given: [1, 2, 3], out: ['1', null, '3'] },
    { given: { a: 1.5, b: { c: -2, d: 'x' }, e: [0] }, out: { a: '1.5', b: { c: null, d: 'x' }, e: ['0'] } },
    { given: { ok: true, none: null, s: '7' }, out: { ok: true, none: null, s: '7' } },
  ])('retypes numbers in turn into texts and nulls: $given', ({ given, out }) => {
    expect(retype(given)).toEqual(out);
  });

  it('chaos level answers each call as its mischief says, and the set-up calls stay JSON', async () => {
    const chaos = await testApp({ env: { VELMORA_HOSTILE: 'chaos' } });
    try {
      // `n` keeps step with the app's own count for this path, which starts at 1 because the app
      // is new. A further request to the same path inside the loop would shift every later
      // expectation.
      for (let n = 1; n <= 16; n++) {
        const res = await chaos.inject({ url: '/api/market_list' });
        expectMischief({ status: res.statusCode, type: String(res.headers['content-type']), body: res.body }, mischiefFor('/api/market_list', n));
      }
      // Repeated so that a login hit by mischief at some later count would show. The sign-in
      // itself need not succeed; the answer must be JSON and still carry the payloads.
      for (let n = 0; n < 12; n++) {
        const res = await chaos.inject({ method: 'POST', url: '/api/login', payload: { uid: 'nobody@test.example', password: 'x', totp_code: '' } });
        expect(res.headers['content-type']).toContain('json');
        expect(res.json().msg).toContain('data-xss');
      }
    } finally {
      await chaos.dispose();
    }
  });

  it('chaos level holds a slow answer back', async () => {
    const chaos = await testApp({ hostile: 'chaos' });
    try {
      let n = 1;
      // Uses up the counts before the first slow one. If count 4 were the slow one, three requests
      // go out here and the timed request below is the fourth.
      while (mischiefFor('/api/health', n) !== 'slow') {
        await chaos.inject({ url: '/api/health' });
        n++;
      }
      const started = Date.now();
      const res = await chaos.inject({ url: '/api/health' });
      // The 50 ms of slack allows for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 50);
      expect(res.json().status).toBe('success');
    } finally {
      await chaos.dispose();
    }
  });
});

describe('loggableUrl', () => {
  // Names are compared after percent-decoding but written back as they came: `%74oken` is `token`,
  // masked and still spelt `%74oken`. A name that cannot be decoded, as with the stray `%E0`, is
  // masked too. Secrets go entirely, while an e-mail address keeps two letters and its domain, and
  // 13800138000 keeps its first three and last four digits. A bare `token` gains `=***`, and a
  // trailing `&` survives.
  it.each([
    { url: '/api/wallet?uid=123', out: '/api/wallet?uid=123' },
    { url: '/api/pool?uid=1&_token=abc&x=2', out: '/api/pool?uid=1&_token=***&x=2' },
    { url: '/api/x?password=p&code=1&secret=s', out: '/api/x?password=***&code=***&secret=***' },
    { url: '/api/x?%74oken=t', out: '/api/x?%74oken=***' },
    { url: '/api/x?access_token=t&x-auth-token=t&auth=t', out: '/api/x?access_token=***&x-auth-token=***&auth=***' },
    { url: '/api/x?Access_Token=t&AUTHORIZATION=t&totp_code=1&email_code=2', out: '/api/x?Access_Token=***&AUTHORIZATION=***&totp_code=***&email_code=***' },
    { url: '/api/x?new_password=p&client_secret=s&id_token=t', out: '/api/x?new_password=***&client_secret=***&id_token=***' },
    { url: '/api/x?to%6Ben%E0=t&key=k', out: '/api/x?to%6Ben%E0=***&key=***' },
    { url: '/api/x?token', out: '/api/x?token=***' },
    { url: '/api/x?symbol=BTCUSDT&lang=en&', out: '/api/x?symbol=BTCUSDT&lang=en&' },
    { url: '/index.html', out: '/index.html' },
    { url: '/api/x?email=ann%40test.example&phone=13800138000&n=2', out: '/api/x?email=an***@test.example&phone=138****8000&n=2' },
    { url: '/api/u/ann@test.example', out: '/api/u/an***@test.example' },
  ])('$url', ({ url, out }) => {
    expect(loggableUrl(url)).toBe(out);
  });
});

describe('logging', () => {
  it('logs requests, mails and failures without passwords, tokens, codes or bodies', async () => {
    const lines: string[] = [];
    // The cast is needed because this object has just `write`, the one method used here to collect
    // the log lines.
    const stream = { write: (line: string) => void lines.push(line) } as unknown as NodeJS.WritableStream;
    const logged = await testApp({ logger: true, logStream: stream });
    logged.get('/api/boom', async () => {
      throw new Error('exploded');
    });
    // Headers never reach the log, even when a handler logs them whole.
    logged.get('/api/headers', async (req) => {
      req.log.info({ headers: req.headers }, 'headers seen');
      return { status: 'success', msg: '' };
    });
    try {
      const email = 'log@test.example';
      const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
        logged.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(body) });
      await post('/api/reg/send_code', { email });
      // Parsing the whole file as one JSON value works because exactly one mail has been queued by
      // now; a second would add a second line and break the parse.
      const mail = JSON.parse(readFileSync(join(logged.dataDir, 'outbox.jsonl'), 'utf8'));
      await post('/api/register', { uid: email, password: 'Pw1234xyz', phone: '13800138000', name: 'L', email_code: mail.code, invite_code: '' });
      const login = (await post('/api/login', { uid: email, password: 'Pw1234xyz', totp_code: '' })).json();
      // The token travels in the query and in two headers of a request that fails, so both the
      // request line and the error's log entry could carry it.
      await logged.inject({ url: `/api/boom?_token=${login.token}`, headers: { 'x-auth-token': login.token, authorization: `Bearer ${login.token}` } });
      // Four spellings of the name against four outcomes: a route that answers, an unknown one, a
      // path that cannot be decoded and an address outside `/api`. Each may be logged by a
      // different path through the server.
      for (const name of ['access_token', 'x-auth-token', 'auth', 'Token']) {
        for (const url of ['/api/health', '/api/nope', '/api/%E0%A4%A', '/index.html']) await logged.inject({ url: `${url}?${name}=${login.token}` });
      }
      await logged.inject({ url: '/api/headers', headers: { 'x-auth-token': login.token, authorization: `Bearer ${login.token}`, cookie: `t=${login.token}` } });
      const text = lines.join('');
      // These three prove that the log was really captured; with an empty log the search for
      // secrets below would pass without testing anything.
      expect(text).toContain('headers seen');
      expect(text).toContain('mail queued to lo***@test.example');
      expect(text).toContain('exploded');
      for (const secret of ['Pw1234xyz', mail.code, login.token, '13800138000']) expect(text).not.toContain(secret);
    } finally {
      await logged.dispose();
    }
  });

  it('masks e-mail addresses and phone numbers in messages, fields, failures and request lines', async () => {
    const lines: string[] = [];
    const stream = { write: (line: string) => void lines.push(line) } as unknown as NodeJS.WritableStream;
    const logged = await testApp({ logger: true, logStream: stream });
    logged.get('/api/note', async (req) => {
      // Puts the same contact data in a nested field, in a list and in a `%s` argument; the error
      // thrown next adds the message of a failure.
      req.log.info({ contact: { phone: '13800138000', mails: ['ann@test.example'] } }, 'note for %s', 'ann@test.example');
      throw new Error('no mail to ann@test.example, 13800138000');
    });
    try {
      await logged.inject({ url: '/api/note?email=ann%40test.example&tel=13800138000' });
      await logged.inject({ method: 'POST', url: '/api/reg/send_code', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ email: 'ann@test.example' }) });
      const text = lines.join('');
      for (const shown of ['note for an***@test.example', '"phone":"138****8000"', 'no mail to an***@test.example, 138****8000', 'email=an***@test.example&tel=138****8000', 'mail queued to an***@test.example']) {
        expect(text).toContain(shown);
      }
      for (const hidden of ['ann@test.example', 'ann%40test.example', '13800138000']) expect(text).not.toContain(hidden);
      // the outbox is the mail itself: the address in full
      expect(JSON.parse(readFileSync(join(logged.dataDir, 'outbox.jsonl'), 'utf8')).to).toBe('ann@test.example');
    } finally {
      await logged.dispose();
    }
  });
});
