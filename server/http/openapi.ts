// The API as an OpenAPI document, generated from the route schemas as the routes are added:
// operators who run their own back-end read the protocol the screens speak from it. Tags,
// names and summaries (openapi-operations.ts), credentials and the envelope are added to the
// document only; the routes keep their schemas.
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import pkg from '../../package.json';
import { noInput } from '../routes/input';
import { operationOf } from './openapi-operations';
import { publicOrigin } from './origin';

export const OPENAPI_PATH = '/api/openapi.json';

/** Areas of the API by address prefix, first match wins; the tag of every route. */
export const AREAS: readonly { tag: string; prefixes: readonly string[]; about: string }[] = [
  { tag: 'operator', prefixes: ['/api/admin/'], about: 'Operator calls (Basic credentials)' },
  { tag: 'account', prefixes: ['/api/reg/', '/api/register', '/api/login', '/api/logout', '/api/account', '/api/change_password', '/api/trade_password', '/api/totp/', '/api/kyc/', '/api/rebind/', '/api/leverage_apply'], about: 'Sign-up, sign-in, security and identity' },
  { tag: 'market', prefixes: ['/api/market_list', '/api/tick', '/api/token_list', '/api/kline', '/api/order_book', '/api/apply_token'], about: 'Quotes, charts and listings' },
  { tag: 'trade', prefixes: ['/api/trade', '/api/close', '/api/positions', '/api/orders', '/api/order/', '/api/history', '/api/copy_trading/'], about: 'Orders, positions and copy trading' },
  { tag: 'funds', prefixes: ['/api/wallet', '/api/transfer', '/api/internal_transfer', '/api/deposit', '/api/withdraw', '/api/earn/', '/api/plat/'], about: 'Balances, transfers, deposits, withdrawals, earn and the platform coin' },
  { tag: 'c2c', prefixes: ['/api/c2c/'], about: 'Person-to-person trading' },
  { tag: 'engage', prefixes: ['/api/ai_chat', '/api/voice_chat', '/api/support/', '/api/invite_', '/api/poster_upload'], about: 'Help desk, assistant and invitations' },
  { tag: 'service', prefixes: ['/api/health', '/api/app_info', '/api/client_errors', OPENAPI_PATH], about: 'Health, app package, failure reports of the screens and this document' },
];

/** Calls that need no session. */
const PUBLIC = new Set([
  '/api/health', OPENAPI_PATH, '/api/app_info', '/api/client_errors', '/api/reg/send_code', '/api/register', '/api/login',
  '/api/market_list', '/api/tick', '/api/token_list', '/api/kline', '/api/order_book',
  '/api/deposit_networks', '/api/withdraw_fee', '/api/copy_trading/list', '/api/plat/config', '/api/rebind/config',
]);

/** Calls a guest may make too; a session, when sent, is used. */
const SESSION_OPTIONAL = new Set(['/api/logout', '/api/ai_chat', '/api/ai_chat_image', '/api/voice_chat', '/api/support/ticket']);

/** Calls that also take the token as the query parameter `_token`. */
const QUERY_TOKEN = new Set(['/api/plat/lp', '/api/plat/lp/info']);

export type Access = 'public' | 'optional' | 'user' | 'operator';

export function accessOf(url: string): Access {
  if (url.startsWith('/api/admin/')) return 'operator';
  if (PUBLIC.has(url)) return 'public';
  if (SESSION_OPTIONAL.has(url)) return 'optional';
  return 'user';
}

export function areaOf(url: string): string | undefined {
  return AREAS.find((a) => a.prefixes.some((p) => url.startsWith(p)))?.tag;
}

const USER_SECURITY = [{ authToken: [] }, { bearerToken: [] }];

const SECURITY: Record<Access, object[]> = {
  public: [],
  optional: [{}, ...USER_SECURITY],
  user: USER_SECURITY,
  operator: [{ operatorBasic: [] }],
};

const ref = (name: string) => ({ $ref: `#/components/schemas/${name}` });

const COMPONENTS = {
  securitySchemes: {
    authToken: { type: 'apiKey', in: 'header', name: 'X-Auth-Token', description: 'The token /api/login answers; the uid of the call (query or body) must be its account' },
    bearerToken: { type: 'http', scheme: 'bearer', description: 'The same token as Authorization: Bearer <token>' },
    queryToken: { type: 'apiKey', in: 'query', name: '_token', description: 'The same token as a query parameter, on the pool calls only' },
    operatorBasic: { type: 'http', scheme: 'basic', description: 'ADMIN_USERNAME and ADMIN_PASSWORD of the server' },
  },
  schemas: {
    Envelope: {
      type: 'object',
      description: 'Every answer. A call succeeded when status is "success"; the fields of its result sit in data or beside status',
      required: ['status', 'msg'],
      properties: {
        status: { type: 'string', enum: ['success', 'error'] },
        msg: { type: 'string', description: 'Text for the user, in Chinese' },
        data: { description: 'The result of most reads' },
      },
      additionalProperties: true,
    },
    Refusal: {
      type: 'object',
      description: 'A refused call: 4xx (401 when the session is missing or over, 403 for another account), 5xx only for a fault of the server',
      required: ['status', 'msg'],
      properties: {
        status: { type: 'string', enum: ['error'] },
        msg: { type: 'string' },
        code: { type: 'string', description: 'Stable refusal code' },
      },
    },
  },
};

const ANSWERS = {
  200: { description: 'The envelope', content: { 'application/json': { schema: ref('Envelope') } } },
  '4XX': { description: 'A refusal', content: { 'application/json': { schema: ref('Refusal') } } },
};

/**
 * A copy of a route schema as OpenAPI 3.0 takes it: an empty `required` list (which JSON
 * Schema allows and 3.0 forbids) left out.
 */
export function documentedSchema<T>(schema: T): T {
  if (Array.isArray(schema)) return schema.map(documentedSchema) as T;
  if (!schema || typeof schema !== 'object') return schema;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(schema)) {
    if (key === 'required' && Array.isArray(value) && value.length === 0) continue;
    out[key] = documentedSchema(value);
  }
  return out as T;
}

/** Registers the generator; it must come before the routes, which it sees as they are added. */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Velmora API',
        version: pkg.version,
        description: 'The API of the Velmora screens. Answers are JSON envelopes (components.schemas.Envelope).',
        license: { name: 'Proprietary' },
      },
      tags: AREAS.map((a) => ({ name: a.tag, description: a.about })),
      components: COMPONENTS as never,
    },
    transform: ({ schema, url, route }) => {
      if (!url.startsWith('/api/')) return { schema: { ...schema, hide: true } as never, url };
      const tag = areaOf(url);
      const method = [route.method].flat().find((m) => m !== 'HEAD') ?? 'GET';
      // documented only: attached to the routes, response schemas would drop the fields they do not list
      const security = QUERY_TOKEN.has(url) ? [...SECURITY.user, { queryToken: [] }] : SECURITY[accessOf(url)];
      const doc = { ...documentedSchema(schema), ...operationOf(method, url), ...(tag ? { tags: [tag] } : {}), security, response: ANSWERS };
      return { schema: doc as never, url };
    },
  });
}

/** The document's own address: public, like the protocol it describes; its server is where it was asked. */
export async function openApiRoute(app: FastifyInstance): Promise<void> {
  const { publicUrl } = app.velmora.config;
  app.get(OPENAPI_PATH, { schema: noInput }, async (req, reply) => {
    reply.header('cache-control', 'no-cache');
    return { ...app.swagger(), servers: [{ url: publicOrigin(req, publicUrl) }] };
  });
}
