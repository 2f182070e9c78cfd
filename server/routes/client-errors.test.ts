/*
 * Posts batches of client error reports to a test app and checks both the HTTP answer and what
 * reaches the server log. A fresh app is built for each test with its log sent into an array, so
 * the tests can read the entries back as objects and no rate-limit count carries over. Refused
 * batches must leave no warning behind, and the limits on field length, body size and request rate
 * are tried at their edge and one step beyond.
 */
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../testing/app';
import { CLIENT_ERRORS_PATH, MAX_BODY_BYTES, REPORTS_PER_MINUTE } from './client-errors';

let app: TestApp;
let lines: Record<string, any>[];

beforeEach(async () => {
  lines = [];
  const logStream = new Writable({
    // One chunk may hold several entries, one per line, and the filter drops the empty piece after
    // the last newline. An entry split across two chunks would make JSON.parse throw, so each
    // write has to end on a whole line.
    write(chunk, _enc, done) {
      for (const l of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(l));
      done();
    },
  });
  app = await testApp({ matcherIntervalMs: 0, logger: true, logStream });
});
afterEach(async () => app.dispose());

/**
 * A fixed client address gives the log check a known string to search for, and the rate limit one
 * client to count.
 */
const ADDRESS = '203.0.113.7';
/**
 * A valid report with single fields replaced. Overriding a field with undefined removes it from
 * the request, because JSON.stringify leaves such keys out; the missing-field rows rely on this.
 */
const report = (o: Record<string, unknown> = {}) => ({ where: 'trade.submit', message: 'request failed: 502', stack: 'Error: 502\n    at submit (trade.js:10:5)', at: 1767225600000, ...o });
const batch = (o: Record<string, unknown> = {}) => ({ screen: 'trade', build: '2026.01.1', reports: [report()], ...o });

/**
 * `raw` sends the payload untouched, which is needed for broken JSON and for bodies measured to
 * the byte. No credential is ever added.
 */
