/*
 * Starts one app, notes each /api route as it is registered and fetches the generated document
 * over HTTP, then holds the document against three things: the routes noted, the OPERATIONS table,
 * and what the calls really answer with and without a session. The shared routes and doc are
 * filled in beforeAll, so they can be read inside tests but not while the describe bodies run. Two
 * outside validators check the format, and the rest checks what they cannot know, such as
 * credentials, areas and names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteOptions } from 'fastify';
import SwaggerParser from '@apidevtools/swagger-parser';
import { Validator } from '@seriousme/openapi-schema-validator';
import { accessOf, AREAS, documentedSchema, OPENAPI_PATH } from './openapi';
import { OPERATIONS } from './openapi-operations';
import { signUp, testApp, type TestApp } from '../testing/app';

type Operation = {
  operationId?: string;
  summary?: string;
  tags?: string[];
  security?: Record<string, string[]>[];
  responses?: Record<string, { content?: Record<string, { schema: Record<string, unknown> }> }>;
  requestBody?: unknown;
  parameters?: unknown[];
};
type Doc = {
  openapi: string;
  info: { title: string; version: string; license?: { name: string } };
  servers?: { url: string }[];
  tags: { name: string }[];
  paths: Record<string, Record<string, Operation>>;
  components: { securitySchemes: Record<string, { type: string; in?: string; name?: string; scheme?: string }>; schemas: Record<string, unknown> };
};

let app: TestApp;
/**
 * Methods are kept in lower case, as the document writes them under each path; the comparison with
 * OPERATIONS turns them back into capitals.
 */
const routes: { method: string; url: string }[] = [];
let doc: Doc;

beforeAll(async () => {
  app = await testApp({
    matcherIntervalMs: 0,
    onRoute: (r: RouteOptions) => {
      // A route's method may be one string or a list, and wrapping it before flat() treats both
      // alike. HEAD is skipped because Fastify can add such a route beside a GET, and the document
      // is not expected to list it.
      for (const m of [r.method].flat()) if (m !== 'HEAD' && r.url.startsWith('/api/')) routes.push({ method: m.toLowerCase(), url: r.url });
    },
  });
  const res = await app.inject({ url: OPENAPI_PATH });
  expect(res.statusCode).toBe(200);
  doc = res.json();
});
afterAll(() => app.dispose());

