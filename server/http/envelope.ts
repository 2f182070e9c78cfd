// Every failure leaves as a Chinese envelope: our JSON parser, the error handler and the
// 404 handler make sure none of the framework's own English texts reach a client.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, ERRORS } from './errors';

interface AjvIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * Ajv reports a missing property against its parent, so the name comes from params; other issues
 * give a path, where '/limits/0/min' becomes 'limits.0.min'. An empty result means the body
 * itself.
 */
function fieldOf(issue: AjvIssue): string {
  if (issue.keyword === 'required') return String(issue.params.missingProperty ?? '');
  return issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
}

/** A schema failure as one of our codes, naming the field. */
export function validationError(issues: AjvIssue[]): ApiError {
  // Ajv runs with allErrors off, so the first issue is the one to report.
  const issue = issues[0];
  const field = fieldOf(issue);
  if (!field) return new ApiError('BODY_NOT_OBJECT');
  // An empty string under minLength 1 counts as missing, while a text too short for a larger
  // minimum is an invalid field.
  if (issue.keyword === 'required' || (issue.keyword === 'minLength' && issue.params.limit === 1)) {
    return new ApiError('MISSING_FIELD', { field });
  }
  if (issue.keyword === 'type') return new ApiError('WRONG_TYPE', { field });
  return new ApiError('INVALID_FIELD', { field });
}

/**
 * The instanceof test comes first because our errors carry code and statusCode as well and must
 * pass through unchanged. Undefined means no client error was recognised, which the error handler
 * logs and answers with 500.
 */
function asApiError(err: FastifyError): ApiError | undefined {
  if (err instanceof ApiError) return err;
  if (err.validation) return validationError(err.validation as unknown as AjvIssue[]);
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new ApiError('BAD_CONTENT_TYPE');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError('BODY_TOO_LARGE');
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return new ApiError('EMPTY_BODY');
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new ApiError('BAD_JSON');
  }
  // Other 4xx errors keep neither their text nor their exact status: all become a 400.
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) return new ApiError('BAD_REQUEST');
  return undefined;
}

/** Failures the framework meets before routing (a malformed address): same envelope. */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const api = asApiError(err) ?? new ApiError('BAD_REQUEST');
  void reply.code(api.statusCode).send(api.body());
}

/**
 * JSON.parse calls this for every key at every depth, so one such key refuses the whole body.
 * Returning the value untouched matters, since undefined would delete the key.
 */
function rejectProtoKeys(key: string, value: unknown): unknown {
  if (key === '__proto__') throw new ApiError('BAD_JSON');
  return value;
}

export function installEnvelope(app: FastifyInstance): void {
  // With the default parsers gone, a body of another content type ends as BAD_CONTENT_TYPE.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // A blank body counts as no body, leaving the route's schema to decide whether one is needed.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text, rejectProtoKeys));
    } catch {
      done(new ApiError('BAD_JSON'), undefined);
    }
  });

  app.setErrorHandler((err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const api = asApiError(err);
    if (api) return reply.code(api.statusCode).send(api.body());
    // Only the error itself: never the body, headers or query of the request.
    req.log.error({ err: { type: err.name, message: err.message, stack: err.stack } }, 'request failed');
    return reply.code(500).send({ status: 'error', msg: ERRORS.INTERNAL.msg, code: 'INTERNAL' });
  });

  app.setNotFoundHandler((req, reply) => {
    // Only API addresses get the JSON envelope; others get a small HTML page.
    if (req.url.startsWith('/api/')) {
      return reply.code(404).send(new ApiError('NOT_FOUND').body());
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>');
  });
}