async function send(payload: unknown, opts: { address?: string; type?: string; raw?: boolean } = {}) {
  const res = await app.inject({
    method: 'POST',
    url: CLIENT_ERRORS_PATH,
    remoteAddress: opts.address ?? ADDRESS,
    headers: { 'content-type': opts.type ?? 'application/json' },
    payload: opts.raw ? (payload as string) : JSON.stringify(payload),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Level 40 is warn in the logger's numbering. Requiring `clientError` as well keeps the app's
 * other warnings out of the counts.
 */
const warnings = () => lines.filter((l) => l.level === 40 && l.clientError);

describe('POST /api/client_errors', () => {
  it('takes a batch without any credential and logs each report at warn level, without the address', async () => {
    const second = report({ where: 'lib.quietly', message: 'ticker closed', stack: undefined, at: 1767225601000 });
    const res = await send(batch({ reports: [report(), second] }));
    expect(res).toEqual({ status: 200, body: { status: 'success', msg: '已记录' } });
    // One entry per report, in the order sent, each with a copy of the batch's screen and build.
    // The second was sent without a stack and gets none in the log.
    expect(warnings().map((l) => l.clientError)).toEqual([
      { screen: 'trade', build: '2026.01.1', ...report() },
      { screen: 'trade', build: '2026.01.1', where: 'lib.quietly', message: 'ticker closed', at: 1767225601000 },
    ]);
    // Searches the whole entries as text, so the address is found whichever field it might appear
    // in.
    expect(JSON.stringify(warnings())).not.toContain(ADDRESS);
  });

  it('takes a batch without a build, and every field at its longest', async () => {
    // Together with the 40-character screen this puts each field exactly on its limit; the table
    // below goes one character over.
    const longest = report({ where: 'w'.repeat(120), message: 'm'.repeat(500), stack: 's'.repeat(2000) });
    expect((await send({ screen: 's'.repeat(40), reports: [longest] })).body.status).toBe('success');
    expect(warnings()).toHaveLength(1);
  });

  // Each row spoils one thing in an otherwise valid batch, and the message must name the exact
  // place, such as reports.1.message for the second report. The eleven reports carry no stack,
  // which keeps that body small, so the count is refused and not the size.
  it.each([
    ['no body', '', { raw: true }, '请求内容为空'],
    ['a body that is no JSON', '{"screen":', { raw: true }, '请求内容不是有效的 JSON'],
    ['a body that is no object', [batch()], {}, '请求内容必须是 JSON 对象'],
    ['text instead of JSON', JSON.stringify(batch()), { raw: true, type: 'text/plain' }, '请求类型错误，请以 application/json 提交'],
    ['no screen', { reports: [report()] }, {}, '缺少参数：screen'],
    ['a screen that is no text', batch({ screen: 7 }), {}, '参数类型错误：screen'],
    ['a screen of 41 characters', batch({ screen: 's'.repeat(41) }), {}, '参数格式错误：screen'],
    ['a build of 41 characters', batch({ build: 'b'.repeat(41) }), {}, '参数格式错误：build'],
    ['no reports', { screen: 'trade' }, {}, '缺少参数：reports'],
    ['reports that are no list', batch({ reports: report() }), {}, '参数类型错误：reports'],
    ['an empty list of reports', batch({ reports: [] }), {}, '参数格式错误：reports'],
    ['eleven reports', batch({ reports: Array.from({ length: 11 }, () => report({ stack: undefined })) }), {}, '参数格式错误：reports'],
    ['a report that is no object', batch({ reports: ['failed'] }), {}, '参数类型错误：reports.0'],
    ['a report without where', batch({ reports: [report({ where: undefined })] }), {}, '缺少参数：reports.0.where'],
    ['a report without a message', batch({ reports: [report({ message: undefined })] }), {}, '缺少参数：reports.0.message'],
    ['a report without its time', batch({ reports: [report({ at: undefined })] }), {}, '缺少参数：reports.0.at'],
    ['a where of 121 characters', batch({ reports: [report({ where: 'w'.repeat(121) })] }), {}, '参数格式错误：reports.0.where'],
    ['a second report with a message of 501 characters', batch({ reports: [report(), report({ message: 'm'.repeat(501) })] }), {}, '参数格式错误：reports.1.message'],
    ['a stack of 2001 characters', batch({ reports: [report({ stack: 's'.repeat(2001) })] }), {}, '参数格式错误：reports.0.stack'],
    ['a stack that is no text', batch({ reports: [report({ stack: ['frame'] })] }), {}, '参数类型错误：reports.0.stack'],
    ['a time with a fraction', batch({ reports: [report({ at: 1767225600000.5 })] }), {}, '参数类型错误：reports.0.at'],
    ['a time as text', batch({ reports: [report({ at: '1767225600000' })] }), {}, '参数类型错误：reports.0.at'],
    ['a time before the epoch', batch({ reports: [report({ at: -1 })] }), {}, '参数格式错误：reports.0.at'],
  ])('refuses %s with a 400 and logs nothing', async (_name, payload, opts, msg) => {
    const res = await send(payload, opts);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', msg });
    // Refusal covers the whole batch: in the row whose second report is too long, the valid first
    // one must not be logged either.
    expect(warnings()).toEqual([]);
  });

  it(`takes a body of exactly ${MAX_BODY_BYTES} bytes and refuses one byte more with a 413`, async () => {
    // Builds a body of an exact size: eight full stacks overshoot the limit, and the last stack is
    // shortened by the surplus. If the full body were 300 bytes over, that stack would get 1700
    // characters. Every character is ASCII, so string length equals bytes.
    const sized = (bytes: number) => {
      const body = batch({ reports: Array.from({ length: 8 }, () => report({ stack: 's'.repeat(2000) })) });
      const over = JSON.stringify(body).length - bytes;
      body.reports[7].stack = 's'.repeat(2000 - over);
      return JSON.stringify(body);
    };
    // Proves the helper before its result is used; a body of the wrong size would make the two
    // answers below meaningless.
    expect(sized(MAX_BODY_BYTES)).toHaveLength(MAX_BODY_BYTES);
    expect((await send(sized(MAX_BODY_BYTES), { raw: true })).body.status).toBe('success');
    const res = await send(sized(MAX_BODY_BYTES + 1), { raw: true });
    expect(res).toEqual({ status: 413, body: { status: 'error', msg: '请求内容过大', code: 'BODY_TOO_LARGE' } });
  });

  it(`serves ${REPORTS_PER_MINUTE} batches a minute per client address, then a 429; another address is still served`, async () => {
    // Uses up the minute's allowance exactly, with each call still served, so the next one is the
    // first over the limit.
    for (let i = 0; i < REPORTS_PER_MINUTE; i++) expect((await send(batch())).status).toBe(200);
    expect(await send(batch())).toEqual({ status: 429, body: { status: 'error', msg: '请求过于频繁，请稍后再试', code: 'TOO_MANY_REQUESTS' } });
    // Sent after the first address is blocked, which shows that the count is kept per client and
    // not for the route as a whole.
    expect((await send(batch(), { address: '198.51.100.2' })).status).toBe(200);
  });
});
