// Failures the screens survived (a request that went wrong, a handler that threw and was
// caught), reported in batches so that an operator sees them in the server log. No session:
// a guest's screens report too. Nothing is stored; each report is one warn line.
import type { FastifyInstance } from 'fastify';
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { ApiError } from '../http/errors';
import { said } from '../http/messages';
import { requireBody } from './input';

export const CLIENT_ERRORS_PATH = '/api/client_errors';
export const MAX_BODY_BYTES = 16 * 1024;
export const MAX_REPORTS = 10;
/** Batches per client address and minute. */
export const REPORTS_PER_MINUTE = 30;

interface Report {
  where: string;
  message: string;
  stack?: string;
  at: number;
}

interface ReportsBody {
  screen: string;
  build?: string;
  reports: Report[];
}

const textUpTo = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const reportsSchema = {
  body: {
    type: 'object',
    required: ['screen', 'reports'],
    properties: {
      screen: textUpTo(40),
      build: textUpTo(40),
      reports: {
        type: 'array',
        minItems: 1,
        maxItems: MAX_REPORTS,
        items: {
          type: 'object',
          required: ['where', 'message', 'at'],
          properties: {
            where: textUpTo(120),
            message: textUpTo(500),
            stack: textUpTo(2000),
            /** when it happened, ms since the epoch */
            at: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
          },
        },
      },
    },
  },
} as const;

/** A schema failure as the catalogue words it, naming the field by its whole path (reports.2.message). */
function refusal(issues: FastifySchemaValidationError[]): Error {
  const issue = issues[0];
  const at = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (issue.keyword === 'required') return new ApiError('MISSING_FIELD', { field: [at, String(issue.params.missingProperty)].filter(Boolean).join('.') });
  if (!at) return new ApiError('BODY_NOT_OBJECT');
  return new ApiError(issue.keyword === 'type' ? 'WRONG_TYPE' : 'INVALID_FIELD', { field: at });
}

export async function clientErrorRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: ReportsBody }>(
    CLIENT_ERRORS_PATH,
    {
      schema: reportsSchema,
      schemaErrorFormatter: refusal,
      preValidation: requireBody,
      bodyLimit: MAX_BODY_BYTES,
      config: { rateLimit: { max: REPORTS_PER_MINUTE, timeWindow: 60_000 } },
    },
    async (req) => {
      const { screen, build, reports } = req.body;
      for (const r of reports) req.log.warn({ clientError: { screen, build, where: r.where, message: r.message, stack: r.stack, at: r.at } }, 'client error');
      return { status: 'success', msg: said('RECORDED') };
    },
  );
}
