// Hostile mode: every string of every JSON answer (but `status`) carries markup and script
// payloads, so that the browser tests prove no screen lets a back-end text run as code.
import type { FastifyInstance } from 'fastify';
import type { HostileLevel } from '../config';

export const HOSTILE_FLAG = '__xssFired';
export const HOSTILE_DIALOG = 'XSS-PAYLOAD';

export const PAYLOADS = [
  `<img src=x data-xss=1 onerror="window.${HOSTILE_FLAG}=1;alert('${HOSTILE_DIALOG}')">`,
  `"><svg data-xss=1 onload="window.${HOSTILE_FLAG}=1">`,
  `'><img src=x data-xss=1 onerror=window.${HOSTILE_FLAG}=1>`,
  `</script><script data-xss=1>window.${HOSTILE_FLAG}=1</script>`,
  `javascript:window.${HOSTILE_FLAG}=1//`,
];

/** Returns a copy of a JSON value with the payloads appended to each string except `status`. */
export function poison(value: unknown, key?: string): unknown {
  if (typeof value === 'string') return key === 'status' ? value : value + PAYLOADS.join('');
  if (Array.isArray(value)) return value.map((v) => poison(v));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = poison(v, k);
    return out;
  }
  return value;
}

/**
 * What the chaos level does to one answer: the usual poisoned texts ('plain'), numbers
 * turned into texts or nulls ('retyped'), a body that claims JSON but is cut short
 * ('broken'), a 500 with an HTML page ('crash'), or the poisoned answer after a delay ('slow').
 */
export type Mischief = 'plain' | 'retyped' | 'broken' | 'crash' | 'slow';

/** How long a 'slow' answer is held back. */
export const SLOW_MS = 800;

// Calls the browser tests' own set-up makes (a fresh account, its mail code and its
// sign-in): they keep the strings-only level, so that every test can still start.
export const SETUP_PATHS: ReadonlySet<string> = new Set(['/api/reg/send_code', '/api/register', '/api/login']);

// One in eight each of the crashes, broken bodies and delays, a quarter retyped.
const MISCHIEF_WHEEL: Mischief[] = ['crash', 'broken', 'slow', 'retyped', 'retyped', 'plain', 'plain', 'plain'];

/** FNV-1a of a text: a stable spread of the call counts over the wheel. */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The mischief for the n-th answer (from 1) to a path: the same for the same pair on every run. */
export function mischiefFor(path: string, n: number): Mischief {
  if (SETUP_PATHS.has(path)) return 'plain';
  return MISCHIEF_WHEEL[hashOf(`${path}#${n}`) % MISCHIEF_WHEEL.length];
}

/** Returns a copy with every number replaced by its text or by null, in turn. */
export function retype(value: unknown, turn = { n: 0 }): unknown {
  if (typeof value === 'number') return turn.n++ % 2 === 0 ? String(value) : null;
  if (Array.isArray(value)) return value.map((v) => retype(v, turn));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = retype(v, turn);
    return out;
  }
  return value;
}

/** The page a crashed back-end's proxy would send, with the payloads in it. */
export const CRASH_PAGE = `<html><body><h1>500 Internal Server Error</h1>${PAYLOADS.join('')}</body></html>`;

/** Poisons every JSON answer; at the chaos level also breaks, retypes, fails or delays some /api answers. */
export function installHostile(app: FastifyInstance, level: Exclude<HostileLevel, 'off'>): void {
  // answers so far per path, the seed of the chaos level's choices
  const served = new Map<string, number>();
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('json') || typeof payload !== 'string') return payload;
    let body: unknown;
    try {
      body = poison(JSON.parse(payload));
    } catch {
      // a body that only claims to be JSON goes out as it is
      return payload;
    }
    const path = req.url.split('?')[0];
    if (level !== 'chaos' || !path.startsWith('/api/')) return JSON.stringify(body);
    const n = (served.get(path) ?? 0) + 1;
    served.set(path, n);
    switch (mischiefFor(path, n)) {
      case 'crash':
        reply.code(500).type('text/html; charset=utf-8');
        return CRASH_PAGE;
      case 'broken': {
        const text = JSON.stringify(body);
        return text.slice(0, Math.floor(text.length / 2));
      }
      case 'retyped':
        return JSON.stringify(retype(body));
      case 'slow':
        await new Promise((done) => setTimeout(done, SLOW_MS));
        return JSON.stringify(body);
      default:
        return JSON.stringify(body);
    }
  });
}

/** The level a builder's option asks for (true: strings only), else the configured one. */
export function hostileLevel(option: boolean | 'chaos' | undefined, configured: HostileLevel): HostileLevel {
  if (option === undefined) return configured;
  if (option === 'chaos') return 'chaos';
  return option ? 'strings' : 'off';
}
