/*
 * Tests the conformance suite without a live back-end. The suite's call list is first compared
 * with the addresses found in the sources under client, then the shape checker and the argument
 * parser are run on small tables of cases. After that runSuite is driven through hand-made senders
 * whose answers are fixed per kind of request, so each expected pass, fail or skip can be traced
 * to one answer. The last test runs the whole list through againstReference and accepts nothing
 * but passes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CALLS, report, runSuite, shapeProblems, type Call, type Context, type Input, type Outcome, type Sender, type Shape } from './conformance-suite';
import { againstReference, parseArgs } from './conformance';

/**
 * Walks the folder recursively and returns full paths of .ts and .html files. Names ending in
 * .test.ts are dropped, so an address used only in a test does not count as one the screens call.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every /api address written in the screens' code; one ending in '/' has its last part added at run time. */
function clientPaths(): string[] {
  const found = new Set<string>();
  for (const file of sourcesUnder('client')) {
    // A match needs a quote or backtick right before /api/ and ends at the first character that is
    // not a letter, digit, underscore or slash. A template such as `/api/order/${id}` therefore
    // yields '/api/order/', and a query string is cut off at its question mark.
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`](\/api\/[A-Za-z0-9_/]+)/g)) found.add(m[1]);
  }
  return [...found].sort();
}

describe('the calls the suite knows', () => {
  it('cover every address the screens call', () => {
    const known = new Set(CALLS.map((c) => c.path));
    const paths = clientPaths();
    // Guards against an empty success: if the scan stopped finding addresses, the list of unknown
    // ones would be empty too and the test would pass without checking anything.
    expect(paths.length).toBeGreaterThan(50);
    // An address ending in '/' is only a prefix, so one known call starting with it is enough; a
    // complete address must equal a known path exactly.
    const unknown = paths.filter((p) => (p.endsWith('/') ? !CALLS.some((c) => c.path.startsWith(p)) : !known.has(p)));
    expect(unknown).toEqual([]);
  });

  it('mark every call of a money-moving area as a money move', () => {
    // Alternatives closed by $ match one exact address, the others match as prefixes: '/api/trade'
    // is caught but '/api/trade_x' is not, while '/api/transfer_x' is. A new money area has to be
    // added here, or an unmarked call in it goes unnoticed.
    const moving = /^\/api\/((trade|close)$|order\/|transfer|internal_transfer|withdraw$|earn\/(buy|redeem)|copy_trading\/(follow|cancel)|plat\/(swap|transfer|lp)$|apply_token|c2c\/(ad|order|paid|release|cancel|ad_cancel|msg)$)/;
    const unmarked = CALLS.filter((c) => c.method === 'POST' && moving.test(c.path) && !c.moves).map((c) => c.path);
    expect(unmarked).toEqual([]);
  });
});

describe('shapeProblems', () => {
  // Each row holds a value, the shape it is held against and the exact problems expected. Problems
  // name the place by path, with list positions counted from 0, so the second bad item reads
  // data[1].id.
  it.each<[string, unknown, Shape, string[]]>([
    ['numeric text is a number', { a: '1.5' }, { a: 'num' }, []],
    ['empty text is no number', { a: '' }, { a: 'num' }, ['a: text "", not num']],
    ['a number is text', { a: 3 }, { a: 'text' }, []],
    ['null is no text', { a: null }, { a: 'text' }, ['a: null, not text']],
    ['a missing field is named', {}, { data: { price: 'num' } }, ['data: missing, not an object']],
    ['an optional field may be absent', { b: 1 }, { 'a?': 'num', b: 'num' }, []],
    ['an optional field present is checked', { a: 'x' }, { 'a?': 'num' }, ['a: text "x", not num']],
    ['every item of a list', { data: [{ id: 1 }, { id: 'x' }] }, { data: [{ id: 'num' }] }, ['data[1].id: text "x", not num']],
    ['a list that is none', { data: {} }, { data: [{ id: 'num' }] }, ['data: object, not a list']],
    ['bool is strict', { on: 'true' }, { on: 'bool' }, ['on: text "true", not bool']],
  ])('%s', (_name, value, shape, problems) => {
    expect(shapeProblems(value, shape)).toEqual(problems);
  });
});

describe('parseArgs', () => {
  it('reads the flags in both forms', () => {
    expect(parseArgs(['--base', 'https://api.example', '--uid=7', '--token', 't', '--allow-money-moves'])).toEqual({
      base: 'https://api.example', uid: '7', token: 't', allowMoneyMoves: true,
    });
  });

  it.each([
    [['--bsae', 'https://x.example'], 'unknown option --bsae'],
    [['--base'], '--base needs a value'],
    [['--base', 'ftp://x.example'], '--base must be an http(s) address'],
  ])('refuses %j', (argv, message) => {
    // toThrow with a string looks for it inside the error message, so the parser may add more text
    // around it.
    expect(() => parseArgs(argv)).toThrow(message);
  });
});

/**
 * Builds a new object on each call, so whatever one run puts into kept cannot reach the next. The
 * token has to stay 'tok', because requestKind recognises the genuine request by that value.
 */
const context = (): Context => ({ user: { uid: '7', token: 'tok' }, kept: {} });

type Answer = { http: number; body?: Record<string, unknown> };
/**
 * extra is spread last, so a row can add fields or even replace status and msg.
 */
const ok = (extra: Record<string, unknown> = {}): Answer => ({ http: 200, body: { status: 'success', msg: 'ok', ...extra } });
const refusal = (http: number): Answer => ({ http, body: { status: 'error', msg: '不行' } });

/** Which of the suite's requests this is: the screens' own, the one with a forged token, or the bad input (no uid). */
const requestKind = (input: Input) => (!input.query?.uid ? 'bad' : input.headers?.['X-Auth-Token'] === 'tok' ? 'good' : 'forged');

/** A back-end that answers each kind of request as told and records what it was sent. */
function fakeBackEnd(answers: Record<'good' | 'forged' | 'bad', Answer>) {
  const sent: string[] = [];
  const send: Sender = async (method, path, input) => {
    sent.push(`${method} ${path}`);
    // The missing uid is tested before the token, so a request without one counts as bad input
    // whatever its header says. Only the query is looked at, which is why the sample calls below
    // carry uid there even when the body has it too.
    const a = answers[requestKind(input)];
    return { http: a.http, body: a.body };
  };
  return { sent, send };
}

/**
 * Turns one call's outcomes into a check-to-result map. Two outcomes with the same check would
 * collapse into the later one.
 */
const byCheck = (outcomes: Outcome[], call: string) => Object.fromEntries(outcomes.filter((o) => o.call === call).map((o) => [o.check, o.result]));

describe('runSuite', () => {
  const wallet: Call = { method: 'GET', path: '/api/wallet', access: 'user', input: () => ({ query: { uid: '7' } }), expect: 'success', shape: { total: 'num' }, bad: () => ({ query: {} }) };
  // Has neither a shape nor a bad input, so a plain success envelope is enough for its answer to
  // pass.
  const trade: Call = { method: 'POST', path: '/api/trade', access: 'user', moves: true, input: () => ({ query: { uid: '7' }, body: { uid: '7' } }), expect: 'success' };

  it('sends no money move unless allowed, and says so', async () => {
    const { sent, send } = fakeBackEnd({ good: ok({ total: 1 }), forged: refusal(401), bad: refusal(400) });
    const outcomes = await runSuite({ send, context: context(), moneyMoves: false }, [wallet, trade]);
    // Looks at what reached the sender, not just at the report: a skip outcome alone would not
    // prove that nothing was sent.
    expect(sent).not.toContain('POST /api/trade');
    expect(outcomes.find((o) => o.call === 'POST /api/trade')).toMatchObject({ result: 'skip', detail: expect.stringContaining('--allow-money-moves') });
  });

  it('gives a call made twice a row of its own, so a failure of the first is not covered by the second', async () => {
    let calls = 0;
    const send: Sender = async () => (++calls === 1 ? { http: 500, body: undefined } : { http: 200, body: { status: 'success', msg: 'ok', total: 1 } });
    // Public access and no bad input leave a single request per call, so the counter's first
    // answer, the 500, belongs to the first row and the second answer to the second. Extra checks
    // would shift that pairing.
    const once = { ...wallet, access: 'public' as const, bad: undefined };
    const outcomes = await runSuite({ send, context: context(), moneyMoves: false }, [once, once]);
    expect(outcomes.map((o) => [o.call, o.result])).toEqual([['GET /api/wallet', 'fail'], ['GET /api/wallet (2)', 'pass']]);
    expect(report(outcomes)).toContain('1 passed, 1 failed');
  });

  it('sends money moves when allowed', async () => {
    const { sent, send } = fakeBackEnd({ good: ok(), forged: refusal(401), bad: refusal(400) });
    await runSuite({ send, context: context(), moneyMoves: true }, [trade]);
    expect(sent).toContain('POST /api/trade');
  });

  // Each row changes the answer to one or more kinds of request and lists the result of every
  // check. Status and envelope both matter: a 403 does not pass for signed out, an error body with
  // a 200 does not pass for bad input, and a bare 401 or 400 without a body fails as well.
  it.each<[string, Record<'good' | 'forged' | 'bad', Answer>, Record<string, string>]>([
    ['a back-end that follows the contract', { good: ok({ total: '12.5' }), forged: refusal(401), bad: refusal(400) }, { answer: 'pass', 'signed out': 'pass', 'bad input': 'pass' }],
    ['a field the screens read is missing', { good: ok(), forged: refusal(401), bad: refusal(400) }, { answer: 'fail', 'signed out': 'pass', 'bad input': 'pass' }],
    ['a forged token is served', { good: ok({ total: 1 }), forged: ok({ total: 1 }), bad: refusal(400) }, { answer: 'pass', 'signed out': 'fail', 'bad input': 'pass' }],
    ['signed out as 403, bad input as a 500 page', { good: ok({ total: 1 }), forged: refusal(403), bad: { http: 500 } }, { answer: 'pass', 'signed out': 'fail', 'bad input': 'fail' }],
    ['bad input taken as good', { good: ok({ total: 1 }), forged: refusal(401), bad: ok({ total: 1 }) }, { answer: 'pass', 'signed out': 'pass', 'bad input': 'fail' }],
    ['a refusal with a 200', { good: ok({ total: 1 }), forged: refusal(401), bad: { http: 200, body: { status: 'error', msg: '不行' } } }, { answer: 'pass', 'signed out': 'pass', 'bad input': 'fail' }],
    ['no envelope at all', { good: { http: 200, body: { total: 1 } }, forged: { http: 401 }, bad: { http: 400 } }, { answer: 'fail', 'signed out': 'fail', 'bad input': 'fail' }],
  ])('%s', async (_name, answers, expected) => {
    const { send } = fakeBackEnd(answers);
    const outcomes = await runSuite({ send, context: context(), moneyMoves: false }, [wallet]);
    // toEqual on the whole map also fails if a check is missing or an extra one appears.
    expect(byCheck(outcomes, 'GET /api/wallet')).toEqual(expected);
  });

  it('prints a table with each call once and the failures in full', () => {
    const text = report([
      { call: 'GET /api/wallet', check: 'answer', result: 'pass', detail: '' },
      { call: 'GET /api/wallet', check: 'signed out', result: 'fail', detail: 'HTTP 200, not 401' },
      { call: 'POST /api/trade', check: 'answer', result: 'skip', detail: 'moves money (--allow-money-moves)' },
    ]);
    // The columns run answer, signed out, bad input; the dash marks a check with no outcome for
    // that call.
    expect(text).toMatch(/GET \/api\/wallet\s+pass\s+FAIL\s+-/);
    // The totals count outcomes, not calls: three outcomes here come from two calls.
    expect(text).toContain('1 passed, 1 failed, 1 skipped');
    expect(text).toContain('GET /api/wallet [signed out] HTTP 200, not 401');
  });
});

describe('the reference server', () => {
  it('passes every check, money moves included', async () => {
    const outcomes = await againstReference();
    // A skip counts as a failure here, so a money move that was held back would fail the test.
    const failed = outcomes.filter((o) => o.result !== 'pass');
    // The second argument is the message Vitest shows on failure, so the full table is printed
    // along with the failed outcomes.
    expect(failed, report(outcomes)).toEqual([]);
    const checked = new Set(outcomes.map((o) => o.call));
    // Without this loop, a call that produced no outcome at all would slip through, since the
    // filter above only sees outcomes that exist.
    for (const c of CALLS) expect(checked.has(`${c.method} ${c.path}`)).toBe(true);
  }, 60_000);
});
