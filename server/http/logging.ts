// The request log: credential-like query values and credential headers never reach it.
import type { FastifyServerOptions } from 'fastify';

const SECRET_PARAM = /token|auth|code|password|secret|^key$/i;

/** A query parameter's name with its %XX escapes read, enough to match ASCII words. */
function paramName(raw: string): string {
  return raw.replace(/\+/g, ' ').replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** A request address for the log, with credential-like query values blanked. */
export function loggableUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0];
      return SECRET_PARAM.test(paramName(name)) ? `${name}=***` : pair;
    });
  return url.slice(0, q) + '?' + params.join('&');
}

// Wherever a handler logs headers, the credentials in them stay out.
const SECRET_HEADERS = [
  'headers.authorization',
  'headers["x-auth-token"]',
  'headers.cookie',
  'req.headers.authorization',
  'req.headers["x-auth-token"]',
  'req.headers.cookie',
];

export function loggerOptions(enabled: boolean, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    redact: { paths: SECRET_HEADERS, censor: '***' },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: loggableUrl(req.url), ip: req.ip }),
    },
  };
}