describe('the OpenAPI document', () => {
  it('is an OpenAPI 3 document of this app', () => {
    expect(doc.openapi).toMatch(/^3\.\d+\.\d+$/);
    expect(doc.info.title).toBe('Velmora API');
    expect(doc.info.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(doc.components.securitySchemes.authToken).toMatchObject({ type: 'apiKey', in: 'header', name: 'X-Auth-Token' });
    expect(doc.components.securitySchemes.bearerToken).toMatchObject({ type: 'http', scheme: 'bearer' });
    expect(doc.components.schemas.Envelope).toBeTruthy();
  });

  it('lists every /api route the app registers, and nothing else', () => {
    // Without this floor the comparison below would also pass with both lists empty, for instance
    // if the onRoute hook were never called.
    expect(routes.length).toBeGreaterThan(50);
    const listed = Object.entries(doc.paths).flatMap(([path, ops]) => Object.keys(ops).map((m) => `${m} ${path}`));
    // Sorting both sides makes the order of registration irrelevant, while a route missing, added
    // or listed twice still fails.
    expect(listed.sort()).toEqual(routes.map((r) => `${r.method} ${r.url}`).sort());
  });

  it('gives every operation a known area, its credentials and the envelope as its answer', () => {
    const tags = new Set(doc.tags.map((t) => t.name));
    const schemes = new Set(Object.keys(doc.components.securitySchemes));
    for (const [path, ops] of Object.entries(doc.paths)) {
      for (const op of Object.values(ops)) {
        expect(op.tags?.length, path).toBe(1);
        expect(tags.has(op.tags![0]), path).toBe(true);
        expect(op.security, path).toBeDefined();
        // Public calls carry an empty list and pass without a turn of this loop. Calls with an
        // optional session include an empty object, meaning no credentials, which has no names to
        // check.
        for (const req of op.security!) for (const name of Object.keys(req)) expect(schemes.has(name), path).toBe(true);
        // The order is dependable: JavaScript lists integer-like keys such as 200 before other
        // strings.
        expect(Object.keys(op.responses ?? {}), path).toEqual(['200', '4XX']);
      }
    }
    expect(AREAS.map((a) => a.tag).sort()).toEqual([...tags].sort());
  });

  it('carries each route schema: the fields a trade takes and the uid a wallet read needs', () => {
    const trade = doc.paths['/api/trade'].post.requestBody as { content: Record<string, { schema: { required: string[]; properties: Record<string, unknown> } }> };
    const body = trade.content['application/json'].schema;
    expect(body.required).toEqual(['uid']);
    expect(Object.keys(body.properties)).toEqual(expect.arrayContaining(['symbol', 'action', 'trade_mode', 'lot']));
    expect(doc.paths['/api/wallet'].get.parameters).toEqual([expect.objectContaining({ in: 'query', name: 'uid', required: true })]);
  });

  it('names the query token exactly where the reads take it', async () => {
    const user = await signUp(app);
    const reads = Object.entries(doc.paths).filter(([path, ops]) => ops.get && accessOf(path) === 'user');
    // Makes sure at least one read names the query token, as /api/plat/lp/info does; otherwise the
    // loop below would only ever test refusals.
    expect(reads.some(([, ops]) => ops.get.security?.some((s) => 'queryToken' in s))).toBe(true);
    for (const [path, ops] of reads) {
      // The token travels in the query alone, with no header, so a 200 shows that the route itself
      // accepts it there.
      const res = await app.inject({ url: `${path}?uid=${user.uid}&network=TRC20&_token=${user.token}` });
      const named = ops.get.security!.some((s) => 'queryToken' in s);
      expect(res.statusCode, path).toBe(named ? 200 : 401);
    }
  });

  it('needs no credentials and is not kept by caches', async () => {
    // A token that belongs to no session is sent on purpose: the call must ignore it, not refuse
    // it.
    const res = await app.inject({ url: OPENAPI_PATH, headers: { 'x-auth-token': 'not-a-session' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });
});

describe('the document for strict tools', () => {
  // each tool takes the document as its own copy: swagger-parser resolves references in place
  it('validates as OpenAPI with both validators', async () => {
    const checked = await new Validator().validate(structuredClone(doc) as never);
    // Checked before the valid flag so that a failure prints the validator's errors and not just
    // false.
    expect(checked.errors ?? []).toEqual([]);
    expect(checked.valid).toBe(true);
    await expect(SwaggerParser.validate(structuredClone(doc) as never)).resolves.toBeTruthy();
  });

  it('names every operation once, in its area, with a one-line summary', () => {
    const ids = new Set<string>();
    for (const [path, ops] of Object.entries(doc.paths)) {
      for (const [method, op] of Object.entries(ops)) {
        const where = `${method} ${path}`;
        expect(op.operationId, where).toMatch(/^[a-z][a-z0-9]*\.[a-z][a-zA-Z0-9]*$/);
        expect(ids.has(op.operationId!), where).toBe(false);
        ids.add(op.operationId!);
        // Ties the name in the table to the tag found by address prefix: funds.platPool must sit
        // under the tag funds.
        expect(op.operationId!.split('.')[0], where).toBe(op.tags![0]);
        expect(op.summary, where).toMatch(/^\S[^\n]{2,}$/);
      }
    }
  });

  it('has an entry in the table for every registered route, and none for a route that is gone', () => {
    expect(Object.keys(OPERATIONS).sort()).toEqual(routes.map((r) => `${r.method.toUpperCase()} ${r.url}`).sort());
  });

  it('describes success with schemas that let an answer carry more fields', () => {
    const schemas = doc.components.schemas as Record<string, Record<string, unknown>>;
    // True if the schema, or one reached through its properties, forbids extra fields. A reference
    // is followed by its last segment, so #/components/schemas/Envelope is looked up as Envelope;
    // this relies on schemas that do not refer back to themselves. List items and anyOf branches
    // are not entered.
    const closed = (schema: unknown): boolean => {
      if (!schema || typeof schema !== 'object') return false;
      const s = schema as Record<string, unknown>;
      if (typeof s.$ref === 'string') return closed(schemas[s.$ref.split('/').pop()!]);
      return s.additionalProperties === false || Object.values(s.properties ?? {}).some(closed);
    };
    for (const [path, ops] of Object.entries(doc.paths)) {
      for (const [method, op] of Object.entries(ops)) {
        const schema = op.responses?.['200']?.content?.['application/json']?.schema;
        expect(schema, `${method} ${path}`).toBeDefined();
        expect(closed(schema), `${method} ${path}`).toBe(false);
      }
    }
  });

  it('carries its license', () => {
    expect(doc.info.license?.name).toBeTruthy();
  });

  it('names as its server the origin it was asked at, or PUBLIC_URL when set', async () => {
    // The Host header stands in for the address a client used, port included, and must come back
    // in servers.
    const asked = await app.inject({ url: OPENAPI_PATH, headers: { host: 'api.example.test:8443' } });
    expect(asked.json().servers).toEqual([{ url: 'http://api.example.test:8443' }]);
    const pinned = await testApp({ matcherIntervalMs: 0, env: { PUBLIC_URL: 'https://api.velmora.example' } });
    try {
      const res = await pinned.inject({ url: OPENAPI_PATH, headers: { host: 'elsewhere.test' } });
      expect(res.json().servers).toEqual([{ url: 'https://api.velmora.example' }]);
    } finally {
      // afterAll disposes of the shared app only, so this second one is released here even when an
      // expectation throws.
      await pinned.dispose();
    }
  });

  it.each([
    { name: 'an empty required list is left out', schema: { type: 'object', required: [], properties: { a: { type: 'string' } } }, out: { type: 'object', properties: { a: { type: 'string' } } } },
    { name: 'a nested one too', schema: { body: { anyOf: [{ type: 'object', required: [] }] } }, out: { body: { anyOf: [{ type: 'object' }] } } },
    { name: 'a required list with names stays', schema: { type: 'object', required: ['uid'] }, out: { type: 'object', required: ['uid'] } },
  ])('documents a route schema: $name, the route\'s own untouched', ({ schema, out }) => {
    // Taken before the call, so a change made in place to the route's own schema would show in the
    // last comparison.
    const before = structuredClone(schema);
    expect(documentedSchema(schema)).toEqual(out);
    expect(schema).toEqual(before);
  });
});

describe('the credentials the document names', () => {
  // A function and not a constant, because doc is still unset when this describe body runs. The
  // document's own address is left out since it answers the document and not an envelope with a
  // status.
  const gets = () => Object.entries(doc.paths).filter(([path, ops]) => ops.get && path !== OPENAPI_PATH);

  it('match what the reads do without a session: public ones answer, the others 401', async () => {
    for (const [path] of gets()) {
      // One query serves all reads, giving the public ones the parameters they may need; there is
      // a uid but no token, so the others must answer 401.
      const res = await app.inject({ url: `${path}?uid=1&symbol=BTCUSDT&network=TRC20&net=TRC20&coin=USDT` });
      const access = accessOf(path);
      if (access === 'public') expect(res.statusCode, path).toBe(200);
      else expect(res.statusCode, path).toBe(401);
      expect(res.json().status, path).toBe(access === 'public' ? 'success' : 'error');
    }
  });

  it.each([
    ['/api/admin/tokens', 'operator'],
    ['/api/trade_password', 'user'],
    ['/api/tick', 'public'],
    ['/api/support/ticket', 'optional'],
  ])('%s is %s', (url, access) => {
    expect(accessOf(url)).toBe(access);
  });
});
