// The request log: credential-like query values and credential headers never reach it, and
// e-mail addresses and phone numbers in any line are masked.
import type { FastifyServerOptions } from 'fastify';
import { maskFields, maskPersonal } from './masking';

const SECRET_PARAM = /token|auth|code|password|secret|^key$/i;

/** A query parameter's name with its %XX escapes read, enough to match ASCII words. */
function paramName(raw: string): string {
  return raw.replace(/\+/g, ' ').replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** A request address for the log, with credential-like query values blanked and personal data masked. */
export function loggableUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return maskPersonal(url);
  const params = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0];
      if (SECRET_PARAM.test(paramName(name))) return `${name}=***`;
      // an address sent as `a%40b.cd` is masked like one sent as `a@b.cd`
      const read = paramName(pair);
      return maskPersonal(read) === read ? pair : maskPersonal(read);
    });
  return maskPersonal(url.slice(0, q)) + '?' + params.join('&');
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

/** An error as a plain record, its texts masked. */
function errorRecord(err: unknown): { type: string; message: string; stack: string } {
  const plain = err instanceof Error ? { ...err, type: err.name, message: err.message, stack: err.stack ?? '' } : err;
  return maskFields(plain) as { type: string; message: string; stack: string };
}

// keys whose values their serializers turn into plain records (and mask there)
const SERIALIZED = new Set(['req', 'res', 'err']);

export function loggerOptions(enabled: boolean, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    redact: { paths: SECRET_HEADERS, censor: '***' },
    hooks: {
      // the message and the values put into it
      logMethod(args, method) {
        method.apply(this, args.map((a) => (typeof a === 'string' ? maskPersonal(a) : a)) as Parameters<typeof method>);
      },
    },
    formatters: {
      log: (record) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, SERIALIZED.has(k) ? v : maskFields(v)])),
    },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: loggableUrl(req.url), ip: req.ip }),
      err: errorRecord,
    },
  };
}
