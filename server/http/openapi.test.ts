import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteOptions } from 'fastify';
import { accessOf, AREAS, OPENAPI_PATH } from './openapi';
import { signUp, testApp, type TestApp } from '../testing/app';

type Operation = { tags?: string[]; security?: Record<string, string[]>[]; responses?: Record<string, unknown>; requestBody?: unknown; parameters?: unknown[] };
type Doc = {
  openapi: string;
  info: { title: string; version: string };
  tags: { name: string }[];
  paths: Record<string, Record<string, Operation>>;
  components: { securitySchemes: Record<string, { type: string; in?: string; name?: string; scheme?: string }>; schemas: Record<string, unknown> };
};

let app: TestApp;
const routes: { method: string; url: string }[] = [];
let doc: Doc;

beforeAll(async () => {
  app = await testApp({
    matcherIntervalMs: 0,
    onRoute: (r: RouteOptions) => {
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
    expect(routes.length).toBeGreaterThan(50);
    const listed = Object.entries(doc.paths).flatMap(([path, ops]) => Object.keys(ops).map((m) => `${m} ${path}`));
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
        for (const req of op.security!) for (const name of Object.keys(req)) expect(schemes.has(name), path).toBe(true);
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
    expect(reads.some(([, ops]) => ops.get.security?.some((s) => 'queryToken' in s))).toBe(true);
    for (const [path, ops] of reads) {
      const res = await app.inject({ url: `${path}?uid=${user.uid}&network=TRC20&_token=${user.token}` });
      const named = ops.get.security!.some((s) => 'queryToken' in s);
      expect(res.statusCode, path).toBe(named ? 200 : 401);
    }
  });

  it('needs no credentials and is not kept by caches', async () => {
    const res = await app.inject({ url: OPENAPI_PATH, headers: { 'x-auth-token': 'not-a-session' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });
});

describe('the credentials the document names', () => {
  const gets = () => Object.entries(doc.paths).filter(([path, ops]) => ops.get && path !== OPENAPI_PATH);

  it('match what the reads do without a session: public ones answer, the others 401', async () => {
    for (const [path] of gets()) {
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
